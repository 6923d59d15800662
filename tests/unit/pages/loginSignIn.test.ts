// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AppMenuType, CurrentMerchant, TabItem } from '@/api/types'
import type { HttpRequestOptions } from '@/platform/types'
import { fake, resetFake } from '../support/fakePlatform'
import { startRecordingServer, type Arrived, type Reply, type RecordingServer } from '../support/server'
import { wireRequestWithin } from '../support/transport'

// The factory imports the fake itself because Vitest hoists this call above the imports. It is the
// same module instance as the imported fake, so the tests inspect the very object that the sign-in
// code calls.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

let wire: RecordingServer
let signIn: typeof import('@/pages/login/components/signIn').signIn
/**
 * Assigned in beforeAll and therefore still undefined while the it.each tables are built; a table
 * has to read it through a function.
 */
let NO_ANSWER_MESSAGE: string
let SIGN_IN_FAILED_MESSAGE: string
let useThemeStore: typeof import('@/store').useThemeStore
let cache: typeof import('@/common/utils/cache')

beforeAll(async () => {
  wire = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ signIn, NO_ANSWER_MESSAGE, SIGN_IN_FAILED_MESSAGE } = await import('@/pages/login/components/signIn'))
  ;({ useThemeStore } = await import('@/store'))
  cache = await import('@/common/utils/cache')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

const LOGIN = '/api/merchant/login/account'
/**
 * Paths are compared letter by letter, so this spelling must stay equal to the one that the
 * sign-in code requests; otherwise the server answers 404.
 */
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
  /**
   * One answer for each menu type, so a test can make the list of one side fail while the other
   * still succeeds.
   */
  tabs: Record<AppMenuType, Reply>
}

/**
 * Status 200 is used for refusals too, so what sets a refusal apart is the error flag in the body.
 */
const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) })
const ok = (data: unknown): Reply => json({ code: 0, msg: '操作成功', message: '操作成功', data, error: false })
const merchantReply = (merchant: CurrentMerchant): Reply => ok(merchant)

let world: World

/**
 * Reads world at the moment a request arrives, which lets a test change a single answer after
 * beforeEach has installed this function.
 */
function replyFor(arrived: Arrived): Reply {
  switch (arrived.path) {
    case LOGIN:
      return world.login
    case CURRENT_USER:
      return world.currentUser
    case MERCHANT_INFO:
      return world.merchantInfo
    case TAB_PAGE:
      // The cast checks nothing at run time; a missing or unknown menu type finds no entry and
      // gets a refusal.
      return world.tabs[arrived.query.get('appMenuType') as AppMenuType] ?? json({ error: true, msg: '菜单类型不正确' })
    default:
      return { status: 404, body: '{}' }
  }
}

beforeEach(() => {
  resetFake()
  // A new store for each test, so that tab lists and the side flag of an earlier sign-in are not
  // carried over.
  setActivePinia(createPinia())
  fake.http.request.mockImplementation(wireRequestWithin(300))
  // Emptied in place, so the server goes on recording into the same array.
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

/**
 * The tab list requests share one path, so the menu type is appended to tell them apart.
 */
function arrivedPaths(): string[] {
  return wire.arrived.map((arrived) => (arrived.path === TAB_PAGE ? `${TAB_PAGE}?${arrived.query.get('appMenuType')}` : arrived.path))
}

const merchantForm = { username: 'silu', password: 'Silu@2025' }
const guideForm = { guidePhone: '13899123456', guideCardNo: '650102199003151235' }

describe('merchant sign-in', () => {
  it('signs in without the old token, stores the records and lands a merchant of both sides on the supplier tab', async () => {
    // An old token is stored first; otherwise the check that the login request carries none would
    // prove nothing.
    cache.setCache('token', 'jwt-old')
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: true })

    const [login, ...rest] = wire.arrived
    expect(login?.method).toBe('POST')
    expect(JSON.parse(login?.body ?? '')).toEqual(merchantForm)
    // Accepts a header that is absent as well as one that is empty.
    expect(login?.headers.authorization ?? '').toBe('')
    expect(rest.every((arrived) => arrived.headers.authorization === 'jwt-new')).toBe(true)
    // The lists are asked for last, after the merchant information has told which sides the
    // merchant has.
    expect(arrivedPaths()).toEqual([LOGIN, CURRENT_USER, MERCHANT_INFO, `${TAB_PAGE}?DISTRIBUTOR`, `${TAB_PAGE}?SUPPLIER`])

    expect(cache.getCache('token')).toBe('jwt-new')
    expect(cache.getCache('userInfo')).toEqual(user)
    expect(cache.getCache('merchantInfo')).toEqual({ hasDistributor: true, hasSupplier: true, typeIds: ['HOTEL'] })
    // Comes from the supplier list, where hotel-list/index is marked; the ticket/index mark of the
    // distributor list is ignored for a merchant of both sides.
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
    // Searches all the values of the plain storage at once, so the password is found under
    // whatever key it might have been written.
    expect([...fake.storage.entries.values()].join('\n')).not.toContain('Silu@2025')
  })

  it('lands on the supplier side whichever tab list answers first', async () => {
    const onWire = wireRequestWithin(300)
    fake.http.request.mockImplementation(async (options: HttpRequestOptions) => {
      const isDistributorList = (options.data as { appMenuType?: string } | undefined)?.appMenuType === 'DISTRIBUTOR'
      // Holds back the distributor list by 120 ms, so the supplier list answers first, although it
      // is requested second.
      if (isDistributorList) await new Promise((resolve) => setTimeout(resolve, 120))
      return onWire(options)
    })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/hotel-list/index?'])
    const theme = useThemeStore()
    expect(theme.isSupply).toBe(true)
    // The late list must still reach the store, so landing early may not drop it.
    expect(theme.disTabbarMerchantInfo.map((item) => item.pagePath)).toEqual(['ticket/index', 'home/index'])
  })

  // The distributor list marks ticket/index, yet the landing is home/index, because the marks do
  // not count on this side.
  it('lands a distributor-only merchant on its home, whatever its list marks', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: true, hasSupplier: false, typeIds: [] })
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(landings()).toEqual(['/pages/home/index?'])
    expect(arrivedPaths().at(-1)).toBe(`${TAB_PAGE}?DISTRIBUTOR`)
    const theme = useThemeStore()
    expect(theme.isSupply).toBe(false)
    expect(theme.disTabbarMerchantInfo).toHaveLength(2)
    expect(theme.supplerTabbarInfo).toEqual([])
  })

  // With both flags false there is no list to wait for, and the landing must happen all the same.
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

/** Everything a failed road could have left behind. */
function leftBehind() {
  const theme = useThemeStore()
  return {
    token: cache.getCache('token'),
    userInfo: cache.getCache('userInfo'),
    merchantInfo: cache.getCache('merchantInfo'),
    merchantFormData: cache.getCache('merchantFormData'),
    GuideLoginInfo: cache.getCache('GuideLoginInfo'),
    tabs: [theme.supplerTabbarInfo, theme.disTabbarMerchantInfo, theme.guidTabbarInfo].map((list) => list.length),
    landings: landings(),
  }
}

/**
 * Holds only where the merchant form was seeded beforehand: the form kept from an earlier sign-in
 * must survive a failure unchanged. The token is empty although an old one was seeded, so a failed
 * sign-in also ends the previous one.
 */
const nothingLeft = {
  token: '',
  userInfo: '',
  merchantInfo: '',
  merchantFormData: { username: 'kept', password: 'kept-secret' },
  GuideLoginInfo: '',
  tabs: [0, 0, 0],
  landings: [],
}

/**
 * Sent with status 200, so the sign-in must recognise the failure by the body and show its msg.
 */
const refusal = (msg: string): Reply => json({ code: 500, msg, message: msg, data: null, error: true })

describe('the wait of a sign-in', () => {
  /** The paths that arrived while the masked wait was on, and whether it is on at the end. */
  async function waitOver(request: Parameters<typeof signIn>[0]): Promise<{ underWait: string[]; onAtEnd: boolean }> {
    // The wait counts as on while showLoading has been called more often than hideLoading. A
    // second show without its own hide would therefore leave it on at the end.
    const waiting = () => fake.feedback.showLoading.mock.calls.length > fake.feedback.hideLoading.mock.calls.length
    const underWait: string[] = []
    // Wraps the usual answers and notes a path only if the wait is on when the request arrives.
    // beforeEach puts the plain function back for the next test.
    wire.reply = (arrived) => {
      if (waiting()) underWait.push(arrived.path === TAB_PAGE ? `${TAB_PAGE}?${arrived.query.get('appMenuType')}` : arrived.path)
      return replyFor(arrived)
    }
    await signIn(request)
    return { underWait, onAtEnd: waiting() }
  }

  it.each([
    [
      'a merchant',
      { loginType: 'Merchant', form: merchantForm, autoLogin: false } as const,
      [LOGIN, CURRENT_USER, MERCHANT_INFO, `${TAB_PAGE}?DISTRIBUTOR`, `${TAB_PAGE}?SUPPLIER`],
    ],
    ['a guide', { loginType: 'Guide', form: guideForm, autoLogin: false } as const, [LOGIN, `${TAB_PAGE}?GUIDE`]],
  ])('stays on for %s from the login request to the last answer of the road, and goes with it', async (_who, request, paths) => {
    // A request that arrived before the wait began or after it ended would be absent from
    // underWait, so equality with the full list proves that the wait covers the whole road without
    // a gap.
    expect(await waitOver(request)).toEqual({ underWait: paths, onAtEnd: false })
  })

  it('goes when a later step fails', async () => {
    // The third step fails, so neither tab list may be requested, and the wait must still be taken
    // off.
    world.merchantInfo = { status: 500, body: 'boom' }
    expect(await waitOver({ loginType: 'Merchant', form: merchantForm, autoLogin: false })).toEqual({
      underWait: [LOGIN, CURRENT_USER, MERCHANT_INFO],
      onAtEnd: false,
    })
  })
})

describe('merchant sign-in that fails', () => {
  // Runs after the outer beforeEach and seeds the earlier form and token that nothingLeft is
  // compared against.
  beforeEach(() => {
    cache.setCache('merchantFormData', { username: 'kept', password: 'kept-secret' })
    cache.setCache('token', 'jwt-old')
  })

  // Each row changes one answer and names the expected message. The message is a function because
  // the two constants are loaded in beforeAll, after this table has been built. The faults cover
  // each step: login, current user, merchant information and the tab lists.
  it.each<[string, (w: World) => void, () => string]>([
    ['a refusal', (w) => (w.login = refusal('用户名或密码错误')), () => '用户名或密码错误'],
    ['an HTTP failure', (w) => (w.login = { status: 500, body: 'oops', contentType: 'text/plain' }), () => '网络错误:500'],
    ['a login answer that is no record', (w) => (w.login = json('ok')), () => '服务器返回的数据无法识别'],
    ['an empty login answer', (w) => (w.login = { status: 200, body: '' }), () => '服务器返回的数据无法识别'],
    ['a login answer with an empty data', (w) => (w.login = ok({})), () => SIGN_IN_FAILED_MESSAGE],
    ['a login answer whose token is no text', (w) => (w.login = ok({ jwt: 42 })), () => SIGN_IN_FAILED_MESSAGE],
    ['a failed current user', (w) => (w.currentUser = refusal('用户已停用')), () => '用户已停用'],
    ['a current user without an id', (w) => (w.currentUser = json({ name: '马建新' })), () => SIGN_IN_FAILED_MESSAGE],
    ['a failed merchant information', (w) => (w.merchantInfo = refusal('商户不存在')), () => '商户不存在'],
    ['a merchant information without data', (w) => (w.merchantInfo = ok(null)), () => SIGN_IN_FAILED_MESSAGE],
    ['a merchant information of an empty record', (w) => (w.merchantInfo = ok({})), () => SIGN_IN_FAILED_MESSAGE],
    ['a merchant information naming one side only', (w) => (w.merchantInfo = ok({ hasDistributor: true })), () => SIGN_IN_FAILED_MESSAGE],
    [
      'a 401 refusing the sign-in itself',
      (w) => (w.login = { status: 401, body: JSON.stringify({ code: 401, msg: '账号已被锁定', error: true }) }),
      () => '账号已被锁定',
    ],
    ['a 401 refusing the sign-in without words', (w) => (w.login = { status: 401, body: '{}' }), () => '网络错误:401'],
    ['a failed supplier list', (w) => (w.tabs.SUPPLIER = refusal('菜单类型不正确')), () => '菜单类型不正确'],
    ['a distributor list that is no list', (w) => (w.tabs.DISTRIBUTOR = ok({ pagePath: 'home/index' })), () => SIGN_IN_FAILED_MESSAGE],
    ['a tab list with an HTTP failure', (w) => (w.tabs.DISTRIBUTOR = { status: 502, body: '' }), () => '网络错误:502'],
  ])('stops at %s with its message and leaves nothing stored', async (_label, fault, message) => {
    fault(world)
    // Uses another password than the seeded form and asks for automatic sign-in, so a form stored
    // too early would show up as typed instead of kept-secret.
    await signIn({ loginType: 'Merchant', form: { username: 'silu', password: 'typed' }, autoLogin: true })

    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message(), duration: 3000 })
    // Exactly one toast, so a failure may not be reported once by the request and again by the
    // sign-in.
    expect(fake.feedback.toast).toHaveBeenCalledTimes(1)
    expect(leftBehind()).toEqual(nothingLeft)
    // The side flag must not turn on even when the supplier list itself succeeded and only the
    // distributor list failed.
    expect(useThemeStore().isSupply).toBe(false)
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
  })

  // Here the landing does not depend on the list, so this guards against redirecting to the home
  // before the list has answered.
  it('stops a distributor-only merchant whose list fails before it lands', async () => {
    world.merchantInfo = merchantReply({ hasDistributor: true, hasSupplier: false, typeIds: [] })
    world.tabs.DISTRIBUTOR = refusal('菜单加载失败')
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '菜单加载失败', duration: 3000 })
    expect(leftBehind()).toEqual(nothingLeft)
  })

  it.each([
    ['the sign-in', LOGIN],
    ['the merchant information', MERCHANT_INFO],
  ])('says so when %s gets no answer, and stores no token', async (_label, silent) => {
    // Only the chosen path is cut off. When that is the merchant information, the login has
    // already handed out jwt-new, so the token has to be taken back as well.
    wire.reply = (arrived) => (arrived.path === silent ? 'reset' : replyFor(arrived))
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: NO_ANSWER_MESSAGE, duration: 3000 })
    expect(leftBehind()).toEqual(nothingLeft)
  })

  it('asks for nothing further once a step has failed', async () => {
    world.currentUser = refusal('用户已停用')
    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    // Steps run one after the other: a refused current user means that the merchant information is
    // never asked for.
    expect(arrivedPaths()).toEqual([LOGIN, CURRENT_USER])
  })

  it('runs the road once for two quick taps, and again once it has ended', async () => {
    const first = signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    // Called before the first sign-in has been awaited, so both overlap. Both promises must
    // settle, yet only one login request and one landing may result.
    const second = signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    await Promise.all([first, second])
    expect(arrivedPaths().filter((path) => path === LOGIN)).toHaveLength(1)
    expect(landings()).toEqual(['/pages/hotel-list/index?'])

    await signIn({ loginType: 'Merchant', form: merchantForm, autoLogin: false })
    // Two in total: one for the overlapping pair and one for this call, which shows that the guard
    // is lifted when a sign-in ends.
    expect(arrivedPaths().filter((path) => path === LOGIN)).toHaveLength(2)
  })
})

describe('guide sign-in', () => {
  it('signs in with phone and document number, keeps the guide form and lands on the marked tab', async () => {
    // Seeds records of an earlier merchant sign-in, which a guide sign-in has no request of its
    // own to replace.
    cache.setCache('userInfo', { ...user, name: '之前的商家' })
    cache.setCache('merchantInfo', { hasDistributor: true, hasSupplier: false, typeIds: [] })
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: false })

    // The guide form is renamed for the shared login path: the phone becomes the username, the
    // document number the password, and isGuide tells the server which kind of account is meant.
    expect(JSON.parse(wire.arrived[0]?.body ?? '')).toEqual({
      username: '13899123456',
      password: '650102199003151235',
      isGuide: true,
    })
    // A guide needs two requests only; the current user and the merchant information are not asked
    // for.
    expect(arrivedPaths()).toEqual([LOGIN, `${TAB_PAGE}?GUIDE`])
    expect(landings()).toEqual(['/pages/list/list?'])
    expect(cache.getCache('GuideLoginInfo')).toEqual(guideForm)
    // Two records with different rules: GuideLoginInfo holds the typed values after every
    // successful sign-in, while guideFormData is emptied when automatic sign-in is off.
    expect(cache.getCache('guideFormData')).toEqual({ guidePhone: '', guideCardNo: '' })
    expect(fake.protectedStorage.entries.has('GuideLoginInfo')).toBe(true)
    expect([...fake.storage.entries.values()].join('\n')).not.toContain('650102199003151235')
    // an earlier merchant's records stay as they were
    expect(cache.getCache('userInfo')).toMatchObject({ name: '之前的商家' })
    expect(cache.getCache('merchantInfo')).toEqual({ hasDistributor: true, hasSupplier: false, typeIds: [] })
    expect(useThemeStore().guidTabbarInfo).toHaveLength(2)
  })

  it('keeps the typed form with "自动登录", and falls back to the guide home without a marked tab', async () => {
    // The helper leaves the mark false by default, so this list has a tab but no start page.
    world.tabs.GUIDE = ok([tab('list/list')])
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: true })
    expect(cache.getCache('guideFormData')).toEqual(guideForm)
    expect(landings()).toEqual(['/pages/guidHome/index?'])
  })
})

describe('guide sign-in that fails', () => {
  // The failure message is written out because SIGN_IN_FAILED_MESSAGE has no value yet when this
  // table is built.
  it.each<[string, Reply, string]>([
    ['a refusal', refusal('导游不存在'), '导游不存在'],
    ['an empty data', ok({}), '登录失败，请稍后重试'],
  ])('stops at %s of the login with its message', async (_label, reply, message) => {
    world.login = reply
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: true })
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: message, duration: 3000 })
    expect(cache.getCache('token')).toBe('')
    expect(cache.getCache('GuideLoginInfo')).toBe('')
    expect(landings()).toEqual([])
  })

  // The login itself succeeds here, so a token had been issued before the list failed and must not
  // remain.
  it('takes the token back when the guide list fails, keeping no guide form', async () => {
    world.tabs.GUIDE = refusal('导游菜单未配置')
    await signIn({ loginType: 'Guide', form: guideForm, autoLogin: true })
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '导游菜单未配置', duration: 3000 })
    expect(cache.getCache('token')).toBe('')
    expect(cache.getCache('GuideLoginInfo')).toBe('')
    // Empty even though automatic sign-in was asked for: the form may be kept only once the whole
    // road has succeeded.
    expect(cache.getCache('guideFormData')).toBe('')
    expect(useThemeStore().guidTabbarInfo).toEqual([])
    expect(landings()).toEqual([])
  })
})
