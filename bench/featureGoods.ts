// The "特色商品" tab over 500 shops of three goods: a signed-in distributor
// scrolls the tab to its end, ten shops a load, and ticks a row of the last
// shop; beside it a bare page of the same toolchain (bench/featureBare/)
// draws the same cards in a Vant List from the same server and state. A trace
// of the renderer's main thread gives the longest task and the script time
// (the spans running script, timers and events included), from the first page
// shown until the tick has drawn. Unthrottled no task may exceed 50 ms; at 4x CPU the longest task and
// the script time per load must stay within 1.5x of the bare page's.
import type { Browser, Page } from 'playwright-core'
import { closeAnnouncements, demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { BENCH_SHOPS } from './featureGoodsWorld'

const RUNS = 3
const THROTTLES = [1, 4] as const
const LONG_TASK_MS = 50
const BUDGET = 1.5
const PAGE_SIZE = 10
const SETTLE_MS = 600

interface Measure {
  /** the longest main-thread task, ms */
  longestTask: number
  /** the script time of the whole road, ms */
  scriptTime: number
  /** the cards drawn at the end */
  cards: number
}

interface Road {
  name: string
  /** opens the page and answers once its first load is drawn */
  open(browser: Browser): Promise<Page>
  /** the element whose scrolling drives the list */
  scroller: string
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/**
 * Events that run the page's script; nested ones (a function inside a timer)
 * merge into one span. Promise reactions (a `fetch` answered, Vue's flush)
 * run in the microtask checkpoint and V8's own `v8.callFunction`, outside any
 * `FunctionCall`: without them a page driven by promises looks script-free.
 */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'v8.callFunction',
  'EvaluateScript',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.compile',
])

/** The longest task and the script time (both ms) on the renderer main threads of the trace. */
function mainThreadFigures(trace: Buffer): { longestTask: number; scriptTime: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mains = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  )
  let longest = 0
  const spans: [number, number][] = []
  for (const event of events) {
    if (event.ph !== 'X' || !mains.has(`${event.pid}:${event.tid}`)) continue
    const duration = event.dur ?? 0
    if (event.name === 'RunTask') longest = Math.max(longest, duration / 1000)
    if (SCRIPT_EVENTS.has(event.name)) spans.push([event.ts, event.ts + duration])
  }
  spans.sort((x, y) => x[0] - y[0])
  let scripted = 0
  let end = Number.NEGATIVE_INFINITY
  for (const [start, stop] of spans) {
    if (stop <= end) continue
    scripted += stop - Math.max(start, end)
    end = stop
  }
  return { longestTask: longest, scriptTime: scripted / 1000 }
}

/**
 * Resolves once more than `count` cards are drawn or the list says it is
 * finished. It watches the DOM instead of polling, so the wait adds no script
 * time of its own to the page's figure.
 */
function nextLoadDrawn(page: Page, scroller: string, count: number): Promise<void> {
  return page.evaluate(
    ({ drawn, box }) =>
      new Promise<void>((resolve, reject) => {
        const list = document.querySelector(`${box} .van-list`)
        const cards = list?.getElementsByClassName('feature-item')
        if (!list || !cards) return reject(new Error('no list'))
        if (cards.length > drawn || list.querySelector('.van-list__finished-text')) return resolve()
        // only the records are read: counting cards again on every change would cost as much as the page
        const observer = new MutationObserver((records) => {
          const added = records.some((record) =>
            [...record.addedNodes].some(
              (node) => node instanceof Element && (node.classList.contains('feature-item') || node.classList.contains('van-list__finished-text')),
            ),
          )
          if (!added && !list.querySelector('.van-list__finished-text')) return
          clearTimeout(timer)
          observer.disconnect()
          resolve()
        })
        const timer = setTimeout(() => {
          observer.disconnect()
          reject(new Error(`no load after ${drawn} cards`))
        }, 20_000)
        observer.observe(list, { childList: true })
      }),
    { drawn: count, box: scroller },
  )
}

/** Scrolls the list to its end, one load at a time, then ticks the first row of the last card. */
async function scrollAndTick(page: Page, scroller: string): Promise<number> {
  for (;;) {
    const state = await page.evaluate((selector) => {
      const box = document.querySelector(selector)
      if (box) {
        box.scrollTop = box.scrollHeight
        // a box already at its end moves no more: the list is told to look again all the same
        box.dispatchEvent(new Event('scroll'))
      }
      return {
        cards: document.getElementsByClassName('feature-item').length,
        finished: document.getElementsByClassName('van-list__finished-text').length > 0,
      }
    }, scroller)
    if (state.finished) break
    await nextLoadDrawn(page, scroller, state.cards)
  }
  const last = page.locator('.feature-item').last()
  await last.locator('.feature-item__row').first().click()
  await last.locator('img[alt="已选"]').waitFor({ timeout: 10_000 })
  await pause(SETTLE_MS)
  return page.locator('.feature-item').count()
}

async function measure(browser: Browser, road: Road, throttle: number): Promise<Measure> {
  const page = await road.open(browser)
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] })
    const cards = await scrollAndTick(page, road.scroller)
    const trace = await browser.stopTracing()
    return { ...mainThreadFigures(trace), cards }
  } finally {
    await page.context().close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

function appRoad(appUrl: string): Road {
  return {
    name: 'feature-goods tab',
    scroller: '.shop__scroll',
    async open(browser) {
      const page = await (await browser.newContext(PHONE)).newPage()
      await page.goto(`${appUrl}/${routeHash('login/index')}`, { waitUntil: 'networkidle' })
      await signIn(page, demoAccounts.distributor)
      await closeAnnouncements(page)
      await page.evaluate((hash) => (location.hash = hash), routeHash('shop/index'))
      await page.locator('.shop__tab', { hasText: '特色商品' }).click()
      await page.locator('.feature-item').first().waitFor({ timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      return page
    },
  }
}

function bareRoad(bareUrl: string, token: string): Road {
  return {
    name: 'bare list',
    scroller: '.bare__scroll',
    async open(browser) {
      const page = await (await browser.newContext(PHONE)).newPage()
      await page.goto(`${bareUrl}/?token=${encodeURIComponent(token)}`, { waitUntil: 'networkidle' })
      await page.locator('.feature-item').first().waitFor({ timeout: 15_000 })
      return page
    },
  }
}

/** A distributor's token for the bare page, from the real sign-in endpoint. */
async function distributorToken(serverUrl: string): Promise<string> {
  const account = demoAccounts.distributor
  if (account.role !== 'merchant') throw new Error('the distributor signs in as a merchant')
  const res = await fetch(`${serverUrl}/api/merchant/login/account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  })
  const answer = (await res.json()) as { data?: { jwt?: string }; msg?: string }
  if (!answer.data?.jwt) throw new Error(`sign-in refused: ${answer.msg ?? ''}`)
  return answer.data.jwt
}

export async function runFeatureGoodsBench(browser: Browser, appUrl: string, bareUrl: string): Promise<boolean> {
  const roads = [appRoad(appUrl), bareRoad(bareUrl, await distributorToken(bareUrl))]
  const loads = Math.ceil(BENCH_SHOPS / PAGE_SIZE)
  const results = new Map<string, Measure[]>()
  // one warm-up each, then the roads alternate so drift of the machine falls on both alike
  for (const road of roads) await measure(browser, road, 1)
  for (let run = 0; run < RUNS; run++) {
    for (const throttle of THROTTLES) {
      for (const road of roads) {
        const key = `${road.name}@${throttle}`
        results.set(key, [...(results.get(key) ?? []), await measure(browser, road, throttle)])
      }
    }
  }
  const figure = (road: Road, throttle: number, pick: (measure: Measure) => number): number =>
    median((results.get(`${road.name}@${throttle}`) ?? []).map(pick))
  const [app, bare] = roads as [Road, Road]
  const pad = (text: string, width: number): string => text.padEnd(width)
  console.log(`\n"特色商品" to the end (${BENCH_SHOPS} shops, ${loads} loads of ${PAGE_SIZE}) and a tick of the last shop, median of ${RUNS}:`)
  console.log(`${pad('figure', 34)}${pad('tab', 12)}${pad('bare list', 12)}${pad('ratio', 10)}within`)
  let within = true
  for (const throttle of THROTTLES) {
    const cards = figure(app, throttle, (m) => m.cards)
    if (cards !== BENCH_SHOPS) {
      console.log(`the tab drew ${cards} shops at ${throttle}x, not ${BENCH_SHOPS}`)
      within = false
    }
    const rows = [
      { name: `longest task, ${throttle}x CPU`, pick: (m: Measure) => m.longestTask },
      { name: `script time per load, ${throttle}x CPU`, pick: (m: Measure) => m.scriptTime / loads },
    ]
    for (const row of rows) {
      const tab = figure(app, throttle, row.pick)
      const yardstick = figure(bare, throttle, row.pick)
      const ratio = yardstick > 0 ? tab / yardstick : Number.POSITIVE_INFINITY
      // unthrottled the bound is absolute; at 4x it is the ratio
      const ok = throttle === 1 ? (row.name.startsWith('longest') ? tab <= LONG_TASK_MS : undefined) : ratio <= BUDGET
      if (ok === false) within = false
      const verdict = ok === undefined ? '-' : ok ? 'yes' : 'NO'
      console.log(
        `${pad(row.name, 34)}${pad(`${tab.toFixed(1)} ms`, 12)}${pad(`${yardstick.toFixed(1)} ms`, 12)}${pad(`${ratio.toFixed(2)}x`, 10)}${verdict}`,
      )
    }
  }
  console.log(
    `\nbounds: no task over ${LONG_TASK_MS} ms unthrottled; at 4x within ${BUDGET}x of the bare list. ${within ? 'All held.' : 'Some bound is missed.'}`,
  )
  return within
}
