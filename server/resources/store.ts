/**
 * The resources of the suppliers: the listings the homes recommend, the
 * package tickets and their groups, the merchants of the ticket catalogue, and
 * the calendar of price and stock by SKU, day and entry slot that orders take
 * their price and stock from.
 */
import type { PackageTicket, PackageTicketDetail, PackageTicketSku, ResourceDayPrice, ResourceSku, ResourceType, TimeSpan } from '../../src/api/types'
import type { SellerContact } from '../merchants/store'
import type { OptionStatusMap } from '../../src/api/orderTypes'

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

/** A package ticket as the package lists show it, with its SKUs. */
export interface StoredPackageTicketRow extends PackageTicket {
  packageTicketSkuVOList: PackageTicketSku[]
}

/** A group of package tickets: a column entry of the ticket tab's "组合票". */
export interface StoredPackageGroup {
  label: string
  value: string
  packageTickets: StoredPackageTicketRow[]
}

/** A SKU of a supplier resource; prices in yuan. Tickets also carry their card fields. */
export interface StoredResourceSku {
  id: string
  skuName: string
  price: number
  settlementPrice: number
  /** list price (门市价) the catalogue shows beside the price */
  basePrice?: number
  /** per unit, on top of the price */
  deposit?: number
  minAge?: number
  maxAge?: number
  /** "CHECK_NUMBER": sold by head count, without named travellers */
  checkType?: 'CHECK_ID_CARD' | 'CHECK_NUMBER'
}

/** A merchant card of the ticket pages; its tickets are its TICKET resources. */
export interface TicketMerchantCard {
  merchantId: string
  merchantName: string
  /** picture paths joined by "," */
  logo: string
  province: string
  city: string
  hasPreCreateOrder: boolean
  /** the distributors whose ticket tab lists this merchant */
  sellsTo: readonly string[]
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
  /** how its orders may be received, verified and refunded; absent: the supplier set no rules */
  processModes?: OptionStatusMap
}

export type CalendarStatus = 'NORMAL' | 'DISABLED'

/** An entry slot of a day with the tickets it has left. */
export interface CalendarSlot extends TimeSpan {
  stock: number
}

/** Price and stock of one SKU on one day. */
export interface CalendarDay extends ResourceDayPrice {
  resourcesId: string
  resourcesSkuId: string
  resourcesSkuPriceId: string
  /** "YYYY-MM-DD" */
  date: string
  settlementPrice: number
  /** empty when the day is sold without entry slots */
  stockList: CalendarSlot[]
  /** "DISABLED": the day is not on sale */
  status: CalendarStatus
}

/** Stock asked of one SKU on one day, and of one of its slots when given ("HH:mm-HH:mm"). */
export interface StockLine {
  resourcesSkuId: string
  date: string
  quantity: number
  stockTime?: string
}

export type DayChange = Partial<Pick<CalendarDay, 'price' | 'settlementPrice' | 'surplusStock' | 'status'>>

export interface ResourceStore {
  recommended(type: ListedType): readonly StoredListing[]
  packageTickets(): readonly StoredPackageTicket[]
  packageTicketDetail(packageTicketId: string): StoredPackageTicketDetail | undefined
  packageGroups(): readonly StoredPackageGroup[]
  /** every merchant that sells tickets, in the order the ticket pages list them */
  ticketMerchants(): readonly TicketMerchantCard[]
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
  /** Further resources (a demo's own catalogue on top of the seed), their days drawn by `calendarRule` when first asked. */
  addResources(added: readonly StoredResource[], calendarRule: (resourcesSkuId: string, date: string) => CalendarDay | undefined): void
}

export interface ResourceSeed {
  listings: Readonly<Record<ListedType, readonly StoredListing[]>>
  packageTickets: readonly StoredPackageTicket[]
  packageTicketDetails: readonly StoredPackageTicketDetail[]
  packageGroups: readonly StoredPackageGroup[]
  ticketMerchants: readonly TicketMerchantCard[]
  resources: readonly StoredResource[]
  /** days held from the start (past days of seeded orders, a test's own days) */
  calendar: readonly CalendarDay[]
  /** draws any other day when it is first asked for; none without it */
  calendarRule?: (resourcesSkuId: string, date: string) => CalendarDay | undefined
}

export const NO_SUCH_DAY = '该日期没有价格库存'
export const NOT_ON_SALE = '该日期暂停销售'
export const OUT_OF_STOCK = '库存不足'
export const SLOT_OUT_OF_STOCK = '该入园时段库存不足'

const dayKey = (resourcesSkuId: string, date: string): string => `${resourcesSkuId} ${date}`

/** What the lines of one order ask of one day: in all, and per slot. */
interface DayAsk {
  resourcesSkuId: string
  date: string
  quantity: number
  slots: Map<string, number>
}

export const slotText = (slot: TimeSpan): string => `${slot.startTime}-${slot.endTime}`

export function createResourceStore(seed: ResourceSeed): ResourceStore {
  const listings = structuredClone(seed.listings)
  const packageTickets = structuredClone(seed.packageTickets)
  const details = new Map(seed.packageTicketDetails.map((detail) => [detail.packageTicketId, structuredClone(detail)]))
  const resources = new Map(seed.resources.map((resource) => [resource.id, structuredClone(resource)]))
  const packageGroups = structuredClone(seed.packageGroups)
  const ticketMerchants = structuredClone(seed.ticketMerchants)
  const calendar = new Map(seed.calendar.map((day) => [dayKey(day.resourcesSkuId, day.date), structuredClone(day)]))
  /** the rules of resources added later, by SKU */
  const addedRules = new Map<string, (resourcesSkuId: string, date: string) => CalendarDay | undefined>()

  /** The held day, or the rule's drawn and held from now on, so changes to it last. */
  function dayOf(resourcesSkuId: string, date: string): CalendarDay | undefined {
    const key = dayKey(resourcesSkuId, date)
    const held = calendar.get(key)
    const rule = addedRules.get(resourcesSkuId) ?? seed.calendarRule
    if (held || !rule) return held
    const drawn = rule(resourcesSkuId, date)
    if (drawn) calendar.set(key, drawn)
    return drawn
  }

  /** The quantity of every line summed by day and by slot, so two lines of one day share its stock. */
  function askedByDay(lines: readonly StockLine[]): Map<string, DayAsk> {
    const asked = new Map<string, DayAsk>()
    for (const line of lines) {
      const key = dayKey(line.resourcesSkuId, line.date)
      const entry = asked.get(key) ?? { resourcesSkuId: line.resourcesSkuId, date: line.date, quantity: 0, slots: new Map<string, number>() }
      entry.quantity += line.quantity
      if (line.stockTime) entry.slots.set(line.stockTime, (entry.slots.get(line.stockTime) ?? 0) + line.quantity)
      asked.set(key, entry)
    }
    return asked
  }

  const slotOf = (day: CalendarDay, stockTime: string): CalendarSlot | undefined => day.stockList.find((slot) => slotText(slot) === stockTime)

  return {
    recommended: (type) => listings[type],
    packageTickets: () => packageTickets,
    packageTicketDetail: (packageTicketId) => details.get(packageTicketId),
    packageGroups: () => packageGroups,
    ticketMerchants: () => ticketMerchants,
    resource: (resourcesId) => resources.get(resourcesId),
    resourcesOf: (merchantId) => [...resources.values()].filter((resource) => resource.merchantId === merchantId),
    day: dayOf,

    setDay(resourcesSkuId, date, change) {
      const day = dayOf(resourcesSkuId, date)
      if (!day) return false
      Object.assign(day, change)
      return true
    },

    takeStock(lines) {
      const asked = [...askedByDay(lines).values()]
      for (const { resourcesSkuId, date, quantity, slots } of asked) {
        const day = dayOf(resourcesSkuId, date)
        if (!day) return NO_SUCH_DAY
        if (day.status !== 'NORMAL') return NOT_ON_SALE
        if (!Number.isInteger(quantity) || quantity < 1 || day.surplusStock < quantity) return OUT_OF_STOCK
        for (const [stockTime, inSlot] of slots) if ((slotOf(day, stockTime)?.stock ?? 0) < inSlot) return SLOT_OUT_OF_STOCK
      }
      for (const { resourcesSkuId, date, quantity, slots } of asked) {
        const day = dayOf(resourcesSkuId, date)!
        day.surplusStock -= quantity
        for (const [stockTime, inSlot] of slots) slotOf(day, stockTime)!.stock -= inSlot
      }
      return undefined
    },

    addResources(added, calendarRule) {
      for (const resource of added) {
        resources.set(resource.id, structuredClone(resource))
        for (const sku of resource.resourcesSkuList) addedRules.set(sku.id, calendarRule)
      }
    },

    returnStock(lines) {
      for (const { resourcesSkuId, date, quantity, slots } of askedByDay(lines).values()) {
        const day = dayOf(resourcesSkuId, date)
        if (!day) continue
        day.surplusStock += quantity
        for (const [stockTime, inSlot] of slots) {
          const slot = slotOf(day, stockTime)
          if (slot) slot.stock += inSlot
        }
      }
    },
  }
}
