/*
 * Follows package orders from the guide's list into payment, cancelling and refund, and back to
 * the list. The world holds seeded shop orders, and the tests check both the screen and the stored
 * order after each move. `guideOrder` hands out an order by status and `listWith` opens the list
 * narrowed to it, after which `listed` is called with the running total of list asks. The tests
 * change stored orders, so an order handed out once is not handed out again. Two of them also
 * measure the delay before the list is reloaded or returned to.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { platformToday } from '../server/days'
import { seedShopOrders } from '../server/orders/shopOrderSeed'
import { MOVE_REFUSED } from '../server/orders/shelf'
import type { ShopOrder } from '../server/orders/shopOrder'
import { createWorld } from '../server/world'
import { demoAccounts, pageErrors, screenText } from './harness'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const LIST = 'guide/dis/packageticket/order/guidePtOrderPage'
const LIST_ROUTE = '#/pages/order/dis-package-order/order-list?'
const REFUND = 'guide/dis/packageticket/order/orderRefund'

const road = useWorldApp(() => {
  const world = createWorld()
  seedShopOrders(world, platformToday())
  return world
})

const loadingMask = (page: Page): Locator => page.locator('.van-toast--loading:visible')
const card = (page: Page, orderNo: string): Locator => page.locator('[data-test=order-item]:visible').filter({ hasText: orderNo })
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })

/**
 * Waits in three steps: the ask was sent, the latest one has its status, the loading toast is
 * gone. `count` is the exact total since the page opened, so a caller passes 1 on opening, 2 after
 * the search, and so on; one reload too many fails the wait as well.
 */
async function listed(page: Page, count: number): Promise<void> {
  await expect.poll(() => callsTo(page, LIST).length, { timeout: 10_000 }).toBe(count)
  await expect.poll(() => callsTo(page, LIST).at(-1)?.status, { timeout: 10_000 }).toBeDefined()
  await expect.poll(() => loadingMask(page).count()).toBe(0)
}

/** The guide's orders in that status, end users' orders aside, not yet taken by an earlier test. */
const taken = new Set<string>()
function guideOrder(status: ShopOrder['orderStatus']): ShopOrder {
  const order = road.world.orders.packages.all().find((o) => o.guideId && o.orderStatus === status && !taken.has(o.orderNo))
  // Stops with the missing status by name when the seed runs out, instead of failing later on an
  // undefined order.
  if (!order) throw new Error(`the seed has no ${status} order of the guide left`)
  taken.add(order.orderNo)
  return order
}

/** The list with only `orderNo`, found by the first search field, "订单遍号". */
async function listWith(orderNo: string): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.guide, LIST_ROUTE)
  await listed(page, 1)
  // `queryAll` keeps each key's values as an array. The status filter is sent even when unset, as
  // a single empty value.
  expect(callsTo(page, LIST)[0]!.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], orderStatusList: [''] })
  // Filling the field is enough to send the second ask; no search button is pressed.
  await page.getByPlaceholder('订单遍号').fill(orderNo)
  await listed(page, 2)
  expect(callsTo(page, LIST)[1]!.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], orderStatusList: [''], orderNo: [orderNo] })
  await expect.poll(() => card(page, orderNo).count()).toBe(1)
  return page
}

describe("the guide's package order list", () => {
  it('pays an unpaid order in the app from 确认支付, and 查看订单 comes back to the list', async () => {
    const order = guideOrder('NOT_PAY')
    const page = await listWith(order.orderNo)
    const text = await card(page, order.orderNo).innerText()
    expect(text).toContain(`游玩日期：${order.startDate}`)
    expect(await card(page, order.orderNo).locator('.order-item__button').allInnerTexts()).toEqual(['取消订单', '确认支付'])

    await card(page, order.orderNo).getByRole('button', { name: '确认支付' }).click()
    await onPage(page, '#/pages/pay/pay')
    // The pay page gets its order as JSON in the `orderInfo` parameter of the hash, behind the
    // question mark, so it is read from there and parsed.
    const query = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? ''))
    expect(JSON.parse(query.get('orderInfo') ?? '{}')).toMatchObject({
      id: order.id,
      orderNo: order.orderNo,
      label: '确认支付',
      key: 'affirm',
      isGZPay: 'cancel',
      type: 'dis-package',
    })
    // The array has one entry, so this also proves that no other way to pay is offered.
    await expect.poll(() => page.locator('[data-test=pay-option]:visible').allInnerTexts()).toEqual([expect.stringContaining('微信支付')])
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await onPage(page, '#/pages/pay/disPayFinish')
    // Read from the world, not the screen: the payment has to have reached the stored order.
    expect(road.world.orders.packages.get(order.orderNo)!.orderStatus).toBe('FINISH_PAY')
    await page.getByRole('button', { name: '查看订单' }).click()
    await onPage(page, '#/pages/order/dis-package-order/order-list')
    await expect.poll(() => screenText(page)).toContain('全部订单')
    expect(pageErrors(page)).toEqual([])
  })

  it('cancels after 确定取消订单吗？ with the id and reloads 500 ms later; a paid order offers only 申请退款', async () => {
    const order = guideOrder('NOT_PAY')
    const page = await listWith(order.orderNo)
    await card(page, order.orderNo).getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '确定取消订单吗？').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => callsTo(page, 'guide/dis/packageticket/order/orderCancel').length).toBe(1)
    // The clock starts when the poll first notices the cancel call, a little after it was made. A
    // 500 ms delay can therefore measure shorter, which is why the floor below is 450.
    const answered = Date.now()
    expect(callsTo(page, 'guide/dis/packageticket/order/orderCancel')[0]!.body).toEqual({ id: order.id })
    await toastShown(page, '操作成功')
    // Third ask: the opening one, the search by number, and now the reload after the cancel.
    await listed(page, 3)
    expect(Date.now() - answered).toBeGreaterThanOrEqual(450)
    expect(road.world.orders.packages.get(order.orderNo)!.orderStatus).toBe('CANCEL')
    await expect.poll(() => card(page, order.orderNo).locator('.order-item__status').innerText()).toBe('已取消')
    // A cancelled order has no buttons left at all.
    expect(await card(page, order.orderNo).locator('.order-item__button').count()).toBe(0)

    const paid = guideOrder('FINISH_PAY')
    // `fill` replaces the earlier number, so this is one new search and the fourth ask.
    await page.getByPlaceholder('订单遍号').fill(paid.orderNo)
    await listed(page, 4)
    await expect.poll(() => card(page, paid.orderNo).locator('.order-item__button').allInnerTexts()).toEqual(['申请退款'])
    await card(page, paid.orderNo).getByRole('button', { name: '申请退款' }).click()
    await onPage(page, '#/pages/order/package-refound-order/index')
    const query = Object.fromEntries(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')))
    // Values taken from the hash are strings, and other parameters may be present: only the listed
    // ones have to match.
    expect(query).toMatchObject({ id: paid.id, orderNo: paid.orderNo, label: '申请退款', key: 'drawback', orderOptionEnums: 'REFUND' })
  })

  it('keeps a part refund the server refuses on the refund page; a full one goes back to the list 2000 ms after its answer', async () => {
    const paid = guideOrder('FINISH_PAY')
    // The test writes to this stored order directly to play changes that the open page does not
    // hear of.
    const stored = road.world.orders.packages.get(paid.orderNo)!
    // the guide's part refund is offered once an order's entry is finished
    stored.finishPreOrder = true
    const page = await listWith(paid.orderNo)
    await card(page, paid.orderNo).getByRole('button', { name: '申请退款' }).click()
    await onPage(page, '#/pages/order/package-refound-order/index')
    await page.locator('[data-test=choose-all]:visible').first().click()
    // The refund needs chosen travellers, so wait until the box shows some before pressing the
    // refund button.
    await expect.poll(() => page.locator('[data-test=traveller-box]:visible').first().innerText()).not.toBe('')

    // the order moved on meanwhile: the server refuses the part refund
    stored.orderStatus = 'FINISH'
    await page.locator('[data-test=operation-partRefund]:visible').click()
    await dialog(page, '确定部分退款吗？').getByRole('button', { name: '确定' }).click()
    await toastShown(page, MOVE_REFUSED)
    // Longer than the 2000 ms after which a successful refund goes back, so a return set off by
    // the refused one would have happened by now.
    await page.waitForTimeout(2300)
    expect(await page.evaluate(() => location.hash.split('?')[0])).toBe('#/pages/order/package-refound-order/index')

    // Put back to the paid status, otherwise the full refund would meet the same refusal.
    stored.orderStatus = 'FINISH_PAY'
    await page.locator('[data-test=operation-fullRefund]:visible').click()
    await dialog(page, '确定全部退款吗？').getByRole('button', { name: '确定' }).click()
    // The refused part refund is call 0, so the full refund is call 1.
    await expect.poll(() => callsTo(page, REFUND).length).toBe(2)
    await expect.poll(() => callsTo(page, REFUND)[1]!.status).toBe(200)
    // Taken once the answer's status is known, because the 2000 ms run from the answer. The 1900
    // below allows for the time the poll needs to notice it.
    const answered = Date.now()
    expect(callsTo(page, REFUND).map((call) => (call.body as { refundType: string }).refundType)).toEqual(['PART', 'ALL'])
    await onPage(page, '#/pages/order/dis-package-order/order-list')
    expect(Date.now() - answered).toBeGreaterThanOrEqual(1900)
    // The refund is only applied for at this point; the order is not yet refunded.
    expect(road.world.orders.packages.get(paid.orderNo)!.orderStatus).toBe('APPLY_REFUND')
  })

  it('replaces itself with the guide mine page on its back arrow', async () => {
    const page = await road.openSignedIn(demoAccounts.guide, LIST_ROUTE)
    await listed(page, 1)
    await page.locator('.van-nav-bar__left:visible').click()
    await onPage(page, '#/pages/guideMine/index')
    // Had the mine page been pushed on top of the list, going back would land on the list again.
    // The short wait gives the router time to do so.
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash.split('?')[0])).not.toBe('#/pages/order/dis-package-order/order-list')
  })
})
