/**
 * The end-to-end harness: the built client served by the stand-in server (fresh
 * seed state), driven by a headless Chromium sized as a phone.
 *
 *   const app = await startE2EApp()      // in beforeAll; { state } to hold the server's world
 *   const page = await app.openPhone()   // a new phone with empty storage, at the app's start
 *   await signIn(page, demoAccounts.supplier)
 *   apiCalls(page)                       // what the phone asked under "/api/", and the statuses
 *   await app.close()                    // in afterAll
 *
 * The client is built into .e2e-build/dist by scripts/run-e2e.mjs (or the
 * global setup when the sources changed since).
 */
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { LOGIN_ROUTE as LOGIN_PAGE_ROUTE, routeHash } from '../src/common/base/pages'
import type { RoutePath } from '../src/common/base/pages'
import { paramText } from '../src/common/services/paramFields'
import { E2E_DIST } from '../scripts/e2e-build.mjs'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import { guideSeed, merchantUserSeed } from '../server/accounts/seed'
import { merchantSeed } from '../server/merchants/seed'
import type { RunningServer } from '../server/start'
import { startServer } from '../server/start'
import type { World } from '../server/world'

export { findChromium }

/** The address of the first page, as the app shows it. */
export const LOGIN_ROUTE = routeHash(LOGIN_PAGE_ROUTE)

/** A 375 x 812 phone with a double-density touch screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export interface E2EApp {
  /** origin of the stand-in server, without a trailing "/" */
  url: string
  server: RunningServer
  browser: Browser
  /** A new phone (its own storage) showing the app; `hash` opens a route directly, e.g. "#/pages/blank/blank?". */
  openPhone(hash?: string): Promise<Page>
  close(): Promise<void>
}

export interface E2EAppOptions {
  /** the server's world, for a test that changes it (a fresh one from the seeds otherwise) */
  state?: World
}

/**
 * An API call as it left the browser: the path after "/api/", its query pairs
 * (the last value of a repeated key), every value of each query key in the
 * order sent, its body read as JSON (the raw text when it is no JSON; undefined
 * without a body), and the answer's status once it came.
 */
export interface ApiCall {
  path: string
  query: Record<string, string>
  /** each key's values in order: a list sent as repeated keys keeps every one */
  queryAll: Record<string, string[]>
  body?: unknown
  status?: number
}

function bodyOf(text: string | null): unknown {
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const errorsOfPage = new WeakMap<Page, string[]>()
const callsOfPage = new WeakMap<Page, ApiCall[]>()

/** Uncaught errors and console errors of a page opened by `openPhone`, in order. */
export function pageErrors(page: Page): readonly string[] {
  return errorsOfPage.get(page) ?? []
}

/** The API calls of a page opened by `openPhone`, in the order they were sent; the list grows as the page asks. */
export function apiCalls(page: Page): readonly ApiCall[] {
  return callsOfPage.get(page) ?? []
}

function recordApiCalls(page: Page): void {
  const calls: ApiCall[] = []
  const callOfRequest = new WeakMap<object, ApiCall>()
  callsOfPage.set(page, calls)
  page.on('request', (request) => {
    const { pathname, searchParams } = new URL(request.url())
    if (!pathname.startsWith('/api/')) return
    const queryAll: Record<string, string[]> = {}
    for (const [key, value] of searchParams) (queryAll[key] ??= []).push(value)
    const call: ApiCall = {
      path: pathname.slice('/api/'.length),
      query: Object.fromEntries(searchParams),
      queryAll,
      body: bodyOf(request.postData()),
    }
    callOfRequest.set(request, call)
    calls.push(call)
  })
  page.on('response', (response) => {
    const call = callOfRequest.get(response.request())
    if (call) call.status = response.status()
  })
}

/** Starts the stand-in server on a free port and launches Chromium. */
export async function startE2EApp(options: E2EAppOptions = {}): Promise<E2EApp> {
  const executablePath = findChromium()
  const server = await startServer({ port: 0, distDir: E2E_DIST, world: options.state })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] })
  } catch (err) {
    await server.close()
    throw err
  }
  const contexts: BrowserContext[] = []

  return {
    url: server.url,
    server,
    browser,
    async openPhone(hash = '') {
      const context = await browser.newContext(PHONE)
      contexts.push(context)
      const page = await context.newPage()
      const errors: string[] = []
      errorsOfPage.set(page, errors)
      page.on('pageerror', (err) => errors.push(err.message))
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text())
      })
      recordApiCalls(page)
      await page.goto(`${server.url}/${hash}`)
      await page.waitForLoadState('networkidle')
      return page
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()))
      await browser.close()
      await server.close()
    },
  }
}

// ---------------------------------------------------------------- addresses and screen

export function currentHash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash)
}

/**
 * The address of a page with its parameters, each field written as the app's
 * router writes it (records and lists as JSON text) and URI-encoded once.
 */
export function pageHash(route: RoutePath, params: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
  return `#/pages/${route}?${pairs.join('&')}`
}

/** Types an address into the bar, as a user would (the navigation layer opens it on top). */
export async function setHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => {
    location.hash = next
  }, hash)
}

export async function waitForHash(page: Page, hash: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((expected) => location.hash === expected, hash, { timeout })
}

/** The text the screen shows (hidden pages of the stack excluded). */
export function screenText(page: Page): Promise<string> {
  return page.locator('#app').innerText()
}

/** The tab bar of the page on screen (pages kept below the top are hidden). */
export function tabBar(page: Page): Locator {
  return page.locator('.role-tabbar:visible')
}

/**
 * The labels of the tab bar on screen, in order, once it shows its tabs: right
 * after a tab's address changes, its page may still be fetching its code and
 * no bar stands on screen yet.
 */
export async function tabLabels(page: Page): Promise<string[]> {
  const items = tabBar(page).locator('.van-tabbar-item')
  await items.first().waitFor({ timeout: 10_000 })
  return items.allInnerTexts()
}

/** The announcement popup of a new sign-in stands over the home: a tap on its overlay closes it. */
export async function closeAnnouncements(page: Page): Promise<void> {
  const overlay = page.locator('.van-overlay:visible').first()
  await overlay.waitFor({ timeout: 5_000 }).catch(() => undefined)
  if (await overlay.isVisible()) {
    await overlay.click({ position: { x: 10, y: 10 } })
    await overlay.waitFor({ state: 'hidden' })
  }
}

// ---------------------------------------------------------------- sign-in

export type SignInAccount = { role: 'merchant'; username: string; password: string } | { role: 'guide'; phone: string; documentNo: string }

function merchantAccount(hasDistributor: boolean, hasSupplier: boolean): SignInAccount {
  const merchant = merchantSeed.find((m) => m.hasDistributor === hasDistributor && m.hasSupplier === hasSupplier)
  const user = merchantUserSeed.find((u) => u.merchantId === merchant?.id)
  if (!user) throw new Error('the seed has no such merchant user')
  return { role: 'merchant', username: user.username, password: user.password }
}

/** The seeded sign-ins: a merchant of both sides, a distributor, a supplier and a guide. */
export const demoAccounts = {
  both: merchantAccount(true, true),
  distributor: merchantAccount(true, false),
  supplier: merchantAccount(false, true),
  guide: { role: 'guide', phone: guideSeed[0]!.phone, documentNo: guideSeed[0]!.documentNo } as SignInAccount,
} as const

/**
 * Fills the login page and signs in, then waits until the page has been
 * replaced by the role's landing page. It finds the controls by what the user
 * sees: the first-run privacy prompt's button "接受" (a new phone shows it
 * once); the tabs "商家端" / "导游端"; the fields by their placeholders
 * "请输入用户名", "请输入密码", "请输入导游手机号", "请输入导游证件号"; the
 * consent row by its text "已阅读并同意"; and the button "登录" by its role.
 */
export async function signIn(page: Page, account: SignInAccount): Promise<void> {
  await page.getByText('商家端', { exact: true }).waitFor()
  const acceptPrivacy = page.getByRole('button', { name: '接受', exact: true })
  if (await acceptPrivacy.isVisible()) await acceptPrivacy.click()
  await page.getByText(account.role === 'guide' ? '导游端' : '商家端', { exact: true }).click()
  if (account.role === 'guide') {
    await page.getByPlaceholder('请输入导游手机号').fill(account.phone)
    await page.getByPlaceholder('请输入导游证件号').fill(account.documentNo)
  } else {
    await page.getByPlaceholder('请输入用户名').fill(account.username)
    await page.getByPlaceholder('请输入密码').fill(account.password)
  }
  // The consent starts unticked on every load of the login page.
  await page.getByText('已阅读并同意', { exact: true }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => !location.hash.startsWith('#/pages/login/index'), undefined, { timeout: 15_000 })
}

/**
 * Where the page's picture header stands: its top and height, and whether its
 * back arrow lies within it. A header with no status bar above it is one title
 * row high (44 px at phone size) plus whatever content the page puts in it.
 */
export async function pictureHeader(page: Page): Promise<{ top: number; height: number; arrowInside: boolean }> {
  const header = page.locator('.nav-bar-pro:visible')
  await header.waitFor()
  const box = (await header.boundingBox())!
  const arrow = await header.locator('.nav-bar-pro__back').boundingBox()
  const arrowInside = arrow !== null && arrow.y >= box.y && arrow.y + arrow.height <= box.y + box.height
  return { top: Math.round(box.y), height: Math.round(box.height), arrowInside }
}
