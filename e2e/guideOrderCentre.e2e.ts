/*
 * Walks the guide's order centre in a phone-sized page and compares what it shows with rows
 * computed straight from the world behind the app. Each test starts in `openCentre`, which signs
 * in, opens the tab and waits for a full, quiet first page. From there the recorded list calls act
 * as a log: `queryOf` picks one by its position, so the tests must make their gestures in a fixed
 * order. Card texts are then checked against `guideResourceRows` or `guidePackageRows` for the
 * same range. The last test holds the answers back and fails them, to see that no indicator keeps
 * running.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addDays, platformToday } from '../server/days'
import { createDemoWorld } from '../server/demoWorld'
import { guidePackageRows, guideResourceRows } from '../server/orders/guideOrderCentre'
import { closeAnnouncements, demoAccounts, pageErrors, signIn, waitForHash } from './harness'
import { holdAnswers } from './heldAnswers'
import { pullDown, scrollListToEnd } from './listGestures'
import { callsTo, toastShown } from './placementSteps'
import { pickRangeByMonth } from './rangeCalendar'
import { useWorldApp } from './worldApp'

// The guide's "订单" tab over the demo world: sixty and more resource and
// package orders of the demo guide, thirty of each waiting for travellers.
const ORDER_LIST = 'guide/order/list'
const PACKAGE_LIST = 'guide/packageTicketOrder/pagePreOrder'
/**
 * The row helpers are called with this id while the page signs in as `demoAccounts.guide`; the two
 * have to mean the same guide, or expected and shown rows differ.
 */
const GUIDE = '2001'

/**
 * Only visible cards count, so a list that is in the DOM but hidden cannot add to the numbers.
 */
const cards = (page: Page) => page.locator('.record-card:visible')
/**
 * Reads just the first child node of the number element, so anything that follows the number
 * inside it stays out of the comparison.
 */
const orderNumbers = (page: Page) =>
  page.locator('.record-card__no:visible').evaluateAll((nodes) => nodes.map((node) => node.firstChild?.textContent ?? ''))
/** Per card: its badge, its entry state, its buttons joined by "/". */
const cardStates = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) => [
      node.querySelector('.record-card__badge')?.textContent,
      node.querySelector('.record-card__entry')?.textContent,
      [...node.querySelectorAll('button')].map((button) => button.textContent?.trim()).join('/'),
    ]),
  )
const filterText = (page: Page) => page.locator('.order-centre__range').innerText()
const footer = (page: Page) => page.locator('.record-list__footer:visible').innerText()
const pullHead = (page: Page) => page.locator('.van-pull-refresh__head:visible').innerText()
const masked = (page: Page) => page.locator('.platform-loading-mask').count()
/** The centre's asks (the guide home asks the order list for its newest order, one a page). */
const asks = (page: Page, path: string) => callsTo(page, path).filter((call) => call.query.pageSize === '10')
/**
 * `nth` counts from 0 over the centre's own asks. It gives undefined while that ask has not been
 * sent, which lets a poll keep trying instead of throwing.
 */
const queryOf = (page: Page, path: string, nth: number) => asks(page, path)[nth]?.query

/** Nothing left running: no masked wait, no pull indicator. */
async function settled(page: Page): Promise<void> {
  // Both are polled because the mask and the pull indicator may go at different moments; a gesture
  // made while either is up could miss its target.
  await expect.poll(() => masked(page)).toBe(0)
  await expect.poll(() => pullHead(page)).toBe('')
}

describe('the guide\'s "订单" tab', () => {
  const road = useWorldApp(() => createDemoWorld())
  const today = platformToday()
  // Ten travel dates counting both ends, today + 40 up to today + 49.
  const range = { first: addDays(today, 40), last: addDays(today, 49) }

  async function openCentre(): Promise<Page> {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.guide)
    await waitForHash(page, '#/pages/guidHome/index?')
    await closeAnnouncements(page)
    await page.locator('.role-tabbar').getByText('订单', { exact: true }).click()
    await waitForHash(page, '#/pages/list/list?')
    // Ten is the page size, so this waits for a full first page. That one ask has index 0 in every
    // later `queryOf`.
    await expect.poll(() => cards(page).count()).toBe(10)
    await settled(page)
    return page
  }

  it('lists the resource orders unfiltered, newest first, and a card opens the entry page read-only or editable', async () => {
    const page = await openCentre()
    // Comparing the whole array also proves that there was exactly one ask, and that a missing
    // filter is sent as an empty `orderTravelTime`, not left out.
    expect(asks(page, ORDER_LIST).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', orderTravelTime: '' }])
    const expected = guideResourceRows(road.world, GUIDE, undefined).slice(0, 10)
    expect(await orderNumbers(page)).toEqual(expected.map((row) => row.orderNo))
    expect(await filterText(page)).toBe('请选择日期进行搜索')
    expect(await footer(page)).toBe('上拉显示更多')

    // each card's state and buttons follow its confirmation and the third party's word
    const entered = (row: (typeof expected)[number]) => row.finalConfirmation === true && row.thirdOrderStatus === 'FINISH_PAY'
    // The entry text is compared untrimmed, so the leading space in " 已补录完成" counts. A row that is
    // confirmed but whose third-party status is not FINISH_PAY still reads 待补录 and keeps both
    // buttons.
    expect(await cardStates(page)).toEqual(
      expected.map((row) => [row.resourcesTypeName, entered(row) ? ' 已补录完成' : '待补录', entered(row) ? '资源详情' : '资源详情/资源补录']),
    )
    // An index into `expected` is also the card's index, because the order of the numbers was
    // checked above. At least one of the first ten rows has to be still open.
    const open = expected.findIndex((row) => !entered(row))
    await cards(page).nth(open).getByRole('button', { name: '资源补录' }).click()
    // `type` in the route carries the mode: true when coming from 资源补录, false from 资源详情 below.
    await waitForHash(page, `#/pages/orderAdd/orderAdd?orderNo=${expected[open]!.orderNo}&type=true`)
    await page.goBack()
    await waitForHash(page, '#/pages/list/list?')
    await cards(page).nth(open).getByRole('button', { name: '资源详情' }).click()
    await waitForHash(page, `#/pages/orderAdd/orderAdd?orderNo=${expected[open]!.orderNo}&type=false`)

    expect(pageErrors(page)).toEqual([])
  })

  it('narrows to a range of travel dates, clears it with the close icon, and goes on to the next page at the end', async () => {
    const page = await openCentre()
    await pickRangeByMonth(page, '.order-centre__filter', range.first, range.last)
    // Indexes in this test: 0 is the opening ask, 1 the range, 2 the cleared filter, 3 the second
    // page.
    await expect
      .poll(() => queryOf(page, ORDER_LIST, 1))
      .toEqual({ pageNumber: '1', pageSize: '10', orderTravelTime: `${range.first},${range.last}` })
    expect(await filterText(page)).toBe(`${range.first},${range.last}`)
    const within = guideResourceRows(road.world, GUIDE, range)
    // Without rows in the range the next comparison would be satisfied by an empty list and prove
    // nothing.
    expect(within.length).toBeGreaterThan(0)
    await expect.poll(() => orderNumbers(page)).toEqual(within.slice(0, 10).map((row) => row.orderNo))
    await settled(page)

    await page.locator('.order-centre__clear').click()
    await expect.poll(() => queryOf(page, ORDER_LIST, 2)).toEqual({ pageNumber: '1', pageSize: '10', orderTravelTime: '' })
    expect(await filterText(page)).toBe('请选择日期进行搜索')
    const all = guideResourceRows(road.world, GUIDE, undefined)
    await expect.poll(() => orderNumbers(page)).toEqual(all.slice(0, 10).map((row) => row.orderNo))

    await scrollListToEnd(page, '.record-list:visible')
    await expect.poll(() => queryOf(page, ORDER_LIST, 3)).toEqual({ pageNumber: '2', pageSize: '10', orderTravelTime: '' })
    // The second page is added below the first: twenty numbers from the top, not rows 11 to 20
    // alone.
    await expect.poll(() => orderNumbers(page)).toEqual(all.slice(0, 20).map((row) => row.orderNo))
    // the resource list's footer stays as it was
    expect(await footer(page)).toBe('上拉显示更多')
  })

  it('shows the package orders unfiltered after a tab switch, ends on "没有更多数据了", and its cards open the package entry page', async () => {
    const page = await openCentre()
    await pickRangeByMonth(page, '.order-centre__filter', range.first, range.last)
    // Opening ask plus range ask. The range is in force on the resource tab before the switch, so
    // the empty filter expected next shows that it does not carry over.
    await expect.poll(() => asks(page, ORDER_LIST)).toHaveLength(2)
    await page.getByRole('tab', { name: '套票补录' }).click()
    await expect.poll(() => asks(page, PACKAGE_LIST).map((call) => call.query)).toEqual([{ pageNumber: '1', pageSize: '10', orderTravelTime: '' }])
    expect(await filterText(page)).toBe('请选择日期进行搜索')
    const rows = guidePackageRows(road.world, GUIDE, undefined)
    await expect.poll(() => orderNumbers(page)).toEqual(rows.slice(0, 10).map((row) => row.orderNo))
    await settled(page)
    expect(await footer(page)).toBe('上拉显示更多')

    // each card's state and buttons follow its pre-order flags and status
    expect(await cardStates(page)).toEqual(
      rows
        .slice(0, 10)
        .map((row) => [
          '套票',
          !row.preOrder ? '正常订单' : row.finishPreOrder ? '补录完成' : '待补录',
          !row.finishPreOrder && row.orderStatus === 'FINISH_PAY' ? '套票详情/套票补录' : '套票详情',
        ]),
    )
    // The same condition that gives a card its second button above, so the chosen card is one that
    // has 套票补录.
    const open = rows.slice(0, 10).findIndex((row) => !row.finishPreOrder && row.orderStatus === 'FINISH_PAY')
    await cards(page).nth(open).getByRole('button', { name: '套票补录' }).click()
    await waitForHash(page, `#/pages/ticketAdd/index?orderNo=${rows[open]!.orderNo}&type=true`)
    await page.goBack()
    await waitForHash(page, '#/pages/list/list?')

    // a single day's orders fit one page: the footer says the end, and the end asks nothing more
    const day = rows[0]!.startDate!
    // The same day as start and end, so the filter is sent as the day twice, joined by a comma.
    await pickRangeByMonth(page, '.order-centre__filter', day, day)
    await expect.poll(() => queryOf(page, PACKAGE_LIST, 1)?.orderTravelTime).toBe(`${day},${day}`)
    await expect.poll(() => footer(page)).toBe('没有更多数据了')
    const asked = asks(page, PACKAGE_LIST).length
    await scrollListToEnd(page, '.record-list:visible')
    // An ask that must not come cannot be polled for, so the test gives it 300 ms to show up
    // before counting again.
    await page.waitForTimeout(300)
    expect(asks(page, PACKAGE_LIST)).toHaveLength(asked)
    expect(await footer(page)).toBe('没有更多数据了')
    expect(pageErrors(page)).toEqual([])
  })

  it('a pull empties the list and asks page 1 again without the date filter, while the bar keeps the range', async () => {
    const page = await openCentre()
    await pickRangeByMonth(page, '.order-centre__filter', range.first, range.last)
    await expect.poll(() => asks(page, ORDER_LIST)).toHaveLength(2)
    await settled(page)

    await pullDown(page)
    // emptied at once, asked half a second later
    await expect.poll(() => cards(page).count()).toBe(0)
    // Still the opening ask and the range ask only. This has to be read right after the list
    // empties, before the delayed third ask goes out.
    expect(asks(page, ORDER_LIST)).toHaveLength(2)
    await expect.poll(() => queryOf(page, ORDER_LIST, 2)).toEqual({ pageNumber: '1', pageSize: '10', orderTravelTime: '' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await settled(page)
    // The bar and the ask disagree here: the pull sent an empty `orderTravelTime`, yet the range
    // text stays.
    expect(await filterText(page)).toBe(`${range.first},${range.last}`)
  })

  it('an HTTP 500 leaves no indicator running: the package list tells it and its footer comes down', async () => {
    const page = await openCentre()
    // Must be in place before the tab is clicked, since the switch itself sends the first package
    // ask.
    const failing = await holdAnswers(page, 'guide/packageTicketOrder/pagePreOrder')
    await page.getByRole('tab', { name: '套票补录' }).click()
    await expect.poll(() => failing.count()).toBe(1)
    // Readable only while the answer is held back; once it has failed the footer returns to its
    // resting text.
    expect(await footer(page)).toBe('正在加载...')
    await failing.fail()
    await toastShown(page, '网络错误:500')
    await settled(page)
    expect(await footer(page)).toBe('上拉显示更多')
    expect(await cards(page).count()).toBe(0)

    // the resource list tells nothing, and its indicator comes down too
    const failingOrders = await holdAnswers(page, 'guide/order/list')
    await page.getByRole('tab', { name: '资源补录' }).click()
    await expect.poll(() => failingOrders.count()).toBe(1)
    await failingOrders.fail()
    await settled(page)
    // The ten cards shown on opening do not survive: coming back to this tab asks again, and a
    // failed ask leaves the list empty.
    expect(await cards(page).count()).toBe(0)
  })
})
