/** The guide mall: merchants open to guides, their SKUs and a day's guide prices (the guide's orders are the orders domain's). */
import { Hono } from 'hono'
import type { GuideDayPrice } from '../../src/api/guideTypes'
import type { AppEnv } from '../env'
import { dayOf, platformToday } from '../days'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, sentJson } from '../query'
import { guideMerchantsOf, guidePriceOn, guideSku, guideSkusOf, spansOn } from './guideCatalogue'
import { TEMPLATE_PATH } from '../spreadsheets/routes'

/**
 * Builds the guide mall's router over the guide catalogue, with remaining stock taken from the
 * world's guideStock. The two GET lists narrow by resource type and merchant, and the POST turns
 * the asked SKUs and dates into priced rows. The refusal text below is exported because the
 * package router answers past days with it too.
 */
export const PAST_DAY = '不能选择今天之前的日期'

export function guideMallRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/guide/dis/resources/guideDisMerchantList', (c) => {
    // A request without a type is answered as one for tickets.
    const type = filterValue(c.req.query('type')) ?? 'TICKET'
    return c.json(toPageResult(guideMerchantsOf(type), pageQuery(c.req.query())))
  })

  routes.get('/guide/dis/resources/authMerchantResourcesList', (c) => {
    const type = filterValue(c.req.query('type')) ?? 'TICKET'
    const merchantId = filterValue(c.req.query('merchantId'))
    return c.json(ok(merchantId ? guideSkusOf(type, merchantId) : []))
  })

  routes.post('/guide/dis/resources/disStockAndPriceList', async (c) => {
    const body: unknown = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail('参数不正确'))
    const today = platformToday()
    const world = c.get('world')
    const rows: GuideDayPrice[] = []
    for (const entry of body as unknown[]) {
      // typeof null is 'object', hence the second test. Such entries are passed over, whereas an
      // unreadable or past date refuses the whole request.
      if (typeof entry !== 'object' || entry === null) continue
      const { resourcesId, resourcesSkuId, date } = entry as Record<string, unknown>
      const day = dayOf(typeof date === 'string' ? date : undefined)
      if (!day) return c.json(fail('日期不正确'))
      if (day < today) return c.json(fail(PAST_DAY))
      // String() lets ids sent as numbers match; a pair the catalogue does not know is left out of
      // the answer.
      const sku = guideSku(String(resourcesId), String(resourcesSkuId))
      if (!sku) continue
      const spans = spansOn(sku, day)
      const disPrice = guidePriceOn(sku, day)
      // Takes type and the audit definitions out of the row; hasPeriodStock is dropped here too
      // but set again below.
      const { type: _type, hasPeriodStock: _spans, dynamicParameterList: _audit, ...listed } = sku
      // Without a guide price for the day, price becomes 0 and no disPrice is written over the
      // listed fields. timeSpanList is null when the day has no spans, but an empty array when it
      // has spans and all are sold out.
      rows.push({
        ...listed,
        resourcesId: sku.resourcesId,
        resourcesSkuId: sku.resourcesSkuId,
        resourcesName: sku.resourcesName,
        ...(disPrice !== undefined ? { disPrice } : {}),
        price: disPrice ?? 0,
        hasPeriodStock: sku.hasPeriodStock,
        surplusStock: world.guideStock.dayLeft(sku.resourcesSkuId, day),
        stockList: [],
        timeSpanList: spans
          ? spans.filter((span) => world.guideStock.spanLeft(sku.resourcesSkuId, day, span) > 0).map((timeSpan) => ({ timeSpan }))
          : null,
        resourcesSkuPriceId: `${sku.resourcesSkuId}@${day}`,
      } as GuideDayPrice)
    }
    return c.json(ok(rows))
  })

  // the guide's template is the distributor's (the import itself is the orders domain's)
  routes.post('/guide/dis/resources/userTemplate', (c) => c.json(ok(null, TEMPLATE_PATH)))

  return routes
}
