/*
 * Drives the 我的 tab on a phone page, once as a distributor and once as a guide, and checks the
 * screen, the address hash and the `velmora:` entries in localStorage. Each test opens its own
 * phone and goes through `openMine` first, because the later steps need a signed-in page with the
 * announcements closed. The distributor's tests cover tiles, announcement rows and a sign-out that
 * is cancelled, then confirmed. The guide's test checks what a sign-out removes and what it leaves
 * behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { announcementSeed } from '../server/content/announcementSeed'
import { apiCalls, closeAnnouncements, currentHash, demoAccounts, LOGIN_ROUTE, pageErrors, screenText, signIn, tabBar, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const MINE = '#/pages/mine/index?'
const GUIDE_MINE = '#/pages/guideMine/index?'

const road = useWorldApp()

/**
 * Reads the raw stored text inside the browser, adding the `velmora:` prefix to the key. An absent
 * entry gives null, which is how the sign-out tests tell a removed key from a kept one.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`velmora:${name}`), key)
}

/** The query of the address on screen, as a record. */
async function hashQuery(page: Page): Promise<Record<string, string>> {
  // The query sits behind the "#", outside `location.search`, so it is cut out by hand after the
  // first "?". URLSearchParams undoes the percent-encoding, which lets the expected records be
  // written in plain Chinese. Callers first wait for a hash containing "?", since without one the
  // whole hash would be parsed.
  const hash = await currentHash(page)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/**
 * The caller names the hash to wait for because the same tab leads to a different page for each
 * role.
 */
async function openMine(page: Page, account: (typeof demoAccounts)[keyof typeof demoAccounts], hash: string): Promise<void> {
  await signIn(page, account)
  await closeAnnouncements(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await waitForHash(page, hash)
}

/**
 * Limited to the visible page, so a label in a page that is in the DOM but hidden cannot be
 * tapped.
 */
const visibleMine = (page: Page) => page.locator('[data-page]:visible')

describe('the distributor mine page', () => {
  it('shows who is signed in, routes its tiles, and numbers five announcements', async () => {
    const page = await road.app.openPhone()
    await openMine(page, demoAccounts.distributor, MINE)
    await expect.poll(() => screenText(page)).toContain('阿依古丽')
    const text = await screenText(page)
    expect(text).toContain('乌鲁木齐西域行国际旅行社有限公司')
    for (const label of ['退出登录', '常用应用', '更多服务', '重要公告', '查看更多']) expect(text).toContain(label)

    // six announcements on the server, five rows numbered in their colours
    expect(announcementSeed.length).toBeGreaterThanOrEqual(6)
    const rows = page.locator('.notice-card__row:visible')
    // The count is polled first because `evaluateAll` below does not wait: it reads whatever rows
    // exist at that moment.
    await expect.poll(() => rows.count()).toBe(5)
    const ranks = await rows
      .locator('.notice-card__rank')
      .evaluateAll((spans) => spans.map((span) => [span.textContent, getComputedStyle(span).color]))
    expect(ranks).toEqual([
      ['1', 'rgb(255, 15, 15)'],
      ['2', 'rgb(255, 138, 44)'],
      ['3', 'rgb(255, 199, 15)'],
      ['4', 'rgb(228, 228, 228)'],
      ['5', 'rgb(228, 228, 228)'],
    ])
    // Ties the rows to the seed's own order: the first five entries, by name, and not just any
    // five.
    expect(await rows.locator('.notice-card__name').allInnerTexts()).toEqual(announcementSeed.slice(0, 5).map((a) => a.announcementName))

    // Each entry holds the label to tap, the start of the expected hash and the exact query. The
    // query is compared with `toEqual`, so an extra parameter fails too.
    const roads: Array<[string, string, Record<string, string>]> = [
      ['门票订单', '#/pages/disOrder/order-list/index?', { name: '门票订单', icon: 'order-pay', value: 'ticket', type: 'TICKET' }],
      ['线路订单', '#/pages/product-order/order-list/index?', { name: '线路订单', icon: 'order-pay', value: 'route', type: 'ROUTE' }],
      ['套票订单', '#/pages/package-order/order-list/index?', { name: '套票订单', icon: 'order-pay', value: 'package', type: 'PACKAGE' }],
      ['问卷调查', '#/pages/404/index?', { title: '问卷调查' }],
      ['一键投诉', '#/pages/mine/complaint/index?', { name: '一键投诉', icon: 'complaint', value: 'complaint' }],
    ]
    for (const [name, prefix, query] of roads) {
      await visibleMine(page).getByText(name, { exact: true }).click()
      await page.waitForFunction((start) => location.hash.startsWith(start), prefix)
      expect(await hashQuery(page), name).toEqual(query)
      // The next label is looked up on the mine page, so each round has to return there before the
      // loop goes on.
      await page.goBack()
      await waitForHash(page, MINE)
    }

    await visibleMine(page).locator('.mine-header__merchant').click()
    await waitForHash(page, '#/pages/mine/setting/index?')
    expect(pageErrors(page)).toEqual([])
  })

  it('asks before signing out: cancel keeps everything, confirm clears the session without a request', async () => {
    const page = await road.app.openPhone()
    await openMine(page, demoAccounts.distributor, MINE)
    await visibleMine(page).getByRole('button', { name: '退出登录' }).click()
    // The locator is resolved anew on each use, so it serves both the cancelled and the confirmed
    // dialog.
    const dialog = page.getByRole('dialog').filter({ hasText: '确定退出登录吗？' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('提示')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await currentHash(page)).toBe(MINE)
    for (const key of ['token', 'userInfo']) expect(await stored(page, key), key).not.toBeNull()

    await visibleMine(page).getByRole('button', { name: '退出登录' }).click()
    // Counted just before the confirming tap, so the slice below holds the calls made from that
    // tap on.
    const before = apiCalls(page).length
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForHash(page, LOGIN_ROUTE)
    for (const key of ['token', 'name', 'userInfo']) expect(await stored(page, key), key).toBeNull()
    expect(await stored(page, 'autoMerchantLogin')).toContain('false')
    expect(
      apiCalls(page)
        .slice(before)
        .map((call) => call.path)
        .filter((path) => path !== 'public/app/getAppInfo'),
    ).toEqual([])
  })
})

describe('the guide mine page', () => {
  it('shows the phone and signs out dropping only the token', async () => {
    const page = await road.app.openPhone()
    await openMine(page, demoAccounts.guide, GUIDE_MINE)
    // The throw also narrows the account's type to the guide's, which the reads of `phone` below
    // rely on.
    if (demoAccounts.guide.role !== 'guide') throw new Error('the guide account')
    await expect.poll(() => screenText(page)).toContain(demoAccounts.guide.phone)
    expect(await screenText(page)).toContain('订单中心')

    await visibleMine(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await waitForHash(page, LOGIN_ROUTE)
    expect(await stored(page, 'token')).toBeNull()
    // the sealed sign-in record stays, under its protected key
    expect(await page.evaluate(() => localStorage.getItem('velmora-protected:GuideLoginInfo'))).not.toBeNull()
    expect(await stored(page, 'autoGuideLogin')).toContain('false')
  })
})
