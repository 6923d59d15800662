// What opening a page from its role's home fetches: a signed-in phone loads
// the role home afresh (the browser cache off, so each load starts from
// nothing), taps as soon as the home's tab bar is drawn (before the bar
// fetches the other tabs' code ahead, so the page gets no help from them;
// `settled`: after that fetch and the home's own requests are over), and counts
// the JS and CSS (gzip) fetched from the tap until the network is quiet; of an
// early tap, leaving out what the home still fetches for itself (a chart's
// library, say). Each page is held against the whole
// load of the bare Vue + Vant page (bench/bare/), the editing pages against a
// bare Vue + Vant + Tiptap page (bench/bare/pages/vantEditor.html); budget
// 0.8x by medians of the runs, which alternate with the bare loads.
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import type { SignInAccount } from '../e2e/harness'
import { demoAccounts, PHONE } from '../e2e/harness'
import { pageTable, routeHash } from '../src/common/base/pages'
import type { RoutePath } from '../src/common/base/pages'
import { kb, median, pause, signedInPhone } from './measure'

const RUNS = 3
const BUDGET = 0.8
/** the network is quiet once no request has been open for this long */
const QUIET_MS = 600
const QUIET_TIMEOUT_MS = 20_000
/** the tab bar asks for the other tabs' code 800 ms after the home is drawn */
const HOME_SETTLE_MS = 1200

type RoleName = 'distributor' | 'supplier' | 'guide'

interface Role {
  name: RoleName
  account: SignInAccount
  home: RoutePath
  /** the pages opened from this home */
  pages: readonly RoutePath[]
}

/** The pages whose form holds the rich-text editor: held against the bare page with Tiptap. */
const EDITING_PAGES: readonly RoutePath[] = ['information/publish/index', 'travelAgency/publish/index']

const SHARED_PAGES: readonly RoutePath[] = [
  'information/index',
  'information/details/index',
  'information/publish/index',
  'announcements/index',
  'lostFound/lostFound/lostFound',
  'lostFound/publishGoods/publishGoods',
  'lostFound/goodsDetail/goodsDetail',
  'lostFound/publishRecord/publishRecord',
]

const GUIDE_PAGES: readonly RoutePath[] = [
  'goods/dis-ticket/index',
  'travelAgency/index',
  'travelAgency/detail/index',
  'travelAgency/publish/index',
  'list/list',
  'workbench/guide/index',
  'guideMine/index',
  'order/place-dis-order/index',
  'order/place-dis-package-order/index',
  'order/place-disFood-order/index',
  'order/dis-tourist/index',
  'order/tourist/index',
  'order/pay-order/index',
  'order/dis-order/order-list',
  'order/dis-package-order/order-list',
  'pay/disPayFinish',
  'address/address-list/index',
  'address/action-address/index',
]

const SUPPLIER_PAGES: readonly RoutePath[] = [
  'hotel-list/index',
  'hotel-list/publish-hotel/index',
  'hotel-list/details/index',
  'hotel-list/hotelResource/index',
  'calendar-stock/index',
  'calendar-stock/settingCalenStock',
  'calendar-stock/settingSingle',
  'order/resourceOrder/index',
  'workbench/supply/index',
  'supplyMine/index',
  'supplyMine/critique/index',
  'report/supply/index',
]

const HOMES: readonly RoutePath[] = ['home/index', 'supplyHome/index', 'guidHome/index']
/** pages no tap from a home opens: the sign-in pages */
const NOT_OPENED: readonly RoutePath[] = ['login/index', 'login/web-view']

const routeOf = (path: string): RoutePath => path.replace(/^pages\//, '') as RoutePath

/** Every other page of the table is the distributor's. */
const DISTRIBUTOR_PAGES: readonly RoutePath[] = pageTable
  .map((entry) => routeOf(entry.path))
  .filter((route) => ![...HOMES, ...NOT_OPENED, ...GUIDE_PAGES, ...SUPPLIER_PAGES].includes(route))

const ROLES: readonly Role[] = [
  { name: 'distributor', account: demoAccounts.distributor, home: 'home/index', pages: DISTRIBUTOR_PAGES },
  { name: 'supplier', account: demoAccounts.supplier, home: 'supplyHome/index', pages: [...SUPPLIER_PAGES, ...SHARED_PAGES] },
  { name: 'guide', account: demoAccounts.guide, home: 'guidHome/index', pages: [...GUIDE_PAGES, ...SHARED_PAGES] },
]

interface Fetched {
  url: string
  gzipBytes: number
}

/** Counts the JS and CSS the page fetches while `counting` is on, and tells when the network is quiet. */
class FetchWatch {
  private open = 0
  private lastChange = Date.now()
  private counting = false
  private pending: Promise<Fetched | undefined>[] = []

  constructor(page: Page) {
    page.on('request', () => {
      this.open++
      this.lastChange = Date.now()
    })
    const done = () => {
      this.open = Math.max(0, this.open - 1)
      this.lastChange = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (!this.counting || (type !== 'script' && type !== 'stylesheet')) return
      this.pending.push(
        response
          .body()
          .then((body) => ({ url: new URL(response.url()).pathname, gzipBytes: gzipSync(body, { level: 9 }).length }))
          .catch(() => undefined),
      )
    })
  }

  start(): void {
    this.pending = []
    this.counting = true
  }

  async stop(): Promise<Fetched[]> {
    this.counting = false
    return (await Promise.all(this.pending)).filter((file): file is Fetched => file !== undefined)
  }

  async quiet(): Promise<void> {
    const deadline = Date.now() + QUIET_TIMEOUT_MS
    while (this.open > 0 || Date.now() - this.lastChange < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the network stayed busy (${this.open} open)`)
      await pause(100)
    }
  }
}

const bytesOf = (files: readonly Fetched[]): number => files.reduce((sum, file) => sum + file.gzipBytes, 0)

/** A phone whose every load fetches anew (no cache), watched from its first request. */
async function uncachedPhone(context: BrowserContext, page: Page): Promise<{ watch: FetchWatch; cdp: CDPSession }> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { watch: new FetchWatch(page), cdp }
}

/** The JS and CSS of a whole cold load of a bare page. */
async function bareLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const { watch } = await uncachedPhone(context, page)
    watch.start()
    await page.goto(url, { waitUntil: 'networkidle' })
    await watch.quiet()
    return bytesOf(await watch.stop())
  } finally {
    await context.close()
  }
}

/** A fresh load of `home`, its tab bar drawn; `settled`: and its tabs fetched ahead, its own requests over. */
async function loadHome(page: Page, watch: FetchWatch, appUrl: string, home: RoutePath, settled: boolean): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${appUrl}/${routeHash(home)}`, { waitUntil: 'load' })
  await page.locator('.role-tabbar').waitFor()
  if (settled) {
    await pause(HOME_SETTLE_MS)
    await watch.quiet()
  }
}

async function openRoute(page: Page, watch: FetchWatch, route: RoutePath): Promise<void> {
  const hash = routeHash(route)
  await page.evaluate((next) => (location.hash = next), hash)
  await page.waitForFunction((expected) => location.hash.startsWith(expected), hash, { timeout: QUIET_TIMEOUT_MS })
  await watch.quiet()
}

/**
 * Every file the home fetches for itself: a home left at once for the blank
 * page (the tab bar then fetches no other tab) finishes its own load beneath
 * it. An early tap's own figure leaves these out.
 */
async function homeOwnFiles(page: Page, watch: FetchWatch, appUrl: string, home: RoutePath): Promise<Set<string>> {
  watch.start()
  await loadHome(page, watch, appUrl, home, false)
  await openRoute(page, watch, 'blank/blank')
  return new Set((await watch.stop()).map((file) => file.url))
}

/** What opening `route` fetches from a freshly loaded `home`, beyond `homeFiles`. */
async function openFromHome(
  page: Page,
  watch: FetchWatch,
  appUrl: string,
  home: RoutePath,
  route: RoutePath,
  settled: boolean,
  homeFiles: ReadonlySet<string>,
): Promise<Fetched[]> {
  await loadHome(page, watch, appUrl, home, settled)
  watch.start()
  await openRoute(page, watch, route)
  return (await watch.stop()).filter((file) => !homeFiles.has(file.url))
}

interface PageFigure {
  role: RoleName
  route: RoutePath
  runs: number[]
  /** the files of the last run, to tell where the bytes go */
  files: Fetched[]
}

export interface NavigationFetchSites {
  appUrl: string
  bareUrl: string
  bareEditorUrl: string
}

export interface NavigationFetchOptions {
  /** route fragments; when given, just the pages whose route holds one of them */
  only?: readonly string[]
  /** tap once the home has settled, its tabs fetched ahead */
  settled?: boolean
}

export async function runNavigationFetchBench(
  browser: Browser,
  sites: NavigationFetchSites,
  { only = [], settled = false }: NavigationFetchOptions = {},
): Promise<boolean> {
  const chosen = (route: RoutePath) => only.length === 0 || only.some((fragment) => route.includes(fragment))
  const phones = new Map<RoleName, { context: BrowserContext; page: Page; watch: FetchWatch }>()
  const figures = new Map<string, PageFigure>()
  const bare: number[] = []
  const bareEditor: number[] = []
  try {
    for (const role of ROLES) {
      if (!role.pages.some(chosen)) continue
      const phone = await signedInPhone(browser, sites.appUrl, role.account)
      const { watch } = await uncachedPhone(phone.context, phone.page)
      phones.set(role.name, { ...phone, watch })
    }
    // the bare loads alternate with the app's, so drift of the machine falls on both alike
    for (let run = 0; run < RUNS; run++) {
      bare.push(await bareLoad(browser, `${sites.bareUrl}/`))
      bareEditor.push(await bareLoad(browser, `${sites.bareEditorUrl}/vantEditor.html`))
      for (const role of ROLES) {
        const phone = phones.get(role.name)
        if (!phone) continue
        const homeFiles = settled ? new Set<string>() : await homeOwnFiles(phone.page, phone.watch, sites.appUrl, role.home)
        for (const route of role.pages.filter(chosen)) {
          const files = await openFromHome(phone.page, phone.watch, sites.appUrl, role.home, route, settled, homeFiles)
          const key = `${role.name} ${route}`
          const figure = figures.get(key) ?? { role: role.name, route, runs: [], files }
          figure.runs.push(bytesOf(files))
          figure.files = files
          figures.set(key, figure)
        }
      }
    }
  } finally {
    for (const phone of phones.values()) await phone.context.close()
  }

  const pad = (text: string, width: number): string => text.padEnd(width)
  const spread = (values: readonly number[]): string => `${kb(median(values))} (${kb(Math.min(...values))}-${kb(Math.max(...values))})`
  console.log(`\nbare Vue + Vant page, whole load: ${spread(bare)}; with Tiptap: ${spread(bareEditor)}`)
  const moment = settled ? 'settled, its tabs fetched ahead' : 'just drawn'
  console.log(`\nopening each page from its role's home (${moment}), JS + CSS fetched (gzip), median (min-max) of ${RUNS} runs:`)
  console.log(`${pad('from', 13)}${pad('page', 52)}${pad('fetched', 28)}${pad('ratio', 16)}within ${BUDGET}x`)
  let within = true
  for (const figure of figures.values()) {
    const yardstick = median(EDITING_PAGES.includes(figure.route) ? bareEditor : bare)
    const ratio = median(figure.runs) / yardstick
    const ratios = `${ratio.toFixed(2)}x (${(Math.min(...figure.runs) / yardstick).toFixed(2)}-${(Math.max(...figure.runs) / yardstick).toFixed(2)})`
    within &&= ratio <= BUDGET
    console.log(`${pad(figure.role, 13)}${pad(figure.route, 52)}${pad(spread(figure.runs), 28)}${pad(ratios, 16)}${ratio <= BUDGET ? 'yes' : 'NO'}`)
  }
  if (process.env.BENCH_FILES) {
    for (const figure of figures.values()) {
      console.log(`\n${figure.role} ${figure.route} fetches:`)
      for (const file of [...figure.files].sort((a, b) => b.gzipBytes - a.gzipBytes)) console.log(`  ${kb(file.gzipBytes).padStart(9)}  ${file.url}`)
    }
  }
  console.log(`\n${within ? 'every page is within the budget' : 'some page is over the budget'}`)
  return within
}
