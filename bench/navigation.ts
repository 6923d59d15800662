// The main-thread cost of leaving each role home: a signed-in phone at 4x CPU
// throttle opens a blank page on top of its home (the home is kept, hidden,
// below it), waits, goes back, and again. Chromium's long-task observer
// records every task over 50 ms from the tap until the blank page has settled.
// A home whose hidden page still draws (charts resizing to nothing, say) shows
// here as long tasks that the other homes do not have.
import type { Browser, Page } from 'playwright-core'
import type { SignInAccount } from '../e2e/harness'
import { demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import type { RoutePath } from '../src/common/base/pages'

const TAPS = 6
const THROTTLE = 4
/** how long the screen is left alone after each move, so that every task it started is over */
const SETTLE_MS = 1500

interface Home {
  name: string
  account: SignInAccount
  route: RoutePath
}

const HOMES: readonly Home[] = [
  { name: 'distributor home', account: demoAccounts.distributor, route: 'home/index' },
  { name: 'supplier home', account: demoAccounts.supplier, route: 'supplyHome/index' },
  { name: 'guide home', account: demoAccounts.guide, route: 'guidHome/index' },
]

const BLANK = routeHash('blank/blank')

declare global {
  interface Window {
    velmoraLongTasks?: number[]
  }
}

function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.velmoraLongTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.velmoraLongTasks?.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

/** The long tasks (ms) seen since the last call. */
function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window.velmoraLongTasks ?? []).splice(0))
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function settleOn(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((expected) => location.hash === expected, hash, { timeout: 15_000 })
  await pause(SETTLE_MS)
}

/** Long tasks of each tap away from the home, in tap order. */
async function measureHome(browser: Browser, appUrl: string, home: Home): Promise<number[][]> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(`${appUrl}/${routeHash('login/index')}`, { waitUntil: 'networkidle' })
    await signIn(page, home.account)
    const homeHash = routeHash(home.route)
    await settleOn(page, homeHash)
    // the announcement popup of a new sign-in stands over the home
    const overlay = page.locator('.van-overlay')
    if (await overlay.isVisible()) await overlay.click({ position: { x: 10, y: 10 } })
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    // the blank page's code is fetched once before measuring, as a phone that has opened it before
    await page.evaluate((next) => (location.hash = next), BLANK)
    await settleOn(page, BLANK)
    await page.goBack()
    await settleOn(page, homeHash)

    await watchLongTasks(page)
    const taps: number[][] = []
    for (let tap = 0; tap < TAPS; tap++) {
      await takeLongTasks(page)
      await page.evaluate((next) => (location.hash = next), BLANK)
      await settleOn(page, BLANK)
      taps.push(await takeLongTasks(page))
      await page.goBack()
      await settleOn(page, homeHash)
    }
    return taps
  } finally {
    await context.close()
  }
}

const total = (tasks: readonly number[]): number => tasks.reduce((sum, ms) => sum + ms, 0)

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

export async function runNavigationBench(browser: Browser, appUrl: string): Promise<void> {
  const pad = (text: string, width: number): string => text.padEnd(width)
  const rows: string[] = []
  for (const home of HOMES) {
    const taps = await measureHome(browser, appUrl, home)
    const longest = taps.map((tasks) => Math.max(0, ...tasks))
    const withTasks = taps.filter((tasks) => tasks.length > 0).length
    rows.push(
      `${pad(home.name, 20)}${pad(`${withTasks}/${taps.length}`, 14)}${pad(`${median(longest).toFixed(0)} ms`, 16)}` +
        `${pad(`${Math.max(...longest).toFixed(0)} ms`, 14)}${median(taps.map(total)).toFixed(0)} ms`,
    )
  }
  console.log(`\nleaving each home for a blank page, ${TAPS} taps at ${THROTTLE}x CPU (long tasks over 50 ms):`)
  console.log(`${pad('from', 20)}${pad('taps with one', 14)}${pad('median longest', 16)}${pad('max longest', 14)}median total`)
  for (const row of rows) console.log(row)
}
