/**
 * The guide's feature-goods order: the guide is its contact ("导游" with the
 * guide's phone and document number, as sent), the group number travels with
 * it, and the goods go to the guide's own book or a pick-up point. Priced and
 * stocked from the calendar like the distributor's orders.
 */
import type { World } from '../world'
import type { ResourceOrderBody } from './bodies'
import { BAD_ORDER } from './bodies'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import type { OrderOutcome } from './resourceOrders'

/** Whether the order asks for feature goods (every line is one), which go to the guide's book or a pick-up point. */
export function isFeatureGoodsOrder(world: World, body: ResourceOrderBody | undefined): body is ResourceOrderBody {
  return (
    body !== undefined && body.lines.length > 0 && body.lines.every((line) => world.resources.resource(line.resourcesId)?.type === 'FEATURE_GOODS')
  )
}

export function placeGuideFeatureOrder(world: World, guideId: string, body: ResourceOrderBody): OrderOutcome {
  const guide = world.accounts.guide(guideId)
  if (!guide) return { refused: BAD_ORDER }
  const feature = featureDeliveryOf(world, { kind: 'guide', guideId: guide.id }, body.delivery, body.lines)
  if (feature && 'refused' in feature) return { refused: feature.refused }
  const placed = world.orders.resources.place({
    // a guide buys for no merchant of its own
    distributorId: '',
    userName: guide.name,
    contactName: body.contactName,
    contactTel: body.contactTel,
    contactCarNo: body.contactCarNo,
    groupNo: body.groupNo,
    orderRemark: body.orderRemark,
    canEdit: false,
    lines: body.lines,
  })
  if (!placed.order) return placed
  placed.order.guideId = guide.id
  if (feature) applyFeatureDelivery(placed.order, feature.delivery)
  placed.order.touristorList = body.travellers.flat()
  placed.order.peopleNumber = placed.order.touristorList.length
  return placed
}
