/**
 * What differs between the kinds of order line a place-order page holds
 * (ticket, the guide's ticket, route, package, the guide's package, period):
 * the line's key, its travellers, its least quantity, its slots, how a day
 * prices the lines, how long its calendar runs, and how the tourist editor's
 * answers and the import groups reach it. Everything else is the placement's.
 */
import type { Tourist, TouristImportGroup } from '@/api/types'
import type { RoutePath } from '@/common/services/router'

export type LineKindName = 'ticket' | 'guideTicket' | 'route' | 'package' | 'guidePackage' | 'period'

/** A day's pricing: the lines priced for it, or the text of its refusal (null: the request path has told it already). */
export type DayPricing<Line> = { lines: Line[] } | { refused: string | null }

export interface LineKind<Line> {
  name: LineKindName
  /** the line's key: its SKU, as the editor tags its travellers and the import groups name it */
  keyOf(line: Line): string
  travellersOf(line: Line): readonly Tourist[]
  quantityOf(line: Line): number
  /** the line's amount as its card shows it */
  amountOf(line: Line): string | number | undefined
  /** the least quantity the stepper offers */
  minQuantity: number
  /**
   * The lines after `target`'s quantity becomes `supply`. A kind whose amounts
   * follow every line recomputes them all; the other lines keep their records
   * where nothing of theirs changed.
   */
  withQuantity(lines: readonly Line[], target: Line, supply: number): Line[]
  /** the slot texts the line's picker offers */
  slotsOf(line: Line): readonly string[]
  withSlot(line: Line, slot: string): Line
  /** Prices the lines for `day` (a refusal's text is said by the placement). */
  priceDay(lines: readonly Line[], day: string): Promise<DayPricing<Line>>
  /** how many days the play-date calendar offers, today first */
  calendarDays: number
  /** The lines after the editor's answer (`answeredKey`: the line it answered for; an empty answer empties that one). */
  applyEditor(lines: readonly Line[], result: Tourist[], answeredKey: string): Line[]
  /** The lines the import groups cover, refilled; a line in `skip` is left as it is. */
  applyGroups(lines: readonly Line[], groups: readonly TouristImportGroup[], skip: ReadonlySet<string>): Line[]
  /** derived fields after travellers arrived (amounts, counts), when the kind has any */
  recount?(lines: readonly Line[]): Line[]
  /** the editor is opened only once a play date is chosen */
  editorNeedsDay?: boolean
  /** where the line's travellers are edited, and what the editor is told beside the line's day */
  editor(line: Line): { path: RoutePath; query: Record<string, unknown> }
}

/** Wraps a group rule that knows no skip: a line in `skip` keeps its record. */
export function skipping<Line>(
  keyOf: (line: Line) => string,
  apply: (lines: readonly Line[], groups: readonly TouristImportGroup[]) => Line[],
): LineKind<Line>['applyGroups'] {
  return (lines, groups, skip) => {
    const applied = apply(lines, groups)
    return applied.map((line, index) => (skip.has(keyOf(lines[index]!)) ? lines[index]! : line))
  }
}
