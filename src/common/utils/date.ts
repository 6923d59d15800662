import dayjs, { type Dayjs } from 'dayjs'

/** A calendar day by its parts, in local time. */
export interface DayOfMonth {
  year: number
  /** 1 to 12 */
  month: number
  /** day of the month */
  date: number
}

export interface MonthDates {
  /** today */
  firstDate: DayOfMonth
  /** the last day of the current month */
  lastDate: DayOfMonth
}

export function toDayOfMonth(day: Dayjs): DayOfMonth {
  return { year: day.year(), month: day.month() + 1, date: day.date() }
}

export function getCurrentMonthDates(): MonthDates {
  const today = dayjs()
  return { firstDate: toDayOfMonth(today), lastDate: toDayOfMonth(today.endOf('month')) }
}

/** Minutes since midnight of an "HH:mm" text; NaN when it is not one. */
function minuteOfDay(time: string | undefined): number {
  const [hours, minutes] = (time ?? '').split(':')
  return Number.parseInt(hours ?? '', 10) * 60 + Number.parseInt(minutes ?? '', 10)
}

/**
 * The first "HH:mm-HH:mm" slot that holds the present minute (start included,
 * end excluded), or false. A slot across midnight never matches.
 */
export function findCurrentTimeRange(slots: readonly string[]): string | false {
  const now = dayjs()
  const present = now.hour() * 60 + now.minute()
  for (const slot of slots) {
    const [start, end] = slot.split('-')
    if (minuteOfDay(start) <= present && present < minuteOfDay(end)) return slot
  }
  return false
}
