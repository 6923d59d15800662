/*
 * Exercises the distributor's package order list: the queries it sends for tabs, search and
 * paging, and the row actions that cancel an order, finish it, change its date or lead to another
 * page. A test acts on the page, waits with pagesAsked until the list request count reaches a
 * known number, then compares the logged queries with the orders in road.world. That count runs on
 * for the life of the page, starting from the 1 that openList waits for. Orders a test needs are
 * placed before openList, so that the first answer already holds them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { seedShopOrders } from '../server/orders/shopOrderSeed'
import { PRE_ORDER_UNFINISHED } from '../server/orders/shopOperations'
import { placePackage, traveller, travellers } from '../server/testing/shopOrders'
import { createWorld } from '../server/world'
import { apiCalls, demoAccounts, pageErrors } from './harness'
import { holdAnswers } from './heldAnswers'
import { scrollListToEnd, scrollListToTop } from './listGestures'
import { callsTo, pickInCalendar, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const LIST = 'merchant/order/packageTicketOrder/list'
const LIST_ROUTE = '#/pages/package-order/order-list/index?'
const today = platformToday()
/**
 * The date-change test picks day 12 instead, so the stored date has to move for it to pass.
 */
const DAY = addDays(today, 20)
const SLOT = '09:00-12:00'
const LATER_SLOT = '14:00-17:00'

/**
 * The shop orders are seeded from the same today that the tests use for their dates.
 */
const road = useWorldApp(() => {
  const world = createWorld()
  seedShopOrders(world, today)
  return world
})

const cards = (page: Page): Locator => page.locator('[data-test=order-item]:visible')
/**
 * hasText matches any part of the card's text, so this finds one card only while the order number
 * appears on no other.
 */
const card = (page: Page, orderNo: string): Locator => cards(page).filter({ hasText: orderNo })
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog:visible', { hasText: text })
const loadingMask = (page: Page): Locator => page.locator('.van-toast--loading:visible')
const tab = (page: Page, name: string): Locator => page.locator('.order-status-tabs__tab:visible', { hasText: name })
const popup = (page: Page): Locator => page.locator('[data-test=play-date-popup]:visible')

/** Waits until the list has asked `count` pages in all, the last one answered and its mask gone. */
async function pagesAsked(page: Page, count: number): Promise<void> {
  // count is a running total, not an increase. Because toBe is exact, a surplus request fails the
  // wait just as a missing one does.
  await expect.poll(() => callsTo(page, LIST).length, { timeout: 10_000 }).toBe(count)
  // A call can be in the log before its answer is, and its status is undefined until then.
  await expect.poll(() => callsTo(page, LIST).at(-1)?.status, { timeout: 10_000 }).toBeDefined()
  await expect.poll(() => loadingMask(page).count()).toBe(0)
}

/**
 * Returns with the first page answered and the mask gone, so every test goes on from a count of 1.
 */
async function openList(): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, LIST_ROUTE)
  await pagesAsked(page, 1)
  return page
}

async function chooseField(page: Page, text: string): Promise<void> {
  await page.getByText('选择所搜索内容', { exact: true }).click()
  const picker = page.locator('.van-picker:visible')
  // Anchored at both ends because a plain string would also match a longer option containing it.
  // The text enters the pattern unescaped, so it must hold no special characters.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // Gives the column time to come to rest on the tapped item before the confirm takes the choice.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

describe("the distributor's package order list", () => {
  it('asks every status first, both statuses under 待出行, pages on to the end and asks nothing past it', async () => {
    const page = await openList()
    // queryAll holds every value of a repeated parameter, which the next tab relies on when it
    // sends orderStatusList twice. Comparing the whole object also rules out additional
    // parameters.
    expect(callsTo(page, LIST)[0]!.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], orderStatusList: [''] })
    expect(await page.getByPlaceholder('订单遍号').count()).toBe(1)
    await expect.poll(() => cards(page).count()).toBe(10)

    await tab(page, '待出行').click()
    await pagesAsked(page, 2)
    expect(callsTo(page, LIST)[1]!.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], orderStatusList: ['FINISH_PAY', 'RECEIPT'] })
    // Comparing sets demands that both statuses occur among the loaded cards and that no third one
    // does.
    await expect.poll(async () => new Set(await page.locator('.order-item__status:visible').allInnerTexts())).toEqual(new Set(['已付款', '已收单']))

    // The expected rows are worked out from the world: this merchant's orders without a guide, in
    // either of the tab's two statuses. With 23 of them, ceil(23 / 10) gives 3 pages.
    const waiting = road.world.orders.packages
      .all()
      .filter((o) => o.createMerchantId === XIYU && !o.guideId && ['FINISH_PAY', 'RECEIPT'].includes(o.orderStatus))
    const totalPages = Math.ceil(waiting.length / 10)
    // The opening request was call 1 and this tab's first page call 2, so page n is call n + 1.
    // With 3 pages, the loop asks for pages 2 and 3 and ends at 4 calls.
    for (let asked = 2; asked <= totalPages; asked++) {
      // Going to the top first makes the scroll to the end a real movement each time.
      await scrollListToTop(page)
      await scrollListToEnd(page)
      await pagesAsked(page, asked + 1)
      expect(callsTo(page, LIST).at(-1)!.queryAll).toMatchObject({ pageNumber: [String(asked)], orderStatusList: ['FINISH_PAY', 'RECEIPT'] })
    }
    await expect.poll(() => cards(page).count()).toBe(waiting.length)
    await scrollListToTop(page)
    await scrollListToEnd(page)
    // A request that should not happen cannot be polled for, so a fixed pause gives it time to
    // appear before the count is compared.
    await page.waitForTimeout(500)
    expect(callsTo(page, LIST)).toHaveLength(totalPages + 1)
    expect(pageErrors(page)).toEqual([])
  })

  it('sends 联系人 as contactName alone, once, 800 ms after the last of three quick keys', async () => {
    const page = await openList()
    await chooseField(page, '联系人')
    const box = page.getByPlaceholder('联系人')
    // The first and last keys are about 400 ms apart. If the 800 ms ran from the first key, the
    // request would come some 400 ms after the last, and the check at 500 ms would already find
    // two calls.
    await box.pressSequentially('游客本', { delay: 200 })
    const lastKey = Date.now()
    await page.waitForTimeout(500)
    expect(callsTo(page, LIST)).toHaveLength(1)
    await pagesAsked(page, 2)
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(800)
    expect(callsTo(page, LIST)[1]!.queryAll).toEqual({ pageNumber: ['1'], pageSize: ['10'], orderStatusList: [''], contactName: ['游客本'] })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // Longer than the 800 ms delay, so a second search still waiting to be sent would be counted.
    await page.waitForTimeout(900)
    expect(callsTo(page, LIST)).toHaveLength(2)
  })

  it('never shows the late answer of a tab left while it was on its way', async () => {
    const page = await openList()
    // The pattern includes the status, so only the 待付款 request is held and the tab chosen next
    // gets its answer at once.
    const held = await holdAnswers(page, `${LIST}?pageNumber=1&pageSize=10&orderStatusList=NOT_PAY`)
    await tab(page, '待付款').click()
    // The first tab's request must be on its way before the switch, or there would be no late
    // answer to test.
    await expect.poll(() => held.count()).toBe(1)
    // the mask holds a finger back; a tap that reaches the page must still keep the old answer out
    await tab(page, '已取消').dispatchEvent('click')
    await expect.poll(() => callsTo(page, LIST).length).toBe(3)
    // Index 0 is the opening request, 1 the held one and 2 that of 已取消. The newer answer has to be
    // on screen before the older one is let go.
    await expect.poll(() => callsTo(page, LIST)[2]!.status).toBe(200)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await held.release()
    await expect.poll(() => callsTo(page, LIST)[1]!.status).toBe(200)
    // Leaves the page time to draw the late answer, so wrongly shown rows would be seen by the
    // next check.
    await page.waitForTimeout(300)
    expect(new Set(await page.locator('.order-item__status:visible').allInnerTexts())).toEqual(new Set(['已取消']))
    expect(await loadingMask(page).count()).toBe(0)
  })

  it('cancels after 确定取消订单吗？ with the id, told and reloaded from page 1 500 ms later', async () => {
    const order = placePackage(road.world, XIYU, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1), stockTime: SLOT }])
    const page = await openList()
    await card(page, order.orderNo).getByRole('button', { name: '取消订单' }).click()
    // Dismissing the question first shows that opening the dialog alone sends no cancel request.
    await dialog(page, '确定取消订单吗？').getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    expect(callsTo(page, 'merchant/order/packageTicketOrder/cancelMerchantOrder')).toEqual([])

    await card(page, order.orderNo).getByRole('button', { name: '取消订单' }).click()
    // Two quick clicks reach the confirm button, and one cancel request is expected from them.
    await dialog(page, '确定取消订单吗？').getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => callsTo(page, 'merchant/order/packageTicketOrder/cancelMerchantOrder').length).toBe(1)
    // The clock starts when polling notices the request, a little after it was sent. The lower
    // limit below is therefore 450 ms and not the full 500.
    const cancelled = Date.now()
    expect(callsTo(page, 'merchant/order/packageTicketOrder/cancelMerchantOrder')[0]!.body).toEqual({ id: order.id })
    await toastShown(page, '操作成功')
    await pagesAsked(page, 2)
    expect(Date.now() - cancelled).toBeGreaterThanOrEqual(450)
    expect(callsTo(page, LIST)[1]!.queryAll).toMatchObject({ pageNumber: ['1'] })
    expect(road.world.orders.packages.get(order.orderNo)!.orderStatus).toBe('CANCEL')
    await expect.poll(() => card(page, order.orderNo).locator('.order-item__status').innerText()).toBe('已取消')
    expect(await card(page, order.orderNo).innerText()).toContain('短信记录')
  })

  it('hands 确认下单, 短信记录 and the card body on with the row and the mode', async () => {
    const unpaid = placePackage(road.world, XIYU, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1, 40), stockTime: SLOT }])
    const page = await openList()
    // The app routes by hash, so the parameters sit after the question mark inside it and not in
    // location.search. A hash without a query gives an empty set.
    const queryOf = async () => new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? ''))

    await card(page, unpaid.orderNo).getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash.split('?')[0])).toBe('#/pages/package-order/refound-order/index')
    // A partial match, because other fields may travel along with this action. The card body
    // further down must pass on exactly id and orderNo.
    expect(Object.fromEntries(await queryOf())).toMatchObject({
      id: unpaid.id,
      orderNo: unpaid.orderNo,
      label: '确认下单',
      key: 'affirm',
      orderOptionEnums: 'PAY',
    })
    await page.goBack()
    await expect.poll(() => card(page, unpaid.orderNo).count()).toBe(1)
    // the list shows again as it was
    expect(callsTo(page, LIST)).toHaveLength(1)

    await card(page, unpaid.orderNo).locator('.order-item__row').first().click()
    await expect.poll(() => page.evaluate(() => location.hash.split('?')[0])).toBe('#/pages/package-order/packageDetail/index')
    expect(Object.fromEntries(await queryOf())).toEqual({ id: unpaid.id, orderNo: unpaid.orderNo })
  })
})

describe('a pre-order on the package list', () => {
  /** A paid pre-order of two lines, the first a traveller short (2 a unit). */
  function preOrder() {
    // The first line needs 2 travellers for its single unit and has 1, while the second is
    // complete with 1. Adding one traveller to the first line is therefore enough to let the order
    // be finished.
    return placePackage(
      road.world,
      XIYU,
      DAY,
      [
        { skuId: 'PT5001-1', supply: 1, travellers: travellers(1, 60), stockTime: SLOT },
        { skuId: 'PT5001-2', supply: 1, travellers: travellers(1, 70), stockTime: SLOT },
      ],
      ['pay'],
      true,
    )
  }

  it('refuses 完成补录 while a traveller is missing, then finishes it and reloads', async () => {
    const order = preOrder()
    const page = await openList()
    const finish = () => card(page, order.orderNo).getByRole('button', { name: '完成补录' })
    // The exact array fixes the order of the buttons as well as their presence. Finishing the
    // order changes this set, as the last check shows.
    expect(await card(page, order.orderNo).locator('.order-item__button').allInnerTexts()).toEqual([
      '申请退款',
      '订单补录',
      '完成补录',
      '日期时段修改',
    ])
    await finish().click()
    await dialog(page, '确认完成补录？').getByRole('button', { name: '确定' }).click()
    await toastShown(page, PRE_ORDER_UNFINISHED)
    await page.waitForTimeout(300)
    // A refused finish must not reload the list, so the count is still 1 after the pause.
    expect(callsTo(page, LIST)).toHaveLength(1)
    expect(road.world.orders.packages.get(order.orderNo)!.finishPreOrder).not.toBe(true)

    // The missing traveller is written straight into the stored order. The page is not reloaded,
    // so the second attempt succeeds on what the server holds and not on what the card was drawn
    // from.
    road.world.orders.packages.get(order.orderNo)!.lines[0]!.travellers.push(traveller(61))
    await finish().click()
    await dialog(page, '确认完成补录？').getByRole('button', { name: '确定' }).click()
    await pagesAsked(page, 2)
    // One call is the refused attempt and the other the accepted one. The order number is part of
    // the path here, not of the body.
    expect(callsTo(page, `merchant/bMallOrder/packageTicketOrder/finishPreOrder/${order.orderNo}`)).toHaveLength(2)
    expect(road.world.orders.packages.get(order.orderNo)!.finishPreOrder).toBe(true)
    await expect.poll(() => card(page, order.orderNo).locator('.order-item__button').allInnerTexts()).toEqual(['申请退款', '短信记录'])
  })

  it('changes the play date and both slots: detail then slots asked, a date required, one entry per line by its SKU', async () => {
    const order = preOrder()
    const page = await openList()
    await card(page, order.orderNo).getByRole('button', { name: '日期时段修改' }).click()
    await expect.poll(() => popup(page).locator('[data-test=play-slot]').count()).toBe(2)
    // The prefix ending in get selects the two reads and leaves out the list and update calls.
    // Comparing the array in order proves that the detail is asked before the slots.
    const asked = apiCalls(page).filter((call) => call.path.startsWith('merchant/order/packageTicketOrder/get'))
    expect(asked.map((call) => [call.path, call.query])).toEqual([
      ['merchant/order/packageTicketOrder/getViewOrderData', { packageTicketOrderId: order.id }],
      ['merchant/order/packageTicketOrder/getStockTimeList', { packageTicketOrderId: order.id }],
    ])
    expect(await popup(page).innerText()).toContain('修改游玩日期')
    // The order already has a play date, but the field starts blank, so confirming straight away
    // is refused and sends no update.
    expect(await popup(page).locator('[data-test=play-date] input').inputValue()).toBe('')

    await popup(page).getByRole('button', { name: '确定' }).click()
    await toastShown(page, '游玩时间不能为空')
    expect(callsTo(page, 'merchant/order/packageTicketOrder/updatePreStockStartDate')).toEqual([])

    const newDay = addDays(today, 12)
    await popup(page).locator('[data-test=play-date] .van-field__right-icon').click()
    await pickInCalendar(page, newDay)
    await expect.poll(() => popup(page).locator('[data-test=play-date] input').inputValue()).toBe(newDay)
    // the second line's slot changes, the first keeps its own
    await popup(page).locator('[data-test=play-slot]').nth(1).locator('.van-field__right-icon').click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: LATER_SLOT }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // The inputs are read in page order, one per order line, so the position in the array ties
    // each slot to its line.
    await expect
      .poll(() =>
        popup(page)
          .locator('[data-test=play-slot] input')
          .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
      )
      .toEqual([SLOT, LATER_SLOT])

    await popup(page).getByRole('button', { name: '确定' }).click()
    await toastShown(page, '修改成功！')
    const sent = callsTo(page, 'merchant/order/packageTicketOrder/updatePreStockStartDate')
    // The untouched first line is sent as well, with its old slot. packageTicketOrderSkuId carries
    // the SKU the order was placed with, such as PT5001-1.
    expect(sent.map((call) => call.body)).toEqual([
      {
        packageTicketOrderId: order.id,
        startDate: newDay,
        startDateSkuDTOS: [
          { packageTicketOrderSkuId: 'PT5001-1', stockTime: SLOT },
          { packageTicketOrderSkuId: 'PT5001-2', stockTime: LATER_SLOT },
        ],
      },
    ])
    await expect.poll(() => popup(page).count()).toBe(0)
    await pagesAsked(page, 2)
    const stored = road.world.orders.packages.get(order.orderNo)!
    expect(stored.startDate).toBe(newDay)
    expect(stored.lines.map((line) => line.stockTimeItem)).toEqual([SLOT, LATER_SLOT])

    // Read before the detail request below is made to fail, so that nothing raised by that failure
    // counts here.
    expect(pageErrors(page)).toEqual([])

    // a new opening starts empty until its own detail comes; a failed one closes the popup
    const heldDetail = await holdAnswers(page, 'merchant/order/packageTicketOrder/getViewOrderData')
    await card(page, order.orderNo).getByRole('button', { name: '日期时段修改' }).click()
    await expect.poll(() => heldDetail.count()).toBe(1)
    // The previous opening ended with a date and two slots filled in. With the detail held back,
    // neither may show through in the new one.
    expect(await popup(page).locator('[data-test=play-date] input').inputValue()).toBe('')
    expect(await popup(page).locator('[data-test=play-slot]').count()).toBe(0)
    await heldDetail.fail()
    await expect.poll(() => popup(page).count()).toBe(0)
    expect(await loadingMask(page).count()).toBe(0)
  })
})
