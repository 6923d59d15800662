/**
 * The hotel, car-rental and food suppliers the distributor's shop tab lists,
 * with their resources and 120 days of price and stock. Everything is derived
 * from the merchant's position in its list, so every start seeds the same shop.
 */
import { addDays, weekdayOf } from '../days'
import type { StoredMerchant, StoredMerchantDetail } from '../merchants/store'
import { SILU } from '../merchants/seed'
import { times } from '../money'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import type { CalendarDay, StoredResource, StoredResourceSku } from './store'

export type ShopType = Extract<StoredResource['type'], 'HOTEL' | 'CAR' | 'FOOD'>

/** How many days a shop resource's calendar is filled for, today included. */
export const SHOP_CALENDAR_DAYS = 120

const PICTURES = [SCENERY, MOUNTAINS, VALLEY, PASTURE]

const PLACES: ReadonlyArray<[string, string]> = [
  ['新疆维吾尔自治区', '乌鲁木齐市'],
  ['新疆维吾尔自治区', '吐鲁番市'],
  ['新疆维吾尔自治区', '喀什地区'],
  ['新疆维吾尔自治区', '伊犁哈萨克自治州'],
  ['新疆维吾尔自治区', '阿勒泰地区'],
  ['新疆维吾尔自治区', '昌吉回族自治州'],
  ['新疆维吾尔自治区', '克拉玛依市'],
  ['新疆维吾尔自治区', ''],
]

const HOTEL_NAMES = [
  '天山明珠大酒店',
  '红山宾馆',
  '博格达温泉酒店',
  '丝路驿站精品酒店',
  '葡萄沟庭院民宿',
  '火焰山度假酒店',
  '喀什古城客栈',
  '帕米尔高原酒店',
  '那拉提草原木屋',
  '赛里木湖湖畔酒店',
  '喀纳斯山庄',
  '禾木村小木屋',
  '可可托海宾馆',
  '天池云端酒店',
  '江布拉克花园酒店',
  '魔鬼城驿站',
  '克拉玛依国际酒店',
  '五彩滩度假村',
  '巴音布鲁克草原宾馆',
  '昭苏天马酒店',
  '特克斯八卦城酒店',
  '果子沟观景酒店',
  '独库公路驿站',
  '库车龟兹宾馆',
  '和田玉都酒店',
  '塔县石头城客栈',
  '白沙湖观景民宿',
  '奎屯商务酒店',
  '石河子军垦宾馆',
  '哈密瓜乡酒店',
  '巴里坤草原酒店',
  '鄯善沙漠营地',
  '阿勒泰冰雪酒店',
  '布尔津河畔酒店',
  '伊宁六星街民宿',
  '霍尔果斯口岸酒店',
  '博乐温泉宾馆',
  '昌吉庭州酒店',
  '阜康天池宾馆',
]

/** The one whose name and introduction carry text a page must draw as text. */
const HOSTILE_HOTEL = '星空&营地#1号 好评100%民宿'
const HOSTILE_INTRO =
  '<p>营地<strong>星空</strong>帐篷，欢迎入住。</p><script>window.__hostile = true</script><img src="x" onerror="window.__hostile = true">'

const CAR_NAMES = [
  '丝路租车',
  '天山自驾租车',
  '西域旅游客运',
  '大美新疆包车',
  '喀什古城租车',
  '伊犁草原自驾',
  '阿勒泰冰雪租车',
  '吐鲁番旅游包车',
  '独库公路越野租车',
  '天池旅游大巴',
  '和田商务租车',
  '克拉玛依城市租车',
  '博州自驾营地租车',
  '哈密旅游客运',
  '库尔勒汽车租赁',
]

const FOOD_NAMES = [
  '老城手抓饭',
  '巴扎烤肉馆',
  '天山大盘鸡',
  '丝路胡辣羊蹄',
  '喀什古城茶馆',
  '伊犁马肉纳仁',
  '吐鲁番葡萄园餐厅',
  '南山毡房美食',
  '阿勒泰冷水鱼馆',
  '库车大馕坊',
  '和田烤包子',
  '五一夜市美食城',
  '塔城风味餐厅',
  '哈密瓜果宴',
  '巴音布鲁克烤全羊',
  '红山私房菜',
  '天池鲜鱼馆',
  '昌吉回族风味馆',
  '博乐蒙餐馆',
  '奎屯拌面王',
  '石河子兵团食堂',
  '伊宁六星街西餐',
  '霍城薰衣草餐厅',
  '可可托海鱼宴',
  '克拉玛依油城酒家',
]

interface TypeProfile {
  idBase: number
  names: readonly string[]
  /** resource names and their SKUs: [sku name, list price] */
  resources: ReadonlyArray<[string, ReadonlyArray<[string, number]>]>
  stock: number
  shopHours: string
  notice: string
}

const PROFILES: Readonly<Record<ShopType, TypeProfile>> = {
  HOTEL: {
    idBase: 6502000000,
    names: [HOSTILE_HOTEL, ...HOTEL_NAMES],
    resources: [
      [
        '豪华大床房',
        [
          ['含双早', 368],
          ['不含早', 328],
        ],
      ],
      ['标准双床房', [['含双早', 298]]],
      ['家庭套房', [['含三早', 588]]],
    ],
    stock: 10,
    shopHours: '00:00-24:00',
    notice: '入住时间14:00后，离店时间12:00前；入住须出示有效证件。',
  },
  CAR: {
    idBase: 6503000000,
    names: CAR_NAMES,
    resources: [
      [
        '7座商务车',
        [
          ['含司机', 880],
          ['自驾', 520],
        ],
      ],
      ['5座越野车', [['自驾', 460]]],
    ],
    stock: 5,
    shopHours: '08:00-22:00',
    notice: '取车须出示驾驶证与身份证；还车时间为还车日14:00前。',
  },
  FOOD: {
    idBase: 6504000000,
    names: FOOD_NAMES,
    resources: [
      [
        '十人团餐',
        [
          ['标准餐', 680],
          ['豪华餐', 980],
        ],
      ],
      ['特色单人套餐', [['午餐', 58.8]]],
    ],
    stock: 40,
    shopHours: '10:00-22:30',
    notice: '团餐请提前一天预订，用餐时间请与商家确认。',
  },
}

/** One shop merchant: its record, its page and its resources. */
export interface ShopMerchant {
  merchant: StoredMerchant
  detail: StoredMerchantDetail
  resources: StoredResource[]
}

function shopMerchant(type: ShopType, name: string, index: number): ShopMerchant {
  const profile = PROFILES[type]
  const id = String(profile.idBase + index + 1)
  const [province, city] = PLACES[index % PLACES.length]!
  const logo = [PICTURES[index % PICTURES.length]!, PICTURES[(index + 1) % PICTURES.length]!].join(',')
  // fewer resources for every third merchant, so the pages are not all alike
  const resourceRows = profile.resources.slice(0, index % 3 === 2 ? 1 : profile.resources.length)
  const resources = resourceRows.map(([resourceName, skus], resourceIndex): StoredResource => {
    const resourceId = `R${id}${resourceIndex + 1}`
    return {
      id: resourceId,
      name: `${name}·${resourceName}`,
      type,
      merchantId: id,
      image: PICTURES[(index + resourceIndex) % PICTURES.length]!,
      checkType: type === 'HOTEL' ? 'CHECK_ID_CARD' : 'CHECK_NUMBER',
      resourcesSkuList: skus.map(([skuName, basePrice], skuIndex): StoredResourceSku => {
        // a little dearer further down the list, and a little cheaper for the distributor
        const price = times(basePrice + (index % 5) * 10, 0.9)
        return {
          id: `S${id}${resourceIndex + 1}${skuIndex + 1}`,
          skuName,
          basePrice: basePrice + (index % 5) * 10,
          price,
          settlementPrice: times(price, 0.9),
          minAge: 0,
          maxAge: 99,
        }
      }),
    }
  })
  return {
    merchant: { id, name, hasDistributor: false, hasSupplier: true, typeIds: [type] },
    detail: {
      merchantId: id,
      name,
      logo,
      address: `${province}${city}${name}`,
      shopHours: profile.shopHours,
      linkmanPhone: `0991-${String(5800000 + index * 37).slice(0, 7)}`,
      notice: profile.notice,
      imageTextIntro: name === HOSTILE_HOTEL ? HOSTILE_INTRO : `<p>${name}位于${city || province}，欢迎各地旅行社合作。</p>`,
      province,
      city,
      merchantLevel: index % 4 === 0 ? '金牌商家' : undefined,
      hasPreCreateOrder: index % 2 === 0,
    },
    resources,
  }
}

/** The shop's merchants of every type, in the order the shop lists them. */
export const shopMerchants: readonly ShopMerchant[] = (Object.keys(PROFILES) as ShopType[]).flatMap((type) =>
  PROFILES[type].names.map((name, index) => shopMerchant(type, name, index)),
)

export const HOSTILE_MERCHANT = shopMerchants.find(({ merchant }) => merchant.name === HOSTILE_HOTEL)!

/**
 * The hotel rooms and cars the home recommends for the two seeded suppliers,
 * kept with a calendar too, so ordering from a home card prices like the shop.
 */
const recommendedResources: readonly StoredResource[] = [
  {
    id: 'R2002',
    name: '乌鲁木齐丝路假日酒店',
    type: 'HOTEL',
    merchantId: SILU,
    image: SCENERY,
    checkType: 'CHECK_ID_CARD',
    resourcesSkuList: [{ id: 'S2002', skuName: '商务双床房', basePrice: 398, price: 358, settlementPrice: 320 }],
  },
  {
    id: 'R3001',
    name: '天池一日游包车',
    type: 'CAR',
    merchantId: SILU,
    image: MOUNTAINS,
    checkType: 'CHECK_NUMBER',
    resourcesSkuList: [{ id: 'S3001', skuName: '7座商务车', basePrice: 900, price: 800, settlementPrice: 720 }],
  },
  {
    id: 'R3002',
    name: '南山环线旅游大巴',
    type: 'CAR',
    merchantId: SILU,
    image: PASTURE,
    checkType: 'CHECK_NUMBER',
    resourcesSkuList: [{ id: 'S3002', skuName: '33座大巴', basePrice: 1680, price: 1500, settlementPrice: 1350 }],
  },
]

/** Every resource this seed keeps a calendar for. */
export const shopResourceSeed: readonly StoredResource[] = [...shopMerchants.flatMap(({ resources }) => resources), ...recommendedResources]

/** The shop's first hotel merchant after the hostile one is full tonight on its first SKU. */
export const FULL_TONIGHT_SKU = shopMerchants.filter(({ merchant }) => merchant.typeIds.includes('HOTEL'))[1]!.resources[0]!.resourcesSkuList[0]!.id

/**
 * Whether a SKU is sold out on the `index`-th day: a different few days for
 * each SKU, about one night in thirteen; the SKU above from its first night.
 */
function soldOut(skuId: string, index: number): boolean {
  if (skuId === FULL_TONIGHT_SKU && index === 0) return true
  const seed = [...skuId].reduce((total, digit) => total + digit.charCodeAt(0), 0)
  return (index + seed) % 13 === 6
}

/** Every fortieth day of a SKU is stopped by its supplier. */
const stopped = (skuId: string, index: number): boolean => index > 0 && (index + skuId.length) % 40 === 0

/** Weekends cost a fifth more. */
const WEEKEND_RATE = 1.2

function shopDay(resource: StoredResource, sku: StoredResourceSku, today: string, index: number): CalendarDay {
  const date = addDays(today, index)
  const rate = [0, 6].includes(weekdayOf(date)) ? WEEKEND_RATE : 1
  const type = resource.type as ShopType
  const stock = type in PROFILES ? PROFILES[type].stock : 10
  return {
    resourcesId: resource.id,
    resourcesSkuId: sku.id,
    resourcesSkuPriceId: `${sku.id}-${date}`,
    date,
    price: times(sku.price, rate),
    settlementPrice: times(sku.settlementPrice, rate),
    surplusStock: soldOut(sku.id, index) ? 0 : stock,
    hasPeriodStock: false,
    stockList: [],
    status: stopped(sku.id, index) ? 'DISABLED' : 'NORMAL',
  }
}

/** The calendar of every shop resource for `SHOP_CALENDAR_DAYS` days from `today`. */
export function shopCalendarSeed(today: string): CalendarDay[] {
  return shopResourceSeed.flatMap((resource) =>
    resource.resourcesSkuList.flatMap((sku) => Array.from({ length: SHOP_CALENDAR_DAYS }, (_, index) => shopDay(resource, sku, today, index))),
  )
}
