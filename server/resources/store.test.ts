// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TIANCHI } from '../merchants/seed'
import { createWorld } from '../world'

/** The day the worlds of these tests are built on: a Monday. */
const TODAY = '2027-03-08'
import { calendarDays, holidayWeek, lastCalendarDay, noSlotTicketDay, soldOutTicketDay } from './seed'
import { NOT_ON_SALE, OUT_OF_STOCK, SLOT_OUT_OF_STOCK, type CalendarDay } from './store'

describe('resource calendar', () => {
  it('lists a supplier its own resources with their SKUs', () => {
    const { resources } = createWorld({ today: TODAY })
    const own = resources.resourcesOf(TIANCHI)
    expect(own.map((resource) => [resource.id, resource.name])).toEqual([
      ['R1001', '天山天池景区门票'],
      ['R1002', '天山天池景区门票'],
      ['R1003', '天山天池区间车'],
      ['R2001', '天池山庄度假酒店'],
    ])
    expect(own.every((resource) => resource.merchantId === TIANCHI)).toBe(true)
    expect(resources.resource('R2001')!.resourcesSkuList.map((sku) => sku.skuName)).toEqual(['湖景大床房', '山景双床房'])
  })

  it('gives tickets entry slots and hotels none', () => {
    const { resources } = createWorld({ today: TODAY })
    expect(resources.day('S1003', '2027-03-10')).toMatchObject({ hasPeriodStock: true, price: 60, status: 'NORMAL' })
    expect(resources.day('S1003', '2027-03-10')!.stockList[0]).toEqual({ startTime: '08:30', endTime: '10:30', stock: 200 })
    expect(resources.day('S2001', '2027-03-10')).toMatchObject({ hasPeriodStock: false, stockList: [], price: 688 })
  })

  // `takeStock` returns undefined on success and a reason otherwise. The line of 8 empties the
  // day, so one more is refused until the 8 are returned. Once the day is disabled, the same
  // single room is refused for its status although 8 are free. `setDay` answers false for a date
  // without a calendar row.
  it('takes and returns stock, and refuses a day stopped by the supplier', () => {
    const { resources } = createWorld({ today: TODAY })
    const line = { resourcesSkuId: 'S2004', date: '2027-03-16', quantity: 8 }
    expect(resources.takeStock([line])).toBeUndefined()
    expect(resources.takeStock([{ ...line, quantity: 1 }])).toBe(OUT_OF_STOCK)
    resources.returnStock([line])
    expect(resources.day('S2004', '2027-03-16')!.surplusStock).toBe(8)
    expect(resources.setDay('S2004', '2027-03-16', { status: 'DISABLED' })).toBe(true)
    expect(resources.takeStock([{ ...line, quantity: 1 }])).toBe(NOT_ON_SALE)
    expect(resources.setDay('S2004', '2030-01-01', { price: 1 })).toBe(false)
  })

  // The second world is built after the edit and still reads 95, so a world must not write into
  // data that the next one is seeded from.
  it('keeps each world apart', () => {
    const first = createWorld({ today: TODAY })
    first.resources.setDay('S1001', '2027-03-09', { price: 1 })
    expect(createWorld({ today: TODAY }).resources.day('S1001', '2027-03-09')!.price).toBe(95)
  })
})

describe('the seeded calendar', () => {
  // One world serves all the cases below because they only read it; a test that takes stock or
  // edits a day needs its own.
  const { resources } = createWorld({ today: TODAY })

  // The holiday price is 95 * 1.5 = 142.5 on the Tuesday and the Saturday alike, so the weekend
  // rate is not added on top. Only the fields named in a row are compared, but an empty
  // `stockList` must really be empty.
  it.each<[string, string, string, Partial<CalendarDay>]>([
    ['a weekday ticket at the list price', 'S1001', '2027-03-09', { price: 95, settlementPrice: 85.5, surplusStock: 497, status: 'NORMAL' }],
    ['a ticket priced in jiao', 'TS2-9', '2027-03-09', { price: 19.9, settlementPrice: 17.9 }],
    ['the one-jiao ticket', 'TS2-10', '2027-03-10', { price: 0.1 }],
    ['a holiday Tuesday above the weekend rate', 'S1001', holidayWeek(TODAY)[3]!, { price: 142.5 }],
    ['a holiday Saturday at the holiday rate only', 'S1001', holidayWeek(TODAY)[0]!, { price: 142.5 }],
    ['the third Saturday sold out', 'S1004', soldOutTicketDay(TODAY), { surplusStock: 0, status: 'NORMAL' }],
    ['a ticket day sold without slots', 'S1001', noSlotTicketDay(TODAY), { hasPeriodStock: false, stockList: [], status: 'NORMAL' }],
    ['a Saturday ticket at the weekend rate', 'S1013', '2027-03-13', { price: 57, settlementPrice: 51.3 }],
    ['a Sunday room at the weekend rate', 'S2004', '2027-03-14', { price: 705.6, settlementPrice: 636, surplusStock: 8 }],
    ['the first Saturday with rooms', 'S2003', '2027-03-13', { surplusStock: 8, status: 'NORMAL' }],
    ['the second Saturday fully booked', 'S2001', '2027-03-20', { surplusStock: 0, status: 'NORMAL' }],
    ['the last day not on sale yet', 'S1003', lastCalendarDay(TODAY), { status: 'DISABLED' }],
  ])('holds %s', (_case, resourcesSkuId, date, expected) => {
    expect(resources.day(resourcesSkuId, date)).toMatchObject(expected)
  })

  it('thins the ticket stock out day by day, never below a hundred but on the sold-out day', () => {
    // The sold-out day is left out because its zero would break both the steady fall and the
    // minimum.
    const stocks = calendarDays(TODAY)
      .filter((date) => date !== soldOutTicketDay(TODAY))
      .map((date) => resources.day('S1004', date)!.surplusStock)
    // `slice(1)` shifts the list by one, so `stocks[index]` is the day before `stock`; two equal
    // days in a row would fail.
    expect(stocks.slice(1).every((stock, index) => stock < stocks[index]!)).toBe(true)
    expect(Math.min(...stocks)).toBeGreaterThanOrEqual(100)
  })
})

describe('entry slots', () => {
  const slot = '14:30-16:30'

  // The slot starts with 20: taking 15 leaves 5. The refused call then sends two lines of 3, each
  // of which would fit alone, but together they need 6, so lines of one slot have to be added up
  // before the check.
  it('takes a slot line from the day and from its slot, and refuses more than the slot holds', () => {
    const { resources } = createWorld({ today: TODAY })
    // This is the live calendar row, not a snapshot: the later checks read the changed stock from
    // it. That is why the starting figure is copied into `before`.
    const day = resources.day('S1001', '2027-03-10')!
    const before = day.surplusStock
    const line = { resourcesSkuId: 'S1001', date: '2027-03-10', quantity: 15, stockTime: slot }
    expect(resources.takeStock([line])).toBeUndefined()
    expect(day.stockList.find((entry) => `${entry.startTime}-${entry.endTime}` === slot)!.stock).toBe(5)
    expect(day.surplusStock).toBe(before - 15)
    // two lines of one slot share it; the other slots keep theirs
    expect(resources.takeStock([line, { ...line, quantity: 1 }].map((entry) => ({ ...entry, quantity: 3 })))).toBe(SLOT_OUT_OF_STOCK)
    expect(resources.takeStock([{ ...line, stockTime: '08:30-10:30', quantity: 100 }])).toBeUndefined()
    // 15 + 100 = 115, so the refused call in between took nothing. Returning the first line then
    // brings the slot from 5 back to 20.
    expect(day.surplusStock).toBe(before - 115)
    resources.returnStock([line])
    expect(day.stockList.at(-1)!.stock).toBe(20)
  })

  it('refuses a slot the day does not have', () => {
    const { resources } = createWorld({ today: TODAY })
    // The day has stock but no slots, so naming one is refused, while the same line without
    // `stockTime` goes through.
    expect(resources.takeStock([{ resourcesSkuId: 'S1001', date: noSlotTicketDay(TODAY), quantity: 1, stockTime: slot }])).toBe(SLOT_OUT_OF_STOCK)
    expect(resources.takeStock([{ resourcesSkuId: 'S1001', date: noSlotTicketDay(TODAY), quantity: 1 }])).toBeUndefined()
  })
})
