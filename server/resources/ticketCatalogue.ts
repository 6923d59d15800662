/** Readings of the one ticket catalogue: who sells tickets to whom, and each merchant's ticket rows. */
import type { TicketCheck } from './ticketSeed'
import type { ResourceStore, TicketMerchantCard } from './store'

/** Ages a ticket is sold for when its SKU gives none. */
const ANY_AGE: [number, number] = [0, 120]

export interface TicketSupplier {
  merchantId: string
  merchantName: string
  hasPreCreateOrder: boolean
}

/** The merchants that sell tickets to a distributor, the distributor itself never among them. */
export function ticketSuppliersOf(resources: ResourceStore, distributorId: string): TicketSupplier[] {
  return resources
    .ticketMerchants()
    .filter((merchant) => merchant.merchantId !== distributorId && merchant.sellsTo.includes(distributorId))
    .map(({ merchantId, merchantName, hasPreCreateOrder }) => ({ merchantId, merchantName, hasPreCreateOrder }))
}

/** One sellable ticket SKU as the ticket pages list it. */
export interface TicketRow {
  resourcesId: string
  resourcesSkuId: string
  name: string
  skuName: string
  basePrice: number
  price: number
  deposit?: number
  minAge: number
  maxAge: number
  checkType: TicketCheck
  merchantId: string
}

/** The ticket SKUs of a merchant, one row each, at the list price. */
export function ticketRowsOf(resources: ResourceStore, merchantId: string): TicketRow[] {
  return resources
    .resourcesOf(merchantId)
    .filter((resource) => resource.type === 'TICKET')
    .flatMap((resource) =>
      resource.resourcesSkuList.map((sku) => ({
        resourcesId: resource.id,
        resourcesSkuId: sku.id,
        name: resource.name,
        skuName: sku.skuName,
        basePrice: sku.basePrice ?? sku.price,
        price: sku.price,
        ...(sku.deposit !== undefined ? { deposit: sku.deposit } : {}),
        minAge: sku.minAge ?? ANY_AGE[0],
        maxAge: sku.maxAge ?? ANY_AGE[1],
        checkType: sku.checkType ?? 'CHECK_ID_CARD',
        merchantId,
      })),
    )
}

/** The row of one ticket SKU, wherever it is sold. */
export function ticketRowOf(resources: ResourceStore, resourcesId: string, resourcesSkuId: string): TicketRow | undefined {
  const merchantId = resources.resource(resourcesId)?.merchantId
  return merchantId ? ticketRowsOf(resources, merchantId).find((row) => row.resourcesSkuId === resourcesSkuId) : undefined
}

/** Whether a line of this SKU needs a named traveller per ticket. */
export function needsTravellers(resources: ResourceStore, resourcesId: string, resourcesSkuId: string): boolean {
  return ticketRowOf(resources, resourcesId, resourcesSkuId)?.checkType !== 'CHECK_NUMBER'
}

/** Whether orders on this merchant may be pre-orders (预下单). */
export function takesPreOrders(resources: ResourceStore, merchantId: string): boolean {
  return resources.ticketMerchants().some((merchant: TicketMerchantCard) => merchant.merchantId === merchantId && merchant.hasPreCreateOrder)
}
