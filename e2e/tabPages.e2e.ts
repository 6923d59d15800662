/*
 * Signs in as a supplier and then as a guide, and checks that pages reached through the tabs keep
 * the same tab labels and show no back arrow. Each case waits for the role's home hash and closes
 * the announcements before it touches the tab bar, then moves with `tapTab`, and ends by requiring
 * that the page raised no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tabSeed } from '../server/content/menuSeed'
import { closeAnnouncements, demoAccounts, pageErrors, signIn, tabBar, tabLabels, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const SUPPLY_HOME = '#/pages/supplyHome/index?'
const GUIDE_HOME = '#/pages/guidHome/index?'

const backArrows = (page: Page) => page.locator('.van-nav-bar__arrow:visible')

async function tapTab(page: Page, label: string, hash: string): Promise<void> {
  // The exact match keeps a label such as 订单 from also matching longer text that contains it.
  await tabBar(page).getByText(label, { exact: true }).click()
  await waitForHash(page, hash)
}

describe('tab pages', () => {
  const road = useWorldApp()

  it("the supplier's order tab keeps the tab bar, offers no dead back arrow, and its tabs lead on", async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await waitForHash(page, SUPPLY_HOME)
    await closeAnnouncements(page)
    const labels = await tabLabels(page)
    expect(labels).toContain('订单')

    await tapTab(page, '订单', '#/pages/order/resourceOrder/index?')
    // Polled first because the hash can change before the page has rendered; the labels and arrows
    // below are read only once.
    await expect.poll(() => page.getByText('订单列表', { exact: true }).isVisible()).toBe(true)
    expect(await tabLabels(page)).toEqual(labels)
    expect(await backArrows(page).count()).toBe(0)

    await tapTab(page, '首页', SUPPLY_HOME)
    await expect.poll(() => tabLabels(page)).toEqual(labels)
    expect(pageErrors(page)).toEqual([])
  })

  it('the guide order centre and travel-agency list show no back arrow when reached as tabs', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.guide)
    await waitForHash(page, GUIDE_HOME)
    await closeAnnouncements(page)
    // Taken from the seed, not the screen, so missing or reordered guide tabs fail here.
    const labels = tabSeed.GUIDE.map((tab) => tab.pageName)
    await expect.poll(() => tabLabels(page)).toEqual(labels)

    for (const [label, hash, title] of [
      ['订单', '#/pages/list/list?', '订单中心'],
      ['旅行社', '#/pages/travelAgency/index?', '旅行社'],
    ] as const) {
      await tapTab(page, label, hash)
      await expect.poll(() => page.locator('.van-nav-bar__title:visible').first().innerText()).toBe(title)
      expect(await backArrows(page).count()).toBe(0)
      expect(await tabLabels(page)).toEqual(labels)
    }
    expect(pageErrors(page)).toEqual([])
  })
})
