/**
 * Merchant feedback and complaints with replies and the compromise audit, and
 * the critique form. The critique form's region tree is `selectCityByCode`.
 */
import { get, post, type NoParams, type Wrapper } from './wrap'
import type { ApiResult, Id, PageQuery, PageResult } from './types'
import type { ComplaintQuery, FeedbackRecord, FeedbackType } from './contentTypes'

export interface FeedbackListQuery extends PageQuery {
  /** the list's kind, from the page query */
  complaintQueryEnum: ComplaintQuery
}

export interface FeedbackReply {
  id: Id
  replyComment: string
}

export interface CompromiseAudit {
  id: Id
  /** 0 accepts the compromise, 2 cancels it */
  auditStatus: 0 | 2
}

/** Travels as query parameters: the endpoint is a GET. */
export interface FeedbackDraft {
  comment: string
  /** uploaded addresses joined by ",", or null */
  images: string | null
  orderNo: string
}

export interface OrderFeedbackQuery {
  orderNo: string
}

export interface Critique {
  comment: string
  contact: string
  /** the chosen district's code */
  administrativeCode: string
}

type Outcome = ApiResult<unknown>

export const getFeedBacksByMerchant: Wrapper<FeedbackListQuery, PageResult<FeedbackRecord>> = get(
  'api/merchant/order/feedback/getFeedBacksByMerchant',
)

export const getFeedBackReply: Wrapper<FeedbackReply, Outcome> = post('api/merchant/order/feedback/feedBackReply')

export const getAudit: Wrapper<CompromiseAudit, Outcome> = get('api/merchant/order/feedback/audit')

export const getPublish: Wrapper<FeedbackDraft, Outcome> = get('api/merchant/order/feedback/publish')

export const getFeedBackDetail: Wrapper<OrderFeedbackQuery, ApiResult<FeedbackRecord>> = get('api/merchant/order/feedback/getUserFeedBack')

export const getAllFeedbackType: Wrapper<NoParams, FeedbackType[]> = get('api/supplier/app/feedback/getAllFeedbackType')

export const addCritique: Wrapper<Critique, Outcome> = post('api/supplier/app/feedback/addCritique')

export const communityApi = {
  getFeedBacksByMerchant,
  getFeedBackReply,
  getAudit,
  getPublish,
  getFeedBackDetail,
  getAllFeedbackType,
  addCritique,
} as const
