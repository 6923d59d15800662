// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CalendarEntry, DayCalendarRow } from '../../src/api/calendarTypes'
import type { ApiResult } from '../../src/api/types'
import { addDays, platformToday, weekdayOf } from '../days'
import { createApp } from '../app'
import { signIn } from '../testing/signIn'
import { createWorld } from '../world'

/**
 * Drives the hotel calendar endpoints through a real app instance. Each call creates its own world
 * and signs in to an app built on it, so prices and stops set in one test cannot reach another.
 * The world is handed back as well, which lets a test read stored nights directly after posting a
 * change. In the tests that follow, getCalendarData answers a bare array, while the day rows and
 * the posts come in an envelope with a code.
 */
async function session() {
  const world = createWorld()
  const signedIn = await signIn('both', createApp({ world }))
  const post = async (path: string, body: unknown) =>
    (await (
      await signedIn.request(`/api/merchant/resources/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as ApiResult<unknown>
  return { world, get: signedIn.get, post }
}

/**
 * Read once when the module loads; the past and coming days in the tests are all counted from it,
 * so they keep their meaning whenever the suite runs.
 */
const today = platformToday()

describe('a hotel room’s calendar', () => {
  it('answers one price entry per SKU and one stock entry per day, with stable ids', async () => {
    const { get } = await session()
    const ask = () => get<CalendarEntry[]>(`/api/merchant/resources/getCalendarData?resourcesId=H7002&startTime=${today}&endTime=${today}`)
    const entries = await ask()
    expect(entries.filter((entry) => entry.data === 'price')).toHaveLength(3)
    expect(entries.filter((entry) => entry.data === 'stock')).toHaveLength(1)
    // A second read must give equal ids, because the page sends an id from one read back in a
    // later request.
    expect(await ask()).toEqual(entries)
  })

  it('stops a price of a coming day and refuses a past one', async () => {
    const { get, post } = await session()
    const day = addDays(today, 2)
    // The first entry is a price, since a day's price entries are pushed before its stock entry;
    // that fits the remark sent with it.
    const [entry] = await get<CalendarEntry[]>(`/api/merchant/resources/getCalendarData?resourcesId=H7002&startTime=${day}&endTime=${day}`)
    expect(await post('updateCalendarStatus', { id: entry!.id, remark: 'price', status: 'DISABLED' })).toMatchObject({ code: 0 })
    const [after] = await get<CalendarEntry[]>(`/api/merchant/resources/getCalendarData?resourcesId=H7002&startTime=${day}&endTime=${day}`)
    expect(after).toMatchObject({ id: entry!.id, calendarType: 'STOP_SELL' })
    const past = addDays(today, -3)
    const [old] = await get<CalendarEntry[]>(`/api/merchant/resources/getCalendarData?resourcesId=H7002&startTime=${past}&endTime=${past}`)
    expect(await post('updateCalendarStatus', { id: old!.id, remark: 'price', status: 'DISABLED' })).toMatchObject({
      code: 500,
      msg: '过去的日期不能修改',
    })
  })

  it('sets prices on the chosen weekdays only and keeps stock for a null stock', async () => {
    const { world, post } = await session()
    const room = world.hotels.room('H7001')!
    const sku = room.resourcesSkuList[0]!
    const first = today
    // Fourteen days in a row hold exactly two Saturdays and two Sundays, so both the chosen and
    // the skipped weekdays are covered.
    const last = addDays(today, 13)
    // Copies date and stock into pairs before the batch runs, as the batch changes night objects
    // in place.
    const stockBefore = world.hotels.nights(sku.id, first, last).map((night) => [night.date, night.stock])
    const answer = await post('saveBatchCalendar', {
      startTime: first,
      endTime: last,
      resourcesId: 'H7001',
      stock: null,
      weekList: [6, 7],
      resourcesSkuList: [{ skuId: sku.id, skuName: sku.skuName, price: 999, settlementPrice: 900 }],
    })
    expect(answer.code).toBe(0)
    for (let date = first; date <= last; date = addDays(date, 1)) {
      // weekdayOf counts Sunday as 0, while the request's weekList counts it as 7.
      const weekend = [0, 6].includes(weekdayOf(date))
      // A weekend night must exist after the batch, but a weekday may have none, so its price is
      // checked only when there is a night.
      const night = world.hotels.nights(sku.id, date, date)[0]
      if (weekend) expect(night?.price).toBe(999)
      else if (night) expect(night.price).not.toBe(999)
    }
    // Compares only the nights that were there before, leaving out any the batch added.
    expect(
      world.hotels
        .nights(sku.id, first, last)
        .filter((night) => stockBefore.some(([date]) => date === night.date))
        .map((night) => [night.date, night.stock]),
    ).toEqual(stockBefore)
  })

  // Each change is spread over an otherwise valid body, so the expected message can come only from
  // the field under test.
  it.each([
    ['a start after the end', { startTime: addDays(today, 3), endTime: today }, '开始日期不能晚于结束日期'],
    ['a price that is no number', { resourcesSkuList: [{ skuId: 'HS70011', price: null, settlementPrice: 1 }] }, '价格须为不小于0的数字'],
    ['a stock that is no whole number', { stock: 1.5 }, '库存须为不小于0的整数'],
  ])('refuses a batch with %s', async (_, change, msg) => {
    const { post } = await session()
    const body = { startTime: today, endTime: addDays(today, 1), resourcesId: 'H7001', stock: 3, resourcesSkuList: [], ...change }
    expect(await post('saveBatchCalendar', body)).toMatchObject({ code: 500, msg })
  })

  it('answers a day’s rows and saves them back by id', async () => {
    const { get, post } = await session()
    const day = addDays(today, 1)
    const rows = (await get<ApiResult<DayCalendarRow[]>>(`/api/merchant/resources/getDayCalendarByDate?resourcesId=H7001&dateTime=${day}`)).data
    // H7001 has two SKUs, each giving a sale price and a settlement price row, and the room's
    // stock row closes the list.
    expect(rows.map((row) => row.type)).toEqual(['PRICE', 'SETTLEMENT_PRICE', 'PRICE', 'SETTLEMENT_PRICE', 'STOCK'])
    // Index 4 is the stock row and gets 7; the four price rows get 100 to 103, so a value written
    // to the wrong field would show.
    const edited = rows.map((row, index) => ({ ...row, dateTime: day, resultValue: index === 4 ? 7 : 100 + index }))
    expect(await post('saveUpdateDayCalendarData', edited)).toMatchObject({ code: 0 })
    const after = (await get<ApiResult<DayCalendarRow[]>>(`/api/merchant/resources/getDayCalendarByDate?resourcesId=H7001&dateTime=${day}`)).data
    expect(after.map((row) => row.resultValue)).toEqual([100, 101, 102, 103, 7])
    // Number('') is 0, so a blank field must be refused before conversion or it would be saved as
    // a price of 0.
    expect(await post('saveUpdateDayCalendarData', [{ ...edited[0], resultValue: '' }])).toMatchObject({ code: 500 })
  })
})
