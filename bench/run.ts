// `npm run bench`: the first load of the login route against a bare page of Vue
// and Vant alone (bench/bare/), both built by the app's own Vite config and
// served by the stand-in server, loaded cold in headless Chromium at phone size.
// It prints the gzip size of the JS and CSS each page loads and the median
// first contentful paint of five cold loads, unthrottled and at 4x CPU
// throttle, with the ratios against the budget of 1.3x.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { LOGIN_ROUTE as LOGIN_PAGE_ROUTE, routeHash } from '../src/common/boot/pages'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import type { RunningServer } from '../server/start'
import { startServer } from '../server/start'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const LOADS = 5
const THROTTLES = [1, 4] as const
const BUDGET = 1.3
const LOGIN_ROUTE = routeHash(LOGIN_PAGE_ROUTE)
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

interface Target {
  name: string
  /** address of the page under the target's server */
  url: string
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

async function buildInto(outDir: string, root: string): Promise<void> {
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
    build: { outDir, emptyOutDir: true },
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

function bytesOf(files: readonly LoadedFile[], kind: LoadedFile['kind']): number {
  return files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzipBytes, 0)
}

interface Figure {
  name: string
  login: number
  bare: number
  show: (value: number) => string
}

function printFigures(figures: readonly Figure[]): boolean {
  const rows = figures.map((figure) => {
    const ratio = figure.bare > 0 ? figure.login / figure.bare : Number.POSITIVE_INFINITY
    const within = ratio <= BUDGET
    return { ...figure, ratio, within }
  })
  const pad = (text: string, width: number): string => text.padEnd(width)
  console.log(`\n${pad('figure', 28)}${pad('login route', 14)}${pad('bare page', 14)}${pad('ratio', 9)}within ${BUDGET}x`)
  for (const row of rows) {
    console.log(
      `${pad(row.name, 28)}${pad(row.show(row.login), 14)}${pad(row.show(row.bare), 14)}${pad(`${row.ratio.toFixed(2)}x`, 9)}${row.within ? 'yes' : 'NO'}`,
    )
  }
  return rows.every((row) => row.within)
}

function printFiles(name: string, files: readonly LoadedFile[]): void {
  console.log(`\n${name} loads:`)
  for (const file of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${file.kind.padEnd(4)}${kb(file.gzipBytes).padStart(10)}  ${file.url}`)
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const servers: RunningServer[] = []
  let browser: Browser | undefined
  try {
    console.log('building the app and the bare page')
    const appDist = join(work, 'app')
    const bareDist = join(work, 'bare')
    await buildInto(appDist, ROOT)
    await buildInto(bareDist, join(ROOT, 'bench', 'bare'))

    const appServer = await startServer({ port: 0, distDir: appDist })
    servers.push(appServer)
    const bareServer = await startServer({ port: 0, distDir: bareDist })
    servers.push(bareServer)
    const login: Target = { name: 'login route', url: `${appServer.url}/${LOGIN_ROUTE}` }
    const bare: Target = { name: 'bare page', url: `${bareServer.url}/` }

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] })
    // one warm-up each, so that the first measured load does not pay for the browser's own start
    await coldLoad(browser, login, 1)
    await coldLoad(browser, bare, 1)

    const fcps = new Map<string, number[]>()
    const files = new Map<string, LoadedFile[]>()
    // the two pages alternate, so drift of the machine falls on both alike
    for (let run = 0; run < LOADS; run++) {
      for (const throttle of THROTTLES) {
        for (const target of [login, bare]) {
          const load = await coldLoad(browser, target, throttle)
          const key = `${target.name}@${throttle}`
          fcps.set(key, [...(fcps.get(key) ?? []), load.fcp])
          if (!files.has(target.name)) files.set(target.name, load.files)
        }
      }
    }

    const loginFiles = files.get(login.name) ?? []
    const bareFiles = files.get(bare.name) ?? []
    const fcpOf = (target: Target, throttle: number): number => median(fcps.get(`${target.name}@${throttle}`) ?? [])
    printFiles(login.name, loginFiles)
    printFiles(bare.name, bareFiles)
    const within = printFigures([
      { name: 'JS (gzip)', login: bytesOf(loginFiles, 'js'), bare: bytesOf(bareFiles, 'js'), show: kb },
      { name: 'CSS (gzip)', login: bytesOf(loginFiles, 'css'), bare: bytesOf(bareFiles, 'css'), show: kb },
      { name: 'FCP median, no throttle', login: fcpOf(login, 1), bare: fcpOf(bare, 1), show: ms },
      { name: 'FCP median, 4x CPU', login: fcpOf(login, 4), bare: fcpOf(bare, 4), show: ms },
    ])
    console.log(`\n${LOADS} cold loads per figure; ${within ? 'every figure is within the budget' : 'some figure is over the budget'}`)
  } finally {
    await browser?.close()
    await Promise.all(servers.map((server) => server.close()))
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
