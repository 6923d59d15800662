/**
 * Price and stock by SKU and day for the route products and package tickets:
 * 120 days from today, weekends dearer, a few days sold out or stopped, so the
 * place-order pages meet every kind of day.
 */
import { addDays, weekdayOf } from '../days'
import { times } from '../money'
import type { StoredPackage } from './packageSeed'
import type { StoredRouteProduct } from './routeSeed'

export const SALE_DAYS = 120
const WEEKEND_RATE = 1.2
const ROUTE_STOCK = 30
const PACKAGE_STOCK = 60

export interface SaleDay {
  price: number
  settlementPrice: number
  /** units left */
  stock: number
  /** a stopped day sells nothing, whatever its stock */
  status: 'ON_SALE' | 'STOPPED'
}

/** Days (counted from today) on which every SKU is stopped, and on which all are sold out. */
export const STOPPED_OFFSET = 5
export const SOLD_OUT_OFFSET = 9

export type SaleCalendar = Map<string, SaleDay>

export const calendarKey = (skuId: string, date: string): string => `${skuId}|${date}`

function dayOf(basePrice: number, settlementRate: number, date: string, offset: number, stock: number): SaleDay {
  const weekday = weekdayOf(date)
  const price = weekday === 0 || weekday === 6 ? times(basePrice, WEEKEND_RATE) : basePrice
  return {
    price,
    settlementPrice: times(price, settlementRate),
    stock: offset === SOLD_OUT_OFFSET ? 0 : stock,
    status: offset === STOPPED_OFFSET ? 'STOPPED' : 'ON_SALE',
  }
}

export function saleCalendarSeed(today: string, products: readonly StoredRouteProduct[], packages: readonly StoredPackage[]): SaleCalendar {
  const calendar: SaleCalendar = new Map()
  for (let offset = 0; offset < SALE_DAYS; offset++) {
    const date = addDays(today, offset)
    for (const sku of products.flatMap((product) => product.productSkuVOList)) {
      calendar.set(calendarKey(sku.productSkuId, date), dayOf(sku.basePrice, sku.settlementRate, date, offset, ROUTE_STOCK))
    }
    for (const sku of packages.flatMap((pkg) => pkg.skus)) {
      calendar.set(calendarKey(sku.packageTicketSkuId, date), dayOf(sku.basePrice, 0.9, date, offset, PACKAGE_STOCK))
    }
  }
  return calendar
}
