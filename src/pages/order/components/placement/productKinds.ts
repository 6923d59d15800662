/**
 * The route and package kinds. Their lines carry their travellers in
 * `touristorDTOList`, are built anew from each day's SKU rows, and recount
 * their amounts and traveller counts when travellers arrive. Each day asks for
 * the SKUs on show, or the SKUs the opener ticked while none is on show (a
 * refused first day leaves none), so a later day can still price them.
 */
import { $API } from '@/api'
import type { RouteProductView } from '@/api/placement'
import type { Id, PackageOrderLine, RouteOrderLine } from '@/api/types'
import { isFilledList, isObject } from '@/common/utils/apiResult'
import { formatMoney } from '@/common/utils/money'
import { dayAsk, skipping, type EditorHandOver, type LineKind } from './lineKind'
import {
  applyGroups,
  applyPackageTourists,
  applyRouteTourists,
  changeQuantity,
  packageLinesOf,
  recalculatePackage,
  recalculateRoute,
  routeLinesOf,
} from './productPlacement'

const PRODUCT_CALENDAR_DAYS = 120

/** A package line handed to the editor: the whole line (with its day) in `data`, its fields beside it. */
export const packageEditor = (line: PackageOrderLine, day: string): EditorHandOver => {
  const handed = { ...line, useDate: day }
  return { path: 'order/tourist/index', query: { ...handed, data: handed, type: 'package', touristBlType: 'placeOrder' } }
}

/** The SKUs a day is asked for: those on show, else the ticked ones. */
const skusToAsk = <Line>(lines: readonly Line[], keyOf: (line: Line) => Id, ticked: readonly Id[]): Id[] =>
  lines.length ? lines.map(keyOf) : [...ticked]

export interface RouteKindContext {
  /** the product, once loaded; a day is not asked before */
  product(): RouteProductView | null
  /** the SKUs the opener ticked */
  ticked: readonly Id[]
  /** the travel date the server answered with the day's prices */
  onDayAnswered(startDate: string | undefined): void
}

export function routeKind(context: RouteKindContext): LineKind<RouteOrderLine> {
  const keyOf = (line: RouteOrderLine): string => String(line.productSkuId)
  return {
    name: 'route',
    keyOf,
    travellersOf: (line) => line.touristorDTOList ?? [],
    quantityOf: (line) => line.supply,
    amountOf: (line) => formatMoney(line.amount),
    minQuantity: 1,
    withQuantity: (lines, target, supply) => changeQuantity(lines, (line) => line === target, supply, 0).lines,
    slotsOf: (line) => line.stockTimeLists?.[0] ?? [],
    withSlot: (line, slot) => ({ ...line, stockTime: slot }),
    priceDay(lines, day) {
      const product = context.product()
      if (!product) return undefined
      return dayAsk(
        $API.getProductSkuPriceList({ productId: product.id, dateTime: day, hasBMall: true }),
        (answer) => {
          const prices = answer.data
          if (!prices) return { refused: '' }
          context.onDayAnswered(prices.startDate)
          const wanted = skusToAsk(lines, (line) => line.productSkuId, context.ticked)
          return { lines: recalculateRoute(routeLinesOf(prices.orderSkuVoList ?? [], wanted, product.productDepositPrice)).lines }
        },
        { needs: isObject },
      )
    },
    calendarDays: PRODUCT_CALENDAR_DAYS,
    applyEditor: applyRouteTourists,
    applyGroups: skipping(keyOf, (lines, groups) => applyGroups(lines, groups, 'productSkuId')),
    recount: (lines) => recalculateRoute(lines).lines,
    editor: ({ touristorDTOList, ...fields }, day) => ({
      path: 'order/tourist/index',
      query: { ...fields, useDate: day, travellers: touristorDTOList ?? [], type: 'route' },
    }),
  }
}

export function packageKind(ticked: readonly Id[]): LineKind<PackageOrderLine> {
  const keyOf = (line: PackageOrderLine): string => String(line.packageTicketSkuId)
  return {
    name: 'package',
    keyOf,
    travellersOf: (line) => line.touristorDTOList ?? [],
    quantityOf: (line) => line.supply,
    amountOf: (line) => formatMoney(line.amount),
    minQuantity: 0,
    withQuantity: (lines, target, supply) => changeQuantity(lines, (line) => line === target, supply, 0).lines,
    slotsOf: (line) => line.stockTimeLists?.[0] ?? [],
    withSlot: (line, slot) => ({ ...line, stockTime: slot }),
    priceDay(lines, day) {
      const packageTicketSkuIds = skusToAsk(lines, (line) => line.packageTicketSkuId, ticked)
      return dayAsk(
        $API.queryPackageTicketSkuData({ packageTicketSkuIds, searchDate: day }),
        (answer) => ({ lines: recalculatePackage(packageLinesOf(answer.data ?? [])).lines }),
        { needs: isFilledList },
      )
    },
    calendarDays: PRODUCT_CALENDAR_DAYS,
    applyEditor: applyPackageTourists,
    applyGroups: skipping(keyOf, (lines, groups) => applyGroups(lines, groups, 'packageTicketSkuId')),
    recount: (lines) => recalculatePackage(lines).lines,
    editor: (line, day) => packageEditor(line, day),
  }
}
