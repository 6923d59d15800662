/*
 * Answers the recommended resources of a type, the recommended package tickets and the detail of
 * one package ticket, all read from the world set on the request. The two lists go out as copies
 * whose pictures are put on the asking origin, so the stored rows keep their own addresses.
 * Answers differ in shape: the resources are a plain array in the ok envelope, the package tickets
 * a bare page result.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin } from '../query'
import type { ListedType } from './store'

const LISTED_TYPES: readonly ListedType[] = ['TICKET', 'HOTEL', 'CAR']

/** The recommendations of the homes and the package-ticket pages they open. */
export function resourceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/resources/resourcesByType', (c) => {
    const asked = filterValue(c.req.query('type')) ?? 'TICKET'
    // A type outside the list leaves this undefined, and the answer is then an empty list, not a
    // refusal.
    const type = LISTED_TYPES.find((known) => known === asked)
    const rows = (type ? c.get('world').resources.recommended(type) : []).map((row) => ({ ...row, image: onOrigin(c, row.image) }))
    return c.json(ok(toPageResult(rows, pageQuery(c.req.query())).content))
  })

  routes.get('/bMall/packageTicket/packageTicketBMallRecommendList', (c) => {
    const rows = c
      .get('world')
      .resources.packageTickets()
      .map((row) => ({ ...row, image: onOrigin(c, row.image) }))
    // The page is as long as the list, so everything arrives at once.
    return c.json(toPageResult(rows, { pageNumber: 1, pageSize: rows.length }))
  })

  routes.get('/merchant/packageTicket/get', (c) => {
    const detail = c.get('world').resources.packageTicketDetail(c.req.query('packageTicketId') ?? '')
    if (!detail) return c.json(fail('套票不存在'))
    // a SKU's price entries: its own when it has them, else its price as the one entry
    const packageTicketSkuList = detail.packageTicketSkuList.map((sku) => ({
      ...sku,
      packageTicketSkuPriceList: sku.packageTicketSkuPriceList ?? [{ packageTicketSkuId: sku.packageTicketSkuId, price: sku.price }],
    }))
    // The completed SKU list must come after the spread, or the stored one would overwrite it.
    return c.json(ok({ ...detail, packageTicketSkuList }))
  })

  return routes
}
