/*
 * Works through the price and stock pages in a browser and checks three sides of each change: the
 * request sent, the nights stored in the test's world and what the pages show afterwards. A test
 * opens the calendar of one room, goes to the batch or the single-day form, picks dates and
 * confirms. Dates are counted from the platform's today, so the expectations move with the clock.
 * Refused or failed changes must leave the form's input in place or send nothing.
 */
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, setHash, waitForHash } from './harness'

const BATCH = 'merchant/resources/saveBatchCalendar'
const DAY_SAVE = 'merchant/resources/saveUpdateDayCalendarData'
const CALENDAR = (id: string) => `#/pages/calendar-stock/index?id=${id}`

/**
 * day(0) is today and day(13) the last day of a two-week range. Today comes from the server's own
 * function, so the test and the server do not disagree about the date.
 */
const day = (offset: number) => dayjs(platformToday()).add(offset, 'day').format('YYYY-MM-DD')

async function seeToast(page: Page, text: string): Promise<void> {
  // The text matches as a part of the toast, so a caller may give only the end of a longer
  // message.
  await page.locator('.van-toast:visible').filter({ hasText: text }).waitFor()
}

/** Picks one date in the calendar the date field opens: its months are listed from this one on. */
async function pickDate(page: Page, placeholder: string, date: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  // Both dates are taken back to the first of their month before subtracting. From 30 January to 2
  // February that gives 1, the second month listed, where the plain difference in whole months
  // would be 0. The pattern lets the 1st match "1", alone or followed by other text, but not "12".
  await calendar
    .locator('.van-calendar__month')
    .nth(dayjs(date).startOf('month').diff(dayjs(platformToday()).startOf('month'), 'month'))
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${dayjs(date).date()}(\\D|$)`) })
    .first()
    .click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // The popup has to be gone before the next field is clicked, as it could still cover it.
  await calendar.waitFor({ state: 'hidden' })
}

describe('price and stock setting', () => {
  const road = useWorldApp()

  async function openCalendar(id: string): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, CALENDAR(id))
    await page.locator('.day-row').first().waitFor()
    return page
  }

  async function openBatch(page: Page): Promise<void> {
    await page.getByRole('button', { name: '批量调整' }).click()
    await page.getByPlaceholder('请输入库存').waitFor()
  }

  it('sets weekend prices over two weeks, keeps the stock, and the calendar and the detail follow', async () => {
    const page = await openCalendar('H7001')
    // The world is read directly in the test, without a request, so it shows what was really
    // stored.
    const room = road.world.hotels.room('H7001')!
    const sku = room.resourcesSkuList[0]!
    // Has to be read before the batch is confirmed, as it is the reference for the stock staying
    // unchanged.
    const stockBefore = road.world.hotels.nights(sku.id, day(0), day(13)).map((night) => night.stock)
    await openBatch(page)
    await pickDate(page, '请选择开始日期', day(0))
    await pickDate(page, '请选择结束日期', day(13))
    // The heads of the calendar's day cards also contain weekday names, so the search is limited
    // to the setting page.
    await page.locator('.setting-page').getByText('周六', { exact: true }).click()
    await page.locator('.setting-page').getByText('周日', { exact: true }).click()
    // Only the first row gets new prices. The request still lists every row, the others with the
    // prices they already had.
    await page.getByPlaceholder('请输入销售价').first().fill('777')
    await page.getByPlaceholder('请输入结算价').first().fill('700.5')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '调整成功')
    await waitForHash(page, CALENDAR('H7001'), 3_000)
    const body = apiCalls(page).find((call) => call.path === BATCH)!.body as Record<string, unknown>
    // Weekdays are sent as 6 for Saturday and 7 for Sunday, while dayjs counts Sunday as 0. The
    // stock field was left blank and goes out as null, which must leave the stored stock alone.
    expect(body).toMatchObject({ startTime: day(0), endTime: day(13), resourcesId: 'H7001', weekList: [6, 7], stock: null })
    expect(body.resourcesSkuList).toEqual([
      { price: 777, settlementPrice: 700.5, skuId: sku.id, skuName: sku.skuName },
      ...room.resourcesSkuList
        .slice(1)
        .map((other) => ({ price: other.price, settlementPrice: other.settlementPrice, skuId: other.id, skuName: other.skuName })),
    ])
    expect(road.world.hotels.nights(sku.id, day(0), day(13)).map((night) => night.stock)).toEqual(stockBefore)

    // no reload on return: the next window shows the new prices on its weekend days only
    await page.getByLabel('下一段').click()
    await expect.poll(() => page.locator('.day-row', { hasText: '￥777' }).count()).toBeGreaterThan(0)
    for (const card of await page.locator('.day-card').all()) {
      const head = await card.locator('.day-card__head').innerText()
      const has = (await card.locator('.day-row', { hasText: '￥777' }).count()) > 0
      if (has) expect(head).toMatch(/周六|周日/)
    }
    // If today is a Wednesday, the weekend falls on offsets 3, 4, 10 and 11. Any 14 days in a row
    // hold four weekend days and ten weekdays, so neither list is ever empty.
    const weekend = [...Array(14).keys()].map(day).filter((date) => [0, 6].includes(dayjs(date).day()))
    const weekdays = [...Array(14).keys()].map(day).filter((date) => ![0, 6].includes(dayjs(date).day()))
    expect(weekend.flatMap((date) => road.world.hotels.nights(sku.id, date, date)).every((night) => night.price === 777)).toBe(true)
    expect(weekdays.flatMap((date) => road.world.hotels.nights(sku.id, date, date)).some((night) => night.price === 777)).toBe(false)
  })

  it('a sale price set over the coming days is the price the room detail shows for a stay on them', async () => {
    const page = await openCalendar('H7004')
    await openBatch(page)
    await pickDate(page, '请选择开始日期', day(0))
    await pickDate(page, '请选择结束日期', day(1))
    // Fills every row, so the detail shows 99 whichever row its price is taken from.
    for (const input of await page.getByPlaceholder('请输入销售价').all()) await input.fill('99')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '调整成功')
    await waitForHash(page, CALENDAR('H7004'), 3_000)

    await setHash(page, '#/pages/hotel-list/details/index?resourcesId=H7004')
    await page.locator('.room-detail__price').filter({ hasText: '99' }).waitFor()
    // The address names only the room, so the dates in this query are the page's own choice: today
    // and tomorrow, the two days just priced.
    expect(apiCalls(page).find((call) => call.path.endsWith('getHotelDetails'))!.query).toMatchObject({
      resourcesId: 'H7004',
      startDt: day(0),
      endDt: day(1),
    })
  })

  // Each case changes one field and names the refusal expected for it. The dates are valid, so the
  // refusal can only come from that field.
  it.each([
    ['a cleared 销售价', { price: '' }, '销售价须为不小于0、最多两位小数的数字'],
    ['a price of 12.345', { price: '12.345' }, '销售价须为不小于0、最多两位小数的数字'],
    ['a stock of abc', { stock: 'abc' }, '库存设置须为不小于0的整数'],
  ])('refuses %s and sends nothing', async (_, change, refusal) => {
    const page = await openCalendar('H7002')
    await openBatch(page)
    await pickDate(page, '请选择开始日期', day(1))
    await pickDate(page, '请选择结束日期', day(2))
    if ('price' in change) await page.getByPlaceholder('请输入销售价').first().fill(change.price)
    if ('stock' in change) await page.getByPlaceholder('请输入库存').fill(change.stock)
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, refusal)
    // Leaves a request that was sent in spite of the refusal time to show up before the calls are
    // counted.
    await page.waitForTimeout(300)
    expect(apiCalls(page).filter((call) => call.path === BATCH)).toHaveLength(0)
  })

  it('a refused batch keeps the page and its input', async () => {
    const page = await openCalendar('H7002')
    await openBatch(page)
    // The start lies four days after the end, while the stock entered is valid, so the order of
    // the dates is what gets refused.
    await pickDate(page, '请选择开始日期', day(5))
    await pickDate(page, '请选择结束日期', day(1))
    await page.getByPlaceholder('请输入库存').fill('8')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '开始日期不能晚于结束日期')
    expect(await page.getByPlaceholder('请输入库存').inputValue()).toBe('8')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })

  it('a batch answered with HTTP 500 is told, shows nothing as done, and keeps the page, its input and the stored prices', async () => {
    const page = await openCalendar('H7002')
    const sku = road.world.hotels.room('H7002')!.resourcesSkuList[0]!
    const pricesBefore = road.world.hotels.nights(sku.id, day(1), day(2)).map((night) => night.price)
    await openBatch(page)
    await pickDate(page, '请选择开始日期', day(1))
    await pickDate(page, '请选择结束日期', day(2))
    await page.getByPlaceholder('请输入销售价').first().fill('555')
    // The test answers the request itself, so it never reaches the server and the stored prices
    // have to stay as they were.
    await page.route(`**/api/${BATCH}`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: '服务器内部错误' }) }),
    )
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '网络错误:500')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Waits long enough for a delayed success message or a return to the calendar to show before
    // checking that neither happened.
    await page.waitForTimeout(1200)
    expect(await page.locator('.van-toast:visible').filter({ hasText: '调整成功' }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toMatch(/settingCalenStock/)
    expect(await page.getByPlaceholder('请输入销售价').first().inputValue()).toBe('555')
    expect(road.world.hotels.nights(sku.id, day(1), day(2)).map((night) => night.price)).toEqual(pricesBefore)
  })

  it('edits one day’s rows, refuses an emptied one, and the calendar reads them back', async () => {
    const page = await openCalendar('H7003')
    await page.getByRole('button', { name: '单日修改' }).click()
    await pickDate(page, '请选择开始日期', day(3))
    const inputs = page.locator('.day-rows__input input')
    await inputs.first().waitFor()
    expect(apiCalls(page).find((call) => call.path === 'merchant/resources/getDayCalendarByDate')!.query).toEqual({
      dateTime: day(3),
      resourcesId: 'H7003',
    })

    // The emptied field is tried first, so that the count of saves below is still zero; the valid
    // save then follows from the same form.
    await inputs.first().fill('')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '须为不小于0、最多两位小数的数字')
    expect(apiCalls(page).filter((call) => call.path === DAY_SAVE)).toHaveLength(0)

    // The first input is a price and the last a stock, which the types of the first and last
    // entries in the sent body confirm.
    await inputs.first().fill('321')
    await inputs.last().fill('4')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeToast(page, '调整成功')
    await waitForHash(page, CALENDAR('H7003'), 3_000)
    const body = apiCalls(page).find((call) => call.path === DAY_SAVE)!.body as Array<Record<string, unknown>>
    expect(body[0]).toMatchObject({ dateTime: day(3), type: 'PRICE', resultValue: 321, resourcesId: 'H7003' })
    expect(body.at(-1)).toMatchObject({ type: 'STOCK', resultValue: 4 })

    // back on the calendar, the day shows what was saved without a step of the window
    const card = page.locator('.day-card').nth(3)
    await card.locator('.day-row', { hasText: '￥321' }).waitFor()
    await card.locator('.day-row', { hasText: '库存 4' }).waitFor()
    // Stepping forward and back brings the same day up again, so the saved price has to survive a
    // change of window.
    await page.getByLabel('下一段').click()
    await page.getByLabel('上一段').click()
    await card.locator('.day-row', { hasText: '￥321' }).waitFor()
  })
})
