/*
 * Drives the workbench pages in a real browser, against one app and one world that the whole
 * describe block shares. Each test opens its own phone, signs in as a demo account, waits for that
 * role's home, then reaches the workbench through the tab bar and checks texts, function groups
 * and the page a tile leads to. Request recorders and route overrides are attached to a single
 * page, so they do not carry over between tests. Tests end by checking that the page collected no
 * errors.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { placeGuidePreOrders } from '../server/orders/guideEntrySeed'
import { createWorld } from '../server/world'
import { demoAccounts, pageErrors, screenText, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const ROUTES = {
  supplyBench: '#/pages/workbench/supply/index?',
  disBench: '#/pages/workbench/disMerchant/index?',
  guideBench: '#/pages/workbench/guide/index?',
  supplyHome: '#/pages/supplyHome/index?',
  disHome: '#/pages/home/index?',
} as const

/** The workbench function requests the phone sent, by menu type, in order. */
function recordFunctionRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on pushing to it. Call this before the
  // step to be observed and read the array afterwards.
  const asked: string[] = []
  page.on('request', (request: Request) => {
    // Parsing splits off the query, so the path can be matched by its end while the menu type is
    // read from the parameters.
    const url = new URL(request.url())
    if (url.pathname.endsWith('/api/merchant/side/merchantUser/userAppFunctions')) {
      // A request without a menu type is recorded as an empty string, so it still shows up in the
      // exact comparisons.
      asked.push(url.searchParams.get('appMenuType') ?? '')
    }
  })
  return asked
}

/** Closes the announcement popup a home shows on arrival after a sign-in or a role switch. */
async function closeAnnouncements(page: Page): Promise<void> {
  const popup = page.locator('.announcement-popup')
  // The popup gets five seconds to appear. A timeout is no failure here: the visibility check
  // below then ends the helper early.
  await popup.waitFor({ timeout: 5_000 }).catch(() => undefined)
  if (!(await popup.isVisible())) return
  await page
    .locator('.van-overlay:visible')
    .first()
    .click({ position: { x: 10, y: 10 } })
  // Later taps aim at the page underneath, so the popup must be gone before the helper returns.
  await popup.waitFor({ state: 'hidden' })
}

/** A tap on the tab of the role tab bar. */
async function tapTab(page: Page, label: string): Promise<void> {
  // The search stays inside the tab bar and matches the whole label, so the same words elsewhere
  // on the page are not tapped.
  await page.locator('.role-tabbar').getByText(label, { exact: true }).click()
}

/** From a role home, through the tab bar. */
async function openWorkbench(page: Page, route: string): Promise<void> {
  // Announcements go first because their overlay would catch the tap on the tab.
  await closeAnnouncements(page)
  await tapTab(page, '工作台')
  await waitForHash(page, route)
  // A rendered group means the functions have been answered, so callers can read the recorded
  // requests and group names without polling.
  await page.locator('.function-group').first().waitFor()
}

/**
 * Reads whatever is rendered at that moment without waiting, so call it after openWorkbench.
 */
const groupNames = (page: Page): Promise<string[]> => page.locator('.function-group__name').allInnerTexts()

describe('workbenches', () => {
  // the guide's first pre-orders come with the demo world's; the order centre shows them
  const road = useWorldApp(() => {
    const world = createWorld()
    // Runs inside the factory, which useWorldApp calls before it starts the app, so the server has
    // these orders from its first request.
    placeGuidePreOrders(world, platformToday())
    return world
  })

  it('a supplier reaches its workbench from the tab bar and opens the supplier report from a tile', async () => {
    const page = await road.app.openPhone()
    const asked = recordFunctionRequests(page)
    await signIn(page, demoAccounts.supplier)
    await waitForHash(page, ROUTES.supplyHome)

    await openWorkbench(page, ROUTES.supplyBench)
    expect(asked).toEqual(['SUPPLIER'])
    const text = await screenText(page)
    expect(text).toContain('供应商-李国栋')
    expect(text).toContain('天池Sorvik景区运营管理有限公司')
    expect(await groupNames(page)).toEqual(['资源管理', '订单管理', '数据中心'])
    // a merchant of one side has nothing to switch to
    expect(await page.locator('.workbench__switch').count()).toBe(0)

    await page.getByText('供应商报表', { exact: true }).click()
    await waitForHash(page, '#/pages/report/supply/index?')
    expect(pageErrors(page)).toEqual([])
  })

  it('a merchant of both sides switches to the distributor side and back from the workbenches', async () => {
    const page = await road.app.openPhone()
    const asked = recordFunctionRequests(page)
    await signIn(page, demoAccounts.both)
    await waitForHash(page, ROUTES.supplyHome)

    await openWorkbench(page, ROUTES.supplyBench)
    await page.locator('.workbench__switch').click()
    const dialog = page.locator('.van-dialog:visible')
    // Polled because the dialog may still be opening, or showing other text, just after the tap.
    await expect.poll(() => dialog.innerText()).toContain('确定切换为分销商端吗？')
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForHash(page, ROUTES.disHome)
    // the tab bar now shows the distributor's tabs
    await page.locator('.role-tabbar').getByText('门票', { exact: true }).waitFor()

    await openWorkbench(page, ROUTES.disBench)
    expect(await screenText(page)).toContain('分销商-马建新')
    expect(await groupNames(page)).toEqual(['订单管理', '数据中心', '服务'])
    await page.locator('.workbench__switch').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确定切换为供应商端吗？')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await waitForHash(page, ROUTES.supplyHome)
    await page.locator('.role-tabbar').getByText('酒店', { exact: true }).waitFor()
    // Covers the whole round trip: one request for each workbench opened, and none added by
    // returning to the supplier home.
    expect(asked).toEqual(['SUPPLIER', 'DISTRIBUTOR'])
    expect(pageErrors(page)).toEqual([])
  })

  it('a distributor opens the lost-and-found lists from its workbench, on the found items (the audit is not its own)', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await waitForHash(page, ROUTES.disHome)

    await openWorkbench(page, ROUTES.disBench)
    expect(await screenText(page)).toContain('分销商-阿依古丽')
    expect(await page.locator('.workbench__switch').count()).toBe(0)

    await page.getByText('失物招领', { exact: true }).click()
    await waitForHash(page, '#/pages/lostFound/lostFound/lostFound?')
    await expect.poll(() => page.locator('.lost-found__tab--on').innerText()).toBe('失物招领')
    expect(await page.locator('.lost-found__tab').allInnerTexts()).toEqual(['失物招领', '寻物启事'])
    await expect.poll(() => page.locator('.lost-row__title').count()).toBe(10)
    expect(pageErrors(page)).toEqual([])
  })

  it("the guide's workbench shows the phone and leads to the order centre", async () => {
    const page = await road.app.openPhone()
    const asked = recordFunctionRequests(page)
    await signIn(page, demoAccounts.guide)
    await waitForHash(page, '#/pages/guidHome/index?')

    await openWorkbench(page, ROUTES.guideBench)
    expect(asked).toEqual(['GUIDE'])
    const text = await screenText(page)
    expect(text).toContain('导游端')
    expect(text).toContain('账号13899123456')
    expect(await groupNames(page)).toEqual(['订单', '服务'])
    expect(await page.locator('.workbench__switch').count()).toBe(0)

    await page.getByText('订单中心', { exact: true }).click()
    await waitForHash(page, '#/pages/list/list?')
    const rows = page.locator('.record-card')
    await expect.poll(() => rows.count()).toBe(3)
    // entered only when confirmed and paid at the third party
    expect(await rows.locator('.record-card__entry').evaluateAll((nodes) => nodes.map((n) => n.textContent))).toEqual([
      '待补录',
      '待补录',
      ' 已补录完成',
    ])
    await page.getByRole('tab', { name: '套票补录' }).click()
    // The expected names come from the server's own state: this guide's packages, newest first,
    // with createTime compared as text.
    const preOrders = road.world.orders.packages
      .all()
      .filter((order) => order.guideId === '2001')
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((order) => order.orderName)
    // Guards the comparison below, which two empty lists would also pass.
    expect(preOrders).toHaveLength(2)
    await expect.poll(() => page.locator('.record-card__line--name .record-card__value').allInnerTexts()).toEqual(preOrders)
    expect(pageErrors(page)).toEqual([])
  })

  it('says the function groups failed, with the server\'s message, rather than "暂无数据..."', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await waitForHash(page, ROUTES.supplyHome)
    // Installed after the home has loaded and before the workbench opens. The reply is HTTP 200
    // with the failure in its body, so the page must judge the code and not the status.
    await page.route('**/api/merchant/side/merchantUser/userAppFunctions*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, msg: '功能菜单加载失败', message: '功能菜单加载失败', data: null, error: true }),
      }),
    )
    // The steps of openWorkbench are written out here because that helper waits for a function
    // group, and this answer carries no data to build one from.
    await closeAnnouncements(page)
    await tapTab(page, '工作台')
    await waitForHash(page, ROUTES.supplyBench)

    await expect.poll(() => page.getByText('功能菜单加载失败', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => page.getByText('加载失败，请稍后重试', { exact: true }).isVisible()).toBe(true)
    // Checked only after both messages are visible, so the page has already settled on its failed
    // state.
    expect(await screenText(page)).not.toContain('暂无数据...')
    expect(pageErrors(page)).toEqual([])
  })
})
