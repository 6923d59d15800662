/** Figures the statistic cards and report pages derive from the server's answers. */
import type {
  AgePeriodTotal,
  FreeTicketCount,
  MerchantRanking,
  PeopleCount,
  RealNameProfile,
  SexTotal,
  TransactionSeries,
  VehicleOrigin,
  VehicleTotals,
} from '@/api/home'
import type { LineChartInput, PieItem } from '@/common/utils/chartOptions'

/** A share sent as text ("45.8"), read as its integer part (45); 0 when unreadable. */
export function wholePercent(text: string | number | null | undefined): number {
  const whole = Number.parseInt(String(text ?? ''), 10)
  return Number.isNaN(whole) ? 0 : whole
}

/** Rounded to two decimals; as a number it shows no trailing zeros (75, 33.33). */
export function roundTwo(value: number): number {
  return Math.round(value * 100) / 100
}

export interface VehicleShares {
  totalInner: number
  totalOther: number
}

/** Per-cent shares of the vehicles from inside and outside the region; 0 and 0 when they cannot be formed. */
export function vehicleShares(totals: Partial<VehicleTotals> | null | undefined): VehicleShares {
  const inner = totals?.provinceIn
  const other = totals?.provinceOutside
  if (typeof inner !== 'number' || typeof other !== 'number') return { totalInner: 0, totalOther: 0 }
  const sum = inner + other
  if (sum === 0) return { totalInner: 0, totalOther: 0 }
  return { totalInner: roundTwo((inner / sum) * 100), totalOther: roundTwo((other / sum) * 100) }
}

/** Origin rows with vehicles, in answer order; no list gives none. */
export function countedOrigins(rows: readonly VehicleOrigin[] | null | undefined): VehicleOrigin[] {
  return (rows ?? []).filter((row) => row.total > 0)
}

/** Rows a ranking table shows before it is expanded. */
export const COLLAPSED_ROWS = 5

export function shownOrigins(rows: readonly VehicleOrigin[], expanded: boolean): VehicleOrigin[] {
  return expanded ? [...rows] : rows.slice(0, COLLAPSED_ROWS)
}

/** The common total of the entry card's three bars. */
export function entryTotal(counts: Partial<PeopleCount> | null | undefined): number {
  return (counts?.countNumber ?? 0) + (counts?.enteredNumber ?? 0) + (counts?.notEnteredNumber ?? 0)
}

export type RankedRow<T> = T & { idx: number }

/** A ranked merchant with its place, counted from 1. */
export type RankedMerchant = RankedRow<MerchantRanking>

export interface Ranking<T> {
  rows: RankedRow<T>[]
  /** the sum of `supply` over the rows: the scale of their bars */
  total: number
}

/** Rows in answer order, placed from 1, with the sum of their `supply`. */
export function rankRows<T extends Pick<MerchantRanking, 'supply'>>(rows: readonly T[] | null | undefined): Ranking<T> {
  const ranked = (rows ?? []).map((row, index) => ({ ...row, idx: index + 1 }))
  return { rows: ranked, total: ranked.reduce((sum, row) => sum + (Number(row.supply) || 0), 0) }
}

const MEDALS: Record<number, string> = {
  1: '/static/img/fitst-icon.png',
  2: '/static/img/second-icon.png',
  3: '/static/img/three-icon.png',
}

export type RankMark = { picture: string } | { text: string }

/** Places 1 to 3 show a medal, the others their number ("04", "12"). */
export function rankMark(idx: number): RankMark {
  const picture = MEDALS[idx]
  if (picture) return { picture }
  return { text: idx < 10 ? `0${idx}` : String(idx) }
}

/** Age-group slices in answer order; undefined when the answer has no age list (the ring then stays as it was). */
export function ageSlices(profile: RealNameProfile | null | undefined): PieItem[] | undefined {
  return profile?.itemTouristAgePeriod?.list?.map((row: AgePeriodTotal) => ({ name: row.ageTemp, value: row.total }))
}

/** Sex slices in answer order; undefined when the answer has no sex list. */
export function sexSlices(profile: RealNameProfile | null | undefined): PieItem[] | undefined {
  return profile?.sexVO?.list?.map((row: SexTotal) => ({ name: row.sexComment, value: row.number }))
}

/** The free-ticket ring: the used tickets are the entered ones. */
export function freeTicketSlices(counts: Partial<FreeTicketCount> | null | undefined): PieItem[] {
  return [
    { name: '赠票已使用数据', value: counts?.enteredNumber ?? 0 },
    { name: '赠票未使用数据', value: counts?.notEnteredNumber ?? 0 },
  ]
}

/** Trade-chart labels are cut to their first five characters. */
export function transactionLine(answer: Partial<TransactionSeries> | null | undefined): LineChartInput {
  return {
    data: answer?.data ?? [],
    date: (answer?.date ?? []).map((label) => String(label).slice(0, 5)),
  }
}
