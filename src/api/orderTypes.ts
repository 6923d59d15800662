/**
 * Stored orders as the server answers them after placement: resource orders,
 * package-ticket orders and route orders, their lines, refund and log records,
 * and the vocabulary of status codes and operations they share.
 */
import type { DynamicParameter, Id, PageQuery, Tourist } from './types'

/** Parameter records shared by the order wrappers. */
export interface OrderIdRef {
  id: Id
}

export interface OrderNoRef {
  orderNo: string
}

export interface OrderNoPage extends PageQuery, OrderNoRef {}

/** Status code of an order or of one of its lines. */
export type OrderStatus =
  'NOT_PAY' | 'PAY_ING' | 'FINISH_PAY' | 'RECEIPT' | 'APPLY_REFUND' | 'REFUNDED' | 'CANCEL' | 'CLOSED' | 'REFUND_CONFIRM' | 'FINISH_ING' | 'FINISH'

/** The operation an operation page performs; sent back with its detail request. */
export type OrderOptionEnum = 'PAY' | 'RECEIPT' | 'FINISH' | 'REFUND' | 'REFUND_CONFIRM' | 'PROCESS_REFUND'

/** The supplier-side processes whose availability an order states. */
export type OptionProcess = 'RECEIPT' | 'FINISH' | 'REFUND'

/** ALL: whole or part; PART: part only; ONLY_ALL: whole only; DISABLE: not offered. */
export type OptionMode = 'ALL' | 'PART' | 'ONLY_ALL' | 'DISABLE'

/** An order without the map offers none of the processes. */
export type OptionStatusMap = Partial<Record<OptionProcess, OptionMode>>

/** How a line is checked: by the travellers' documents or by a count. */
export type CheckType = 'CHECK_ID_CARD' | 'CHECK_NUMBER'

/** "ALL" refunds the whole order with an empty line list. */
export type RefundType = 'PART' | 'ALL'

/** Filter of the order lists: one status, several (the "待出行" tab), or "" for all. */
export type OrderStatusFilter = OrderStatus | OrderStatus[] | ''

/** A traveller the operation may choose; `value` is the document number. */
export interface CardOption {
  label: string
  value: string
}

/** A traveller already entered on a line. */
export interface RecordedTraveller {
  name: string
  cardNo: string
}

/** A traveller of a stored order. */
export interface OrderTourist extends Tourist {
  touristStatus?: string
}

// ---------------------------------------------------------------- resource orders

/** One line of a resource order. */
export interface ResourceOrderItem {
  id?: Id
  subOrderNo: string
  resourcesId: Id
  resourcesSkuId: Id
  startDate: string
  name?: string
  resourcesName?: string
  resourcesSkuName?: string
  skuName?: string
  resourcesTypeName?: string
  orderStatus?: OrderStatus
  supply?: number
  preSupply?: number
  remainingQuantity?: number
  withFree?: boolean | null
  freeName?: string
  depositPrice?: number
  stockTime?: string
  actualAmount?: number
  disSalePrice?: number
  disSaleAmount?: number
  refundSupply?: number
  checkType?: CheckType
  optionType?: string
  /** the travellers an operation may choose */
  optionCardNos?: CardOption[]
  /** the chosen travellers' document numbers, as sent */
  cardNos?: string[]
  optionNumber?: number
  optionMaxNumber?: number
  /** the travellers already entered */
  recordingList?: RecordedTraveller[]
  /** client field of the operation pages: the chosen travellers */
  cardsName?: CardOption[]
}

/** A resource order (ticket, hotel, car, food, feature goods). */
export interface ResourceOrder {
  id: Id
  orderNo: string
  orderName: string
  orderStatus: OrderStatus
  orderStatusComment?: string
  /** the third party's order id; refunds send "" when there is none */
  localOrderId?: string | null
  masterResourceType?: string
  resourcesTypeName?: string
  activityId?: Id | null
  createMerchantId?: Id
  startDate?: string
  endDate?: string
  createTime?: string
  orderTime?: string
  payTime?: string
  userName?: string
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  groupNo?: string
  orderRemark?: string
  waybillNo?: string
  totalAmount?: number
  totalNumber?: number
  payAmount?: number
  actualIncome?: number
  refundAmount?: number
  depositAmount?: number
  peopleNumber?: number
  optionStatusMap?: OptionStatusMap
  refundStatus?: string
  finalConfirmation?: boolean
  thirdOrderStatus?: string
  hasComment?: boolean
  /** true: the order is picked up at the resources' pickup points */
  selfDelivery?: boolean
  verificationCode?: string
  verificationCodeImage?: string
  touristorList?: OrderTourist[]
  items?: ResourceOrderItem[]
}

/** The order's delivery and attachment data. */
export interface OrderExtendInfo {
  name?: string
  phone?: string
  address?: string
  waybillNo?: string
  extendFile?: string
  /** path or full address of the guide's certificate and itinerary */
  extendFileUrl?: string
}

/** A pickup point of a self-delivery order. */
export interface PickupAddress {
  address: string
  businessTime?: string
  closeTime?: string
  /** days */
  stockingCycle?: number
  /** latitude and longitude joined by "," */
  coordinate?: string
  contactTel?: string
}

/** One event of an order's track log. */
export interface OrderLogEntry {
  orderNo: string
  userTypeComment?: string
  /** the user who acted */
  optionName?: string
  createTime: string
  content: string
}

export type ResourceRefundKind = 'ALL' | 'PART' | 'DEPOSIT' | 'SYSTEM'
export type ResourceRefundStatus = 'APPLY' | 'CONFIRM' | 'REFUNDED' | 'REJECT'
export type UserRefundStatus = 'NOT_PUSH' | 'PUSH_ING' | 'PUSH_SUCCESS' | 'PUSH_ERROR'

/** One refund request of a resource order and how it went. */
export interface RefundLogEntry {
  resourcesOrderNo: string
  resourcesOrderItemNo?: string
  refundType?: ResourceRefundKind
  applyUserName?: string
  depositAmount?: number
  refundAmount?: number
  refundSupply?: number
  refundStatus?: ResourceRefundStatus
  refundCardNos?: string[]
  confirmDate?: string
  refundedDate?: string
  userRefundStatus?: UserRefundStatus
  refundReason?: string
}

/** A line of a part receipt or part verification; an empty list acts on the whole order. */
export interface OperationLine {
  cardNos: string[]
  optionNumber: number
  subOrderNo: string
}

/** A line of a resource refund request. */
export interface RefundDetail {
  subOrderNo: string
  refundSupply?: number
  refundCardNos?: string[]
}

/** A ticket line that may move to another day. */
export interface ChangeableTicketLine {
  subOrderNo: string
  resourcesName?: string
  stockTime?: string
  buyDate: string
  resourcesId: Id
  resourcesSkuId: Id
}

export interface TicketChangeDays {
  /** "YYYY-MM-DD" */
  canChooseDateList: string[]
}

export interface StockTimeOption {
  stockTime: string
}

// ---------------------------------------------------------------- package-ticket orders

/** One SKU line of a package-ticket order. */
export interface PackageTicketOrderSku {
  id: Id
  packageTicketSkuId?: Id
  packageTicketName?: string
  skuName?: string
  orderSkuNo?: string
  orderStatus?: OrderStatus
  preSupply?: number
  supply?: number
  refundSupply?: number
  changeOffSupply?: number
  customerNum?: number
  peopleRatio?: number
  startDate?: string
  stockTime?: string
  disSalePrice?: number
  disSaleAmount?: number
  disSaleRefundAmount?: number
  costPrice?: number
  costAmount?: number
  costRefundAmount?: number
  settlementPrice?: number
  settlementAmount?: number
  settlementRefundAmount?: number
  optionCardNos?: CardOption[]
  cardNos?: string[]
  optionMaxNumber?: number
  touristors?: Tourist[]
  /** client field of the operation pages */
  cardsName?: CardOption[]
}

/** One resource item inside a package-ticket order's SKUs. */
export interface PackageTicketOrderItem {
  id: Id
  subOrderNo?: string
  itemName?: string
  orderStatusComment?: string
  keyResource?: boolean
  freeResource?: boolean
  disSaleAmount?: number
  disSaleRefundAmount?: number
  optionCardNos?: CardOption[]
  cardNos?: string[]
  optionMaxNumber?: number
  optionNumber?: number
}

/** A package-ticket order. */
export interface PackageTicketOrder {
  id: Id
  orderNo: string
  orderName?: string
  orderStatus?: OrderStatus
  orderStatusComment?: string
  /** "WECHAT_USER" for an end user's order */
  userType?: string
  userName?: string
  preOrder?: boolean
  finishPreOrder?: boolean
  startDate?: string
  createTime?: string
  payTime?: string
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  contactIdCard?: string
  orderRemark?: string
  totalAmount?: number
  refundAmount?: number
  actualIncome?: number
  preAmount?: number
  freeAmount?: number
  totalSupply?: number
  receiptAmount?: number
  customerNum?: number
  realAmount?: number
  hasComment?: boolean
  touristorList?: OrderTourist[]
  orderSkuVOList?: PackageTicketOrderSku[]
  orderSkuItemVOList?: PackageTicketOrderItem[]
}

/** The refund application of a package order. */
export interface PackageRefundLogEntry {
  /** sent back as `packageTicketOrderRefundLogId` */
  id: Id
  packageTicketOrderNo?: string
  packageTicketOrderName?: string
  refundStatusComment?: string
  startDate?: string
  endDate?: string
  refundAmount?: number
  refundTypeComment?: string
  refundSupply?: number
}

/** A package order prepared for one operation. */
export interface PackageOptionOrderData {
  packageTicketOrder: PackageTicketOrder
  orderSkuList: PackageTicketOrderSku[]
  orderSkuItemList: PackageTicketOrderItem[]
  /** present while a refund application waits */
  packageTicketOrderRefundLog?: PackageRefundLogEntry | null
}

/** A package refund line. */
export interface PackageRefundLine {
  packageTicketOrderSkuId: Id
  refundCardNos: string[]
}

/** A package verification line; an empty list verifies the whole order. */
export interface PackageVerificationLine {
  optionNumber: number
  subOrderNo: string
  cardNos: string[]
  orderSkuItemId: Id
}

/** A package SKU priced for today, offered for adding to an order. */
export interface PackageSkuPriceRow {
  name?: string
  skuName?: string
  price?: number
  resourcesId?: Id
  resourcesSkuId?: Id
  packageTicketSkuId?: Id
}

/** A time slot text of a package order. */
export interface TimeSlotValue {
  value: string
}

/** A parameter value stored with an order. */
export interface OrderParameter extends DynamicParameter {
  /** the server's text for the parameter's type */
  parameterTypeComment?: string
}

/** A sent SMS; resending posts the record back as listed. */
export interface SmsRecord {
  orderNo: string
  sendUser?: string
  phoneNumber: string
  smsContent: string
  /** true: no "resend" is offered */
  hasAgain?: boolean
}

// ---------------------------------------------------------------- route orders

/** One SKU line of a route order. */
export interface ProductOrderSku {
  id: Id
  resourcesSkuId?: Id
  orderSkuNo?: string
  skuName?: string
  orderStatus?: OrderStatus
  supply?: number
  freeSupply?: number
  peopleRatio?: number
  disSalePrice?: number
  disSaleAmount?: number
  disSaleRefundAmount?: number
  optionCardNos?: CardOption[]
  cardNos?: string[]
  /** client field of the operation pages */
  cardsName?: CardOption[]
}

/** A route-product order. */
export interface ProductOrder {
  id: Id
  orderNo: string
  orderName?: string
  orderStatus?: OrderStatus
  orderStatusComment?: string
  userType?: string
  supMerchantName?: string
  contactName?: string
  contactTel?: string
  startDate?: string
  createTime?: string
  totalAmount?: number
  refundAmount?: number
  actualIncome?: number
  hasComment?: boolean
  touristorList?: OrderTourist[]
  productOrderSkuList?: ProductOrderSku[]
}

/** A route refund line. */
export interface ProductRefundLine {
  productOrderSkuId: Id
  refundCardNos: string[]
}
