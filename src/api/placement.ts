/**
 * Placing and paying orders: creating resource, package-ticket and route
 * orders, the lookups of the place-order pages, and payment on account or by
 * the app payment. Pay passwords travel only as their digest.
 */
import type {
  ApiResult,
  CouponCard,
  DynamicParameter,
  Id,
  LabelOption,
  PackageOrderCreateRequest,
  PackageSkuDayRow,
  PendingPayOrder,
  ResourceOrderCreateRequest,
  RouteOrderCreateRequest,
  RouteSkuDayRow,
} from './types'
import { get, post, queryInPath, type NoParams, type Wrapper } from './wrap'

/** `payChannel` of a payment on account by a distributor. */
export type PayChannel = 'DIS_MERCHANT_PAY'

export interface PackageSkuDayQuery {
  packageTicketSkuIds: Id[]
  /** "YYYY-MM-DD" */
  searchDate: string
}

export interface PackageTicketQuery {
  packageTicketId: Id
}

export interface ProductRef {
  productId: Id
}

/** A route product as its place-order page reads it. */
export interface RouteProductView {
  id: Id
  name: string
  /** deposit per unit; absent when the product has none */
  productDepositPrice?: number
  dynamicParameterList?: DynamicParameter[]
  dynamicParameter?: DynamicParameter[]
}

export interface ProductSkuPriceQuery {
  productId: Id
  /** "YYYY-MM-DD" */
  dateTime: string
  hasBMall: true
}

export interface ProductSkuPrices {
  /** the order's start date for that day */
  startDate: string
  orderSkuVoList: RouteSkuDayRow[]
}

export interface CouponQuery {
  /** holds the product id */
  itemIds: Id[]
}

/** One order line of a marketing calculation. */
export interface ActivityItem {
  /** the order number followed by the line's running number from 1 */
  subOrderNo: string
  orderAmount: number | string
  itemId: Id
  itemSkuId: Id
  /** number of travellers */
  supply: number
  price: number
  settlement_price?: number
}

export interface ActivityBuyer {
  buyerId: Id
  buyerName: string
  buyerTel?: string
  userType: string
  merchantId: Id
  merchantName: string
}

export interface ActivityRequest {
  orderNo: string
  payPrice: number | string
  calculateOnly: true
  platformEnums: 'Business'
  handlerItemDTOS: ActivityItem[]
  buyerInfo: ActivityBuyer
  /** "YYYY-MM-DD HH:mm:ss" */
  orderCreteTime: string
}

export type ActivityType = 'ORDER_FREE_GIFT' | 'CARD_INFO' | 'FULL_REDUCTION' | 'DISCOUNT'

/** The marketing activity that would apply; absent when none does. */
export interface ActivityPreview {
  activityTypeEnums?: ActivityType
  hasActivity?: boolean
}

export interface PaymentRequest {
  /** the order number */
  mchOrderNo: string
  tag: 'WX_APP'
  /** the payment app identifier of the deployment */
  appId: string
  amount: number
  /** both the order name */
  comName: string
  comDetail: string
}

export interface PaymentAnswer {
  /** JSON text of the app-payment parameters */
  payData: string
}

export interface OrderNoPayment {
  orderNo: string
  /** the pay password's digest */
  password: string
}

export interface DigestPayment {
  id: Id
  /** the pay password's digest */
  payPassword: string
}

export interface ChannelPayment extends DigestPayment {
  payChannel: PayChannel
}

export const savePlatDisOrder: Wrapper<ResourceOrderCreateRequest, ApiResult<PendingPayOrder>> = post('api/merchant/app/resources/order/orderCreate')

export const createMerchantBMallOrder: Wrapper<PackageOrderCreateRequest, ApiResult<PendingPayOrder>> = post(
  'api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder',
)

export const createBMallProductOrder: Wrapper<RouteOrderCreateRequest, ApiResult<PendingPayOrder>> = post(
  'api/merchant/order/bMallProductOrder/createBMallProductOrder',
)

/** A new package-ticket order number. */
export const getOrderNo: Wrapper<NoParams, ApiResult<string>> = get('api/merchant/order/packageTicketOrder/getOrderNo')

/** A new route-product order number. */
export const getOrderNoRoute: Wrapper<NoParams, ApiResult<string>> = get('api/merchant/order/productOrder/getOrderNo')

export const queryPackageTicketSkuData: Wrapper<PackageSkuDayQuery, ApiResult<PackageSkuDayRow[]>> = post(
  'api/bMall/packageTicket/queryPackageTicketSkuData',
)

/** The one definition; other modules import it from here. */
export const getDynamicParameterByPackageTicketId: Wrapper<PackageTicketQuery, ApiResult<DynamicParameter[]>> = get(
  'api/merchant/order/packageTicketOrder/getDynamicParameterByPackageTicketId',
)

/** The product id goes in the path's own query as `id`; nothing else is sent. */
export const getViewProductData: Wrapper<ProductRef, ApiResult<RouteProductView>> = queryInPath(
  (params, encode) => `api/merchant/product/getViewProductData?id=${encode(params.productId)}`,
  'GET',
)

export const getProductSkuPriceList: Wrapper<ProductSkuPriceQuery, ApiResult<ProductSkuPrices>> = get(
  'api/merchant/productCalendar/getProductSkuPriceList',
)

export const merchantValidCardByItems: Wrapper<CouponQuery, ApiResult<CouponCard[]>> = post('api/activity/card/merchantValidCardByItems')

export const handlerActivity: Wrapper<ActivityRequest, ApiResult<ActivityPreview | null>> = post('api/marking/service/v1/agg/handlerActivity')

export const appPayOptions: Wrapper<NoParams, LabelOption[]> = get('api/public/merchant/pay/appPayOptions')

export const payment: Wrapper<PaymentRequest, ApiResult<PaymentAnswer>> = post('api/public/merchant/pay/payment')

/** Both values go in the address, as the server expects them; the body is "{}". */
export const platformOrderPay: Wrapper<OrderNoPayment, ApiResult<unknown>> = queryInPath(
  (params, encode) => `api/order/bMallOrder/platformOrderPay/${encode(params.orderNo)}?payPassword=${encode(params.password)}`,
  'POST',
)

export const platformDisOrderPay: Wrapper<DigestPayment, ApiResult<unknown>> = post('api/merchant/order/resources/platformOrderPay')

/** The same request as `payMerchantOrder` of the package-order operations. */
export const payPackageTicketOrder: Wrapper<ChannelPayment, ApiResult<unknown>> = post('api/merchant/order/packageTicketOrder/payMerchantOrder')

export const productOrderPay: Wrapper<ChannelPayment, ApiResult<unknown>> = post('api/merchant/order/productOrder/productOrderPay')

export const placementApi = {
  savePlatDisOrder,
  createMerchantBMallOrder,
  createBMallProductOrder,
  getOrderNo,
  getOrderNoRoute,
  queryPackageTicketSkuData,
  getDynamicParameterByPackageTicketId,
  getViewProductData,
  getProductSkuPriceList,
  merchantValidCardByItems,
  handlerActivity,
  appPayOptions,
  payment,
  platformOrderPay,
  platformDisOrderPay,
  payPackageTicketOrder,
  productOrderPay,
} as const
