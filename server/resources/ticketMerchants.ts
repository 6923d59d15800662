/**
 * The ticket merchants of the unfinished ticket list: about two dozen scenic
 * spots, each with 5 to 40 tickets, paged by 10 merchants and 15 tickets.
 */
import type { MallMerchant, ResourceSku } from '../../src/api/types'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'

const SPOTS = [
  '天山天池',
  '喀纳斯',
  '那拉提',
  '赛里木湖',
  '吐鲁番葡萄沟',
  '火焰山',
  '可可托海',
  '巴音布鲁克',
  '禾木村',
  '魔鬼城',
  '天山大峡谷',
  '博斯腾湖',
]
const CITIES: ReadonlyArray<[string, string]> = [
  ['新疆', '乌鲁木齐'],
  ['新疆', '阿勒泰'],
  ['新疆', '伊犁'],
  ['新疆', '吐鲁番'],
  ['新疆', '巴音郭楞'],
]
const SKUS: ReadonlyArray<[string, number, number]> = [
  ['成人票', 18, 59],
  ['学生票', 6, 22],
  ['老年票', 60, 80],
  ['儿童票', 3, 12],
]
const PICTURES = [MOUNTAINS, VALLEY, PASTURE, SCENERY]

export const TICKET_MERCHANT_COUNT = 25
export const TICKETS_PER_PAGE = 15

export interface TicketMerchant extends MallMerchant {
  merchantId: string
  resourcesList: ResourceSku[]
}

function ticketsOf(merchantNo: number, spot: string): ResourceSku[] {
  // Spreads the sizes so that merchants differ: merchant 1 gets 5 + 7 = 12 tickets, and merchant 5
  // gets 5 + 35 = 40, the most the formula can give.
  const count = 5 + ((merchantNo * 7) % 36)
  return Array.from({ length: count }, (_, index) => {
    // Each run of four indexes covers the four age groups under one name: indexes 0 to 3 are the
    // plain ticket, 4 to 7 are 套餐1.
    const [skuName, minAge, maxAge] = SKUS[index % SKUS.length]!
    // Stays between 60 and 140, so the price, 10 less, never falls below 50.
    const basePrice = 60 + ((merchantNo + index) % 9) * 10
    return {
      resourcesId: `TR${merchantNo}-${index + 1}`,
      resourcesSkuId: `TS${merchantNo}-${index + 1}`,
      name: `${spot}${index < 4 ? '' : `套餐${Math.floor(index / 4)}`}门票`,
      skuName,
      basePrice,
      price: basePrice - 10,
      minAge,
      maxAge,
    }
  })
}

export const ticketMerchantSeed: readonly TicketMerchant[] = Array.from({ length: TICKET_MERCHANT_COUNT }, (_, index) => {
  const merchantNo = index + 1
  // The 25 merchants outnumber the 12 spots, so the list wraps and the name takes a round number:
  // index 12 is 天山天池 again, as 天山天池第2景区, and index 24 is 天山天池第3景区.
  const spot = SPOTS[index % SPOTS.length]!
  const [province, city] = CITIES[index % CITIES.length]!
  return {
    merchantId: `TM${8000 + merchantNo}`,
    merchantName: `${spot}${index >= SPOTS.length ? `第${Math.floor(index / SPOTS.length) + 1}` : ''}景区`,
    logo: PICTURES[index % 4]!,
    province,
    city,
    hasPreCreateOrder: merchantNo % 3 === 0,
    resourcesList: ticketsOf(merchantNo, spot),
  }
})
