/**
 * Package-ticket orders after placement: list, details, operation data,
 * on-account payment, receipt and verification, refunds and exception
 * refunds, pre-orders, the order's dynamic parameters and its SMS records.
 */
import { get, getByPathValue, pathValueOnly, post, type NoParams, type Wrapper } from './wrap'
import type { ApiResult, Id, PageQuery, PageResult, Tourist } from './types'
import type {
  OrderIdRef,
  OrderNoPage,
  OrderNoRef,
  OrderOptionEnum,
  OrderParameter,
  OrderStatusFilter,
  PackageOptionOrderData,
  PackageRefundLine,
  PackageSkuPriceRow,
  PackageTicketOrder,
  PackageVerificationLine,
  RefundType,
  SmsRecord,
  TimeSlotValue,
} from './orderTypes'

/** The search members of the package and route order lists; a search sends exactly one. */
export interface PackageOrderSearch {
  orderNo?: string
  orderName?: string
  contactIdCard?: string
  contactTel?: string
  touristorSearch?: string
  groupNo?: string
  contactName?: string
}

export interface PackageOrderListQuery extends PageQuery, PackageOrderSearch {
  orderStatusList?: OrderStatusFilter
}

export interface PackageOrderRef {
  packageTicketOrderId: Id
}

export interface PackageOperationRef extends PackageOrderRef {
  orderOptionEnums: OrderOptionEnum
}

export interface PackageSkuPriceQuery {
  packageTicketId: Id
  /** today, "YYYY-MM-DD" */
  searchDate: string
}

export interface OnAccountPayment extends OrderIdRef {
  payChannel: 'DIS_MERCHANT_PAY'
  /** upper-case hexadecimal MD5 digest of the pay password */
  payPassword: string
}

export interface PackageVerification extends PackageOrderRef {
  orderNo: string
  /** empty: the whole order */
  items: PackageVerificationLine[]
}

export interface PackageRefundRequest extends PackageOrderRef {
  /** fetched with `getRefundNo` just before */
  refundNo: string
  refundType: RefundType
  /** empty for "ALL" */
  refundSkuDTOList: PackageRefundLine[]
  /** "商户手动申请退款" when left empty */
  refundReason: string
}

export interface PackageRefundHandling extends PackageOrderRef {
  orderNo: string
  /** "（商户手动申请退款）" when left empty */
  dismissReason: string
  refundStatus: 'CONFIRM' | 'REJECT' | 'REFUNDED'
  /** the waiting refund application */
  packageTicketOrderRefundLogId: Id
  /** "无" when left empty */
  refundReason: string
}

export interface ExceptionRefundRequest extends PackageOrderRef {
  exceptionRefundMethod: 'ONLINE_AUTO_REFUND' | 'OFFLINE_AUDIT_REFUND'
  refundNo: string
  refundSkuDTOList: PackageRefundLine[]
  /** "平台异常退款处理" when left empty */
  refundReason: string
}

export interface StartDateSku {
  packageTicketOrderSkuId: Id
  stockTime: string
}

export interface PreStockStartDate extends PackageOrderRef {
  /** "YYYY-MM-DD" */
  startDate: string
  startDateSkuDTOS: StartDateSku[]
}

/** `packageTicketId` carries the order number: it ends the path and also goes as query. */
export interface PreOrderQuery {
  packageTicketId: string
  hasTouristor: boolean
  /** as the opener's query gives it */
  isEdit?: boolean | string
}

export interface PreOrderSkuTourists {
  packageTicketOrderSkuId: Id
  touristorDTOList: Tourist[]
}

export interface PreOrderTourists {
  orderNo: string
  orderSkuDTOList: PreOrderSkuTourists[]
}

export interface SmsMessage {
  phoneNumber: string
  smsContent: string
  /** "" when none */
  orderNo: string
}

type Outcome = ApiResult<unknown>

// ---------------------------------------------------------------- lists, details and operation data

export const packageTicketOrder: Wrapper<PackageOrderListQuery, PageResult<PackageTicketOrder>> = get('api/merchant/order/packageTicketOrder/list')

export const getViewOrderData: Wrapper<PackageOrderRef, ApiResult<PackageTicketOrder>> = get('api/merchant/order/packageTicketOrder/getViewOrderData')

export const getOptionOrderData: Wrapper<PackageOperationRef, ApiResult<PackageOptionOrderData>> = get(
  'api/merchant/order/packageTicketOrder/getOptionOrderData',
)

export const getPackageTicketSkuPriceList: Wrapper<PackageSkuPriceQuery, PageResult<PackageSkuPriceRow>> = get(
  'api/bMall/packageTicket/getPackageTicketSkuPriceList',
)

// ---------------------------------------------------------------- operations

export const cancelMerchantOrder: Wrapper<OrderIdRef, Outcome> = post('api/merchant/order/packageTicketOrder/cancelMerchantOrder')

/** The same request as `payPackageTicketOrder` of the pay page. */
export const payMerchantOrder: Wrapper<OnAccountPayment, Outcome> = post('api/merchant/order/packageTicketOrder/payMerchantOrder')

export const receiptMerchantOrder: Wrapper<PackageOrderRef, Outcome> = post('api/merchant/order/packageTicketOrder/receiptMerchantOrder')

export const finishMerchantOrder: Wrapper<PackageVerification, Outcome> = post('api/merchant/order/packageTicketOrder/finishMerchantOrder')

/** `data` is a fresh refund number. */
export const getRefundNo: Wrapper<NoParams, ApiResult<string>> = get('api/merchant/orderRefund/tpOrderRefundLog/getRefundNo')

export const applyRefundMerchantOrder: Wrapper<PackageRefundRequest, Outcome> = post('api/merchant/order/packageTicketOrder/applyRefundMerchantOrder')

export const handleRefundMerchantOrder: Wrapper<PackageRefundHandling, Outcome> = post(
  'api/merchant/order/packageTicketOrder/handleRefundMerchantOrder',
)

export const applyTPExceptionOrderRefund: Wrapper<ExceptionRefundRequest, Outcome> = post(
  'api/merchant/orderRefund/tpOrderExceptionRefund/applyTPExceptionOrderRefund',
)

// ---------------------------------------------------------------- pre-orders, time slots, parameters, SMS

export const getStockTimeList: Wrapper<PackageOrderRef, TimeSlotValue[]> = get('api/merchant/order/packageTicketOrder/getStockTimeList')

export const updatePreStockStartDate: Wrapper<PreStockStartDate, Outcome> = post('api/merchant/order/packageTicketOrder/updatePreStockStartDate')

export const getPreOrderBMallResPackageTicketOrder: Wrapper<PreOrderQuery, ApiResult<PackageTicketOrder>> = getByPathValue(
  'api/merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/',
  'packageTicketId',
)

export const preOrderAddTouristor: Wrapper<PreOrderTourists, Outcome> = post('api/merchant/bMallOrder/packageTicketOrder/preOrderAddTouristor')

export const packageFinishPreOrder: Wrapper<OrderNoRef, Outcome> = pathValueOnly(
  'api/merchant/bMallOrder/packageTicketOrder/finishPreOrder/',
  'orderNo',
  'GET',
)

export const parameterList: Wrapper<OrderNoPage, PageResult<OrderParameter>> = get('api/merchant/orderDynamic/parameter/list')

export const pageList: Wrapper<OrderNoPage, PageResult<SmsRecord>> = get('api/sms/pageList')

export const send: Wrapper<SmsMessage, Outcome> = post('api/sms/send')

/** Posts the record back exactly as the list gave it. */
export const sendAgainSMS: Wrapper<SmsRecord, Outcome> = post('api/sms/sendAgainSMS')

export const packageOrdersApi = {
  packageTicketOrder,
  getViewOrderData,
  getOptionOrderData,
  getPackageTicketSkuPriceList,
  cancelMerchantOrder,
  payMerchantOrder,
  receiptMerchantOrder,
  finishMerchantOrder,
  getRefundNo,
  applyRefundMerchantOrder,
  handleRefundMerchantOrder,
  applyTPExceptionOrderRefund,
  getStockTimeList,
  updatePreStockStartDate,
  getPreOrderBMallResPackageTicketOrder,
  preOrderAddTouristor,
  packageFinishPreOrder,
  parameterList,
  pageList,
  send,
  sendAgainSMS,
} as const
