/*
 * Drives a browser through a ticket purchase, from choosing a ticket, a day, travellers and a
 * guide to placing and paying the order, and checks what the page shows, what it sends and what
 * the server then holds. The helpers at the top form one road: sign in and start recording
 * requests, reach the order form, fill it, submit. Tests join that road where they need to, or
 * open a pay page directly by its address. The server's state is at hand as `road.world`, which
 * tests read for expected amounts and sometimes change under the running page. Failures are staged
 * with Playwright routes, which must be in place before the tap that causes the request.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { md5 } from 'js-md5'
import { addDays, platformToday } from '../server/days'
import { TIANCHI, XIYU } from '../server/merchants/seed'
import { firstSaturday } from '../server/resources/seed'
import { placeFixtureOrder } from '../server/testing/resourceOrderFixtures'
import { useWorldApp } from './worldApp'
import { apiCalls, currentHash, demoAccounts, pageErrors, screenText, setHash, signIn, waitForHash } from './harness'
import { fillGuide, holdRequests, pickInCalendar, toastShown } from './placementSteps'

/**
 * Serves both to open the tab and to recognise the return to it once an order is paid on account
 * or a payment is cancelled.
 */
const TICKET_ROUTE = '#/pages/ticket/index?'
// Far enough ahead that the browser's and the platform's today agree on the month shown.
const saturday = addDays(firstSaturday(platformToday()), 7)
/**
 * Two days after `saturday`, and priced differently: the adult ticket costs 114 on the Saturday
 * and 95 on this Monday. A page that mixes up the two days therefore gives itself away by the
 * amount. If the first Saturday were the 6th, `saturday` would be the 13th and `monday` the 15th.
 */
const monday = addDays(saturday, 2)

const road = useWorldApp()

/**
 * One recorded POST. `path` has no leading "/api/", so "/api/merchant/guide/addOrUpdate" is kept
 * as "merchant/guide/addOrUpdate", and `body` is the parsed JSON.
 */
interface SentBody {
  path: string
  body: unknown
}

/** A signed-in distributor's phone and the bodies of the API posts it sends. */
async function distributorPhone(): Promise<{ page: Page; sent: SentBody[]; consoleTexts: string[]; asked: URL[] }> {
  const page = await road.app.openPhone()
  const sent: SentBody[] = []
  const asked: URL[] = []
  const consoleTexts: string[] = []
  // The listeners go on before the sign-in, so its requests are recorded too. Tests that count
  // requests therefore filter by path or compare with an earlier count.
  page.on('console', (message) => consoleTexts.push(message.text()))
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url())
    // GETs keep their whole URL because a test compares the query parameters; for POSTs the body
    // is what matters.
    if (pathname.startsWith('/api/') && request.method() === 'GET') asked.push(new URL(request.url()))
    // `slice(5)` cuts "/api/". The entry is made when the page issues the request, not when an
    // answer comes, so requests that a route aborts or answers itself are counted as well.
    if (pathname.startsWith('/api/') && request.method() === 'POST') sent.push({ path: pathname.slice(5), body: request.postDataJSON() as unknown })
  })
  await signIn(page, demoAccounts.distributor)
  return { page, sent, consoleTexts, asked }
}

/**
 * Matches by prefix and keeps the order of sending, so `.at(-1)` on the result is the latest body.
 * Give the path in full: a shorter one would also collect other endpoints that begin the same way.
 */
const bodiesOf = (sent: SentBody[], path: string): unknown[] => sent.filter((entry) => entry.path.startsWith(path)).map((entry) => entry.body)

/** Opens the calendar, taps `day` and confirms, whatever the page then makes of it. */
async function tapDay(page: Page, day: string): Promise<void> {
  // The pattern covers the label alone, because the text after it changes with the chosen day.
  await page.getByRole('button', { name: /游玩时间：/ }).click()
  await pickInCalendar(page, day)
}

/**
 * For days the page is expected to accept: it returns once the new day is shown. Where the day
 * will be refused or its price is held back, use `tapDay`, since this wait would fail.
 */
async function pickDay(page: Page, day: string): Promise<void> {
  await tapDay(page, day)
  await expect.poll(() => screenText(page)).toContain(`游玩时间：${day}`)
}

/** Ticket tab → 天池 → 成人票 ticked → 下单. */
async function openPlaceOrder(page: Page): Promise<void> {
  await setHash(page, TICKET_ROUTE)
  // The merchant entry belongs to the ticket tab, so the route has to be reached before anything
  // on it is tapped.
  await waitForHash(page, TICKET_ROUTE)
  await page.locator('.goods-select__entry', { hasText: '天池' }).click()
  const adult = page.locator('[data-test=ticket-row]', { hasText: '成人票' })
  await adult.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '下单' }).click()
  // The tap starts a navigation, so the address is polled. Callers can work on the order form as
  // soon as this returns.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/order/place-order/index')
}

/**
 * Fits an order form whose lines have no travellers yet: it fills the first visible card and ends
 * by waiting for a count of exactly one. With several order lines the "游客信息" button would match
 * more than once, which is why the two-line test fills its cards itself.
 */
async function addTraveller(page: Page, name: string, cardNo: string): Promise<void> {
  await page.getByRole('button', { name: '游客信息', exact: true }).click()
  const card = page.locator('[data-test=tourist-card]:visible').first()
  await card.locator('.van-field', { hasText: '姓名' }).locator('input').fill(name)
  await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill(cardNo)
  await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
  // The editor checks the card number at this tap. A number it refuses keeps the editor open, and
  // the wait below would then time out.
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => screenText(page)).toContain('已录入1人')
}

/** Places an order for one adult ticket on `day` and lands on the pending-payment page. */
async function placeOneAdult(page: Page, day: string): Promise<string> {
  // The day comes before the travellers and the guide, and all three before the submit. Submitting
  // without travellers is refused with a toast, and no order number would then appear to be read.
  await openPlaceOrder(page)
  await pickDay(page, day)
  await addTraveller(page, '买买提', '650102199001011204')
  await fillGuide(page)
  await page.getByRole('button', { name: '确认下单' }).click()
  await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
  const text = await screenText(page)
  // The number is taken from the page, running up to the next white space, so callers can look the
  // same order up in `road.world`. If the label were missing, the assertion on the match would
  // make the test fail here.
  return /订单编号：(\S+)/.exec(text)![1]!
}

/**
 * An answer that reports success in its code, its flag and its text yet carries no data. The page
 * has to judge by the missing data; showing the message would tell the user "操作成功" although
 * nothing was done.
 */
const SUCCESS_WITHOUT_DATA = JSON.stringify({ code: 0, msg: '操作成功', message: '操作成功', data: null, error: false })

describe('answers of the ticket road that bring nothing', () => {
  it('tells a day priced with no data in our words and keeps the day the lines are priced for', async () => {
    const { page } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, saturday)
    // Collects the money figures of the first line, so comparing with a list of one also proves
    // that no second price stands beside it. With no figure yet the match is null and the poll
    // goes on.
    const figures = async () => (await page.locator('[data-test=order-line]:visible').first().innerText()).match(/[¥￥][\d.]+/g)
    // the lines priced for the Saturday first
    const before = [`¥${road.world.resources.day('S1001', saturday)!.price.toFixed(2)}`]
    // Waits for the real Saturday price before the stub goes in. Otherwise the stub could catch
    // that first request and there would be no earlier price to keep.
    await expect.poll(figures).toEqual(before)
    await page.route('**/api/business/resources/selectResourcesPrice', (route) =>
      route.fulfill({ contentType: 'application/json', body: SUCCESS_WITHOUT_DATA }),
    )
    // `tapDay`, because the Monday is not going to be shown: the page has to fall back to the
    // Saturday.
    await tapDay(page, monday)
    await toastShown(page, '该日期暂无价格，请选择其他日期')
    // The text in the stubbed answer must not reach the user as a toast.
    expect(await page.locator('.van-toast:visible', { hasText: '操作成功' }).count()).toBe(0)
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${saturday}`)
    // Day and price have to stay together. A line showing the Saturday with a changed or blank
    // price would fail here.
    expect(await figures()).toEqual(before)
  })

  it('tells a create answered without an order, stays on the page and places nothing', async () => {
    const { page } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, monday)
    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)
    // Counted on the server before the submit, as a base for the check at the end. The stub
    // answers inside the browser, so this create does not reach the server.
    const ordersBefore = road.world.orders.resources.ofDistributor(XIYU).length
    await page.route('**/api/merchant/app/resources/order/orderCreate', (route) =>
      route.fulfill({ contentType: 'application/json', body: SUCCESS_WITHOUT_DATA }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '下单失败，请稍后重试')
    // The loading toast has to go as well; left standing, it would keep the form covered after the
    // failure.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await currentHash(page)).toContain('#/pages/order/place-order/index')
    // The travellers typed in are still on the form, so the user can submit again without entering
    // them anew.
    expect(await screenText(page)).toContain('已录入1人')
    expect(road.world.orders.resources.ofDistributor(XIYU)).toHaveLength(ordersBefore)
  })

  it('tells a create that got no answer that the order may stand, and to look in the order list', async () => {
    const { page } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, monday)
    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)
    // Aborting breaks the connection instead of giving an answer. The page cannot tell whether the
    // server had already stored the order, so it must not say the order failed, as it does for an
    // answer without data.
    await page.route('**/api/merchant/app/resources/order/orderCreate', (route) => route.abort())
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络异常，订单可能已生成，请到订单列表查看后再下单')
    expect(await currentHash(page)).toContain('#/pages/order/place-order/index')
  })
})

describe('identity card numbers on the tourist editor', () => {
  // The first number has month 13 and day 45, the second is no number at all, and the third has a
  // real date but a wrong check digit. For the third, the weighted sum of the first 17 digits is
  // 201, which leaves 3 when divided by 11 and calls for a final 9, not 4. The accepted number
  // further down sums to 195, leaves 8 and rightly ends in 4.
  it.each(['650102199013451239', '<b>12</b>', '650102199001011234'])('refuses %s at 确定 and keeps the editor open', async (cardNo) => {
    const { page } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, monday)
    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    const card = page.locator('[data-test=tourist-card]:visible').first()
    await card.locator('.van-field', { hasText: '姓名' }).locator('input').fill('买买提')
    await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill(cardNo)
    await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
    await page.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '请输入正确的身份证号')
    // Leaves time for a wrongly accepted card to close the editor. Checked at once, the address
    // would still be the editor's even if the page were about to leave.
    await page.waitForTimeout(400)
    expect(await currentHash(page)).toContain('#/pages/order/tourist/index')
    // a right number goes through
    await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill('650102199001011204')
    // Only the card number was filled again, so this also shows that the name and phone survived
    // the refusal.
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => screenText(page)).toContain('已录入1人')
  })
})

describe('the amount paid', () => {
  it("is the server's for the order on the pay and finish pages and in the payment, whatever the address says", async () => {
    const { page, sent } = await distributorPhone()
    const orderNo = await placeOneAdult(page, monday)
    // The server's amount is the yardstick for the rest of the test: both pages, the payment
    // request and the stored order are compared with it.
    const held = road.world.orders.resources.get(orderNo)!.totalAmount
    // Guards the test itself: if the order really cost 0.01, the altered address could not be told
    // from the right one.
    expect(held).not.toBe(0.01)
    const shown = `¥${held!.toFixed(2)}`
    // the address's amount edited to 0.01
    const tampered = (await currentHash(page)).replace(/totalAmount=[^&]*/, 'totalAmount=0.01')
    // `replace` returns its input unchanged when nothing matches, so this proves that the address
    // did carry an amount and that it was altered.
    expect(tampered).toContain('totalAmount=0.01')
    await setHash(page, tampered)
    await expect.poll(() => screenText(page)).toContain(`总 金 额：${shown}`)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.locator('[data-test=pay-amount]:visible').innerText()).toBe(shown)
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentHash(page), { timeout: 10_000 }).toContain('pages/pay/payFinish')
    await expect.poll(() => page.locator('[data-test=paid-amount]:visible').innerText()).toBe(shown)
    expect(await screenText(page)).not.toContain('¥0.01')
    // Comparing the whole list proves two things: the payment names the server's amount, and
    // exactly one payment was sent.
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([expect.objectContaining({ mchOrderNo: orderNo, amount: held })])
    // the finish page's own address edited too
    await setHash(page, (await currentHash(page)).replace(/totalAmount=[^&]*/, 'totalAmount=0.01'))
    // Gives the finish page time to react to the altered address. Reading at once could return the
    // amount drawn before the change.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test=paid-amount]:visible').innerText()).toBe(shown)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', totalAmount: held })
  })

  /** An unpaid ticket order of 西域行 or of the demo guide, placed on the server before this app ran. */
  const unpaidOrder = (buyer: 'distributor' | 'guide') =>
    placeFixtureOrder(road.world, { buyer, lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: monday, quantity: 2 }], moves: [] })

  it("reads the server's amount of an order the app did not create, and pays that, whatever the address says", async () => {
    const order = unpaidOrder('distributor')
    const shown = `¥${order.totalAmount!.toFixed(2)}`
    const { page, sent } = await distributorPhone()
    // The page is given an amount of 0.01 for an order it did not create itself, so it has nothing
    // of its own to compare with and must ask the server.
    const orderInfo = JSON.stringify({ id: order.id, orderNo: order.orderNo, orderName: order.orderName, totalAmount: '0.01' })
    await setHash(page, `#/pages/pay/pay?orderInfo=${encodeURIComponent(orderInfo)}`)
    await expect.poll(() => page.locator('[data-test=pay-amount]:visible').innerText()).toBe(shown)
    // One read for the whole opening of the page. A second one, or one with other parameters,
    // fails here.
    expect(apiCalls(page).filter((call) => call.path === 'merchant/order/resources/getResourcesOrderInfo')).toEqual([
      expect.objectContaining({ query: { id: order.id, orderOptionEnums: 'PAY' } }),
    ])
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentHash(page), { timeout: 10_000 }).toContain('pages/pay/payFinish')
    await expect.poll(() => page.locator('[data-test=paid-amount]:visible').innerText()).toBe(shown)
    expect(await screenText(page)).not.toContain('¥0.01')
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([expect.objectContaining({ mchOrderNo: order.orderNo, amount: order.totalAmount })])
    expect(road.world.orders.resources.get(order.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
  })

  it('holds a payment while the amount is read, and pays nothing when the read fails', async () => {
    const order = unpaidOrder('distributor')
    const { page, sent } = await distributorPhone()
    const read = '**/api/merchant/order/resources/getResourcesOrderInfo**'
    let letGo: () => void = () => undefined
    // The promise runs its callback at once, so `letGo` is already the real release when the route
    // is set up. The empty function above merely gives the variable a value until then.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    await page.route(read, async (route) => {
      // The read hangs here until the test lets go and then fails, which gives the test a lasting
      // "amount not known yet" state to tap in.
      await held
      await route.abort()
    })
    const orderInfo = JSON.stringify({ id: order.id, orderNo: order.orderNo, orderName: order.orderName, totalAmount: '0.01' })
    await setHash(page, `#/pages/pay/pay?orderInfo=${encodeURIComponent(orderInfo)}`)
    // Proves that the page is still reading before the option and the button are tapped; without
    // this wait the taps might come before the read had begun.
    await page.locator('[data-test=pay-amount-reading]:visible').waitFor()
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    // An absence is checked next, so a wrongly sent payment is given time to show up in `sent`.
    await page.waitForTimeout(300)
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([])
    letGo()
    await toastShown(page, '网络异常，请稍后重试')
    // After a failed read no amount may be shown, neither the server's, which did not arrive, nor
    // the 0.01 from the address.
    expect(await page.locator('[data-test=pay-amount]:visible').count()).toBe(0)
    // a refusal tells the server's text; the next tap asks again
    await page.unroute(read)
    // The HTTP status is 200 here and the refusal sits in the body, so the page has to look at
    // `code` and `error`, and shows the `msg` it finds there.
    await page.route(read, (route) => route.fulfill({ json: { code: 500, error: true, msg: '订单不存在', data: null } }))
    await page.getByRole('button', { name: '确认支付' }).click()
    await toastShown(page, '订单不存在')
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([])
    expect(road.world.orders.resources.get(order.orderNo)!.orderStatus).toBe('NOT_PAY')
    // With the stub gone the read reaches the server. This third tap fetches the amount and
    // carries on to the payment, with the option chosen at the start still in force.
    await page.unroute(read)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentHash(page), { timeout: 10_000 }).toContain('pages/pay/payFinish')
    // Three taps on "确认支付" and one payment: those whose read failed sent nothing, and the held
    // first tap was not made good later.
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([expect.objectContaining({ mchOrderNo: order.orderNo, amount: order.totalAmount })])
  })

  it("pays a guide's earlier order from its order list at the server's amount", async () => {
    const order = unpaidOrder('guide')
    const shown = `¥${order.totalAmount!.toFixed(2)}`
    // The guide's page is not opened through `distributorPhone`, so the test records the payments
    // with a listener of its own.
    const page = await road.openSignedIn(demoAccounts.guide, '#/pages/order/dis-order/order-list?')
    const payments: unknown[] = []
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname === '/api/public/merchant/pay/payment') payments.push(request.postDataJSON())
    })
    // Picks the card by order number, since the list may hold further orders with the same button.
    const card = page.locator('[data-test=order-item]:visible').filter({ hasText: order.orderNo })
    await card.getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => currentHash(page)).toContain('#/pages/pay/pay')
    await expect.poll(() => page.locator('[data-test=pay-amount]:visible').innerText()).toBe(shown)
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    // An order paid from this list ends on a different finish page, `disPayFinish`, from the
    // `payFinish` reached elsewhere.
    await expect.poll(() => currentHash(page), { timeout: 10_000 }).toContain('pages/pay/disPayFinish')
    await expect.poll(() => page.locator('[data-test=paid-amount]:visible').innerText()).toBe(shown)
    expect(payments).toEqual([expect.objectContaining({ mchOrderNo: order.orderNo, amount: order.totalAmount })])
    expect(road.world.orders.resources.get(order.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
  })
})

describe('the ticket road of a distributor', () => {
  it('prices each day from the server, places the order with the server amount and pays it on account', async () => {
    const { page, sent, consoleTexts, asked } = await distributorPhone()
    // Stock is compared with this earlier value, not with a fixed number, so the test does not
    // depend on how many tickets were left.
    const before = road.world.resources.day('S1001', monday)!.surplusStock
    await openPlaceOrder(page)
    // Takes the latest query: the tab lists tickets on opening and again when another merchant is
    // tapped, and it is the tapped merchant's id that is expected.
    const ticketQuery = asked.filter((url) => url.pathname.endsWith('/resourcesByMerchantPage')).at(-1)!
    expect(Object.fromEntries(ticketQuery.searchParams)).toEqual({
      pageNumber: '1',
      pageSize: '10',
      number: '10',
      type: 'TICKET',
      name: '',
      merchantId: TIANCHI,
    })

    await pickDay(page, saturday)
    const line = page.locator('[data-test=order-line]')
    await expect.poll(() => line.innerText()).toContain('¥114.00')
    // The time slot sits in an input, whose value is not part of `innerText`, so it is read
    // separately.
    expect(await line.locator('input.line-card__slot').inputValue()).toBe('08:30-10:30')
    await pickDay(page, monday)
    await expect.poll(() => line.innerText()).toContain('¥95.00')
    // The day tapped last is the day last asked for, and the body is a list with one entry per
    // order line.
    expect(bodiesOf(sent, 'business/resources/selectResourcesPrice').at(-1)).toEqual([
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: monday },
    ])

    // "确认下单" without travellers names the line
    await fillGuide(page)
    // The guide is already filled in, so the missing travellers are what stops this submit.
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '请添加天山天池景区门票游客信息！')
    await addTraveller(page, '买买提', '650102199001011204')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    // Takes the first create sent. Had the refused submit above sent one, it would come first and
    // fail the check for one traveller.
    const [created] = bodiesOf(sent, 'merchant/app/resources/order/orderCreate') as {
      totalAmount: number
      details: { supply: number; stockTime: string; travellers: unknown[] }[]
    }[]
    // 95 is the Monday price for one ticket, which shows that nothing is left of the Saturday's
    // 114. "确认下单" sends `canEdit` false; "预下单" sends true in the pre-order test.
    expect(created).toMatchObject({ totalAmount: 95, contactName: '王建国', canEdit: false })
    expect(created!.details[0]).toMatchObject({ supply: 1, stockTime: '08:30-10:30' })
    expect(created!.details[0]!.travellers).toHaveLength(1)
    const text = await screenText(page)
    expect(text).toContain('游玩时段：08:30-10:30')
    expect(text).toMatch(/总 金 额：¥95\.00/)
    const orderNo = /订单编号：(\S+)/.exec(text)![1]!
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'NOT_PAY', totalAmount: 95, createMerchantId: XIYU })
    // One ticket ordered takes one from the stock already when the order is placed, before it is
    // paid.
    expect(road.world.resources.day('S1001', monday)!.surplusStock).toBe(before - 1)

    await page.getByRole('button', { name: '确认支付' }).click()
    // The waiting tap on an option relies on the list being there; exactly two ways to pay are
    // offered.
    await expect.poll(() => page.locator('[data-test=pay-option]:visible').count()).toBe(2)
    await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    const password = page.locator('[data-test=pay-password]:visible')
    await password.fill('111111')
    // the modal stays open, as typed, until the answer arrives
    const release = await holdRequests(page, 'order/bMallOrder/platformOrderPay/')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    // The call is out but held back, so what follows sees the dialog in the time between tap and
    // answer.
    await expect.poll(() => apiCalls(page).filter((call) => call.path.startsWith('order/bMallOrder/platformOrderPay/')).length).toBe(1)
    expect(await password.inputValue()).toBe('111111')
    release()
    await toastShown(page, '支付密码错误')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')

    await page.getByRole('button', { name: '确认支付' }).click()
    // A reopened dialog starts blank. If it kept the refused password, the user would have to
    // clear it first.
    expect(await password.inputValue()).toBe('')
    await password.fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '挂账成功')
    // The password goes out as an upper-case MD5 digest, in the query of the call and not in a
    // body.
    const digest = md5('246802').toUpperCase()
    const paid = apiCalls(page).filter((call) => call.path.startsWith('order/bMallOrder/platformOrderPay/'))
    // Exactly two calls, in order: the refused password, then the right one. Both carry the order
    // number in the path, which is why the filter matches by prefix.
    expect(paid.map((call) => [call.path, call.query])).toEqual([
      [`order/bMallOrder/platformOrderPay/${orderNo}`, { payPassword: md5('111111').toUpperCase() }],
      [`order/bMallOrder/platformOrderPay/${orderNo}`, { payPassword: digest }],
    ])
    // the tab comes after the toast has been read, not at once
    await page.waitForTimeout(900)
    expect(await currentHash(page)).toContain('#/pages/pay/pay')
    await waitForHash(page, TICKET_ROUTE, 5_000)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY', payAmount: 95 })
    // Neither the password nor its digest may turn up in the browser console, since either could
    // be read there afterwards.
    expect(consoleTexts.some((line) => line.includes(digest) || line.includes('246802'))).toBe(false)
    expect(pageErrors(page)).toEqual([])
  })

  it('pays by app payment through the stand-in provider and ends on the finish page', async () => {
    const { page, sent } = await distributorPhone()
    const orderNo = await placeOneAdult(page, saturday)
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('支付方式：微信支付')
    // The full body is compared, so an extra field fails as well. 114 is the Saturday price for
    // the one ticket, and `mchOrderNo` ties the payment to the order just placed.
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toEqual([
      {
        mchOrderNo: orderNo,
        tag: 'WX_APP',
        appId: expect.any(String),
        amount: 114,
        comName: expect.stringContaining('天山天池'),
        comDetail: expect.any(String),
      },
    ])
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP', payAmount: 114 })
    await page.getByRole('button', { name: '继续购买' }).click()
    await waitForHash(page, TICKET_ROUTE)
  })

  it('fills the guide from the saved guides and saves a typed one', async () => {
    const { page, sent } = await distributorPhone()
    await openPlaceOrder(page)
    await page.locator('.place-order__pick:visible').click()
    // Ten cards are shown on opening. Waiting for them makes sure that the first card is final
    // before its name is read.
    await expect.poll(() => page.locator('[data-test=contact-card]:visible').count()).toBe(10)
    const first = page.locator('[data-test=contact-card]:visible').first()
    // The name is read from the card instead of being fixed here, so the test holds whichever
    // guide is listed first.
    const name = /导游姓名：(\S+)/.exec(await first.innerText())![1]!
    await first.getByRole('button', { name: '选择' }).click()
    const field = (label: string) => page.locator('.van-field:visible', { hasText: label }).locator('input')
    await expect.poll(() => field('导游姓名').inputValue()).toBe(name)
    expect(await field('导游电话').inputValue()).toMatch(/^1389911/)

    await field('导游姓名').fill('新导游')
    await field('导游电话').fill('13700000001')
    await page.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '保存成功')
    // No id goes with the typed guide although the fields were first filled from a saved one. The
    // saved guide is therefore not named in the request, and the new name is found once on the
    // server.
    expect(bodiesOf(sent, 'merchant/guide/addOrUpdate')).toEqual([{ name: '新导游', phone: '13700000001', cardNo: expect.any(String) }])
    expect(road.world.contacts.of(XIYU, '新导游')).toHaveLength(1)
  })

  it('keeps the page as it was when the server refuses: a failed re-price, an HTTP 500 on create, a double tap', async () => {
    const { page, sent } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, monday)
    await page.route('**/api/business/resources/selectResourcesPrice', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '价格查询失败', error: true }) }),
    )
    // `tapDay` again, as the Saturday will be refused and the form has to return to the Monday.
    await tapDay(page, saturday)
    await toastShown(page, '价格查询失败')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${monday}`)
    expect(await page.locator('[data-test=order-line]').innerText()).toContain('¥95.00')
    // an empty answer is refused as well, in our words
    await page.route('**/api/business/resources/selectResourcesPrice', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: [] }) }),
    )
    // The stub added just above answers this time: Playwright tries the newest matching route
    // first, so the earlier one is out of use though still registered.
    await tapDay(page, saturday)
    await toastShown(page, '该日期暂无价格，请选择其他日期')
    await expect.poll(() => screenText(page)).toContain(`游玩时间：${monday}`)
    // Called without a handler, `unroute` removes both price stubs registered for this address,
    // and later pricing reaches the server again.
    await page.unroute('**/api/business/resources/selectResourcesPrice')

    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)
    await page.route('**/api/merchant/app/resources/order/orderCreate', (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.getByRole('button', { name: '确认下单' }).click()
    // Here the HTTP status itself is 500 and the body is not JSON, so the text is built from the
    // status and not from a server message.
    await toastShown(page, '网络错误:500')
    expect(await screenText(page)).toContain('已录入1人')
    await page.unroute('**/api/merchant/app/resources/order/orderCreate')

    const ordersBefore = road.world.orders.resources.ofDistributor(XIYU).length
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    // Two creates over the test: the one answered with 500 by the stub and one from the double
    // tap. A double tap that got through twice would make it three.
    expect(bodiesOf(sent, 'merchant/app/resources/order/orderCreate')).toHaveLength(2)
    // The stubbed create did not reach the server, so the count rises by one, for the real order.
    expect(road.world.orders.resources.ofDistributor(XIYU).length).toBe(ordersBefore + 1)
  })

  it('pays an existing order on account from its own page and goes back to the list below', async () => {
    // Placed straight on the server, so the app has not seen this order and knows of it just what
    // the address tells it.
    const placed = road.world.orders.resources.place({
      distributorId: XIYU,
      userName: '阿依古丽',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: monday, quantity: 2 }],
    })
    const stored = placed.order!
    const { page, sent } = await distributorPhone()
    // Opens the ticket tab first, so that the pay page has a page below it to go back to after the
    // payment.
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    // `items` is encoded here and once more together with the other fields below. One decoding of
    // the address therefore leaves it still encoded, and the page has to decode that field again
    // before parsing the JSON.
    const query = {
      id: stored.id,
      orderNo: stored.orderNo,
      orderName: stored.orderName,
      totalAmount: String(stored.totalAmount),
      orderStatusComment: stored.orderStatusComment,
      placeType: 'TICKET',
      items: encodeURIComponent(JSON.stringify(stored.items)),
    }
    const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    await setHash(page, `#/pages/disOrder/dis-pay-order/index?${pairs.join('&')}`)
    await expect.poll(() => screenText(page)).toContain(`订单信息-${stored.orderName}`)
    expect(await page.locator('[data-test=goods-card]:visible').innerText()).toContain('原数量：2')

    await page.getByRole('button', { name: '挂账订单' }).click()
    const release = await holdRequests(page, 'merchant/order/resources/platformOrderPay')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => bodiesOf(sent, 'merchant/order/resources/platformOrderPay').length).toBe(1)
    // the modal stays open until the answer arrives
    expect(await page.locator('[data-test=pay-password]:visible').count()).toBe(1)
    // Lets the held request through. The refusal then closes the dialog and the order stays
    // unpaid, so the next try begins by opening the dialog anew.
    release()
    await toastShown(page, '支付密码错误')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(bodiesOf(sent, 'merchant/order/resources/platformOrderPay')).toEqual([{ id: stored.id, payPassword: md5('').toUpperCase() }])
    expect(road.world.orders.resources.get(stored.orderNo)!.orderStatus).toBe('NOT_PAY')

    await page.getByRole('button', { name: '挂账订单' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '挂账成功')
    await waitForHash(page, TICKET_ROUTE, 5_000)
    expect(road.world.orders.resources.get(stored.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
  })

  it('copies the travellers of an earlier order onto the line, cut to its quantity', async () => {
    const { page, sent } = await distributorPhone()
    await openPlaceOrder(page)
    // The import needs a day, since the playing date is part of what it sends; without one the
    // page answers with a toast.
    await page.getByRole('button', { name: '导入订单游客' }).click()
    await toastShown(page, '请选择游玩时间')
    await pickDay(page, monday)
    await page.getByRole('button', { name: '导入订单游客' }).click()
    await expect.poll(() => page.locator('[data-test=earlier-order]:visible').count()).toBe(10)
    // The search narrows the ten cards to one, so the "选择" button below cannot hit another order.
    await page.locator('.van-search:visible input').fill('第1团')
    await expect.poll(() => page.locator('[data-test=earlier-order]:visible').count()).toBe(1)
    const card = page.locator('[data-test=earlier-order]:visible')
    expect(await card.innerText()).toContain('资源数量：2')
    await card.getByRole('button', { name: '选择' }).click()
    await toastShown(page, '导入成功2人，年龄不符0人')
    // The earlier order brings two travellers but this line is for one ticket, so one of them is
    // kept.
    await expect.poll(() => screenText(page), { timeout: 5_000 }).toContain('已录入1人')
    const [copy] = bodiesOf(sent, 'order/bMallOrder/improtUserByUser') as { goodsList: unknown[]; touristList: { cardType: string }[] }[]
    // a line opened from the list has no starting quantity, so the copy names none
    expect(copy!.goodsList).toEqual([{ index: 0, resourcesId: 'R1001', resourcesSkuId: 'S1001', preSupply: 0, withFree: null, playDate: monday }])
    // Both travellers are sent to the server although one fits the line, so the cut to the line's
    // quantity is not made in the request.
    expect(copy!.touristList.map((tourist) => tourist.cardType)).toEqual(['ID', 'ID'])

    // the editor answers for the line after the import: its answer stands, the import does not come back
    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    await page.getByRole('button', { name: '全部删除' }).click()
    const removeAll = page.locator('.van-dialog:visible', { hasText: '确定删除全部游客吗？' })
    await removeAll.getByRole('button', { name: '确定' }).click()
    // Waits for the dialog to close, because it and the page's own bar both have a "确定" button.
    // The next tap is limited to the bar for the same reason.
    await removeAll.waitFor({ state: 'hidden' })
    await page.locator('.tourist-page__bar:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => screenText(page)).toContain('已录入0人')
  })

  it('places a pre-order where the supplier allows it, and keeps lines and travellers on a stock refusal', async () => {
    const { page, sent } = await distributorPhone()
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    // 丝路 is listed first and takes pre-orders
    await page.locator('[data-test=ticket-row]', { hasText: '南山西白杨沟' }).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    // This button tells whether the supplier takes pre-orders; it shows up once the order form has
    // loaded.
    await expect.poll(() => page.getByRole('button', { name: '预下单' }).isVisible()).toBe(true)
    await pickDay(page, monday)
    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)

    // The stock is emptied behind the page's back, after the day was chosen, so the refusal has to
    // come from the server at the submit.
    road.world.resources.setDay('S1004', monday, { surplusStock: 0 })
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '库存不足')
    const text = await screenText(page)
    expect(text).toContain('已录入1人')
    expect(text).toContain('南山西白杨沟景区门票(成人票)')
    // Refilled to a known 50, which the stock check at the end builds on.
    road.world.resources.setDay('S1004', monday, { surplusStock: 50 })

    // the price tampered on the wire: the server still charges its own
    await page.route('**/api/merchant/app/resources/order/orderCreate', (route) => {
      // Changes the total and each line's price before the request goes on to the server, so a
      // server that trusted the figures sent to it would store an order for 0.01.
      const body = route.request().postDataJSON() as { totalAmount: number; details: { price: number; totalAmount: string }[] }
      body.totalAmount = 0.01
      for (const line of body.details) Object.assign(line, { price: 0.01, totalAmount: '0.01' })
      return route.continue({ postData: JSON.stringify(body) })
    })
    // Raises the line to two tickets with one traveller entered. A pre-order may go through
    // incomplete, with a toast saying where to add the rest.
    const stepper = page.locator('[data-test=order-line] .van-stepper__plus')
    await stepper.click()
    await page.getByRole('button', { name: '预下单' }).click()
    await toastShown(page, '订单出行人数未完全录入，人员补录请在订单详情中进行')
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    // The latest create is the pre-order; the one before it was refused for lack of stock.
    expect((bodiesOf(sent, 'merchant/app/resources/order/orderCreate').at(-1) as { canEdit: boolean }).canEdit).toBe(true)
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    // Two tickets come to 80, the server's own total in spite of the 0.01 sent, and the stock
    // falls from 50 to 48.
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ totalAmount: 80, canEdit: true, totalNumber: 2 })
    expect(road.world.resources.day('S1004', monday)!.surplusStock).toBe(48)
  })

  it('keeps the travellers of one line when the editor answers for another, and asks before leaving out a partly filled card', async () => {
    const { page } = await distributorPhone()
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    await page.locator('.goods-select__entry', { hasText: '天池' }).click()
    // Ticks two kinds of ticket, which gives the order form two lines whose travellers must be
    // kept apart.
    for (const sku of ['成人票', '儿童票']) await page.locator('[data-test=ticket-row]', { hasText: sku }).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    const lines = page.locator('[data-test=order-line]:visible')
    await expect.poll(() => lines.count()).toBe(2)

    await lines.nth(0).getByRole('button', { name: '游客信息', exact: true }).click()
    const card = page.locator('[data-test=tourist-card]:visible').first()
    await card.locator('.van-field', { hasText: '姓名' }).locator('input').fill('甲')
    await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill('650102199001011204')
    await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lines.nth(0).innerText()).toContain('已录入1人')

    // the second line: one card begun and left incomplete
    await lines.nth(1).getByRole('button', { name: '游客信息', exact: true }).click()
    // Only the name is filled in, so the card counts as begun but incomplete and "确定" asks before
    // dropping it.
    await page.locator('[data-test=tourist-card]:visible').first().locator('.van-field', { hasText: '姓名' }).locator('input').fill('乙')
    await page.getByRole('button', { name: '确定' }).click()
    const prompt = page.locator('.van-dialog:visible', { hasText: '有1位游客信息未填写完整' })
    await prompt.waitFor()
    await prompt.getByRole('button', { name: '确定' }).click()
    // Confirming leaves the incomplete card out, so the editor answers with an empty list for the
    // second line. That answer must not overwrite the first line, which still has its one
    // traveller.
    await expect.poll(() => lines.nth(1).innerText()).toContain('已录入0人')
    expect(await lines.nth(0).innerText()).toContain('已录入1人')
  })

  // The two kinds differ in how many pages lie between the ticket tab and the pay page. A package
  // order has one, a route order two, and both must end on the tab, two and three pages back.
  it.each([
    ['package', 'PKO-1001', 'PT202701010001', ['#/pages/blank/blank?']],
    ['route', 'PRO-2001', 'PR202701010001', ['#/pages/blank/blank?', '#/pages/announcements/index?']],
  ] as const)('pays a seeded %s order on account from the pay page and leaves as its kind does', async (type, id, orderNo, stack) => {
    const { page, sent } = await distributorPhone()
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    // Each address is waited for before the next is set, so that every page of the stack is really
    // opened.
    for (const hash of stack) {
      await setHash(page, hash)
      await waitForHash(page, hash)
    }
    // `type` decides which endpoint the pay page calls for the order; the two kinds expect
    // different paths further down.
    const orderInfo = JSON.stringify({ id, orderNo, orderName: '待付订单', totalAmount: '280.00', type })
    await setHash(page, `#/pages/pay/pay?orderInfo=${encodeURIComponent(orderInfo)}`)
    await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '挂账成功')
    await waitForHash(page, TICKET_ROUTE, 5_000)
    const path = type === 'package' ? 'merchant/order/packageTicketOrder/payMerchantOrder' : 'merchant/order/productOrder/productOrderPay'
    expect(bodiesOf(sent, path)).toEqual([{ id, payChannel: 'DIS_MERCHANT_PAY', payPassword: md5('246802').toUpperCase() }])
    expect(road.world.orders.byId(type, id)!.orderStatus).toBe('FINISH_PAY')
  })

  it('fills a card from a document number of an earlier order, and refuses the same number twice', async () => {
    // Takes a traveller from an order the server already holds, so the card number is one it can
    // find a name and phone for.
    const known = road.world.orders.earlier[0]!.touristorList![0]!
    const { page } = await distributorPhone()
    await openPlaceOrder(page)
    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    const cards = page.locator('[data-test=tourist-card]:visible')
    const input = (index: number, label: string) => cards.nth(index).locator('.van-field', { hasText: label }).locator('input')
    await input(0, '证件号码').fill(known.cardNo)
    await expect.poll(() => input(0, '姓名').inputValue()).toBe(known.name)
    expect(await input(0, '电话号码').inputValue()).toBe(known.phone)
    // Opens a second card beside the first, to enter the same number twice within one line.
    await cards.nth(0).getByRole('button', { name: '添加' }).click()
    await input(1, '证件号码').fill(known.cardNo)
    await toastShown(page, '证件号已存在，请勿重复输入!')
    // The repeated number must not fill the second card, or one traveller would stand for two
    // tickets.
    expect(await input(1, '姓名').inputValue()).toBe('')
  })

  it('shows nothing as paid when the provider refuses the settle or the on-account call fails', async () => {
    const { page } = await distributorPhone()
    const orderNo = await placeOneAdult(page, monday)
    await page.getByRole('button', { name: '确认支付' }).click()
    // The payment call itself still reaches the server; what fails is the settling step after it,
    // so the order has to remain unpaid.
    await page.route('**/standin/pay/settle', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '{"settled":false}' }))
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await toastShown(page, '支付失败')
    expect(await page.evaluate(() => location.hash)).toContain('#/pages/pay/pay')
    expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
    // the refused payment is over only once the provider's sheet has returned (350 ms after its toast);
    // until then a further confirm is a double tap and is ignored
    await page.waitForTimeout(500)

    await page.route('**/api/order/bMallOrder/platformOrderPay/**', (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toastShown(page, '网络错误:500')
    // After a success the page leaves with a delay, so this waits long enough for a wrong
    // departure to show before checking that the page has stayed.
    await page.waitForTimeout(1_800)
    expect(await page.evaluate(() => location.hash)).toContain('#/pages/pay/pay')
    expect(await page.locator('.van-toast:visible', { hasText: '挂账成功' }).count()).toBe(0)
    expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
  })

  it('asks for a ticket before ordering, drops the selection with the merchant, and a cancelled payment returns to the tab', async () => {
    const { page } = await distributorPhone()
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    await page.locator('[data-test=ticket-row]').first().waitFor()
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '请选择资源后下单')
    // `exact` matters: "取消全选" contains "全选", and a loose match would find the button in either
    // state.
    await page.getByText('全选', { exact: true }).click()
    await expect.poll(() => page.getByText('取消全选', { exact: true }).isVisible()).toBe(true)
    await page.locator('.goods-select__entry', { hasText: '天池' }).click()
    // The label turning back shows that the selection went with the change of merchant. Tickets
    // still ticked from the first merchant would otherwise be ordered unseen.
    await expect.poll(() => page.getByText('全选', { exact: true }).isVisible()).toBe(true)
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '请选择资源后下单')

    await page.locator('[data-test=ticket-row]', { hasText: '成人票' }).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await pickDay(page, monday)
    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    await page.getByRole('button', { name: '取消支付' }).click()
    const ask = page.locator('.van-dialog:visible', { hasText: '确定取消付款吗？' })
    // Confirms the question about cancelling; the order has been placed by then, and only its
    // payment is given up.
    await ask.getByRole('button', { name: '确定' }).click()
    await waitForHash(page, TICKET_ROUTE)
  })

  it('holds a submit until the price of a new day has come, and reads "无" for a day without slots', async () => {
    const { page, sent } = await distributorPhone()
    await openPlaceOrder(page)
    await pickDay(page, monday)
    await addTraveller(page, '买买提', '650102199001011204')
    await fillGuide(page)
    // the next day is priced slowly and has no slots
    await page.route('**/api/business/resources/selectResourcesPrice', async (route) => {
      // Fetches the real answer and changes just the slots in it, so the price on the line is
      // still the server's for the Saturday.
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: Record<string, unknown>[] }
      for (const row of body.data) Object.assign(row, { hasPeriodStock: false, stockList: [] })
      // One second of delay leaves room to tap the submit while the new price is still on its way.
      await new Promise((resolve) => setTimeout(resolve, 1_000))
      await route.fulfill({ response: answer, json: body })
    })
    await tapDay(page, saturday)
    // Tapped with the Saturday's price pending. The page has to hold this tap and submit by itself
    // once the price is in, as the test does not tap again.
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const created = bodiesOf(sent, 'merchant/app/resources/order/orderCreate') as {
      totalAmount: number
      details: { startDate: string; stockTime: string }[]
    }[]
    expect(created).toHaveLength(1)
    // The order carries the Saturday with its 114. Submitting at once would have paired the new
    // day with the Monday's 95.
    expect(created[0]).toMatchObject({ totalAmount: 114, details: [{ startDate: saturday, stockTime: '' }] })
    expect(await screenText(page)).toContain('游玩时段：无')
    await page.unroute('**/api/business/resources/selectResourcesPrice')
  })

  it('shows nothing as paid when the app payment fails on the wire, and pays once on a double tap', async () => {
    const { page, sent } = await distributorPhone()
    const orderNo = await placeOneAdult(page, monday)
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    const payment = '**/api/public/merchant/pay/payment'
    // neighbouring failures tell different texts, so each toast seen is that attempt's own
    const failures = [
      { answer: { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: {} }) }, told: '支付失败' },
      { answer: { status: 500, body: 'boom' }, told: '网络错误:500' },
      {
        answer: { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: { payData: '{not json' } }) },
        told: '支付失败',
      },
    ]
    for (const { answer, told } of failures) {
      await page.route(payment, (route) => route.fulfill(answer))
      // the attempt is over (and the submit guard free) only once its answer is in
      const answered = page.waitForResponse((response) => response.url().includes('/pay/payment'))
      await page.getByRole('button', { name: '确认支付' }).click()
      await answered
      await toastShown(page, told)
      // Removes this round's stub so that the next one, or the real payment after the loop, does
      // not meet it.
      await page.unroute(payment)
      expect(await currentHash(page)).toContain('#/pages/pay/pay')
      expect(await screenText(page)).not.toContain('支付成功')
      expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
    }

    // The failed tries are already in `sent`, so the double tap is measured as one more than this
    // count.
    const before = bodiesOf(sent, 'public/merchant/pay/payment').length
    await page.getByRole('button', { name: '确认支付' }).dblclick()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('支付成功')
    expect(await screenText(page)).toContain('支付方式：微信支付')
    expect(bodiesOf(sent, 'public/merchant/pay/payment')).toHaveLength(before + 1)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
    await page.getByRole('button', { name: '查看订单' }).click()
    await waitForHash(page, '#/pages/disOrder/order-list/index?type=TICKET')
  })

  it('opens the place-order page once on a double tap of "下单"', async () => {
    const { page } = await distributorPhone()
    await setHash(page, TICKET_ROUTE)
    await waitForHash(page, TICKET_ROUTE)
    await page.locator('.goods-select__entry', { hasText: '天池' }).click()
    await page.locator('[data-test=ticket-row]', { hasText: '成人票' }).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).dblclick()
    await expect.poll(() => currentHash(page)).toContain('#/pages/order/place-order/index')
    // Leaves time for a second page to open, should the second tap get through.
    await page.waitForTimeout(600)
    // Going back once must reach the ticket tab. With the order page opened twice, the same step
    // would land on its first copy.
    await page.goBack()
    await waitForHash(page, TICKET_ROUTE)
  })

  it('pays an order on account from the order list above which it opens, and tells that list to reload', async () => {
    const placed = road.world.orders.resources.place({
      distributorId: XIYU,
      userName: '阿依古丽',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: saturday, quantity: 3 }],
    })
    const stored = placed.order!
    const { page, sent } = await distributorPhone()
    const LIST_ROUTE = '#/pages/disOrder/order-list/index?type=TICKET'
    await setHash(page, LIST_ROUTE)
    await waitForHash(page, LIST_ROUTE)
    // Reads the order store out of the running app: Vue keeps the app on its mount element, and
    // Pinia is registered there as `$pinia`. If any link of that chain is absent the result is
    // undefined, which the first use below takes as a count of 0.
    const paidCount = () =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)
          ?.__vue_app__
        const pinia = app?.config.globalProperties.$pinia as
          { state: { value: { order?: { disOrderPaidCount: number; disOrderType: string } } } } | undefined
        return pinia?.state.value.order
      })
    const countBefore = (await paidCount())?.disOrderPaidCount ?? 0

    // the list sends the order field by field, its lines as encoded JSON; the name carries a "%"
    const query = {
      id: stored.id,
      orderNo: stored.orderNo,
      orderName: '天池 100%好评团',
      userName: stored.userName,
      totalAmount: String(stored.totalAmount),
      orderStatusComment: stored.orderStatusComment,
      placeType: 'TICKET',
      items: encodeURIComponent(JSON.stringify(stored.items)),
    }
    // The name's "100%" travels as "100%25" and is right after one decoding. A page that decoded
    // the name again would meet a bare "%" before "好" and fail, so the heading checked below
    // proves a single decoding.
    const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    await setHash(page, `#/pages/disOrder/dis-pay-order/index?${pairs.join('&')}`)
    await expect.poll(() => screenText(page)).toContain('订单信息-天池 100%好评团')
    const card = await page.locator('[data-test=goods-card]:visible').innerText()
    for (const label of ['游玩时间：', '原数量：3', '分销单价：', '资源类型：门票', '未退款数量：', '购买时段：']) expect(card).toContain(label)
    const summary = await page.locator('[data-test=order-card]:visible').innerText()
    for (const label of [`订单编号：${stored.orderNo}`, '下单人员：阿依古丽', `订单总额：¥${stored.totalAmount!.toFixed(2)}`, '订单状态：待付款'])
      expect(summary).toContain(label)

    // an empty password goes out as its digest; the server refuses it
    await page.getByRole('button', { name: '挂账订单' }).click()
    const release = await holdRequests(page, 'merchant/order/resources/platformOrderPay')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => bodiesOf(sent, 'merchant/order/resources/platformOrderPay').length).toBe(1)
    // the modal stays open until the answer arrives
    expect(await page.locator('[data-test=pay-password]:visible').count()).toBe(1)
    release()
    await toastShown(page, '支付密码错误')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await page.getByRole('button', { name: '挂账订单' }).click()
    await page.locator('[data-test=pay-password]:visible').fill('246802')
    // A double tap on the right password must pay once, so the list of bodies below holds one
    // entry for it after the refused one.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).dblclick()
    await toastShown(page, '挂账成功')
    expect(bodiesOf(sent, 'merchant/order/resources/platformOrderPay')).toEqual([
      { id: stored.id, payPassword: md5('').toUpperCase() },
      { id: stored.id, payPassword: md5('246802').toUpperCase() },
    ])
    await waitForHash(page, LIST_ROUTE, 5_000)
    // The count goes up by one for the one payment, and the type names the list concerned. A fixed
    // count could not tell a new signal from an old one, hence the comparison with `countBefore`.
    expect(await paidCount()).toMatchObject({ disOrderType: 'TICKET', disOrderPaidCount: countBefore + 1 })
    expect(road.world.orders.resources.get(stored.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
  })
})
