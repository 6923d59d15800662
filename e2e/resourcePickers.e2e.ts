/**
 * The order edit's pickers opened by address: a resource order's SKUs page by
 * page with those of the order and those priced 0 unpickable, the select-all
 * footer, the price check on the order's date and the way back; a package
 * pre-order's SKUs at today's prices, all at once.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { createDemoWorld } from '../server/demoWorld'
import { platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import type { StoredResourceOrder } from '../server/orders/resourceOrders'
import { merchantSkuRows } from '../server/resources/merchantSkus'
import { demoAccounts, pageHash, screenText, setHash } from './harness'
import { pullDown } from './listGestures'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp(() => createDemoWorld())
const ORDER_LIST = '#/pages/disOrder/order-list/index?type=TICKET'
const SKU_PAGES = 'business/resources/resourcesByMerchantPage'
const PRICES = 'business/resources/selectResourcesPrice'
const PACKAGE_PRICES = 'bMall/packageTicket/getPackageTicketSkuPriceList'

const rows = (page: Page): Locator => page.locator('[data-test=picker-row]:visible')
const ticked = (page: Page): Locator => page.locator('[data-test=picker-row]:visible .van-checkbox__icon--checked')
const locked = (page: Page): Locator => page.locator('[data-test=picker-row]:visible .van-checkbox--disabled')
const footerWords = (page: Page, words: string): Locator => page.locator('.tick-all-bar:visible').getByText(words, { exact: true })

/** The rows the pickers handed back, as the order store holds them for the page below. */
const pickedRows = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)?.__vue_app__
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, { resourceList: unknown }> } }
    return pinia.state.value.order?.resourceList
  })

/** An earlier pick standing in the store, so that a new one (or none) shows. */
const standingPick = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)?.__vue_app__
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, { resourceList: unknown }> } }
    pinia.state.value.order!.resourceList = [{ resourcesSkuId: 'earlier' }]
  })

/** A finger flicking the picker's list up to its end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await rows(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
}

/**
 * Flicks the list to its end until it has asked `count` pages and the last has
 * answered: a flick while a page is still being drawn asks nothing, as on a phone.
 */
async function pagesAsked(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const calls = callsTo(page, SKU_PAGES)
        if (calls.length < count && calls.at(-1)?.status !== undefined) await scrollListToEnd(page)
        return callsTo(page, SKU_PAGES).length
      },
      { timeout: 15_000 },
    )
    // the list may have asked it already, to fill the screen
    .toBeGreaterThanOrEqual(count)
  await expect.poll(() => callsTo(page, SKU_PAGES).at(-1)?.status, { timeout: 10_000 }).toBe(200)
}

/** What the picker lists for 西域行's tickets, in the server's order. */
const listedTickets = () => merchantSkuRows(road.world, XIYU, XIYU, 'TICKET')

function entryOrder(groupNo: string): StoredResourceOrder {
  return road.world.orders.resources.ofDistributor(XIYU).find((order) => order.groupNo === groupNo)!
}

/** The picker over the order list, so that its way back lands there. */
async function pickerOf(order: StoredResourceOrder): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, ORDER_LIST)
  await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('订单')
  await setHash(
    page,
    pageHash('disOrder/resource-list/index', {
      placeOrderList: order.items!.map(({ resourcesId, resourcesSkuId, supply }) => ({ resourcesId, resourcesSkuId, supply })),
      resourceOrderInfo: { orderNo: order.orderNo, createMerchantId: XIYU, masterResourceType: 'TICKET', startDate: order.startDate },
    }),
  )
  // the first page drawn; a list that does not fill the screen goes on to the next at once
  await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10)
  await expect.poll(() => callsTo(page, SKU_PAGES).at(-1)?.status, { timeout: 10_000 }).toBe(200)
  return page
}

describe('the resource picker of a resource order’s edit', () => {
  it('pages the SKUs of the order’s type by 10 and stops at the last page; a pull asks page 1 again', async () => {
    const order = entryOrder('BL-TICKET-slotted')
    const page = await pickerOf(order)
    expect(callsTo(page, SKU_PAGES)[0]!.query).toEqual({ pageNumber: '1', pageSize: '10', merchantId: XIYU, type: 'TICKET', disMerchantId: '' })
    const total = { totalElements: listedTickets().length, totalPages: Math.ceil(listedTickets().length / 10) }
    expect(total.totalPages).toBeGreaterThan(2)
    for (let asked = 2; asked <= total.totalPages; asked++) await pagesAsked(page, asked)
    await expect.poll(() => rows(page).count()).toBe(total.totalElements)
    await expect.poll(() => screenText(page)).toContain('没有更多了')
    await scrollListToEnd(page)
    await page.waitForTimeout(300)
    expect(callsTo(page, SKU_PAGES).map((call) => call.query.pageNumber)).toEqual(
      Array.from({ length: total.totalPages }, (_, index) => String(index + 1)),
    )

    // back at the top, where a pull starts
    await page.locator('.van-pull-refresh:visible').evaluate((frame) => {
      for (let node: Element | null = frame; node; node = node.parentElement) node.scrollTop = 0
      window.scrollTo(0, 0)
    })
    await expect
      .poll(() =>
        rows(page)
          .first()
          .evaluate((row) => row.getBoundingClientRect().top),
      )
      .toBeGreaterThan(0)
    const beforePull = callsTo(page, SKU_PAGES).length
    await pullDown(page)
    await expect.poll(() => callsTo(page, SKU_PAGES).length, { timeout: 10_000 }).toBeGreaterThan(beforePull)
    expect(callsTo(page, SKU_PAGES)[beforePull]!.query.pageNumber).toBe('1')
    // page 1 replaces the rows; the pages after it (asked to fill the screen) append
    await expect
      .poll(async () => ({
        rows: await rows(page).count(),
        pages: callsTo(page, SKU_PAGES)
          .slice(beforePull)
          .filter((call) => call.status === 200).length,
      }))
      .toSatisfy(({ rows: drawn, pages }: { rows: number; pages: number }) => pages > 0 && drawn === 10 * pages)
  })

  it('keeps the order’s SKU and those priced 0 unpickable, by their box and by select all', async () => {
    const order = entryOrder('BL-TICKET-slotted')
    const page = await pickerOf(order)
    await pagesAsked(page, 2)
    await pagesAsked(page, 3)
    const onOrder = rows(page)
      .filter({ hasText: `价格类型:${order.items![0]!.resourcesSkuName}` })
      .filter({ hasText: '天山天池' })
    await expect.poll(() => onOrder.locator('.van-checkbox--disabled').count()).toBeGreaterThan(0)
    const zero = rows(page).filter({ hasText: /价格:0$/ })
    // read at once: a page arriving between two counts would tell them apart
    const zeroLocked = await zero.evaluateAll((found) => found.map((row) => row.querySelector('.van-checkbox--disabled') !== null))
    expect(zeroLocked.length).toBeGreaterThan(0)
    expect(zeroLocked.every(Boolean)).toBe(true)

    // a locked box does not tick
    await zero.first().locator('.van-checkbox').click()
    expect(await ticked(page).count()).toBe(0)

    await footerWords(page, '全选').click()
    await expect.poll(() => ticked(page).count()).toBe((await rows(page).count()) - (await locked(page).count()))
    expect(await locked(page).locator('.van-checkbox__icon--checked').count()).toBe(0)
    await footerWords(page, '取消全选').click()
    await expect.poll(() => ticked(page).count()).toBe(0)

    // ticked one by one, the list with locked rows never reads as all ticked
    const open = rows(page).filter({ hasNot: page.locator('.van-checkbox--disabled') })
    for (let index = 0; index < (await open.count()); index++) await open.nth(index).locator('.van-checkbox').click()
    await expect.poll(() => ticked(page).count()).toBe(await open.count())
    expect(await footerWords(page, '全选').count()).toBe(1)
  })

  it('checks the picked SKUs’ prices on the order’s date in list order, sends once for a double tap and goes back', async () => {
    const order = entryOrder('BL-TICKET-slotted')
    const page = await pickerOf(order)
    const open = rows(page).filter({ hasNot: page.locator('.van-checkbox--disabled') })
    await open.nth(2).locator('.van-checkbox').click()
    await open.nth(0).locator('.van-checkbox').click()
    const pickable = listedTickets()
      .slice(0, 10)
      .filter((row) => row.price !== 0 && !order.items!.some((item) => item.resourcesSkuId === row.resourcesSkuId))
    await page.getByRole('button', { name: '确定' }).dblclick()
    await onPage(page, '#/pages/disOrder/order-list/index')
    expect(callsTo(page, PRICES).map((call) => call.body)).toEqual([
      [0, 2].map((index) => ({ resourcesId: pickable[index]!.resourcesId, resourcesSkuId: pickable[index]!.resourcesSkuId, date: order.startDate })),
    ])
    // handed back in list order, marked as priced
    expect(await pickedRows(page)).toEqual(
      [0, 2].map((index) => expect.objectContaining({ resourcesSkuId: pickable[index]!.resourcesSkuId, checked: false, disabled: true })),
    )
  })

  it('stays with the server’s words when the price check is refused, and "取消" goes back without asking', async () => {
    const page = await pickerOf(entryOrder('BL-TICKET-unslotted'))
    await standingPick(page)
    await page.route(`**/api/${PRICES}`, (route) =>
      route.fulfill({ json: { code: 500, error: true, msg: '所选资源暂无价格', message: '所选资源暂无价格' } }),
    )
    await page.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '所选资源暂无价格')
    await onPage(page, '#/pages/disOrder/resource-list/index')
    await page.unroute(`**/api/${PRICES}`)
    expect(await pickedRows(page)).toEqual([{ resourcesSkuId: 'earlier' }])
    const asked = callsTo(page, PRICES).length
    await page.getByRole('button', { name: '取消' }).click()
    await onPage(page, '#/pages/disOrder/order-list/index')
    expect(callsTo(page, PRICES)).toHaveLength(asked)
  })
})

describe('the package SKU picker of a pre-order’s edit', () => {
  it('lists the package’s SKUs at today’s prices in one answer, and an empty "确定" checks nothing and goes back', async () => {
    const preOrder = road.world.orders.packages.all().find((order) => order.createMerchantId === XIYU && order.groupNo === 'BLP1')!
    const page = await road.openSignedIn(demoAccounts.distributor, ORDER_LIST)
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('订单')
    await setHash(
      page,
      pageHash('package-order/resource-list/index', {
        placeOrderList: preOrder.lines.map((line) => ({ packageTicketSkuId: line.skuId })),
        resourceOrderInfo: { id: preOrder.id, orderNo: preOrder.orderNo, startDate: preOrder.startDate },
      }),
    )
    const skus = road.world.bmall.pkg('PT5001')!.skus.filter((sku) => road.world.bmall.packageSku(sku.packageTicketSkuId))
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(skus.length)
    expect(callsTo(page, PACKAGE_PRICES).map((call) => call.query)).toEqual([{ packageTicketId: preOrder.id, searchDate: platformToday() }])
    const today = road.world.bmall.saleDay(skus[0]!.packageTicketSkuId, platformToday())?.price ?? 0
    expect(await rows(page).first().innerText()).toContain(`价格:${today}`)
    // no load-more line and no pull
    expect(await page.locator('.van-list:visible, .van-pull-refresh:visible').count()).toBe(0)

    await standingPick(page)
    await page.getByRole('button', { name: '确定' }).click()
    await onPage(page, '#/pages/disOrder/order-list/index')
    expect(callsTo(page, PRICES).map((call) => call.body)).toEqual([[]])
    expect(await pickedRows(page)).toEqual([])
  })
})
