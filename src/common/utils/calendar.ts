import dayjs, { type Dayjs } from 'dayjs'
import type { DayOfMonth } from './date'

/** The day a calendar strip starts (or ends) at. */
export interface DayRef {
  firstDate: DayOfMonth
}

/** One cell of the calendar strip; the stock page fills the two lists. */
export interface CalendarDay<Stock = unknown, Price = unknown> {
  /** "MM-DD" */
  dateTime: string
  year: number
  /** 1 to 12 */
  month: number
  /** "周日" .. "周六" */
  weekDay: string
  stockList: Stock[]
  priceList: Price[]
  /** "YYYY-MM-DD" */
  date: string
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

function startDay({ firstDate }: DayRef): Dayjs {
  return dayjs(new Date(firstDate.year, firstDate.month - 1, firstDate.date))
}

function toCalendarDay<Stock, Price>(day: Dayjs): CalendarDay<Stock, Price> {
  return {
    dateTime: day.format('MM-DD'),
    year: day.year(),
    month: day.month() + 1,
    weekDay: WEEK_DAYS[day.day()] ?? '',
    stockList: [],
    priceList: [],
    date: day.format('YYYY-MM-DD'),
  }
}

/** `count` days from the start day on, in order. */
export function getCalender<Stock = unknown, Price = unknown>(start: DayRef, count = 7): CalendarDay<Stock, Price>[] {
  const first = startDay(start)
  return Array.from({ length: Math.max(0, count) }, (_, i) => toCalendarDay<Stock, Price>(first.add(i, 'day')))
}

/** `count` days that end at the start day (included), oldest first. */
export function getLastCalender<Stock = unknown, Price = unknown>(start: DayRef, count = 7): CalendarDay<Stock, Price>[] {
  const last = startDay(start)
  return Array.from({ length: Math.max(0, count) }, (_, i) => toCalendarDay<Stock, Price>(last.subtract(count - 1 - i, 'day')))
}
