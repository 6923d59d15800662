// The stock calendar under load: a room with 8 SKUs and a year of nights (nine
// rows a day), its window stepped through the whole year, then its range
// calendar opened and scrolled to the last month; beside it a bare page of the
// same toolchain holding only a Vant Calendar in range mode over the same
// months (bench/bare-calendar/). Main-thread tasks are read from a Chromium
// trace, so tasks under 50 ms count too.
//
// Budgets: unthrottled, no main-thread task over 50 ms; at 4x CPU throttle the
// popup's open-to-drawn time and the longest scroll task within 1.3x of the
// bare calendar's, and every window step drawn within 100 ms (a step is the tap to
// the end of the frame that drew the new days with their rows, so it holds the
// request layer's own 30 ms answer delay).
import type { Browser, Page } from 'playwright-core'
import { closeAnnouncements, demoAccounts, PHONE, setHash, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { addDays, platformToday } from '../server/days'
import { SILU } from '../server/merchants/seed'
import type { RunningServer } from '../server/start'
import { startServer } from '../server/start'
import type { World } from '../server/world'
import { createWorld } from '../server/world'

const SKUS = 8
/** the nights the store opens for a new SKU, today included */
const NIGHTS = 365
const ROWS_A_DAY = SKUS + 1
// the longest task of a run is an outlier by nature: the median of five runs steadies it
const RUNS = 5
const THROTTLE = 4
const TASK_BUDGET_MS = 50
const STEP_BUDGET_MS = 100
const RATIO_BUDGET = 1.3
/** how long the screen is left alone after each phase, so that every task it started is over */
const SETTLE_MS = 600

const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline']
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** A room of silu's with 8 SKUs priced apart, so that every row reads differently. */
function seedBenchRoom(world: World): string {
  const today = platformToday()
  const saved = world.hotels.save(
    SILU,
    {
      name: '压测八房型客房',
      shortName: '压测客房',
      resourcesTypeId: 'HOTEL_ROOM',
      resourcesSecondaryTypeId: 'STANDARD',
      openTicket: '1',
      hasCalendarPrice: true,
      hasCalendarStock: true,
      basePrice: 300,
      selectFacilityIdList: ['WIFI'],
      resourcesSkuList: Array.from({ length: SKUS }, (_, index) => ({
        skuId: 'ADULT',
        shortName: `房型${index + 1}`,
        minAge: 0,
        maxAge: 99,
        peopleRatio: 1,
        ageMethodEnums: 'BY_YEAR',
        platformChannel: 'ALL',
      })),
    },
    today,
  )
  if (!('id' in saved)) throw new Error(`the bench room was refused: ${saved.refused}`)
  const room = world.hotels.room(saved.id)!
  for (const [index, sku] of room.resourcesSkuList.entries()) {
    for (let offset = 0; offset < NIGHTS; offset += 1) {
      const night = world.hotels.night(sku.id, addDays(today, offset))
      night.price = 300 + index * 20 + (offset % 7) * 5
      night.settlementPrice = night.price - 40
      night.stock = 10 + (offset % 5)
    }
  }
  return room.id
}

// ---------------------------------------------------------------- the trace

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The durations (ms) of the busiest renderer main thread's tasks in a trace. */
function rendererTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map<string, number[]>()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (event.ph !== 'X' || !TASK_EVENTS.has(event.name) || !mains.has(thread) || event.dur === undefined) continue
    const tasks = byThread.get(thread) ?? []
    tasks.push(event.dur / 1000)
    byThread.set(thread, tasks)
  }
  const total = (tasks: readonly number[]): number => tasks.reduce((sum, ms) => sum + ms, 0)
  return [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? []
}

/** Runs `phase` under a trace of the page; its result and the renderer's tasks. */
async function traced<T>(browser: Browser, page: Page, phase: () => Promise<T>): Promise<{ result: T; tasks: number[] }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const result = await phase().finally(() => pause(SETTLE_MS))
  return { result, tasks: rendererTasks(await browser.stopTracing()) }
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
const longest = (tasks: readonly number[]): number => Math.max(0, ...tasks)

// ---------------------------------------------------------------- the phases

/**
 * Taps the element and waits, frame by frame, until `drawn` holds; the time
 * (ms) from the tap to the end of the frame that drew it: a message posted from
 * that frame's animation callback is handled once the frame's style, layout
 * and paint are done.
 */
function tapUntilDrawn(page: Page, target: string, drawn: { rows?: number; label?: string; popup?: true }): Promise<number> {
  return page.evaluate(
    ({ target, drawn }) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now()
        const timer = setTimeout(() => reject(new Error(`not drawn: ${JSON.stringify(drawn)}`)), 15_000)
        const done = (): boolean => {
          if (drawn.popup) return document.querySelector('.van-popup .van-calendar__month .van-calendar__day') !== null
          const label = document.querySelector('.calendar-stock__label')?.textContent?.trim()
          return label === drawn.label && document.querySelectorAll('.day-row').length === drawn.rows
        }
        const check = (): void => {
          if (!done()) return void requestAnimationFrame(check)
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            clearTimeout(timer)
            resolve(performance.now() - started)
          }
          channel.port2.postMessage(null)
        }
        ;(document.querySelector(target) as HTMLElement).click()
        requestAnimationFrame(check)
      }),
    { target, drawn },
  )
}

/** Scrolls the open calendar half a screen a frame until its last month is drawn. */
function scrollToLastMonth(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const body = document.querySelector('.van-popup .van-calendar__body') as HTMLElement
        const step = (): void => {
          const months = body.querySelectorAll('.van-calendar__month')
          const last = months[months.length - 1]
          const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1
          if (atEnd && last?.querySelector('.van-calendar__day')) return resolve()
          body.scrollTop += body.clientHeight / 2
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
}

interface Run {
  /** each window step's tap to drawn, ms */
  steps: number[]
  stepTasks: number[]
  popup: number
  popupTasks: number[]
  scrollTasks: number[]
}

/** The windows of the year from today: the label and row count each step should draw. */
function windowsOfTheYear(): { label: string; rows: number }[] {
  const today = platformToday()
  const last = addDays(today, NIGHTS - 1)
  const windows: { label: string; rows: number }[] = []
  for (let first = addDays(today, 6); first < last; first = addDays(first, 6)) {
    const days = Array.from({ length: 7 }, (_, index) => addDays(first, index))
    windows.push({ label: `${days[0]}~${days[6]}`, rows: days.filter((day) => day <= last).length * ROWS_A_DAY })
  }
  return windows
}

interface Phone {
  page: Page
  /** slows the CPU from now on: the page is opened and settled at full speed */
  throttle: () => Promise<unknown>
  close: () => Promise<void>
}

async function openPhone(browser: Browser, url: string, throttle: number): Promise<Phone> {
  const context = await browser.newContext(PHONE)
  // tsx names the helper functions of the in-page code through a `__name` it does not ship to the page
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'networkidle' })
  const cdp = await context.newCDPSession(page)
  return { page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle }), close: () => context.close() }
}

async function runPage(browser: Browser, appUrl: string, roomId: string, throttle: number): Promise<Run> {
  const phone = await openPhone(browser, `${appUrl}/${routeHash('login/index')}`, throttle)
  const { page } = phone
  try {
    await signIn(page, demoAccounts.both)
    await closeAnnouncements(page)
    await setHash(page, `${routeHash('calendar-stock/index')}id=${roomId}`)
    await page
      .locator('.day-row')
      .nth(7 * ROWS_A_DAY - 1)
      .waitFor()
    await page.waitForLoadState('networkidle')
    await phone.throttle()
    await pause(SETTLE_MS)

    const stepped = await traced(browser, page, async () => {
      const steps: number[] = []
      for (const window of windowsOfTheYear()) steps.push(await tapUntilDrawn(page, '[aria-label="下一段"]', window))
      return steps
    })
    const opened = await traced(browser, page, () => tapUntilDrawn(page, '.calendar-stock__label', { popup: true }))
    const scrolled = await traced(browser, page, () => scrollToLastMonth(page))
    return { steps: stepped.result, stepTasks: stepped.tasks, popup: opened.result, popupTasks: opened.tasks, scrollTasks: scrolled.tasks }
  } finally {
    await phone.close()
  }
}

async function runBare(browser: Browser, bareUrl: string, throttle: number): Promise<Run> {
  const phone = await openPhone(browser, `${bareUrl}/`, throttle)
  const { page } = phone
  try {
    await phone.throttle()
    await pause(SETTLE_MS)
    const opened = await traced(browser, page, () => tapUntilDrawn(page, '.bare-calendar__label', { popup: true }))
    const scrolled = await traced(browser, page, () => scrollToLastMonth(page))
    return { steps: [], stepTasks: [], popup: opened.result, popupTasks: opened.tasks, scrollTasks: scrolled.tasks }
  } finally {
    await phone.close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

const ms = (value: number): string => `${value.toFixed(1)} ms`

/** Builds nothing: takes the two built pages, serves them (the app over a world holding the bench room) and measures. */
export async function runCalendarBench(browser: Browser, appDist: string, bareDist: string): Promise<void> {
  const world = createWorld()
  const roomId = seedBenchRoom(world)
  const servers: RunningServer[] = []
  try {
    const app = await startServer({ port: 0, distDir: appDist, world })
    servers.push(app)
    const bare = await startServer({ port: 0, distDir: bareDist })
    servers.push(bare)

    // one warm-up each, so that the first measured run does not pay for the browser's own start
    await runPage(browser, app.url, roomId, 1)
    await runBare(browser, bare.url, 1)

    const fast = { page: await runPage(browser, app.url, roomId, 1), bare: await runBare(browser, bare.url, 1) }
    const slow: { page: Run; bare: Run }[] = []
    // the pages alternate, so drift of the machine falls on both alike
    for (let run = 0; run < RUNS; run++)
      slow.push({ page: await runPage(browser, app.url, roomId, THROTTLE), bare: await runBare(browser, bare.url, THROTTLE) })

    const unthrottled = longest([...fast.page.stepTasks, ...fast.page.popupTasks, ...fast.page.scrollTasks])
    const bareUnthrottled = longest([...fast.bare.popupTasks, ...fast.bare.scrollTasks])
    const popup = median(slow.map((run) => run.page.popup))
    const barePopup = median(slow.map((run) => run.bare.popup))
    const scrollTask = median(slow.map((run) => longest(run.page.scrollTasks)))
    const bareScrollTask = median(slow.map((run) => longest(run.bare.scrollTasks)))
    // each step counts: one over the budget in any run fails it
    const steps = slow.flatMap((run) => run.page.steps)
    const slowestStep = longest(steps)

    const pad = (text: string, width: number): string => text.padEnd(width)
    const rows: [string, string, string, string, boolean][] = [
      ['longest task, no throttle', ms(unthrottled), ms(bareUnthrottled), `≤ ${TASK_BUDGET_MS} ms`, unthrottled <= TASK_BUDGET_MS],
      [`popup open to drawn, ${THROTTLE}x`, ms(popup), ms(barePopup), `${(popup / barePopup).toFixed(2)}x`, popup <= barePopup * RATIO_BUDGET],
      [
        `longest scroll task, ${THROTTLE}x`,
        ms(scrollTask),
        ms(bareScrollTask),
        `${(scrollTask / bareScrollTask).toFixed(2)}x`,
        scrollTask <= bareScrollTask * RATIO_BUDGET,
      ],
      [`window step drawn, ${THROTTLE}x`, `${ms(median(steps))} median`, '-', `max ${ms(slowestStep)}`, slowestStep <= STEP_BUDGET_MS],
      [
        'window step drawn, no throttle',
        `${ms(median(fast.page.steps))} median`,
        '-',
        `max ${ms(longest(fast.page.steps))}`,
        longest(fast.page.steps) <= STEP_BUDGET_MS,
      ],
    ]
    console.log(
      `\nstock calendar: ${SKUS} SKUs (${ROWS_A_DAY} rows a day), ${windowsOfTheYear().length} window steps a run, ${RUNS} runs at ${THROTTLE}x (medians)`,
    )
    console.log(`${pad('figure', 32)}${pad('page', 20)}${pad('bare calendar', 16)}${pad('ratio / budget', 18)}within`)
    for (const [name, page, bareFigure, ratio, within] of rows)
      console.log(`${pad(name, 32)}${pad(page, 20)}${pad(bareFigure, 16)}${pad(ratio, 18)}${within ? 'yes' : 'NO'}`)
    console.log(
      `  longest task unthrottled: steps ${ms(longest(fast.page.stepTasks))}, popup ${ms(longest(fast.page.popupTasks))}, scroll ${ms(longest(fast.page.scrollTasks))}`,
    )
    console.log(rows.every((row) => row[4]) ? 'every figure is within its budget' : 'some figure is over its budget')
  } finally {
    await Promise.all(servers.map((server) => server.close()))
  }
}
