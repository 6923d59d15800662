/**
 * The part refund by travellers of the package and route orders: a line takes
 * part when travellers are picked on it, and each such line must refund whole
 * units, so its picked count must be a multiple of its people per unit.
 */
import type { Id } from '@/api/types'

export const NO_PART_REFUND_TEXT = '部分退款情况下，至少退款一个'
export const NOT_A_MULTIPLE_TEXT = '退款人数与人数配比不成倍数关系'

/** What the rule reads of a line; the ratio may come as text. */
export interface RatioLine {
  id?: Id
  cardNos?: readonly string[] | null
  peopleRatio?: number | string | null
}

export interface RatioRefundLine {
  id: Id
  /** a copy of the picked card numbers */
  refundCardNos: string[]
}

const picked = (line: RatioLine): readonly string[] => (Array.isArray(line.cardNos) ? line.cardNos : [])

/** A missing, zero or unreadable ratio refunds nothing whole. */
function wholeUnits(line: RatioLine): boolean {
  const ratio = Number(line.peopleRatio ?? 0)
  return Number.isInteger(ratio) && ratio > 0 && picked(line).length % ratio === 0
}

/** The picked lines in line order, or the text that stops the refund: no line picked, or one line off its ratio. */
export function ratioRefundLines(lines: readonly RatioLine[]): RatioRefundLine[] | typeof NO_PART_REFUND_TEXT | typeof NOT_A_MULTIPLE_TEXT {
  const chosen = lines.filter((line) => picked(line).length > 0)
  if (chosen.length === 0) return NO_PART_REFUND_TEXT
  if (!chosen.every(wholeUnits)) return NOT_A_MULTIPLE_TEXT
  return chosen.map((line) => ({ id: line.id ?? '', refundCardNos: [...picked(line)] }))
}
