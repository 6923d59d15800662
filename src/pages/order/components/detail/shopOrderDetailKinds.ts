/**
 * What differs between the package-ticket and the route order detail: the
 * detail call, where its answer keeps the lines, how the line cards and the
 * summary draw them, and the log page "订单日志" opens.
 */
import { $API } from '@/api'
import type { Answer } from '@/api/wrap'
import type { ApiResult } from '@/api/types'
import type { PackageTicketOrder, PackageTicketOrderSku, ProductOrder, ProductOrderSku } from '@/api/orderTypes'
import type { ListRoute } from '@/common/services/pageParams'
import type { GoodsCardsList, GoodsCardsVariant } from '@/components/goodsCards/goodsCardRows'
import type { OrderCardList } from '@/components/orderCards/orderCardRows'

export type ShopOrderKind = 'package' | 'route'

/**
 * Anything other than 'package' falls to `ProductOrder`, so a third kind would take that type
 * without a compile error until it gets its own branch here.
 */
export type ShopOrderOf<K extends ShopOrderKind> = K extends 'package' ? PackageTicketOrder : ProductOrder

export interface ShopOrderDetailKind<Order, Line> {
  fetchOrder(id: string): Answer<ApiResult<Order>>
  /**
   * Undefined when the answer lacks its list; `useShopOrderDetail` then shows no lines.
   */
  linesOf(order: Partial<Order>): Line[] | undefined
  goods: { variant: GoodsCardsVariant; list?: GoodsCardsList }
  summary: OrderCardList
  /**
   * The page opened here receives the log rows already loaded, so the route must be one whose list
   * page takes handed log entries.
   */
  logRoute: Extract<ListRoute, 'package-order/detailList/refoundList/index' | 'product-order/detailList/refoundList/index'>
}

const packageDetail: ShopOrderDetailKind<PackageTicketOrder, PackageTicketOrderSku> = {
  // The order's id goes out as `packageTicketOrderId` here, but as plain `id` for a route order.
  fetchOrder: (id) => $API.getViewOrderData({ packageTicketOrderId: id }),
  linesOf: (order) => order.orderSkuVOList,
  goods: { variant: 'packageLines' },
  summary: 'L6',
  logRoute: 'package-order/detailList/refoundList/index',
}

const routeDetail: ShopOrderDetailKind<ProductOrder, ProductOrderSku> = {
  fetchOrder: (id) => $API.getViewProductOrderData({ id }),
  linesOf: (order) => order.productOrderSkuList,
  goods: { variant: 'routeLines', list: 'T2' },
  summary: 'L5',
  logRoute: 'product-order/detailList/refoundList/index',
}

/**
 * The mapped type demands an entry for each kind. Lines widen to `unknown` because `Line` appears
 * only in what `linesOf` returns, so both details fit.
 */
export const SHOP_ORDER_DETAILS: { readonly [K in ShopOrderKind]: ShopOrderDetailKind<ShopOrderOf<K>, unknown> } = {
  package: packageDetail,
  route: routeDetail,
}
