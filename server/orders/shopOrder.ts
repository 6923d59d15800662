/**
 * What the shop's two order kinds share, route products and package tickets:
 * the record, one series of order numbers reserved before the create, the
 * header checks, and the created order as the pending-payment page reads it.
 */
import dayjs from 'dayjs'
import type { OrderStatus } from '../../src/api/orderTypes'
import type { Tourist } from '../../src/api/types'
import { times } from '../money'
import type { PayChannel } from './statuses'
import { STATUS_TEXT } from './statuses'

export const NO_LINES = '请选择下单资源'
export const BAD_QUANTITY = '下单数量不正确'
export const USED_ORDER_NO = '订单号已使用，请重新进入下单页'
export const UNKNOWN_ORDER_NO = '订单号无效'
export const BAD_PERIOD = '请选择正确的出行时段'
export const BAD_SLOT = '请选择正确的游玩时段'
export const NO_PRE_ORDER = '该产品不支持预下单'
export const TOO_MANY_TRAVELLERS = '出行人数超出下单数量'
export const MISSING_TRAVELLERS = '请添加游客信息'
export const BAD_TRAVELLER = '游客信息不完整'

export type ShopKind = 'route' | 'package'

/** A line of a placed order, as the pending-payment page and the order lists read it. */
export interface ShopOrderLine {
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

export interface ShopOrder {
  id: string
  orderNo: string
  orderName: string
  kind: ShopKind
  createMerchantId: string
  /** set on a guide's order, which only that guide pays */
  guideId?: string
  userName: string
  orderStatus: OrderStatus
  orderStatusComment: string
  payTime?: string
  payChannel?: PayChannel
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
  totalAmount: number
  payAmount?: number
  refundAmount?: number
  canEdit: boolean
  /** travellers still to be entered */
  proOrder: boolean
  groupNo: string
  orderRemark: string
  lines: ShopOrderLine[]
  /** the order parameters as filled in */
  parameters: { parameterCode: string; parameterValue: unknown }[]
  /** the coupons used */
  receiveIds: string[]
  /** "WECHAT_USER": placed by an end user at the distributor's shop */
  userType?: string
  /** a pre-order whose travellers have all been entered */
  finishPreOrder?: boolean
  /** travellers verified so far, by line */
  checkedCardNos?: Record<string, string[]>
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

const isWholeTraveller = (tourist: Tourist): boolean => Boolean(tourist.name?.trim() && tourist.cardNo?.trim())

export function headerRefusal(request: OrderHeader & { lines: readonly OrderedLine[] }): string | undefined {
  if (request.lines.length === 0) return NO_LINES
  if (request.lines.some((line) => !Number.isInteger(line.supply) || line.supply < 1)) return BAD_QUANTITY
  if (request.lines.some((line) => !line.travellers.every(isWholeTraveller))) return BAD_TRAVELLER
  return undefined
}

/** The fields every shop order takes from its header and buyer. */
export function baseOrder(kind: ShopKind, orderNo: string, request: OrderHeader, buyer: Buyer, at: string) {
  return {
    id: `${kind === 'route' ? 'PRO' : 'PKO'}-${orderNo}`,
    orderNo,
    kind,
    createMerchantId: buyer.merchantId,
    userName: buyer.userName,
    orderStatus: 'NOT_PAY' as const,
    orderStatusComment: STATUS_TEXT.NOT_PAY,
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
    payAmount: 0,
    refundAmount: 0,
  }
}

const NUMBER_PREFIX: Readonly<Record<ShopKind, string>> = { route: 'PR', package: 'PT' }

/** Order numbers the place-order pages reserve before the create. */
export interface OrderNumbers {
  /** A fresh order number, reserved until an order uses it. */
  reserve(kind: ShopKind): string
  /** The number a create may use: a reserved unused one, or a fresh one when none was sent. */
  claim(kind: ShopKind, orderNo: string, used: (orderNo: string) => boolean): string | { refused: string }
  /** An order has taken the number. */
  release(orderNo: string): void
}

export function createOrderNumbers(): OrderNumbers {
  const reserved = new Set<string>()
  let sequence = 100
  function reserve(kind: ShopKind): string {
    sequence += 1
    const orderNo = `${NUMBER_PREFIX[kind]}${dayjs().format('YYYYMMDD')}${String(sequence).padStart(4, '0')}`
    reserved.add(orderNo)
    return orderNo
  }
  return {
    reserve,
    claim(kind, orderNo, used) {
      if (!orderNo) return reserve(kind)
      if (used(orderNo)) return { refused: USED_ORDER_NO }
      if (!reserved.has(orderNo)) return { refused: UNKNOWN_ORDER_NO }
      return orderNo
    },
    release: (orderNo) => void reserved.delete(orderNo),
  }
}

/** The created order as the pending-payment page reads it; travellers and parameters stay on the server. */
export function createdAnswer(order: ShopOrder) {
  const lines = order.lines.map(({ travellers: _travellers, ...line }) => line)
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderName: order.orderName,
    userName: order.userName,
    totalAmount: order.totalAmount,
    orderAmount: order.orderAmount,
    discountAmount: order.discountAmount,
    depositAmount: order.depositAmount,
    orderStatus: order.orderStatus,
    orderStatusComment: order.orderStatusComment,
    startDate: order.startDate,
    endDate: order.endDate,
    createTime: order.createTime,
    orderTime: order.orderTime,
    contactName: order.contactName,
    contactTel: order.contactTel,
    contactIdCard: order.contactIdCard,
    masterResourceType: order.masterResourceType,
    canEdit: order.canEdit,
    ...(order.kind === 'package' ? { proOrder: order.proOrder, items: lines } : { productOrderSkuList: lines }),
  }
}

/** How one line of a placed order is numbered and named. */
export interface LineNaming {
  subOrderNo: string
  productName: string
  skuName: string
}

/** The lines of a placed order at the day's prices, each numbered and named by `name`. */
export function shopOrderLines(
  ordered: readonly OrderedLine[],
  date: string,
  priceOf: (skuId: string) => number,
  name: (index: number) => LineNaming,
): ShopOrderLine[] {
  return ordered.map((line, index) => {
    const { subOrderNo, productName, skuName } = name(index)
    const price = priceOf(line.skuId)
    return {
      subOrderNo,
      skuId: line.skuId,
      resourcesName: `${productName}(${skuName})`,
      skuName,
      supply: line.supply,
      price,
      disSaleAmount: times(price, line.supply),
      startDate: date,
      stockTimeItem: line.stockTime ?? '',
      travellers: line.travellers,
    }
  })
}
