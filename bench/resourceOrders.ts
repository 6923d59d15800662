// The distributor's order lists over 1,000 orders: a signed-in distributor
// scrolls `pages/disOrder/order-list/index` (tickets) and then
// `pages/package-order/order-list/index` to its end, ten orders a load; beside
// each a bare page of the same toolchain (bench/bare/pages/resourceOrders.html,
// packageOrders.html) draws the same cards in a Vant List from the same server
// and state (the measuring and the bounds: bench/listScroll.ts).
import type { Browser } from 'playwright-core'
import { closeAnnouncements, demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { TOKEN_KEY } from './bare/pages/standIn'
import { distributorToken, runListScrollBench, type ListRoad } from './listScroll'

const PAGE_SIZE = 10

/** A list of the app, at its address (with its query). */
function appRoad(appUrl: string, address: string): ListRoad {
  return {
    name: 'order list',
    scroller: '.ko-scroll-view-box__scroll',
    card: 'order-item',
    finished: '.loadmore__text',
    finishedText: '没有更多了',
    arrivals: true,
    async open(browser) {
      const page = await (await browser.newContext(PHONE)).newPage()
      await page.goto(`${appUrl}/${routeHash('login/index')}`, { waitUntil: 'networkidle' })
      await signIn(page, demoAccounts.distributor)
      await closeAnnouncements(page)
      await page.evaluate((hash) => (location.hash = hash), address)
      await page.locator('.order-item').first().waitFor({ timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      return page
    },
  }
}

/** The bare page of the same cards. */
function bareRoad(bareUrl: string, token: string, html: string): ListRoad {
  return {
    name: 'bare list',
    scroller: '.bare__scroll',
    card: 'order-item',
    finished: '.van-list__finished-text',
    async open(browser) {
      const context = await browser.newContext(PHONE)
      await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: TOKEN_KEY, value: token })
      const page = await context.newPage()
      await page.goto(`${bareUrl}/${html}`, { waitUntil: 'networkidle' })
      await page.locator('.order-item').first().waitFor({ timeout: 15_000 })
      return page
    },
  }
}

/** `orders`: the cards the list must draw at its end. */
export async function runResourceOrdersBench(browser: Browser, appUrl: string, bareUrl: string, orders: number): Promise<boolean> {
  const loads = Math.ceil(orders / PAGE_SIZE)
  return runListScrollBench(browser, {
    title: `the distributor's ticket orders to the end (${orders} orders, ${loads} loads of ${PAGE_SIZE})`,
    app: appRoad(appUrl, `${routeHash('disOrder/order-list/index')}type=TICKET`),
    bare: bareRoad(bareUrl, await distributorToken(bareUrl), 'resourceOrders.html'),
    cards: orders,
    loads,
  })
}

/** The package-ticket list of the same distributor; `orders`: the cards it must draw at its end. */
export async function runPackageOrdersBench(browser: Browser, appUrl: string, bareUrl: string, orders: number): Promise<boolean> {
  const loads = Math.ceil(orders / PAGE_SIZE)
  return runListScrollBench(browser, {
    title: `the distributor's package-ticket orders to the end (${orders} orders, ${loads} loads of ${PAGE_SIZE})`,
    app: appRoad(appUrl, routeHash('package-order/order-list/index')),
    bare: bareRoad(bareUrl, await distributorToken(bareUrl), 'packageOrders.html'),
    cards: orders,
    loads,
  })
}
