// The pre-order photo road over a 2 Mbit/s uplink: on `pages/ticketAdd/index`
// a 4000 x 3000 camera JPEG is picked, re-encoded in its own type at quality
// 0.3, uploaded and answered, against a bare page of the same toolchain
// (bench/bare-guide-photo/) that uploads the picked file unchanged to the same
// address. One server and world behind both; the pre-order's entry is
// finished, so the server answers once the photo has arrived, without
// decoding it. From the pick to the answer: median (min-max) of three runs
// alternating with the yardstick, and the longest main-thread task; budgets
// 0.5x the bare page's time and no task over 100 ms.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { demoAccounts, signIn } from '../e2e/harness'
import { guideSeed } from '../server/accounts/seed'
import { finishPreOrder } from '../server/orders/shopOperations'
import { placeGuidePreOrder } from '../server/testing/guideEntryFixtures'
import { createWorld, type World } from '../server/world'
import { guideToken, makePhoto, median, phone } from './recognition'

const RUNS = 3
/** 2 Mbit/s */
const UPLINK_BYTES_PER_SECOND = 2_000_000 / 8
const TIME_BUDGET = 0.5
const TASK_LIMIT_MS = 100
const UPLOAD_PATH = '/api/guide/packageTicketOrder/ocrAddTouristor/'

interface Run {
  ms: number
  longestTask: number
}

/** The world of both pages: the seeds and one finished pre-order of the guide. */
export function guidePhotoBenchWorld(): { world: World; orderNo: string } {
  const world = createWorld()
  const order = placeGuidePreOrder(world, { entered: ['林远舟', '林小禾'] })
  const guide = guideSeed[0]!
  const refused = finishPreOrder(world, order, { kind: 'guide', guideId: guide.id, userName: guide.name })
  if (refused) throw new Error(`the bench pre-order is not finished: ${refused}`)
  return { world, orderNo: order.orderNo }
}

async function slowUplink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: UPLINK_BYTES_PER_SECOND,
  })
}

/** Runs the pick and waits for the upload's answer. */
async function measure(page: Page, pick: () => Promise<void>): Promise<Run> {
  await page.evaluate(() => window.velmoraTasks?.splice(0))
  const answered = page.waitForEvent('response', { predicate: (response) => response.url().includes(UPLOAD_PATH), timeout: 120_000 })
  const started = Date.now()
  await pick()
  await answered
  const ms = Date.now() - started
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => window.velmoraTasks?.splice(0) ?? [])
  return { ms, longestTask: Math.max(0, ...tasks) }
}

async function openApp(browser: Browser, appUrl: string, orderNo: string): Promise<Page> {
  const { page } = await phone(browser, 1)
  await page.goto(`${appUrl}/`)
  await signIn(page, demoAccounts.guide)
  await page.evaluate((hash) => (location.hash = hash), `#/pages/ticketAdd/index?orderNo=${orderNo}&type=true`)
  const notice = page.locator('[data-test=entry-notice]')
  await notice.getByText('我已了解').click()
  await notice.locator('[data-test=notice-next]').click()
  await notice.waitFor({ state: 'hidden' })
  await page.locator('[data-test=open-photo-add]').click()
  await slowUplink(page)
  return page
}

async function appRun(page: Page, photo: string): Promise<Run> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=take-photo]').click()
  const opened = await chooser
  return measure(page, () => opened.setFiles(photo))
}

async function openBare(browser: Browser, bareUrl: string, token: string, orderNo: string): Promise<Page> {
  const { page } = await phone(browser, 1)
  await page.goto(`${bareUrl}/?token=${encodeURIComponent(token)}&orderNo=${orderNo}`)
  await slowUplink(page)
  return page
}

const shown = (values: readonly number[]): string =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}) ms`

export async function runGuidePhotoBench(browser: Browser, appUrl: string, bareUrl: string, orderNo: string): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-guide-photo-'))
  try {
    const photo = join(work, 'camera-4000x3000.jpg')
    await makePhoto(browser, photo)
    const app = await openApp(browser, appUrl, orderNo)
    const bare = await openBare(browser, bareUrl, await guideToken(bareUrl), orderNo)
    const appRuns: Run[] = []
    const bareRuns: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await appRun(app, photo))
      bareRuns.push(await measure(bare, () => bare.locator('#photo').setInputFiles(photo)))
    }
    await Promise.all([app.context().close(), bare.context().close()])

    const ratio = median(appRuns.map((run) => run.ms)) / median(bareRuns.map((run) => run.ms))
    const longest = Math.max(...appRuns.map((run) => run.longestTask))
    const pad = (text: string, width: number): string => text.padEnd(width)
    console.log(`\n${pad('figure', 30)}${pad('app', 24)}${pad('bare page', 24)}${pad('ratio', 8)}within`)
    console.log(
      `${pad('pick to answer, 2 Mbit/s up', 30)}${pad(shown(appRuns.map((run) => run.ms)), 24)}${pad(shown(bareRuns.map((run) => run.ms)), 24)}${pad(`${ratio.toFixed(2)}x`, 8)}${ratio <= TIME_BUDGET ? 'yes' : 'NO'}`,
    )
    console.log(
      `${pad('longest main-thread task', 30)}${pad(shown(appRuns.map((run) => run.longestTask)), 24)}${pad(shown(bareRuns.map((run) => run.longestTask)), 24)}${pad('', 8)}${longest <= TASK_LIMIT_MS ? 'yes' : 'NO'}`,
    )
    console.log(`\n${RUNS} runs each, alternating with the bare page; budgets ${TIME_BUDGET}x the bare time, no task over ${TASK_LIMIT_MS} ms`)
    return ratio <= TIME_BUDGET && longest <= TASK_LIMIT_MS
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}
