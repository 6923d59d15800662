/**
 * Days as the place-order calendars count them: on the platform's clock
 * (Beijing time), whatever zone the phone is set to, so that a phone abroad is
 * never offered a day already past on the platform.
 */
import dayjs from 'dayjs'

export const DAY = 'YYYY-MM-DD'

/** Said when a picked day cannot be priced: a refusal without a reason, or an answer without prices. */
export const NO_PRICE_TEXT = '该日期暂无价格，请选择其他日期'

const PLATFORM_TIME_ZONE = 'Asia/Shanghai'

/** Today on the platform's clock, "YYYY-MM-DD" ("en-CA" writes dates so). */
export function platformToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: PLATFORM_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now)
}

/** The calendar's local midnight of a "YYYY-MM-DD" day: what Vant's calendar draws as that day. */
export const calendarDate = (day: string): Date => dayjs(day).toDate()

/** The first and last day a calendar of `days` days offers, from the platform's today. */
export function calendarBounds(days: number, now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const today = platformToday(now)
  return {
    minDate: calendarDate(today),
    maxDate: dayjs(today)
      .add(days - 1, 'day')
      .toDate(),
  }
}

/** The day a calendar pick stands for. */
export const dayOfPick = (picked: Date): string => dayjs(picked).format(DAY)
