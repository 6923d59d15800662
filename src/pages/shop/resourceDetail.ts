/**
 * The three merchant resource pages (car, hotel, food) share one body; this is
 * the table of what differs between them, and the rules of their rows and of
 * the query they hand to the place-order page.
 */
import type { DayInfoRow, ResourceSku } from '@/api/types'
import type { PageParamsOf } from '@/common/services/router'

/** The place-order pages of a period: the car's, and the hotel's (hotels and food). */
export type PeriodPage = 'order/place-order-car/index' | 'order/place-order-hotel/index'

/** The detail page of each type. */
export const DETAIL_PAGES = {
  CAR: 'shop/carDetail/index',
  HOTEL: 'shop/hotelDetail/index',
  FOOD: 'shop/foodDetail/index',
} as const satisfies Readonly<Record<DetailType, string>>

export type DetailType = 'CAR' | 'HOTEL' | 'FOOD'

export interface DetailKind {
  title: string
  /** asked of the merchant's resources */
  type: DetailType
  /** the words before the two dates of the period box */
  dateWords: readonly [string, string]
  /** the date selector's mode: 0 "入住"/"离店", 1 "取车"/"还车" */
  selectorMode: 0 | 1
  target: PeriodPage
  /** the hotel place-order page's wording of the period; the car page sends none */
  orderType?: 'hotel' | 'food'
}

export const DETAIL_KINDS: Readonly<Record<DetailType, DetailKind>> = {
  CAR: { title: '车辆详情', type: 'CAR', dateWords: ['取', '还'], selectorMode: 1, target: 'order/place-order-car/index' },
  HOTEL: {
    title: '酒店详情',
    type: 'HOTEL',
    dateWords: ['入住', '离店'],
    selectorMode: 0,
    target: 'order/place-order-hotel/index',
    orderType: 'hotel',
  },
  FOOD: {
    title: '餐饮详情',
    type: 'FOOD',
    dateWords: ['开始', '结束'],
    selectorMode: 0,
    target: 'order/place-order-hotel/index',
    orderType: 'food',
  },
}

/** A resource row as the page holds it: ticked or not, with its quantity. */
export type DetailRow = ResourceSku & { checked: boolean; supply: number }

export function loadedRow(row: ResourceSku): DetailRow {
  return { ...row, checked: false, supply: 1 }
}

const sameSku = (row: ResourceSku, skuId: ResourceSku['resourcesSkuId']): boolean => String(row.resourcesSkuId) === String(skuId)

/** Every row of the SKU flips its tick. */
export function toggleRow(rows: readonly DetailRow[], skuId: ResourceSku['resourcesSkuId']): DetailRow[] {
  return rows.map((row) => (sameSku(row, skuId) ? { ...row, checked: !row.checked } : row))
}

/** Every row of the SKU takes the quantity; a quantity does not tick a row. */
export function setSupply(rows: readonly DetailRow[], skuId: ResourceSku['resourcesSkuId'], supply: number): DetailRow[] {
  return rows.map((row) => (sameSku(row, skuId) ? { ...row, supply } : row))
}

/** Whether every row is ticked; an empty list is not. */
export const allTicked = (rows: readonly DetailRow[]): boolean => rows.length > 0 && rows.every((row) => row.checked)

export const tickAll = (rows: readonly DetailRow[], checked: boolean): DetailRow[] => rows.map((row) => ({ ...row, checked }))

/** The place-order page's parameters: the car page takes the priced rows and the flag only. */
export function placeOrderQuery(
  kind: DetailKind,
  ticked: readonly DetailRow[],
  priced: readonly DayInfoRow[],
  hasPreCreateOrder: boolean,
): PageParamsOf<PeriodPage> {
  if (!kind.orderType) return { list: priced, hasPreCreateOrder }
  return { checkedList: ticked, list: priced, hasPreCreateOrder, orderType: kind.orderType }
}
