import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { createWorld, type World } from '../server/world'
import type { E2EApp } from './harness'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash, signIn, startE2EApp } from './harness'

const ROUTE_PAGE = '#/pages/order/place-order-route/index'
const today = platformToday()
const stopped = addDays(today, STOPPED_OFFSET)
/** a 1x1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')

let state: World
let app: E2EApp

beforeAll(async () => {
  state = createWorld()
  app = await startE2EApp({ state })
})
afterAll(async () => {
  await app?.close()
})

/** The shop tab's hand-over: the SKU row (URI-encoded JSON) and the product's pre-order flag. */
function routeAddress(productId: string, productSkuId: string, hasPreCreateOrder: boolean): string {
  const product = state.bmall.product(productId)!
  const sku = product.productSkuVOList.find((candidate) => candidate.productSkuId === productSkuId)!
  const row = {
    productId,
    productSkuId,
    productSkuName: sku.productSkuName,
    minAge: sku.minAge,
    maxAge: sku.maxAge,
    basePrice: sku.basePrice,
    hasPreCreateOrder,
  }
  const list = encodeURIComponent(JSON.stringify([row]))
  return `${ROUTE_PAGE}?list=${encodeURIComponent(list)}&hasPreCreateOrder=${hasPreCreateOrder}`
}

async function distributorOn(address: string): Promise<Page> {
  const page = await app.openPhone()
  await signIn(page, demoAccounts.distributor)
  await setHash(page, address)
  await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('价格类型:')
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

/** Opens the line's tourist editor and confirms `count` travellers. */
async function enterTravellers(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: '游客信息', exact: true }).click()
  await page.locator('[data-test=tourist-card]:visible').first().waitFor()
  const cards = page.locator('[data-test=tourist-card]:visible')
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
      .fill(`E2E${String(n + 1).padStart(7, '0')}`)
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

const creates = (page: Page) => apiCalls(page).filter((call) => call.path === 'merchant/order/bMallProductOrder/createBMallProductOrder')

interface SentRouteOrder {
  orderNo: string
  canEdit: boolean
  cardInfo: { receiveId: string; cardInfoId: string }[]
  totalAmount: string | number
  orderSkuDTOList: { productSkuId: string; supply: number; touristorDTOList: object[]; deposit: number }[]
  dynamicParameterList: { parameterCode: string; parameterValue: string }[]
}

describe('the route order of a distributor', () => {
  it('places a two-person route with its photo, two coupons and the activity preview, and pays it on account back three pages', async () => {
    const page = await distributorOn(routeAddress('R1001', 'R1001-1', true))
    const price = state.bmall.day('R1001-1', today)!.price
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.innerText()).toContain('人数配比:2')
    await expect.poll(() => page.locator('[data-test=coupon]:visible').count()).toBe(2)
    expect(await screenText(page)).toContain('预下单')

    // a date the server will not price is undone: the button shows today again, the lines stay
    await pickDay(page, stopped)
    await toastShown(page, '该日期不可售，请选择其他日期')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${today}`)
    expect(await line.innerText()).toContain(`单价:${price}`)

    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请填写游客合影')
    await page
      .locator('.van-field:visible', { hasText: '游客合影' })
      .locator('input[type=file]')
      .setInputFiles({ name: 'group.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => page.locator('.van-uploader__preview:visible').count()).toBe(1)

    await enterTravellers(page, 1)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '双人同行出行人员数量不一致！')
    expect(creates(page)).toHaveLength(0)

    // four travellers: the preview names the activity; the quantity follows them and must come down to 2
    await enterTravellers(page, 4)
    await expect.poll(() => field(page, '活动类型').inputValue()).toBe('满减活动')
    expect(await field(page, '参加活动').inputValue()).toBe('是')
    const preview = apiCalls(page)
      .filter((call) => call.path === 'marking/service/v1/agg/handlerActivity')
      .at(-1)!
    expect(preview.body).toMatchObject({ calculateOnly: true, platformEnums: 'Business', handlerItemDTOS: [{ itemId: 'R1001', supply: 4 }] })
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '双人同行出行人员数量不一致！')
    await line.locator('.van-stepper__minus').click()
    await line.locator('.van-stepper__minus').click()
    await expect.poll(() => line.innerText()).toContain(`¥${(price * 2).toFixed(2)}`)

    for (const coupon of await page.locator('[data-test=coupon]:visible').all()) await coupon.click()
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    const [sent] = creates(page).map((call) => call.body as SentRouteOrder)
    const reserved = apiCalls(page).find((call) => call.path === 'merchant/order/productOrder/getOrderNo')
    expect(reserved).toBeDefined()
    expect(sent!.cardInfo.map((card) => card.receiveId)).toEqual(['RC-1', 'RC-2'])
    expect(sent).toMatchObject({ canEdit: false, totalAmount: (price * 2).toFixed(2) })
    expect(sent!.orderSkuDTOList[0]).toMatchObject({ productSkuId: 'R1001-1', supply: 2, deposit: 200 })
    expect(sent!.orderSkuDTOList[0]!.touristorDTOList).toHaveLength(4)
    expect(sent!.dynamicParameterList[0]!.parameterValue).toMatch(/^https?:\/\//)

    const stored = state.bmall.order(sent!.orderNo)!
    expect(stored).toMatchObject({
      createMerchantId: XIYU,
      orderStatus: 'NOT_PAY',
      totalAmount: price * 2 - 80,
      depositAmount: 400,
      receiveIds: ['RC-1', 'RC-2'],
    })
    expect(await screenText(page)).toContain('押金金额：400')

    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '挂账成功')
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5_000 }).not.toMatch(/place-order-route|pay-order|pages\/pay\/pay/)
    expect(state.bmall.order(sent!.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps the input and shows no order when a create answers HTTP 500', async () => {
    const page = await distributorOn(routeAddress('R1003', 'R1003-1', false))
    expect(await screenText(page)).not.toContain('预下单')
    await fillGuide(page)
    await enterTravellers(page, 2)
    await page.locator('[data-test=order-line]:visible .van-stepper__minus').click()
    const licence = page.locator('.van-field:visible', { hasText: '导游证' }).locator('input[type=file]').first()
    const previews = page.locator('.van-uploader__preview:visible')
    // two files at once; each may be taken off again, and an empty parameter stops the order
    await licence.setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'back.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect.poll(() => previews.count()).toBe(2)
    await previews.first().locator('.van-uploader__preview-delete').click()
    await previews.first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(0)
    await field(page, '接站航班').fill('CZ6901')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请填写导游证')
    await licence.setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => previews.count()).toBe(1)
    await page.route('**/api/merchant/order/bMallProductOrder/createBMallProductOrder', (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络错误:500')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain('place-order-route')
    expect(await field(page, '接站航班').inputValue()).toBe('CZ6901')
    expect(await screenText(page)).toContain('已录入2人')
    expect(creates(page)).toHaveLength(1)
  })

  it('pre-orders a route departing in the afternoon period: no coupons, the chosen period, still every traveller', async () => {
    const page = await distributorOn(routeAddress('R1005', 'R1005-1', true))
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.locator('input.line-card__slot').inputValue()).toBe('08:00-12:00')
    await line.locator('input.line-card__slot').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '13:00-18:00' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => line.locator('input.line-card__slot').inputValue()).toBe('13:00-18:00')
    await fillGuide(page)
    await page.getByRole('button', { name: '预下单' }).click()
    await toastShown(page, '双人同行出行人员不能为空！')
    await enterTravellers(page, 2)
    await line.locator('.van-stepper__minus').click()
    await page.getByRole('button', { name: '预下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const sent = creates(page).at(-1)!.body as SentRouteOrder & { orderSkuDTOList: { stockTime: string }[] }
    expect(sent).toMatchObject({ canEdit: true, cardInfo: [] })
    expect(sent.orderSkuDTOList[0]!.stockTime).toBe('13:00-18:00')
    expect(state.bmall.order(sent.orderNo)).toMatchObject({ canEdit: true, lines: [{ stockTimeItem: '13:00-18:00', supply: 1 }] })
  })
})
