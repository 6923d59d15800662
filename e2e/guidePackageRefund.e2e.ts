/**
 * The road of the guide's package refund page, opened by the guide's list:
 * the guide's row heading, a part refund the server refuses keeps the page,
 * and a full refund goes back 2000 ms after its answer.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { BAD_REFUND_NO } from '../server/orders/shopRefunds'
import { seedShopOrders } from '../server/orders/shopOrderSeed'
import type { ShopOrder } from '../server/orders/shopOrder'
import { createWorld } from '../server/world'
import { currentHash, demoAccounts, pageErrors } from './harness'
import { callsTo, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * Both paths are written without the leading "/api/", the form in which recorded calls keep them;
 * the wait for the refund's answer puts it back to compare with the full pathname.
 */
const LIST = 'guide/dis/packageticket/order/guidePtOrderPage'
const REFUND = 'guide/dis/packageticket/order/orderRefund'
const PAGE_ROUTE = '#/pages/order/package-refound-order/index'

const road = useWorldApp(() => {
  const world = createWorld()
  seedShopOrders(world, platformToday())
  return world
})

/**
 * Pages below the top stay in the document but hidden, so both locators take visible elements
 * only.
 */
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })
const bar = (page: Page): Locator => page.locator('.operation-bar:visible')

/** A paid order of the guide's own, entered in full, with its travellers all still open. */
function paidGuideOrder(taken: readonly ShopOrder[]): ShopOrder {
  // The order comes from the server's own world, so the test can later read its status directly.
  // An order with any refund in its log is passed over, since a full set of open travellers is
  // needed; `taken` is compared by object identity.
  const order = road.world.orders.packages
    .all()
    .find(
      (candidate) =>
        candidate.guideId &&
        candidate.orderStatus === 'FINISH_PAY' &&
        !candidate.canEdit &&
        road.world.orders.logs.refundsOf(candidate.orderNo).length === 0 &&
        !taken.includes(candidate),
    )
  if (!order) throw new Error('the seed has no paid order of the guide left')
  return order
}

/**
 * Gets to the refund page by the list's button, so that going back has a list to return to. The
 * poll waits until the latest list call carries the order number, and only then is the card looked
 * up.
 */
async function openRefund(order: ShopOrder): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.guide, '#/pages/order/dis-package-order/order-list?')
  await page.getByPlaceholder('订单遍号').fill(order.orderNo)
  await expect.poll(() => callsTo(page, LIST).at(-1)?.query.orderNo).toBe(order.orderNo)
  const card = page.locator('[data-test=order-item]:visible').filter({ hasText: order.orderNo })
  await card.getByRole('button', { name: '申请退款' }).click()
  await bar(page).getByRole('button', { name: '全部退款' }).waitFor()
  return page
}

/**
 * Finds the dialog by its question, so a confirmation for the other refund type would time out
 * instead of being accepted.
 */
async function confirmAsked(page: Page, question: string): Promise<void> {
  await dialog(page, question).waitFor()
  await dialog(page, question).getByRole('button', { name: '确定' }).click()
}

describe("the guide's package refund page", () => {
  it('keeps the page after a refused part refund, and goes back 2000 ms after a full one', async () => {
    const order = paidGuideOrder([])
    const page = await openRefund(order)
    const line = order.lines[0]!
    expect(await page.locator('[data-test=refound-row]').first().innerText()).toMatch(new RegExp(`^${line.skuName}\\(已付款\\)`))
    expect(await bar(page).innerText()).toMatch(/取消\s*部分退款\s*全部退款/)

    // the server refuses the number it is handed this once
    await page.route(
      '**/api/merchant/orderRefund/tpOrderRefundLog/getRefundNo',
      (route) => route.fulfill({ json: { code: 0, data: 'RN-NEVER-ISSUED' } }),
      {
        times: 1,
      },
    )
    // Choosing all in the first row is why the body below carries the card number of every
    // traveller of that line.
    await page.locator('[data-test=refound-row]').first().locator('[data-test=choose-all]').click()
    await bar(page).getByRole('button', { name: '部分退款' }).click()
    await confirmAsked(page, '确定部分退款吗？')
    await toastShown(page, BAD_REFUND_NO)
    // Waits longer than the 2000 ms after which a full refund goes back, so a page that also left
    // after a refusal would be gone by now.
    await page.waitForTimeout(2_500)
    expect(await currentHash(page)).toContain(PAGE_ROUTE)
    // Comparing the whole list also proves that the refused refund was sent once and not repeated.
    expect(callsTo(page, REFUND).map((call) => call.body)).toEqual([
      {
        packageTicketOrderId: order.id,
        refundNo: 'RN-NEVER-ISSUED',
        refundType: 'PART',
        refundSkuDTOList: [{ packageTicketOrderSkuId: line.subOrderNo, refundCardNos: line.travellers.map((tourist) => tourist.cardNo) }],
        refundReason: '商户手动申请退款',
      },
    ])
    expect(order.orderStatus).toBe('FINISH_PAY')

    // The wait is set up before the click so a quick answer cannot slip by. The refused refund was
    // answered long before, so it cannot be taken for this one.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${REFUND}`)
    await bar(page).getByRole('button', { name: '全部退款' }).click()
    await confirmAsked(page, '确定全部退款吗？')
    await answered
    const at = Date.now()
    // At 1500 ms the page must still stand, which rules out leaving at once.
    await page.waitForTimeout(1_500)
    expect(await currentHash(page)).toContain(PAGE_ROUTE)
    await page.waitForFunction((route) => !location.hash.startsWith(route), PAGE_ROUTE, { timeout: 5_000 })
    // The limit is 1900 and not 2000 because `at` is read slightly after the answer reached the
    // browser, which makes the measured time a little short.
    expect(Date.now() - at).toBeGreaterThanOrEqual(1_900)
    expect(callsTo(page, REFUND).at(-1)!.body).toMatchObject({ refundType: 'ALL', refundSkuDTOList: [], refundNo: expect.stringMatching(/^RN/) })
    expect(order.orderStatus).toBe('APPLY_REFUND')
    expect(pageErrors(page)).toEqual([])
  })
})
