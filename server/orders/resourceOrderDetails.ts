/**
 * What a resource order's detail pages read beside the order itself: its
 * delivery data with the guide's file, its pick-up points, its track log and
 * refund log, one traveller's verification code, and the move of a ticket
 * line to another day. Every answer is for the order's buyer or its supplier
 * only; the move is the buyer's, and is logged.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { OrderExtendInfo, PickupAddress } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { onePagePdf } from '../files/seed'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, recordOf, sentJson, sentText } from '../query'
import type { Caller } from '../sessions/viewer'
import { callerOf } from '../sessions/viewer'
import type { World } from '../world'
import type { OrderSide } from './orderAccess'
import { NOT_YOUR_ORDER, resourceOrderFor } from './orderAccess'
import type { ActorKind } from './orderLogs'
import { detailAnswer } from './resourceOrderInfo'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import { codePicture, verificationCodeOf } from './verificationCodes'
import { changeableLineOf, changeableLines, changeTicketLine, NOT_CHANGEABLE, offeredDays, slotsOf } from './ticketChanges'

export const NO_CODE_YET = '该游客当前状态不能查看核销码'
export const NO_SUCH_TRAVELLER = '该子订单没有此游客'
export const BAD_CHANGE = '请选择改签日期'

/** Where the supplier's pick-up points are on the map: latitude, longitude. */
export const PICK_UP_COORDINATE = '43.82,87.61'
/** Days the shop needs to have the goods ready. */
const STOCKING_DAYS = 2

/** Traveller states in which a verification code may be shown. */
const CODE_STATES: ReadonlySet<string> = new Set(['FINISH_PAY', 'RECEIPT', 'FINISH_ING', 'FINISH'])

function actorOf(caller: Caller, side: OrderSide): ActorKind {
  if (caller.kind === 'guide') return 'guide'
  return side === 'supplier' ? 'supplier' : 'distributor'
}

// ---------------------------------------------------------------- delivery data and the guide's file

/**
 * The order's guide certificate and itinerary as a PDF on the file host,
 * written once per order (the built-in font draws ASCII only, so it names
 * the order by number, day and counts).
 */
function itineraryFileOf(world: World, order: StoredResourceOrder): string {
  const held = order.extendInfo?.extendFileUrl
  if (held) return held
  const lines = (order.items ?? []).map(
    (item, index) => `Line ${index + 1}: ${item.subOrderNo}  ${item.startDate}${item.stockTime ? ` ${item.stockTime}` : ''}  x ${item.supply}`,
  )
  const file = world.files.put({
    name: `${order.orderNo}-itinerary.pdf`,
    contentType: 'application/pdf',
    bytes: onePagePdf([
      'Guide certificate and itinerary',
      `Order ${order.orderNo}`,
      `From ${order.startDate ?? ''} to ${order.endDate ?? ''}`,
      ...lines,
      `Travellers: ${order.touristorList?.length ?? 0}`,
    ]),
  })
  const path = `/files/${file.id}/${encodeURIComponent(file.name)}`
  order.extendInfo = { ...order.extendInfo, extendFileUrl: path }
  return path
}

function extendInfoOf(world: World, order: StoredResourceOrder): OrderExtendInfo {
  const held = order.extendInfo ?? {}
  return {
    name: held.name ?? '',
    phone: held.phone ?? '',
    address: held.address ?? '',
    waybillNo: order.waybillNo ?? held.waybillNo ?? '',
    extendFile: held.extendFile ?? '',
    extendFileUrl: itineraryFileOf(world, order),
  }
}

/** The pick-up points the order's lines name, each once, with the shop's hours and phone. */
function pickUpAddressesOf(world: World, order: StoredResourceOrder): PickupAddress[] {
  if (!order.selfDelivery) return []
  const supplierId = order.supplierId ?? ''
  const points = world.addresses.pickUpPoints(new Set([supplierId]))
  const shop = world.merchants.detail(supplierId)
  const [opens = '', closes = ''] = (shop?.shopHours ?? '').split('-')
  const named = [...new Set((order.items ?? []).map((item) => item.selfDeliveryAddressId).filter((id) => id !== undefined))]
  return named.flatMap((id) => {
    const point = points.find((candidate) => candidate.id === id)
    if (!point) return []
    return [
      {
        address: point.address,
        businessTime: opens,
        closeTime: closes,
        stockingCycle: STOCKING_DAYS,
        coordinate: PICK_UP_COORDINATE,
        contactTel: shop?.linkmanPhone ?? '',
      },
    ]
  })
}

// ---------------------------------------------------------------- the buyer's ticket lines

/** The caller's own orders, as their buyer. */
function ordersBoughtBy(world: World, caller: Caller): readonly StoredResourceOrder[] {
  if (caller.kind === 'guide') return world.orders.resources.ofGuide(caller.guideId)
  if (caller.kind === 'merchant') return world.orders.resources.ofDistributor(caller.merchantId).filter((order) => order.guideId === undefined)
  return []
}

/** The caller's changeable line of that resource on that day (the day and slot asks name no order). */
function boughtLineOf(c: Context<AppEnv>, resourcesId: string, buyDate: string, resourcesSkuId?: string): StoredOrderItem | undefined {
  const world = c.get('world')
  const caller = callerOf(world, c.get('session'))
  return ordersBoughtBy(world, caller)
    .flatMap((order) => changeableLines(order, world.resources))
    .find((item) => item.resourcesId === resourcesId && item.startDate === buyDate && (!resourcesSkuId || item.resourcesSkuId === resourcesSkuId))
}

export function resourceOrderDetailRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/order/resources/getOrderExtendInfo', (c) => {
    const found = resourceOrderFor(c, { orderNo: filterValue(c.req.query('orderNo')) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    return c.json(ok(extendInfoOf(c.get('world'), found.order)))
  })

  routes.get('/merchant/resources/selfDeliveryAddress/getSelfDeliveryAddressListByOrderNo', (c) => {
    const found = resourceOrderFor(c, { orderNo: filterValue(c.req.query('orderNo')) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    return c.json(ok(pickUpAddressesOf(c.get('world'), found.order)))
  })

  // The guide's log asks by page and reads a PageResult; the merchant's asks by number alone and reads the list in `data`.
  routes.get('/merchant/order/resources/getRefundLog', (c) => {
    const found = resourceOrderFor(c, { orderNo: filterValue(c.req.query('orderNo')) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const refunds = c.get('world').orders.logs.refundsOf(found.order.orderNo)
    const paged = c.req.query('pageNumber') !== undefined || c.req.query('pageSize') !== undefined
    return c.json(paged ? toPageResult(refunds, pageQuery(c.req.query())) : ok(refunds))
  })

  // A traveller's own code, drawn from the line and the traveller; their state as the detail shows it.
  // The guide's detail and its entry page ask it on two paths.
  const touristVerification = async (c: Context<AppEnv>) => {
    const body = recordOf(await sentJson(c))
    const found = resourceOrderFor(c, { orderNo: sentText(body.orderNo) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const detail = detailAnswer(c.get('world'), found.order, found.caller)
    const subOrderNo = sentText(body.subOrderNo)
    const cardNo = sentText(body.cardNo) ?? ''
    const item = detail.items.find((line) => line.subOrderNo === subOrderNo)
    if (!item || !cardNo || !item.recordingList.some((traveller) => traveller.cardNo === cardNo)) return c.json(fail(NO_SUCH_TRAVELLER))
    const status = detail.touristorList.find((tourist) => tourist.cardNo === cardNo)?.touristStatus ?? item.orderStatus
    if (!CODE_STATES.has(status)) return c.json(fail(NO_CODE_YET))
    const verificationCode = verificationCodeOf(`${item.subOrderNo}:${cardNo}`)
    return c.json(ok({ verificationCode, verificationCodeImage: codePicture(verificationCode) }))
  }
  routes.post('/guide/dis/order/getTouristVerification', touristVerification)
  routes.post('/merchant/order/resources/getTouristVerification', touristVerification)

  // The path names the order's id under the wrapper's `orderNo`.
  routes.get('/merchant/order/resources/getTicketChangeItemByOrderId/:orderNo', (c) => {
    const found = resourceOrderFor(c, { id: c.req.param('orderNo') }, 'buyer')
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const lines = changeableLines(found.order, c.get('world').resources)
    if (lines.length === 0) return c.json(fail(NOT_CHANGEABLE))
    return c.json(ok(lines.map(changeableLineOf)))
  })

  routes.get('/merchant/order/resources/getTicketChangeDay', (c) => {
    const item = boughtLineOf(c, c.req.query('resourcesId') ?? '', c.req.query('buyDate') ?? '')
    if (!item) return c.json(fail(NOT_YOUR_ORDER))
    return c.json(ok({ canChooseDateList: offeredDays(c.get('world').resources, item) }))
  })

  // The slots of the line's SKU as its own day sells them (the page names the line's day, not the one chosen).
  routes.get('/merchant/order/resources/getTicketChangeStockTime', (c) => {
    const resourcesSkuId = c.req.query('resourcesSkuId') ?? ''
    const item = boughtLineOf(c, c.req.query('resourcesId') ?? '', c.req.query('buyDate') ?? '', resourcesSkuId)
    if (!item) return c.json(fail(NOT_YOUR_ORDER))
    return c.json(ok(slotsOf(c.get('world').resources, item.resourcesSkuId, item.startDate).map((stockTime) => ({ stockTime }))))
  })

  routes.post('/merchant/order/resources/ticketChange', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = resourceOrderFor(c, { orderNo: sentText(body.orderNo) }, 'buyer')
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const changeDay = sentText(body.changeDay) ?? ''
    if (!changeDay) return c.json(fail(BAD_CHANGE))
    const world = c.get('world')
    const outcome = changeTicketLine(
      found.order,
      { subOrderNo: sentText(body.subOrderNo) ?? '', changeDay, stockTime: sentText(body.stockTime) },
      world.resources,
    )
    if ('refused' in outcome) return c.json(fail(outcome.refused))
    const { item, from, to } = outcome.done
    world.orders.logs.track(found.order.orderNo, {
      actor: actorOf(found.caller, found.side),
      optionName: found.caller.kind === 'nobody' ? '' : found.caller.userName,
      content: `改签：子订单${item.subOrderNo}（${item.resourcesName}）由${from}改至${to}`,
    })
    return c.json(ok(null, '改签成功'))
  })

  return routes
}
