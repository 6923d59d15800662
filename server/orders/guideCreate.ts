/**
 * The guide's resource order: the guide is its contact ("导游" with the
 * guide's phone and document number, as sent), the group number travels with
 * it, and feature goods go to the guide's own book or a pick-up point. Priced
 * and stocked from the calendar like the distributor's orders.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import { BAD_ORDER, pendingPayAnswer, placeLinesOf, travellersOf } from './routes'

type Body = Record<string, unknown>

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

export function guideOrderCreateRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.post('/guide/dis/order/orderCreate', async (c) => {
    const session = c.get('session')
    const world = c.get('world')
    const guide = session.kind === 'guide' ? world.accounts.guide(session.guideId) : undefined
    const raw: unknown = await c.req.json().catch(() => undefined)
    const body = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Body
    const lines = placeLinesOf(body)
    if (!guide || !lines) return c.json(fail(BAD_ORDER))
    const feature = featureDeliveryOf(world, { kind: 'guide', guideId: guide.id }, body, lines)
    if (feature && 'refused' in feature) return c.json(fail(feature.refused))
    const placed = world.orders.place({
      // a guide buys for no merchant of its own
      distributorId: '',
      userName: guide.name,
      contactName: textOf(body.contactName),
      contactTel: textOf(body.contactTel),
      contactCarNo: textOf(body.contactCarNo),
      groupNo: textOf(body.groupNo),
      orderRemark: textOf(body.orderRemark),
      canEdit: false,
      lines,
    })
    if (!placed.order) return c.json(fail(placed.refused))
    placed.order.guideId = guide.id
    if (feature) applyFeatureDelivery(placed.order, feature.delivery)
    placed.order.touristorList = travellersOf(body.details as unknown[])
    placed.order.peopleNumber = placed.order.touristorList.length
    return c.json(ok(pendingPayAnswer(placed.order)))
  })

  return routes
}
