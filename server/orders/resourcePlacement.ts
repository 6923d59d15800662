/**
 * A distributor's resource order: each slot one of its day's, feature goods
 * with their delivery, travellers counted against the lines (a line short of
 * them, or a pre-order where the supplier takes one, stays open for entry),
 * then priced, stocked and stored by the resource order store.
 */
import type { StoredMerchantUser } from '../accounts/store'
import { needsTravellers, takesPreOrders } from '../resources/ticketCatalogue'
import { slotText } from '../resources/store'
import type { World } from '../world'
import type { ResourceOrderBody } from './bodies'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import { isPeriodType } from './periodLines'
import type { OrderOutcome } from './resourceOrders'

export const BAD_SLOT = '入园时段不正确'

export function placeResourceOrder(world: World, user: StoredMerchantUser, body: ResourceOrderBody): OrderOutcome {
  const { lines } = body
  // A slot, where given, must be one of the day's slots.
  for (const line of lines) {
    const day = world.resources.day(line.resourcesSkuId, line.startDate)
    if (line.stockTime && day && !day.stockList.some((slot) => slotText(slot) === line.stockTime)) return { refused: BAD_SLOT }
  }
  const feature = featureDeliveryOf(world, { kind: 'merchant', merchantId: String(user.merchantId) }, body.delivery, lines)
  if (feature && 'refused' in feature) return { refused: feature.refused }
  const supplierId = world.resources.resource(lines[0]?.resourcesId ?? '')?.merchantId ?? ''
  const preOrder = body.canEdit && takesPreOrders(world.resources, supplierId)
  // A room or car is not one traveller per unit: a period line checked by document needs someone on it.
  const travellersShort = lines.some((line, index) => {
    const resource = world.resources.resource(line.resourcesId)
    const count = body.travellers[index]?.length ?? 0
    if (isPeriodType(resource?.type)) return resource?.checkType === 'CHECK_ID_CARD' && count === 0
    return needsTravellers(world.resources, line.resourcesId, line.resourcesSkuId) && count < line.quantity
  })
  const placed = world.orders.resources.place({
    distributorId: String(user.merchantId),
    userName: user.name,
    contactName: body.contactName,
    contactTel: body.contactTel,
    contactCarNo: body.contactCarNo,
    groupNo: body.groupNo,
    orderRemark: body.orderRemark,
    canEdit: preOrder || travellersShort,
    lines,
  })
  if (!placed.order) return placed
  if (feature) applyFeatureDelivery(placed.order, feature.delivery)
  if (body.leaveTime) placed.order.leaveTime = body.leaveTime
  if (body.deductionAmount) placed.order.deductionAmount = body.deductionAmount
  placed.order.touristorList = body.travellers.flat()
  for (const [index, item] of (placed.order.items ?? []).entries()) {
    item.recordingList = (body.travellers[index] ?? []).map((tourist) => ({ name: tourist.name, cardNo: tourist.cardNo }))
  }
  placed.order.peopleNumber = placed.order.touristorList.length
  return placed
}
