// `npm run bench`: the load of the login route against a bare page of Vue and
// Vant alone (bench/bare/), both built by the app's own Vite config and served
// by the stand-in server, loaded cold in headless Chromium at phone size. The
// login route is loaded twice over: a first run (nothing stored) and a
// returning user's (the privacy consent already stored, so no prompt). It
// prints the gzip size of the JS and CSS each page loads (the budget is on the
// two together; each alone is shown for reference) and the median first
// contentful paint of five cold loads, unthrottled and at 4x CPU throttle,
// with the ratios against the budget of 1.3x.
//
// `npm run bench -- --navigation` measures instead the main-thread long tasks
// of taps from each role home (bench/navigation.ts), and what opening each
// page from its role's home fetches against the bare page's whole load
// (bench/navigationFetch.ts; `--pages=place,lost` measures just the pages
// whose route holds one of the fragments, `--settled` taps once the home has
// fetched its tabs ahead).
//
// `--mine-pages` the supplier's critique and mine pages (bench/minePages.ts);
// `--posts` lost and found and the editor (bench/posts.ts), both against bare
// pages of bench/bare/pages/.
//
// `--feature-goods` scrolls the "特色商品" tab over 500 shops beside a bare
// list of the same cards (bench/featureGoods.ts); `--resource-orders` the
// distributor's ticket and package-ticket order lists over 1,000 orders each,
// each beside a bare list of the same cards (bench/resourceOrders.ts); both
// measure on bench/listScroll.ts. `--package-refund` draws the package order
// operation page in REFUND mode over 30 SKU rows of 40 travellers beside a bare
// Vant page of the same rows, and ticks there (bench/packageRefund.ts;
// `--quick` one run each, to see it works).
//
// `--bl-order` the supplementary entry page of an order of 40 lines and 400
// travellers beside a bare Vant page of the same cards (bench/blOrder.ts).
//
// `--guide-photo` the pre-order photo road of the guide's entry over a
// 2 Mbit/s uplink beside a bare page uploading the file unchanged
// (bench/guidePhoto.ts).
//
// Each bench below also runs alone by its flag (`npm run bench -- --calendar`);
// without a flag all of them run, one after the other.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { ACCEPTED_CONSENT, PRIVACY_CONSENT_STORAGE_KEY } from '../src/components/privacy/consentRule'
import { LOGIN_ROUTE as LOGIN_PAGE_ROUTE, routeHash } from '../src/common/base/pages'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import type { RunningServer } from '../server/start'
import { startServer } from '../server/start'
import type { World } from '../server/world'
import { runCalendarBench } from './calendarStock'
import { runMinePagesBench } from './minePages'
import { runFeatureGoodsBench } from './featureGoods'
import { featureBenchWorld } from './featureGoodsWorld'
import { runPackageOrdersBench, runResourceOrdersBench } from './resourceOrders'
import { runPackageRefundBench } from './packageRefund'
import { packageOrdersOf, resourceOrderBenchWorld, ticketOrdersOf } from './resourceOrdersWorld'
import { runNavigationBench } from './navigation'
import { runNavigationFetchBench } from './navigationFetch'
import { runBlOrderBench } from './blOrder'
import { entryBenchWorld } from './blOrderWorld'
import { runPlaceOrderBench } from './placeOrder'
import { runPostsBench } from './posts'
import { createBenchWorld } from './placeOrderWorld'
import { runRecognitionBench } from './recognition'
import { guidePhotoBenchWorld, runGuidePhotoBench } from './guidePhoto'
import { PHONE } from '../e2e/harness'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const LOADS = 5
const THROTTLES = [1, 4] as const
const BUDGET = 1.3
const LOGIN_ROUTE = routeHash(LOGIN_PAGE_ROUTE)

interface Target {
  name: string
  /** address of the page under the target's server */
  url: string
  /** localStorage entries the phone holds before the load */
  stored?: Record<string, string>
}

interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  gzipBytes: number
}

interface Load {
  fcp: number
  files: LoadedFile[]
}

/** the yardsticks of bench/bare/pages/ */
const BARE_PAGES = [
  'region.html',
  'mine.html',
  'lost.html',
  'editor.html',
  'empty.html',
  'vantEditor.html',
  'resourceOrders.html',
  'packageOrders.html',
  'packageRefund.html',
  'entryLines.html',
]

/** `pages`: the html pages of `root` to build, for a build of several pages. */
async function buildInto(outDir: string, root: string, pages?: readonly string[]): Promise<void> {
  // As the end-to-end build: no VITE_* settings, so every host is the serving origin.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  const envDir = join(outDir, '..', 'no-env')
  mkdirSync(envDir, { recursive: true })
  const { build } = await import('vite')
  await build({
    root,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    envDir,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(pages && { rolldownOptions: { input: pages.map((page) => join(root, page)) } }) },
  })
}

function kindOf(resourceType: string): LoadedFile['kind'] | undefined {
  if (resourceType === 'script') return 'js'
  if (resourceType === 'stylesheet') return 'css'
  return undefined
}

/** The first contentful paint of the page, in ms from the start of navigation. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return resolve(seen.startTime)
        const timer = setTimeout(() => reject(new Error('no first contentful paint')), 15_000)
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) {
            clearTimeout(timer)
            resolve(entry.startTime)
          }
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

/** One cold load: a new context (empty cache and storage), the CPU slowed by `throttle`. */
async function coldLoad(browser: Browser, target: Target, throttle: number): Promise<Load> {
  const context = await browser.newContext(PHONE)
  try {
    if (target.stored) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, target.stored)
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const pending: Promise<LoadedFile | undefined>[] = []
    page.on('response', (response) => {
      const kind = kindOf(response.request().resourceType())
      if (!kind) return
      pending.push(
        response
          .body()
          .then((body) => ({ url: new URL(response.url()).pathname, kind, gzipBytes: gzipSync(body, { level: 9 }).length }))
          .catch(() => undefined),
      )
    })
    await page.goto(target.url, { waitUntil: 'networkidle' })
    const fcp = await firstContentfulPaint(page)
    const files = (await Promise.all(pending)).filter((file): file is LoadedFile => file !== undefined)
    return { fcp, files }
  } finally {
    await context.close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`
const ms = (value: number): string => `${value.toFixed(0)} ms`

function bytesOf(files: readonly LoadedFile[], kinds: readonly LoadedFile['kind'][]): number {
  return files.filter((file) => kinds.includes(file.kind)).reduce((sum, file) => sum + file.gzipBytes, 0)
}

interface Figure {
  name: string
  /** the login route on a first run */
  login: number
  /** the login route of a returning user */
  returning: number
  bare: number
  show: (value: number) => string
  /** false: shown for reference, not held to the budget */
  budgeted?: false
}

function printFigures(figures: readonly Figure[]): boolean {
  const ratioOf = (value: number, bare: number): number => (bare > 0 ? value / bare : Number.POSITIVE_INFINITY)
  const rows = figures.map((figure) => {
    const ratio = ratioOf(figure.login, figure.bare)
    const returningRatio = ratioOf(figure.returning, figure.bare)
    const within = figure.budgeted === false ? undefined : ratio <= BUDGET && returningRatio <= BUDGET
    return { ...figure, ratio, returningRatio, within }
  })
  const pad = (text: string, width: number): string => text.padEnd(width)
  console.log(`\n${pad('figure', 26)}${pad('first run', 12)}${pad('returning', 12)}${pad('bare page', 12)}${pad('ratios', 14)}within ${BUDGET}x`)
  for (const row of rows) {
    const ratios = `${row.ratio.toFixed(2)}x ${row.returningRatio.toFixed(2)}x`
    console.log(
      `${pad(row.name, 26)}${pad(row.show(row.login), 12)}${pad(row.show(row.returning), 12)}${pad(row.show(row.bare), 12)}${pad(ratios, 14)}${row.within === undefined ? '-' : row.within ? 'yes' : 'NO'}`,
    )
  }
  return rows.every((row) => row.within !== false)
}

function printFiles(name: string, files: readonly LoadedFile[]): void {
  console.log(`\n${name} loads:`)
  for (const file of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${file.kind.padEnd(4)}${kb(file.gzipBytes).padStart(10)}  ${file.url}`)
  }
}

/** The loads of the login route, first run and returning, against the bare page. */
async function runLoadBench(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  const login: Target = { name: 'login route', url: `${appUrl}/${LOGIN_ROUTE}` }
  const returning: Target = {
    name: 'returning user',
    url: login.url,
    stored: { [PRIVACY_CONSENT_STORAGE_KEY]: JSON.stringify(ACCEPTED_CONSENT) },
  }
  const bare: Target = { name: 'bare page', url: `${bareUrl}/` }

  // one warm-up each, so that the first measured load does not pay for the browser's own start
  await coldLoad(browser, login, 1)
  await coldLoad(browser, bare, 1)

  const fcps = new Map<string, number[]>()
  const files = new Map<string, LoadedFile[]>()
  // the pages alternate, so drift of the machine falls on all alike
  for (let run = 0; run < LOADS; run++) {
    for (const throttle of THROTTLES) {
      for (const target of [login, returning, bare]) {
        const load = await coldLoad(browser, target, throttle)
        const key = `${target.name}@${throttle}`
        fcps.set(key, [...(fcps.get(key) ?? []), load.fcp])
        if (!files.has(target.name)) files.set(target.name, load.files)
      }
    }
  }

  const loginFiles = files.get(login.name) ?? []
  const returningFiles = files.get(returning.name) ?? []
  const bareFiles = files.get(bare.name) ?? []
  const fcpOf = (target: Target, throttle: number): number => median(fcps.get(`${target.name}@${throttle}`) ?? [])
  printFiles(login.name, loginFiles)
  printFiles(returning.name, returningFiles)
  printFiles(bare.name, bareFiles)
  const bytesFigure = (name: string, kinds: readonly LoadedFile['kind'][], budgeted?: false): Figure => ({
    name,
    login: bytesOf(loginFiles, kinds),
    returning: bytesOf(returningFiles, kinds),
    bare: bytesOf(bareFiles, kinds),
    show: kb,
    budgeted,
  })
  const fcpFigure = (name: string, throttle: number): Figure => ({
    name,
    login: fcpOf(login, throttle),
    returning: fcpOf(returning, throttle),
    bare: fcpOf(bare, throttle),
    show: ms,
  })
  const within = printFigures([
    bytesFigure('JS + CSS (gzip)', ['js', 'css']),
    bytesFigure('  JS alone', ['js'], false),
    bytesFigure('  CSS alone', ['css'], false),
    fcpFigure('FCP median, no throttle', 1),
    fcpFigure('FCP median, 4x CPU', 4),
  ])
  console.log(`\n${LOADS} cold loads per figure; ${within ? 'every figure is within the budget' : 'some figure is over the budget'}`)
}

/** What a bench gets: the built app (served fresh), the browser and a work folder for bare pages. */
export interface BenchContext {
  browser: Browser
  work: string
  appDist: string
  appUrl: string
  /** builds a bare reference page (or the given pages) from its folder into the work folder */
  buildBare(folder: string, pages?: readonly string[]): Promise<string>
  /** serves a build (the app's by default) over a world of the bench's own */
  serve(distDir: string, world?: World): Promise<string>
}

interface Bench {
  flag: string
  run(context: BenchContext): Promise<void>
}

const BENCHES: Bench[] = [
  {
    flag: '--load',
    async run({ browser, appUrl, buildBare, serve }) {
      await runLoadBench(browser, appUrl, await serve(await buildBare(join(ROOT, 'bench', 'bare'))))
    },
  },
  {
    flag: '--navigation',
    async run({ browser, appUrl, buildBare, serve }) {
      const only = process.argv.find((arg) => arg.startsWith('--pages='))?.slice('--pages='.length)
      if (!only) await runNavigationBench(browser, appUrl)
      const bareUrl = await serve(await buildBare(join(ROOT, 'bench', 'bare')))
      const bareEditorUrl = await serve(await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES))
      const options = { only: only?.split(',').filter(Boolean), settled: process.argv.includes('--settled') }
      if (!(await runNavigationFetchBench(browser, { appUrl, bareUrl, bareEditorUrl }, options))) process.exitCode = 1
    },
  },
  {
    flag: '--calendar',
    async run({ browser, appDist, buildBare }) {
      await runCalendarBench(browser, appDist, await buildBare(join(ROOT, 'bench', 'bare-calendar')))
    },
  },
  {
    flag: '--place-order',
    async run({ browser, appDist, buildBare, serve }) {
      const bareOrderDist = await buildBare(join(ROOT, 'bench', 'bare', 'order'))
      // one world behind both pages, so the bare page's session is the app's
      const world = createBenchWorld()
      await runPlaceOrderBench(browser, await serve(appDist, world), await serve(bareOrderDist, world))
    },
  },
  {
    flag: '--mine-pages',
    async run({ browser, appUrl, appDist, buildBare, serve }) {
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES)
      await runMinePagesBench(browser, { appUrl, appDist, bareUrl: await serve(bareDist), bareDist })
    },
  },
  {
    flag: '--posts',
    async run({ browser, appUrl, appDist, buildBare, serve }) {
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES)
      await runPostsBench(browser, { appUrl, appDist, bareUrl: await serve(bareDist), bareDist })
    },
  },
  {
    flag: '--feature-goods',
    async run({ browser, appDist, buildBare, serve }) {
      // the two pages share one state of 500 shops
      const world = featureBenchWorld()
      const bareDist = await buildBare(join(ROOT, 'bench', 'featureBare'))
      if (!(await runFeatureGoodsBench(browser, await serve(appDist, world), await serve(bareDist, world)))) process.exitCode = 1
    },
  },
  {
    flag: '--resource-orders',
    async run({ browser, appDist, buildBare, serve }) {
      // the two pages share one state of the bench's orders
      const world = resourceOrderBenchWorld()
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES)
      const [appUrl, bareUrl] = [await serve(appDist, world), await serve(bareDist, world)]
      if (!(await runResourceOrdersBench(browser, appUrl, bareUrl, ticketOrdersOf(world)))) process.exitCode = 1
      if (!(await runPackageOrdersBench(browser, appUrl, bareUrl, packageOrdersOf(world)))) process.exitCode = 1
    },
  },
  {
    flag: '--package-refund',
    async run({ browser, appUrl, buildBare, serve }) {
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES)
      if (!(await runPackageRefundBench(browser, appUrl, await serve(bareDist), process.argv.includes('--quick')))) process.exitCode = 1
    },
  },
  {
    flag: '--bl-order',
    async run({ browser, appDist, buildBare, serve }) {
      // the two pages share one state: the order of forty lines
      const bench = entryBenchWorld()
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare', 'pages'), BARE_PAGES)
      const [appUrl, bareUrl] = [await serve(appDist, bench.world), await serve(bareDist, bench.world)]
      if (!(await runBlOrderBench(browser, appUrl, bareUrl, bench))) process.exitCode = 1
    },
  },
  {
    flag: '--guide-photo',
    async run({ browser, appDist, buildBare, serve }) {
      // one world behind both pages, so the bare page's session and pre-order are the app's
      const { world, orderNo } = guidePhotoBenchWorld()
      const bareDist = await buildBare(join(ROOT, 'bench', 'bare-guide-photo'))
      if (!(await runGuidePhotoBench(browser, await serve(appDist, world), await serve(bareDist, world), orderNo))) process.exitCode = 1
    },
  },
  {
    flag: '--recognition',
    async run({ browser, appUrl, buildBare, serve }) {
      await runRecognitionBench(browser, appUrl, await serve(await buildBare(join(ROOT, 'bench', 'bare-recognition'))))
    },
  },
]

async function main(): Promise<void> {
  const chosen = BENCHES.filter((bench) => process.argv.includes(bench.flag))
  const benches = chosen.length > 0 ? chosen : BENCHES
  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const servers: RunningServer[] = []
  let browser: Browser | undefined
  try {
    console.log('building the app')
    const appDist = join(work, 'app')
    await buildInto(appDist, ROOT)
    const serve = async (distDir: string, world?: World): Promise<string> => {
      const server = await startServer({ port: 0, distDir, world })
      servers.push(server)
      return server.url
    }
    const buildBare = async (folder: string, pages?: readonly string[]): Promise<string> => {
      const dist = join(work, `bare-${basename(folder)}`)
      console.log(`building the bare page of ${basename(folder)}`)
      await buildInto(dist, folder, pages)
      return dist
    }
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] })
    const context: BenchContext = { browser, work, appDist, appUrl: await serve(appDist), buildBare, serve }
    for (const bench of benches) {
      console.log(`\n== ${bench.flag.slice(2)}`)
      await bench.run(context)
    }
  } finally {
    await browser?.close()
    await Promise.all(servers.map((server) => server.close()))
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
