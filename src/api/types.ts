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

/** A request that names one record by its id. */
export interface IdQuery {
  id: Id
}

/** A request for the records of one status ("NORMAL"). */
export interface StatusQuery {
  status: string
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

// ---------------------------------------------------------------------------
// Shared records of the catalogue, placement, payment and address wrappers.
// Ids travel as the server sends them; values that came back through a page
// query are text, so ids are `Id` (text or number) throughout.
// ---------------------------------------------------------------------------

/** Resource type codes; a route product has wrappers of its own. */
export type ResourceType = 'TICKET' | 'HOTEL' | 'CAR' | 'FOOD' | 'FEATURE_GOODS'

/** An option of a form select: the bare lists the option endpoints answer. */
export interface SelectOption {
  text: string
  value: Id
}

/** An option given as label and value (package groups, app-payment methods). */
export interface LabelOption {
  label: string
  value: Id
}

/** A document type of a traveller. */
export interface DocumentType {
  id: Id
  name: string
}

/** The server's region tree: province, city, district. */
export interface RegionNode {
  label: string
  /** administrative code */
  value: string
  children?: RegionNode[]
}

/** One entry of a delivery address book; stored entries carry further fields that an edit sends back. */
export interface DeliveryAddress {
  id?: Id
  name: string
  phone: string
  /** province, city and district names joined by single spaces */
  district: string
  /** the administrative codes of the region path joined by single spaces */
  districtCode: string
  address: string
  isDefault: boolean
}

/** A time slot of a day price, shown and sent as `startTime` + "-" + `endTime`. */
export interface TimeSpan {
  startTime: string
  endTime: string
}

/** One sellable SKU of a resource, as the catalogue lists give it. */
export interface ResourceSku {
  resourcesId: Id
  resourcesSkuId: Id
  name?: string
  /** the name in some lists */
  resourcesName?: string
  skuName?: string
  /** the SKU name in some lists */
  resourcesSkuName?: string
  /** comma-separated picture addresses */
  image?: string
  basePrice?: number
  price?: number
  /** the guide's price */
  disPrice?: number
  deposit?: number
  depositPrice?: number
  minAge?: number
  maxAge?: number
  activityName?: string
  hasAuditOrder?: boolean
  /** "GUIDE_FILE", "DELIVERY_ADDRESS" or anything else (neither) */
  orderExtendType?: string
  /** "CHECK_ID_CARD" needs travellers; "CHECK_NUMBER" and the like do not */
  checkType?: string
  merchantId?: Id
  dynamicParameterList?: DynamicParameter[]
}

/** A merchant row of the shop tab. */
export interface MallMerchant {
  merchantId: Id
  merchantName: string
  /** comma-separated picture addresses */
  logo?: string
  shopHours?: string
  province?: string
  city?: string
  merchantLevel?: string
  hasPreCreateOrder?: boolean
  resourcesList?: ResourceSku[]
}

/** Price and stock of one SKU on one date. */
export interface ResourceDayPrice {
  resourcesId: Id
  resourcesSkuId: Id
  price: number
  hasPeriodStock: boolean
  surplusStock: number
  stockList: TimeSpan[]
  resourcesSkuPriceId: Id
}

/** A SKU asked for over a stay or rental period. */
export interface DayInfoItem {
  quantity: number
  resourcesId: Id
  resourcesSkuId: Id
}

/** A SKU priced over a stay or rental period. */
export interface DayInfoRow {
  resourcesId: Id
  resourcesSkuId: Id
  resourcesName?: string
  resourcesSkuName?: string
  price: number
  quantity: number
  amountPrice: number
  startDate?: string
  endDate?: string
  checkType?: string
  name?: string
}

export interface RouteProductSku {
  productId: Id
  productSkuId: Id
  productSkuName: string
  minAge?: number
  maxAge?: number
  basePrice?: number
}

/** A route product of the shop tab. */
export interface RouteProduct {
  productId: Id
  productCode?: string
  productName: string
  /** comma-separated picture addresses */
  image?: string
  supMerchantName?: string
  province?: string
  city?: string
  hasPreCreateOrder?: boolean
  productSkuVOList?: RouteProductSku[]
}

export interface PackageTicketSku {
  packageTicketId: Id
  packageTicketSkuId: Id
  packageTicketSkuName?: string
  skuName?: string
  basePrice?: number
  price?: number
  disPrice?: number
  minAge?: number
  maxAge?: number
  peopleRatio?: number
  /** SKUs of the channel "Consumer" are not offered to merchants */
  platformChannel?: string
  packageTicketSkuPriceList?: { packageTicketSkuId: Id; price: number }[]
}

/** A package ticket: one ticket that bundles several resources, sold per SKU. */
export interface PackageTicket {
  packageTicketId: Id
  packageTicketName: string
  hasPreCreateOrder?: boolean
  hasTimeOrder?: boolean
  activityName?: string
  image?: string
  basePrice?: number
  price?: number
  /** the SKUs in the package lists */
  packageTicketSkuVOList?: PackageTicketSku[]
}

/** The seller of a package ticket, as its detail names it. */
export interface PackageTicketSeller {
  address?: string
  shopHours?: string
  linkmanPhone?: string
}

/** A package ticket's detail. */
export interface PackageTicketDetail {
  image?: string
  name?: string
  notice?: string
  /** rich text */
  imageTextIntro?: string
  disMerchant?: PackageTicketSeller
  packageTicketSkuList?: PackageTicketSku[]
}

/** A parameter an order must carry, and its value once filled in. */
export interface DynamicParameter {
  parameterCode: string
  parameterName: string
  parameterType: 'FILE_TYPE' | 'INPUT_TYPE' | 'IMAGE_TYPE'
  parameterValue?: DynamicParameterValue['parameterValue']
}

/** A file entry of an uploaded order parameter. */
export interface UploadedFile {
  url: string
  status?: string
  message?: string
  name?: string
}

/** The value of one order parameter as an order sends it. */
export interface DynamicParameterValue {
  parameterCode: string
  /** the typed text, or the uploaded files; "" when untouched */
  parameterValue: string | UploadedFile[]
}

/** A resource order line: the catalogue row as the place-order page extended it; every field is sent. */
export interface OrderLine extends ResourceSku {
  saleSupply?: number
  preSupply?: number
  withFree?: Id | null
  initPrice?: number
  supply: number
  /** a number, or text with two decimals once recomputed */
  totalAmount?: number | string
  amount?: number
  totalPeople?: number
  entryTimeShow?: boolean
  startDate?: string | null
  endDate?: string | null
  hasPeriodStock?: boolean
  surplusStock?: number
  stockList?: (TimeSpan & { label: string; value: string })[]
  stockListStatus?: boolean
  stockLists?: string[][]
  stockTimeItem?: string | { label: string; value: string }
  stockTime?: string
  resourcesSkuPriceId?: Id
  travellers?: Tourist[]
  /** feature goods picked up: the chosen pick-up point */
  selfDeliveryAddressId?: Id
}

/** What the order's extension carries: the guide-file upload and a delivery address. */
export interface OrderExtendInfoInput {
  /** the uploaded files; the feature-goods pages send their addresses joined by "," */
  extendFile?: UploadedFile[] | string
  deliveryAddressId?: Id
}

/** The create request of a resource order (ticket, hotel, car, food or feature goods). */
export interface ResourceOrderCreateRequest {
  groupNo?: string
  orderRemark?: string
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  extendFile?: UploadedFile[] | string
  startDate?: string
  endDate?: string
  totalAmount?: number | string
  totalNumber?: number
  /** true only when a pre-order is created */
  canEdit: boolean
  details: OrderLine[]
  resourocesOrderExtendInfoBO?: OrderExtendInfoInput
  /** feature goods: picked up (true) or delivered */
  selfDelivery?: boolean
  deliveryAddressId?: Id
  selfDeliveryAddressId?: Id
  orderAddressStatus?: boolean
  orderFileStatus?: boolean
}

/** A package SKU on the chosen day. */
export interface PackageSkuDayRow {
  packageTicketId: Id
  packageTicketSkuId: Id
  packageTicketName?: string
  skuName?: string
  price: number
  minAge?: number
  maxAge?: number
  peopleRatio?: number
  /** sold by time slot */
  periodStock?: boolean
  /** slot texts, start and end joined by "-"; the first is preselected */
  stockTimeList?: string[]
}

/** A package order line: a row of the package SKU answer with the page's own fields. */
export interface PackageOrderLine extends PackageSkuDayRow {
  supply: number
  amount?: number | string
  stockTime?: string
  stockTimeLists?: string[][]
  stockListStatus?: boolean
  entryTimeShow?: boolean
  touristorDTOList?: Tourist[]
  totalPeople?: number
  customerNum?: number
}

/** The create request of a package-ticket order. */
export interface PackageOrderCreateRequest {
  /** each order parameter also travels under its own `parameterCode` */
  [parameterCode: string]: unknown
  totalSupply: number
  totalAmount: number | string
  realAmount: number | string
  customerNum: number
  groupNo?: string
  orderRemark?: string
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  startDate: string
  endDate: string
  orderNo: string
  canEdit: boolean
  orderSkuDTOList: PackageOrderLine[]
  orderDynamicParameterDTOList: DynamicParameterValue[]
}

/** A route SKU priced for one day. */
export interface RouteSkuDayRow {
  productId: Id
  productSkuId: Id
  productSkuName?: string
  minAge?: number
  maxAge?: number
  peopleRatio?: number
  price: number
  settlementPrice?: number
  supply?: number
  /** only for SKUs sold by periods */
  stockListStatus?: boolean
  stockTimeLists?: string[][]
  stockTime?: string
}

/** A route order line: a priced SKU row of the route product with the page's own fields. */
export interface RouteOrderLine extends RouteSkuDayRow {
  supply: number
  deposit?: number
  amount?: number | string
  totalPeople?: number
  touristorDTOList?: Tourist[]
  subOrderNo?: string
  entryTimeShow?: boolean
}

/** A coupon of the merchant. */
export interface CouponCard {
  receiveId: Id
  cardInfoId: Id
  cardType?: string
  cardName: string
  cardTypeComment?: string
  cardQuota?: number
  cardInstructions?: string
  startDate?: string
  endDate?: string
}

/** A ticked coupon as a route order names it. */
export type CouponRef = Pick<CouponCard, 'receiveId' | 'cardInfoId' | 'cardType'>

/** The create request of a route-product order. */
export interface RouteOrderCreateRequest {
  totalSupply: number
  totalAmount: number | string
  groupNo?: string
  orderRemark?: string
  contactTel?: string
  contactCarNo?: string
  contactName?: string
  realAmount: number | string
  customerNum: number
  startDate: string
  endDate: string
  /** the ticked coupons, in list order; empty for a pre-order */
  cardInfo: CouponRef[]
  orderNo: string
  canEdit: boolean
  productId: Id
  orderSkuDTOList: RouteOrderLine[]
  freeTouristList: Tourist[]
  dynamicParameterList: DynamicParameter[]
}

/** One line of a tourist import, matched back by its SKU. */
export interface TouristImportLine {
  /** from 0 */
  index: number
  resourcesId: Id
  resourcesSkuId: Id
  /** 0 when none */
  preSupply: number
  /** absent in the earlier-order copy for a line without a starting quantity */
  supply?: number
  /** null when none */
  withFree: Id | null
  playDate: string
}

/** A line of a created order as the pending-payment page shows it. */
export interface PendingPayLine {
  resourcesName?: string
  supply?: number
  disSaleAmount?: number
  allDiscountAmount?: number
  freeAmount?: number
  startDate?: string
  stockTimeItem?: string
}

/** A created order on its way to the pay page; further order fields travel along unread. */
export interface PendingPayOrder {
  id: Id
  orderNo: string
  orderName?: string
  userName?: string
  totalAmount: number | string
  depositAmount?: number | string
  orderStatusComment?: string
  startDate?: string
  createTime?: string
  orderTime?: string
  contactName?: string
  contactTel?: string
  contactIdCard?: string
  masterResourceType?: string
  /** whether the order may still be edited (a pre-order) */
  canEdit?: boolean
  /** a package order still lacking travellers */
  proOrder?: boolean
  items?: PendingPayLine[]
  /** a route order's SKU lines */
  productOrderSkuList?: PendingPayLine[]
}

/** An announcement of the platform. */
export interface Announcement {
  id: Id
  announcementName: string
  createTime: string
  merchantName: string
  /** attachment path on the file host; "" when none */
  filePath: string
  /** HTML */
  bookingNotice: string
}

/** A banner of the distributor home. */
export interface BannerItem {
  /** the picture's address */
  image: string
  imageName?: string
  imageTextIntro?: string
}
