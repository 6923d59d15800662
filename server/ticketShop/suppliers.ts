/** Which suppliers sell tickets to a distributor, and which of them take pre-orders. */
import { SILU } from '../merchants/seed'
import type { World } from '../world'

/** Suppliers whose orders may be placed before every traveller is known (预下单). */
export const PRE_ORDER_SUPPLIERS: ReadonlySet<string> = new Set([SILU])

/** Ages a ticket is sold for when its listing gives none. */
const ANY_AGE: [number, number] = [0, 120]

/** Tickets sold by head count rather than by named traveller. */
const COUNTED_TICKETS: ReadonlySet<string> = new Set(['S1003'])

export interface TicketSupplier {
  merchantId: string
  merchantName: string
  hasPreCreateOrder: boolean
}

/** Every merchant with tickets on sale, the distributor itself left out. */
export function ticketSuppliersOf(world: World, distributorId: string): TicketSupplier[] {
  return world.merchants
    .all()
    .filter((merchant) => merchant.id !== distributorId && world.resources.resourcesOf(merchant.id).some((resource) => resource.type === 'TICKET'))
    .map((merchant) => ({ merchantId: merchant.id, merchantName: merchant.name, hasPreCreateOrder: PRE_ORDER_SUPPLIERS.has(merchant.id) }))
}

export interface TicketRow {
  resourcesId: string
  resourcesSkuId: string
  name: string
  skuName: string
  price: number
  minAge: number
  maxAge: number
  checkType: 'CHECK_ID_CARD' | 'CHECK_NUMBER'
  merchantId: string
}

/** The ticket SKUs of a supplier, one row each, priced at the list price. */
export function ticketRowsOf(world: World, merchantId: string): TicketRow[] {
  const listings = world.resources.recommended('TICKET')
  return world.resources
    .resourcesOf(merchantId)
    .filter((resource) => resource.type === 'TICKET')
    .flatMap((resource) =>
      resource.resourcesSkuList.map((sku) => {
        const listing = listings.find((candidate) => candidate.resourcesSkuId === sku.id)
        const [minAge, maxAge] = listing ? [listing.minAge, listing.maxAge] : ANY_AGE
        return {
          resourcesId: resource.id,
          resourcesSkuId: sku.id,
          name: resource.name,
          skuName: sku.skuName,
          price: sku.price,
          minAge,
          maxAge,
          checkType: COUNTED_TICKETS.has(sku.id) ? 'CHECK_NUMBER' : 'CHECK_ID_CARD',
          merchantId,
        }
      }),
    )
}

/** Whether a line of this SKU needs a named traveller per ticket. */
export const needsTravellers = (resourcesSkuId: string): boolean => !COUNTED_TICKETS.has(resourcesSkuId)
