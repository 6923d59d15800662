/** Calendar days as the platform writes them: "YYYY-MM-DD", counted in the platform's own time zone. */
import dayjs from 'dayjs'

export const DAY = 'YYYY-MM-DD'

/** The platform runs on Beijing time, whatever the machine's zone. */
export const PLATFORM_TIME_ZONE = 'Asia/Shanghai'

// The stand-in's clock: every local time it writes (an order's 创建时间, a log's
// time, a number dated by its day) is the platform's, on any machine and in
// every test, so it is set once for the process before any of them is written.
process.env.TZ = PLATFORM_TIME_ZONE

/** Today on the platform's clock; "en-CA" writes dates as YYYY-MM-DD. */
export function platformToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: PLATFORM_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now)
}

/** "YYYY-MM-DD" of a real calendar day, or undefined. */
export function dayOf(text: string | undefined): string | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined
  // dayjs rolls 2024-02-30 over into March; a real day formats back to itself.
  return dayjs(text).format(DAY) === text ? text : undefined
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: string, count: number): string {
  // Counted on the calendar itself: the seeds count tens of thousands of days, and dayjs is slow at it.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!parts || Number(parts[1]) < 1000) return dayjs(day).add(count, 'day').format(DAY)
  return new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]) + count)).toISOString().slice(0, 10)
}

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (day: string): number => dayjs(day).day()

/** "YYYY-MM-DD HH:mm:ss" `minutes` after such a time, counted on the clock face (no zone). */
export function minutesAfter(time: string, minutes: number): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time)
  if (!parts) throw new Error(`minutesAfter: not a time as YYYY-MM-DD HH:mm:ss: "${time}"`)
  const [, year, month, day, hour, minute, second] = parts.map(Number) as [number, number, number, number, number, number, number]
  return new Date(Date.UTC(year, month - 1, day, hour, minute + minutes, second)).toISOString().slice(0, 19).replace('T', ' ')
}
