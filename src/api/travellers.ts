/** The merchant's saved guide contacts, known travellers, document types and the tourist-import template. */
import type {
  ApiResult,
  DocumentType,
  GuideContact,
  Id,
  PageQuery,
  PageResult,
  StatusQuery,
  Tourist,
  TouristImportGroup,
  TouristImportLine,
} from './types'
import { get, post, queryInPath, type NoParams, type Wrapper } from './wrap'

export interface ContactPageQuery extends PageQuery {
  /** search text; none before the first search */
  name?: string
}

export interface ContactRef {
  id: Id
}

/** The order's guide, saved as a contact of the merchant. */
export interface ContactInput {
  name: string
  cardNo: string
  phone: string
}

export interface CardNoQuery {
  /** 15 or 18 letters and digits */
  cardNo: string
}

/** A known traveller; a null `name` means none is known. */
export interface KnownTourist {
  name: string | null
  cardTypeId?: string
  cardNo?: string
  birthday?: string
  phone?: string
  age?: number
}

export interface EarlierOrderQuery extends PageQuery {
  /** the current order's number, left out of the list; or empty */
  filterNo: string
  /** search text, or an empty text */
  orderName: string
}

/** An earlier resource order of the merchant, with its travellers. */
export interface EarlierOrder {
  orderNo: string
  orderName?: string
  contactName?: string
  peopleNumber?: number
  payAmount?: number
  refundAmount?: number
  totalAmount?: number
  startDate?: string
  endDate?: string
  orderStatus?: string
  payTime?: string
  touristorList: Tourist[]
}

/** A traveller copied from an earlier order; `cardType` repeats its `cardTypeId`. */
export interface CopiedTourist extends Tourist {
  cardType: string
}

export interface CopyTouristsRequest {
  goodsList: TouristImportLine[]
  touristList: CopiedTourist[]
}

export const getContactList: Wrapper<ContactPageQuery, PageResult<GuideContact>> = get('api/merchant/guide/page')

/** The id goes in the path's own query; the body is "{}". */
export const deleteContact: Wrapper<ContactRef, ApiResult<unknown>> = queryInPath(
  (params, encode) => `api/merchant/guide/delete?id=${encode(params.id)}`,
  'POST',
)

export const addOrUpdate: Wrapper<ContactInput, ApiResult<unknown>> = post('api/merchant/guide/addOrUpdate')

export const getTouristor: Wrapper<CardNoQuery, ApiResult<KnownTourist | null>> = get('api/merchant/order/resources/getTouristor')

export const getAllListByPage: Wrapper<EarlierOrderQuery, PageResult<EarlierOrder>> = get('api/merchant/order/resources/allListByPage')

export const importUserByUser: Wrapper<CopyTouristsRequest, ApiResult<TouristImportGroup[]>> = post('api/order/bMallOrder/improtUserByUser')

export const getSelectOption: Wrapper<StatusQuery, DocumentType[]> = get('api/merchant/base/cardType/selectOption')

/** `msg` of the answer names the template file on the file host. */
export const downloadTemplate: Wrapper<NoParams, ApiResult<unknown>> = post('api/order/bMallOrder/template')

export const travellersApi = {
  getContactList,
  deleteContact,
  addOrUpdate,
  getTouristor,
  getAllListByPage,
  importUserByUser,
  getSelectOption,
  downloadTemplate,
} as const
