// The package order operation page in REFUND mode over 30 SKU rows of 40
// travellers, beside a bare Vant page drawing the same rows from the same
// answer (bench/bare/pages/packageRefund.html). The answer is held until the
// page stands ready, then let go: the render is the main thread's task time
// from the answer until the 30th row is drawn (CDP's TaskDuration), median of
// three runs alternating with the bare page, with min and max. Then "全选" on
// a row and a tick in its "退款人员" dialog: no task over 50 ms on either.
// The render ratio is held to 1.2x at 4x CPU; unthrottled it is shown.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { demoAccounts } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { barePhone, longTasks, median, merchantToken, ms, printRows, signedInPhone, throttle, timeTap, watchLongTasks, type Row } from './measure'
import { BENCH_ORDER_ID, REFUND_ROWS, refundBenchAnswer } from './packageRefundRows'
import { TOKEN_KEY } from './bare/pages/standIn'

const RUNS = 3
const BUDGET = 1.2
const LONG_TASK_MS = 50
const ROW = '[data-test=refound-row]'

interface Phone {
  context: BrowserContext
  page: Page
}

interface Run {
  render: number
  /** the longest task of "全选" and of a tick */
  chooseAll: number
  tick: number
}

/** Holds the operation data's answer until the returned release; then answers the bench's order. */
async function holdAnswer(page: Page): Promise<() => void> {
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/merchant/order/packageTicketOrder/getOptionOrderData**', async (route) => {
    await released
    await route.fulfill({ json: refundBenchAnswer() })
  })
  return release
}

/** Lets the answer go and measures the main thread's task time until every row is drawn. */
async function measureRender(phone: Phone, release: () => void): Promise<number> {
  const cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('Performance.enable')
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const before = await taskTime()
  release()
  await phone.page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 30, ROW, { timeout: 60_000 })
  await phone.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
  const spent = (await taskTime()) - before
  await cdp.detach()
  return spent
}

/** "全选" on the middle row, then a tick in the next row's dialog: the longest task of each. */
async function measureTaps(page: Page): Promise<Pick<Run, 'chooseAll' | 'tick'>> {
  const middle = Math.floor(REFUND_ROWS / 2)
  await page.locator(ROW).nth(middle).scrollIntoViewIfNeeded()
  await watchLongTasks(page)
  await page.locator(ROW).nth(middle).locator('[data-test=choose-all]').click()
  await page.waitForFunction(
    ({ selector, index }) =>
      (document.querySelectorAll(selector)[index]?.querySelector('[data-test=traveller-box]')?.textContent ?? '').includes('游客15-39'),
    { selector: ROW, index: middle },
  )
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  const chooseAll = Math.max(0, ...(await longTasks(page)))

  await page
    .locator(ROW)
    .nth(middle + 1)
    .locator('[data-test=traveller-box]')
    .click()
  await page.locator('.van-dialog:visible .van-checkbox').first().waitFor()
  await page.waitForTimeout(400)
  await watchLongTasks(page)
  await timeTap(page, '.van-dialog .van-checkbox', '游客16-0', [{ selector: '.van-dialog .van-checkbox__icon--checked', count: 1 }])
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  const tick = Math.max(0, ...(await longTasks(page)))
  return { chooseAll, tick }
}

async function appRun(browser: Browser, appUrl: string, rate: number): Promise<Run> {
  const phone = await signedInPhone(browser, appUrl, demoAccounts.distributor)
  try {
    const release = await holdAnswer(phone.page)
    const query = new URLSearchParams({
      id: BENCH_ORDER_ID,
      orderNo: 'PT20270101000001',
      label: '申请退款',
      key: 'drawback',
      orderOptionEnums: 'REFUND',
    })
    await phone.page.evaluate((hash) => (location.hash = hash), `${routeHash('package-order/refound-order/index')}${query}`)
    await phone.page.locator('.operation-bar').waitFor()
    await phone.page.waitForLoadState('networkidle')
    await throttle(phone.context, phone.page, rate)
    const render = await measureRender(phone, release)
    return { render, ...(await measureTaps(phone.page)) }
  } finally {
    await phone.context.close()
  }
}

async function bareRun(browser: Browser, bareUrl: string, token: string, rate: number): Promise<Run> {
  const phone = await barePhone(browser, { [TOKEN_KEY]: token })
  try {
    const release = await holdAnswer(phone.page)
    await phone.page.goto(`${bareUrl}/packageRefund.html`, { waitUntil: 'load' })
    await phone.page.locator('.bare-refund').waitFor()
    await throttle(phone.context, phone.page, rate)
    const render = await measureRender(phone, release)
    return { render, ...(await measureTaps(phone.page)) }
  } finally {
    await phone.context.close()
  }
}

const spread = (values: readonly number[]): string => `${ms(median(values))} (${ms(Math.min(...values))}-${ms(Math.max(...values))})`

/** `quick`: one run of each, to see the bench works. */
export async function runPackageRefundBench(browser: Browser, appUrl: string, bareUrl: string, quick = false): Promise<boolean> {
  const token = await merchantToken(bareUrl, demoAccounts.distributor)
  const runs = quick ? 1 : RUNS
  const rows: Row[] = []
  for (const rate of [1, 4]) {
    const app: Run[] = []
    const bare: Run[] = []
    for (let run = 0; run < runs; run++) {
      app.push(await appRun(browser, appUrl, rate))
      bare.push(await bareRun(browser, bareUrl, token, rate))
    }
    const renders = { app: app.map((r) => r.render), bare: bare.map((r) => r.render) }
    const ratio = median(renders.app) / Math.max(1, median(renders.bare))
    rows.push({
      name: `render of ${REFUND_ROWS} rows, ${rate}x CPU, median (min-max)`,
      app: spread(renders.app),
      bare: spread(renders.bare),
      ratio,
      budget: `${BUDGET}x`,
      within: ratio <= BUDGET,
      ...(rate === 1 ? { reference: true as const } : {}),
    })
    for (const [name, of] of [
      ['longest task of "全选"', (r: Run) => r.chooseAll],
      ['longest task of a tick in "退款人员"', (r: Run) => r.tick],
    ] as const) {
      const longest = Math.max(...app.map(of))
      rows.push({
        name: `${name}, ${rate}x CPU`,
        app: ms(longest),
        bare: ms(Math.max(...bare.map(of))),
        budget: `≤ ${LONG_TASK_MS} ms`,
        within: longest <= LONG_TASK_MS,
        ...(rate === 1 ? {} : { reference: true as const }),
      })
    }
  }
  return printRows(`the package order refund page over ${REFUND_ROWS} SKU rows of 40 travellers (${runs} runs alternating with the bare page)`, rows)
}
