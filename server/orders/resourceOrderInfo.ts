/**
 * One resource order as its pages read it, on the one path both use: asked
 * with an operation (`orderOptionEnums`), the order prepared for it: the
 * resource's process modes as `optionStatusMap` and, per line, what the
 * operation may still take (`optionCardNos`, `optionMaxNumber`); asked
 * without one, the detail: the travellers with their status, the lines' own
 * travellers, the verification code once paid, and whether feedback may
 * still be given.
 */
import { Hono } from 'hono'
import type { CardOption, CheckType, OptionStatusMap, OrderOptionEnum, OrderStatus, RecordedTraveller } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { times } from '../money'
import { filterValue } from '../query'
import type { Caller } from '../sessions/viewer'
import { toWire } from '../wire'
import type { World } from '../world'
import type { StoredRefund } from './orderLogs'
import { resourceOrderFor, type OrderSide } from './orderAccess'
import { ORDER_SERVER_ONLY, type StoredOrderItem, type StoredResourceOrder } from './resourceOrders'
import { codePicture, holdsCode, verificationCodeOf } from './verificationCodes'

export const BAD_OPERATION = '订单操作类型不正确'

const OPERATIONS: ReadonlySet<string> = new Set<OrderOptionEnum>(['PAY', 'RECEIPT', 'FINISH', 'REFUND', 'REFUND_CONFIRM', 'PROCESS_REFUND'])

/** The side an operation is the business of; the others are read by either. */
const SIDE_OF_OPERATION: Partial<Record<OrderOptionEnum, OrderSide>> = {
  PAY: 'buyer',
  REFUND: 'buyer',
  RECEIPT: 'supplier',
  FINISH: 'supplier',
  PROCESS_REFUND: 'supplier',
  REFUND_CONFIRM: 'supplier',
}

type OrderWorld = Pick<World, 'resources' | 'orders'>

/** The order's process modes: those of its first line's resource; none when that resource has no rules. */
export function optionStatusMapOf(world: Pick<World, 'resources'>, order: StoredResourceOrder): OptionStatusMap | undefined {
  const first = order.items?.[0]
  const modes = first ? world.resources.resource(first.resourcesId)?.processModes : undefined
  return modes ? { ...modes } : undefined
}

/** The travellers recorded on a line: a distributor's lines hold them as `recordingList`, a guide's as `touristorList`. */
export function travellersOf(item: StoredOrderItem): RecordedTraveller[] {
  if (item.recordingList) return item.recordingList
  const tourists = (item as { touristorList?: ReadonlyArray<{ name: string; cardNo: string }> }).touristorList ?? []
  return tourists.map((tourist) => ({ name: tourist.name, cardNo: tourist.cardNo }))
}

/** How a line is handled: by its SKU's check, else by its resource's; a resource that names nobody goes by count. */
export function checkTypeOf(world: Pick<World, 'resources'>, item: StoredOrderItem): CheckType {
  if (item.checkType) return item.checkType
  const resource = world.resources.resource(item.resourcesId)
  const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === item.resourcesSkuId)
  if (sku?.checkType) return sku.checkType
  return resource?.checkType === 'CHECK_ID_CARD' ? 'CHECK_ID_CARD' : 'CHECK_NUMBER'
}

/** The order's open refund requests (one entry per line), oldest first. */
export function openRefundsOf(world: Pick<World, 'orders'>, orderNo: string): StoredRefund[] {
  return world.orders.logs
    .refundsOf(orderNo)
    .filter((entry) => entry.refundStatus === 'APPLY')
    .reverse()
}

export const travellerLabel = (traveller: RecordedTraveller): string => `${traveller.name}(${traveller.cardNo})`

/** What a line still holds for an operation: its travellers neither refunded nor asked back, and its units so. */
export interface LineOffer {
  travellers: RecordedTraveller[]
  units: number
}

export function offerOf(item: StoredOrderItem, open: readonly StoredRefund[]): LineOffer {
  const asked = open.filter((entry) => entry.resourcesOrderItemNo === item.subOrderNo)
  const taken = new Set([...(item.refundedCardNos ?? []), ...asked.flatMap((entry) => entry.refundCardNos ?? [])])
  const askedUnits = asked.reduce((total, entry) => total + (entry.refundSupply ?? 0), 0)
  return {
    travellers: travellersOf(item).filter((traveller) => !taken.has(traveller.cardNo)),
    units: Math.max(0, (item.remainingQuantity ?? item.supply) - askedUnits),
  }
}

const optionOf = (traveller: RecordedTraveller): CardOption => ({ label: travellerLabel(traveller), value: traveller.cardNo })

/** The order prepared for `operation`: every line says what it may still take, or, settling a refund, what was asked. */
export function operationAnswer(world: OrderWorld, order: StoredResourceOrder, operation: OrderOptionEnum) {
  const open = openRefundsOf(world, order.orderNo)
  const items = (order.items ?? []).map((item) => {
    const checkType = checkTypeOf(world, item)
    const line = { ...item, checkType, cardNos: [] as string[], optionNumber: 0 }
    if (operation === 'PROCESS_REFUND') {
      // what the buyer asked back, shown to the supplier who settles it
      const asked = open.filter((entry) => entry.resourcesOrderItemNo === item.subOrderNo)
      const askedCards = new Set(asked.flatMap((entry) => entry.refundCardNos ?? []))
      return {
        ...line,
        optionType: askedCards.size > 0 ? 'CHECK_ID_CARD' : 'CHECK_NUMBER',
        optionCardNos: travellersOf(item)
          .filter((traveller) => askedCards.has(traveller.cardNo))
          .map(optionOf),
        refundSupply: asked.reduce((total, entry) => total + (entry.refundSupply ?? 0), 0),
        optionMaxNumber: 0,
      }
    }
    const offer = offerOf(item, open)
    return { ...line, optionCardNos: offer.travellers.map(optionOf), optionMaxNumber: offer.units }
  })
  const modes = optionStatusMapOf(world, order)
  return { ...toWire(order, ORDER_SERVER_ONLY), ...(modes ? { optionStatusMap: modes } : {}), items }
}

/** A traveller's status: refunded, asked back, or its line's. */
function touristStatusOf(cardNo: string, items: readonly StoredOrderItem[], open: readonly StoredRefund[], orderStatus: OrderStatus): OrderStatus {
  const item = items.find((candidate) => travellersOf(candidate).some((traveller) => traveller.cardNo === cardNo))
  if (item?.refundedCardNos?.includes(cardNo)) return 'REFUNDED'
  if (open.some((entry) => entry.refundCardNos?.includes(cardNo))) return 'APPLY_REFUND'
  return item?.orderStatus ?? orderStatus
}

/** Whether the buyer may still give feedback on the verified order (none given yet). */
function mayComment(world: Pick<World, 'feedback'>, order: StoredResourceOrder, caller: Caller): boolean {
  if (order.orderStatus !== 'FINISH' || caller.kind === 'nobody') return false
  const party = caller.kind === 'guide' ? { kind: 'guide' as const, id: caller.guideId } : { kind: 'merchant' as const, id: caller.merchantId }
  const outcome = world.feedback.detail(party, order.orderNo)
  return !('refused' in outcome) && outcome.ok === undefined
}

/** The order as the detail pages read it. */
export function detailAnswer(world: Pick<World, 'resources' | 'orders' | 'feedback'>, order: StoredResourceOrder, caller: Caller) {
  const open = openRefundsOf(world, order.orderNo)
  const items = order.items ?? []
  const code = holdsCode(order.orderStatus) ? verificationCodeOf(order.orderNo) : undefined
  const modes = optionStatusMapOf(world, order)
  return {
    ...toWire(order, ORDER_SERVER_ONLY),
    ...(modes ? { optionStatusMap: modes } : {}),
    selfDelivery: order.selfDelivery === true,
    hasComment: mayComment(world, order, caller),
    verificationCode: code ?? '',
    verificationCodeImage: code ? codePicture(code) : '',
    touristorList: (order.touristorList ?? []).map((tourist) => ({
      ...tourist,
      touristStatus: touristStatusOf(tourist.cardNo, items, open, order.orderStatus),
    })),
    items: items.map((item) => ({
      ...item,
      // what the line still stands for: its price times the units not refunded
      actualAmount: times(item.disSalePrice, item.remainingQuantity ?? item.supply),
      checkType: checkTypeOf(world, item),
      recordingList: travellersOf(item),
    })),
  }
}

export function resourceOrderInfoRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/order/resources/getResourcesOrderInfo', (c) => {
    const operation = filterValue(c.req.query('orderOptionEnums'))
    if (operation !== undefined && !OPERATIONS.has(operation)) return c.json(fail(BAD_OPERATION))
    const mode = operation as OrderOptionEnum | undefined
    const access = resourceOrderFor(c, { id: c.req.query('id') ?? '' }, mode ? SIDE_OF_OPERATION[mode] : undefined)
    if (!access.order) return c.json(fail(access.refused))
    const world = c.get('world')
    return c.json(ok(mode ? operationAnswer(world, access.order, mode) : detailAnswer(world, access.order, access.caller)))
  })

  return routes
}
