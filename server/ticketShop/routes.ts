/*
 * Serves three endpoints of ticket buying: the suppliers a distributor can buy from, one
 * supplier's ticket rows in pages, and the price and stock of chosen SKUs on given days. The
 * handlers take the world from the request context and keep no state of their own. The two lists
 * come from the supplier helpers, while the price lookup reads the resource calendar line by line
 * and refuses bad input with the fail envelope.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { ResourceDayPrice } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue } from '../query'
import { platformToday } from '../days'
import { ticketRowsOf, ticketSuppliersOf } from './suppliers'

export const PAST_DAY = '不能选择今天之前的日期'

/**
 * Yields an empty id for a session of another kind or a user that is not found, so callers need no
 * null check.
 */
function merchantIdOf(c: Context<AppEnv>): string {
  const session = c.get('session')
  return session.kind === 'merchant' ? String(c.get('world').accounts.user(session.userId)?.merchantId ?? '') : ''
}

/** The distributor's ticket tab: its suppliers, their tickets, and a day's prices of chosen tickets. */
export function ticketShopRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/merchant/getBusinessMerchantVOListByDisMerchant', (c) => {
    const type = filterValue(c.req.query('type')) ?? 'TICKET'
    return c.json(ok(type === 'TICKET' ? ticketSuppliersOf(c.get('world'), merchantIdOf(c)) : []))
  })

  routes.get('/business/resources/resourcesByMerchantPage', (c) => {
    const merchantId = filterValue(c.req.query('merchantId'))
    const name = filterValue(c.req.query('name'))
    const rows = merchantId ? ticketRowsOf(c.get('world'), merchantId).filter((row) => !name || row.name.includes(name)) : []
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.post('/business/resources/selectResourcesPrice', async (c) => {
    // Unparsable JSON becomes undefined and so meets the same refusal as a body that is not an
    // array.
    const body: unknown = await c.req.json().catch(() => undefined)
    if (!Array.isArray(body)) return c.json(fail('参数不正确'))
    const world = c.get('world')
    const today = platformToday()
    const rows: ResourceDayPrice[] = []
    for (const line of body as unknown[]) {
      if (typeof line !== 'object' || line === null) continue
      const { resourcesId, resourcesSkuId, date } = line as Record<string, unknown>
      if (typeof date !== 'string') continue
      // Zero-padded days compare correctly as text. One past line refuses the whole request,
      // whereas malformed or unsellable lines are only skipped.
      if (date < today) return c.json(fail(PAST_DAY))
      const day = world.resources.day(String(resourcesSkuId), date)
      if (!day || day.status !== 'NORMAL' || day.resourcesId !== String(resourcesId)) continue
      rows.push({
        resourcesId: day.resourcesId,
        resourcesSkuId: day.resourcesSkuId,
        price: day.price,
        hasPeriodStock: day.hasPeriodStock,
        surplusStock: day.surplusStock,
        stockList: day.stockList.map((slot) => ({ ...slot })),
        resourcesSkuPriceId: day.resourcesSkuPriceId,
      })
    }
    return c.json(ok(rows))
  })

  return routes
}
