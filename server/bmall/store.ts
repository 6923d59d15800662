/**
 * The shop's route products and package tickets, their sale calendar, and
 * the orders placed for them. An order is priced from the calendar (never
 * from the client's totals), takes its stock on create, and is handed to the
 * account-order store so the pay endpoints can pay it.
 */
import dayjs from 'dayjs'
import type { Tourist } from '../../src/api/types'
import { sum, times } from '../money'
import type { AccountOrder, AccountOrderStore } from '../payments/accountOrders'
import { calendarKey, saleCalendarSeed, type SaleCalendar, type SaleDay } from './calendar'
import { packageSeed, type StoredPackage, type StoredPackageSku } from './packageSeed'
import {
  activitySeed,
  couponSeed,
  routeProductSeed,
  type StoredActivity,
  type StoredCoupon,
  type StoredRouteProduct,
  type StoredRouteSku,
} from './routeSeed'

const TIME = 'YYYY-MM-DD HH:mm:ss'

export const NOT_ON_SALE = '该日期不可售，请选择其他日期'
export const NO_PRODUCT = '产品不存在'
export const NO_LINES = '请选择下单资源'
export const BAD_QUANTITY = '下单数量不正确'
export const SHORT_STOCK = '库存不足'
export const USED_ORDER_NO = '订单号已使用，请重新进入下单页'
export const UNKNOWN_ORDER_NO = '订单号无效'
export const BAD_PERIOD = '请选择正确的出行时段'
export const BAD_SLOT = '请选择正确的游玩时段'
export const BAD_COUPON = '卡券不可用'
export const NO_PRE_ORDER = '该产品不支持预下单'
export const TOO_MANY_TRAVELLERS = '出行人数超出下单数量'
export const MISSING_TRAVELLERS = '请添加游客信息'
export const BAD_TRAVELLER = '游客信息不完整'

export type BMallKind = 'route' | 'package'

/** A line of a placed order, as the pending-payment page and the order lists read it. */
export interface BMallOrderLine {
  subOrderNo: string
  skuId: string
  resourcesName: string
  skuName: string
  supply: number
  price: number
  disSaleAmount: number
  startDate: string
  stockTimeItem: string
  travellers: Tourist[]
}

export interface BMallOrder extends AccountOrder {
  userName: string
  startDate: string
  endDate: string
  createTime: string
  orderTime: string
  contactName: string
  contactTel: string
  contactIdCard: string
  masterResourceType: 'ROUTE' | 'PACKAGE_TICKET'
  /** Σ price x supply, before coupons */
  orderAmount: number
  depositAmount: number
  discountAmount: number
  canEdit: boolean
  /** travellers still to be entered */
  proOrder: boolean
  groupNo: string
  orderRemark: string
  lines: BMallOrderLine[]
  /** the order parameters as filled in */
  parameters: { parameterCode: string; parameterValue: unknown }[]
  /** the coupons used */
  receiveIds: string[]
}

export interface Buyer {
  merchantId: string
  userName: string
}

export interface OrderedLine {
  skuId: string
  supply: number
  stockTime?: string
  travellers: Tourist[]
}

export interface OrderHeader {
  orderNo: string
  date: string
  canEdit: boolean
  groupNo: string
  orderRemark: string
  contactName: string
  contactTel: string
  contactCarNo: string
}

export interface RouteOrderRequest extends OrderHeader {
  productId: string
  lines: OrderedLine[]
  /** parameterCode to the value sent */
  parameters: Map<string, unknown>
  receiveIds: string[]
}

export interface PackageOrderRequest extends OrderHeader {
  lines: OrderedLine[]
  parameters: { parameterCode: string; parameterValue: unknown }[]
}

export type Placed = { order: BMallOrder; refused?: undefined } | { order?: undefined; refused: string }

/** A route SKU priced for a day, as the route page's price answer carries it. */
export interface RouteDayRow {
  productId: string
  productSkuId: string
  productSkuName: string
  minAge: number
  maxAge: number
  peopleRatio: number
  price: number
  settlementPrice: number
  supply: number
  surplusStock: number
  stockListStatus: boolean
  stockTimeLists: string[][]
  stockTime: string
}

/** A package SKU priced for a day. */
export interface PackageDayRow {
  packageTicketId: string
  packageTicketSkuId: string
  packageTicketName: string
  skuName: string
  price: number
  minAge: number
  maxAge: number
  peopleRatio: number
  periodStock: boolean
  stockTimeList: string[]
  surplusStock: number
}

export interface BMallStore {
  products(): readonly StoredRouteProduct[]
  product(productId: string): StoredRouteProduct | undefined
  /** The product's SKUs priced for the day, or why the day cannot be sold. */
  routeDay(productId: string, date: string): RouteDayRow[] | string
  /** The buyer's unused coupons valid for any of the products. */
  coupons(merchantId: string, productIds: readonly string[]): StoredCoupon[]
  /** The activity the product runs for that many travellers. */
  activity(productId: string, travellers: number): StoredActivity | undefined
  pkg(packageTicketId: string): StoredPackage | undefined
  /** The merchant-sold SKUs among the ids priced for the day, in the asked order, or why none can be sold. */
  packageDay(skuIds: readonly string[], date: string): PackageDayRow[] | string
  /** A fresh order number, reserved until an order uses it. */
  reserveOrderNo(kind: BMallKind): string
  placeRoute(request: RouteOrderRequest, buyer: Buyer, at?: string): Placed
  placePackage(request: PackageOrderRequest, buyer: Buyer, at?: string): Placed
  /**
   * Keeps a package order priced elsewhere (the guide's): the same number,
   * stock and storage rules as `placePackage`; `build` gets the number.
   */
  adoptPackage(orderNo: string, lines: readonly OrderedLine[], date: string, build: (orderNo: string) => BMallOrder): Placed
  order(orderNo: string): BMallOrder | undefined
  day(skuId: string, date: string): SaleDay | undefined
}

export interface BMallSeed {
  products?: readonly StoredRouteProduct[]
  packages?: readonly StoredPackage[]
  coupons?: readonly StoredCoupon[]
  activities?: readonly StoredActivity[]
}

const NUMBER_PREFIX: Readonly<Record<BMallKind, string>> = { route: 'PR', package: 'PT' }

const isWholeTraveller = (tourist: Tourist): boolean => Boolean(tourist.name?.trim() && tourist.cardNo?.trim())

export function createBMallStore(today: string, accountOrders: AccountOrderStore, seed: BMallSeed = {}): BMallStore {
  const products = structuredClone([...(seed.products ?? routeProductSeed)])
  const packages = structuredClone([...(seed.packages ?? packageSeed)])
  const coupons = structuredClone([...(seed.coupons ?? couponSeed)])
  const activities = [...(seed.activities ?? activitySeed)]
  const calendar: SaleCalendar = saleCalendarSeed(today, products, packages)
  const reserved = new Set<string>()
  const orders = new Map<string, BMallOrder>()
  const usedCoupons = new Set<string>()
  let sequence = 100

  const saleDay = (skuId: string, date: string): SaleDay | undefined => {
    const day = calendar.get(calendarKey(skuId, date))
    return day && day.status === 'ON_SALE' ? day : undefined
  }
  const packageSku = (skuId: string): StoredPackageSku | undefined =>
    packages.flatMap((pkg) => pkg.skus).find((sku) => sku.packageTicketSkuId === skuId && sku.platformChannel !== 'Consumer')

  /** The order number a create may use: a reserved unused one, or a fresh one when none was sent. */
  function orderNoFor(kind: BMallKind, orderNo: string): string | { refused: string } {
    if (!orderNo) return reserveOrderNo(kind)
    if (orders.has(orderNo)) return { refused: USED_ORDER_NO }
    if (!reserved.has(orderNo)) return { refused: UNKNOWN_ORDER_NO }
    return orderNo
  }

  function offeredCoupons(merchantId: string, productIds: readonly string[]): StoredCoupon[] {
    return coupons.filter(
      (coupon) => coupon.merchantId === merchantId && !usedCoupons.has(coupon.receiveId) && coupon.productIds.some((id) => productIds.includes(id)),
    )
  }

  function reserveOrderNo(kind: BMallKind): string {
    sequence += 1
    const orderNo = `${NUMBER_PREFIX[kind]}${dayjs().format('YYYYMMDD')}${String(sequence).padStart(4, '0')}`
    reserved.add(orderNo)
    return orderNo
  }

  /** Stock of every line for the day, counted per SKU, or why it falls short. */
  function stockRefusal(lines: readonly OrderedLine[], date: string): string | undefined {
    const wanted = new Map<string, number>()
    for (const line of lines) wanted.set(line.skuId, (wanted.get(line.skuId) ?? 0) + line.supply)
    for (const [skuId, supply] of wanted) {
      const day = saleDay(skuId, date)
      if (!day) return NOT_ON_SALE
      if (day.stock < supply) return SHORT_STOCK
    }
    return undefined
  }

  function headerRefusal(request: OrderHeader & { lines: OrderedLine[] }): string | undefined {
    if (request.lines.length === 0) return NO_LINES
    if (request.lines.some((line) => !Number.isInteger(line.supply) || line.supply < 1)) return BAD_QUANTITY
    if (request.lines.some((line) => !line.travellers.every(isWholeTraveller))) return BAD_TRAVELLER
    return undefined
  }

  function store(order: BMallOrder, lines: readonly OrderedLine[], date: string): void {
    for (const line of lines) saleDay(line.skuId, date)!.stock -= line.supply
    reserved.delete(order.orderNo)
    orders.set(order.orderNo, order)
    accountOrders.add(order)
  }

  function baseOrder(kind: BMallKind, orderNo: string, request: OrderHeader, buyer: Buyer, at: string) {
    return {
      id: `${kind === 'route' ? 'PRO' : 'PKO'}-${orderNo}`,
      orderNo,
      kind,
      createMerchantId: buyer.merchantId,
      userName: buyer.userName,
      orderStatus: 'NOT_PAY' as const,
      orderStatusComment: '待付款',
      startDate: request.date,
      endDate: request.date,
      createTime: at,
      orderTime: at,
      contactName: request.contactName,
      contactTel: request.contactTel,
      contactIdCard: request.contactCarNo,
      canEdit: request.canEdit,
      groupNo: request.groupNo,
      orderRemark: request.orderRemark,
    }
  }

  return {
    products: () => products,
    product: (productId) => products.find((product) => product.productId === productId),
    routeDay(productId, date) {
      const product = products.find((candidate) => candidate.productId === productId)
      if (!product) return NO_PRODUCT
      const rows: RouteDayRow[] = []
      for (const sku of product.productSkuVOList) {
        const day = saleDay(sku.productSkuId, date)
        if (!day) continue
        rows.push({
          productId,
          productSkuId: sku.productSkuId,
          productSkuName: sku.productSkuName,
          minAge: sku.minAge,
          maxAge: sku.maxAge,
          peopleRatio: sku.peopleRatio,
          price: day.price,
          settlementPrice: day.settlementPrice,
          supply: 1,
          surplusStock: day.stock,
          stockListStatus: sku.periods.length > 0,
          stockTimeLists: [sku.periods],
          stockTime: sku.periods[0] ?? '',
        })
      }
      return rows.length ? rows : NOT_ON_SALE
    },
    coupons: offeredCoupons,
    activity: (productId, travellers) => activities.find((activity) => activity.productId === productId && travellers >= activity.minTravellers),
    pkg: (packageTicketId) => packages.find((pkg) => pkg.packageTicketId === packageTicketId),
    packageDay(skuIds, date) {
      const rows: PackageDayRow[] = []
      for (const skuId of skuIds) {
        const sku = packageSku(skuId)
        const day = sku && saleDay(skuId, date)
        if (!sku || !day) continue
        rows.push({
          packageTicketId: sku.packageTicketId,
          packageTicketSkuId: sku.packageTicketSkuId,
          packageTicketName: sku.packageTicketName,
          skuName: sku.skuName,
          price: day.price,
          minAge: sku.minAge,
          maxAge: sku.maxAge,
          peopleRatio: sku.peopleRatio,
          periodStock: sku.periodStock,
          stockTimeList: sku.slots,
          surplusStock: day.stock,
        })
      }
      return rows.length ? rows : NOT_ON_SALE
    },
    reserveOrderNo,
    placeRoute(request, buyer, at = dayjs().format(TIME)) {
      const product = products.find((candidate) => candidate.productId === request.productId)
      if (!product) return { refused: NO_PRODUCT }
      const refusal = headerRefusal(request)
      if (refusal) return { refused: refusal }
      if (request.canEdit && !product.hasPreCreateOrder) return { refused: NO_PRE_ORDER }
      const skus: StoredRouteSku[] = []
      for (const line of request.lines) {
        const sku = product.productSkuVOList.find((candidate) => candidate.productSkuId === line.skuId)
        if (!sku) return { refused: NO_PRODUCT }
        if (line.travellers.length === 0) return { refused: `${sku.productSkuName}出行人员不能为空！` }
        if (line.travellers.length !== sku.peopleRatio * line.supply) return { refused: `${sku.productSkuName}出行人员数量不一致！` }
        if (sku.periods.length > 0 && !sku.periods.includes(line.stockTime ?? '')) return { refused: BAD_PERIOD }
        skus.push(sku)
      }
      const missing = product.dynamicParameterList.find((parameter) => {
        const value = request.parameters.get(parameter.parameterCode)
        return value === undefined || value === null || String(value).trim() === ''
      })
      if (missing) return { refused: `请填写${missing.parameterName}` }
      const stock = stockRefusal(request.lines, request.date)
      if (stock) return { refused: stock }
      const held = request.canEdit ? [] : request.receiveIds
      const offered = new Set(offeredCoupons(buyer.merchantId, [product.productId]).map((coupon) => coupon.receiveId))
      const usable = (coupon: StoredCoupon): boolean => coupon.startDate <= request.date && request.date <= coupon.endDate
      const used = held.map((receiveId) => coupons.find((coupon) => coupon.receiveId === receiveId))
      if (new Set(held).size !== held.length || used.some((coupon) => !coupon || !offered.has(coupon.receiveId) || !usable(coupon))) {
        return { refused: BAD_COUPON }
      }
      const orderNo = orderNoFor('route', request.orderNo)
      if (typeof orderNo !== 'string') return orderNo
      const lines: BMallOrderLine[] = request.lines.map((line, index) => {
        const price = saleDay(line.skuId, request.date)!.price
        return {
          subOrderNo: `${orderNo}${index + 1}`,
          skuId: line.skuId,
          resourcesName: `${product.productName}(${skus[index]!.productSkuName})`,
          skuName: skus[index]!.productSkuName,
          supply: line.supply,
          price,
          disSaleAmount: times(price, line.supply),
          startDate: request.date,
          stockTimeItem: line.stockTime ?? '',
          travellers: line.travellers,
        }
      })
      const orderAmount = sum(lines.map((line) => line.disSaleAmount))
      const discountAmount = Math.min(orderAmount, sum(used.map((coupon) => coupon!.cardQuota)))
      const order: BMallOrder = {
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
      store(order, request.lines, request.date)
      for (const receiveId of held) usedCoupons.add(receiveId)
      return { order }
    },
    placePackage(request, buyer, at = dayjs().format(TIME)) {
      const refusal = headerRefusal(request)
      if (refusal) return { refused: refusal }
      const skus: StoredPackageSku[] = []
      for (const line of request.lines) {
        const sku = packageSku(line.skuId)
        if (!sku) return { refused: NO_PRODUCT }
        if (sku.periodStock && !sku.slots.includes(line.stockTime ?? '')) return { refused: BAD_SLOT }
        if (line.travellers.length > sku.peopleRatio * line.supply) return { refused: TOO_MANY_TRAVELLERS }
        if (!request.canEdit && line.travellers.length === 0) return { refused: `${MISSING_TRAVELLERS}：${sku.packageTicketName}` }
        skus.push(sku)
      }
      const pkg = packages.find((candidate) => candidate.packageTicketId === skus[0]!.packageTicketId)!
      if (skus.some((sku) => sku.packageTicketId !== pkg.packageTicketId)) return { refused: NO_PRODUCT }
      if (request.canEdit && !pkg.hasPreCreateOrder) return { refused: NO_PRE_ORDER }
      const stock = stockRefusal(request.lines, request.date)
      if (stock) return { refused: stock }
      const orderNo = orderNoFor('package', request.orderNo)
      if (typeof orderNo !== 'string') return orderNo
      const lines: BMallOrderLine[] = request.lines.map((line, index) => {
        const price = saleDay(line.skuId, request.date)!.price
        return {
          subOrderNo: `${orderNo}-${index + 1}`,
          skuId: line.skuId,
          resourcesName: `${pkg.packageTicketName}(${skus[index]!.skuName})`,
          skuName: skus[index]!.skuName,
          supply: line.supply,
          price,
          disSaleAmount: times(price, line.supply),
          startDate: request.date,
          stockTimeItem: line.stockTime ?? '',
          travellers: line.travellers,
        }
      })
      const orderAmount = sum(lines.map((line) => line.disSaleAmount))
      const order: BMallOrder = {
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
      }
      store(order, request.lines, request.date)
      return { order }
    },
    adoptPackage(requested, lines, date, build) {
      const stock = stockRefusal(lines, date)
      if (stock) return { refused: stock }
      const orderNo = orderNoFor('package', requested)
      if (typeof orderNo !== 'string') return orderNo
      const order = build(orderNo)
      store(order, lines, date)
      return { order }
    },
    order: (orderNo) => orders.get(orderNo),
    day: (skuId, date) => calendar.get(calendarKey(skuId, date)),
  }
}
