/**
 * Resource orders: the distributors' tickets, hotels, cars, food and feature
 * goods, and the guide's tickets and feature goods. Amounts come from the
 * calendar's own prices (price x quantity, two decimals) and placing an order
 * takes its calendar stock; every status move goes through the table in
 * ./statuses.
 */
import dayjs from 'dayjs'
import type { OrderExtendInfo, OrderStatus, ResourceOrder, ResourceOrderItem } from '../../src/api/orderTypes'
import type { ResourceType } from '../../src/api/types'
import { sum, times } from '../money'
import { toWire } from '../wire'
import type { ResourceStore, StockLine } from '../resources/store'
import { daysOfLine, isPeriodType, WRONG_PERIOD } from './periodLines'
import type { Outcome } from './shelf'
import { createShelf, NO_SUCH_ORDER } from './shelf'
import type { MoveDetails, OrderMove, PayChannel } from './statuses'
import { RELEASES_STOCK, STATUS_TEXT } from './statuses'

/** A line's resource type as the order cards show it ("资源类型："): the platform's name, not its code. */
const RESOURCE_TYPE_NAME: Readonly<Record<ResourceType, string>> = {
  TICKET: '门票',
  HOTEL: '酒店',
  CAR: '车辆',
  FOOD: '餐饮',
  FEATURE_GOODS: '特色商品',
}

export interface StoredOrderItem extends ResourceOrderItem {
  subOrderNo: string
  resourcesId: string
  resourcesSkuId: string
  resourcesName: string
  resourcesSkuName: string
  orderStatus: OrderStatus
  supply: number
  /** the day's price */
  disSalePrice: number
  /** price x supply */
  disSaleAmount: number
  /** feature goods picked up: the pick-up point of the line */
  selfDeliveryAddressId?: string
  /** the last day of a hotel, car or food period (not itself a night of it) */
  endDate?: string
  /** the travellers of the line refunded so far, by document number */
  refundedCardNos?: string[]
}

export interface StoredResourceOrder extends ResourceOrder {
  id: string
  /** the guide who runs the group (the guide's orders) */
  guideId?: string
  /** the merchant whose resources the order holds */
  supplierId?: string
  items?: StoredOrderItem[]
  /** travellers still to be entered (a pre-order, or too few travellers for a checked line) */
  canEdit?: boolean
  payChannel?: PayChannel
  /** feature goods: where they are delivered, and the guide's file */
  extendInfo?: OrderExtendInfo
  /** feature goods delivered: the buyer's book entry */
  deliveryAddressId?: number
  /** a hotel's check-out or a car's return time, "YYYY-MM-DD HH:mm", as the buyer sent it */
  leaveTime?: string
  /** the car buyer's typed deduction, kept as sent and not charged off */
  deductionAmount?: string
  /** while a refund request is open: the status it interrupted */
  statusBeforeRefund?: OrderStatus
}

/** Fields of the stored orders the client never sees. */
export const ORDER_SERVER_ONLY = ['guideId', 'supplierId', 'statusBeforeRefund'] as const

export interface PlaceOrder {
  /** the buying merchant */
  distributorId: string
  userName: string
  contactName?: string
  contactTel?: string
  orderRemark?: string
  /** `endDate` closes the period of a hotel, car or food line */
  lines: ReadonlyArray<{ resourcesId: string; resourcesSkuId: string; startDate: string; endDate?: string; quantity: number; stockTime?: string }>
  contactCarNo?: string
  groupNo?: string
  canEdit?: boolean
  /** the order's own name; the first line's resource and SKU when absent */
  orderName?: string
}

export type OrderOutcome = Outcome<StoredResourceOrder>

/** A line of an edited order: a kept one names its sub-order. */
export interface ChangedLine {
  subOrderNo?: string
  resourcesId: string
  resourcesSkuId: string
  startDate: string
  quantity: number
  stockTime?: string
}

/** Units of one line given back: by count, and the travellers they were for (none on a line sold by count). */
export interface RefundedUnits {
  subOrderNo: string
  quantity: number
  cardNos: readonly string[]
}

export interface ResourceOrderStore {
  /** A new unpaid order; `at` ("YYYY-MM-DD HH:mm:ss") defaults to now. */
  place(request: PlaceOrder, at?: string): OrderOutcome
  /**
   * Keeps an order priced and stocked by its own placement (the guide's
   * tickets at guide prices): `build` gets the next order number.
   */
  adopt(build: (orderNo: string) => StoredResourceOrder, at?: string): StoredResourceOrder
  /** NOT_PAY (or PAY_ING) to FINISH_PAY; the whole amount counts as paid. */
  pay(orderNo: string, at?: string, payChannel?: PayChannel): OrderOutcome
  cancel(orderNo: string): OrderOutcome
  receipt(orderNo: string): OrderOutcome
  finish(orderNo: string): OrderOutcome
  /** The buyer's request for the money back, allowed where the status table allows it. */
  refund(orderNo: string): OrderOutcome
  confirmRefund(orderNo: string): OrderOutcome
  /** The money has gone back: the order's stock returns to the calendar. */
  completeRefund(orderNo: string): OrderOutcome
  /**
   * Gives units of the lines back: each line keeps fewer, the money of those
   * units (its day price each, exactly) counts as refunded, their stock goes
   * back to the calendar, and a line with nothing left reads REFUNDED. The
   * order's status is the caller's move.
   */
  refundUnits(orderNo: string, lines: readonly RefundedUnits[]): OrderOutcome
  /**
   * The order's lines replaced by `lines` (a paid order's edit): each kept
   * line (named by its sub-order) takes its new quantity and slot, a new one
   * is added; every line is priced by its day again and the totals follow.
   * The old lines' stock goes back and the new ones' is taken, or nothing
   * changes and the refusal says why.
   */
  reline(orderNo: string, lines: readonly ChangedLine[]): OrderOutcome
  /** Any move of the status table, by name. */
  move(orderNo: string, move: OrderMove, details?: Partial<MoveDetails>): OrderOutcome
  get(orderNo: string): StoredResourceOrder | undefined
  byId(id: string): StoredResourceOrder | undefined
  ofDistributor(merchantId: string): readonly StoredResourceOrder[]
  ofSupplier(merchantId: string): readonly StoredResourceOrder[]
  ofGuide(guideId: string): readonly StoredResourceOrder[]
}

export { MOVE_REFUSED, NO_SUCH_ORDER } from './shelf'
export const NO_SUCH_RESOURCE = '资源不存在'
export const BAD_QUANTITY = '购买数量不正确'
export const NO_LINES = '请选择要购买的资源'
export const ONE_SUPPLIER = '一个订单只能购买同一供应商的资源'
export const BAD_LINE = '订单明细不正确'
/** A SKU the calendar does not sell on the day. */
export const unpricedText = (name: string, date: string): string => `${name}在${date}没有价格，不能下单`

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** The stock an item holds: its day (and slot), or every night of its period. */
function stockLinesOfItem(item: StoredOrderItem, resources: ResourceStore): StockLine[] {
  const type = resources.resource(item.resourcesId)?.type
  const days = daysOfLine(type, item.startDate, item.endDate) ?? [item.startDate]
  return days.map((date) => ({
    resourcesSkuId: item.resourcesSkuId,
    date,
    quantity: item.remainingQuantity ?? item.supply,
    ...(item.stockTime ? { stockTime: item.stockTime } : {}),
  }))
}

/** The stock the items hold, line by line. */
export function stockLinesOf(items: readonly StoredOrderItem[], resources: ResourceStore): StockLine[] {
  return items.flatMap((item) => stockLinesOfItem(item, resources)).filter((line) => line.quantity > 0)
}

export function createResourceOrderStore(seed: readonly StoredResourceOrder[], resources: ResourceStore): ResourceOrderStore {
  const shelf = createShelf(seed)
  let sequence = 0

  function itemsOf(request: PlaceOrder, orderNo: string): StoredOrderItem[] | string {
    const items: StoredOrderItem[] = []
    for (const [index, line] of request.lines.entries()) {
      if (!Number.isInteger(line.quantity) || line.quantity < 1) return BAD_QUANTITY
      const resource = resources.resource(line.resourcesId)
      const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === line.resourcesSkuId)
      if (!resource || !sku) return NO_SUCH_RESOURCE
      const days = daysOfLine(resource.type, line.startDate, line.endDate)
      if (!days) return WRONG_PERIOD
      // A missing day is refused by the stock check with its own reason.
      const price = sum(days.map((date) => resources.day(line.resourcesSkuId, date)?.price ?? 0))
      items.push({
        subOrderNo: `${orderNo}-${index + 1}`,
        resourcesId: resource.id,
        resourcesSkuId: sku.id,
        resourcesName: resource.name,
        resourcesSkuName: sku.skuName,
        resourcesTypeName: RESOURCE_TYPE_NAME[resource.type],
        startDate: line.startDate,
        ...(isPeriodType(resource.type) ? { endDate: line.endDate } : {}),
        orderStatus: 'NOT_PAY',
        supply: line.quantity,
        remainingQuantity: line.quantity,
        ...(line.stockTime ? { stockTime: line.stockTime } : {}),
        disSalePrice: price,
        disSaleAmount: times(price, line.quantity),
      })
    }
    return items
  }

  function supplierOf(request: PlaceOrder): string | undefined {
    const suppliers = new Set(request.lines.map((line) => resources.resource(line.resourcesId)?.merchantId))
    const [only] = suppliers
    return suppliers.size === 1 ? only : undefined
  }

  function move(orderNo: string, named: OrderMove, details: Partial<MoveDetails> = {}): OrderOutcome {
    return shelf.move(orderNo, named, { ...details, at: details.at ?? dayjs().format(TIME) }, (order) => {
      // a line given back whole stays refunded whatever the order does next
      for (const item of order.items ?? []) item.orderStatus = item.remainingQuantity === 0 ? 'REFUNDED' : order.orderStatus
      if (RELEASES_STOCK.has(order.orderStatus)) resources.returnStock(stockLinesOf(order.items ?? [], resources))
    })
  }

  function relined(order: StoredResourceOrder, lines: readonly ChangedLine[]): StoredOrderItem[] | string {
    const old = order.items ?? []
    let next = Math.max(0, ...old.map((item) => Number(item.subOrderNo.split('-').pop()) || 0))
    const items: StoredOrderItem[] = []
    for (const line of lines) {
      if (!Number.isInteger(line.quantity) || line.quantity < 1) return BAD_QUANTITY
      const kept = line.subOrderNo === undefined ? undefined : old.find((item) => item.subOrderNo === line.subOrderNo)
      if (line.subOrderNo !== undefined && (!kept || kept.resourcesSkuId !== line.resourcesSkuId)) return BAD_LINE
      const resource = resources.resource(line.resourcesId)
      const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === line.resourcesSkuId)
      if (!resource || !sku) return NO_SUCH_RESOURCE
      if (resource.merchantId !== order.supplierId) return ONE_SUPPLIER
      // a hotel, car or food line keeps its period: priced night by night
      const days = daysOfLine(resource.type, line.startDate, kept?.endDate) ?? [line.startDate]
      const calendar = days.map((date) => resources.day(sku.id, date))
      const unpriced = calendar.findIndex((day) => !day || day.status !== 'NORMAL')
      if (unpriced >= 0) return unpricedText(`${resource.name}（${sku.skuName}）`, days[unpriced]!)
      const price = sum(calendar.map((day) => day!.price))
      const fields = {
        supply: line.quantity,
        remainingQuantity: line.quantity,
        startDate: line.startDate,
        disSalePrice: price,
        disSaleAmount: times(price, line.quantity),
      }
      const slot = line.stockTime ? { stockTime: line.stockTime } : {}
      if (kept) {
        const { stockTime: _booked, ...rest } = kept
        const recordingList = kept.recordingList?.slice(0, line.quantity)
        items.push({ ...rest, ...fields, ...slot, ...(recordingList ? { recordingList } : {}) })
        continue
      }
      next += 1
      items.push({
        subOrderNo: `${order.orderNo}-${next}`,
        resourcesId: resource.id,
        resourcesSkuId: sku.id,
        resourcesName: resource.name,
        resourcesSkuName: sku.skuName,
        resourcesTypeName: RESOURCE_TYPE_NAME[resource.type],
        orderStatus: order.orderStatus,
        ...fields,
        ...slot,
      })
    }
    return items
  }

  const nextOrderNo = (at: string): string => `RO${dayjs(at).format('YYYYMMDD')}${String(sequence + 1).padStart(4, '0')}`

  return {
    adopt(build, at = dayjs().format(TIME)) {
      const order = build(nextOrderNo(at))
      sequence += 1
      shelf.add(order)
      return order
    },
    place(request, at = dayjs().format(TIME)) {
      if (request.lines.length === 0) return { refused: NO_LINES }
      const supplierId = supplierOf(request)
      if (request.lines.some((line) => !resources.resource(line.resourcesId))) return { refused: NO_SUCH_RESOURCE }
      if (!supplierId) return { refused: ONE_SUPPLIER }
      const orderNo = nextOrderNo(at)
      const items = itemsOf(request, orderNo)
      if (typeof items === 'string') return { refused: items }
      const refused = resources.takeStock(stockLinesOf(items, resources))
      if (refused) return { refused }
      sequence += 1
      const dates = items.flatMap((item) => [item.startDate, ...(item.endDate ? [item.endDate] : [])]).sort()
      const [first] = items
      const order: StoredResourceOrder = {
        id: orderNo,
        orderNo,
        orderName: request.orderName ?? `${first!.resourcesName}（${first!.resourcesSkuName}）`,
        orderStatus: 'NOT_PAY',
        orderStatusComment: STATUS_TEXT.NOT_PAY,
        masterResourceType: resources.resource(first!.resourcesId)?.type,
        createMerchantId: request.distributorId,
        supplierId,
        createTime: at,
        orderTime: at,
        startDate: dates[0],
        endDate: dates.at(-1),
        userName: request.userName,
        contactName: request.contactName ?? '',
        contactTel: request.contactTel ?? '',
        orderRemark: request.orderRemark ?? '',
        ...(request.contactCarNo !== undefined ? { contactCarNo: request.contactCarNo } : {}),
        ...(request.groupNo !== undefined ? { groupNo: request.groupNo } : {}),
        ...(request.canEdit !== undefined ? { canEdit: request.canEdit } : {}),
        totalNumber: sum(items.map((item) => item.supply)),
        totalAmount: sum(items.map((item) => item.disSaleAmount)),
        payAmount: 0,
        refundAmount: 0,
        items,
      }
      shelf.add(order)
      return { order }
    },
    pay: (orderNo, at, payChannel) => move(orderNo, 'pay', { ...(at ? { at } : {}), ...(payChannel ? { payChannel } : {}) }),
    cancel: (orderNo) => move(orderNo, 'cancel'),
    receipt: (orderNo) => move(orderNo, 'receipt'),
    finish: (orderNo) => move(orderNo, 'finish'),
    refund: (orderNo) => move(orderNo, 'refund'),
    confirmRefund: (orderNo) => move(orderNo, 'confirmRefund'),
    completeRefund: (orderNo) => move(orderNo, 'completeRefund'),
    refundUnits(orderNo, lines) {
      const order = shelf.get(orderNo)
      if (!order) return { refused: NO_SUCH_ORDER }
      for (const line of lines) {
        const item = order.items?.find((candidate) => candidate.subOrderNo === line.subOrderNo)
        if (!item || line.quantity <= 0) continue
        const quantity = Math.min(line.quantity, item.remainingQuantity ?? item.supply)
        resources.returnStock(stockLinesOfItem({ ...item, remainingQuantity: quantity }, resources))
        item.remainingQuantity = (item.remainingQuantity ?? item.supply) - quantity
        item.refundSupply = (item.refundSupply ?? 0) + quantity
        item.refundedCardNos = [...(item.refundedCardNos ?? []), ...line.cardNos]
        order.refundAmount = sum([order.refundAmount ?? 0, times(item.disSalePrice, quantity)])
        if (item.remainingQuantity === 0) item.orderStatus = 'REFUNDED'
      }
      return { order }
    },
    reline(orderNo, lines) {
      const order = shelf.get(orderNo)
      if (!order) return { refused: NO_SUCH_ORDER }
      if (lines.length === 0) return { refused: NO_LINES }
      const items = relined(order, lines)
      if (typeof items === 'string') return { refused: items }
      const held = stockLinesOf(order.items ?? [], resources)
      resources.returnStock(held)
      const refused = resources.takeStock(stockLinesOf(items, resources))
      if (refused) {
        resources.takeStock(held)
        return { refused }
      }
      const dates = items.flatMap((item) => [item.startDate, ...(item.endDate ? [item.endDate] : [])]).sort()
      Object.assign(order, {
        items,
        startDate: dates[0],
        endDate: dates.at(-1),
        totalNumber: sum(items.map((item) => item.supply)),
        totalAmount: sum(items.map((item) => item.disSaleAmount)),
      })
      return { order }
    },
    move,
    get: shelf.get,
    byId: shelf.byId,
    ofDistributor: (merchantId) => shelf.all().filter((order) => order.createMerchantId === merchantId),
    ofSupplier: (merchantId) => shelf.all().filter((order) => order.supplierId === merchantId),
    ofGuide: (guideId) => shelf.all().filter((order) => order.guideId === guideId),
  }
}

/** The created order as the pending-payment page reads it: its lines carry the chosen slot. */
export function pendingPayAnswer(order: StoredResourceOrder) {
  return {
    ...toWire(order, ORDER_SERVER_ONLY),
    canEdit: order.canEdit === true,
    items: (order.items ?? []).map((item) => ({ ...item, stockTimeItem: item.stockTime ?? '' })),
  }
}
