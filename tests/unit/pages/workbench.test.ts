/*
 * Mounts the distributor, supplier and guide workbenches against a recording server and checks the
 * identity line, the function groups and the switch between the two merchant roles. Each test
 * starts with a good answer and a full set of stored logins; it changes either one before calling
 * `open`, which mounts the page and waits for its single functions request. Results are then read
 * from the drawn page, the theme store and the fake platform's navigation and toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { AppFunctionGroup, CurrentMerchant } from '@/api/types'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { callsOf, mountPage, ok, refused, settle, startRecordingServer, type Answer, type RecordingServer } from './workbenchFixture'

// The tab bar measures itself once drawn; nothing here depends on its height.
vi.mock('@/platform', async () => ({
  platform: Object.assign((await import('../support/fakePlatform')).fake, {
    elements: { measure: () => Promise.resolve(null) },
  }),
  ...(await import('@/platform/navigation/hooks')),
}))

const FUNCTIONS = 'merchant/side/merchantUser/userAppFunctions'

/**
 * One filled group and one empty group, so the tests can tell a group without tiles from an answer
 * without groups.
 */
const GROUPS: AppFunctionGroup[] = [
  {
    id: 'g-orders',
    name: '订单管理',
    children: [
      { name: '门票订单', menuIcon: '/oss/mall/menu/order.png', path: 'disOrder/order-list/index' },
      { name: '分销报表', menuIcon: '/oss/mall/menu/report.png', path: 'report/disMerchant/index' },
    ],
  },
  { id: 'g-empty', name: '敬请期待', children: [] },
]

const USER = { id: '1001', name: '马建新', merchantId: '6501000101', merchantName: '乌鲁木齐丝路天山文旅集团有限公司', userType: 'MERCHANT' }
const BOTH: CurrentMerchant = { hasDistributor: true, hasSupplier: true, typeIds: ['TICKET', 'HOTEL'] }

let server: RecordingServer
let pages: Record<'disMerchant' | 'supply' | 'guide', Component>
let cache: typeof import('@/common/utils/cache')
let useThemeStore: typeof import('@/store').useThemeStore

beforeAll(async () => {
  // The server comes first because its origin is the stubbed address, and the pages, cache and
  // store are imported only after that, so none of them loads with another address.
  server = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  pages = {
    disMerchant: (await import('@/pages/workbench/disMerchant/index.vue')).default,
    supply: (await import('@/pages/workbench/supply/index.vue')).default,
    guide: (await import('@/pages/workbench/guide/index.vue')).default,
  }
  cache = await import('@/common/utils/cache')
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

// All the logins are stored for every page, so a workbench that reads the wrong one shows the
// wrong identity. The guide page, for example, must show the guide's phone and not the merchant's
// name.
beforeEach(() => {
  freshPageWire(server)
  server.answers.set(FUNCTIONS, () => ok(GROUPS))
  cache.setCache('token', 'tok-bench')
  cache.setCache('userInfo', USER)
  cache.setCache('merchantInfo', BOTH)
  cache.setCache('GuideLoginInfo', { guidePhone: '13899123456', guideCardNo: '650102199003151235' })
})

async function open(name: keyof typeof pages): Promise<VueWrapper> {
  const { wrapper } = await mountPage(pages[name])
  // Exactly one request is expected, so a page that loads its functions twice during opening does
  // not get past this wait.
  await vi.waitFor(() => expect(callsOf(server, FUNCTIONS)).toHaveLength(1))
  await settle()
  return wrapper
}

const text = (wrapper: VueWrapper, selector: string): string[] => wrapper.findAll(selector).map((node) => node.text())

describe('workbench identity and function groups', () => {
  it.each([
    ['disMerchant', 'DISTRIBUTOR', '分销商-马建新', USER.merchantName],
    ['supply', 'SUPPLIER', '供应商-马建新', USER.merchantName],
    ['guide', 'GUIDE', '导游端', '账号13899123456'],
  ] as const)('the %s workbench asks for the %s functions and shows who is signed in', async (name, menuType, title, subtitle) => {
    const wrapper = await open(name)
    const [call] = callsOf(server, FUNCTIONS)
    expect(call?.method).toBe('GET')
    expect(call?.query).toEqual({ appMenuType: menuType })
    // The stored token is sent as it is, with no scheme in front.
    expect(call?.headers.authorization).toBe('tok-bench')
    expect(wrapper.find('.workbench__title').text()).toBe(title)
    expect(wrapper.find('.workbench__subtitle').text()).toBe(subtitle)
    wrapper.unmount()
  })

  it('draws the groups and their tiles in answer order; a group without functions keeps its title', async () => {
    const wrapper = await open('disMerchant')
    expect(text(wrapper, '.function-group__name')).toEqual(['订单管理', '敬请期待'])
    const groups = wrapper.findAll('.function-group')
    expect(groups[0]?.findAll('.function-tile__name').map((n) => n.text())).toEqual(['门票订单', '分销报表'])
    expect(groups[0]?.find('.function-tile__icon').attributes('src')).toBe('/oss/mall/menu/order.png')
    // The optional chain gives undefined if the second group is not drawn, so this also fails when
    // an empty group is left out.
    expect(groups[1]?.findAll('.function-tile')).toHaveLength(0)
    // The empty state depends on the list of groups, not on the tiles inside one.
    expect(wrapper.text()).not.toContain('暂无数据...')
    wrapper.unmount()
  })

  it('opens a tile by its path, without parameters', async () => {
    const wrapper = await open('supply')
    // Tiles are counted across the groups, so index 1 is the report tile. Its path gets the
    // '/pages/' prefix, and the closing '?' has nothing after it because no parameters are passed.
    await wrapper.findAll('.function-tile')[1]?.trigger('click')
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/report/disMerchant/index?')
    wrapper.unmount()
  })

  it('shows the empty state and no message for an answer without a list', async () => {
    // A successful answer whose data is null counts as an empty list and not as a failure, so no
    // toast may appear.
    server.answers.set(FUNCTIONS, () => ok(null))
    const wrapper = await open('guide')
    expect(wrapper.findAll('.function-group')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据...')
    expect(fake.feedback.toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Each way of failing has its own source for the message: the refusal brings its text, the HTTP
  // failure shows its status, and a dropped connection gets a general sentence.
  it.each<[string, Answer | 'reset', string]>([
    ['a refusal', refused('菜单类型不正确'), '菜单类型不正确'],
    ['an HTTP failure', { status: 500 }, '网络错误:500'],
    ['a dropped connection', 'reset', '网络异常，请稍后重试'],
  ])('after %s it says the groups failed, with its message', async (_case, answer, message) => {
    server.answers.set(FUNCTIONS, () => answer)
    const wrapper = await open('guide')
    expect(wrapper.findAll('.function-group')).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败，请稍后重试')
    // Failure and emptiness exclude each other on screen, so a failed load is not taken for an
    // account without functions.
    expect(wrapper.text()).not.toContain('暂无数据...')
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message, duration: 3000 })
    wrapper.unmount()
  })
})

describe('role switch on the merchant workbenches', () => {
  // The icon needs both sides; one side alone, or no stored merchant at all, hides it.
  it.each<[string, boolean, CurrentMerchant | undefined]>([
    ['both sides', true, BOTH],
    ['the distributor side only', false, { hasDistributor: true, hasSupplier: false, typeIds: [] }],
    ['the supplier side only', false, { hasDistributor: false, hasSupplier: true, typeIds: [] }],
    ['no stored merchant', false, undefined],
  ])('a merchant with %s sees the switch icon: %s', async (_case, shown, merchant) => {
    // `beforeEach` has stored a merchant with both sides, so the undefined case has to remove it,
    // and this must happen before the page opens.
    if (merchant) cache.setCache('merchantInfo', merchant)
    else cache.removeCache('merchantInfo')
    const wrapper = await open('disMerchant')
    expect(wrapper.find('.workbench__switch').exists()).toBe(shown)
    wrapper.unmount()
  })

  it('the guide workbench has no switch even when a merchant of both sides signed in earlier', async () => {
    // The merchant with both sides is already stored by `beforeEach`, which is what gives this
    // check its meaning.
    const wrapper = await open('guide')
    expect(wrapper.find('.workbench__switch').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['disMerchant', '确定切换为供应商端吗？', true, '/pages/supplyHome/index?'],
    ['supply', '确定切换为分销商端吗？', false, '/pages/home/index?'],
  ] as const)('on the %s workbench, confirming "%s" switches the store and replaces the page', async (name, question, isSupply, home) => {
    const wrapper = await open(name)
    const theme = useThemeStore()
    // Starts the store on the opposite side from the expected one, so the later check passes only
    // if confirming really changes it.
    theme.SET_HAS_SUPPLY({ value: !isSupply })
    await wrapper.find('.workbench__switch').trigger('click')
    await settle()
    // Searched from the document body, because a search through the wrapper covers only what
    // belongs to the page.
    const dialog = document.body.querySelector('.van-dialog')
    expect(dialog?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog?.textContent).toContain(question)
    ;(dialog?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(theme.isSupply).toBe(isSupply)
    expect(theme.showAnnouncement).toBe(true)
    expect(fake.navigated.redirectTo).toHaveBeenCalledWith(home)
    // Still the one request from opening: switching the role does not load the functions again on
    // the page being left.
    expect(callsOf(server, FUNCTIONS)).toHaveLength(1)
    wrapper.unmount()
  })

  it('cancel closes the modal and changes nothing', async () => {
    const wrapper = await open('disMerchant')
    const theme = useThemeStore()
    await wrapper.find('.workbench__switch').trigger('click')
    await settle()
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    // Both flags have to be false at the start of this test too; confirming would have set them to
    // true.
    expect(theme.isSupply).toBe(false)
    expect(theme.showAnnouncement).toBe(false)
    expect(fake.navigated.redirectTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
