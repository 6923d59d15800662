// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createApp } from '../../app'
import { tokenFor, type DemoAccount } from '../../testing/signIn'

/**
 * Refusals asked through `ask` come as HTTP 200 too, with `error` true and the reason in `msg`, so
 * a test has to look in here to tell success from failure.
 */
interface Envelope<T> {
  code: number
  msg: string
  data: T
  error: boolean
}

type Who = DemoAccount

/** The statistics as the API answers them, each account signed in through the real endpoint once. */
function harness() {
  const app = createApp()
  // Holds the promise of a token, not the token. The entry is set before anything is awaited, so
  // the three parallel asks in the test of summed days share a single sign-in.
  const tokens = new Map<Who, Promise<string>>()
  const tokenOf = (who: Who): Promise<string> => {
    if (!tokens.has(who)) tokens.set(who, tokenFor(app, who))
    return tokens.get(who)!
  }
  async function ask<T>(who: Who, path: string, query: Record<string, string | number | boolean> = {}): Promise<Envelope<T>> {
    // Every value travels as text: `true` becomes "true" and 5 becomes "5", and the comma of a
    // period is percent-encoded.
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
    const res = await app.request(`/api${path}?${search}`, { headers: { Authorization: await tokenOf(who) } })
    // Checked for refused queries as well, so a route that began to answer bad input with an HTTP
    // error would fail here, before the envelope is compared.
    expect(res.status).toBe(200)
    return res.json() as Promise<Envelope<T>>
  }
  return { ask }
}

/**
 * Counts back from now, so a larger offset is an earlier day and a negative one lies ahead:
 * day(-3) is three days from today.
 */
const day = (offset: number) => dayjs().subtract(offset, 'day').format('YYYY-MM-DD')
/**
 * The earlier day has the larger offset and must come first. Both ends count, so period(13, 7)
 * holds seven days.
 */
const period = (first: number, last: number) => `${day(first)},${day(last)}`
/**
 * Ends seven days ago, so its days all count as past. THIS_WEEK includes today, for which
 * figures.ts uses other rates.
 */
const LAST_WEEK = period(13, 7)
const THIS_WEEK = period(6, 0)

/**
 * Written out here instead of imported from figures.ts, so a field renamed there shows up as a
 * failing assertion, not as a type error.
 */
interface People {
  countNumber: number
  enteredNumber: number
  notEnteredNumber: number
}
interface Ranked {
  name: string
  quantity: number
  supply: number
}
interface Origins {
  /**
   * The two shares are bare numbers as text, such as "61.20", while `divide` in the list carries a
   * percent sign. Only the first kind can go through Number().
   */
  compareVO: {
    internalDivide: string
    externalDivide: string
    internalNumber: number
    externalNumber: number
    touristList: { province: string; number: number; divide: string }[]
  }
}
interface Series {
  /**
   * Values pair with `date` by index, so each list must be as long as the axis.
   */
  data: { name: string; quantityList: number[] }[]
  date: string[]
}

describe('statistics by period', () => {
  it('answers the same period alike and another period differently', async () => {
    const { ask } = harness()
    const people = (dateRange: string) => ask<People>('both', '/merchant/applet/getNumberOfPeople', { isSup: true, dateRange })
    const first = await people(LAST_WEEK)
    // Holds although nothing is stored: the figures are drawn from a seed made of merchant, side
    // and day, so asking again repeats the draw.
    expect(await people(LAST_WEEK)).toEqual(first)
    expect((await people(THIS_WEEK)).data).not.toEqual(first.data)
    expect(first.data.countNumber).toBe(first.data.enteredNumber + first.data.notEnteredNumber)
    // The ranges in figures.ts keep even the quietest winter week above this: a weekday has at
    // least 600 × 0.6 × 0.6 = 216 visitors and a weekend day about 292, which makes some 1660 in
    // seven days.
    expect(first.data.countNumber).toBeGreaterThan(1000)
  })

  it('sums the days a longer period holds', async () => {
    const { ask } = harness()
    const counts = async (dateRange: string) => (await ask<People>('both', '/merchant/applet/getNumberOfPeople', { isSup: false, dateRange })).data
    // Equal ends make a period of one day. The sum is exact because each day is drawn and rounded
    // on its own, before days are added up.
    const [a, b, both] = await Promise.all([counts(period(9, 9)), counts(period(8, 8)), counts(period(9, 8))])
    expect(both.countNumber).toBe(a.countNumber + b.countNumber)
  })

  // dayjs rolls 30 February over to 1 March and calls it valid, so that row needs a stricter check
  // than isValid(). Swapped ends would otherwise give an empty list of days, and the last row
  // spans 487 days.
  it.each([
    ['not a period', '2024-05-01'],
    ['an impossible day', '2024-02-30,2024-03-01'],
    ['the ends swapped', '2024-05-07,2024-05-01'],
    ['more than a year', '2023-01-01,2024-05-01'],
  ])('refuses %s with the failure envelope', async (_label, dateRange) => {
    const { ask } = harness()
    const answer = await ask<null>('both', '/merchant/applet/getFreeTicket', { dateRange })
    expect(answer).toMatchObject({ code: 500, error: true, msg: '查询日期不正确' })
  })
})

describe('statistics by side', () => {
  it('gives the supplier and the distributor side of one merchant their own figures', async () => {
    const { ask } = harness()
    // `isSup` picks the side of the same merchant. The base ranges do not overlap, 600 to 1800
    // visitors a day for a supplier and 60 to 240 for a distributor.
    const sup = await ask<People>('both', '/merchant/applet/getNumberOfPeople', { isSup: true, dateRange: THIS_WEEK })
    const dis = await ask<People>('both', '/merchant/applet/getNumberOfPeople', { isSup: false, dateRange: THIS_WEEK })
    expect(sup.data).not.toEqual(dis.data)
    const supOrigins = await ask<Origins>('both', '/merchant/report/today/getAreaData', { orderTravelTime: THIS_WEEK, hasQuerySupMerchant: true })
    const disOrigins = await ask<Origins>('both', '/merchant/report/today/getAreaData', { orderTravelTime: THIS_WEEK, hasQuerySupMerchant: false })
    expect(supOrigins.data.compareVO.internalNumber).not.toBe(disOrigins.data.compareVO.internalNumber)
  })

  it('gives every merchant its own figures', async () => {
    const { ask } = harness()
    // Free tickets are seeded by merchant and day without a side, so a difference here can come
    // only from the merchant.
    const free = async (who: Who) => (await ask(who, '/merchant/applet/getFreeTicket', { dateRange: LAST_WEEK })).data
    expect(await free('both')).not.toEqual(await free('supplier'))
  })

  // Each row asks for a side the account lacks. figures.ts generates numbers for any merchant id
  // it is given, so the empty answers depend on a side check outside it. `top` is text because the
  // row type admits no numbers.
  it.each<[string, Who, string, Record<string, string | boolean>, unknown]>([
    [
      'supplier entry counts of a distributor',
      'distributor',
      '/merchant/applet/getNumberOfPeople',
      { isSup: true, dateRange: THIS_WEEK },
      { countNumber: 0, enteredNumber: 0, notEnteredNumber: 0 },
    ],
    ['the supplier ranking of a supplier', 'supplier', '/merchant/applet/getSupMerchantTopOfSupMerchant', { dateRange: THIS_WEEK, top: '5' }, []],
    [
      'order totals of a supplier',
      'supplier',
      '/merchant/applet/getMerchantOrderTotal',
      {},
      { total: 0, totalOfToday: 0, totalOfFinished: 0, totalOfUnFinished: 0 },
    ],
    ['free tickets of a guide', 'guide', '/merchant/applet/getFreeTicket', { dateRange: THIS_WEEK }, { enteredNumber: 0, notEnteredNumber: 0 }],
  ])('answers %s with zeros', async (_label, who, path, query, data) => {
    const { ask } = harness()
    expect((await ask(who, path, query)).data).toEqual(data)
  })

  it('draws no lines for a merchant without the supplier side, keeping the axis', async () => {
    const { ask } = harness()
    // A one-day period selects the hourly axis, whose 14 labels run from 08:00:00 to 21:00:00.
    const chart = await ask<Series>('distributor', '/merchant/report/transaction/getDateStockTimeTransaction', { searchCreateTime: period(1, 1) })
    expect(chart.data.data).toEqual([])
    expect(chart.data.date).toHaveLength(14)
  })
})

describe('answer fields as the cards read them', () => {
  it('ranks partners by persons, largest first, at most `top`', async () => {
    const { ask } = harness()
    for (const [who, path] of [
      ['distributor', '/merchant/applet/getSupMerchantTopOfSupMerchant'],
      ['supplier', '/merchant/applet/getDisMerchantTopOfSupMerchant'],
    ] as const) {
      // Thirty days leave ample room for five rows: a partner trades on any one day with a chance
      // above 0.55, and only those without a single person are dropped.
      const rows = (await ask<Ranked[]>(who, path, { dateRange: period(29, 0), top: 5 })).data
      expect(rows).toHaveLength(5)
      // Compares persons, not names, so partners with equal persons may stand in either order.
      expect(rows.map((row) => row.supply)).toEqual([...rows.map((row) => row.supply)].sort((a, b) => b - a))
      expect(rows.every((row) => row.name && row.quantity > 0)).toBe(true)
    }
  })

  it('splits visitor origins into inside and outside the region, with ready share texts', async () => {
    const { ask } = harness()
    const { compareVO } = (await ask<Origins>('supplier', '/merchant/report/today/getAreaData', { orderTravelTime: LAST_WEEK })).data
    // Each share is rounded to two decimals by itself, so the pair may add up to 100.01. One digit
    // of precision allows a difference below 0.05.
    expect(Number(compareVO.internalDivide) + Number(compareVO.externalDivide)).toBeCloseTo(100, 1)
    const provinces = compareVO.touristList.map((row) => row.province)
    expect(provinces).toEqual(expect.arrayContaining(['乌鲁木齐', '昌吉', '吐鲁番', '伊犁', '喀什', '甘肃']))
    expect(compareVO.touristList.every((row) => /^\d+\.\d{2}%$/.test(row.divide))).toBe(true)
    const total = compareVO.touristList.reduce((sum, row) => sum + row.number, 0)
    // Exact only because the inside and outside numbers are summed from the rounded rows. Rounding
    // can lose visitors: 10 spread over three equal origins gives 3 + 3 + 3 = 9.
    expect(total).toBe(compareVO.internalNumber + compareVO.externalNumber)
  })

  it('gives a visitor profile of age groups and sexes', async () => {
    const { ask } = harness()
    const query = { orderTravelTime: LAST_WEEK, platformCode: 'mdd', hasQueryAreaData: false }
    const sup = await ask<{
      itemTouristAgePeriod: { list: { ageTemp: string; total: number }[] }
      sexVO: { list: { sexComment: string; number: number }[] }
    }>('both', '/merchant/report/today/mergeRealName', query)
    // The side is chosen by the path here, not by a flag, so the same query serves both calls.
    const dis = await ask<typeof sup.data>('both', '/merchant/report/today/mergeRealNameOfDisMerchant', query)
    expect(sup.data.itemTouristAgePeriod.list.map((row) => row.ageTemp)).toHaveLength(5)
    expect(sup.data.sexVO.list.map((row) => row.sexComment)).toEqual(['男', '女'])
    expect(sup.data).not.toEqual(dis.data)
  })

  it.each([
    ['/merchant/report/transaction/getDateStockTimeTransaction', ['门票', '酒店', '车辆', '套票']],
    ['/merchant/report/transaction/getDateStockOrderUseTransaction', ['购买数量', '预约数量']],
    ['/merchant/report/transaction/getDateStockTeamFitTransaction', ['团队', '散客']],
  ])('%s draws one day by the hour', async (path, names) => {
    const { ask } = harness()
    const chart = (await ask<Series>('supplier', path, { searchCreateTime: period(1, 1) })).data
    expect(chart.date[0]).toBe('08:00:00')
    expect(chart.data.map((series) => series.name)).toEqual(names)
    // The labels and the hour weights are separate lists of 14 in figures.ts; lengthening one
    // alone breaks this.
    expect(chart.data.every((series) => series.quantityList.length === chart.date.length)).toBe(true)
    // A day ahead keeps its named lines with zeros, unlike a merchant without the supplier side,
    // who gets no lines.
    const future = (await ask<Series>('supplier', path, { searchCreateTime: `${day(-3)},${day(-3)}` })).data
    expect(future.data.flatMap((series) => series.quantityList).every((value) => value === 0)).toBe(true)
  })

  it('draws the visitor trend by day over "YYYY-MM-DD" categories', async () => {
    const { ask } = harness()
    const trend = (await ask<Series>('supplier', '/merchant/report/merchant/getTrendOfTourist', { dateRange: period(7, 0) })).data
    expect(trend.date).toHaveLength(8)
    // Eight days, oldest first, so index 7 is today.
    expect(trend.date[7]).toBe(day(0))
    expect(trend.data.map((series) => series.name)).toEqual(['团队游客', '散客游客'])
  })

  it("counts the distributor's orders, today's among them", async () => {
    const { ask } = harness()
    const totals = (
      await ask<{ total: number; totalOfToday: number; totalOfFinished: number; totalOfUnFinished: number }>(
        'distributor',
        '/merchant/applet/getMerchantOrderTotal',
      )
    ).data
    expect(totals.total).toBe(totals.totalOfFinished + totals.totalOfUnFinished)
    // Even the quietest winter weekday passes: 12 × 0.6 × 0.6 = 4.32, rounded to 4 orders.
    expect(totals.totalOfToday).toBeGreaterThan(0)
    expect(totals.total).toBeGreaterThan(totals.totalOfToday)
  })
})

describe('the vehicle-data pair', () => {
  // These paths do not start with /api, which `ask` puts in front, so this block sends its own
  // requests.
  const BASE = '/fane-data-scenic-sorvik-api/api/hik/carCross'
  // `extra` is spread last, so a test replaces just the field it is about and keeps the rest
  // valid.
  const query = (extra: Record<string, string> = {}) =>
    new URLSearchParams({ timeType: 'day', date: day(2), monitorId: 'RMX', direction: 'IN', ...extra }).toString()

  function vehicleHarness() {
    const app = createApp()
    const token = tokenFor(app, 'both')
    /** `auth` null: no Authorization header at all; undefined: the signed-in token. */
    const get = async <T>(path: string, search: string, auth?: string | null) => {
      // Compares with undefined on purpose: `??` would also replace null by the token, and the
      // case without a header would run signed in.
      const header = auth === undefined ? await token : auth
      const res = await app.request(`${BASE}/${path}?${search}`, { headers: header === null ? {} : { Authorization: header } })
      // The body is parsed whatever the status, so a 401 has to carry JSON too.
      return { status: res.status, body: (await res.json()) as Envelope<T> }
    }
    return { get }
  }

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-session'],
  ])('answers HTTP 401 to %s', async (_label, auth) => {
    const { get } = vehicleHarness()
    for (const path of ['provinceSourceTotal', 'source']) {
      expect((await get(path, query(), auth)).status).toBe(401)
    }
  })

  it('counts the vehicles of a day and direction, inside and outside the region', async () => {
    const { get } = vehicleHarness()
    const entrance = (await get<{ provinceIn: number; provinceOutside: number }>('provinceSourceTotal', query())).body
    const exit = (await get<{ provinceIn: number; provinceOutside: number }>('provinceSourceTotal', query({ direction: 'OUT' }))).body
    const otherDay = (await get<{ provinceIn: number; provinceOutside: number }>('provinceSourceTotal', query({ date: day(3) }))).body
    expect(entrance).toMatchObject({ code: 0, error: false })
    // Between 66 and 80 per cent of the vehicles are drawn as coming from inside the region, so
    // this order does not hang on the day.
    expect(entrance.data.provinceIn).toBeGreaterThan(entrance.data.provinceOutside)
    expect(exit.data).not.toEqual(entrance.data)
    expect(otherDay.data).not.toEqual(entrance.data)
  })

  it('lists the origins in the region with code 650000 and nationwide without it, matching the totals', async () => {
    const { get } = vehicleHarness()
    const totals = (await get<{ provinceIn: number; provinceOutside: number }>('provinceSourceTotal', query())).body.data
    // The code narrows the list to the region's own origins; without it they fold into the single
    // row 新疆.
    const region = (await get<{ name: string; total: number; percent: number; yoy: number }[]>('source', query({ code: '650000' }))).body.data
    const nation = (await get<typeof region>('source', query())).body.data
    expect(region.map((row) => row.name)).toEqual(expect.arrayContaining(['乌鲁木齐', '昌吉', '吐鲁番', '伊犁', '喀什']))
    // Both endpoints must draw with the same point, day and direction to agree, since the totals
    // are sums of these very rows.
    expect(region.reduce((sum, row) => sum + row.total, 0)).toBe(totals.provinceIn)
    expect(nation.find((row) => row.name === '新疆')?.total).toBe(totals.provinceIn)
    expect(nation.reduce((sum, row) => sum + row.total, 0)).toBe(totals.provinceIn + totals.provinceOutside)
    expect(nation.map((row) => row.total)).toEqual([...nation.map((row) => row.total)].sort((a, b) => b - a))
    expect(nation.every((row) => typeof row.percent === 'number' && typeof row.yoy === 'number')).toBe(true)
  })

  // Each row spoils one field of a valid query, so the message shows which check refused it. Month
  // 13 would roll over into January 2025 in dayjs, and an unknown point would yield zeros in
  // figures.ts.
  it.each([
    ['an unknown monitoring point', { monitorId: 'XXX' }, '监测点不存在'],
    ['a direction that is neither', { direction: 'UP' }, '方向不正确'],
    ['a day that is not one', { date: '2024-13-01' }, '查询日期不正确'],
  ])('refuses %s', async (_label, extra, msg) => {
    const { get } = vehicleHarness()
    expect((await get('source', query(extra))).body).toMatchObject({ error: true, msg })
  })

  it('knows no other region than the home region', async () => {
    const { get } = vehicleHarness()
    // Another region's code is answered with an empty list, not refused as an unknown monitoring
    // point is.
    expect((await get('source', query({ code: '620000' }))).body.data).toEqual([])
  })
})
