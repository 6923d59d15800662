/*
 * Drives the feature-goods order form in a browser, first as a distributor and then as a guide.
 * openFeature signs in and enters the form through an address built from the world's own prices
 * and stock, and the small helpers fill the fields. The tests compare what the screen shows, what
 * the page sent to the create endpoint, and what the shared `road.world` holds afterwards. Waiting
 * matters throughout: the form must have its goods and delivery fields before a test touches it,
 * and an order number can be read only once the payment page is up.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { guideSeed } from '../server/accounts/seed'
import { platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { FEATURE_STOCK } from '../server/resources/featureGoodsSeed'
import { useWorldApp } from './worldApp'
import { pickRegion } from './regionPick'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash, signIn, waitForHash } from './harness'
import { payOnAccount, toastShown } from './placementSteps'

const DISTRIBUTOR_PAGE = 'order/disMerchant/place-feature/index'
const GUIDE_PAGE = 'order/place-disFood-order/index'
const DISTRIBUTOR_CREATE = 'merchant/app/resources/order/orderCreate'
const GUIDE_CREATE = 'guide/dis/order/orderCreate'
const SHOP_ROUTE = '#/pages/shop/index?'
/**
 * Read once at load, so the dates put in the address, the dates expected in the request and the
 * stock looked up afterwards belong to the same day.
 */
const today = platformToday()

const road = useWorldApp()

/** Today's day price rows of these goods, named, as the shop hands them over. */
function rowsOf(resourceIds: string[]) {
  // Takes the first SKU of a good and its row for today. A good without a SKU, or a SKU without a
  // row for today, throws here, before a page is opened.
  return resourceIds.map((id) => {
    const resource = road.world.resources.resource(id)!
    const sku = resource.resourcesSkuList[0]!
    const day = road.world.resources.day(sku.id, today)!
    return {
      resourcesId: id,
      resourcesSkuId: sku.id,
      resourcesName: resource.name,
      price: day.price,
      disPrice: day.price,
      hasPeriodStock: false,
      surplusStock: day.surplusStock,
      stockList: [],
      resourcesSkuPriceId: day.resourcesSkuPriceId,
      startDate: today,
      endDate: today,
    }
  })
}

/** The page's address with `info` and `formVide` URI-encoded, as the shop opens it. */
function featureHash(page: string, resourceIds: string[]): string {
  // One matching good is enough to switch a flag on: kinds of DELIVERY_ADDRESS and GUIDE_FILE set
  // both flags, while a list with neither leaves both false.
  const kinds = resourceIds.map((id) => road.world.resources.resource(id)!.orderExtendType)
  const formVide = { orderAddressStatus: kinds.includes('DELIVERY_ADDRESS'), orderFileStatus: kinds.includes('GUIDE_FILE') }
  // The JSON has to be encoded because a raw `&` or `#` in a name would cut the value short when
  // the address is parsed.
  return `#/pages/${page}?info=${encodeURIComponent(JSON.stringify(rowsOf(resourceIds)))}&formVide=${encodeURIComponent(JSON.stringify(formVide))}&type=place`
}

/**
 * Returns with the form ready for input, so a test can set quantities or choose an address
 * straight away. The same goods open on a different page depending on the account.
 */
async function openFeature(account: 'distributor' | 'guide', resourceIds: string[]): Promise<Page> {
  const page = await road.app.openPhone()
  await signIn(page, demoAccounts[account])
  const hash = featureHash(account === 'guide' ? GUIDE_PAGE : DISTRIBUTOR_PAGE, resourceIds)
  await setHash(page, hash)
  // The goods lines are awaited first, then the delivery field. Either an address or a pick-up
  // label will do, since which one appears depends on the goods.
  await page.locator('[data-test=feature-line]:visible').first().waitFor()
  // the form sets its delivery fields 500 ms after it is built
  await expect.poll(() => page.locator('.feature-order:visible .form-item', { hasText: /收货地址|自提地址/ }).count()).toBeGreaterThan(0)
  return page
}

/**
 * These are locators, looked up again at each use, so they still work after the form has been left
 * and come back to. `:visible` keeps out a form that is in the document but not on screen.
 */
const formOf = (page: Page): Locator => page.locator('.feature-order:visible')
const itemOf = (page: Page, label: string): Locator => formOf(page).locator('.form-item', { hasText: label })
/**
 * Bodies come back in the order of the recorded calls, so the length of the list also tells how
 * often the page sent the request.
 */
const bodiesOf = (page: Page, path: string): Record<string, unknown>[] =>
  apiCalls(page)
    .filter((call) => call.path === path)
    .map((call) => call.body as Record<string, unknown>)

/** Opens a select of the form and confirms the choice whose text holds `text`. */
async function choose(page: Page, label: string, text: string): Promise<void> {
  // The exact match works only while nothing is chosen yet. It also keeps the click off a
  // validation message such as "请选择自提地址", which begins with the same characters and may stand in
  // the same field.
  await itemOf(page, label).getByText('请选择', { exact: true }).click()
  const picker = page.locator('.van-picker:visible')
  const option = picker.locator('.van-picker-column__item', { hasText: text })
  await option.click()
  // Gives the column time to settle on the clicked option. A confirm during the movement could
  // take another one.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waits until the field shows the choice, so a caller may submit right after this returns.
  await expect.poll(() => itemOf(page, label).innerText()).toContain(text)
}

async function setQuantity(page: Page, line: number, quantity: number): Promise<void> {
  // `line` counts from 0 in the order shown on screen, so deleting a good shifts the ones after
  // it.
  const input = page.locator('[data-test=feature-line]:visible').nth(line).locator('.van-stepper__input')
  await input.fill(String(quantity))
  // The stepper brings a typed figure into its allowed range when it loses focus. Without the
  // blur, an oversized figure could stay as typed.
  await input.blur()
}

async function pickContact(page: Page): Promise<string> {
  await itemOf(page, '联系人').getByText('选择').click()
  const card = page.locator('[data-test=contact-card]:visible').first()
  await card.waitFor()
  // The expected name is read off the card up to the first blank, so the test follows whichever
  // contact comes first instead of fixing a name.
  const name = /导游姓名：(\S+)/.exec(await card.innerText())![1]!
  await card.getByRole('button', { name: '选择' }).click()
  await expect.poll(() => formOf(page).getByPlaceholder('请输入联系人').inputValue()).toBe(name)
  return name
}

describe("the distributor's feature-goods order", () => {
  // The sum is 10 × 1 + 20 × 2 + 30.5 × 1 = 80.5, and the number of goods is 1 + 2 + 1 = 4.
  it('totals 10, 20 and 30.5 at 1, 2 and 1 as 80.50, delivers to an address added on the way and is paid on account', async () => {
    const page = await openFeature('distributor', ['RF0101', 'RF0102', 'RF0103'])
    // a figure typed past the day's stock stops at the stock, its amount in cents
    await setQuantity(page, 2, 9999999)
    const third = page.locator('[data-test=feature-line]:visible').nth(2)
    await expect.poll(() => third.locator('.van-stepper__input').inputValue()).toBe(String(FEATURE_STOCK))
    await expect.poll(() => third.innerText()).toContain(`¥${(30.5 * FEATURE_STOCK).toFixed(2)}`)
    // Back to 1, since the totals below count a single piece of the third good.
    await setQuantity(page, 2, 1)
    expect(await page.locator('[data-test=feature-line]:visible').first().innerText()).toContain('¥10.00')
    await setQuantity(page, 1, 2)
    await expect.poll(() => page.locator('[data-test=feature-total]').innerText()).toBe('￥80.50')
    expect(await screenText(page)).toContain('合计：￥80.50')
    // Two inputs share this placeholder: the first holds the number of pieces and the second the
    // amount with two decimals.
    expect(await formOf(page).getByPlaceholder('请输入总人数').first().inputValue()).toBe('4')
    expect(await formOf(page).getByPlaceholder('请输入总人数').nth(1).inputValue()).toBe('80.50')
    expect(await itemOf(page, '是否自提').locator('.van-radio[aria-checked=true]').innerText()).toBe('配送')

    // Adding an address leaves the order form and returns to it. The amount and number checked in
    // the request below show that the quantities outlive this detour.
    await itemOf(page, '收货地址').getByText('添加').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/address/action-address/index?type=disMerchant')
    const form = page.locator('.action-address:visible')
    await form.getByPlaceholder('请输入姓名').fill('收货员小马')
    await form.getByPlaceholder('请输入手机号').fill('13712345678')
    await form.getByPlaceholder('请选择详细地址').fill('河南东路99号')
    await pickRegion(page, form, ['新疆维吾尔自治区', '乌鲁木齐市', '新市区'])
    await form.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '保存成功')
    // Nothing is clicked to get back: the address page returns by itself after a save, and the
    // longer timeout leaves room for that.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5_000 }).toContain(DISTRIBUTOR_PAGE)
    // The id is taken from the merchant's stored book, to be compared with the id the order
    // carries.
    const added = road.world.addresses.book({ kind: 'merchant', merchantId: XIYU }).find((entry) => entry.name === '收货员小马')!
    expect(bodiesOf(page, 'merchant/delivery/address/saveOrUpdate')).toHaveLength(1)

    await choose(page, '收货地址', '收货员小马')
    const contact = await pickContact(page)
    await formOf(page).getByPlaceholder('请输入备注').fill('下午送达')
    // The second click of the pair must not send a second order, which the length of 1 below
    // checks.
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')

    const sent = bodiesOf(page, DISTRIBUTOR_CREATE)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      totalAmount: 80.5,
      totalNumber: 4,
      canEdit: false,
      selfDelivery: false,
      contactName: contact,
      orderRemark: '下午送达',
      startDate: today,
      endDate: today,
      resourocesOrderExtendInfoBO: { deliveryAddressId: added.id },
    })
    // The number shown on the payment page is the link between this run and the order stored in
    // the world.
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({
      totalAmount: 80.5,
      deliveryAddressId: added.id,
      masterResourceType: 'FEATURE_GOODS',
      orderStatus: 'NOT_PAY',
    })
    // The stock of the second good has dropped by the 2 ordered while the order is still NOT_PAY,
    // so creating the order takes the stock, not paying for it.
    expect(road.world.resources.day('SF0102', today)!.surplusStock).toBe(FEATURE_STOCK - 2)

    await payOnAccount(page)
    await waitForHash(page, SHOP_ROUTE, 5_000)
    // The same stored order is read again: paying has moved it from NOT_PAY to FINISH_PAY and
    // recorded the channel.
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    expect(pageErrors(page)).toEqual([])
  })

  it('fixes pick-up at "自提" when nothing can be delivered and sends the point on every line', async () => {
    const page = await openFeature('distributor', ['RF0201', 'RF0202'])
    const radios = itemOf(page, '是否自提')
    expect(await radios.locator('.van-radio[aria-checked=true]').innerText()).toBe('自提')
    // Both choices are disabled, so the preset "自提" cannot be switched to delivery.
    expect(await radios.locator('.van-radio--disabled').count()).toBe(2)
    expect(await itemOf(page, '收货地址').count()).toBe(0)

    await formOf(page).getByPlaceholder('请输入联系人').fill('王导')
    await formOf(page).getByPlaceholder('请输入联系电话').fill('13900000000')
    await formOf(page).getByPlaceholder('请输入证件号').fill('650102199001011204')
    // A first try without a pick-up point must stop at the field's message. The empty list below
    // proves that no request went out, so the body read later comes from the second try.
    await page.getByRole('button', { name: '确认下单' }).click()
    await itemOf(page, '自提地址').getByText('请选择自提地址').waitFor()
    expect(bodiesOf(page, DISTRIBUTOR_CREATE)).toHaveLength(0)

    await choose(page, '自提地址', '大巴扎干果自提铺门店自提点')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const [sent] = bodiesOf(page, DISTRIBUTOR_CREATE) as {
      selfDelivery: boolean
      details: { selfDeliveryAddressId: string }[]
      resourocesOrderExtendInfoBO: object
    }[]
    expect(sent!.selfDelivery).toBe(true)
    // One point is chosen for the whole order, yet it is sent with each line: two goods give PP021
    // twice.
    expect(sent!.details.map((line) => line.selfDeliveryAddressId)).toEqual(['PP021', 'PP021'])
    // The key itself has to be absent. A null value under it would fail this check too.
    expect(sent!.resourocesOrderExtendInfoBO).not.toHaveProperty('deliveryAddressId')
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    expect(road.world.orders.resources.get(orderNo)!.items!.map((item) => item.selfDeliveryAddressId)).toEqual(['PP021', 'PP021'])
  })

  it('tells an HTTP 500 on the create, leaves no mask, creates nothing and keeps what was typed', async () => {
    const page = await openFeature('distributor', ['RF0101'])
    // Counted before the attempt and compared as a difference, so orders already in the world do
    // not matter.
    const ordersBefore = road.world.orders.resources.ofDistributor(XIYU).length
    await formOf(page).getByPlaceholder('请输入联系人').fill('李导')
    await formOf(page).getByPlaceholder('请输入联系电话').fill('13900000001')
    await formOf(page).getByPlaceholder('请输入证件号').fill('650102199001011255')
    await choose(page, '收货地址', '阿依古丽')
    // The answer is given in the browser and the request never reaches the server, so the world's
    // order count must stay as it was.
    await page.route(`**/api/${DISTRIBUTOR_CREATE}`, (route) => route.fulfill({ status: 500, body: 'boom' }))
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络错误:500')
    // A loading mask that is left over, or comes up late, would still be visible after this pause.
    await page.waitForTimeout(600)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain(DISTRIBUTOR_PAGE)
    expect(await formOf(page).getByPlaceholder('请输入联系人').inputValue()).toBe('李导')
    expect(await itemOf(page, '收货地址').innerText()).toContain('阿依古丽')
    expect(road.world.orders.resources.ofDistributor(XIYU)).toHaveLength(ordersBefore)

    // With the server reachable again, the same form is sent without retyping. One more order
    // shows that the kept values are still complete, not merely displayed.
    await page.unroute(`**/api/${DISTRIBUTOR_CREATE}`)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    expect(road.world.orders.resources.ofDistributor(XIYU)).toHaveLength(ordersBefore + 1)
  })

  it('tells a create that answers success without an order as a failure, never as 操作成功, and stays as it was', async () => {
    const page = await openFeature('distributor', ['RF0101'])
    const ordersBefore = road.world.orders.resources.ofDistributor(XIYU).length
    await formOf(page).getByPlaceholder('请输入联系人').fill('李导')
    await formOf(page).getByPlaceholder('请输入联系电话').fill('13900000001')
    await formOf(page).getByPlaceholder('请输入证件号').fill('650102199001011255')
    await choose(page, '收货地址', '阿依古丽')
    // The HTTP status is 200 and the code reports success, but `data` is null. The page has to
    // look at the data, since the status and code alone would pass for a created order.
    await page.route(`**/api/${DISTRIBUTOR_CREATE}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '操作成功', message: '操作成功', data: null, error: false }),
      }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '下单失败，请稍后重试')
    expect(await page.locator('.van-toast:visible', { hasText: '操作成功' }).count()).toBe(0)
    // Polled, because the loading toast may still be on its way out when the failure message
    // appears.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain(DISTRIBUTOR_PAGE)
    expect(await formOf(page).getByPlaceholder('请输入联系人').inputValue()).toBe('李导')
    expect(road.world.orders.resources.ofDistributor(XIYU)).toHaveLength(ordersBefore)
  })

  it('refuses to delete the last good', async () => {
    const page = await openFeature('distributor', ['RF0101', 'RF0103'])
    await page.locator('[data-test=feature-line]:visible').first().getByText('删除').click()
    await expect.poll(() => page.locator('[data-test=feature-line]:visible').count()).toBe(1)
    // One piece of each makes 10 + 30.5. Without the first good, 30.50 remains, so the total
    // follows the deletion.
    await expect.poll(() => page.locator('[data-test=feature-total]').innerText()).toBe('￥30.50')
    // `first()` now finds the other good, the only one left, and this deletion must be refused.
    await page.locator('[data-test=feature-line]:visible').first().getByText('删除').click()
    await toastShown(page, '最少保留一个下单资源！')
    expect(await page.locator('[data-test=feature-line]:visible').count()).toBe(1)
  })
})

describe("the guide's feature-goods order", () => {
  it('is sent as "导游" with the guide phone and document number, a group number and an address of the guide book', async () => {
    const page = await openFeature('guide', ['RF0101', 'RF0102'])
    // The guide's form has no contact input. The contact fields checked in the request below come
    // from the account, not from typing.
    expect(await formOf(page).getByPlaceholder('请输入联系人').count()).toBe(0)
    await formOf(page).getByPlaceholder('请输入团号').fill('XJ-0101')
    await choose(page, '收货地址', '热合曼·艾力')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const [sent] = bodiesOf(page, GUIDE_CREATE)
    // One piece of each good: 10 + 20 = 30 for 2 pieces.
    expect(sent).toMatchObject({
      contactName: '导游',
      contactTel: guideSeed[0]!.phone,
      contactCarNo: guideSeed[0]!.documentNo,
      groupNo: 'XJ-0101',
      selfDelivery: false,
      totalAmount: 30,
      totalNumber: 2,
    })
    // The flag arrives in the address as part of `formVide` and steers the form. It must not leak
    // into the order request.
    expect(Object.keys(sent!)).not.toContain('orderAddressStatus')
    expect(await page.evaluate(() => location.hash)).toContain('isGZPay=cancel')
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    // The order is looked up under guide 2001, which shows that it was filed with the signed-in
    // guide.
    expect(road.world.orders.resources.ofGuide('2001').some((order) => order.orderNo === orderNo)).toBe(true)
  })
})
