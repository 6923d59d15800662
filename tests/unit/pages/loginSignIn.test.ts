// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AppMenuType, CurrentMerchant, TabItem } from '@/api/types'
import type { HttpRequestOptions } from '@/platform/types'
import { fake, resetFake } from '../support/fakePlatform'
import { startRecordingServer, type Arrived, type Reply, type RecordingServer } from '../support/server'
import { fetchRequest } from '../support/transport'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

let wire: RecordingServer
let signIn: typeof import('@/pages/login/components/signIn').signIn
let NO_ANSWER_MESSAGE: string
let useThemeStore: typeof import('@/store').useThemeStore
let cache: typeof import('@/common/utils/cache')

beforeAll(async () => {
  wire = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ signIn, NO_ANSWER_MESSAGE } = await import('@/pages/login/components/signIn'))
  ;({ useThemeStore } = await import('@/store'))
  cache = await import('@/common/utils/cache')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

const LOGIN = '/api/merchant/login/account'
const CURRENT_USER = '/api/meechant/baseInfo/currentUser'
const MERCHANT_INFO = '/api/merchant/side/merchant/getMerchantInfo'
const TAB_PAGE = '/api/merchant/side/merchantUser/userAppTabPage'

function tab(pagePath: string, hasDefaultPage = false): TabItem {
  return { pageName: pagePath, pagePath, pageIcon: `/static/icons/${pagePath}.png`, pageSelectIcon: '', hasDefaultPage }
}

const user = { id: '1001', name: '马建新', merchantId: '6501000101', merchantName: '丝路天山文旅', userType: 'MERCHANT' }

/** What the test server answers; each test changes what it needs. */
interface World {
  login: Reply
  currentUser: Reply
  merchantInfo: Reply
  tabs: Record<AppMenuType, Reply>
}

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) })
const ok = (data: unknown): Reply => json({ code: 0, msg: '操作成功', message: '操作成功', data, error: false })
const merchantReply = (merchant: CurrentMerchant): Reply => ok(merchant)

let world: World

function replyFor(arrived: Arrived): Reply {
  switch (arrived.path) {
    case LOGIN:
      return world.login
    case CURRENT_USER:
      return world.currentUser
    case MERCHANT_INFO:
      return world.merchantInfo
    case TAB_PAGE:
      return world.tabs[arrived.query.get('appMenuType') as AppMenuType] ?? json({ error: true, msg: '菜单类型不正确' })
    default:
      return { status: 404, body: '{}' }
  }
}

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  fake.http.request.mockImplementation(fetchRequest({ timeoutCap: 300 }))
  wire.arrived.length = 0
  world = {
    login: ok({ jwt: 'jwt-new' }),
    currentUser: json(user),
    merchantInfo: merchantReply({ hasDistributor: true, hasSupplier: true, typeIds: ['HOTEL'] }),
    tabs: {
      SUPPLIER: ok([tab('supplyMine/index'), tab('hotel-list/index', true)]),
      DISTRIBUTOR: ok([tab('ticket/index', true), tab('home/index')]),
      GUIDE: ok([tab('guidHome/index'), tab('list/list', true)]),
    },
  }
  wire.reply = replyFor
})

/** Pages the sign-in replaced itself with (the request path's own no-token redirect is left out). */
function landings(): string[] {
  return fake.navigated.redirectTo.mock.calls.map(([url]) => url).filter((url) => url.startsWith('/pages/'))
}

function arrivedPaths(): string[] {
  return wire.arrived.map((arrived) => (arrived.path === TAB_PAGE ? `${TAB_PAGE}?${arrived.query.get('appMenuType')}` : arrived.path))
}

const merchantForm = { username: 'silu', password: 'Silu@2025' }
const guideForm = { guidePhone: '13899123456', guideCardNo: '650102199003151235' }

describe('merchant sign-in', () => {
  it('signs in without the old token, stores the records and lands a merchant of both sides on the supplier tab', async () => {
    cache.setCache('token', 'jwt-old')
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: true })

    const [login, ...rest] = wire.arrived
    expect(login?.method).toBe('POST')
    expect(JSON.parse(login?.body ?? '')).toEqual(merchantForm)
    expect(login?.headers.authorization ?? '').toBe('')
    expect(rest.every((arrived) => arrived.headers.authorization === 'jwt-new')).toBe(true)
    expect(arrivedPaths()).toEqual([LOGIN, CURRENT_USER, MERCHANT_INFO, `${TAB_PAGE}?DISTRIBUTOR`, `${TAB_PAGE}?SUPPLIER`])

    expect(cache.getCache('token')).toBe('jwt-new')
    expect(cache.getCache('userInfo')).toEqual(user)
    expect(cache.getCache('merchantInfo')).toEqual({ hasDistributor: true, hasSupplier: true, typeIds: ['HOTEL'] })
    expect(landings()).toEqual(['/pages/hotel-list/index?'])

    const theme = useThemeStore()
    expect(theme.isSupply).toBe(true)
    expect(theme.showAnnouncement).toBe(true)
    expect(theme.supplerTabbarInfo.map((item) => item.pagePath)).toEqual(['supplyMine/index', 'hotel-list/index'])
    expect(theme.disTabbarMerchantInfo.map((item) => item.pagePath)).toEqual(['ticket/index', 'home/index'])
    expect(fake.feedback.showLoading).toHaveBeenCalledWith({ title: '加载中..', mask: true })
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
  })

  it.each([
    [true, merchantForm],
    [false, { username: '', password: '' }],
  ])('with "自动登录" %s keeps %o in the protected storage only', async (autoLogin, kept) => {
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin })
    expect(cache.getCache('merchantFormData')).toEqual(kept)
    expect(fake.protectedStorage.entries.has('merchantFormData')).toBe(true)
    expect([...fake.storage.entries.values()].join('\n')).not.toContain('Silu@2025')
  })

  it('lands on the supplier side whichever tab list answers first', async () => {
    const onWire = fetchRequest({ timeoutCap: 300 })
    fake.http.request.mockImplementation(async (options: HttpRequestOptions) => {
      const isDistributorList = (options.data as { appMenuType?: string } | undefined)?.appMenuType === 'DISTRIBUTOR'
      if (isDistributorList) await new Promise((resolve) => setTimeout(resolve, 120))
      return onWire(options)
    })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/hotel-list/index?'])
    const theme = useThemeStore()
    expect(theme.isSupply).toBe(true)
    expect(theme.disTabbarMerchantInfo.map((item) => item.pagePath)).toEqual(['ticket/index', 'home/index'])
  })

  it('lands a distributor-only merchant on its home at once, whatever its list marks', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: true, hasSupplier: false, typeIds: [] })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/home/index?'])
    expect(arrivedPaths().at(-1)).toBe(`${TAB_PAGE}?DISTRIBUTOR`)
    const theme = useThemeStore()
    expect(theme.isSupply).toBe(false)
    expect(theme.disTabbarMerchantInfo).toHaveLength(2)
    expect(theme.supplerTabbarInfo).toEqual([])
  })

  it('lands a merchant of neither side on the distributor home without asking for a tab list', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: false, hasSupplier: false, typeIds: [] })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/home/index?'])
    expect(arrivedPaths()).not.toContain(`${TAB_PAGE}?SUPPLIER`)
    expect(arrivedPaths()).not.toContain(`${TAB_PAGE}?DISTRIBUTOR`)
  })

  it('lands on the supplier home when the list is empty', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: false, hasSupplier: true, typeIds: [] })
    world.tabs.SUPPLIER = ok([])
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/supplyHome/index?'])
    expect(useThemeStore().isSupply).toBe(true)
  })
})

describe('merchant sign-in that ends early', () => {
  it.each<[string, Reply, string]>([
    ['a refusal', json({ code: 500, msg: '用户名或密码错误', message: '用户名或密码错误', data: null, error: true }), '用户名或密码错误'],
    ['an HTTP failure', { status: 500, body: 'oops', contentType: 'text/plain' }, '网络错误:500'],
    ['an answer without a token', json({ code: 0, msg: '登录异常', data: {}, error: false }), '登录异常'],
  ])('stops at %s with its message, keeping the saved form and storing no token', async (_label, reply, message) => {
    cache.setCache('merchantFormData', { username: 'kept', password: 'kept-secret' })
    cache.setCache('token', 'jwt-old')
    world.login = reply
    await signIn({ loginType: 'Merchant', form: { username: 'silu', password: 'wrong' }, autoLogin: true })

    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message, duration: 3000 })
    expect(arrivedPaths()).toEqual([LOGIN])
    expect(cache.getCache('token')).toBe('')
    expect(cache.getCache('merchantFormData')).toEqual({ username: 'kept', password: 'kept-secret' })
    expect(landings()).toEqual([])
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
  })

  it('hides the loading indicator and says so when the sign-in gets no answer', async () => {
    wire.reply = () => 'reset'
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: NO_ANSWER_MESSAGE, duration: 3000 })
    expect(landings()).toEqual([])
  })

  it('stops after the token when the merchant information has no data', async () => {
    world.merchantInfo = json({ code: 500, msg: '商户不存在', data: null, error: true })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(cache.getCache('token')).toBe('jwt-new')
    expect(cache.getCache('merchantInfo')).toBe('')
    expect(arrivedPaths()).toEqual([LOGIN, CURRENT_USER, MERCHANT_INFO])
    expect(landings()).toEqual([])
  })

  it('does not land when the supplier list answer holds no list', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: false, hasSupplier: true, typeIds: [] })
    world.tabs.SUPPLIER = json({ code: 500, msg: '菜单类型不正确', data: null, error: true })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual([])
    expect(useThemeStore().isSupply).toBe(false)
  })
})

describe('guide sign-in', () => {
  it('signs in with phone and document number, keeps the guide form and lands on the marked tab', async () => {
    cache.setCache('userInfo', { ...user, name: '之前的商家' })
    cache.setCache('merchantInfo', { hasDistributor: true, hasSupplier: false, typeIds: [] })
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: false })

    expect(JSON.parse(wire.arrived[0]?.body ?? '')).toEqual({
      username: '13899123456',
      password: '650102199003151235',
      isGuide: true,
    })
    expect(arrivedPaths()).toEqual([LOGIN, `${TAB_PAGE}?GUIDE`])
    expect(landings()).toEqual(['/pages/list/list?'])
    expect(cache.getCache('GuideLoginInfo')).toEqual(guideForm)
    expect(cache.getCache('guideFormData')).toEqual({ guidePhone: '', guideCardNo: '' })
    expect(fake.protectedStorage.entries.has('GuideLoginInfo')).toBe(true)
    expect([...fake.storage.entries.values()].join('\n')).not.toContain('650102199003151235')
    // an earlier merchant's records stay as they were
    expect(cache.getCache('userInfo')).toMatchObject({ name: '之前的商家' })
    expect(cache.getCache('merchantInfo')).toEqual({ hasDistributor: true, hasSupplier: false, typeIds: [] })
    expect(useThemeStore().guidTabbarInfo).toHaveLength(2)
  })

  it('keeps the typed form with "自动登录", and falls back to the guide home without a marked tab', async () => {
    world.tabs.GUIDE = ok([tab('list/list')])
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: true })
    expect(cache.getCache('guideFormData')).toEqual(guideForm)
    expect(landings()).toEqual(['/pages/guidHome/index?'])
  })
})
