// The feature-goods bench's own state: the stand-in world with its feature-goods
// shops replaced by 500 of three goods each, so the "特色商品" tab runs to 50 loads.
import { merchantDetailSeed, merchantSeed } from '../server/merchants/seed'
import { createMerchantStore, type StoredMerchant, type StoredMerchantDetail } from '../server/merchants/store'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../server/pictures'
import { listingSeed, packageTicketDetailSeed, packageTicketSeed } from '../server/resources/seed'
import { createResourceStore, type CalendarDay, type StoredResource } from '../server/resources/store'
import { platformToday } from '../server/days'
import type { World } from '../server/world'
import { createWorld } from '../server/world'

/**
 * The feature-goods bench also takes this as the card count the tab must reach and divides it by
 * its page size: 500 shops at ten a load make 50 loads.
 */
export const BENCH_SHOPS = 500
export const GOODS_PER_SHOP = 3

const PICTURES = [PASTURE, SCENERY, VALLEY, MOUNTAINS]
const GOODS = [
  { name: '和田大枣', skuName: '1kg礼盒', price: 68, orderExtendType: 'DELIVERY_ADDRESS' },
  { name: '新疆薄皮核桃', skuName: '1kg袋装', price: 45, orderExtendType: 'GUIDE_FILE' },
  { name: '库尔勒香梨', skuName: '3kg箱装', price: 59.9, orderExtendType: 'NONE' },
] as const

/**
 * Takes a zero-based index and pads to six digits, so index 0 gives 6599000001 and index 499 gives
 * 6599000500, all ten characters long.
 */
const shopId = (index: number): string => `6599${String(index + 1).padStart(6, '0')}`

/**
 * Merchants, details and resources are all mapped from this one list, which keeps their shop ids
 * and names in agreement.
 */
const shops = Array.from({ length: BENCH_SHOPS }, (_, index) => ({ id: shopId(index), name: `特产铺${index + 1}号` }))

const benchMerchants: StoredMerchant[] = shops.map((shop) => ({
  id: shop.id,
  name: shop.name,
  hasDistributor: false,
  hasSupplier: true,
  typeIds: ['FEATURE_GOODS'],
}))

const benchDetails: StoredMerchantDetail[] = shops.map((shop, index) => ({
  merchantId: shop.id,
  name: shop.name,
  logo: PICTURES[index % PICTURES.length]!,
  address: `新疆维吾尔自治区乌鲁木齐市${shop.name}`,
  shopHours: '09:00-21:00',
  linkmanPhone: '0991-5200000',
  notice: '',
  imageTextIntro: '',
  province: '新疆维吾尔自治区',
  city: '乌鲁木齐市',
}))

/**
 * Three resources a shop, 1500 in all, each with a single SKU settled at its selling price. Ids
 * count from 1, so the first shop holds RB1-1 to RB1-3. Adding both indexes shifts the picture
 * within a shop: shop index 1 with good index 2 takes PICTURES[3], MOUNTAINS.
 */
const benchResources: StoredResource[] = shops.flatMap((shop, shopIndex) =>
  GOODS.map((item, goodIndex) => ({
    id: `RB${shopIndex + 1}-${goodIndex + 1}`,
    name: item.name,
    type: 'FEATURE_GOODS' as const,
    merchantId: shop.id,
    image: PICTURES[(shopIndex + goodIndex) % PICTURES.length]!,
    orderExtendType: item.orderExtendType,
    resourcesSkuList: [{ id: `SB${shopIndex + 1}-${goodIndex + 1}`, skuName: item.skuName, price: item.price, settlementPrice: item.price }],
  })),
)

/**
 * One calendar row per SKU, for the given day alone; no other date gets a row.
 */
function todayOnly(today: string): CalendarDay[] {
  return benchResources.flatMap((resource) =>
    resource.resourcesSkuList.map((sku) => ({
      resourcesId: resource.id,
      resourcesSkuId: sku.id,
      resourcesSkuPriceId: `${sku.id}-${today}`,
      date: today,
      price: sku.price,
      settlementPrice: sku.settlementPrice,
      surplusStock: 200,
      hasPeriodStock: false,
      stockList: [],
      status: 'NORMAL' as const,
    })),
  )
}

/** A fresh world whose only feature-goods shops are the bench's. */
export function featureBenchWorld(): World {
  // The spread comes first so that the two stores below replace the ones from createWorld; placed
  // last, it would put those back. The day is read once here, so a world kept past midnight still
  // holds the calendar of the day it was built.
  const world = createWorld()
  return {
    ...world,
    merchants: createMerchantStore([...merchantSeed, ...benchMerchants], [...merchantDetailSeed, ...benchDetails]),
    resources: createResourceStore({
      listings: listingSeed,
      packageTickets: packageTicketSeed,
      packageTicketDetails: packageTicketDetailSeed,
      packageGroups: [],
      ticketMerchants: [],
      resources: benchResources,
      calendar: todayOnly(platformToday()),
    }),
  }
}
