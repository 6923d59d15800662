// What the page benches share: a signed-in phone, the timing of one tap until
// the screen shows what it should, the long tasks of the main thread, and the
// gzip size of the scripts a page has loaded, read from the build on disk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import type { SignInAccount } from '../e2e/harness'
import { closeAnnouncements, PHONE, signIn } from '../e2e/harness'
import { LOGIN_ROUTE, routeHash } from '../src/common/base/pages'

/** A task longer than this blocks input (the long-task threshold of the browser). */
export const LONG_TASK_MS = 50

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

/** Total blocking time: the part of each long task beyond the threshold. */
export function totalBlocking(tasks: readonly number[]): number {
  return tasks.reduce((sum, ms) => sum + Math.max(0, ms - LONG_TASK_MS), 0)
}

// one session per page: the throttle ends with the session that set it
const sessions = new WeakMap<Page, CDPSession>()

export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page)
  if (!cdp) {
    cdp = await context.newCDPSession(page)
    sessions.set(page, cdp)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A new document at `url` (a bare hash change would keep the old one). */
export async function freshLoad(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url, { waitUntil: 'networkidle' })
}

/**
 * A phone at phone size. tsx keeps function names with a helper of its own,
 * which the functions handed to the page call: the page gets a stand-in.
 */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript('globalThis.__name = (fn) => fn')
  return context
}

/** A phone signed in to the app through its login page, the announcement popup closed. */
export async function signedInPhone(browser: Browser, appUrl: string, account: SignInAccount): Promise<{ context: BrowserContext; page: Page }> {
  const context = await benchContext(browser)
  const page = await context.newPage()
  await page.goto(`${appUrl}/${routeHash(LOGIN_ROUTE)}`, { waitUntil: 'networkidle' })
  await signIn(page, account)
  await closeAnnouncements(page)
  await page.waitForLoadState('networkidle')
  return { context, page }
}

/** A phone on a bare page, holding `stored` in its localStorage from the start. */
export async function barePhone(browser: Browser, stored: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await benchContext(browser)
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, stored)
  return { context, page: await context.newPage() }
}

/** A token of the stand-in at `url` for a merchant account, as the bare pages send it. */
export async function merchantToken(url: string, account: SignInAccount): Promise<string> {
  if (account.role !== 'merchant') throw new Error('the bare pages sign in merchants only')
  const res = await fetch(`${url}/api/merchant/login/account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  })
  const answer = (await res.json()) as { data?: { jwt?: string } }
  if (!answer.data?.jwt) throw new Error(`the stand-in refused ${account.username}`)
  return answer.data.jwt
}

/** What the screen must show: at least `count` visible matches, each with text when `text` is set. */
export interface Shown {
  selector: string
  count: number
  /** every visible match holds this text (any text when true) */
  text?: string | true
}

/**
 * Taps the visible element matching `tap` (holding `tapText` when given) and
 * answers the ms until every `Shown` holds and the frame after it is drawn.
 */
export async function timeTap(page: Page, tap: string, tapText: string | undefined, shown: readonly Shown[], timeoutMs = 20_000): Promise<number> {
  return page.evaluate(
    ({ tap, tapText, shown, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const visible = (element: Element) => (element as HTMLElement).offsetParent !== null || getComputedStyle(element).position === 'fixed'
        const target = [...document.querySelectorAll(tap)].filter(visible).find((element) => !tapText || element.textContent?.includes(tapText))
        if (!target) return reject(new Error(`nothing to tap: ${tap} ${tapText ?? ''}`))
        const holds = () =>
          shown.every(({ selector, count, text }) => {
            const matches = [...document.querySelectorAll(selector)].filter(visible)
            const texts = matches.map((element) => element.textContent?.trim() ?? '')
            const withText = text === undefined ? matches.length : texts.filter((t) => (text === true ? t !== '' : t.includes(text))).length
            return matches.length >= count && withText >= count
          })
        const start = performance.now()
        const deadline = start + timeoutMs
        ;(target as HTMLElement).click()
        const check = () => {
          if (holds()) {
            // the frame that shows it
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
          } else if (performance.now() > deadline) {
            reject(new Error(`not shown after the tap on ${tap}: ${JSON.stringify(shown)}`))
          } else {
            requestAnimationFrame(check)
          }
        }
        check()
      }),
    { tap, tapText, shown, timeoutMs },
  )
}

declare global {
  interface Window {
    velmoraBenchTasks?: number[]
  }
}

/** Starts recording the long tasks of the page (again from nothing on every call). */
export function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    if (window.velmoraBenchTasks) {
      window.velmoraBenchTasks.length = 0
      return
    }
    window.velmoraBenchTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.velmoraBenchTasks?.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

/** The long tasks (ms) recorded since `watchLongTasks`. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.velmoraBenchTasks ?? [])])
}

/** Paths of the scripts the page's document has loaded, the cache's included. */
export function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  )
}

/** The gzip size of built scripts, by their paths under the server's root. */
export function gzipBytes(distDir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0)
}

/** The scripts of `route` beyond those of `kit`. */
export function beyond(route: readonly string[], kit: readonly string[]): string[] {
  return [...new Set(route)].filter((path) => !kit.includes(path))
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`
export const ms = (value: number): string => `${value.toFixed(0)} ms`

/** One printed line: a figure of the app, its yardstick, and whether it keeps its budget. */
export interface Row {
  name: string
  app: string
  bare?: string
  /** app ÷ yardstick, or the app against an absolute limit */
  ratio?: number
  budget: string
  within: boolean
  /** shown to explain another row, not held to a budget */
  reference?: true
}

export function printRows(title: string, rows: readonly Row[]): boolean {
  const cells = rows.map((row) => [
    row.name,
    row.app,
    row.bare ?? '-',
    row.ratio === undefined ? '-' : `${row.ratio.toFixed(2)}x`,
    row.budget,
    row.reference ? `(${row.within ? 'yes' : 'no'})` : row.within ? 'yes' : 'NO',
  ])
  const heads = ['figure', 'app', 'bare page', 'ratio', 'budget', 'within']
  // each column as wide as its widest cell, so that a median with its spread stays in its column
  const widths = heads.map((head, column) => Math.max(head.length, ...cells.map((line) => line[column]!.length)) + 2)
  const line = (texts: readonly string[]): string =>
    texts.map((text, column) => (column === texts.length - 1 ? text : text.padEnd(widths[column]!))).join('')
  console.log(`\n${title}`)
  console.log(line(heads))
  for (const texts of cells) console.log(line(texts))
  return rows.every((row) => row.reference || row.within)
}

/** A ratio row: `app` over `bare` against `budget`. */
export function ratioRow(name: string, app: number, bare: number, budget: number, show: (value: number) => string): Row {
  // nothing against nothing keeps the budget
  const ratio = bare > 0 ? app / bare : app > 0 ? Number.POSITIVE_INFINITY : 1
  return { name, app: show(app), bare: show(bare), ratio, budget: `${budget}x`, within: ratio <= budget }
}

/** The longest task against the long-task threshold. */
export function longestRow(name: string, tasks: readonly number[]): Row {
  const longest = Math.max(0, ...tasks)
  return { name, app: tasks.length ? ms(longest) : 'none', budget: `≤ ${LONG_TASK_MS} ms`, within: tasks.length === 0 }
}
