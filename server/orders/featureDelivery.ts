/**
 * How a feature-goods order leaves the shop: delivered to an entry of the
 * buyer's own address book (only when some good may be delivered), or picked
 * up at a pick-up point of the good's supplier, named on every line. Checked
 * before the order takes any stock.
 */
import type { ResourceType } from '../../src/api/types'
import type { AddressStore, BookOwner, StoredAddress } from '../addresses/store'
import type { StoredResourceOrder } from './resourceOrders'

export const NO_PICK_UP_POINT = '请选择自提地址'
export const BAD_PICK_UP_POINT = '自提地址不属于该商家'
export const NO_DELIVERY_ADDRESS = '请选择收货地址'
export const UNKNOWN_DELIVERY_ADDRESS = '收货地址不存在'
export const NOT_DELIVERABLE = '所选商品不支持配送，请选择自提'

/** How feature goods are to leave the shop, as asked. */
export interface DeliveryAsk {
  selfDelivery: boolean
  /** each line's pick-up point, "" where none was named */
  pickUpPointIds: string[]
  /** the buyer's book entry, "" when none */
  deliveryAddressId: string
  /** the guide's certificate and itinerary, addresses joined by "," */
  extendFile: string
}

export interface FeatureDelivery {
  selfDelivery: boolean
  /** the book entry the goods go to */
  deliveryAddress?: StoredAddress
  /** the pick-up point of each line, in line order */
  pickUpPointIds: string[]
  /** the guide's certificate and itinerary, addresses joined by "," */
  extendFile: string
}

/** What the delivery rule reads of a good: its type, its supplier and whether it may be delivered. */
export interface FeatureGood {
  type: ResourceType
  merchantId: string | number
  orderExtendType?: string
}

/** Finds the good a line names: the shop's catalogue for a distributor, the guide mall's for a guide. */
export type FeatureGoodLookup = (resourcesId: string) => FeatureGood | undefined

/**
 * The delivery of an order whose lines are feature goods; undefined for any
 * other order (it has none to check). A refusal names what is missing.
 */
export function featureDeliveryOf(
  world: { addresses: AddressStore },
  goodOf: FeatureGoodLookup,
  owner: BookOwner,
  ask: DeliveryAsk,
  lines: ReadonlyArray<{ resourcesId: string }>,
): { delivery: FeatureDelivery } | { refused: string } | undefined {
  const resources = lines.map((line) => goodOf(line.resourcesId))
  if (!resources.some((resource) => resource?.type === 'FEATURE_GOODS')) return undefined
  const { selfDelivery, extendFile } = ask

  if (selfDelivery) {
    const pickUpPointIds: string[] = []
    for (const [index, resource] of resources.entries()) {
      const id = ask.pickUpPointIds[index] ?? ''
      if (!id) return { refused: NO_PICK_UP_POINT }
      const points = world.addresses.pickUpPoints(new Set([String(resource?.merchantId ?? '')]))
      if (!points.some((point) => point.id === id)) return { refused: BAD_PICK_UP_POINT }
      pickUpPointIds.push(id)
    }
    return { delivery: { selfDelivery, pickUpPointIds, extendFile } }
  }

  if (!resources.some((resource) => resource?.orderExtendType === 'DELIVERY_ADDRESS')) return { refused: NOT_DELIVERABLE }
  const addressId = ask.deliveryAddressId
  if (!addressId) return { refused: NO_DELIVERY_ADDRESS }
  const deliveryAddress = world.addresses.get(owner, Number(addressId))
  if (!deliveryAddress) return { refused: UNKNOWN_DELIVERY_ADDRESS }
  return { delivery: { selfDelivery, deliveryAddress: structuredClone(deliveryAddress), pickUpPointIds: [], extendFile } }
}

/** Writes the delivery into the placed order: the address as it stood, or each line's pick-up point. */
export function applyFeatureDelivery(order: StoredResourceOrder, delivery: FeatureDelivery): void {
  order.selfDelivery = delivery.selfDelivery
  const address = delivery.deliveryAddress
  order.extendInfo = {
    ...(address ? { name: address.name, phone: address.phone, address: `${address.district} ${address.address}` } : {}),
    extendFile: delivery.extendFile,
  }
  if (address) order.deliveryAddressId = address.id
  for (const [index, item] of (order.items ?? []).entries()) {
    const point = delivery.pickUpPointIds[index]
    if (point) item.selfDeliveryAddressId = point
  }
}
