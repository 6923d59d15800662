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

vi.mock('@/platform', async () => ({
  platform: Object.assign((await import('../support/fakePlatform')).fake, {
    elements: { measure: () => Promise.resolve(null) },
  }),
  ...(await import('@/platform/navigation/hooks')),
}))

const PATHS = {
  merchant: 'business/merchant/merchant',
  packageTicket: 'merchant/packageTicket/get',
  guideOrders: 'guide/order/list',
  guidePreOrders: 'guide/packageTicketOrder/pagePreOrder',
  lostAudit: 'merchant/mdd/lost/page',
  lostList: 'merchant/mdd/lost/lostList',
  publish: 'merchant/mdd/lost/save',
  edit: 'merchant/mdd/lost/updateLostInfo',
  findList: 'merchant/find/page',
} as const

type PageName = 'merchantDetail' | 'orderCentre' | 'lostFound' | 'publishGoods' | 'travelAgency'

let server: RecordingServer
let pages: Record<PageName, Component>
let setCache: typeof import('@/common/utils/cache').setCache
let useThemeStore: typeof import('@/store').useThemeStore

beforeAll(async () => {
  server = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_PROD', `${server.origin}/`)
  pages = {
    merchantDetail: (await import('@/pages/home/merchantDetail/index.vue')).default,
    orderCentre: (await import('@/pages/list/list.vue')).default,
    lostFound: (await import('@/pages/lostFound/lostFound/lostFound.vue')).default,
    publishGoods: (await import('@/pages/lostFound/publishGoods/publishGoods.vue')).default,
    travelAgency: (await import('@/pages/travelAgency/index.vue')).default,
  }
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

beforeEach(() => {
  freshPageWire(server)
  setCache('token', 'tok-page')
})

const mounted: VueWrapper[] = []

async function open(name: PageName, options: PageQuery = {}, pinia: Pinia = createPinia()): Promise<VueWrapper> {
  for (const old of mounted.splice(0)) old.unmount()
  const { wrapper } = await mountPage(pages[name], options, pinia)
  mounted.push(wrapper)
  await settle()
  return wrapper
}

const toasts = (): string[] => fake.feedback.toast.mock.calls.map(([options]) => options.title)

async function tapTab(wrapper: VueWrapper, title: string): Promise<void> {
  const tab = wrapper.findAll('.van-tab').find((node) => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
  await settle()
}

describe('merchant detail', () => {
  // Every field of the card travels along; the page reads only its own keys.
  const card = { name: '天山天池景区门票', skuName: '成人票', price: '95', image: '/a.png', resourcesId: 'R1001' }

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
    expect(callsOf(server, PATHS.merchant).map((call) => call.query)).toEqual([{ type, merchantId: '6501000103' }])
    expect(callsOf(server, PATHS.packageTicket)).toHaveLength(0)
    expect(wrapper.find('.merchant-detail__name').text()).toBe(MERCHANT.name)
    expect(wrapper.text()).toContain(MERCHANT.address)
    expect(wrapper.text()).toContain(MERCHANT.notice)
    expect(wrapper.findAll('.merchant-detail__picture')).toHaveLength(2)
    expect(wrapper.find('.merchant-detail__intro strong').text()).toBe('倒映湖中')
    expect(wrapper.findAll('.merchant-detail__resource').map((row) => row.text())).toEqual([
      '天山天池景区门票 成人票￥95',
      '天山天池景区门票 学生票￥48',
    ])
  })

  it('for "RES_PRODUCT" loads the package ticket by packageTicketId, in the path only, without end-user SKUs', async () => {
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
    expect(callsOf(server, PATHS.packageTicket).map((call) => call.query)).toEqual([{ packageTicketId: 'PT5001' }])
    expect(callsOf(server, PATHS.merchant)).toHaveLength(0)
    expect(wrapper.text()).toContain('天池门票+区间车套票')
    expect(wrapper.text()).toContain('阜康市天池景区')
    expect(wrapper.findAll('.merchant-detail__resource').map((row) => row.text())).toEqual(['成人套票￥140'])
  })

  it('a refusal shows its message and says the record failed', async () => {
    server.answers.set(PATHS.merchant, () => refused('商家不存在'))
    const wrapper = await open('merchantDetail', { type: 'HOTEL', merchantId: 'nobody' })
    expect(toasts()).toEqual(['商家不存在'])
    expect(wrapper.text()).toContain('加载失败，请稍后重试')
  })

  it('an answer without a record shows the empty state, without a message', async () => {
    server.answers.set(PATHS.merchant, () => ok(null))
    const wrapper = await open('merchantDetail', { type: 'HOTEL', merchantId: 'nobody' })
    expect(toasts()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据...')
  })
})

describe('guide order centre', () => {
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
    server.answers.set(PATHS.guideOrders, () => page([order('A', 'FINISH_PAY', true), order('B', 'FINISH_PAY', false), order('C', 'NOT_PAY', true)]))
    const wrapper = await open('orderCentre')
    expect(callsOf(server, PATHS.guideOrders).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10' }])
    expect(callsOf(server, PATHS.guideOrders)[0]?.headers.authorization).toBe('tok-page')
    await vi.waitFor(() => expect(wrapper.findAll('.order-row')).toHaveLength(3))
    expect(wrapper.findAll('.order-row__state').map((node) => node.element.textContent)).toEqual([' 已补录完成', '待补录', '待补录'])
  })

  it('opens on "资源补录" and lists the package pre-orders under "套票补录"', async () => {
    server.answers.set(PATHS.guideOrders, () => page([order('A', 'FINISH_PAY', true)]))
    server.answers.set(PATHS.guidePreOrders, () =>
      ok({
        content: [{ id: 'P1', orderNo: 'GP1', orderName: '天池门票+区间车套票', orderStatusComment: '已支付' }],
        totalPages: 1,
        totalElements: 1,
      }),
    )
    const wrapper = await open('orderCentre')
    expect(wrapper.find('.van-tab--active').text()).toBe('资源补录')
    await tapTab(wrapper, '套票补录')
    expect(callsOf(server, PATHS.guidePreOrders).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10' }])
    await vi.waitFor(() => expect(wrapper.findAll('.order-row__name').map((n) => n.text())).toEqual(['天池门票+区间车套票']))
    expect(wrapper.find('.order-row__state').exists()).toBe(false)
  })
})

describe('lost and found', () => {
  const post = (title: string) => ({
    id: title,
    type: 1,
    title,
    description: `${title}的描述`,
    placeName: '红山公园',
    createTime: '2025-04-30 20:05:00',
  })

  it('opens on "寻物审核" with the review list, then each tab asks its own list', async () => {
    server.answers.set(PATHS.lostAudit, () => page([post('寻找遗失的身份证')]))
    server.answers.set(PATHS.lostList, (call) => page([post(call.query.type === '0' ? '拾到黑色双肩包' : '寻找保温杯')]))
    const wrapper = await open('lostFound')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['寻物审核', '失物招领', '寻物启事'])
    expect(wrapper.find('.van-tab--active').text()).toBe('寻物审核')
    expect(callsOf(server, PATHS.lostAudit).map((call) => call.query)).toEqual([{ type: '1', pageNumber: '1', pageSize: '10' }])
    await vi.waitFor(() => expect(wrapper.find('.lost-row__title').text()).toBe('寻找遗失的身份证'))

    await tapTab(wrapper, '失物招领')
    await vi.waitFor(() => expect(wrapper.find('.lost-row__title').text()).toBe('拾到黑色双肩包'))
    await tapTab(wrapper, '寻物启事')
    await vi.waitFor(() => expect(wrapper.find('.lost-row__title').text()).toBe('寻找保温杯'))
    expect(callsOf(server, PATHS.lostList).map((call) => call.query.type)).toEqual(['0', '1'])
  })

  it('tells the user when the list cannot be had', async () => {
    server.answers.set(PATHS.lostAudit, () => ({ status: 502 }))
    const wrapper = await open('lostFound')
    expect(toasts()).toEqual(['网络开小差了,请稍后再试~'])
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据...'))
  })
})

describe('publishing a found item', () => {
  const RECORD = {
    id: '7003',
    type: 0,
    title: '拾到黑色双肩包一个',
    description: '内有相机一台',
    userName: '景区游客中心',
    phone: '0994-3260012',
    place: 'P01',
    img: '/a.png',
  }

  async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) {
      await wrapper.find(`[name="${name}"]`).setValue(value)
    }
  }

  async function submit(wrapper: VueWrapper): Promise<void> {
    await wrapper.find('form').trigger('submit')
    await settle()
  }

  it.each<[string, PageQuery]>([
    ['without a query', {}],
    ['with an item but no "edit"', { item: JSON.stringify(RECORD) }],
    ['with "edit" and an item that is not JSON', { title: 'edit', item: '{broken' }],
  ])('%s shows an empty form that publishes a new item', async (_case, options) => {
    server.answers.set(PATHS.publish, () => ok(null, '发布成功'))
    const wrapper = await open('publishGoods', options)
    expect((wrapper.find('[name="title"]').element as HTMLInputElement).value).toBe('')
    await fill(wrapper, { title: '拾到儿童水壶', description: '蓝色', userName: '服务台', phone: '0991-5566778' })
    await submit(wrapper)
    expect(callsOf(server, PATHS.publish).map((call) => call.body)).toEqual([
      { type: 0, title: '拾到儿童水壶', description: '蓝色', userName: '服务台', phone: '0991-5566778', place: '', img: '' },
    ])
    expect(toasts()).toEqual(['发布成功'])
  })

  it('with "edit" and the record fills the form and saves the edit of that record', async () => {
    server.answers.set(PATHS.edit, () => ok(null))
    const wrapper = await open('publishGoods', { title: 'edit', item: JSON.stringify(RECORD) })
    expect((wrapper.find('[name="title"]').element as HTMLInputElement).value).toBe(RECORD.title)
    await fill(wrapper, { phone: '0994-3260013' })
    await submit(wrapper)
    expect(callsOf(server, PATHS.edit).map((call) => call.body)).toEqual([
      {
        id: '7003',
        title: RECORD.title,
        description: RECORD.description,
        userName: RECORD.userName,
        phone: '0994-3260013',
        place: 'P01',
        img: '/a.png',
        type: 0,
        status: 'APPROVED',
        claimantStatus: 2,
      },
    ])
    expect(toasts()).toEqual(['编辑成功'])
  })

  it('a refusal shows its message and keeps the page', async () => {
    server.answers.set(PATHS.publish, () => refused('联系电话格式不正确'))
    const wrapper = await open('publishGoods')
    await fill(wrapper, { title: '拾到钥匙', userName: '王磊', phone: '123' })
    await submit(wrapper)
    expect(toasts()).toEqual(['联系电话格式不正确'])
    await new Promise((resolve) => setTimeout(resolve, 1600))
    expect(fake.navigated.navigateBack).not.toHaveBeenCalled()
  })

  it('sends nothing while a required field is empty', async () => {
    const wrapper = await open('publishGoods')
    await fill(wrapper, { title: '拾到钥匙' })
    await submit(wrapper)
    expect(callsOf(server, PATHS.publish)).toHaveLength(0)
  })
})

describe('travel agency posts', () => {
  it.each([
    ['a merchant', 'Merchant', { isMerchant: 'true', status: '' }],
    ['a guide', 'Guide', { isMerchant: 'false', status: 'PUBLISH' }],
  ] as const)('%s asks for its posts and searches by title', async (_case, appType, filter) => {
    server.answers.set(PATHS.findList, () => page([{ id: '8002', title: '五一招募导游', extendInfo: '需持导游证', merchantName: '西域行' }]))
    const pinia = createPinia()
    setActivePinia(pinia)
    useThemeStore().SET_APP_TYPE({ value: appType })
    const wrapper = await open('travelAgency', {}, pinia)
    expect(callsOf(server, PATHS.findList).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', title: '', ...filter }])
    await vi.waitFor(() => expect(wrapper.find('.post-row__title').text()).toBe('五一招募导游'))

    const field = wrapper.find('.van-search input')
    await field.setValue('导游')
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(callsOf(server, PATHS.findList).at(-1)?.query).toEqual({ pageNumber: '1', pageSize: '10', title: '导游', ...filter })
  })

  it('leads to the publishing page', async () => {
    server.answers.set(PATHS.findList, () => page([]))
    const wrapper = await open('travelAgency')
    await wrapper.find('.travel-agency__search .van-button').trigger('click')
    await flushPromises()
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/travelAgency/publish/index?')
  })
})
