/**
 * What the guide mall offers: the ticket merchants open to guides with the
 * guide's prices, the audit tickets and their definitions, the SKUs sold by
 * entry span, and the feature goods. Guide-only data over the ticket
 * merchants' own SKUs.
 */
import type { GuideMerchant, GuideResourceSku } from '../../src/api/guideTypes'
import type { ResourceType } from '../../src/api/types'
import { weekdayOf } from '../days'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import { SILU, TIANCHI } from '../merchants/seed'
import type { PickUpPoint } from './featureGoodsSeed'
import { ticketCatalogueSeed, type TicketMerchantSeed } from './ticketSeed'

/** Ticket merchants that open their tickets to guides: 天池 and the first scenic spots of the catalogue. */
export const GUIDE_TICKET_MERCHANT_COUNT = 14
/** The merchant (喀纳斯) whose first two tickets need the supplier's audit. */
export const AUDIT_MERCHANT = 'TM8001'
/** The merchant (天池) whose first two tickets are sold by hourly entry span. */
export const SPAN_MERCHANT = TIANCHI
/** Span-sold tickets have no spans on this weekday (0 Sunday … 6 Saturday): Monday. */
export const CLOSED_WEEKDAY = 1
export const DAY_STOCK = 200
export const SPAN_STOCK = 30
/** Hourly entry spans 09:00-18:00. */
export const TIME_SPANS: readonly string[] = Array.from({ length: 9 }, (_, index) => {
  const hour = (start: number): string => `${String(start).padStart(2, '0')}:00`
  return `${hour(9 + index)}-${hour(10 + index)}`
})
/** Guide prices are this much above the weekday's on Saturdays and Sundays. */
export const WEEKEND_SURCHARGE = 10

export interface GuideSku extends GuideResourceSku {
  resourcesId: string
  resourcesSkuId: string
  merchantId: string
  type: Extract<ResourceType, 'TICKET' | 'FEATURE_GOODS'>
  /** sold by entry span */
  hasPeriodStock: boolean
}

const AUDIT_DEFINITIONS: GuideResourceSku['dynamicParameterList'][] = [
  [
    { parameter: 'leaderName', label: '领队姓名', parameterType: 'INPUT_TYPE' },
    { parameter: 'groupPhoto', label: '团队合影', parameterType: 'IMAGE_TYPE' },
  ],
  [{ parameter: 'travelPlan', label: '行程计划', parameterType: 'INPUT_TYPE' }],
]

/** Every 7th ticket from the 4th has no guide price and every 11th a zero one: the mall shows "暂无价格". */
function guidePriceOf(index: number, listPrice: number): number | undefined {
  if (index % 7 === 3) return undefined
  if (index % 11 === 10) return 0
  return listPrice - 5
}

function ticketsOf(merchant: TicketMerchantSeed): GuideSku[] {
  const skus = merchant.resources.flatMap((resource) => resource.skus.map((sku) => ({ resource, sku })))
  return skus.map(({ resource, sku }, index) => {
    const disPrice = guidePriceOf(index, sku.price)
    const audit = merchant.merchantId === AUDIT_MERCHANT ? AUDIT_DEFINITIONS[index] : undefined
    return {
      resourcesId: resource.id,
      resourcesSkuId: sku.id,
      name: resource.name,
      resourcesName: resource.name,
      skuName: sku.skuName,
      basePrice: sku.basePrice,
      price: sku.price,
      ...(sku.deposit !== undefined ? { deposit: sku.deposit } : {}),
      minAge: sku.minAge,
      maxAge: sku.maxAge,
      merchantId: merchant.merchantId,
      type: 'TICKET',
      ...(disPrice !== undefined ? { disPrice } : {}),
      checkType: sku.checkType,
      hasAuditOrder: audit !== undefined,
      ...(audit ? { dynamicParameterList: audit } : {}),
      hasPeriodStock: merchant.merchantId === SPAN_MERCHANT && index < 2,
    }
  })
}

const FEATURE_MERCHANTS: readonly GuideMerchant[] = [
  { merchantId: 'FG9001', merchantName: '天山特产商行' },
  { merchantId: 'FG9002', merchantName: '丝路干果铺' },
  { merchantId: 'FG9003', merchantName: '西域手作工坊' },
]
/** Each goods merchant of the mall hands its goods over at its own counter. */
export const guidePickUpPointSeed: readonly PickUpPoint[] = FEATURE_MERCHANTS.map((merchant, index) => ({
  id: `PG${index + 1}1`,
  merchantId: String(merchant.merchantId),
  address: `乌鲁木齐市${merchant.merchantName}门店自提点`,
}))

const FEATURE_GOODS: ReadonlyArray<[string, number, string | undefined]> = [
  ['葡萄干礼盒', 10, 'DELIVERY_ADDRESS'],
  ['手工艾德莱斯丝巾', 20, 'GUIDE_FILE'],
  ['天山雪菊茶', 30.5, undefined],
]
const GOODS_PICTURES = [SCENERY, VALLEY, PASTURE, MOUNTAINS]

function goodsOf(merchant: GuideMerchant, merchantIndex: number): GuideSku[] {
  return FEATURE_GOODS.map(([name, disPrice, orderExtendType], index) => ({
    resourcesId: `${merchant.merchantId}-G${index + 1}`,
    resourcesSkuId: `${merchant.merchantId}-GS${index + 1}`,
    name,
    resourcesName: name,
    skuName: '标准装',
    image: `${GOODS_PICTURES[(merchantIndex + index) % 4]},${GOODS_PICTURES[(merchantIndex + index + 1) % 4]}`,
    basePrice: disPrice + 8,
    price: disPrice + 4,
    disPrice,
    merchantId: String(merchant.merchantId),
    type: 'FEATURE_GOODS',
    hasPeriodStock: false,
    ...(orderExtendType ? { orderExtendType } : {}),
  }))
}

// 丝路 does not open its tickets to guides: their list starts at 天池
const guideTicketMerchants = ticketCatalogueSeed.filter((merchant) => merchant.merchantId !== SILU).slice(0, GUIDE_TICKET_MERCHANT_COUNT)

const SKUS: readonly GuideSku[] = [...guideTicketMerchants.flatMap(ticketsOf), ...FEATURE_MERCHANTS.flatMap(goodsOf)]

export function guideMerchantsOf(type: string): GuideMerchant[] {
  if (type === 'FEATURE_GOODS') return FEATURE_MERCHANTS.map((merchant) => ({ ...merchant }))
  if (type === 'TICKET') return guideTicketMerchants.map(({ merchantId, merchantName }) => ({ merchantId, merchantName }))
  return []
}

/** The SKUs a merchant opens to guides, of one type; the server-only fields left out. */
export function guideSkusOf(type: string, merchantId: string): GuideResourceSku[] {
  return SKUS.filter((sku) => sku.type === type && sku.merchantId === merchantId).map(({ type: _type, hasPeriodStock: _spans, ...sku }) => ({
    ...sku,
  }))
}

export function guideSku(resourcesId: string, resourcesSkuId: string): GuideSku | undefined {
  return SKUS.find((sku) => sku.resourcesId === resourcesId && sku.resourcesSkuId === resourcesSkuId)
}

/** The mall's good of a resource (any of its SKUs): what the delivery and pick-up rules read. */
export function guideGood(resourcesId: string): GuideSku | undefined {
  return SKUS.find((sku) => sku.resourcesId === resourcesId)
}

export const isWeekend = (day: string): boolean => [0, 6].includes(weekdayOf(day))

/** The guide's price of a SKU on a day, or undefined when it has none. */
export function guidePriceOn(sku: GuideSku, day: string): number | undefined {
  if (!sku.disPrice) return undefined
  return sku.type === 'TICKET' && isWeekend(day) ? sku.disPrice + WEEKEND_SURCHARGE : sku.disPrice
}

/** The entry spans of a span-sold SKU on a day: none on the closed weekday. */
export const spansOn = (sku: GuideSku, day: string): readonly string[] | null =>
  sku.hasPeriodStock ? (weekdayOf(day) === CLOSED_WEEKDAY ? null : TIME_SPANS) : null
