/**
 * The two ticket kinds: the distributor's lines priced by `selectResourcesPrice`,
 * the guide's by the guide prices with their entry spans. Both key a line by
 * its SKU, take one traveller list per line and recompute every line's amount
 * on a quantity change (a line whose amount already fits keeps its record).
 */
import { $API } from '@/api'
import type { OrderLine } from '@/api/types'
import { isFilledList } from '@/common/utils/apiResult'
import { closedSpansMessage, priceGuideLines } from './guidePlacement'
import { dayAsk, stockOf, type LineKind } from './lineKind'
import { applyImportGroups, applyTouristResult, priceLines, withOwnAmount, withQuantity } from './placement'
import { platformToday } from './playDay'

/** The quantity change of a ticket page: the target's amount follows, every other line's too where it lags. */
const ticketQuantity = (lines: readonly OrderLine[], target: OrderLine, supply: number): OrderLine[] =>
  lines.map((line) => (line === target ? withQuantity(line, supply) : withOwnAmount(line)))

const dayRequest = (lines: readonly OrderLine[], date: string) =>
  lines.map((line) => ({ resourcesId: line.resourcesId, resourcesSkuId: line.resourcesSkuId, date }))

/** The editor's query of a ticket line: its fields with its travellers and its day, its slot lists left out. */
function ticketEditorQuery(line: OrderLine, day: string) {
  const {
    travellers,
    stockList: _slots,
    stockLists: _column,
    dynamicParameterList: _audit,
    ...fields
  } = line as OrderLine & {
    dynamicParameterList?: unknown
  }
  return { ...fields, startDate: day || null, travellers: travellers ?? [], touristBlType: 'TICKET', type: 'ticket' } as const
}

const ticketBase = {
  keyOf: (line: OrderLine) => String(line.resourcesSkuId),
  travellersOf: (line: OrderLine) => line.travellers ?? [],
  dayOf: (line: OrderLine) => line.startDate ?? '',
  quantityOf: (line: OrderLine) => line.supply,
  amountOf: (line: OrderLine) => line.totalAmount,
  minQuantity: 1,
  maxQuantityOf: stockOf,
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
  priceDay: (lines, day) =>
    dayAsk($API.selectResourcesPrice(dayRequest(lines, day)), (answer) => ({ lines: priceLines(lines, answer.data ?? [], day) }), {
      needs: isFilledList,
    }),
  editor: (line, day) => ({ path: 'order/tourist/index', query: ticketEditorQuery(line, day) }),
}

export const guideTicketKind: LineKind<OrderLine> = {
  ...ticketBase,
  name: 'guideTicket',
  calendarDays: 60,
  editorNeedsDay: true,
  withSlot: (line, slot) => ({ ...line, stockTimeItem: slot, stockTime: slot }),
  priceDay: (lines, day) =>
    dayAsk(
      $API.disStockAndPriceList(dayRequest(lines, day)),
      (answer) => {
        const rows = answer.data ?? []
        const closed = closedSpansMessage(rows, day)
        return closed ? { refused: closed } : { lines: priceGuideLines(lines, rows, day, platformToday()) }
      },
      // the guide's page says only the server's own words of a refusal, and ours of a day without prices
      { failedText: '', needs: isFilledList },
    ),
  editor: (line, day) => ({ path: 'order/dis-tourist/index', query: ticketEditorQuery(line, day) }),
}
