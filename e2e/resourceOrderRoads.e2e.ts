/**
 * The resource order roads that cross pages and roles: an operation started
 * from a card of one side's list, finished on its page, and then seen in both
 * sides' lists, the detail and its refund log, with what the server received
 * and the order as it holds it afterwards.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import type { StoredResourceOrder } from '../server/orders/resourceOrders'
import { placeFixtureOrder, tianchiLines, travellerCardNos, type FixtureOrder } from '../server/testing/resourceOrderFixtures'
import { currentHash, demoAccounts, pageErrors, screenText } from './harness'
import { pullDown, scrollListToTop } from './listGestures'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * Drives several signed-in phones against one shared in-memory world and checks each operation
 * three ways: what the screens show, which requests the page sent, and how the order stands
 * afterwards. A test places an order first, then opens a list, so that the first page can already
 * hold it. From a card it moves to the operation page, confirms a modal, and is carried back to
 * the list. Lists that were already open are pulled before their cards are read again. Request
 * counts are compared exactly, so an extra or missing list call fails a test.
 */
const road = useWorldApp()
/**
 * Worked out once when the module loads, so the orders placed by these tests share one travel day,
 * six days after the platform's today.
 */
const DAY = addDays(platformToday(), 6)

/**
 * The routes keep their "?" for opening a page. Where a hash is compared by its start, the tests
 * cut the route down to its path, with slice(0, -1) when "?" is the last character and
 * split('?')[0] when a query follows.
 */
const SUPPLIER_ROUTE = '#/pages/order/resourceOrder/index?'
const DISTRIBUTOR_ROUTE = '#/pages/disOrder/order-list/index?type=TICKET'
const GUIDE_ROUTE = '#/pages/order/dis-order/order-list?'
/**
 * Paths are written without the "/api/" prefix: callsTo takes them as they are, and
 * backAfterAnswer adds the prefix itself.
 */
const SUPPLIER_LIST = 'merchant/order/resources/list'
const DISTRIBUTOR_LIST = 'merchant/order/merchantDisOrder/list'
const GUIDE_LIST = 'guide/dis/order/guideOrderPage'

/** Three named adults of the Tianchi gate and four shuttle seats sold by count, paid by 西域行 unless told otherwise. */
function tianchiOrder(fixture: Partial<FixtureOrder> = {}): StoredResourceOrder {
  // The spread comes last, so a fixture may replace even the lines. The tests read the returned
  // object again after page operations and expect the new status on it, so it must stay the order
  // the server changes, not a copy.
  return placeFixtureOrder(road.world, { lines: tianchiLines(DAY), ...fixture })
}

/**
 * The "!" is only for the compiler: a name with no card number would yield undefined here and fail
 * later, in a comparison.
 */
const cardOf = (order: StoredResourceOrder, name: string): string => travellerCardNos(order, name)[0]!

/**
 * A locator is looked up afresh at each use, so calling this after a reload finds the redrawn
 * card. The visible filter keeps out hidden cards that carry the same order number.
 */
const orderCard = (page: Page, order: StoredResourceOrder): Locator =>
  page.locator('[data-test=order-item]:visible').filter({ hasText: order.orderNo })
/**
 * Counts from 0 among the visible cards; the tests pair card 0 with order.items[0].
 */
const lineCard = (page: Page, index: number): Locator => page.locator('[data-test=goods-card]:visible').nth(index)
const visibleDialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })
const loadingMask = (page: Page): Locator => page.locator('.van-toast--loading:visible')

/** Waits until the list has asked `count` pages in all, the last one answered and its mask down. */
async function listAsked(page: Page, path: string, count: number): Promise<void> {
  // The count must match exactly. A list that asks more pages than expected runs into the timeout
  // here instead of passing.
  await expect.poll(() => callsTo(page, path).length, { timeout: 10_000 }).toBe(count)
  // The status is undefined until the answer arrives. Any status ends the wait, an error too, so
  // this proves an answer and not a success.
  await expect.poll(() => callsTo(page, path).at(-1)?.status, { timeout: 10_000 }).toBeDefined()
  await expect.poll(() => loadingMask(page).count()).toBe(0)
}

/** A phone of `account` on the list at `route`, its first page answered. */
async function openList(account: Parameters<typeof road.openSignedIn>[0], route: string, path: string): Promise<Page> {
  const page = await road.openSignedIn(account, route)
  await listAsked(page, path, 1)
  return page
}

/** Pulls the list down and waits for the page 1 it asks again. */
async function pulled(page: Page, path: string): Promise<void> {
  // Counted before the gesture; taken later, the number could already include the new request and
  // the wait below would expect one too many.
  const asked = callsTo(page, path).length
  await scrollListToTop(page)
  await pullDown(page)
  await listAsked(page, path, asked + 1)
  // Tells a reload apart from a load of the next page, which would raise the count by one just the
  // same.
  expect(callsTo(page, path).at(-1)!.query.pageNumber).toBe('1')
}

/** Opens a line's traveller dialog, ticks the named travellers and confirms. */
async function tickTravellers(page: Page, line: number, names: readonly string[]): Promise<void> {
  await lineCard(page, line).locator('[data-test=traveller-box]').click()
  const dialog = visibleDialog(page, '退款人员')
  await dialog.waitFor()
  // One click per name, since a second click on the same traveller could untick him. Names are
  // sent on in the order clicked, which the expected card numbers below follow.
  for (const name of names) await dialog.getByText(name).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // The next step clicks on the page beneath, so the dialog has to be gone first.
  await dialog.waitFor({ state: 'hidden' })
}

/** Answers the "提示" modal that asks `question` with `button`. */
async function answerAsked(page: Page, question: string, button: '确定' | '取消' = '确定'): Promise<void> {
  const modal = visibleDialog(page, question)
  await modal.waitFor()
  expect(await modal.innerText()).toContain('提示')
  await modal.getByRole('button', { name: button }).click()
}

/** Waits for the answer of `path`, then measures how long the page stays before it goes back to `backTo`. */
async function backAfterAnswer(page: Page, path: string, backTo: string, act: () => Promise<void>): Promise<number> {
  // Listening starts before the action; an answer arriving during it would otherwise be missed and
  // the wait would hang. Comparing the pathname alone lets query parameters vary.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
  await act()
  await answered
  // The clock starts once both the action and the answer are done. Time the action spends after
  // the answer, such as waiting for a toast, is therefore missing from the result, which can come
  // out a little shorter than the page's real delay.
  const arrived = Date.now()
  await page.waitForFunction((hash) => location.hash.startsWith(hash), backTo, { timeout: 5_000 })
  return Date.now() - arrived
}

/** The order's detail opened from its card, then its "退款信息": the refund log entries' texts. */
async function refundLogFromCard(page: Page, order: StoredResourceOrder): Promise<string[]> {
  // Playwright clicks the middle of an element by default; this offset aims near the top left
  // corner instead, away from whatever the middle of the card holds.
  await orderCard(page, order).click({ position: { x: 20, y: 20 } })
  await onPage(page, '#/pages/disOrder/disOrderDetail/index')
  await expect.poll(() => screenText(page)).toContain(order.orderNo)
  await page.locator('[data-test=open-refund-log]:visible').click()
  await onPage(page, '#/pages/disOrder/refoundDetail/index')
  const entries = page.locator('[data-test=refund-log-entry]:visible')
  // allInnerTexts does not wait, so the first entry is awaited before reading. An empty log thus
  // times out here rather than returning an empty array.
  await entries.first().waitFor()
  return entries.allInnerTexts()
}

describe("the supplier's receipt and verification from its list", () => {
  it('a partial receipt leaving two travellers out shows 已收单 on both sides after a pull, the two refunded in the log', async () => {
    const order = tianchiOrder()
    const supplier = await openList(demoAccounts.supplier, SUPPLIER_ROUTE, SUPPLIER_LIST)
    await orderCard(supplier, order).getByRole('button', { name: '订单收单' }).click()
    await onPage(supplier, '#/pages/order/order-action/index')
    await lineCard(supplier, 0).waitFor()
    expect(callsTo(supplier, 'merchant/order/resources/getResourcesOrderInfo').map((call) => call.query)).toEqual([
      { id: order.id, orderOptionEnums: 'RECEIPT' },
    ])

    await tickTravellers(supplier, 0, ['张三', '王五'])
    // The toast is awaited inside the action because it has to be seen before the page goes back.
    const waited = await backAfterAnswer(supplier, 'merchant/order/resources/orderReceipt', SUPPLIER_ROUTE.slice(0, -1), async () => {
      await supplier.getByRole('button', { name: '部分收单' }).click()
      await answerAsked(supplier, '确定部分收单吗？')
      await toastShown(supplier, '部分收单成功')
    })
    expect(waited).toBeGreaterThanOrEqual(400)
    expect(waited).toBeLessThan(1_400)
    // Only the ticket line is sent, as nothing was chosen on the shuttle line. optionNumber equals
    // the number of card numbers: two ticked, so 2.
    expect(callsTo(supplier, 'merchant/order/resources/orderReceipt').map((call) => call.body)).toEqual([
      {
        orderNo: order.orderNo,
        items: [{ cardNos: [cardOf(order, '张三'), cardOf(order, '王五')], optionNumber: 2, subOrderNo: order.items![0]!.subOrderNo }],
      },
    ])
    expect(order.orderStatus).toBe('RECEIPT')

    // the list does not reload on its own when the operation page goes back: a pull shows the new status
    await pulled(supplier, SUPPLIER_LIST)
    await expect.poll(() => orderCard(supplier, order).innerText()).toContain('已收单')
    // a received order may be verified now
    expect(await orderCard(supplier, order).getByRole('button', { name: '订单核销' }).count()).toBe(1)

    const buyer = await openList(demoAccounts.distributor, DISTRIBUTOR_ROUTE, DISTRIBUTOR_LIST)
    await pulled(buyer, DISTRIBUTOR_LIST)
    await expect.poll(() => orderCard(buyer, order).innerText()).toContain('已收单')

    const log = await refundLogFromCard(supplier, order)
    expect(log).toHaveLength(1)
    expect(log[0]).toContain(`${cardOf(order, '张三')},${cardOf(order, '王五')}`)
    expect(log[0]).toContain('商户同意退款')
    // Three adults less the two left out leaves 1, while the order as a whole counts as received.
    expect(order.items![0]!.remainingQuantity).toBe(1)
    expect(pageErrors(supplier)).toEqual([])
    expect(pageErrors(buyer)).toEqual([])
  })

  it('"全部核销" of a received order from the list, its detail then offering "一键反馈"', async () => {
    const order = tianchiOrder({ moves: ['pay', 'receipt'] })
    const supplier = await openList(demoAccounts.supplier, SUPPLIER_ROUTE, SUPPLIER_LIST)
    await orderCard(supplier, order).getByRole('button', { name: '订单核销' }).click()
    await onPage(supplier, '#/pages/order/order-action/index')
    await lineCard(supplier, 0).waitFor()
    await backAfterAnswer(supplier, 'merchant/order/resources/orderFinish', SUPPLIER_ROUTE.slice(0, -1), async () => {
      await supplier.getByRole('button', { name: '全部核销' }).click()
      await answerAsked(supplier, '确定全部核销吗？')
    })
    // Verifying everything names no lines: the empty items array stands for the whole order.
    expect(callsTo(supplier, 'merchant/order/resources/orderFinish').map((call) => call.body)).toEqual([{ orderNo: order.orderNo, items: [] }])
    expect(order.orderStatus).toBe('FINISH')

    await pulled(supplier, SUPPLIER_LIST)
    await expect.poll(() => orderCard(supplier, order).innerText()).toContain('已核销')
    await orderCard(supplier, order).click({ position: { x: 20, y: 20 } })
    await onPage(supplier, '#/pages/disOrder/disOrderDetail/index')
    const feedback = supplier.locator('[data-test=order-feedback]:visible')
    await expect.poll(() => feedback.innerText()).toContain('一键反馈')
  })
})

describe('the refund road', () => {
  /** The distributor asks 张三 and 李四 back from its tile-opened list: ticks, the question, the default reason, back after 1500 ms. */
  async function distributorAsksRefund(order: StoredResourceOrder): Promise<Page> {
    const buyer = await openList(demoAccounts.distributor, DISTRIBUTOR_ROUTE, DISTRIBUTOR_LIST)
    expect(callsTo(buyer, DISTRIBUTOR_LIST)[0]!.query).toMatchObject({ optionValue: 'TICKET', pageNumber: '1' })
    await orderCard(buyer, order).getByRole('button', { name: '申请退款' }).click()
    await onPage(buyer, '#/pages/disOrder/refound-order/index')
    await lineCard(buyer, 0).waitFor()
    await tickTravellers(buyer, 0, ['张三', '李四'])
    // This route carries a query, so the part before "?" is taken; the hash then matches whatever
    // query the list has on return.
    const waited = await backAfterAnswer(buyer, 'merchant/order/resources/refund', DISTRIBUTOR_ROUTE.split('?')[0]!, async () => {
      await buyer.getByRole('button', { name: '部分退款' }).click()
      await answerAsked(buyer, '确定部分退款吗？')
      await toastShown(buyer, '退款申请已提交，等待商户处理')
    })
    // The lower bound sits 100 ms under the 1500 ms delay because the toast wait eats into the
    // measured time: a toast seen after 60 ms leaves about 1440. The upper bound leaves room for a
    // slow machine.
    expect(waited).toBeGreaterThanOrEqual(1_400)
    expect(waited).toBeLessThan(2_800)
    expect(callsTo(buyer, 'merchant/order/resources/refund').map((call) => call.body)).toEqual([
      {
        // the row carries no localOrderId, so the body has none
        orderNo: order.orderNo,
        refundReason: '商户手动申请退款',
        refundDetails: [{ refundSupply: 2, subOrderNo: order.items![0]!.subOrderNo, refundCardNos: [cardOf(order, '张三'), cardOf(order, '李四')] }],
      },
    ])
    expect(order).toMatchObject({ orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' })
    return buyer
  }

  /** The supplier's list card of the order offers 处理退款; the operation page settles it with `button`. */
  async function supplierSettles(order: StoredResourceOrder, button: '确认退款' | '驳回退款', question: string): Promise<Page> {
    const supplier = await openList(demoAccounts.supplier, SUPPLIER_ROUTE, SUPPLIER_LIST)
    // No pull is needed, as this list is opened after the request was made.
    await expect.poll(() => orderCard(supplier, order).innerText()).toContain('退款中')
    await orderCard(supplier, order).getByRole('button', { name: '处理退款' }).click()
    await onPage(supplier, '#/pages/order/order-action/index')
    await lineCard(supplier, 0).waitFor()
    expect(callsTo(supplier, 'merchant/order/resources/getResourcesOrderInfo').at(-1)!.query).toEqual({
      id: order.id,
      orderOptionEnums: 'PROCESS_REFUND',
    })
    await backAfterAnswer(supplier, 'merchant/order/resources/orderRefund', SUPPLIER_ROUTE.slice(0, -1), async () => {
      await supplier.getByRole('button', { name: button }).click()
      await answerAsked(supplier, question)
    })
    return supplier
  }

  it('asked from the list, approved from the supplier\'s card: "部分退款" and "商户同意退款" in the distributor\'s refund log', async () => {
    const order = tianchiOrder({ moves: ['pay', 'receipt'] })
    const buyer = await distributorAsksRefund(order)
    const supplier = await supplierSettles(order, '确认退款', '确定全部退款吗？')
    expect(callsTo(supplier, 'merchant/order/resources/orderRefund').map((call) => call.query)).toEqual([
      { orderNo: order.orderNo, refundStatus: 'REFUNDED', refundReason: '商户手动申请退款' },
    ])
    // Approval settles the refund but returns the order to the status it had before the request.
    // It was placed as received, so it reads RECEIPT again, with one of the three travellers
    // remaining.
    expect(order).toMatchObject({ orderStatus: 'RECEIPT', refundStatus: 'REFUNDED' })

    await pulled(buyer, DISTRIBUTOR_LIST)
    await expect.poll(() => orderCard(buyer, order).innerText()).toContain('已收单')
    const log = await refundLogFromCard(buyer, order)
    expect(log).toHaveLength(1)
    expect(log[0]).toContain('部分退款')
    expect(log[0]).toContain('商户同意退款')
    expect(log[0]).toContain(`${cardOf(order, '张三')},${cardOf(order, '李四')}`)
  })

  it('a rejected request shows "商户驳回退款" and the card back at its earlier status', async () => {
    const order = tianchiOrder()
    const buyer = await distributorAsksRefund(order)
    const supplier = await supplierSettles(order, '驳回退款', '确定驳回退款吗？')
    expect(callsTo(supplier, 'merchant/order/resources/orderRefund')[0]!.query).toMatchObject({ orderNo: order.orderNo, refundStatus: 'REJECT' })
    // This order was only paid when the refund was asked, so rejection brings back FINISH_PAY,
    // where the approved order above went back to RECEIPT.
    expect(order).toMatchObject({ orderStatus: 'FINISH_PAY', refundStatus: 'REJECT' })

    await pulled(supplier, SUPPLIER_LIST)
    await expect.poll(() => orderCard(supplier, order).innerText()).toContain('已付款')
    // count() does not wait; it can be read at once because the poll before it has already seen
    // the redrawn card.
    expect(await orderCard(supplier, order).getByRole('button', { name: '处理退款' }).count()).toBe(0)
    await pulled(buyer, DISTRIBUTOR_LIST)
    await expect.poll(() => orderCard(buyer, order).innerText()).toContain('已付款')
    expect(await orderCard(buyer, order).getByRole('button', { name: '申请退款' }).count()).toBe(1)
    const log = await refundLogFromCard(buyer, order)
    expect(log).toHaveLength(1)
    expect(log[0]).toContain('商户驳回退款')
  })
})

describe("the distributor's 待出行 tab", () => {
  it('asks both statuses as two repeated keys and shows only paid and received orders', async () => {
    const paid = tianchiOrder()
    const received = tianchiOrder({ moves: ['pay', 'receipt'] })
    // With no moves the order stays unpaid, which makes it the one the tab must leave out.
    const unpaid = tianchiOrder({ moves: [] })
    const buyer = await openList(demoAccounts.distributor, DISTRIBUTOR_ROUTE, DISTRIBUTOR_LIST)
    await buyer.locator('.order-status-tabs__tab:visible', { hasText: '待出行' }).click()
    // Two requests in all: the first page on opening and the one the tab asks.
    await listAsked(buyer, DISTRIBUTOR_LIST, 2)
    const asked = callsTo(buyer, DISTRIBUTOR_LIST)[1]!
    // queryAll keeps each key's values as an array, so two statuses joined into one string would
    // show as a single element and fail.
    expect(asked.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], optionValue: ['TICKET'], orderStatusList: ['FINISH_PAY', 'RECEIPT'] })
    await expect.poll(() => orderCard(buyer, paid).count()).toBe(1)
    expect(await orderCard(buyer, received).count()).toBe(1)
    expect(await orderCard(buyer, unpaid).count()).toBe(0)
    // Covers every visible card, including orders this test did not place. The loop would pass on
    // an empty list, but the paid card found above rules that out.
    for (const text of await buyer.locator('[data-test=order-item]:visible').allInnerTexts()) expect(text).toMatch(/已付款|已收单/)
  })
})

describe("the guide's road", () => {
  it("a refused partial refund stays on the page with the server's words; a cancel declined sends nothing, confirmed cancels", async () => {
    const received = tianchiOrder({ buyer: 'guide', moves: ['pay', 'receipt'] })
    const unpaid = tianchiOrder({ buyer: 'guide', moves: [] })
    const guide = await openList(demoAccounts.guide, GUIDE_ROUTE, GUIDE_LIST)

    await orderCard(guide, received).getByRole('button', { name: '申请退款' }).click()
    await onPage(guide, '#/pages/order/refound-order/index')
    await lineCard(guide, 0).waitFor()
    // meanwhile the supplier has left 张三 out of the order
    road.world.orders.resources.refundUnits(received.orderNo, [
      { subOrderNo: received.items![0]!.subOrderNo, quantity: 1, cardNos: [cardOf(received, '张三')] },
    ])
    // The page loaded its lines before the change, so it still lets 张三 be ticked; the refusal has
    // to come from the server.
    await tickTravellers(guide, 0, ['张三'])
    const hash = await currentHash(guide)
    await guide.getByRole('button', { name: '部分退款' }).click()
    await answerAsked(guide, '确定部分退款吗？')
    await toastShown(guide, '所选出行人不可退款')
    // Longer than the 1500 ms after which the distributor's accepted refund goes back, so a return
    // wrongly started here would show in the hash.
    await guide.waitForTimeout(2_000)
    expect(await currentHash(guide)).toBe(hash)
    expect(callsTo(guide, 'guide/dis/order/orderRefund')).toHaveLength(1)
    expect(received.orderStatus).toBe('RECEIPT')

    await guide.goBack()
    await onPage(guide, GUIDE_ROUTE.slice(0, -1))
    // Taken after the return to the list, as the base for both checks below: unchanged when the
    // cancel is declined, one more when it is confirmed.
    const listed = callsTo(guide, GUIDE_LIST).length
    await orderCard(guide, unpaid).getByRole('button', { name: '取消订单' }).click()
    await answerAsked(guide, '确定取消付款吗？', '取消')
    await visibleDialog(guide, '确定取消付款吗？').waitFor({ state: 'hidden' })
    // Nothing signals that a request was not sent, so a short pause gives a stray one time to
    // appear.
    await guide.waitForTimeout(500)
    expect(callsTo(guide, 'guide/dis/order/orderCancel')).toEqual([])
    expect(callsTo(guide, GUIDE_LIST)).toHaveLength(listed)
    expect(unpaid.orderStatus).toBe('NOT_PAY')

    await orderCard(guide, unpaid).getByRole('button', { name: '取消订单' }).click()
    await answerAsked(guide, '确定取消付款吗？')
    // Unlike the supplier's list after a receipt, this one asks again by itself once the cancel is
    // confirmed, so no pull is made.
    await listAsked(guide, GUIDE_LIST, listed + 1)
    expect(callsTo(guide, 'guide/dis/order/orderCancel').map((call) => call.query)).toEqual([{ orderNo: unpaid.orderNo }])
    expect(unpaid.orderStatus).toBe('CANCEL')
    await expect.poll(() => orderCard(guide, unpaid).innerText()).toContain('已取消')
    expect(await orderCard(guide, unpaid).getByRole('button', { name: '取消订单' }).count()).toBe(0)
  })
})
