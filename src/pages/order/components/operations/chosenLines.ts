/**
 * Which lines of an order a partial operation names, and what it sends of
 * each: a line takes part when a count is set on it or travellers are picked;
 * picked travellers count themselves, whatever the line's count says.
 */
import type { OperationLine, RefundDetail } from '@/api/orderTypes'

/** What the rule reads of a line; the count may come back from the number box as text. */
export interface PickedLine {
  subOrderNo: string
  cardNos?: readonly string[] | null
  optionNumber?: number | string | null
}

export interface ChosenLine {
  subOrderNo: string
  /** the picked travellers' count, else the line's count */
  supply: number
  /** a copy of the picked card numbers; empty for a line taken by count */
  cardNos: string[]
}

const pickedCards = (line: PickedLine): readonly string[] => (Array.isArray(line.cardNos) ? line.cardNos : [])

function takesPart(line: PickedLine): boolean {
  const count = Number(line.optionNumber)
  return (!Number.isNaN(count) && count !== 0) || pickedCards(line).length > 0
}

/** The lines that take part, in line order. */
export function chosenLines(lines: readonly PickedLine[]): ChosenLine[] {
  return lines.filter(takesPart).map((line) => {
    const cardNos = [...pickedCards(line)]
    return { subOrderNo: line.subOrderNo, supply: cardNos.length !== 0 ? cardNos.length : Number(line.optionNumber), cardNos }
  })
}

/** The `items` of a partial receipt or verification. */
export const operationItems = (lines: readonly PickedLine[]): OperationLine[] =>
  chosenLines(lines).map((line) => ({ cardNos: line.cardNos, optionNumber: line.supply, subOrderNo: line.subOrderNo }))

/** The `refundDetails` of a partial refund request. */
export const refundDetails = (lines: readonly PickedLine[]): RefundDetail[] =>
  chosenLines(lines).map((line) => ({ refundSupply: line.supply, subOrderNo: line.subOrderNo, refundCardNos: line.cardNos }))
