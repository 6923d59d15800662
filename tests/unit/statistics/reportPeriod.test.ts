/*
 * Tests the date arithmetic behind the report periods under a fixed clock, with the toast replaced
 * by a spy. The spy has to exist before the tested module is loaded, which is why that module
 * comes in through a dynamic import and not with the others. Each test starts with no recorded
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Vitest hoists this call above the imports, but the factory runs only when the module is first
// requested, by which time toast has its value.
vi.mock('@/common/utils/tools', () => ({ $tools: { toast } }))

const { checkPeriodDays, chipText, dayPeriod, lastSevenDaysPeriod, periodDays, periodParam, PERIOD_TOO_LONG, todayPeriod, weekPeriod } =
  await import('@/common/utils/reportPeriod')

beforeEach(() => {
  toast.mockReset()
  // Half an hour before midnight, a day taken from UTC would already be 8 May in zones west of it,
  // so the expected dates hold only for the device's local day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 7, 23, 30) })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the 30-day rule', () => {
  // Both ends count. From 15 February 2024 that is 15 days up to the 29th plus 15 in March, 30 in
  // all; starting one day earlier makes 31 and is refused.
  it.each([
    ['one day', '2024-05-07', '2024-05-07', 1, true],
    ['30 days', '2024-05-01', '2024-05-30', 30, true],
    ['31 days', '2024-05-01', '2024-05-31', 31, false],
    ['30 days across a month end', '2024-02-15', '2024-03-15', 30, true],
    ['31 days across a leap day', '2024-02-14', '2024-03-15', 31, false],
  ])('%s: %s to %s', (_label, first, last, days, accepted) => {
    expect(periodDays(first, last)).toBe(days)
    expect(checkPeriodDays(first, last)).toBe(accepted)
    // A refusal shows the message exactly once, and an accepted period shows nothing.
    expect(toast.mock.calls).toEqual(accepted ? [] : [[PERIOD_TOO_LONG]])
  })

  it("takes the calendar's dates as well as texts", () => {
    // The hours must not count: 13:00 on the 1st to 01:00 on the 30th is less than 29 full days,
    // yet covers 30 calendar days.
    expect(checkPeriodDays(new Date(2024, 4, 1, 13), new Date(2024, 4, 30, 1))).toBe(true)
    expect(checkPeriodDays(new Date(2024, 4, 1), new Date(2024, 4, 31))).toBe(false)
    expect(PERIOD_TOO_LONG).toBe('查询天数不能超过30天！')
  })
})

describe('week of a day', () => {
  // Weeks run from Monday to Sunday. Sunday is day 0 in JavaScript, so it needs care to stay with
  // the six days before it: 19 May belongs to the week of 13 May.
  it.each([
    ['a Wednesday', '2024-05-15', '2024-05-13', '2024-05-19'],
    ['its Sunday', '2024-05-19', '2024-05-13', '2024-05-19'],
    ['its Monday', '2024-05-13', '2024-05-13', '2024-05-19'],
    ['the next Monday', '2024-05-20', '2024-05-20', '2024-05-26'],
    ['a week across a year end', '2025-01-01', '2024-12-30', '2025-01-05'],
  ])('%s (%s) gives %s to %s', (_label, day, first, last) => {
    expect(weekPeriod(day)).toEqual({ first, last })
  })
})

describe('periods', () => {
  it('travel as "first,last", a day repeating itself', () => {
    const day = dayPeriod(new Date(2024, 4, 7, 18))
    expect(periodParam(day.first, day.last)).toBe('2024-05-07,2024-05-07')
  })

  it('start today on the device, the visitor trend seven days back', () => {
    expect(todayPeriod()).toEqual({ first: '2024-05-07', last: '2024-05-07' })
    // Seven is subtracted from today and both ends are kept: 7 May goes back to 30 April, across
    // the month end.
    expect(lastSevenDaysPeriod()).toEqual({ first: '2024-04-30', last: '2024-05-07' })
  })

  // Empty texts fall back to today. The chip joins the two days with a hyphen, where the request
  // parameter uses a comma.
  it.each([
    ['2024-05-01', '2024-05-07', '2024-05-01-2024-05-07'],
    ['', '', '2024-05-07-2024-05-07'],
  ])('show on a chip as first-last (%s, %s)', (first, last, chip) => {
    expect(chipText(first, last)).toBe(chip)
  })
})
