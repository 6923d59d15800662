/*
 * Drives the package-ticket order form in a browser page and compares three views of each attempt:
 * what the screen shows, what requests went out and what the world stored. Both tests open the
 * form with distributorOn, fill it with the shared placement steps and submit it. The create
 * requests are pulled from the call log in sending order, so a refused attempt can be set against
 * the accepted one. Prices, stock and dates refer to a single today, read once when the module
 * loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { apiCalls, pageErrors, screenText } from './harness'
import { distributorOn, enterTravellers, field, fillGuide, packageOrderAddress, pickPlayDay, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const PRO_ORDER_TEXT = '订单出行人数未完全录入，人员补录请在订单详情中进行'
const today = platformToday()

const road = useWorldApp()

/**
 * The path is matched in full, and the log's order is kept, so index 0 is the first attempt. The
 * cast on the body is not checked at run time.
 */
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
    const page = await distributorOn(road, packageOrderAddress('PT5001', ['PT5001-1'], true))
    // Taken from the world instead of a literal, so the amounts expected below follow the seeded
    // price.
    const price = road.world.bmall.day('PT5001-1', today)!.price
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.innerText()).toContain('人数配比:2')
    expect(await line.locator('input.line-card__slot').inputValue()).toBe('09:00-12:00')
    expect(await screenText(page)).toContain('预下单')

    // 5 tourists at 2 a unit make 3 units
    await enterTravellers(page, 5, 'P2E')
    // The price is polled because it follows the traveller entry with a delay. Once it shows, the
    // two fields below are read a single time without waiting.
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
    // The form must have taken the 100 before the submit. Otherwise the create could still go out
    // with the former 3 units and be accepted.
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
    // Checked on its own first, because two missing numbers would also compare as equal on the
    // next line.
    expect(refused!.orderNo).toBeTruthy()
    expect(placed!.orderNo).toBe(refused!.orderNo)
    expect(placed!.orderSkuDTOList[0]).toMatchObject({ supply: 3, stockTime: '09:00-12:00' })
    // All five tourists go on the one line under its SKU, although 3 units at 2 each leave room
    // for six.
    expect(placed!.orderSkuDTOList[0]!.touristorDTOList.map((tourist) => tourist.packageTicketSkuId)).toEqual(Array(5).fill('PT5001-1'))
    const stored = road.world.orders.shop(placed!.orderNo)!
    expect(stored).toMatchObject({ createMerchantId: XIYU, proOrder: true, totalAmount: price * 3, orderStatus: 'NOT_PAY' })
    // The day starts with 60 units and ends with 57, so the refused attempt for 100 took nothing
    // from the stock.
    expect(road.world.bmall.day('PT5001-1', today)!.stock).toBe(60 - 3)
    expect(await screenText(page)).toContain(`总 金 额：¥${(price * 3).toFixed(2)}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('asks for a slot where the SKU is sold by slot and has none, and keeps the page on an HTTP 500', async () => {
    const page = await distributorOn(road, packageOrderAddress('PT5002', ['PT5002-1'], false))
    expect(await screenText(page)).not.toContain('预下单')
    // a stopped day is undone: today stays on the button and the lines keep their price
    const line = page.locator('[data-test=order-line]:visible')
    // The line's whole text is kept, so that any trace the rejected day leaves on it shows up in
    // the comparison below.
    const priced = await line.innerText()
    await pickPlayDay(page, addDays(today, STOPPED_OFFSET))
    await toastShown(page, '该日期不可售，请选择其他日期')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${today}`)
    expect(await line.innerText()).toBe(priced)
    expect(await page.locator('[data-test=slot-row]:visible').innerText()).toContain('无')
    // With the guide filled in, the first submit stops at the missing tourists and the second,
    // with two entered, at the missing slot. Both stop on the page itself, so no create request is
    // logged.
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请添加南山牧场两日游套票（含毡房）游客信息！')
    await enterTravellers(page, 2, 'P2E')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请选择游玩时段！')
    expect(creates(page)).toHaveLength(0)

    const other = await distributorOn(road, packageOrderAddress('PT5003', ['PT5003-1'], false))
    await fillGuide(other)
    await enterTravellers(other, 1, 'P2E')
    // The answer is made up inside the browser, so this create never reaches the server. The route
    // has to be in place before the click.
    await other.route('**/api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder', (route) =>
      route.fulfill({ status: 500, body: 'boom' }),
    )
    await other.getByRole('button', { name: '确认下单' }).click()
    await toastShown(other, '网络错误:500')
    // The loading toast has to go after the failure too. The address, guide name and tourist count
    // below then show that the form was kept and can be submitted again.
    await expect.poll(() => other.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await other.evaluate(() => location.hash)).toContain('place-order-package')
    expect(await field(other, '导游姓名').inputValue()).toBe('王建国')
    expect(await screenText(other)).toContain('已录入1人')
  })
})
