// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { calendarBounds, countDays, dayText, presetDates } from '@/components/rangeDateSel/period'

/**
 * An absolute path, because the script below is passed as text and has no file of its own to
 * resolve a relative import from.
 */
const periodModule = fileURLToPath(new URL('../../../src/components/rangeDateSel/period.ts', import.meta.url))

/**
 * Runs the confirm step in a fresh process in the given time zone (a test
 * process cannot change its own zone): local midnights of the picked days
 * in, the payload and the hours between the two midnights out.
 */
function confirmIn(timeZone: string, first: [number, number, number], last: [number, number, number]) {
  // The dates are built inside the child, so they are midnights in its zone. JSON.stringify turns
  // the path into a quoted literal, and the one printed line is the whole result.
  const script = `
    import { periodOf } from ${JSON.stringify(periodModule)}
    const first = new Date(${first.join(', ')})
    const last = new Date(${last.join(', ')})
    console.log(JSON.stringify({ period: periodOf([first, last]), hours: (last.getTime() - first.getTime()) / 3600000 }))
  `
  // The tsx loader lets plain Node import the TypeScript module. TZ is set after the inherited
  // environment so that it wins, and a child that fails makes this call throw, which fails the
  // test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  })
  return JSON.parse(output) as { period: { in: string; out: string; countDays: number }; hours: number }
}

describe('countDays', () => {
  // 2024 is a leap year, so 28 February to 1 March is two days; a range that starts and ends on
  // one day counts 0.
  it.each([
    ['2025-01-20', '2025-01-23', 3],
    ['2025-01-30', '2025-02-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-12-31', '2025-01-01', 1],
    ['2025-05-01', '2025-05-01', 0],
  ])('from %s to %s is %i', (first, last, days) => {
    expect(countDays(first, last)).toBe(days)
  })

  // month numbers below count from 0, as Date takes them
  it.each<[string, [number, number, number], [number, number, number], string, string, number, number]>([
    ['America/New_York', [2024, 2, 9], [2024, 2, 11], '2024-03-09', '2024-03-11', 2, 47],
    ['America/New_York', [2024, 10, 2], [2024, 10, 4], '2024-11-02', '2024-11-04', 2, 49],
    ['Europe/Berlin', [2024, 2, 31], [2024, 3, 1], '2024-03-31', '2024-04-01', 1, 23],
    ['Europe/Berlin', [2024, 9, 26], [2024, 9, 28], '2024-10-26', '2024-10-28', 2, 49],
  ])('in %s a range across the clock change keeps its days (%j to %j)', (timeZone, first, last, inDay, outDay, days, hours) => {
    const { period, hours: elapsed } = confirmIn(timeZone, first, last)
    // the zone really shifts its clock inside the range
    expect(elapsed).toBe(hours)
    // Dividing the hours by 24 would not do: 47 rounded down gives 1 and 49 rounded up gives 3,
    // while both ranges are two days. The 23 hours in Berlin would even round down to 0.
    expect(period).toMatchObject({ in: inDay, out: outDay, countDays: days })
  })
})

describe('calendar settings', () => {
  it.each([
    ['January', new Date(2025, 0, 10, 15), '2025-01-10', '2025-05-31'],
    ['December', new Date(2025, 11, 31, 23), '2025-12-31', '2027-03-31'],
  ])('a page loaded in %s offers today to the end of its month number plus 4 months', (_month, now, first, last) => {
    // January is month 1, and 1 + 4 gives the end of May. December gives 12 + 4 = 16, which
    // counted from January 2025... runs over into later years and ends in March 2027.
    const { minDate, maxDate } = calendarBounds(now)
    expect([dayText(minDate), dayText(maxDate)]).toEqual([first, last])
  })

  it.each<[string, string[], string[] | undefined]>([
    ['two days', ['2025-01-12', '2025-01-14'], ['2025-01-12', '2025-01-14']],
    ['no preset', [], undefined],
    ['a day that does not exist', ['2025-02-30', '2025-03-02'], undefined],
    ['a text that is no day', ['tomorrow', '2025-03-02'], undefined],
  ])('takes %s as the preset %j', (_label, preset, days) => {
    // One unreadable day drops the whole preset. Date itself would roll 30 February 2025 over to 2
    // March, so such a day has to be recognised and refused.
    expect(presetDates(preset)?.map(dayText)).toEqual(days)
  })
})
