// `npm run bench -- --mine-pages`: the supplier's pages against bare Vant pages
// fed by the same stand-in.
// - The critique's region popup over the whole region tree: the tap on
//   "点击选择" until the first column shows, and the tap on a city until its
//   districts show; median of five fresh loads at 4x CPU against a bare Vant
//   Cascader (budget 1.3x), the long tasks of the same taps unthrottled (none
//   over 50 ms), and no region data in the scripts the page has loaded (the
//   tree is the server's; the only built script holding one is the region
//   multi-select's, which no screen draws).
// - The supplier's mine page opened from its tab: the tap on "我的" until every
//   block is drawn (who, services, counters, announcements, tab bar), median of
//   five, against a bare Vant page drawing the same (budget 1.2x); and the JS
//   of its route beyond the shared kit (a cold load of the route against one of
//   a blank page), under 12 kB gzip.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { demoAccounts } from '../e2e/harness'
import { merchantUserSeed } from '../server/accounts/seed'
import { merchantSeed } from '../server/merchants/seed'
import { routeHash } from '../src/common/base/pages'
// the request contract handles every answer this long after it arrives; the bare page has no such rule
import { ANSWER_DELAY } from '../src/common/services/answerDelay'
import type { Row, Shown } from './measure'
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
  timeTap,
  watchLongTasks,
} from './measure'

/** Where the benches find the two builds and their servers. */
export interface BenchSites {
  appUrl: string
  appDist: string
  bareUrl: string
  bareDist: string
}

const RUNS = 5
const THROTTLE = 4
const POPUP_BUDGET = 1.3
const MINE_BUDGET = 1.2
const ROUTE_JS_LIMIT = 12 * 1024
/** after a load, before the tap: the page's own requests and work are over */
const SETTLE_MS = 500
/** on the home before the tab is tapped, as a user is: long enough for the tabs' code to come ahead */
const HOME_SETTLE_MS = 1500

const SUPPLIER = demoAccounts.supplier
/** a province, one of its cities, and a district of that city */
const PROVINCE = '广东省'
const CITY = '广州市'
const DISTRICT = '天河区'
/** names only the region tree holds: a script holding any of them carries the tree */
const REGION_MARKERS = ['天河区', '浦东新区', '东城区', '510104']

const CRITIQUE = routeHash('supplyMine/critique/index')
const SUPPLY_HOME = routeHash('supplyHome/index')
const SUPPLY_MINE = routeHash('supplyMine/index')
const BLANK = routeHash('blank/blank')

interface Popup {
  /** the page, loaded and settled */
  open(page: Page): Promise<void>
  /** the button that opens the popup */
  tap: string
  firstColumn: readonly Shown[]
  provinceTap: string
  /** the tap that leads from the province to its cities */
  cities: readonly Shown[]
  cityTap: string
  districts: readonly Shown[]
}

const appPopup = (appUrl: string): Popup => ({
  async open(page) {
    await freshLoad(page, `${appUrl}/${CRITIQUE}`)
    await pause(SETTLE_MS)
  },
  tap: '.critique__card:has(.critique__region) button',
  firstColumn: [{ selector: '.cascade-column--first .cascade-node', count: 30, text: true }],
  provinceTap: '.cascade-column--first .cascade-node',
  cities: [{ selector: '.cascade-node', count: 1, text: CITY }],
  cityTap: '.cascade-node',
  districts: [{ selector: '.cascade-node', count: 1, text: DISTRICT }],
})

const barePopup = (bareUrl: string): Popup => ({
  async open(page) {
    await freshLoad(page, `${bareUrl}/region.html`)
    await pause(SETTLE_MS)
  },
  tap: 'button',
  firstColumn: [{ selector: '.van-cascader__options .van-cascader__option', count: 30, text: true }],
  provinceTap: '.van-cascader__option',
  cities: [{ selector: '.van-cascader__option', count: 1, text: CITY }],
  cityTap: '.van-cascader__option',
  districts: [{ selector: '.van-cascader__option', count: 1, text: DISTRICT }],
})

interface PopupTimes {
  firstColumn: number
  districts: number
  tasks: number[]
}

async function timePopup(page: Page, popup: Popup): Promise<PopupTimes> {
  await popup.open(page)
  await watchLongTasks(page)
  const firstColumn = await timeTap(page, popup.tap, '点击选择', popup.firstColumn)
  await timeTap(page, popup.provinceTap, PROVINCE, popup.cities)
  const districts = await timeTap(page, popup.cityTap, CITY, popup.districts)
  await pause(SETTLE_MS)
  return { firstColumn, districts, tasks: await longTasks(page) }
}

/** Median times at 4x, and the long tasks of one unthrottled round. */
async function measurePopup(page: Page, popup: Popup, setRate: (rate: number) => Promise<void>): Promise<PopupTimes> {
  await setRate(1)
  const { tasks } = await timePopup(page, popup)
  const runs: PopupTimes[] = []
  for (let run = 0; run < RUNS; run++) {
    await setRate(1)
    await popup.open(page)
    await setRate(THROTTLE)
    runs.push(await timePopup(page, popup))
  }
  await setRate(1)
  return { firstColumn: median(runs.map((r) => r.firstColumn)), districts: median(runs.map((r) => r.districts)), tasks }
}

/** Of the built scripts at these paths, those that hold region names. */
function withRegions(appDist: string, paths: readonly string[]): string[] {
  return paths.filter((path) => {
    const text = readFileSync(join(appDist, path), 'utf8')
    return REGION_MARKERS.some((marker) => text.includes(marker))
  })
}

const builtScripts = (appDist: string): string[] =>
  readdirSync(join(appDist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/assets/${name}`)

async function announcementCount(url: string, token: string): Promise<number> {
  const res = await fetch(`${url}/api/merchant/side/announcement/announcement`, { headers: { Authorization: token } })
  const answer = (await res.json()) as { data?: unknown[] }
  return Math.min(5, answer.data?.length ?? 0)
}

function supplierWho(): { name: string; merchantName: string } {
  if (SUPPLIER.role !== 'merchant') throw new Error('the supplier is a merchant')
  const user = merchantUserSeed.find((u) => u.username === SUPPLIER.username)
  return { name: user?.name ?? '', merchantName: merchantSeed.find((m) => m.id === user?.merchantId)?.name ?? '' }
}

async function measureMine(browser: Browser, sites: BenchSites, rows: number): Promise<Row[]> {
  const app = await signedInPhone(browser, sites.appUrl, SUPPLIER)
  // the bare page draws the tiles the app draws
  await freshLoad(app.page, `${sites.appUrl}/${SUPPLY_MINE}`)
  await app.page.locator('.supply-mine .mine-card__tile').first().waitFor()
  const tiles = await app.page.evaluate(() =>
    [...document.querySelectorAll('.supply-mine .mine-card__tile')].map((tile) => ({
      name: tile.textContent?.trim() ?? '',
      icon: new URL(tile.querySelector('img')?.getAttribute('src') ?? '', location.href).pathname,
    })),
  )
  const token = await merchantToken(sites.bareUrl, SUPPLIER)
  const bare = await barePhone(browser, {
    'bench.token': token,
    'bench.user': JSON.stringify(supplierWho()),
    'bench.tiles': JSON.stringify(tiles),
  })
  const appShown: Shown[] = [
    { selector: '.supply-mine .mine-header__name', count: 1, text: true },
    { selector: '.supply-mine .mine-card__tile', count: tiles.length, text: true },
    { selector: '.supply-mine__count', count: 6, text: true },
    { selector: '.supply-mine .notice-card__row', count: rows, text: true },
    { selector: '.supply-mine .role-tabbar', count: 1 },
  ]
  const bareShown: Shown[] = [
    { selector: '.bare-mine__who .van-cell__title', count: 1, text: true },
    { selector: '.bare-mine .van-grid-item', count: tiles.length + 6, text: true },
    { selector: '.bare-mine__count', count: 6, text: true },
    { selector: '.bare-mine__notice', count: rows, text: true },
    { selector: '.van-tabbar', count: 1 },
  ]
  const times = { app: [] as number[], bare: [] as number[] }
  const tasks: number[] = []
  try {
    for (const rate of [1, THROTTLE]) {
      const appTimes: number[] = []
      const bareTimes: number[] = []
      // one warm-up each, then the pages alternate
      for (let run = 0; run <= RUNS; run++) {
        await throttle(app.context, app.page, 1)
        await freshLoad(app.page, `${sites.appUrl}/${SUPPLY_HOME}`)
        await pause(HOME_SETTLE_MS)
        await throttle(app.context, app.page, rate)
        if (rate === 1 && run === RUNS) await watchLongTasks(app.page)
        const appTime = await timeTap(app.page, '.role-tabbar .van-tabbar-item', '我的', appShown)
        if (rate === 1 && run === RUNS) tasks.push(...(await longTasks(app.page)))

        await throttle(bare.context, bare.page, 1)
        await freshLoad(bare.page, `${sites.bareUrl}/mine.html`)
        await pause(HOME_SETTLE_MS)
        await throttle(bare.context, bare.page, rate)
        const bareTime = await timeTap(bare.page, '.van-tabbar-item', '我的', bareShown)
        if (run === 0) continue
        appTimes.push(appTime)
        bareTimes.push(bareTime)
      }
      times.app.push(median(appTimes))
      times.bare.push(median(bareTimes))
    }

    // the route's own JS: a cold document of the route against one of a blank page
    await throttle(app.context, app.page, 1)
    await freshLoad(app.page, `${sites.appUrl}/${SUPPLY_MINE}`)
    await app.page.locator('.supply-mine .notice-card').waitFor()
    const routeScripts = await loadedScripts(app.page)
    await freshLoad(app.page, `${sites.appUrl}/${BLANK}`)
    const kitScripts = await loadedScripts(app.page)
    const own = beyond(routeScripts, kitScripts)
    const ownBytes = gzipBytes(sites.appDist, own)
    console.log(`\nthe supplier's mine route loads beyond the kit: ${own.join(', ') || 'nothing'}`)
    const lessTheWait = (name: string, app: number, bare: number): Row => ({
      ...ratioRow(name, app - ANSWER_DELAY, bare, MINE_BUDGET, ms),
      reference: true,
    })
    return [
      ratioRow('mine page from its tab, no throttle', times.app[0] ?? 0, times.bare[0] ?? 0, MINE_BUDGET, ms),
      lessTheWait(`  less the ${ANSWER_DELAY} ms answer wait`, times.app[0] ?? 0, times.bare[0] ?? 0),
      ratioRow(`mine page from its tab, ${THROTTLE}x CPU`, times.app[1] ?? 0, times.bare[1] ?? 0, MINE_BUDGET, ms),
      lessTheWait(`  less the ${ANSWER_DELAY} ms answer wait`, times.app[1] ?? 0, times.bare[1] ?? 0),
      longestRow('longest task of the tab tap, no throttle', tasks),
      { name: "mine route's own JS (gzip)", app: kb(ownBytes), budget: `< ${kb(ROUTE_JS_LIMIT)}`, within: ownBytes < ROUTE_JS_LIMIT },
    ]
  } finally {
    await app.context.close()
    await bare.context.close()
  }
}

export async function runMinePagesBench(browser: Browser, sites: BenchSites): Promise<boolean> {
  const app = await signedInPhone(browser, sites.appUrl, SUPPLIER)
  const token = await merchantToken(sites.bareUrl, SUPPLIER)
  const bare = await barePhone(browser, { 'bench.token': token })
  let popupRows: Row[]
  try {
    const appTimes = await measurePopup(app.page, appPopup(sites.appUrl), (rate) => throttle(app.context, app.page, rate))
    const bareTimes = await measurePopup(bare.page, barePopup(sites.bareUrl), (rate) => throttle(bare.context, bare.page, rate))
    // the page has just shown a city's districts: what it loaded holds no tree of its own
    const holding = withRegions(sites.appDist, await loadedScripts(app.page))
    // the region multi-select keeps its fixed tree in the app, in a chunk no screen loads
    console.log(`\nbuilt scripts holding region data: ${withRegions(sites.appDist, builtScripts(sites.appDist)).join(', ') || 'none'}`)
    popupRows = [
      ratioRow(`tap to the first column, ${THROTTLE}x CPU`, appTimes.firstColumn, bareTimes.firstColumn, POPUP_BUDGET, ms),
      ratioRow(`tap on a city to its districts, ${THROTTLE}x CPU`, appTimes.districts, bareTimes.districts, POPUP_BUDGET, ms),
      longestRow('longest task of the taps, no throttle', appTimes.tasks),
      { name: 'scripts of the page holding region data', app: String(holding.length), budget: 'none', within: holding.length === 0 },
    ]
    if (bareTimes.tasks.length) console.log(`\nthe bare Cascader's long tasks, no throttle: ${bareTimes.tasks.map(ms).join(', ')}`)
  } finally {
    await app.context.close()
    await bare.context.close()
  }
  const rows = await announcementCount(sites.bareUrl, token)
  const mineRows = await measureMine(browser, sites, rows)
  const popupWithin = printRows(`the critique's region popup (median of ${RUNS})`, popupRows)
  const mineWithin = printRows(`the supplier's mine page (median of ${RUNS})`, mineRows)
  return popupWithin && mineWithin
}
