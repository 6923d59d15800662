/*
 * Drives the ticket page in a real browser and checks how its ticket column loads page after page
 * while it scrolls. The expected rows come from the same seed catalogue the server imports, and
 * the page numbers asked for are read back from the recorded API calls. The first test reorders
 * two answers by holding one request at the network layer, then compares the rows with the seed
 * order. The second loads two pages, ticks a row and taps the merchant again to see paging and
 * ticks start over.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ticketCatalogueSeed } from '../server/resources/ticketSeed'
import { apiCalls, demoAccounts } from './harness'
import { useWorldApp } from './worldApp'

const TICKET_ROUTE = '#/pages/ticket/index?'
const TICKET_PAGES = 'business/resources/resourcesByMerchantPage'
const kanas = ticketCatalogueSeed.find((merchant) => merchant.merchantName.startsWith('喀纳斯'))!
const kanasTickets = kanas.resources.flatMap((resource) => resource.skus)

const rows = (page: Page) => page.locator('[data-test=ticket-row]:visible')
const more = (page: Page) => page.locator('.goods-select__more:visible')
/**
 * Page numbers appear in the order the calls were recorded, repeats included, so a restart shows
 * as [1, 2, 1]. The merchantId filter keeps out pages asked for any other merchant.
 */
const pagesAsked = (page: Page) =>
  apiCalls(page)
    .filter((call) => call.path === TICKET_PAGES && call.query.merchantId === kanas.merchantId)
    .map((call) => Number(call.query.pageNumber))

/** Moves the ticket column to `fromEnd` px above its end, as a fling passing its last pixels does. */
async function scrollColumnTo(page: Page, fromEnd: number): Promise<void> {
  // The largest scrollTop is scrollHeight minus clientHeight: with 1000 and 400, an offset of 3
  // gives 597.
  await page.locator('.goods-select__list').evaluate((list, offset) => {
    list.scrollTop = list.scrollHeight - list.clientHeight - offset
  }, fromEnd)
}

describe('the ticket tab pages the ticket column', () => {
  const road = useWorldApp()

  it('keeps every page of a fling that asks page 3 before page 2 answers, and says "没有更多了" only after the last', async () => {
    // The counts below rest on this size: 23 tickets make pages of 10, 10 and 3.
    expect(kanasTickets).toHaveLength(23)
    const page = await road.openSignedIn(demoAccounts.distributor, TICKET_ROUTE)
    await page.locator('.goods-select__entry', { hasText: kanas.merchantName }).click()
    await expect.poll(() => rows(page).count()).toBe(10)
    // soft, so that a column that also loses rows says so too
    expect.soft(await more(page).innerText()).toBe('加载中')

    // page 2 is held until page 3 has answered and the column has had time to take it
    let releasePage2!: () => void
    // A promise executor runs at once, so releasePage2 is set before the route handler can need
    // it.
    const page2Released = new Promise<void>((resolve) => (releasePage2 = resolve))
    await page.route(`**/api/${TICKET_PAGES}?*`, async (route: Route) => {
      if (new URL(route.request().url()).searchParams.get('pageNumber') === '2') await page2Released
      await route.continue()
    })

    // Listening starts before the scroll, since a response that came before the wait began would
    // be missed.
    const page3Response = page.waitForResponse((response) => response.url().includes(TICKET_PAGES) && response.url().includes('pageNumber=3'))
    await scrollColumnTo(page, 3)
    await expect.poll(() => pagesAsked(page)).toEqual([1, 2])
    // The offset differs from the previous 3 because setting scrollTop to its present value fires
    // no scroll event.
    await scrollColumnTo(page, 1)
    await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 3])
    await page3Response
    // A poll for 10 rows would pass at once and prove nothing, so the column gets a fixed time to
    // go wrong.
    await page.waitForTimeout(300)
    // page 3 is in, page 2 not yet: the column still shows page 1 and more to come
    expect(await rows(page).count()).toBe(10)
    expect.soft(await more(page).innerText()).toBe('加载中')
    releasePage2()

    await expect.poll(() => rows(page).count()).toBe(23)
    // Page 3 answered first, so comparing names in seed order also catches rows added in order of
    // arrival.
    expect(await rows(page).locator('.ticket-row__meta').allInnerTexts()).toEqual(
      kanasTickets.map((ticket) => expect.stringContaining(ticket.skuName)),
    )
    expect(await more(page).innerText()).toBe('没有更多了')

    // past the last page the column asks nothing more
    await scrollColumnTo(page, 2)
    await scrollColumnTo(page, 0)
    await page.waitForTimeout(300)
    expect(pagesAsked(page)).toEqual([1, 2, 3])
  })

  it('starts again at page 1 on a column tap, with the ticks of the merchant before gone', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, TICKET_ROUTE)
    await page.locator('.goods-select__entry', { hasText: kanas.merchantName }).click()
    await expect.poll(() => rows(page).count()).toBe(10)
    await scrollColumnTo(page, 0)
    await expect.poll(() => rows(page).count()).toBe(20)
    await rows(page).first().locator('.van-checkbox').click()

    await page.locator('.goods-select__entry', { hasText: kanas.merchantName }).click()
    await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 1])
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).locator('.van-checkbox__icon--checked').count()).toBe(0)
    // Ordering with nothing ticked must be refused, which shows the selection itself is empty and
    // not just the icons.
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
  })
})
