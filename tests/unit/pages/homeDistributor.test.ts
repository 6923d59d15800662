/*
 * Tests the distributor's home page against a recording server, from its first ten requests to the
 * switch to the supplier side. Each path has a default answer that a test may replace before
 * mounting or before a later request, and the checks then compare what was sent with what is
 * drawn. Held-back answers make waiting states and late replies repeatable. The page and the store
 * are imported only after the server has started and the environment is stubbed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { arrivedCount, heldBack, mountPage, ok, page, signInStorage, startHomeWire, type HomeWire } from './homeFixture'

// The mock is lifted above the imports, so the fixture is imported inside the factory. The page
// then talks to the same fake object that the tests inspect.
vi.mock('@/platform', async () => {
  const { homePlatform } = await import('./homeFixture')
  const hooks = await import('@/platform/navigation/hooks')
  return { platform: homePlatform, onLoad: hooks.onLoad, onShow: hooks.onShow, onHide: hooks.onHide, onUnload: hooks.onUnload }
})

let wire: HomeWire
let HomePage: typeof import('@/pages/home/index.vue').default
let useThemeStore: typeof import('@/store').useThemeStore

/**
 * Six entries, of which only the first has a file, so the popup tests can tell a limit of four
 * names from a full list and expect exactly one download link.
 */
const announcements = Array.from({ length: 6 }, (_, i) => ({
  id: `a${i + 1}`,
  announcementName: `公告${i + 1}`,
  createTime: `2025-04-0${i + 1} 10:00:00`,
  merchantName: '丝路文旅',
  filePath: i === 0 ? '/files/n1/notice.pdf' : '',
  bookingNotice: '<p>说明</p>',
}))

const ticket = {
  resourcesId: 'R1',
  resourcesSkuId: 'S1',
  name: '天池门票',
  skuName: '成人票',
  image: 'https://img.test/a.png,https://img.test/b.png',
  price: 95,
  minAge: 18,
  maxAge: 59,
  merchantId: 'M1',
}
/**
 * The empty image is deliberate: the hotel's card must then be drawn without a picture.
 */
const hotel = {
  resourcesId: 'R2',
  resourcesSkuId: 'S2',
  name: '天池山庄',
  skuName: '湖景房',
  image: '',
  price: 688,
  minAge: 0,
  maxAge: 99,
  merchantId: 'M2',
}
const packageTicket = { packageTicketId: 'PT1', packageTicketName: '天池套票', image: 'https://img.test/p.png', basePrice: 140 }

const API = '/api/'
/**
 * The values of this table are also the expected set of first-load requests, so adding a path here
 * changes what the first test demands.
 */
const PATHS = {
  announcements: `${API}merchant/side/announcement/announcement`,
  resources: `${API}business/resources/resourcesByType`,
  banners: `${API}business/banner/manage/list`,
  packages: `${API}bMall/packageTicket/packageTicketBMallRecommendList`,
  people: `${API}merchant/applet/getNumberOfPeople`,
  profile: `${API}merchant/report/today/mergeRealNameOfDisMerchant`,
  ranking: `${API}merchant/applet/getSupMerchantTopOfSupMerchant`,
  orderTotal: `${API}merchant/applet/getMerchantOrderTotal`,
  lost: `${API}merchant/mdd/lost/lostList`,
  find: `${API}merchant/find/page`,
} as const

function answerEverything(): void {
  wire.answers.set(PATHS.announcements, () => ok(announcements))
  // One path serves several tabs, so the answer depends on the type in the query: HOTEL gives the
  // hotel, any other type the ticket.
  wire.answers.set(PATHS.resources, (request) => ok(request.query.get('type') === 'HOTEL' ? [hotel] : [ticket]))
  // The introduction carries markup and a broken image with a handler; the caption is later
  // expected to be just 分时预约.
  wire.answers.set(PATHS.banners, () =>
    page([{ image: 'https://img.test/banner.png', imageName: '天池', imageTextIntro: '<p>分时<b>预约</b><img src=x onerror="alert(1)"></p>' }]),
  )
  wire.answers.set(PATHS.packages, () => page([packageTicket]))
  wire.answers.set(PATHS.people, () => ok({ countNumber: 5, enteredNumber: 3, notEnteredNumber: 2 }))
  wire.answers.set(PATHS.profile, () =>
    ok({ itemTouristAgePeriod: { list: [{ ageTemp: '18-30', total: 4 }] }, sexVO: { list: [{ sexComment: '男', number: 3 }] } }),
  )
  wire.answers.set(PATHS.ranking, () => ok([{ name: '天山天池景区', quantity: 12, supply: 30 }]))
  wire.answers.set(PATHS.orderTotal, () => ok({ total: 40, totalOfToday: 4, totalOfFinished: 30, totalOfUnFinished: 10 }))
  wire.answers.set(PATHS.lost, () => page([{ id: 1, type: 0, title: '背包', description: '拾到黑色双肩包一个' }]))
  wire.answers.set(PATHS.find, () => page([{ id: 2, title: '招募天池导游', extendInfo: '五一假期带团' }]))
}

beforeAll(async () => {
  wire = await startHomeWire()
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  vi.stubEnv('VITE_FILE_URL', wire.origin)
  ;({ default: HomePage } = await import('@/pages/home/index.vue'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  freshPageWire(wire)
  // All ten answers are written again before each test, so an override made in one test does not
  // reach the next.
  answerEverything()
  // Both sides are set to true, which the role switch needs in order to appear.
  signInStorage({
    token: 'tok-dis',
    userInfo: { id: 'u1', name: '阿依古丽', merchantId: 'M1', merchantName: '西域行国际旅行社', userType: 'MERCHANT' },
    merchantInfo: { hasDistributor: true, hasSupplier: true, typeIds: [] },
  })
})

/**
 * A function, so the date is taken when a check runs. It uses local time, adds 1 to the zero-based
 * month and pads both parts: 5 March gives 03-05.
 */
const TODAY = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

async function loadedPage(showAnnouncement = true) {
  const mounted = await mountPage(HomePage)
  useThemeStore().SET_SHOW_ANNOUNTCEMENT({ value: showAnnouncement })
  // Arrival proves only that the ten requests were sent, so the next line also waits for a text
  // from the lost-and-found answer. A test that replaces that answer cannot use this helper,
  // because the text would not come.
  await arrivedCount(wire, 10)
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('拾到黑色双肩包一个'))
  return mounted
}

describe('distributor home: the first load', () => {
  it('sends its ten requests at once, each once, with the periods of today', async () => {
    // The first answer never comes: every other request must still go out.
    wire.answers.set(PATHS.announcements, () => new Promise(() => undefined))
    await mountPage(HomePage)
    const arrived = await arrivedCount(wire, 10)
    const paths = arrived.map((request) => request.path)
    // The set comparison ignores the order of arrival; together with the length of ten it proves
    // that each path was asked exactly once.
    expect(new Set(paths)).toEqual(new Set(Object.values(PATHS)))
    expect(paths).toHaveLength(10)
    const query = (path: string) => Object.fromEntries(arrived.find((request) => request.path === path)!.query)
    // A period is two dates joined by a comma, so a single day is written as the same date twice.
    const today = `${TODAY()},${TODAY()}`
    expect(query(PATHS.resources)).toEqual({ type: 'TICKET', pageNumber: '1', pageSize: '10' })
    expect(query(PATHS.people)).toEqual({ isSup: 'false', dateRange: today })
    expect(query(PATHS.profile)).toEqual({ orderTravelTime: today, platformCode: 'zu', hasQueryAreaData: 'false' })
    expect(query(PATHS.ranking)).toEqual({ dateRange: today, top: '5' })
    expect(query(PATHS.lost)).toEqual({ type: '0', pageNumber: '1', pageSize: '1' })
    expect(query(PATHS.find)).toEqual({ pageNumber: '1', pageSize: '1', isMerchant: 'true' })
    expect(arrived.every((request) => request.authorization === 'tok-dis')).toBe(true)
  })

  it('fills every block from its answer', async () => {
    const { wrapper } = await loadedPage()
    const text = wrapper.text()
    expect(text).toContain('分销商-阿依古丽')
    expect(text).toContain('西域行国际旅行社')
    for (const figure of ['40', '订单总数', '今日订单', '已核销订单', '未核销订单']) expect(text).toContain(figure)
    expect(text).toContain('天山天池景区12单30人')
    expect(text).toContain('招募天池导游')
    expect(text).toContain('五一假期带团')
    expect(text).toContain('天池门票')
    // The separators are non-breaking spaces, which an ordinary space in the expected text would
    // not match.
    expect(text).toContain('成人票\u00a0|\u00a0年龄限制\u00a018-59')
    expect(text).toContain('￥95.00起')
    // the caption is the cleaned text of the introduction
    expect(wrapper.find('.banner__intro').text()).toBe('分时预约')
    // The fixture stubs the charts, so nothing is drawn and the data is checked through the props
    // handed to them.
    const rings = wrapper.findAllComponents({ name: 'EChart' })
    expect(rings).toHaveLength(2)
    expect(JSON.stringify(rings[0]!.props('option'))).toContain('18-30')
    expect(rings[0]!.props('delay')).toBe(300)
  })

  it('asks nothing again when the page is shown again', async () => {
    await loadedPage()
    // A request that should not happen cannot be waited for, so the test gives it 80 ms to turn up
    // and then counts.
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(wire.arrived).toHaveLength(10)
  })

  it('removes the order figures when their answer has no data, and keeps the title', async () => {
    // The answer is successful but empty, so the block shrinks to its title without a failure
    // text; the refusal in the next test adds one.
    wire.answers.set(PATHS.orderTotal, () => ({ code: 0, msg: '', error: false, data: null }))
    const { wrapper } = await loadedPage()
    expect(wrapper.find('.order-total').text()).toBe('订单情况')
  })

  it("says the order totals failed, with the server's message, when they are refused", async () => {
    wire.answers.set(PATHS.orderTotal, () => ({ code: 500, msg: '订单统计失败', error: true }))
    const { wrapper } = await loadedPage()
    expect(wrapper.find('.order-total').text()).toBe('订单情况加载失败，请稍后重试')
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '订单统计失败', duration: 3000 })
  })

  it('shows "网络开小差了,请稍后再试~" when the lost-and-found list is refused, and an empty teaser', async () => {
    wire.answers.set(PATHS.lost, () => ({ code: 500, msg: '失败', error: true }))
    // Mounted directly because loadedPage waits for the lost-and-found text, which a refused list
    // does not deliver. The expected toast is a fixed sentence, not the server's 失败.
    const { wrapper } = await mountPage(HomePage)
    await arrivedCount(wire, 10)
    await vi.waitFor(() => expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '网络开小差了,请稍后再试~', duration: 3000 }))
    expect(wrapper.find('.lost-teaser__body').text()).toBe('')
  })
})

describe('distributor home: the announcement popup', () => {
  it('lists the first four announcements while the flag is on, and goes with the flag', async () => {
    const { wrapper } = await loadedPage(true)
    const names = () => wrapper.findAll('.announcement-popup__name').map((name) => name.text())
    await vi.waitFor(() => expect(names()).toEqual(['公告1', '公告2', '公告3', '公告4']))
    expect(wrapper.findAll('.announcement-popup__download')).toHaveLength(1)
    useThemeStore().SET_SHOW_ANNOUNTCEMENT({ value: false })
    await flushPromises()
    // Clearing the flag must take the popup out of the page, not merely hide it.
    expect(wrapper.find('.announcement-popup').exists()).toBe(false)
  })
})

describe('distributor home: periods', () => {
  async function pickRange(wrapper: Awaited<ReturnType<typeof loadedPage>>['wrapper'], chip: number, first: Date, last: Date) {
    // The confirm event carries only the two dates, so the chip has to be tapped first to tell the
    // page which card they are for. The event is emitted on the calendar directly instead of
    // tapping days.
    await wrapper.findAll('.report-card__chip')[chip]!.trigger('click')
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [first, last])
    await flushPromises()
  }

  const day = (offset: number) => {
    const date = new Date()
    date.setHours(0, 0, 0, 0)
    // setDate rolls over month ends by itself: on 3 March, an offset of -29 gives 2 February when
    // February has 28 days.
    date.setDate(date.getDate() + offset)
    return date
  }

  it.each([
    ['entry', 0, PATHS.people, 'dateRange'],
    ['profile', 1, PATHS.profile, 'orderTravelTime'],
    ['ranking', 2, PATHS.ranking, 'dateRange'],
  ])('a range of 30 days on the %s card is sent, one of 31 shows the toast and sends nothing', async (_, chip, path, key) => {
    const { wrapper } = await loadedPage(false)
    const before = wire.arrived.length

    // Both ends count, so -30 to 0 is 31 days and is refused, while -29 to 0 further down is
    // exactly 30 and passes.
    await pickRange(wrapper, chip, day(-30), day(0))
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '查询天数不能超过30天！', duration: 3000 })
    expect(wire.arrived).toHaveLength(before)

    await pickRange(wrapper, chip, day(-29), day(0))
    const arrived = await arrivedCount(wire, before + 1)
    const sent = arrived.at(-1)!
    expect(sent.path).toBe(path)
    const first = day(-29)
    const firstText = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`
    expect(sent.query.get(key)).toBe(`${firstText},${TODAY()}`)
    // The card joins the dates with a hyphen, whereas the request joins them with a comma.
    expect(wrapper.findAll('.report-card__period')[chip]!.text()).toBe(`${firstText}-${TODAY()}`)
  })

  it('drops the answer of an earlier pick that comes after the newer one', async () => {
    const { wrapper } = await loadedPage(false)
    const slow = heldBack<unknown>()
    let asked = 0
    // Replaced after the first load has asked for its ranking, so the counter starts with the
    // picks: the first one hangs on the held answer and the second is answered at once.
    wire.answers.set(PATHS.ranking, () => {
      asked += 1
      return asked === 1 ? slow.promise : ok([{ name: '新的排名', quantity: 1, supply: 2 }])
    })
    await pickRange(wrapper, 2, day(-3), day(0))
    await pickRange(wrapper, 2, day(-1), day(0))
    await vi.waitFor(() => expect(wrapper.text()).toContain('新的排名'))
    slow.release(ok([{ name: '旧的排名', quantity: 9, supply: 9 }]))
    // The old answer needs time to travel through the real server. Without this pause the checks
    // below could pass before it had even arrived.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await flushPromises()
    expect(wrapper.text()).toContain('新的排名')
    expect(wrapper.text()).not.toContain('旧的排名')
  })
})

describe('distributor home: recommended resources', () => {
  it('asks the resources of a chosen type, and shows the package tickets of the load without asking', async () => {
    const { wrapper } = await loadedPage(false)
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['票务', '酒店', '车辆', '套票'])

    await tabs[1]!.trigger('click')
    // Ten requests belong to the load, so the eleventh is the one caused by the tab.
    const arrived = await arrivedCount(wire, 11)
    expect(Object.fromEntries(arrived.at(-1)!.query)).toEqual({ type: 'HOTEL', pageNumber: '1', pageSize: '10' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('天池山庄'))
    expect(wrapper.find('.shop-card__img').exists()).toBe(false)

    await wrapper.findAll('.van-tab')[3]!.trigger('click')
    await flushPromises()
    // Still eleven: the package tickets came with the first load, so choosing their tab must not
    // ask again.
    expect(wire.arrived).toHaveLength(11)
    const card = wrapper.find('.shop-card')
    expect(card.text()).toBe('天池套票￥140.00起')
    await card.trigger('click')
    const opened = fake.navigated.navigateTo.mock.calls.at(-1)![0]
    // The base address only lets URL parse an in-app path. Reading the parameters from it keeps
    // the check independent of their order.
    const address = new URL(opened, 'http://app')
    expect(address.pathname).toBe('/pages/home/merchantDetail/index')
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ type: 'RES_PRODUCT', packageTicketId: 'PT1' })
  })

  it.each([
    ['the no-data picture when the resource answer has no list', ok(null), '暂无数据...'],
    ['a failure when the resource answer is refused', { code: 500, msg: '失败', error: true }, '加载失败，请稍后重试'],
  ])('shows a wait while the resources are out, then %s', async (_label, answer, shown) => {
    // Holding the answer keeps the page in its waiting state for as long as the test needs, so it
    // can be shown that 暂无数据 does not appear too early.
    const held = heldBack<unknown>()
    wire.answers.set(PATHS.resources, () => held.promise)
    const { wrapper } = await mountPage(HomePage)
    await arrivedCount(wire, 10)
    const recommend = () => wrapper.find('.recommend').text()
    await vi.waitFor(() => expect(recommend()).toContain('加载中...'))
    expect(recommend()).not.toContain('暂无数据')
    held.release(answer)
    await vi.waitFor(() => expect(recommend()).toContain(shown))
    expect(recommend()).not.toContain('加载中...')
  })
})

describe('distributor home: role switch', () => {
  it('offers the switch only to a merchant with both sides', async () => {
    signInStorage({ merchantInfo: { hasDistributor: true, hasSupplier: false, typeIds: [] } })
    const { wrapper } = await loadedPage(false)
    expect(wrapper.find('.home-header__switch').exists()).toBe(false)
  })

  it('confirming "确定切换为供应商端吗？" sets the supplier side and the popup flag, and replaces the page', async () => {
    const { wrapper } = await loadedPage(false)
    const theme = useThemeStore()
    await wrapper.find('.home-header__switch').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定切换为供应商端吗？')
    // The dialog's confirm event is emitted directly, standing in for a tap on its button.
    wrapper.findComponent({ name: 'modelPro' }).vm.$emit('confirm')
    await flushPromises()
    expect(theme.isSupply).toBe(true)
    // loadedPage(false) had cleared this flag, so finding it true proves that the switch raised
    // it.
    expect(theme.showAnnouncement).toBe(true)
    // The page is replaced, not stacked, so going back does not lead to the side just left. The
    // trailing question mark is part of the expected address even without parameters.
    expect(fake.navigated.redirectTo).toHaveBeenCalledWith('/pages/supplyHome/index?')
  })
})
