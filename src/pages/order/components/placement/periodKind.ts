/**
 * The period kind of the car and hotel/food pages: resource lines priced over
 * a stay chosen on the detail page (the hotel page may change it), each line
 * with days of its own. The stay is priced by the page's range picker, not by
 * a play date; the car page matches import groups by SKU, the hotel page by
 * position, and a quantity change on the hotel page touches only its line.
 */
import type { OrderLine } from '@/api/types'
import { formatMoney } from '@/common/utils/money'
import { stockOf, type LineKind } from './lineKind'
import { applyImportGroupsAt, periodPlayDate, withQuantityAt, withSkuQuantity, type PeriodKind } from './periodPlacement'
import { applyImportGroups, applyTouristResult } from './placement'

export function periodKind(period: PeriodKind): LineKind<OrderLine> {
  return {
    name: 'period',
    keyOf: (line) => String(line.resourcesSkuId),
    travellersOf: (line) => line.travellers ?? [],
    quantityOf: (line) => line.supply,
    amountOf: (line) => formatMoney(line.totalAmount),
    minQuantity: 1,
    maxQuantityOf: stockOf,
    withQuantity: (lines, target, supply) =>
      period.changesPeriod
        ? withQuantityAt(lines, lines.indexOf(target), target.resourcesSkuId, supply)
        : withSkuQuantity(lines, target.resourcesSkuId, supply),
    slotsOf: () => [],
    withSlot: (line) => line,
    priceDay: () => undefined,
    calendarDays: 0,
    applyEditor: (lines, result, answeredKey) => applyTouristResult(lines, result, answeredKey || undefined),
    applyGroups: period.changesPeriod ? applyImportGroupsAt : applyImportGroups,
    dayOf: periodPlayDate,
    editor: ({ travellers, ...fields }, day) => ({
      path: 'order/tourist/index',
      query: { ...fields, startDate: day || null, travellers: travellers ?? [], type: 'ticket' },
    }),
  }
}
