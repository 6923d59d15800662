/*
 * Serves the distributor's shop from the world held in the request context. Handlers turn query
 * text or a JSON body into typed values, pass them to the `shopCatalogue` functions, which select
 * and price, and shape the result for the page. Both list routes hand a type outside `SHOP_TYPES`
 * to the next handler, so a route answering other types on the same path has to be registered
 * after these.
 */
import { Hono } from 'hono'
import type { ResourceType } from '../../src/api/types'
import { dayOf, platformToday } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin, sentJson } from '../query'
import { catalogueRows, mallMerchants, priceStay, resourcesOfType, type StayItem } from './shopCatalogue'

/** The types the shop tab lists by merchant; tickets have their own list. */
const SHOP_TYPES: readonly ResourceType[] = ['HOTEL', 'CAR', 'FOOD', 'FEATURE_GOODS']

const shopTypeOf = (text: string | undefined): ResourceType | undefined => SHOP_TYPES.find((type) => type === text)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Only a non-array gives undefined. A malformed entry keeps its place with blank ids and a NaN
 * quantity, so judging it is left to `priceStay`.
 */
function stayItems(value: unknown): StayItem[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map((item) => {
    const row = isRecord(item) ? item : {}
    return { resourcesId: String(row.resourcesId ?? ''), resourcesSkuId: String(row.resourcesSkuId ?? ''), quantity: Number(row.quantity) }
  })
}

/** The distributor's shop: its merchant lists, a merchant's resources, and a period's prices. */
export function shopRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/merchant/merchantList', (c, next) => {
    const type = shopTypeOf(c.req.query('type'))
    if (!type) return next()
    const first = dayOf(filterValue(c.req.query('startTime')))
    const last = dayOf(filterValue(c.req.query('endTime')))
    // A missing, unreadable, same-day or reversed period is dropped rather than refused, and the
    // list is then not narrowed by stay.
    const stay = first && last && first < last ? { first, last } : undefined
    const merchants = mallMerchants(c.get('world'), { type, name: filterValue(c.req.query('name')), stay }, platformToday()).map((merchant) => ({
      ...merchant,
      logo: onOrigin(c, merchant.logo ?? ''),
      resourcesList: merchant.resourcesList?.map((row) => ({ ...row, image: onOrigin(c, row.image ?? '') })),
    }))
    return c.json(toPageResult(merchants, pageQuery(c.req.query())))
  })

  routes.get('/business/resources/resourcesByMerchant', (c, next) => {
    const type = shopTypeOf(c.req.query('type'))
    const merchantId = c.req.query('merchantId') ?? ''
    if (!type) return next()
    const { resources } = c.get('world')
    const today = platformToday()
    // Resources are flattened into rows before paging, so a page counts rows, not resources.
    const rows = resourcesOfType(resources, merchantId, type)
      .flatMap((resource) => catalogueRows(resources, resource, today))
      .map((row) => ({ ...row, image: onOrigin(c, row.image ?? '') }))
    const page = toPageResult(rows, pageQuery(c.req.query()))
    return c.json({ ...ok(page.content), totalPages: page.totalPages })
  })

  routes.post('/merchant/resourcesHotel/listDayInfo', async (c) => {
    const body: unknown = await sentJson(c)
    const items = isRecord(body) ? stayItems(body.item) : undefined
    // A body that is no object, a missing `item` and an empty array all end in this one refusal.
    if (!isRecord(body) || !items?.length) return c.json(fail('请选择资源'))
    const priced = priceStay(c.get('world').resources, String(body.startDate ?? ''), String(body.endDate ?? ''), items)
    // `priceStay` returns a refusal as a value instead of throwing it, and its reason becomes the
    // message.
    return c.json('refused' in priced ? fail(priced.refused) : ok(priced.rows))
  })

  return routes
}
