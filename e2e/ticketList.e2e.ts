/*
 * Exercises the ticket list against the seeded merchants: paging, unfolding cards, ordering, pull
 * to refresh, searching and recovery from a failed load. The cases compare what the cards show
 * with the seed, and use the log of API calls to prove which requests were sent and, as important,
 * which were not. Most of them start from `openList`, which returns once a first card is visible.
 * Where a request must not happen, a case notes the count, waits a fixed time and compares again.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ticketCatalogueSeed, type TicketMerchantSeed } from '../server/resources/ticketSeed'
import { apiCalls, demoAccounts, setHash } from './harness'
import { useWorldApp } from './worldApp'

/**
 * Written without the `/api/` prefix, as the call log records paths; the route pattern in the
 * failure case adds it back.
 */
const MERCHANTS = 'business/merchant/merchantList'
const MORE = 'business/resources/resourcesByMerchant'

/** A merchant's ticket rows, in the order the list shows them. */
const ticketsOf = (merchant: TicketMerchantSeed) => merchant.resources.flatMap((resource) => resource.skus)
const cards = (page: Page) => page.locator('.ticket-card:visible')
/**
 * Calls accumulate over the life of the page, so cases compare against an earlier count or look at
 * the last entry.
 */
const merchantCalls = (page: Page) => apiCalls(page).filter((call) => call.path === MERCHANTS)

/** A finger dragged down the screen from near its top, as a pull to refresh. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers only on Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve equal moves make it a drag and not a jump. For a distance of 400 each is about 33 px,
  // and the finger ends at y = 560.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] })
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the ticket list', () => {
  const road = useWorldApp()

  async function openList(): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, '#/pages/ticketList/ticketList?')
    await cards(page).first().waitFor()
    return page
  }

  it('pages the merchants by ten as the list reaches its end', async () => {
    const page = await openList()
    expect(apiCalls(page).find((call) => call.path === MERCHANTS)!.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'TICKET' })
    expect(await cards(page).count()).toBe(10)
    // The seed fills two pages of ten and a last one of five. Each round waits for its count
    // before scrolling again, so one page loads at a time.
    for (const count of [20, 25]) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    // A card can show the same words for its own tickets, so the last match is taken, the one at
    // the end of the list.
    await page.getByText('没有更多了', { exact: true }).last().waitFor()
  })

  it('unfolds a card, loads its next fifteen tickets, and orders the ticked ones', async () => {
    const page = await openList()
    // More than 30 tickets guarantees that two full pages of 15 exist, so the counts 15 and 30 are
    // exact.
    const merchant = ticketCatalogueSeed.find((item) => item.resources.flatMap((resource) => resource.skus).length > 30)!
    const firstTicket = merchant.resources[0]!.skus[0]!
    await page.getByPlaceholder('关键字搜索').fill(merchant.merchantName)
    // Waits until the search itself has been sent, so the card is not unfolded in the list that is
    // about to be replaced.
    await expect.poll(() => apiCalls(page).at(-1)?.query.name).toBe(merchant.merchantName)
    const card = cards(page).filter({ hasText: merchant.merchantName }).first()
    await card.getByText('展开').click()
    await expect.poll(() => card.locator('.ticket-row').count()).toBe(15)
    await card.getByText('加载更多').click()
    await expect.poll(() => card.locator('.ticket-row').count()).toBe(30)
    // `find` returns the first call to this path, and it already asks for page 2: the first
    // fifteen tickets came without it.
    expect(apiCalls(page).find((call) => call.path === MORE)!.query).toMatchObject({
      merchantId: merchant.merchantId,
      pageNumber: '2',
      pageSize: '15',
      type: 'TICKET',
    })
    await card.getByText('收起').click()
    expect(await card.locator('.ticket-row').count()).toBe(0)

    // Nothing is ticked yet, so the button must answer with a toast and not leave the page.
    await card.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
    await card.getByText('展开').click()
    await card.locator('.ticket-row .van-checkbox').first().click()
    await card.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/order\/place-order\/index\?info=/)
    // The query sits inside the hash, where `location.search` does not see it, so it is cut out
    // and decoded by hand.
    const info = JSON.parse(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('info')!) as {
      resourcesSkuId: string
      checked: boolean
    }[]
    expect(info).toEqual([expect.objectContaining({ resourcesSkuId: firstTicket.id, checked: true })])
  })
  it('a pull past the distance starts the list again from its first page; a short one does not', async () => {
    const page = await openList()
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The pull component reacts only when the list is scrolled to its top.
    await page.evaluate(() => window.scrollTo(0, 0))
    const before = merchantCalls(page).length

    // past the kit's default of 50 px, short of this list's 100
    await pullDown(page, 80)
    // A request that should not come cannot be polled for, so the case allows it a second to
    // appear.
    await page.waitForTimeout(1000)
    expect(merchantCalls(page)).toHaveLength(before)
    expect(await cards(page).count()).toBe(20)

    await pullDown(page, 400)
    // One more call than before shows that the long pull refreshed exactly where the short one did
    // not.
    await expect.poll(() => merchantCalls(page).length).toBe(before + 1)
    expect(merchantCalls(page).at(-1)!.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'TICKET' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // An empty head means the refresh has ended; scrolling earlier could meet a list that is still
    // loading.
    await expect.poll(() => page.locator('.van-pull-refresh__head').innerText()).toBe('')
    // the paging starts over too
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // Page 2 follows, not 3, although page 2 had been loaded before the refresh.
    await expect.poll(() => merchantCalls(page).at(-1)?.query.pageNumber).toBe('2')
    await expect.poll(() => cards(page).count()).toBe(20)
  })

  it('searches once, 500 ms after the last key, and shows only the merchants found', async () => {
    const page = await openList()
    // At least four characters give several keystrokes, each of which could wrongly have sent its
    // own search.
    const merchant = ticketCatalogueSeed.find((item) => item.merchantName.length >= 4)!
    const before = merchantCalls(page).length
    // 150 ms between keys is well below the 500 ms delay, so no pause inside the name is long
    // enough to start a search.
    await page.getByPlaceholder('关键字搜索').pressSequentially(merchant.merchantName, { delay: 150 })
    await expect.poll(() => merchantCalls(page).length).toBe(before + 1)
    // Longer than the 500 ms delay, so a second search still pending would be counted.
    await page.waitForTimeout(700)
    expect(merchantCalls(page)).toHaveLength(before + 1)
    expect(merchantCalls(page).at(-1)!.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'TICKET', name: merchant.merchantName })
    const names = await page.locator('.ticket-card:visible .ticket-card__name').allInnerTexts()
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect(name).toContain(merchant.merchantName)
  })

  it('a card pages its tickets to the last and then reads "没有更多了", asking no more', async () => {
    const page = await openList()
    // Between 16 and 30 tickets means one tap on 加载更多 reaches the end.
    const merchant = ticketCatalogueSeed.find((item) => ticketsOf(item).length > 15 && ticketsOf(item).length <= 30)!
    await page.getByPlaceholder('关键字搜索').fill(merchant.merchantName)
    const card = cards(page).filter({ hasText: merchant.merchantName }).first()
    await card.waitFor()
    await card.getByText('展开').click()
    await card.getByText('加载更多').click()
    await expect.poll(() => card.locator('.ticket-row').count()).toBe(ticketsOf(merchant).length)
    await card.getByText('没有更多了').waitFor()
    const asked = apiCalls(page).filter((call) => call.path === MORE).length
    // The end text stands where 加载更多 was, so a tap on it must not ask for another page.
    await card.getByText('没有更多了').click()
    await page.waitForTimeout(300)
    expect(apiCalls(page).filter((call) => call.path === MORE)).toHaveLength(asked)
  })

  it('"预下单" shows only on a merchant that takes pre-orders, and orders the ticked tickets as one', async () => {
    const page = await openList()
    const search = page.getByPlaceholder('关键字搜索')
    const preOrdering = ticketCatalogueSeed.find((item) => item.hasPreCreateOrder)!
    // A locator is resolved at each use, so it can be defined before the search that brings this
    // card up.
    const card = cards(page).filter({ hasText: preOrdering.merchantName }).first()
    // The pre-ordering merchant comes last on purpose: the list is then filtered to the card used
    // after the loop.
    for (const merchant of [ticketCatalogueSeed.find((item) => !item.hasPreCreateOrder)!, preOrdering]) {
      await search.fill(merchant.merchantName)
      const shown = cards(page).filter({ hasText: merchant.merchantName }).first()
      await shown.waitFor()
      await expect.poll(() => shown.getByRole('button', { name: '预下单' }).count()).toBe(merchant.hasPreCreateOrder ? 1 : 0)
    }
    await card.getByRole('button', { name: '全选' }).click()
    await card.getByRole('button', { name: '预下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/order\/place-order\/index\?/)
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(JSON.parse(query.get('hasPreCreateOrder')!)).toBe(true)
    const info = JSON.parse(query.get('info')!) as { resourcesSkuId: string }[]
    // 全选 covers the tickets loaded so far, at most the first fifteen, in the order of the seed.
    expect(info.map((ticket) => ticket.resourcesSkuId)).toEqual(
      ticketsOf(preOrdering)
        .slice(0, 15)
        .map((ticket) => ticket.id),
    )
  })
  it('a failed first page asks once and says so; a tap on the failure row asks again', async () => {
    const page = await road.openSignedIn(demoAccounts.both)
    // Set up after signing in and before the list opens, so its very first request fails. The
    // trailing `*` takes in the query string.
    await page.route(`**/api/${MERCHANTS}*`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: '服务器内部错误' }) }),
    )
    await setHash(page, '#/pages/ticketList/ticketList?')
    await page.locator('.van-toast:visible').filter({ hasText: '网络错误:500' }).waitFor()
    const failure = page.getByText('请求失败，点击重新加载')
    await failure.waitFor()
    // Leaves time for an automatic retry to show up; the count must still be one.
    await page.waitForTimeout(1500)
    expect(merchantCalls(page)).toHaveLength(1)
    expect(await cards(page).count()).toBe(0)

    // Lifted before the tap, so the repeated request reaches the server.
    await page.unroute(`**/api/${MERCHANTS}*`)
    await failure.click()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The failed page is asked for again as page 1, not skipped.
    expect(merchantCalls(page).at(-1)!.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'TICKET' })
  })
})
