/**
 * Days as the place-order calendars count them: on the platform's clock
 * (Beijing time), whatever zone the phone is set to, so that a phone abroad is
 * never offered a day already past on the platform. Plain dates do the
 * day sums here, so a page that places an order without a calendar does not
 * fetch the date library for them.
 */
export const DAY = 'YYYY-MM-DD'

/** Said when a picked day cannot be priced: a refusal without a reason, or an answer without prices. */
export const NO_PRICE_TEXT = '该日期暂无价格，请选择其他日期'

const PLATFORM_TIME_ZONE = 'Asia/Shanghai'

/** Today on the platform's clock, "YYYY-MM-DD" ("en-CA" writes dates so). */
export function platformToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: PLATFORM_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now)
}

/** The calendar's local midnight of a "YYYY-MM-DD" day, `plus` days on: what Vant's calendar draws as that day. */
export function calendarDate(day: string, plus = 0): Date {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year ?? Number.NaN, (month ?? Number.NaN) - 1, (date ?? Number.NaN) + plus)
}

/** The first and last day a calendar of `days` days offers, from the platform's today. */
export function calendarBounds(days: number, now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const today = platformToday(now)
  return {
    minDate: calendarDate(today),
    maxDate: calendarDate(today, days - 1),
  }
}

/** The day a calendar pick stands for. */
export function dayOfPick(picked: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0')
  return `${picked.getFullYear()}-${two(picked.getMonth() + 1)}-${two(picked.getDate())}`
}
