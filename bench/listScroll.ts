// A list page scrolled to its end, one load at a time, beside a bare Vant List
// of the same cards from the same server: a trace of the renderer's main
// thread gives the longest task and the script time (the spans running
// script, timers and events included) from the first page shown until the
// road's end has drawn. Unthrottled no task may exceed 50 ms; at 4x CPU the
// longest task and the script time per load must stay within 1.5x of the
// bare page's. The feature-goods tab and the resource order list run on it.
import type { Browser, Page } from 'playwright-core'
import { demoAccounts } from '../e2e/harness'

const RUNS = 3
const THROTTLES = [1, 4] as const
const LONG_TASK_MS = 50
const BUDGET = 1.5

interface Measure {
  /** the longest main-thread task, ms */
  longestTask: number
  /** the script time of the whole road, ms */
  scriptTime: number
  /** the cards drawn at the end */
  cards: number
}

/** How a page draws its list: where it scrolls, what a card is, what says the list is complete. */
export interface ListMarkers {
  /** the element whose scrolling drives the list */
  scroller: string
  /** the class of one card */
  card: string
  /** the element that shows once the last page is drawn */
  finished: string
  /** its text, where the element also shows other states */
  finishedText?: string
  /** the list asks once per arrival at its end: the finger comes back up a little before each fling */
  arrivals?: boolean
}

export interface ListRoad extends ListMarkers {
  name: string
  /** opens the page and answers once its first load is drawn */
  open(browser: Browser): Promise<Page>
  /** what the road does once the list is complete (a tap whose drawing counts too) */
  atEnd?(page: Page): Promise<void>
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

/** The markers alone, as the page's script takes them. */
const markersOf = ({ scroller, card, finished, finishedText }: ListMarkers): ListMarkers => ({ scroller, card, finished, finishedText })

/** The card count and whether the list says it is complete, read in the page. */
function listState(page: Page, road: ListMarkers): Promise<{ cards: number; finished: boolean }> {
  return page.evaluate(({ scroller, card, finished, finishedText }) => {
    const box = document.querySelector(scroller)
    const done = [...(box?.querySelectorAll(finished) ?? [])].some(
      (element) => finishedText === undefined || element.textContent?.includes(finishedText),
    )
    return { cards: box?.getElementsByClassName(card).length ?? 0, finished: done }
  }, markersOf(road))
}

/**
 * Resolves once more than `count` cards are drawn or the list says it is
 * finished. It watches the DOM instead of polling, so the wait adds no script
 * time of its own to the page's figure.
 */
function nextLoadDrawn(page: Page, road: ListMarkers, count: number): Promise<void> {
  return page.evaluate(
    ({ drawn, scroller, card, finished, finishedText }) =>
      new Promise<void>((resolve, reject) => {
        const box = document.querySelector(scroller)
        if (!box) return reject(new Error('no list'))
        const cards = box.getElementsByClassName(card)
        // no named helper in here: the bench's compiler would wrap it in a helper the page lacks
        const done = [...box.querySelectorAll(finished)].some((element) => finishedText === undefined || element.textContent?.includes(finishedText))
        if (cards.length > drawn || done) return resolve()
        // only the records are read: counting cards again on every change would cost as much as the page
        const observer = new MutationObserver((records) => {
          const added = records.some((record) =>
            [...record.addedNodes].some(
              (node) => node instanceof Element && (node.classList.contains(card) || node.getElementsByClassName(card).length > 0),
            ),
          )
          const complete = [...box.querySelectorAll(finished)].some(
            (element) => finishedText === undefined || element.textContent?.includes(finishedText),
          )
          if (!added && !complete) return
          clearTimeout(timer)
          observer.disconnect()
          resolve()
        })
        // a fling the list missed (it was still busy with the page before): the road flings again
        const timer = setTimeout(() => {
          observer.disconnect()
          resolve()
        }, 3_000)
        observer.observe(box, { childList: true, subtree: true, characterData: true })
      }),
    { drawn: count, ...markersOf(road) },
  )
}

/** Scrolls the list to its end, one load at a time; the cards drawn. */
async function scrollToEnd(page: Page, road: ListRoad): Promise<number> {
  let stalled = 0
  let before = -1
  for (;;) {
    await page.evaluate(
      ({ selector, arrivals }) => {
        const box = document.querySelector(selector)
        if (!box) return
        if (arrivals) {
          box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 300)
          box.dispatchEvent(new Event('scroll'))
        }
        box.scrollTop = box.scrollHeight
        // a box already at its end moves no more: the list is told to look again all the same
        box.dispatchEvent(new Event('scroll'))
      },
      { selector: road.scroller, arrivals: road.arrivals === true },
    )
    const state = await listState(page, road)
    if (state.finished) break
    stalled = state.cards === before ? stalled + 1 : 0
    if (stalled > 5) throw new Error(`${road.name}: no load after ${state.cards} cards`)
    before = state.cards
    await nextLoadDrawn(page, road, state.cards)
  }
  await road.atEnd?.(page)
  await pause(SETTLE_MS)
  return (await listState(page, road)).cards
}

const SETTLE_MS = 600

async function measure(browser: Browser, road: ListRoad, throttle: number): Promise<Measure> {
  const page = await road.open(browser)
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] })
    const cards = await scrollToEnd(page, road)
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

/** A distributor's token for a bare page, from the real sign-in endpoint. */
export async function distributorToken(serverUrl: string): Promise<string> {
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

export interface ListScrollBench {
  /** what the table's heading says the road is */
  title: string
  /** the page measured and its yardstick */
  app: ListRoad
  bare: ListRoad
  /** the cards the page must have drawn at the end */
  cards: number
  /** the loads it takes to get there */
  loads: number
}

/** Runs both roads, alternating, and prints both figures with their ratios; true when every bound held. */
export async function runListScrollBench(browser: Browser, bench: ListScrollBench): Promise<boolean> {
  const roads = [bench.app, bench.bare]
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
  const measures = (road: ListRoad, throttle: number): Measure[] => results.get(`${road.name}@${throttle}`) ?? []
  const figure = (road: ListRoad, throttle: number, pick: (measure: Measure) => number): number => median(measures(road, throttle).map(pick))
  const spread = (road: ListRoad, throttle: number, pick: (measure: Measure) => number): string => {
    const values = measures(road, throttle).map(pick)
    return `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`
  }
  const { app, bare, loads } = bench
  const pad = (text: string, width: number): string => text.padEnd(width)
  console.log(`\n${bench.title}, median (min-max) of ${RUNS}:`)
  console.log(`${pad('figure', 34)}${pad(app.name, 26)}${pad(bare.name, 26)}${pad('ratio', 10)}within`)
  let within = true
  for (const throttle of THROTTLES) {
    const cards = figure(app, throttle, (m) => m.cards)
    if (cards !== bench.cards) {
      console.log(`${app.name} drew ${cards} cards at ${throttle}x, not ${bench.cards}`)
      within = false
    }
    const rows = [
      { name: `longest task, ${throttle}x CPU`, pick: (m: Measure) => m.longestTask },
      { name: `script time per load, ${throttle}x CPU`, pick: (m: Measure) => m.scriptTime / loads },
    ]
    for (const row of rows) {
      const page = figure(app, throttle, row.pick)
      const yardstick = figure(bare, throttle, row.pick)
      const ratio = yardstick > 0 ? page / yardstick : Number.POSITIVE_INFINITY
      // unthrottled the bound is absolute; at 4x it is the ratio
      const ok = throttle === 1 ? (row.name.startsWith('longest') ? page <= LONG_TASK_MS : undefined) : ratio <= BUDGET
      if (ok === false) within = false
      const verdict = ok === undefined ? '-' : ok ? 'yes' : 'NO'
      const shown = (road: ListRoad, value: number) => `${value.toFixed(1)} ms (${spread(road, throttle, row.pick)})`
      console.log(`${pad(row.name, 34)}${pad(shown(app, page), 26)}${pad(shown(bare, yardstick), 26)}${pad(`${ratio.toFixed(2)}x`, 10)}${verdict}`)
    }
  }
  console.log(
    `\nbounds: no task over ${LONG_TASK_MS} ms unthrottled; at 4x within ${BUDGET}x of the bare list. ${within ? 'All held.' : 'Some bound is missed.'}`,
  )
  return within
}
