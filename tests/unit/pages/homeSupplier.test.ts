/*
 * Mounts the supplier home against a recording HTTP server and checks its requests, charts, period
 * pickers and links. One server runs for the whole suite, and before each test the answers and the
 * signed-in user are set again, so a test may count arrivals from zero. Most tests go through a
 * helper that waits for the ten opening requests and for the lost-and-found text to be drawn. A
 * second helper then picks a period, after which the newest arrival is the request under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { arrivedCount, mountPage, ok, page, signInStorage, startHomeWire, type HomeWire } from './homeFixture'

// Vitest hoists this call above the imports, so the factory loads its modules itself instead of
// using imported names. The navigation hooks come from their own module and only the platform
// object is replaced, so the page registers its hooks through the same code as usual.
vi.mock('@/platform', async () => {
  const { homePlatform } = await import('./homeFixture')
  const hooks = await import('@/platform/navigation/hooks')
  return { platform: homePlatform, onLoad: hooks.onLoad, onShow: hooks.onShow, onHide: hooks.onHide, onUnload: hooks.onUnload }
})

let wire: HomeWire
/**
 * Filled in beforeAll, because the page and the store are loaded only after the server address is
 * stubbed; a static import would run before the port is known.
 */
let SupplyHome: typeof import('@/pages/supplyHome/index.vue').default
let useThemeStore: typeof import('@/store').useThemeStore

const API = '/api/'
/** In the order the page asks them. */
const PATHS = [
  `${API}merchant/side/announcement/announcement`,
  `${API}merchant/report/today/mergeRealName`,
  `${API}merchant/applet/getDisMerchantTopOfSupMerchant`,
  `${API}merchant/applet/getNumberOfPeople`,
  `${API}merchant/applet/getFreeTicket`,
  `${API}merchant/report/transaction/getDateStockTimeTransaction`,
  `${API}merchant/report/transaction/getDateStockOrderUseTransaction`,
  `${API}merchant/report/transaction/getDateStockTeamFitTransaction`,
  `${API}merchant/report/merchant/getTrendOfTourist`,
  `${API}merchant/mdd/lost/lostList`,
] as const
/**
 * The leading comma skips the announcement path, which is reached as PATHS[0]. Moving an entry in
 * PATHS also changes which path these names hold.
 */
const [, PROFILE, RANKING, PEOPLE, FREE, STOCK, USE, FIT, TREND, LOST] = PATHS

/**
 * Supplies fall from 10 to 6, so the answer is already in ranking order.
 */
const ranking = ['天山天池景区', '西域行旅行社', '丝路国旅', '天马旅行社', '昆仑旅行社'].map((name, i) => ({ name, supply: 10 - i }))
const series = { data: [{ name: '门票', quantityList: [1, 2] }], date: ['2025-05-01 10', '2025-05-02 10'] }

function answerEverything(): void {
  wire.answers.set(PATHS[0], () => ok([]))
  wire.answers.set(PROFILE, () => ok({ itemTouristAgePeriod: { list: [] }, sexVO: { list: [] } }))
  wire.answers.set(RANKING, () => ok(ranking))
  wire.answers.set(PEOPLE, () => ok({ countNumber: 1, enteredNumber: 1, notEnteredNumber: 0 }))
  wire.answers.set(FREE, () => ok({ enteredNumber: 7, notEnteredNumber: 3 }))
  // The stock, order-use and team reports share one series, so these charts cannot be told apart
  // by their numbers.
  for (const path of [STOCK, USE, FIT]) wire.answers.set(path, () => ok(series))
  wire.answers.set(TREND, () => ok({ date: ['2025-05-01'], data: [{ name: '游客', quantityList: [9] }] }))
  wire.answers.set(LOST, () => page([{ id: 1, type: 0, title: '水壶', description: '拾到儿童水壶' }]))
}

beforeAll(async () => {
  wire = await startHomeWire()
  // The server has to be started first, since its origin supplies the address that the page code
  // then uses.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ default: SupplyHome } = await import('@/pages/supplyHome/index.vue'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  freshPageWire(wire)
  answerEverything()
  signInStorage({
    token: 'tok-sup',
    userInfo: { id: 'u3', name: '李国栋', merchantId: 'M3', merchantName: '天池Sorvik景区运营管理有限公司', userType: 'MERCHANT' },
    merchantInfo: { hasDistributor: true, hasSupplier: true, typeIds: ['TICKET'] },
  })
})

/**
 * Reads the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight. getMonth counts from 0, so new Date(2024, 4, 5) becomes 2024-05-05.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/**
 * The arrival of ten requests does not mean that their answers are drawn, so this also waits for
 * the text from the lost-and-found answer. Without that second wait the cards could still be empty
 * when a test reads them.
 */
async function loadedPage() {
  const mounted = await mountPage(SupplyHome)
  await arrivedCount(wire, PATHS.length)
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('拾到儿童水壶'))
  return mounted
}

/** Taps the chip of the card titled `title` and confirms `picked` on the calendar it opens. */
async function pick(wrapper: Awaited<ReturnType<typeof loadedPage>>['wrapper'], title: string, picked: Date | Date[]) {
  const card = wrapper.findAll('.report-card').find((candidate) => candidate.find('.report-card__title-text').text() === title)
  await card!.find('.report-card__chip').trigger('click')
  const calendars = wrapper.findAllComponents({ name: 'van-calendar' })
  // An array is a range and goes to the first calendar, a single date to the second. The choice
  // rests on the order in which the page renders its two calendars.
  const calendar = Array.isArray(picked) ? calendars[0]! : calendars[1]!
  // Confirms by emitting the event on the component, so limits the calendar sets on tapping days
  // play no part and the page's own checks are what is tested.
  calendar.vm.$emit('confirm', picked)
  await flushPromises()
}

describe('supplier home: the first load', () => {
  it('sends its ten requests at once, in order, every isSup true', async () => {
    await mountPage(SupplyHome)
    const arrived = await arrivedCount(wire, PATHS.length)
    // Compares the whole list in order of arrival, so a missing, repeated or swapped request fails
    // here.
    expect(arrived.map((request) => request.path)).toEqual([...PATHS])
    const today = dayText(new Date())
    // Seven days back and today are both in the range: on 15 May it runs from 8 May to 15 May,
    // which is eight calendar days.
    const weekAgo = dayText(new Date(Date.now() - 7 * 86_400_000))
    // Turns the query into a plain object, so that toEqual also fails on a parameter the page
    // should not send.
    const query = (path: string) => Object.fromEntries(arrived.find((request) => request.path === path)!.query)
    expect(query(PEOPLE)).toEqual({ isSup: 'true', dateRange: `${today},${today}` })
    expect(query(TREND)).toEqual({ dateRange: `${weekAgo},${today}` })
    expect(query(STOCK)).toEqual({ searchCreateTime: `${today},${today}` })
    expect(query(RANKING)).toEqual({ dateRange: `${today},${today}`, top: '5' })
  })

  it('draws the seven charts from their answers with the supplier delay', async () => {
    const { wrapper } = await loadedPage()
    const charts = wrapper.findAllComponents({ name: 'EChart' })
    expect(charts).toHaveLength(7)
    expect(charts.every((chart) => chart.props('delay') === 500)).toBe(true)
    // There are eight cards but seven charts, because the ranking is drawn as a list.
    const titles = wrapper.findAll('.report-card__title-text').map((title) => title.text())
    expect(titles).toEqual([
      '入园情况',
      '购买和预约数据',
      '游客接待走势',
      '团散交易数据',
      '类型交易数据',
      '数据分析',
      '赠票使用数据',
      '旅行社购票排名',
    ])
    // the trade labels are cut to five characters; the free-ticket ring holds both slices
    expect(JSON.stringify(charts[0]!.props('option'))).toContain('"2025-"')
    expect(JSON.stringify(charts[6]!.props('option'))).toContain('赠票已使用数据')
  })

  it('ranks five distributors with three medals and then "04" and "05"', async () => {
    const { wrapper } = await loadedPage()
    const marks = wrapper.findAll('.top-distributors__rank')
    // The first three ranks are images without a number, so they are told apart by source; from
    // the fourth on the rank is text padded to two digits.
    expect(marks.slice(0, 3).map((mark) => mark.find('img').attributes('src'))).toEqual([
      '/static/img/fitst-icon.png',
      '/static/img/second-icon.png',
      '/static/img/three-icon.png',
    ])
    expect(marks.slice(3).map((mark) => mark.text())).toEqual(['04', '05'])
  })
})

describe('supplier home: periods', () => {
  // Month 4 is May. 13 May 2024 is a Monday and 19 May a Sunday, so all three picks must give the
  // same range. Sunday is the edge case: getDay returns 0 for it, yet it closes the week begun six
  // days earlier.
  it.each([
    ['a Wednesday', new Date(2024, 4, 15)],
    ['a Sunday', new Date(2024, 4, 19)],
    ['a Monday', new Date(2024, 4, 13)],
  ])('the visitor trend widens %s to its Monday-to-Sunday week', async (_, picked) => {
    const { wrapper } = await loadedPage()
    await pick(wrapper, '游客接待走势', picked)
    // The pick adds an eleventh request, and at(-1) reads it without depending on the ten before
    // it.
    const arrived = await arrivedCount(wire, PATHS.length + 1)
    expect(arrived.at(-1)!.path).toBe(TREND)
    expect(arrived.at(-1)!.query.get('dateRange')).toBe('2024-05-13,2024-05-19')
  })

  it('a day picked for the free tickets is sent twice and shown on the chip', async () => {
    const { wrapper } = await loadedPage()
    await pick(wrapper, '赠票使用数据', new Date(2024, 4, 15))
    const arrived = await arrivedCount(wire, PATHS.length + 1)
    expect(arrived.at(-1)!.path).toBe(FREE)
    expect(arrived.at(-1)!.query.get('dateRange')).toBe('2024-05-15,2024-05-15')
    expect(wrapper.text()).toContain('2024-05-15-2024-05-15')
  })

  it('refuses a range of 31 days with the toast and keeps the chip', async () => {
    const { wrapper } = await loadedPage()
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    const start = new Date(today)
    // Going back 30 days makes 31 with both ends counted, the shortest range that is over the
    // limit of 30: from 31 May it reaches 1 May. setDate crosses month borders by itself.
    start.setDate(start.getDate() - 30)
    await pick(wrapper, '旅行社购票排名', [start, today])
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '查询天数不能超过30天！', duration: 3000 })
    // Still ten arrivals, so the refused range was never sent.
    expect(wire.arrived).toHaveLength(PATHS.length)
    expect(wrapper.text()).toContain(`${dayText(today)}-${dayText(today)}`)
  })
})

describe('supplier home: links', () => {
  // The form address ends in a bare question mark because it carries no parameters. The title of
  // the placeholder page is encoded, as it travels inside the query.
  it.each([
    ['the lost-and-found teaser opens the empty notice form', '.lost-teaser', '/pages/lostFound/publishGoods/publishGoods?'],
    ['the monitoring tile opens the placeholder page', '.monitor-tile', `/pages/404/index?title=${encodeURIComponent('景区监控')}`],
  ])('%s', async (_, selector, address) => {
    const { wrapper } = await loadedPage()
    await wrapper.find(selector).trigger('click')
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith(address)
  })

  it('switches to the distributor side with the popup flag on', async () => {
    const { wrapper } = await loadedPage()
    await wrapper.find('.home-header__switch').trigger('click')
    await flushPromises()
    // Searches the whole document body, so the text is found even when the popup is rendered
    // outside the page's own element.
    expect(document.body.textContent).toContain('确定切换为分销商端吗？')
    // Nothing is awaited after this, so the store and the redirect must change synchronously with
    // the confirmation.
    wrapper.findComponent({ name: 'modelPro' }).vm.$emit('confirm')
    const theme = useThemeStore()
    expect(theme.isSupply).toBe(false)
    expect(theme.showAnnouncement).toBe(true)
    expect(fake.navigated.redirectTo).toHaveBeenCalledWith('/pages/home/index?')
  })
})
