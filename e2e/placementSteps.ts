/**
 * The steps the place-order roads share: toasts, the guide and traveller
 * fields, the play-date calendar, paying on account and the calls a page sent.
 *
 *   await fillGuide(page)
 *   await enterTravellers(page, 2, 'E2E')         // ids E2E0000001, E2E0000002
 *   await pickPlayDay(page, day)
 *   await payOnAccount(page)
 */
import dayjs from 'dayjs'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { ApiCall } from './harness'
import { apiCalls, demoAccounts, screenText } from './harness'
import type { World } from '../server/world'
import { withCheckCharacter } from '../server/idCard'
import type { WorldApp } from './worldApp'

/** a 1x1 PNG, for a photo field */
export const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')

/** A toast with the text is on screen (toasts are drawn outside the page). */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5_000 })
}

/** The page at `path` is shown, whatever its query. */
export async function onPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => location.hash.split('?')[0]), { timeout: 10_000 }).toBe(path)
}

/** The calls the page sent to `path`, in order. */
export const callsTo = (page: Page, path: string): ApiCall[] => apiCalls(page).filter((call) => call.path === path)

/** The input of the visible form field labelled `label`. */
export const field = (page: Page, label: string): Locator => page.locator('.van-field:visible', { hasText: label }).locator('input').first()

export async function fillGuide(page: Page): Promise<void> {
  await field(page, '导游姓名').fill('王建国')
  await field(page, '导游电话').fill('13800002222')
  await field(page, '导游证件号').fill('D-6501-2025')
}

/**
 * Opens the tourist editor from `opener` (the page's only "游客信息" button by
 * default), fills `count` cards with identity card numbers of their own for
 * each `idPrefix` (`testCardNo(idPrefix, 1)`...) and confirms; what the page
 * shows next is the caller's to wait for.
 */
/** A valid identity card number, the same for the same prefix and count: its region code is the prefix's, born 1990-01-01. */
export function testCardNo(prefix: string, count: number): string {
  const region = [...prefix].reduce((sum, character) => (sum * 31 + character.charCodeAt(0)) % 10_000, 0)
  return withCheckCharacter(`65${String(region).padStart(4, '0')}19900101${String(count).padStart(3, '0')}`)
}

export async function fillTouristEditor(page: Page, count: number, idPrefix: string, opener: Page | Locator = page): Promise<void> {
  await opener.getByRole('button', { name: '游客信息', exact: true }).click()
  const cards = page.locator('[data-test=tourist-card]:visible')
  // a package line without tourists opens on no card, with "添加" in its place
  const add = page.locator('[data-test=tourist-card]:visible, [data-test=no-tourist]:visible').first().getByRole('button', { name: '添加' })
  await add.waitFor()
  while ((await cards.count()) < count) await add.click()
  for (let n = 0; n < count; n++) {
    const card = cards.nth(n)
    await card
      .locator('.van-field', { hasText: '姓名' })
      .locator('input')
      .fill(`游客${n + 1}`)
    await card
      .locator('.van-field', { hasText: '证件号码' })
      .locator('input')
      .fill(testCardNo(idPrefix, n + 1))
    await card.locator('.van-field', { hasText: '电话号码' }).locator('input').fill('13900001111')
  }
  await page.getByRole('button', { name: '确定' }).click()
}

/** Enters `count` travellers through the editor and waits until the page counts them. */
export async function enterTravellers(page: Page, count: number, idPrefix: string): Promise<void> {
  await fillTouristEditor(page, count, idPrefix)
  await expect.poll(() => screenText(page)).toContain(`已录入${count}人`)
}

/** Taps `day` in the open day calendar and confirms; its months are listed from the month of `from` on (the phone's today by default). */
export async function pickInCalendar(page: Page, day: string, from?: string): Promise<void> {
  const calendar = page.locator('.van-calendar:visible')
  const months = dayjs(day).startOf('month').diff(dayjs(from).startOf('month'), 'month')
  const cell = calendar
    .locator('.van-calendar__month')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${dayjs(day).date()}$`) })
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await calendar.locator('.van-calendar__confirm').click()
}

/** Opens the play-date calendar, taps `day` and confirms, whatever the page then makes of it. */
export async function pickPlayDay(page: Page, day: string): Promise<void> {
  await page.locator('[data-test=play-date]:visible').click()
  await pickInCalendar(page, day)
}

/** On the pay page: chooses "挂账订单", gives the seeded pay password and waits for "挂账成功". */
export async function payOnAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.locator('[data-test=pay-option]:visible', { hasText: '挂账订单' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.locator('[data-test=pay-password]:visible').fill('246802')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await toastShown(page, '挂账成功')
}

/** The route page as the shop tab opens it: one SKU row of the product (URI-encoded JSON) and its pre-order flag. */
/** Holds the page's next requests whose path holds `fragment` until the returned release is called (once). */
export async function holdRequests(page: Page, fragment: string): Promise<() => void> {
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.includes(fragment),
    async (route) => {
      await released
      await route.continue()
    },
  )
  return release
}

/** From now on the page's window.open only notes the addresses; read them with `openedAddresses`. */
export async function catchOpenedWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = []
    Object.assign(window, { openedAddresses: opened })
    window.open = (address?: string | URL) => {
      opened.push(String(address))
      return null
    }
  })
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)

export function routeOrderAddress(world: World, productId: string, productSkuId: string, hasPreCreateOrder: boolean): string {
  const sku = world.bmall.product(productId)!.productSkuVOList.find((candidate) => candidate.productSkuId === productSkuId)!
  const { productSkuName, minAge, maxAge, basePrice } = sku
  const list = encodeURIComponent(JSON.stringify([{ productId, productSkuId, productSkuName, minAge, maxAge, basePrice, hasPreCreateOrder }]))
  return `#/pages/order/place-order-route/index?list=${encodeURIComponent(list)}&hasPreCreateOrder=${hasPreCreateOrder}`
}

/** The package page as the ticket tab opens it: the ticked SKUs of one package (URI-encoded JSON), its type and pre-order flag. */
export function packageOrderAddress(packageTicketId: string, skuIds: string[], hasPreCreateOrder: boolean): string {
  const list = encodeURIComponent(JSON.stringify(skuIds.map((packageTicketSkuId) => ({ packageTicketId, packageTicketSkuId }))))
  return `#/pages/order/place-order-package/index?list=${encodeURIComponent(list)}&type=PACKAGE&hasPreCreateOrder=${hasPreCreateOrder}`
}

/** A new phone signed in as the distributor, at `address`, once the screen shows `shown` (no wait for ''). */
export async function distributorOn(road: WorldApp, address: string, shown = '价格类型:'): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, address)
  if (shown) await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain(shown)
  return page
}
