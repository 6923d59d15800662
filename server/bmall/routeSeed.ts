/**
 * The route products the shop sells: 35 products of the suppliers, each with
 * 1 to 4 SKUs (some sold by periods), its order parameters of every type, the
 * coupons distributors hold for them and the marketing activities that run.
 * Prices come from the calendar of ./calendar; here only the base prices.
 */
import type { CouponCard, DynamicParameter, RouteProduct, RouteProductSku } from '../../src/api/types'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { MOUNTAINS, PASTURE, SCENERY } from '../pictures'

export interface StoredRouteSku extends RouteProductSku {
  productId: string
  productSkuId: string
  minAge: number
  maxAge: number
  basePrice: number
  /** travellers per unit */
  peopleRatio: number
  /** what the supplier is paid per unit, as a share of the price */
  settlementRate: number
  /** departure periods; none when the SKU is not sold by period */
  periods: string[]
}

export interface StoredRouteProduct extends RouteProduct {
  productId: string
  productName: string
  image: string
  /** the supplier */
  merchantId: string
  supMerchantName: string
  hasPreCreateOrder: boolean
  /** deposit per unit; 0 when none */
  productDepositPrice: number
  dynamicParameterList: DynamicParameter[]
  productSkuVOList: StoredRouteSku[]
}

/** A coupon a distributor holds, valid for some products over a period. */
export interface StoredCoupon extends CouponCard {
  receiveId: string
  cardInfoId: string
  cardType: string
  /** the distributor holding it */
  merchantId: string
  /** the products it may be used for */
  productIds: string[]
  startDate: string
  endDate: string
  cardQuota: number
}

/** The activity kinds the marketing preview names (the wire module of the client pulls in its request path). */
export type ActivityType = 'ORDER_FREE_GIFT' | 'CARD_INFO' | 'FULL_REDUCTION' | 'DISCOUNT'

/** A marketing activity of a product, applying from a number of travellers on. */
export interface StoredActivity {
  productId: string
  activityTypeEnums: ActivityType
  minTravellers: number
}

type SkuKind = 'single' | 'pair' | 'child' | 'family'

const SKU_KINDS: Readonly<Record<SkuKind, { name: string; ratio: number; ages: [number, number]; rate: number }>> = {
  single: { name: '成人单人', ratio: 1, ages: [18, 65], rate: 1 },
  pair: { name: '双人同行', ratio: 2, ages: [12, 70], rate: 1.8 },
  child: { name: '儿童', ratio: 1, ages: [3, 12], rate: 0.6 },
  family: { name: '家庭套餐(2大1小)', ratio: 3, ages: [3, 65], rate: 2.4 },
}

const SKU_ORDER: readonly SkuKind[] = ['pair', 'single', 'child', 'family']

const PERIODS = ['08:00-12:00', '13:00-18:00']

/** One product per row: name, city, base price per adult, supplier, deposit. */
const PRODUCT_ROWS: ReadonlyArray<[string, string, number, string, number]> = [
  ['喀纳斯禾木五日游', '阿勒泰地区', 1280, SILU, 200],
  ['天山天池一日游', '乌鲁木齐市', 298, TIANCHI, 0],
  ['吐鲁番葡萄沟火焰山一日游', '吐鲁番市', 368, SILU, 0],
  ['赛里木湖果子沟两日游', '博尔塔拉州', 860, SILU, 100],
  ['独库公路穿越四日游', '伊犁州', 2180, SILU, 300],
  ['那拉提草原三日游', '伊犁州', 1360, SILU, 150],
  ['南疆喀什古城三日游', '喀什地区', 1580, SILU, 200],
  ['帕米尔高原塔县四日游', '喀什地区', 2360, SILU, 300],
  ['库车大峡谷两日游', '阿克苏地区', 780, SILU, 0],
  ['魔鬼城乌尔禾一日游', '克拉玛依市', 328, SILU, 0],
  ['可可托海三日游', '阿勒泰地区', 1180, SILU, 100],
  ['五彩滩落日一日游', '阿勒泰地区', 268, SILU, 0],
  ['巴音布鲁克天鹅湖两日游', '巴音郭楞州', 960, SILU, 100],
  ['博斯腾湖金沙滩一日游', '巴音郭楞州', 298, SILU, 0],
  ['昭苏天马草原三日游', '伊犁州', 1260, SILU, 150],
  ['伊犁薰衣草花海两日游', '伊犁州', 690, SILU, 0],
  ['南山牧场骑马一日游', '乌鲁木齐市', 238, SILU, 0],
  ['天山大峡谷一日游', '乌鲁木齐市', 258, TIANCHI, 0],
  ['罗布人村寨胡杨林两日游', '巴音郭楞州', 820, SILU, 0],
  ['塔克拉玛干沙漠越野两日游', '和田地区', 1680, SILU, 200],
  ['和田玉龙喀什河三日游', '和田地区', 1460, SILU, 150],
  ['喀拉峻草原两日游', '伊犁州', 880, SILU, 0],
  ['夏塔古道徒步三日游', '伊犁州', 1560, SILU, 200],
  ['白哈巴村摄影两日游', '阿勒泰地区', 980, SILU, 100],
  ['乌鲁木齐城市夜游', '乌鲁木齐市', 128, SILU, 0],
  ['哈密东天山巴里坤两日游', '哈密市', 760, SILU, 0],
  ['鄯善库木塔格沙漠一日游', '吐鲁番市', 318, SILU, 0],
  ['坎儿井交河故城一日游', '吐鲁番市', 288, SILU, 0],
  ['阿克苏温宿大峡谷两日游', '阿克苏地区', 840, SILU, 0],
  ['克州奥依塔克冰川两日游', '克孜勒苏州', 920, SILU, 100],
  ['北疆环线十日游', '乌鲁木齐市', 6980, SILU, 1000],
  ['南疆环线八日游', '喀什地区', 5680, SILU, 800],
  ['天池博格达峰徒步两日游', '昌吉州', 960, TIANCHI, 100],
  ['江布拉克麦田一日游', '昌吉州', 268, TIANCHI, 0],
  ['奇台硅化木园一日游', '昌吉州', 298, TIANCHI, 0],
]

const SUPPLIER_NAMES: Readonly<Record<string, string>> = {
  [SILU]: '乌鲁木齐丝路天山文旅集团有限公司',
  [TIANCHI]: '天池Sorvik景区运营管理有限公司',
}

const PICTURES = [MOUNTAINS, PASTURE, SCENERY]

/** The parameters of a product by its position: every type occurs, some products ask for none. */
function parametersOf(index: number): DynamicParameter[] {
  if (index === 0) return [{ parameterCode: 'groupPhoto', parameterName: '游客合影', parameterType: 'IMAGE_TYPE' }]
  switch (index % 4) {
    case 1:
      return [{ parameterCode: 'pickupFlight', parameterName: '接站航班', parameterType: 'INPUT_TYPE' }]
    case 2:
      return [
        { parameterCode: 'guideLicence', parameterName: '导游证', parameterType: 'FILE_TYPE' },
        { parameterCode: 'pickupFlight', parameterName: '接站航班', parameterType: 'INPUT_TYPE' },
      ]
    case 3:
      return [{ parameterCode: 'groupPhoto', parameterName: '游客合影', parameterType: 'IMAGE_TYPE' }]
    default:
      return []
  }
}

function skusOf(productId: string, index: number, basePrice: number): StoredRouteSku[] {
  const count = 1 + (index % 4)
  // Every third product departs by periods.
  const periods = index % 3 === 1 ? PERIODS : []
  return SKU_ORDER.slice(0, count).map((kind, n) => {
    const spec = SKU_KINDS[kind]
    return {
      productId,
      productSkuId: `${productId}-${n + 1}`,
      productSkuName: spec.name,
      minAge: spec.ages[0],
      maxAge: spec.ages[1],
      basePrice: Math.round(basePrice * spec.rate),
      peopleRatio: spec.ratio,
      settlementRate: 0.85,
      periods,
    }
  })
}

export const routeProductSeed: readonly StoredRouteProduct[] = PRODUCT_ROWS.map(([productName, city, basePrice, merchantId, deposit], index) => {
  const productId = `R${1001 + index}`
  return {
    productId,
    productCode: `XL${String(1001 + index)}`,
    productName,
    image: PICTURES[index % PICTURES.length]!,
    merchantId,
    supMerchantName: SUPPLIER_NAMES[merchantId]!,
    province: '新疆维吾尔自治区',
    city,
    hasPreCreateOrder: index % 2 === 0,
    productDepositPrice: deposit,
    dynamicParameterList: parametersOf(index),
    productSkuVOList: skusOf(productId, index, basePrice),
  }
})

function coupon(receiveId: string, merchantId: string, productIds: string[], cardName: string, cardQuota: number): StoredCoupon {
  return {
    receiveId,
    cardInfoId: `CI-${receiveId}`,
    cardType: 'FULL_REDUCTION_CARD',
    cardTypeComment: '满减券',
    cardName,
    cardQuota,
    cardInstructions: `线路订单满${cardQuota * 10}元可用`,
    merchantId,
    productIds,
    startDate: '2026-01-01',
    endDate: '2028-12-31',
  }
}

/** The distributors' coupons; the first product has two for xiyuxing and one for silu. */
export const couponSeed: readonly StoredCoupon[] = [
  coupon('RC-1', XIYU, ['R1001'], '北疆线路立减券', 50),
  coupon('RC-2', XIYU, ['R1001', 'R1004'], '新春出游券', 30),
  coupon('RC-3', SILU, ['R1001'], '丝路会员券', 20),
  coupon('RC-4', XIYU, ['R1007', 'R1008'], '南疆线路券', 80),
  coupon('RC-5', XIYU, ['R1031', 'R1032'], '环线大额券', 300),
]

export const activitySeed: readonly StoredActivity[] = [
  { productId: 'R1001', activityTypeEnums: 'FULL_REDUCTION', minTravellers: 4 },
  { productId: 'R1002', activityTypeEnums: 'DISCOUNT', minTravellers: 1 },
  { productId: 'R1007', activityTypeEnums: 'CARD_INFO', minTravellers: 2 },
  { productId: 'R1031', activityTypeEnums: 'ORDER_FREE_GIFT', minTravellers: 6 },
]
