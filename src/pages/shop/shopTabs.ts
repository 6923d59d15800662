/**
 * The shop tab's rules that need no screen: its tab table, the ticking walk of
 * the feature goods, the flags handed to the feature-goods order page, and the
 * priced rows it is handed.
 */
import type { MallMerchant, ResourceDayPrice, ResourceSku } from '@/api/types'
import type { RoutePath } from '@/common/services/router'

/** The internal code of a tab; the code, not the position, picks the list, the request and the tap. */
export type ShopTabCode = 0 | 1 | 2 | 3 | 4

export type ShopCard = 'newItem' | 'featureItem' | 'routeCards'

export interface ShopTab {
  label: string
  current: ShopTabCode
  card: ShopCard
  /** the merchant type asked of the merchant list; none for the route products */
  merchantType?: 'HOTEL' | 'CAR' | 'FOOD' | 'FEATURE_GOODS'
  /** the detail page a merchant card opens */
  detailPage?: RoutePath
  /** the words of the date box, on the tabs that have one */
  dateWords?: readonly [string, string]
}

/** The tabs in the order they are shown. */
export const SHOP_TABS: readonly ShopTab[] = [
  { label: '酒店', current: 0, card: 'newItem', merchantType: 'HOTEL', detailPage: 'shop/hotelDetail/index', dateWords: ['住', '离'] },
  { label: '特色商品', current: 4, card: 'featureItem', merchantType: 'FEATURE_GOODS' },
  { label: '车辆租赁', current: 1, card: 'newItem', merchantType: 'CAR', detailPage: 'shop/carDetail/index', dateWords: ['取', '还'] },
  { label: '线路产品', current: 2, card: 'routeCards' },
  { label: '餐饮', current: 3, card: 'newItem', merchantType: 'FOOD', detailPage: 'shop/foodDetail/index' },
]

export function shopTab(current: ShopTabCode): ShopTab {
  return SHOP_TABS.find((tab) => tab.current === current) ?? SHOP_TABS[0]!
}

/** A goods row as the feature tab holds it: ticked or not. */
export type FeatureRow = ResourceSku & { checked: boolean }
export type FeatureMerchant = Omit<MallMerchant, 'resourcesList'> & { resourcesList: FeatureRow[] }

/** A merchant of a feature-goods answer with every row unticked, as each load gives them. */
export function untickedMerchant(merchant: MallMerchant): FeatureMerchant {
  return { ...merchant, resourcesList: (merchant.resourcesList ?? []).map((row) => ({ ...row, checked: false })) }
}

/**
 * After a tap on a row of `merchantId`'s card: unticks every row of the other
 * merchants and answers the rows still ticked, in list order. Ticks therefore
 * stay within one merchant.
 */
export function keepTicksWithin(merchants: readonly FeatureMerchant[], merchantId: FeatureMerchant['merchantId']): FeatureRow[] {
  const ticked: FeatureRow[] = []
  for (const merchant of merchants) {
    for (const row of merchant.resourcesList) {
      if (String(merchant.merchantId) !== String(merchantId)) row.checked = false
      if (row.checked) ticked.push(row)
    }
  }
  return ticked
}

/** What the feature-goods order page must ask for. */
export interface FormVide {
  /** some row needs the guide certificate and itinerary file */
  orderFileStatus: boolean
  /** some row may be delivered to an address */
  orderAddressStatus: boolean
}

export function formVideOf(rows: readonly Pick<ResourceSku, 'orderExtendType'>[]): FormVide {
  return {
    orderFileStatus: rows.some((row) => row.orderExtendType === 'GUIDE_FILE'),
    orderAddressStatus: rows.some((row) => row.orderExtendType === 'DELIVERY_ADDRESS'),
  }
}

export type PricedFeatureRow = ResourceDayPrice & { resourcesName?: string; startDate: string; endDate: string }

/** The day prices completed for the order page: each with its ticked row's name and today as its dates. */
export function pricedFeatureRows(prices: readonly ResourceDayPrice[], ticked: readonly ResourceSku[], today: string): PricedFeatureRow[] {
  return prices.map((price) => {
    const row = ticked.find((candidate) => String(candidate.resourcesSkuId) === String(price.resourcesSkuId))
    const named = row ? { resourcesName: row.name } : {}
    return { ...price, ...named, startDate: today, endDate: today }
  })
}
