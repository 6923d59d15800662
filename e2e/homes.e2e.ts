/*
 * Checks where each kind of account lands after signing in, and what its home shows, asks the
 * server for and opens. Expected tabs, banners and announcements come from the server's own seeds,
 * so a change there carries over to the tests. `recordApi` is started before the step whose
 * requests matter. An announcement popup covers a freshly reached home, so most tests call
 * `tapOverlay` before they tap anything else.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { announcementSeed } from '../server/content/announcementSeed'
import { tabSeed } from '../server/content/menuSeed'
import { bannerSeed } from '../server/content/postSeed'
import { demoAccounts, pageErrors, screenText, setHash, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const SUPPLY_HOME = '#/pages/supplyHome/index?'
const DISTRIBUTOR_HOME = '#/pages/home/index?'
const GUIDE_HOME = '#/pages/guidHome/index?'

interface SentRequest {
  path: string
  query: URLSearchParams
}

/** Every API request the phone sends from now on, as the server receives it. */
function recordApi(page: Page): SentRequest[] {
  // Filled by the listener after it has been returned, so one call before signing in is enough to
  // see everything the home asks for later. Bodies are not kept, only path and query.
  const sent: SentRequest[] = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (address.pathname.startsWith('/api/')) sent.push({ path: address.pathname, query: address.searchParams })
  })
  return sent
}

const tabLabels = (page: Page) => page.locator('.role-tabbar .van-tabbar-item').allInnerTexts()
const popupNames = (page: Page) => page.locator('.announcement-popup__name').allInnerTexts()
/**
 * The popup is expected to show these names in the seed's order, and no fifth one.
 */
const firstFour = announcementSeed.slice(0, 4).map((item) => item.announcementName)

/** Turns the open calendar, a month at a time, to the month numbered year * 12 + month. */
async function turnTo(calendar: Locator, target: number): Promise<void> {
  const shown = calendar.locator('.van-calendar__header-subtitle-text')
  // Has no end condition of its own: it returns on the wanted month, or throws when three turns
  // have not reached it, so a calendar that stops turning cannot hang the test.
  for (let turns = 0; ; turns += 1) {
    // Takes the digit runs of the subtitle as year and month. Counting in months lets a plain
    // comparison cross a new year: 2025年1月 gives 24301, one more than the 24300 of December 2024.
    const [year = 0, month = 0] = ((await shown.innerText()).match(/\d+/g) ?? []).map(Number)
    const at = year * 12 + month
    if (at === target) return
    if (turns > 2) throw new Error('the calendar does not reach the month')
    // the second header action turns a month back, the third a month on
    await calendar
      .locator('.van-calendar__header-action')
      .nth(at > target ? 1 : 2)
      .click()
  }
}

async function tapOverlay(page: Page): Promise<void> {
  // The corner position keeps the tap off the popup itself. Waiting until the popup is hidden
  // matters, as the overlay would otherwise catch the caller's next tap.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await page.locator('.announcement-popup').waitFor({ state: 'hidden' })
}

describe('role homes', () => {
  const road = useWorldApp()

  it('a merchant with both sides lands on the supplier home with its tabs and the first four announcements', async () => {
    const page = await road.app.openPhone()
    const sent = recordApi(page)
    await signIn(page, demoAccounts.both)
    await waitForHash(page, SUPPLY_HOME)

    // Polled because the popup may come after the hash has changed; once it is filled, the
    // announcement request counted below has gone out.
    await expect.poll(() => popupNames(page)).toEqual(firstFour)
    expect(await tabLabels(page)).toEqual(tabSeed.SUPPLIER.map((tab) => tab.pageName))
    const text = await screenText(page)
    for (const label of ['供应商-', '入园情况', '游客来源分析', '旅行社购票排名', '景区监控']) expect(text).toContain(label)
    // Counts the requests as well as finding one, so a home that asks twice for its announcements
    // fails.
    expect(sent.filter((request) => request.path === '/api/merchant/side/announcement/announcement')).toHaveLength(1)
    expect(sent.find((request) => request.path === '/api/merchant/applet/getNumberOfPeople')?.query.get('isSup')).toBe('true')
    expect(pageErrors(page)).toEqual([])
  })

  it('the role switch "确定切换为分销商端吗？" lands on the distributor home with the distributor tabs', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.both)
    await waitForHash(page, SUPPLY_HOME)
    await tapOverlay(page)

    // Reachable only because the overlay has been tapped away; the switch itself needs a
    // confirmation before the role changes.
    await page.locator('.home-header__switch').click()
    await expect.poll(() => page.getByText('确定切换为分销商端吗？').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确认' }).click()
    await waitForHash(page, DISTRIBUTOR_HOME)

    // Polled, since the tab bar may still hold the supplier's tabs at the moment the hash changes.
    await expect.poll(() => tabLabels(page)).toEqual(tabSeed.DISTRIBUTOR.map((tab) => tab.pageName))
    // the switch asks for the popup again
    await expect.poll(() => popupNames(page)).toEqual(firstFour)
    expect(await screenText(page)).toContain('分销商-')
  })

  it('a distributor-only merchant lands on the distributor home, without a role switch', async () => {
    const page = await road.app.openPhone()
    const sent = recordApi(page)
    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, DISTRIBUTOR_HOME)
    await tapOverlay(page)

    const text = await screenText(page)
    for (const label of ['分销商-', '订单情况', '各景区购票量分析', '找寻导游', '票务', '套票']) expect(text).toContain(label)
    // Checked after the labels have been found, so a count of 0 means a home without the switch
    // and not one still to be drawn.
    expect(await page.locator('.home-header__switch').count()).toBe(0)
    // the banner caption is the on-screen banner's introduction as text, its detail the HTML
    await expect.poll(() => page.locator('.banner__name').innerText()).toBe(bannerSeed[0]!.imageName)
    await page.locator('.banner__caption').click()
    // Finding a `strong` element shows that the detail is drawn as HTML; printed as text, the tags
    // would leave no such element.
    await expect.poll(() => page.locator('.banner__detail-body strong').innerText()).toBe('分时段预约')
    expect(sent.find((request) => request.path === '/api/merchant/find/page')?.query.get('isMerchant')).toBe('true')
    expect(pageErrors(page)).toEqual([])
  })

  it('a range of 31 days on a card shows "查询天数不能超过30天！" and sends nothing', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, DISTRIBUTOR_HOME)
    await tapOverlay(page)
    // Started only now, so that what the home asked for before this point is not held against the
    // refused range.
    const sent = recordApi(page)

    // The days as the phone counts them: today and 30 days before it.
    const [first, last] = await page.evaluate(() => {
      const today = new Date()
      // Both ends count, so 30 days back gives a range of 31. A day of zero or less runs into the
      // month before: on 10 March of a common year, day -20 is 8 February.
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30)
      return [start, today].map((day) => ({ month: day.getFullYear() * 12 + day.getMonth() + 1, date: day.getDate() }))
    })
    const profileChip = page.locator('.report-card', { hasText: '数据分析' }).locator('.report-card__chip')
    // Remembered so the end of the test can show that the refused range did not reach the chip.
    const chipBefore = await profileChip.innerText()
    await profileChip.click()
    const calendar = page.locator('.van-popup:visible .van-calendar')
    await calendar.waitFor()
    for (const day of [first!, last!]) {
      // The month has to be on screen before its day can be tapped. The day is matched at the
      // start of the cell and must not be followed by another digit, so 3 does not find 30.
      await turnTo(calendar, day.month)
      await calendar
        .getByRole('gridcell')
        .filter({ hasText: new RegExp(`^${day.date}(\\D|$)`) })
        .first()
        .click()
    }
    await calendar.locator('.van-calendar__confirm').click()

    await expect.poll(() => page.getByText('查询天数不能超过30天！').isVisible()).toBe(true)
    // The card's data request must be absent as well: the range is refused on the phone, before
    // anything is sent.
    expect(sent.filter((request) => request.path.includes('mergeRealNameOfDisMerchant'))).toEqual([])
    expect(await profileChip.innerText()).toBe(chipBefore)
  })

  it('a tab tap clears the popup: the home shows none when reached again through the tabs', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.both)
    await waitForHash(page, SUPPLY_HOME)
    await tapOverlay(page)

    await page.locator('.role-tabbar .van-tabbar-item', { hasText: '工作台' }).click()
    await waitForHash(page, '#/pages/workbench/supply/index?')
    await page.locator('.role-tabbar .van-tabbar-item', { hasText: '首页' }).click()
    await waitForHash(page, SUPPLY_HOME)
    // Waits for the home's content first; counting popups on a page not yet drawn would give 0
    // whatever happens later.
    await expect.poll(() => screenText(page)).toContain('入园情况')
    expect(await page.locator('.announcement-popup').count()).toBe(0)
  })

  it('a guide lands on the guide home, whose "待出行订单" card opens the order centre', async () => {
    const page = await road.app.openPhone()
    const sent = recordApi(page)
    await signIn(page, demoAccounts.guide)
    await waitForHash(page, GUIDE_HOME)
    await tapOverlay(page)

    const card = page.locator('.guide-order')
    await expect.poll(() => card.innerText()).toContain('补录完成')
    const text = await screenText(page)
    expect(text).toContain('导游端')
    expect(text).toContain(`账号${(demoAccounts.guide as { phone: string }).phone}`)
    expect(await tabLabels(page)).toEqual(tabSeed.GUIDE.map((tab) => tab.pageName))
    const orders = sent.find((request) => request.path === '/api/guide/order/list')
    // The card needs a single order, so it asks for one page of size 1. When no such request was
    // sent the left side is undefined and the comparison fails.
    expect(orders && Object.fromEntries(orders.query)).toEqual({ pageNumber: '1', pageSize: '1' })

    await card.click()
    await waitForHash(page, '#/pages/list/list?')
  })

  it('the announcement page draws a notice without the scripts and handlers it came with', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, DISTRIBUTOR_HOME)
    // A notice pasted with scripts and handlers into the back office.
    await page.route('**/api/merchant/side/announcement/announcement', (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: '',
          error: false,
          data: [
            {
              ...announcementSeed[0],
              bookingNotice:
                '<p>请<strong>分时</strong>入园<img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">详情</a></p><script>window.__pwned=3</script>',
            },
          ],
        },
      }),
    )
    // Opened only after the route is in place, so this page gets the prepared notice while the
    // home before it had the server's answer.
    await setHash(page, '#/pages/announcements/index?')
    const notice = page.locator('.announcements__notice')
    // The emphasis has to survive: a page that dropped all markup would also pass the checks
    // below.
    await expect.poll(() => notice.locator('strong').innerText()).toBe('分时')
    const html = await notice.innerHTML()
    expect(html).not.toMatch(/onerror|javascript:|<script/)
    // The image handler would set 1 and the script 3, so a failure here tells which of them ran.
    // The link is not tapped, so it is covered by the markup check above.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
