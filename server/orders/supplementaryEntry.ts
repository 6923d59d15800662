/**
 * The distributor's supplementary entry and edit of a paid order: a resource
 * order loaded with its lines and their recorded travellers, the travellers
 * entered line by line, the order's lines changed while its entry is open;
 * and the same for a package pre-order (its travellers per SKU line up to
 * the line's people, its quantities and lines). Each answers only the
 * caller's own orders and appends to the order's track log.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { OrderTourist } from '../../src/api/orderTypes'
import type { Tourist } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { sum, times } from '../money'
import { isIdCardType } from '../idCard'
import { listOf, recordOf, sentJson, textOf, type Body } from '../query'
import { slotText } from '../resources/store'
import { callerOf, type Caller } from '../sessions/viewer'
import { toWire } from '../wire'
import type { World } from '../world'
import { resourceOrderFor } from './orderAccess'
import type { ActorKind } from './orderLogs'
import { travellersOf } from './resourceOrderInfo'
import { BAD_LINE, ORDER_SERVER_ONLY, type ChangedLine, type StoredOrderItem, type StoredResourceOrder } from './resourceOrders'
import { NOT_A_PRE_ORDER } from './shopOperations'
import { peopleRatioOf } from './shopRefunds'
import { shopOrderFor, trackShop, type Party } from './shopOrderAccess'
import type { ShopOrder } from './shopOrder'
import { BAD_TRAVELLER } from './shopOrder'
import { packageOrderView } from './shopOrderViews'
import { STATUS_TEXT } from './statuses'

export const RECORDED = '补录成功'
export const CHANGED = '修改成功'
export const ENTRY_CLOSED = '该订单已完成补录，不能再补录或修改'
export const BAD_CARD_NO = '请输入正确的身份证号'
export const REPEATED_CARD_NO = '同一资源的游客证件号不能重复'
export const NO_LINES_LEFT = '最少保留一个下单资源！'
export const PRE_ORDER_FINISHED = '该预下单订单已完成补录'
export const tooManyText = (name: string, most: number): string => `${name}最多可补录${most}人`

/** The "card" rule of the identity card: 15 digits, 18 digits, or 17 digits and "X". */
const CARD_RULE = /^(\d{15}|\d{18}|\d{17}[\dXx])$/

/** Why this traveller cannot be entered, or undefined. */
function travellerRefusal(tourist: Tourist): string | undefined {
  if (!tourist.name?.trim() || !tourist.cardNo?.trim()) return BAD_TRAVELLER
  if (isIdCardType(tourist) && !CARD_RULE.test(tourist.cardNo.trim())) return BAD_CARD_NO
  return undefined
}

/** Why a line cannot take these travellers (at most `most`), or undefined. */
function travellersRefusal(tourists: readonly Tourist[], name: string, most: number): string | undefined {
  if (tourists.length > most) return tooManyText(name, most)
  for (const tourist of tourists) {
    const refused = travellerRefusal(tourist)
    if (refused) return refused
  }
  const numbers = tourists.map((tourist) => tourist.cardNo.trim())
  return new Set(numbers).size === numbers.length ? undefined : REPEATED_CARD_NO
}

/** A traveller as sent, kept with the fields the order's pages read. */
function touristOf(body: Body): Tourist {
  const text = (key: string): string | undefined => (body[key] === undefined || body[key] === null ? undefined : textOf(body[key]))
  return {
    name: textOf(body.name).trim(),
    cardNo: textOf(body.cardNo).trim(),
    cardTypeId: text('cardTypeId') ?? 'ID',
    ...(text('cardTypeName') ? { cardTypeName: text('cardTypeName') } : {}),
    ...(text('phone') ? { phone: text('phone') } : {}),
    ...(text('birthDay') ? { birthDay: text('birthDay') } : {}),
  }
}

const touristsOf = (value: unknown): Tourist[] => listOf(value).map(recordOf).map(touristOf)

// ---------------------------------------------------------------- resource orders

const actorOf = (caller: Caller): ActorKind => (caller.kind === 'guide' ? 'guide' : 'distributor')

function track(world: World, order: StoredResourceOrder, caller: Caller, content: string): void {
  world.orders.logs.track(order.orderNo, { actor: actorOf(caller), optionName: caller.kind === 'nobody' ? '' : caller.userName, content })
}

/** Travellers may still be entered and the order changed: paid, and the entry not yet confirmed. */
export function entryRefusal(order: StoredResourceOrder): string | undefined {
  if (order.orderStatus !== 'FINISH_PAY') return `${STATUS_TEXT[order.orderStatus]}的订单不能补录或修改`
  return order.finalConfirmation === true ? ENTRY_CLOSED : undefined
}

const itemName = (item: StoredOrderItem): string => `${item.resourcesName}（${item.resourcesSkuName}）`

/** A line as the entry page reads it: its names, the booked slot, the deposit per unit, the recorded travellers. */
function entryItemOf(world: World, item: StoredOrderItem) {
  const sku = world.resources.resource(item.resourcesId)?.resourcesSkuList.find((candidate) => candidate.id === item.resourcesSkuId)
  return {
    ...item,
    name: item.resourcesName,
    skuName: item.resourcesSkuName,
    // the price it was bought at, until the day's price replaces it
    price: item.disSalePrice,
    preSupply: item.preSupply ?? 0,
    withFree: item.withFree ?? null,
    depositPrice: item.depositPrice ?? sku?.deposit ?? 0,
    recordingList: travellersOf(item),
  }
}

/** The travellers of every line, as the order's own list: a line entered anew holds those just sent. */
function orderTouristsAfter(order: StoredResourceOrder, sent: ReadonlyMap<string, Tourist[]>): OrderTourist[] {
  const before = order.touristorList ?? []
  return (order.items ?? []).flatMap((item) => {
    const entered = sent.get(item.subOrderNo)
    if (entered) return entered.map((tourist) => ({ ...tourist, resourcesSkuIds: item.resourcesSkuId }))
    const numbers = new Set(travellersOf(item).map((traveller) => traveller.cardNo))
    return before.filter((tourist) => numbers.has(tourist.cardNo))
  })
}

/** Enters the travellers of each line named; the lines not named keep theirs. */
export function recordTravellers(world: World, order: StoredResourceOrder, caller: Caller, entries: readonly Body[]): string | undefined {
  const closed = entryRefusal(order)
  if (closed) return closed
  const sent = new Map<string, Tourist[]>()
  for (const entry of entries) {
    const item = (order.items ?? []).find((candidate) => candidate.subOrderNo === textOf(entry.subOrderNo))
    if (!item || sent.has(item.subOrderNo)) return BAD_LINE
    const tourists = touristsOf(entry.travellers)
    const refused = travellersRefusal(tourists, itemName(item), item.supply)
    if (refused) return refused
    sent.set(item.subOrderNo, tourists)
  }
  order.touristorList = orderTouristsAfter(order, sent)
  for (const item of order.items ?? []) {
    const tourists = sent.get(item.subOrderNo)
    if (tourists) item.recordingList = tourists.map(({ name, cardNo }) => ({ name, cardNo }))
  }
  const count = [...sent.values()].reduce((total, tourists) => total + tourists.length, 0)
  track(world, order, caller, `补录游客${count}人`)
  return undefined
}

/** The slot a changed line is booked for: the one sent, else the one it had, while the day offers it; else the day's first. */
function slotOf(world: World, line: Body, date: string, booked: string | undefined): string | undefined {
  const day = world.resources.day(textOf(line.resourcesSkuId), date)
  const slots = (day?.stockList ?? []).map(slotText)
  const sent = textOf(line.stockTime)
  if (slots.includes(sent)) return sent
  if (booked && slots.includes(booked)) return booked
  return slots[0]
}

/** The order's lines as the edit sent them; a line of quantity 0 leaves the order. */
export function changeResourceOrder(world: World, order: StoredResourceOrder, caller: Caller, body: Body): string | undefined {
  const closed = entryRefusal(order)
  if (closed) return closed
  const playDate = order.items?.[0]?.startDate ?? order.startDate ?? ''
  const lines: ChangedLine[] = []
  for (const detail of listOf(body.details).map(recordOf)) {
    const quantity = Number(detail.supply)
    if (quantity === 0) continue
    const subOrderNo = textOf(detail.subOrderNo) || undefined
    const kept = subOrderNo ? order.items?.find((item) => item.subOrderNo === subOrderNo) : undefined
    const startDate = kept?.startDate ?? playDate
    const stockTime = slotOf(world, detail, startDate, kept?.stockTime)
    lines.push({
      ...(subOrderNo ? { subOrderNo } : {}),
      resourcesId: textOf(detail.resourcesId),
      resourcesSkuId: textOf(detail.resourcesSkuId),
      startDate,
      quantity,
      ...(stockTime ? { stockTime } : {}),
    })
  }
  if (lines.length === 0) return NO_LINES_LEFT
  const before = order.totalAmount
  const changed = world.orders.resources.reline(order.orderNo, lines)
  if (changed.refused !== undefined) return changed.refused
  order.touristorList = orderTouristsAfter(order, new Map())
  for (const field of ['groupNo', 'orderRemark'] as const) if (typeof body[field] === 'string') order[field] = body[field] as string
  track(world, order, caller, `修改订单：${order.totalNumber}件，金额${before}→${order.totalAmount}`)
  return undefined
}

// ---------------------------------------------------------------- package pre-orders

/** The statuses in which a pre-order takes no more travellers or changes. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['CANCEL', 'CLOSED', 'REFUNDED', 'FINISH'])

/** A pre-order still open for its travellers. */
function preOrderRefusal(order: ShopOrder): string | undefined {
  if (!order.canEdit) return NOT_A_PRE_ORDER
  if (order.finishPreOrder) return PRE_ORDER_FINISHED
  return CLOSED_STATUSES.has(order.orderStatus) ? `${STATUS_TEXT[order.orderStatus]}的订单不能补录或修改` : undefined
}

/** The pre-order as its entry page reads it: each SKU line with its tourists, settlement price and amount. */
export function preOrderView(world: World, order: ShopOrder, withTourists: boolean) {
  const view = packageOrderView(world, order)
  return {
    ...view,
    orderSkuVOList: (view.orderSkuVOList ?? []).map((sku, index) => ({
      ...sku,
      settlementPrice: order.lines[index]!.price,
      costAmount: order.lines[index]!.disSaleAmount,
      touristors: withTourists ? sku.touristors : [],
    })),
  }
}

/** Enters the tourists of each SKU line named, at most the line's people (units × people per unit). */
export function recordPreOrderTourists(world: World, order: ShopOrder, caller: Party, entries: readonly Body[]): string | undefined {
  const closed = preOrderRefusal(order)
  if (closed) return closed
  const sent = new Map<string, Tourist[]>()
  for (const entry of entries) {
    const line = order.lines.find((candidate) => candidate.subOrderNo === textOf(entry.packageTicketOrderSkuId))
    if (!line || sent.has(line.subOrderNo)) return BAD_LINE
    const tourists = touristsOf(entry.touristorDTOList)
    const refused = travellersRefusal(tourists, `${order.orderName}(${line.skuName})`, line.supply * peopleRatioOf(world, order, line))
    if (refused) return refused
    sent.set(line.subOrderNo, tourists)
  }
  for (const line of order.lines) line.travellers = sent.get(line.subOrderNo) ?? line.travellers
  const count = [...sent.values()].reduce((total, tourists) => total + tourists.length, 0)
  trackShop(world, order, caller, `补录游客${count}人`)
  return undefined
}

/** The pre-order's lines and quantities as the edit sent them (by line id); lines left out, or at 0, leave the order. */
export function changePreOrder(world: World, order: ShopOrder, caller: Party, body: Body): string | undefined {
  const closed = preOrderRefusal(order)
  if (closed) return closed
  const wanted = new Map<string, number>()
  for (const detail of listOf(body.details).map(recordOf)) {
    const id = textOf(detail.id)
    const quantity = Number(detail.supply)
    if (!order.lines.some((line) => line.subOrderNo === id) || wanted.has(id)) return BAD_LINE
    if (!Number.isInteger(quantity) || quantity < 0) return '下单数量不正确'
    if (quantity > 0) wanted.set(id, quantity)
  }
  if (wanted.size === 0) return NO_LINES_LEFT
  for (const line of order.lines) {
    const supply = wanted.get(line.subOrderNo)
    if (supply !== undefined && line.travellers.length > supply * peopleRatioOf(world, order, line))
      return tooManyText(line.skuName, supply * peopleRatioOf(world, order, line))
  }
  const more = order.lines.flatMap((line) => {
    const supply = wanted.get(line.subOrderNo) ?? 0
    return supply > line.supply ? [{ skuId: line.skuId, supply: supply - line.supply }] : []
  })
  const refusal = more.length && world.bmall.saleDay(more[0]!.skuId, order.startDate) ? world.bmall.stockRefusal(more, order.startDate) : undefined
  if (refusal) return refusal
  for (const line of order.lines) {
    const supply = wanted.get(line.subOrderNo) ?? 0
    if (world.bmall.saleDay(line.skuId, line.startDate)) world.bmall.takeStock([{ skuId: line.skuId, supply: supply - line.supply }], line.startDate)
    line.supply = supply
    line.disSaleAmount = times(line.price, supply)
  }
  order.lines = order.lines.filter((line) => line.supply > 0)
  order.orderAmount = sum(order.lines.map((line) => line.disSaleAmount))
  order.totalAmount = sum([order.orderAmount, -order.discountAmount])
  trackShop(world, order, caller, `修改订单：${sum(order.lines.map((line) => line.supply))}份，金额${order.totalAmount}`)
  return undefined
}

// ---------------------------------------------------------------- routes

const answer = (refused: string | undefined, msg: string) => (refused === undefined ? ok(null, msg) : fail(refused))

export function supplementaryEntryRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  const callerIn = (c: Context<AppEnv>): Caller => callerOf(c.get('world'), c.get('session'))

  routes.get('/order/bMallOrder/getOrderInfo/:orderNo', (c) => {
    const access = resourceOrderFor(c, { orderNo: c.req.param('orderNo') }, 'buyer')
    if (access.refused !== undefined) return c.json(fail(access.refused))
    const world = c.get('world')
    const order = toWire(access.order, ORDER_SERVER_ONLY)
    return c.json(ok({ ...order, items: (access.order.items ?? []).map((item) => entryItemOf(world, item)) }))
  })

  routes.post('/order/bMallOrder/supplementaryRecording/:orderNo', async (c) => {
    const access = resourceOrderFor(c, { orderNo: c.req.param('orderNo') }, 'buyer')
    if (access.refused !== undefined) return c.json(fail(access.refused))
    const body = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail(BAD_LINE))
    return c.json(answer(recordTravellers(c.get('world'), access.order, access.caller, body.map(recordOf)), RECORDED))
  })

  // one path for both kinds: a resource order's number, else a package pre-order's
  routes.post('/order/bMallOrder/changeOrder/:orderNo', async (c) => {
    const orderNo = c.req.param('orderNo')
    const body = recordOf(await sentJson(c))
    const world = c.get('world')
    if (!world.orders.resources.get(orderNo) && world.orders.packages.get(orderNo)) {
      const found = shopOrderFor(c, 'package', { orderNo })
      if (!found.order) return c.json(fail(found.refused))
      return c.json(answer(changePreOrder(world, found.order, found.caller, body), CHANGED))
    }
    const access = resourceOrderFor(c, { orderNo }, 'buyer')
    if (access.refused !== undefined) return c.json(fail(access.refused))
    return c.json(answer(changeResourceOrder(world, access.order, callerIn(c), body), CHANGED))
  })

  routes.get('/merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/:packageTicketId', (c) => {
    const found = shopOrderFor(c, 'package', { orderNo: c.req.param('packageTicketId') })
    if (!found.order) return c.json(fail(found.refused))
    if (!found.order.canEdit) return c.json(fail(NOT_A_PRE_ORDER))
    return c.json(ok(preOrderView(c.get('world'), found.order, c.req.query('hasTouristor') !== 'false')))
  })

  routes.post('/merchant/bMallOrder/packageTicketOrder/preOrderAddTouristor', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = shopOrderFor(c, 'package', { orderNo: textOf(body.orderNo) })
    if (!found.order) return c.json(fail(found.refused))
    return c.json(answer(recordPreOrderTourists(c.get('world'), found.order, found.caller, listOf(body.orderSkuDTOList).map(recordOf)), RECORDED))
  })

  return routes
}
