/*
 * Opens a page whose scripts are not loaded yet while script requests are aborted, and checks the
 * failure message it shows instead. One test retries offline and then online; the other leaves
 * through the message's own back button. Both let the login page finish loading before blocking
 * anything, because that page needs its scripts first.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { LOGIN_ROUTE, pageErrors, screenText, setHash, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const BLANK = '#/pages/blank/blank?'

describe('a page opened offline', () => {
  const road = useWorldApp()

  it('says it could not load, and opens once the network is back and "重试" is tapped', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    await page.getByRole('button', { name: '接受', exact: true }).click()
    const blocked: string[] = []
    // every script not fetched yet (the page's code and what pages share) fails, as offline
    const offline = (route: Route): Promise<void> => {
      // The list doubles as a counter of attempts, which is how the retry below is seen to fetch
      // again.
      blocked.push(new URL(route.request().url()).pathname)
      return route.abort('internetdisconnected')
    }
    await page.route('**/assets/*.js', offline)

    await setHash(page, BLANK)
    await waitForHash(page, BLANK)
    const retry = page.getByRole('button', { name: '重试', exact: true })
    await retry.waitFor()
    expect(await page.getByRole('alert').innerText()).toContain('页面加载失败')
    expect(blocked.length).toBeGreaterThan(0)

    // still offline: the message stays
    await retry.click()
    await expect.poll(() => blocked.length).toBeGreaterThan(1)
    await retry.waitFor()

    // `unroute` finds the route by the same pattern and the same function, which is why the
    // handler has a name here.
    await page.unroute('**/assets/*.js', offline)
    await retry.click()
    await expect.poll(() => screenText(page)).toContain('空白页')
    expect(await page.getByRole('alert').count()).toBe(0)
    // the platform's title bar came with it, with its way back to the login page
    await page.getByRole('button', { name: '返回' }).click()
    await waitForHash(page, LOGIN_ROUTE)
    // the failed fetches are the only errors the console saw
    expect(pageErrors(page).filter((error) => !/Failed to (fetch|load)|ERR_INTERNET_DISCONNECTED|dynamically imported/i.test(error))).toEqual([])
  })

  it('offers "返回" while offline, back to the page it came from', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    await page.getByRole('button', { name: '接受', exact: true }).click()
    await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'))

    await setHash(page, BLANK)
    await page.getByRole('alert').waitFor()
    // The button is looked up inside the alert, so one with the same name elsewhere on the screen
    // cannot match.
    await page.getByRole('alert').getByRole('button', { name: '返回', exact: true }).click()
    await waitForHash(page, LOGIN_ROUTE)
    await expect.poll(() => page.getByPlaceholder('请输入用户名').isVisible()).toBe(true)
  })
})
