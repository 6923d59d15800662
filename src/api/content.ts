/**
 * The platform's content: lost and found (posts, claims, the merchant's audit
 * and a user's own posts), travel-agency posts, and information posts with
 * their two-level categories.
 */
import { get, post, type NoParams, type Wrapper } from './wrap'
import type { ApiResult, Id, PageQuery, PageResult } from './types'
import type { FindPost, InformationGroupOption, InformationPost, LostPlaceOption, LostRecord, LostType } from './contentTypes'

/** A bare list of post ids: the body of the batch actions. */
export type PostIds = Id[]

export interface LostListQuery extends PageQuery {
  type: LostType
  search?: string
  /** a place's `value`; "" for no filter */
  place?: Id
}

export interface LostAuditQuery extends PageQuery {
  type: 1
}

export interface LostUserQuery extends LostListQuery {
  type: 1
  status?: string
}

/** A post as its publisher sends it: a lost notice from the publish page. */
export interface LostNotice {
  type: LostType
  userName: string
  phone: string
  title: string
  description: string
  place: Id
  /** picture addresses joined by "," */
  img: string
}

/** The audit list's edit form: the edited record with the form's texts over it. */
export interface LostSaveForm extends Omit<LostRecord, 'claimantStatus' | 'releaseSource'> {
  claimantStatus: 0
  releaseSource: 'MERCHANT_PLATFORM'
}

/** An edit on the publish page; the server keeps the post's states whatever these say. */
export interface LostEdit extends LostNotice {
  id: Id
  status: 'APPROVED'
  claimantStatus: 2
}

export interface LostClaim {
  id: Id
  claimantStatus: 1
  claimantName: string
  claimantPhone: string
  claimantIdCard: string
}

/** The audit list's post marked retrieved. */
export interface LostRetrieved extends LostRecord {
  claimantStatus: 3
}

export interface ClaimantStatusChange {
  id: Id
  claimantStatus: 3
}

export interface FindListQuery extends PageQuery {
  /** the search text */
  title?: string
  /** false for a guide */
  isMerchant: boolean
  /** "PUBLISH" for a guide, else null */
  status?: 'PUBLISH' | null
}

export interface FindPostDraft {
  /** set for an edit: the post that changes */
  id?: Id
  title: string
  /** rich text */
  text: string
  /** the summary */
  extendInfo: string
}

export interface FindStatusChange {
  id: Id
  status: 'FAILURE'
}

export interface ChildGroupsQuery {
  /** the parent's `value` */
  pid: Id
}

export interface InformationPageQuery extends PageQuery {
  groupId: Id
  enable: true
}

type Outcome = ApiResult<unknown>

// ---------------------------------------------------------------- lost and found

export const getLostList: Wrapper<LostListQuery, PageResult<LostRecord>> = get('api/merchant/mdd/lost/lostList')

export const getScenicList: Wrapper<PageQuery, LostPlaceOption[]> = get('api/merchant/mdd/lost/allOptions')

export const publishGoods: Wrapper<LostNotice, Outcome> = post('api/merchant/mdd/lost/save')

/** The same path as `publishGoods`, from the lost-and-found page's form. */
export const LostSave: Wrapper<LostSaveForm, Outcome> = post('api/merchant/mdd/lost/save')

export const updateRecord: Wrapper<LostEdit, Outcome> = post('api/merchant/mdd/lost/updateLostInfo')

/** Claims an item. */
export const updateLost: Wrapper<LostClaim, Outcome> = post('api/merchant/mdd/lost/update')

/** The same path as `updateLost`: the audit list marks a post retrieved. */
export const LostUpdate: Wrapper<LostRetrieved, Outcome> = post('api/merchant/mdd/lost/update')

export const getLostAuditPage: Wrapper<LostAuditQuery, PageResult<LostRecord>> = get('api/merchant/mdd/lost/page')

export const LostCheck: Wrapper<PostIds, Outcome> = post('api/merchant/mdd/lost/check')

export const LostUncheck: Wrapper<PostIds, Outcome> = post('api/merchant/mdd/lost/uncheck')

export const LostDelete: Wrapper<PostIds, Outcome> = post('api/merchant/mdd/lost/delete')

export const getLostUser: Wrapper<LostUserQuery, PageResult<LostRecord>> = get('api/mallapi/mdd/lost/lostListForUser')

export const updateStatus: Wrapper<ClaimantStatusChange, Outcome> = get('api/mallapi/mdd/lost/updateClaimantStatus')

export const deleteRecord: Wrapper<PostIds, Outcome> = post('api/mallapi/mdd/lost/delete')

// ---------------------------------------------------------------- travel-agency posts

export const getFindList: Wrapper<FindListQuery, PageResult<FindPost>> = get('api/merchant/find/page')

export const getFindSave: Wrapper<FindPostDraft, Outcome> = post('api/merchant/find/save')

export const turaUpdateStatus: Wrapper<FindStatusChange, Outcome> = get('api/merchant/find/updateStatus')

export const turaDelete: Wrapper<PostIds, Outcome> = post('api/merchant/find/delete')

// ---------------------------------------------------------------- information posts

export const getOptionsOfParent: Wrapper<NoParams, InformationGroupOption[]> = get('api/merchant/mdd/information/group/optionsOfParent')

export const getOptionsOfChildren: Wrapper<ChildGroupsQuery, InformationGroupOption[]> = get('api/merchant/mdd/information/group/optionsOfChildren')

export const getInformationAppPage: Wrapper<InformationPageQuery, PageResult<InformationPost>> = get('api/merchant/mdd/information/appPage')

/** `code` 0 is success. */
export const getInformationSave: Wrapper<InformationPost, Outcome> = post('api/merchant/mdd/information/save')

export const contentApi = {
  getLostList,
  getScenicList,
  publishGoods,
  LostSave,
  updateRecord,
  updateLost,
  LostUpdate,
  getLostAuditPage,
  LostCheck,
  LostUncheck,
  LostDelete,
  getLostUser,
  updateStatus,
  deleteRecord,
  getFindList,
  getFindSave,
  turaUpdateStatus,
  turaDelete,
  getOptionsOfParent,
  getOptionsOfChildren,
  getInformationAppPage,
  getInformationSave,
} as const
