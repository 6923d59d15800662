/**
 * The road of the route order's on-account payment page, opened by the
 * route list's 确认下单: 取消 goes back, a payment before the order has loaded
 * names the list row's order, a refused password empties the dialog, and the
 * paid order hands the page over to the route list.
 */
import { md5 } from 'js-md5'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { placeRoute } from '../server/testing/shopOrders'
import { currentHash, demoAccounts, pageErrors, waitForHash } from './harness'
import { callsTo, holdRequests, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
const DAY = addDays(platformToday(), 3)
const LIST = 'merchant/order/productOrder/disOrder/list'
const LIST_ROUTE = '#/pages/product-order/order-list/index'
const PAY_ROUTE = '#/pages/product-order/pay-order/index'
const PAY = 'merchant/order/productOrder/productOrderPay'

const card = (page: Page, orderNo: string): Locator => page.locator('[data-test=order-item]:visible').filter({ hasText: orderNo })
const payDialog = (page: Page): Locator => page.locator('.van-dialog:visible', { hasText: '挂账订单' })
const password = (page: Page): Locator => page.locator('[data-test=pay-password]:visible')

/**
 * Opens the dialog, types the password and confirms, but does not wait for the outcome, so it
 * serves both the refused and the accepted payment. The caller has to wait for the toast.
 */
async function payWith(page: Page, typed: string): Promise<void> {
  await page.locator('[data-test=route-pay]').click()
  await password(page).fill(typed)
  await payDialog(page).getByRole('button', { name: '确认' }).click()
}

describe('the route order on-account payment page', () => {
  it('goes back on 取消, pays the row’s order before the load, empties the dialog after a refusal, and hands over to the list when paid', async () => {
    const order = placeRoute(road.world, XIYU, DAY, 1)
    const page = await road.openSignedIn(demoAccounts.distributor, `${LIST_ROUTE}?`)
    await expect.poll(() => callsTo(page, LIST).at(-1)?.status).toBe(200)

    await card(page, order.orderNo).getByRole('button', { name: '确认下单' }).click()
    await page.locator('[data-test=route-pay]').waitFor()
    expect(await page.locator('.nav-bar__title:visible').innerText()).toContain('订单信息')
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => currentHash(page)).toContain(LIST_ROUTE)

    // Set up only after the first visit, so that visit loads normally. From here the order request
    // hangs until release is called, which keeps the page on the data of the list row.
    const release = await holdRequests(page, 'productOrder/getOptionOrderData')
    await card(page, order.orderNo).getByRole('button', { name: '确认下单' }).click()
    await page.locator('[data-test=route-pay]').waitFor()
    // the summary reads the row until the order comes
    expect(await page.locator('[data-test=order-card]').innerText()).toContain(order.orderNo)
    // No goods card yet shows that the payment below really happens before the load.
    expect(await page.locator('[data-test=goods-card]').count()).toBe(0)
    await payWith(page, '000000')
    await toastShown(page, '支付密码错误')
    await expect.poll(() => payDialog(page).count()).toBe(0)
    // The order is the object the world itself holds, so its status can be read directly after
    // each step.
    expect(order.orderStatus).toBe('NOT_PAY')

    await page.locator('[data-test=route-pay]').click()
    // Reopened only to see that the refused password is gone, then closed again without paying.
    expect(await password(page).inputValue()).toBe('')
    await payDialog(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => payDialog(page).count()).toBe(0)
    // Lets the held order request go; the goods cards that follow prove the load is over before
    // the second payment.
    release()
    await page.locator('[data-test=goods-card]').first().waitFor()

    await payWith(page, '246802')
    await toastShown(page, '挂账成功')
    const paidAt = Date.now()
    // The page has to stay for a while after the toast: still on the pay route after one second,
    // and on the list no sooner than 1,400 ms after the toast was seen.
    await page.waitForTimeout(1_000)
    expect(await currentHash(page)).toContain(PAY_ROUTE)
    await waitForHash(page, `${LIST_ROUTE}?`, 5_000)
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(1_400)
    // Both attempts carry the same id, the first taken from the row and the second sent after the
    // load. The password goes out as upper-case MD5 text, and opening and cancelling the dialog in
    // between sends nothing.
    expect(callsTo(page, PAY).map((call) => call.body)).toEqual([
      { id: order.id, payPassword: md5('000000').toUpperCase(), payChannel: 'DIS_MERCHANT_PAY' },
      { id: order.id, payPassword: md5('246802').toUpperCase(), payChannel: 'DIS_MERCHANT_PAY' },
    ])
    expect(order.orderStatus).toBe('FINISH_PAY')
    expect(pageErrors(page)).toEqual([])
  })
})
