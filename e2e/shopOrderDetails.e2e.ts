/*
 * Checks the detail pages of package and route orders, and the list pages opened from them,
 * against a demo world that the tests read and change directly. A test picks an order by its
 * state, opens its page by hash and compares the screen and the recorded calls with that same
 * order object. Answers are held or failed by path to catch a page in the middle of loading, which
 * has to be arranged before the hash is set. Log, traveller and item lists travel inside the
 * address, whereas the parameter page gets only an order number and fetches its rows page by page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createDemoWorld } from '../server/demoWorld'
import { XIYU } from '../server/merchants/seed'
import { NOT_YOUR_ORDER } from '../server/orders/orderAccess'
import type { ShopOrder } from '../server/orders/shopOrder'
import type { ListRoute, ListRowOf } from '../src/common/services/pageParams'
import { currentHash, demoAccounts, pageErrors, screenText, setHash } from './harness'
import { failAnswers, holdAnswers } from './heldAnswers'
import { pullDown, scrollListToEnd, scrollListToTop } from './listGestures'
import { pageHash } from './pageHash'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * Tests choose their orders by searching this world, and one of them overwrites an order's
 * parameters in place.
 */
const road = useWorldApp(() => createDemoWorld())

/**
 * Package orders are read from this path and route orders from the next one, so failing one leaves
 * the other kind of page working.
 */
const DETAIL = 'merchant/order/packageTicketOrder/getViewOrderData'
const ROUTE_DETAIL = 'merchant/order/productOrder/getViewProductOrderData'
const TRACK_LOG = 'merchant/order/resources/trackLog/page'
const PARAMETERS = 'merchant/orderDynamic/parameter/list'

/** Errors beyond the browser's own line for an answer failed on purpose. */
const errorsBeyondFailedAnswers = (page: Page) => pageErrors(page).filter((error) => !error.startsWith('Failed to load resource'))

/**
 * `:visible` keeps a loading toast that is merely hidden in the document from counting as a mask.
 */
const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')
const cards = (page: Page) => page.locator('[data-test=detail-list-card]:visible')
/**
 * Takes the text after the label up to the end of its line. A card without the label yields
 * undefined instead of being dropped, so it still breaks a comparison with the expected list.
 */
const eventsShown = async (page: Page) => (await cards(page).allInnerTexts()).map((text) => /事件内容:(.*)/.exec(text)?.[1])

/** The keys of the query of the page on screen, as the page received them. */
async function shownKeys(page: Page): Promise<string[]> {
  // Expects a "?" in the hash even when nothing follows it; an empty list then gives an empty
  // array.
  const hash = await currentHash(page)
  return [...new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).keys()]
}

/** The address of a page handed a list, written as the router writes it: one index key per element. */
const listHash = <R extends ListRoute>(route: R, rows: readonly ListRowOf<R>[]) =>
  `#/pages/${route}?${rows.map((row, index) => `${index}=${encodeURIComponent(JSON.stringify(row))}`).join('&')}`

/**
 * Keeps the orders created by the merchant XIYU that have no guide; the guide's test therefore
 * searches the full list instead.
 */
const own = (orders: readonly ShopOrder[]) => orders.filter((order) => order.createMerchantId === XIYU && !order.guideId)
/**
 * The two kinds have separate pages, and any kind other than "package" is sent to the product
 * page.
 */
const detailHash = (order: ShopOrder) =>
  order.kind === 'package'
    ? pageHash('package-order/packageDetail/index', { id: order.id, orderNo: order.orderNo })
    : pageHash('product-order/productDetail/index', { id: order.id, orderNo: order.orderNo })

describe('the package and route order details', () => {
  it('ask the order and its log at once; "订单日志" hands the first 50 entries, "&", "=" and "#" intact', async () => {
    const logOf = (order: ShopOrder) => road.world.orders.logs.trackOf(order.orderNo)
    // More than 50 entries are needed: with fewer, the cap of 50 would make no visible difference.
    const chatty = own(road.world.orders.packages.all()).find((order) => logOf(order).length > 50)!
    const page = await road.openSignedIn(demoAccounts.distributor)
    // The hold is in place before the page opens, so the order request cannot be answered before
    // the test looks at the log request.
    const held = await holdAnswers(page, DETAIL)
    await setHash(page, detailHash(chatty))
    await expect.poll(() => held.count()).toBe(1)
    // the log is asked while the order is still out, under the mask
    await expect
      .poll(() => callsTo(page, TRACK_LOG).map((call) => call.query))
      .toEqual([{ orderNo: chatty.orderNo, pageSize: '50', pageNumber: '1' }])
    // Two requests are in play here, yet a single mask is shown.
    expect(await loadingMask(page).count()).toBe(1)
    await held.release()
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    // Read after the release, this proves the order was asked for once, and by its id, while the
    // log is asked for by order number.
    expect(callsTo(page, DETAIL).map((call) => call.query)).toEqual([{ packageTicketOrderId: chatty.id }])

    const text = await screenText(page)
    expect(text).toContain(`订单编号：${chatty.orderNo}`)
    expect(text).toContain(`订单编号：${chatty.lines[0]!.subOrderNo}`)
    // Travellers are counted across all lines: lines with 2 and 1 travellers would need 3 person
    // blocks.
    expect(await page.locator('[data-test=order-person]:visible').count()).toBe(chatty.lines.flatMap((line) => line.travellers).length)
    expect(await page.locator('[data-test=order-person]:visible').first().innerText()).toMatch(/证件类型：身份证[\s\S]*出生年月：\d{4}-01-01/)
    // paid, not verified: no feedback card
    expect(await page.locator('[data-test=order-feedback]').count()).toBe(0)

    await page.locator('[data-test=open-order-log]:visible').click()
    await onPage(page, '#/pages/package-order/detailList/refoundList/index')
    // The keys must be exactly "0" to "49". An unescaped "&" inside an entry would add a key and
    // an unescaped "#" could cut the list short, so this also proves each entry stayed within its
    // own value.
    expect(await shownKeys(page)).toEqual(Array.from({ length: 50 }, (_, index) => String(index)))
    await expect.poll(() => cards(page).count()).toBe(50)
    const first50 = logOf(chatty).slice(0, 50)
    expect(await eventsShown(page)).toEqual(first50.map((entry) => entry.content))
    // The first entry holds all three separators, "=", "&" and "#", and must come out of the
    // address unchanged.
    expect(await cards(page).first().innerText()).toContain('备注更新：集合点=北门&车牌#新A12345')
    expect(await cards(page).first().innerText()).toContain(`订单号：${chatty.orderNo}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('hands an empty log when "订单日志" is tapped before the log came: "暂无数据..."', async () => {
    const order = own(road.world.orders.routes.all()).find((candidate) => candidate.orderStatus === 'FINISH_PAY')!
    const page = await road.openSignedIn(demoAccounts.distributor)
    // Only the log is held, so the order itself can draw while the log is still on its way.
    const held = await holdAnswers(page, TRACK_LOG)
    await setHash(page, detailHash(order))
    await expect.poll(() => screenText(page)).toContain(`订单编号：${order.orderNo}`)
    // The log has been asked for and not answered, which is the moment at which the button is
    // tapped.
    expect(held.count()).toBe(1)
    await page.locator('[data-test=open-order-log]:visible').click()
    await onPage(page, '#/pages/product-order/detailList/refoundList/index')
    expect(await shownKeys(page)).toEqual([])
    await expect.poll(() => screenText(page)).toContain('暂无数据...')
    expect(await cards(page).count()).toBe(0)
    // The late answer arrives after the user has left the detail page and must not cause an error.
    await held.release()
    expect(pageErrors(page)).toEqual([])
  })

  it('draw the feedback card for a verified order only; "查看反馈" opens the order’s feedback', async () => {
    const routes = own(road.world.orders.routes.all())
    // `FINISH` is the status that brings the feedback card; the loop below covers three that must
    // not.
    const verified = routes.find((order) => order.orderStatus === 'FINISH')!
    const page = await road.openSignedIn(demoAccounts.distributor, detailHash(verified))
    await expect.poll(() => screenText(page)).toContain('一键反馈')
    expect(await screenText(page)).toContain('为您保驾护航 保障您的权益')
    await page.getByRole('button', { name: '查看反馈' }).click()
    await onPage(page, '#/pages/mine/feedback-content/index')
    expect(new URLSearchParams((await currentHash(page)).split('?')[1]).get('orderNo')).toBe(verified.orderNo)

    for (const status of ['FINISH_PAY', 'REFUNDED', 'CANCEL'] as const) {
      const other = routes.find((order) => order.orderStatus === status)!
      await setHash(page, detailHash(other))
      // The new order number has to be on screen before the cards are counted, because a page not
      // drawn yet would also have none.
      await expect.poll(() => screenText(page)).toContain(`订单编号：${other.orderNo}`)
      // The second argument names the status in the failure message, since one assertion serves
      // three cases.
      expect(await page.locator('[data-test=order-feedback]:visible').count(), status).toBe(0)
    }
  })

  it('serve the guide its own package order', async () => {
    // The full package list is searched because `own` drops orders with a guide. The guide account
    // has to be the guide of this first match.
    const order = road.world.orders.packages.all().find((candidate) => candidate.guideId !== undefined)!
    const page = await road.openSignedIn(demoAccounts.guide, detailHash(order))
    await expect.poll(() => screenText(page)).toContain(`订单编号：${order.orderNo}`)
    expect(await page.locator('[data-test=goods-card]:visible').count()).toBe(order.lines.length)
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('take the mask down after a failed detail, toasting what the server said', async () => {
    const order = own(road.world.orders.packages.all())[0]!
    const page = await road.openSignedIn(demoAccounts.distributor)
    // Armed before the page opens, so that its first request for the order is the one that fails.
    const failing = await failAnswers(page, DETAIL)
    await setHash(page, detailHash(order))
    await expect.poll(() => failing.count()).toBe(1)
    await toastShown(page, '网络错误:500')
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await failing.stop()
    // an order of another distributor: refused in the server's words, and the page stays usable
    const others = road.world.orders.routes.all().find((candidate) => candidate.createMerchantId !== XIYU)!
    // The same tab moves on to a route order, so a mask or an error left by the failed package
    // order would show here.
    await setHash(page, detailHash(others))
    await toastShown(page, NOT_YOUR_ORDER)
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    // After the refusal the log button must still work, which shows that the page was not left
    // blocked.
    await page.locator('[data-test=open-order-log]:visible').click()
    await onPage(page, '#/pages/product-order/detailList/refoundList/index')
    // One call means that the refusal was not retried.
    expect(callsTo(page, ROUTE_DETAIL)).toHaveLength(1)
    // The failed answer makes the browser log a resource error of its own, so that line is left
    // out before the comparison.
    expect(errorsBeyondFailedAnswers(page)).toEqual([])
  })
})

describe('the detail lists', () => {
  it('show a traveller and an item list handed by address, each record intact, and an empty list as "暂无数据..."', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor)
    const travellers = [
      { name: '林远舟&#=', cardTypeName: '身份证', cardNo: '650102199003151235', phone: '13999990000' },
      { name: '周海川 100%', cardNo: '650102198805050011' },
    ]
    // The names hold "&", "#", "=" and "%", each of which has a meaning in an address. The bare
    // "%" also catches a second decoding, which would throw on it. The second traveller has no
    // card type or phone, so the blank fields are tested too.
    await setHash(page, listHash('package-order/detailList/touristorList/index', travellers))
    await expect.poll(() => cards(page).count()).toBe(2)
    // The closing `$` requires the missing phone to show as nothing at all, not as the word
    // "undefined".
    expect(await cards(page).allInnerTexts()).toEqual([
      expect.stringMatching(/游客姓名:林远舟&#=[\s\S]*证件类型:身份证[\s\S]*证件号码:650102199003151235[\s\S]*手机号码:13999990000/),
      expect.stringMatching(/游客姓名:周海川 100%[\s\S]*证件类型:[\s\S]*手机号码:$/),
    ])
    // A bare 120 must be drawn as "¥120.00", and the free-resource flag, which is not handed over,
    // must read as "否".
    await setHash(page, listHash('package-order/detailList/orderSkuItemVOList/index', [{ disSaleAmount: 120, keyResource: true }]))
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).innerText()).toMatch(/分销金额:¥120\.00[\s\S]*核心资源:是[\s\S]*免费资源:否/)
    // With no rows the address ends right after the "?", and the page has to take that as an empty
    // list.
    await setHash(page, listHash('product-order/detailList/touristorList/index', []))
    await expect.poll(() => screenText(page)).toContain('暂无数据...')
    expect(pageErrors(page)).toEqual([])
  })

  it('the parameter page pages to its end, asks nothing past it, and a pull starts again at page 1', async () => {
    const order = own(road.world.orders.routes.all())[0]!
    // Twelve rows at ten a page make one full page and a second page of two. The values carry
    // separators as well, although these rows come from the server and not through the address.
    order.parameters = Array.from({ length: 12 }, (_, n) => ({ parameterCode: `code${n + 1}`, parameterValue: `值${n + 1}&=#` }))
    const page = await road.openSignedIn(
      demoAccounts.distributor,
      pageHash('product-order/detailList/parameterList/index', { orderNo: order.orderNo }),
    )
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await screenText(page)).toContain('动态参数')
    // The records have only a code and a value, so the name falls back to the code and the type
    // reads "文本".
    expect(await cards(page).first().innerText()).toMatch(/参数名称:code1[\s\S]*参数编码:code1[\s\S]*参数类型:文本[\s\S]*参数值:值1&=#/)
    await scrollListToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(12)
    await scrollListToEnd(page)
    // A request that must not happen cannot be polled for, so the test waits a moment before
    // counting.
    await page.waitForTimeout(400)
    // A function, because the calls are counted again after the pull.
    const asked = () => callsTo(page, PARAMETERS).map((call) => [call.query.orderNo, call.query.pageSize, call.query.pageNumber])
    expect(asked()).toEqual([
      [order.orderNo, '10', '1'],
      [order.orderNo, '10', '2'],
    ])

    // The server's data changes before the pull, so fresh rows can be told from the old ones.
    order.parameters = [{ parameterCode: 'fresh', parameterValue: '新值' }]
    await scrollListToTop(page)
    await pullDown(page)
    // One card proves that the pull replaced the list; adding to it would have given 13.
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).innerText()).toContain('参数值:新值')
    expect(asked().at(-1)).toEqual([order.orderNo, '10', '1'])
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('the parameter page takes the mask down after a failed page', async () => {
    // The second order is used, as the test above rewrites the first one's parameters.
    const order = own(road.world.orders.routes.all())[1]!
    const page = await road.openSignedIn(demoAccounts.distributor)
    const failing = await failAnswers(page, PARAMETERS)
    await setHash(page, pageHash('product-order/detailList/parameterList/index', { orderNo: order.orderNo }))
    await expect.poll(() => failing.count()).toBe(1)
    await toastShown(page, '网络错误:500')
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await failing.stop()
    expect(errorsBeyondFailedAnswers(page)).toEqual([])
  })
})
