/*
 * Checks the calendar helpers that build a run of consecutive days and attach price and stock rows
 * to them. The step cases open a seven-day window from a start date and move it once forward or
 * back, while the range cases turn picked days into a window or into nothing. The last case runs
 * two merges on one window, so its result also depends on the rows the first merge left behind.
 */
import { describe, expect, it } from 'vitest'
import { firstWindow, mergeEntries, nextWindow, previousWindow, rangeWindow, type WindowEntry } from '@/common/utils/calendar'

const dates = (window: { date: string }[]) => window.map((day) => day.date)

describe('the stock window', () => {
  it('opens seven days across a year end', () => {
    const window = firstWindow('2026-12-29')
    // `dateTime` holds only month and day, so the full `date` of the last entry is needed to show
    // that the year moves on as well.
    expect(window.map((day) => day.dateTime)).toEqual(['12-29', '12-30', '12-31', '01-01', '01-02', '01-03', '01-04'])
    expect(window.at(-1)!.date).toBe('2027-01-04')
  })

  it.each([
    ['next shares the last day', nextWindow, '2027-03-03', ['2027-03-09', '2027-03-15']],
    ['previous shares the first day', previousWindow, '2027-03-03', ['2027-02-25', '2027-03-03']],
    ['previous in a leap February', previousWindow, '2028-03-03', ['2028-02-26', '2028-03-03']],
    ['previous back over a year end', previousWindow, '2027-01-02', ['2026-12-27', '2027-01-02']],
  ])('%s', (_, step, start, [first, last]) => {
    // Neighbouring windows overlap by one day, so a step moves six days: 2027-03-03 opens a window
    // ending on 03-09, and the next one runs from 03-09 to 03-15.
    const window = step(firstWindow(start))
    expect([window[0]!.date, window.at(-1)!.date]).toEqual([first, last])
    expect(window).toHaveLength(7)
  })

  it.each([
    ['three days', ['2027-03-01', '2027-03-02', '2027-03-03'], ['2027-03-01', '2027-03-02', '2027-03-03']],
    [
      'seven days',
      ['1', '2', '3', '4', '5', '6', '2027-03-07'],
      ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05', '2027-03-06', '2027-03-07'],
    ],
    ['eight days', ['1', '2', '3', '4', '5', '6', '7', '2027-03-08'], undefined],
    ['no days', [], undefined],
  ])('a chosen range of %s', (_, days, expected) => {
    // '1' to '6' are no dates, yet seven picks give 03-01 to 03-07: the result rests on the last
    // pick and the count.
    const window = rangeWindow(days)
    expect(window && dates(window)).toEqual(expected)
  })

  it('merges by day and id, keeps unknown rows, skips other days and kinds', () => {
    const window = firstWindow('2027-03-01')
    const entry = (id: string, start: string, data: string, title = id): WindowEntry => ({ id, start, data, title })
    mergeEntries(window, [
      entry('p1', '2027-03-01', 'price'),
      entry('s1', '2027-03-01', 'stock'),
      entry('x', '2027-03-01', 'other'),
      entry('far', '2027-04-01', 'price'),
    ])
    // `p1` is already there, so its row takes the new title and keeps its place, while `p2` is
    // added behind it.
    mergeEntries(window, [entry('p1', '2027-03-01', 'price', 'new'), entry('p2', '2027-03-01', 'price')])
    expect(window[0]!.priceList.map((row) => [row.id, row.title, row.type])).toEqual([
      ['p1', 'new', 'price'],
      ['p2', 'p2', 'price'],
    ])
    expect(window[0]!.stockList.map((row) => [row.id, row.type])).toEqual([['s1', 'stock']])
    expect(window.slice(1).every((day) => day.priceList.length === 0 && day.stockList.length === 0)).toBe(true)
  })
})
