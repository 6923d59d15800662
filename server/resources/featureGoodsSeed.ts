/**
 * The feature-goods (特色商品) suppliers: thirty local-produce shops, each
 * selling two to six goods for today, delivered to an address, sent with the
 * guide's file, or neither; and the pick-up points where their goods are
 * collected. Every good is a resource with one SKU and a calendar of price
 * and stock, so orders take both from the same store as every other kind.
 */
import { addDays } from '../days'
import type { StoredMerchant, StoredMerchantDetail } from '../merchants/store'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import type { CalendarDay, StoredResource } from './store'

/** How a good may leave the shop: delivered, with the guide's file, or neither (picked up). */
export type ExtendType = 'DELIVERY_ADDRESS' | 'GUIDE_FILE' | 'NONE'

export interface FeatureGood {
  name: string
  skuName: string
  price: number
  orderExtendType: ExtendType
}

export interface FeatureShop {
  merchantId: string
  name: string
  province: string
  city: string
  shopHours: string
  goods: readonly FeatureGood[]
}

/** A place where a buyer collects the goods of one shop. */
export interface PickUpPoint {
  id: string
  merchantId: string
  /** shown as the option's text */
  address: string
}

const good = (name: string, skuName: string, price: number, orderExtendType: ExtendType): FeatureGood => ({ name, skuName, price, orderExtendType })

/** The first shop sells at 10, 20 and 30.5 (one of each kind); the second only for pick-up. */
export const FEATURE_SHOP_FIRST = '6507000001'
export const FEATURE_SHOP_PICK_UP_ONLY = '6507000002'

/** The goods the later shops draw from, in turn. */
const GOODS_POOL: readonly FeatureGood[] = [
  good('和田大枣', '1kg礼盒', 68, 'DELIVERY_ADDRESS'),
  good('吐鲁番无核白葡萄干', '500g袋装', 35, 'DELIVERY_ADDRESS'),
  good('阿克苏冰糖心苹果', '5kg箱装', 89.9, 'DELIVERY_ADDRESS'),
  good('库尔勒香梨', '3kg箱装', 59.9, 'NONE'),
  good('新疆薄皮核桃', '1kg袋装', 45, 'GUIDE_FILE'),
  good('莎车巴旦木', '500g罐装', 52, 'DELIVERY_ADDRESS'),
  good('伊犁薰衣草精油', '10ml瓶装', 39.5, 'NONE'),
  good('哈密瓜干', '250g袋装', 19.9, 'DELIVERY_ADDRESS'),
  good('精河枸杞', '500g罐装', 48, 'GUIDE_FILE'),
  good('奶疙瘩', '300g袋装', 25, 'NONE'),
  good('手工烤馕', '6个装', 30, 'NONE'),
  good('伊犁黑蜂蜂蜜', '1kg瓶装', 128, 'DELIVERY_ADDRESS'),
  good('英吉沙小刀', '纪念款', 158, 'GUIDE_FILE'),
  good('艾德莱斯绸丝巾', '90cm方巾', 98, 'DELIVERY_ADDRESS'),
  good('风干牛肉', '500g袋装', 118, 'DELIVERY_ADDRESS'),
  good('新疆黑加仑葡萄干', '500g袋装', 38, 'NONE'),
  good('昌吉鹰嘴豆', '1kg袋装', 29.9, 'DELIVERY_ADDRESS'),
  good('阿勒泰奶酪', '200g盒装', 42, 'GUIDE_FILE'),
]

/** Thirty shops: city, shop name and opening hours; the goods follow from the position. */
const SHOP_ROWS: ReadonlyArray<readonly [city: string, name: string]> = [
  ['乌鲁木齐市', '丝路天山特产直营店'],
  ['乌鲁木齐市', '大巴扎干果自提铺'],
  ['吐鲁番市', '火洲葡萄干专营店'],
  ['和田地区', '昆仑玉枣坊'],
  ['阿克苏地区', '冰糖心果园直供'],
  ['巴音郭楞蒙古自治州', '库尔勒香梨合作社'],
  ['伊犁哈萨克自治州', '薰衣草庄园特产馆'],
  ['哈密市', '哈密瓜干工坊'],
  ['博尔塔拉蒙古自治州', '精河枸杞农场'],
  ['阿勒泰地区', '喀纳斯牧民奶制品店'],
  ['喀什地区', '老城手工馕坊'],
  ['伊犁哈萨克自治州', '黑蜂蜂蜜合作社'],
  ['喀什地区', '英吉沙小刀老铺'],
  ['和田地区', '艾德莱斯绸工坊'],
  ['昌吉回族自治州', '天山牧场风干肉铺'],
  ['吐鲁番市', '葡萄沟农家特产'],
  ['昌吉回族自治州', '木垒鹰嘴豆专营'],
  ['阿勒泰地区', '福海奶酪工坊'],
  ['乌鲁木齐市', '二道桥坚果行'],
  ['克拉玛依市', '魔鬼城文创特产'],
  ['塔城地区', '额敏牛肉干坊'],
  ['石河子市', '军垦特产商行'],
  ['喀什地区', '帕米尔高原杏干铺'],
  ['阿克苏地区', '温宿核桃合作社'],
  ['巴音郭楞蒙古自治州', '博斯腾湖鱼干店'],
  ['伊犁哈萨克自治州', '那拉提草原奶茶铺'],
  ['哈密市', '巴里坤牦牛肉店'],
  ['和田地区', '墨玉石榴园'],
  ['吐鲁番市', '鄯善甜瓜合作社'],
  ['乌鲁木齐市', '南山牧场特产店'],
]

const HOURS = ['09:00-21:00', '10:00-22:00', '08:30-20:30']

/** The goods of shop `index` (0-based, from the third shop on): two to six from the pool, in turn. */
function pooledGoods(index: number): FeatureGood[] {
  const count = 2 + (index % 5)
  return Array.from({ length: count }, (_, n) => GOODS_POOL[(index * 3 + n) % GOODS_POOL.length]!)
}

const shopId = (position: number): string => `6507${String(position).padStart(6, '0')}`

export const featureShopSeed: readonly FeatureShop[] = SHOP_ROWS.map(([city, name], index) => ({
  merchantId: shopId(index + 1),
  name,
  province: '新疆维吾尔自治区',
  city,
  shopHours: HOURS[index % HOURS.length]!,
  goods:
    index === 0
      ? [
          good('新疆红枣', '500g袋装', 10, 'DELIVERY_ADDRESS'),
          good('天山雪菊', '50g罐装', 20, 'GUIDE_FILE'),
          good('玫瑰花酱', '250g瓶装', 30.5, 'NONE'),
        ]
      : index === 1
        ? [good('原味巴旦木', '250g袋装', 26, 'NONE'), good('纸皮核桃', '500g袋装', 32, 'GUIDE_FILE')]
        : pooledGoods(index),
}))

/** "RF" + shop position + good position: readable in a request. */
const resourceIdOf = (shopPosition: number, goodPosition: number): string =>
  `RF${String(shopPosition).padStart(2, '0')}${String(goodPosition).padStart(2, '0')}`

const PICTURES = [PASTURE, SCENERY, VALLEY, MOUNTAINS]

export const featureResourceSeed: readonly StoredResource[] = featureShopSeed.flatMap((shop, shopIndex) =>
  shop.goods.map((item, goodIndex) => {
    const id = resourceIdOf(shopIndex + 1, goodIndex + 1)
    return {
      id,
      name: item.name,
      type: 'FEATURE_GOODS' as const,
      merchantId: shop.merchantId,
      image: PICTURES[(shopIndex + goodIndex) % PICTURES.length]!,
      orderExtendType: item.orderExtendType,
      resourcesSkuList: [{ id: `S${id.slice(1)}`, skuName: item.skuName, price: item.price, settlementPrice: Math.round(item.price * 80) / 100 }],
    }
  }),
)

export const featureMerchantSeed: readonly StoredMerchant[] = featureShopSeed.map((shop) => ({
  id: shop.merchantId,
  name: shop.name,
  hasDistributor: false,
  hasSupplier: true,
  typeIds: ['FEATURE_GOODS'],
}))

export const featureMerchantDetailSeed: readonly StoredMerchantDetail[] = featureShopSeed.map((shop, index) => ({
  merchantId: shop.merchantId,
  name: shop.name,
  logo: `${PICTURES[index % PICTURES.length]},${PICTURES[(index + 1) % PICTURES.length]}`,
  address: `${shop.province}${shop.city}${shop.name}门店`,
  shopHours: shop.shopHours,
  linkmanPhone: `0991-${String(5200000 + index * 37).slice(0, 7)}`,
  notice: '特色商品当日下单，配送订单三日内发货，自提订单请凭订单号到店领取。',
  imageTextIntro: `<p>${shop.name}精选${shop.city}本地特产，产地直供。</p>`,
  province: shop.province,
  city: shop.city,
}))

/** Every shop has its own counter; every third shop a second one in town. */
export const pickUpPointSeed: readonly PickUpPoint[] = featureShopSeed.flatMap((shop, index) => [
  { id: `PP${shop.merchantId.slice(-2)}1`, merchantId: shop.merchantId, address: `${shop.city}${shop.name}门店自提点` },
  ...(index % 3 === 0 ? [{ id: `PP${shop.merchantId.slice(-2)}2`, merchantId: shop.merchantId, address: `${shop.city}游客服务中心自提点` }] : []),
])

/** Goods are sold for today; the calendar runs as long as the others so a later day is priced too. */
export const FEATURE_STOCK = 200
const FEATURE_CALENDAR_DAYS = 60

/** Every good's price and stock, the same each day, from today on. */
export function featureCalendarSeed(today: string): CalendarDay[] {
  return featureResourceSeed.flatMap((resource) =>
    resource.resourcesSkuList.flatMap((sku) =>
      Array.from({ length: FEATURE_CALENDAR_DAYS }, (_, index) => {
        const date = addDays(today, index)
        return {
          resourcesId: resource.id,
          resourcesSkuId: sku.id,
          resourcesSkuPriceId: `${sku.id}-${date}`,
          date,
          price: sku.price,
          settlementPrice: sku.settlementPrice,
          surplusStock: FEATURE_STOCK,
          hasPeriodStock: false,
          stockList: [],
          status: 'NORMAL' as const,
        }
      }),
    ),
  )
}
