/**
 * The three roles' resource order lists and the operations their cards finish
 * on the list itself: cancels, the distributor's confirmation that its
 * travellers are all entered, and the remark and waybill edits. Each list
 * answers only the caller's own orders; each operation only the order's buyer,
 * and appends one entry to the order's track log.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { OrderStatus } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { sum } from '../money'
import { pageQuery, toPageResult } from '../paging'
import { filterValue } from '../query'
import { needsTravellers } from '../resources/ticketCatalogue'
import { callerOf, type Caller } from '../sessions/viewer'
import { toWire } from '../wire'
import type { World } from '../world'
import { resourceOrderFor } from './orderAccess'
import type { ActorKind } from './orderLogs'
import { isPeriodType } from './periodLines'
import { ORDER_SERVER_ONLY, type StoredOrderItem, type StoredResourceOrder } from './resourceOrders'
import { STATUS_TEXT } from './statuses'

/** The search fields of the lists; a list reads the first one sent with a value. */
export const SEARCH_FIELDS = ['orderNo', 'orderName', 'contactName', 'contactCarNo', 'contactTel', 'groupNo'] as const

export const TEXT_LIMIT = 200
export const TEXT_TOO_LONG = `内容不能超过${TEXT_LIMIT}个字符`
export const TRAVELLERS_MISSING = '存在未补录出行人员的资源，请先补录'
export const CANCELLED = '取消成功'
export const EDITED = '修改成功'
export const CONFIRMED = '补录完成'
/** Only an unpaid order (or one whose payment is still on its way) may be given up. */
export const NOT_CANCELLABLE = '当前订单状态不能取消'
const CANCELLABLE: ReadonlySet<OrderStatus | undefined> = new Set(['NOT_PAY', 'PAY_ING'])

type Query = Readonly<Record<string, string | undefined>>

/** The statuses a list asks for: none (every status), one key, or the key repeated. */
function statusesAsked(c: Context<AppEnv>, key: string): ReadonlySet<string> | undefined {
  const sent = (c.req.queries(key) ?? []).flatMap((value) => value.split(',')).map((value) => filterValue(value))
  const keys = sent.filter((value): value is string => value !== undefined)
  return keys.length > 0 ? new Set(keys) : undefined
}

function searched(query: Query, fields: readonly string[]): { field: string; text: string } | undefined {
  for (const field of fields) {
    const text = filterValue(query[field])
    if (text) return { field, text }
  }
  return undefined
}

/** The caller's orders of a list, filtered, newest first, one page of them. */
function listAnswer(c: Context<AppEnv>, orders: readonly StoredResourceOrder[], statusKey: string, fields: readonly string[]) {
  const query = c.req.query()
  const statuses = statusesAsked(c, statusKey)
  const search = searched(query, fields)
  const rows = orders
    .filter((order) => !statuses || statuses.has(order.orderStatus))
    .filter((order) => !search || String((order as unknown as Record<string, unknown>)[search.field] ?? '').includes(search.text))
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? '') || b.orderNo.localeCompare(a.orderNo))
    .map(listRow)
  return toPageResult(rows, pageQuery(query))
}

/** A row as the cards read it: what was paid less what went back, and the units of its lines, where the order keeps neither. */
function listRow(order: StoredResourceOrder) {
  return {
    ...toWire(order, ORDER_SERVER_ONLY),
    actualIncome: order.actualIncome ?? sum([order.payAmount ?? 0, -(order.refundAmount ?? 0)]),
    totalNumber: order.totalNumber ?? sum((order.items ?? []).map((item) => item.supply ?? 0)),
  }
}

const merchantIdOf = (caller: Caller): string | undefined => (caller.kind === 'merchant' ? caller.merchantId : undefined)

function actorOf(caller: Caller): ActorKind {
  return caller.kind === 'guide' ? 'guide' : 'distributor'
}

/** Who acts on the order: the kind of user the track log names, and the name it shows. */
export interface ListActor {
  actor: ActorKind
  name: string
}

const actorIn = (caller: Caller): ListActor => ({ actor: actorOf(caller), name: caller.kind === 'nobody' ? '' : caller.userName })

function track(world: World, order: StoredResourceOrder, who: ListActor, content: string, at?: string): void {
  world.orders.logs.track(order.orderNo, { actor: who.actor, optionName: who.name, content, ...(at ? { at } : {}) })
}

/** What a list operation did: its message, or why it was refused. */
export type ListOutcome = { msg: string; refused?: undefined } | { msg?: undefined; refused: string }

const answerOf = (outcome: ListOutcome) => (outcome.refused !== undefined ? fail(outcome.refused) : ok(null, outcome.msg))

/** The buyer gives up an order not yet paid (or whose payment is on its way); at `at`, now unless told. */
export function cancelOf(world: World, order: StoredResourceOrder, who: ListActor, at?: string): ListOutcome {
  if (!CANCELLABLE.has(order.orderStatus)) return { refused: NOT_CANCELLABLE }
  const moved = world.orders.resources.move(order.orderNo, 'cancel', at ? { at } : {})
  if (moved.refused !== undefined) return { refused: moved.refused }
  track(world, moved.order, who, '取消订单', at)
  return { msg: CANCELLED }
}

/** The confirmation closes the entry of travellers; asked again (a re-issue) it sends the entry on once more. */
export function confirmSupplementaryRecordOf(world: World, order: StoredResourceOrder, who: ListActor, at?: string): ListOutcome {
  if (order.orderStatus !== 'FINISH_PAY') return { refused: `${STATUS_TEXT[order.orderStatus]}的订单不能完成补录` }
  if ((order.items ?? []).some((item) => lineLacksTravellers(world, order, item))) return { refused: TRAVELLERS_MISSING }
  const again = order.finalConfirmation === true
  order.finalConfirmation = true
  order.thirdOrderStatus = 'FINISH_PAY'
  order.canEdit = false
  track(world, order, who, again ? '重新下发补录信息' : '完成补录', at)
  return { msg: CONFIRMED }
}

/** The travellers entered on a line: its own record, else the order's travellers tagged with its SKU (all of them for a one-line order). */
function travellersOn(order: StoredResourceOrder, item: StoredOrderItem): number {
  if (item.recordingList) return item.recordingList.length
  const tourists = order.touristorList ?? []
  if ((order.items ?? []).length === 1) return tourists.length
  return tourists.filter((tourist) => String(tourist.resourcesSkuIds ?? '') === item.resourcesSkuId).length
}

/** A line checked by document that has fewer travellers than it needs (a room or car needs one). */
export function lineLacksTravellers(world: World, order: StoredResourceOrder, item: StoredOrderItem): boolean {
  const resource = world.resources.resource(item.resourcesId)
  // goods are sold without travellers
  if (resource?.type === 'FEATURE_GOODS') return false
  const count = travellersOn(order, item)
  if (isPeriodType(resource?.type)) return resource?.checkType === 'CHECK_ID_CARD' && count === 0
  return needsTravellers(world.resources, item.resourcesId, item.resourcesSkuId) && count < item.supply
}

export function resourceOrderListRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  const callerIn = (c: Context<AppEnv>): Caller => callerOf(c.get('world'), c.get('session'))

  routes.get('/merchant/order/merchantDisOrder/list', (c) => {
    const merchantId = merchantIdOf(callerIn(c))
    const type = filterValue(c.req.query('optionValue'))
    const orders = merchantId
      ? c
          .get('world')
          .orders.resources.ofDistributor(merchantId)
          .filter((order) => order.guideId === undefined && (!type || order.masterResourceType === type))
      : []
    return c.json(listAnswer(c, orders, 'orderStatusList', SEARCH_FIELDS))
  })

  routes.get('/merchant/order/resources/list', (c) => {
    const merchantId = merchantIdOf(callerIn(c))
    const orders = merchantId ? c.get('world').orders.resources.ofSupplier(merchantId) : []
    return c.json(
      listAnswer(
        c,
        orders,
        'orderStatusList',
        SEARCH_FIELDS.filter((field) => field !== 'groupNo'),
      ),
    )
  })

  routes.get('/guide/dis/order/guideOrderPage', (c) => {
    const caller = callerIn(c)
    const orders = caller.kind === 'guide' ? c.get('world').orders.resources.ofGuide(caller.guideId) : []
    return c.json(
      listAnswer(
        c,
        orders,
        'orderStatus',
        SEARCH_FIELDS.filter((field) => field !== 'groupNo'),
      ),
    )
  })

  function cancel(c: Context<AppEnv>) {
    const access = resourceOrderFor(c, { orderNo: filterValue(c.req.query('orderNo')) }, 'buyer')
    if (access.refused !== undefined) return c.json(fail(access.refused))
    return c.json(answerOf(cancelOf(c.get('world'), access.order, actorIn(access.caller))))
  }
  routes.get('/guide/dis/order/orderCancel', cancel)
  routes.post('/merchant/order/merchantDisOrder/cancel', cancel)

  routes.post('/order/bMallOrder/confirmSupplementaryRecord/:orderNo', (c) => {
    const access = resourceOrderFor(c, { orderNo: c.req.param('orderNo') }, 'buyer')
    if (access.refused !== undefined) return c.json(fail(access.refused))
    return c.json(answerOf(confirmSupplementaryRecordOf(c.get('world'), access.order, actorIn(access.caller))))
  })

  function edit(field: 'orderRemark' | 'waybillNo', what: string) {
    return (c: Context<AppEnv>) => {
      const access = resourceOrderFor(c, { orderNo: filterValue(c.req.query('orderNo')) }, 'buyer')
      if (access.refused !== undefined) return c.json(fail(access.refused))
      // both edits send the new text as `orderRemark`
      const text = c.req.query('orderRemark') ?? ''
      if ([...text].length > TEXT_LIMIT) return c.json(fail(TEXT_TOO_LONG))
      access.order[field] = text
      track(c.get('world'), access.order, actorIn(access.caller), `${what}：${text}`)
      return c.json(ok(null, EDITED))
    }
  }
  routes.get('/merchant/order/resources/editRemark', edit('orderRemark', '修改备注'))
  routes.get('/merchant/order/resources/editWaybillNo', edit('waybillNo', '修改运单号'))

  return routes
}
