/**
 * The part refund of a package or route order: the rows with travellers
 * picked, each refunded in whole units of its people ratio (travellers per
 * unit). A row whose picks leave a remainder, or that has no ratio, stops the
 * whole request: not even the good rows go.
 */

/** What the rule reads of a row; values may arrive as text. */
export interface RatioRow {
  peopleRatio?: number | string | null
  cardNos?: readonly string[] | null
}

export const NO_PART_REFUND = '部分退款情况下，至少退款一个'
export const NOT_MULTIPLE = '退款人数与人数配比不成倍数关系'

const picked = (row: RatioRow): readonly string[] => (Array.isArray(row.cardNos) ? row.cardNos : [])

/** True when `count` travellers make whole units of `ratio`; a missing or zero ratio never does. */
export function fitsPeopleRatio(count: number, ratio: RatioRow['peopleRatio']): boolean {
  const perUnit = Number(ratio)
  return Number.isFinite(perUnit) && perUnit > 0 && count % perUnit === 0
}

export type RatioRefund<Row> = { rows: Row[] } | { refused: string }

/** The picked rows in row order, or the text that stops the request. */
export function ratioRefundRows<Row extends RatioRow>(rows: readonly Row[]): RatioRefund<Row> {
  const chosen = rows.filter((row) => picked(row).length > 0)
  if (chosen.length === 0) return { refused: NO_PART_REFUND }
  if (chosen.some((row) => !fitsPeopleRatio(picked(row).length, row.peopleRatio))) return { refused: NOT_MULTIPLE }
  return { rows: chosen }
}

/** A copy of a row's picked card numbers. */
export const pickedCardNos = (row: RatioRow): string[] => [...picked(row)]
