/**
 * What the report blocks make of their answers: pure conversions from the
 * server's records to what a card shows or a chart builder takes.
 */
import type { FreeTicketCount, MerchantRanking, PeopleCount, RealNameProfile, TransactionSeries } from '@/api/home'
import type { ApiResult } from '@/api/types'
import type { BadStatusAnswer } from '@/common/services/request'
import type { LineChartInput, PieItem } from '@/common/utils/chartOptions'

/** Labels of the trade charts are cut to this many characters. */
const TRADE_LABEL_LENGTH = 5

export const FREE_USED_SLICE = '赠票已使用数据'
export const FREE_UNUSED_SLICE = '赠票未使用数据'

/** Ranks drawn as medal pictures rather than numbers. */
const MEDALS = ['fitst-icon', 'second-icon', 'three-icon'] as const

/**
 * The payload of an answer; undefined for one without (a bad status, a refusal
 * with `data` null), which leaves its block as it was.
 */
export function payloadOf<T>(answer: ApiResult<T> | BadStatusAnswer): NonNullable<T> | undefined {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) return undefined
  return answer.data ?? undefined
}

/** The sum of the three entry counts: the full length of each entry bar. */
export function peopleTotal(counts: Partial<PeopleCount>): number {
  return (counts.countNumber ?? 0) + (counts.enteredNumber ?? 0) + (counts.notEnteredNumber ?? 0)
}

/** Age-group slices in answer order; undefined when the answer has no age list. */
export function ageSlices(profile: RealNameProfile): PieItem[] | undefined {
  return profile.itemTouristAgePeriod?.list?.map((row) => ({ name: row.ageTemp, value: row.total }))
}

/** Sex slices in answer order; undefined when the answer has no sex list. */
export function sexSlices(profile: RealNameProfile): PieItem[] | undefined {
  return profile.sexVO?.list?.map((row) => ({ name: row.sexComment, value: row.number }))
}

/** The free-ticket ring: the used tickets are those that entered. */
export function freeTicketSlices(counts: Partial<FreeTicketCount>): PieItem[] {
  return [
    { name: FREE_USED_SLICE, value: counts.enteredNumber ?? 0 },
    { name: FREE_UNUSED_SLICE, value: counts.notEnteredNumber ?? 0 },
  ]
}

/** A trade chart's input: the series as they come, each label cut to its first five characters. */
export function tradeLine(series: Partial<TransactionSeries>): LineChartInput {
  return {
    data: series.data ?? [],
    date: (series.date ?? []).map((label) => String(label).slice(0, TRADE_LABEL_LENGTH)),
  }
}

/** A ranked merchant with its place, counted from 1. */
export interface RankedMerchant extends MerchantRanking {
  idx: number
}

export interface Ranking {
  rows: RankedMerchant[]
  /** the sum of the rows' `supply`: each bar shows its row's share of it */
  total: number
}

export function rankingOf(rows: readonly MerchantRanking[]): Ranking {
  return {
    rows: rows.map((row, index) => ({ ...row, idx: index + 1 })),
    total: rows.reduce((sum, row) => sum + (Number(row.supply) || 0), 0),
  }
}

/** The medal picture of ranks 1 to 3; undefined for the ranks shown as numbers. */
export function medalPicture(idx: number): string | undefined {
  const medal = MEDALS[idx - 1]
  return medal === undefined ? undefined : `/static/img/${medal}.png`
}

/** A rank shown as a number: two digits below 10 ("04"). */
export function rankText(idx: number): string {
  return idx < 10 ? `0${idx}` : String(idx)
}

/** Whether the signed-in merchant is the one client that sees the vehicle card. */
export function isSorvikMerchantName(merchantName: string | undefined): boolean {
  return typeof merchantName === 'string' && merchantName.includes('Sorvik景区')
}
