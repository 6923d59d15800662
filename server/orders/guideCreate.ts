/**
 * The guide's resource order: the guide is its contact ("导游" with the
 * guide's phone and document number, as sent), the group number travels with
 * it, and feature goods go to the guide's own book or a pick-up point. Priced
 * and stocked from the calendar like the distributor's orders.
 */
import { fail, ok } from '../envelope'
import type { World } from '../world'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import { BAD_ORDER, pendingPayAnswer, placeLinesOf, travellersOf } from './routes'

type Body = Record<string, unknown>

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

/** Whether the order body asks for feature goods (every line is one), which go to the guide's book or a pick-up point. */
export function isFeatureGoodsOrder(world: World, body: Body): boolean {
  const lines = placeLinesOf(body)
  return lines !== undefined && lines.length > 0 && lines.every((line) => world.resources.resource(line.resourcesId)?.type === 'FEATURE_GOODS')
}

/** Places the guide's feature-goods order; the answer as the create route sends it. */
export function placeGuideFeatureOrder(world: World, guideId: string, body: Body) {
  const guide = world.accounts.guide(guideId)
  const lines = placeLinesOf(body)
  if (!guide || !lines) return fail(BAD_ORDER)
  const feature = featureDeliveryOf(world, { kind: 'guide', guideId: guide.id }, body, lines)
  if (feature && 'refused' in feature) return fail(feature.refused)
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
  if (!placed.order) return fail(placed.refused)
  placed.order.guideId = guide.id
  if (feature) applyFeatureDelivery(placed.order, feature.delivery)
  placed.order.touristorList = travellersOf(body.details as unknown[])
  placed.order.peopleNumber = placed.order.touristorList.length
  return ok(pendingPayAnswer(placed.order))
}
