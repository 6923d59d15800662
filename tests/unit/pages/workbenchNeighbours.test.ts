// The pages the homes and workbenches open, as far as those need them: the
// queries they read, the wrapper each loads through, and what they draw.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { PageQuery } from '@/platform/types'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { callsOf, mountPage, ok, page, refused, settle, startRecordingServer, type RecordingServer } from './workbenchFixture'

// vi.mock is hoisted above the imports, so the factory imports its own pieces instead of using
// names from the top of the file. Object.assign extends the same `fake` object the tests import,
// which is why toasts and navigations made by a page can be read from it here. The navigation
// hooks are the real ones, so a page's hooks run against the lifecycle it is mounted in.
vi.mock('@/platform', async () => ({
  platform: Object.assign((await import('../support/fakePlatform')).fake, {
    elements: { measure: () => Promise.resolve(null) },
  }),
  ...(await import('@/platform/navigation/hooks')),
}))

/**
 * These strings serve both as keys of server.answers and as arguments to callsOf. They carry no
 * "/api/" because the fixture strips that prefix before it looks up an answer.
 */
const PATHS = {
  merchant: 'business/merchant/merchant',
  packageTicket: 'merchant/packageTicket/get',
  guideOrders: 'guide/order/list',
  guidePreOrders: 'guide/packageTicketOrder/pagePreOrder',
  findList: 'merchant/find/page',
} as const

type PageName = 'merchantDetail' | 'orderCentre' | 'travelAgency'

let server: RecordingServer
let pages: Record<PageName, Component>
/**
 * Only the type is taken here: `typeof import(...)` loads nothing. The values are filled in by
 * beforeAll, once the environment points at the server.
 */
let setCache: typeof import('@/common/utils/cache').setCache
let useThemeStore: typeof import('@/store').useThemeStore

// The order matters: the server must be listening before its origin is known, and both variables
// must be stubbed before the pages, cache and store are imported, so that a module reading them
// while it loads already sees this server. That is why these imports are dynamic.
beforeAll(async () => {
  server = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_PROD', `${server.origin}/`)
  pages = {
    merchantDetail: (await import('@/pages/home/merchantDetail/index.vue')).default,
    orderCentre: (await import('@/pages/list/list.vue')).default,
    travelAgency: (await import('@/pages/travelAgency/index.vue')).default,
  }
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

// The token stored here is the one the order centre test expects back, without a prefix, in the
// authorization header.
beforeEach(() => {
  freshPageWire(server)
  setCache('token', 'tok-page')
})

/**
 * Holds at most the page opened last; open() empties it before it mounts the next one.
 */
const mounted: VueWrapper[] = []

/**
 * Pages are attached to the document, so the previous one is unmounted first or its elements would
 * stay beside the new ones. splice(0) clears the list and hands back the removed wrappers in one
 * step. The default pinia is created on each call, so stores start fresh unless the test passes
 * its own.
 */
async function open(name: PageName, options: PageQuery = {}, pinia: Pinia = createPinia()): Promise<VueWrapper> {
  for (const old of mounted.splice(0)) old.unmount()
  const { wrapper } = await mountPage(pages[name], options, pinia)
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/**
 * Titles in the order they were shown. An empty list means no toast was raised, which is how the
 * empty state is told apart from a refusal.
 */
const toasts = (): string[] => fake.feedback.toast.mock.calls.map(([options]) => options.title)

/**
 * Matches the whole label and throws when no tab has it, so a renamed tab fails with its name
 * instead of a later, vaguer mismatch. Settling after the click gives the tab's own request time
 * to arrive.
 */
async function tapTab(wrapper: VueWrapper, title: string): Promise<void> {
  const tab = wrapper.findAll('[role="tab"]').find((node) => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
  await settle()
}

// `type` decides the source: TICKET, HOTEL and CAR load the merchant record, RES_PRODUCT loads the
// package ticket. The tests for both routes also check that the other path was not called.
describe('merchant detail', () => {
  // Every field of the card travels along; the page reads only its own keys.
  const card = { name: '天山天池景区门票', skuName: '成人票', price: '95', image: '/a.png', resourcesId: 'R1001' }

  // `logo` holds two paths joined by a comma, and prices are plain numbers, so the test covers
  // both the splitting and the formatting: 95 is drawn as ¥95.00.
  const MERCHANT = {
    name: '天池Sorvik景区运营管理有限公司',
    logo: '/static/home-bg.png,/static/img/mine-bg.png',
    address: '阜康市天池景区游客服务中心',
    notice: '景区实行分时预约入园',
    imageTextIntro: '<p>博格达峰<strong>倒映湖中</strong></p>',
    resourcesList: [
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', name: '天山天池景区门票', skuName: '成人票', price: 95 },
      { resourcesId: 'R1002', resourcesSkuId: 'S1002', name: '天山天池景区门票', skuName: '学生票', price: 48 },
    ],
  }

  it.each(['TICKET', 'HOTEL', 'CAR'])('for %s asks for the merchant by type and merchantId only', async (type) => {
    server.answers.set(PATHS.merchant, () => ok(MERCHANT))
    const wrapper = await open('merchantDetail', { ...card, type, merchantId: '6501000103', packageTicketId: 'PT5001' })
    // The page was opened with the card's fields and a packageTicketId as well. Comparing the
    // whole query makes any of them leaking into the request a failure.
    expect(callsOf(server, PATHS.merchant).map((call) => call.query)).toEqual([{ type, merchantId: '6501000103' }])
    expect(callsOf(server, PATHS.packageTicket)).toHaveLength(0)
    // the header is the address, hours and phone lines: the name heads nothing of its own
    expect(wrapper.find('.merchant-detail__card').text()).toMatch(new RegExp(`^景点地址：${MERCHANT.address}`))
    expect(wrapper.find('.merchant-detail__card h1, .merchant-detail__card h2, .merchant-detail__card h3').exists()).toBe(false)
    expect(wrapper.text()).toContain(MERCHANT.notice)
    // of the merchant's pictures the header shows the last
    expect(wrapper.findAll('.merchant-detail__picture').map((img) => img.attributes('src'))).toEqual(['/static/img/mine-bg.png'])
    expect(wrapper.find('.merchant-detail__intro strong').text()).toBe('倒映湖中')
    // Runs of white space are collapsed so that template line breaks do not matter. The resources
    // carry no age limits, which leaves a bare "~" in each row.
    expect(wrapper.findAll('.merchant-detail__resource').map((row) => row.text().replace(/\s+/g, ' '))).toEqual([
      '天山天池景区门票 门市价: 成人票 销售价:¥95.00 年龄限制:~',
      '天山天池景区门票 门市价: 学生票 销售价:¥48.00 年龄限制:~',
    ])
  })

  it('for "RES_PRODUCT" loads the package ticket by packageTicketId, in the path only, without end-user SKUs', async () => {
    // Two SKUs that differ in platformChannel: the Merchant one is expected to stay and the
    // Consumer one to be dropped. The price of 140 on the remaining SKU must not appear, since the
    // page does not draw it from this field.
    server.answers.set(PATHS.packageTicket, () =>
      ok({
        name: '天池门票+区间车套票',
        image: '/static/home-bg.png',
        notice: '限游玩当日有效',
        disMerchant: { address: '阜康市天池景区', shopHours: '08:30-18:30', linkmanPhone: '0994-3263588' },
        packageTicketSkuList: [
          { packageTicketId: 'PT5001', packageTicketSkuId: 'PT5001-1', skuName: '成人套票', price: 140, platformChannel: 'Merchant' },
          { packageTicketId: 'PT5001', packageTicketSkuId: 'PT5001-2', skuName: '散客线上套票', price: 150, platformChannel: 'Consumer' },
        ],
      }),
    )
    const wrapper = await open('merchantDetail', { type: 'RES_PRODUCT', packageTicketId: 'PT5001', merchantId: '6501000101' })
    // merchantId is among the page options too, yet only packageTicketId may reach the server.
    expect(callsOf(server, PATHS.packageTicket).map((call) => call.query)).toEqual([{ packageTicketId: 'PT5001' }])
    expect(callsOf(server, PATHS.merchant)).toHaveLength(0)
    expect(wrapper.text()).toContain('天池门票+区间车套票')
    expect(wrapper.text()).toContain('阜康市天池景区')
    // the one SKU left has no price entries: its price is not shown
    expect(wrapper.findAll('.merchant-detail__resource').map((row) => row.text().replace(/\s+/g, ' '))).toEqual([
      '天池门票+区间车套票 销售价: 成人套票年龄限制:~',
    ])
  })

  it('a refusal shows its message and says the record failed', async () => {
    // A refusal is a JSON body with code 500, not a bare HTTP status, so the page has a message to
    // show.
    server.answers.set(PATHS.merchant, () => refused('商家不存在'))
    const wrapper = await open('merchantDetail', { type: 'HOTEL', merchantId: 'nobody' })
    expect(toasts()).toEqual(['商家不存在'])
    expect(wrapper.text()).toContain('加载失败，请稍后重试')
  })

  it('an answer without a record shows the empty state, without a message', async () => {
    // A successful answer whose data is null. It must lead to a different text than a refusal and
    // raise no toast.
    server.answers.set(PATHS.merchant, () => ok(null))
    const wrapper = await open('merchantDetail', { type: 'HOTEL', merchantId: 'nobody' })
    expect(toasts()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据...')
  })
})

describe('guide order centre', () => {
  // Only the number, the third-party status and the confirmation vary. orderStatus is FINISH_PAY
  // for each order, so order C with NOT_PAY shows that the third party's status counts and not the
  // order's own.
  const order = (orderNo: string, thirdOrderStatus: string, finalConfirmation: boolean) => ({
    id: orderNo,
    orderNo,
    orderName: `订单${orderNo}`,
    orderStatus: 'FINISH_PAY',
    orderStatusComment: '已支付',
    thirdOrderStatus,
    finalConfirmation,
    createTime: '2025-04-28 10:12:36',
    startDate: '2025-05-03',
  })

  it('marks a resource order entered only when it is confirmed and paid at the third party', async () => {
    // A meets both conditions, B lacks the confirmation and C lacks the payment, so only A may
    // read as entered.
    server.answers.set(PATHS.guideOrders, () => page([order('A', 'FINISH_PAY', true), order('B', 'FINISH_PAY', false), order('C', 'NOT_PAY', true)]))
    const wrapper = await open('orderCentre')
    expect(callsOf(server, PATHS.guideOrders).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', orderTravelTime: '' }])
    expect(callsOf(server, PATHS.guideOrders)[0]?.headers.authorization).toBe('tok-page')
    // The cards may be drawn later than settle() returns, so the count is polled before the texts
    // are read.
    await vi.waitFor(() => expect(wrapper.findAll('.record-card')).toHaveLength(3))
    // textContent is read directly because text() trims, and the leading space of the first label
    // is part of what is checked.
    expect(wrapper.findAll('.record-card__entry').map((node) => node.element.textContent)).toEqual([' 已补录完成', '待补录', '待补录'])
  })

  it('opens on "资源补录" and lists the package pre-orders under "套票补录"', async () => {
    // Both lists need an answer: the resource tab is active on opening and requests its orders
    // before the package tab is tapped.
    server.answers.set(PATHS.guideOrders, () => page([order('A', 'FINISH_PAY', true)]))
    server.answers.set(PATHS.guidePreOrders, () =>
      ok({
        content: [{ id: 'P1', orderNo: 'GP1', orderName: '天池门票+区间车套票', orderStatusComment: '已支付' }],
        totalPages: 1,
        totalElements: 1,
      }),
    )
    const wrapper = await open('orderCentre')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('资源补录')
    await tapTab(wrapper, '套票补录')
    // Exactly one request, for the first page, is expected after the tap.
    expect(callsOf(server, PATHS.guidePreOrders).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', orderTravelTime: '' }])
    await vi.waitFor(() =>
      expect(wrapper.findAll('.record-card__line--name .record-card__value').map((n) => n.text())).toEqual(['天池门票+区间车套票']),
    )
    // a row that does not say it is a pre-order reads as an ordinary order
    expect(wrapper.find('.record-card__entry').text()).toBe('正常订单')
  })
})

// The app type in the theme store sets the filter: a merchant sends isMerchant "true" with an
// empty status, a guide sends "false" with PUBLISH. Values are strings because they are read back
// from the query.
describe('travel agency posts', () => {
  it.each([
    ['a merchant', 'Merchant', { isMerchant: 'true', status: '' }],
    ['a guide', 'Guide', { isMerchant: 'false', status: 'PUBLISH' }],
  ] as const)('%s asks for its posts and searches by title', async (_case, appType, filter) => {
    server.answers.set(PATHS.findList, () => page([{ id: '8002', title: '五一招募导游', extendInfo: '需持导游证', merchantName: '西域行' }]))
    // The app type has to be set in the same pinia the page is mounted with. It is made active so
    // that useThemeStore() writes to it, then passed to open(), which would otherwise create a new
    // one without this setting.
    const pinia = createPinia()
    setActivePinia(pinia)
    useThemeStore().SET_APP_TYPE({ value: appType })
    const wrapper = await open('travelAgency', {}, pinia)
    expect(callsOf(server, PATHS.findList).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', title: '', ...filter }])
    await vi.waitFor(() => expect(wrapper.find('.find-card__title').text()).toBe('五一招募导游'))

    const field = wrapper.find('.van-search input')
    await field.setValue('导游')
    // The search field submits on a keypress with key code 13, Enter; setting the value alone does
    // not submit it.
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    // Looks at the latest call only, since opening the page already made one. The search must
    // start at page 1 and keep the filter of the app type.
    expect(callsOf(server, PATHS.findList).at(-1)?.query).toEqual({ pageNumber: '1', pageSize: '10', title: '导游', ...filter })
  })

  it('leads to the publishing page', async () => {
    server.answers.set(PATHS.findList, () => page([]))
    const wrapper = await open('travelAgency')
    await wrapper.find('.travel-agency__publish').trigger('click')
    await flushPromises()
    // The address ends in "?" because the page is opened without any query.
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/travelAgency/publish/index?')
  })
})
