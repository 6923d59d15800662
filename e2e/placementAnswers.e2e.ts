// How the route and package order pages take the server's answers: a create
// that brings no order, prices for a date asked over by a later one, and a
// product that never loads.
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SOLD_OUT_OFFSET, STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { createWorld, type World } from '../server/world'
import type { E2EApp } from './harness'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash, signIn, startE2EApp } from './harness'

const today = platformToday()
/** a 1x1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')
const ROUTE_CREATE = 'merchant/order/bMallProductOrder/createBMallProductOrder'
const PACKAGE_CREATE = 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder'

let state: World
let app: E2EApp

beforeAll(async () => {
  state = createWorld()
  app = await startE2EApp({ state })
})
afterAll(async () => {
  await app?.close()
})

/** The route page as the shop tab opens it for one SKU. */
function routeAddress(productId: string): string {
  const product = state.bmall.product(productId)!
  const { productSkuId, productSkuName, minAge, maxAge, basePrice } = product.productSkuVOList[0]!
  const row = { productId, productSkuId, productSkuName, minAge, maxAge, basePrice, hasPreCreateOrder: false }
  return `#/pages/order/place-order-route/index?list=${encodeURIComponent(encodeURIComponent(JSON.stringify([row])))}&hasPreCreateOrder=false`
}

/** The package page as the merchant detail opens it for one SKU. */
function packageAddress(packageTicketId: string): string {
  const list = encodeURIComponent(JSON.stringify([{ packageTicketId, packageTicketSkuId: `${packageTicketId}-1` }]))
  return `#/pages/order/place-order-package/index?list=${encodeURIComponent(list)}&type=place&hasPreCreateOrder=false`
}

async function distributorOn(address: string, shown = '价格类型:'): Promise<Page> {
  const page = await app.openPhone()
  await signIn(page, demoAccounts.distributor)
  await setHash(page, address)
  if (shown) await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain(shown)
  return page
}

async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5_000 })
}

const field = (page: Page, label: string) => page.locator('.van-field:visible', { hasText: label }).locator('input').first()

async function fillGuide(page: Page): Promise<void> {
  await field(page, '导游姓名').fill('王建国')
  await field(page, '导游电话').fill('13800002222')
  await field(page, '导游证件号').fill('D-6501-2025')
}

async function enterTravellers(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: '游客信息', exact: true }).click()
  const cards = page.locator('[data-test=tourist-card]:visible')
  await cards.first().waitFor()
  while ((await cards.count()) < count) await cards.first().getByRole('button', { name: '添加' }).click()
  for (let n = 0; n < count; n++) {
    const card = cards.nth(n)
    await card
      .locator('.van-field', { hasText: '姓名' })
      .locator('input')
      .fill(`游客${n + 1}`)
    await card
      .locator('.van-field', { hasText: '证件号码' })
      .locator('input')
      .fill(`A2E${String(n + 1).padStart(7, '0')}`)
    await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
  }
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => screenText(page)).toContain(`已录入${count}人`)
}

async function pickDay(page: Page, day: string): Promise<void> {
  await page.locator('[data-test=play-date]:visible').click()
  const months = dayjs(day).startOf('month').diff(dayjs().startOf('month'), 'month')
  const cell = page
    .locator('.van-calendar__month')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${dayjs(day).date()}$`) })
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await page.locator('.van-calendar__confirm').click()
}

describe('a create that brings no order', () => {
  it.each([
    { kind: 'route', address: () => routeAddress('R1009'), travellers: 2, create: ROUTE_CREATE },
    { kind: 'package', address: () => packageAddress('PT5003'), travellers: 1, create: PACKAGE_CREATE },
  ])('tells its msg on the $kind page, which stays with its input and no order', async ({ address, travellers, create }) => {
    const page = await distributorOn(address())
    await fillGuide(page)
    await enterTravellers(page, travellers)
    const line = page.locator('[data-test=order-line]:visible')
    // the route quantity follows the travellers; at two a unit it comes down to one
    if (travellers === 2) await line.locator('.van-stepper__minus').click()
    await page.route(`**/api/${create}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '订单已受理，请稍后查看', data: null }) }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '订单已受理，请稍后查看')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).not.toContain('pay-order')
    expect(await field(page, '导游姓名').inputValue()).toBe('王建国')
    expect(await screenText(page)).toContain(`已录入${travellers}人`)
    const sent = apiCalls(page).filter((call) => call.path === create)
    expect(sent).toHaveLength(1)
    expect(state.bmall.order(String((sent[0]!.body as { orderNo: string }).orderNo))).toBeUndefined()
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the route page', () => {
  it("shows the newest date's prices when an earlier date answers last", async () => {
    const product = state.bmall.product('R1009')!
    const skuId = product.productSkuVOList[0]!.productSkuId
    // two sale days of different prices (a weekday and a weekend), neither stopped nor sold out
    const days = Array.from({ length: 14 }, (_, n) => addDays(today, n + 1)).filter(
      (day) => ![STOPPED_OFFSET, SOLD_OUT_OFFSET].includes(dayjs(day).diff(dayjs(today), 'day')),
    )
    const first = days[0]!
    const later = days.find((day) => state.bmall.day(skuId, day)!.price !== state.bmall.day(skuId, first)!.price)!
    const page = await distributorOn(routeAddress('R1009'))
    await page.route(`**/api/merchant/productCalendar/getProductSkuPriceList?*dateTime=${first}*`, async (route) => {
      const answer = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ response: answer })
    })
    await pickDay(page, first)
    await pickDay(page, later)
    await page.waitForTimeout(2500)
    expect(await screenText(page)).toContain(`游玩时间：${later}`)
    expect(await page.locator('[data-test=order-line]:visible').innerText()).toContain(`单价:${state.bmall.day(skuId, later)!.price}`)
    const asked = apiCalls(page)
      .filter((call) => call.path === 'merchant/productCalendar/getProductSkuPriceList')
      .map((call) => call.query.dateTime)
    expect(asked.slice(-2)).toEqual([first, later])
  })

  it('orders nothing while its product has not loaded', async () => {
    const page = await app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await page.route('**/api/merchant/product/getViewProductData?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '产品不存在', data: null }) }),
    )
    await setHash(page, routeAddress('R1009'))
    await toastShown(page, '产品不存在')
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await page.waitForTimeout(800)
    expect(apiCalls(page).filter((call) => call.path === ROUTE_CREATE)).toHaveLength(0)
    expect(await page.evaluate(() => location.hash)).toContain('place-order-route')
    expect(pageErrors(page)).toEqual([])
  })

  it('leaves a parameter empty when its upload fails, and orders nothing without it', async () => {
    const page = await distributorOn(routeAddress('R1001'))
    let uploads = 0
    await page.route('**/api/file/web/uploadV1', (route) => {
      uploads += 1
      return route.fulfill({ status: 500, body: 'boom' })
    })
    await page
      .locator('.van-field:visible', { hasText: '游客合影' })
      .locator('input[type=file]')
      .setInputFiles({ name: 'group.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => uploads).toBe(1)
    await expect.poll(() => page.locator('.van-uploader__preview:visible').count()).toBe(0)
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请填写游客合影')
    expect(apiCalls(page).filter((call) => call.path === ROUTE_CREATE)).toHaveLength(0)
  })
})
