/** The ages a ticket SKU is sold for, as recognition checks them: the guide mall's ticket, else the listed one. */
import { guideSku } from '../resources/guideCatalogue'
import type { World } from '../world'
import type { AgeRange } from './match'

export function ticketAgesOf(world: World, resourcesId: string, resourcesSkuId: string): AgeRange | undefined {
  const sku = guideSku(resourcesId, resourcesSkuId)
  if (sku && sku.minAge !== undefined && sku.maxAge !== undefined) return { minAge: sku.minAge, maxAge: sku.maxAge }
  const listing = world.resources.recommended('TICKET').find((candidate) => candidate.resourcesSkuId === resourcesSkuId)
  return listing ? { minAge: listing.minAge, maxAge: listing.maxAge } : undefined
}
