// `npm run bench -- --posts`: lost and found, and the editor of the publish routes.
// - 失物招领 over 500 found items with pictures, seeded into the bench's own
//   state, loaded 10 at a time by bottom reaches down to "没有更多": the long
//   tasks unthrottled (none over 50 ms), and the total blocking time at 4x CPU
//   against a bare Vant List of the same rows and pictures loaded the same way
//   (budget 1.3x).
// - The editor: the lists and details of the information, travel-agency and
//   lost-and-found sections fetch no script holding the editor; the JS a
//   publish route loads beyond the shared kit (a cold load of the route
//   against one of a blank page) against that of a bare page holding only a
//   Tiptap editor with the same extensions beyond Vue alone (budget 1.15x).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { demoAccounts } from '../e2e/harness'
import { lostPlaceSeed } from '../server/content/lost/seed'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../server/pictures'
import type { RunningServer } from '../server/start'
import { startServer } from '../server/start'
import { createWorld, type World } from '../server/world'
import { routeHash } from '../src/common/base/pages'
import type { RoutePath } from '../src/common/base/pages'
import type { BenchSites } from './minePages'
import type { Row } from './measure'
import {
  barePhone,
  beyond,
  freshLoad,
  gzipBytes,
  kb,
  loadedScripts,
  longestRow,
  longTasks,
  median,
  merchantToken,
  ms,
  pause,
  printRows,
  ratioRow,
  signedInPhone,
  throttle,
  totalBlocking,
  watchLongTasks,
} from './measure'

const THROTTLE = 4
const FOUND_ITEMS = 500
const PAGE_SIZE = 10
const LIST_BUDGET = 1.3
const EDITOR_BUDGET = 1.15
/** a page's wait (1000 ms in both) and its answer, with room for a slowed CPU */
const PAGE_TIMEOUT_MS = 20_000
const SETTLE_MS = 500
/** how long one bottom reach may take to bring its page (a wait of 1000 ms in both, on a slowed CPU) */
const REACH_TIMEOUT_MS = 6_000
const EDITOR_MARK = 'ProseMirror'
/** the total blocking time of one run rests on a few tasks near 50 ms: the median of these runs steadies it */
const BLOCKING_RUNS = 3

/** A distributor: not an auditor, so 失物招领 opens first. */
const READER = demoAccounts.distributor
const PICTURES = [MOUNTAINS, SCENERY, VALLEY, PASTURE] as const

/** The seeded world with its found items replaced by `FOUND_ITEMS` approved ones, each with pictures. */
export function lostBenchWorld(): World {
  const world = createWorld()
  const lost = world.content.lost
  lost.remove(lost.approved({ type: 0 }).map((record) => record.id))
  const ids: string[] = []
  for (let n = 0; n < FOUND_ITEMS; n++) {
    const place = lostPlaceSeed[n % lostPlaceSeed.length]!
    const pictures = [0, 1, 2].map((k) => PICTURES[(n + k) % PICTURES.length]!)
    const outcome = lost.publish('visitor:bench', {
      type: 0,
      title: `拾到物品 ${n + 1}`,
      description: `在${place.label}拾到物品一件，已交服务台保管，请失主携带证件认领。`,
      userName: `${place.label}服务台`,
      phone: `13999${String(100000 + n).slice(-6)}`,
      place: place.value,
      img: pictures.join(','),
    })
    if (!outcome.ok || !outcome.record) throw new Error(`the bench's found item ${n} was refused: ${outcome.ok ? 'no record' : outcome.msg}`)
    ids.push(outcome.record.id)
  }
  const checked = lost.check(ids)
  if (!checked.ok) throw new Error(`the bench's found items were not approved: ${checked.msg}`)
  return world
}

interface ListSide {
  row: string
  /** the row that says the list has ended */
  end: string
}

const APP_LIST: ListSide = { row: '.lost-row', end: '.lost-found__more' }
const BARE_LIST: ListSide = { row: '.bare-row', end: '.van-list__finished-text' }

/** Away from the bottom and back, a frame apart, so the bottom is reached anew. */
function reachBottom(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 400)
    await frame()
    await frame()
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

/** Reaches the bottom until every item is on screen and the list says "没有更多" (a full last page takes one reach more). */
async function reachTheEnd(page: Page, side: ListSide): Promise<void> {
  await page
    .locator(side.row)
    .nth(PAGE_SIZE - 1)
    .waitFor({ timeout: PAGE_TIMEOUT_MS })
  const ended = ({ end }: { end: string }) => [...document.querySelectorAll(end)].some((element) => element.textContent?.trim() === '没有更多')
  for (let reach = 0; !(await page.evaluate(ended, { end: side.end })); reach++) {
    if (reach > 3 * (FOUND_ITEMS / PAGE_SIZE)) throw new Error(`the list stopped at ${await page.locator(side.row).count()} rows`)
    const before = await page.locator(side.row).count()
    await reachBottom(page)
    // a reach the list did not take (it was still drawing the last page) is made again
    await page
      .waitForFunction(
        ({ row, before, end }) =>
          document.querySelectorAll(row).length > before ||
          [...document.querySelectorAll(end)].some((element) => element.textContent?.trim() === '没有更多'),
        { row: side.row, before, end: side.end },
        { timeout: REACH_TIMEOUT_MS },
      )
      .catch(() => undefined)
  }
  const rows = await page.locator(side.row).count()
  if (rows !== FOUND_ITEMS) throw new Error(`the list shows ${rows} rows, not ${FOUND_ITEMS}`)
}

/** The long tasks from the first page on screen to "没有更多". */
async function listTasks(
  page: Page,
  open: () => Promise<void>,
  side: ListSide,
  setRate: (rate: number) => Promise<void>,
  rate: number,
): Promise<number[]> {
  await setRate(1)
  await open()
  await page
    .locator(side.row)
    .nth(PAGE_SIZE - 1)
    .waitFor({ timeout: PAGE_TIMEOUT_MS })
  await pause(SETTLE_MS)
  await setRate(rate)
  await watchLongTasks(page)
  await reachTheEnd(page, side)
  await pause(SETTLE_MS)
  const tasks = await longTasks(page)
  await setRate(1)
  return tasks
}

async function measureList(browser: Browser, appDist: string, bareDist: string): Promise<Row[]> {
  const servers: RunningServer[] = []
  try {
    const appServer = await startServer({ port: 0, distDir: appDist, world: lostBenchWorld() })
    servers.push(appServer)
    const bareServer = await startServer({ port: 0, distDir: bareDist, world: lostBenchWorld() })
    servers.push(bareServer)

    const app = await signedInPhone(browser, appServer.url, READER)
    const bare = await barePhone(browser, { 'bench.token': await merchantToken(bareServer.url, READER) })
    try {
      const openApp = () => freshLoad(app.page, `${appServer.url}/${routeHash('lostFound/lostFound/lostFound')}`)
      const openBare = () => freshLoad(bare.page, `${bareServer.url}/lost.html`)
      const appRate = (rate: number) => throttle(app.context, app.page, rate)
      const bareRate = (rate: number) => throttle(bare.context, bare.page, rate)
      const appUnthrottled = await listTasks(app.page, openApp, APP_LIST, appRate, 1)
      // the two sides alternate, so drift of the machine falls on both alike
      const appBlocking: number[] = []
      const bareBlocking: number[] = []
      for (let run = 0; run < BLOCKING_RUNS; run++) {
        appBlocking.push(totalBlocking(await listTasks(app.page, openApp, APP_LIST, appRate, THROTTLE)))
        bareBlocking.push(totalBlocking(await listTasks(bare.page, openBare, BARE_LIST, bareRate, THROTTLE)))
      }
      const bareUnthrottled = await listTasks(bare.page, openBare, BARE_LIST, bareRate, 1)
      return [
        longestRow(`longest task down to the end, no throttle`, appUnthrottled),
        { name: `  the bare List's longest, no throttle`, app: ms(Math.max(0, ...bareUnthrottled)), budget: 'reference', within: true },
        ratioRow(`total blocking time, ${THROTTLE}x CPU, median of ${BLOCKING_RUNS}`, median(appBlocking), median(bareBlocking), LIST_BUDGET, ms),
      ]
    } finally {
      await app.context.close()
      await bare.context.close()
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()))
  }
}

/** The list and detail routes of the three sections, each opened with a tap on its first row. */
const READING_ROUTES: ReadonlyArray<{ list: RoutePath; row: string }> = [
  { list: 'information/index', row: '.info-card' },
  { list: 'travelAgency/index', row: '.find-card' },
  { list: 'lostFound/lostFound/lostFound', row: '.lost-row' },
  { list: 'lostFound/publishRecord/publishRecord', row: '.post-row' },
]

const PUBLISH_ROUTES: readonly RoutePath[] = ['information/publish/index', 'travelAgency/publish/index']

function holdsEditor(distDir: string, paths: readonly string[]): string[] {
  return paths.filter((path) => readFileSync(join(distDir, path), 'utf8').includes(EDITOR_MARK))
}

async function measureEditor(browser: Browser, sites: BenchSites): Promise<Row[]> {
  const app = await signedInPhone(browser, sites.appUrl, READER)
  const bare = await barePhone(browser, {})
  try {
    const rows: Row[] = []
    for (const { list, row } of READING_ROUTES) {
      await freshLoad(app.page, `${sites.appUrl}/${routeHash(list)}`)
      const first = app.page.locator(row).first()
      // my posts may be empty for this reader: the list alone is checked then
      if (await first.isVisible({ timeout: 5_000 }).catch(() => false)) {
        const listHash = await app.page.evaluate(() => location.hash)
        await first.click()
        await app.page.waitForFunction((before) => location.hash !== before, listHash, { timeout: 10_000 }).catch(() => undefined)
        await app.page.waitForLoadState('networkidle')
      }
      await pause(SETTLE_MS)
      const editorScripts = holdsEditor(sites.appDist, await loadedScripts(app.page))
      rows.push({
        name: `${list} and its detail: editor scripts`,
        app: String(editorScripts.length),
        budget: 'none',
        within: editorScripts.length === 0,
      })
    }

    await freshLoad(app.page, `${sites.appUrl}/${routeHash('blank/blank')}`)
    const kit = await loadedScripts(app.page)
    await freshLoad(bare.page, `${sites.bareUrl}/empty.html`)
    const bareKit = await loadedScripts(bare.page)
    await freshLoad(bare.page, `${sites.bareUrl}/editor.html`)
    await bare.page.locator('.bare-editor .tiptap').waitFor()
    const bareEditor = gzipBytes(sites.bareDist, beyond(await loadedScripts(bare.page), bareKit))
    for (const route of PUBLISH_ROUTES) {
      await freshLoad(app.page, `${sites.appUrl}/${routeHash(route)}`)
      await app.page.locator('.editors .tiptap').waitFor()
      await app.page.waitForLoadState('networkidle')
      const own = beyond(await loadedScripts(app.page), kit)
      console.log(`\n${route} loads beyond the kit: ${own.join(', ')}`)
      rows.push(ratioRow(`${route}: JS beyond the kit (gzip)`, gzipBytes(sites.appDist, own), bareEditor, EDITOR_BUDGET, kb))
    }
    return rows
  } finally {
    await app.context.close()
    await bare.context.close()
  }
}

export async function runPostsBench(browser: Browser, sites: BenchSites): Promise<boolean> {
  const listRows = await measureList(browser, sites.appDist, sites.bareDist)
  const editorRows = await measureEditor(browser, sites)
  const listWithin = printRows(`失物招领 over ${FOUND_ITEMS} found items, ${PAGE_SIZE} a page`, listRows)
  const editorWithin = printRows('the editor', editorRows)
  return listWithin && editorWithin
}
