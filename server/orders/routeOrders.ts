/**
 * Orders of the shop's route products: priced from the sale calendar (never
 * from the client's totals), travellers by the SKU's people ratio, the
 * product's parameters filled, the buyer's coupons spent, the day's stock
 * taken.
 */
import dayjs from 'dayjs'
import { sum, times } from '../money'
import type { BMallStore } from '../bmall/store'
import { NO_PRODUCT } from '../bmall/store'
import type { StoredRouteSku } from '../bmall/routeSeed'
import type { Outcome, Shelf, ShelfReads } from './shelf'
import { createShelf, shelfReads } from './shelf'
import type { Buyer, OrderedLine, OrderHeader, OrderNumbers, ShopOrder } from './shopOrder'
import { baseOrder, shopOrderLines, BAD_PERIOD, headerRefusal, NO_PRE_ORDER } from './shopOrder'

/**
 * Turns a route order request into a stored order, with the checks first and the writes last. The
 * place method goes through product, header, lines, parameters, stock and coupons and returns the
 * first refusal it meets, before an order number is claimed. It then prices the lines, builds the
 * order, and only afterwards takes stock, spends coupons and shelves the result. The store's read
 * methods work on the same shelf that place adds to.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'

export interface RouteOrderRequest extends OrderHeader {
  productId: string
  lines: OrderedLine[]
  /** parameterCode to the value sent */
  parameters: Map<string, unknown>
  /**
   * Ids of the coupons to spend; ignored when the order is a pre-order.
   */
  receiveIds: string[]
}

export interface RouteOrderStore extends ShelfReads<ShopOrder> {
  place(request: RouteOrderRequest, buyer: Buyer, at?: string): Outcome<ShopOrder>
}

export function createRouteOrderStore(
  catalogue: BMallStore,
  numbers: OrderNumbers,
  isUsed: (orderNo: string) => boolean,
  shelf: Shelf<ShopOrder> = createShelf(),
): RouteOrderStore {
  return {
    // The default time is worked out on each call; passing one fixes the order's creation time.
    place(request, buyer, at = dayjs().format(TIME)) {
      const product = catalogue.product(request.productId)
      if (!product) return { refused: NO_PRODUCT }
      const refusal = headerRefusal(request)
      if (refusal) return { refused: refusal }
      if (request.canEdit && !product.hasPreCreateOrder) return { refused: NO_PRE_ORDER }
      const skus: StoredRouteSku[] = []
      for (const line of request.lines) {
        // The search stays within the requested product, so a SKU of another product is refused as
        // NO_PRODUCT.
        const sku = product.productSkuVOList.find((candidate) => candidate.productSkuId === line.skuId)
        if (!sku) return { refused: NO_PRODUCT }
        // Checked before the count so that an empty list gets its own message.
        if (line.travellers.length === 0) return { refused: `${sku.productSkuName}出行人员不能为空！` }
        // The count must match exactly: a ratio of 2 with a supply of 3 needs 6 travellers.
        if (line.travellers.length !== sku.peopleRatio * line.supply) return { refused: `${sku.productSkuName}出行人员数量不一致！` }
        // A SKU without periods accepts whatever time was sent; one with periods looks up a
        // missing time as empty text.
        if (sku.periods.length > 0 && !sku.periods.includes(line.stockTime ?? '')) return { refused: BAD_PERIOD }
        // Pushed in line order, because the naming step below finds each SKU by the line's index.
        skus.push(sku)
      }
      // Values are tested as trimmed text, so 0 and false count as filled while spaces do not.
      const missing = product.dynamicParameterList.find((parameter) => {
        const value = request.parameters.get(parameter.parameterCode)
        return value === undefined || value === null || String(value).trim() === ''
      })
      if (missing) return { refused: `请填写${missing.parameterName}` }
      const stock = catalogue.stockRefusal(request.lines, request.date)
      if (stock) return { refused: stock }
      // A pre-order drops the coupons sent with it: they are neither checked, deducted nor spent.
      const held = request.canEdit ? [] : request.receiveIds
      const coupons = catalogue.couponRefusal(buyer.merchantId, product.productId, held, request.date)
      if (coupons) return { refused: coupons }
      // Claimed after the other checks so that a refused request takes no number; a non-string
      // result is itself the refusal to return.
      const orderNo = numbers.claim('route', request.orderNo, isUsed)
      if (typeof orderNo !== 'string') return orderNo
      const lines = shopOrderLines(
        request.lines,
        request.date,
        (skuId) => catalogue.saleDay(skuId, request.date)!.price,
        (index) => ({ subOrderNo: `${orderNo}${index + 1}`, productName: product.productName, skuName: skus[index]!.productSkuName }),
      )
      const orderAmount = sum(lines.map((line) => line.disSaleAmount))
      // Capped at the order amount so the total cannot fall below zero: coupons of 80 and 50 on an
      // order of 100 deduct 100, not 130.
      const discountAmount = Math.min(orderAmount, sum(held.map((receiveId) => catalogue.coupon(receiveId)!.cardQuota)))
      const order: ShopOrder = {
        ...baseOrder('route', orderNo, request, buyer, at),
        orderName: product.productName,
        masterResourceType: 'ROUTE',
        orderAmount,
        discountAmount,
        totalAmount: sum([orderAmount, -discountAmount]),
        depositAmount: sum(request.lines.map((line) => times(product.productDepositPrice, line.supply))),
        proOrder: false,
        lines,
        parameters: product.dynamicParameterList.map((parameter) => ({
          parameterCode: parameter.parameterCode,
          parameterValue: request.parameters.get(parameter.parameterCode),
        })),
        receiveIds: held,
      }
      // Nothing is taken until the order is fully built, so an error while pricing leaves stock
      // and coupons untouched. No await separates these steps, so no other request runs between
      // releasing the number and shelving the order.
      catalogue.takeStock(request.lines, request.date)
      catalogue.useCoupons(held)
      numbers.release(orderNo)
      shelf.add(order)
      return { order }
    },
    ...shelfReads(shelf),
  }
}
