/** Records the server answers with and the app keeps, shared by the API wrappers and the screens. */

/** An id as the server sends it. */
export type Id = string | number

/** The envelope of nearly every answer: failure is `error` true or `code` 500. */
export interface ApiResult<T> {
  /** 0 success, 500 failure, 401 (with `error`) sign-in expired */
  code: number
  /** the message shown to the user */
  msg: string
  /** the same role, filled by some endpoints instead of `msg` */
  message?: string
  data: T
  error: boolean
}

/** A paged answer. */
export interface PageResult<T> {
  content: T[]
  totalPages: number
  totalElements: number
}

/** The paging fields a list request sends beside its filters. */
export interface PageQuery {
  /** counts from 1 */
  pageNumber: number
  pageSize: number
}

/** The file store's answer to a multipart upload. */
export interface UploadResult {
  url: string
  fileName?: string
  code?: number
}

/** One server tab of a role. */
export interface TabItem {
  pageName: string
  /** relative to "pages" */
  pagePath: string
  pageIcon: string
  pageSelectIcon: string
  hasDefaultPage: boolean
}

export type AppMenuType = 'DISTRIBUTOR' | 'SUPPLIER' | 'GUIDE'

/** The current-user answer, kept under the storage key `userInfo`. */
export interface CurrentUser {
  id: Id
  name: string
  merchantId: Id
  merchantName: string
  userType: string
}

/** The merchant information, kept under `merchantInfo`. */
export interface CurrentMerchant {
  hasDistributor: boolean
  hasSupplier: boolean
  /** resource type codes ("HOTEL", ...) */
  typeIds: string[]
}

/** The app information of the sign-in page; a bare record with `error` on failure. */
export interface AppInfo {
  appName: string
  error?: boolean
  msg?: string
}

/** The merchant sign-in form, kept under `merchantFormData`. */
export interface LoginForm {
  username: string
  password: string
}

/** The guide sign-in form, kept under `guideFormData` and `GuideLoginInfo`. */
export interface GuideLoginForm {
  guidePhone: string
  guideCardNo: string
}

/** The body of the sign-in request; a guide signs in with phone and document number and `isGuide`. */
export interface LoginRequest extends LoginForm {
  isGuide?: true
}

export interface LoginAnswer {
  /** the token */
  jwt: string
}

export interface AppFunction {
  name: string
  menuIcon: string
  path: string
}

/** A group of workbench functions. */
export interface AppFunctionGroup {
  id: Id
  name: string
  children: AppFunction[]
}

/** A guide saved by a merchant, picked as the contact of an order. */
export interface GuideContact {
  id: Id
  name: string
  phone: string
  cardNo: string
}

/** A traveller of an order; while it travels between screens it carries the SKU key of its line. */
export interface Tourist {
  id?: Id
  name: string
  /** document type, "ID" by default */
  cardTypeId: string
  cardTypeName?: string
  cardNo: string
  phone?: string
  birthday?: string
  birthDay?: string
  age?: number
  resourcesSkuIds?: Id
  packageTicketSkuId?: Id
  productSkuId?: Id
}

/** One group of a tourist import, matched to its order line by the SKU key it carries. */
export interface TouristImportGroup {
  resourcesSkuIds?: Id
  list?: Tourist[]
  packageTicketSkuId?: Id
  productSkuId?: Id
  touristorDTOList?: Tourist[]
}
