/**
 * A route or package order read by its buyer (the distributor that placed it,
 * or the guide it was placed for): the order's own fields, its amount among
 * them, as the pay page reads it. Its lines and travellers stay here for now.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { callerOf, type Caller } from '../sessions/viewer'
import { toWire } from '../wire'
import { NOT_YOUR_ORDER } from './orderAccess'
import { NO_SUCH_ORDER } from './shelf'
import type { ShopKind, ShopOrder } from './shopOrder'

const SHOP_ORDER_SERVER_ONLY = ['kind', 'createMerchantId', 'guideId', 'lines', 'parameters', 'receiveIds'] as const

function isBuyer(caller: Caller, order: ShopOrder): boolean {
  if (caller.kind === 'guide') return order.guideId === caller.guideId
  return caller.kind === 'merchant' && order.guideId === undefined && order.createMerchantId === caller.merchantId
}

function readShopOrder(c: Context<AppEnv>, kind: ShopKind, id: string | undefined) {
  const world = c.get('world')
  const order = id ? world.orders.byId(kind, id) : undefined
  if (!order) return fail(NO_SUCH_ORDER)
  if (!isBuyer(callerOf(world, c.get('session')), order)) return fail(NOT_YOUR_ORDER)
  return ok(toWire(order, SHOP_ORDER_SERVER_ONLY))
}

export function shopOrderReadRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.get('/merchant/order/packageTicketOrder/getViewOrderData', (c) => c.json(readShopOrder(c, 'package', c.req.query('packageTicketOrderId'))))
  routes.get('/merchant/order/productOrder/getViewProductOrderData', (c) => c.json(readShopOrder(c, 'route', c.req.query('id'))))
  return routes
}
