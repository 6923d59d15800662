/*
 * Checks the day strips, the month bounds and the time slot lookup against fixed dates. The two
 * strip builders get their start day as an argument, so those tests need no clock. The month and
 * slot functions take no date, so their tests install a fake clock before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCalender, getLastCalender, type DayRef } from '@/common/utils/calendar'
import { findCurrentTimeRange, getCurrentMonthDates } from '@/common/utils/date'

/**
 * Months count from 1 here, so 12 is December, while the `new Date(...)` calls below count them
 * from 0.
 */
const day = (year: number, month: number, date: number): DayRef => ({ firstDate: { year, month, date } })

afterEach(() => {
  // Fake timers stay installed until restored, so a frozen date would otherwise reach the next
  // test.
  vi.useRealTimers()
})

describe('getCalender', () => {
  it('rolls over a year end with two-digit labels', () => {
    const strip = getCalender(day(2023, 12, 29))
    expect(strip.map((cell) => cell.dateTime)).toEqual(['12-29', '12-30', '12-31', '01-01', '01-02', '01-03', '01-04'])
    // Three days after 29 December is 1 January, a Monday in 2024. The label has no year, so
    // `year` and `date` show that the rollover reached it.
    expect(strip[3]).toEqual({
      dateTime: '01-01',
      year: 2024,
      month: 1,
      weekDay: '周一',
      stockList: [],
      priceList: [],
      date: '2024-01-01',
    })
  })

  it.each([
    [2024, ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    [2023, ['2023-02-27', '2023-02-28', '2023-03-01', '2023-03-02']],
  ])('from 27 February %i follows the leap rule', (year, expected) => {
    expect(getCalender(day(year, 2, 27), 4).map((cell) => cell.date)).toEqual(expected)
  })

  it('names the weekdays from Sunday', () => {
    // 1 January 2023 was a Sunday, so the default seven cells walk one whole week.
    expect(getCalender(day(2023, 1, 1)).map((cell) => cell.weekDay)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
  })

  it('gives every cell lists of its own', () => {
    const [first, second] = getCalender<string, string>(day(2023, 5, 1), 2)
    // If the cells shared one array, this push would show up in the second cell too.
    first?.stockList.push('stock')
    expect(second?.stockList).toEqual([])
  })
})

describe('getLastCalender', () => {
  it('ends at the start day, oldest first, across a year start', () => {
    // Going back six days from 3 January reaches 28 December of the year before.
    const strip = getLastCalender(day(2024, 1, 3))
    expect(strip.map((cell) => cell.dateTime)).toEqual(['12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03'])
    expect(strip[0]?.date).toBe('2023-12-28')
    expect(strip[0]?.year).toBe(2023)
  })

  it('with count 1 gives the start day alone', () => {
    expect(getLastCalender(day(2024, 3, 1), 1).map((cell) => cell.date)).toEqual(['2024-03-01'])
  })
})

describe('getCurrentMonthDates', () => {
  it.each([
    [new Date(2024, 1, 10, 9, 0), { year: 2024, month: 2, date: 10 }, { year: 2024, month: 2, date: 29 }],
    [new Date(2023, 11, 31, 23, 59), { year: 2023, month: 12, date: 31 }, { year: 2023, month: 12, date: 31 }],
  ])('on %s gives today and the last day of the month', (now, firstDate, lastDate) => {
    vi.useFakeTimers({ now })
    expect(getCurrentMonthDates()).toEqual({ firstDate, lastDate })
  })
})

describe('findCurrentTimeRange', () => {
  const slots = ['08:00-12:00', '12:00-18:00']

  it.each([
    [8, 0, '08:00-12:00'],
    [11, 59, '08:00-12:00'],
    [12, 0, '12:00-18:00'],
    [18, 0, false],
    [7, 59, false],
  ])('at %i:%i gives %j', (hours, minutes, expected) => {
    // A slot includes its start and excludes its end: 12:00 belongs to the second slot and 18:00
    // to none. At 11:59:30 the first still holds.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, hours, minutes, 30) })
    expect(findCurrentTimeRange(slots)).toBe(expected)
  })

  it('never matches a slot across midnight or a malformed one', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 0) })
    expect(findCurrentTimeRange(['22:00-02:00', 'all day', '23:00'])).toBe(false)
  })
})
