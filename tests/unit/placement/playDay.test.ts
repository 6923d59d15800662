/*
 * Pins the day logic of the place-order calendars to Beijing time, whatever zone the device is in.
 * platformToday turns an instant into a day text and calendarBounds builds the range of pickable
 * days from it. calendarDate and dayOfPick undo each other, taking a day text to a calendar Date
 * and back.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { calendarBounds, calendarDate, dayOfPick, platformToday } from '@/pages/order/components/placement/playDay'

describe('the place-order calendars’ today', () => {
  it.each([
    // 17:00 UTC is already the next day in Beijing; a phone west of it still shows the day before
    ['2031-05-01T17:00:00Z', '2031-05-02'],
    ['2031-05-01T15:59:59Z', '2031-05-01'],
    ['2031-12-31T16:00:00Z', '2032-01-01'],
  ])('at %s is the platform’s %s, whatever the phone’s zone', (instant, today) => {
    expect(platformToday(new Date(instant))).toBe(today)
  })

  it('offers the platform’s today first and as many days as the kind says', () => {
    // Both ends can be picked, so 120 days lie only 119 apart.
    const { minDate, maxDate } = calendarBounds(120, new Date('2031-05-01T17:00:00Z'))
    expect(dayjs(minDate).format('YYYY-MM-DD')).toBe('2031-05-02')
    expect(dayjs(maxDate).diff(dayjs(minDate), 'day')).toBe(119)
  })

  it.each([
    ['2031-01-31', 1, '2031-02-01'],
    ['2032-02-28', 1, '2032-02-29'],
    ['2031-12-31', 1, '2032-01-01'],
    ['2031-03-30', 0, '2031-03-30'],
  ])('a pick on the calendar day of %s plus %i reads back as %s', (day, plus, picked) => {
    expect(dayOfPick(calendarDate(day, plus))).toBe(picked)
    // getHours reads local time, so the Date has to be midnight in the device's zone, not in UTC.
    expect(calendarDate(day, plus).getHours()).toBe(0)
  })
})
