/*
 * Checks the setting page with its account cancellation, and the version and update pages, against
 * a server whose published version each test can set. Publishing has to come before the phone is
 * opened, because the app looks for a newer version at launch. The tests then follow the hash, the
 * dialogs, the stored keys and the request log to see where the app goes and what it keeps. The
 * published version is put back before each test, so the order of the tests does not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { versionSeed } from '../server/content/appSeed'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, LOGIN_ROUTE, screenText, setHash, signIn, waitForHash } from './harness'

const SETTING_ROUTE = '#/pages/mine/setting/index?'
const VERSIONS_ROUTE = '#/pages/systemVersions/index?'
const UPDATE_PAGE = '#/pages/mineList_update/mineList_update?'

// The server runs on a state this file holds, so a test can publish a newer client.
const road = useWorldApp()
// Without this, a version published by one test would send the phones of the next to the update
// page.
beforeEach(() => {
  road.world.content.publishVersion(versionSeed)
})

/** Opens a page on a phone that accepted the privacy prompt once already. */
async function openConsentedPhone(hash: string): Promise<{ page: Page }> {
  const page = await road.app.openPhone(hash)
  await page.getByRole('button', { name: '接受', exact: true }).click()
  return { page }
}

/** A new phone, with the paths under "/api/" it asks for, in order. */
async function openPhone(): Promise<{ page: Page; apiPaths: () => string[] }> {
  const page = await road.app.openPhone()
  // The log is read anew on each call, so a test can note its length and later look only at what
  // was added.
  return { page, apiPaths: () => apiCalls(page).map((call) => call.path) }
}

/**
 * Runs in the page, so the key is passed in as an argument and not captured. A key that was never
 * set, or was removed, gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`velmora:${name}`), key)
}

describe('setting page and account cancellation', () => {
  it('shows the account and merchant, and "注销账号" signs out locally and relaunches the login page', async () => {
    const { page, apiPaths } = await openPhone()
    await page.getByRole('button', { name: '接受', exact: true }).click()
    // Ticked before signing in, so that there is a stored flag whose survival can be checked after
    // the cancellation.
    await page.getByText('自动登录', { exact: true }).click()
    await signIn(page, demoAccounts.both)
    await setHash(page, SETTING_ROUTE)
    await waitForHash(page, SETTING_ROUTE)
    await expect.poll(() => screenText(page)).toMatch(/账号：\s*马建新/)
    const text = await screenText(page)
    expect(text).toContain('设置')
    expect(text).toMatch(/商家：\s*乌鲁木齐丝路天山文旅集团有限公司/)
    expect(text).toContain('系统版本')

    await page.getByRole('button', { name: '注销账号' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '是否注销该账号！' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    expect(await modal.innerText()).toContain('提示!!!')
    expect(await modal.innerText()).toContain('注销后，APP将不在为您提供服务，将限制您账号登录权限')

    // Marks the end of the log before the confirmation, so the requests of signing in and of the
    // setting page are left out below.
    const before = apiPaths().length
    await modal.getByRole('button', { name: '确认' }).click()
    await waitForHash(page, LOGIN_ROUTE)
    // The session keys go, but the merchant's information stays on the phone.
    for (const key of ['token', 'userInfo', 'name']) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'merchantInfo')).not.toBeNull()
    // the automatic sign-in flag is left as it was, and only the new login page's app information was asked for
    expect(await stored(page, 'autoMerchantLogin')).toContain('true')
    // Nothing else is asked for, so the cancellation itself sends no request and the server's
    // account is not touched by it.
    expect(
      apiPaths()
        .slice(before)
        .filter((path) => path !== 'public/app/getAppInfo'),
    ).toEqual([])
    // relaunched: the login page is the only page left
    expect(await page.locator('[data-page]').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))).toEqual([
      'pages/login/index',
    ])
  })

  it('opens the version page from "系统版本"', async () => {
    const { page } = await openPhone()
    await signIn(page, demoAccounts.supplier)
    await setHash(page, SETTING_ROUTE)
    await page.getByText('系统版本', { exact: true }).click()
    await waitForHash(page, VERSIONS_ROUTE)
  })
})

describe('version and update pages', () => {
  it('says "当前已是最新版本" when the published version is the installed one', async () => {
    const { page } = await openConsentedPhone(VERSIONS_ROUTE)
    // Polled because the published number comes from the server; the text read after it is then
    // complete.
    await expect.poll(() => screenText(page)).toMatch(/最新版本\s*2\.0\.8/)
    const text = await screenText(page)
    expect(text).toContain('系统版本')
    expect(text).toMatch(/当前版本\s*2\.0\.8/)
    expect(text).not.toContain('点击更新')

    await page.getByText('最新版本', { exact: true }).click()
    // With equal versions a tap on the row gives a message and does not open the update page.
    const modal = page.getByRole('dialog').filter({ hasText: '当前已是最新版本' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    await modal.getByRole('button').click()
    await expect.poll(() => modal.isVisible()).toBe(false)
  })

  it('offers a newer published version, and "升级" hands the package address to a new tab', async () => {
    // As plain text 2.0.10 sorts before 2.0.8, so this version is offered only if the parts are
    // read as numbers.
    road.world.content.publishVersion({ versionName: '2.0.10', url: '/merchantApp/velmora-2.0.10.apk', description: '新增导游端订单补录提醒。' })
    // the launch check opens the update page by itself
    const { page } = await openConsentedPhone('')
    // The published address is relative; the app puts the server's own address in front, and both
    // values are encoded to fit in the query.
    await waitForHash(
      page,
      `${UPDATE_PAGE}url=${encodeURIComponent(`${road.app.url}/merchantApp/velmora-2.0.10.apk`)}&description=${encodeURIComponent('新增导游端订单补录提醒。')}`,
    )
    // Declining the update leads on to the login page, so the newer version does not block the
    // app.
    await page.getByRole('button', { name: '取消' }).click()
    await waitForHash(page, LOGIN_ROUTE)

    await setHash(page, VERSIONS_ROUTE)
    await expect.poll(() => screenText(page)).toContain('点击更新')
    expect(await screenText(page)).toContain('2.0.10')
    await page.getByText('最新版本', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/mineList_update\/mineList_update\?/)
    const dialog = page.getByRole('dialog').filter({ hasText: '新增导游端订单补录提醒。' })
    await expect.poll(() => dialog.isVisible()).toBe(true)

    // Listening starts before the click, since the new tab may open at once.
    const opened = page.context().waitForEvent('page')
    await dialog.getByRole('button', { name: '升级' }).click()
    const tab = await opened
    // A new tab can start out blank, so its address is awaited and not read straight away.
    await tab.waitForURL(`${road.app.url}/merchantApp/velmora-2.0.10.apk`)
  })

  it('does not open a package address that is neither encrypted nor from the update host', async () => {
    road.world.content.publishVersion({ versionName: '2.0.9', url: 'javascript:alert(1)', description: '修复已知问题。' })
    const { page } = await openConsentedPhone('')
    // The update page opens for this address as well; the refusal comes only when 升级 is pressed.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/mineList_update\/mineList_update\?/)
    let tabs = 0
    // Counts from before the click, so a tab that opens and closes quickly is noticed too.
    page.context().on('page', () => {
      tabs += 1
    })
    await page.getByRole('button', { name: '升级' }).click()
    // Once the message is shown the page has made its decision, so the count of tabs can be read.
    await expect.poll(() => page.getByText('安装包地址无效').isVisible()).toBe(true)
    expect(tabs).toBe(0)
  })

  it('offers nothing for a published version that reads as an older number', async () => {
    // 2.1 has to count as older than 2.0.8. Read with the dots dropped, 21 is below 208 while 2010
    // is above it, which agrees with the results of these tests.
    road.world.content.publishVersion({ versionName: '2.1', url: '/merchantApp/velmora-2.1.apk', description: '' })
    const { page } = await openConsentedPhone(VERSIONS_ROUTE)
    await expect.poll(() => screenText(page)).toMatch(/最新版本\s*2\.1/)
    expect(await screenText(page)).not.toContain('点击更新')
    await page.getByText('最新版本', { exact: true }).click()
    // There is nothing to wait for when nothing should happen, so the page gets a short time in
    // which a dialog or a move could show up.
    await page.waitForTimeout(300)
    // Only visible dialogs count, since hidden ones may remain in the document.
    expect(await page.getByRole('dialog').filter({ visible: true }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe(VERSIONS_ROUTE)
  })
})
