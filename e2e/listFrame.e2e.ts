/*
 * Checks the list frame through the guide's order list: skeleton, rows, footer text, pull to
 * refresh and loading at the bottom. The first two tests compare the page with the orders held by
 * the running world, while the last one answers the list itself to get a second page and to decide
 * when it arrives. Requests are counted from the calls noted for the page, so each check takes a
 * number before a gesture and expects exactly one more after it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StoredResourceOrder } from '../server/orders/resourceOrders'
import { apiCalls, demoAccounts, pageErrors, setHash, signIn, waitForHash } from './harness'
import { pullDown } from './listGestures'
import { useWorldApp } from './worldApp'

// The guide's resource order list as the list frame draws it: the seed holds
// three orders of the demo guide, two of them paid.
const GUIDE_ORDERS = '#/pages/order/dis-order/order-list?'
const ORDER_LIST = 'guide/dis/order/guideOrderPage'

const orderNumbers = (page: Page) => page.locator('.order-item__no').allInnerTexts()
const footer = (page: Page) => page.locator('.ko-scroll-view-box .loadmore')
const pullHeader = (page: Page) => page.locator('.van-pull-refresh__head')
/**
 * A running total for the page, whatever the query was; callers compare two readings and not the
 * number itself.
 */
const asked = (page: Page, path: string) => apiCalls(page).filter((call) => call.path === path).length
/** The numbers as the cards show them, newest first as the list answers. */
const shownNumbers = (orders: readonly StoredResourceOrder[]) =>
  [...orders].sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? '')).map((order) => `订单编号:${order.orderNo}`)

/** Signs the demo guide in and opens its order list. */
async function openGuideOrders(page: Page): Promise<void> {
  await signIn(page, demoAccounts.guide)
  await waitForHash(page, '#/pages/guidHome/index?')
  // A click lands in the centre of an element by default. The position moves it to the corner,
  // onto the overlay and away from anything drawn in its middle.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await setHash(page, GUIDE_ORDERS)
}

/** Time from the end of the list's first page (10 rows asked) to the moment the skeleton went, in ms. */
async function skeletonOutlastedAnswer(page: Page, path: string): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so the path is handed
  // over as an argument.
  return page.evaluate((apiPath) => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes(`/api/${apiPath}`) && entry.name.includes('pageSize=10')) as PerformanceResourceTiming
    // If no skeleton was ever seen leaving, the result is infinite and any upper bound fails. With
    // an answer ending at 1200 ms and the skeleton gone at 1260 ms, the result is 60.
    const gone = (window as unknown as { skeletonGoneAt?: number }).skeletonGoneAt ?? Number.POSITIVE_INFINITY
    return gone - answer.responseEnd
  }, path)
}

/** Notes when the last skeleton leaves the screen (the page's own clock, as the resource timings). */
async function watchSkeleton(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Remembers the state at the previous change, so that a time is noted just when a skeleton was
    // there and is now gone. A page that has not shown one yet notes nothing, and a later skeleton
    // overwrites the earlier time.
    let shown = false
    new MutationObserver(() => {
      const now = document.querySelector('.ko-scroll-view-box .skeleton') !== null
      if (shown && !now) (window as unknown as { skeletonGoneAt?: number }).skeletonGoneAt = performance.now()
      shown = now
    }).observe(document.body, { childList: true, subtree: true })
  })
}

describe("the list frame in the guide's order list", () => {
  const road = useWorldApp()
  // Read from the world at each call, so the expected rows are those stored at that moment.
  const guideOrders = () => road.world.orders.resources.ofGuide('2001')

  it('shows the rows as soon as they come, ends a short list on "没有更多了", and does so again after a tab switch', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.guide)
    await waitForHash(page, '#/pages/guidHome/index?')
    // The observer has to be in place before the list opens, or a short-lived skeleton could come
    // and go unseen. That is why this test goes through the opening steps itself instead of
    // calling `openGuideOrders`.
    await watchSkeleton(page)
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await setHash(page, GUIDE_ORDERS)

    await expect.poll(() => orderNumbers(page)).toEqual(shownNumbers(guideOrders()))
    expect(await page.locator('.ko-scroll-view-box .skeleton').count()).toBe(0)
    // the skeleton stands for the answer, not for a fixed time after it
    expect(await skeletonOutlastedAnswer(page, ORDER_LIST)).toBeLessThan(250)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多了')
    expect(await footer(page).isVisible()).toBe(true)

    const before = asked(page, ORDER_LIST)
    await page.getByRole('tab', { name: '已付款' }).click()
    // Filtered from the same store, so the tab's answer is checked against the order status and
    // not against a fixed number.
    const paid = guideOrders().filter((order) => order.orderStatus === 'FINISH_PAY')
    await expect.poll(() => orderNumbers(page)).toEqual(shownNumbers(paid))
    await expect.poll(() => footer(page).innerText()).toBe('没有更多了')
    // One request for the tab switch and no more: a list that ends on its first page must not ask
    // for a second.
    expect(asked(page, ORDER_LIST)).toBe(before + 1)
    expect(pageErrors(page)).toEqual([])
  })

  it('a pull asks the list again and its "加载中..." ends with the answer', async () => {
    const page = await road.app.openPhone()
    await openGuideOrders(page)
    await expect.poll(() => orderNumbers(page)).toHaveLength(3)
    const before = asked(page, ORDER_LIST)

    await pullDown(page)
    await expect.poll(() => asked(page, ORDER_LIST)).toBe(before + 1)
    // The header is empty at rest, so an empty text means that the refresh has finished.
    await expect.poll(() => pullHeader(page).innerText()).toBe('')
    expect(await orderNumbers(page)).toHaveLength(3)
    expect(await footer(page).innerText()).toBe('没有更多了')
  })

  it('asks the next page at the bottom, shows "加载中" meanwhile, and ends on the last of totalPages', async () => {
    const page = await road.app.openPhone()
    // Copies a stored order for all the fields a card may need and changes the id, number and
    // name, so that the rows can be told apart.
    const order = (n: number) => ({ ...guideOrders()[0], id: `x${n}`, orderNo: `GDX${n}`, orderName: `线路订单${n}` })
    const pagesAsked: string[] = []
    let releaseSecond: () => void = () => undefined
    // The promise's function runs at once, so `releaseSecond` already holds the real release when
    // the route is laid. The empty function before it just gives the variable a value of its type.
    const secondHeld = new Promise<void>((release) => (releaseSecond = release))
    await page.route(`**/api/${ORDER_LIST}?*`, async (route) => {
      const query = new URL(route.request().url()).searchParams
      pagesAsked.push(`${query.get('pageNumber')}/${query.get('pageSize')}`)
      // The same path is also asked with other page sizes; those requests go on to the server and
      // stay out of the invented pages.
      if (query.get('pageSize') !== '10') return route.continue()
      const first = query.get('pageNumber') === '1'
      // Holds back page 2 until the test releases it. Otherwise the answer could arrive before
      // "加载中" has been seen.
      if (!first) await secondHeld
      // Ten rows and then two, which agrees with the 2 pages and 12 elements announced in the
      // answer.
      const content = first ? Array.from({ length: 10 }, (_, i) => order(i + 1)) : [order(11), order(12)]
      await route.fulfill({ json: { content, totalPages: 2, totalElements: 12 } })
    })
    await openGuideOrders(page)
    await expect.poll(() => orderNumbers(page)).toHaveLength(10)
    expect(await footer(page).innerText()).toBe('上拉加载更多')

    await page.locator('.ko-scroll-view-box__scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => footer(page).innerText()).toBe('加载中')
    releaseSecond()
    await expect.poll(() => orderNumbers(page)).toHaveLength(12)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多了')
    // Page 2 is the last one, so no 3/10 may follow, and neither page may be asked twice. Requests
    // with other sizes are dropped first, for example one ending in /3.
    expect(pagesAsked.filter((asked) => asked.endsWith('/10'))).toEqual(['1/10', '2/10'])
  })
})
