/**
 * The resources of the seeded suppliers: what the homes recommend, the package
 * tickets, and the resources whose calendar (price and stock by day) orders
 * are placed against: every ticket of the ticket catalogue (`./ticketSeed`)
 * and the hotels' rooms. A merchant's page lists the recommendations of that
 * merchant, so a card and its page agree.
 */
import dayjs from 'dayjs'
import { addDays, dayOf, weekdayOf } from '../days'
import { SILU, SILU_SELLER, TIANCHI, TIANCHI_SELLER } from '../merchants/seed'
import { times } from '../money'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import { ticketCatalogueSeed, type TicketMerchantSeed } from './ticketSeed'
import type {
  CalendarDay,
  CalendarSlot,
  ListedType,
  StoredListing,
  StoredPackageTicket,
  StoredPackageTicketDetail,
  StoredPackageTicketSku,
  StoredResource,
  StoredResourceSku,
  TicketMerchantCard,
} from './store'

function resource(
  id: string,
  name: string,
  skuName: string,
  price: number,
  ages: [number, number],
  merchantId: string,
  image: string,
): StoredListing {
  return {
    resourcesId: `R${id}`,
    resourcesSkuId: `S${id}`,
    name,
    skuName,
    image: `${image},${PASTURE}`,
    price,
    minAge: ages[0],
    maxAge: ages[1],
    merchantId,
  }
}

/** Recommended resources by type, in the order the platform ranks them. Twelve tickets: more than one page. */
export const listingSeed: Readonly<Record<ListedType, readonly StoredListing[]>> = {
  TICKET: [
    resource('1001', '天山天池景区门票', '成人票', 95, [18, 59], TIANCHI, MOUNTAINS),
    resource('1002', '天山天池景区门票', '学生票', 48, [6, 22], TIANCHI, MOUNTAINS),
    resource('1003', '天山天池区间车', '往返票', 60, [6, 70], TIANCHI, VALLEY),
    resource('1004', '南山西白杨沟景区门票', '成人票', 40, [18, 59], SILU, VALLEY),
    resource('1005', '南山菊花台景区门票', '成人票', 35, [18, 59], SILU, PASTURE),
    resource('1006', '红山公园夜游', '夜场票', 30, [3, 80], SILU, SCENERY),
    resource('1007', '新疆国际大巴扎观光塔', '登塔票', 50, [6, 75], SILU, SCENERY),
    resource('1008', '水磨沟风景区门票', '成人票', 25, [18, 65], SILU, PASTURE),
    resource('1009', '丝绸之路国际滑雪场', '半日雪票', 260, [8, 60], SILU, MOUNTAINS),
    resource('1010', '乌鲁木齐野生动物园', '成人票', 80, [18, 65], SILU, VALLEY),
    resource('1011', '天山大峡谷景区门票', '成人票', 70, [18, 59], SILU, MOUNTAINS),
    resource('1012', '天山大峡谷景区门票', '老年票', 35, [60, 80], SILU, MOUNTAINS),
  ],
  HOTEL: [
    resource('2001', '天池山庄度假酒店', '湖景大床房', 688, [0, 99], TIANCHI, VALLEY),
    resource('2002', '乌鲁木齐丝路假日酒店', '商务双床房', 358, [0, 99], SILU, SCENERY),
    resource('2003', '南山牧场毡房民宿', '家庭毡房', 420, [0, 99], SILU, PASTURE),
  ],
  CAR: [
    resource('3001', '天池一日游包车', '7座商务车', 800, [0, 99], SILU, MOUNTAINS),
    resource('3002', '南山环线旅游大巴', '33座大巴', 1500, [0, 99], SILU, PASTURE),
  ],
}

export const packageTicketSeed: readonly StoredPackageTicket[] = [
  {
    packageTicketId: 'PT5001',
    packageTicketName: '天池门票+区间车套票',
    image: MOUNTAINS,
    basePrice: 140,
    merchantId: TIANCHI,
  },
  {
    packageTicketId: 'PT5002',
    packageTicketName: '南山牧场两日游套票（含毡房）',
    image: PASTURE,
    basePrice: 398,
    merchantId: SILU,
  },
  {
    packageTicketId: 'PT5003',
    packageTicketName: '大巴扎观光塔+红山夜游联票',
    image: SCENERY,
    basePrice: 72,
    merchantId: SILU,
  },
]

function packageSku(
  packageTicketId: string,
  n: number,
  skuName: string,
  price: number,
  ages: [number, number],
  platformChannel = 'Merchant',
): StoredPackageTicketSku {
  return { packageTicketId, packageTicketSkuId: `${packageTicketId}-${n}`, skuName, price, minAge: ages[0], maxAge: ages[1], platformChannel }
}

export const packageTicketDetailSeed: readonly StoredPackageTicketDetail[] = [
  {
    packageTicketId: 'PT5001',
    name: '天池门票+区间车套票',
    image: MOUNTAINS,
    notice: '套票含天山天池门票及往返区间车各一张，限游玩当日有效。',
    imageTextIntro: '<p>乘区间车直达<strong>天池</strong>湖畔，游览西小天池、定海神针。</p>',
    disMerchant: TIANCHI_SELLER,
    packageTicketSkuList: [
      packageSku('PT5001', 1, '成人套票', 140, [18, 59]),
      packageSku('PT5001', 2, '学生套票', 98, [6, 22]),
      packageSku('PT5001', 3, '散客线上套票', 150, [0, 120], 'Consumer'),
    ],
  },
  {
    packageTicketId: 'PT5002',
    name: '南山牧场两日游套票（含毡房）',
    image: PASTURE,
    notice: '含西白杨沟门票、菊花台门票及一晚毡房住宿，需提前三天预订。',
    imageTextIntro: '<p>两日游览<strong>南山牧场</strong>，夜宿哈萨克毡房，品尝手抓肉。</p>',
    disMerchant: SILU_SELLER,
    packageTicketSkuList: [packageSku('PT5002', 1, '双人套票', 398, [12, 70])],
  },
  {
    packageTicketId: 'PT5003',
    name: '大巴扎观光塔+红山夜游联票',
    image: SCENERY,
    notice: '观光塔与红山夜游各一次，可分两日使用，有效期7天。',
    imageTextIntro: '<p>白天登<strong>国际大巴扎观光塔</strong>，夜晚漫步红山公园。</p>',
    disMerchant: SILU_SELLER,
    packageTicketSkuList: [packageSku('PT5003', 1, '成人联票', 72, [6, 75])],
  },
]

function sku(id: string, skuName: string, price: number, settlementPrice: number): StoredResource['resourcesSkuList'][number] {
  return { id, skuName, price, settlementPrice }
}

/** The ticket catalogue's resources, each SKU with its ages, check and deposit. */
function ticketResourcesOf(merchant: TicketMerchantSeed): StoredResource[] {
  return merchant.resources.map((resource) => ({
    id: resource.id,
    name: resource.name,
    type: 'TICKET',
    merchantId: merchant.merchantId,
    resourcesSkuList: resource.skus.map((ticket) => ({ ...ticket })),
  }))
}

/** The rooms the hotel suppliers keep a calendar for; ids match their recommendation cards. */
const hotelResources: readonly StoredResource[] = [
  {
    id: 'R2001',
    name: '天池山庄度假酒店',
    type: 'HOTEL',
    merchantId: TIANCHI,
    resourcesSkuList: [sku('S2001', '湖景大床房', 688, 620), sku('S2004', '山景双床房', 588, 530)],
  },
  {
    id: 'R2003',
    name: '南山牧场毡房民宿',
    type: 'HOTEL',
    merchantId: SILU,
    resourcesSkuList: [sku('S2003', '家庭毡房', 420, 380)],
  },
]

/** Every resource with a calendar: the whole ticket catalogue and the hotels' rooms. */
export const supplierResourceSeed: readonly StoredResource[] = [...ticketCatalogueSeed.flatMap(ticketResourcesOf), ...hotelResources]

/** The ticket pages' merchant cards, without their tickets (those live in the resources). */
export const ticketMerchantCardSeed: readonly TicketMerchantCard[] = ticketCatalogueSeed.map(
  ({ merchantId, merchantName, logo, province, city, hasPreCreateOrder, sellsTo }) => ({
    merchantId,
    merchantName,
    logo,
    province,
    city,
    hasPreCreateOrder,
    sellsTo,
  }),
)

/** How many days a calendar is filled for, today included. */
export const CALENDAR_LENGTH = 120

/** Saturdays and Sundays cost more than the list price, and a holiday week more still. */
export const WEEKEND_RATE = 1.2
export const HOLIDAY_RATE = 1.5

const isWeekend = (day: string): boolean => [0, 6].includes(weekdayOf(day))

/** The days a calendar built on `today` is filled for: `CALENDAR_LENGTH` days from today on. */
export function calendarDays(today: string): string[] {
  return Array.from({ length: CALENDAR_LENGTH }, (_, index) => addDays(today, index))
}

/** The first Saturday of the calendar: today when today is one. */
export function firstSaturday(today: string): string {
  return addDays(today, (6 - weekdayOf(today) + 7) % 7)
}

/** The hotels are full on the second coming Saturday. */
export const fullHotelDay = (today: string): string => addDays(firstSaturday(today), 7)

/** Every ticket is sold out on the third coming Saturday. */
export const soldOutTicketDay = (today: string): string => addDays(firstSaturday(today), 14)

/** On the Tuesday after the second Saturday tickets are sold for the whole day, without entry slots. */
export const noSlotTicketDay = (today: string): string => addDays(firstSaturday(today), 10)

/** The holiday week: seven days from the fifth coming Saturday on, every one of them at the holiday rate. */
export function holidayWeek(today: string): string[] {
  const first = addDays(firstSaturday(today), 28)
  return Array.from({ length: 7 }, (_, index) => addDays(first, index))
}

/**
 * The first day from `ahead` days on that sells tickets at the list price,
 * with entry slots and stock: the ordinary day that tests book, whatever
 * weekday today is.
 */
export function ordinaryTicketDay(today: string, ahead: number): string {
  for (let offset = ahead; ; offset += 1) {
    const day = addDays(today, offset)
    if (rateOn(day, today) === 1 && day !== noSlotTicketDay(today) && day !== soldOutTicketDay(today)) return day
  }
}

/** The last day of the calendar is not on sale yet. */
export const lastCalendarDay = (today: string): string => addDays(today, CALENDAR_LENGTH - 1)

/** Entry slots of a ticket day; the afternoon's last slot holds few tickets. */
const TICKET_SLOTS: ReadonlyArray<CalendarSlot> = [
  { startTime: '08:30', endTime: '10:30', stock: 200 },
  { startTime: '10:30', endTime: '12:30', stock: 200 },
  { startTime: '12:30', endTime: '14:30', stock: 200 },
  { startTime: '14:30', endTime: '16:30', stock: 20 },
]

/** Tickets open with a few hundred a day that thins out further ahead; hotels have a handful of rooms. */
const TICKET_STOCK = 500
const TICKET_STOCK_FALL = 3
const HOTEL_ROOMS = 8

function rateOn(date: string, today: string): number {
  if (holidayWeek(today).includes(date)) return HOLIDAY_RATE
  return isWeekend(date) ? WEEKEND_RATE : 1
}

function stockOn(resource: StoredResource, date: string, index: number, today: string): number {
  if (resource.type !== 'TICKET') return date === fullHotelDay(today) ? 0 : HOTEL_ROOMS
  return date === soldOutTicketDay(today) ? 0 : TICKET_STOCK - index * TICKET_STOCK_FALL
}

/** One SKU's day; `index` counts days from the calendar's first, so stock can thin out ahead. */
function calendarDayOf(resource: StoredResource, resourceSku: StoredResourceSku, date: string, index: number, today: string): CalendarDay {
  const rate = rateOn(date, today)
  const slotted = resource.type === 'TICKET' && date !== noSlotTicketDay(today)
  return {
    resourcesId: resource.id,
    resourcesSkuId: resourceSku.id,
    resourcesSkuPriceId: `${resourceSku.id}-${date}`,
    date,
    price: times(resourceSku.price, rate),
    settlementPrice: times(resourceSku.settlementPrice, rate),
    surplusStock: stockOn(resource, date, index, today),
    hasPeriodStock: slotted,
    stockList: slotted ? TICKET_SLOTS.map((slot) => ({ ...slot })) : [],
    status: date === lastCalendarDay(today) ? 'DISABLED' : 'NORMAL',
  }
}

/** The calendar of further resources as a rule, drawn as the seeded ones are. */
export function calendarRuleOf(added: readonly StoredResource[], today: string): (resourcesSkuId: string, date: string) => CalendarDay | undefined {
  const last = lastCalendarDay(today)
  const index = new Map(
    added.flatMap((resource) => resource.resourcesSkuList.map((resourceSku) => [resourceSku.id, { resource, resourceSku }] as const)),
  )
  return (resourcesSkuId, date) => {
    const found = index.get(resourcesSkuId)
    if (!found || date < today || date > last || dayOf(date) !== date) return undefined
    return calendarDayOf(found.resource, found.resourceSku, date, dayjs(date).diff(today, 'day'), today)
  }
}

const skuIndex = new Map(
  supplierResourceSeed.flatMap((resource) => resource.resourcesSkuList.map((resourceSku) => [resourceSku.id, { resource, resourceSku }] as const)),
)

/**
 * The calendar as a rule: the day of a SKU in the `CALENDAR_LENGTH` days from
 * `today` on, else none. The store draws a day from it when first asked, so a
 * catalogue of hundreds of SKUs costs nothing until a day is read.
 */
export function calendarRule(today: string): (resourcesSkuId: string, date: string) => CalendarDay | undefined {
  const last = lastCalendarDay(today)
  return (resourcesSkuId, date) => {
    const found = skuIndex.get(resourcesSkuId)
    if (!found || date < today || date > last || dayOf(date) !== date) return undefined
    return calendarDayOf(found.resource, found.resourceSku, date, dayjs(date).diff(today, 'day'), today)
  }
}

/** The calendar of the given SKUs (all of them unless told), day by day, as the rule draws it. */
export function calendarSeed(today: string, resourcesSkuIds: readonly string[] = [...skuIndex.keys()]): CalendarDay[] {
  const rule = calendarRule(today)
  return resourcesSkuIds.flatMap((id) => calendarDays(today).map((date) => rule(id, date)!))
}

/**
 * The past days orders of the seed were placed for, priced and stocked as a
 * first calendar day: the calendar of those days once held them.
 */
export function pastCalendarSeed(today: string, skuDays: ReadonlyArray<{ resourcesSkuId: string; date: string }>): CalendarDay[] {
  const days = new Map<string, CalendarDay>()
  for (const { resourcesSkuId, date } of skuDays) {
    const found = skuIndex.get(resourcesSkuId)
    if (!found || date >= today) continue
    days.set(`${resourcesSkuId} ${date}`, calendarDayOf(found.resource, found.resourceSku, date, 0, today))
  }
  return [...days.values()]
}
