/**
 * What differs between the kinds of order line a place-order page holds
 * (ticket, the guide's ticket, route, package, the guide's package, period):
 * the line's key, its travellers, its least quantity, its slots, how a day
 * prices the lines, how long its calendar runs, and how the tourist editor's
 * answers and the import groups reach it. Everything else is the placement's.
 */
import type { Tourist, TouristImportGroup } from '@/api/types'
import type { PageParamsOf } from '@/common/services/router'
import type { Good, ShapeCheck } from '@/common/utils/apiResult'

/** The tourist editor a line is handed to, with the line and its day. */
export type EditorHandOver =
  | { path: 'order/tourist/index'; query: PageParamsOf<'order/tourist/index'> }
  | { path: 'order/dis-tourist/index'; query: PageParamsOf<'order/dis-tourist/index'> }

export type LineKindName = 'ticket' | 'guideTicket' | 'route' | 'package' | 'guidePackage' | 'period' | 'feature'

/** A day's pricing: the lines priced for it, or the text of its refusal ("": the stock text; null: nothing more to say). */
export type DayPricing<Line> = { lines: Line[] } | { refused: string | null }

/** How a day's answer is judged before it prices anything. */
export interface DayAskRules {
  /** said for a refused request without a text of its own; the stock text unless told */
  failedText?: string
  /** the `data` a priced day carries: a success without it priced nothing and is told with the stock text */
  needs?: ShapeCheck<unknown>
}

/** A day's price request and what its good answer makes of the lines. */
export interface DayAsk<Line> extends DayAskRules {
  call: Promise<unknown>
  price(answer: unknown): DayPricing<Line>
}

/** A day's ask, its answer typed by its request. */
export function dayAsk<A, Line>(call: Promise<A>, price: (answer: Good<A>) => DayPricing<Line>, rules: DayAskRules = {}): DayAsk<Line> {
  return { call, ...rules, price: (answer) => price(answer as Good<A>) }
}

export interface LineKind<Line> {
  name: LineKindName
  /** the line's key: its SKU, as the editor tags its travellers and the import groups name it */
  keyOf(line: Line): string
  travellersOf(line: Line): readonly Tourist[]
  quantityOf(line: Line): number
  /** the line's amount as its card shows it */
  amountOf(line: Line): string | number | undefined
  /** said when the last line would be deleted; "最少保留一个下单资源！" unless told */
  lastLineText?: string
  /** the least quantity the stepper offers */
  minQuantity: number
  /** the most it offers: the line's stock where the line knows it (none: no bound) */
  maxQuantityOf?(line: Line): number | undefined
  /**
   * The lines after `target`'s quantity becomes `supply`. A kind whose amounts
   * follow every line recomputes them all; the other lines keep their records
   * where nothing of theirs changed.
   */
  withQuantity(lines: readonly Line[], target: Line, supply: number): Line[]
  /** the slot texts the line's picker offers */
  slotsOf(line: Line): readonly string[]
  withSlot(line: Line, slot: string): Line
  /** The request that prices the lines for `day` (undefined: nothing can be asked yet); the placement judges and tells its answer. */
  priceDay(lines: readonly Line[], day: string): DayAsk<Line> | undefined
  /** how many days the play-date calendar offers, today first */
  calendarDays: number
  /** The lines after the editor's answer (`answeredKey`: the line it answered for; an empty answer empties that one). */
  applyEditor(lines: readonly Line[], result: Tourist[], answeredKey: string): Line[]
  /** The lines the import groups cover, refilled; a line in `skip` is left as it is. */
  applyGroups(lines: readonly Line[], groups: readonly TouristImportGroup[], skip: ReadonlySet<string>): Line[]
  /** derived fields after travellers arrived (amounts, counts), when the kind has any */
  recount?(lines: readonly Line[]): Line[]
  /** the line's own day, where its lines carry one (the day it was priced for, a period line's first day); else the page's priced day */
  dayOf?(line: Line): string
  /** the editor is opened only once a play date is chosen */
  editorNeedsDay?: boolean
  /** where the line's travellers are edited, the line handed with `day`, the day its import is for (none: the kind has no travellers) */
  editor?(line: Line, day: string): EditorHandOver
}

/** A day-priced line's stock as its price row gave it; none when the row said nothing usable. */
export function stockOf(line: { surplusStock?: number }): number | undefined {
  const stock = line.surplusStock
  return typeof stock === 'number' && Number.isInteger(stock) && stock >= 1 ? stock : undefined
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
