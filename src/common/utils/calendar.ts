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

// ---------------------------------------------------------------- the stock window

/** The most days the stock window shows, and the most a chosen range may hold. */
export const WINDOW_DAYS = 7

/** A calendar entry as a day keeps it: the entry with its list's kind. */
export interface WindowEntry {
  id: string | number
  start: string
  data: string
  title: string
  calendarType?: string
  type?: 'price' | 'stock'
}

export type WindowDay = CalendarDay<WindowEntry, WindowEntry>

function refOf(day: string): DayRef {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number)
  return { firstDate: { year, month, date } }
}

/** Seven days from `today` ("YYYY-MM-DD") on. */
export function firstWindow(today: string): WindowDay[] {
  return getCalender<WindowEntry, WindowEntry>(refOf(today), WINDOW_DAYS)
}

/** Seven days from the window's last day on: the two windows share that day. */
export function nextWindow(window: readonly WindowDay[]): WindowDay[] {
  return getCalender<WindowEntry, WindowEntry>(refOf(window.at(-1)!.date), WINDOW_DAYS)
}

/** Seven days up to the window's first day: the two windows share that day. */
export function previousWindow(window: readonly WindowDay[]): WindowDay[] {
  return getLastCalender<WindowEntry, WindowEntry>(refOf(window[0]!.date), WINDOW_DAYS)
}

/** The window of a chosen range (its days, first to last); undefined for none or more than seven days. */
export function rangeWindow(days: readonly string[]): WindowDay[] | undefined {
  if (days.length === 0 || days.length > WINDOW_DAYS) return undefined
  return getLastCalender<WindowEntry, WindowEntry>(refOf(days.at(-1)!), days.length)
}

/**
 * Lays entries into the window's days by their day, replacing a row of the
 * same `id` in the same list; entries of other days or kinds are skipped, and
 * rows the entries no longer hold stay.
 */
export function mergeEntries(window: WindowDay[], entries: readonly WindowEntry[]): void {
  for (const entry of entries) {
    const day = window.find((item) => item.date === entry.start)
    if (!day || (entry.data !== 'price' && entry.data !== 'stock')) continue
    const rows = entry.data === 'price' ? day.priceList : day.stockList
    const row: WindowEntry = { ...entry, type: entry.data }
    const at = rows.findIndex((item) => item.id === entry.id)
    if (at >= 0) rows[at] = row
    else rows.push(row)
  }
}
