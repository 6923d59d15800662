/** The ages a ticket SKU is sold for, as recognition checks them. */
import type { World } from '../world'
import type { AgeRange } from './match'

export function ticketAgesOf(world: World, resourcesSkuId: string): AgeRange | undefined {
  const listing = world.resources.recommended('TICKET').find((candidate) => candidate.resourcesSkuId === resourcesSkuId)
  return listing ? { minAge: listing.minAge, maxAge: listing.maxAge } : undefined
}
