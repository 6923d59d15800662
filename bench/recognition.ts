// The recognition upload of a 4000 x 3000 photo: the guide's tourist editor
// against a bare page of the same toolchain (bench/bare-recognition/) that does
// the same canvas re-encode at quality 0.1 and the same upload. From the pick
// (the file handed to the chooser) to the upload leaving the page: the time,
// the longest main-thread task, and the bytes sent, unthrottled and at 4x CPU,
// with the ratios against the budgets (1.2x for time and task, 5% for bytes).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { demoAccounts, PHONE, signIn } from '../e2e/harness'
import { guideSeed } from '../server/accounts/seed'

/**
 * An odd count, so each median is a run that was actually measured and not the mean of two.
 */
const RUNS = 5
const THROTTLES = [1, 4] as const
const TIME_BUDGET = 1.2
/**
 * Allowed distance from a ratio of 1 in either direction: 0.05 lets the app send between 0.95 and
 * 1.05 times the bare page's bytes.
 */
const BYTES_BUDGET = 0.05
const UPLOAD_PATH = '/api/guide/dis/resources/ocrMather'
/** answered at once, so the server's decoding is no part of the run */
const CANNED_ANSWER = JSON.stringify({ code: 500, error: true, msg: 'bench' })

interface Run {
  /**
   * Milliseconds on the clock of the bench process, not the page's, so CPU throttling in the
   * browser doesn't touch the clock itself.
   */
  ms: number
  longestTask: number
  bytes: number
}

declare global {
  interface Window {
    /**
     * Optional because only pages opened through `phone` have the array; durations are in
     * milliseconds.
     */
    velmoraTasks?: number[]
  }
}

/** A 4000 x 3000 photo-like JPEG drawn on a canvas (noise, so it compresses like a photo). */
export async function makePhoto(browser: Browser, file: string): Promise<void> {
  const page = await browser.newPage()
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, 4000, 3000)
    gradient.addColorStop(0, '#6b8fb3')
    gradient.addColorStop(1, '#d9c4a0')
    context.fillStyle = gradient
    context.fillRect(0, 0, 4000, 3000)
    const tile = context.createImageData(400, 300)
    let seed = 7
    for (let at = 0; at < tile.data.length; at += 4) {
      // The mask keeps the seed a non-negative 31-bit number, and the fixed start of 7 repeats the
      // same noise on every bench. The first step gives 1282168116, whose low three bytes make the
      // first pixel 52, 85, 108. Alpha 60 of 255 leaves the gradient showing through.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      tile.data.set([seed & 255, (seed >> 8) & 255, (seed >> 16) & 255, 60], at)
    }
    const noise = document.createElement('canvas')
    noise.width = 400
    noise.height = 300
    // `putImageData` overwrites pixels without blending, so the tile goes onto a canvas of its own
    // first; `drawImage` then blends it over the gradient by its alpha.
    noise.getContext('2d')!.putImageData(tile, 0, 0)
    // Ten rows of ten tiles cover the 4000 x 3000 canvas exactly.
    for (let y = 0; y < 3000; y += 300) for (let x = 0; x < 4000; x += 400) context.drawImage(noise, x, y)
    return canvas.toDataURL('image/jpeg', 0.92)
  })
  // Everything up to the comma is the data URL's header; only what follows is base64 image data.
  writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
  await page.close()
}

export async function phone(browser: Browser, throttle: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  // An init script runs in each new document before the page's own scripts, so the array and its
  // observer exist before any task worth recording. The browser reports only tasks of 50 ms or
  // more as long tasks.
  await context.addInitScript(() => {
    window.velmoraTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.velmoraTasks?.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page }
}

/** Hands the photo over and waits for the upload to leave; the answer is canned. */
async function measure(page: Page, pick: (photo: string) => Promise<number>, photo: string): Promise<Run> {
  let bytes = 0

  // The route and the request listener must both be in place before the pick, or a quick upload
  // could slip past them. A request without a body counts as 0 bytes.
  await page.route(`**${UPLOAD_PATH}`, async (route) => {
    bytes = route.request().postDataBuffer()?.length ?? 0
    await route.fulfill({ contentType: 'application/json', body: CANNED_ANSWER })
  })
  const leaving = page.waitForEvent('request', { predicate: (request) => request.url().includes(UPLOAD_PATH), timeout: 60_000 })
  // Empties the array in place, dropping tasks from page load, sign-in or the previous run while
  // the observer goes on pushing into the same array.
  await page.evaluate(() => window.velmoraTasks?.splice(0))
  const started = await pick(photo)
  await leaving
  const left = Date.now()
  // Long tasks are reported only after they end, so the pause lets late entries arrive. The end
  // time is already taken, so it adds nothing to `ms`.
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => window.velmoraTasks?.splice(0) ?? [])
  await page.unroute(`**${UPLOAD_PATH}`)
  // The leading 0 covers a run without long tasks, where `Math.max` of nothing would be -Infinity.
  return { ms: left - started, longestTask: Math.max(0, ...tasks), bytes }
}

async function appRuns(browser: Browser, appUrl: string, photo: string, throttle: number): Promise<Run[]> {
  // Opened at full speed; the requested throttle is set only once the entry page is ready, so
  // sign-in and navigation aren't slowed.
  const { context, page } = await phone(browser, 1)
  try {
    await page.goto(`${appUrl}/`)
    await signIn(page, demoAccounts.guide)
    const line = new URLSearchParams({ resourcesId: 'TR1-1', resourcesSkuId: 'TS1-1', startDate: '2030-01-01', travellers: '[]' })
    // Changing only the hash moves the app's router without reloading the document, so the
    // signed-in page and its task observer carry on.
    await page.evaluate((hash) => (location.hash = hash), `#/pages/order/dis-tourist/index?${line.toString()}`)
    await page.getByRole('button', { name: '拍照/照片识别' }).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const runs: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.getByRole('button', { name: '拍照/照片识别' }).click()
      await page.locator('[data-test=card-type-tile]').first().waitFor()
      // The wait is set up before the click that opens the chooser, otherwise the event could fire
      // unheard.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.document-type').getByText('相册', { exact: true }).click()
      const opened = await chooser
      runs.push(
        await measure(
          page,
          async (file) => {
            // The clock starts with the chooser already open, so the taps leading to it are not in
            // the time.
            const started = Date.now()
            await opened.setFiles(file)
            return started
          },
          photo,
        ),
      )
      // The sheet must be gone before the next round taps the button that opens it again.
      await page.locator('.document-type').waitFor({ state: 'hidden' })
    }
    return runs
  } finally {
    await context.close()
  }
}

async function bareRuns(browser: Browser, bareUrl: string, token: string, photo: string, throttle: number): Promise<Run[]> {
  const { context, page } = await phone(browser, throttle)
  try {
    await page.goto(`${bareUrl}/?token=${encodeURIComponent(token)}`)
    const runs: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      runs.push(
        await measure(
          page,
          async (file) => {
            const started = Date.now()
            // Sets the file on the input directly, with no chooser to open; as in the app's runs,
            // the clock starts just before the file is handed over.
            await page.locator('#photo').setInputFiles(file)
            return started
          },
          photo,
        ),
      )
    }
    return runs
  } finally {
    await context.close()
  }
}

export async function guideToken(serverUrl: string): Promise<string> {
  const guide = guideSeed[0]!
  const res = await fetch(`${serverUrl}/api/merchant/login/account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: guide.phone, password: guide.documentNo, isGuide: true }),
  })
  const answer = (await res.json()) as { data?: { jwt?: string } }
  return answer.data?.jwt ?? ''
}

export function median(values: readonly number[]): number {
  // Sorts a copy, since `sort` reorders in place. Four values 10, 20, 30, 40 give 25; an empty
  // list gives 0.
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

export async function runRecognitionBench(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-photo-'))
  try {
    const photo = join(work, 'photo-4000x3000.jpg')
    await makePhoto(browser, photo)
    const token = await guideToken(bareUrl)
    const pad = (text: string, width: number): string => text.padEnd(width)
    console.log(`\n${pad('figure', 34)}${pad('app', 12)}${pad('bare page', 12)}${pad('ratio', 10)}within`)
    let allWithin = true
    for (const throttle of THROTTLES) {
      const app = await appRuns(browser, appUrl, photo, throttle)
      const bare = await bareRuns(browser, bareUrl, token, photo, throttle)
      const figures = [
        {
          name: `pick to upload, ${throttle}x CPU`,
          app: median(app.map((run) => run.ms)),
          bare: median(bare.map((run) => run.ms)),
          unit: 'ms',
          budget: TIME_BUDGET,
        },
        {
          name: `longest task, ${throttle}x CPU`,
          app: median(app.map((run) => run.longestTask)),
          bare: median(bare.map((run) => run.longestTask)),
          unit: 'ms',
          budget: TIME_BUDGET,
        },
        {
          name: `bytes sent, ${throttle}x CPU`,
          app: median(app.map((run) => run.bytes)),
          bare: median(bare.map((run) => run.bytes)),
          unit: 'B',
          budget: 1 + BYTES_BUDGET,
        },
      ]
      for (const figure of figures) {
        // A bare median of 0, as when no long task was seen, makes the ratio infinite, which no
        // budget admits.
        const ratio = figure.bare > 0 ? figure.app / figure.bare : Number.POSITIVE_INFINITY
        // Bytes are held on both sides: 0.90x fails though it is smaller, since a different size
        // means a different encoding. Time and task have only an upper limit, so 0.90x passes
        // there.
        const within = figure.unit === 'B' ? Math.abs(ratio - 1) <= BYTES_BUDGET : ratio <= figure.budget
        allWithin &&= within
        const show = (value: number): string => `${value.toFixed(0)} ${figure.unit}`
        console.log(
          `${pad(figure.name, 34)}${pad(show(figure.app), 12)}${pad(show(figure.bare), 12)}${pad(`${ratio.toFixed(2)}x`, 10)}${within ? 'yes' : 'NO'}`,
        )
      }
    }
    console.log(`\n${RUNS} runs per figure (medians); ${allWithin ? 'every figure is within its budget' : 'some figure is over its budget'}`)
  } finally {
    // Runs after a failed bench too, so the photo and its temporary folder don't stay behind.
    rmSync(work, { recursive: true, force: true })
  }
}
