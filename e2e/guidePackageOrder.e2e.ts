/*
 * Places package-ticket orders as the guide, from the mall tab to the paid order, and tries the
 * ways a create can fail. `packagePage` brings a test to the order page with the given SKUs; the
 * small helpers then set dates and read the sum. Expected prices come from the calendar of the
 * running world, so nothing is hard-coded. The create calls are checked by their bodies and by
 * what the world has stored. Where the real server would not give the wanted answer, the route is
 * stubbed before the button is pressed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { STOPPED_OFFSET } from '../server/bmall/calendar'
import { NOT_ON_SALE } from '../server/bmall/store'
import { addDays, platformToday } from '../server/days'
import { sum, times } from '../server/money'
import { entryTimeMissing } from '../server/orders/guidePackagePlacement'
import { NO_TIMES_OFFSET, guidePriceOfDay } from '../server/resources/guidePackages'
import { demoAccounts, pageErrors, screenText, tabBar } from './harness'
import { callsTo, fillTouristEditor, onPage, pickInCalendar, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const PACKAGE_ROUTE = '#/pages/order/place-dis-package-order/index'
const CREATE = 'guide/dis/packageticket/order/orderCreate'
/**
 * Expected as the contact number of the created order, although no test types it in.
 */
const GUIDE_PHONE = '13899123456'
const today = platformToday()
const tomorrow = addDays(today, 1)

const road = useWorldApp()

/**
 * The day must exist in the SKU's calendar: the lookup is asserted, not checked. Use it only for
 * dates the store knows.
 */
const guidePrice = (skuId: string, date: string): number => guidePriceOfDay(road.world.bmall.day(skuId, date)!)

/** Signed in as the guide, on the mall's "套票" tab, with 天池's timed package SKUs ticked and ordered. */
async function packagePage(...skus: string[]): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.guide)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await page.locator('.van-tab', { hasText: '套票' }).click()
  const rows = page.locator('[data-test=mall-row]', { hasText: '天池门票+区间车套票' })
  await rows.first().waitFor()
  // One click after another, each on the row whose text contains the SKU's name.
  for (const sku of skus) await rows.filter({ hasText: sku }).locator('.van-checkbox').click()
  await page.getByRole('button', { name: '下单' }).click()
  await onPage(page, PACKAGE_ROUTE)
  // The route changes before the entry items are there, and the tests address them by index, so
  // wait for the first.
  await page.locator('[data-test=entry-item]').first().waitFor()
  return page
}

async function playDate(page: Page, day: string): Promise<void> {
  await page.locator('[data-test=play-date]').click()
  await pickInCalendar(page, day, today)
}

/**
 * Counted from 0 in the order shown: for this package 0 is the gate ticket, 1 the shuttle bus, 2
 * the boat.
 */
const item = (page: Page, index: number): Locator => page.locator('[data-test=entry-item]').nth(index)

/**
 * Moves a single item to another day; `playDate` above changes the date of the whole order
 * instead.
 */
async function itemDate(page: Page, index: number, day: string): Promise<void> {
  await item(page, index).locator('[data-test=item-date]').click()
  await pickInCalendar(page, day, today)
}

const sumShown = (page: Page) => page.locator('[data-test=sum]').innerText()

const parameter = (page: Page) => page.locator('[data-test=audit-form] .van-field', { hasText: '团队车牌号' }).locator('input')

describe("the guide's package-ticket order", () => {
  it('tells a create answered without an order, and stays with its input', async () => {
    const page = await packagePage('成人套票')
    await parameter(page).fill('新A66666')
    // Plays a create that reports success, code 0 with a success message, but carries no order in
    // `data`. The page must not take the code alone for a placed order.
    await page.route(`**/api/${CREATE}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '操作成功', message: '操作成功', data: null, error: false }),
      }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '下单失败，请稍后重试')
    // The message of the stubbed answer must not reach the screen as a success.
    expect(await page.locator('.van-toast:visible', { hasText: '操作成功' }).count()).toBe(0)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain(PACKAGE_ROUTE)
    expect(await parameter(page).inputValue()).toBe('新A66666')
  })

  it('offers entry times per item, checks the parameters, gives one order for a double tap and is paid by app', async () => {
    const page = await packagePage('成人套票', '学生套票')
    // One unit of each SKU at today's price, which is what the page starts with.
    const total = sum([guidePrice('PT5001-1', today), guidePrice('PT5001-2', today)])
    expect(await sumShown(page)).toBe(`合计：￥${total.toFixed(2)}`)
    expect(await page.locator('[data-test=order-line]').allInnerTexts()).toEqual([
      expect.stringContaining('天池门票+区间车套票(成人套票)'),
      expect.stringContaining('天池门票+区间车套票(学生套票)'),
    ])
    expect(await page.locator('[data-test=entry-item]').allInnerTexts()).toEqual([
      expect.stringContaining('天山天池景区门票'),
      expect.stringContaining('天池区间车'),
      expect.stringContaining('天池游船'),
    ])

    // an item's date asks its own times; a day without times offers none
    const noTimes = addDays(today, NO_TIMES_OFFSET)
    await itemDate(page, 1, noTimes)
    // The first ask for times comes only from the date change; opening the page sent none.
    await expect.poll(() => callsTo(page, 'bMall/packageTicket/getTpResourcesTime').length).toBe(1)
    expect(callsTo(page, 'bMall/packageTicket/getTpResourcesTime')[0]!.body).toMatchObject({ itemName: '天池区间车', orderDate: noTimes })
    await expect.poll(() => item(page, 1).innerText()).toContain('请选择游玩时段')
    await item(page, 1).locator('[data-test=item-time]').click()
    await expect.poll(() => page.locator('[data-test=no-times]:visible').innerText()).toBe('暂无可购买时段')
    // Clicks the overlay near its top left corner to close the empty time picker, which would
    // otherwise lie over the item's date.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await itemDate(page, 1, tomorrow)
    await expect.poll(() => item(page, 1).innerText()).toMatch(/\d{2}:00-\d{2}:00/)

    // the parameter form holds the first attempt back, after its number was asked
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => page.locator('[data-test=audit-form]').innerText()).toContain('此项为必填项')
    // The order number is fetched before the form is checked, so even an attempt that is held back
    // uses one up, while nothing is created.
    expect(callsTo(page, 'merchant/order/packageTicketOrder/getOrderNo')).toHaveLength(1)
    expect(callsTo(page, CREATE)).toHaveLength(0)

    await parameter(page).fill('新A66666')
    await page.locator('.van-field', { hasText: '团号' }).locator('input').fill('TD-0101')
    // Two quick taps count as one attempt: the number calls go from 1 to 2, not 3, and there is a
    // single create.
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await onPage(page, '#/pages/order/pay-order/index')
    expect(callsTo(page, CREATE)).toHaveLength(1)
    expect(callsTo(page, 'merchant/order/packageTicketOrder/getOrderNo')).toHaveLength(2)
    const body = callsTo(page, CREATE)[0]!.body as Record<string, unknown>
    // Two lines with one unit each make 2 for both counts. The plate number travels as a parameter
    // entry under its code.
    expect(body).toMatchObject({
      contactName: '导游',
      contactTel: GUIDE_PHONE,
      totalNumber: 2,
      customerNum: 2,
      totalAmount: total,
      groupNo: 'TD-0101',
      orderDynamicParameterDTOList: [{ parameterCode: 'carPlate', parameterValue: '新A66666' }],
    })
    // The form's own fields must not leak into the body next to the parameter list.
    expect(body).not.toHaveProperty('carPlate')
    expect(body).not.toHaveProperty('canEdit')
    const orderNo = String(body.orderNo)
    expect(road.world.orders.shop(orderNo)).toMatchObject({ guideId: '2001', orderStatus: 'NOT_PAY', totalAmount: total, contactName: '导游' })
    // Within this test `times` is the list of entry times and hides the imported money helper of
    // the same name.
    const times = (road.world.orders.shop(orderNo) as unknown as { entryTimes: { itemName: string; orderDate: string }[] }).entryTimes
    // Only the shuttle bus was moved, so it alone is stored for tomorrow; the others keep the play
    // date.
    expect(times.map((entry) => [entry.itemName, entry.orderDate])).toEqual([
      ['天山天池景区门票', today],
      ['天池区间车', tomorrow],
      ['天池游船', today],
    ])

    // the pending page of the guide's package order
    await expect.poll(() => screenText(page)).toContain(`订单编号：${orderNo}`)
    expect(await screenText(page)).toContain('取消支付')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.locator('[data-test=pay-option]:visible').allInnerTexts()).toEqual([expect.stringContaining('微信支付')])
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await onPage(page, '#/pages/pay/disPayFinish')
    expect(road.world.orders.shop(orderNo)!.orderStatus).toBe('FINISH_PAY')
    await page.getByRole('button', { name: '查看订单' }).click()
    await onPage(page, '#/pages/order/dis-package-order/order-list')
    // Only the presence of `type` is checked here, not its value.
    expect(await page.evaluate(() => location.hash)).toContain('type=')
    expect(pageErrors(page)).toEqual([])
  })

  it('asks the package merchants 10 a page and refuses the SKUs of two packages', async () => {
    const page = await road.openSignedIn(demoAccounts.guide)
    await tabBar(page).getByText('商城', { exact: true }).click()
    await page.locator('.van-tab', { hasText: '套票' }).click()
    await page.locator('[data-test=mall-row]').first().waitFor()
    await expect.poll(() => page.locator('[data-test=mall-merchant]').count()).toBeGreaterThanOrEqual(10)
    expect(callsTo(page, 'guide/dis/packageticket/guideDisMerchantListForPt')[0]!.query).toMatchObject({ pageNumber: '1', pageSize: '10' })
    // Ticks the SKUs of more than one package, which is what the order button refuses.
    await page.locator('[data-test=select-all]').click()
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '不支持多个套票同时下单！')
    // The refusal comes before stock and prices are asked for, so no such call may exist.
    expect(callsTo(page, 'guide/dis/packageticket/disStockAndPriceList')).toHaveLength(0)
  })

  it('resets the lines on a new date, puts a refused date back, and keeps the page on a failed create', async () => {
    const page = await packagePage('成人套票')
    const line = page.locator('[data-test=order-line]').first()
    // a ratio of 2, yet 3 tourists make 3 units
    await fillTouristEditor(page, 3, 'P3E', line)
    await onPage(page, PACKAGE_ROUTE)
    await expect.poll(() => line.innerText()).toContain('已录入3人')
    expect(await sumShown(page)).toBe(`合计：￥${times(guidePrice('PT5001-1', today), 3).toFixed(2)}`)

    // A new play date starts the line afresh: 3 tourists become 0, the 3 units go back to 1, and
    // the sum is one unit at tomorrow's price. The items follow to the new date too.
    await playDate(page, tomorrow)
    await expect.poll(() => line.innerText()).toContain('已录入0人')
    expect(await sumShown(page)).toBe(`合计：￥${guidePrice('PT5001-1', tomorrow).toFixed(2)}`)
    expect(await line.locator('.van-stepper__input').inputValue()).toBe('1')
    await expect.poll(() => item(page, 0).innerText()).toContain(tomorrow)

    // The refused day is tried after a successful change, so the date to return to is tomorrow and
    // not the day the page opened with.
    await playDate(page, addDays(today, STOPPED_OFFSET))
    await toastShown(page, NOT_ON_SALE)
    await expect.poll(() => page.locator('[data-test=play-date]').innerText()).toBe(`游玩时间:${tomorrow}`)
    expect(await sumShown(page)).toBe(`合计：￥${guidePrice('PT5001-1', tomorrow).toFixed(2)}`)

    await parameter(page).fill('新A77777')
    // The failure is answered in the browser, so this create does not get to the server.
    await page.route(`**/api/${CREATE}`, (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络错误:500')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain('place-dis-package-order')
    // Needed before the next attempt, which has to be refused by the server itself and not by the
    // stub.
    await page.unroute(`**/api/${CREATE}`)

    // an item whose day has no times goes without one: the server refuses, the page stays as it was
    await itemDate(page, 2, addDays(today, NO_TIMES_OFFSET))
    await expect.poll(() => item(page, 2).innerText()).toContain('请选择游玩时段')
    await page.getByRole('button', { name: '确认下单' }).click()
    // The expected text is built by the server's own function, for the boat, the item left without
    // a time.
    await toastShown(page, entryTimeMissing('天池游船'))
    expect(await page.evaluate(() => location.hash)).toContain('place-dis-package-order')
    expect(await parameter(page).inputValue()).toBe('新A77777')
    // Two creates, the stubbed 500 and the server's refusal. Each attempt fetched a new order
    // number, and neither number may be found among the stored orders.
    const sent = callsTo(page, CREATE).map((call) => call.body as { orderNo: string })
    expect(sent).toHaveLength(2)
    expect(new Set(sent.map((entry) => entry.orderNo)).size).toBe(2)
    expect(sent.every((entry) => road.world.orders.shop(entry.orderNo) === undefined)).toBe(true)
    // the browser reports the failed response itself; nothing else went wrong
    expect(pageErrors(page).filter((error) => !error.includes('status of 500'))).toEqual([])
  })
})
