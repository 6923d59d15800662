/** The guide's package-ticket pre-orders, open for traveller entry until finished. */
import type { PackageTicketOrder } from '../../src/api/orderTypes'
import { createShelf } from './shelf'

export interface StoredPackagePreOrder extends PackageTicketOrder {
  id: string
  guideId: string
}

export interface PreOrderStore {
  ofGuide(guideId: string): readonly StoredPackagePreOrder[]
}

export function createPreOrderStore(seed: readonly StoredPackagePreOrder[]): PreOrderStore {
  const shelf = createShelf(seed)
  // The filter runs anew on every call, so the answer follows what the shelf holds at that moment.
  // A guide without orders gets an empty array, not an error.
  return { ofGuide: (guideId) => shelf.all().filter((order) => order.guideId === guideId) }
}
