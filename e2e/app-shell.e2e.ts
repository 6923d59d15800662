/*
 * Checks in a browser how the app's address and its visible page follow each other: at the start,
 * for an unknown address, on going back and after a reload. The tests compare the screen's text
 * before and after a step, once the hash has settled.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_ROUTE, pageErrors, screenText, setHash, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const BLANK_ROUTE = '#/pages/blank/blank?'

describe('app shell', () => {
  const road = useWorldApp()

  it('opens on the login page', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    expect(await page.locator('#app > *').count()).toBeGreaterThan(0)
    const text = await screenText(page)
    for (const label of ['您好，', '商家端', '导游端']) expect(text).toContain(label)
    expect(pageErrors(page)).toEqual([])
  })

  it('leaves the screen unchanged for an address outside the page table', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    const before = await screenText(page)

    await setHash(page, '#/pages/nope/index?')
    await waitForHash(page, LOGIN_ROUTE)
    // The hash returning is not enough; equal text shows that the login page itself stayed as it
    // was.
    expect(await screenText(page)).toBe(before)
  })

  it('goes back one page with the browser back', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    const login = await screenText(page)

    await setHash(page, BLANK_ROUTE)
    await waitForHash(page, BLANK_ROUTE)
    // Proves that the blank page really replaced the login page, without which the comparison
    // after going back would pass even if nothing had moved.
    await expect.poll(() => screenText(page)).not.toBe(login)

    await page.goBack()
    await waitForHash(page, LOGIN_ROUTE)
    await expect.poll(() => screenText(page)).toBe(login)
  })

  it('keeps the top page across a reload', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    await setHash(page, BLANK_ROUTE)
    await waitForHash(page, BLANK_ROUTE)
    // the page comes with what the pages past the login page share
    await page.getByText('空白页', { exact: true }).waitFor()
    // Taken only once the page's own text is there, so a half-loaded screen does not become the
    // reference.
    const top = await screenText(page)

    await page.reload()
    await waitForHash(page, BLANK_ROUTE)
    await expect.poll(() => screenText(page)).toBe(top)
  })
})
