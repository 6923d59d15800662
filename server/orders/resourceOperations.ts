/**
 * What the two sides do to a resource order after payment: the buyer asks
 * for the money back (the whole order, or chosen travellers and counts per
 * line); the supplier settles that request, and receives or verifies the
 * order, whole or leaving chosen travellers and counts out, which are then
 * refunded at once. Every step is checked against the resource's process
 * modes and the order's status table, logged in the refund log where money
 * goes back, and appended to the order's track log.
 */
import dayjs from 'dayjs'
import { Hono, type Context } from 'hono'
import type { OrderStatus } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { times } from '../money'
import { listOf, recordOf, sentJson, textOf } from '../query'
import { modeAllows } from '../resources/processModes'
import type { Caller } from '../sessions/viewer'
import type { World } from '../world'
import type { ActorKind } from './orderLogs'
import { resourceOrderFor, type OrderSide } from './orderAccess'
import { checkTypeOf, offerOf, openRefundsOf, optionStatusMapOf, travellerLabel, travellersOf } from './resourceOrderInfo'
import type { RefundedUnits, StoredResourceOrder } from './resourceOrders'
import { MOVE_REFUSED } from './shelf'
import { nextStatus, RESUME_MOVE, STATUS_TEXT, type OrderMove } from './statuses'

export const DEFAULT_REFUND_REASON = '商户手动申请退款'
export const MODE_REFUSED = '该资源不支持此操作方式'
export const NOTHING_CHOSEN = '请选择要退款的出行人或数量'
export const NO_SUCH_LINE = '子订单不存在'
export const BAD_TRAVELLER = '所选出行人不可退款'
export const BAD_COUNT = '退款数量不正确'
export const KEEPS_NOTHING = '部分操作至少保留一个，全部退款请申请退款'
export const NO_OPEN_REFUND = '该订单没有待处理的退款申请'
export const BAD_REFUND_STATUS = '退款处理结果不正确'

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** Operations happen now unless told when ("YYYY-MM-DD HH:mm:ss"): the seed dates its orders' past. */
const nowText = (): string => dayjs().format(TIME)

/** One line of what an operation names: a count and the travellers it is for. */
interface NamedUnits {
  subOrderNo: string
  supply: number
  cardNos: string[]
}

type Checked = { lines: NamedUnits[]; refused?: undefined } | { lines?: undefined; refused: string }

/**
 * Reads the named lines and checks each against what the line still holds:
 * travellers of its own not yet refunded or asked back, a count on a line
 * sold by count, no line twice, and never more than it has left.
 */
function checkNamed(world: World, order: StoredResourceOrder, sent: unknown[], read: (line: Record<string, unknown>) => NamedUnits): Checked {
  const open = openRefundsOf(world, order.orderNo)
  const lines: NamedUnits[] = []
  for (const raw of sent) {
    const line = read(recordOf(raw))
    const item = order.items?.find((candidate) => candidate.subOrderNo === line.subOrderNo)
    if (!item || lines.some((seen) => seen.subOrderNo === line.subOrderNo)) return { refused: NO_SUCH_LINE }
    const offer = offerOf(item, open)
    const offered = new Set(offer.travellers.map((traveller) => traveller.cardNo))
    if (new Set(line.cardNos).size !== line.cardNos.length || line.cardNos.some((cardNo) => !offered.has(cardNo))) return { refused: BAD_TRAVELLER }
    if (line.cardNos.length > 0 && line.supply !== line.cardNos.length) return { refused: BAD_COUNT }
    if (line.cardNos.length === 0 && checkTypeOf(world, item) !== 'CHECK_NUMBER') return { refused: NOTHING_CHOSEN }
    if (!Number.isInteger(line.supply) || line.supply < 1 || line.supply > offer.units) return { refused: BAD_COUNT }
    lines.push(line)
  }
  return lines.length === 0 ? { refused: NOTHING_CHOSEN } : { lines }
}

const cardNosOf = (value: unknown): string[] => listOf(value).map((cardNo) => textOf(cardNo))

/** Everything the order still holds: each line's units with the travellers left on it. */
function wholeOf(world: World, order: StoredResourceOrder): NamedUnits[] {
  const open = openRefundsOf(world, order.orderNo)
  return (order.items ?? [])
    .map((item) => {
      const offer = offerOf(item, open)
      return { subOrderNo: item.subOrderNo, supply: offer.units, cardNos: offer.travellers.map((traveller) => traveller.cardNo) }
    })
    .filter((line) => line.supply > 0)
}

function actorOf(caller: Caller, side: OrderSide): ActorKind {
  if (caller.kind === 'guide') return 'guide'
  return side === 'buyer' ? 'distributor' : 'supplier'
}

const userNameOf = (caller: Caller): string => (caller.kind === 'nobody' ? '' : caller.userName)

/** "张三(…), 2 张 区间车": what the lines name, for the track log. */
function namedText(order: StoredResourceOrder, lines: readonly NamedUnits[]): string {
  return lines
    .map((line) => {
      const item = order.items!.find((candidate) => candidate.subOrderNo === line.subOrderNo)!
      const names = travellersOf(item).filter((traveller) => line.cardNos.includes(traveller.cardNo))
      return `${item.resourcesName}(${item.resourcesSkuName}) ${line.supply}${names.length ? `：${names.map(travellerLabel).join('、')}` : ''}`
    })
    .join('；')
}

const priceOf = (order: StoredResourceOrder, subOrderNo: string): number =>
  order.items?.find((item) => item.subOrderNo === subOrderNo)?.disSalePrice ?? 0

/** Refunds the named units at once (a partial receipt or verification), logging each line as refunded. */
function refundNow(world: World, order: StoredResourceOrder, lines: readonly NamedUnits[], who: string, reason: string, now: string): void {
  world.orders.resources.refundUnits(order.orderNo, lines.map(toUnits))
  for (const line of lines) {
    world.orders.logs.addRefund({
      resourcesOrderNo: order.orderNo,
      resourcesOrderItemNo: line.subOrderNo,
      refundType: 'PART',
      applyUserName: who,
      refundAmount: times(priceOf(order, line.subOrderNo), line.supply),
      refundSupply: line.supply,
      refundStatus: 'REFUNDED',
      refundCardNos: line.cardNos,
      refundReason: reason,
      confirmDate: now,
      refundedDate: now,
      userRefundStatus: 'PUSH_SUCCESS',
      applyDate: now,
    })
  }
}

const toUnits = (line: NamedUnits): RefundedUnits => ({ subOrderNo: line.subOrderNo, quantity: line.supply, cardNos: line.cardNos })

// ---------------------------------------------------------------- the buyer's refund request

/** Who acts, as the logs name them. */
export interface Actor {
  actor: ActorKind
  userName: string
}

export interface RefundAsk {
  /** the whole order: every line's units and travellers left */
  whole: boolean
  /** a partial request's lines as sent: `subOrderNo`, `refundSupply`, `refundCardNos` */
  details: readonly unknown[]
  /** empty: the default reason */
  reason: string
}

/**
 * Files the buyer's refund request: one refund-log entry per line (APPLY),
 * the order moved to APPLY_REFUND remembering where it stood; the refusal
 * when the process, the status or a line does not allow it (nothing changed).
 */
export function fileRefundRequest(world: World, order: StoredResourceOrder, who: Actor, ask: RefundAsk, at = nowText()): string | undefined {
  const { whole } = ask
  if (!modeAllows(optionStatusMapOf(world, order)?.REFUND, whole)) return MODE_REFUSED
  if (!nextStatus(order.orderStatus, 'refund')) return MOVE_REFUSED
  const checked = whole
    ? { lines: wholeOf(world, order) }
    : checkNamed(world, order, [...ask.details], (line) => ({
        subOrderNo: textOf(line.subOrderNo),
        supply: Number(line.refundSupply),
        cardNos: cardNosOf(line.refundCardNos),
      }))
  if (!checked.lines) return checked.refused
  if (checked.lines.length === 0) return NOTHING_CHOSEN
  const reason = ask.reason.trim() || DEFAULT_REFUND_REASON
  const before = order.orderStatus
  world.orders.resources.move(order.orderNo, 'refund', { at })
  order.statusBeforeRefund = before
  order.refundStatus = 'APPLY'
  for (const line of checked.lines) {
    world.orders.logs.addRefund({
      resourcesOrderNo: order.orderNo,
      resourcesOrderItemNo: line.subOrderNo,
      refundType: whole ? 'ALL' : 'PART',
      applyUserName: who.userName,
      refundAmount: times(priceOf(order, line.subOrderNo), line.supply),
      refundSupply: line.supply,
      refundStatus: 'APPLY',
      refundCardNos: line.cardNos,
      refundReason: reason,
      userRefundStatus: 'NOT_PUSH',
      applyDate: at,
    })
  }
  world.orders.logs.track(order.orderNo, {
    actor: who.actor,
    optionName: who.userName,
    content: `${whole ? '申请全部退款' : '申请部分退款'}：${namedText(order, checked.lines)}；原因：${reason}`,
    at,
  })
  return undefined
}

async function requestRefund(c: Context<AppEnv>) {
  const body = recordOf(await sentJson(c))
  const access = resourceOrderFor(c, { orderNo: textOf(body.orderNo) }, 'buyer')
  if (!access.order) return c.json(fail(access.refused))
  const { order, caller, side } = access
  const refused = fileRefundRequest(
    c.get('world'),
    order,
    { actor: actorOf(caller, side), userName: userNameOf(caller) },
    { whole: body.refundType === 'ALL', details: listOf(body.refundDetails), reason: textOf(body.refundReason) },
  )
  return c.json(refused ? fail(refused) : ok(null, '退款申请已提交，等待商户处理'))
}

// ---------------------------------------------------------------- the supplier's settlement

/**
 * Settles the open refund request: approved, its units are refunded and the
 * order is REFUNDED when nothing is left, else back where it stood; rejected,
 * the order goes back where it stood. The entries keep the decision and its
 * date. The refusal when nothing is open (nothing changed).
 */
export function settleRefundRequest(
  world: World,
  order: StoredResourceOrder,
  who: Actor,
  decision: 'REFUNDED' | 'REJECT',
  reason: string,
  at = nowText(),
): string | undefined {
  const open = openRefundsOf(world, order.orderNo)
  if (order.orderStatus !== 'APPLY_REFUND' || open.length === 0) return NO_OPEN_REFUND
  const told = reason.trim() || DEFAULT_REFUND_REASON
  const now = at
  for (const entry of open) {
    entry.refundStatus = decision
    entry.confirmDate = now
    if (decision === 'REFUNDED') {
      entry.refundedDate = now
      entry.userRefundStatus = 'PUSH_SUCCESS'
    }
  }
  if (decision === 'REFUNDED') {
    world.orders.resources.refundUnits(
      order.orderNo,
      open.map((entry) => ({ subOrderNo: entry.resourcesOrderItemNo ?? '', quantity: entry.refundSupply ?? 0, cardNos: entry.refundCardNos ?? [] })),
    )
  }
  const nothingLeft = (order.items ?? []).every((item) => (item.remainingQuantity ?? item.supply) === 0)
  const earlier: OrderStatus = order.statusBeforeRefund ?? 'FINISH_PAY'
  const move: OrderMove = decision === 'REFUNDED' && nothingLeft ? 'settleRefund' : (RESUME_MOVE[earlier] ?? 'resumePaid')
  const moved = world.orders.resources.move(order.orderNo, move, { at })
  if (moved.refused) return moved.refused
  delete order.statusBeforeRefund
  order.refundStatus = decision
  world.orders.logs.track(order.orderNo, {
    actor: who.actor,
    optionName: who.userName,
    content: `${decision === 'REFUNDED' ? '同意退款' : '驳回退款'}，订单${STATUS_TEXT[order.orderStatus]}；原因：${told}`,
    at,
  })
  return undefined
}

function settleRefund(c: Context<AppEnv>) {
  const access = resourceOrderFor(c, { orderNo: c.req.query('orderNo') ?? '' }, 'supplier')
  if (!access.order) return c.json(fail(access.refused))
  const { order, caller, side } = access
  const decision = c.req.query('refundStatus')
  if (decision !== 'REFUNDED' && decision !== 'REJECT') return c.json(fail(BAD_REFUND_STATUS))
  const refused = settleRefundRequest(
    c.get('world'),
    order,
    { actor: actorOf(caller, side), userName: userNameOf(caller) },
    decision,
    c.req.query('refundReason') ?? '',
  )
  return c.json(refused ? fail(refused) : ok(null, decision === 'REFUNDED' ? '已同意退款' : '已驳回退款'))
}

// ---------------------------------------------------------------- receipt and verification

export type TakeOnKind = 'RECEIPT' | 'FINISH'

const TAKE_ON: Readonly<Record<TakeOnKind, { move: OrderMove; name: string }>> = {
  RECEIPT: { move: 'receipt', name: '收单' },
  FINISH: { move: 'finish', name: '核销' },
}

/**
 * Receives or verifies the order: whole (no lines), or leaving the named
 * lines' travellers and counts out, which are refunded at once and logged as
 * refunded. The refusal when the process, the status or a line does not
 * allow it, or when the named lines would leave nothing (nothing changed).
 */
export function takeOnOrder(
  world: World,
  order: StoredResourceOrder,
  who: Actor,
  kind: TakeOnKind,
  items: readonly unknown[],
  at = nowText(),
): string | undefined {
  const { move, name } = TAKE_ON[kind]
  const whole = items.length === 0
  if (!modeAllows(optionStatusMapOf(world, order)?.[kind], whole)) return MODE_REFUSED
  if (!nextStatus(order.orderStatus, move)) return MOVE_REFUSED
  const checked = whole
    ? { lines: [] }
    : checkNamed(world, order, [...items], (line) => ({
        subOrderNo: textOf(line.subOrderNo),
        supply: Number(line.optionNumber),
        cardNos: cardNosOf(line.cardNos),
      }))
  if (!checked.lines) return checked.refused
  const left = wholeOf(world, order).reduce((total, line) => total + line.supply, 0)
  const named = checked.lines.reduce((total, line) => total + line.supply, 0)
  if (!whole && named >= left) return KEEPS_NOTHING
  world.orders.resources.move(order.orderNo, move, { at })
  if (!whole) refundNow(world, order, checked.lines, who.userName, `部分${name}`, at)
  world.orders.logs.track(order.orderNo, {
    actor: who.actor,
    optionName: who.userName,
    content: whole ? `全部${name}` : `部分${name}，退款：${namedText(order, checked.lines)}`,
    at,
  })
  return undefined
}

async function takeOn(c: Context<AppEnv>, kind: TakeOnKind) {
  const body = recordOf(await sentJson(c))
  const access = resourceOrderFor(c, { orderNo: textOf(body.orderNo) }, 'supplier')
  if (!access.order) return c.json(fail(access.refused))
  const { order, caller, side } = access
  const items = listOf(body.items)
  const refused = takeOnOrder(c.get('world'), order, { actor: actorOf(caller, side), userName: userNameOf(caller) }, kind, items)
  return c.json(refused ? fail(refused) : ok(null, `${items.length === 0 ? '全部' : '部分'}${TAKE_ON[kind].name}成功`))
}

export function resourceOperationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/merchant/order/resources/refund', requestRefund)
  routes.post('/guide/dis/order/orderRefund', requestRefund)
  routes.get('/merchant/order/resources/orderRefund', settleRefund)
  routes.post('/merchant/order/resources/orderReceipt', (c) => takeOn(c, 'RECEIPT'))
  routes.post('/merchant/order/resources/orderFinish', (c) => takeOn(c, 'FINISH'))
  return routes
}
