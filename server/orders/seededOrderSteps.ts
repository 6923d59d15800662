/**
 * The steps a seeded resource order goes through after it is placed, each
 * taken the way its users take it: refunds, receipts, verifications, cancels
 * and the supplementary entry through the operations the pages call, the
 * rest (payment, a timed-out close, the platform's own refund steps) as moves
 * of the status table; every step with its track-log entry.
 */
import type { World } from '../world'
import type { ActorKind } from './orderLogs'
import { fileRefundRequest, settleRefundRequest, takeOnOrder, type Actor } from './resourceOperations'
import { cancelOf, confirmSupplementaryRecordOf } from './resourceOrderLists'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import type { OrderMove } from './statuses'

/** A step of a seeded order. */
export type SeedStep =
  | Extract<OrderMove, 'startPay' | 'pay' | 'close' | 'startFinish'>
  | 'cancel'
  | 'receipt'
  | 'finish'
  /** the buyer asks for the whole order back */
  | 'applyRefund'
  /** the buyer asks for part of the order back: a unit of each line, its first traveller where it has travellers */
  | 'applyPartRefund'
  /** the supplier pays the open request back */
  | 'approveRefund'
  /** the supplier turns the open request down */
  | 'rejectRefund'
  /** the platform has taken up the open request; it waits for the supplier */
  | 'acceptRefund'
  /** the platform's refund road: the request confirmed ... */
  | 'confirmRefund'
  /** ... and its money gone back */
  | 'completeRefund'
  /** the buyer confirms the supplementary entry as complete */
  | 'confirmEntry'

/** Who the seeded order's sides are, by name. */
export interface SeedSides {
  buyer: Actor
  supplier: Actor
}

const REFUND_REASON = '行程变更，游客无法出行'
const REJECT_REASON = '已过退改时间，不予退款'

/** The table's moves the seed takes itself, and how the track log words them. */
const MOVE_TEXT: Readonly<
  Record<Extract<SeedStep, 'startPay' | 'pay' | 'close' | 'startFinish'>, { by: 'buyer' | 'supplier' | 'platform'; content: string }>
> = {
  startPay: { by: 'buyer', content: '发起支付' },
  pay: { by: 'buyer', content: '订单支付成功' },
  close: { by: 'platform', content: '订单超时未支付，系统关闭订单' },
  startFinish: { by: 'supplier', content: '开始核销' },
}

const PLATFORM: Actor = { actor: 'platform' satisfies ActorKind, userName: '平台' }

/** A unit of every line still held, by its first traveller where it has travellers. */
function partOf(item: StoredOrderItem) {
  const first = item.recordingList?.find((traveller) => !(item.refundedCardNos ?? []).includes(traveller.cardNo))
  return { subOrderNo: item.subOrderNo, refundSupply: 1, refundCardNos: item.checkType === 'CHECK_NUMBER' || !first ? [] : [first.cardNo] }
}

export interface SeedStepper {
  /** The placing itself, as the first entry of the track log. */
  placed(order: StoredResourceOrder, at: string): void
  /** Runs `step` on the order at `at`; throws when it is refused (a seed that cannot happen). */
  run(order: StoredResourceOrder, step: SeedStep, at: string): void
}

export function createSeedStepper(world: World, sides: (order: StoredResourceOrder) => SeedSides): SeedStepper {
  const { orders } = world

  /** Takes a refusal (an operation's text, or a list operation's outcome) as a seed that cannot happen. */
  const surely = (order: StoredResourceOrder, step: SeedStep, refused: string | undefined): void => {
    if (refused !== undefined) throw new Error(`seeded order ${order.orderNo} refused "${step}": ${refused}`)
  }

  const move = (order: StoredResourceOrder, step: SeedStep, named: OrderMove, at: string): void => {
    surely(order, step, orders.resources.move(order.orderNo, named, { at }).refused)
  }

  const track = (order: StoredResourceOrder, who: Actor, content: string, at: string): void => {
    orders.logs.track(order.orderNo, { actor: who.actor, optionName: who.userName, content, at })
  }

  const listActor = (who: Actor) => ({ actor: who.actor, name: who.userName })

  /** The platform's own road of a request: its entries move on in place. */
  const platformSettles = (order: StoredResourceOrder, status: 'CONFIRM' | 'REFUNDED', at: string): void => {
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

  const travellersFollow = (order: StoredResourceOrder): void => {
    const refunded = new Set((order.items ?? []).flatMap((item) => item.refundedCardNos ?? []))
    for (const tourist of order.touristorList ?? []) {
      tourist.touristStatus = refunded.has(tourist.cardNo) || order.orderStatus === 'REFUNDED' ? 'REFUNDED' : order.orderStatus
    }
  }

  return {
    placed: (order, at) => track(order, sides(order).buyer, '提交订单', at),
    run(order, step, at) {
      const { buyer, supplier } = sides(order)
      switch (step) {
        case 'cancel':
          surely(order, step, cancelOf(world, order, listActor(buyer), at).refused)
          break
        case 'receipt':
          surely(order, step, takeOnOrder(world, order, supplier, 'RECEIPT', [], at))
          break
        case 'finish':
          surely(order, step, takeOnOrder(world, order, supplier, 'FINISH', [], at))
          break
        case 'applyRefund':
          surely(order, step, fileRefundRequest(world, order, buyer, { whole: true, details: [], reason: REFUND_REASON }, at))
          break
        case 'applyPartRefund': {
          const refundDetails = (order.items ?? []).filter((item) => (item.remainingQuantity ?? item.supply) > 1).map(partOf)
          surely(order, step, fileRefundRequest(world, order, buyer, { whole: false, details: refundDetails, reason: REFUND_REASON }, at))
          break
        }
        case 'approveRefund':
          surely(order, step, settleRefundRequest(world, order, supplier, 'REFUNDED', '', at))
          break
        case 'rejectRefund':
          surely(order, step, settleRefundRequest(world, order, supplier, 'REJECT', REJECT_REASON, at))
          break
        case 'acceptRefund':
          platformSettles(order, 'CONFIRM', at)
          track(order, PLATFORM, '平台已受理退款申请，待供应商处理', at)
          break
        case 'confirmRefund':
          move(order, step, 'confirmRefund', at)
          platformSettles(order, 'CONFIRM', at)
          track(order, supplier, '商户同意退款', at)
          break
        case 'completeRefund':
          move(order, step, 'completeRefund', at)
          platformSettles(order, 'REFUNDED', at)
          track(order, PLATFORM, '退款完成', at)
          break
        case 'confirmEntry':
          surely(order, step, confirmSupplementaryRecordOf(world, order, listActor(buyer), at).refused)
          break
        default: {
          move(order, step, step, at)
          const { by, content } = MOVE_TEXT[step]
          track(order, by === 'buyer' ? buyer : by === 'supplier' ? supplier : PLATFORM, content, at)
        }
      }
      travellersFollow(order)
    },
  }
}
