/**
 * The resources of the suppliers: the listings the homes recommend, the
 * package tickets, and the calendar of price and stock by SKU and day that
 * orders take their price and stock from.
 */
import type { PackageTicket, PackageTicketDetail, PackageTicketSku, ResourceDayPrice, ResourceSku, ResourceType } from '../../src/api/types'
import type { SellerContact } from '../merchants/store'

/** The types the homes recommend. */
export type ListedType = Extract<ResourceType, 'TICKET' | 'HOTEL' | 'CAR'>

/** One recommended SKU, as the home cards and a merchant's page list it. */
export interface StoredListing extends ResourceSku {
  resourcesId: string
  resourcesSkuId: string
  name: string
  skuName: string
  /** picture paths joined by "," */
  image: string
  price: number
  minAge: number
  maxAge: number
  merchantId: string
}

export interface StoredPackageTicket extends PackageTicket {
  packageTicketId: string
  image: string
  basePrice: number
  merchantId: string
}

export interface StoredPackageTicketSku extends PackageTicketSku {
  packageTicketId: string
  packageTicketSkuId: string
  skuName: string
  price: number
  minAge: number
  maxAge: number
  /** "Consumer" SKUs are sold to end users only */
  platformChannel: string
}

export interface StoredPackageTicketDetail extends PackageTicketDetail {
  packageTicketId: string
  name: string
  /** picture paths joined by "," */
  image: string
  notice: string
  imageTextIntro: string
  disMerchant: SellerContact
  packageTicketSkuList: StoredPackageTicketSku[]
}

/** A SKU of a supplier resource; prices in yuan. */
export interface StoredResourceSku {
  id: string
  skuName: string
  price: number
  settlementPrice: number
  /** list price (门市价) the catalogue shows beside the price */
  basePrice?: number
  minAge?: number
  maxAge?: number
}

/** A supplier resource with a calendar. */
export interface StoredResource {
  id: string
  name: string
  type: ResourceType
  merchantId: string
  resourcesSkuList: StoredResourceSku[]
  /** picture paths joined by ",", for the catalogue */
  image?: string
  /** "CHECK_ID_CARD": orders need their travellers */
  checkType?: string
  /** "GUIDE_FILE" or "DELIVERY_ADDRESS": what an order of it must carry */
  orderExtendType?: string
}

export type CalendarStatus = 'NORMAL' | 'DISABLED'

/** Price and stock of one SKU on one day. */
export interface CalendarDay extends ResourceDayPrice {
  resourcesId: string
  resourcesSkuId: string
  resourcesSkuPriceId: string
  /** "YYYY-MM-DD" */
  date: string
  settlementPrice: number
  /** "DISABLED": the day is not on sale */
  status: CalendarStatus
}

/** Stock asked of one SKU on one day. */
export interface StockLine {
  resourcesSkuId: string
  date: string
  quantity: number
}

export type DayChange = Partial<Pick<CalendarDay, 'price' | 'settlementPrice' | 'surplusStock' | 'status'>>

export interface ResourceStore {
  recommended(type: ListedType): readonly StoredListing[]
  packageTickets(): readonly StoredPackageTicket[]
  packageTicketDetail(packageTicketId: string): StoredPackageTicketDetail | undefined
  resource(resourcesId: string): StoredResource | undefined
  resourcesOf(merchantId: string): readonly StoredResource[]
  day(resourcesSkuId: string, date: string): CalendarDay | undefined
  /** Changes a day of the calendar; false when the SKU has no such day. */
  setDay(resourcesSkuId: string, date: string, change: DayChange): boolean
  /**
   * Takes the stock of every line, or of none: the refusal names the first
   * line that cannot be served.
   */
  takeStock(lines: readonly StockLine[]): string | undefined
  /** Puts back stock taken earlier (a cancelled or refunded order). */
  returnStock(lines: readonly StockLine[]): void
}

export interface ResourceSeed {
  listings: Readonly<Record<ListedType, readonly StoredListing[]>>
  packageTickets: readonly StoredPackageTicket[]
  packageTicketDetails: readonly StoredPackageTicketDetail[]
  resources: readonly StoredResource[]
  calendar: readonly CalendarDay[]
}

export const NO_SUCH_DAY = '该日期没有价格库存'
export const NOT_ON_SALE = '该日期暂停销售'
export const OUT_OF_STOCK = '库存不足'

const dayKey = (resourcesSkuId: string, date: string): string => `${resourcesSkuId} ${date}`

export function createResourceStore(seed: ResourceSeed): ResourceStore {
  const listings = structuredClone(seed.listings)
  const packageTickets = structuredClone(seed.packageTickets)
  const details = new Map(seed.packageTicketDetails.map((detail) => [detail.packageTicketId, structuredClone(detail)]))
  const resources = new Map(seed.resources.map((resource) => [resource.id, structuredClone(resource)]))
  const calendar = new Map(seed.calendar.map((day) => [dayKey(day.resourcesSkuId, day.date), structuredClone(day)]))

  /** The quantity of every line summed by day, so two lines of one day share its stock. */
  function askedByDay(lines: readonly StockLine[]): Map<string, number> {
    const asked = new Map<string, number>()
    for (const line of lines) {
      const key = dayKey(line.resourcesSkuId, line.date)
      asked.set(key, (asked.get(key) ?? 0) + line.quantity)
    }
    return asked
  }

  return {
    recommended: (type) => listings[type],
    packageTickets: () => packageTickets,
    packageTicketDetail: (packageTicketId) => details.get(packageTicketId),
    resource: (resourcesId) => resources.get(resourcesId),
    resourcesOf: (merchantId) => [...resources.values()].filter((resource) => resource.merchantId === merchantId),
    day: (resourcesSkuId, date) => calendar.get(dayKey(resourcesSkuId, date)),

    setDay(resourcesSkuId, date, change) {
      const day = calendar.get(dayKey(resourcesSkuId, date))
      if (!day) return false
      Object.assign(day, change)
      return true
    },

    takeStock(lines) {
      const asked = askedByDay(lines)
      for (const [key, quantity] of asked) {
        const day = calendar.get(key)
        if (!day) return NO_SUCH_DAY
        if (day.status !== 'NORMAL') return NOT_ON_SALE
        if (!Number.isInteger(quantity) || quantity < 1 || day.surplusStock < quantity) return OUT_OF_STOCK
      }
      for (const [key, quantity] of asked) calendar.get(key)!.surplusStock -= quantity
      return undefined
    },

    returnStock(lines) {
      for (const [key, quantity] of askedByDay(lines)) {
        const day = calendar.get(key)
        if (day) day.surplusStock += quantity
      }
    },
  }
}
