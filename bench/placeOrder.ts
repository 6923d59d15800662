// The place-order page with twenty ticket lines of ten travellers each, beside
// a bare Vue + Vant page with the same cards and the app's own line and totals
// code (bench/bare/order/), both served by the stand-in server with the bench
// world (bench/placeOrderWorld.ts), on one signed-in session.
//
// Three moves, each measured from the tap until the screen shows the result and
// a settle after it: the page's own script time (sampled by the CPU profiler),
// all main-thread work, and the longest main-thread task:
//  - first render: the page opened (the app: a navigation onto the page, its
//    code fetched before; the bare page: its cards switched on);
//  - date change: a day confirmed in the calendar, twenty rows re-priced by
//    the server, slots preselected, amounts and totals drawn;
//  - quantity change: one stepper tap, its amount and the totals redrawn.
// Unthrottled no update may hold a task over 50 ms; at 4x CPU throttle each
// update's script time must be within 1.5x of the bare page's and the first
// render within 1.3x.
import dayjs from 'dayjs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { formatMoney, lineAmount } from '../src/common/utils/money'
import { addDays, platformToday } from '../server/days'
import { BARE_ORDER_KEY, type BareOrderFixture } from './bare/order/fixture'
import { BENCH_LINES, benchPrice, benchRows, benchTravellers, TRAVELLERS_PER_LINE } from './placeOrderWorld'

const RUNS = 10
const THROTTLED = 4
const LONG_TASK_MS = 50
const UPDATE_BUDGET = 1.5
const RENDER_BUDGET = 1.3
/** how long a move is left alone after its result shows, so that the work it started is counted */
const SETTLE_MS = 400
const TICKET_HASH = routeHash('ticket/index')

type Move = 'first render' | 'date change' | 'quantity change'
const MOVES: readonly Move[] = ['first render', 'date change', 'quantity change']

interface Sample {
  scriptMs: number
  /** all main-thread work: script, style, layout, paint */
  taskMs: number
  longestTaskMs: number
}

interface Subject {
  name: 'app' | 'bare'
  page: Page
  cdp: CDPSession
  /** puts the page where a first render can be measured again */
  reset(): Promise<void>
  open(): Promise<void>
}

declare global {
  interface Window {
    velmoraBenchTasks?: number[]
  }
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.velmoraBenchTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.velmoraBenchTasks?.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

/** Main-thread work of all kinds (script, style, layout, paint) so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

interface CpuProfile {
  nodes: { id: number; callFrame: { url: string }; children?: number[] }[]
  samples?: number[]
  timeDeltas?: number[]
}

/**
 * The time the page's own script ran (its bundle and what it calls), from the
 * sampling profile. Chromium's ScriptDuration leaves out microtasks, where Vue
 * renders; the profile counts them, and leaves out the bench's own probes.
 */
function pageScriptMs(profile: CpuProfile, origin: string): number {
  const parent = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id)
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const own = new Map<number, boolean>()
  const isPageScript = (id: number): boolean => {
    const known = own.get(id)
    if (known !== undefined) return known
    const above = parent.get(id)
    const result = byId.get(id)?.callFrame.url.startsWith(origin) === true || (above !== undefined && isPageScript(above))
    own.set(id, result)
    return result
  }
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  let micros = 0
  // each delta is the time until the next sample, spent where this sample was
  for (let index = 0; index < samples.length; index++) if (isPageScript(samples[index]!)) micros += deltas[index + 1] ?? 0
  return micros / 1000
}

async function measure(subject: Subject, act: () => Promise<void>, shown: () => Promise<unknown>): Promise<Sample> {
  await subject.page.evaluate(() => window.velmoraBenchTasks?.splice(0))
  const before = await taskMs(subject.cdp)
  await subject.cdp.send('Profiler.start')
  await act()
  await shown()
  await pause(SETTLE_MS)
  const { profile } = (await subject.cdp.send('Profiler.stop')) as { profile: CpuProfile }
  const after = await taskMs(subject.cdp)
  const tasks = await subject.page.evaluate(() => window.velmoraBenchTasks?.splice(0) ?? [])
  return { scriptMs: pageScriptMs(profile, new URL(subject.page.url()).origin), taskMs: after - before, longestTaskMs: Math.max(0, ...tasks) }
}

const cardsShown = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    ({ lines, count }) => {
      const cards = [...document.querySelectorAll('[data-test=order-line]')].filter((card) => (card as HTMLElement).offsetParent !== null)
      return cards.length === lines && cards.every((card) => card.textContent?.includes(`已录入${count}人`))
    },
    { lines: BENCH_LINES, count: TRAVELLERS_PER_LINE },
    { polling: 50, timeout: 30_000 },
  )

/** The total field and the first and last amounts read as expected. */
const amountsShown = (page: Page, first: string, last: string, total: number): Promise<unknown> =>
  page.waitForFunction(
    ({ first, last, total }) => {
      const cards = [...document.querySelectorAll('[data-test=order-line]')].filter((card) => (card as HTMLElement).offsetParent !== null)
      // no inner functions: the bundler would name them with a helper the page does not have
      const amounts = [cards[0], cards.at(-1)].map((card) => card?.querySelector('.line-card__amount')?.textContent)
      const field = [...document.querySelectorAll('.van-field')].find((candidate) => candidate.textContent?.includes('总数量'))
      const slot = cards.at(-1)?.querySelector<HTMLInputElement>('input.line-card__slot')?.value
      return (
        amounts[0] === `¥${first}` && amounts[1] === `¥${last}` && field?.querySelector('input')?.value === String(total) && slot === '08:30-10:30'
      )
    },
    { first, last, total },
    { polling: 50, timeout: 30_000 },
  )

async function openCalendarOn(page: Page, day: string): Promise<void> {
  await page.locator('button:visible', { hasText: '游玩时间：' }).first().click()
  const months = dayjs(day).startOf('month').diff(dayjs().startOf('month'), 'month')
  const cell = page
    .locator('.van-calendar__month:visible')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${dayjs(day).date()}$`) })
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
}

const amountOf = (line: number, date: string, supply: number): string => formatMoney(lineAmount(benchPrice(line, date), supply))

type Samples = Record<Move, Sample[]>
const noSamples = (): Samples => ({ 'first render': [], 'date change': [], 'quantity change': [] })

/** One run of every move on one page, into `samples`; `supply` follows the first line's quantity. */
async function runMoves(subject: Subject, days: readonly string[], samples: Samples): Promise<void> {
  await subject.reset()
  samples['first render'].push(await measure(subject, subject.open, () => cardsShown(subject.page)))

  let supply = TRAVELLERS_PER_LINE
  const total = (): number => supply + (BENCH_LINES - 1) * TRAVELLERS_PER_LINE
  for (const day of days) {
    await openCalendarOn(subject.page, day)
    samples['date change'].push(
      await measure(
        subject,
        () => subject.page.locator('.van-calendar__confirm:visible').click(),
        () => amountsShown(subject.page, amountOf(0, day, supply), amountOf(BENCH_LINES - 1, day, TRAVELLERS_PER_LINE), total()),
      ),
    )
    const up = supply === TRAVELLERS_PER_LINE
    supply += up ? 1 : -1
    samples['quantity change'].push(
      await measure(
        subject,
        () =>
          subject.page
            .locator('[data-test=order-line]:visible')
            .first()
            .locator(up ? '.van-stepper__plus' : '.van-stepper__minus')
            .click(),
        () => amountsShown(subject.page, amountOf(0, day, supply), amountOf(BENCH_LINES - 1, day, TRAVELLERS_PER_LINE), total()),
      ),
    )
  }
}

async function appSubject(browser: Browser, appUrl: string): Promise<Subject> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${appUrl}/${routeHash('login/index')}`, { waitUntil: 'networkidle' })
  await signIn(page, demoAccounts.distributor)
  await page.evaluate((hash) => (location.hash = hash), TICKET_HASH)
  await page.waitForFunction((hash) => location.hash.startsWith(hash), TICKET_HASH)
  await page.waitForLoadState('networkidle')
  const placeOrderHash = `${routeHash('order/place-order/index')}info=${encodeURIComponent(encodeURIComponent(JSON.stringify(benchRows.map((row) => ({ ...row, checked: true })))))}&type=place&hasPreCreateOrder=false`
  // the travellers arrive as an import of ten per line, which the page applies when shown
  const groups = benchRows.map((row, index) => ({ resourcesSkuIds: row.resourcesSkuId, list: benchTravellers[index] }))
  const reset = async (): Promise<void> => {
    if (!(await page.evaluate((hash) => location.hash.startsWith(hash), TICKET_HASH))) {
      await page.goBack()
      await page.waitForFunction((hash) => location.hash.startsWith(hash), TICKET_HASH)
    }
    await page.evaluate((imported) => {
      const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)?.__vue_app__
      const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, { contactInfoList: unknown; modelValue: string }> } }
      const order = pinia.state.value.order!
      order.contactInfoList = imported
      order.modelValue = ''
    }, groups)
    await pause(300)
  }
  const subject: Subject = {
    name: 'app',
    page,
    cdp: await context.newCDPSession(page),
    reset,
    open: () => page.evaluate((hash) => void (location.hash = hash), placeOrderHash),
  }
  // the page's code is fetched once before measuring, as on a phone that has ordered before
  await subject.open()
  await page.waitForFunction((lines) => document.querySelectorAll('[data-test=order-line]').length === lines, BENCH_LINES)
  await reset()
  await subject.open()
  await cardsShown(page)
  return subject
}

async function signedInToken(appUrl: string): Promise<string> {
  const account = demoAccounts.distributor
  if (account.role !== 'merchant') throw new Error('the bench signs in a merchant')
  const answer = await fetch(`${appUrl}/api/merchant/login/account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  })
  const body = (await answer.json()) as { data?: { jwt?: string } }
  if (!body.data?.jwt) throw new Error('the bench could not sign in')
  return body.data.jwt
}

async function bareSubject(browser: Browser, bareUrl: string, token: string): Promise<Subject> {
  const context = await browser.newContext(PHONE)
  const fixture: BareOrderFixture = { rows: benchRows, travellers: benchTravellers, token }
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: BARE_ORDER_KEY, value: JSON.stringify(fixture) })
  const page = await context.newPage()
  await page.goto(`${bareUrl}/`, { waitUntil: 'networkidle' })
  // tapped from inside the page, as the app's navigation is started, so neither pays for the driver's checks
  const toggle = (): Promise<void> => page.evaluate(() => document.querySelector<HTMLElement>('.bare-order__open')?.click())
  return {
    name: 'bare',
    page,
    cdp: await context.newCDPSession(page),
    reset: async () => {
      if (await page.locator('[data-test=order-line]').count()) await toggle()
      await pause(300)
    },
    open: toggle,
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

async function prepare(subject: Subject, throttle: number): Promise<void> {
  await subject.cdp.send('Performance.enable')
  await subject.cdp.send('Profiler.enable')
  await subject.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await subject.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
}

/** Runs the bench; true when every figure is within its budget. */
export async function runPlaceOrderBench(browser: Browser, appUrl: string, bareUrl: string): Promise<boolean> {
  const today = platformToday()
  const days = [addDays(today, 9), addDays(today, 12)]
  const app = await appSubject(browser, appUrl)
  const bare = await bareSubject(browser, bareUrl, await signedInToken(appUrl))
  const results = new Map<string, Samples>()
  for (const subject of [app, bare]) await watchLongTasks(subject.page)
  for (const throttle of [1, THROTTLED]) {
    for (const subject of [app, bare]) {
      await prepare(subject, throttle)
      results.set(`${subject.name}@${throttle}`, noSamples())
    }
    // the pages take turns, so that the machine's drift falls on both alike
    for (let run = 0; run < RUNS; run++) {
      for (const subject of [app, bare]) await runMoves(subject, days, results.get(`${subject.name}@${throttle}`)!)
    }
  }
  await app.page.context().close()
  await bare.page.context().close()

  const pad = (text: string, width: number): string => text.padEnd(width)
  const ms = (value: number): string => `${value.toFixed(0)} ms`
  const pair = (app: number, bare: number): string => pad(`${ms(app)} / ${ms(bare)}`, 20)
  let within = true
  console.log(`\nplace-order page, ${BENCH_LINES} lines of ${TRAVELLERS_PER_LINE} travellers, ${RUNS} runs; app / bare page`)
  console.log('(medians; the longest task is the worst of all runs; all work is script, style, layout and paint)')
  console.log(
    `${pad('move', 17)}${pad('longest task 1x', 20)}${pad('script 1x', 20)}${pad(`script ${THROTTLED}x`, 20)}${pad(`min-max ${THROTTLED}x`, 26)}${pad(`all work ${THROTTLED}x`, 20)}${pad('ratio', 8)}within`,
  )
  for (const move of MOVES) {
    const of = (name: string, throttle: number): Sample[] => results.get(`${name}@${throttle}`)?.[move] ?? []
    const worst = (name: string): number => Math.max(0, ...of(name, 1).map((sample) => sample.longestTaskMs))
    const middle = (name: string, throttle: number, key: 'scriptMs' | 'taskMs'): number => median(of(name, throttle).map((sample) => sample[key]))
    const spread = (name: string): string => {
      const values = of(name, THROTTLED).map((sample) => sample.scriptMs)
      return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`
    }
    const script = middle('app', THROTTLED, 'scriptMs')
    const bareScript = middle('bare', THROTTLED, 'scriptMs')
    const ratio = bareScript > 0 ? script / bareScript : Number.POSITIVE_INFINITY
    const budget = move === 'first render' ? RENDER_BUDGET : UPDATE_BUDGET
    const ok = ratio <= budget && (move === 'first render' || worst('app') <= LONG_TASK_MS)
    within &&= ok
    console.log(
      `${pad(move, 17)}${pair(worst('app'), worst('bare'))}${pair(middle('app', 1, 'scriptMs'), middle('bare', 1, 'scriptMs'))}` +
        `${pair(script, bareScript)}${pad(`${spread('app')} / ${spread('bare')} ms`, 26)}${pair(middle('app', THROTTLED, 'taskMs'), middle('bare', THROTTLED, 'taskMs'))}` +
        `${pad(`${ratio.toFixed(2)}x`, 8)}${ok ? 'yes' : 'NO'} (${budget}x${move === 'first render' ? '' : `, no task over ${LONG_TASK_MS} ms`})`,
    )
  }
  console.log(within ? 'every figure is within the budget' : 'some figure is over the budget')
  return within
}
