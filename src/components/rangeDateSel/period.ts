/**
 * The period a range calendar hands to its host: pure date work, kept apart
 * from the component so it can be checked in any time zone.
 */

const DAY_MS = 86_400_000
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** What `selDateConfirm` carries under `date`. */
export interface PickedPeriod {
  /** first day, "YYYY-MM-DD" */
  in: string
  /** last day, "YYYY-MM-DD" */
  out: string
  /** whole days from `in` to `out` (nights of a stay) */
  countDays: number
  /** the first day as the calendar gave it: a date text, kept for the next preset */
  starTimestamp: string
  /** the last day as the calendar gave it: a date text */
  endTimestamp: string
}

export interface SelDateConfirm {
  date: PickedPeriod
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The calendar day of a date in the browser's time zone, as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Midnight of a "YYYY-MM-DD" day in the browser's time zone; undefined for any other text. */
export function dateOfDay(text: string): Date | undefined {
  const parts = DAY_TEXT.exec(text)
  if (!parts) return undefined
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))
  return dayText(date) === text ? date : undefined
}

function utcDayNumber(text: string): number {
  const parts = DAY_TEXT.exec(text)
  if (!parts) throw new RangeError(`not a YYYY-MM-DD day: ${text}`)
  return Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) / DAY_MS
}

/**
 * Whole days from one calendar day to another. Counted on UTC day numbers:
 * local midnights lie 23 or 25 hours apart across a daylight-saving change,
 * which would otherwise gain or lose a night.
 */
export function countDays(first: string, last: string): number {
  return utcDayNumber(last) - utcDayNumber(first)
}

/** The payload of a confirmed range: its first and last picked day. */
export function periodOf(picked: readonly Date[]): PickedPeriod | undefined {
  const first = picked[0]
  const last = picked[picked.length - 1]
  if (!first || !last) return undefined
  const firstDay = dayText(first)
  const lastDay = dayText(last)
  return { in: firstDay, out: lastDay, countDays: countDays(firstDay, lastDay), starTimestamp: firstDay, endTimestamp: lastDay }
}

/** Months the calendar offers: the current month's number (1 to 12) plus 4. */
export function monthCount(now: Date): number {
  return now.getMonth() + 1 + 4
}

/** First and last selectable day: from today to the end of the last offered month. */
export function calendarBounds(now: Date): { minDate: Date; maxDate: Date } {
  const minDate = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // day 0 of the month after the last offered one is that month's last day
  const maxDate = new Date(now.getFullYear(), now.getMonth() + monthCount(now), 0)
  return { minDate, maxDate }
}

/** The host's preset as the calendar's dates; none when it is not two valid days. */
export function presetDates(defaultDate: readonly string[]): Date[] | undefined {
  const dates = defaultDate.map(dateOfDay)
  const [first, last] = dates
  return dates.length === 2 && first && last ? [first, last] : undefined
}
