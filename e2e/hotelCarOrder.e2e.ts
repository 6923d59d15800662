/*
 * Takes hotel, food and car orders from a detail page through pricing, placing and, once, paying.
 * Each step is compared on three sides: the text on screen, the bodies the page sent, and the
 * orders and stock in `road.world`. Dates are worked out from today and from the stock the world
 * holds, since a fixed date would stop being sellable. `orderFirstRow` has to come before the
 * helpers that change the period or the travellers, as these work on the place-order page. Answers
 * that fail or come without rows are put in by routes on the test's own page.
 */
import ExcelJS from 'exceljs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { shopMerchants } from '../server/resources/shopSeed'
import { apiCalls, currentHash, demoAccounts, pageErrors, screenText } from './harness'
import { catchOpenedWindows, field, fillGuide, openedAddresses } from './placementSteps'
import { pickRange } from './rangeCalendar'
import { detailPhone } from './shopSteps'
import { useWorldApp } from './worldApp'

/**
 * Written without the `/api/` prefix, as `apiCalls` gives its paths; the routes below add the
 * prefix themselves.
 */
const DAY_INFO = 'merchant/resourcesHotel/listDayInfo'
const CREATE = 'merchant/app/resources/order/orderCreate'
/**
 * Tonight until tomorrow is the stay a place-order page opens with, so these two dates are what a
 * refused period has to fall back to.
 */
const today = platformToday()
const tomorrow = addDays(today, 1)

const ofType = (type: string) => shopMerchants.filter(({ merchant }) => merchant.typeIds.includes(type))
/**
 * The import test below takes its hotel from index 3 on, so the rooms sold from this one do not
 * eat into its stock.
 */
const hotel = ofType('HOTEL')[2]!
const room = hotel.resources[0]!.resourcesSkuList[0]!
const car = ofType('CAR')[0]!
const food = ofType('FOOD')[1]!

const road = useWorldApp()

/**
 * A night sells only when the world knows the day, its status is `NORMAL` and enough is left; a
 * date without a day counts as not sellable.
 */
const nightOk = (skuId: string, date: string, stock: number): boolean => {
  const day = road.world.resources.day(skuId, date)
  return day !== undefined && day.status === 'NORMAL' && day.surplusStock >= stock
}

/** The first night from `from` on that the SKU cannot sell. */
function soldOutNight(skuId: string, from: string): string {
  // Stops on `from` itself if that night is already full. A date without a day ends the walk too,
  // because `nightOk` is false for it.
  let date = from
  while (nightOk(skuId, date, 1)) date = addDays(date, 1)
  return date
}

/** The first run of `nights` nights from `from` on with `stock` rooms free every night. */
function openRun(skuId: string, from: string, nights: number, stock: number): string {
  // Moves the whole window on by one day until every night in it fits. For 2 nights and 3 rooms
  // with 3, 2, 5, 4 left, the windows 3, 2 and 2, 5 fail and the third day is returned. The world
  // has to hold such a run.
  let first = from
  while (!Array.from({ length: nights }, (_, index) => addDays(first, index)).every((date) => nightOk(skuId, date, stock))) first = addDays(first, 1)
  return first
}

/** Ticks the detail page's first row at `quantity` and orders it. */
async function orderFirstRow(page: Page, quantity: number, target: string): Promise<void> {
  const row = page.locator('.resource-detail__row').first()
  // The stepper starts at 1, so a quantity of 3 takes two taps and a quantity of 1 takes none.
  for (let count = 1; count < quantity; count += 1) await row.locator('.van-stepper__plus').click()
  await row.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '下单' }).click()
  await expect.poll(() => currentHash(page)).toContain(target)
  // The hash can change before the page is drawn, so the first line is awaited as well; callers
  // read the lines straight after this.
  await page.locator('[data-test=order-line]').first().waitFor()
}

async function pickPeriod(page: Page, first: string, last: string): Promise<void> {
  await pickRange(page, '.period-order__period', first, last)
  // Waits for the calendar only, not for the new price: a caller has to poll the line or wait for
  // the toast before it trusts what the page shows.
  await page.locator('.van-calendar:visible').waitFor({ state: 'hidden' })
}

async function addTravellers(page: Page, cardNos: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: '游客信息', exact: true }).click()
  for (const [index, cardNo] of cardNos.entries()) {
    // The form opens with one card, so only the travellers after the first need a new one, added
    // from the card before theirs.
    if (index > 0)
      await page
        .locator('[data-test=tourist-card]:visible')
        .nth(index - 1)
        .getByRole('button', { name: '添加' })
        .click()
    const card = page.locator('[data-test=tourist-card]:visible').nth(index)
    await card
      .locator('.van-field', { hasText: '姓名' })
      .locator('input')
      .fill(`住客${index + 1}`)
    await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill(cardNo)
    await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
  }
  await page.getByRole('button', { name: '确定' }).click()
  // The page's own count confirms that all the cards were taken over, and that the order page is
  // back in view.
  await expect.poll(() => screenText(page)).toContain(`已录入${cardNos.length}人`)
}

/**
 * Matches part of the text and takes the first hit, so a longer message or a second toast does not
 * break the wait.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text }).first()
/**
 * Every body sent to `path` so far: `at(-1)` is the latest, and the length shows whether a tap
 * sent twice.
 */
const bodiesOf = (page: Page, path: string) =>
  apiCalls(page)
    .filter((call) => call.path === path)
    .map((call) => call.body)
/**
 * The app keeps its query inside the hash, behind the `?`, so the search part of the address would
 * not have it.
 */
const queryOf = async (page: Page) => new URLSearchParams((await currentHash(page)).split('?')[1])

describe('the hotel place-order page', () => {
  it('orders three rooms, puts a refused period back, prices a new one and pays by app payment', async () => {
    const page = await detailPhone(road, '酒店', hotel.merchant.name)
    await orderFirstRow(page, 3, 'place-order-hotel')
    // Opening the order has to price once, for one night and the three rooms ticked. A second
    // request would make the list longer and fail.
    expect(bodiesOf(page, DAY_INFO)).toEqual([
      { startDate: today, endDate: tomorrow, item: [{ quantity: 3, resourcesId: hotel.resources[0]!.id, resourcesSkuId: room.id }] },
    ])
    const line = page.locator('[data-test=order-line]')
    // `[\s\S]*` is used because the two times may stand on different lines of the text, which a
    // plain dot would not cross.
    await expect.poll(() => line.innerText()).toMatch(new RegExp(`入住时间:${today}[\\s\\S]*离店时间:${tomorrow}`))
    expect(await line.locator('.van-stepper__input').inputValue()).toBe('3')
    expect(await screenText(page)).toContain(`入住时间-离店时间：${today}~${tomorrow}`)
    expect(await field(page, '离店时间').inputValue()).toBe(`${tomorrow} 14:00`)

    // a period with a night that cannot be sold is put back, with the reason
    const full = soldOutNight(room.id, addDays(today, 2))
    await pickPeriod(page, full, addDays(full, 1))
    // The reason is awaited before anything is compared; until it shows, the old values prove
    // nothing about the refusal.
    await toast(page, '库存不足').waitFor()
    expect(await page.locator('.period-order__period').innerText()).toContain(`${today}~${tomorrow}`)
    expect(await field(page, '离店时间').inputValue()).toBe(`${tomorrow} 14:00`)
    expect(await line.locator('.van-stepper__input').inputValue()).toBe('3')

    // two nights free for three rooms: priced again for the detail page's quantity
    const first = openRun(room.id, addDays(full, 2), 2, 3)
    // The day of leaving, not a third night: a stay from the 10th to the 12th uses the nights of
    // the 10th and 11th.
    const last = addDays(first, 2)
    await pickPeriod(page, first, last)
    await expect.poll(() => line.innerText()).toMatch(new RegExp(`入住时间:${first}[\\s\\S]*离店时间:${last}`))
    expect(bodiesOf(page, DAY_INFO).at(-1)).toEqual({ startDate: first, endDate: last, item: [expect.objectContaining({ quantity: 3 })] })
    expect(await field(page, '离店时间').inputValue()).toBe(`${last} 14:00`)
    // Keeps the world's day objects and not just their prices, because their stock is read again
    // after the order.
    const nights = [first, addDays(first, 1)].map((date) => road.world.resources.day(room.id, date)!)
    // The sum is rounded to cents first, as adding decimal fractions can leave a tiny remainder.
    const stayPrice = Math.round(nights.reduce((total, night) => total + night.price, 0) * 100) / 100
    // Three rooms, worked out in cents: two nights at 199.95 make 399.90, times 300 is 119970
    // cents, shown as `1199.70`.
    const amount = (Math.round(stayPrice * 300) / 100).toFixed(2)
    expect(await field(page, '总金额').inputValue()).toBe(amount)

    // rooms need someone on them before a normal order
    await fillGuide(page)
    // Tapped once without travellers on purpose: the order has to be held back until someone is
    // entered for the rooms.
    await page.getByRole('button', { name: '确认下单' }).click()
    await toast(page, '游客信息！').waitFor()
    await addTravellers(page, ['650102199001011204', '650102199002021244', '650102199003031284'])
    // Copies the plain numbers before the order, so they stay put when the stock in the world goes
    // down.
    const stockBefore = nights.map((night) => night.surplusStock)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    expect((await queryOf(page)).get('placeType')).toBe('HOTEL')
    const [sent] = bodiesOf(page, CREATE) as { startDate: string; endDate: string; leaveTime: string; totalAmount: string; details: unknown[] }[]
    expect(sent).toMatchObject({ startDate: first, endDate: last, leaveTime: `${last} 14:00`, totalAmount: amount, canEdit: false })
    // A deduction left untouched is not sent at all, not even as an empty string; the car order
    // below types one and has the field.
    expect(sent).not.toHaveProperty('deductionAmount')
    // The number on screen is the link to the stored order, which is then looked up by it.
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({
      startDate: first,
      endDate: last,
      totalAmount: Number(amount),
      createMerchantId: XIYU,
    })
    // Placing the order already takes the stock, before any payment: each of the two nights loses
    // three rooms.
    expect(nights.map((night) => night.surplusStock)).toEqual(stockBefore.map((stock) => stock - 3))

    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    // The same label is tapped twice: the first tap brings up the ways to pay, this one pays with
    // the chosen one.
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentHash(page), { timeout: 10_000 }).toContain('pages/pay/payFinish')
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
    expect(pageErrors(page)).toEqual([])
  })

  it('words a food order’s period as start and end, and still hands it on as a hotel order', async () => {
    const page = await detailPhone(road, '餐饮', food.merchant.name)
    await orderFirstRow(page, 1, 'place-order-hotel')
    const text = await screenText(page)
    expect(text).toContain(`开始时间-结束时间：${today}~${tomorrow}`)
    expect(text).toContain(`入住时间:${today}`)
    // a period whose pricing never answers is put back too
    await page.route(`**/api/${DAY_INFO}`, (route) => route.abort())
    // The period differs from the one shown, so the check below can tell a period put back from
    // one that was kept.
    await pickPeriod(page, addDays(today, 3), addDays(today, 4))
    await toast(page, '网络异常，请稍后重试').waitFor()
    expect(await page.locator('.period-order__period').innerText()).toContain(`${today}~${tomorrow}`)
    // Taken off so that what follows runs against the server's real answers again.
    await page.unroute(`**/api/${DAY_INFO}`)
    // the guide picked from the saved guides; the lines stay as they were
    await page.locator('[data-test=order-line] .van-stepper__plus').first().click()
    await page.locator('.period-order__pick:visible').click()
    const contact = page.locator('[data-test=contact-card]:visible').first()
    await contact.waitFor()
    // Read before the choice is made, because the card belongs to the list that is left with the
    // tap.
    const name = /导游姓名：(\S+)/.exec(await contact.innerText())![1]!
    await contact.getByRole('button', { name: '选择' }).click()
    await expect.poll(() => field(page, '导游姓名').inputValue()).toBe(name)
    expect(await field(page, '导游电话').inputValue()).not.toBe('')
    // The 2 comes from the tap on plus just before the list was opened; lines built again from the
    // detail page would show 1.
    expect(await page.locator('[data-test=order-line] .van-stepper__input').first().inputValue()).toBe('2')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    // Food goes through the hotel page, and its order keeps that page's type.
    expect((await queryOf(page)).get('placeType')).toBe('HOTEL')
  })
})

describe('opened from the merchant detail page', () => {
  it('reads the plain `list`, words the period for a hotel, offers no pre-order, and prices a new period for the ticked quantities', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, `#/pages/home/merchantDetail/index?type=HOTEL&merchantId=${hotel.merchant.id}`)
    const rows = page.locator('.merchant-detail__resource')
    await rows.first().waitFor()
    // Gives the two rows different quantities, 2 and 1, so a mix-up of the lines or a fall back to
    // 1 shows in the checks below.
    await rows.nth(0).locator('.van-stepper__plus').click()
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-hotel')
    const lines = page.locator('[data-test=order-line]')
    await expect.poll(() => lines.count()).toBe(2)
    // An input's value is not part of its text, so the values are read from the elements
    // themselves, in page order.
    expect(await lines.locator('.van-stepper__input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual([
      '2',
      '1',
    ])
    expect(await screenText(page)).toContain(`入住时间-离店时间：${today}~${tomorrow}`)
    expect(await page.getByRole('button', { name: '预下单' }).count()).toBe(0)
    // The ticked rows are the first two SKUs counted across all resources, not the first SKU of
    // two resources.
    const skus = hotel.resources.flatMap((resource) => resource.resourcesSkuList).slice(0, 2)
    let first = addDays(today, 3)
    // Asks for two free of both SKUs on the same night; the second line needs only one, so this is
    // more than enough for the pricing to succeed.
    while (!skus.every((sku) => nightOk(sku.id, first, 2))) first = addDays(first, 1)
    await pickPeriod(page, first, addDays(first, 1))
    await expect.poll(() => lines.first().innerText()).toContain(`入住时间:${first}`)
    // A new period has to be priced for the ticked quantities in line order, not for one of each.
    expect((bodiesOf(page, DAY_INFO).at(-1) as { item: { quantity: number }[] }).item.map((item) => item.quantity)).toEqual([2, 1])
  })
})

describe('prices that answer success without rows', () => {
  // Answers HTTP 200 with code 0 and `data: null`, so neither the status nor the code tells the
  // page that there is no price.
  const noRows = (page: Page) =>
    page.route(`**/api/${DAY_INFO}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '操作成功', message: '操作成功', data: null, error: false }),
      }),
    )

  it('keep the detail page as it was when 下单 is priced so, told in our words', async () => {
    const page = await detailPhone(road, '餐饮', food.merchant.name)
    // Set before the order is tapped, so the pricing that decides whether the order page opens is
    // the one without rows.
    await noRows(page)
    const row = page.locator('.resource-detail__row').first()
    await row.locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible', { hasText: '该时间段暂无价格，请选择其他日期' }).waitFor()
    // The answer's own message speaks of success, so it must not be shown when there is nothing to
    // order.
    expect(await page.locator('.van-toast:visible', { hasText: '操作成功' }).count()).toBe(0)
    // Gives a late move to the order page time to happen; checked at once, the hash would be
    // unchanged either way.
    await page.waitForTimeout(600)
    expect(await currentHash(page)).not.toContain('place-order-hotel')
  })

  it('put a changed stay back on the hotel page, its lines as they were', async () => {
    const page = await detailPhone(road, '酒店', hotel.merchant.name)
    await orderFirstRow(page, 1, 'place-order-hotel')
    const lineBefore = await page.locator('[data-test=order-line]').first().innerText()
    // Set only after the order page has opened, so the first stay is priced normally and there is
    // something to go back to.
    await noRows(page)
    await pickPeriod(page, addDays(today, 3), addDays(today, 4))
    await page.locator('.van-toast:visible', { hasText: '该时间段暂无价格，请选择其他日期' }).waitFor()
    expect(await page.locator('.van-toast:visible', { hasText: '操作成功' }).count()).toBe(0)
    expect(await page.locator('.period-order__period').innerText()).toContain(`${today}~${tomorrow}`)
    // Compares the whole text of the line, so a change in its dates or its price would show as
    // well.
    expect(await page.locator('[data-test=order-line]').first().innerText()).toBe(lineBefore)
  })
})

describe('the car place-order page', () => {
  it('returns the car at 14:00 on the last day and sends the body’s fields', async () => {
    const page = await detailPhone(road, '车辆租赁', car.merchant.name)
    await orderFirstRow(page, 2, 'place-order-car')
    const line = page.locator('[data-test=order-line]')
    expect(await line.innerText()).toMatch(new RegExp(`取车时间:${today}[\\s\\S]*还车时间:${tomorrow}`))
    expect(await field(page, '还车时间').inputValue()).toBe(`${tomorrow} 14:00`)
    // The hotel page's wording for the period must not turn up here, although both pages read the
    // period the same way in the body they send.
    expect(await screenText(page)).not.toContain('入住时间-离店时间')
    await fillGuide(page)
    await field(page, '抵扣金额').fill('5')
    await field(page, '团号').fill('T-01')
    // Read after the deduction has been typed, so the amount sent is compared with what stood on
    // screen at the tap.
    const amount = await field(page, '总金额').inputValue()
    // a double tap sends one order
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    // Counted once the next page is there; a second order from the double tap would be in the list
    // by its body.
    expect(bodiesOf(page, CREATE)).toHaveLength(1)
    const [sent] = bodiesOf(page, CREATE) as Record<string, unknown>[]
    // Sorting both sides leaves the order of the keys out of it, while a key too many or too few
    // fails, which `toMatchObject` below would not notice for an extra one.
    expect(Object.keys(sent!).sort()).toEqual(
      [
        'canEdit',
        'contactCarNo',
        'contactName',
        'contactTel',
        'deductionAmount',
        'details',
        'endDate',
        'groupNo',
        'leaveTime',
        'orderRemark',
        'startDate',
        'totalAmount',
        'totalNumber',
      ].sort(),
    )
    // The quantity of 2 has to arrive both as the total and as the line's `supply`, and the line
    // repeats the dates of the order.
    expect(sent).toMatchObject({
      totalNumber: 2,
      totalAmount: amount,
      deductionAmount: '5',
      contactName: '王建国',
      contactTel: '13800002222',
      contactCarNo: 'D-6501-2025',
      leaveTime: `${tomorrow} 14:00`,
      groupNo: 'T-01',
      startDate: today,
      endDate: tomorrow,
      canEdit: false,
      details: [expect.objectContaining({ supply: 2, startDate: today, endDate: tomorrow })],
    })
    expect((await queryOf(page)).get('placeType')).toBe('CAR')
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    // The stored order holds the amount as a number though it was sent as text, while the
    // deduction stays the text that was typed.
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({
      startDate: today,
      endDate: tomorrow,
      leaveTime: `${tomorrow} 14:00`,
      deductionAmount: '5',
      totalAmount: Number(amount),
    })
  })

  it('says an HTTP 500 on the create, takes the mask down, opens nothing and keeps what was typed', async () => {
    const page = await detailPhone(road, '车辆租赁', car.merchant.name)
    await orderFirstRow(page, 1, 'place-order-car')
    // Answers in the server's place with an empty object, so the page has only the status to build
    // its message from, and no order can reach the world.
    await page.route(`**/api/${CREATE}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    const ordersBefore = road.world.orders.resources.ofDistributor(XIYU).length
    await fillGuide(page)
    await field(page, '订单备注').fill('接机')
    await page.getByRole('button', { name: '确认下单' }).click()
    await toast(page, '网络错误:500').waitFor()
    // Both the loading toast and any overlay have to be gone, or they would catch the second tap
    // on the button.
    await expect.poll(() => page.locator('.van-toast--loading:visible, .van-overlay:visible').count()).toBe(0)
    expect(await currentHash(page)).toContain('place-order-car')
    expect(await screenText(page)).not.toContain('待支付订单')
    expect(await field(page, '导游姓名').inputValue()).toBe('王建国')
    expect(await field(page, '订单备注').inputValue()).toBe('接机')
    // Compared with the count taken before, because other tests may have left orders of the same
    // merchant in the world.
    expect(road.world.orders.resources.ofDistributor(XIYU).length).toBe(ordersBefore)
    // the next tap sends again
    await page.unroute(`**/api/${CREATE}`)
    // Nothing is typed again before this tap, so the order goes out with the values kept from the
    // failed one.
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
  })
})

describe('travellers imported from a spreadsheet', () => {
  /** A tourist sheet as a merchant fills in the template. */
  async function touristSheet(rows: string[][]): Promise<Buffer> {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('游客信息')
    // The heading row sets the columns; the rows passed in have to list their cells in the same
    // order, with an empty string for a cell left blank.
    sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
    for (const row of rows) sheet.addRow(row)
    // The file chooser takes a Node `Buffer`, so the workbook's bytes are wrapped in one.
    return Buffer.from(await workbook.xlsx.writeBuffer())
  }

  it('give the hotel line the first of the file’s travellers, kept on later shows, and the order placed carries them', async () => {
    // a hotel with two rooms free tonight, which the detail page's default stay asks for
    const stay = ofType('HOTEL')
      .slice(3)
      .find((candidate) => nightOk(candidate.resources[0]!.resourcesSkuList[0]!.id, today, 2))!
    const skuId = stay.resources[0]!.resourcesSkuList[0]!.id
    const page = await detailPhone(road, '酒店', stay.merchant.name)
    await orderFirstRow(page, 2, 'place-order-hotel')

    // Both waits are set up before the tap and awaited later: started after it they could miss the
    // event, and awaited here they would never end.
    const chooserShown = page.waitForEvent('filechooser')
    const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/order/bMallOrder/importUser')
    await page.getByRole('button', { name: '导入游客信息' }).click()
    await (
      await chooserShown
    ).setFiles({
      name: '住客.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: await touristSheet([
        ['阿依古丽', '身份证', '650102199203041284', '13900001111', ''],
        ['小买买提', '身份证', '650102201605061034', '13900002222', ''],
        ['王建华', '身份证', '650102197801011254', '13900003333', ''],
      ]),
    })
    // Resolves only after the file has been handed to the chooser, since that is what starts the
    // upload.
    const sent = await sending
    // the line goes with its quantity and its first night as the play date
    const lines = JSON.parse(new URL(sent.url()).searchParams.get('importResourcesBOS')!) as {
      resourcesSkuId: string
      supply: number
      playDate: string
    }[]
    // The order lines travel as JSON in the query beside the upload; one line for two rooms,
    // playing on the first night, is expected.
    expect(lines.map(({ resourcesSkuId, supply, playDate }) => [resourcesSkuId, supply, playDate])).toEqual([[skuId, 2, today]])
    expect(await sent.headerValue('authorization')).toBeTruthy()
    await toast(page, '导入成功3人').waitFor()
    const line = page.locator('[data-test=order-line]')
    // Three were imported but the line has two rooms, so it takes the first two and leaves the
    // third out.
    await expect.poll(() => line.innerText()).toContain('已录入2人')

    // a show that brings nothing new (back from the guide contact list) keeps them
    await page.locator('.period-order__pick').click()
    await expect.poll(() => currentHash(page)).toContain('contact-list')
    await page.locator('.van-nav-bar__left:visible').click()
    await expect.poll(() => currentHash(page)).toContain('place-order-hotel')
    // Opening the guide list and coming back shows the page again; a line reset on every show
    // would have lost its travellers here.
    await expect.poll(() => line.innerText()).toContain('已录入2人')

    // the template opens as a web address on the file host, and the host serves it
    await catchOpenedWindows(page)
    await page.getByRole('button', { name: '下载摸板' }).click()
    await toast(page, '下载模板成功').waitFor()
    // The window is caught and not opened, so the address can be read and then fetched directly to
    // see that a file is behind it.
    const [address] = await openedAddresses(page)
    const template = new URL(address!)
    expect(template.pathname).toBe('/api/public/file/download')
    expect(template.searchParams.get('fileName')).toMatch(/\.xlsx$/)
    const served = await page.request.get(template.href)
    expect(served.status()).toBe(200)

    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const [created] = bodiesOf(page, CREATE) as { details: { travellers?: { name: string }[] }[] }[]
    // The order of the file is kept, and the third traveller must not slip into the body although
    // the import reported three.
    expect(created!.details[0]!.travellers!.map((tourist) => tourist.name)).toEqual(['阿依古丽', '小买买提'])
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    // The same two names have to be on the stored order, which shows that the server took them
    // from the line.
    expect(road.world.orders.resources.get(orderNo)!.touristorList!.map((tourist) => tourist.name)).toEqual(['阿依古丽', '小买买提'])
    expect(pageErrors(page)).toEqual([])
  })
})
