/**
 * Who may read or act on a resource order: its buyer (the distributor that
 * placed it, or the guide it was placed for) and the supplier of its
 * resources. Everyone else is told the order is not theirs.
 */
import type { Context } from 'hono'
import type { AppEnv } from '../env'
import type { Caller } from '../sessions/viewer'
import { callerOf } from '../sessions/viewer'
import type { StoredResourceOrder } from './resourceOrders'
import { NO_SUCH_ORDER } from './shelf'

export const NOT_YOUR_ORDER = '无权查看或操作该订单'

export type OrderSide = 'buyer' | 'supplier'

export function sideOf(caller: Caller, order: StoredResourceOrder): OrderSide | undefined {
  if (caller.kind === 'guide') return order.guideId === caller.guideId ? 'buyer' : undefined
  if (caller.kind !== 'merchant') return undefined
  if (order.guideId === undefined && String(order.createMerchantId) === caller.merchantId) return 'buyer'
  if (order.supplierId === caller.merchantId) return 'supplier'
  return undefined
}

export type AccessOutcome =
  { order: StoredResourceOrder; side: OrderSide; caller: Caller; refused?: undefined } | { order?: undefined; refused: string }

/**
 * The order the request names (by number or by id), when the caller may see
 * it; `only` narrows it to one side (a supplier's receipt, a buyer's refund).
 */
export function resourceOrderFor(c: Context<AppEnv>, ref: { orderNo?: string; id?: string }, only?: OrderSide): AccessOutcome {
  const world = c.get('world')
  const store = world.orders.resources
  const order = (ref.orderNo ? store.get(ref.orderNo) : undefined) ?? (ref.id ? store.byId(ref.id) : undefined)
  if (!order) return { refused: NO_SUCH_ORDER }
  const caller = callerOf(world, c.get('session'))
  const side = sideOf(caller, order)
  if (!side || (only && side !== only)) return { refused: NOT_YOUR_ORDER }
  return { order, side, caller }
}
