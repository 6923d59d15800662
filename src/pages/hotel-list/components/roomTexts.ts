/** The texts the room detail derives from the room, its stay and the hotel. */
import type { HotelRoomDetail } from '@/api/hotelResources'

export const NO_DATA = '暂无数据'
export const NO_PRICE = '暂无价格'

export function peopleText(peopleNumber: number | string | undefined): string {
  return `可住${Number(peopleNumber) || 1}人`
}

export function roomsLeftText(surplusStock: number | undefined): string {
  if (surplusStock === undefined || surplusStock === null || surplusStock === 0) return '满房'
  return surplusStock > 0 ? `剩余房间数${surplusStock}` : '房间数充足'
}

export function roomAreaText(roomArea: string | undefined): string {
  return roomArea ? `${roomArea}m²` : NO_DATA
}

/** "YYYY-MM-DD" as "MM月DD日". */
export function stayDayText(day: string): string {
  const [, month = '', date = ''] = day.split('-')
  return `${month}月${date}日`
}

/** One logo: that one; several: the last; none: the default picture. */
export function hotelLogo(logo: string | undefined, fallback: string): string {
  const addresses = (logo ?? '').split(',').filter(Boolean)
  return addresses.at(-1) ?? fallback
}

export function bannerList(image: string | undefined): string[] {
  return image ? image.split(',').filter(Boolean) : []
}

/** The list price shows only beside a different minimum price. */
export function showsListPrice(detail: Pick<HotelRoomDetail, 'minPrice' | 'basePrice'>): boolean {
  return Boolean(detail.minPrice) && Boolean(detail.basePrice) && Number(detail.minPrice) !== Number(detail.basePrice)
}

/** The refund rules: the custom text, then each rule numbered from 1; empty when there is none. */
export function refundLines(detail: Pick<HotelRoomDetail, 'backRule' | 'backToRules'>): string[] {
  const rules = (detail.backToRules ?? []).map((rule, index) => `${index + 1} .${rule.description}`)
  return detail.backRule ? [detail.backRule, ...rules] : rules
}
