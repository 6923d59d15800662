/*
 * Drives the sign-in page in a browser against a server started here, and checks both what the
 * user sees and what the page requests and stores. A single server and its state are shared by the
 * tests, while each test opens its own phone and reads that phone's recorded API calls. A
 * successful run goes through login, current user, merchant information and tab list, in that
 * order for a merchant. The failing cases replace one answer of that chain inside the browser,
 * then check that the page stays on the login route with no token stored. Interceptions must be
 * registered before the login button is tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createWorld, type World } from '../server/world'
import type { ApiCall, E2EApp, SignInAccount } from './harness'
import { apiCalls, demoAccounts, LOGIN_ROUTE, signIn, startE2EApp, waitForHash } from './harness'

// The server runs on a state this file holds, so a test can end a session on the server's side.
let state: World
/**
 * Assigned in `beforeAll`, after `state`, because the server is handed that state when it starts.
 * It stays undefined if the start throws.
 */
let app: E2EApp

beforeAll(async () => {
  state = createWorld()
  app = await startE2EApp({ state })
})
afterAll(async () => {
  // The optional call matters when `startE2EApp` has failed: `app` is then undefined, and a plain
  // call would add a second error on top of the real one.
  await app?.close()
})

/** A new phone past the privacy prompt, with the API calls it makes. */
async function openPhone(): Promise<{ page: Page; calls: readonly ApiCall[] }> {
  const page = await app.openPhone()
  await page.getByRole('button', { name: '接受', exact: true }).click()
  // Callers take this list once and read it again after later taps, so they depend on it growing
  // as requests are made.
  return { page, calls: apiCalls(page) }
}

/**
 * Reads one entry under the `velmora:` prefix and unwraps its `data`. A missing key and a stored
 * null both come back as null. Entries under `velmora-protected:` are outside its reach, so tests
 * look those up by their full key.
 */
function stored(page: Page, key: string): Promise<unknown> {
  // This callback runs inside the browser and cannot see the variables of this process, which is
  // why the key is passed in as an argument.
  return page.evaluate((name) => {
    const text = localStorage.getItem(`velmora:${name}`)
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data
  }, key)
}

/**
 * Only types the two fields. Ticking the consent and tapping the button stay with the caller,
 * since the first test needs the box left unticked.
 */
async function fillMerchant(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
}

/**
 * The order counts, because the first test compares it position by position. The spelling of each
 * path must match what the page requests.
 */
const MERCHANT_ROAD = ['merchant/login/account', 'meechant/baseInfo/currentUser', 'merchant/side/merchant/getMerchantInfo']

describe('sign-in', () => {
  it('asks for the consent in a modal when the box is not ticked, and its confirm signs in', async () => {
    const { page, calls } = await openPhone()
    // The cast narrows the account union so that `username` and `password` can be read. It has no
    // effect at run time, so the demo account really has to be a merchant.
    const account = demoAccounts.supplier as Extract<SignInAccount, { role: 'merchant' }>
    await fillMerchant(page, account.username, account.password)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    const modal = page.getByRole('dialog').filter({ hasText: '登录需您阅读并同意我们的《服务条款》与《隐私权政策》' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    // Read once the modal is visible, this shows that the tap alone sent no login request and that
    // the confirm button is what starts it.
    expect(calls.map((call) => call.path)).not.toContain('merchant/login/account')

    await modal.getByRole('button', { name: '确认' }).click()
    await waitForHash(page, '#/pages/supplyHome/index?')
    // Requests under `public/` are dropped since they are not steps of the sign-in. The slice
    // below keeps the first four of the rest, so whatever the landing page asks afterwards does
    // not matter.
    const road = calls.map((call) => call.path).filter((path) => !path.startsWith('public/'))
    expect(road.slice(0, 4)).toEqual([...MERCHANT_ROAD, 'merchant/side/merchantUser/userAppTabPage'])
    expect(typeof (await stored(page, 'token'))).toBe('string')
    // Checks the token against the server's own sessions, so a string that was merely stored would
    // not pass. A missing token becomes the text "null" and fails as well.
    expect(state.sessions.has(String(await stored(page, 'token')))).toBe(true)
    expect(await stored(page, 'userInfo')).toMatchObject({ name: '李国栋' })
    expect(await stored(page, 'merchantInfo')).toMatchObject({ hasDistributor: false, hasSupplier: true })
  })

  it("shows the server's message for a wrong password and keeps the form as typed", async () => {
    const { page, calls } = await openPhone()
    await fillMerchant(page, 'silu', 'not-the-password')
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => page.getByText('用户名或密码错误').isVisible()).toBe(true)
    expect(calls.filter((call) => call.path === 'merchant/login/account')).toHaveLength(1)
    expect(calls.map((call) => call.path)).not.toContain('meechant/baseInfo/currentUser')
    expect(await page.evaluate(() => location.hash)).toBe(LOGIN_ROUTE)
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('silu')
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('not-the-password')
    expect(await stored(page, 'token')).toBeNull()
  })

  it('takes a 401 answering the sign-in itself as its refusal: its msg, and the form as typed', async () => {
    const { page, calls } = await openPhone()
    // The answer is made up in the browser, so the request never reaches the server. That allows a
    // 401 on the login call itself, which must not be handled like an ended session: the last test
    // of this group expects that to clear the form.
    await page.route('**/api/merchant/login/account', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, msg: '账号已被锁定，请联系管理员', error: true }),
      }),
    )
    await fillMerchant(page, 'silu', 'Silu@2025')
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => page.getByText('账号已被锁定，请联系管理员').isVisible()).toBe(true)
    // A relaunch of the login page could come slightly after the message. Without this pause the
    // checks below might read the old form just before it is replaced.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => location.hash)).toBe(LOGIN_ROUTE)
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('silu')
    expect(calls.map((call) => call.path)).not.toContain('meechant/baseInfo/currentUser')
    expect(await stored(page, 'token')).toBeNull()
  })

  it('stops at merchant information answering an empty record, with a message and nothing stored', async () => {
    const { page } = await openPhone()
    // Login and current user still get real answers here, so the run breaks at its third step with
    // a token already issued. The null checks below show that this token is not left in storage.
    await page.route('**/api/merchant/side/merchant/getMerchantInfo', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '操作成功', data: {}, error: false }) }),
    )
    await fillMerchant(page, 'silu', 'Silu@2025')
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => page.getByText('登录失败，请稍后重试').isVisible()).toBe(true)
    expect(await page.evaluate(() => location.hash)).toBe(LOGIN_ROUTE)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'merchantInfo')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  it("asks for a field left empty, and takes only digits as the guide's phone number", async () => {
    const { page } = await openPhone()
    const missingName = page.getByRole('alert').filter({ hasText: '请输入用户名' })
    // Filling first and emptying afterwards makes the alert come from the change to empty. The
    // check in between shows that a filled field raises none.
    await page.getByPlaceholder('请输入用户名').fill('silu')
    expect(await missingName.count()).toBe(0)
    await page.getByPlaceholder('请输入用户名').fill('')
    await expect.poll(() => missingName.isVisible()).toBe(true)
    // The password is never typed: focusing it and then moving back to the name field is enough to
    // raise its alert.
    await page.getByPlaceholder('请输入密码').focus()
    await page.getByPlaceholder('请输入用户名').focus()
    await expect.poll(() => page.getByRole('alert').filter({ hasText: '请输入密码' }).isVisible()).toBe(true)
    await page.getByPlaceholder('请输入用户名').fill('silu')
    await expect.poll(() => missingName.count()).toBe(0)

    await page.getByText('导游端', { exact: true }).click()
    // Typed key by key, so the field handles each character as it would for a user. From "138-ab
    // 9912 3456" the dash, letters and spaces are dropped, leaving the 11 digits 13899123456.
    await page.getByPlaceholder('请输入导游手机号').pressSequentially('138-ab 9912 3456')
    expect(await page.getByPlaceholder('请输入导游手机号').inputValue()).toBe('13899123456')
  })

  it('fills the form on the next load after "自动登录", and keeps the password out of plain storage', async () => {
    const { page } = await openPhone()
    const account = demoAccounts.both as Extract<SignInAccount, { role: 'merchant' }>
    await fillMerchant(page, account.username, account.password)
    await page.getByText('自动登录', { exact: true }).click()
    expect(await stored(page, 'autoMerchantLogin')).toBe(true)
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForHash(page, '#/pages/supplyHome/index?')
    // the form is sealed a moment after the landing: a reload before that would find nothing
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toContain('velmora-protected:merchantFormData')

    // Going to an address that differs only in its hash does not load the document again. The
    // reload is what makes the page start over and read its storage.
    await page.goto(`${app.url}/${LOGIN_ROUTE}`)
    await page.reload()
    await expect.poll(() => page.getByPlaceholder('请输入用户名').inputValue()).toBe(account.username)
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(account.password)
    expect(await page.getByRole('checkbox', { name: '自动登录' }).getAttribute('aria-checked')).toBe('true')

    // Joins every key and value into one text, so the password is searched for across the whole
    // storage. Finding the protected key first proves the form was saved, without which the
    // absence of the password would mean little.
    const plain = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([key, value]) => `${key}=${value}`)
        .join('\n'),
    )
    expect(plain).toContain('velmora-protected:merchantFormData')
    expect(plain).not.toContain(account.password)
  })

  it('saves an empty form without "自动登录", so the next load starts empty', async () => {
    const { page } = await openPhone()
    await signIn(page, demoAccounts.distributor)
    await page.goto(`${app.url}/${LOGIN_ROUTE}`)
    await page.reload()
    // The two reads below do not retry, so the form has to be drawn before they run.
    await page.getByText('商家端', { exact: true }).waitFor()
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('')
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('')
  })

  // Each row holds the title, the account, the start of the hash it lands on and the menu types
  // asked for, in alphabetical order. The merchant with both sides needs two tab lists, the others
  // one.
  it.each<[string, SignInAccount, string, string[]]>([
    ['a merchant of both sides lands on the supplier side', demoAccounts.both, '#/pages/supplyHome/index?', ['DISTRIBUTOR', 'SUPPLIER']],
    ['a distributor lands on its home', demoAccounts.distributor, '#/pages/home/index?', ['DISTRIBUTOR']],
    ['a guide lands on the guide home', demoAccounts.guide, '#/pages/guidHome/index?', ['GUIDE']],
  ])('%s', async (_label, account, landing, menuTypes) => {
    const { page } = await openPhone()
    const asked: string[] = []
    // Attached before signing in, as the tab lists are requested on the way to the landing page. A
    // request without `appMenuType` is noted as an empty string and so fails the comparison.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/userAppTabPage')) asked.push(url.searchParams.get('appMenuType') ?? '')
    })
    await signIn(page, account)
    await waitForHash(page, landing)
    // Sorting makes the check independent of which of the two requests leaves first.
    expect(asked.sort()).toEqual(menuTypes)
    if (account.role === 'guide') {
      // the guide's document number is its password: never in plain storage
      // sealed a moment after it is kept: the road keeps it only once it has landed
      const plain = () => page.evaluate(() => JSON.stringify(localStorage))
      await expect.poll(plain).toContain('velmora-protected:GuideLoginInfo')
      expect(await plain()).not.toContain(account.documentNo)
    }
  })

  it('relaunches the login page when a request answers HTTP 401', async () => {
    const { page, calls } = await openPhone()
    // the session ends on the server between the token and the first request that carries it
    await page.route('**/api/meechant/baseInfo/currentUser', async (route) => {
      // Emptying the sessions before letting the request continue makes the server itself answer
      // 401, since the token just issued is no longer known. This drops the sessions of earlier
      // tests too, which is harmless because each test signs in on its own phone.
      state.sessions.clear()
      await route.continue()
    })
    await fillMerchant(page, 'silu', 'Silu@2025')
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    // The call may not be recorded yet, or may have no answer yet, so the missing value is polled
    // until it turns into 401.
    await expect.poll(() => calls.find((call) => call.path === 'meechant/baseInfo/currentUser')?.status).toBe(401)
    // a fresh login page: the form typed on the old one is gone, and nothing went on after the 401
    await expect.poll(() => page.getByPlaceholder('请输入用户名').inputValue()).toBe('')
    expect(await page.evaluate(() => location.hash)).toBe(LOGIN_ROUTE)
    expect(calls.map((call) => call.path)).not.toContain('merchant/side/merchant/getMerchantInfo')
  })
})

/** One answer of the road replaced, as a broken or refusing server would send it. */
interface Fault {
  /** the path after "/api/" */
  path: string
  /**
   * Left out, it means 200, and the content type means JSON. A fault with just a body is therefore
   * an HTTP success whose content carries the failure.
   */
  status?: number
  body: string
  contentType?: string
}

/**
 * The given fields are spread last and win over the defaults: `envelope({ data: {} })` is a
 * successful answer, code 0, holding an empty record.
 */
const envelope = (fields: Record<string, unknown>): string =>
  JSON.stringify({ code: 0, msg: '操作成功', message: '操作成功', error: false, ...fields })
const refusal = (msg: string): string => JSON.stringify({ code: 500, msg, message: msg, data: null, error: true })

async function inject(page: Page, fault: Fault): Promise<void> {
  // The trailing star lets the pattern match a path followed by a query string, as with the tab
  // list and its `appMenuType`.
  await page.route(`**/api/${fault.path}*`, (route) =>
    route.fulfill({ status: fault.status ?? 200, contentType: fault.contentType ?? 'application/json', body: fault.body }),
  )
}

/** Taps "登录" with the consent given, as the user does. */
async function tapLogin(page: Page): Promise<void> {
  await page.getByText('已阅读并同意', { exact: true }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

const SIGN_IN_FAILED = '登录失败，请稍后重试'
const LOGIN = 'merchant/login/account'
const TAB_PAGE = 'merchant/side/merchantUser/userAppTabPage'

describe('sign-in that fails', () => {
  // The rows move the failure along the chain, and the expected text depends on its kind.
  // Unreadable bodies get a fixed message, a refusal shows the server's own `msg`, an HTTP error
  // shows its status, and a success with unusable data falls back to the general failure text.
  it.each<[string, SignInAccount, Fault, string]>([
    [
      'a login answer that is no answer',
      demoAccounts.supplier,
      { path: LOGIN, body: '<html>oops</html>', contentType: 'text/html' },
      '服务器返回的数据无法识别',
    ],
    ['an empty login answer', demoAccounts.supplier, { path: LOGIN, body: '' }, '服务器返回的数据无法识别'],
    ['a login refused with code 500', demoAccounts.supplier, { path: LOGIN, body: refusal('账号已冻结') }, '账号已冻结'],
    ['a login answer with an empty data', demoAccounts.supplier, { path: LOGIN, body: envelope({ data: {} }) }, SIGN_IN_FAILED],
    ['a failed current user', demoAccounts.supplier, { path: 'meechant/baseInfo/currentUser', body: refusal('用户已停用') }, '用户已停用'],
    ['a failed merchant information', demoAccounts.both, { path: 'merchant/side/merchant/getMerchantInfo', status: 503, body: '' }, '网络错误:503'],
    ['a failed tab list', demoAccounts.distributor, { path: TAB_PAGE, body: refusal('菜单加载失败') }, '菜单加载失败'],
    ['a failed guide tab list', demoAccounts.guide, { path: TAB_PAGE, body: envelope({ data: null }) }, SIGN_IN_FAILED],
  ])('after %s it says so, stores no token and stays on the login page', async (_label, account, fault, message) => {
    const { page } = await openPhone()
    await inject(page, fault)
    // The guide's fields sit behind their own tab. The role check also narrows the account type,
    // so that each branch can read its own fields.
    if (account.role === 'guide') {
      await page.getByText('导游端', { exact: true }).click()
      await page.getByPlaceholder('请输入导游手机号').fill(account.phone)
      await page.getByPlaceholder('请输入导游证件号').fill(account.documentNo)
    } else {
      await fillMerchant(page, account.username, account.password)
    }
    await tapLogin(page)

    await expect.poll(() => page.getByText(message, { exact: true }).isVisible()).toBe(true)
    // the road has ended: nothing arrives later to land the page
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => location.hash)).toBe(LOGIN_ROUTE)
    for (const key of ['token', 'userInfo', 'merchantInfo']) expect(await stored(page, key)).toBeNull()
    expect(await page.getByRole('button', { name: '登录', exact: true }).isVisible()).toBe(true)
  })

  it('runs the road once for two quick taps on "登录"', async () => {
    const { page, calls } = await openPhone()
    const account = demoAccounts.supplier as Extract<SignInAccount, { role: 'merchant' }>
    await fillMerchant(page, account.username, account.password)
    await page.getByText('已阅读并同意', { exact: true }).click()
    // two taps in one go, before the loading mask could cover the button
    await page.evaluate(() => {
      // Both clicks happen in one script run, so the page cannot redraw between them. Two separate
      // Playwright clicks would each wait for the button to be clickable.
      const button = [...document.querySelectorAll('button')].find((node) => node.textContent?.trim() === '登录')
      button?.click()
      button?.click()
    })
    await waitForHash(page, '#/pages/supplyHome/index?')
    // A second run might still be under way when the first one lands, so the calls are counted
    // after the network has gone quiet.
    await page.waitForLoadState('networkidle')
    expect(calls.filter((call) => call.path === LOGIN)).toHaveLength(1)
    expect(calls.filter((call) => call.path === 'meechant/baseInfo/currentUser')).toHaveLength(1)
    expect(state.sessions.has(String(await stored(page, 'token')))).toBe(true)
  })
})
