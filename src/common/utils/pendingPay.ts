/** The unpaid order as the pay pages receive it. */
import type { PendingPayLine } from '@/api/types'
import { heldAmount } from '@/common/services/createdOrders'
import { readPageParams, type ReadParams } from '@/common/services/router'

/** The pending order's own fields, as texts: what the pay page is handed on. */
export type PendingPayQuery = Readonly<Record<string, string>>

/** "pay" unless the guide's flow says "cancel". */
export const isGZPayOf = (query: Readonly<Record<string, string | undefined>>): string => (query.isGZPay === 'cancel' ? 'cancel' : 'pay')

/** The lines: `items`, else a route order's `productOrderSkuList`; URI-encoded or not. */
export function pendingLinesOf(query: Readonly<Record<string, string | undefined>>): PendingPayLine[] {
  const { items, productOrderSkuList } = readPageParams('order/pay-order/index', query)
  return items.length ? items : productOrderSkuList
}

/**
 * The order fields of the pending-payment query, without its lines; its
 * amount is the one the server answered the create with ("" when this app did
 * not create the order), whatever the address says.
 */
export function pendingOrderOf(params: ReadParams<'order/pay-order/index'>): PendingPayQuery {
  const { items: _items, productOrderSkuList: _skus, ...fields } = params
  return withHeldAmount(fields)
}

/** A pay page's order with the amount the server holds for it in place of the address's ("" when not known). */
export function withHeldAmount<Order extends Readonly<Record<string, string | undefined>>>(order: Order): Order & { totalAmount: string } {
  return { ...order, totalAmount: heldAmount(order.orderNo) ?? '' }
}

/** The word for the order's dates. */
export function dateLabelOf(placeType: string | undefined): string {
  if (placeType === 'HOTEL') return '入住时间'
  if (placeType === 'CAR') return '取车时间'
  return '游玩时间'
}

/** "优惠总额": the whole discount when there is one, else the free amount, else 0. */
export function discountOf(line: PendingPayLine): number {
  return Number(line.allDiscountAmount) || Number(line.freeAmount) || 0
}
