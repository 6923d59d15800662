/*
 * Signs demo accounts in on a phone page, reloads the browser there and checks what is left: the
 * role's tab bar, and a way home from a report or setting page. The signed-in cases wait for the
 * role's home before moving on, then go through `reload`, which returns once the page is back on
 * its hash and quiet. The last case opens the setting page signed out and does not reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiCalls, closeAnnouncements, demoAccounts, pageErrors, signIn, tabLabels, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const SUPPLY_HOME = '#/pages/supplyHome/index?'
const WORKBENCH = '#/pages/workbench/supply/index?'
const SUPPLY_REPORT = '#/pages/report/supply/index?'
const DISTRIBUTOR_HOME = '#/pages/home/index?'
const SETTING = '#/pages/mine/setting/index?'

/** Reloads the browser page, as a user pulling to refresh the whole app would. */
async function reload(page: Page, hash: string): Promise<void> {
  // The hash shows that the same page is back; the idle network lets start-up requests go out
  // first, so a call list read afterwards does not miss late ones.
  await page.reload()
  await waitForHash(page, hash)
  await page.waitForLoadState('networkidle')
}

describe('after a reload', () => {
  const road = useWorldApp()

  it('a tab page keeps the role’s tab bar, without asking the server again', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await waitForHash(page, SUPPLY_HOME)
    await closeAnnouncements(page)
    await page.locator('.role-tabbar:visible').getByText('工作台', { exact: true }).click()
    await waitForHash(page, WORKBENCH)
    const labels = await tabLabels(page)
    // Without this, two nearly empty label lists would count as a kept tab bar.
    expect(labels.length).toBeGreaterThan(2)

    // Taken before the reload, so that `slice(asked)` leaves just the calls made since: with 12
    // recorded, it begins at the thirteenth.
    const asked = apiCalls(page).length
    await reload(page, WORKBENCH)
    await expect.poll(() => tabLabels(page)).toEqual(labels)
    // the tabs come from the phone's storage: no new sign-in, no tab list asked for
    const since = apiCalls(page)
      .slice(asked)
      .map((call) => call.path)
    expect(since.filter((path) => path.includes('login') || path.includes('userAppTabPage'))).toEqual([])

    // and the tabs still lead on
    await page.locator('.role-tabbar:visible').getByText('首页', { exact: true }).click()
    await waitForHash(page, SUPPLY_HOME)
    expect(pageErrors(page)).toEqual([])
  })

  it('back on a report page goes to the role’s home', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await waitForHash(page, SUPPLY_HOME)
    await closeAnnouncements(page)
    await page.locator('.role-tabbar:visible').getByText('工作台', { exact: true }).click()
    await page.getByText('供应商报表', { exact: true }).click()
    await waitForHash(page, SUPPLY_REPORT)

    await reload(page, SUPPLY_REPORT)
    await page.locator('.report-header__back:visible').click()
    await waitForHash(page, SUPPLY_HOME)
    await expect.poll(() => page.locator('.role-tabbar:visible').isVisible()).toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  it('the setting page offers a back arrow that goes home', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, DISTRIBUTOR_HOME)
    await page.evaluate((hash) => (location.hash = hash), SETTING)
    await waitForHash(page, SETTING)

    await reload(page, SETTING)
    const back = page.getByRole('button', { name: '返回' })
    await back.click()
    await waitForHash(page, DISTRIBUTOR_HOME)
    expect(pageErrors(page)).toEqual([])
  })

  it('a signed-out phone offers no way back from a lone page', async () => {
    const page = await road.app.openPhone(SETTING)
    await waitForHash(page, SETTING)
    // `count()` does not wait, so the title bar has to be there first; zero buttons on a page not
    // yet drawn would prove nothing.
    await expect.poll(() => page.locator('.platform-title-bar').isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0)
  })
})
