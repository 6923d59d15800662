// The supplementary entry page of a resource order with forty lines and 400
// travellers (bench/blOrderWorld.ts), beside a bare Vant page drawing the same
// line cards with the app's own line code (bench/bare/pages/EntryLines.vue),
// both served by the same stand-in world on one signed-in distributor.
//
// - first render, at 4x CPU throttle: from the opening (the app: the page's
//   address set over the order list, its code fetched before; the bare page:
//   its "打开" tapped) until forty priced cards show their travellers; the
//   app's median within 1.2x of the bare page's, the runs alternating. The
//   bare page handles each of its two answers after the wait every answer of
//   the platform keeps (ANSWER_DELAY), so that the figure weighs the page's
//   own work and not a wait no page may skip; beside it, for reference, the
//   bare page handling its answers at once;
// - unthrottled, on the app: the longest main-thread task while an import of
//   400 travellers is applied (the import groups handed over as a file import
//   or the earlier orders hand them) and while a quantity is changed in the
//   edit: none over 50 ms.
import type { Browser, Page } from 'playwright-core'
import { demoAccounts, pageHash } from '../e2e/harness'
import { ENTRY_LINES, TRAVELLERS_EACH, type EntryBenchWorld } from './blOrderWorld'
import { ANSWER_DELAY } from '../src/common/services/answerDelay'
import { ENTRY_ORDER_KEY, TOKEN_KEY } from './bare/pages/standIn'
import { barePhone, LONG_TASK_MS, longTasks, median, merchantToken, ms, pause, printRows, signedInPhone, throttle, watchLongTasks } from './measure'

const RUNS = 11
/** unthrottled openings of each page before measuring, so that no side is timed while its code is still cold */
const WARM_UPS = 3
const THROTTLED = 4
const RENDER_BUDGET = 1.2
const SETTLE_MS = 400
const LIST = '#/pages/disOrder/order-list/index?type=TICKET'

/** Until every visible entry card holds `text` (and there are forty), from `start` on, in the page's own clock. */
function shownAfter(page: Page, trigger: 'hash' | 'tap' | 'none', target: string, text: string): Promise<number> {
  return page.evaluate(
    ({ trigger, target, text, lines }) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now()
        if (trigger === 'hash') location.hash = target
        else if (trigger === 'tap') document.querySelector<HTMLElement>(target)?.click()
        const check = (): void => {
          const cards = [...document.querySelectorAll('[data-test=entry-line]')].filter((card) => (card as HTMLElement).offsetParent !== null)
          if (cards.length === lines && cards.every((card) => card.textContent?.includes(text))) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
          } else if (performance.now() - start > 30_000) reject(new Error(`the cards never showed "${text}"`))
          else requestAnimationFrame(check)
        }
        check()
      }),
    { trigger, target, text, lines: ENTRY_LINES },
  )
}

const recorded = `已录入${TRAVELLERS_EACH}人`

async function backToList(page: Page): Promise<void> {
  if (!(await page.evaluate(() => location.hash.includes('bl-order')))) return
  await page.goBack()
  await page.waitForFunction(() => location.hash.includes('order-list'))
  await pause(300)
}

/** Hands the import groups over as the pickers do, through the order store. */
function handImport(page: Page, groups: unknown): Promise<void> {
  return page.evaluate((imported) => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)?.__vue_app__
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, { contactInfoList: unknown }> } }
    pinia.state.value.order!.contactInfoList = imported
  }, groups)
}

/** Runs the bench; true when every figure is within its budget. */
export async function runBlOrderBench(browser: Browser, appUrl: string, bareUrl: string, bench: EntryBenchWorld): Promise<boolean> {
  const entry = (type: 'addRecord' | 'edit') => pageHash('disOrder/bl-order/index', { orderNo: bench.orderNo, type })
  const app = await signedInPhone(browser, appUrl, demoAccounts.distributor)
  await app.page.evaluate((hash) => (location.hash = hash), LIST)
  await app.page.waitForLoadState('networkidle')
  // the page's code is fetched and warmed before measuring, as the bare pages' are
  for (let run = 0; run < WARM_UPS; run++) {
    await shownAfter(app.page, 'hash', entry('addRecord'), recorded)
    await backToList(app.page)
  }

  const token = await merchantToken(appUrl, demoAccounts.distributor)
  const drawBare = async (page: Page): Promise<number> => {
    const took = await shownAfter(page, 'tap', '.bare-entry__open', recorded)
    await page.evaluate(() => document.querySelector<HTMLElement>('.bare-entry__open')?.click())
    await pause(300)
    return took
  }
  const openBare = async (query: string) => {
    const bare = await barePhone(browser, { [TOKEN_KEY]: token, [ENTRY_ORDER_KEY]: JSON.stringify(bench.orderNo) })
    await bare.page.goto(`${bareUrl}/entryLines.html${query}`, { waitUntil: 'networkidle' })
    for (let run = 0; run < WARM_UPS; run++) await drawBare(bare.page)
    await throttle(bare.context, bare.page, THROTTLED)
    return bare
  }
  const bare = await openBare('')
  const bareWaiting = await openBare(`?answerWait=${ANSWER_DELAY}`)

  await throttle(app.context, app.page, THROTTLED)
  const renders = { app: [] as number[], bare: [] as number[], bareWaiting: [] as number[] }
  for (let run = 0; run < RUNS; run++) {
    renders.app.push(await shownAfter(app.page, 'hash', entry('addRecord'), recorded))
    await backToList(app.page)
    renders.bare.push(await drawBare(bare.page))
    renders.bareWaiting.push(await drawBare(bareWaiting.page))
  }
  await throttle(app.context, app.page, 1)

  // the import: forty lines take nine other travellers each, at once
  await shownAfter(app.page, 'hash', entry('addRecord'), recorded)
  await pause(SETTLE_MS)
  await watchLongTasks(app.page)
  const importStart = Date.now()
  await handImport(app.page, bench.importGroups)
  await shownAfter(app.page, 'none', '', `已录入${TRAVELLERS_EACH - 1}人`)
  const importMs = Date.now() - importStart
  await pause(SETTLE_MS)
  const importTasks = await longTasks(app.page)
  await backToList(app.page)

  // a quantity change of the edit: one line's amount and the totals
  await shownAfter(app.page, 'hash', entry('edit'), '数量:')
  await pause(SETTLE_MS)
  await watchLongTasks(app.page)
  await app.page.locator('[data-test=entry-line]:visible').first().locator('.van-stepper__plus').click()
  await app.page.waitForFunction(
    (total) => document.querySelector<HTMLInputElement>('[data-test=entry-totalNumber] input')?.value === String(total),
    ENTRY_LINES * TRAVELLERS_EACH + 1,
  )
  await pause(SETTLE_MS)
  const quantityTasks = await longTasks(app.page)
  await app.context.close()
  await bare.context.close()
  await bareWaiting.context.close()

  const spread = (values: readonly number[]): string => `${ms(median(values))} (${ms(Math.min(...values))}-${ms(Math.max(...values))})`
  const ratio = median(renders.app) / median(renders.bare)
  const waitingRatio = median(renders.app) / median(renders.bareWaiting)
  const longest = (tasks: readonly number[]): number => Math.max(0, ...tasks)
  return printRows(`entry page, ${ENTRY_LINES} lines of ${TRAVELLERS_EACH} travellers; median (min-max) of ${RUNS} alternating runs`, [
    {
      name: `first render at ${THROTTLED}x, answers handled after ${ANSWER_DELAY} ms`,
      app: spread(renders.app),
      bare: spread(renders.bareWaiting),
      ratio: waitingRatio,
      budget: `${RENDER_BUDGET}x`,
      within: waitingRatio <= RENDER_BUDGET,
    },
    {
      name: '  the bare page handling its answers at once',
      app: spread(renders.app),
      bare: spread(renders.bare),
      ratio,
      budget: `${RENDER_BUDGET}x`,
      within: ratio <= RENDER_BUDGET,
      reference: true,
    },
    {
      name: `longest task, 400-traveller import (${ms(importMs)} in all)`,
      app: ms(longest(importTasks)),
      budget: `${LONG_TASK_MS} ms`,
      within: longest(importTasks) <= LONG_TASK_MS,
    },
    {
      name: 'longest task, a quantity change of the edit',
      app: ms(longest(quantityTasks)),
      budget: `${LONG_TASK_MS} ms`,
      within: longest(quantityTasks) <= LONG_TASK_MS,
    },
  ])
}
