// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { guideSeed, merchantUserSeed } from './seed/accounts'
import { tabSeed } from './seed/tabs'
import { createState } from './state'
import type { ApiResult, AppMenuType, CurrentMerchant, CurrentUser, TabItem } from './types'

type App = ReturnType<typeof createApp>

/**
 * The names are bound by position: the first seeded user must hold both sides, the second only the
 * distributor's, the third only the supplier's. Reordering the seed would silently swap the
 * accounts the tests below rely on.
 */
const [both, distributorOnly, supplierOnly] = merchantUserSeed.map((u) => ({ username: u.username, password: u.password }))
const guide = guideSeed[0]!
/**
 * A guide signs in with the phone as `username` and the document number as `password`; `isGuide`
 * tells the server to read them that way.
 */
const guideSignIn = { username: guide.phone, password: guide.documentNo, isGuide: true }

/**
 * Returns the envelope whether the sign-in succeeded or not, so the refusal cases use it too.
 */
async function login(app: App, body: unknown): Promise<ApiResult<{ jwt: string } | null>> {
  const res = await app.request('/api/merchant/login/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Checked here for refusals as well: a failed sign-in is told by the envelope's code and not by
  // the HTTP status.
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * Throws when no token was issued, so a broken sign-in shows up with its message here and not as a
 * puzzling 401 in a later request.
 */
async function tokenFor(app: App, body: unknown): Promise<string> {
  const answer = await login(app, body)
  if (!answer.data) throw new Error(`sign-in refused: ${answer.msg}`)
  return answer.data.jwt
}

/**
 * An undefined token sends no Authorization header, while an empty string sends an empty one; the
 * session tests need both. The token goes in bare, without a scheme before it. Promise.resolve
 * evens out Hono's `request`, which may return a response or a promise of one.
 */
function get(app: App, path: string, token?: string): Promise<Response> {
  return Promise.resolve(app.request(path, { headers: token === undefined ? {} : { Authorization: token } }))
}

describe('sign-in', () => {
  it.each([
    ['a merchant', both],
    ['a guide, by phone and document number', guideSignIn],
  ])('issues a random token to %s', async (_, body) => {
    const app = createApp()
    const first = await login(app, body)
    // The same account signs in twice on one app, so differing tokens show that a token is not
    // derived from the credentials.
    const second = await login(app, body)
    expect(first).toMatchObject({ code: 0, error: false })
    // 64 lower-case hex digits stand for 32 bytes.
    expect(first.data?.jwt).toMatch(/^[0-9a-f]{64}$/)
    expect(second.data?.jwt).not.toBe(first.data?.jwt)
  })

  // Two of the cases send correct credentials with the wrong `isGuide`, which shows that merchants
  // and guides are looked up apart. The expected message is the same throughout, so an answer does
  // not reveal which part was wrong.
  it.each([
    ['a wrong password', { username: both!.username, password: 'wrong' }],
    ['an unknown user', { username: 'nobody', password: both!.password }],
    ['a guide without isGuide', { username: guide.phone, password: guide.documentNo }],
    ['a merchant posing as a guide', { ...both, isGuide: true }],
    ['the wrong document number', { ...guideSignIn, password: '650102199003151236' }],
    ['a body without a password', { username: both!.username }],
    ['a body that is not JSON', 'username=silu'],
  ])('refuses %s with the envelope, not an HTTP error', async (_, body) => {
    const answer = await login(createApp(), body)
    expect(answer).toMatchObject({ code: 500, error: true, msg: '用户名或密码错误', data: null })
  })
})

describe('session check', () => {
  // The token of 64 f's has the shape of an issued one, so it has to be refused for being unknown
  // and not for its form.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
    ['a "Bearer" token', 'Bearer x'],
  ])('answers HTTP 401 to %s', async (_, token) => {
    const res = await get(createApp(), '/api/meechant/baseInfo/currentUser', token)
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401, error: true, msg: '登录已过期，请重新登录' })
  })

  it('does not accept a token issued by another app: each app starts from the seed', async () => {
    // The two `createApp` calls do not share sessions, so a token valid in the first is unknown to
    // the second.
    const token = await tokenFor(createApp(), both)
    expect((await get(createApp(), '/api/meechant/baseInfo/currentUser', token)).status).toBe(401)
  })

  it('lets the app information through without a token', async () => {
    const res = await get(createApp(), '/api/public/app/getAppInfo')
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ appName: 'Velmora' })
  })

  it('checks the token before telling whether a path exists', async () => {
    const app = createApp()
    // The same missing path answers 401 without a token and 404 with one, so someone not signed in
    // cannot learn which paths exist.
    expect((await get(app, '/api/no/such/path')).status).toBe(401)
    const res = await get(app, '/api/no/such/path', await tokenFor(app, both))
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, error: true })
  })
})

describe('signed-in user records', () => {
  it.each([
    [both, '乌鲁木齐丝路天山文旅集团有限公司', { hasDistributor: true, hasSupplier: true }],
    [distributorOnly, '乌鲁木齐西域行国际旅行社有限公司', { hasDistributor: true, hasSupplier: false }],
    [supplierOnly, '天池Sorvik景区运营管理有限公司', { hasDistributor: false, hasSupplier: true }],
  ])('answers the bare user and the merchant of %j', async (account, merchantName, sides) => {
    const app = createApp()
    const token = await tokenFor(app, account)
    const user = (await (await get(app, '/api/meechant/baseInfo/currentUser', token)).json()) as CurrentUser
    // toEqual rejects further fields that have a value, so a password or user name slipping into
    // the answer would fail the test. This answer is the bare user, whereas the merchant
    // information below comes in an envelope.
    expect(user).toEqual({ id: expect.any(String), name: expect.any(String), merchantId: expect.any(String), merchantName, userType: 'MERCHANT' })
    const info = (await (await get(app, '/api/merchant/side/merchant/getMerchantInfo', token)).json()) as ApiResult<CurrentMerchant>
    expect(info).toMatchObject({ code: 0, data: sides })
  })

  it('keeps the hotel type only for the merchant that supplies hotels', async () => {
    const app = createApp()
    // Signs in anew for each account but stays on one app, so the two answers come from the same
    // data.
    const typesOf = async (account: unknown) => {
      const res = await get(app, '/api/merchant/side/merchant/getMerchantInfo', await tokenFor(app, account))
      return ((await res.json()) as ApiResult<CurrentMerchant>).data.typeIds
    }
    expect(await typesOf(both)).toContain('HOTEL')
    expect(await typesOf(supplierOnly)).not.toContain('HOTEL')
  })
})

describe('tab lists', () => {
  // Hands back the envelope and not just the list, because an empty list with code 0 and a refusal
  // mean different things below.
  async function tabs(app: App, token: string, type: string): Promise<ApiResult<TabItem[] | null>> {
    return (await get(app, `/api/merchant/side/merchantUser/userAppTabPage?appMenuType=${type}`, token)).json()
  }

  // Each row states for the three menu types whether the account holds that role, so the loop
  // below checks the lists it must not get along with those it must.
  const expectations: Array<[string, unknown, Record<AppMenuType, boolean>]> = [
    ['both sides', both, { DISTRIBUTOR: true, SUPPLIER: true, GUIDE: false }],
    ['distributor only', distributorOnly, { DISTRIBUTOR: true, SUPPLIER: false, GUIDE: false }],
    ['supplier only', supplierOnly, { DISTRIBUTOR: false, SUPPLIER: true, GUIDE: false }],
    ['the guide', guideSignIn, { DISTRIBUTOR: false, SUPPLIER: false, GUIDE: true }],
  ]

  it.each(expectations)('gives %s the lists of its roles and empty lists otherwise', async (_, account, holds) => {
    const app = createApp()
    const token = await tokenFor(app, account)
    for (const type of ['DISTRIBUTOR', 'SUPPLIER', 'GUIDE'] as const) {
      const answer = await tabs(app, token, type)
      expect(answer.code).toBe(0)
      // A role the account lacks is no error: the code is still 0 and the list is empty.
      expect(answer.data).toEqual(holds[type] ? tabSeed[type] : [])
    }
  })

  it('marks the role start page and points the icons at the static pictures', () => {
    // These checks read the seed directly, without an app or a session.
    expect(tabSeed.SUPPLIER.find((t) => t.hasDefaultPage)?.pagePath).toBe('supplyHome/index')
    expect(tabSeed.GUIDE.find((t) => t.hasDefaultPage)?.pagePath).toBe('guidHome/index')
    expect(tabSeed.DISTRIBUTOR[0]).toEqual({
      pageName: '首页',
      pagePath: 'home/index',
      pageIcon: '/static/icons/home.png',
      pageSelectIcon: '/static/icons/home-active.png',
      hasDefaultPage: true,
    })
  })

  it('refuses an unknown menu type', async () => {
    const app = createApp()
    // A menu type outside the three known ones is refused, unlike a known type the account does
    // not hold.
    expect(await tabs(app, await tokenFor(app, both), 'ADMIN')).toMatchObject({ code: 500, error: true })
  })

  it('gives workbench groups only for a held role', async () => {
    const app = createApp()
    const token = await tokenFor(app, distributorOnly)
    const groups = async (type: string) =>
      ((await (await get(app, `/api/merchant/side/merchantUser/userAppFunctions?appMenuType=${type}`, token)).json()) as ApiResult<unknown[]>).data
    // Only the presence of groups is checked for the held role, so the seed may change its groups
    // freely; the other role must give exactly an empty list.
    expect((await groups('DISTRIBUTOR')).length).toBeGreaterThan(0)
    expect(await groups('SUPPLIER')).toEqual([])
  })
})

describe('update manifest and payment settle', () => {
  it('answers the manifest of the state, with the package on the serving origin', async () => {
    const state = createState()
    // Changed before the request, so the answer proves that the manifest is read from the state
    // passed in. The expected package name still carries 2.0.8: it does not follow `versionName`.
    // The host and port come from the request's own address.
    state.version.versionName = '2.0.9'
    const res = await createApp({ state }).request('http://127.0.0.1:9/merchantApp/version.json')
    expect(await res.json()).toEqual({ versionName: '2.0.9', url: 'http://127.0.0.1:9/merchantApp/velmora-2.0.8.apk', description: expect.any(String) })
  })

  it('marks a prepay id settled and refuses a body without one', async () => {
    // Kept in a variable so that the test can look into `settledPrepayIds` after the request.
    const state = createState()
    const app = createApp({ state })
    // The path lies outside /api, so no token is sent.
    const settle = (body: unknown) =>
      app.request('/standin/pay/settle', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const res = await settle({ prepayid: 'wx2025050112000001' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ settled: true })
    expect(state.settledPrepayIds.has('wx2025050112000001')).toBe(true)
    expect((await settle({})).status).toBe(400)
    // A number is refused like a missing id: the prepay id must be a string.
    expect((await settle({ prepayid: 42 })).status).toBe(400)
  })
})
