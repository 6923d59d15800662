/*
 * Mounts the distributor report page against a local report server and checks its requests,
 * figures, announcements and period changes. The server and the page module are set up once, while
 * answers and the cached user are renewed before each test. A test that needs another answer or
 * cache must change it before openPage, which returns after the five opening requests have arrived
 * and the page has settled. Later requests are then counted from five upwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import type { Component } from 'vue'
import type { EChartsOption } from 'echarts'
import { fake } from '../support/fakePlatform'
import { freshPageWire, settle } from '../support/pages'
import { callsOf, mountPage, ok, startReportServer, type ReportServer } from './reportFixture'

// vi.mock is hoisted above the imports, so the factory loads the fake with its own import()
// instead of using the imported binding. The navigation hooks stay the real ones.
vi.mock('@/platform', async () => ({
  platform: (await import('../support/fakePlatform')).fake,
  ...(await import('@/platform/navigation/hooks')),
}))

/**
 * The order of the keys is part of the test: Object.values gives the paths in this order, and the
 * page must send its requests in the same one.
 */
const PATHS = {
  announcements: 'merchant/side/announcement/announcement',
  enter: 'merchant/applet/getNumberOfPeople',
  merge: 'merchant/report/today/mergeRealNameOfDisMerchant',
  top: 'merchant/applet/getSupMerchantTopOfSupMerchant',
  orderTotal: 'merchant/applet/getMerchantOrderTotal',
} as const

/**
 * Read once when the module loads, and used both for the default queries and for the chips that
 * must stay unchanged.
 */
const TODAY = dayjs().format('YYYY-MM-DD')
const TODAY_PERIOD = `${TODAY},${TODAY}`
const CAPTIONS = ['订单总数', '今日订单', '已核销订单', '未核销订单']

let server: ReportServer
let DisMerchantPage: Component
let setCache: typeof import('@/common/utils/cache').setCache
let removeCache: typeof import('@/common/utils/cache').removeCache
let useThemeStore: typeof import('@/store').useThemeStore

// The order matters: the server must run before its origin is known, and the address is stubbed
// before the page, cache and store are imported, so a module that reads it while loading gets this
// server.
beforeAll(async () => {
  server = await startReportServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  DisMerchantPage = (await import('@/pages/report/disMerchant/index.vue')).default
  ;({ setCache, removeCache } = await import('@/common/utils/cache'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

const announcement = (index: number) => ({
  id: `a${index}`,
  announcementName: `公告${index}`,
  createTime: `2024-05-0${index} 10:00:00`,
  merchantName: '平台',
  filePath: '',
  bookingNotice: '',
})

/**
 * Gives each of the five paths a successful answer. Six announcements are more than the popup
 * shows, which lets its limit of four be seen.
 */
function answerEverything(): void {
  server.answers.set(PATHS.announcements, () => ok([1, 2, 3, 4, 5, 6].map(announcement)))
  server.answers.set(PATHS.enter, () => ok({ countNumber: 10, enteredNumber: 6, notEnteredNumber: 4 }))
  server.answers.set(PATHS.merge, () =>
    ok({
      itemTouristAgePeriod: { list: [{ ageTemp: '60岁以上', total: 3 }] },
      sexVO: { list: [{ sexComment: '女', number: 5 }] },
    }),
  )
  server.answers.set(PATHS.top, () => ok([{ name: '天山天池景区', quantity: 12, supply: 30 }]))
  server.answers.set(PATHS.orderTotal, () => ok({ total: 120, totalOfToday: 8, totalOfFinished: 70, totalOfUnFinished: 50 }))
}

// Setting all answers again replaces what an earlier test put in their place. The token and the
// user are stored before the page is mounted.
beforeEach(() => {
  freshPageWire(server)
  answerEverything()
  setCache('token', 'tok-dis')
  setCache('userInfo', { id: 'u2', name: '阿依古丽', merchantId: 'm2', merchantName: '乌鲁木齐西域行国际旅行社有限公司', userType: 'DISTRIBUTOR' })
})

/** Opens the page with the store's announcement flag as given. */
async function openPage(showAnnouncement = false): Promise<VueWrapper> {
  const pinia = createPinia()
  // set before the page is created, as a sign-in or a role switch leaves it
  useThemeStore(pinia).SET_SHOW_ANNOUNTCEMENT({ value: showAnnouncement })
  // The same pinia instance goes to the page, otherwise it would not see the flag set above.
  const { wrapper } = await mountPage(DisMerchantPage, pinia)
  // Waits for the opening requests to reach the server. A later count of six therefore means
  // exactly one new request.
  await vi.waitFor(() => expect(server.arrived).toHaveLength(5))
  await settle()
  return wrapper
}

/**
 * Finds a card by its title, since several share the component name, and throws at once when there
 * is none, so the failure names the title.
 */
function card(wrapper: VueWrapper, title: string): VueWrapper {
  const found = wrapper.findAllComponents({ name: 'reportCard' }).find((c) => c.props('title') === title)
  if (!found) throw new Error(`no card ${title}`)
  return found as VueWrapper
}

/**
 * Plays a period choice through component events: the source card asks for the calendar, which
 * must be showing before it confirms a first and a last day.
 */
async function pickRange(wrapper: VueWrapper, source: VueWrapper, queryType: string, first: string, count: number) {
  source.vm.$emit('checkTime', queryType)
  await flushPromises()
  const calendar = wrapper.findComponent({ name: 'ReportCalendar' })
  expect(calendar.props('show')).toBe(true)
  // Both ends count, so count - 1 days are added: 30 days from 2024-04-01 end on 2024-04-30, and
  // 31 end on 2024-05-01.
  calendar.vm.$emit(
    'confirm',
    dayjs(first).toDate(),
    dayjs(first)
      .add(count - 1, 'day')
      .toDate(),
  )
  await flushPromises()
}

describe('distributor report page load', () => {
  it('sends the five requests at once, in order, every isSup false, the origins card told false too', async () => {
    const wrapper = await openPage()
    // The sending order is read from the fake's calls, because requests sent together may reach
    // the server in another order.
    const sent = fake.http.request.mock.calls.map(([options]) => options.url.replace(`${server.origin}/api/`, ''))
    expect(sent).toEqual(Object.values(PATHS))
    // Query values arrive as text, hence 'false' and '5', while the moduleType prop checked below
    // is a real boolean.
    expect(callsOf(server, PATHS.enter)[0]?.query).toEqual({ isSup: 'false', dateRange: TODAY_PERIOD })
    expect(callsOf(server, PATHS.merge)[0]?.query).toEqual({
      orderTravelTime: TODAY_PERIOD,
      platformCode: 'zu',
      hasQueryAreaData: 'false',
    })
    expect(callsOf(server, PATHS.top)[0]?.query).toEqual({ dateRange: TODAY_PERIOD, top: '5' })
    expect(wrapper.findComponent({ name: 'TouristSources' }).props('moduleType')).toBe(false)
  })

  it('fills the header, the order figures, the entry card, the rings and the ranking', async () => {
    const wrapper = await openPage()
    const text = wrapper.text()
    expect(text).toContain('分销商-阿依古丽')
    expect(text).toContain('乌鲁木齐西域行国际旅行社有限公司')
    for (const figure of ['120', '8', '70', '50', ...CAPTIONS]) expect(text).toContain(figure)

    const entry = wrapper.findComponent({ name: 'reportCardEnter' })
    // The answered counts 10, 6 and 4 add up to this 20.
    expect(entry.props('berOfPeopleNum')).toBe(20)

    // The charts are told apart by position: age first, sex second. Their data arrives in
    // different fields, ageTemp and total against sexComment and number, and both must end up as
    // name and value.
    const [age, sex] = wrapper.findAllComponents({ name: 'EChart' }).map((chart) => chart.props('option') as EChartsOption)
    expect(age).toMatchObject({ series: [{ data: [{ name: '60岁以上', value: 3 }] }] })
    expect(sex).toMatchObject({ series: [{ data: [{ name: '女', value: 5 }] }] })
    expect(wrapper.findAllComponents({ name: 'EChart' }).map((chart) => chart.props('delay'))).toEqual([300, 300])

    const ranking = card(wrapper, '各景区购票量分析').text()
    expect(ranking).toContain('天山天池景区')
    expect(ranking).toContain('12单')
    expect(ranking).toContain('30人')
  })

  it('shows the captions with blank figures before the totals arrive, and only the title after an answer without data', async () => {
    // The hold is placed before the page opens. A held request still counts as arrived, so
    // openPage can return while the totals are outstanding.
    const releaseTotals = server.hold(PATHS.orderTotal)
    server.answers.set(PATHS.orderTotal, () => ok(null))
    const wrapper = await openPage()
    const orderCard = () => wrapper.findComponent({ name: 'OrderTotalCard' })
    // The whole text is compared, so any figure shown too early would fail.
    expect(orderCard().text()).toBe(['订单情况', ...CAPTIONS].join(''))

    releaseTotals()
    await settle()
    // An answer with null data also removes the captions, and as it is not a failure no toast may
    // appear.
    expect(orderCard().text()).toBe('订单情况')
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a bad status', { status: 502 }, '网络错误:502'],
    ['a refusal', { body: { code: 500, msg: '订单统计失败', error: true, data: null } }, '订单统计失败'],
  ])('says the totals failed after %s, in place of figures', async (_label, answer, message) => {
    // The override replaces the totals alone; the other four requests still succeed. The card
    // shows a fixed text, while the toast carries the specific message.
    server.answers.set(PATHS.orderTotal, () => answer)
    const wrapper = await openPage()
    expect(wrapper.findComponent({ name: 'OrderTotalCard' }).text()).toBe('订单情况加载失败，请稍后重试')
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message, duration: 3000 })
  })

  it('hides the header and the vehicle card without a stored user', async () => {
    // Runs after beforeEach has stored the user and before the page is mounted, so the page starts
    // without one.
    removeCache('userInfo')
    const wrapper = await openPage()
    expect(wrapper.text()).not.toContain('返回')
    expect(wrapper.findComponent({ name: 'carAnalysis' }).exists()).toBe(false)
  })
})

describe('distributor report announcements', () => {
  it('shows the popup with the first four announcements while the flag is on', async () => {
    const wrapper = await openPage(true)
    const popup = wrapper.findComponent({ name: 'announcenment' })
    expect(popup.exists()).toBe(true)
    expect(popup.props('announcementShow')).toBe(true)
    // Checking the ids shows both the limit and the order: a5 and a6 are cut off the end.
    expect((popup.props('announcement') as { id: string }[]).map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4'])
  })

  it('has no popup while the flag is off', async () => {
    const wrapper = await openPage(false)
    expect(wrapper.findComponent({ name: 'announcenment' }).exists()).toBe(false)
  })
})

describe('distributor report periods', () => {
  it.each([
    ['the entry card', 'enter', PATHS.enter, { isSup: 'false', dateRange: '2024-04-01,2024-04-30' }],
    ['the profile card', 'merge', PATHS.merge, { orderTravelTime: '2024-04-01,2024-04-30', platformCode: 'zu', hasQueryAreaData: 'false' }],
    ['the ranking card', 'top', PATHS.top, { dateRange: '2024-04-01,2024-04-30', top: '5' }],
  ])('asks %s again for a range of 30 days', async (_label, key, path, query) => {
    // Each card emits its own query type, and the new query must repeat the fixed parameters with
    // just the dates changed.
    const wrapper = await openPage()
    const source =
      key === 'enter'
        ? (wrapper.findComponent({ name: 'reportCardEnter' }) as VueWrapper)
        : card(wrapper, key === 'merge' ? '数据分析' : '各景区购票量分析')
    await pickRange(wrapper, source, key, '2024-04-01', 30)
    await vi.waitFor(() => expect(server.arrived).toHaveLength(6))
    // Index 5 is the sixth request, the first one after the five of the page load.
    expect(server.arrived[5]).toEqual({ path, query })
  })

  it('says so when a picked period fails, and keeps the earlier chip and figures', async () => {
    const wrapper = await openPage()
    // Set after the page has loaded, so the first ranking succeeds and only the new period fails.
    server.answers.set(PATHS.top, () => ({ body: { code: 500, msg: '排名查询超时', error: true, data: null } }))
    await pickRange(wrapper, card(wrapper, '各景区购票量分析'), 'top', '2024-04-01', 3)
    await vi.waitFor(() => expect(server.arrived).toHaveLength(6))
    await settle()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '排名查询超时', duration: 3000 })
    const ranking = card(wrapper, '各景区购票量分析')
    // The chip keeps today on both ends and failed stays false, so the card goes on showing the
    // earlier ranking, not an error.
    expect(ranking.props()).toMatchObject({ startTime: TODAY, endTime: TODAY, failed: false })
    expect(ranking.text()).toContain('天山天池景区')
  })

  it('refuses a range of 31 days with the toast, keeping the chip and sending nothing', async () => {
    const wrapper = await openPage()
    // 31 days is the shortest range over the limit; the 30 days picked above are accepted.
    await pickRange(wrapper, card(wrapper, '数据分析'), 'merge', '2024-04-01', 31)
    await settle()
    expect(fake.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '查询天数不能超过30天！' }))
    // Settling first gives a request sent by mistake time to arrive, so a count still at five
    // means none was sent.
    expect(server.arrived).toHaveLength(5)
    expect(card(wrapper, '数据分析').props()).toMatchObject({ startTime: TODAY, endTime: TODAY })
  })
})
