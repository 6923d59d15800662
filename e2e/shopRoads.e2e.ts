// Whole roads through the shop: from the "线路产品" and "特色商品" tabs and the
// home's package cards to each order page, and on to a paid order.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routeProductSeed } from '../server/bmall/routeSeed'
import { platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { FEATURE_STOCK } from '../server/resources/featureGoodsSeed'
import { apiCalls, currentHash, demoAccounts, pageErrors, screenText, waitForHash } from './harness'
import { enterTravellers, fillGuide, payOnAccount } from './placementSteps'
import { shopPhone } from './shopSteps'
import { useWorldApp } from './worldApp'

/**
 * This path and the three below are compared with `call.path`, which holds no `/api/` prefix: one
 * reads the route list, the others each create one kind of order.
 */
const ROUTES = 'business/product/productBMallList'
const ROUTE_CREATE = 'merchant/order/bMallProductOrder/createBMallProductOrder'
const FEATURE_CREATE = 'merchant/app/resources/order/orderCreate'
const PACKAGE_CREATE = 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder'
/** the shop tab as the pay page goes back to it */
const SHOP_ROUTE = '#/pages/shop/index?'
/**
 * Only used to look up today's price and stock in the world, which the orders made here are
 * checked against.
 */
const today = platformToday()

const road = useWorldApp()

const queryOf = async (page: Page) => new URLSearchParams((await currentHash(page)).split('?')[1])
/**
 * The calls stay in the order they were made, so `at(-1)` is the latest one.
 */
const routeCalls = (page: Page) => apiCalls(page).filter((call) => call.path === ROUTES)
/**
 * The cast only helps the type checker; the tests check the fields they need themselves.
 */
const bodiesOf = (page: Page, path: string) =>
  apiCalls(page)
    .filter((call) => call.path === path)
    .map((call) => call.body as Record<string, unknown>)
const tabLabel = (page: Page, label: string) => page.locator('.shop__tab', { hasText: label })

/**
 * Reads up to the first blank after the label and throws if no number is shown. The feature goods
 * test needs it because it takes the order number from the screen, while the other roads read it
 * from the request they sent.
 */
const orderNoShown = async (page: Page): Promise<string> => /订单编号：(\S+)/.exec(await screenText(page))![1]!

describe('the route products tab', () => {
  it('lists the seeded routes ten a load, searches them, and hands a SKU with its product flag to the order page', async () => {
    const page = await shopPhone(road)
    await tabLabel(page, '线路产品').click()
    const cards = page.locator('.route-card')
    await expect.poll(() => cards.count()).toBe(10)
    // Page numbers and sizes are compared as text because they come from the query string.
    expect(routeCalls(page).at(-1)?.query).toMatchObject({ pageNumber: '1', pageSize: '10', productSearch: '' })
    expect(await screenText(page)).toContain(routeProductSeed[0]!.productName)

    // Scrolling to the very bottom is what makes the list load its next page; the seed must hold
    // at least 20 routes for the count below.
    await page.locator('.shop__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await expect.poll(() => cards.count()).toBe(20)
    expect(routeCalls(page).at(-1)?.query.pageNumber).toBe('2')

    await page.getByPlaceholder('请搜索你想要的商品').fill('库车')
    // The count falls from 20 to 1, so the poll cannot pass on the old list. Exactly one seeded
    // route may contain the search word.
    await expect.poll(() => cards.count()).toBe(1)
    // The word is sent under both `productSearch` and `name`, and the search starts again at page
    // 1.
    expect(routeCalls(page).at(-1)?.query).toMatchObject({ pageNumber: '1', productSearch: '库车', name: '库车' })
    const product = routeProductSeed.find((candidate) => candidate.productName.includes('库车'))!
    expect(await cards.innerText()).toContain(product.productName)

    const sku = product.productSkuVOList[0]!
    await cards.locator('.route-card__sku', { hasText: sku.productSkuName }).getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-route')
    const query = await queryOf(page)
    // The flag `hasPreCreateOrder` belongs to the product, so the row handed over is the SKU's own
    // fields with the product's flag added. The exact comparison also fails on any further field
    // with a value.
    expect(JSON.parse(decodeURIComponent(query.get('list')!))).toEqual([
      {
        productId: product.productId,
        productSkuId: sku.productSkuId,
        productSkuName: sku.productSkuName,
        minAge: sku.minAge,
        maxAge: sku.maxAge,
        basePrice: sku.basePrice,
        hasPreCreateOrder: product.hasPreCreateOrder,
      },
    ])
    // The same flag is repeated as a key of its own, as text.
    expect(query.get('hasPreCreateOrder')).toBe(String(product.hasPreCreateOrder))
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('价格类型:')
    expect(pageErrors(page)).toEqual([])
  })

  it('orders a route from the tab, pays it on account and comes back to the tab', async () => {
    const page = await shopPhone(road)
    await tabLabel(page, '线路产品').click()
    await page.getByPlaceholder('请搜索你想要的商品').fill('库车')
    const card = page.locator('.route-card')
    await expect.poll(() => card.count()).toBe(1)
    const product = routeProductSeed.find((candidate) => candidate.productName.includes('库车'))!
    const sku = product.productSkuVOList[0]!
    // The first button on the card must belong to the first SKU of the seed, because the price and
    // the sent order are checked against that one.
    await card.getByRole('button', { name: '下单' }).first().click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('价格类型:')
    // Read from the world by SKU and day, since the SKU's `basePrice` is not what the order is
    // charged.
    const price = road.world.bmall.day(sku.productSkuId, today)!.price

    await fillGuide(page)
    // the two travellers at two a unit fill one unit
    await enterTravellers(page, 2, 'S2E')
    const line = page.locator('[data-test=order-line]:visible')
    // Two travellers make one unit, so the line shows the price of one unit and not twice that
    // amount.
    await expect.poll(() => line.innerText()).toContain(`¥${price.toFixed(2)}`)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    const sent = bodiesOf(page, ROUTE_CREATE)
    // One tap on confirm must create one order.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ canEdit: false, orderSkuDTOList: [{ productSkuId: sku.productSkuId, supply: 1 }] })
    // The number is already part of the request, so it can be used to find the order in the world
    // without reading the screen.
    const orderNo = String(sent[0]!.orderNo)
    // The unpaid state is checked before paying, so the later `FINISH_PAY` can only come from the
    // payment step.
    expect(road.world.orders.shop(orderNo)).toMatchObject({ createMerchantId: XIYU, orderStatus: 'NOT_PAY', totalAmount: price })

    await payOnAccount(page)
    // Returning to the tab marks the end of the payment, so the order's state is read only after
    // it.
    await waitForHash(page, SHOP_ROUTE, 5_000)
    expect(road.world.orders.shop(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the feature goods tab', () => {
  it('orders two goods of one shop for delivery from the tab and pays on account back on the tab', async () => {
    const page = await shopPhone(road)
    await tabLabel(page, '特色商品').click()
    await expect.poll(() => page.locator('.feature-item').count()).toBe(10)
    const row = (name: string) => page.locator('.feature-item__row', { hasText: name }).first()
    // Both goods must belong to the same shop, because ticking goods of a second shop would drop
    // the first tick.
    const [dates, rose] = [road.world.resources.resource('RF0101')!, road.world.resources.resource('RF0103')!]
    await row(dates.name).click()
    await row(rose.name).click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-feature')

    const form: Locator = page.locator('.feature-order:visible')
    await page.locator('[data-test=feature-line]:visible').first().waitFor()
    // The total uses the full-width "￥", unlike the "¥" on route and package lines, and the
    // comparison is exact.
    await expect.poll(() => page.locator('[data-test=feature-total]').innerText()).toBe('￥40.50')
    await form.getByPlaceholder('请输入联系人').fill('李导')
    await form.getByPlaceholder('请输入联系电话').fill('13900000001')
    await form.getByPlaceholder('请输入证件号').fill('650102199001011255')
    const address = form.locator('.form-item', { hasText: '收货地址' })
    // Within the address item only; `exact` keeps longer texts that contain these words from
    // matching.
    await address.getByText('请选择', { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '王磊' }).click()
    // Gives the picker column time to settle on the tapped entry before it is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => address.innerText()).toContain('王磊')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    // The id is looked up by name in the merchant's own address book, so the test proves that the
    // picked address was sent and not merely displayed.
    const chosen = road.world.addresses.book({ kind: 'merchant', merchantId: XIYU }).find((entry) => entry.name === '王磊')!
    const [sent] = bodiesOf(page, FEATURE_CREATE)
    // One of each good makes a total number of 2 and an amount of 40.5. The key
    // `resourocesOrderExtendInfoBO` is spelled here as it is sent.
    expect(sent).toMatchObject({
      totalAmount: 40.5,
      totalNumber: 2,
      selfDelivery: false,
      resourocesOrderExtendInfoBO: { deliveryAddressId: chosen.id },
    })
    const orderNo = await orderNoShown(page)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ totalAmount: 40.5, orderStatus: 'NOT_PAY', deliveryAddressId: chosen.id })
    // Checked before the payment: placing the order alone takes one from today's stock. It also
    // relies on no earlier order in this world having taken this good for today.
    expect(road.world.resources.day(rose.resourcesSkuList[0]!.id, today)!.surplusStock).toBe(FEATURE_STOCK - 1)

    await payOnAccount(page)
    await waitForHash(page, SHOP_ROUTE, 5_000)
    // Exactly one tab may be marked as chosen after the way back from the pay page.
    await expect.poll(() => page.locator('.shop__tab--on:visible').count()).toBe(1)
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    expect(pageErrors(page)).toEqual([])
  })
})

describe("the home's package cards", () => {
  it('open a package ticket whose ticked SKU is ordered on the package page', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor)
    await page.locator('.van-tab', { hasText: '套票' }).click()
    await page.locator('.shop-card', { hasText: '天池门票+区间车套票' }).click()
    await expect.poll(() => currentHash(page)).toContain('home/merchantDetail/index')
    // Ticks a single SKU of the ticket, so the order page should show a single line for it.
    await page.locator('.merchant-detail__resource', { hasText: '成人套票' }).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-package')
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('价格类型:')
    const line = page.locator('[data-test=order-line]:visible')
    expect(await line.innerText()).toContain('成人套票')

    // `PT5001-1` has to be the id of the adult SKU ticked above, as the line and the stored total
    // are both compared with its price for today.
    const price = road.world.bmall.day('PT5001-1', today)!.price
    await fillGuide(page)
    // As on the route road, two travellers fill one unit, which gives a supply of 1 and a total
    // equal to the unit price.
    await enterTravellers(page, 2, 'S2E')
    await expect.poll(() => line.innerText()).toContain(`¥${price.toFixed(2)}`)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const [sent] = bodiesOf(page, PACKAGE_CREATE)
    expect(sent).toMatchObject({ orderSkuDTOList: [{ supply: 1 }] })
    // This road ends at the unpaid order; the payment itself is covered by the route and feature
    // goods roads.
    expect(road.world.orders.shop(String(sent!.orderNo))).toMatchObject({ createMerchantId: XIYU, orderStatus: 'NOT_PAY', totalAmount: price })
    expect(pageErrors(page)).toEqual([])
  })
})
