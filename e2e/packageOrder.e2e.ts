import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { createWorld, type World } from '../server/world'
import type { E2EApp } from './harness'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash, signIn, startE2EApp } from './harness'

const PACKAGE_PAGE = '#/pages/order/place-order-package/index'
const PRO_ORDER_TEXT = '订单出行人数未完全录入，人员补录请在订单详情中进行'
const today = platformToday()

let state: World
let app: E2EApp

beforeAll(async () => {
  state = createWorld()
  app = await startE2EApp({ state })
})
afterAll(async () => {
  await app?.close()
})

/** As the ticket tab opens it: the ticked SKUs of one package (URI-encoded JSON), its type and pre-order flag. */
function packageAddress(packageTicketId: string, skuIds: string[], hasPreCreateOrder: boolean): string {
  const list = encodeURIComponent(JSON.stringify(skuIds.map((packageTicketSkuId) => ({ packageTicketId, packageTicketSkuId }))))
  return `${PACKAGE_PAGE}?list=${encodeURIComponent(list)}&type=PACKAGE&hasPreCreateOrder=${hasPreCreateOrder}`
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

async function enterTourists(page: Page, count: number): Promise<void> {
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
      .fill(`P2E${String(n + 1).padStart(7, '0')}`)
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

const creates = (page: Page) =>
  apiCalls(page)
    .filter((call) => call.path === 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder')
    .map(
      (call) =>
        call.body as {
          orderNo: string
          totalSupply: number
          orderSkuDTOList: { supply: number; stockTime: string; touristorDTOList: { packageTicketSkuId: string }[] }[]
        },
    )

describe('the package-ticket order of a distributor', () => {
  it('follows the tourists with the quantity, keeps them past the contact list, retries a refused create with its number', async () => {
    const page = await distributorOn(packageAddress('PT5001', ['PT5001-1'], true))
    const price = state.bmall.day('PT5001-1', today)!.price
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.innerText()).toContain('人数配比:2')
    expect(await line.locator('input.line-card__slot').inputValue()).toBe('09:00-12:00')
    expect(await screenText(page)).toContain('预下单')

    // 5 tourists at 2 a unit make 3 units
    await enterTourists(page, 5)
    await expect.poll(() => line.innerText()).toContain(`¥${(price * 3).toFixed(2)}`)
    expect(await field(page, '订单数量').inputValue()).toBe('3')
    expect(await field(page, '出行人数').inputValue()).toBe('5')

    // the contact list brings a guide and takes no tourist away
    await page.locator('.package-order__pick:visible').click()
    await page.getByRole('button', { name: '选择' }).first().click()
    await expect.poll(() => field(page, '导游姓名').inputValue()).not.toBe('')
    expect(await screenText(page)).toContain('已录入5人')
    expect(await field(page, '订单数量').inputValue()).toBe('3')

    // a quantity beyond the day's stock is refused; the retry goes with the same number
    const stepper = line.locator('.van-stepper__input')
    await stepper.fill('100')
    await stepper.blur()
    await expect.poll(() => field(page, '订单数量').inputValue()).toBe('100')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '库存不足')
    expect(await screenText(page)).toContain('已录入5人')
    await stepper.fill('3')
    await stepper.blur()
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, PRO_ORDER_TEXT)
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    const [refused, placed] = creates(page)
    expect(refused!.orderNo).toBeTruthy()
    expect(placed!.orderNo).toBe(refused!.orderNo)
    expect(placed!.orderSkuDTOList[0]).toMatchObject({ supply: 3, stockTime: '09:00-12:00' })
    expect(placed!.orderSkuDTOList[0]!.touristorDTOList.map((tourist) => tourist.packageTicketSkuId)).toEqual(Array(5).fill('PT5001-1'))
    const stored = state.bmall.order(placed!.orderNo)!
    expect(stored).toMatchObject({ createMerchantId: XIYU, proOrder: true, totalAmount: price * 3, orderStatus: 'NOT_PAY' })
    expect(state.bmall.day('PT5001-1', today)!.stock).toBe(60 - 3)
    expect(await screenText(page)).toContain(`总 金 额：${price * 3}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('asks for a slot where the SKU is sold by slot and has none, and keeps the page on an HTTP 500', async () => {
    const page = await distributorOn(packageAddress('PT5002', ['PT5002-1'], false))
    expect(await screenText(page)).not.toContain('预下单')
    // a stopped day is undone: today stays on the button and the lines keep their price
    const line = page.locator('[data-test=order-line]:visible')
    const priced = await line.innerText()
    await pickDay(page, addDays(today, STOPPED_OFFSET))
    await toastShown(page, '该日期不可售，请选择其他日期')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${today}`)
    expect(await line.innerText()).toBe(priced)
    expect(await page.locator('[data-test=slot-row]:visible').innerText()).toContain('无')
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请添加南山牧场两日游套票（含毡房）游客信息！')
    await enterTourists(page, 2)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请选择游玩时段！')
    expect(creates(page)).toHaveLength(0)

    const other = await distributorOn(packageAddress('PT5003', ['PT5003-1'], false))
    await fillGuide(other)
    await enterTourists(other, 1)
    await other.route('**/api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder', (route) =>
      route.fulfill({ status: 500, body: 'boom' }),
    )
    await other.getByRole('button', { name: '确认下单' }).click()
    await toastShown(other, '网络错误:500')
    await expect.poll(() => other.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await other.evaluate(() => location.hash)).toContain('place-order-package')
    expect(await field(other, '导游姓名').inputValue()).toBe('王建国')
    expect(await screenText(other)).toContain('已录入1人')
  })
})
