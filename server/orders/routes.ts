/** The orders' lists and look-ups: the guide's order centre, a merchant's earlier orders and their travellers. */
import dayjs from 'dayjs'
import { Hono } from 'hono'
import type { Tourist } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, periodOf, recordOf, sentJson, sentText } from '../query'
import { ticketRowOf } from '../resources/ticketCatalogue'
import { toWire } from '../wire'
import { BAD_ORDER } from './bodies'
import { guidePackageRows, guideResourceRows } from './guideOrderCentre'
import { ORDER_SERVER_ONLY } from './resourceOrders'
import { ageOn, birthDateOf, copyMessage, copyTravellers, type CopyLine } from './travellerCopy'

/** The guide's order centre: its resource orders and its package-ticket pre-orders. */
export function orderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Only a guide has orders of its own here; anyone else gets an empty page.
  routes.get('/guide/order/list', (c) => {
    const session = c.get('session')
    const period = periodOf(c.req.query('orderTravelTime'))
    // Any session that is not a guide's gets an empty array instead of an error, so the paging
    // below still runs and answers in the usual page shape.
    const rows = session.kind === 'guide' ? guideResourceRows(c.get('world'), session.guideId, period) : []
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.get('/guide/packageTicketOrder/pagePreOrder', (c) => {
    const session = c.get('session')
    const period = periodOf(c.req.query('orderTravelTime'))
    const rows = session.kind === 'guide' ? guidePackageRows(c.get('world'), session.guideId, period) : []
    // The page is wrapped in ok() here, while /guide/order/list returns it bare; a caller has to
    // unwrap the two replies differently.
    return c.json(ok(toPageResult(rows, pageQuery(c.req.query()))))
  })

  // The merchant's own earlier orders, newest first, with their travellers.
  routes.get('/merchant/order/resources/allListByPage', (c) => {
    const session = c.get('session')
    const world = c.get('world')
    // String() matters because createMerchantId is compared with === below, where a numeric id
    // would never match a text one.
    const merchantId = session.kind === 'merchant' ? String(world.accounts.user(session.userId)?.merchantId ?? '') : ''
    const leaveOut = filterValue(c.req.query('filterNo'))
    const name = filterValue(c.req.query('orderName'))
    // Spreading both sources into a new array keeps the in-place sort away from the stored lists.
    // Times compare as text, which works while they are written year first: "2027-01-02 09:00:00"
    // comes before "2027-01-01 18:00:00" here, and an order without a createTime goes last. toWire
    // runs after the filter and sort, so both see the stored fields, and paging comes last so that
    // pages are cut from the filtered rows.
    const rows = [
      ...world.orders.resources.ofDistributor(merchantId),
      ...world.orders.earlier.filter((order) => order.createMerchantId === merchantId),
    ]
      .filter((order) => order.orderNo !== leaveOut && (!name || (order.orderName ?? '').includes(name)))
      .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
      .map((order) => toWire(order, ORDER_SERVER_ONLY))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  // Only travellers of the merchant's own orders are known to it.
  routes.get('/merchant/order/resources/getTouristor', (c) => {
    const session = c.get('session')
    const world = c.get('world')
    const merchantId = session.kind === 'merchant' ? String(world.accounts.user(session.userId)?.merchantId ?? '') : ''
    const cardNo = filterValue(c.req.query('cardNo'))
    const orders = [
      ...world.orders.resources.ofDistributor(merchantId),
      ...world.orders.earlier.filter((order) => order.createMerchantId === merchantId),
    ]
    // The first match wins, and the orders are not sorted here, so a traveller found in both
    // sources is taken from the resource orders, not from the newest order.
    const known = cardNo ? orders.flatMap((order) => order.touristorList ?? []).find((tourist) => tourist.cardNo === cardNo) : undefined
    // An unknown card number is a normal answer with null data, not a failure.
    if (!known) return c.json(ok(null, '未找到游客'))
    const birthday = birthDateOf(known)
    // The fields are picked by hand, so a new traveller field stays on the server until it is
    // added here. The age is counted for today, not for a play date.
    return c.json(
      ok({
        name: known.name,
        cardTypeId: known.cardTypeId,
        cardNo: known.cardNo,
        birthday,
        phone: known.phone,
        age: ageOn(known, dayjs().format('YYYY-MM-DD')),
      }),
    )
  })

  // Copies travellers of an earlier order onto the lines by age; only the merchant's own SKUs' ages are known.
  routes.post('/order/bMallOrder/improtUserByUser', async (c) => {
    const body = recordOf(await sentJson(c))
    if (!Array.isArray(body.goodsList) || !Array.isArray(body.touristList)) return c.json(fail(BAD_ORDER))
    const world = c.get('world')
    const lines: CopyLine[] = []
    for (const entry of (body.goodsList as unknown[]).map(recordOf)) {
      const resourcesSkuId = sentText(entry.resourcesSkuId) ?? ''
      const row = ticketRowOf(world.resources, sentText(entry.resourcesId) ?? '', resourcesSkuId)
      const playDate = sentText(entry.playDate)
      // One bad line refuses the whole request: with three lines and no playDate on the second,
      // nothing is copied for the first either.
      if (!row || !playDate) return c.json(fail(BAD_ORDER))
      // The age limits come from the catalogue row, never from the request body.
      lines.push({ resourcesSkuId, playDate, minAge: row.minAge, maxAge: row.maxAge })
    }
    const outcome = copyTravellers(lines, body.touristList as Tourist[])
    return c.json(ok(outcome.groups, copyMessage(outcome)))
  })

  return routes
}
