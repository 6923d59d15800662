import type { PendingPayOrder } from '@/api/types'
import type { AskOptions } from '@/common/utils/apiResult'

/** Said when a create answers without an order and without a reason of its own: nothing was ordered. */
export const NO_ORDER_TEXT = '下单失败，请稍后重试'
/** Said when a create got no answer at all: it may have been placed before the line broke. */
export const CREATE_UNANSWERED_TEXT = '网络异常，订单可能已生成，请到订单列表查看后再下单'

/** A created order: a record with its number. */
export function isCreatedOrder(value: unknown): value is PendingPayOrder {
  if (typeof value !== 'object' || value === null) return false
  const { orderNo } = value as { orderNo?: unknown }
  return (typeof orderNo === 'string' && orderNo !== '') || typeof orderNo === 'number'
}

/** How every create's answer is judged: only an order counts as placed. */
export const CREATE_ASK: AskOptions = { needsData: isCreatedOrder, missingText: NO_ORDER_TEXT, noAnswerText: CREATE_UNANSWERED_TEXT }
