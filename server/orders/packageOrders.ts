/**
 * Orders of the shop's package tickets, the distributors' and the guide's:
 * one number series, the sale calendar's stock taken on create. A
 * distributor's order is priced from the calendar here; the guide's comes
 * priced at guide prices (./guidePackagePlacement) and is kept by `adopt`.
 */
import dayjs from 'dayjs'
import { sum } from '../money'
import type { BMallStore } from '../bmall/store'
import { NO_PRODUCT } from '../bmall/store'
import type { StoredPackageSku } from '../bmall/packageSeed'
import type { Outcome, Shelf, ShelfReads } from './shelf'
import { createShelf, shelfReads } from './shelf'
import type { Buyer, OrderedLine, OrderHeader, OrderNumbers, ShopOrder } from './shopOrder'
import { baseOrder, shopOrderLines, BAD_SLOT, headerRefusal, MISSING_TRAVELLERS, NO_PRE_ORDER, TOO_MANY_TRAVELLERS } from './shopOrder'

const TIME = 'YYYY-MM-DD HH:mm:ss'

export interface PackageOrderRequest extends OrderHeader {
  lines: OrderedLine[]
  parameters: { parameterCode: string; parameterValue: unknown }[]
}

export interface PackageOrderStore extends ShelfReads<ShopOrder> {
  place(request: PackageOrderRequest, buyer: Buyer, at?: string): Outcome<ShopOrder>
  /**
   * Keeps a package order priced elsewhere (the guide's): the same number,
   * stock and storage rules as `place`; `build` gets the number.
   */
  adopt<Order extends ShopOrder>(orderNo: string, lines: readonly OrderedLine[], date: string, build: (orderNo: string) => Order): Outcome<Order>
}

/**
 * `isUsed` is handed to the number claim as its test for numbers already taken. The shelf can be
 * passed in, and otherwise each store starts with its own.
 */
export function createPackageOrderStore(
  catalogue: BMallStore,
  numbers: OrderNumbers,
  isUsed: (orderNo: string) => boolean,
  shelf: Shelf<ShopOrder> = createShelf(),
): PackageOrderStore {
  // The one place where an order is written. It checks nothing itself, so callers must already
  // have passed the stock check and claimed the number.
  function keep<Order extends ShopOrder>(order: Order, lines: readonly OrderedLine[], date: string): Outcome<Order> {
    catalogue.takeStock(lines, date)
    numbers.release(order.orderNo)
    shelf.add(order)
    return { order }
  }

  return {
    // Every refusal comes before the first write, so a refused request leaves the stock and the
    // shelf as they were.
    place(request, buyer, at = dayjs().format(TIME)) {
      const refusal = headerRefusal(request)
      if (refusal) return { refused: refusal }
      const skus: StoredPackageSku[] = []
      for (const line of request.lines) {
        const sku = catalogue.packageSku(line.skuId)
        if (!sku) return { refused: NO_PRODUCT }
        if (sku.periodStock && !sku.slots.includes(line.stockTime ?? '')) return { refused: BAD_SLOT }
        // The upper limit is people per unit times units: 2 units at a ratio of 2 accept 4
        // travellers and refuse a fifth.
        if (line.travellers.length > sku.peopleRatio * line.supply) return { refused: TOO_MANY_TRAVELLERS }
        // An ordinary order needs at least one traveller on each line, though not the full number.
        // Only an editable order may leave a line empty.
        if (!request.canEdit && line.travellers.length === 0) return { refused: `${MISSING_TRAVELLERS}：${sku.packageTicketName}` }
        skus.push(sku)
      }
      const pkg = catalogue.pkg(skus[0]!.packageTicketId)!
      // All lines must come from the package of the first one, since the order carries a single
      // package name.
      if (skus.some((sku) => sku.packageTicketId !== pkg.packageTicketId)) return { refused: NO_PRODUCT }
      if (request.canEdit && !pkg.hasPreCreateOrder) return { refused: NO_PRE_ORDER }
      const stock = catalogue.stockRefusal(request.lines, request.date)
      if (stock) return { refused: stock }
      const orderNo = numbers.claim('package', request.orderNo, isUsed)
      // The claim gives either the number or a refusal, and the refusal is returned unchanged.
      if (typeof orderNo !== 'string') return orderNo
      // Prices come from the sale calendar for the play date, not from the request. `skus` was
      // filled in the order of the lines, so an index means the same line in both; sub-orders are
      // numbered from 1.
      const lines = shopOrderLines(
        request.lines,
        request.date,
        (skuId) => catalogue.saleDay(skuId, request.date)!.price,
        (index) => ({ subOrderNo: `${orderNo}-${index + 1}`, productName: pkg.packageTicketName, skuName: skus[index]!.skuName }),
      )
      const orderAmount = sum(lines.map((line) => line.disSaleAmount))
      // `proOrder` is set when any line lacks travellers: 3 entered where 4 are expected gives
      // true, 4 of 4 gives false. With no discount, the total equals the sum of the lines.
      return keep(
        {
          ...baseOrder('package', orderNo, request, buyer, at),
          orderName: pkg.packageTicketName,
          masterResourceType: 'PACKAGE_TICKET',
          orderAmount,
          discountAmount: 0,
          totalAmount: orderAmount,
          depositAmount: 0,
          proOrder: request.lines.some((line, index) => line.travellers.length < skus[index]!.peopleRatio * line.supply),
          lines,
          parameters: request.parameters,
          receiveIds: [],
        },
        request.lines,
        request.date,
      )
    },
    // Checks only the stock. Slots, traveller counts and prices are the caller's duty. `build`
    // runs after the number is claimed, so the order it makes carries the final one.
    adopt(requested, lines, date, build) {
      const stock = catalogue.stockRefusal(lines, date)
      if (stock) return { refused: stock }
      const orderNo = numbers.claim('package', requested, isUsed)
      if (typeof orderNo !== 'string') return orderNo
      return keep(build(orderNo), lines, date)
    },
    ...shelfReads(shelf),
  }
}
