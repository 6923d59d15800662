// How the route and package order pages take the server's answers: a create
// that brings no order, prices for a date asked over by a later one, and a
// product that never loads; and the title bar every place-order page shares.
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { SOLD_OUT_OFFSET, STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash } from './harness'
import { distributorOn, enterTravellers, field, fillGuide, PICTURE, pickPlayDay, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const today = platformToday()
const ROUTE_CREATE = 'merchant/order/bMallProductOrder/createBMallProductOrder'
const PACKAGE_CREATE = 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder'

const road = useWorldApp()

/** The route page as the shop tab opens it for one SKU. */
function routeAddress(productId: string): string {
  const product = road.world.bmall.product(productId)!
  // Takes the product's first SKU, so a test that needs another SKU can't use this address; the
  // non-null assertions make an unknown product fail here rather than on the page.
  const { productSkuId, productSkuName, minAge, maxAge, basePrice } = product.productSkuVOList[0]!
  const row = { productId, productSkuId, productSkuName, minAge, maxAge, basePrice, hasPreCreateOrder: false }
  // The JSON is encoded twice, so after one decoding of the query it is still an encoded string
  // and none of its characters can split the parameters.
  return `#/pages/order/place-order-route/index?list=${encodeURIComponent(encodeURIComponent(JSON.stringify([row])))}&hasPreCreateOrder=false`
}

/** The package page as the merchant detail opens it for one SKU. */
function packageAddress(packageTicketId: string): string {
  // The SKU id is derived from the package id, so PT5003 asks for PT5003-1.
  const list = encodeURIComponent(JSON.stringify([{ packageTicketId, packageTicketSkuId: `${packageTicketId}-1` }]))
  return `#/pages/order/place-order-package/index?list=${encodeURIComponent(list)}&type=place&hasPreCreateOrder=false`
}

describe('the title bar of the place-order pages', () => {
  it.each([
    ['distributor', 'place-order'],
    ['distributor', 'place-order-car'],
    ['distributor', 'place-order-hotel'],
    ['distributor', 'place-order-route'],
    ['distributor', 'place-order-package'],
    ['guide', 'place-dis-order'],
    ['guide', 'place-dis-package-order'],
    ['guide', 'place-disFood-order'],
  ] as const)('reads 我的订单 in white on the order blue for the %s on %s', async (role, path) => {
    const page = await road.openSignedIn(demoAccounts[role], `#/pages/order/${path}/index`)
    const bar = page.locator('.nav-bar:visible .van-nav-bar')
    // The title is polled first because the colours below are read once, without a retry.
    await expect.poll(() => bar.locator('.nav-bar__title').innerText()).toBe('我的订单')
    // Runs in the browser, where computed colours come back in rgb() form whatever notation the
    // stylesheet uses; the expected strings are written that way.
    const colours = await bar.evaluate((node) => ({
      bar: getComputedStyle(node).backgroundColor,
      title: getComputedStyle(node.querySelector('.nav-bar__title')!).color,
      arrow: getComputedStyle(node.querySelector('.van-nav-bar__arrow')!).color,
    }))
    expect(colours).toEqual({ bar: 'rgb(56, 154, 255)', title: 'rgb(255, 255, 255)', arrow: 'rgb(255, 255, 255)' })
  })
})

describe('a create that brings no order', () => {
  // Each address is a function, so the world is read when the test runs and not while the table is
  // being collected.
  it.each([
    { kind: 'route', address: () => routeAddress('R1009'), travellers: 2, create: ROUTE_CREATE },
    { kind: 'package', address: () => packageAddress('PT5003'), travellers: 1, create: PACKAGE_CREATE },
  ])('tells its msg on the $kind page, which stays with its input and no order', async ({ address, travellers, create }) => {
    const page = await distributorOn(road, address())
    await fillGuide(page)
    await enterTravellers(page, travellers, 'A2E')
    // the route's two travellers at two a unit fill one unit, the package's one traveller one
    expect(await field(page, '订单数量').inputValue()).toBe('1')
    // Answered inside the browser, so the create never reaches the world's server. The body
    // reports code 200 but has no data, which is the case under test.
    await page.route(`**/api/${create}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '订单已受理，请稍后查看', data: null }) }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '订单已受理，请稍后查看')
    // Waiting for the loading toast to go lets the page finish with the answer. The negative check
    // on the hash below would otherwise pass before any navigation could happen.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).not.toContain('pay-order')
    expect(await field(page, '导游姓名').inputValue()).toBe('王建国')
    expect(await screenText(page)).toContain(`已录入${travellers}人`)
    const sent = apiCalls(page).filter((call) => call.path === create)
    expect(sent).toHaveLength(1)
    // The order number comes from the request body, so the page chose it itself. The world knows
    // no such order because the request was intercepted.
    expect(road.world.orders.shop(String((sent[0]!.body as { orderNo: string }).orderNo))).toBeUndefined()
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the route page', () => {
  it("shows the newest date's prices when an earlier date answers last", async () => {
    const product = road.world.bmall.product('R1009')!
    const skuId = product.productSkuVOList[0]!.productSkuId
    // two sale days of different prices (a weekday and a weekend), neither stopped nor sold out
    const days = Array.from({ length: 14 }, (_, n) => addDays(today, n + 1)).filter(
      (day) => ![STOPPED_OFFSET, SOLD_OUT_OFFSET].includes(dayjs(day).diff(dayjs(today), 'day')),
    )
    const first = days[0]!
    // The days ascend, so this one lies after the first. Its price has to differ, or the price
    // check at the end would hold whichever answer the page kept.
    const later = days.find((day) => road.world.bmall.day(skuId, day)!.price !== road.world.bmall.day(skuId, first)!.price)!
    const page = await distributorOn(road, routeAddress('R1009'))
    // Matches the first date alone. The real answer is fetched at once but handed over 1.5 seconds
    // later, so the later date's undelayed answer can overtake it.
    await page.route(`**/api/merchant/productCalendar/getProductSkuPriceList?*dateTime=${first}*`, async (route) => {
      const answer = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ response: answer })
    })
    await pickPlayDay(page, first)
    // Picked without waiting for the first date's prices, which are still being held back at this
    // point.
    await pickPlayDay(page, later)
    // Outlasts the 1.5 second hold, so the stale answer has arrived by the time the screen is
    // read. An earlier look would pass without testing anything.
    await page.waitForTimeout(2500)
    expect(await screenText(page)).toContain(`游玩时间：${later}`)
    expect(await page.locator('[data-test=order-line]:visible').innerText()).toContain(
      `单价:¥${road.world.bmall.day(skuId, later)!.price.toFixed(2)}`,
    )
    const asked = apiCalls(page)
      .filter((call) => call.path === 'merchant/productCalendar/getProductSkuPriceList')
      .map((call) => call.query.dateTime)
    // Only the last two calls count, since the page may have asked for prices before these picks.
    // They show that the first date was really asked for before the later one.
    expect(asked.slice(-2)).toEqual([first, later])
  })

  it('orders nothing while its product has not loaded', async () => {
    // Signs in without the order address, so the failing product answer is in place before the
    // route page opens and asks for it.
    const page = await road.openSignedIn(demoAccounts.distributor)
    await page.route('**/api/merchant/product/getViewProductData?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '产品不存在', data: null }) }),
    )
    await setHash(page, routeAddress('R1009'))
    await toastShown(page, '产品不存在')
    // With the guide filled in, empty guide fields can't be what holds the order back.
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    // A call that should not happen can't be polled for, so a fixed wait gives a wrongly sent
    // create time to show up.
    await page.waitForTimeout(800)
    expect(apiCalls(page).filter((call) => call.path === ROUTE_CREATE)).toHaveLength(0)
    expect(await page.evaluate(() => location.hash)).toContain('place-order-route')
    expect(pageErrors(page)).toEqual([])
  })

  it('leaves a parameter empty when its upload fails, and orders nothing without it', async () => {
    const page = await distributorOn(road, routeAddress('R1001'))
    let uploads = 0
    await page.route('**/api/file/web/uploadV1', (route) => {
      uploads += 1
      return route.fulfill({ status: 500, body: 'boom' })
    })
    await page
      .locator('.van-field:visible', { hasText: '游客合影' })
      .locator('input[type=file]')
      .setInputFiles({ name: 'group.png', mimeType: 'image/png', buffer: PICTURE })
    // The upload has to be seen first: the preview count is also zero before the file is handled,
    // so the next check alone could pass too early.
    await expect.poll(() => uploads).toBe(1)
    await expect.poll(() => page.locator('.van-uploader__preview:visible').count()).toBe(0)
    // Fills the guide fields so that the complaint after the tap is about the missing photo.
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请填写游客合影')
    expect(apiCalls(page).filter((call) => call.path === ROUTE_CREATE)).toHaveLength(0)
  })
})
