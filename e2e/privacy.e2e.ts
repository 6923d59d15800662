/*
 * Checks the privacy prompt a new phone meets before the login page can be used, and the web view
 * that shows the privacy page and other addresses. The prompt tests follow one choice at a time:
 * accept, refuse and then agree, or refuse and leave. Consent lives in localStorage, so a reload
 * stands for the next start and shows whether the choice was kept. The web view tests put an
 * address into the hash and look at the iframe, or at its absence.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PRIVACY_CONSENT_STORAGE_KEY as CONSENT_STORAGE_KEY } from '../src/components/privacy/consentRule'
import { LOGIN_ROUTE, pageErrors, setHash, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const WEB_VIEW_ROUTE = '#/pages/login/web-view?'

function prompt(page: Page, title: string) {
  return page.getByRole('dialog', { name: title })
}

/**
 * Exact matching is needed because Playwright otherwise accepts a name that merely contains the
 * text.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true })
}

describe('first-run privacy prompt', () => {
  const road = useWorldApp()

  it('shows over the login page on a new phone and keeps it from being used', async () => {
    const page = await road.app.openPhone()
    await waitForHash(page, LOGIN_ROUTE)
    const first = prompt(page, '隐私政策')
    await expect.poll(() => first.isVisible()).toBe(true)
    expect(await first.innerText()).toContain('请你务必审慎阅读、充分理解“隐私政策”各条款')
    expect(await button(page, '接受').isVisible()).toBe(true)
    expect(await button(page, '拒绝').isVisible()).toBe(true)

    // the mask takes the tap: no consent modal, no sign-in
    await button(page, '登录')
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined)
    expect(await page.getByText('登录需您阅读并同意我们的').isVisible()).toBe(false)
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_STORAGE_KEY)).toBeNull()
    expect(pageErrors(page)).toEqual([])
  })

  it('asks a second time after "拒绝", and "退出应用" leaves a closed screen until the next start', async () => {
    const page = await road.app.openPhone()
    await button(page, '拒绝').click()
    const second = prompt(page, '确认提示')
    await expect.poll(() => second.isVisible()).toBe(true)
    expect(await second.innerText()).toContain('进入应用前，你需先同意《隐私政策》，否则将退出应用。')
    expect(await prompt(page, '隐私政策').count()).toBe(0)

    await button(page, '退出应用').click()
    await expect.poll(() => page.getByText('已退出应用').isVisible()).toBe(true)
    expect(await page.getByPlaceholder('请输入用户名').isVisible()).toBe(true)
    // The field still counts as visible under the closed screen, but an unforced click waits until
    // the field can receive it, so here it times out and rejects.
    await expect(page.getByPlaceholder('请输入用户名').click({ timeout: 1000 })).rejects.toThrow()
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_STORAGE_KEY)).toBeNull()

    // Nothing was stored by refusing, so a fresh start begins again with the first prompt and not
    // the second.
    await page.reload()
    await expect.poll(() => prompt(page, '隐私政策').isVisible()).toBe(true)
  })

  it('remembers "同意并继续" with the document version and does not ask again after a reload', async () => {
    const page = await road.app.openPhone()
    await button(page, '拒绝').click()
    await button(page, '同意并继续').click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    // The value is stored as JSON, so the quotes are part of the string.
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_STORAGE_KEY)).toBe('"1.0.18"')

    await page.getByPlaceholder('请输入用户名').fill('silu')
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('silu')

    await page.reload()
    await waitForHash(page, LOGIN_ROUTE)
    // Waits until the login page is drawn; the zero counts below would also hold on a page that is
    // still blank.
    await page.getByText('商家端', { exact: true }).waitFor()
    expect(await prompt(page, '隐私政策').count()).toBe(0)
    expect(await prompt(page, '确认提示').count()).toBe(0)
  })

  it('"接受" lets the app in at once', async () => {
    const page = await road.app.openPhone()
    await button(page, '接受').click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    await page.reload()
    await page.getByText('商家端', { exact: true }).waitFor()
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  it('is drawn by the page itself before the scripts run, and not once accepted', async () => {
    const page = await road.app.openPhone()
    // With every script blocked, whatever the reload shows must come from the HTML document and
    // its styles.
    await page.route('**/*.js', (route) => route.abort())
    await page.reload()
    const early = prompt(page, '隐私政策')
    await expect.poll(() => early.isVisible()).toBe(true)
    expect(await early.innerText()).toContain('你可阅读《隐私政策》了解详细信息。')
    // nothing answers a tap until the app has started
    expect(await button(page, '接受').isDisabled()).toBe(true)

    // Consent is written directly because the prompt's button is disabled without scripts. It has
    // to be the same quoted JSON string the app stores.
    await page.evaluate((key) => localStorage.setItem(key, '"1.0.18"'), CONSENT_STORAGE_KEY)
    await page.reload()
    await page.waitForLoadState('domcontentloaded')
    expect(await prompt(page, '隐私政策').isVisible()).toBe(false)
  })

  it("opens the privacy page from the prompt's link in the web view", async () => {
    const page = await road.app.openPhone()
    await prompt(page, '隐私政策').getByRole('link', { name: '《隐私政策》' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/login\/web-view\?url=/)
    const frame = page.locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${road.app.url}/oss/file/privacy.html`)

    // Reading the policy is not consent, so the prompt must be back on return.
    await page.goBack()
    await waitForHash(page, LOGIN_ROUTE)
    await expect.poll(() => prompt(page, '隐私政策').isVisible()).toBe(true)
  })
})

describe('web view', () => {
  const road = useWorldApp()

  async function webViewOf(url: string): Promise<Page> {
    const page = await road.app.openPhone()
    // Encoding keeps the address in one parameter, including a question mark of its own such as
    // the trailing one in the second address below.
    await setHash(page, `${WEB_VIEW_ROUTE}url=${encodeURIComponent(url)}`)
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('web-view')
    // Gives the page time to settle, so that finding no iframe means none was made and not that it
    // is still to come.
    await page.waitForLoadState('networkidle')
    return page
  }

  it.each(['https://www.example.com/terms.html', 'http://127.0.0.1:9/privacy.html?'])(
    'shows the web address %s in a sandboxed frame',
    async (url) => {
      const page = await webViewOf(url)
      const frame = page.locator('[data-page="pages/login/web-view"] iframe')
      expect(await frame.getAttribute('src')).toBe(url)
      // Without allow-same-origin the framed document gets an opaque origin and can't reach the
      // app's storage, even though its scripts run.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    },
  )

  // The first two parse as URLs but are not web addresses, and the third does not parse at all.
  // Each must leave the view empty without raising a page error.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'not an address'])(
    'shows nothing for %s',
    async (url) => {
      const page = await webViewOf(url)
      expect(await page.locator('[data-page="pages/login/web-view"] iframe').count()).toBe(0)
      expect(pageErrors(page)).toEqual([])
    },
  )
})
