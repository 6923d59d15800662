/*
 * Drives the route order page in a browser as a distributor, through an order paid on account, a
 * create that answers HTTP 500 and a pre-order for the afternoon period. Each test opens its page
 * with distributorOn, fills the form with the shared placement steps and submits it, often once
 * too early to see the refusal. The results are then read from the screen, from the request bodies
 * that apiCalls returns and, for the orders that go through, from the record in road.world. The
 * order number in the sent body is the key to that record, so the create call has to be read
 * before the stored order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { STOPPED_OFFSET } from '../server/bmall/calendar'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { apiCalls, pageErrors, screenText } from './harness'
import { distributorOn, enterTravellers, field, fillGuide, payOnAccount, PICTURE, pickPlayDay, routeOrderAddress, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const today = platformToday()
/**
 * Counted from today, so the refused day moves along with the calendar of the running world.
 */
const stopped = addDays(today, STOPPED_OFFSET)

const road = useWorldApp()

const routeAddress = (productId: string, productSkuId: string, hasPreCreateOrder: boolean): string =>
  routeOrderAddress(road.world, productId, productSkuId, hasPreCreateOrder)

/**
 * Filters by the exact path each time it is called, so its length tells how many creates the page
 * has sent up to that moment.
 */
const creates = (page: Page) => apiCalls(page).filter((call) => call.path === 'merchant/order/bMallProductOrder/createBMallProductOrder')

/**
 * Covers just the fields the tests read. Bodies are cast to it without a runtime check, so a
 * renamed field shows up as undefined in an expectation, not as a type error.
 */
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
    const page = await distributorOn(road, routeAddress('R1001', 'R1001-1', true))
    // The price is taken from the world for the day the page opens on, so the amounts expected
    // below follow the seed and hold no fixed figures.
    const price = road.world.bmall.day('R1001-1', today)!.price
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.innerText()).toContain('人数配比:2')
    await expect.poll(() => page.locator('[data-test=coupon]:visible').count()).toBe(2)
    expect(await screenText(page)).toContain('预下单')

    // a date the server will not price is undone: the button shows today again, the lines stay
    await pickPlayDay(page, stopped)
    await toastShown(page, '该日期不可售，请选择其他日期')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${today}`)
    expect(await line.innerText()).toContain(`单价:¥${price.toFixed(2)}`)

    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    // The guide is filled but the photo is not, so this submit has to stop at the photo.
    await toastShown(page, '请填写游客合影')
    await page
      .locator('.van-field:visible', { hasText: '游客合影' })
      .locator('input[type=file]')
      .setInputFiles({ name: 'group.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => page.locator('.van-uploader__preview:visible').count()).toBe(1)

    // One traveller cannot fill a unit of two, so the next submit is refused for the head count.
    await enterTravellers(page, 1, 'E2E')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '双人同行出行人员数量不一致！')
    // Neither refused submit may have reached the server.
    expect(creates(page)).toHaveLength(0)

    // four travellers: the preview names the activity; at two a unit they fill 2 units
    await enterTravellers(page, 4, 'E2E')
    await expect.poll(() => field(page, '活动类型').inputValue()).toBe('满减活动')
    expect(await field(page, '参加活动').inputValue()).toBe('是')
    // The last preview is the one to read, since earlier input on the form may have asked for one
    // too. Its supply is 4, the travellers, while the order counts 2 units.
    const preview = apiCalls(page)
      .filter((call) => call.path === 'marking/service/v1/agg/handlerActivity')
      .at(-1)!
    expect(preview.body).toMatchObject({ calculateOnly: true, platformEnums: 'Business', handlerItemDTOS: [{ itemId: 'R1001', supply: 4 }] })
    expect(await field(page, '订单数量').inputValue()).toBe('2')
    expect(await line.innerText()).toContain(`¥${(price * 2).toFixed(2)}`)

    // Clicked in page order, which is also the order in which the receive ids are expected in the
    // sent and stored order.
    for (const coupon of await page.locator('[data-test=coupon]:visible').all()) await coupon.click()
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    const [sent] = creates(page).map((call) => call.body as SentRouteOrder)
    const reserved = apiCalls(page).find((call) => call.path === 'merchant/order/productOrder/getOrderNo')
    expect(reserved).toBeDefined()
    expect(sent!.cardInfo.map((card) => card.receiveId)).toEqual(['RC-1', 'RC-2'])
    // The page sends the total before coupons, as text with two decimals. The server takes 80 off
    // and stores a number: at a price of 500 the page would send "1000.00" and the store would
    // hold 920.
    expect(sent).toMatchObject({ canEdit: false, totalAmount: (price * 2).toFixed(2) })
    // The deposit sent is for one unit: 200 with a supply of 2 gives the 400 expected in the
    // stored order and on the pay page.
    expect(sent!.orderSkuDTOList[0]).toMatchObject({ productSkuId: 'R1001-1', supply: 2, deposit: 200 })
    expect(sent!.orderSkuDTOList[0]!.touristorDTOList).toHaveLength(4)
    // The photo travels as the web address of the uploaded picture, not as file content.
    expect(sent!.dynamicParameterList[0]!.parameterValue).toMatch(/^https?:\/\//)

    const stored = road.world.orders.shop(sent!.orderNo)!
    expect(stored).toMatchObject({
      createMerchantId: XIYU,
      orderStatus: 'NOT_PAY',
      totalAmount: price * 2 - 80,
      depositAmount: 400,
      receiveIds: ['RC-1', 'RC-2'],
    })
    expect(await screenText(page)).toContain('押金金额：¥400.00')

    await payOnAccount(page)
    // Checks only that the order page and both pay pages are left behind, so the page arrived at
    // may change without breaking this.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5_000 }).not.toMatch(/place-order-route|pay-order|pages\/pay\/pay/)
    expect(road.world.orders.shop(sent!.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps the input and shows no order when a create answers HTTP 500', async () => {
    const page = await distributorOn(road, routeAddress('R1003', 'R1003-1', false))
    expect(await screenText(page)).not.toContain('预下单')
    await fillGuide(page)
    // two travellers at two a unit: one unit
    await enterTravellers(page, 2, 'E2E')
    expect(await field(page, '订单数量').inputValue()).toBe('1')
    const licence = page.locator('.van-field:visible', { hasText: '导游证' }).locator('input[type=file]').first()
    const previews = page.locator('.van-uploader__preview:visible')
    // two files at once; each may be taken off again, and an empty parameter stops the order
    await licence.setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'back.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect.poll(() => previews.count()).toBe(2)
    // The locator is resolved again on each use: once the first preview is gone the second one
    // takes its place, so the same line twice empties the list.
    await previews.first().locator('.van-uploader__preview-delete').click()
    await previews.first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(0)
    // Typed before the failing create so that it can be looked for again afterwards.
    await field(page, '接站航班').fill('CZ6901')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请填写导游证')
    // The licence has to be back in place, or the next submit would stop at the same message and
    // no create would be sent.
    await licence.setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => previews.count()).toBe(1)
    // Answered inside the browser, so this create does not reach the server and no order comes of
    // it.
    await page.route('**/api/merchant/order/bMallProductOrder/createBMallProductOrder', (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络错误:500')
    // A loading toast left open would keep the form from being used again.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain('place-order-route')
    expect(await field(page, '接站航班').inputValue()).toBe('CZ6901')
    expect(await screenText(page)).toContain('已录入2人')
    // The intercepted call is counted as well, and one call means the page did not try again by
    // itself.
    expect(creates(page)).toHaveLength(1)
  })

  it('pre-orders a route departing in the afternoon period: no coupons, the chosen period, still every traveller', async () => {
    const page = await distributorOn(road, routeAddress('R1005', 'R1005-1', true))
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.locator('input.line-card__slot').inputValue()).toBe('08:00-12:00')
    await line.locator('input.line-card__slot').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '13:00-18:00' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => line.locator('input.line-card__slot').inputValue()).toBe('13:00-18:00')
    await fillGuide(page)
    await page.getByRole('button', { name: '预下单' }).click()
    // The pre-order button checks the travellers too, although the chosen period is already set.
    await toastShown(page, '双人同行出行人员不能为空！')
    await enterTravellers(page, 2, 'E2E')
    expect(await field(page, '订单数量').inputValue()).toBe('1')
    await page.getByRole('button', { name: '预下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    // The period is needed in this test alone, so the type is widened here and not in
    // SentRouteOrder.
    const sent = creates(page).at(-1)!.body as SentRouteOrder & { orderSkuDTOList: { stockTime: string }[] }
    // The pre-order sends canEdit true and no coupons, where the confirmed order of the first test
    // sent false and two.
    expect(sent).toMatchObject({ canEdit: true, cardInfo: [] })
    expect(sent.orderSkuDTOList[0]!.stockTime).toBe('13:00-18:00')
    // The period is sent as stockTime and stored as stockTimeItem. Two travellers at two a unit
    // give the supply of 1.
    expect(road.world.orders.shop(sent.orderNo)).toMatchObject({ canEdit: true, lines: [{ stockTimeItem: '13:00-18:00', supply: 1 }] })
  })
})
