// The distributor's ticket order list over 1,000 orders: a signed-in
// distributor scrolls `pages/disOrder/order-list/index` to its end, ten orders
// a load; beside it a bare page of the same toolchain
// (bench/bare/pages/resourceOrders.html) draws the same cards in a Vant List
// from the same server and state (the measuring and the bounds: bench/listScroll.ts).
import type { Browser } from 'playwright-core'
import { closeAnnouncements, demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { TOKEN_KEY } from './bare/pages/standIn'
import { distributorToken, runListScrollBench, type ListRoad } from './listScroll'

const PAGE_SIZE = 10

function appRoad(appUrl: string): ListRoad {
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
      await page.evaluate((hash) => (location.hash = hash), `${routeHash('disOrder/order-list/index')}type=TICKET`)
      await page.locator('.order-item').first().waitFor({ timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      return page
    },
  }
}

function bareRoad(bareUrl: string, token: string): ListRoad {
  return {
    name: 'bare list',
    scroller: '.bare__scroll',
    card: 'order-item',
    finished: '.van-list__finished-text',
    async open(browser) {
      const context = await browser.newContext(PHONE)
      await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: TOKEN_KEY, value: token })
      const page = await context.newPage()
      await page.goto(`${bareUrl}/resourceOrders.html`, { waitUntil: 'networkidle' })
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
    app: appRoad(appUrl),
    bare: bareRoad(bareUrl, await distributorToken(bareUrl)),
    cards: orders,
    loads,
  })
}
