/*
 * Tests the guide's home page, which loads announcements, banners, lost-and-found items and the
 * newest order from a recording server. Every test starts with good answers for these four paths
 * and a signed-in guide, then replaces the one answer it is about before mounting. The shared
 * loader mounts the page, sets the popup flag and waits until the requests have arrived and the
 * loading sign has been taken away. As the page reads its server address from the environment, it
 * is imported only after the stubs are in place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { arrivedCount, mountPage, ok, page, signInStorage, startHomeWire, type HomeWire } from './homeFixture'

// Lifted above the imports by Vitest, so the fixture is loaded inside the factory and not taken
// from the top of the file.
vi.mock('@/platform', async () => {
  const { homePlatform } = await import('./homeFixture')
  const hooks = await import('@/platform/navigation/hooks')
  return { platform: homePlatform, onLoad: hooks.onLoad, onShow: hooks.onShow, onHide: hooks.onHide, onUnload: hooks.onUnload }
})

let wire: HomeWire
let GuideHome: typeof import('@/pages/guidHome/index.vue').default
let useThemeStore: typeof import('@/store').useThemeStore

const ANNOUNCEMENTS = '/api/merchant/side/announcement/announcement'
const BANNERS = '/api/business/banner/manage/list'
const LOST = '/api/merchant/mdd/lost/lostList'
const ORDERS = '/api/guide/order/list'

/**
 * Has no thirdOrderStatus on purpose: each answer adds its own, so the wording can be tested for
 * every value.
 */
const order = {
  id: 1,
  orderNo: 'GD1',
  orderName: '天山天池景区门票',
  createTime: '2025-04-28 10:12:36',
  startDate: '2025-05-03',
  orderStatusComment: '已支付',
  orderRemark: '上海团',
}

const announcements = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    announcementName: `公告${i + 1}`,
    createTime: '2025-04-01 10:00:00',
    merchantName: '',
    filePath: '',
    bookingNotice: '',
  }))

beforeAll(async () => {
  wire = await startHomeWire()
  // All three base addresses lead to the recorder, so whichever one a request is built on, it ends
  // up at the test server.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_PROD', `${wire.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_DEBUG', `${wire.origin}/`)
  ;({ default: GuideHome } = await import('@/pages/guidHome/index.vue'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  freshPageWire(wire)
  wire.answers.set(ANNOUNCEMENTS, () => ok(announcements(6)))
  wire.answers.set(BANNERS, () => page([]))
  wire.answers.set(LOST, () => page([]))
  wire.answers.set(ORDERS, () => page([{ ...order, thirdOrderStatus: 'FINISH_PAY' }]))
  signInStorage({ token: 'tok-guide' })
  // The record is wrapped the way the storage keeps it, with the guide's details under data. The
  // phone number in it is the one the header is expected to show.
  fake.protectedStorage.set('GuideLoginInfo', { data: { guidePhone: '13899123456', guideCardNo: 'X' }, expires: 0, createTime: 0 })
})

async function loadedPage(showAnnouncement: boolean) {
  const mounted = await mountPage(GuideHome)
  useThemeStore().SET_SHOW_ANNOUNTCEMENT({ value: showAnnouncement })
  await arrivedCount(wire, 4)
  // The arrival of requests says nothing about their answers; hiding the loading sign is the
  // signal that the page has moved on. Texts that may come later are still awaited in the tests
  // themselves.
  await vi.waitFor(() => expect(fake.feedback.hideLoading).toHaveBeenCalled())
  return mounted
}

describe('guide home', () => {
  it("asks its four blocks at once, the newest order as one row, and shows the guide's phone", async () => {
    const { wrapper } = await loadedPage(false)
    // Compared as sets because the four requests go out together and may arrive in any order.
    expect(new Set(wire.arrived.map((request) => request.path))).toEqual(new Set([ANNOUNCEMENTS, BANNERS, LOST, ORDERS]))
    const orders = wire.arrived.find((request) => request.path === ORDERS)!
    expect(Object.fromEntries(orders.query)).toEqual({ pageNumber: '1', pageSize: '1' })
    expect(orders.authorization).toBe('tok-guide')
    expect(wrapper.text()).toContain('导游端')
    expect(wrapper.text()).toContain('账号13899123456')
    // an empty banner answer: no picture, no caption
    expect(wrapper.find('.banner__caption').exists()).toBe(false)
  })

  it.each([
    ['FINISH_PAY', '补录完成'],
    ['NOT_PAY', '待补录'],
    [undefined, '待补录'],
  ])('an order whose thirdOrderStatus is %s reads "%s"', async (status, text) => {
    // JSON drops keys that are undefined, so the third case sends an order without the field; it
    // must read 待补录, just like NOT_PAY.
    wire.answers.set(ORDERS, () => page([{ ...order, thirdOrderStatus: status }]))
    const { wrapper } = await loadedPage(false)
    await vi.waitFor(() => expect(wrapper.find('.guide-order__state').text()).toBe(text))
    const card = wrapper.find('.guide-order').text()
    for (const line of ['下单日期：2025-04-28 10:12:36', '游玩日期：2025-05-03', '订单状态：已支付', '订单备注：上海团']) {
      expect(card).toContain(line)
    }
  })

  it.each([
    ['a refusal', () => ({ code: 500, msg: '订单服务繁忙', error: true }), '订单服务繁忙'],
    ['a body that is no answer', () => 'oops', '服务器返回的数据无法识别'],
  ])('says the newest order failed after %s, and toasts why', async (_label, answer, message) => {
    // The two failures differ in kind: a refusal brings its own message, while the bare text
    // 'oops' is not an answer object at all, so the toast uses a fixed sentence.
    wire.answers.set(ORDERS, answer)
    const { wrapper } = await loadedPage(false)
    // The card's text runs together from the title 待出行订单, the failure sentence and the link 查看更多,
    // so the way to the order centre remains after a failure.
    await vi.waitFor(() => expect(wrapper.find('.guide-order').text()).toBe('待出行订单加载失败，请稍后重试查看更多'))
    expect(fake.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
  })

  it('a guide without orders sees the title and "查看更多", which still opens the order centre', async () => {
    wire.answers.set(ORDERS, () => page([]))
    const { wrapper } = await loadedPage(false)
    // No orders is not a failure: the title and the link stand side by side with no sentence
    // between them.
    await vi.waitFor(() => expect(wrapper.find('.guide-order').text()).toBe('待出行订单查看更多'))
    await wrapper.find('.guide-order').trigger('click')
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/list/list?')
  })

  it.each([
    [0, false],
    [6, true],
  ])('with %i announcements and the flag on, the popup is present: %s', async (count, present) => {
    wire.answers.set(ANNOUNCEMENTS, () => ok(announcements(count)))
    const { wrapper } = await loadedPage(true)
    // The flag alone is not enough. With no announcements the popup stays away, and with six it
    // lists only the first four names.
    await vi.waitFor(() => expect(wrapper.find('.announcement-popup').exists()).toBe(present))
    expect(wrapper.findAll('.announcement-popup__name')).toHaveLength(present ? 4 : 0)
  })

  it('the lost-and-found teaser opens the lost-and-found lists', async () => {
    const { wrapper } = await loadedPage(false)
    await wrapper.find('.lost-teaser').trigger('click')
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/lostFound/lostFound/lostFound?')
  })
})
