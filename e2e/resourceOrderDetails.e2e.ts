/*
 * Places orders straight into the in-process world, opens their detail pages in a phone page and
 * follows the ways on from there: logs, refund information, feedback, travellers, pick-up point
 * and ticket change. `receivedTicketOrder` builds the usual order and `detailQuery` turns it into
 * the address query a list would hand over; `shownQuery` reads that query back to prove it arrives
 * whole. Expectations are checked on the screen, in the recorded requests and, for a change, in
 * the world itself. As page and test share one world, a case can alter an order while its page is
 * open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { applyFeatureDelivery } from '../server/orders/featureDelivery'
import { ORDER_SERVER_ONLY, type StoredResourceOrder } from '../server/orders/resourceOrders'
import { ordinaryTicketDay } from '../server/resources/seed'
import { sellWithoutSlots } from '../server/testing/resourceOrderFixtures'
import { toWire } from '../server/wire'
import type { World } from '../server/world'
import { apiCalls, currentHash, demoAccounts, pageErrors, screenText, setHash } from './harness'
import { pullDown, scrollListToEnd, scrollListToTop } from './listGestures'
import { pageHash } from './pageHash'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const today = platformToday()
/** a day a few days on with entry slots and stock */
const PLAY_DAY = ordinaryTicketDay(today, 3)
/**
 * Orders are placed in this slot, and the change case expects it back as the line's own slot.
 */
const SLOT = '08:30-10:30'
const GUIDE_ID = '2001'
/** a name and remark the address separators must not break */
const HOSTILE_NAME = '天池&门票=团#1 100%'

/**
 * The card number is a fixed 14 digits and the running number padded to four, so the second
 * traveller has 650102199001010002, which a case below looks for. Numbering restarts with each
 * call, so an adult and a child can share a number. The ending of the name tests the address
 * separators.
 */
const travellers = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    name: `${prefix}游客${n + 1}&#=`,
    cardTypeId: 'ID',
    cardNo: `65010219900101${String(n + 1).padStart(4, '0')}`,
  }))

interface TicketOrderAsk {
  /** the buyer: 西域行, or the demo guide */
  buyer: 'distributor' | 'guide'
  /** adult tickets, and child tickets on a second line */
  adults?: number
  /**
   * Zero leaves the second line out altogether.
   */
  children?: number
}

/** A received ticket order of Tianchi in the morning slot, its travellers on the lines, placed through the store. */
function receivedTicketOrder(world: World, { buyer, adults = 2, children = 0 }: TicketOrderAsk): StoredResourceOrder {
  // Each line's quantity equals the number of travellers later put on it.
  const lines = [
    { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: PLAY_DAY, quantity: adults, stockTime: SLOT },
    ...(children > 0 ? [{ resourcesId: 'R1001', resourcesSkuId: 'S1013', startDate: PLAY_DAY, quantity: children, stockTime: SLOT }] : []),
  ]
  // A guide's order is placed without a distributor and gets its `guideId` afterwards, on the
  // stored order itself. The later changes rely on this being the object the store holds.
  const order = world.orders.resources.place({
    distributorId: buyer === 'guide' ? '' : XIYU,
    userName: '阿依古丽',
    orderRemark: 'a=b&c#d 50%',
    lines,
  }).order!
  if (buyer === 'guide') order.guideId = GUIDE_ID
  order.orderName = HOSTILE_NAME
  const onLines = [travellers('成人', adults), travellers('儿童', children)]
  // Lines and traveller lists are paired by position, adults first. The list for children is there
  // even when empty, but index 1 is read just when a second line was placed. The lines keep name
  // and card number; the order's own list keeps the card type too.
  order.items!.forEach((item, index) => (item.recordingList = onLines[index]!.map(({ name, cardNo }) => ({ name, cardNo }))))
  order.touristorList = onLines.flat()
  // Paid first and received second; cases that need a verified order call `finish` on the result.
  world.orders.resources.pay(order.orderNo)
  world.orders.resources.receipt(order.orderNo)
  return order
}

/** The order's row as its list hands it to the detail page, with the list's `placeType`. */
const detailQuery = (order: StoredResourceOrder, placeType = 'TICKET') => ({ ...toWire(order, ORDER_SERVER_ONLY), placeType })

/** The query of the page on screen, each key and value decoded once, as the page received it. */
async function shownQuery(page: Page): Promise<Record<string, string>> {
  // The query sits behind the "?" inside the hash, where `URL.searchParams` would not find it.
  // `URLSearchParams` does the one decoding; a value encoded twice would still show its percent
  // signs and fail the comparison.
  const hash = await currentHash(page)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/** Addresses the page opened in a new window (the map), and tel: addresses it called, kept instead of followed. */
async function catchOpenings(page: Page): Promise<() => Promise<{ opened: string[]; called: string[] }>> {
  // The replacements live in the current document and are gone after a reload, so call this once
  // the page is open and before the taps.
  await page.evaluate(() => {
    const caught = { opened: [] as string[], called: [] as string[] }
    ;(window as unknown as { caught: typeof caught }).caught = caught
    window.open = (url?: string | URL) => {
      // Null is what a browser gives for a window it did not open.
      caught.opened.push(String(url))
      return null
    }
    // Catches links clicked by script; a finger on a link does not pass through here. Links of
    // other kinds are neither followed nor kept.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) caught.called.push(this.href)
    }
  })
  // Each call brings a fresh copy out of the browser, so ask again after every tap instead of
  // keeping an earlier result.
  return () => page.evaluate(() => (window as unknown as { caught: { opened: string[]; called: string[] } }).caught)
}

/**
 * Limited to visible entries, so that a page left behind in the document does not add to the
 * count.
 */
const logCards = (page: Page) => page.locator('[data-test=order-log-entry]:visible')

describe('the merchant’s order detail and its logs', () => {
  const road = useWorldApp()

  it('asks for the extend data first, then hands its query unchanged to "订单日志" (paged, pulled) and "退款信息" (empty)', async () => {
    const order = receivedTicketOrder(road.world, { buyer: 'distributor' })
    // Twelve events make one full page of ten and a second page of two. Their times rise by a
    // second each, which fixes the order expected below.
    for (let n = 1; n <= 12; n += 1) {
      road.world.orders.logs.track(order.orderNo, {
        actor: 'supplier',
        optionName: '天池',
        content: `事件${n}`,
        at: `${today} 09:00:${String(n).padStart(2, '0')}`,
      })
    }
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('disOrder/disOrderDetail/index', detailQuery(order)))
    await expect.poll(() => screenText(page)).toContain(`订单编号：${order.orderNo}`)
    expect(await screenText(page)).toContain(HOSTILE_NAME)
    const received = await shownQuery(page)
    expect(received).toMatchObject({ orderNo: order.orderNo, orderName: HOSTILE_NAME, orderRemark: 'a=b&c#d 50%', placeType: 'TICKET' })

    const asked = apiCalls(page).map((call) => call.path)
    const extendAt = asked.indexOf('merchant/order/resources/getOrderExtendInfo')
    // `indexOf` gives -1 for a path not asked, which would pass as "earlier" on the next line;
    // this rules it out.
    expect(extendAt).toBeGreaterThanOrEqual(0)
    expect(extendAt).toBeLessThan(asked.indexOf('merchant/order/resources/getResourcesOrderInfo'))
    expect(callsTo(page, 'merchant/order/resources/getOrderExtendInfo')[0]!.query).toEqual({ orderNo: order.orderNo })
    // the travellers of the order and, from a line's arrow, of that line
    expect(await page.locator('[data-test=order-person]').count()).toBe(2)
    await page.locator('[data-test=goods-card-arrow]').first().click()
    await expect.poll(() => page.locator('[data-test=line-travellers]').innerText()).toContain('身份证：650102199001010002')
    await page.locator('.van-popup__close-icon:visible').click()

    await page.locator('[data-test=open-order-log]').click()
    await onPage(page, '#/pages/disOrder/orderLog/index')
    expect(await shownQuery(page)).toEqual(received)
    // Takes what follows the label up to the end of its line, so the entries compare by content
    // alone.
    const events = async () => (await logCards(page).allInnerTexts()).map((text) => /事件内容:(.*)/.exec(text)?.[1])
    await expect.poll(() => logCards(page).count()).toBe(10)
    await scrollListToEnd(page)
    await expect.poll(() => logCards(page).count()).toBe(12)
    // the second page below the first, in the server's order
    expect(await events()).toEqual(Array.from({ length: 12 }, (_, n) => `事件${12 - n}`))
    await scrollListToEnd(page)
    // A request that is not sent leaves nothing to wait for, so a fixed pause gives a third page
    // the time to be asked for before the list is checked.
    await page.waitForTimeout(400)
    const trackAsks = () => callsTo(page, 'merchant/order/resources/trackLog/page').map((call) => [call.query.orderNo, call.query.pageNumber])
    expect(trackAsks()).toEqual([
      [order.orderNo, '1'],
      [order.orderNo, '2'],
    ])
    road.world.orders.logs.track(order.orderNo, { actor: 'distributor', optionName: '阿依古丽', content: '新事件' })
    await scrollListToTop(page)
    await pullDown(page)
    await expect.poll(() => logCards(page).first().innerText()).toContain('新事件')
    // Thirteen events exist by now; ten cards show that the pull replaced the list with the first
    // page and did not add to it.
    expect(await logCards(page).count()).toBe(10)
    expect(trackAsks().at(-1)).toEqual([order.orderNo, '1'])

    await page.goBack()
    await onPage(page, '#/pages/disOrder/disOrderDetail/index')
    await page.locator('[data-test=open-refund-log]:visible').click()
    await onPage(page, '#/pages/disOrder/refoundDetail/index')
    expect(await shownQuery(page)).toEqual(received)
    await expect.poll(() => screenText(page)).toContain('暂无数据...')
    expect(callsTo(page, 'merchant/order/resources/getRefundLog').map((call) => call.query)).toEqual([{ orderNo: order.orderNo }])
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps the order log’s rows when a page fails: the mask comes down, and the page is asked again at the next bottom', async () => {
    const order = receivedTicketOrder(road.world, { buyer: 'distributor' })
    for (let n = 1; n <= 12; n += 1) road.world.orders.logs.track(order.orderNo, { actor: 'supplier', optionName: '天池', content: `事件${n}` })
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('disOrder/orderLog/index', detailQuery(order)))
    await expect.poll(() => logCards(page).count()).toBe(10)

    // Set after the first page is in, and cuts off page 2 alone, so the ten rows are real ones
    // that the failure could have wiped.
    await page.route('**/trackLog/page?*', (route) =>
      new URL(route.request().url()).searchParams.get('pageNumber') === '2' ? route.abort() : route.continue(),
    )
    await scrollListToEnd(page)
    const secondPages = () => callsTo(page, 'merchant/order/resources/trackLog/page').filter((call) => call.query.pageNumber === '2')
    await expect.poll(() => secondPages().length).toBe(1)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await logCards(page).count()).toBe(10)

    await page.unroute('**/trackLog/page?*')
    // Back to the top first, so that arriving at the bottom is a new scroll and can ask again.
    await scrollListToTop(page)
    await scrollListToEnd(page)
    await expect.poll(() => logCards(page).count()).toBe(12)
    expect(secondPages()).toHaveLength(2)
    // the browser's own line for the request cut off, nothing else
    expect(pageErrors(page).filter((error) => !error.includes('net::ERR_FAILED'))).toEqual([])
  })

  it('offers "一键反馈" on a verified order only, and opens the feedback given', async () => {
    const verified = receivedTicketOrder(road.world, { buyer: 'distributor' })
    road.world.orders.resources.finish(verified.orderNo)
    const received = receivedTicketOrder(road.world, { buyer: 'distributor' })
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('disOrder/disOrderDetail/index', detailQuery(received)))
    await expect.poll(() => screenText(page)).toContain(`订单编号：${received.orderNo}`)
    // Read after the order number is on screen; on a page still loading the missing words would
    // mean nothing.
    expect(await screenText(page)).not.toContain('一键反馈')

    await setHash(page, pageHash('disOrder/disOrderDetail/index', detailQuery(verified)))
    const feedback = page.locator('[data-test=order-feedback]:visible')
    await expect.poll(() => feedback.innerText()).toContain('一键反馈')
    expect(await feedback.innerText()).toContain('为您保驾护航 保障您的权益')
    // the stand-in's feedback book holds no order placed since the seed: it answers `hasComment` false
    await feedback.getByRole('button', { name: '查看反馈' }).click()
    await onPage(page, '#/pages/mine/feedback-content/index')
    // The feedback page gets the order number alone, unlike the log and refund pages, which get
    // the whole query.
    expect(await shownQuery(page)).toEqual({ orderNo: verified.orderNo })
  })
})

describe('the guide’s order detail', () => {
  const road = useWorldApp()

  it('shows the pick-up point: "位置" opens the map at 43.82, 87.61 and "联系" calls after asking', async () => {
    // Placed by hand, since it is a product with a start and an end day and no entry slot. It is
    // paid but not received.
    const order = road.world.orders.resources.place({
      distributorId: '',
      userName: '热合曼·艾力',
      lines: [{ resourcesId: 'RF0101', resourcesSkuId: 'SF0101', startDate: today, endDate: today, quantity: 1 }],
    }).order!
    order.guideId = GUIDE_ID
    applyFeatureDelivery(order, { selfDelivery: true, pickUpPointIds: ['PP011'], extendFile: '' })
    road.world.orders.resources.pay(order.orderNo)
    // The expected hours and phone are read from the world, so they follow the seed data.
    const shop = road.world.merchants.detail('6507000001')!

    const page = await road.openSignedIn(demoAccounts.guide, pageHash('order/disOrderDetail/index', detailQuery(order, 'FEATURE_GOODS')))
    const point = page.locator('[data-test=pick-up-point]')
    await expect.poll(() => point.innerText()).toContain('取货方式:向卖家提供订单号进行取货')
    expect(await point.innerText()).toContain(`${shop.shopHours}(下单后2天内取)`)
    expect(callsTo(page, 'merchant/resources/selfDeliveryAddress/getSelfDeliveryAddressListByOrderNo').map((call) => call.query)).toEqual([
      { orderNo: order.orderNo },
    ])
    // a self-delivery order has no extend data on this page
    expect(callsTo(page, 'merchant/order/resources/getOrderExtendInfo')).toEqual([])

    const caught = await catchOpenings(page)
    await point.getByText('位置').click()
    await expect.poll(async () => (await caught()).opened).toHaveLength(1)
    const map = new URL((await caught()).opened[0]!)
    // the map service takes longitude first
    expect(map.searchParams.get('position')).toBe('87.61,43.82')

    const dialog = page.locator('.van-dialog:visible')
    await point.getByText('联系').click()
    await expect.poll(() => dialog.innerText()).toContain(`是否拨打电话:${shop.linkmanPhone}`)
    await dialog.getByRole('button', { name: '取消' }).click()
    // Gives a call made in spite of "取消" time to show up, as there is nothing on screen to wait
    // for.
    await page.waitForTimeout(200)
    expect((await caught()).called).toEqual([])
    await point.getByText('联系').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await caught()).called).toEqual([`tel:${shop.linkmanPhone}`])
    expect(pageErrors(page)).toEqual([])
  })

  it('opens a line’s travellers: "查看二维码" for those whose ticket allows it, the server’s word when it no longer does', async () => {
    const order = receivedTicketOrder(road.world, { buyer: 'guide', adults: 3 })
    const [allowed, refusedLater, refunded] = order.items![0]!.recordingList!
    // Set before the page opens, so the third traveller is already refunded in the data the page
    // loads.
    order.items![0]!.refundedCardNos = [refunded!.cardNo]

    const page = await road.openSignedIn(demoAccounts.guide, pageHash('order/disOrderDetail/index', detailQuery(order)))
    await page.locator('[data-test=goods-card-head]').first().click()
    await onPage(page, '#/pages/order/dis-toursList/index')
    const rows = page.locator('[data-test=traveller]:visible')
    await expect.poll(() => rows.count()).toBe(3)
    // names with "&", "=" and "#" arrive whole
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining(allowed!.name),
      expect.stringContaining(refusedLater!.name),
      expect.stringContaining(refunded!.name),
    ])
    expect(await rows.nth(2).getByRole('button', { name: '查看二维码' }).count()).toBe(0)

    await rows.nth(0).getByRole('button', { name: '查看二维码' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('核销二维码')
    expect(await dialog.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(callsTo(page, 'guide/dis/order/getTouristVerification').map((call) => call.body)).toEqual([
      { orderNo: order.orderNo, subOrderNo: `${order.orderNo}-1`, cardNo: allowed!.cardNo },
    ])
    await dialog.getByRole('button', { name: '关闭' }).click()
    // The first dialog must be gone, or the count after the refusal would find it.
    await expect.poll(() => dialog.count()).toBe(0)

    // refunded meanwhile: the server refuses and no dialog opens
    order.items![0]!.refundedCardNos = [refunded!.cardNo, refusedLater!.cardNo]
    await rows.nth(1).getByRole('button', { name: '查看二维码' }).click()
    await toastShown(page, '该游客当前状态不能查看核销码')
    expect(await dialog.count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the order change', () => {
  const road = useWorldApp()

  it('sends nothing without a day, starts afresh for another line, keeps the popup on a refusal, then moves the line and logs it', async () => {
    const order = receivedTicketOrder(road.world, { buyer: 'distributor', adults: 2, children: 1 })
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('disOrder/disOrderDetail/index', detailQuery(order)))
    await expect.poll(() => screenText(page)).toContain(`订单编号：${order.orderNo}`)
    // The detail page is opened first and the change page after it; the accepted change at the end
    // lands on the detail page again.
    await setHash(page, pageHash('disOrder/order-change/index', { ...detailQuery(order), label: '改签', key: 'ticketChange', type: 'ticketChange' }))
    const lines = page.locator('[data-test=change-line]')
    await expect.poll(() => lines.count()).toBe(2)
    expect(await lines.first().innerText()).toContain(`购买时段：${SLOT}`)
    expect(await lines.first().innerText()).toContain(`购买日期：${PLAY_DAY}`)
    // This request carries the order's `id`, both in the path and in the query field named
    // `orderNo`, while the change itself is sent with the real order number.
    expect(callsTo(page, `merchant/order/resources/getTicketChangeItemByOrderId/${order.id}`)[0]!.query).toMatchObject({
      orderNo: order.id,
      pageNumber: '1',
    })

    // Locators are looked up anew at each use, so these serve for both lines and for each sheet
    // opened on the way.
    const popup = page.locator('[data-test=change-popup]')
    const sheet = page.locator('.van-action-sheet:visible')
    const dayField = popup.locator('[data-test=change-day] input')
    const slotField = popup.locator('[data-test=change-slot] input')
    const changes = () => callsTo(page, 'merchant/order/resources/ticketChange')

    // Starts with the child line, S1013, so that its leftovers would show when the adult line is
    // opened afterwards.
    await lines.nth(1).getByRole('button', { name: '改签' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '请选择改签时期！')
    expect(changes()).toEqual([])
    await popup.locator('[data-test=change-day]').click()
    await sheet.locator('.van-action-sheet__item').first().click()
    await expect.poll(() => slotField.count()).toBe(1)
    // the slots are asked with the line's own day and slot
    expect(callsTo(page, 'merchant/order/resources/getTicketChangeStockTime').at(-1)!.query).toEqual({
      resourcesId: 'R1001',
      buyDate: PLAY_DAY,
      resourcesSkuId: 'S1013',
      selected: SLOT,
    })
    await page.locator('.van-popup__close-icon:visible').click()

    // another line: no day, no slots, no "改签时段"
    await lines.nth(0).getByRole('button', { name: '改签' }).click()
    await expect.poll(() => dayField.inputValue()).toBe('')
    expect(await slotField.count()).toBe(0)
    expect(await popup.locator('.van-field', { hasText: '子订单号' }).locator('input').inputValue()).toBe(`${order.orderNo}-1`)

    // a day sold without entry slots (one among the next ones offered) cannot take the line's slot: refused, the popup stays
    const noSlotDay = addDays(PLAY_DAY, 2)
    // Done before the day is picked, and for the adult ticket alone. `newDay`, one day earlier,
    // keeps its slots for the change that succeeds.
    sellWithoutSlots(road.world, 'S1001', noSlotDay)
    await popup.locator('[data-test=change-day]').click()
    await sheet.getByText(noSlotDay, { exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '所选改签时段不可选')
    expect(await popup.isVisible()).toBe(true)

    const newDay = addDays(PLAY_DAY, 1)
    await popup.locator('[data-test=change-day]').click()
    await sheet.getByText(newDay, { exact: true }).click()
    await popup.locator('[data-test=change-slot]').click()
    await sheet.getByText('10:30-12:30', { exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await onPage(page, '#/pages/disOrder/disOrderDetail/index')
    // Both attempts reached the server. The first carries the line's old slot because none was
    // picked for the day without slots; the attempt without a day is not among them.
    expect(changes().map((call) => call.body)).toEqual([
      { orderNo: order.orderNo, subOrderNo: `${order.orderNo}-1`, changeDay: noSlotDay, stockTime: SLOT },
      { orderNo: order.orderNo, subOrderNo: `${order.orderNo}-1`, changeDay: newDay, stockTime: '10:30-12:30' },
    ])
    // The screen could move on without the order having changed, so the stored line is checked
    // too, and then the newest log entry, which comes first.
    expect(road.world.orders.resources.get(order.orderNo)!.items![0]).toMatchObject({ startDate: newDay, stockTime: '10:30-12:30' })
    expect(road.world.orders.logs.trackOf(order.orderNo)[0]!.content).toBe(
      `改签：子订单${order.orderNo}-1（天山天池景区门票）由${PLAY_DAY} ${SLOT}改至${newDay} 10:30-12:30`,
    )
    expect(pageErrors(page)).toEqual([])
  })
})
