/**
 * Hotels, cars and food are sold over a period: a line holds every night from
 * its first day up to, not including, its last, is priced night by night from
 * the calendar and takes the stock of each of those nights. Any other line
 * holds its one day.
 */
import type { ResourceType } from '../../src/api/types'
import { addDays } from '../days'

const PERIOD_TYPES: ReadonlySet<string> = new Set<ResourceType>(['HOTEL', 'CAR', 'FOOD'])

export const WRONG_PERIOD = '请选择正确的日期'

export const isPeriodType = (type: string | undefined): boolean => type !== undefined && PERIOD_TYPES.has(type)

/**
 * The calendar days a line holds: a period line without a last day holds its
 * first night only; undefined for one whose last day is not after its first.
 */
export function daysOfLine(type: string | undefined, startDate: string, endDate: string | undefined): string[] | undefined {
  if (!isPeriodType(type) || endDate === undefined) return [startDate]
  if (endDate <= startDate) return undefined
  const nights: string[] = []
  for (let night = startDate; night < endDate; night = addDays(night, 1)) nights.push(night)
  return nights
}
