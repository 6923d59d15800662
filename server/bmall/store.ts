/**
 * The shop's route products and package tickets: their SKUs, the sale
 * calendar of price and stock by day, the coupons distributors hold and the
 * activities that run. The orders placed for them are the orders domain's;
 * placing one takes stock and coupons here.
 */
import { calendarKey, saleCalendarSeed, type SaleCalendar, type SaleDay } from './calendar'
import { packageSeed, type StoredPackage, type StoredPackageSku } from './packageSeed'
import { activitySeed, couponSeed, routeProductSeed, type StoredActivity, type StoredCoupon, type StoredRouteProduct } from './routeSeed'

export const NOT_ON_SALE = '该日期不可售，请选择其他日期'
export const NO_PRODUCT = '产品不存在'
export const SHORT_STOCK = '库存不足'
export const BAD_COUPON = '卡券不可用'

/** Units of a SKU asked for a day. */
export interface SkuUnits {
  skuId: string
  supply: number
}

/** A route SKU priced for a day, as the route page's price answer carries it. */
export interface RouteDayRow {
  productId: string
  productSkuId: string
  productSkuName: string
  minAge: number
  maxAge: number
  peopleRatio: number
  price: number
  settlementPrice: number
  supply: number
  surplusStock: number
  stockListStatus: boolean
  stockTimeLists: string[][]
  stockTime: string
}

/** A package SKU priced for a day. */
export interface PackageDayRow {
  packageTicketId: string
  packageTicketSkuId: string
  packageTicketName: string
  skuName: string
  price: number
  minAge: number
  maxAge: number
  peopleRatio: number
  periodStock: boolean
  stockTimeList: string[]
  surplusStock: number
}

export interface BMallStore {
  products(): readonly StoredRouteProduct[]
  product(productId: string): StoredRouteProduct | undefined
  /** The product's SKUs priced for the day, or why the day cannot be sold. */
  routeDay(productId: string, date: string): RouteDayRow[] | string
  /** The buyer's unused coupons valid for any of the products. */
  coupons(merchantId: string, productIds: readonly string[]): StoredCoupon[]
  /** Why the coupons cannot be used for the product on the day (each once, the buyer's own, unused, in date), if they cannot. */
  couponRefusal(merchantId: string, productId: string, receiveIds: readonly string[], date: string): string | undefined
  coupon(receiveId: string): StoredCoupon | undefined
  /** The coupons are spent on an order. */
  useCoupons(receiveIds: readonly string[]): void
  /** The activity the product runs for that many travellers. */
  activity(productId: string, travellers: number): StoredActivity | undefined
  pkg(packageTicketId: string): StoredPackage | undefined
  /** A package SKU sold to merchants (never the end users' "Consumer" ones). */
  packageSku(skuId: string): StoredPackageSku | undefined
  /** The merchant-sold SKUs among the ids priced for the day, in the asked order, or why none can be sold. */
  packageDay(skuIds: readonly string[], date: string): PackageDayRow[] | string
  /** The day of a SKU when it is on sale. */
  saleDay(skuId: string, date: string): SaleDay | undefined
  /** Stock of every line for the day, counted per SKU, or why it falls short. */
  stockRefusal(lines: readonly SkuUnits[], date: string): string | undefined
  /** Takes the stock of lines that `stockRefusal` passed. */
  takeStock(lines: readonly SkuUnits[], date: string): void
  day(skuId: string, date: string): SaleDay | undefined
}

export interface BMallSeed {
  products?: readonly StoredRouteProduct[]
  packages?: readonly StoredPackage[]
  coupons?: readonly StoredCoupon[]
  activities?: readonly StoredActivity[]
}

export function createBMallStore(today: string, seed: BMallSeed = {}): BMallStore {
  const products = structuredClone([...(seed.products ?? routeProductSeed)])
  const packages = structuredClone([...(seed.packages ?? packageSeed)])
  const coupons = structuredClone([...(seed.coupons ?? couponSeed)])
  const activities = [...(seed.activities ?? activitySeed)]
  const calendar: SaleCalendar = saleCalendarSeed(today, products, packages)
  const usedCoupons = new Set<string>()

  const saleDay = (skuId: string, date: string): SaleDay | undefined => {
    const day = calendar.get(calendarKey(skuId, date))
    return day && day.status === 'ON_SALE' ? day : undefined
  }
  const packageSku = (skuId: string): StoredPackageSku | undefined =>
    packages.flatMap((pkg) => pkg.skus).find((sku) => sku.packageTicketSkuId === skuId && sku.platformChannel !== 'Consumer')

  function offeredCoupons(merchantId: string, productIds: readonly string[]): StoredCoupon[] {
    return coupons.filter(
      (coupon) => coupon.merchantId === merchantId && !usedCoupons.has(coupon.receiveId) && coupon.productIds.some((id) => productIds.includes(id)),
    )
  }

  return {
    products: () => products,
    product: (productId) => products.find((product) => product.productId === productId),
    routeDay(productId, date) {
      const product = products.find((candidate) => candidate.productId === productId)
      if (!product) return NO_PRODUCT
      const rows: RouteDayRow[] = []
      for (const sku of product.productSkuVOList) {
        const day = saleDay(sku.productSkuId, date)
        if (!day) continue
        rows.push({
          productId,
          productSkuId: sku.productSkuId,
          productSkuName: sku.productSkuName,
          minAge: sku.minAge,
          maxAge: sku.maxAge,
          peopleRatio: sku.peopleRatio,
          price: day.price,
          settlementPrice: day.settlementPrice,
          supply: 1,
          surplusStock: day.stock,
          stockListStatus: sku.periods.length > 0,
          stockTimeLists: [sku.periods],
          stockTime: sku.periods[0] ?? '',
        })
      }
      return rows.length ? rows : NOT_ON_SALE
    },
    coupons: offeredCoupons,
    couponRefusal(merchantId, productId, receiveIds, date) {
      const offered = new Set(offeredCoupons(merchantId, [productId]).map((coupon) => coupon.receiveId))
      const usable = (coupon: StoredCoupon): boolean => coupon.startDate <= date && date <= coupon.endDate
      const used = receiveIds.map((receiveId) => coupons.find((coupon) => coupon.receiveId === receiveId))
      const refused =
        new Set(receiveIds).size !== receiveIds.length || used.some((coupon) => !coupon || !offered.has(coupon.receiveId) || !usable(coupon))
      return refused ? BAD_COUPON : undefined
    },
    coupon: (receiveId) => coupons.find((coupon) => coupon.receiveId === receiveId),
    useCoupons(receiveIds) {
      for (const receiveId of receiveIds) usedCoupons.add(receiveId)
    },
    activity: (productId, travellers) => activities.find((activity) => activity.productId === productId && travellers >= activity.minTravellers),
    pkg: (packageTicketId) => packages.find((pkg) => pkg.packageTicketId === packageTicketId),
    packageSku,
    packageDay(skuIds, date) {
      const rows: PackageDayRow[] = []
      for (const skuId of skuIds) {
        const sku = packageSku(skuId)
        const day = sku && saleDay(skuId, date)
        if (!sku || !day) continue
        rows.push({
          packageTicketId: sku.packageTicketId,
          packageTicketSkuId: sku.packageTicketSkuId,
          packageTicketName: sku.packageTicketName,
          skuName: sku.skuName,
          price: day.price,
          minAge: sku.minAge,
          maxAge: sku.maxAge,
          peopleRatio: sku.peopleRatio,
          periodStock: sku.periodStock,
          stockTimeList: sku.slots,
          surplusStock: day.stock,
        })
      }
      return rows.length ? rows : NOT_ON_SALE
    },
    saleDay,
    stockRefusal(lines, date) {
      const wanted = new Map<string, number>()
      for (const line of lines) wanted.set(line.skuId, (wanted.get(line.skuId) ?? 0) + line.supply)
      for (const [skuId, supply] of wanted) {
        const day = saleDay(skuId, date)
        if (!day) return NOT_ON_SALE
        if (day.stock < supply) return SHORT_STOCK
      }
      return undefined
    },
    takeStock(lines, date) {
      for (const line of lines) saleDay(line.skuId, date)!.stock -= line.supply
    },
    day: (skuId, date) => calendar.get(calendarKey(skuId, date)),
  }
}
