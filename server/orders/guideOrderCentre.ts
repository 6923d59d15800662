/**
 * The guide's order centre: its resource orders and its package-ticket orders
 * (pre-orders and the others), newest first, narrowed to the orders that play
 * within a range of days.
 */
import type { PackageTicketOrder, ResourceOrder } from '../../src/api/orderTypes'
import { toWire } from '../wire'
import type { World } from '../world'
import { ORDER_SERVER_ONLY, type StoredResourceOrder } from './resourceOrders'
import { packageOrderView } from './shopOrderViews'

/** First and last play day, "YYYY-MM-DD", both included. */
export interface PlayPeriod {
  first: string
  last: string
}

/** Whether an order's days (its first to its last) meet the period; an order without a play day never does. */
export function playsWithin(startDate: string | undefined, endDate: string | undefined, period: PlayPeriod | undefined): boolean {
  if (!period) return true
  if (!startDate) return false
  return startDate <= period.last && (endDate || startDate) >= period.first
}

const newestFirst = (a: { createTime?: string }, b: { createTime?: string }): number => (b.createTime ?? '').localeCompare(a.createTime ?? '')

/** A resource order as the centre's card reads it: the type's name is the first line's. */
function resourceRow(order: StoredResourceOrder): ResourceOrder {
  return { ...toWire(order, ORDER_SERVER_ONLY), resourcesTypeName: order.items?.[0]?.resourcesTypeName ?? '' }
}

export function guideResourceRows(world: World, guideId: string, period: PlayPeriod | undefined): ResourceOrder[] {
  return world.orders.resources
    .ofGuide(guideId)
    .filter((order) => playsWithin(order.startDate, order.endDate, period))
    .sort(newestFirst)
    .map(resourceRow)
}

export function guidePackageRows(world: World, guideId: string, period: PlayPeriod | undefined): PackageTicketOrder[] {
  return world.orders.packages
    .all()
    .filter((order) => order.guideId === guideId && playsWithin(order.startDate, order.endDate, period))
    .sort(newestFirst)
    .map((order) => packageOrderView(world, order))
}
