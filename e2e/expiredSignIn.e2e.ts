import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../server/world'
import type { E2EApp } from './harness'
import { demoAccounts, LOGIN_ROUTE, pageErrors, setHash, signIn, startE2EApp, waitForHash } from './harness'

// A sign-in that expires while a page waits under its loading mask: the login
// page comes back without the mask, and the user can sign in again.
let world: World
let app: E2EApp

beforeAll(async () => {
  world = createWorld()
  app = await startE2EApp({ state: world })
})
afterAll(async () => {
  await app?.close()
})

describe('an expired sign-in', () => {
  it('relaunches the login page with no loading mask left over it, and a new sign-in works', async () => {
    const page = await app.openPhone()
    await signIn(page, demoAccounts.distributor)
    world.sessions.clear()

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
