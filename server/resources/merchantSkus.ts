/**
 * The SKUs a resource picker lists for a merchant and a resource type.
 * Another merchant named: its own SKUs of the type (the ticket list names the
 * supplier it shows). The caller naming itself, as the order edit does (an
 * order carries its buyer, not its seller): the SKUs of the type of every
 * supplier its own orders of that type were placed with, supplier by supplier.
 */
import type { ResourceType } from '../../src/api/types'
import type { World } from '../world'
import { resourcesOfType } from './shopCatalogue'
import { ticketRowsOf } from './ticketCatalogue'

/** One SKU as a picker row. */
export interface MerchantSkuRow {
  resourcesId: string
  resourcesSkuId: string
  name: string
  skuName: string
  /** the list price; 0 for a SKU not on sale to merchants */
  price: number
  merchantId: string
}

const RESOURCE_TYPES: readonly ResourceType[] = ['TICKET', 'HOTEL', 'CAR', 'FOOD', 'FEATURE_GOODS']

export const resourceTypeOf = (text: string | undefined): ResourceType | undefined => RESOURCE_TYPES.find((type) => type === text)

/** The merchants whose SKUs the list holds when `merchantId` is named by `callerId`. */
export function sellersNamed(world: Pick<World, 'resources' | 'orders'>, callerId: string, merchantId: string, type: ResourceType): string[] {
  if (merchantId !== callerId) return [merchantId]
  const suppliers = world.orders.resources
    .ofDistributor(callerId)
    .filter((order) => order.masterResourceType === type && !order.guideId)
    .map((order) => order.supplierId)
    .filter((supplierId): supplierId is string => Boolean(supplierId))
  return [...new Set(suppliers)].sort()
}

function rowsOfSeller(world: Pick<World, 'resources'>, merchantId: string, type: ResourceType): MerchantSkuRow[] {
  if (type === 'TICKET') return ticketRowsOf(world.resources, merchantId)
  return resourcesOfType(world.resources, merchantId, type).flatMap((resource) =>
    resource.resourcesSkuList.map((sku) => ({
      resourcesId: resource.id,
      resourcesSkuId: sku.id,
      name: resource.name,
      skuName: sku.skuName,
      price: sku.price,
      merchantId,
    })),
  )
}

export function merchantSkuRows(
  world: Pick<World, 'resources' | 'orders'>,
  callerId: string,
  merchantId: string,
  type: ResourceType,
): MerchantSkuRow[] {
  return sellersNamed(world, callerId, merchantId, type).flatMap((seller) => rowsOfSeller(world, seller, type))
}
