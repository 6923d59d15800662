/**
 * The roads of the supplier's operation page and the refund request pages:
 * what the merchant sees and picks, what the server received, and the order
 * as the server holds it afterwards.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { fileRefundRequest } from '../server/orders/resourceOperations'
import type { StoredResourceOrder } from '../server/orders/resourceOrders'
import { placeFixtureOrder, tianchiLines, travellerCardNos, type FixtureOrder } from '../server/testing/resourceOrderFixtures'
import type { OrderOptionEnum } from '../src/api/orderTypes'
import { currentHash, demoAccounts, pageHash, setHash, type SignInAccount } from './harness'
import { callsTo, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * One app serves both describes. The tests place an order of their own, so they do not depend on
 * what another has changed.
 */
const road = useWorldApp()
const DAY = addDays(platformToday(), 6)
/**
 * The folder for the screenshots; without it `shoot` does nothing and the tests run the same.
 */
const SHOTS = process.env.E2E_SHOTS

/** Three named adults of the Tianchi gate and four shuttle seats sold by count, paid by 西域行. */
function tianchiOrder(fixture: Partial<FixtureOrder> = {}): StoredResourceOrder {
  // The fixture is spread last, so a test can replace the lines as well as add the buyer or the
  // moves the order has already made.
  return placeFixtureOrder(road.world, { lines: tianchiLines(DAY), ...fixture })
}

/**
 * The name must be on the order: `!` only satisfies the type checker, and an unknown name would
 * pass on undefined.
 */
const cardOf = (order: StoredResourceOrder, name: string): string => travellerCardNos(order, name)[0]!

type OperationRoute = 'order/order-action/index' | 'order/refound-order/index' | 'disOrder/refound-order/index'

/** The page as the list opens it: the row with the card button laid under it and the operation. */
async function openOperation(account: SignInAccount, route: OperationRoute, order: StoredResourceOrder, mode: OrderOptionEnum): Promise<Page> {
  // The fields after the spread win over those of the order. `orderOptionEnums` carries the
  // operation to open, such as RECEIPT or REFUND, while label and key stay the same for whichever
  // mode is tested.
  const handOff = { ...order, label: '订单操作', key: 'receiptOrder', localOrderId: null, orderOptionEnums: mode }
  const page = await road.openSignedIn(account, pageHash(route, handOff))
  // Returns once the first order line is drawn, so callers can tap at once. A load that is held or
  // refused draws no line and would time out here, so those tests open the page themselves.
  await page.locator('[data-test=goods-card]').first().waitFor()
  return page
}

/**
 * The index follows the order's lines: 0 is the gate with named travellers, 1 the shuttle sold by
 * count.
 */
const card = (page: Page, index: number): Locator => page.locator('[data-test=goods-card]').nth(index)
const visibleDialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })

/** Opens a line's traveller dialog, ticks the named travellers and confirms. */
async function tickTravellers(page: Page, line: number, names: readonly string[]): Promise<void> {
  await card(page, line).locator('[data-test=traveller-box]').click()
  const dialog = visibleDialog(page, '退款人员')
  await dialog.waitFor()
  for (const name of names) await dialog.getByText(name).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Waits for the dialog to go, as it would otherwise lie over the buttons tapped next.
  await dialog.waitFor({ state: 'hidden' })
}

/** Answers the "提示" modal that asks `question`. */
async function confirmAsked(page: Page, question: string): Promise<void> {
  // Found by its question, so a modal asking something else times out instead of being confirmed.
  // Two modals with the same question would fail too, because the locator must match a single
  // element.
  const modal = visibleDialog(page, question)
  await modal.waitFor()
  expect(await modal.innerText()).toContain('提示')
  await modal.getByRole('button', { name: '确定' }).click()
}

/** Waits for the answer of `path`, then measures how long the page stays before it goes back. */
async function backAfterAnswer(page: Page, path: string, act: () => Promise<void>): Promise<number> {
  // The listener and the old hash are taken before `act`; a quick answer or an early return would
  // otherwise be missed. Comparing the path name leaves the query out, which matters for calls
  // that send their data there.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
  const before = await currentHash(page)
  await act()
  await answered
  // The clock starts when both the answer is in and `act` has finished. If `act` still waits for a
  // toast after the answer, the measured stay comes out somewhat shorter than the real one, so the
  // limits in the tests leave room.
  const arrived = Date.now()
  await page.waitForFunction((hash) => location.hash !== hash, before, { timeout: 5_000 })
  return Date.now() - arrived
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

describe('the supplier receives and verifies', () => {
  it('a partial receipt leaves two travellers out: one request for a double tap, items sent, back after 500 ms, the two refunded', async () => {
    const order = tianchiOrder()
    const page = await openOperation(demoAccounts.supplier, 'order/order-action/index', order, 'RECEIPT')
    expect(await page.locator('.order-action__bar').innerText()).toMatch(/取消\s*部分收单\s*全部收单/)
    expect(await card(page, 1).innerText()).toContain('退款数量:')
    await shoot(page, 'order-action-loaded')

    await tickTravellers(page, 0, ['张三', '王五'])
    // The `s` flag lets the dot match line breaks, since the names may stand on separate lines.
    expect(await card(page, 0).locator('[data-test=traveller-box]').innerText()).toMatch(/张三.*王五/s)
    const waited = await backAfterAnswer(page, 'merchant/order/resources/orderReceipt', async () => {
      // The second tap must open no second modal and lead to no second request; the length of
      // `sent` checks the latter.
      await page.getByRole('button', { name: '部分收单' }).dblclick()
      await confirmAsked(page, '确定部分收单吗？')
      await toastShown(page, '部分收单成功')
    })
    // The limits surround the 500 ms stay: 400 allows for the late start of the clock, 1400 for a
    // slow machine.
    expect(waited).toBeGreaterThanOrEqual(400)
    expect(waited).toBeLessThan(1_400)
    const sent = callsTo(page, 'merchant/order/resources/orderReceipt')
    expect(sent).toHaveLength(1)
    // The shuttle line, where nothing was left out, is not sent at all. `optionNumber` equals the
    // number of card numbers, here 2.
    expect(sent[0]!.body).toEqual({
      orderNo: order.orderNo,
      items: [{ cardNos: [cardOf(order, '张三'), cardOf(order, '王五')], optionNumber: 2, subOrderNo: order.items![0]!.subOrderNo }],
    })
    expect(order.orderStatus).toBe('RECEIPT')
    expect(road.world.orders.logs.refundsOf(order.orderNo).map((entry) => [entry.refundStatus, entry.refundCardNos])).toEqual([
      ['REFUNDED', [cardOf(order, '张三'), cardOf(order, '王五')]],
    ])
  })

  it('"全部核销" of a received order sends no lines and verifies it', async () => {
    // The order starts out paid and received, the state from which it can be verified.
    const order = tianchiOrder({ moves: ['pay', 'receipt'] })
    const page = await openOperation(demoAccounts.supplier, 'order/order-action/index', order, 'FINISH')
    expect(await page.locator('.order-action__bar').innerText()).toMatch(/取消\s*部分核销\s*全部核销/)
    // With nothing chosen to refund, the partial button answers with a toast and asks no question.
    await page.getByRole('button', { name: '部分核销' }).click()
    await toastShown(page, '部分核销情况下，至少退款一个')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // declined: nothing is sent
    await page.getByRole('button', { name: '全部核销' }).click()
    await visibleDialog(page, '确定全部核销吗？').getByRole('button', { name: '取消' }).click()
    await visibleDialog(page, '确定全部核销吗？').waitFor({ state: 'hidden' })
    // lost on the wire: nothing is told and the page stays
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    // `times: 1` cuts off the next request alone, so the same button works on the later attempt.
    // The older toast has to be gone first, or the count of zero toasts below would be wrong.
    await page.route('**/api/merchant/order/resources/orderFinish', (route) => route.abort(), { times: 1 })
    await page.getByRole('button', { name: '全部核销' }).click()
    await confirmAsked(page, '确定全部核销吗？')
    // A second is longer than the page stays after a success, so going back by mistake would show
    // in the hash.
    await page.waitForTimeout(1_000)
    expect(await currentHash(page)).toContain('order/order-action/index')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(order.orderStatus).toBe('RECEIPT')
    await backAfterAnswer(page, 'merchant/order/resources/orderFinish', async () => {
      await page.getByRole('button', { name: '全部核销' }).click()
      await confirmAsked(page, '确定全部核销吗？')
    })
    // Two requests are expected, the lost one and the one that worked; the declined question left
    // no trace. An empty `items` list stands for verifying the order without leaving anything out.
    expect(callsTo(page, 'merchant/order/resources/orderFinish').map((call) => call.body)).toEqual([
      { orderNo: order.orderNo, items: [] },
      { orderNo: order.orderNo, items: [] },
    ])
    expect(order.orderStatus).toBe('FINISH')
  })

  it('shows the loading in place of the lines while the order is asked for', async () => {
    const order = tianchiOrder()
    // Signed in without opening the operation, so that the route below is in place before the page
    // asks for the order.
    const page = await road.openSignedIn(demoAccounts.supplier)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    await page.route('**/api/merchant/order/resources/getResourcesOrderInfo*', async (route) => {
      await held
      await route.continue()
    })
    await setHash(page, pageHash('order/order-action/index', { ...order, label: '订单收单', key: 'receiptOrder', orderOptionEnums: 'RECEIPT' }))
    await page.locator('[data-test=order-action-loading]').waitFor()
    // While the answer is held there are no lines to act on, so the bar offers 取消 alone and no
    // operation can be sent.
    expect(await page.locator('[data-test=goods-card]').count()).toBe(0)
    expect(await page.locator('.order-action__bar').innerText()).toBe('取消')
    await shoot(page, 'order-action-loading')
    release()
    await page.locator('[data-test=goods-card]').first().waitFor()
    expect(await page.locator('[data-test=order-action-loading]').count()).toBe(0)
    expect(callsTo(page, 'merchant/order/resources/getResourcesOrderInfo').map((call) => call.query)).toEqual([
      { id: order.id, orderOptionEnums: 'RECEIPT' },
    ])
  })

  it('a load the server refuses shows its message and leaves only "取消"', async () => {
    const order = tianchiOrder()
    // the distributor's own order, opened in a supplier's mode
    const home = await road.openSignedIn(demoAccounts.distributor)
    // Sets the hash directly because no order line will ever be drawn here. The hand-off holds
    // just the id, the number and the mode.
    await home.evaluate(
      (hash) => {
        location.hash = hash
      },
      pageHash('order/order-action/index', { id: order.id, orderNo: order.orderNo, orderOptionEnums: 'RECEIPT' }),
    )
    await toastShown(home, '无权查看或操作该订单')
    expect(await home.locator('.order-action__bar').innerText()).toBe('取消')
    expect(await home.locator('[data-test=goods-card]').count()).toBe(0)
    await shoot(home, 'order-action-failed')
  })
})

describe('the refund road', () => {
  it('the distributor asks two travellers back; the supplier approves, and the order goes on partly refunded', async () => {
    const order = tianchiOrder()
    const page = await openOperation(demoAccounts.distributor, 'disOrder/refound-order/index', order, 'REFUND')
    await shoot(page, 'refund-loaded')
    expect(await page.locator('.refund-request__bar').innerText()).toMatch(/取消\s*部分退款\s*全部退款/)
    await tickTravellers(page, 0, ['张三', '李四'])
    const waited = await backAfterAnswer(page, 'merchant/order/resources/refund', async () => {
      await page.getByRole('button', { name: '部分退款' }).click()
      await confirmAsked(page, '确定部分退款吗？')
      await toastShown(page, '退款申请已提交，等待商户处理')
    })
    // This page stays longer than the receipt does, hence the higher limits.
    expect(waited).toBeGreaterThanOrEqual(1_400)
    expect(waited).toBeLessThan(2_800)
    // The null `localOrderId` of the hand-off goes out as an empty string, and a reason left blank
    // as the default text. `refundSupply` is 2 for the two ticked travellers, and the untouched
    // shuttle line is left out.
    expect(callsTo(page, 'merchant/order/resources/refund').map((call) => call.body)).toEqual([
      {
        orderNo: order.orderNo,
        localOrderId: '',
        refundReason: '商户手动申请退款',
        refundDetails: [{ refundSupply: 2, subOrderNo: order.items![0]!.subOrderNo, refundCardNos: [cardOf(order, '张三'), cardOf(order, '李四')] }],
      },
    ])
    // Asking alone refunds nothing yet; the order waits in APPLY_REFUND until the supplier
    // decides.
    expect(order).toMatchObject({ orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' })

    const supplier = await openOperation(demoAccounts.supplier, 'order/order-action/index', order, 'PROCESS_REFUND')
    expect(await card(supplier, 0).innerText()).toContain('张三')
    await shoot(supplier, 'order-action-process-refund')
    expect(await supplier.locator('.order-action__bar').innerText()).toMatch(/取消\s*确认退款\s*驳回退款/)
    await backAfterAnswer(supplier, 'merchant/order/resources/orderRefund', async () => {
      await supplier.getByRole('button', { name: '确认退款' }).click()
      await confirmAsked(supplier, '确定全部退款吗？')
    })
    // The decision travels in the query, not in a body, and repeats the reason given by the
    // distributor.
    expect(callsTo(supplier, 'merchant/order/resources/orderRefund').map((call) => call.query)).toEqual([
      { orderNo: order.orderNo, refundStatus: 'REFUNDED', refundReason: '商户手动申请退款' },
    ])
    expect(order).toMatchObject({ orderStatus: 'FINISH_PAY', refundStatus: 'REFUNDED' })
    // The question spoke of a full refund, yet just the requested units are gone: 3 − 2 = 1 at the
    // gate, and the 4 shuttle seats are untouched.
    expect(order.items!.map((item) => item.remainingQuantity)).toEqual([1, 4])
    expect(road.world.orders.logs.refundsOf(order.orderNo).map((entry) => entry.refundStatus)).toEqual(['REFUNDED'])
  })

  it('a rejected request restores the status it interrupted', async () => {
    const order = tianchiOrder({ moves: ['pay', 'receipt'] })
    // Files the request on the server without going through the distributor's page. The shuttle is
    // sold by count, so it names a quantity of 2 and no card numbers. A refusal would come back as
    // a value, so undefined means it was accepted.
    const refused = fileRefundRequest(
      road.world,
      order,
      { actor: 'distributor', userName: '阿依古丽' },
      { whole: false, details: [{ subOrderNo: order.items![1]!.subOrderNo, refundSupply: 2, refundCardNos: [] }], reason: '' },
    )
    expect(refused).toBeUndefined()
    const supplier = await openOperation(demoAccounts.supplier, 'order/order-action/index', order, 'PROCESS_REFUND')
    // The placeholder names the default reason; typed text has to take its place in the request.
    await supplier.getByPlaceholder('默认（商户手动申请退款）').fill('门票已出')
    await backAfterAnswer(supplier, 'merchant/order/resources/orderRefund', async () => {
      await supplier.getByRole('button', { name: '驳回退款' }).click()
      await confirmAsked(supplier, '确定驳回退款吗？')
    })
    expect(callsTo(supplier, 'merchant/order/resources/orderRefund')[0]!.query).toMatchObject({ refundStatus: 'REJECT', refundReason: '门票已出' })
    // The order had been received before the request, so it returns to RECEIPT and not to
    // FINISH_PAY.
    expect(order).toMatchObject({ orderStatus: 'RECEIPT', refundStatus: 'REJECT' })
    const [entry] = road.world.orders.logs.refundsOf(order.orderNo)
    expect(entry).toMatchObject({ refundStatus: 'REJECT', confirmDate: expect.any(String) })
  })

  it("the guide's partial request the server refuses stays on the page with the server's words", async () => {
    const order = tianchiOrder({ buyer: 'guide' })
    const page = await openOperation(demoAccounts.guide, 'order/refound-order/index', order, 'REFUND')
    // meanwhile the supplier has left 张三 out of the order
    road.world.orders.resources.refundUnits(order.orderNo, [
      { subOrderNo: order.items![0]!.subOrderNo, quantity: 1, cardNos: [cardOf(order, '张三')] },
    ])
    // The page was loaded before that change and still lets 张三 be ticked, so it is the server that
    // has to refuse.
    await tickTravellers(page, 0, ['张三'])
    const hash = await currentHash(page)
    await page.getByRole('button', { name: '部分退款' }).click()
    await confirmAsked(page, '确定部分退款吗？')
    await toastShown(page, '所选出行人不可退款')
    // Two seconds exceed the stay measured after a successful request, which makes an unchanged
    // hash meaningful.
    await page.waitForTimeout(2_000)
    expect(await currentHash(page)).toBe(hash)
    expect(callsTo(page, 'guide/dis/order/orderRefund')).toHaveLength(1)
    // FINISH_PAY instead of APPLY_REFUND shows that the refused request left the order as it was.
    expect(order.orderStatus).toBe('FINISH_PAY')
  })
})
