/**
 * The amounts the server gave this app session for its orders: each order the
 * app created, as its create answered, and each order the pay page read. The
 * pay pages show and send the amount the server holds for an order from here,
 * never a figure read from an address, which anyone can edit.
 */
import type { PendingPayOrder } from '@/api/types'

const amounts = new Map<string, string>()

/** Keeps a create's answer for the pay pages that follow. */
export function holdCreatedOrder(order: PendingPayOrder): void {
  if (order.totalAmount !== undefined && order.totalAmount !== null) holdServerAmount(String(order.orderNo), String(order.totalAmount))
}

/** Keeps the amount the server answered a read of the order with. */
export function holdServerAmount(orderNo: string, amount: string): void {
  amounts.set(orderNo, amount)
}

/** The amount the server gave for `orderNo` this session, as text; undefined for an order it said nothing of. */
export function heldAmount(orderNo: string | undefined): string | undefined {
  return orderNo ? amounts.get(orderNo) : undefined
}
