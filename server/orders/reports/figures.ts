/**
 * Statistics of the stand-in server, generated instead of stored: every figure
 * is a pure function of the merchant, the side it looks from, the metric and
 * the day, so a period always answers the same and the charts and rankings
 * have a believable shape (weekends and the summer season are busier).
 */
import dayjs from 'dayjs'

/** The side a merchant looks from. */
export type StatisticSide = 'SUPPLIER' | 'DISTRIBUTOR'

const DAY = 'YYYY-MM-DD'

// ---------------------------------------------------------------- generator

/** FNV-1a: a stable 32-bit number of a text. */
function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The generator of one key: the same key always gives the same numbers. */
function draw(...key: (string | number)[]): () => number {
  return seeded(hashText(key.join('|')))
}

function between(random: () => number, low: number, high: number): number {
  return Math.round(low + random() * (high - low))
}

/** Busier at weekends and in the summer season, quiet in winter. */
function dayFactor(day: string): number {
  const date = dayjs(day)
  const weekday = date.day()
  const weekend = weekday === 0 || weekday === 6 ? 1.35 : 1
  const month = date.month() + 1
  const season = month >= 6 && month <= 9 ? 1.6 : month === 5 || month === 10 ? 1.2 : month <= 2 || month === 12 ? 0.6 : 0.9
  return weekend * season
}

/** Each merchant has its own size; the same for every day. */
function merchantScale(merchantId: string, side: StatisticSide): number {
  return 0.6 + draw('scale', merchantId, side)() * 0.9
}

export type DayKind = 'past' | 'today' | 'future'

export function dayKind(day: string, today: string): DayKind {
  if (day < today) return 'past'
  return day === today ? 'today' : 'future'
}

export function todayText(): string {
  return dayjs().format(DAY)
}

/** The days of a period, both ends included. */
export function daysOf(first: string, last: string): string[] {
  const days: string[] = []
  for (let day = dayjs(first); !day.isAfter(dayjs(last), 'day'); day = day.add(1, 'day')) days.push(day.format(DAY))
  return days
}

function share(part: number, whole: number): string {
  return whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00'
}

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0)

// ---------------------------------------------------------------- visitors

/** Visitors a merchant's orders bring on one day (travel day). */
function visitorsOfDay(merchantId: string, side: StatisticSide, day: string): number {
  const base =
    side === 'SUPPLIER' ? between(draw('visitors', merchantId, side, day), 600, 1800) : between(draw('visitors', merchantId, side, day), 60, 240)
  return Math.round(base * dayFactor(day) * merchantScale(merchantId, side))
}

export interface EntryCounts {
  countNumber: number
  enteredNumber: number
  notEnteredNumber: number
}

/** Booked visitors of the period and how many of them have entered so far. */
export function entryCounts(merchantId: string, side: StatisticSide, days: readonly string[], today: string): EntryCounts {
  let entered = 0
  let waiting = 0
  for (const day of days) {
    const booked = visitorsOfDay(merchantId, side, day)
    const kind = dayKind(day, today)
    // Past days: a few no-shows; today: the day is under way; ahead: nobody yet.
    const rate = kind === 'past' ? 0.9 + draw('entered', merchantId, side, day)() * 0.08 : kind === 'today' ? 0.62 : 0
    const inside = Math.round(booked * rate)
    entered += inside
    waiting += booked - inside
  }
  return { countNumber: entered + waiting, enteredNumber: entered, notEnteredNumber: waiting }
}

export interface FreeTicketCounts {
  enteredNumber: number
  notEnteredNumber: number
}

/** Complimentary tickets of a supplier: used (entered) and not used. */
export function freeTickets(merchantId: string, days: readonly string[], today: string): FreeTicketCounts {
  let used = 0
  let unused = 0
  for (const day of days) {
    const random = draw('free', merchantId, day)
    const issued = Math.round(between(random, 8, 40) * dayFactor(day))
    const kind = dayKind(day, today)
    const rate = kind === 'past' ? 0.7 + random() * 0.25 : kind === 'today' ? 0.45 : 0
    const inside = Math.round(issued * rate)
    used += inside
    unused += issued - inside
  }
  return { enteredNumber: used, notEnteredNumber: unused }
}

// ---------------------------------------------------------------- profile

const AGE_GROUPS = ['0-17岁', '18-30岁', '31-45岁', '46-60岁', '60岁以上'] as const
/** Typical weights of the age groups among the region's visitors. */
const AGE_WEIGHTS = [0.12, 0.3, 0.28, 0.2, 0.1] as const

export interface VisitorProfile {
  itemTouristAgePeriod: { list: { ageTemp: string; total: number }[] }
  sexVO: { list: { sexComment: string; number: number }[] }
}

/** Age groups and sexes of the period's travellers with real-name tickets. */
export function visitorProfile(merchantId: string, side: StatisticSide, days: readonly string[], today: string): VisitorProfile {
  const ages = AGE_GROUPS.map(() => 0)
  let men = 0
  let women = 0
  for (const day of days) {
    if (dayKind(day, today) === 'future') continue
    const visitors = visitorsOfDay(merchantId, side, day)
    const random = draw('profile', merchantId, side, day)
    AGE_WEIGHTS.forEach((weight, index) => {
      ages[index] = (ages[index] ?? 0) + Math.round(visitors * weight * (0.85 + random() * 0.3))
    })
    const menShare = 0.46 + random() * 0.08
    men += Math.round(visitors * menShare)
    women += visitors - Math.round(visitors * menShare)
  }
  return {
    itemTouristAgePeriod: { list: AGE_GROUPS.map((ageTemp, index) => ({ ageTemp, total: ages[index] ?? 0 })) },
    sexVO: {
      list: [
        { sexComment: '男', number: men },
        { sexComment: '女', number: women },
      ],
    },
  }
}

// ---------------------------------------------------------------- origins

/** Origins inside the region (prefectures and cities) with their typical weight. */
const REGION_ORIGINS: readonly [string, number][] = [
  ['乌鲁木齐', 0.34],
  ['昌吉', 0.14],
  ['吐鲁番', 0.07],
  ['伊犁', 0.09],
  ['喀什', 0.06],
  ['阿克苏', 0.06],
  ['克拉玛依', 0.05],
  ['哈密', 0.04],
  ['巴音郭楞', 0.05],
  ['石河子', 0.04],
  ['阿勒泰', 0.03],
  ['塔城', 0.02],
  ['博尔塔拉', 0.01],
]

/** Other provinces with their typical weight among visitors from outside the region. */
const OTHER_PROVINCES: readonly [string, number][] = [
  ['甘肃', 0.14],
  ['四川', 0.12],
  ['河南', 0.1],
  ['陕西', 0.09],
  ['广东', 0.09],
  ['浙江', 0.08],
  ['江苏', 0.08],
  ['山东', 0.07],
  ['北京', 0.06],
  ['上海', 0.06],
  ['湖南', 0.04],
  ['青海', 0.04],
  ['宁夏', 0.03],
]

function spread(total: number, weights: readonly [string, number][], random: () => number): [string, number][] {
  const raw = weights.map(([name, weight]) => [name, weight * (0.7 + random() * 0.6)] as const)
  const whole = sum(raw.map(([, weight]) => weight))
  return raw.map(([name, weight]) => [name, Math.round((total * weight) / whole)])
}

export interface TouristOriginRow {
  province: string
  number: number
  divide: string
}

export interface TouristOrigins {
  compareVO: {
    internalDivide: string
    externalDivide: string
    internalNumber: number
    externalNumber: number
    touristList: TouristOriginRow[]
  }
}

/** Where the period's visitors came from: inside against outside the region, and by origin. */
export function touristOrigins(merchantId: string, side: StatisticSide, days: readonly string[], today: string): TouristOrigins {
  const counts = new Map<string, number>()
  let internal = 0
  let external = 0
  for (const day of days) {
    if (dayKind(day, today) === 'future') continue
    const visitors = visitorsOfDay(merchantId, side, day)
    const random = draw('origins', merchantId, side, day)
    const inside = Math.round(visitors * (0.52 + random() * 0.2))
    const rows = [...spread(inside, REGION_ORIGINS, random), ...spread(visitors - inside, OTHER_PROVINCES, random)]
    for (const [name, number] of rows) counts.set(name, (counts.get(name) ?? 0) + number)
    internal += sum(rows.slice(0, REGION_ORIGINS.length).map(([, number]) => number))
    external += sum(rows.slice(REGION_ORIGINS.length).map(([, number]) => number))
  }
  const whole = internal + external
  const touristList = [...counts.entries()]
    .filter(([, number]) => number > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([province, number]) => ({ province, number, divide: `${share(number, whole)}%` }))
  return {
    compareVO: {
      internalDivide: share(internal, whole),
      externalDivide: share(external, whole),
      internalNumber: internal,
      externalNumber: external,
      touristList,
    },
  }
}

// ---------------------------------------------------------------- rankings

/** Scenic areas a distributor buys from. */
const SCENIC_SUPPLIERS = [
  '天山天池景区',
  '喀纳斯景区',
  '那拉提旅游风景区',
  '吐鲁番葡萄沟景区',
  '赛里木湖景区',
  '喀什古城景区',
  '火焰山景区',
  '巴音布鲁克景区',
  '可可托海景区',
  '乌鲁木齐南山牧场',
  '江布拉克景区',
  '乌尔禾魔鬼城',
] as const

/** Travel agencies that buy from a supplier. */
const DISTRIBUTORS = [
  '乌鲁木齐西域行国际旅行社',
  '新疆丝路假期旅行社',
  '昌吉天山国际旅行社',
  '伊犁草原之旅旅行社',
  '喀什古城国际旅行社',
  '吐鲁番火洲旅行社',
  '新疆中青国际旅行社',
  '阿勒泰雪都旅行社',
  '克拉玛依油城旅行社',
  '新疆康辉国际旅行社',
] as const

export interface RankingRow {
  name: string
  /** orders */
  quantity: number
  /** persons */
  supply: number
}

function ranking(names: readonly string[], merchantId: string, side: StatisticSide, days: readonly string[], top: number): RankingRow[] {
  const rows = names.map((name, index) => {
    // Each partner has its own standing with the merchant: a few large, many small.
    const standing = (1 / (1 + index * 0.35)) * (0.6 + draw('standing', merchantId, side, name)() * 0.8)
    let quantity = 0
    let supply = 0
    for (const day of days) {
      const random = draw('ranking', merchantId, side, name, day)
      if (random() > 0.55 + standing * 0.4) continue
      const orders = Math.max(1, Math.round(between(random, 1, side === 'SUPPLIER' ? 14 : 6) * standing * dayFactor(day)))
      quantity += orders
      supply += orders * between(random, 1, 6)
    }
    return { name, quantity, supply }
  })
  return rows
    .filter((row) => row.supply > 0)
    .sort((a, b) => b.supply - a.supply || b.quantity - a.quantity)
    .slice(0, top)
}

/** The suppliers a distributor bought most from in the period. */
export function topSuppliers(merchantId: string, days: readonly string[], top: number): RankingRow[] {
  return ranking(SCENIC_SUPPLIERS, merchantId, 'DISTRIBUTOR', days, top)
}

/** The distributors that bought most from a supplier in the period. */
export function topDistributors(merchantId: string, days: readonly string[], top: number): RankingRow[] {
  return ranking(DISTRIBUTORS, merchantId, 'SUPPLIER', days, top)
}

// ---------------------------------------------------------------- order totals

export interface OrderTotals {
  total: number
  totalOfToday: number
  totalOfFinished: number
  totalOfUnFinished: number
}

/** How far back the order totals reach. */
const ORDER_HISTORY_DAYS = 365

function ordersOfDay(merchantId: string, day: string): number {
  return Math.round(between(draw('orders', merchantId, day), 12, 60) * dayFactor(day) * merchantScale(merchantId, 'DISTRIBUTOR'))
}

/** A distributor's orders: all of the past year, today's, and how many are verified. */
export function orderTotals(merchantId: string, today: string): OrderTotals {
  let total = 0
  let finished = 0
  const first = dayjs(today)
    .subtract(ORDER_HISTORY_DAYS - 1, 'day')
    .format(DAY)
  for (const day of daysOf(first, today)) {
    const orders = ordersOfDay(merchantId, day)
    total += orders
    const rate = day === today ? 0.4 : 0.88 + draw('verified', merchantId, day)() * 0.1
    finished += Math.round(orders * rate)
  }
  return { total, totalOfToday: ordersOfDay(merchantId, today), totalOfFinished: finished, totalOfUnFinished: total - finished }
}

// ---------------------------------------------------------------- time charts

export interface NamedSeries {
  name: string
  quantityList: number[]
}

export interface TimeSeries {
  data: NamedSeries[]
  date: string[]
}

/** The trade charts' series, each with its share of the day's trade. */
export const TRADE_SERIES = {
  stock: [
    ['门票', 0.55],
    ['酒店', 0.2],
    ['车辆', 0.15],
    ['套票', 0.1],
  ],
  use: [
    ['购买数量', 0.6],
    ['预约数量', 0.4],
  ],
  fit: [
    ['团队', 0.45],
    ['散客', 0.55],
  ],
} as const satisfies Record<string, readonly (readonly [string, number])[]>

export type TradeChart = keyof typeof TRADE_SERIES

/** Opening hours of the trade charts of one day. */
const OPEN_HOURS = Array.from({ length: 14 }, (_, index) => index + 8)

/** Trade follows the day: a morning peak, a lull at noon, a smaller afternoon peak. */
const HOUR_WEIGHTS = [0.3, 0.8, 1, 0.9, 0.6, 0.5, 0.7, 0.75, 0.6, 0.4, 0.25, 0.15, 0.1, 0.05]

/**
 * A supplier's trade by the time orders were made: by hour for one day
 * ("HH:mm:ss" labels), by day for a longer period ("MM-DD" labels).
 */
export function tradeSeries(merchantId: string, chart: TradeChart, days: readonly string[], today: string): TimeSeries {
  const series = TRADE_SERIES[chart]
  const perDay = (day: string): number => (dayKind(day, today) === 'future' ? 0 : Math.round(visitorsOfDay(merchantId, 'SUPPLIER', day) * 0.35))
  if (days.length === 1) {
    const day = days[0] ?? today
    const whole = perDay(day)
    const weightSum = sum(HOUR_WEIGHTS)
    return {
      date: OPEN_HOURS.map((hour) => `${String(hour).padStart(2, '0')}:00:00`),
      data: series.map(([name, part]) => {
        const random = draw('trade', merchantId, chart, name, day)
        return {
          name,
          quantityList: HOUR_WEIGHTS.map((weight) => Math.round((whole * part * weight * (0.75 + random() * 0.5)) / weightSum)),
        }
      }),
    }
  }
  return {
    date: days.map((day) => dayjs(day).format('MM-DD')),
    data: series.map(([name, part]) => ({
      name,
      quantityList: days.map((day) => Math.round(perDay(day) * part * (0.8 + draw('trade', merchantId, chart, name, day)() * 0.4))),
    })),
  }
}

/** A supplier's visitors received by day, split into groups and individuals. */
export function receptionTrend(merchantId: string, days: readonly string[], today: string): TimeSeries {
  const received = (day: string): number => (dayKind(day, today) === 'future' ? 0 : visitorsOfDay(merchantId, 'SUPPLIER', day))
  const groupShare = (day: string): number => 0.35 + draw('group', merchantId, day)() * 0.2
  return {
    date: [...days],
    data: [
      { name: '团队游客', quantityList: days.map((day) => Math.round(received(day) * groupShare(day))) },
      { name: '散客游客', quantityList: days.map((day) => received(day) - Math.round(received(day) * groupShare(day))) },
    ],
  }
}

// ---------------------------------------------------------------- vehicles

export type VehicleDirection = 'IN' | 'OUT'

/** The monitoring points the vehicle service knows, with their daily traffic. */
export const MONITOR_POINTS: Readonly<Record<string, { low: number; high: number }>> = {
  RMX: { low: 900, high: 2600 },
}

/** The home region's code: asked with it, the origins are those inside the region. */
export const HOME_REGION_CODE = '650000'

const VEHICLE_PROVINCES: readonly [string, number][] = [
  ['甘肃', 0.22],
  ['青海', 0.1],
  ['陕西', 0.1],
  ['四川', 0.09],
  ['河南', 0.08],
  ['宁夏', 0.07],
  ['内蒙古', 0.07],
  ['山东', 0.06],
  ['河北', 0.05],
  ['北京', 0.04],
  ['广东', 0.04],
  ['西藏', 0.03],
  ['黑龙江', 0.03],
  ['海南', 0.02],
]

export interface VehicleTotals {
  provinceIn: number
  provinceOutside: number
}

export interface VehicleOriginRow {
  name: string
  total: number
  percent: number
  yoy: number
}

function vehiclesOf(monitorId: string, day: string, direction: VehicleDirection): { inside: [string, number][]; outside: [string, number][] } {
  const point = MONITOR_POINTS[monitorId] ?? { low: 0, high: 0 }
  const random = draw('vehicles', monitorId, day, direction)
  const all = Math.round(between(random, point.low, point.high) * dayFactor(day))
  const inside = Math.round(all * (0.66 + random() * 0.14))
  // The smallest origins see no vehicles on quiet days: the card drops such rows.
  const sparse = (rows: [string, number][]): [string, number][] =>
    rows.map(([name, total], index) => [name, index >= rows.length - 2 && random() < 0.5 ? 0 : total])
  return { inside: sparse(spread(inside, REGION_ORIGINS, random)), outside: sparse(spread(all - inside, VEHICLE_PROVINCES, random)) }
}

export function vehicleTotals(monitorId: string, day: string, direction: VehicleDirection): VehicleTotals {
  const { inside, outside } = vehiclesOf(monitorId, day, direction)
  return { provinceIn: sum(inside.map(([, total]) => total)), provinceOutside: sum(outside.map(([, total]) => total)) }
}

/** Change against the same day a year before, per cent with one decimal. */
function yearOnYear(monitorId: string, day: string, direction: VehicleDirection, name: string, total: number): number {
  const lastYear = dayjs(day).subtract(1, 'year').format(DAY)
  const before = Math.round(total * (0.7 + draw('yoy', monitorId, lastYear, direction, name)() * 0.6))
  return before > 0 ? Math.round(((total - before) / before) * 1000) / 10 : 0
}

/**
 * The origins of the day's vehicles, largest first: inside the region by
 * prefecture, or nationwide with the region as one row.
 */
export function vehicleOrigins(monitorId: string, day: string, direction: VehicleDirection, regionOnly: boolean): VehicleOriginRow[] {
  const { inside, outside } = vehiclesOf(monitorId, day, direction)
  const rows: [string, number][] = regionOnly ? inside : [['新疆', sum(inside.map(([, total]) => total))], ...outside]
  const whole = sum(rows.map(([, total]) => total))
  return rows
    .map(([name, total]) => ({
      name,
      total,
      percent: whole > 0 ? Math.round((total / whole) * 10000) / 100 : 0,
      yoy: yearOnYear(monitorId, day, direction, name, total),
    }))
    .sort((a, b) => b.total - a.total)
}
