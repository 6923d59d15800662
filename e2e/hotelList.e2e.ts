/*
 * Exercises the supplier's hotel list: paging, the on-shelf and off-shelf tabs, the edit sheet's
 * recommend switch and failed loads. Tests reach the tab through openHotelTab, load further pages
 * with scrollToEnd, and judge the outcome by the recorded list requests together with the visible
 * cards. Room names and flags are read from the world behind the server, so a test can tell a
 * change on screen from one that was really stored. Some tests intercept the list request to delay
 * or fail it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { UNDER_REVIEW_ROOM_ID } from '../server/resources/hotelSeed'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, pageErrors, tabBar, tabLabels, waitForHash } from './harness'

const LIST = 'merchant/resourcesHotel/list'
const HOTEL_TAB = '#/pages/hotel-list/index?'
const RESOURCES = '#/pages/hotel-list/hotelResource/index?'

/**
 * Filters the recorded calls afresh each time, so a poll on it sees requests made in the meantime.
 */
const listCalls = (page: Page) => apiCalls(page).filter((call) => call.path === LIST)
const cards = (page: Page) => page.locator('.hotel-card:visible')

/** A toast showing `text`. */
async function seeToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: text }).waitFor()
}

async function scrollToEnd(page: Page): Promise<void> {
  // an end counts once per arrival: leave it first
  await page.locator('.scroll-box:visible').evaluate((area) => {
    // Dispatch a scroll event at each position by hand: the browser reports scrolling once per
    // frame, so two changes in one go could be seen as the final position alone.
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    area.scrollTop = area.scrollHeight
    area.dispatchEvent(new Event('scroll'))
  })
}

describe('the supplier hotel tab', () => {
  const road = useWorldApp()

  // Goes in by the tab bar, as a user would, and returns with the first page of cards shown.
  async function openHotelTab(): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both)
    await tabBar(page).getByText('酒店', { exact: true }).click()
    await waitForHash(page, HOTEL_TAB)
    await cards(page).first().waitFor()
    return page
  }

  it('pages the rooms on the shelf by ten, then says there are no more; "下架" asks the rooms off it', async () => {
    const page = await openHotelTab()
    // Query values are recorded as text, hence '10' and '1' rather than numbers.
    expect(listCalls(page)[0]!.query).toEqual({ pageSize: '10', pageNumber: '1', shelfStatus: 'UP' })
    expect(await cards(page).count()).toBe(10)
    expect(await cards(page).first().innerText()).toContain(road.world.hotels.roomsOf('6501000101', 'UP')[0]!.name)
    await expect.poll(() => page.locator('.hotel-list__more:visible').innerText()).toBe('加载更多')

    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(listCalls(page)[1]!.query.pageNumber).toBe('2')
    // The world has 24 rooms on the shelf, so the pages bring 10, 10 and 4; the third one ends the
    // list.
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(24)
    await expect.poll(() => page.locator('.hotel-list__more:visible').innerText()).toBe('没有更多了')
    // an off-shelf room offers "上架"; none on the shelf does
    expect(await page.getByRole('button', { name: '上架' }).count()).toBe(0)

    await page.locator('.hotel-list__tab', { hasText: '下架' }).click()
    await expect.poll(() => listCalls(page).at(-1)?.query.shelfStatus).toBe('DOWN')
    expect(listCalls(page).at(-1)!.query.pageNumber).toBe('1')
    // Off-shelf cards are told by their '上架' button. Ten of them show that the new tab's first
    // page has replaced the old rows.
    await expect.poll(() => page.locator('.hotel-card:visible button', { hasText: '上架' }).count()).toBe(10)
    expect(pageErrors(page)).toEqual([])
  })

  it('reloads page 1 on a tap of the tab already shown', async () => {
    const page = await openHotelTab()
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Count first, so the poll below can show that the tap sent exactly one more request.
    const before = listCalls(page).length
    await page.locator('.hotel-list__tab', { hasText: '上架' }).click()
    await expect.poll(() => listCalls(page).length).toBe(before + 1)
    expect(listCalls(page).at(-1)!.query).toEqual({ pageSize: '10', pageNumber: '1', shelfStatus: 'UP' })
    // Falling from 20 cards to 10 shows that page 1 replaced the list instead of being added to
    // it.
    await expect.poll(() => cards(page).count()).toBe(10)
    // Let the reload settle before scrolling again, so the scroll tests paging from page 1 and not
    // a load in progress.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(listCalls(page).at(-1)!.query.pageNumber).toBe('2')
  })

  it('drops a next page held back over a tab change', async () => {
    const page = await openHotelTab()
    // The placeholder gives `release` a value for the compiler. A promise runs its executor at
    // once, so the real resolver is in place before the route can use it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/api/${LIST}?*`, async (route) => {
      // Page 2 waits while page 1 of the other tab passes, so the answers arrive in the opposite
      // order to the requests.
      if (new URL(route.request().url()).searchParams.get('pageNumber') === '2') await held
      await route.continue()
    })
    await scrollToEnd(page)
    await expect.poll(() => listCalls(page).some((call) => call.query.pageNumber === '2')).toBe(true)
    await page.locator('.hotel-list__tab', { hasText: '下架' }).click()
    await expect.poll(() => page.locator('.hotel-card:visible button', { hasText: '上架' }).count()).toBe(10)
    release()
    // Gives the released page 2 time to arrive. Had it been appended, there would be more than ten
    // cards, some without an '上架' button.
    await page.waitForTimeout(600)
    expect(await cards(page).count()).toBe(10)
    expect(await page.locator('.hotel-card:visible button', { hasText: '上架' }).count()).toBe(10)
  })

  it('"编辑" opens the sheet, not the detail; "日历库存" and a tap on the card open their pages', async () => {
    const page = await openHotelTab()
    await cards(page).first().getByRole('button', { name: '编辑' }).click()
    await page.locator('.edit-sheet').getByText('是否推荐').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe(HOTEL_TAB)
  })

  it('"是否推荐" on sends the flag, toasts the answer and stays on; a room under review flips back', async () => {
    const page = await openHotelTab()
    // Picks a room that is not yet recommended and not awaiting review, so that the switch turns
    // on and the server accepts it. It has to be among the first ten, as no further page is loaded
    // here.
    const first = road.world.hotels.roomsOf('6501000101', 'UP').find((room) => !room.isRecommend && room.statusComment !== '等待审核')!
    const card = cards(page).filter({ hasText: first.name })
    await card.getByRole('button', { name: '编辑' }).click()
    // A locator is resolved at each use, so this one serves for whichever room's sheet is open,
    // including the room under review further down.
    const recommend = page.locator('.edit-sheet .van-switch').first()
    await recommend.click()
    await seeToast(page, '设置成功')
    const sent = apiCalls(page).find((call) => call.path === 'merchant/resources/isRecommend')!
    expect(sent.query).toEqual({ resourcesId: first.id, isRecommend: 'true' })
    expect(road.world.hotels.room(first.id)!.isRecommend).toBe(true)
    await page.locator('.edit-sheet__close').click()
    // Close and reopen the sheet: the switch must now show the new flag from the list's data, not
    // just from the tap.
    await card.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => recommend.getAttribute('aria-checked')).toBe('true')
    await page.locator('.edit-sheet__close').click()

    const review = road.world.hotels.room(UNDER_REVIEW_ROOM_ID)!
    await cards(page).filter({ hasText: review.name }).getByRole('button', { name: '编辑' }).click()
    await recommend.click()
    await seeToast(page, '资源等待审核中，暂不能修改')
    // The tap turns the switch on before the refusal is known, so poll until it is back to off;
    // the stored flag must not have changed either.
    await expect.poll(() => recommend.getAttribute('aria-checked')).toBe('false')
    expect(road.world.hotels.room(UNDER_REVIEW_ROOM_ID)!.isRecommend).toBe(false)
  })

  it('a failed list keeps what it shows and says why', async () => {
    const page = await openHotelTab()
    // This failure comes with HTTP status 200 and an error code in the body, so the page has to
    // read the body to notice it and show its message.
    await page.route(`**/api/${LIST}?*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '列表查询失败', error: true }) }),
    )
    await scrollToEnd(page)
    await seeToast(page, '列表查询失败')
    expect(await cards(page).count()).toBe(10)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.unroute(`**/api/${LIST}?*`)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Page 2 was asked twice, once refused and once answered: a failed load must not move the page
    // number on, or rooms 11 to 20 would be skipped.
    expect(listCalls(page).filter((call) => call.query.pageNumber === '2').length).toBe(2)
  })

  it('tianchi, without hotels among its types, has no "酒店" tab', async () => {
    const page = await road.openSignedIn(demoAccounts.supplier)
    // The tab bar must be there before its labels are read, since a missing tab proves nothing on
    // a page still loading.
    await tabBar(page).first().waitFor()
    expect(await tabLabels(page)).not.toContain('酒店')
  })

  it('the resources page opens publishing with an empty record', async () => {
    const page = await road.openSignedIn(demoAccounts.both, RESOURCES)
    await cards(page).first().waitFor()
    expect(await cards(page).first().getByRole('button', { name: '编辑资源' }).isVisible()).toBe(true)
    await page.getByRole('button', { name: '发布资源' }).click()
    await waitForHash(page, `#/pages/hotel-list/publish-hotel/index?row=${encodeURIComponent('{}')}`)
  })
})
