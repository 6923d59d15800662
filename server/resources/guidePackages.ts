/**
 * The package tickets open to guides: which merchant offers which of the
 * shop's packages, the one package ordered by entry time with its resource
 * items, and the entry times of an item on a day. Prices and stock are the
 * shop calendar's; the guide pays the day's settlement price.
 */
import type { EntryTimeSlot, GuideMerchant, GuidePackageSku } from '../../src/api/guideTypes'
import { addDays } from '../days'
import { times } from '../money'
import type { StoredPackage } from '../bmall/packageSeed'
import type { SaleDay } from '../bmall/calendar'
import { SILU, TIANCHI } from '../merchants/seed'
import { ticketCatalogueSeed } from './ticketSeed'

/** Merchants in the guide's package column: 天池, 丝路 and ten scenic spots. */
export const GUIDE_PT_MERCHANT_COUNT = 12
/** The guide's price off the shop's list price, as the calendar's settlement price is. */
export const GUIDE_RATE = 0.9
/** Days from today on which no resource item has an entry time. */
export const NO_TIMES_OFFSET = 3
/** People each entry time of an item takes. */
export const ENTRY_TIME_STOCK = 40
/** Hourly entry times 09:00-17:00. */
export const ENTRY_TIMES: readonly string[] = Array.from({ length: 8 }, (_, index) => {
  const hour = (start: number): string => `${String(start).padStart(2, '0')}:00`
  return `${hour(9 + index)}-${hour(10 + index)}`
})

export interface GuideItem {
  itemId: string
  itemName: string
}

export interface GuidePackage {
  packageTicketId: string
  /** the merchant whose column lists it */
  merchantId: string
  activityName?: string
  /** entry times are chosen per resource item */
  hasTimeOrder: boolean
  items: readonly GuideItem[]
}

export const TIMED_PACKAGE = 'PT5001'

const TIMED_ITEMS: readonly GuideItem[] = [
  { itemId: 'PT5001-I1', itemName: '天山天池景区门票' },
  { itemId: 'PT5001-I2', itemName: '天池区间车' },
  { itemId: 'PT5001-I3', itemName: '天池游船' },
]

const spots = ticketCatalogueSeed.filter((merchant) => merchant.merchantId !== SILU && merchant.merchantId !== TIANCHI)
const spotMerchants: GuideMerchant[] = spots
  .slice(0, GUIDE_PT_MERCHANT_COUNT - 2)
  .map(({ merchantId, merchantName }) => ({ merchantId, merchantName }))
const named = (id: string): GuideMerchant => {
  const found = ticketCatalogueSeed.find((merchant) => merchant.merchantId === id)!
  return { merchantId: found.merchantId, merchantName: found.merchantName }
}

export const guidePtMerchants: readonly GuideMerchant[] = [named(TIANCHI), named(SILU), ...spotMerchants]

// only 天池's timed package asks for order parameters among these
export const guidePackages: readonly GuidePackage[] = [
  { packageTicketId: TIMED_PACKAGE, merchantId: TIANCHI, activityName: '导游专享', hasTimeOrder: true, items: TIMED_ITEMS },
  { packageTicketId: 'PT5004', merchantId: TIANCHI, hasTimeOrder: false, items: [] },
  { packageTicketId: 'PT5003', merchantId: SILU, hasTimeOrder: false, items: [] },
  { packageTicketId: 'PT5006', merchantId: SILU, hasTimeOrder: false, items: [] },
  ...['PT5007', 'PT5009', 'PT5010', 'PT5012'].map((packageTicketId, index) => ({
    packageTicketId,
    merchantId: String(spotMerchants[index]!.merchantId),
    hasTimeOrder: false,
    items: [],
  })),
]

export const guidePackage = (packageTicketId: string): GuidePackage | undefined =>
  guidePackages.find((pkg) => pkg.packageTicketId === packageTicketId)

export const guidePriceOfDay = (day: SaleDay): number => times(day.price, GUIDE_RATE)

/** A merchant's package SKUs as the guide's mall lists them, priced from the list price. */
export function guidePackageSkusOf(merchantId: string, packageOf: (id: string) => StoredPackage | undefined): GuidePackageSku[] {
  return guidePackages
    .filter((pkg) => pkg.merchantId === merchantId)
    .flatMap((pkg) => {
      const stored = packageOf(pkg.packageTicketId)
      if (!stored) return []
      return stored.skus
        .filter((sku) => sku.platformChannel !== 'Consumer')
        .map((sku) => ({
          packageTicketId: sku.packageTicketId,
          packageTicketSkuId: sku.packageTicketSkuId,
          packageTicketName: sku.packageTicketName,
          skuName: sku.skuName,
          minAge: sku.minAge,
          maxAge: sku.maxAge,
          peopleRatio: sku.peopleRatio,
          disPrice: times(sku.basePrice, GUIDE_RATE),
          hasTimeOrder: pkg.hasTimeOrder,
          ...(pkg.activityName ? { activityName: pkg.activityName } : {}),
        }))
    })
}

/** Fixed times booked out by tour groups: each item has its own. */
const bookedOut = (itemIndex: number, timeIndex: number): boolean => (timeIndex + itemIndex * 2) % 5 === 2

/** An item's entry times on a day; none on the day without times. */
export function entryTimesOn(itemId: string, date: string, today: string, left: (time: string) => number): EntryTimeSlot[] {
  if (date === addDays(today, NO_TIMES_OFFSET)) return []
  const itemIndex = Math.max(
    0,
    guidePackages.flatMap((pkg) => pkg.items).findIndex((item) => item.itemId === itemId),
  )
  return ENTRY_TIMES.map((orderTime, timeIndex) => ({ orderTime, hasSelect: !bookedOut(itemIndex, timeIndex) && left(orderTime) > 0 }))
}

export const guideItem = (itemId: string): (GuideItem & { packageTicketId: string }) | undefined => {
  for (const pkg of guidePackages) {
    const item = pkg.items.find((candidate) => candidate.itemId === itemId)
    if (item) return { ...item, packageTicketId: pkg.packageTicketId }
  }
  return undefined
}
