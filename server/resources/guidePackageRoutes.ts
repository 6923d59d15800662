/** The guide mall's package tickets: merchants, SKUs, a day's guide prices and entry times (the guide's package order is the orders domain's). */
import { Hono } from 'hono'
import type { GuidePackageDayPrice, PackageResourceTimes } from '../../src/api/guideTypes'
import type { AppEnv } from '../env'
import { dayOf } from '../days'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, recordOf, sentJson, textOf } from '../query'
import { NOT_ON_SALE } from '../bmall/store'
import { guideItem, guidePackage, guidePackageSkusOf, guidePriceOfDay, guidePtMerchants } from './guidePackages'
import { PAST_DAY } from './guideRoutes'

/**
 * Builds the guide-side package router: each handler reads the world from the request context and
 * joins the guide's package table with the shop's packages, day prices and entry times. The two
 * GET lists answer with merchants and SKUs, while the three POST handlers turn a JSON body into
 * rows for a chosen day. Those three share one order of checks: body shape, then a readable date,
 * then a date not before today. A refusal ends the whole request, so a caller gets either rows or
 * one failure message.
 */
const BAD_REQUEST = '参数不正确'

export function guidePackageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Each merchant is copied before paging, so the page result does not hold the objects of the
  // shared module list.
  routes.get('/guide/dis/packageticket/guideDisMerchantListForPt', (c) =>
    c.json(
      toPageResult(
        guidePtMerchants.map((merchant) => ({ ...merchant })),
        pageQuery(c.req.query()),
      ),
    ),
  )

  // Without a merchantId the answer is an empty list, as it is for a merchant that no guide
  // package names. The lookup goes in as a callback so that guidePackageSkusOf reads the packages
  // of this request's world.
  routes.get('/guide/dis/packageticket/authMerchantPtList', (c) => {
    const merchantId = filterValue(c.req.query('merchantId'))
    return c.json(ok(merchantId ? guidePackageSkusOf(merchantId, (id) => c.get('world').bmall.pkg(id)) : []))
  })

  // a refused day comes with `message`, as the page reads it
  routes.post('/guide/dis/packageticket/disStockAndPriceList', async (c) => {
    const body: unknown = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail(BAD_REQUEST))
    const world = c.get('world')
    const rows: GuidePackageDayPrice[] = []
    for (const entry of body.map(recordOf)) {
      const date = dayOf(textOf(entry.date))
      if (!date) return c.json(fail(BAD_REQUEST))
      // Dates compare as text, which works because year, month and day come in that order with
      // fixed widths; today itself passes.
      if (date < world.entryTimes.today) return c.json(fail(PAST_DAY))
      const pkg = guidePackage(textOf(entry.packageTicketId))
      // The SKU is sought inside the named package, so a SKU id paired with another package's id
      // finds nothing.
      const sku =
        pkg && world.bmall.pkg(pkg.packageTicketId)?.skus.find((candidate) => candidate.packageTicketSkuId === textOf(entry.packageTicketSkuId))
      // These entries are skipped rather than refused, so the answer can be shorter than the
      // request: match rows by SKU id, not by position.
      if (!pkg || !sku || sku.platformChannel === 'Consumer') continue
      const day = world.bmall.day(sku.packageTicketSkuId, date)
      // Unlike an unknown SKU, a day that is missing or off sale refuses the whole request and
      // drops the rows gathered so far.
      if (!day || day.status !== 'ON_SALE') return c.json(fail(NOT_ON_SALE))
      rows.push({
        packageTicketId: sku.packageTicketId,
        packageTicketSkuId: sku.packageTicketSkuId,
        packageTicketName: sku.packageTicketName,
        skuName: sku.skuName,
        minAge: sku.minAge,
        maxAge: sku.maxAge,
        peopleRatio: sku.peopleRatio,
        disPrice: guidePriceOfDay(day),
        // a timed package's entry times replace the SKU's slots
        stockTimeList: pkg.hasTimeOrder ? [] : sku.slots,
        hasTimeOrder: pkg.hasTimeOrder,
        surplusStock: day.stock,
      } as GuidePackageDayPrice)
    }
    return c.json(ok(rows))
  })

  // the resource items of each asked package once, with their times on the asked day
  routes.post('/bMall/packageTicket/getTpResourcesTimeList', async (c) => {
    const body: unknown = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail(BAD_REQUEST))
    const world = c.get('world')
    const rows: PackageResourceTimes[] = []
    const seen = new Set<string>()
    for (const entry of body.map(recordOf)) {
      const orderDate = dayOf(textOf(entry.orderDate))
      if (!orderDate) return c.json(fail(BAD_REQUEST))
      if (orderDate < world.entryTimes.today) return c.json(fail(PAST_DAY))
      const pkg = guidePackage(textOf(entry.packageTicketId))
      // Two SKUs of PT5001 in one request give three rows, one per item, not six; the rows carry
      // the SKU id and date of the first entry. A package without items, such as PT5004, adds no
      // row.
      if (!pkg || seen.has(pkg.packageTicketId)) continue
      seen.add(pkg.packageTicketId)
      for (const item of pkg.items) {
        const times = world.entryTimes.offered(item.itemId, orderDate)
        rows.push({
          itemId: item.itemId,
          itemName: item.itemName,
          packageTicketId: pkg.packageTicketId,
          packageTicketSkuId: textOf(entry.packageTicketSkuId),
          orderDate,
          // the first time that can be bought comes chosen
          orderTime: times.find((slot) => slot.hasSelect)?.orderTime ?? '',
          orderTimeList: times,
        })
      }
    }
    return c.json(ok(rows))
  })

  // Answers for a single item. The sent fields are spread first, so the looked-up names, ids and
  // times win over what the caller sent, and orderTime goes back empty instead of preselected.
  routes.post('/bMall/packageTicket/getTpResourcesTime', async (c) => {
    const entry = recordOf(await sentJson(c))
    const world = c.get('world')
    const item = guideItem(textOf(entry.itemId))
    const orderDate = dayOf(textOf(entry.orderDate))
    if (!item || !orderDate) return c.json(fail(BAD_REQUEST))
    if (orderDate < world.entryTimes.today) return c.json(fail(PAST_DAY))
    return c.json(
      ok({
        ...entry,
        itemId: item.itemId,
        itemName: item.itemName,
        packageTicketId: item.packageTicketId,
        orderDate,
        orderTime: '',
        orderTimeList: world.entryTimes.offered(item.itemId, orderDate),
      } as PackageResourceTimes),
    )
  })

  return routes
}
