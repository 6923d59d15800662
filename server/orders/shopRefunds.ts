/**
 * Refunds of route and package orders: which travellers of a line may still
 * be refunded, the request (chosen travellers by the SKU's people ratio, or
 * the whole rest), and settling it in exact cents. Requests live in the one
 * refund ledger of the order logs; the order moves only by the status table.
 */
import dayjs from 'dayjs'
import { sum, times } from '../money'
import type { World } from '../world'
import type { RefundedLine, StoredRefund } from './orderLogs'
import type { Outcome } from './shelf'
import { MOVE_REFUSED } from './shelf'
import type { ShopOrder, ShopOrderLine } from './shopOrder'
import type { OrderMove } from './statuses'

export const NOT_MULTIPLE = '退款人数与人数配比不成倍数关系'
export const NO_REFUND_TRAVELLERS = '请选择退款人员'
export const BAD_REFUND_TRAVELLER = '退款人员不存在或已退款'
export const BAD_REFUND_NO = '退款单号无效或已使用'
export const NO_OPEN_REFUND = '退款申请不存在或已处理'
export const NOTHING_TO_REFUND = '订单已无可退金额'

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** Travellers per unit of the line's SKU. */
export function peopleRatioOf(world: World, order: ShopOrder, line: ShopOrderLine): number {
  if (order.kind === 'package') return world.bmall.packageSku(line.skuId)?.peopleRatio ?? 1
  const sku = world.bmall
    .products()
    .flatMap((product) => product.productSkuVOList)
    .find((candidate) => candidate.productSkuId === line.skuId)
  return sku?.peopleRatio ?? 1
}

/** The order's requests, newest first. */
export const refundsOfOrder = (world: World, order: ShopOrder): StoredRefund[] => world.orders.logs.refundsOf(order.orderNo)

/** The request still waiting to be confirmed or paid out. */
export const openRefundOf = (world: World, order: ShopOrder): StoredRefund | undefined =>
  refundsOfOrder(world, order).find((refund) => refund.refundStatus === 'APPLY' || refund.refundStatus === 'CONFIRM')

function settledLines(world: World, order: ShopOrder): RefundedLine[] {
  return refundsOfOrder(world, order)
    .filter((refund) => refund.refundStatus === 'REFUNDED')
    .flatMap((refund) => refund.lines ?? [])
}

export function refundedCardsOf(world: World, order: ShopOrder, line: ShopOrderLine): Set<string> {
  return new Set(
    settledLines(world, order)
      .filter((entry) => entry.subOrderNo === line.subOrderNo)
      .flatMap((entry) => entry.cardNos),
  )
}

export const refundedAmountOf = (world: World, order: ShopOrder, line: ShopOrderLine): number =>
  sum(
    settledLines(world, order)
      .filter((entry) => entry.subOrderNo === line.subOrderNo)
      .map((entry) => entry.amount),
  )

/** Travellers of the line neither refunded nor verified. */
export function refundableOf(world: World, order: ShopOrder, line: ShopOrderLine) {
  const refunded = refundedCardsOf(world, order, line)
  const checked = new Set(order.checkedCardNos?.[line.subOrderNo] ?? [])
  return line.travellers.filter((tourist) => !refunded.has(tourist.cardNo) && !checked.has(tourist.cardNo))
}

/** A line of a request names its line by the SKU id (the pages send the SKU's) or by the line's own number. */
export const lineNamed = (order: ShopOrder, ref: string): ShopOrderLine | undefined =>
  order.lines.find((line) => line.skuId === ref) ?? order.lines.find((line) => line.subOrderNo === ref)

export interface ChosenLine {
  ref: string
  cardNos: string[]
}

const rest = (order: ShopOrder): number => sum([order.payAmount ?? 0, -(order.refundAmount ?? 0)])

/** The lines and money of a request, or why it cannot be made. */
export function refundLinesOf(world: World, order: ShopOrder, type: 'ALL' | 'PART', chosen: readonly ChosenLine[]): RefundedLine[] | string {
  if (rest(order) <= 0) return NOTHING_TO_REFUND
  if (type === 'ALL') {
    return order.lines.map((line) => ({
      subOrderNo: line.subOrderNo,
      skuId: line.skuId,
      cardNos: refundableOf(world, order, line).map((tourist) => tourist.cardNo),
      amount: sum([line.disSaleAmount, -refundedAmountOf(world, order, line)]),
    }))
  }
  const lines: RefundedLine[] = []
  for (const entry of chosen) {
    if (entry.cardNos.length === 0) continue
    const line = lineNamed(order, entry.ref)
    if (!line) return BAD_REFUND_TRAVELLER
    const open = new Set(refundableOf(world, order, line).map((tourist) => tourist.cardNo))
    if (new Set(entry.cardNos).size !== entry.cardNos.length || entry.cardNos.some((cardNo) => !open.has(cardNo))) return BAD_REFUND_TRAVELLER
    const ratio = peopleRatioOf(world, order, line)
    if (entry.cardNos.length % ratio !== 0) return NOT_MULTIPLE
    lines.push({
      subOrderNo: line.subOrderNo,
      skuId: line.skuId,
      cardNos: [...entry.cardNos],
      amount: times(line.price, entry.cardNos.length / ratio),
    })
  }
  return lines.length ? lines : NO_REFUND_TRAVELLERS
}

export interface RefundAsk {
  type: 'ALL' | 'PART'
  lines: readonly ChosenLine[]
  reason: string
  applyUserName: string
}

/** Opens a request and moves the order to APPLY_REFUND, remembering where it was. */
export function openRefund(world: World, order: ShopOrder, ask: RefundAsk, at = dayjs().format(TIME)): Outcome<StoredRefund> {
  if (openRefundOf(world, order)) return { refused: MOVE_REFUSED }
  const lines = refundLinesOf(world, order, ask.type, ask.lines)
  if (typeof lines === 'string') return { refused: lines }
  const priorStatus = order.orderStatus
  const store = order.kind === 'route' ? world.orders.routes : world.orders.packages
  const moved = store.move(order.orderNo, 'refund', { at })
  if (moved.refused) return moved
  const refund = world.orders.logs.addRefund({
    resourcesOrderNo: order.orderNo,
    refundType: ask.type,
    applyUserName: ask.applyUserName,
    refundAmount: Math.min(sum(lines.map((line) => line.amount)), rest(order)),
    refundSupply: sum(lines.map((line) => line.cardNos.length)),
    refundCardNos: lines.flatMap((line) => line.cardNos),
    refundStatus: 'APPLY',
    refundReason: ask.reason,
    applyDate: at,
    priorStatus,
    lines,
  })
  return { order: refund }
}

const restoreMove = (refund: StoredRefund): OrderMove => (refund.priorStatus === 'RECEIPT' ? 'resumeReceipt' : 'resumePaid')

function moveOrder(world: World, order: ShopOrder, move: OrderMove, at: string): string | undefined {
  const store = order.kind === 'route' ? world.orders.routes : world.orders.packages
  return store.move(order.orderNo, move, { at }).refused
}

export function confirmRefund(world: World, order: ShopOrder, refund: StoredRefund, at = dayjs().format(TIME)): string | undefined {
  if (refund.refundStatus !== 'APPLY') return NO_OPEN_REFUND
  const refused = moveOrder(world, order, 'confirmRefund', at)
  if (refused) return refused
  refund.refundStatus = 'CONFIRM'
  refund.confirmDate = at
  return undefined
}

export function rejectRefund(world: World, order: ShopOrder, refund: StoredRefund, reason: string, at = dayjs().format(TIME)): string | undefined {
  if (refund.refundStatus !== 'APPLY' && refund.refundStatus !== 'CONFIRM') return NO_OPEN_REFUND
  const refused = moveOrder(world, order, restoreMove(refund), at)
  if (refused) return refused
  refund.refundStatus = 'REJECT'
  refund.refundReason = reason || refund.refundReason
  return undefined
}

/** Pays the confirmed request back: REFUNDED once nothing is left, else the order is where it was. */
export function payOutRefund(world: World, order: ShopOrder, refund: StoredRefund, at = dayjs().format(TIME)): string | undefined {
  if (refund.refundStatus !== 'CONFIRM') return NO_OPEN_REFUND
  const refunded = sum([order.refundAmount ?? 0, refund.refundAmount ?? 0])
  const left = sum([order.payAmount ?? 0, -refunded])
  const refused = moveOrder(world, order, left > 0 ? restoreMove(refund) : 'completeRefund', at)
  if (refused) return refused
  order.refundAmount = refunded
  refund.refundStatus = 'REFUNDED'
  refund.refundedDate = at
  refund.userRefundStatus = 'PUSH_SUCCESS'
  return undefined
}

/** Request, confirmation and payout at once (a platform refund that needs no review). */
export function refundAtOnce(world: World, order: ShopOrder, ask: RefundAsk, at = dayjs().format(TIME)): Outcome<StoredRefund> {
  const opened = openRefund(world, order, ask, at)
  if (!opened.order) return opened
  const refused = confirmRefund(world, order, opened.order, at) ?? payOutRefund(world, order, opened.order, at)
  return refused ? { refused } : opened
}
