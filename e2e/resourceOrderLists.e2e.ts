/*
 * Drives the order lists of the supplier, the guide and the distributor in a browser, and checks
 * both the requests the page sends and the orders the server's world holds afterwards. The tests
 * put orders straight into that world, open a list as a signed-in demo account, tap through cards,
 * dialogs and popups, then compare the recorded calls. List requests are counted from the opening
 * of the page, so an expected count is cumulative: 1 after opening, 2 after the first reload or
 * further page. Orders have to be placed before the page opens, because the list shows what the
 * server answered at that moment.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addDays, platformToday } from '../server/days'
import { TIANCHI, XIYU } from '../server/merchants/seed'
import { guideSeed } from '../server/accounts/seed'
import { CONFIRMED, TEXT_TOO_LONG, TRAVELLERS_MISSING } from '../server/orders/resourceOrderLists'
import { firstSaturday } from '../server/resources/seed'
import { demoAccounts, pageErrors, screenText } from './harness'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp, type WorldApp } from './worldApp'

/**
 * The paths are written without the `/api/` prefix: `callsTo` takes them as they stand, and the
 * `page.route` patterns put the prefix in front.
 */
const SUPPLIER_LIST = 'merchant/order/resources/list'
const DISTRIBUTOR_LIST = 'merchant/order/merchantDisOrder/list'
const GUIDE_LIST = 'guide/dis/order/guideOrderPage'
const DISTRIBUTOR_ROUTE = '#/pages/disOrder/order-list/index?type=TICKET'

/**
 * Reckoned from the platform's current day when the module loads, so the visit date moves along
 * with the calendar and the orders placed here share one date.
 */
const day = addDays(firstSaturday(platformToday()), 7)
/**
 * Shared by the describes below and never set back, so a later order gets a later time whichever
 * test places it.
 */
let placedAt = 0

/** A ticket order of the demo distributor on the demo supplier's gate, placed after every seeded one. */
function placeTicket(road: WorldApp, quantity = 1): string {
  placedAt += 1
  // The counter is spread over minutes and seconds: the 1st order gets 10:00:01, the 61st
  // 10:01:01. The hour is fixed, so the times stay valid and distinct up to the 3599th order.
  const at = `2099-01-01 10:${String(Math.floor(placedAt / 60)).padStart(2, '0')}:${String(placedAt % 60).padStart(2, '0')}`
  const placed = road.world.orders.resources.place(
    {
      distributorId: XIYU,
      userName: '阿依古丽',
      contactName: '王芳',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: day, quantity }],
    },
    at,
  )
  // A refused order ends the test here with the server's own reason, rather than later as a card
  // that cannot be found.
  if (!placed.order) throw new Error(placed.refused)
  return placed.order.orderNo
}

/**
 * `:visible` keeps cards that are in the DOM but hidden out of the counts.
 */
const cards = (page: Page): Locator => page.locator('[data-test=order-item]:visible')
const card = (page: Page, orderNo: string): Locator => cards(page).filter({ hasText: orderNo })
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })
const loadingMask = (page: Page): Locator => page.locator('.van-toast--loading:visible')

/** The list's scroll area scrolled to its end, which asks the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // a finger comes back up a little before it flings to the end again
  await page.locator('.ko-scroll-view-box__scroll:visible').evaluate((area) => {
    // The steps run inside one `evaluate`, with the scroll events sent by hand, because setting
    // `scrollTop` to the value it already has fires none. With a height of 2000 and a view of 600
    // the area goes to 1100, then to 2000, which the browser clamps to 1400. `Math.max` keeps a
    // short list from a negative position.
    area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 300)
    area.dispatchEvent(new Event('scroll'))
    area.scrollTop = area.scrollHeight
    area.dispatchEvent(new Event('scroll'))
  })
}

/** Waits until the list has asked `count` pages in all, the last one answered. */
async function pagesAsked(page: Page, path: string, count: number): Promise<void> {
  // The count must match exactly, so one request too many fails as well as one too few. The status
  // of the last call stays undefined until its answer is in, and the loading mask has to be gone
  // before the next scroll or tap can reach the list. A request sent after this returns is not
  // noticed, which is why some tests wait a little and count again.
  await expect.poll(() => callsTo(page, path).length, { timeout: 10_000 }).toBe(count)
  await expect.poll(() => callsTo(page, path).at(-1)?.status, { timeout: 10_000 }).toBeDefined()
  await expect.poll(() => loadingMask(page).count()).toBe(0)
}

describe("the supplier's order tab", () => {
  const road = useWorldApp()

  it('asks page 1 of every status, page 2 at the bottom and nothing past the last page', async () => {
    // 21 orders are the fewest that make three pages of 10, the last with a single row. The seed
    // may hold more, so the total is read again once the loop ends.
    while (road.world.orders.resources.ofSupplier(TIANCHI).length < 21) placeTicket(road)
    const total = road.world.orders.resources.ofSupplier(TIANCHI).length
    const totalPages = Math.ceil(total / 10)
    const page = await road.openSignedIn(demoAccounts.supplier, '#/pages/order/resourceOrder/index?')
    await pagesAsked(page, SUPPLIER_LIST, 1)
    expect(callsTo(page, SUPPLIER_LIST)[0]!.query).toEqual({ pageNumber: '1', pageSize: '10', orderStatusList: '' })
    await expect.poll(() => cards(page).count()).toBe(10)

    // Page 1 was asked on opening, so the loop starts at 2. With 21 orders the list grows to
    // min(20, 21) = 20 rows and then to min(30, 21) = 21.
    for (let asked = 2; asked <= totalPages; asked++) {
      await scrollToEnd(page)
      await pagesAsked(page, SUPPLIER_LIST, asked)
      expect(callsTo(page, SUPPLIER_LIST).at(-1)!.query).toMatchObject({ pageNumber: String(asked), pageSize: '10' })
      await expect.poll(() => cards(page).count()).toBe(Math.min(asked * 10, total))
    }
    // One more scroll at the very end must ask nothing. The half second gives a stray request time
    // to be recorded before the count is compared.
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    expect(callsTo(page, SUPPLIER_LIST)).toHaveLength(totalPages)
    expect(await screenText(page)).toContain('没有更多了')
    expect(pageErrors(page)).toEqual([])
  })

  it('searches under 订单名称 with orderName alone, 800 ms after the last key', async () => {
    const page = await road.openSignedIn(demoAccounts.supplier, '#/pages/order/resourceOrder/index?')
    await pagesAsked(page, SUPPLIER_LIST, 1)
    await page.getByText('选择所搜索内容', { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '订单名称' }).click()
    // Gives the picker column time to settle on the tapped item before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    const box = page.getByPlaceholder('订单名称')
    // The keys come 300 ms apart, well inside the 800 ms delay, so the second has to restart the
    // wait. A search per key would send two requests, the first with half the word.
    await box.pressSequentially('天池', { delay: 300 })
    const lastKey = Date.now()
    await page.waitForTimeout(500)
    // Half a second after the last key there is still just the opening request, which rules out a
    // shorter delay.
    expect(callsTo(page, SUPPLIER_LIST)).toHaveLength(1)
    await pagesAsked(page, SUPPLIER_LIST, 2)
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(800)
    // `toEqual` allows no further key, so this also proves that no other search field went along
    // and that the search starts at page 1.
    expect(callsTo(page, SUPPLIER_LIST)[1]!.query).toEqual({ pageNumber: '1', pageSize: '10', orderStatusList: '', orderName: '天池' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // `[^\n]*` keeps the match on the line of the order name; the word elsewhere on the card would
    // not count.
    for (const text of await cards(page).allInnerTexts()) expect(text).toMatch(/订单名称：[^\n]*天池/)
  })

  it('never shows the answer of a tab left while it was on its way', async () => {
    const page = await road.openSignedIn(demoAccounts.supplier, '#/pages/order/resourceOrder/index?')
    await pagesAsked(page, SUPPLIER_LIST, 1)
    // The empty function only gives the variable a value at its declaration. The promise runs its
    // callback at once, so `release` is the real resolver before the route below is set up.
    let release = (): void => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/api/${SUPPLIER_LIST}?**`, async (route) => {
      // Holds back the answer for 待付款 alone; requests with another status go straight through, so
      // the later tab can overtake it.
      if (new URL(route.request().url()).searchParams.get('orderStatusList') === 'NOT_PAY') await held
      await route.continue()
    })
    const tab = (name: string) => page.locator('.order-status-tabs__tab:visible', { hasText: name })
    await tab('待付款').click()
    await expect.poll(() => callsTo(page, SUPPLIER_LIST).length).toBe(2)
    // the masked loading holds a finger back; a tap that reached the page still must not let the old answer in
    await tab('已付款').dispatchEvent('click')
    await expect.poll(() => callsTo(page, SUPPLIER_LIST).length).toBe(3)
    // The calls stand in the order they were sent: 0 is the opening, 1 the held 待付款, 2 the 已付款
    // that is answered first.
    await expect.poll(() => callsTo(page, SUPPLIER_LIST)[2]!.status).toBe(200)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The old answer is let go once the new rows are on screen. The 300 ms after its arrival give
    // it the chance to overwrite them, which is what must not happen.
    release()
    await expect.poll(() => callsTo(page, SUPPLIER_LIST)[1]!.status).toBe(200)
    await page.waitForTimeout(300)
    const statuses = await page.locator('.order-item__status:visible').allInnerTexts()
    // A single row of the other status would add a second member to the set, and an empty list
    // would leave it without any, so both cases fail.
    expect(new Set(statuses)).toEqual(new Set(['已付款']))
    expect(await loadingMask(page).count()).toBe(0)
  })
})

describe("the guide's order list", () => {
  const road = useWorldApp()

  /** An unpaid order of the demo guide, placed after every seeded one. */
  function guideOrder(): string {
    // The order names no distributor. The guide's id is written on it right after placing and
    // before the page opens, and the tests rely on that to find its card in the guide's list. The
    // time lies a month after those of `placeTicket`.
    const guide = guideSeed[0]!
    const placed = road.world.orders.resources.place(
      {
        distributorId: '',
        userName: guide.name,
        contactName: guide.name,
        lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: day, quantity: 1 }],
      },
      '2099-02-01 10:00:00',
    )
    if (!placed.order) throw new Error(placed.refused)
    placed.order.guideId = guide.id
    return placed.order.orderNo
  }

  it('cancels only once 确定取消付款吗？ is confirmed, and reloads', async () => {
    const orderNo = guideOrder()
    const page = await road.openSignedIn(demoAccounts.guide, '#/pages/order/dis-order/order-list?')
    await pagesAsked(page, GUIDE_LIST, 1)
    expect(callsTo(page, GUIDE_LIST)[0]!.query).toEqual({ pageNumber: '1', pageSize: '10', orderStatus: '' })

    await card(page, orderNo).getByRole('button', { name: '取消订单' }).click()
    // The button is looked up inside the dialog because 取消 is also part of the card's own 取消订单.
    // This first round declines, and the pause lets a wrongly sent cancel show up.
    await dialog(page, '确定取消付款吗？').getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    expect(callsTo(page, 'guide/dis/order/orderCancel')).toEqual([])

    await card(page, orderNo).getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '确定取消付款吗？').getByRole('button', { name: '确定' }).click()
    await pagesAsked(page, GUIDE_LIST, 2)
    expect(callsTo(page, 'guide/dis/order/orderCancel').map((call) => call.query)).toEqual([{ orderNo }])
    expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('CANCEL')
    await expect.poll(() => card(page, orderNo).locator('.order-item__status').innerText()).toBe('已取消')
  })

  it('hands 确认付款 to the pay page with isGZPay "cancel", which offers no payment on account', async () => {
    const orderNo = guideOrder()
    const page = await road.openSignedIn(demoAccounts.guide, '#/pages/order/dis-order/order-list?')
    await pagesAsked(page, GUIDE_LIST, 1)
    await card(page, orderNo).getByRole('button', { name: '确认付款' }).click()
    await onPage(page, '#/pages/pay/pay')
    // The route and its query both live behind the `#`, so `location.search` would not contain
    // them. Without an `orderInfo` the fallback is an empty object, and the comparison below fails
    // with a readable difference.
    const query = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? ''))
    const orderInfo = JSON.parse(query.get('orderInfo') ?? '{}') as Record<string, unknown>
    expect(orderInfo).toMatchObject({ orderNo, isGZPay: 'cancel', label: '确认付款', key: 'confirmPay' })
    // Waits for text of the pay page first; on a page not yet drawn, the absence of 挂账订单 would
    // prove nothing.
    await expect.poll(() => screenText(page)).toContain('确认支付')
    expect(await screenText(page)).not.toContain('挂账订单')
  })
})

describe("the distributor's order list", () => {
  const road = useWorldApp()

  // Returns once page 1 is answered, so the tests below count their first reload as request 2.
  const open = async (): Promise<Page> => {
    const page = await road.openSignedIn(demoAccounts.distributor, DISTRIBUTOR_ROUTE)
    await pagesAsked(page, DISTRIBUTOR_LIST, 1)
    return page
  }

  it('sends the tile type and cancels after 确定取消订单吗？, one request for a double tap', async () => {
    const orderNo = placeTicket(road)
    const page = await open()
    expect(callsTo(page, DISTRIBUTOR_LIST)[0]!.query).toEqual({ pageNumber: '1', pageSize: '10', optionValue: 'TICKET', orderStatusList: '' })
    await card(page, orderNo).getByRole('button', { name: '取消订单' }).click()
    // Both taps land on the confirm button. The pause after the reload leaves room for a second
    // cancel to be recorded, and the comparison with a one-item list would catch it.
    await dialog(page, '确定取消订单吗？').getByRole('button', { name: '确定' }).dblclick()
    await pagesAsked(page, DISTRIBUTOR_LIST, 2)
    await page.waitForTimeout(300)
    expect(callsTo(page, 'merchant/order/merchantDisOrder/cancel').map((call) => call.query)).toEqual([{ orderNo }])
    expect(road.world.orders.resources.get(orderNo)!.orderStatus).toBe('CANCEL')
  })

  it('edits the remark and the waybill exactly, and keeps a refused edit in the popup', async () => {
    const orderNo = placeTicket(road)
    const page = await open()
    const popup = page.locator('[data-test=order-text-popup]:visible')
    // `&`, `#`, `%`, `+`-sensitive spaces and Chinese text would be cut or altered in a query that
    // is not encoded. The text is compared in the request and again in the stored order.
    const remark = '团队A&B #3 含100%早餐'
    await card(page, orderNo).getByRole('button', { name: '修改备注' }).click()
    await popup.locator('textarea').fill(remark)
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '修改成功！')
    expect(callsTo(page, 'merchant/order/resources/editRemark').map((call) => call.query)).toEqual([{ orderNo, orderRemark: remark }])
    await expect.poll(() => popup.count()).toBe(0)
    await pagesAsked(page, DISTRIBUTOR_LIST, 2)
    expect(road.world.orders.resources.get(orderNo)!.orderRemark).toBe(remark)

    const waybill = 'SF#10&20%'
    await card(page, orderNo).getByRole('button', { name: '修改运单号' }).click()
    // The waybill is edited in the same popup under the same heading, so the heading does not tell
    // the two edits apart; the path called does.
    expect(await popup.innerText()).toContain('修改备注')
    await popup.locator('textarea').fill(waybill)
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '修改成功！')
    // The waybill travels under the key `orderRemark` too, and the server stores it as
    // `waybillNo`. The unchanged count of `editRemark` calls shows that the remark was not
    // touched.
    expect(callsTo(page, 'merchant/order/resources/editWaybillNo').map((call) => call.query)).toEqual([{ orderNo, orderRemark: waybill }])
    expect(callsTo(page, 'merchant/order/resources/editRemark')).toHaveLength(1)
    expect(road.world.orders.resources.get(orderNo)!.waybillNo).toBe(waybill)
    await pagesAsked(page, DISTRIBUTOR_LIST, 3)

    const long = '长'.repeat(201)
    await card(page, orderNo).getByRole('button', { name: '修改备注' }).click()
    // The popup must open with the saved remark again, not with the waybill typed into it last.
    await expect.poll(() => popup.locator('textarea').inputValue()).toBe(remark)
    await popup.locator('textarea').fill(long)
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, TEXT_TOO_LONG)
    expect(await popup.locator('textarea').inputValue()).toBe(long)
    expect(await page.locator('.van-toast:visible', { hasText: '修改成功！' }).count()).toBe(0)
    // A refused edit must not reload. The count stays at 3, made of the opening, the remark and
    // the waybill, and the stored remark is the old one.
    await page.waitForTimeout(900)
    expect(callsTo(page, DISTRIBUTOR_LIST)).toHaveLength(3)
    expect(road.world.orders.resources.get(orderNo)!.orderRemark).toBe(remark)
  })

  it('refuses 完成补录 while travellers are missing and confirms it once they are entered', async () => {
    // Paid, with two seats and no travellers entered, so the first attempt has to be refused.
    const orderNo = placeTicket(road, 2)
    road.world.orders.resources.pay(orderNo)
    const page = await open()
    const finish = () => card(page, orderNo).getByRole('button', { name: '完成补录' })
    await finish().click()
    await dialog(page, '确认完成补录？').getByRole('button', { name: '确定' }).click()
    await toastShown(page, TRAVELLERS_MISSING)
    await page.waitForTimeout(300)
    expect(callsTo(page, DISTRIBUTOR_LIST)).toHaveLength(1)

    // The travellers are written on the server's order without reloading the page. The second
    // attempt succeeds from the same card, so the check is made anew on the server.
    road.world.orders.resources.get(orderNo)!.touristorList = [
      { name: '游客一', cardTypeId: 'ID', cardNo: '650102199001010011' },
      { name: '游客二', cardTypeId: 'ID', cardNo: '650102199001010022' },
    ]
    await finish().click()
    await dialog(page, '确认完成补录？').getByRole('button', { name: '确定' }).click()
    await toastShown(page, CONFIRMED)
    await pagesAsked(page, DISTRIBUTOR_LIST, 2)
    expect(callsTo(page, `order/bMallOrder/confirmSupplementaryRecord/${orderNo}`)).toHaveLength(2)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' })
    await expect.poll(() => finish().count()).toBe(0)
  })

  it('reloads after each of two orders of one kind paid on account in a row', async () => {
    const first = placeTicket(road)
    const second = placeTicket(road)
    const page = await open()
    for (const [index, orderNo] of [first, second].entries()) {
      await card(page, orderNo).getByRole('button', { name: '确认下单' }).click()
      await onPage(page, '#/pages/disOrder/dis-pay-order/index')
      expect(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('placeType')).toBe('TICKET')
      await page.getByRole('button', { name: '挂账订单' }).click()
      await page.locator('[data-test=pay-password]:visible').fill('246802')
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
      await toastShown(page, '挂账成功')
      await onPage(page, '#/pages/disOrder/order-list/index')
      // The first round (index 0) expects list request 2, the second expects 3. Both orders are of
      // one kind, so the list is returned to with the same type twice and still has to reload.
      await pagesAsked(page, DISTRIBUTOR_LIST, index + 2)
      await expect.poll(() => card(page, orderNo).locator('.order-item__status').innerText()).toBe('已付款')
    }
    expect(road.world.orders.resources.get(second)!.orderStatus).toBe('FINISH_PAY')
    await page.waitForTimeout(500)
    expect(callsTo(page, DISTRIBUTOR_LIST)).toHaveLength(3)
  })

  it('keeps the rows through an HTTP 500 and a lost answer of page 2, and asks that page again', async () => {
    // Counts tickets alone because the list is opened for that type. Twelve leave at least two
    // rows for page 2.
    while (road.world.orders.resources.ofDistributor(XIYU).filter((order) => order.masterResourceType === 'TICKET').length < 12) placeTicket(road)
    const page = await open()
    await expect.poll(() => cards(page).count()).toBe(10)
    // A queue that requests for page 2 use up: the first gets a 500, the second is cut off, later
    // ones pass. Other pages take nothing from it.
    let failures: Array<'500' | 'abort'> = ['500', 'abort']
    await page.route(`**/api/${DISTRIBUTOR_LIST}?**`, async (route) => {
      const failure = new URL(route.request().url()).searchParams.get('pageNumber') === '2' ? failures.shift() : undefined
      if (failure === '500') await route.fulfill({ status: 500, body: 'down' })
      else if (failure === 'abort') await route.abort()
      else await route.continue()
    })
    await scrollToEnd(page)
    await toastShown(page, '网络错误:500')
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    expect(await cards(page).count()).toBe(10)

    await scrollToEnd(page)
    // A cut-off request gets no HTTP status, so `pagesAsked` would not do here; the count and the
    // loading mask are polled instead.
    await expect.poll(() => callsTo(page, DISTRIBUTOR_LIST).length).toBe(3)
    await page.waitForTimeout(300)
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    expect(await cards(page).count()).toBe(10)

    failures = []
    await scrollToEnd(page)
    await pagesAsked(page, DISTRIBUTOR_LIST, 4)
    // Leaves out the opening request. Three times page 2 shows that a failure does not move the
    // list on; otherwise page 3 would be asked and rows would be skipped.
    expect(
      callsTo(page, DISTRIBUTOR_LIST)
        .slice(1)
        .map((call) => call.query.pageNumber),
    ).toEqual(['2', '2', '2'])
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
  })
})
