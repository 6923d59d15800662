/*
 * Answers the ticket pages from the world's resource store: who sells to the signed-in merchant, a
 * merchant's tickets by page, the package groups, and the price and stock of given days. Handlers
 * read the store directly or through the catalogue functions, shape the rows for the client and
 * cut the longer lists with toPageResult. Prices go by SKU and day, and reading one may make the
 * store draw and keep that day. Two handlers pass requests they don't serve to next(), so whatever
 * should answer those must be registered after these routes.
 */
import { Hono } from 'hono'
import type { ResourceDayPrice } from '../../src/api/types'
import { platformToday } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin, sentJson } from '../query'
import { merchantIdOf } from '../sessions/viewer'
import { merchantSkuRows, resourceTypeOf } from './merchantSkus'
import { ticketRowsOf, ticketSuppliersOf } from './ticketCatalogue'

export const PAST_DAY = '不能选择今天之前的日期'

/** A ticket list card unfolds this many tickets a page. */
export const TICKETS_PER_PAGE = 15

/** The ticket catalogue: the ticket tab's suppliers and tickets, the ticket list's cards, and a day's prices. */
export function ticketRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/merchant/getBusinessMerchantVOListByDisMerchant', (c) => {
    const type = filterValue(c.req.query('type')) ?? 'TICKET'
    // Only tickets have suppliers here: another type gets an empty list, not an error.
    return c.json(ok(type === 'TICKET' ? ticketSuppliersOf(c.get('world').resources, merchantIdOf(c)) : []))
  })

  // a supplier's tickets for the ticket list; any type for the order edit's resource picker
  routes.get('/business/resources/resourcesByMerchantPage', (c) => {
    const merchantId = filterValue(c.req.query('merchantId'))
    const name = filterValue(c.req.query('name'))
    const type = resourceTypeOf(filterValue(c.req.query('type'))) ?? 'TICKET'
    // Without a merchantId there is nothing to list, so the answer is an empty page. The name
    // filter runs before paging, so the totals count only matching rows.
    const rows = merchantId
      ? merchantSkuRows(c.get('world'), merchantIdOf(c), merchantId, type).filter((row) => !name || row.name.includes(name))
      : []
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  // the ticket list's merchants, each with its first tickets
  routes.get('/business/merchant/merchantList', (c, next) => {
    if (c.req.query('type') !== 'TICKET') return next()
    const name = c.req.query('name')?.trim() ?? ''
    const { resources } = c.get('world')
    const cards = resources
      .ticketMerchants()
      .filter((merchant) => !name || merchant.merchantName.includes(name))
      .map(({ merchantId, merchantName, logo, province, city, hasPreCreateOrder }) => ({
        merchantId,
        merchantName,
        logo: onOrigin(c, logo),
        province,
        city,
        hasPreCreateOrder,
        resourcesList: ticketRowsOf(resources, merchantId).slice(0, TICKETS_PER_PAGE),
      }))
    return c.json(toPageResult(cards, pageQuery(c.req.query())))
  })

  routes.get('/business/resources/resourcesByMerchant', (c, next) => {
    const { resources } = c.get('world')
    const merchantId = c.req.query('merchantId')
    const known = resources.ticketMerchants().some((merchant) => merchant.merchantId === merchantId)
    // An unknown merchant goes to next() as well. Past this check merchantId is surely a string,
    // which the ! below relies on.
    if (!known || c.req.query('type') !== 'TICKET') return next()
    const page = toPageResult(ticketRowsOf(resources, merchantId!), pageQuery(c.req.query()))
    return c.json({ ...ok(page.content), totalPages: page.totalPages })
  })

  // the ticket tab's "组合票" column: the groups, and a group's package tickets
  routes.get('/merchant/packageTicketGroup/options', (c) =>
    c.json(
      c
        .get('world')
        .resources.packageGroups()
        .map(({ label, value }) => ({ label, value })),
    ),
  )

  routes.get('/bMall/packageTicket/packageTicketBMallList', (c) => {
    const asked = filterValue(c.req.query('packageTicketGroupList'))
    const group = c
      .get('world')
      .resources.packageGroups()
      .find((candidate) => candidate.value === asked)
    // Copies each row, since packageGroups() hands out the store's own objects and an image
    // written into them would last. A missing or unknown group gives no rows.
    const rows = (group?.packageTickets ?? []).map((row) => ({ ...row, image: onOrigin(c, row.image ?? '') }))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.post('/business/resources/selectResourcesPrice', async (c) => {
    const body: unknown = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail('参数不正确'))
    const world = c.get('world')
    const today = platformToday()
    const rows: ResourceDayPrice[] = []
    for (const line of body as unknown[]) {
      if (typeof line !== 'object' || line === null) continue
      const { resourcesId, resourcesSkuId, date } = line as Record<string, unknown>
      if (typeof date !== 'string') continue
      // Text in the form YYYY-MM-DD sorts in day order, so a plain comparison works. One past date
      // fails the whole request, even when earlier lines already gave rows.
      if (date < today) return c.json(fail(PAST_DAY))
      const day = world.resources.day(String(resourcesSkuId), date)
      // Lines that cannot be priced are dropped silently, so the answer may be shorter than the
      // request and must be matched by id, not by position. The resourcesId check keeps a SKU from
      // being priced under another resource.
      if (!day || day.status !== 'NORMAL' || day.resourcesId !== String(resourcesId)) continue
      rows.push({
        resourcesId: day.resourcesId,
        resourcesSkuId: day.resourcesSkuId,
        price: day.price,
        hasPeriodStock: day.hasPeriodStock,
        surplusStock: day.surplusStock,
        // a slot sold out is not offered
        stockList: day.stockList.filter((slot) => slot.stock > 0).map(({ startTime, endTime }) => ({ startTime, endTime })),
        resourcesSkuPriceId: day.resourcesSkuPriceId,
      })
    }
    return c.json(ok(rows))
  })

  return routes
}
