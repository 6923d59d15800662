/*
 * Follows travellers from the demo sheet or the editor's cards onto an order line and into the
 * stored order, for a route product and a package product. A test opens the place-order page as a
 * distributor, changes the travellers, returns by the confirm button or the back arrow, and checks
 * the count on the line. Most tests then place the order through placeAndStored and compare what
 * the world has stored, so a list that is right on the screen but wrong in the request still
 * fails. The two products differ in import address, query parameter, age limits and travellers per
 * unit.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { apiCalls, pageErrors, screenText } from './harness'
import { distributorOn, field, fillGuide, onPage, packageOrderAddress, routeOrderAddress, testCardNo, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * The day the tests expect as the lines' use date, and the day the route price is looked up for.
 */
const today = platformToday()
const road = useWorldApp()

// docs/demo/tourists.xlsx: two adults born 1987 and 1992, a teenager born 2011, a child born 2019, a senior born 1955,
// and a row without its document number
const DEMO_SHEET = new URL('../docs/demo/tourists.xlsx', import.meta.url)
/** the demo rows of 双人同行's ages (12-70) */
const PAIR_AGES = ['阿依古丽·买买提', '李建军', '王小雨']
/** the demo rows of 成人套票's ages (18-65) */
const ADULTS = ['阿依古丽·买买提', '李建军']

const ROUTE_CREATE = 'merchant/order/bMallProductOrder/createBMallProductOrder'
const PACKAGE_CREATE = 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder'

/** 库车大峡谷两日游: one SKU, 双人同行 at two a unit, nothing asked but travellers. */
const kucheRoute = (): string => routeOrderAddress(road.world, 'R1009', 'R1009-1', false)

const cards = (page: Page): Locator => page.locator('[data-test=tourist-card]:visible')
/**
 * Typed text lives in an input's value and not in the element's text, so the values are read in
 * the page. With no card on the screen the answer is an empty list.
 */
const cardNames = (page: Page): Promise<string[]> =>
  cards(page)
    .locator('.van-field', { hasText: '姓名' })
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))

/** Picks the demo sheet with the page's "导入游客信息"; the import request's path and the lines its query carried. */
async function importDemoSheet(page: Page, parameter: string): Promise<{ path: string; lines: Record<string, unknown>[]; activity: string | null }> {
  // Both waits start before the click, because Playwright reports only events that come after the
  // wait has begun. The request is recognised by its query parameter, so its path stays free for
  // the test to check.
  const chooserShown = page.waitForEvent('filechooser')
  const sending = page.waitForRequest((sent) => sent.method() === 'POST' && new URL(sent.url()).searchParams.has(parameter))
  await page.getByRole('button', { name: '导入游客信息' }).click()
  await (
    await chooserShown
  ).setFiles({
    name: 'tourists.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await readFile(DEMO_SHEET),
  })
  const url = new URL((await sending).url())
  // The lines travel as JSON in the query string. `activity` is '' when the parameter is sent
  // empty and null when it is not sent at all, and the tests expect the first.
  return {
    path: url.pathname,
    lines: JSON.parse(url.searchParams.get(parameter)!) as Record<string, unknown>[],
    activity: url.searchParams.get('activityId'),
  }
}

async function openEditor(page: Page): Promise<void> {
  // Role names match by substring unless `exact` is set, and "导入游客信息" contains this name too.
  await page.locator('[data-test=order-line]:visible').first().getByRole('button', { name: '游客信息', exact: true }).click()
  await onPage(page, '#/pages/order/tourist/index')
}

/**
 * The phone number is the same for everyone, so added travellers differ in name and document
 * number.
 */
async function fillCard(card: Locator, name: string, cardNo: string): Promise<void> {
  await card.locator('.van-field', { hasText: '姓名' }).locator('input').fill(name)
  await card.locator('.van-field', { hasText: '证件号码' }).locator('input').fill(cardNo)
  await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
}

async function confirmEditor(page: Page, placePage: string): Promise<void> {
  await page.getByRole('button', { name: '确定' }).click()
  await onPage(page, placePage)
}

/**
 * Leaves without pressing confirm. The tests that use it expect the line to keep the editor's
 * travellers all the same.
 */
async function leaveByBackArrow(page: Page, placePage: string): Promise<void> {
  await page.locator('.van-nav-bar__left:visible').click()
  await onPage(page, placePage)
}

const ROUTE_PAGE = '#/pages/order/place-order-route/index'
const PACKAGE_PAGE = '#/pages/order/place-order-package/index'

/** Places the order with a guide and answers the stored order's lines: SKU, units and traveller names. */
async function placeAndStored(page: Page, create: string): Promise<[string, number, string[]][]> {
  await fillGuide(page)
  await page.getByRole('button', { name: '确认下单' }).click()
  // The order is looked up only after the pending-payment page shows, when the create request has
  // been made and answered.
  await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
  // The order number is read from the recorded create call and is the key to the stored order, so
  // what is compared is the order this page placed.
  const { orderNo } = apiCalls(page).find((call) => call.path === create)!.body as { orderNo: string }
  const stored = road.world.orders.shop(orderNo)!
  expect(stored.createMerchantId).toBe(XIYU)
  return stored.lines.map((line) => [line.skuId, line.supply, line.travellers.map((tourist) => tourist.name)])
}

describe('the tourist editor of a route line', () => {
  it('imports the sheet to the route import, fills the cards, and two travellers of 双人同行 make one unit', async () => {
    const page = await distributorOn(road, kucheRoute())
    // The price of one unit today. The total must equal it exactly once the two travellers make a
    // single unit.
    const price = road.world.bmall.day('R1009-1', today)!.price
    await openEditor(page)
    const sent = await importDemoSheet(page, 'importProductJson')
    expect(sent.path).toBe('/api/merchant/order/productOrder/importOrderTouristor')
    // Three fields of each line are compared; the others the page sends are left open. The outer
    // list also proves that one line was sent.
    expect(sent.lines.map(({ productId, productSkuId, useDate }) => [productId, productSkuId, useDate])).toEqual([['R1009', 'R1009-1', today]])
    expect(sent.activity).toBe('')
    await toastShown(page, '导入成功3人')
    // Three of the sheet's six rows come through: the two adults and the teenager. The child, the
    // senior and the row without a document number are left out.
    await expect.poll(() => cardNames(page)).toEqual(PAIR_AGES)

    // one too many for two a unit: the teenager stays home
    await cards(page).nth(2).locator('.tourist-card__delete').click()
    await confirmEditor(page, ROUTE_PAGE)
    const line = page.locator('[data-test=order-line]:visible')
    await expect.poll(() => line.innerText()).toContain('已录入2人')
    // Two travellers at two a unit give 1, so the total is the unit price with two decimals.
    expect(await field(page, '订单数量').inputValue()).toBe('1')
    expect(await field(page, '总金额').inputValue()).toBe(price.toFixed(2))

    expect(await placeAndStored(page, ROUTE_CREATE)).toEqual([['R1009-1', 1, ADULTS]])
    expect(pageErrors(page)).toEqual([])
  })

  it('after the page’s import, applies the travellers added, deleted and confirmed unchanged in the editor', async () => {
    const page = await distributorOn(road, kucheRoute())
    const line = page.locator('[data-test=order-line]:visible')
    // This import is started on the order page itself, before the editor has been opened, so the
    // editor must pick up travellers it did not import.
    await importDemoSheet(page, 'importProductJson')
    await toastShown(page, '导入成功3人')
    await expect.poll(() => line.innerText()).toContain('已录入3人')

    // a deletion stands over the import
    await openEditor(page)
    await expect.poll(() => cardNames(page)).toEqual(PAIR_AGES)
    await cards(page).nth(2).locator('.tourist-card__delete').click()
    await confirmEditor(page, ROUTE_PAGE)
    await expect.poll(() => line.innerText()).toContain('已录入2人')
    expect(await field(page, '订单数量').inputValue()).toBe('1')

    // so do two travellers added: four at two a unit
    await openEditor(page)
    await expect.poll(() => cardNames(page)).toEqual(ADULTS)
    for (const [n, name] of ['古丽娜', '马晓东'].entries()) {
      await cards(page).first().getByRole('button', { name: '添加' }).click()
      // The two adults hold cards 0 and 1, so the added ones are cards 2 and 3. n + 1 gives each a
      // document number of its own.
      await fillCard(cards(page).nth(2 + n), name, testCardNo('E2E', n + 1))
    }
    await confirmEditor(page, ROUTE_PAGE)
    await expect.poll(() => line.innerText()).toContain('已录入4人')
    expect(await field(page, '订单数量').inputValue()).toBe('2')

    // opened and confirmed unchanged, nothing moves
    await openEditor(page)
    await expect.poll(() => cardNames(page)).toEqual([...ADULTS, '古丽娜', '马晓东'])
    await confirmEditor(page, ROUTE_PAGE)
    await expect.poll(() => line.innerText()).toContain('已录入4人')
    // Confirming must replace the line's travellers, not add to them: added again, four would
    // become eight and the quantity 4.
    expect(await field(page, '订单数量').inputValue()).toBe('2')

    // The stored names keep the order of the cards, with the added travellers after the imported
    // ones.
    expect(await placeAndStored(page, ROUTE_CREATE)).toEqual([['R1009-1', 2, [...ADULTS, '古丽娜', '马晓东']]])
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps a traveller found by the document number when the user leaves by the back arrow', async () => {
    // A traveller from an earlier order of the same merchant. The seeded world must hold such an
    // order with at least one traveller, or the test stops here.
    const known = road.world.orders.earlier.find((order) => order.createMerchantId === XIYU)!.touristorList![0]!
    const page = await distributorOn(road, kucheRoute())
    await openEditor(page)
    await cards(page).first().locator('.van-field', { hasText: '证件号码' }).locator('input').fill(known.cardNo)
    // Only the document number was typed, so the name has to come from the lookup. One name in the
    // list also means the route editor opened with one card, unlike the package editor below.
    await expect.poll(() => cardNames(page)).toEqual([known.name])
    await leaveByBackArrow(page, ROUTE_PAGE)
    await expect.poll(() => page.locator('[data-test=order-line]:visible').innerText()).toContain('已录入1人')
    // and it is the line's: the editor opens on it again
    await openEditor(page)
    await expect.poll(() => cardNames(page)).toEqual([known.name])
  })
})

describe('the tourist editor of a package line', () => {
  it('opens on no card, imports to the package import, and keeps the import when left by the back arrow', async () => {
    const page = await distributorOn(road, packageOrderAddress('PT5004', ['PT5004-1'], false))
    await openEditor(page)
    await page.locator('[data-test=no-tourist]:visible').waitFor()
    // count() does not wait, so it is read after the empty notice has appeared.
    expect(await cards(page).count()).toBe(0)

    const sent = await importDemoSheet(page, 'importTPJson')
    expect(sent.path).toBe('/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor')
    // The traveller list is empty because nobody has been entered yet. Other fields of the line
    // may be present, as objectContaining ignores them.
    expect(sent.lines).toEqual([
      expect.objectContaining({ packageTicketId: 'PT5004', packageTicketSkuId: 'PT5004-1', useDate: today, touristorDTOList: [] }),
    ])
    // This needs its own check, since objectContaining above would let an extra field pass unseen.
    expect(sent.lines[0]).not.toHaveProperty('stockTimeLists')
    expect(sent.activity).toBe('')
    await toastShown(page, '导入成功2人')
    // The age limits are narrower here, so the teenager who came through for the route is left out
    // and two remain.
    await expect.poll(() => cardNames(page)).toEqual(ADULTS)

    await leaveByBackArrow(page, PACKAGE_PAGE)
    await expect.poll(() => page.locator('[data-test=order-line]:visible').innerText()).toContain('已录入2人')
    // This package counts one traveller a unit, so two travellers make 2, where the route's two
    // made 1.
    expect(await field(page, '订单数量').inputValue()).toBe('2')

    expect(await placeAndStored(page, PACKAGE_CREATE)).toEqual([['PT5004-1', 2, ADULTS]])
    expect(pageErrors(page)).toEqual([])
  })

  it('adds the first tourist from the empty editor and confirms it onto the line', async () => {
    const page = await distributorOn(road, packageOrderAddress('PT5004', ['PT5004-1'], false))
    await openEditor(page)
    // With no card on the screen there is no card button to add from, so the one inside the empty
    // notice is used.
    await page.locator('[data-test=no-tourist]:visible').getByRole('button', { name: '添加' }).click()
    await fillCard(cards(page).first(), '古丽娜', testCardNo('E2E', 9))
    await confirmEditor(page, PACKAGE_PAGE)
    await expect.poll(() => page.locator('[data-test=order-line]:visible').innerText()).toContain('已录入1人')
    expect(await placeAndStored(page, PACKAGE_CREATE)).toEqual([['PT5004-1', 1, ['古丽娜']]])
  })
})
