/**
 * The ticket catalogue: every merchant that sells tickets, with its ticket
 * resources and their SKUs. The ticket tab, the ticket list page, placement
 * and the imports all read this one catalogue; each SKU's calendar (price and
 * stock by day) is drawn from it by `./seed`.
 */
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'

export type TicketCheck = 'CHECK_ID_CARD' | 'CHECK_NUMBER'

/** One SKU of a ticket; prices in yuan. */
export interface TicketSkuSeed {
  id: string
  skuName: string
  /** 门市价 */
  basePrice: number
  /** the distributor's list price; the calendar prices each day from it */
  price: number
  settlementPrice: number
  /** per unit, on top of the price; absent when the ticket takes none */
  deposit?: number
  minAge: number
  maxAge: number
  /** "CHECK_NUMBER": sold by head count, without named travellers */
  checkType: TicketCheck
}

export interface TicketResourceSeed {
  id: string
  name: string
  skus: TicketSkuSeed[]
}

/** A merchant card of the ticket pages with its tickets. */
export interface TicketMerchantSeed {
  merchantId: string
  merchantName: string
  /** picture paths joined by "," */
  logo: string
  province: string
  city: string
  /** orders on this merchant may be placed before every traveller is known (预下单) */
  hasPreCreateOrder: boolean
  /** the distributors whose ticket tab lists this merchant */
  sellsTo: readonly string[]
  resources: TicketResourceSeed[]
}

function sku(
  id: string,
  skuName: string,
  price: number,
  ages: [number, number],
  more: Partial<Pick<TicketSkuSeed, 'basePrice' | 'settlementPrice' | 'deposit' | 'checkType'>> = {},
): TicketSkuSeed {
  return {
    id,
    skuName,
    basePrice: more.basePrice ?? price + 10,
    price,
    settlementPrice: more.settlementPrice ?? Math.round(price * 90) / 100,
    ...(more.deposit !== undefined ? { deposit: more.deposit } : {}),
    minAge: ages[0],
    maxAge: ages[1],
    checkType: more.checkType ?? 'CHECK_ID_CARD',
  }
}

const one = (id: string, name: string, ticket: TicketSkuSeed): TicketResourceSeed => ({ id, name, skus: [ticket] })

/** The two seeded suppliers' own tickets; ids match their recommendation cards. */
const tianchi: TicketMerchantSeed = {
  merchantId: TIANCHI,
  merchantName: '天池Sorvik景区运营管理有限公司',
  logo: MOUNTAINS,
  province: '新疆',
  city: '昌吉',
  hasPreCreateOrder: false,
  sellsTo: [XIYU, SILU],
  resources: [
    {
      id: 'R1001',
      name: '天山天池景区门票',
      skus: [sku('S1001', '成人票', 95, [18, 59], { settlementPrice: 85.5 }), sku('S1013', '儿童票', 47.5, [3, 17], { settlementPrice: 42.75 })],
    },
    one('R1002', '天山天池景区门票', sku('S1002', '学生票', 48, [6, 22])),
    one('R1003', '天山天池区间车', sku('S1003', '往返票', 60, [6, 70], { settlementPrice: 54, checkType: 'CHECK_NUMBER' })),
  ],
}

const silu: TicketMerchantSeed = {
  merchantId: SILU,
  merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
  logo: `${SCENERY},${PASTURE}`,
  province: '新疆',
  city: '乌鲁木齐',
  hasPreCreateOrder: true,
  sellsTo: [XIYU],
  resources: [
    one('R1004', '南山西白杨沟景区门票', sku('S1004', '成人票', 40, [18, 59], { settlementPrice: 36 })),
    one('R1005', '南山菊花台景区门票', sku('S1005', '成人票', 35, [18, 59])),
    one('R1006', '红山公园夜游', sku('S1006', '夜场票', 30, [3, 80])),
    one('R1007', '新疆国际大巴扎观光塔', sku('S1007', '登塔票', 50, [6, 75])),
    one('R1008', '水磨沟风景区门票', sku('S1008', '成人票', 25, [18, 65])),
    one('R1009', '丝绸之路国际滑雪场', sku('S1009', '半日雪票', 260, [8, 60])),
    one('R1010', '乌鲁木齐野生动物园', sku('S1010', '成人票', 80, [18, 65])),
    {
      id: 'R1011',
      name: '天山大峡谷景区门票',
      skus: [sku('S1011', '成人票', 70, [18, 59]), sku('S1012', '老年票', 35, [60, 80])],
    },
  ],
}

/** A scenic spot's tickets come in sets of four, one per age group; the first set is the plain ticket. */
const AGE_GROUPS: ReadonlyArray<[string, [number, number]]> = [
  ['成人票', [18, 59]],
  ['学生票', [6, 22]],
  ['老年票', [60, 80]],
  ['儿童票', [3, 12]],
]

/** `count` tickets of spot number `no`, four to a resource, priced 50 to 130. */
function spotTickets(no: number, spot: string, count: number): TicketResourceSeed[] {
  const resources: TicketResourceSeed[] = []
  for (let index = 0; index < count; index++) {
    const set = Math.floor(index / AGE_GROUPS.length)
    if (index % AGE_GROUPS.length === 0) resources.push({ id: `TR${no}-${set + 1}`, name: `${spot}${set === 0 ? '' : `套餐${set}`}门票`, skus: [] })
    const [skuName, ages] = AGE_GROUPS[index % AGE_GROUPS.length]!
    const basePrice = 60 + ((no + index) % 9) * 10
    resources.at(-1)!.skus.push(sku(`TS${no}-${index + 1}`, skuName, basePrice - 10, ages, { basePrice }))
  }
  return resources
}

interface Spot {
  spot: string
  province: string
  city: string
  logo: string
  tickets: number
  hasPreCreateOrder?: boolean
  sellsTo?: readonly string[]
}

/** The scenic spots on the ticket list; a few of them also sell to the seeded distributors. */
const SPOTS: readonly Spot[] = [
  { spot: '喀纳斯', province: '新疆', city: '阿勒泰', logo: VALLEY, tickets: 23, sellsTo: [XIYU] },
  { spot: '那拉提', province: '新疆', city: '伊犁', logo: PASTURE, tickets: 8, sellsTo: [XIYU, SILU] },
  { spot: '赛里木湖', province: '新疆', city: '博尔塔拉', logo: SCENERY, tickets: 12, hasPreCreateOrder: true, sellsTo: [SILU] },
  { spot: '吐鲁番葡萄沟', province: '新疆', city: '吐鲁番', logo: MOUNTAINS, tickets: 5, sellsTo: [XIYU] },
  { spot: '火焰山', province: '新疆', city: '吐鲁番', logo: VALLEY, tickets: 19 },
  { spot: '可可托海', province: '新疆', city: '阿勒泰', logo: PASTURE, tickets: 26 },
  { spot: '巴音布鲁克', province: '新疆', city: '巴音郭楞', logo: SCENERY, tickets: 33 },
  { spot: '禾木村', province: '新疆', city: '阿勒泰', logo: MOUNTAINS, tickets: 40 },
  { spot: '魔鬼城', province: '新疆', city: '克拉玛依', logo: VALLEY, tickets: 11 },
  { spot: '博斯腾湖', province: '新疆', city: '巴音郭楞', logo: PASTURE, tickets: 18 },
  { spot: '白沙湖', province: '新疆', city: '阿勒泰', logo: SCENERY, tickets: 25 },
  { spot: '喀拉峻草原', province: '新疆', city: '伊犁', logo: MOUNTAINS, tickets: 32 },
  { spot: '果子沟', province: '新疆', city: '伊犁', logo: VALLEY, tickets: 10 },
  { spot: '库木塔格沙漠', province: '新疆', city: '吐鲁番', logo: PASTURE, tickets: 17 },
  { spot: '五彩滩', province: '新疆', city: '阿勒泰', logo: SCENERY, tickets: 24 },
  { spot: '帕米尔高原', province: '新疆', city: '喀什', logo: MOUNTAINS, tickets: 31 },
  { spot: '喀什古城', province: '新疆', city: '喀什', logo: VALLEY, tickets: 9 },
  { spot: '香妃园', province: '新疆', city: '喀什', logo: PASTURE, tickets: 16 },
  { spot: '昭苏草原', province: '新疆', city: '伊犁', logo: SCENERY, tickets: 23 },
  { spot: '独库公路观景台', province: '新疆', city: '伊犁', logo: MOUNTAINS, tickets: 30 },
  { spot: '克孜尔千佛洞', province: '新疆', city: '阿克苏', logo: VALLEY, tickets: 8 },
  { spot: '天鹅湖', province: '新疆', city: '巴音郭楞', logo: PASTURE, tickets: 15 },
  { spot: '罗布人村寨', province: '新疆', city: '巴音郭楞', logo: SCENERY, tickets: 22 },
]

/**
 * Tickets of odd prices, sold by 那拉提 to both distributors: a price in jiao
 * and a ticket of one jiao that takes a deposit of two.
 */
const ODD_PRICED: TicketResourceSeed = {
  id: 'TR2-9',
  name: '那拉提空中草原观光车',
  skus: [
    sku('TS2-9', '单程票', 19.9, [6, 70], { basePrice: 25, settlementPrice: 17.9 }),
    sku('TS2-10', '体验票', 0.1, [3, 80], { basePrice: 1, settlementPrice: 0.1, deposit: 0.2 }),
  ],
}

const spotMerchants: TicketMerchantSeed[] = SPOTS.map((entry, index) => {
  const no = index + 1
  const resources = spotTickets(no, entry.spot, entry.tickets)
  return {
    merchantId: `TM${8000 + no}`,
    merchantName: `${entry.spot}景区`,
    logo: entry.logo,
    province: entry.province,
    city: entry.city,
    hasPreCreateOrder: entry.hasPreCreateOrder ?? false,
    sellsTo: entry.sellsTo ?? [],
    resources: no === 2 ? [...resources, ODD_PRICED] : resources,
  }
})

/** Every ticket merchant, in the order the ticket pages list them. */
export const ticketCatalogueSeed: readonly TicketMerchantSeed[] = [silu, tianchi, ...spotMerchants]
