/*
 * Runs the app in a browser page and checks the coupon list and the record lists that a signed-in
 * distributor reaches. A test signs in, starts recording the queries sent to one list's address,
 * and only then opens the route, because requests sent earlier are not recorded. From there it
 * scrolls to the end or switches tabs, and compares the recorded queries with the rows and texts
 * on screen. Answers arrive later than the actions that cause them, so most checks poll, and fixed
 * waits stand where the point is that nothing more happens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts, pageErrors, pictureHeader, screenText, setHash, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

/**
 * These paths carry no query, so one constant serves both for the exact pathname comparison in
 * queriesTo and, with wildcards around it, as a pattern for page.route.
 */
const COUPONS_API = '/api/activity/card/merchantCardPackageByPage'
const CREDITS_API = '/api/merchant/side/merchant/credit/list'
const FLOW_API = '/api/merchant/side/creditAmountRecord/list'

const road = useWorldApp()

/** The query of every request to `path` the page sends from now on. */
function queriesTo(page: Page, path: string): Array<Record<string, string>> {
  // The array is handed back empty and the listener fills it later, so callers keep the reference
  // and poll it. Its order is the order of sending, and requests that a test answers or aborts
  // itself are recorded too.
  const queries: Array<Record<string, string>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Values are strings, as they stand in the address, which is why the tests compare with '1'
    // and not 1. A repeated parameter would keep its last value only.
    if (url.pathname === path) queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

async function signedInPhone(): Promise<Page> {
  const page = await road.app.openPhone()
  await signIn(page, demoAccounts.distributor)
  return page
}

async function open(page: Page, route: string): Promise<void> {
  // For 'mine/coupon/index' this gives '#/pages/mine/coupon/index?'. Waiting for that hash says
  // only that the address has settled; the list may still be loading, so callers poll for its
  // rows.
  const hash = `#/pages/${route}?`
  await setHash(page, hash)
  await waitForHash(page, hash)
}

const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')

/** Scrolls the area away from its end and back, as a finger would: each arrival is one end reach. */
async function scrollToEnd(page: Page, area: string): Promise<void> {
  // evaluate fails when a locator matches several elements, so the selector together with :visible
  // has to leave exactly one.
  const element = page.locator(`${area}:visible`)
  // Stops 300 pixels short of the end: a height of 2000 in a view of 600 scrolls to 1100. A list
  // too short for that goes to 0.
  await element.evaluate((node) => node.scrollTo(0, Math.max(0, node.scrollHeight - node.clientHeight - 300)))
  // Gives the browser time to report the first position. Without the pause both scrolls could
  // merge into one event, and the list would never be seen leaving its end.
  await page.waitForTimeout(50)
  // The browser clamps this to the greatest possible offset, so the full height can be passed as
  // it is.
  await element.evaluate((node) => node.scrollTo(0, node.scrollHeight))
}

describe('the title bars of the pages the mine tiles open', () => {
  it.each(['mine/rechargeRecord/index', 'mine/pipeliningRecord/index', 'mine/invoiceRecord/index', 'merchantFeedBack/index'])(
    '%s starts at the top, one title row high, its back arrow in the row',
    async (route) => {
      const page = await signedInPhone()
      await open(page, route)
      expect(await pictureHeader(page)).toEqual({ top: 0, height: 44, arrowInside: true })
      expect(pageErrors(page)).toEqual([])
    },
  )
})

describe('coupon centre', () => {
  it('sends each tab state, pages up to totalPages, and words its rows', async () => {
    const page = await signedInPhone()
    const asked = queriesTo(page, COUPONS_API)
    await open(page, 'mine/coupon/index')
    // Exactly one request must come from opening the page; a second one would shift the positions
    // read from the array below.
    await expect.poll(() => asked.length).toBe(1)
    // "全部卡券" sends the state as null
    expect(asked[0]).toMatchObject({ pageNumber: '1', pageSize: '10' })
    // A null state may be left out of the query, written as the word null or left blank, and each
    // of these forms is accepted.
    expect([undefined, 'null', '']).toContain(asked[0]!.useState)
    await expect.poll(() => screenText(page)).toContain('50元券')
    const text = await screenText(page)
    for (const part of ['卡券中心', '全部卡券', '已使用', '已过期', '折扣劵', '待激活', '到期', '没有更多了']) expect(text).toContain(part)
    await expect.poll(() => loadingMask(page).count()).toBe(0)

    // 35 coupons: pages 2 to 4 by end reaches, then nothing more is asked
    for (const pageNumber of [2, 3, 4]) {
      // The next reach has to wait until the page number was sent and the mask is gone, so that it
      // does not fall into a running load. The rows add up as 10 + 10 + 10 + 5 = 35.
      await scrollToEnd(page, '.coupon__scroll')
      await expect.poll(() => asked.at(-1)?.pageNumber).toBe(String(pageNumber))
      await expect.poll(() => loadingMask(page).count()).toBe(0)
    }
    await expect.poll(() => page.locator('.coupon__card:visible').count()).toBe(35)
    await scrollToEnd(page, '.coupon__scroll')
    // A request that must not come cannot be polled for, so the test allows it 400 ms to appear
    // before counting the four that were expected.
    await page.waitForTimeout(400)
    expect(asked).toHaveLength(4)

    // Each filter has to start again at page 1, although the tab before it had reached page 4. The
    // whole array of labels is compared, so one row left over from another filter fails the check.
    for (const [tab, state] of [
      ['已使用', 'USE_FINISH'],
      ['已过期', 'USE_OUT'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click()
      await expect.poll(() => asked.at(-1)?.useState).toBe(state)
      expect(asked.at(-1)?.pageNumber).toBe('1')
      await expect
        .poll(() => page.locator('.coupon__state:visible').allInnerTexts())
        .toEqual(Array(6).fill(state === 'USE_FINISH' ? '已使用' : '已过期'))
    }
    expect(pageErrors(page)).toEqual([])
  })

  it("empties the list before a new tab's first page, so a failed one shows none of the tab before and no two filters mix", async () => {
    const page = await signedInPhone()
    const asked = queriesTo(page, COUPONS_API)
    await open(page, 'mine/coupon/index')
    await expect.poll(() => page.locator('.coupon__card:visible').count()).toBe(10)
    // The second page is loaded first, so that the switch has 20 cards to clear and a page number
    // to reset.
    await scrollToEnd(page, '.coupon__scroll')
    await expect.poll(() => page.locator('.coupon__card:visible').count()).toBe(20)

    // The failure lies in the body's code while the HTTP status stays 200. It applies to one
    // request only, so the next tap on the tab gets the server's real answer.
    await page.route(
      `**${COUPONS_API}?*`,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"msg":"服务繁忙"}' }),
      {
        times: 1,
      },
    )
    await page.getByRole('tab', { name: '已使用' }).click()
    await expect.poll(() => asked.at(-1)?.useState).toBe('USE_FINISH')
    await expect.poll(() => screenText(page)).toContain('暂无数据...')
    expect(await page.locator('.coupon__card:visible').count()).toBe(0)

    // Tapping the tab that is already active asks for its first page again, which is how the list
    // recovers here.
    await page.getByRole('tab', { name: '已使用' }).click()
    await expect.poll(() => page.locator('.coupon__state:visible').allInnerTexts()).toEqual(Array(6).fill('已使用'))
    await scrollToEnd(page, '.coupon__scroll')
    await page.waitForTimeout(400)
    // The first two queries are pages 1 and 2 of the unfiltered list. What remains is the failed
    // request and its repeat; the scroll adds none, since the six rows fit in one page.
    const sinceTab = asked.slice(2)
    expect(sinceTab.map((query) => [query.useState, query.pageNumber])).toEqual([
      ['USE_FINISH', '1'],
      ['USE_FINISH', '1'],
    ])
    await expect.poll(() => loadingMask(page).count()).toBe(0)
  })
})

describe('record lists', () => {
  it('授信流水 pages by end reach and signs its amounts', async () => {
    const page = await signedInPhone()
    const asked = queriesTo(page, FLOW_API)
    await open(page, 'mine/pipeliningRecord/index')
    await expect.poll(() => page.locator('.record-frame__row:visible').count()).toBe(10)
    // The whole query is compared, so any additional parameter would fail here.
    expect(asked).toEqual([{ pageSize: '10', pageNumber: '1' }])
    const text = await screenText(page)
    for (const part of ['授信流水', '订单号：', '余额：¥', '+50.00', '+12.30', '-120.00', '+0.00', '上拉显示更多']) expect(text).toContain(part)

    // 45 movements: pages 2 to 5, then an empty page 6 says no more; a later reach still asks
    for (const pageNumber of [2, 3, 4, 5, 6]) {
      await scrollToEnd(page, '.record-frame__scroll')
      await expect.poll(() => asked.at(-1)?.pageNumber).toBe(String(pageNumber))
      // Leaves the answer time to be applied before the next reach. Page 5 brings the last 5 of
      // the 45 rows, and page 6 brings none.
      await page.waitForTimeout(100)
    }
    await expect.poll(() => screenText(page)).toContain('没有更多数据了')
    expect(await page.locator('.record-frame__row:visible').count()).toBe(45)
    await scrollToEnd(page, '.record-frame__scroll')
    await expect.poll(() => asked.at(-1)?.pageNumber).toBe('7')
  })

  it('授信金额 and 开票记录 show their seeded rows', async () => {
    const page = await signedInPhone()
    await open(page, 'mine/rechargeRecord/index')
    await expect.poll(() => page.locator('.record-frame__row:visible').count()).toBe(10)
    let text = await screenText(page)
    for (const part of ['授信金额', '创建人：阿依古丽', '已充值', '待充值', '充值金额：¥', '授信时间：', '授信备注：第 1 次授信'])
      expect(text).toContain(part)
    expect(await page.locator('.record-frame__row:visible img[alt="现金充值"]').count()).toBeGreaterThan(0)
    // Reads the colour the browser really applies, so a style rule that is overridden would be
    // noticed.
    const greyTotals = await page
      .locator('.credit__total:visible')
      .evaluateAll((totals) => totals.filter((total) => getComputedStyle(total).color === 'rgb(150, 151, 153)').length)
    expect(greyTotals).toBeGreaterThan(0)

    await open(page, 'mine/invoiceRecord/index')
    await expect.poll(() => page.locator('.record-frame__row:visible').count()).toBe(10)
    text = await screenText(page)
    for (const part of [
      '开票记录',
      '单号：FP',
      '开票商家：乌鲁木齐西域行国际旅行社有限公司',
      '购方类型：企业',
      '购方类型：个人',
      '电子增值税普通发票',
      '增值税电子专用发票',
      '申请时间：',
    ])
      expect(text).toContain(part)
    // An image's src is read back as an absolute address; taking its pathname keeps the
    // expectation free of the host and port. The order matters, as the first five stamps are
    // compared in row order.
    const stamps = await page
      .locator('.invoice__stamp:visible')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))
    expect(stamps.slice(0, 5)).toEqual([
      '/static/img/dsc.png',
      '/static/img/ybh.png',
      '/static/img/yqx.png',
      '/static/img/ysc.png',
      '/static/img/ysc.png',
    ])
  })

  it('a page answered without content is an empty page: the list ends, nothing is told', async () => {
    const page = await signedInPhone()
    const asked = queriesTo(page, FLOW_API)
    await open(page, 'mine/pipeliningRecord/index')
    await expect.poll(() => page.locator('.record-frame__row:visible').count()).toBe(10)
    // Set up only after page 1 has arrived, so the ten rows are real and the empty content meets
    // page 2.
    await page.route(`**${FLOW_API}?*`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '成功', data: null }) }),
    )
    await scrollToEnd(page, '.record-frame__scroll')
    await expect.poll(() => asked.at(-1)?.pageNumber).toBe('2')
    await expect.poll(() => screenText(page)).toContain('没有更多数据了')
    expect(await page.locator('.record-frame__row:visible').count()).toBe(10)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })

  it('a page 1 that never answers leaves no mask and shows no data', async () => {
    const page = await signedInPhone()
    // Has to be in place before the route opens, or the first request would get through. Aborting
    // makes it fail as a network error, with no status or body.
    await page.route(`**${CREDITS_API}**`, (route) => route.abort())
    await open(page, 'mine/rechargeRecord/index')
    await expect.poll(() => screenText(page)).toContain('暂无数据...')
    await expect.poll(() => loadingMask(page).count()).toBe(0)
  })
})
