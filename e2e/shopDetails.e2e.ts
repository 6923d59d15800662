/*
 * Drives the hotel, car and food detail pages and checks what they show, what they ask the server
 * and what they hand to the order page through the address. Each test reaches a merchant through
 * the shop tab, ticks rows, taps "下单" and then reads the hash, the recorded calls or a toast.
 * Expected names, ids and prices come from the shop seed and from `road.world`, so the tests
 * follow the seed when it changes. Refused or failed pricing must leave the user on the detail
 * page with the ticks in place.
 */
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { FULL_TONIGHT_SKU, shopMerchants } from '../server/resources/shopSeed'
import { apiCalls, currentHash, pageErrors, screenText } from './harness'
import { pickRange } from './rangeCalendar'
import { detailPhone, shopPhone } from './shopSteps'
import { useWorldApp } from './worldApp'

/**
 * The path as recorded in `call.path`, without the `/api/` prefix that the route pattern in the
 * HTTP 500 test has to add.
 */
const DAY_INFO = 'merchant/resourcesHotel/listDayInfo'
const today = platformToday()

/**
 * Keeps seed order, so a fixed index picks the same merchant on every run. A merchant with several
 * type ids appears under each of them.
 */
const ofType = (type: string) => shopMerchants.filter(({ merchant }) => merchant.typeIds.includes(type))
/**
 * Looks only at the first SKU of the first resource, which is the very row the sold-out test
 * ticks.
 */
const fullHotel = ofType('HOTEL').find(({ resources }) => resources[0]!.resourcesSkuList[0]!.id === FULL_TONIGHT_SKU)!
/**
 * The quantity test needs this hotel to have a second row, and its first SKU to be orderable
 * tonight in a quantity of 3.
 */
const plainHotel = ofType('HOTEL')[2]!

const road = useWorldApp()

/**
 * Text filters match substrings, so both names are required, and `first()` keeps the locator to a
 * single row if several still match.
 */
const rowOf = (page: Page, skuName: string, name: string) =>
  page.locator('.resource-detail__row', { hasText: name }).filter({ hasText: skuName }).first()
/**
 * A hash without "?" gives an empty query. `URLSearchParams` decodes the values once; the tests
 * that read JSON from them decode a second time.
 */
const queryOf = async (page: Page) => new URLSearchParams((await currentHash(page)).split('?')[1])

describe('the hotel detail page', () => {
  it('shows today and tomorrow, and prices a ticked row with quantity 3 for the place-order page', async () => {
    const page = await detailPhone(road, '酒店', plainHotel.merchant.name)
    const text = await screenText(page)
    expect(text).toContain('酒店详情')
    // `[\s\S]*` also crosses line breaks, so the pattern fixes the order of arrival, departure and
    // "共1晚" without depending on the layout between them.
    expect(text).toMatch(
      new RegExp(`入住\\s*${dayjs(today).format('MM月DD日')}[\\s\\S]*离店\\s*${dayjs(addDays(today, 1)).format('MM月DD日')}[\\s\\S]*共1晚`),
    )
    const resource = plainHotel.resources[0]!
    const sku = resource.resourcesSkuList[0]!
    const row = rowOf(page, sku.skuName, resource.name)
    // A row starts at quantity 1, so two taps on plus make it 3.
    await row.locator('.van-stepper__plus').click()
    await row.locator('.van-stepper__plus').click()
    // an unticked row with a quantity is not ordered
    const other = page.locator('.resource-detail__row').nth(1)
    await other.locator('.van-stepper__plus').click()
    await row.locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    // Waiting for the order page first means the pricing call has been made by the time the calls
    // are read.
    await expect.poll(() => currentHash(page)).toContain('place-order-hotel')
    const sent = apiCalls(page).filter((call) => call.path === DAY_INFO)
    // Comparing the whole array proves there was one pricing call with one item; the unticked
    // second row would show up here as another item. The end date is the departure day, so one
    // night runs from today to tomorrow.
    expect(sent.map((call) => call.body)).toEqual([
      { startDate: today, endDate: addDays(today, 1), item: [{ quantity: 3, resourcesId: resource.id, resourcesSkuId: sku.id }] },
    ])
    const query = await queryOf(page)
    expect(query.get('orderType')).toBe('hotel')
    expect(query.get('hasPreCreateOrder')).toBe(String(plainHotel.detail.hasPreCreateOrder))
    const priced = JSON.parse(decodeURIComponent(query.get('list')!)) as Array<{ quantity: number; amountPrice: number; price: number }>
    const night = road.world.resources.day(sku.id, today)!
    expect(priced).toEqual([expect.objectContaining({ quantity: 3, price: night.price })])
    // Multiplying decimals can leave a tiny remainder, as 0.1 * 3 gives 0.30000000000000004, so
    // the total is compared to two decimals.
    expect(priced[0]!.amountPrice).toBeCloseTo(night.price * 3, 2)
    // The ticked row carries the chosen quantity under `supply`, while the priced row above calls
    // it `quantity`.
    expect(JSON.parse(decodeURIComponent(query.get('checkedList')!))).toEqual([
      expect.objectContaining({ resourcesSkuId: sku.id, supply: 3, checked: true }),
    ])
    expect(pageErrors(page)).toEqual([])
  })

  it('toasts a sold-out night and opens nothing, keeping the ticks', async () => {
    const page = await detailPhone(road, '酒店', fullHotel.merchant.name)
    const resource = fullHotel.resources[0]!
    await rowOf(page, resource.resourcesSkuList[0]!.skuName, resource.name).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    // The toast is awaited before the hash is read: straight after the tap the hash would still be
    // the detail page's, whatever the outcome.
    await page.locator('.van-toast:visible').filter({ hasText: '库存不足' }).waitFor()
    expect(await currentHash(page)).toContain('shop/hotelDetail')
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(1)
    // the loading indicator fades out as the refusal shows
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })

  it('says an HTTP 500 on pricing, opens nothing, and keeps the ticks and quantities', async () => {
    const page = await detailPhone(road, '酒店', plainHotel.merchant.name)
    // Set only after the detail page has loaded, so nothing but the pricing request fails.
    await page.route(`**/api/${DAY_INFO}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    const row = page.locator('.resource-detail__row').first()
    await row.locator('.van-stepper__plus').click()
    await row.locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '网络错误:500' }).waitFor()
    expect(await currentHash(page)).toContain('shop/hotelDetail')
    expect(await row.locator('.van-checkbox__icon--checked').count()).toBe(1)
    // One tap on plus took the quantity from 1 to 2, and the failure must not reset it.
    expect(await row.locator('.van-stepper__input').inputValue()).toBe('2')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.getByRole('button', { name: '下单' }).isEnabled()).toBe(true)
  })

  it('starts from today whatever the shop tab chose, and prices the period chosen here', async () => {
    const page = await shopPhone(road)
    // The shop tab gets a range far from the default, so a detail page that took it over could not
    // pass the check for today and one night.
    await pickRange(page, '.shop__dates', addDays(today, 10), addDays(today, 12))
    await page.getByPlaceholder('请搜索你想要的商品').fill(plainHotel.merchant.name)
    // The click below needs exactly one card, so the search must have narrowed the list to this
    // merchant first.
    await expect.poll(() => page.locator('.new-item').count()).toBe(1)
    await page.locator('.new-item').click()
    await page.locator('.resource-detail__row').first().waitFor()
    expect(await page.locator('.resource-detail__period').innerText()).toMatch(new RegExp(`${dayjs(today).format('MM月DD日')}[\\s\\S]*共1晚`))
    // The second date is the departure day: from day 4 to day 7 is 7 - 4 = 3 nights, the "共3晚"
    // expected below.
    const [first, last] = [addDays(today, 4), addDays(today, 7)]
    await pickRange(page, '.resource-detail__period', first, last)
    await expect.poll(() => page.locator('.resource-detail__period').innerText()).toMatch(/共3晚/)
    await page.locator('.resource-detail__row .van-checkbox').first().click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => apiCalls(page).some((call) => call.path === DAY_INFO)).toBe(true)
    expect(apiCalls(page).find((call) => call.path === DAY_INFO)?.body).toMatchObject({ startDate: first, endDate: last })
  })

  it('ticks all and back with the label, and asks for a tick when none is left', async () => {
    const page = await detailPhone(road, '酒店', plainHotel.merchant.name)
    // `exact` is needed because "取消全选" contains "全选" and a substring match could take either
    // label.
    await page.getByText('全选', { exact: true }).click()
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(await page.locator('.resource-detail__row').count())
    await page.getByText('取消全选', { exact: true }).click()
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0)
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
  })
})

describe('the car and food detail pages', () => {
  it('sends the car page the priced rows without a wording or the ticked rows', async () => {
    const car = ofType('CAR')[0]!
    const page = await detailPhone(road, '车辆租赁', car.merchant.name)
    expect(await screenText(page)).toMatch(/车辆详情[\s\S]*取[\s\S]*还/)
    await page.locator('.resource-detail__row .van-checkbox').first().click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-car')
    const query = await queryOf(page)
    // The full sorted key list is compared, so an added `orderType` or `checkedList` would fail
    // the test, while the order of the keys does not matter.
    expect([...query.keys()].sort()).toEqual(['hasPreCreateOrder', 'list'])
    expect(JSON.parse(decodeURIComponent(query.get('list')!))).toEqual([expect.objectContaining({ quantity: 1, startDate: today })])
  })

  it('words the food period as start and end and sends "food"', async () => {
    const food = ofType('FOOD')[1]!
    const page = await detailPhone(road, '餐饮', food.merchant.name)
    expect(await screenText(page)).toMatch(/餐饮详情[\s\S]*开始[\s\S]*结束/)
    await page.locator('.resource-detail__row .van-checkbox').first().click()
    await page.getByRole('button', { name: '下单' }).click()
    // Food shares the hotel's order page; `orderType` is what tells the two apart there.
    await expect.poll(() => currentHash(page)).toContain('place-order-hotel')
    expect((await queryOf(page)).get('orderType')).toBe('food')
  })
})
