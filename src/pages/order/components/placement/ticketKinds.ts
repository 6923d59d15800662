/**
 * The two ticket kinds: the distributor's lines priced by `selectResourcesPrice`,
 * the guide's by the guide prices with their entry spans. Both key a line by
 * its SKU, take one traveller list per line and recompute every line's amount
 * on a quantity change (a line whose amount already fits keeps its record).
 */
import { $API } from '@/api'
import type { OrderLine } from '@/api/types'
import { answerMessage, checkAnswer, dataOf, isFailure } from '@/common/utils/apiResult'
import { closedSpansMessage, priceGuideLines } from './guidePlacement'
import type { LineKind } from './lineKind'
import { applyImportGroups, applyTouristResult, priceLines, withOwnAmount, withQuantity } from './placement'
import { platformToday } from './playDay'

/** The quantity change of a ticket page: the target's amount follows, every other line's too where it lags. */
const ticketQuantity = (lines: readonly OrderLine[], target: OrderLine, supply: number): OrderLine[] =>
  lines.map((line) => (line === target ? withQuantity(line, supply) : withOwnAmount(line)))

const dayRequest = (lines: readonly OrderLine[], date: string) =>
  lines.map((line) => ({ resourcesId: line.resourcesId, resourcesSkuId: line.resourcesSkuId, date }))

/** The editor's query of a ticket line: its fields with its travellers, its slot lists left out. */
function ticketEditorQuery(line: OrderLine): Record<string, unknown> {
  const {
    travellers,
    stockList: _slots,
    stockLists: _column,
    dynamicParameterList: _audit,
    ...fields
  } = line as OrderLine & {
    dynamicParameterList?: unknown
  }
  return { ...fields, travellers: encodeURIComponent(JSON.stringify(travellers ?? [])), touristBlType: 'TICKET', type: 'ticket' }
}

const ticketBase = {
  keyOf: (line: OrderLine) => String(line.resourcesSkuId),
  travellersOf: (line: OrderLine) => line.travellers ?? [],
  quantityOf: (line: OrderLine) => line.supply,
  amountOf: (line: OrderLine) => line.totalAmount,
  minQuantity: 1,
  withQuantity: ticketQuantity,
  slotsOf: (line: OrderLine) => line.stockLists?.[0] ?? [],
  applyEditor: (lines: readonly OrderLine[], result: Parameters<typeof applyTouristResult>[1], answeredKey: string) =>
    applyTouristResult(lines, result, answeredKey || undefined),
  applyGroups: applyImportGroups,
} satisfies Partial<LineKind<OrderLine>>

export const ticketKind: LineKind<OrderLine> = {
  ...ticketBase,
  name: 'ticket',
  calendarDays: 120,
  withSlot: (line, slot) => ({ ...line, stockTimeItem: slot }),
  async priceDay(lines, day) {
    const answer = await $API.selectResourcesPrice(dayRequest(lines, day))
    const rows = dataOf(answer) ?? []
    if (isFailure(answer) || rows.length === 0) return { refused: answerMessage(answer) }
    return { lines: priceLines(lines, rows, day) }
  },
  editor: (line) => ({ path: 'order/tourist/index', query: ticketEditorQuery(line) }),
}

export const guideTicketKind: LineKind<OrderLine> = {
  ...ticketBase,
  name: 'guideTicket',
  calendarDays: 60,
  editorNeedsDay: true,
  withSlot: (line, slot) => ({ ...line, stockTimeItem: slot, stockTime: slot }),
  async priceDay(lines, day) {
    const answer = await $API.disStockAndPriceList(dayRequest(lines, day))
    if (!checkAnswer(answer)) return { refused: null }
    const rows = dataOf(answer) ?? []
    const closed = closedSpansMessage(rows, day)
    if (closed) return { refused: closed }
    return { lines: priceGuideLines(lines, rows, day, platformToday()) }
  },
  editor: (line) => ({ path: 'order/dis-tourist/index', query: ticketEditorQuery(line) }),
}
