/**
 * The roads of the distributor's route order list and its route refund page:
 * the buttons each order offers, a cancel done on the list, and the part and
 * whole refunds, with what the server received and the order it holds after.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import type { ShopOrder } from '../server/orders/shopOrder'
import type { OrderMove } from '../server/orders/statuses'
import { placeRoute } from '../server/testing/shopOrders'
import { MOVE_REFUSED } from '../server/orders/shelf'
import { currentHash, demoAccounts, pageErrors, pageHash } from './harness'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
const DAY = addDays(platformToday(), 3)
/**
 * Both paths are written without the "/api/" in front, as callsTo compares them; backAfterAnswer
 * adds it to match the whole address.
 */
const LIST = 'merchant/order/productOrder/disOrder/list'
const REFUND = 'merchant/order/productOrder/applyProductOrderRefund'

/** A route order of 西域行's, two travellers a unit, newest of the list. */
const routeOrder = (supply: number, moves: OrderMove[] = []): ShopOrder => placeRoute(road.world, XIYU, DAY, supply, moves)

/**
 * Returns once the latest list request has answered 200, so the tests can count this load as the
 * first list call and a reload as the second.
 */
async function openList(): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/product-order/order-list/index?')
  await expect.poll(() => callsTo(page, LIST).at(-1)?.status, { timeout: 10_000 }).toBe(200)
  return page
}

/**
 * Matches by order number among visible cards, so other orders in the same world do not disturb a
 * test.
 */
const card = (page: Page, orderNo: string): Locator => page.locator('[data-test=order-item]:visible').filter({ hasText: orderNo })
/** The card's buttons once the card is drawn (the frame shows its skeleton a little after the rows came). */
async function buttonsOf(page: Page, orderNo: string): Promise<string[]> {
  // allInnerTexts does not wait and gives an empty array when nothing matches. With the card
  // awaited first, an empty result means a card without buttons, which the cancel test relies on.
  await card(page, orderNo).waitFor()
  return card(page, orderNo).locator('.order-item__button').allInnerTexts()
}
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })

/**
 * Waits for the question before reading the dialog. The button here reads 确定, while the traveller
 * dialog in tick is closed with 确认, so the two helpers cannot share a locator.
 */
async function confirmAsked(page: Page, question: string): Promise<void> {
  const modal = dialog(page, question)
  await modal.waitFor()
  expect(await modal.innerText()).toContain('提示')
  await modal.getByRole('button', { name: '确定' }).click()
}

/** Ticks the named travellers in the line's dialog, unticking those ticked before, and confirms. */
async function tick(page: Page, names: readonly string[]): Promise<void> {
  await page.locator('[data-test=goods-card] [data-test=traveller-box]').first().click()
  const modal = dialog(page, '退款人员')
  await modal.waitFor()
  // A click toggles the name, so the result depends on what was ticked before: after three names
  // are confirmed, calling this with the third alone leaves the first two. Exact matching keeps a
  // name from also hitting a longer one that contains it.
  for (const name of names) await modal.getByText(name, { exact: true }).click()
  await modal.getByRole('button', { name: '确认' }).click()
  // The dialog must be gone before the caller presses a button on the page beneath it.
  await modal.waitFor({ state: 'hidden' })
}

/** The time from the refund's answer until the page went back to the list. */
async function backAfterAnswer(page: Page, act: () => Promise<void>): Promise<number> {
  // The listener is set up before the action, since an answer that came before it was registered
  // would be missed.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${REFUND}`)
  await act()
  await answered
  // The clock runs in the test process and not in the page, so the figure is a little off the
  // page's own delay. The callers therefore compare it with a range.
  const arrived = Date.now()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/product-order/order-list/index'), undefined, { timeout: 5_000 })
  return Date.now() - arrived
}

describe("the distributor's route order list", () => {
  it('asks every status first; an end user’s unpaid order offers only 取消订单 and 短信记录, and a cancel reloads the list with the order cancelled', async () => {
    const ours = routeOrder(1)
    const endUsers = routeOrder(1)
    // Changed in the world before the list is opened, so the first answer already carries the end
    // user's type.
    road.world.orders.routes.get(endUsers.orderNo)!.userType = 'WECHAT_USER'
    const page = await openList()
    expect(callsTo(page, LIST)[0]!.query).toEqual({ pageNumber: '1', pageSize: '10', orderStatusList: '' })
    expect(await buttonsOf(page, ours.orderNo)).toEqual(['取消订单', '确认下单', '短信记录'])
    expect(await buttonsOf(page, endUsers.orderNo)).toEqual(['取消订单', '短信记录'])

    await card(page, endUsers.orderNo).getByText('取消订单', { exact: true }).click()
    await confirmAsked(page, '确定取消订单吗？')
    await toastShown(page, '操作成功')
    // The cancel is sent with the id alone, and exactly once.
    expect(callsTo(page, 'merchant/order/productOrder/cancelProductOrder').map((call) => call.body)).toEqual([{ id: endUsers.id }])
    // Two calls are the first load and the reload after the cancel; a third would mean the page
    // reloads more than it should.
    await expect.poll(() => callsTo(page, LIST).length, { timeout: 5_000 }).toBe(2)
    expect(callsTo(page, LIST)[1]!.query).toMatchObject({ pageNumber: '1' })
    expect(road.world.orders.routes.get(endUsers.orderNo)!.orderStatus).toBe('CANCEL')
    // Polled because the card is redrawn after the reload; a cancelled order offers no button at
    // all.
    await expect.poll(() => buttonsOf(page, endUsers.orderNo)).toEqual([])

    // the hand-over to the route pay page: the row with the operation
    await card(page, ours.orderNo).getByText('确认下单', { exact: true }).click()
    await onPage(page, '#/pages/product-order/pay-order/index')
    // The query sits inside the hash, after its question mark, and its values are text, hence
    // String(ours.id) in the comparison.
    const query = new URLSearchParams((await currentHash(page)).split('?')[1])
    expect([query.get('id'), query.get('orderNo'), query.get('key'), query.get('orderOptionEnums')]).toEqual([
      String(ours.id),
      ours.orderNo,
      'affirm',
      'PAY',
    ])
  })

  it('a part refund needs whole units of the ratio, sends the picked travellers without the order number and goes back after 500 ms', async () => {
    const order = routeOrder(2, ['pay'])
    // Two units at two travellers each give four travellers, of whom three are used here.
    const [first, second, third] = order.lines[0]!.travellers
    const page = await openList()
    expect(await buttonsOf(page, order.orderNo)).toEqual(['申请退款', '短信记录'])
    await card(page, order.orderNo).getByText('申请退款', { exact: true }).click()
    await onPage(page, '#/pages/product-order/refound-order/index')
    await page.locator('[data-test=goods-card]').first().waitFor()
    expect(callsTo(page, 'merchant/order/productOrder/getOptionOrderData')[0]!.query).toEqual({ id: String(order.id), orderOptionEnums: 'REFUND' })
    expect(await page.locator('.operation-bar').innerText()).toMatch(/取消\s*部分退款\s*全部退款/)

    await page.getByRole('button', { name: '部分退款' }).click()
    // With nobody ticked the page refuses before it asks any question.
    await toastShown(page, '部分退款情况下，至少退款一个')
    // Three travellers at two a unit make one and a half units, so this choice has to be refused.
    await tick(page, [first!.name, second!.name, third!.name])
    expect(await page.locator('[data-test=traveller-box]').innerText()).toContain(third!.name)
    await page.getByRole('button', { name: '部分退款' }).click()
    await toastShown(page, '退款人数与人数配比不成倍数关系')
    expect(await dialog(page, '确定部分退款吗？').count()).toBe(0)

    // Unticks the third, leaving two travellers, which is one whole unit.
    await tick(page, [third!.name])
    const waited = await backAfterAnswer(page, async () => {
      // The double click must lead to one question and one refund; the list of bodies below would
      // show a second one.
      await page.getByRole('button', { name: '部分退款' }).dblclick()
      await confirmAsked(page, '确定部分退款吗？')
    })
    // The lower bound leaves 50 ms of slack under the 500 ms. The upper bound stays at the 690
    // where the whole refund's range begins, so a mix-up of the two delays fails one of the tests.
    expect(waited).toBeGreaterThanOrEqual(450)
    expect(waited).toBeLessThan(690)
    // toEqual also fails on an extra field, so this proves that no order number is sent. The
    // travellers are named by card number, although they were ticked by name.
    expect(callsTo(page, REFUND).map((call) => call.body)).toEqual([
      {
        productOrderId: order.id,
        refundType: 'PART',
        refundReason: '商户手动申请退款',
        refundSkuVOList: [{ productOrderSkuId: order.lines[0]!.subOrderNo, refundCardNos: [first!.cardNo, second!.cardNo] }],
      },
    ])
    // The refund is only applied for at this point, so the order is not yet refunded.
    expect(road.world.orders.routes.get(order.orderNo)!.orderStatus).toBe('APPLY_REFUND')
    expect(pageErrors(page)).toEqual([])
  })

  it('a whole refund sends the order number with the typed reason and goes back after 700 ms', async () => {
    const order = routeOrder(1, ['pay'])
    const page = await openList()
    await card(page, order.orderNo).getByText('申请退款', { exact: true }).click()
    await page.locator('[data-test=goods-card]').first().waitFor()
    // Replaces the reason 商户手动申请退款, which the page sends when nothing is typed.
    await page.locator('[data-test=refund-reason] input').fill('行程取消')
    const waited = await backAfterAnswer(page, async () => {
      await page.getByRole('button', { name: '全部退款' }).click()
      await confirmAsked(page, '确定全部退款吗？')
    })
    expect(waited).toBeGreaterThanOrEqual(690)
    expect(waited).toBeLessThan(1_500)
    // The whole refund lists no lines; it names the order by id and number instead.
    expect(callsTo(page, REFUND).map((call) => call.body)).toEqual([
      { productOrderId: order.id, orderNo: order.orderNo, refundSkuVOList: [], refundReason: '行程取消', refundType: 'ALL' },
    ])
    expect(road.world.orders.routes.get(order.orderNo)!.orderStatus).toBe('APPLY_REFUND')
  })

  it('asks its route orders by the tab and the one search field: 待出行 sends both statuses, 联系人 its text alone', async () => {
    const page = await openList()
    await page.locator('.order-status-tabs__tab:visible', { hasText: '待出行' }).click()
    await expect.poll(() => callsTo(page, LIST).length).toBe(2)
    await page.getByText('选择所搜索内容', { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    // The anchors pick the item that reads exactly 联系人 and not one that merely contains it.
    await picker.locator('.van-picker-column__item', { hasText: /^联系人$/ }).click()
    // Gives the picker column time to come to rest on the clicked item before it is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // Typed key by key, 100 ms apart, yet the next line expects one more request, so the page must
    // not ask for each character.
    await page.getByPlaceholder('联系人').pressSequentially('王导', { delay: 100 })
    await expect.poll(() => callsTo(page, LIST).length, { timeout: 5_000 }).toBe(3)
    // queryAll keeps repeated parameters, so the two statuses of the tab appear as two values. The
    // search keeps the tab's statuses and adds the name.
    expect(callsTo(page, LIST).map((call) => call.queryAll)).toEqual([
      { pageNumber: ['1'], pageSize: ['10'], orderStatusList: [''] },
      { pageNumber: ['1'], pageSize: ['10'], orderStatusList: ['FINISH_PAY', 'RECEIPT'] },
      { pageNumber: ['1'], pageSize: ['10'], orderStatusList: ['FINISH_PAY', 'RECEIPT'], contactName: ['王导'] },
    ])
  })

  it('a refund page whose order did not load shows no lines, stops a part refund and still sends the whole one, telling its refusal', async () => {
    // Moved on to finished, a state from which the server refuses a refund.
    const order = routeOrder(1, ['pay', 'receipt', 'finish'])
    // Opened directly with the row's fields in the query. The named fields come after the spread,
    // so they win over fields of the same name in the order.
    const page = await road.openSignedIn(
      demoAccounts.distributor,
      pageHash('product-order/refound-order/index', { ...order, label: '申请退款', key: 'drawback', orderOptionEnums: 'REFUND' }),
    )
    await page.getByRole('button', { name: '全部退款' }).waitFor()
    // The status is 200 although no order is shown, so this waits for the answer only; without it
    // the count of zero lines could be read too early.
    await expect.poll(() => callsTo(page, 'merchant/order/productOrder/getOptionOrderData').at(-1)?.status).toBe(200)
    expect(await page.locator('[data-test=goods-card]').count()).toBe(0)
    await page.getByRole('button', { name: '部分退款' }).click()
    await toastShown(page, '部分退款情况下，至少退款一个')
    await page.getByRole('button', { name: '全部退款' }).click()
    await confirmAsked(page, '确定全部退款吗？')
    await toastShown(page, MOVE_REFUSED)
    // The id and number come from the query here, since no order was loaded to take them from.
    expect(callsTo(page, REFUND).map((call) => call.body)).toEqual([
      { productOrderId: order.id, orderNo: order.orderNo, refundSkuVOList: [], refundReason: '商户手动申请退款', refundType: 'ALL' },
    ])
    // The refused refund leaves the stored order as it was.
    expect(road.world.orders.routes.get(order.orderNo)!.orderStatus).toBe('FINISH')
  })
})
