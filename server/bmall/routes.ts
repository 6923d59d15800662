/**
 * The shop's route products and package tickets: the product list, the
 * products and SKUs priced for a day, parameters, coupons and the activity
 * preview. Their orders are the orders domain's.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { dayOf } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import type { Body } from '../query'
import { filterValue, listOf, onOrigin, recordOf, sentJson, textOf } from '../query'
import { merchantOfSession } from '../sessions/viewer'
import { NOT_ON_SALE } from './store'
import type { StoredRouteProduct } from './routeSeed'

/**
 * Only the outer shape is settled here. The fields stay unchecked, so handlers pass each one
 * through `listOf`, `recordOf`, `textOf` or `Number` before use.
 */
async function bodyOf(c: Context<AppEnv>): Promise<Body> {
  return recordOf(await sentJson(c))
}

/** The distributor whose coupons are offered. */
function buyerIdOf(c: Context<AppEnv>): string | undefined {
  // The id becomes a string because the store compares it with a coupon's `merchantId` by strict
  // equality. Without a merchant, or for one that is not a distributor, the result is undefined
  // and no coupons are offered.
  const found = merchantOfSession(c.get('world'), c.get('session'))
  return found && found.merchant.hasDistributor ? String(found.merchant.id) : undefined
}

/** A product as the shop lists it: the supplier's terms stay on the server. */
function listedProduct(c: Context<AppEnv>, product: StoredRouteProduct) {
  // Fields are copied by name, so one added to the stored product stays hidden until it is listed
  // here. The SKUs likewise lose their `peopleRatio` and `periods`.
  return {
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    image: onOrigin(c, product.image),
    supMerchantName: product.supMerchantName,
    province: product.province,
    city: product.city,
    hasPreCreateOrder: product.hasPreCreateOrder,
    productSkuVOList: product.productSkuVOList.map(({ productId, productSkuId, productSkuName, minAge, maxAge, basePrice }) => ({
      productId,
      productSkuId,
      productSkuName,
      minAge,
      maxAge,
      basePrice,
    })),
  }
}

/**
 * Paths are relative to the `/api` prefix that callers use. Handlers take the store from the
 * request's world and keep no state here.
 */
export function bmallRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/product/productBMallList', (c) => {
    // `productSearch` counts only when `name` yields no value; with neither, every product passes.
    const search = filterValue(c.req.query('name')) ?? filterValue(c.req.query('productSearch'))
    const rows = c
      .get('world')
      .bmall.products()
      .filter((product) => !search || product.productName.includes(search))
      .map((product) => listedProduct(c, product))
    // Paging comes after the filter, so the total counts matches, not the page's rows. The page is
    // sent bare, without the `ok` envelope.
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.get('/merchant/product/getViewProductData', (c) => {
    const product = c.get('world').bmall.product(textOf(c.req.query('id')))
    if (!product) return c.json(fail('产品不存在'))
    return c.json(
      ok({
        id: product.productId,
        name: product.productName,
        productDepositPrice: product.productDepositPrice,
        dynamicParameterList: product.dynamicParameterList,
      }),
    )
  })

  routes.get('/merchant/productCalendar/getProductSkuPriceList', (c) => {
    const date = dayOf(c.req.query('dateTime'))
    if (!date) return c.json(fail(NOT_ON_SALE))
    // A string from the store is the refusal text, an array the priced SKUs. SKUs not on sale that
    // day are left out, so a successful answer can hold fewer than the product has.
    const rows = c.get('world').bmall.routeDay(textOf(c.req.query('productId')), date)
    return c.json(typeof rows === 'string' ? fail(rows) : ok({ startDate: date, orderSkuVoList: rows }))
  })

  routes.post('/activity/card/merchantValidCardByItems', async (c) => {
    const buyer = buyerIdOf(c)
    const itemIds = listOf((await bodyOf(c)).itemIds).map(textOf)
    const offered = buyer ? c.get('world').bmall.coupons(buyer, itemIds) : []
    // The holder and the product ids are stripped, and everything else is sent, so a field added
    // to the stored coupon reaches the client unless it is removed here too.
    return c.json(ok(offered.map(({ merchantId: _holder, productIds: _items, ...coupon }) => coupon)))
  })

  // Only a preview: nothing is reserved or taken. No `data` when no activity applies.
  routes.post('/marking/service/v1/agg/handlerActivity', async (c) => {
    const items = listOf((await bodyOf(c)).handlerItemDTOS).map(recordOf)
    const productId = textOf(items[0]?.itemId)
    // Supplies are summed over all items, though the product is taken from the first alone: two
    // items of 2 make 4 travellers. A supply that is not a number counts as 0.
    const travellers = items.reduce((count, item) => count + (Number(item.supply) || 0), 0)
    const activity = productId ? c.get('world').bmall.activity(productId, travellers) : undefined
    // Having no activity is a normal outcome, so the code stays 0 instead of going through `fail`.
    if (!activity) return c.json({ code: 0, msg: '无可参加的活动', message: '无可参加的活动', error: false })
    return c.json(ok({ activityTypeEnums: activity.activityTypeEnums, hasActivity: true }))
  })

  routes.post('/bMall/packageTicket/queryPackageTicketSkuData', async (c) => {
    const body = await bodyOf(c)
    const date = dayOf(textOf(body.searchDate))
    if (!date) return c.json(fail(NOT_ON_SALE))
    // Rows follow the order of the ids asked for, and an id sent twice gives two rows. Unknown,
    // "Consumer" and unsold SKUs are skipped; the request is refused only when none remains.
    const rows = c.get('world').bmall.packageDay(listOf(body.packageTicketSkuIds).map(textOf), date)
    return c.json(typeof rows === 'string' ? fail(rows) : ok(rows))
  })

  routes.get('/merchant/order/packageTicketOrder/getDynamicParameterByPackageTicketId', (c) => {
    // The parameters belong to the package as a whole, so neither a date nor its sale status is
    // checked.
    const pkg = c.get('world').bmall.pkg(textOf(c.req.query('packageTicketId')))
    return c.json(pkg ? ok(pkg.dynamicParameterList) : fail('套票不存在'))
  })

  return routes
}
