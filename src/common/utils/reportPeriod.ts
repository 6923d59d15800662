/**
 * Report periods of the statistic pages and cards. A period is a first and a
 * last day ("YYYY-MM-DD") and travels to the server as one text "first,last";
 * a one-day period repeats its day.
 */
import dayjs from 'dayjs'
import { $tools } from './tools'

export const DAY_FORMAT = 'YYYY-MM-DD'

/** The longest range a range calendar may pick, counting both ends. */
export const MAX_PERIOD_DAYS = 30

export const PERIOD_TOO_LONG = '查询天数不能超过30天！'

export interface ReportPeriod {
  first: string
  last: string
}

/** Today on the device, "YYYY-MM-DD". */
export function todayText(): string {
  return dayjs().format(DAY_FORMAT)
}

/** A day of any form dayjs reads (a Date from the calendar, a text), as "YYYY-MM-DD". */
export function dayText(day: Date | string): string {
  return dayjs(day).format(DAY_FORMAT)
}

/** The one-day period of a day. */
export function dayPeriod(day: Date | string): ReportPeriod {
  const text = dayText(day)
  return { first: text, last: text }
}

export function todayPeriod(): ReportPeriod {
  return dayPeriod(new Date())
}

/** Seven days before today to today: the visitor trend's period when its page loads. */
export function lastSevenDaysPeriod(): ReportPeriod {
  const today = dayjs()
  return { first: today.subtract(7, 'day').format(DAY_FORMAT), last: today.format(DAY_FORMAT) }
}

/** The Monday-to-Sunday week that holds the day; a Sunday ends its own week. */
export function weekPeriod(day: Date | string): ReportPeriod {
  const picked = dayjs(day).startOf('day')
  // dayjs counts Sunday as 0; the week counts Monday as 1 and Sunday as 7.
  const weekday = picked.day() === 0 ? 7 : picked.day()
  const monday = picked.subtract(weekday - 1, 'day')
  return { first: monday.format(DAY_FORMAT), last: monday.add(6, 'day').format(DAY_FORMAT) }
}

/** The period as the server takes it: "first,last". */
export function periodParam(first: string, last: string): string {
  return `${first},${last}`
}

/** The period as a date chip shows it: "first-last"; an empty end shows today. */
export function chipText(first: string, last: string): string {
  const today = todayText()
  return `${first || today}-${last || today}`
}

/** Days of the period, counting both ends. */
export function periodDays(first: Date | string, last: Date | string): number {
  const from = dayjs(first).startOf('day')
  const to = dayjs(last).startOf('day')
  return Math.abs(to.diff(from, 'day')) + 1
}

/**
 * True when a picked range is short enough to be asked; a longer one shows the
 * toast and the caller changes nothing.
 */
export function checkPeriodDays(first: Date | string, last: Date | string): boolean {
  if (periodDays(first, last) <= MAX_PERIOD_DAYS) return true
  $tools.toast(PERIOD_TOO_LONG)
  return false
}

export interface CalendarBounds {
  minDate: Date
  maxDate: Date
}

/**
 * What the report calendars offer: the past year up to the end of next month
 * (reports look back; travel dates of booked orders lie a little ahead).
 */
export function reportCalendarBounds(today: Date = new Date()): CalendarBounds {
  const day = dayjs(today)
  return {
    minDate: day.subtract(1, 'year').startOf('month').toDate(),
    maxDate: day.add(1, 'month').endOf('month').startOf('day').toDate(),
  }
}
