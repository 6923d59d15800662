/** The status tabs of the order lists and what each asks the server for. */
import type { OrderStatus, OrderStatusFilter } from '@/api/orderTypes'

/** "WITE" (待出行) stands for the paid orders not yet travelled: two statuses at once. */
export type StatusTabType = OrderStatus | 'WITE' | ''

export interface StatusTab {
  type: StatusTabType
  name: string
}

/** The guide's and the supplier's tabs. */
export const STATUS_TABS_A: readonly StatusTab[] = [
  { type: '', name: '全部订单' },
  { type: 'NOT_PAY', name: '待付款' },
  { type: 'FINISH_PAY', name: '已付款' },
  { type: 'RECEIPT', name: '已收单' },
  { type: 'APPLY_REFUND', name: '退款中' },
  { type: 'REFUNDED', name: '已退款' },
  { type: 'CANCEL', name: '已取消' },
  { type: 'CLOSED', name: '已关闭' },
  { type: 'FINISH_ING', name: '核销中' },
  { type: 'FINISH', name: '已核销' },
]

/** The distributor's tabs: 待出行 in place of 退款中. */
export const STATUS_TABS_B: readonly StatusTab[] = [
  { type: '', name: '全部订单' },
  { type: 'WITE', name: '待出行' },
  { type: 'NOT_PAY', name: '待付款' },
  { type: 'FINISH_PAY', name: '已付款' },
  { type: 'RECEIPT', name: '已收单' },
  { type: 'REFUNDED', name: '已退款' },
  { type: 'CANCEL', name: '已取消' },
  { type: 'CLOSED', name: '已关闭' },
  { type: 'FINISH_ING', name: '核销中' },
  { type: 'FINISH', name: '已核销' },
]

export const WAITING_TO_TRAVEL: readonly OrderStatus[] = ['FINISH_PAY', 'RECEIPT']

/** The status filter a tab sends: "" for every status, the tab's key, or the two statuses of 待出行. */
export function statusOfTab(type: StatusTabType): OrderStatusFilter {
  return type === 'WITE' ? [...WAITING_TO_TRAVEL] : type
}
