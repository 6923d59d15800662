/**
 * Records of the stand-in platform server, in the shapes the client reads.
 */

/** The answer envelope of nearly every endpoint. */
export interface ApiResult<T> {
  code: number
  msg: string
  message: string
  data: T
  error: boolean
}

/** A paged answer. */
export interface PageResult<T> {
  content: T[]
  totalPages: number
  totalElements: number
}

export type AppMenuType = 'DISTRIBUTOR' | 'SUPPLIER' | 'GUIDE'

export const APP_MENU_TYPES: readonly AppMenuType[] = ['DISTRIBUTOR', 'SUPPLIER', 'GUIDE']

/** One tab of a role's tab bar. */
export interface TabItem {
  pageName: string
  /** relative to "pages", e.g. "supplyHome/index" */
  pagePath: string
  pageIcon: string
  pageSelectIcon: string
  hasDefaultPage: boolean
}

/** One tile of a workbench group. */
export interface AppFunction {
  name: string
  menuIcon: string
  /** relative to "pages" */
  path: string
}

export interface AppFunctionGroup {
  id: string
  name: string
  children: AppFunction[]
}

export interface Announcement {
  id: string
  announcementName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  merchantName: string
  /** path on the file host, "" when there is no attachment */
  filePath: string
  /** HTML */
  bookingNotice: string
}

export interface AppInfo {
  appName: string
  appVersion: string
  appLogo: string
  companyName: string
  servicePhone: string
}

export interface VersionManifest {
  versionName: string
  /** the installation package; a path beginning with "/" is answered on the serving origin */
  url: string
  description: string
}

/** A merchant (business) on the platform. */
export interface Merchant {
  id: string
  name: string
  hasDistributor: boolean
  hasSupplier: boolean
  /** resource type codes the merchant supplies ("TICKET", "HOTEL", ...) */
  typeIds: string[]
}

/** The answer of the current-user endpoint. */
export interface CurrentUser {
  id: string
  name: string
  merchantId: string
  merchantName: string
  userType: string
}

/** The merchant information answered at sign-in. */
export interface CurrentMerchant {
  hasDistributor: boolean
  hasSupplier: boolean
  typeIds: string[]
}
