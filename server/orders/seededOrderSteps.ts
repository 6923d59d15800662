/**
 * The steps a seeded resource order goes through after it is placed, each as
 * its users would take it: a move of the status table through the order
 * store, the refund requests and their settling, and one track-log entry per
 * step, so an order's history reads the same as one the pages made.
 */
import type { RefundLogEntry, ResourceRefundStatus } from '../../src/api/orderTypes'
import { minutesAfter } from '../days'
import { sum, times } from '../money'
import type { ResourceStore } from '../resources/store'
import type { ActorKind, StoredRefund } from './orderLogs'
import { daysOfLine } from './periodLines'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import type { OrderMove } from './statuses'
import type { OrderStore } from './store'

/** A step of a seeded order: a move of the table, or a refund request and how it was settled. */
export type SeedStep =
  | Exclude<OrderMove, 'refund' | 'confirmRefund' | 'completeRefund'>
  /** the buyer asks for the whole order back */
  | 'applyRefund'
  /** the buyer asks for part of the order back (a traveller or a unit of each line) */
  | 'applyPartRefund'
  /** the supplier agrees to the open request */
  | 'confirmRefund'
  /** the money of the open request has gone back */
  | 'completeRefund'
  /** the platform has taken up the open request; it waits for the supplier */
  | 'acceptRefund'
  /** a part request the supplier turned down: the order keeps its status */
  | 'rejectedPartRefund'
  /** a part request the supplier paid back at once: the order keeps its status */
  | 'refundedPartRefund'

/** Who the seeded order's sides are, by name. */
export interface SeedSides {
  buyer: { actor: Extract<ActorKind, 'distributor' | 'guide'>; name: string }
  supplierName: string
}

const REFUND_REASON = '行程变更，游客无法出行'
const REJECT_REASON = '已过退改时间'

const MOVE_TEXT: Readonly<Record<Exclude<SeedStep, `${string}Refund${string}` | 'applyRefund'>, { actor: ActorKind; content: string }>> = {
  startPay: { actor: 'distributor', content: '发起支付' },
  pay: { actor: 'distributor', content: '订单支付成功' },
  cancel: { actor: 'distributor', content: '取消订单' },
  close: { actor: 'platform', content: '订单超时未支付，系统关闭订单' },
  receipt: { actor: 'supplier', content: '供应商收单' },
  startFinish: { actor: 'supplier', content: '开始核销' },
  finish: { actor: 'supplier', content: '订单核销完成' },
}

/** A line's part of a request: one unit, or its first traveller when it has any. */
function partOf(item: StoredOrderItem): { refundSupply: number; refundCardNos: string[] } {
  const first = item.recordingList?.[0]
  return { refundSupply: 1, refundCardNos: first ? [first.cardNo] : [] }
}

/** The whole of a line still held. */
function wholeOf(item: StoredOrderItem): { refundSupply: number; refundCardNos: string[] } {
  return { refundSupply: item.remainingQuantity ?? item.supply, refundCardNos: (item.recordingList ?? []).map((traveller) => traveller.cardNo) }
}

export interface SeedStepper {
  /** Runs `step` on the order at `at`; throws when the table refuses it (a seed that cannot happen). */
  run(order: StoredResourceOrder, step: SeedStep, at: string): void
  /** The placing itself, as the first entry of the track log. */
  placed(order: StoredResourceOrder, at: string): void
}

export function createSeedStepper(orders: OrderStore, resources: ResourceStore, sides: (order: StoredResourceOrder) => SeedSides): SeedStepper {
  const actorName = (order: StoredResourceOrder, actor: ActorKind): string => {
    const { buyer, supplierName } = sides(order)
    if (actor === 'distributor' || actor === 'guide') return buyer.name
    return actor === 'supplier' ? supplierName : '平台'
  }

  const track = (order: StoredResourceOrder, actor: ActorKind, content: string, at: string): void => {
    const kind = actor === 'distributor' ? sides(order).buyer.actor : actor
    orders.logs.track(order.orderNo, { actor: kind, optionName: actorName(order, actor), content, at })
  }

  const move = (order: StoredResourceOrder, named: OrderMove, at: string): void => {
    const moved = orders.resources.move(order.orderNo, named, { at })
    if (moved.refused) throw new Error(`seeded order ${order.orderNo} refused "${named}": ${moved.refused}`)
  }

  /** One request entry per line; `part` picks what of the line is asked back. */
  const request = (order: StoredResourceOrder, part: typeof partOf, status: ResourceRefundStatus, at: string, settledAt?: string): StoredRefund[] =>
    (order.items ?? []).map((item) => {
      const { refundSupply, refundCardNos } = part(item)
      const entry: Omit<RefundLogEntry, 'resourcesOrderNo'> = {
        resourcesOrderItemNo: item.subOrderNo,
        refundType: part === wholeOf ? 'ALL' : 'PART',
        applyUserName: sides(order).buyer.name,
        depositAmount: 0,
        refundAmount: times(item.disSalePrice, refundSupply),
        refundSupply,
        refundStatus: status,
        refundCardNos,
        userRefundStatus: status === 'REFUNDED' ? 'PUSH_SUCCESS' : 'NOT_PUSH',
        refundReason: status === 'REJECT' ? REJECT_REASON : REFUND_REASON,
        ...(settledAt && status !== 'APPLY' ? { confirmDate: settledAt } : {}),
        ...(settledAt && status === 'REFUNDED' ? { refundedDate: settledAt } : {}),
      }
      return orders.logs.addRefund({ resourcesOrderNo: order.orderNo, applyDate: at, ...entry })
    })

  /** Settles the order's open requests in place. */
  const settle = (order: StoredResourceOrder, status: ResourceRefundStatus, at: string): void => {
    for (const entry of orders.logs
      .refundsOf(order.orderNo)
      .filter((refund) => refund.refundStatus === 'APPLY' || refund.refundStatus === 'CONFIRM')) {
      entry.refundStatus = status
      entry.confirmDate ??= at
      if (status === 'REFUNDED') {
        entry.refundedDate = at
        entry.userRefundStatus = 'PUSH_SUCCESS'
      }
    }
    order.refundStatus = status
  }

  /** The refunded units leave their lines: money back, travellers marked, their stock returned. */
  const refundUnits = (order: StoredResourceOrder, refunds: readonly StoredRefund[]): void => {
    const cards = new Set(refunds.flatMap((refund) => refund.refundCardNos ?? []))
    for (const refund of refunds) {
      const item = order.items?.find((line) => line.subOrderNo === refund.resourcesOrderItemNo)
      if (!item) continue
      item.remainingQuantity = (item.remainingQuantity ?? item.supply) - (refund.refundSupply ?? 0)
      item.refundSupply = (item.refundSupply ?? 0) + (refund.refundSupply ?? 0)
      const days = daysOfLine(resources.resource(item.resourcesId)?.type, item.startDate, item.endDate) ?? [item.startDate]
      resources.returnStock(
        days.map((date) => ({
          resourcesSkuId: item.resourcesSkuId,
          date,
          quantity: refund.refundSupply ?? 0,
          ...(item.stockTime ? { stockTime: item.stockTime } : {}),
        })),
      )
    }
    order.refundAmount = sum([order.refundAmount ?? 0, ...refunds.map((refund) => refund.refundAmount ?? 0)])
    for (const tourist of order.touristorList ?? []) if (cards.has(tourist.cardNo)) tourist.touristStatus = 'REFUNDED'
  }

  return {
    placed: (order, at) => track(order, 'distributor', '提交订单', at),
    run(order, step, at) {
      const later = minutesAfter(at, 120)
      switch (step) {
        case 'applyRefund':
        case 'applyPartRefund':
          request(order, step === 'applyRefund' ? wholeOf : partOf, 'APPLY', at)
          order.refundStatus = 'APPLY'
          move(order, 'refund', at)
          track(order, 'distributor', step === 'applyRefund' ? '申请全部退款' : '申请部分退款', at)
          return
        case 'acceptRefund':
          settle(order, 'CONFIRM', at)
          track(order, 'platform', '平台已受理退款申请，待供应商处理', at)
          return
        case 'confirmRefund':
          settle(order, 'CONFIRM', at)
          move(order, 'confirmRefund', at)
          track(order, 'supplier', '商户同意退款', at)
          return
        case 'completeRefund':
          settle(order, 'REFUNDED', at)
          move(order, 'completeRefund', at)
          for (const tourist of order.touristorList ?? []) tourist.touristStatus = 'REFUNDED'
          track(order, 'platform', '退款完成', at)
          return
        case 'rejectedPartRefund':
          request(order, partOf, 'REJECT', at, later)
          order.refundStatus = 'REJECT'
          track(order, 'distributor', '申请部分退款', at)
          track(order, 'supplier', '商户驳回退款', later)
          return
        case 'refundedPartRefund':
          refundUnits(order, request(order, partOf, 'REFUNDED', at, later))
          order.refundStatus = 'REFUNDED'
          track(order, 'distributor', '申请部分退款', at)
          track(order, 'supplier', '商户同意退款', later)
          return
        default: {
          move(order, step, at)
          const { actor, content } = MOVE_TEXT[step]
          track(order, actor, content, at)
          for (const tourist of order.touristorList ?? []) if (tourist.touristStatus !== 'REFUNDED') tourist.touristStatus = order.orderStatus
        }
      }
    },
  }
}
