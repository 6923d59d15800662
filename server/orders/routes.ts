import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { periodOf } from '../query'
import { toWire } from '../wire'
import type { Tourist } from '../../src/api/types'
import { needsTravellers, takesPreOrders, ticketRowOf } from '../resources/ticketCatalogue'
import { filterValue } from '../query'
import { ageOn, birthDateOf, copyMessage, copyTravellers, type CopyLine } from './travellerCopy'
import dayjs from 'dayjs'
import { fail } from '../envelope'
import type { PlaceOrder, StoredResourceOrder } from './store'
import { ORDER_SERVER_ONLY } from './store'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import { slotText } from '../resources/store'
import { isPeriodType } from './periodLines'

export const BAD_SLOT = '入园时段不正确'
export const BAD_ORDER = '下单参数不正确'

type Body = Record<string, unknown>

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

/** The lines the client asked for: ids, day, quantity and slot only; its prices and totals are ignored. */
export function placeLinesOf(body: Body): PlaceOrder['lines'] | undefined {
  if (!Array.isArray(body.details)) return undefined
  const lines: PlaceOrder['lines'][number][] = []
  for (const detail of body.details as unknown[]) {
    if (typeof detail !== 'object' || detail === null) return undefined
    const line = detail as Body
    const resourcesId = textOf(line.resourcesId)
    const resourcesSkuId = textOf(line.resourcesSkuId)
    const startDate = textOf(line.startDate) ?? textOf(body.startDate)
    if (!resourcesId || !resourcesSkuId || !startDate) return undefined
    const stockTime = textOf(line.stockTime)
    // a hotel, car or food line's period; other lines hold their start day only
    const endDate = textOf(line.endDate) ?? textOf(body.endDate)
    lines.push({
      resourcesId,
      resourcesSkuId,
      startDate,
      quantity: Number(line.supply),
      ...(endDate ? { endDate } : {}),
      ...(stockTime ? { stockTime } : {}),
    })
  }
  return lines
}

/** Count of travellers a line brought. */
const travellerCount = (detail: unknown): number => {
  const travellers = (detail as Body | null)?.travellers
  return Array.isArray(travellers) ? travellers.length : 0
}

/** The travellers the lines brought, in line order. */
export function travellersOf(details: unknown[]): Tourist[] {
  return details.flatMap((detail) => {
    const travellers = (detail as Body | null)?.travellers
    return Array.isArray(travellers)
      ? (travellers as Tourist[]).map(({ name, cardTypeId, cardNo, phone, birthDay }) => ({ name, cardTypeId, cardNo, phone, birthDay }))
      : []
  })
}

/** The created order as the pending-payment page reads it: its lines carry the chosen slot. */
export function pendingPayAnswer(order: StoredResourceOrder) {
  return {
    ...toWire(order, ORDER_SERVER_ONLY),
    canEdit: order.canEdit === true,
    items: (order.items ?? []).map((item) => ({ ...item, stockTimeItem: item.stockTime ?? '' })),
  }
}

/** The guide's order centre: its resource orders and its package-ticket pre-orders. */
export function orderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Only a guide has orders of its own here; anyone else gets an empty page.
  routes.get('/guide/order/list', (c) => {
    const session = c.get('session')
    const period = periodOf(c.req.query('orderTravelTime'))
    const rows =
      session.kind !== 'guide'
        ? []
        : c
            .get('world')
            .orders.ofGuide(session.guideId)
            .filter((order) => !period || (order.startDate !== undefined && order.startDate >= period.first && order.startDate <= period.last))
            .map((order) => toWire(order, ORDER_SERVER_ONLY))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.get('/guide/packageTicketOrder/pagePreOrder', (c) => {
    const session = c.get('session')
    const rows =
      session.kind === 'guide'
        ? c
            .get('world')
            .orders.preOrdersOfGuide(session.guideId)
            .map((order) => toWire(order, ['guideId']))
        : []
    return c.json(ok(toPageResult(rows, pageQuery(c.req.query()))))
  })

  routes.post('/merchant/app/resources/order/orderCreate', async (c) => {
    const session = c.get('session')
    const world = c.get('world')
    const user = session.kind === 'merchant' ? world.accounts.user(session.userId) : undefined
    const raw: unknown = await c.req.json().catch(() => undefined)
    const body = (typeof raw === 'object' && raw !== null ? raw : {}) as Body
    const lines = placeLinesOf(body)
    if (!user || !lines) return c.json(fail(BAD_ORDER))
    // A slot, where given, must be one of the day's slots.
    for (const line of lines) {
      const day = world.resources.day(line.resourcesSkuId, line.startDate)
      if (line.stockTime && day && !day.stockList.some((slot) => slotText(slot) === line.stockTime)) return c.json(fail(BAD_SLOT))
    }
    const feature = featureDeliveryOf(world, { kind: 'merchant', merchantId: String(user.merchantId) }, body, lines)
    if (feature && 'refused' in feature) return c.json(fail(feature.refused))
    const supplierId = world.resources.resource(lines[0]?.resourcesId ?? '')?.merchantId ?? ''
    const details = body.details as unknown[]
    const preOrder = body.canEdit === true && takesPreOrders(world.resources, supplierId)
    // A room or car is not one traveller per unit: a period line checked by document needs someone on it.
    const travellersShort = lines.some((line, index) => {
      const resource = world.resources.resource(line.resourcesId)
      if (isPeriodType(resource?.type)) return resource?.checkType === 'CHECK_ID_CARD' && travellerCount(details[index]) === 0
      return needsTravellers(world.resources, line.resourcesId, line.resourcesSkuId) && travellerCount(details[index]) < line.quantity
    })
    const placed = world.orders.place({
      distributorId: String(user.merchantId),
      userName: user.name,
      contactName: textOf(body.contactName),
      contactTel: textOf(body.contactTel),
      contactCarNo: textOf(body.contactCarNo),
      groupNo: textOf(body.groupNo),
      orderRemark: textOf(body.orderRemark),
      canEdit: preOrder || travellersShort,
      lines,
    })
    if (!placed.order) return c.json(fail(placed.refused))
    if (feature) applyFeatureDelivery(placed.order, feature.delivery)
    const leaveTime = textOf(body.leaveTime)
    const deductionAmount = textOf(body.deductionAmount)
    if (leaveTime) placed.order.leaveTime = leaveTime
    if (deductionAmount) placed.order.deductionAmount = deductionAmount
    placed.order.touristorList = travellersOf(details)
    placed.order.peopleNumber = placed.order.touristorList.length
    return c.json(ok(pendingPayAnswer(placed.order)))
  })

  // The merchant's own earlier orders, newest first, with their travellers.
  routes.get('/merchant/order/resources/allListByPage', (c) => {
    const session = c.get('session')
    const world = c.get('world')
    const merchantId = session.kind === 'merchant' ? String(world.accounts.user(session.userId)?.merchantId ?? '') : ''
    const leaveOut = filterValue(c.req.query('filterNo'))
    const name = filterValue(c.req.query('orderName'))
    const rows = [...world.orders.ofDistributor(merchantId), ...world.earlierOrders.filter((order) => order.createMerchantId === merchantId)]
      .filter((order) => order.orderNo !== leaveOut && (!name || (order.orderName ?? '').includes(name)))
      .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
      .map((order) => toWire(order, ORDER_SERVER_ONLY))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  // Only travellers of the merchant's own orders are known to it.
  routes.get('/merchant/order/resources/getTouristor', (c) => {
    const session = c.get('session')
    const world = c.get('world')
    const merchantId = session.kind === 'merchant' ? String(world.accounts.user(session.userId)?.merchantId ?? '') : ''
    const cardNo = filterValue(c.req.query('cardNo'))
    const orders = [...world.orders.ofDistributor(merchantId), ...world.earlierOrders.filter((order) => order.createMerchantId === merchantId)]
    const known = cardNo ? orders.flatMap((order) => order.touristorList ?? []).find((tourist) => tourist.cardNo === cardNo) : undefined
    if (!known) return c.json(ok(null, '未找到游客'))
    const birthday = birthDateOf(known)
    return c.json(
      ok({
        name: known.name,
        cardTypeId: known.cardTypeId,
        cardNo: known.cardNo,
        birthday,
        phone: known.phone,
        age: ageOn(known, dayjs().format('YYYY-MM-DD')),
      }),
    )
  })

  // Copies travellers of an earlier order onto the lines by age; only the merchant's own SKUs' ages are known.
  routes.post('/order/bMallOrder/improtUserByUser', async (c) => {
    const raw: unknown = await c.req.json().catch(() => undefined)
    const body = (typeof raw === 'object' && raw !== null ? raw : {}) as Body
    if (!Array.isArray(body.goodsList) || !Array.isArray(body.touristList)) return c.json(fail(BAD_ORDER))
    const world = c.get('world')
    const lines: CopyLine[] = []
    for (const entry of body.goodsList as Body[]) {
      const resourcesSkuId = textOf(entry?.resourcesSkuId) ?? ''
      const row = ticketRowOf(world.resources, textOf(entry?.resourcesId) ?? '', resourcesSkuId)
      const playDate = textOf(entry?.playDate)
      if (!row || !playDate) return c.json(fail(BAD_ORDER))
      lines.push({ resourcesSkuId, playDate, minAge: row.minAge, maxAge: row.maxAge })
    }
    const outcome = copyTravellers(lines, body.touristList as Tourist[])
    return c.json(ok(outcome.groups, copyMessage(outcome)))
  })

  return routes
}
