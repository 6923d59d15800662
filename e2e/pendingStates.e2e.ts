/*
 * Checks what a screen shows between sending a request and getting its answer. The usual course is
 * to hold an endpoint's answers, trigger the request, wait until the hold has counted it, read the
 * pending text or mask, then release the answer and see the wait end. A hold must be in place
 * before the action that sends the request, which is why several tests start on the ticket page
 * and move on with setHash. Without the wait on the count, a check could run before the request is
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorldApp } from './worldApp'
import { closeAnnouncements, demoAccounts, setHash, signIn, waitForHash } from './harness'
import { holdAnswers } from './heldAnswers'
import { toastShown } from './placementSteps'

const PENDING = '加载中...'
const EMPTY = '暂无数据'

const road = useWorldApp()

const textOf = (page: Page, selector: string) => page.locator(selector).first().innerText()
/**
 * Returns every visible toast's text, so comparing with a one-item array also proves that there is
 * no second toast, and an empty array that there is none.
 */
const loadingToast = (page: Page) => page.locator('.van-toast--loading:visible').allInnerTexts()
/**
 * Counts masks present in the page, visible or not, so 1 means they have not been stacked and 0
 * that the mask is really removed.
 */
const masked = (page: Page) => page.locator('.platform-loading-mask').count()

describe('a screen whose answer is out says so', () => {
  it('the sign-in keeps its wait up over the requests after the token, until the landing', async () => {
    const page = await road.app.openPhone()
    await page.getByText('商家端', { exact: true }).waitFor()
    const accept = page.getByRole('button', { name: '接受', exact: true })
    // The prompt may or may not be there. isVisible answers at once without waiting, so it is
    // asked only after the sign-in page has drawn its text.
    if (await accept.isVisible()) await accept.click()
    await page.getByPlaceholder('请输入用户名').fill('xiyuxing')
    await page.getByPlaceholder('请输入密码').fill('Xiyu@2025')
    await page.getByText('已阅读并同意', { exact: true }).click()
    // This request follows a successful sign-in, so holding it stops the flow between the token
    // and the landing page.
    const merchant = await holdAnswers(page, 'merchant/side/merchant/getMerchantInfo')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => merchant.count()).toBe(1)
    expect(await loadingToast(page)).toEqual(['加载中..'])
    expect(await masked(page)).toBe(1)
    await merchant.release()
    await page.waitForFunction(() => !location.hash.startsWith('#/pages/login/index'))
    await expect.poll(() => masked(page)).toBe(0)
  })

  it('the distributor home: its recommended resources and its report cards', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/ticket/index?')
    const resources = await holdAnswers(page, 'business/resources/resourcesByType')
    const people = await holdAnswers(page, 'merchant/applet/getNumberOfPeople')
    await setHash(page, '#/pages/home/index?')
    await expect.poll(() => resources.count() + people.count()).toBe(2)
    await expect.poll(() => textOf(page, '.recommend:visible')).toContain(PENDING)
    // A list still waiting for its answer must not claim to be empty.
    expect(await textOf(page, '.recommend:visible')).not.toContain(EMPTY)
    const entry = page.locator('.report-card:visible').filter({ hasText: '入园情况' })
    expect(await entry.innerText()).toContain(PENDING)
    await resources.release()
    await people.release()
    // Waiting for a real card means that merely dropping the pending text would not be enough to
    // pass.
    await page.locator('.recommend:visible .shop-card').first().waitFor()
    await expect.poll(() => entry.innerText()).not.toContain(PENDING)
    expect(await textOf(page, '.recommend:visible')).not.toContain(PENDING)
  })

  it('the distributor report page: its cards', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/ticket/index?')
    const people = await holdAnswers(page, 'merchant/applet/getNumberOfPeople')
    await setHash(page, '#/pages/report/disMerchant/index?')
    await expect.poll(() => people.count()).toBe(1)
    const entry = page.locator('.report-card:visible').filter({ hasText: '入园情况' })
    await expect.poll(() => entry.innerText()).toContain(PENDING)
    await people.release()
    // The unit appears only with the figures, so once it is there the pending text can be checked
    // without polling.
    await expect.poll(() => entry.innerText()).toContain('人')
    expect(await entry.innerText()).not.toContain(PENDING)
  })

  it('the guide home and the guide workbench', async () => {
    const page = await road.app.openPhone()
    // The phone is opened without signing in because the guide's landing page asks for its orders
    // at once. The hold has to be there before signIn.
    const orders = await holdAnswers(page, 'guide/order/list')
    await signIn(page, demoAccounts.guide)
    await expect.poll(() => orders.count()).toBe(1)
    await expect.poll(() => textOf(page, '.guide-order:visible')).toContain(PENDING)
    await orders.release()
    await expect.poll(() => textOf(page, '.guide-order:visible')).not.toContain(PENDING)
    // Closes the announcements before the tab bar is used, so they cannot cover it.
    await closeAnnouncements(page)

    const functions = await holdAnswers(page, 'merchant/side/merchantUser/userAppFunctions')
    await page.locator('.role-tabbar').getByText('工作台', { exact: true }).click()
    await expect.poll(() => functions.count()).toBe(1)
    await expect.poll(() => textOf(page, '.function-groups:visible')).toContain(PENDING)
    expect(await textOf(page, '.function-groups:visible')).not.toContain(EMPTY)
    await functions.release()
    await page.locator('.function-tile:visible').first().waitFor()
  })
})

describe('a masked wait', () => {
  it("leaves the title bar's back arrow usable, and goes with the page it belonged to", async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/ticket/index?')
    const announcements = await holdAnswers(page, 'merchant/side/announcement/announcement')
    await setHash(page, '#/pages/announcements/index?')
    await expect.poll(() => announcements.count()).toBe(1)
    await expect.poll(() => masked(page)).toBe(1)
    // The position is measured so that raw touches can be sent to it. Such a touch lands on
    // whatever lies on top at that point, which shows whether the mask leaves the arrow free.
    const arrow = await page.locator('.van-nav-bar__left:visible').boundingBox()
    // a tap beside the arrow stays on the mask
    await page.touchscreen.tap(187, 400)
    expect(await page.evaluate(() => location.hash)).toContain('announcements')
    await page.touchscreen.tap(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2)
    await waitForHash(page, '#/pages/ticket/index?')
    // The announcements answer is still held at this point, so the mask goes because its page was
    // left and not because the request ended.
    await expect.poll(() => masked(page)).toBe(0)
    await expect.poll(() => loadingToast(page)).toEqual([])
    await announcements.release()
  })

  it('paying on account shows the payment on its way from the confirm until the answer, and a second tap sends nothing', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/ticket/index?')
    const orderInfo = JSON.stringify({ id: 'PKO-1001', orderNo: 'PT202701010001', orderName: '待付订单', totalAmount: '280.00', type: 'package' })
    // The order travels as JSON inside the hash, so it is encoded to keep its quotes and
    // separators from breaking the query.
    await setHash(page, `#/pages/pay/pay?orderInfo=${encodeURIComponent(orderInfo)}`)
    await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
    // Set up before the confirm, so that the payment request stays open while the toast and button
    // text are read.
    const pay = await holdAnswers(page, 'merchant/order/packageTicketOrder/payMerchantOrder')
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => pay.count()).toBe(1)
    expect(await loadingToast(page)).toEqual(['支付中'])
    expect(await page.locator('.pay-page__confirm').innerText()).toBe('支付中...')
    // The second tap is tried in two ways: a touch at a point on the screen, then a click event
    // sent straight to the button past anything covering it. The count of held requests must stay
    // at 1 after both.
    await page.touchscreen.tap(187, 700)
    await page.locator('.pay-page__confirm').dispatchEvent('click')
    expect(pay.count()).toBe(1)
    await pay.release()
    await toastShown(page, '挂账成功')
    // Paying on account leaves the stored order in the paid status, so the toast is backed by a
    // change in the world.
    expect(road.world.orders.byId('package', 'PKO-1001')!.orderStatus).toBe('FINISH_PAY')
  })
})
