/**
 * The distributor's shop as the stand-in sells it: the supplier merchants of a
 * type (any merchant of the stores with a resource of that type), their
 * resources as catalogue rows, and a period priced night by night from the
 * calendar, so the shop's amounts are the ones an order will be charged.
 */
import type { DayInfoRow, MallMerchant, ResourceSku, ResourceType } from '../../src/api/types'
import { addDays, dayOf } from '../days'
import type { MerchantStore } from '../merchants/store'
import { sum, times } from '../money'
import type { ResourceStore, StoredResource } from './store'

export interface ShopStores {
  merchants: MerchantStore
  resources: ResourceStore
}

/** A stay asked of the hotel list: the nights from `first` up to the day before `last`. */
export interface Stay {
  first: string
  last: string
}

export interface MallQuery {
  type: ResourceType
  /** part of the merchant's name */
  name?: string
  /** hotels only: keep the merchants with a room in stock every night of it */
  stay?: Stay
}

/** The nights of a period: from its first day up to, not including, its last. */
export function nightsOf(stay: Stay): string[] {
  const nights: string[] = []
  for (let date = stay.first; date < stay.last; date = addDays(date, 1)) nights.push(date)
  return nights
}

/** A resource's SKUs as the catalogue lists them, priced as of `today` when its calendar has the day. */
export function catalogueRows(resources: ResourceStore, resource: StoredResource, today: string): ResourceSku[] {
  return resource.resourcesSkuList.map((sku) => ({
    resourcesId: resource.id,
    resourcesSkuId: sku.id,
    name: resource.name,
    skuName: sku.skuName,
    image: resource.image ?? '',
    basePrice: sku.basePrice ?? sku.price,
    price: resources.day(sku.id, today)?.price ?? sku.price,
    minAge: sku.minAge ?? 0,
    maxAge: sku.maxAge ?? 99,
    checkType: resource.checkType ?? 'CHECK_NUMBER',
    orderExtendType: resource.orderExtendType ?? '',
    merchantId: resource.merchantId,
  }))
}

/** A merchant's resources of a type, in the order they were seeded. */
export function resourcesOfType(resources: ResourceStore, merchantId: string, type: ResourceType): StoredResource[] {
  return resources.resourcesOf(merchantId).filter((resource) => resource.type === type)
}

function inStockEveryNight(resources: ResourceStore, skuId: string, nights: readonly string[]): boolean {
  return nights.every((date) => {
    const day = resources.day(skuId, date)
    return day !== undefined && day.status === 'NORMAL' && day.surplusStock > 0
  })
}

/** The supplier merchants of the shop tab's list. */
export function mallMerchants(stores: ShopStores, query: MallQuery, today: string): MallMerchant[] {
  const name = query.name?.trim() ?? ''
  const nights = query.stay && query.type === 'HOTEL' ? nightsOf(query.stay) : undefined
  return stores.merchants.all().flatMap((merchant): MallMerchant[] => {
    if (!merchant.hasSupplier || (name && !merchant.name.includes(name))) return []
    const own = resourcesOfType(stores.resources, merchant.id, query.type)
    if (!own.length) return []
    if (nights && !own.some((resource) => resource.resourcesSkuList.some((sku) => inStockEveryNight(stores.resources, sku.id, nights)))) return []
    const detail = stores.merchants.detail(merchant.id)
    return [
      {
        merchantId: merchant.id,
        merchantName: merchant.name,
        logo: detail?.logo ?? '',
        shopHours: detail?.shopHours ?? '',
        province: detail?.province ?? '',
        city: detail?.city ?? '',
        merchantLevel: detail?.merchantLevel ?? '',
        hasPreCreateOrder: detail?.hasPreCreateOrder === true,
        resourcesList: query.type === 'FEATURE_GOODS' ? own.flatMap((resource) => catalogueRows(stores.resources, resource, today)) : [],
      },
    ]
  })
}

export interface StayItem {
  resourcesId: string
  resourcesSkuId: string
  quantity: number
}

export const WRONG_PERIOD = '请选择正确的日期'
export const WRONG_QUANTITY = '请选择正确的数量'
export const NO_SUCH_RESOURCE = '资源不存在'

/**
 * Each item priced over the period: `price` the unit's price summed over its
 * nights, `amountPrice` that times the quantity; or the refusal of the first
 * night that is missing, stopped or short of stock.
 */
export function priceStay(
  resources: ResourceStore,
  startDate: string,
  endDate: string,
  items: readonly StayItem[],
): { rows: DayInfoRow[] } | { refused: string } {
  const first = dayOf(startDate)
  const last = dayOf(endDate)
  if (!first || !last || last <= first) return { refused: WRONG_PERIOD }
  const nights = nightsOf({ first, last })
  const rows: DayInfoRow[] = []
  for (const item of items) {
    const resource = resources.resource(item.resourcesId)
    const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === item.resourcesSkuId)
    if (!resource || !sku) return { refused: NO_SUCH_RESOURCE }
    if (!Number.isInteger(item.quantity) || item.quantity < 1) return { refused: WRONG_QUANTITY }
    const label = `${resource.name}（${sku.skuName}）`
    const prices: number[] = []
    for (const date of nights) {
      const day = resources.day(sku.id, date)
      if (!day) return { refused: `${label}${date}暂无价格` }
      if (day.status !== 'NORMAL') return { refused: `${label}${date}暂停销售` }
      if (day.surplusStock < item.quantity) return { refused: `${label}${date}库存不足` }
      prices.push(day.price)
    }
    const price = sum(prices)
    rows.push({
      resourcesId: resource.id,
      resourcesSkuId: sku.id,
      resourcesName: resource.name,
      resourcesSkuName: sku.skuName,
      name: resource.name,
      price,
      quantity: item.quantity,
      amountPrice: times(price, item.quantity),
      startDate: first,
      endDate: last,
      checkType: resource.checkType ?? 'CHECK_NUMBER',
    })
  }
  return { rows }
}
