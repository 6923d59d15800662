/**
 * Route-product orders after placement: list, details, operation data,
 * cancellation and refunds. Their operation log is the resource orders' track log.
 */
import { get, post, type Wrapper } from './wrap'
import type { ApiResult, Id, PageResult } from './types'
import type { OrderIdRef, OrderOptionEnum, ProductOrder, ProductRefundLine, RefundType } from './orderTypes'
import type { PackageOrderListQuery } from './packageOrders'

/** The route list takes the same members as the package list. */
export type ProductOrderListQuery = PackageOrderListQuery

export interface ProductOperationRef extends OrderIdRef {
  orderOptionEnums: OrderOptionEnum
}

export interface ProductRefundRequest {
  productOrderId: Id
  refundType: RefundType
  /** "商户手动申请退款" when left empty */
  refundReason: string
  /** empty for "ALL" */
  refundSkuVOList: ProductRefundLine[]
  /** sent with "ALL" */
  orderNo?: string
}

export interface ProductRefundHandling {
  productOrderId: Id
  orderNo: string
  /** the refund record */
  orderRefundLogId: Id
  /** "（商户手动申请退款）" when left empty */
  dismissReason: string
  refundStatus: 'CONFIRM' | 'REJECT'
}

type Outcome = ApiResult<unknown>

export const productOrderList: Wrapper<ProductOrderListQuery, PageResult<ProductOrder>> = get('api/merchant/order/productOrder/disOrder/list')

export const getViewProductOrderData: Wrapper<OrderIdRef, ApiResult<ProductOrder>> = get('api/merchant/order/productOrder/getViewProductOrderData')

export const getOptionProductOrderData: Wrapper<ProductOperationRef, ApiResult<ProductOrder>> = get(
  'api/merchant/order/productOrder/getOptionOrderData',
)

export const cancelProductOrder: Wrapper<OrderIdRef, Outcome> = post('api/merchant/order/productOrder/cancelProductOrder')

export const applyProductOrderRefund: Wrapper<ProductRefundRequest, Outcome> = post('api/merchant/order/productOrder/applyProductOrderRefund')

export const handleProductOrderRefund: Wrapper<ProductRefundHandling, Outcome> = post('api/merchant/order/productOrder/handleProductOrderRefund')

export const routeOrdersApi = {
  productOrderList,
  getViewProductOrderData,
  getOptionProductOrderData,
  cancelProductOrder,
  applyProductOrderRefund,
  handleProductOrderRefund,
} as const
