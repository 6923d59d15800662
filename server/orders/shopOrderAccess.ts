/**
 * Who may read or act on a route or package order: the distributor that
 * placed it (its end users' orders at its shop included) or the guide it was
 * placed by. Everyone else is told the order is not theirs.
 */
import type { Context } from 'hono'
import type { AppEnv } from '../env'
import type { Caller } from '../sessions/viewer'
import { callerOf } from '../sessions/viewer'
import type { World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import type { ActorKind } from './orderLogs'
import { NO_SUCH_ORDER } from './shelf'
import type { ShopKind, ShopOrder } from './shopOrder'

export function isPartyOf(caller: Caller, order: ShopOrder): boolean {
  if (caller.kind === 'guide') return order.guideId === caller.guideId
  if (caller.kind !== 'merchant') return false
  return order.guideId === undefined && order.createMerchantId === caller.merchantId
}

/** The session's own orders of a kind. */
export function ownShopOrders(world: World, caller: Caller, kind: ShopKind): ShopOrder[] {
  const store = kind === 'route' ? world.orders.routes : world.orders.packages
  return store.all().filter((order) => isPartyOf(caller, order))
}

/** A signed-in party: a merchant or a guide. */
export type Party = Exclude<Caller, { kind: 'nobody' }>

export type ShopAccess = { order: ShopOrder; caller: Party; refused?: undefined } | { order?: undefined; refused: string }

/** The order the request names by id (or number), when the caller is one of its parties. */
export function shopOrderFor(c: Context<AppEnv>, kind: ShopKind, ref: { id?: string; orderNo?: string }): ShopAccess {
  const world = c.get('world')
  const store = kind === 'route' ? world.orders.routes : world.orders.packages
  const order = (ref.id ? store.byId(ref.id) : undefined) ?? (ref.orderNo ? store.get(ref.orderNo) : undefined)
  if (!order) return { refused: NO_SUCH_ORDER }
  const caller = callerOf(world, c.get('session'))
  if (caller.kind === 'nobody' || !isPartyOf(caller, order)) return { refused: NOT_YOUR_ORDER }
  return { order, caller }
}

/** The log's word for who acted. */
export const actorOf = (caller: Caller): ActorKind => (caller.kind === 'guide' ? 'guide' : 'distributor')

/** Appends what the caller did to the order's track log. */
export function trackShop(world: World, order: ShopOrder, caller: Party, content: string): void {
  world.orders.logs.track(order.orderNo, { actor: actorOf(caller), optionName: caller.userName, content })
}
