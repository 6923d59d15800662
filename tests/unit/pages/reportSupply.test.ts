/*
 * Mounts the supplier report page against a local recording server and checks what it asks for,
 * what it draws and how it reacts to a newly picked period. Before each test the answers and the
 * signed-in user are set, then `openPage` mounts the page and waits for its eight opening
 * requests. `pick` plays the user: it asks a card for a calendar and confirms days on it, which
 * leads to a further request or a refusal. Assertions read the calls recorded by the shared
 * `server`, the props of cards and charts, and the toasts of the fake platform. Counts such as 8,
 * 9 and 11 include the opening requests, so a test must start with an empty call list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { Component } from 'vue'
import type { EChartsOption } from 'echarts'
import { fake } from '../support/fakePlatform'
import { freshPageWire, settle } from '../support/pages'
import { callsOf, mountPage, ok, startReportServer, type ReportServer } from './reportFixture'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the `fake` imported above. Both resolve to the same module, so the mocks asserted on are the
// ones the page calls. The navigation hooks are the real ones.
vi.mock('@/platform', async () => ({
  platform: (await import('../support/fakePlatform')).fake,
  ...(await import('@/platform/navigation/hooks')),
}))

/**
 * The key order is part of the expectation: the first load test compares `Object.values(PATHS)`
 * with the order in which the page sends its requests. Moving an entry breaks that test.
 */
const PATHS = {
  merge: 'merchant/report/today/mergeRealName',
  top: 'merchant/applet/getDisMerchantTopOfSupMerchant',
  enter: 'merchant/applet/getNumberOfPeople',
  free: 'merchant/applet/getFreeTicket',
  stock: 'merchant/report/transaction/getDateStockTimeTransaction',
  use: 'merchant/report/transaction/getDateStockOrderUseTransaction',
  fit: 'merchant/report/transaction/getDateStockTeamFitTransaction',
  mergeTourist: 'merchant/report/merchant/getTrendOfTourist',
} as const

/**
 * Taken once when the module loads. A single day is still sent as a range, so the period repeats
 * it on both sides of the comma.
 */
const TODAY = dayjs().format('YYYY-MM-DD')
const TODAY_PERIOD = `${TODAY},${TODAY}`

let server: ReportServer
let SupplyPage: Component
let setCache: typeof import('@/common/utils/cache').setCache

// The order matters: the server has to run before its origin is known, and the page is imported
// only after the address is stubbed, so a module that reads the address while loading finds this
// server.
beforeAll(async () => {
  server = await startReportServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  SupplyPage = (await import('@/pages/report/supply/index.vue')).default
  ;({ setCache } = await import('@/common/utils/cache'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

/**
 * Supplies fall in steps of ten down to 10, so five names get 50, 40, 30, 20 and 10, and a single
 * name gets 10.
 */
const ranking = (names: string[]) => names.map((name, index) => ({ name, supply: (names.length - index) * 10 }))

/**
 * Gives each of the eight paths a good answer. The server looks a handler up when a request
 * arrives, so a test that replaces one after `openPage` changes only later requests, and one that
 * replaces it before changes the opening load.
 */
function answerEverything(): void {
  server.answers.set(PATHS.merge, () =>
    ok({
      itemTouristAgePeriod: {
        list: [
          { ageTemp: '18-30岁', total: 12 },
          { ageTemp: '31-45岁', total: 8 },
        ],
      },
      sexVO: {
        list: [
          { sexComment: '男', number: 11 },
          { sexComment: '女', number: 9 },
        ],
      },
    }),
  )
  server.answers.set(PATHS.top, () => ok(ranking(['天马', '丝路', '中青', '雪莲', '驼铃'])))
  server.answers.set(PATHS.enter, () => ok({ countNumber: 50, enteredNumber: 30, notEnteredNumber: 20 }))
  server.answers.set(PATHS.free, () => ok({ enteredNumber: 7, notEnteredNumber: 3 }))
  // The times carry seconds on purpose: the charts are expected to show them as hours and minutes.
  for (const path of [PATHS.stock, PATHS.use, PATHS.fit]) {
    server.answers.set(path, () => ok({ date: ['08:00:00', '09:00:00'], data: [{ name: '门票', quantityList: [1, 2] }] }))
  }
  // Echoes the two ends of the requested period as its dates, so the chart's axis reveals which
  // period was asked for.
  server.answers.set(PATHS.mergeTourist, (query) =>
    ok({ date: (query.dateRange ?? '').split(','), data: [{ name: '接待人数', quantityList: [5, 6] }] }),
  )
}

beforeEach(() => {
  freshPageWire(server)
  answerEverything()
  setCache('token', 'tok-sup')
  setCache('userInfo', { id: 'u3', name: '李国栋', merchantId: 'm3', merchantName: '天池Sorvik景区运营管理有限公司', userType: 'SUPPLIER' })
})

/**
 * Waits for exactly eight arrivals, then lets the answers reach the page. A ninth request during
 * the load would make the wait time out or upset the later counts.
 */
async function openPage(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(SupplyPage)
  await vi.waitFor(() => expect(server.arrived).toHaveLength(8))
  await settle()
  return wrapper
}

/** The page's charts in screen order: use, mergeTourist, fit, stock, age, sex, free. */
function charts(wrapper: VueWrapper): { option: EChartsOption; delay: number }[] {
  // Finds the stub by its component name, which it shares with the real chart. The result follows
  // the order on the page, and callers tell charts apart by position alone.
  return wrapper.findAllComponents({ name: 'EChart' }).map((chart) => ({
    option: chart.props('option') as EChartsOption,
    delay: chart.props('delay') as number,
  }))
}

/**
 * Throws with the title in the message, so a missing card is reported by name rather than as an
 * error on undefined. The entry card is a different component and cannot be found this way.
 */
function card(wrapper: VueWrapper, title: string): VueWrapper {
  const found = wrapper.findAllComponents({ name: 'reportCard' }).find((c) => c.props('title') === title)
  if (!found) throw new Error(`no card ${title}`)
  return found as VueWrapper
}

/**
 * The calendars are told apart by position: the range one comes first, the single-day one second.
 */
function calendars(wrapper: VueWrapper): { range: VueWrapper; single: VueWrapper } {
  const [range, single] = wrapper.findAllComponents({ name: 'ReportCalendar' })
  if (!range || !single) throw new Error('the two calendars are missing')
  return { range: range as VueWrapper, single: single as VueWrapper }
}

/**
 * The shape of `picked` selects the calendar: an array goes to the range calendar, a lone date to
 * the single-day one. The check on `show` comes before confirming, so a card that opens the wrong
 * calendar fails here and not later at a missing request.
 */
async function pick(wrapper: VueWrapper, cardTitle: string, queryType: string, picked: Date | Date[]): Promise<void> {
  card(wrapper, cardTitle).vm.$emit('checkTime', queryType)
  await flushPromises()
  const { range, single } = calendars(wrapper)
  const calendar = Array.isArray(picked) ? range : single
  expect(calendar.props()).toMatchObject({ show: true })
  confirm(calendar, picked)
  await flushPromises()
}

/** The calendar reports the first and the last day picked (one day twice). */
function confirm(calendar: VueWrapper, picked: Date | Date[]): void {
  const days = Array.isArray(picked) ? picked : [picked]
  calendar.vm.$emit('confirm', days[0], days.at(-1))
}

/**
 * dayjs reads a date without a time as local midnight. `new Date` would read the same text as UTC,
 * which is the previous day in zones west of it.
 */
const day = (text: string): Date => dayjs(text).toDate()
/**
 * The count includes the first day: 30 days from 2024-04-01 end on 2024-04-30, and 31 end on
 * 2024-05-01.
 */
const daysFrom = (first: string, count: number): Date[] => Array.from({ length: count }, (_, index) => dayjs(first).add(index, 'day').toDate())

describe('supplier report page load', () => {
  it('sends the eight requests at once, in order, with their periods and isSup true', async () => {
    await openPage()
    // The order is read from the calls made to the fake platform, not from the server, because
    // requests sent together may arrive in a different order.
    const sent = fake.http.request.mock.calls.map(([options]) => options.url.replace(`${server.origin}/api/`, ''))
    expect(sent).toEqual(Object.values(PATHS))
    // Query values come back from the URL as text, hence 'false' here and '5' and 'true' below.
    expect(callsOf(server, PATHS.merge)[0]?.query).toEqual({
      orderTravelTime: TODAY_PERIOD,
      platformCode: 'zu',
      hasQueryAreaData: 'false',
    })
    expect(callsOf(server, PATHS.top)[0]?.query).toEqual({ dateRange: TODAY_PERIOD, top: '5' })
    expect(callsOf(server, PATHS.enter)[0]?.query).toEqual({ isSup: 'true', dateRange: TODAY_PERIOD })
    expect(callsOf(server, PATHS.free)[0]?.query).toEqual({ dateRange: TODAY_PERIOD })
    for (const path of [PATHS.stock, PATHS.use, PATHS.fit]) {
      expect(callsOf(server, path)[0]?.query).toEqual({ searchCreateTime: TODAY_PERIOD })
    }
    // The visitor trend alone opens on a longer period, from seven days ago up to today, where the
    // other requests cover just today.
    const weekAgo = dayjs().subtract(7, 'day').format('YYYY-MM-DD')
    expect(callsOf(server, PATHS.mergeTourist)[0]?.query).toEqual({ dateRange: `${weekAgo},${TODAY}` })
  })

  it('fills every block from its answer', async () => {
    const wrapper = await openPage()
    expect(wrapper.text()).toContain('返回')
    expect(wrapper.text()).toContain('供应商-李国栋')
    expect(wrapper.text()).toContain('天池Sorvik景区运营管理有限公司')

    const entry = wrapper.findComponent({ name: 'reportCardEnter' })
    expect(entry.props('berOfPeople')).toEqual({ countNumber: 50, enteredNumber: 30, notEnteredNumber: 20 })
    // The expected 100 is the sum of the three figures in the answer: 50 + 30 + 20.
    expect(entry.props('berOfPeopleNum')).toBe(100)

    // The names must follow the order of the charts on the page, since nothing else links a chart
    // to its request.
    const [use, trend, fit, stock, age, sex, free] = charts(wrapper)
    for (const trade of [use, fit, stock]) {
      expect(trade?.option.xAxis).toMatchObject([{ data: ['08:00', '09:00'] }])
      expect(trade?.option.series).toMatchObject([{ name: '门票', data: [1, 2] }])
    }
    // The answer repeats the requested dates, so this also shows that the trend keeps full dates
    // and does not shorten them like the times above.
    expect(trend?.option.xAxis).toMatchObject([{ data: [dayjs().subtract(7, 'day').format('YYYY-MM-DD'), TODAY] }])
    expect(age?.option).toMatchObject({
      title: { text: '年龄结构' },
      series: [
        {
          data: [
            { name: '18-30岁', value: 12 },
            { name: '31-45岁', value: 8 },
          ],
        },
      ],
    })
    expect(sex?.option).toMatchObject({
      title: { text: '性别比例' },
      series: [
        {
          data: [
            { name: '男', value: 11 },
            { name: '女', value: 9 },
          ],
        },
      ],
    })
    expect(free?.option).toMatchObject({
      series: [
        {
          data: [
            { name: '赠票已使用数据', value: 7, itemStyle: { color: '#26F8AD' } },
            { name: '赠票未使用数据', value: 3, itemStyle: { color: '#00C1FF' } },
          ],
        },
      ],
    })
    // Comparing the whole list also fixes the number of charts at seven.
    expect(charts(wrapper).map((chart) => chart.delay)).toEqual([500, 500, 500, 500, 500, 500, 500])
  })

  it('ranks the distributors with three medals, then "04" and "05", each bar a share of the sum', async () => {
    const wrapper = await openPage()
    const ranking = card(wrapper, '旅行社购票排名')
    expect(ranking.findAll('.top-distributors img').map((img) => img.attributes('src'))).toEqual([
      '/static/img/fitst-icon.png',
      '/static/img/second-icon.png',
      '/static/img/three-icon.png',
    ])
    expect(ranking.text()).toContain('04')
    expect(ranking.text()).toContain('05')
    // Each bar's total is the sum of all supplies, 50 + 40 + 30 + 20 + 10 = 150, and not the
    // largest one, so the leader fills a third of its bar.
    const bars = ranking.findAllComponents({ name: 'vuProgressBar' })
    expect(bars.map((bar) => [bar.props('title'), bar.props('firstValue'), bar.props('total')])).toEqual([
      ['天马', 50, 150],
      ['丝路', 40, 150],
      ['中青', 30, 150],
      ['雪莲', 20, 150],
      ['驼铃', 10, 150],
    ])
  })

  it.each([
    ['天山天池Sorvik景区', true],
    ['天山天池景区运营管理有限公司', false],
  ])('shows the vehicle card for the merchant %s: %s', async (merchantName, shown) => {
    // Overwrites the user stored by `beforeEach`, and must do so before the page is mounted. The
    // vehicle card is a stub that sends nothing, so `openPage` still counts eight requests in both
    // cases.
    setCache('userInfo', { id: 'u3', name: '李国栋', merchantId: 'm3', merchantName, userType: 'SUPPLIER' })
    const wrapper = await openPage()
    expect(wrapper.findComponent({ name: 'carAnalysis' }).exists()).toBe(shown)
  })
})

describe('supplier report periods', () => {
  // The Sunday case guards the week's edge: 2024-05-19 closes the week begun on 2024-05-13. The
  // dayjs default week starts on Sunday and would give 2024-05-19 to 2024-05-25 instead.
  it.each([
    ['a Wednesday', '2024-05-15'],
    ['a Sunday', '2024-05-19'],
    ['a Monday', '2024-05-13'],
  ])('widens %s picked for the visitor trend to its Monday-to-Sunday week', async (_label, picked) => {
    const wrapper = await openPage()
    await pick(wrapper, '游客接待走势', 'mergeTourist', day(picked))
    expect(card(wrapper, '游客接待走势').props()).toMatchObject({ startTime: '2024-05-13', endTime: '2024-05-19' })
    // The first call belongs to the page load, so the one caused by the pick is at index 1.
    await vi.waitFor(() => expect(callsOf(server, PATHS.mergeTourist)).toHaveLength(2))
    expect(callsOf(server, PATHS.mergeTourist)[1]?.query).toEqual({ dateRange: '2024-05-13,2024-05-19' })
  })

  it.each([
    ['赠票使用数据', 'free', PATHS.free, 'dateRange'],
    ['类型交易数据', 'stock', PATHS.stock, 'searchCreateTime'],
    ['购买和预约数据', 'use', PATHS.use, 'searchCreateTime'],
    ['团散交易数据', 'fit', PATHS.fit, 'searchCreateTime'],
  ])('sends a day picked on "%s" twice, comma-joined, and asks only that card again', async (title, key, path, field) => {
    const wrapper = await openPage()
    await pick(wrapper, title, key, day('2024-05-07'))
    expect(card(wrapper, title).props()).toMatchObject({ startTime: '2024-05-07', endTime: '2024-05-07' })
    // Eight opening requests plus one: a total of nine shows that no other card was asked again,
    // and index 8 is the new call.
    await vi.waitFor(() => expect(server.arrived).toHaveLength(9))
    expect(server.arrived[8]).toEqual({ path, query: expect.objectContaining({ [field]: '2024-05-07,2024-05-07' }) })
  })

  // Thirty days, counting both ends, is the longest range accepted; the refusal test below covers
  // 31.
  it.each([
    ['数据分析', 'merge', PATHS.merge, 'orderTravelTime'],
    ['旅行社购票排名', 'top', PATHS.top, 'dateRange'],
  ])('accepts a range of 30 days on "%s" and sends it', async (title, key, path, field) => {
    const wrapper = await openPage()
    await pick(wrapper, title, key, daysFrom('2024-04-01', 30))
    await vi.waitFor(() => expect(callsOf(server, path)).toHaveLength(2))
    expect(callsOf(server, path)[1]?.query[field]).toBe('2024-04-01,2024-04-30')
    expect(card(wrapper, title).props()).toMatchObject({ startTime: '2024-04-01' })
  })

  it('accepts a range of 30 days on the entry card, asking with isSup true', async () => {
    const wrapper = await openPage()
    // The entry card is not a `reportCard`, so `pick` cannot reach it and its steps are done by
    // hand. Its period also sits in a prop of another name, `enterStartTime`.
    wrapper.findComponent({ name: 'reportCardEnter' }).vm.$emit('checkTime', 'enter')
    await flushPromises()
    confirm(calendars(wrapper).range, daysFrom('2024-04-01', 30))
    await vi.waitFor(() => expect(callsOf(server, PATHS.enter)).toHaveLength(2))
    expect(callsOf(server, PATHS.enter)[1]?.query).toEqual({ isSup: 'true', dateRange: '2024-04-01,2024-04-30' })
    expect(wrapper.findComponent({ name: 'reportCardEnter' }).props('enterStartTime')).toBe('2024-04-01')
  })

  it('refuses a range of 31 days with the toast and keeps the period, sending nothing', async () => {
    const wrapper = await openPage()
    await pick(wrapper, '数据分析', 'merge', daysFrom('2024-04-01', 31))
    // Gives a request that should not have been sent time to arrive; without this wait the count
    // of eight could pass too early.
    await settle()
    expect(fake.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '查询天数不能超过30天！' }))
    expect(server.arrived).toHaveLength(8)
    expect(card(wrapper, '数据分析').props()).toMatchObject({ startTime: TODAY, endTime: TODAY })
  })
})

describe('supplier report answers', () => {
  it('drops a late answer of an earlier pick instead of drawing it over the newer one', async () => {
    const wrapper = await openPage()
    // Names the row after the requested period, so the bar's title tells which answer is on
    // screen.
    server.answers.set(PATHS.top, (query) => ok(ranking([`期间 ${query.dateRange}`])))
    // Set after the load and before the first pick, so the hold falls on that pick's answer. The
    // second pick finds no hold left and is answered at once, which puts the two answers in
    // reverse order.
    const releaseEarlier = server.hold(PATHS.top)
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-04-01', 2))
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-04-05', 2))
    const shown = () =>
      card(wrapper, '旅行社购票排名')
        .findAllComponents({ name: 'vuProgressBar' })
        .map((bar) => bar.props('title'))
    await vi.waitFor(() => expect(shown()).toEqual(['期间 2024-04-05,2024-04-06']))

    releaseEarlier()
    // The late answer has to get through to the page before the bars are read again, otherwise the
    // check would prove nothing.
    await settle()
    expect(callsOf(server, PATHS.top)).toHaveLength(3)
    expect(shown()).toEqual(['期间 2024-04-05,2024-04-06'])
  })

  // The two ways of failing differ in their message: a bad status is reported with its number, a
  // refusal with the text from its own body.
  it.each([
    ['a bad status', { status: 500 }, '网络错误:500'],
    ['a refusal', { body: { code: 500, msg: '统计服务繁忙', error: true, data: null } }, '统计服务繁忙'],
  ])('says so after %s of a picked period, and keeps the earlier chip and figures', async (_label, answer, message) => {
    const wrapper = await openPage()
    const before = charts(wrapper)
    // The page has already loaded good figures at this point, so the failures meet blocks that
    // have something to keep. That is why `failed` stays false below.
    for (const path of Object.values(PATHS)) server.answers.set(path, () => answer)
    await pick(wrapper, '赠票使用数据', 'free', day('2024-05-07'))
    await pick(wrapper, '数据分析', 'merge', daysFrom('2024-05-01', 3))
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-05-01', 3))
    // Eight opening requests plus the three picks.
    await vi.waitFor(() => expect(server.arrived).toHaveLength(11))
    await settle()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message, duration: 3000 })
    expect(charts(wrapper)).toEqual(before)
    expect(card(wrapper, '旅行社购票排名').findAllComponents({ name: 'vuProgressBar' })).toHaveLength(5)
    for (const title of ['赠票使用数据', '数据分析', '旅行社购票排名']) {
      expect(card(wrapper, title).props()).toMatchObject({ startTime: TODAY, endTime: TODAY, failed: false })
    }
  })

  it('keeps a block on the newer period when only an earlier pick fails', async () => {
    const wrapper = await openPage()
    // The handler runs when the request arrives and the hold delays only the reply, so the 502 is
    // tied to the April 1 pick although it is delivered after the newer good answer.
    server.answers.set(PATHS.top, (query) => (query.dateRange?.startsWith('2024-04-01') ? { status: 502 } : ok(ranking([`期间 ${query.dateRange}`]))))
    const releaseEarlier = server.hold(PATHS.top)
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-04-01', 2))
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-04-05', 2))
    releaseEarlier()
    await vi.waitFor(() => expect(callsOf(server, PATHS.top)).toHaveLength(3))
    await settle()
    // Going back to the period before the failed pick would be wrong here, because a newer pick
    // has succeeded in the meantime.
    expect(card(wrapper, '旅行社购票排名').props()).toMatchObject({ startTime: '2024-04-05', endTime: '2024-04-06' })
  })

  it('shows a failure, not empty figures, on the blocks whose load failed', async () => {
    // Replaced before the page opens, so the first load itself fails and there are no earlier
    // figures to fall back on. The card then shows the failure, unlike after a failed pick on a
    // loaded block.
    server.answers.set(PATHS.top, () => ({ body: { code: 500, msg: '排名服务维护中', error: true, data: null } }))
    server.answers.set(PATHS.free, () => ({ status: 503 }))
    const wrapper = await openPage()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '排名服务维护中', duration: 3000 })
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '网络错误:503', duration: 3000 })
    for (const title of ['旅行社购票排名', '赠票使用数据']) {
      expect(card(wrapper, title).text()).toContain('加载失败，请稍后重试')
      expect((card(wrapper, title).props() as { startTime: string }).startTime).toBe(TODAY)
    }
    // A failure stays with its own block: this card's request was answered well.
    expect(card(wrapper, '数据分析').text()).not.toContain('加载失败')

    // a later good answer for a picked period takes the failure away
    server.answers.set(PATHS.top, () => ok(ranking(['天马'])))
    await pick(wrapper, '旅行社购票排名', 'top', daysFrom('2024-04-01', 2))
    await vi.waitFor(() => expect(card(wrapper, '旅行社购票排名').text()).toContain('天马'))
    expect(card(wrapper, '旅行社购票排名').text()).not.toContain('加载失败')
  })
})
