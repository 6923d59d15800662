import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { periodOf } from '../query'
import { toWire } from '../wire'
import { ORDER_SERVER_ONLY } from './store'

/** The guide's order centre: its resource orders and its package-ticket pre-orders. */
export function orderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Only a guide has orders of its own here; anyone else gets an empty page.
  routes.get('/guide/order/list', (c) => {
    const session = c.get('session')
    const period = periodOf(c.req.query('orderTravelTime'))
    const rows =
      session.kind !== 'guide'
        ? []
        : c
            .get('world')
            .orders.ofGuide(session.guideId)
            .filter((order) => !period || (order.startDate !== undefined && order.startDate >= period.first && order.startDate <= period.last))
            .map((order) => toWire(order, ORDER_SERVER_ONLY))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.get('/guide/packageTicketOrder/pagePreOrder', (c) => {
    const session = c.get('session')
    const rows =
      session.kind === 'guide'
        ? c
            .get('world')
            .orders.preOrdersOfGuide(session.guideId)
            .map((order) => toWire(order, ['guideId']))
        : []
    return c.json(ok(toPageResult(rows, pageQuery(c.req.query()))))
  })

  return routes
}
