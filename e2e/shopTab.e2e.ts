/*
 * Exercises the shop tab itself: paging, the delayed search, dates, switching between kinds of
 * goods, ticking feature goods and recovering from a failed load. The tests act on the page and
 * then compare the latest recorded call with the rows shown, taking expected names from the seeds.
 * Some replace, delay or abort an answer at the browser's edge to bring about cases the server
 * would not produce by itself. Because the tab loads as soon as it opens, such a route affects
 * only the requests made after it is set.
 */
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { FEATURE_SHOP_FIRST, featureResourceSeed } from '../server/resources/featureGoodsSeed'
import { shopMerchants } from '../server/resources/shopSeed'
import { apiCalls, currentHash, pageErrors, screenText } from './harness'
import { pickRange } from './rangeCalendar'
import { shopPhone } from './shopSteps'
import { useWorldApp } from './worldApp'

const MERCHANTS = 'business/merchant/merchantList'
const today = platformToday()

/**
 * Names stay in seed order, so the first one is expected on page 1 of its tab.
 */
const namesOf = (type: string): string[] =>
  shopMerchants.filter(({ merchant }) => merchant.typeIds.includes(type)).map(({ merchant }) => merchant.name)

const road = useWorldApp()

/**
 * Kept in the order made: index 0 is the request from opening the tab, `at(-1)` the latest.
 */
const merchantCalls = (page: Page) => apiCalls(page).filter((call) => call.path === MERCHANTS)

const searchBox = (page: Page) => page.getByPlaceholder('请搜索你想要的商品')
const tabLabel = (page: Page, label: string) => page.locator('.shop__tab', { hasText: label })

describe('the shop tab', () => {
  it('opens from the tab bar on page 1 of the unfiltered hotels, ten a page, with the stored dates', async () => {
    const page = await shopPhone(road)
    // An exact match, so the absence of `startTime` and `endTime` is tested too: the dates are on
    // screen but do not filter until the user confirms a stay.
    expect(merchantCalls(page)[0]?.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'HOTEL', name: '' })
    await expect.poll(() => page.locator('.new-item').count()).toBe(10)
    const text = await screenText(page)
    for (const label of ['酒店', '特色商品', '车辆租赁', '线路产品', '餐饮']) expect(text).toContain(label)
    expect(text).toContain(namesOf('HOTEL')[0])
    // Default dates run from today to tomorrow, shown here as month and day with a hyphen.
    expect(await page.locator('.shop__dates').innerText()).toMatch(
      new RegExp(`住\\s*${dayjs(today).format('MM-DD')}\\s*离\\s*${dayjs(addDays(today, 1)).format('MM-DD')}`),
    )
    expect(pageErrors(page)).toEqual([])
  })

  it('searches 500 ms after the last keystroke, and a tab change empties the box', async () => {
    const page = await shopPhone(road)
    const before = merchantCalls(page).length
    await searchBox(page).fill('温泉')
    // At 300 ms the 500 ms delay is still running, so the number of calls must not have changed;
    // the poll that follows then catches the search.
    await page.waitForTimeout(300)
    expect(merchantCalls(page).length).toBe(before)
    await expect.poll(() => merchantCalls(page).at(-1)?.query.name).toBe('温泉')
    expect(merchantCalls(page).at(-1)?.query).toMatchObject({ type: 'HOTEL', pageNumber: '1' })
    // Exactly two seeded hotels match the word, so the poll cannot pass on the ten rows shown
    // before.
    await expect.poll(() => page.locator('.new-item').count()).toBe(2)
    expect(await screenText(page)).toContain('博格达温泉酒店')

    await tabLabel(page, '车辆租赁').click()
    // The exact match with an empty `name` proves that the old word was not carried over to the
    // new tab.
    await expect.poll(() => merchantCalls(page).at(-1)?.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'CAR', name: '' })
    expect(await searchBox(page).inputValue()).toBe('')
    await expect.poll(() => screenText(page)).toContain(namesOf('CAR')[0])
    expect(await page.locator('.shop__dates').innerText()).toMatch(/取[\s\S]*还/)
  })

  it('asks for a confirmed stay on the first page and the next ones', async () => {
    const page = await shopPhone(road)
    const [first, last] = [addDays(today, 3), addDays(today, 5)]
    await pickRange(page, '.shop__dates', first, last)
    // Confirming a stay reloads from page 1 and is what adds the two dates to the request.
    await expect.poll(() => merchantCalls(page).at(-1)?.query).toMatchObject({ type: 'HOTEL', pageNumber: '1', startTime: first, endTime: last })
    await expect.poll(() => page.locator('.shop__dates').innerText()).toContain(dayjs(first).format('MM-DD'))
    // Rows must be on screen before the scroll, or there would be nothing to scroll through.
    await page.locator('.new-item').first().waitFor()
    await page.locator('.shop__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await expect.poll(() => merchantCalls(page).at(-1)?.query.pageNumber).toBe('2')
    // The second page must carry the same dates, otherwise it would mix in merchants from an
    // unfiltered list.
    expect(merchantCalls(page).at(-1)?.query).toMatchObject({ type: 'HOTEL', startTime: first, endTime: last })
    await expect.poll(() => page.locator('.new-item').count()).toBeGreaterThan(10)
  })

  it('never shows a late hotel answer on the food tab', async () => {
    const page = await shopPhone(road)
    // Fetches the real answer and then sits on it for 1500 ms. The pattern matches hotel requests
    // alone, so the car and food lists answer at normal speed.
    await page.route(`**/api/${MERCHANTS}?*type=HOTEL*`, async (route) => {
      const answer = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ response: answer })
    })
    // Leaving the hotels and coming back forces a new hotel request, since the first list was
    // loaded before the delay was set. Moving on to food at once leaves that request unanswered.
    await tabLabel(page, '车辆租赁').click()
    await tabLabel(page, '酒店').click()
    await tabLabel(page, '餐饮').click()
    await expect.poll(() => screenText(page)).toContain(namesOf('FOOD')[0])
    // Longer than the 1500 ms delay, so the hotel answer has had time to arrive before the screen
    // is read.
    await page.waitForTimeout(2000)
    const text = await screenText(page)
    expect(text).toContain(namesOf('FOOD')[0])
    // Filtering instead of testing a flag makes a failure list the hotel names that slipped
    // through.
    expect(namesOf('HOTEL').filter((name) => text.includes(name))).toEqual([])
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  })

  it('keeps ticks within one merchant, prices the ticked goods alone, and opens one order page for a double tap', async () => {
    const page = await shopPhone(road)
    await tabLabel(page, '特色商品').click()
    await expect.poll(() => page.locator('.feature-item').count()).toBe(10)
    const first = featureResourceSeed.filter((resource) => resource.merchantId === FEATURE_SHOP_FIRST)
    // The first good that belongs to a different shop than the two ticked before it.
    const second = featureResourceSeed.find((resource) => resource.merchantId !== FEATURE_SHOP_FIRST)!
    const row = (name: string) => page.locator('.feature-item__row', { hasText: name }).first()
    await row(first[0]!.name).click()
    await row(first[1]!.name).click()
    await row(second.name).click()
    // Three rows were tapped and one tick is left: the tap on the second shop's good dropped both
    // ticks of the first shop.
    expect(await page.locator('.feature-item__tick[alt="已选"]').count()).toBe(1)

    const order = page.getByRole('button', { name: '下单' })
    await order.dblclick()
    await expect.poll(() => currentHash(page)).toContain('place-feature')
    const priced = apiCalls(page).filter((call) => call.path === 'business/resources/selectResourcesPrice')
    // A double tap must price once; a second call here would mean a second order page could open.
    expect(priced).toHaveLength(1)
    expect(priced[0]!.body).toEqual([{ resourcesId: second.id, resourcesSkuId: second.resourcesSkuList[0]!.id, date: today }])
    const query = new URLSearchParams((await currentHash(page)).split('?')[1])
    const info = JSON.parse(decodeURIComponent(query.get('info')!)) as Array<Record<string, unknown>>
    // Feature goods are bought for a day and not a stay, so start and end are the same date.
    expect(info).toEqual([
      expect.objectContaining({ resourcesSkuId: second.resourcesSkuList[0]!.id, resourcesName: second.name, startDate: today, endDate: today }),
    ])
    // Both flags follow from the good's `orderExtendType`, so at most one is true, and both are
    // false for any other type.
    expect(JSON.parse(decodeURIComponent(query.get('formVide')!))).toEqual({
      orderFileStatus: second.orderExtendType === 'GUIDE_FILE',
      orderAddressStatus: second.orderExtendType === 'DELIVERY_ADDRESS',
    })
    expect(query.get('type')).toBe('place')
  })

  it('drops the ticks on a tab change and back, and then asks for a tick', async () => {
    const page = await shopPhone(road)
    await tabLabel(page, '特色商品').click()
    await page.locator('.feature-item__row').first().click()
    await tabLabel(page, '酒店').click()
    await tabLabel(page, '特色商品').click()
    // The rows must be back before the ticks are counted, as an empty list would show none either.
    await expect.poll(() => page.locator('.feature-item').count()).toBe(10)
    expect(await page.locator('.feature-item__tick[alt="已选"]').count()).toBe(0)
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
  })

  it('orders a route SKU alone with its product flag, "false" for a product without one', async () => {
    const page = await shopPhone(road)
    const product = {
      productId: 'P9',
      productCode: 'XL-009',
      productName: '南疆环线八日游',
      image: '',
      supMerchantName: '喀什古城旅行社',
      productSkuVOList: [
        { productId: 'P9', productSkuId: 'K1', productSkuName: '成人', minAge: 18, maxAge: 60, basePrice: 3999 },
        { productId: 'P9', productSkuId: 'K2', productSkuName: '儿童', minAge: 3, maxAge: 12, basePrice: 1999 },
      ],
    }
    // Set before the tab is tapped, so the first load already gets this product. The totals
    // describe a single page, which matches its one row.
    await page.route('**/api/business/product/productBMallList?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ content: [product], totalPages: 1, totalElements: 1 }) }),
    )
    await tabLabel(page, '线路产品').click()
    expect(apiCalls(page).at(-1)?.query).toMatchObject({ pageNumber: '1', pageSize: '10', productSearch: '' })
    // The second SKU is chosen, so handing over the first one or the whole product would fail.
    const sku = page.locator('.route-card__sku', { hasText: '儿童' })
    await sku.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-route')
    const query = new URLSearchParams((await currentHash(page)).split('?')[1])
    // the product has no flag, so its SKU carries none either
    expect(JSON.parse(decodeURIComponent(query.get('list')!))).toEqual([product.productSkuVOList[1]])
    // A missing flag has to become the text "false" in the address, not "undefined".
    expect(query.get('hasPreCreateOrder')).toBe('false')
  })

  it('takes the mask down after a failed page, says so, and keeps the rows shown', async () => {
    const page = await shopPhone(road)
    await expect.poll(() => page.locator('.new-item').count()).toBe(10)
    // Only page 2 is aborted. An abort gives no HTTP status, so the message is "网络异常" and not one
    // with a status code.
    await page.route(`**/api/${MERCHANTS}?*pageNumber=2*`, (route) => route.abort())
    await page.locator('.shop__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await page.locator('.van-toast:visible').filter({ hasText: '网络异常' }).waitFor()
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.locator('.new-item').count()).toBe(10)
    // asked once, then again only when the user taps the failed row
    await page.waitForTimeout(800)
    // A function, because the count is taken again after the retry.
    const pageTwo = () => apiCalls(page).filter((call) => call.path === MERCHANTS && call.query.pageNumber === '2').length
    // The list still stands at its bottom after the failure, yet it must not ask again by itself.
    expect(pageTwo()).toBe(1)
    // The pattern has to be the same text as the one given to `route`; with the block gone, the
    // tap reaches the server.
    await page.unroute(`**/api/${MERCHANTS}?*pageNumber=2*`)
    await page.getByText('请求失败，点击重新加载').click()
    // The retried page adds its ten rows to the ten kept, which makes 20.
    await expect.poll(() => page.locator('.new-item').count()).toBe(20)
    expect(pageTwo()).toBe(2)
  })
})
