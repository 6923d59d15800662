/**
 * How a feature-goods order leaves the shop: delivered to an entry of the
 * buyer's own address book (only when some good may be delivered), or picked
 * up at a pick-up point of the good's supplier, named on every line. Checked
 * before the order takes any stock.
 */
import type { World } from '../world'
import type { BookOwner, StoredAddress } from '../addresses/store'
import type { StoredResourceOrder } from './store'

export const NO_PICK_UP_POINT = '请选择自提地址'
export const BAD_PICK_UP_POINT = '自提地址不属于该商家'
export const NO_DELIVERY_ADDRESS = '请选择收货地址'
export const UNKNOWN_DELIVERY_ADDRESS = '收货地址不存在'
export const NOT_DELIVERABLE = '所选商品不支持配送，请选择自提'

type Body = Record<string, unknown>

export interface FeatureDelivery {
  selfDelivery: boolean
  /** the book entry the goods go to */
  deliveryAddress?: StoredAddress
  /** the pick-up point of each line, in line order */
  pickUpPointIds: string[]
  /** the guide's certificate and itinerary, addresses joined by "," */
  extendFile: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const recordOf = (value: unknown): Body => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {})

/** The uploaded files as one text: a text as sent, or the `url`s of a list. */
function filesOf(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map((file) => textOf(recordOf(file).url))
      .filter(Boolean)
      .join(',')
  return textOf(value)
}

/**
 * The delivery of an order whose lines are feature goods; undefined for any
 * other order (it has none to check). A refusal names what is missing.
 */
export function featureDeliveryOf(
  world: Pick<World, 'resources' | 'addresses'>,
  owner: BookOwner,
  body: Body,
  lines: ReadonlyArray<{ resourcesId: string }>,
): { delivery: FeatureDelivery } | { refused: string } | undefined {
  const resources = lines.map((line) => world.resources.resource(line.resourcesId))
  if (!resources.some((resource) => resource?.type === 'FEATURE_GOODS')) return undefined
  const details = Array.isArray(body.details) ? (body.details as unknown[]) : []
  const extend = recordOf(body.resourocesOrderExtendInfoBO)
  const extendFile = filesOf(extend.extendFile ?? body.extendFile)
  const selfDelivery = body.selfDelivery === true || body.selfDelivery === 'true'

  if (selfDelivery) {
    const pickUpPointIds: string[] = []
    for (const [index, resource] of resources.entries()) {
      const id = textOf(recordOf(details[index]).selfDeliveryAddressId)
      if (!id) return { refused: NO_PICK_UP_POINT }
      const points = world.addresses.pickUpPoints(new Set([resource?.merchantId ?? '']))
      if (!points.some((point) => point.id === id)) return { refused: BAD_PICK_UP_POINT }
      pickUpPointIds.push(id)
    }
    return { delivery: { selfDelivery, pickUpPointIds, extendFile } }
  }

  if (!resources.some((resource) => resource?.orderExtendType === 'DELIVERY_ADDRESS')) return { refused: NOT_DELIVERABLE }
  const addressId = textOf(extend.deliveryAddressId)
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
