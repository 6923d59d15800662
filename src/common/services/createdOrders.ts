/**
 * The orders this app created, as their create answered: the pay pages show
 * and send the amount the server holds for an order from here, never a figure
 * read from an address, which anyone can edit.
 */
import type { PendingPayOrder } from '@/api/types'

const created = new Map<string, PendingPayOrder>()

/** Keeps a create's answer for the pay pages that follow. */
export function holdCreatedOrder(order: PendingPayOrder): void {
  created.set(String(order.orderNo), order)
}

/** The amount the server answered for `orderNo` when this app created it, as text; undefined for an order it did not create. */
export function heldAmount(orderNo: string | undefined): string | undefined {
  const order = orderNo ? created.get(orderNo) : undefined
  return order && order.totalAmount !== undefined && order.totalAmount !== null ? String(order.totalAmount) : undefined
}
