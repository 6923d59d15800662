import { describe, expect, it } from 'vitest'
import { demoAccounts, LOGIN_ROUTE, pageErrors, setHash, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

// A sign-in that expires while a page waits under its loading mask: the login
// page comes back without the mask, and the user can sign in again.
const road = useWorldApp()

describe('an expired sign-in', () => {
  it('relaunches the login page with no loading mask left over it, and a new sign-in works', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    road.world.sessions.clear()

    await setHash(page, '#/pages/announcements/index?')
    await waitForHash(page, LOGIN_ROUTE)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await expect.poll(() => page.locator('.van-overlay').isVisible()).toBe(false)

    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, '#/pages/home/index?')
    // the browser logs each refused request; nothing else may go wrong
    expect(pageErrors(page).filter((error) => !error.startsWith('Failed to load resource'))).toEqual([])
  })
})
