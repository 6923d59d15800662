/**
 * The roads of the package order operation page and the exception refund:
 * the on-account payment from 确认下单, a refund asked by the people ratio
 * and taken through 查看退款, 处理退款 and 退款打款, a replayed refund number,
 * and the platform's exception refund by address. What the merchant sees,
 * what the server received, and the order as the server holds it after.
 */
import { md5 } from 'js-md5'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { BAD_REFUND_NO } from '../server/orders/shopRefunds'
import type { ShopOrder } from '../server/orders/shopOrder'
import { placePackage, travellers } from '../server/testing/shopOrders'
import { apiCalls, currentHash, demoAccounts, pageErrors, pageHash, setHash, waitForHash } from './harness'
import { pullDown } from './listGestures'
import { callsTo, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
/**
 * Counted from today, so the orders are for a day still ahead whenever the tests run.
 */
const DAY = addDays(platformToday(), 12)
const SLOT = '09:00-12:00'
const LIST = 'merchant/order/packageTicketOrder/list'
const LIST_ROUTE = '#/pages/package-order/order-list/index?'
/**
 * Kept without a query because it is looked for inside longer addresses with `toContain`.
 */
const OPERATION_ROUTE = '#/pages/package-order/refound-order/index'
const PAY_PASSWORD = '246802'

/**
 * Cards are found by order number and not by position, as the list may also hold orders placed by
 * other tests.
 */
const card = (page: Page, orderNo: string): Locator => page.locator('[data-test=order-item]:visible').filter({ hasText: orderNo })
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })
const bar = (page: Page): Locator => page.locator('.operation-bar:visible')

/** Two units of PT5001-1 (2 travellers a unit) and, when asked, one of PT5001-2 (1 a unit), for 西域行. */
function packageOrder(from: number, moves: ('pay' | 'receipt')[], withSingle = false): ShopOrder {
  // `from` numbers the travellers: 10 gives 游客10 to 游客13, since two units of two need four people,
  // and the optional single takes 游客14. The tests start ten apart, which keeps their travellers
  // distinct.
  const lines = [{ skuId: 'PT5001-1', supply: 2, travellers: travellers(4, from), stockTime: SLOT }]
  if (withSingle) lines.push({ skuId: 'PT5001-2', supply: 1, travellers: travellers(1, from + 4), stockTime: SLOT })
  // The returned order is the one the server goes on changing, so tests read its `orderStatus`
  // later without fetching it again. No moves leave it NOT_PAY; 'pay' takes it to FINISH_PAY.
  return placePackage(road.world, XIYU, DAY, lines, moves)
}

/**
 * The list is loaded as it opens, so an order has to be placed before this call, or the list
 * pulled down afterwards, for its card to be there.
 */
async function openList(): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, LIST_ROUTE)
  await expect.poll(() => callsTo(page, LIST).at(-1)?.status).toBe(200)
  return page
}

/** Taps the card's button and waits for the operation page's buttons. */
async function openFromCard(page: Page, order: ShopOrder, button: string, firstButton: string): Promise<void> {
  await card(page, order.orderNo).getByRole('button', { name: button }).click()
  await bar(page).getByRole('button', { name: firstButton }).waitFor()
}

/**
 * The request goes out after this confirmation, so callers that time or await an answer run it
 * inside the `act` they pass to `backAfterAnswer`.
 */
async function confirmAsked(page: Page, question: string): Promise<void> {
  const modal = dialog(page, question)
  await modal.waitFor()
  expect(await modal.innerText()).toContain('提示')
  await modal.getByRole('button', { name: '确定' }).click()
}

/** Ticks the named travellers in the row's "退款人员" dialog and confirms. */
async function tickTravellers(page: Page, row: number, names: readonly string[]): Promise<void> {
  // `row` counts from zero. Names are matched exactly, so 游客1 would not also hit 游客10. Ticks from
  // an earlier opening of the dialog are kept, so a second call adds to them.
  await page.locator('[data-test=refound-row]:visible').nth(row).locator('[data-test=traveller-box]').click()
  const modal = dialog(page, '退款人员')
  await modal.waitFor()
  for (const name of names) await modal.getByText(name, { exact: true }).click()
  await modal.getByRole('button', { name: '确认' }).click()
  // Waits until the dialog is gone, so the next tap cannot land on it while it closes.
  await modal.waitFor({ state: 'hidden' })
}

/** Runs `act`, then measures the wait between the answer of `path` and the page leaving. */
async function backAfterAnswer(page: Page, path: string, act: () => Promise<void>): Promise<number> {
  // The listener is set and the current hash noted before `act` runs, so neither a quick answer
  // nor a quick departure is missed. Comparing the pathname ignores any query.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
  const before = await currentHash(page)
  await act()
  await answered
  const arrived = Date.now()
  // Any change of hash counts as leaving, wherever the page goes; staying for five seconds fails
  // the test.
  await page.waitForFunction((hash) => location.hash !== hash, before, { timeout: 5_000 })
  return Date.now() - arrived
}

/** The refund numbers the server handed this page, in order. */
function refundNumbersOf(page: Page): string[] {
  // The array is returned empty and fills as answers come in, so this has to be called before the
  // first number is requested. A number is added after its body has been read, slightly later than
  // the response itself.
  const numbers: string[] = []
  page.on('response', async (response) => {
    if (!response.url().includes('/api/merchant/orderRefund/tpOrderRefundLog/getRefundNo')) return
    numbers.push(((await response.json()) as { data: string }).data)
  })
  return numbers
}

/**
 * Keeps the order of the line's travellers, so comparing a request with it checks the order of the
 * card numbers as well.
 */
const cardNos = (order: ShopOrder, line: number): string[] => order.lines[line]!.travellers.map((tourist) => tourist.cardNo)

describe('the on-account payment from 确认下单', () => {
  it('refuses a wrong password with the server’s words and an empty dialog, pays with the right digest and hands over to the list', async () => {
    const order = packageOrder(0, [])
    const page = await openList()
    const consoleTexts: string[] = []
    // Listening starts before a password is typed, so the search through the console texts at the
    // end covers both attempts.
    page.on('console', (message) => consoleTexts.push(message.text()))
    await openFromCard(page, order, '确认下单', '平台挂账')
    expect(await page.locator('[data-test=payOrder]').innerText()).toContain('价格类型:')
    expect(await page.locator('[data-test=order-card]').innerText()).toMatch(/是否预下单：否/)

    const password = page.locator('[data-test=pay-password]:visible')
    await bar(page).getByRole('button', { name: '平台挂账' }).click()
    expect(await dialog(page, '挂账订单').innerText()).toContain('挂账订单')
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.getAttribute('autocomplete')).toBe('off')
    await password.fill('000000')
    await dialog(page, '挂账订单').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '支付密码错误')
    // A refusal closes the dialog as well, so the second attempt has to open it again from the
    // bar.
    await expect.poll(() => dialog(page, '挂账订单').count()).toBe(0)
    expect(order.orderStatus).toBe('NOT_PAY')

    await bar(page).getByRole('button', { name: '平台挂账' }).click()
    // The reopened dialog must not still hold the refused password.
    expect(await password.inputValue()).toBe('')
    await password.fill(PAY_PASSWORD)
    // The double tap must pay once: the request list below has two entries in all, the refused
    // attempt and this one.
    await dialog(page, '挂账订单').getByRole('button', { name: '确认' }).dblclick()
    await toastShown(page, '挂账成功')
    // Timed from when the toast is seen. The page must still be there a second later, and the list
    // may come no sooner than 1.4 seconds after the toast and must come within the five-second
    // wait that follows.
    const paidAt = Date.now()
    await page.waitForTimeout(1_000)
    expect(await currentHash(page)).toContain(OPERATION_ROUTE)
    await waitForHash(page, LIST_ROUTE, 5_000)
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(1_400)

    // The password leaves the page as an upper-case MD5 digest, and `toEqual` rules out any
    // further field in the body.
    expect(callsTo(page, 'merchant/order/packageTicketOrder/payMerchantOrder').map((call) => call.body)).toEqual([
      { id: order.id, payChannel: 'DIS_MERCHANT_PAY', payPassword: md5('000000').toUpperCase() },
      { id: order.id, payChannel: 'DIS_MERCHANT_PAY', payPassword: md5(PAY_PASSWORD).toUpperCase() },
    ])
    expect(order.orderStatus).toBe('FINISH_PAY')
    // the list replaced the page: going back does not return to it
    await page.goBack()
    await page.waitForTimeout(500)
    expect(await currentHash(page)).not.toContain(OPERATION_ROUTE)

    // The digest is searched for along with the password, since it is what the payment request
    // accepts. Storage, the queries of the calls, the address and the console are the places
    // looked at.
    const digest = md5(PAY_PASSWORD).toUpperCase()
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    const addresses = [...apiCalls(page).map((call) => JSON.stringify(call.query)), page.url()]
    for (const secret of [PAY_PASSWORD, digest]) {
      expect(stored).not.toContain(secret)
      expect(addresses.some((text) => text.includes(secret))).toBe(false)
      expect(consoleTexts.some((line) => line.includes(secret))).toBe(false)
    }
    expect(pageErrors(page)).toEqual([])
  })
})

describe('a refund by the people ratio, confirmed and paid out', () => {
  it('stops three travellers at ratio 2, sends four with a fresh number, and the application goes through 查看退款, 处理退款 and 退款打款', async () => {
    const order = packageOrder(10, ['pay'])
    const page = await openList()
    // Attached before the operation page opens, so the first refund number is already caught.
    const numbers = refundNumbersOf(page)
    await openFromCard(page, order, '申请退款', '部分退款')
    expect(await bar(page).innerText()).toMatch(/取消\s*部分退款\s*全部退款/)
    expect(await page.locator('[data-test=refound-row]').first().innerText()).toMatch(/已付款\s*价格类型：/)

    // Three people at two a unit make one and a half units, so this choice must be refused; the
    // fourth added below makes two whole units.
    await tickTravellers(page, 0, ['游客10', '游客11', '游客12'])
    expect(await page.locator('[data-test=traveller-box]').first().innerText()).toMatch(/游客10.*游客11.*游客12/s)
    await bar(page).getByRole('button', { name: '部分退款' }).click()
    await toastShown(page, '退款人数与人数配比不成倍数关系')
    // One number has been fetched by the time the choice is refused. The application sent later
    // carries the second one, `numbers[1]`.
    expect(callsTo(page, 'merchant/orderRefund/tpOrderRefundLog/getRefundNo')).toHaveLength(1)
    expect(await dialog(page, '确定部分退款吗？').count()).toBe(0)

    // Just the missing traveller is ticked here: the first three must still be chosen, as the
    // request below lists all four card numbers.
    await tickTravellers(page, 0, ['游客13'])
    const waited = await backAfterAnswer(page, 'merchant/order/packageTicketOrder/applyRefundMerchantOrder', async () => {
      await bar(page).getByRole('button', { name: '部分退款' }).click()
      await confirmAsked(page, '确定部分退款吗？')
    })
    // Bounds the pause on both sides: leaving at once after the answer fails, and so does
    // lingering for a second and a half.
    expect(waited).toBeGreaterThanOrEqual(400)
    expect(waited).toBeLessThan(1_500)
    // Polled because the handler adds a number after reading the response body, which can finish
    // later than the steps above.
    await expect.poll(() => numbers.length).toBe(2)
    expect(callsTo(page, 'merchant/order/packageTicketOrder/applyRefundMerchantOrder').map((call) => call.body)).toEqual([
      {
        packageTicketOrderId: order.id,
        refundNo: numbers[1],
        refundType: 'PART',
        refundSkuDTOList: [{ packageTicketOrderSkuId: order.lines[0]!.subOrderNo, refundCardNos: cardNos(order, 0) }],
        refundReason: '商户手动申请退款',
      },
    ])
    expect(order.orderStatus).toBe('APPLY_REFUND')
    // Its id is what the two later steps have to send as `packageTicketOrderRefundLogId`.
    const application = road.world.orders.logs.refundsOf(order.orderNo)[0]!

    // One step of the refund: reload the list, wait for the button the new status brings, open the
    // order, act, and check the body sent. It has to start on the list, where the page goes back
    // to after each step.
    const settle = async (button: string, action: string, path: string, status: string) => {
      await pullDown(page)
      await expect.poll(() => card(page, order.orderNo).getByRole('button', { name: button }).count()).toBe(1)
      await openFromCard(page, order, button, action)
      await backAfterAnswer(page, path, async () => {
        await bar(page).getByRole('button', { name: action }).click()
        await confirmAsked(page, '是否确认退款')
      })
      // Both steps post to the same path and differ in `refundStatus`, so the latest call is the
      // one to check.
      expect(callsTo(page, path).at(-1)!.body).toEqual({
        orderNo: order.orderNo,
        dismissReason: '（商户手动申请退款）',
        refundStatus: status,
        packageTicketOrderRefundLogId: application.id,
        refundReason: '无',
        packageTicketOrderId: order.id,
      })
    }
    const HANDLE = 'merchant/order/packageTicketOrder/handleRefundMerchantOrder'
    await pullDown(page)
    await expect.poll(() => card(page, order.orderNo).getByRole('button', { name: '查看退款' }).count()).toBe(1)
    await openFromCard(page, order, '查看退款', '确认退款')
    // The refund quantity counts people, 4, and not the two units. `[\s\S]*` lets the match run
    // across line breaks.
    expect(await page.locator('[data-test=refoundList]').innerText()).toMatch(new RegExp(`${order.orderNo}[\\s\\S]*待确认[\\s\\S]*退款数量:4`))
    // This first visit just reads the page; going back puts the list on screen again, where
    // `settle` has to start.
    await page.goBack()
    // The two calls cannot change places: confirming moves the order from APPLY_REFUND to
    // REFUND_CONFIRM, and that status brings the 处理退款 button used next.
    await settle('查看退款', '确认退款', HANDLE, 'CONFIRM')
    expect(order.orderStatus).toBe('REFUND_CONFIRM')
    await settle('处理退款', '退款打款', HANDLE, 'REFUNDED')
    expect(order.orderStatus).toBe('REFUNDED')
    await pullDown(page)
    await expect.poll(() => card(page, order.orderNo).innerText()).toContain('已退款')
    // `arrayContaining` accepts the entries in any order and lets other entries stand beside them.
    expect(road.world.orders.logs.trackOf(order.orderNo).map((entry) => entry.content)).toEqual(
      expect.arrayContaining([expect.stringContaining('申请退款'), '确认退款', expect.stringContaining('退款打款')]),
    )
    expect(pageErrors(page)).toEqual([])
  })

  it('refuses a replayed refund number: its words are shown, the order is untouched and the page goes back', async () => {
    const first = packageOrder(20, ['pay'])
    const second = packageOrder(30, ['pay'])
    const page = await openList()
    const numbers = refundNumbersOf(page)
    await openFromCard(page, first, '申请退款', '全部退款')
    await backAfterAnswer(page, 'merchant/order/packageTicketOrder/applyRefundMerchantOrder', async () => {
      await bar(page).getByRole('button', { name: '全部退款' }).click()
      await confirmAsked(page, '确定全部退款吗？')
    })
    expect(first.orderStatus).toBe('APPLY_REFUND')
    // Kept to be handed out a second time: the full refund of the first order was sent with this
    // number.
    const used = numbers[0]!

    // the next number handed out is the used one again
    await page.route('**/api/merchant/orderRefund/tpOrderRefundLog/getRefundNo', (route) => route.fulfill({ json: { code: 0, data: used } }))
    await openFromCard(page, second, '申请退款', '全部退款')
    // The toast is checked inside `act`, while the page is still up, because the page goes back
    // soon after the answer even when the refund is refused.
    await backAfterAnswer(page, 'merchant/order/packageTicketOrder/applyRefundMerchantOrder', async () => {
      await bar(page).getByRole('button', { name: '全部退款' }).click()
      await confirmAsked(page, '确定全部退款吗？')
      await toastShown(page, BAD_REFUND_NO)
    })
    // A full refund names no lines, so the list is empty in both bodies, and both carry the same
    // number.
    expect(callsTo(page, 'merchant/order/packageTicketOrder/applyRefundMerchantOrder').map((call) => call.body)).toEqual([
      { packageTicketOrderId: first.id, refundSkuDTOList: [], refundNo: used, refundReason: '商户手动申请退款', refundType: 'ALL' },
      { packageTicketOrderId: second.id, refundSkuDTOList: [], refundNo: used, refundReason: '商户手动申请退款', refundType: 'ALL' },
    ])
    expect(second.orderStatus).toBe('FINISH_PAY')
    // The refusal must leave no refund record behind, besides leaving the status as it was.
    expect(road.world.orders.logs.refundsOf(second.orderNo)).toEqual([])
  })
})

describe('the exception refund page, opened by address', () => {
  const EXCEPTION = 'merchant/orderRefund/tpOrderExceptionRefund/applyTPExceptionOrderRefund'
  // Accepts a page that is already open, so that a test can block a request before the address is
  // set; without one it signs in on a new page.
  const open = async (order: ShopOrder, page?: Page): Promise<Page> => {
    // The whole order goes into the address, and the three fields after it tell the page which
    // operation it was opened for.
    const address = pageHash('package-order/refound-order/exceptionList', {
      ...order,
      label: '申请退款',
      key: 'drawback',
      orderOptionEnums: 'REFUND',
    })
    const phone = page ?? (await road.openSignedIn(demoAccounts.distributor))
    await setHash(phone, address)
    return phone
  }

  it('with nothing loaded asks "请选择退款人员" and sends nothing', async () => {
    const order = packageOrder(40, ['pay'])
    const page = await road.openSignedIn(demoAccounts.distributor)
    // Set before the page opens and used up after one request, so it is the first load of the
    // order's data that fails.
    await page.route('**/api/merchant/order/packageTicketOrder/getOptionOrderData**', (route) => route.abort(), { times: 1 })
    await open(order, page)
    await bar(page).getByRole('button', { name: '线上自动退款' }).waitFor()
    await expect.poll(() => callsTo(page, 'merchant/order/packageTicketOrder/getOptionOrderData').length).toBe(1)
    // The tap must come after the failed load has ended, not while the loading toast is still up.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await bar(page).innerText()).not.toContain('取消')
    await bar(page).getByRole('button', { name: '线上自动退款' }).click()
    await toastShown(page, '请选择退款人员')
    expect(callsTo(page, EXCEPTION)).toEqual([])
    expect(order.orderStatus).toBe('FINISH_PAY')
  })

  // The last two values are the order's and the refund's status afterwards. The online method
  // refunds at once and leaves the order FINISH_PAY; the offline one leaves an application in
  // APPLY and moves the order to APPLY_REFUND.
  it.each([
    ['线上自动退款', 'ONLINE_AUTO_REFUND', '确定线上自动退款？', 'FINISH_PAY', 'REFUNDED'],
    ['线下手动退款', 'OFFLINE_AUDIT_REFUND', '确定线下手动退款？', 'APPLY_REFUND', 'APPLY'],
  ])('"%s" sends its method with the picked row and the row refundable by count', async (button, method, question, orderStatus, refundStatus) => {
    // Each method gets an order with its own travellers. The single-traveller line is added so
    // that there is a second row nobody is picked in.
    const order = packageOrder(method === 'ONLINE_AUTO_REFUND' ? 50 : 60, ['pay'], true)
    const page = await open(order)
    await page.locator('[data-test=exception-row]').nth(1).waitFor()
    expect(await page.locator('[data-test=exception-row]').first().innerText()).toMatch(/价格类型:[\s\S]*购买数量:2[\s\S]*人数配比:2/)
    await page.locator('[data-test=exception-row]').first().locator('[data-test=traveller-box]').click()
    const modal = dialog(page, '出行人员')
    await modal.waitFor()
    // Two of the line's four travellers are picked, which is one whole unit at a ratio of 2.
    const [firstName, secondName] = order.lines[0]!.travellers.map((tourist) => tourist.name)
    await modal.getByText(firstName!, { exact: true }).click()
    await modal.getByText(secondName!, { exact: true }).click()
    await modal.getByRole('button', { name: '确认' }).click()
    await backAfterAnswer(page, EXCEPTION, async () => {
      await bar(page).getByRole('button', { name: button }).click()
      await confirmAsked(page, question)
    })
    // The second row is sent although nobody was ticked in it, with an empty card list; the first
    // carries the two picked cards.
    expect(callsTo(page, EXCEPTION).map((call) => call.body)).toEqual([
      {
        exceptionRefundMethod: method,
        packageTicketOrderId: order.id,
        refundNo: expect.stringMatching(/^RN/),
        refundSkuDTOList: [
          { packageTicketOrderSkuId: order.lines[0]!.subOrderNo, refundCardNos: cardNos(order, 0).slice(0, 2) },
          { packageTicketOrderSkuId: order.lines[1]!.subOrderNo, refundCardNos: [] },
        ],
        refundReason: '平台异常退款处理',
      },
    ])
    expect(order.orderStatus).toBe(orderStatus)
    // The server records one refund, holding just the two picked cards.
    expect(road.world.orders.logs.refundsOf(order.orderNo).map((refund) => [refund.refundStatus, refund.refundCardNos])).toEqual([
      [refundStatus, cardNos(order, 0).slice(0, 2)],
    ])
  })
})

describe('the modes no card opens, by address', () => {
  const openMode = async (order: ShopOrder, mode: 'RECEIPT' | 'FINISH', firstButton: string): Promise<Page> => {
    // The order is spread first, so the label, key and mode given after it win over any field of
    // the same name.
    const address = pageHash('package-order/refound-order/index', { ...order, label: '订单操作', key: 'operate', orderOptionEnums: mode })
    const page = await road.openSignedIn(demoAccounts.distributor, address)
    await bar(page).getByRole('button', { name: firstButton }).waitFor()
    return page
  }

  it('"收单" receives the order after 确定收单吗？', async () => {
    const order = packageOrder(70, ['pay'])
    const page = await openMode(order, 'RECEIPT', '收单')
    expect(await page.locator('[data-test=receiptOrder]').innerText()).toMatch(/成人套票[\s\S]*人数配比:2/)
    await backAfterAnswer(page, 'merchant/order/packageTicketOrder/receiptMerchantOrder', async () => {
      await bar(page).getByRole('button', { name: '收单' }).click()
      await confirmAsked(page, '确定收单吗？')
    })
    expect(callsTo(page, 'merchant/order/packageTicketOrder/receiptMerchantOrder').map((call) => call.body)).toEqual([
      { packageTicketOrderId: order.id },
    ])
    expect(order.orderStatus).toBe('RECEIPT')
  })

  // The order is paid and received before its page is opened for 核销, and its second line has one
  // traveller.
  it('"全选" in one item’s "核销人员" picks that item alone; "部分核销" sends it and the item verifiable by count', async () => {
    const order = packageOrder(80, ['pay', 'receipt'], true)
    const page = await openMode(order, 'FINISH', '部分核销')
    const items = page.locator('[data-test=finish-item]')
    await expect.poll(() => items.count()).toBe(2)
    expect(await items.first().innerText()).toMatch(/子订单号:[\s\S]*资源名称:[\s\S]*核心资源:是[\s\S]*免费资源:否[\s\S]*游客列表：/)
    await items.first().locator('[data-test=choose-all]').click()
    expect(await items.first().locator('[data-test=traveller-box]').innerText()).toMatch(/游客80.*游客81.*游客82.*游客83/s)
    // The second item's box must stay empty, or 全选 would have reached beyond its own item.
    expect(await items.nth(1).locator('[data-test=traveller-box]').innerText()).toBe('')
    await items.nth(1).locator('[data-test=traveller-box]').click()
    expect(await dialog(page, '核销人员').innerText()).toContain('游客84')
    // Cancelled on purpose: the look inside shows that the traveller is offered, and the item has
    // to reach the request with nobody picked.
    await dialog(page, '核销人员').getByRole('button', { name: '取消' }).click()

    await backAfterAnswer(page, 'merchant/order/packageTicketOrder/finishMerchantOrder', async () => {
      await bar(page).getByRole('button', { name: '部分核销' }).click()
      await confirmAsked(page, '确定部分核销吗？')
    })
    const [first, second] = order.lines
    // `optionNumber` is 4 for the first item, one for each picked card. The second sends 1 with no
    // cards, its quantity standing in for named people.
    expect(callsTo(page, 'merchant/order/packageTicketOrder/finishMerchantOrder').map((call) => call.body)).toEqual([
      {
        packageTicketOrderId: order.id,
        orderNo: order.orderNo,
        items: [
          { optionNumber: 4, subOrderNo: first!.subOrderNo, cardNos: cardNos(order, 0), orderSkuItemId: `${first!.subOrderNo}-I` },
          { optionNumber: 1, subOrderNo: second!.subOrderNo, cardNos: [], orderSkuItemId: `${second!.subOrderNo}-I` },
        ],
      },
    ])
    // After a partial 核销 the order is in progress, even though the request covered both items.
    expect(order.orderStatus).toBe('FINISH_ING')
    expect(pageErrors(page)).toEqual([])
  })
})
