/**
 * The order-again page's lines as a placement kind: the distributor's ticket
 * lines, priced for a day with every quantity reset to the line's traveller
 * count (a line the day does not price stays), the tourist editor's list
 * applied once without touching the quantity, import groups cut to it.
 */
import { $API } from '@/api'
import type { OrderLine } from '@/api/types'
import { isFilledList } from '@/common/utils/apiResult'
import { dayAsk, skipping, type LineKind } from '../placement/lineKind'
import { applyImportGroups } from '../placement/placement'
import { ticketKind } from '../placement/ticketKinds'
import { applyTaggedTourists, priceOrderAgainLines, resourceEntryKind, withEntryQuantity } from './entryLines'

export const orderAgainKind: LineKind<OrderLine> = {
  ...ticketKind,
  minQuantity: 0,
  maxQuantityOf: undefined,
  withQuantity: (lines, target, supply) => withEntryQuantity(lines, target, supply),
  priceDay: (lines, day) =>
    dayAsk(
      $API.selectResourcesPrice(lines.map((line) => ({ resourcesId: line.resourcesId, resourcesSkuId: line.resourcesSkuId, date: day }))),
      (answer) => ({ lines: priceOrderAgainLines(lines, answer.data ?? [], day) }),
      { needs: isFilledList },
    ),
  applyEditor: (lines, result, answeredKey) => applyTaggedTourists(resourceEntryKind, lines, result, answeredKey || undefined),
  applyGroups: skipping(
    (line) => String(line.resourcesSkuId),
    (lines, groups) => applyImportGroups(lines, groups),
  ),
}
