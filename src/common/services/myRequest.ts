/**
 * The second request path, used by the guide's screens without API wrappers.
 * It follows `request` with these differences: positional arguments, a base
 * taken from the mode list, no loading indicator of its own, a 401 shows the
 * server's message before the login page opens on the guide's side, and a
 * transport failure is told in a toast before the promise rejects.
 */
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import type { ApiResult, Id, PageQuery, PageResult } from '@/api/types'
import { markFailureTold } from '@/common/utils/apiResult'
import { isDebug, modeList, type ModeType } from './modeList'
import { ANSWER_DELAY } from './answerDelay'
import {
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  LOGIN_PAGE,
  REQUEST_TIMEOUT,
  askForLoginGuide,
  isSignInExpired,
  judgedAnswer,
  never,
  relaunchAfterSignInExpired,
  storedToken,
  wait,
  type BadStatusAnswer,
  type RequestParams,
} from './request'

/** The login page opened on the guide's side: the page reads `loginType` from its query. */
export const GUIDE_LOGIN_PAGE = `${LOGIN_PAGE}?loginType=Guide`

/** The base address of a request type. */
export function getDomain(type: ModeType = 'base', debug: boolean = isDebug): string {
  const entry = modeList[type]
  return debug ? entry.prod : entry.debug
}

export interface HeaderSource {
  token?: string
  contentType?: string
  /** every type yields the same header */
  type?: string
}

export function getHeader(source: HeaderSource): Record<string, string> {
  return {
    'Content-type': source.contentType ?? JSON_CONTENT_TYPE,
    Authorization: source.token ?? '',
  }
}

/** The toast that tells the user why no answer arrived. */
export function failureToast(failure: unknown): string {
  const text = typeof failure === 'object' && failure !== null && 'errMsg' in failure ? failure.errMsg : undefined
  if (text === 'request:fail timeout') return '请求超时'
  if (text === 'request:fail abort statusCode:-1') return '网络不给力，请检测网络设置！'
  return '获取失败!'
}

function bodyMessage(response: HttpResponse): string {
  const body = response.data
  if (typeof body === 'object' && body !== null && 'msg' in body && typeof body.msg === 'string') return body.msg
  return ''
}

/**
 * Resolves with the body for 2xx and 304, with an `UnreadableAnswer` for a
 * 2xx body that is no JSON, with a `BadStatusAnswer` for any other status;
 * rejects with the platform's failure after its toast; never settles after a
 * 401, which toasts the server's message and relaunches the guide's login.
 */
export async function myRequest<T>(
  url: string,
  params?: RequestParams,
  method?: string,
  isLoading?: boolean,
  formFlag?: boolean,
  type: ModeType = 'base',
): Promise<T | BadStatusAnswer> {
  const address = getDomain(type) + url
  const token = storedToken()
  if (!token) askForLoginGuide()

  const isPost = method === 'POST'
  const contentType = isPost && formFlag !== true ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE

  let response: HttpResponse
  try {
    response = await platform.http.request({
      url: address,
      method: isPost ? 'POST' : 'GET',
      data: params ?? {},
      header: getHeader({ token, contentType }),
      timeout: REQUEST_TIMEOUT,
    })
  } catch (failure) {
    if (isLoading === true) platform.feedback.hideLoading()
    platform.feedback.toast({ title: failureToast(failure) })
    markFailureTold(failure)
    throw failure
  }
  if (isLoading === true) platform.feedback.hideLoading()

  await wait(ANSWER_DELAY)
  if (isSignInExpired(response)) {
    platform.feedback.toast({ title: bodyMessage(response) })
    relaunchAfterSignInExpired(GUIDE_LOGIN_PAGE)
    return never()
  }
  return judgedAnswer<T>(response)
}

// ---------------------------------------------------------------- guide endpoints

type Answer<T> = Promise<T | BadStatusAnswer>

export interface GuideOrderListQuery extends PageQuery {
  /** "" or first day "," last day */
  orderTravelTime?: string
}

export interface GuideEarlierOrdersQuery extends PageQuery {
  /** number of the order being edited, left out of the answer */
  filterNo: string
}

/** One traveller added to a guide's order or pre-order. */
export interface GuideTouristInput {
  orderNo: string
  name: string
  phone?: string
  cardNo: string
  cardTypeId: string
  cardTypeName?: string
  birthDay?: string
}

export interface GuideTouristBatch {
  orderNo: string
  touristList: readonly object[]
}

export interface GuidePtTouristRef {
  packageTicketOrderId: Id
  packageTicketOrderSkuId: Id
  touristorId: Id
}

export interface GuideTouristRef {
  subOrderNo: string
  cardNo: string
}

export interface TouristVerificationQuery extends GuideTouristRef {
  orderNo: string
}

export interface SupplementaryCount {
  supplementaryRecordCount: number
}

export interface CardType {
  id: Id
  name: string
  isDefault?: boolean
}

export interface TouristVerification {
  verificationCodeImage: string
}

/**
 * The guide endpoints of the second request path, by name (apart from the
 * guide wrappers of `$API`). `isLoading` true hides the loading indicator
 * the calling screen showed once the exchange ends. Row and record types are
 * the caller's (the order records belong to the order screens).
 */
export const guideRecordApi = {
  guideOrderList: <Row>(query: GuideOrderListQuery, isLoading?: boolean): Answer<PageResult<Row>> =>
    myRequest('api/guide/order/list', query, 'GET', isLoading),
  guidePtPreOrderPage: <Row>(query: GuideOrderListQuery, isLoading?: boolean): Answer<ApiResult<PageResult<Row>>> =>
    myRequest('api/guide/packageTicketOrder/pagePreOrder', query, 'GET', isLoading),
  guidePtOrderListByPage: <Row>(query: GuideEarlierOrdersQuery, isLoading?: boolean): Answer<PageResult<Row>> =>
    myRequest('api/guide/packageTicketOrder/guideOrderListByPage', query, 'GET', isLoading),
  guidePtBatchAddTourists: (tourists: readonly GuideTouristInput[], isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest('api/guide/packageTicketOrder/batchAddTouristor', tourists, 'POST', isLoading),
  guidePtDeleteTourist: (ref: GuidePtTouristRef, isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest('api/guide/packageTicketOrder/delTouristor', ref, 'GET', isLoading),
  guidePtAddTourist: (tourist: GuideTouristInput, isLoading?: boolean): Answer<ApiResult<SupplementaryCount>> =>
    myRequest('api/guide/packageTicketOrder/addTouristor', tourist, 'POST', isLoading),
  guidePtPreOrderInfo: <PreOrder>(orderNo: string, isLoading?: boolean): Answer<ApiResult<PreOrder>> =>
    myRequest(`api/guide/packageTicketOrder/getPreOrderInfo/${orderNo}`, {}, 'GET', isLoading),
  guidePtFinishPreOrder: (orderNo: string, isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest(`api/guide/packageTicketOrder/finishBMallPreOrder/${orderNo}`, {}, 'POST', isLoading),
  guideTouristByCardNo: <Known>(query: { cardNo: string }, isLoading?: boolean): Answer<ApiResult<Known | null>> =>
    myRequest('api/guide/order/getTouristor', query, 'GET', isLoading),
  guideCardTypeOptions: (query: { status: 'NORMAL' } = { status: 'NORMAL' }, isLoading?: boolean): Answer<CardType[]> =>
    myRequest('api/guide/order/selectOption', query, 'GET', isLoading),
  guideOrderListByPage: <Row>(query: GuideEarlierOrdersQuery, isLoading?: boolean): Answer<PageResult<Row>> =>
    myRequest('api/guide/order/guideOrderListByPage', query, 'GET', isLoading),
  guideAddTouristsBatch: (batch: GuideTouristBatch, isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest('api/guide/order/additionalRecordingBatch', batch, 'POST', isLoading),
  guideAddTourist: (tourist: GuideTouristInput, isLoading?: boolean): Answer<ApiResult<SupplementaryCount>> =>
    myRequest('api/guide/order/ocrSpplementaryRecording', tourist, 'POST', isLoading),
  guideOrderInfo: <Order>(orderNo: string, isLoading?: boolean): Answer<ApiResult<Order>> =>
    myRequest(`api/guide/order/getOrderInfo/${orderNo}`, {}, 'GET', isLoading),
  guideConfirmSupplementaryRecord: (orderNo: string, isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest(`api/guide/order/confirmSupplementaryRecord/${orderNo}`, {}, 'POST', isLoading),
  guideDeleteTourist: (orderId: Id, ref: GuideTouristRef, isLoading?: boolean): Answer<ApiResult<unknown>> =>
    myRequest(`api/guide/order/delete/${orderId}`, ref, 'GET', isLoading),
  merchantTouristVerification: (query: TouristVerificationQuery, isLoading?: boolean): Answer<ApiResult<TouristVerification>> =>
    myRequest('api/merchant/order/resources/getTouristVerification', query, 'POST', isLoading),
} as const

export type GuideRecordApi = typeof guideRecordApi
