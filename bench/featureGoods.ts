// The "特色商品" tab over 500 shops of three goods: a signed-in distributor
// scrolls the tab to its end, ten shops a load, and ticks a row of the last
// shop; beside it a bare page of the same toolchain (bench/featureBare/)
// draws the same cards in a Vant List from the same server and state
// (the measuring and the bounds: bench/listScroll.ts).
import type { Browser, Page } from 'playwright-core'
import { closeAnnouncements, demoAccounts, PHONE, signIn } from '../e2e/harness'
import { routeHash } from '../src/common/base/pages'
import { BENCH_SHOPS } from './featureGoodsWorld'
import { distributorToken, runListScrollBench, type ListRoad } from './listScroll'

const PAGE_SIZE = 10

/** Ticks the first row of the last shop and waits for the tick to draw. */
async function tickLast(page: Page): Promise<void> {
  const last = page.locator('.feature-item').last()
  await last.locator('.feature-item__row').first().click()
  await last.locator('img[alt="已选"]').waitFor({ timeout: 10_000 })
}

const markers = { card: 'feature-item', finished: '.van-list__finished-text', atEnd: tickLast }

function appRoad(appUrl: string): ListRoad {
  return {
    ...markers,
    name: 'feature-goods tab',
    scroller: '.shop__scroll',
    async open(browser) {
      const page = await (await browser.newContext(PHONE)).newPage()
      await page.goto(`${appUrl}/${routeHash('login/index')}`, { waitUntil: 'networkidle' })
      await signIn(page, demoAccounts.distributor)
      await closeAnnouncements(page)
      await page.evaluate((hash) => (location.hash = hash), routeHash('shop/index'))
      await page.locator('.shop__tab', { hasText: '特色商品' }).click()
      await page.locator('.feature-item').first().waitFor({ timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      return page
    },
  }
}

function bareRoad(bareUrl: string, token: string): ListRoad {
  return {
    ...markers,
    name: 'bare list',
    scroller: '.bare__scroll',
    async open(browser) {
      const page = await (await browser.newContext(PHONE)).newPage()
      await page.goto(`${bareUrl}/?token=${encodeURIComponent(token)}`, { waitUntil: 'networkidle' })
      await page.locator('.feature-item').first().waitFor({ timeout: 15_000 })
      return page
    },
  }
}

export async function runFeatureGoodsBench(browser: Browser, appUrl: string, bareUrl: string): Promise<boolean> {
  const loads = Math.ceil(BENCH_SHOPS / PAGE_SIZE)
  return runListScrollBench(browser, {
    title: `"特色商品" to the end (${BENCH_SHOPS} shops, ${loads} loads of ${PAGE_SIZE}) and a tick of the last shop`,
    app: appRoad(appUrl),
    bare: bareRoad(bareUrl, await distributorToken(bareUrl)),
    cards: BENCH_SHOPS,
    loads,
  })
}
