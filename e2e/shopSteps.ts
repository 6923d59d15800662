/**
 * The steps the shop roads share: a distributor on the shop tab, on a
 * merchant's detail page found through the search.
 *
 *   const page = await detailPhone(road, '酒店', merchant.name)
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { apiCalls, demoAccounts, tabBar } from './harness'
import type { WorldApp } from './worldApp'

/** The distributor signed in, on the shop tab opened from its tab bar. */
export async function shopPhone(road: WorldApp): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor)
  await tabBar(page).getByText('商城').click()
  await page.locator('.new-item').first().waitFor()
  return page
}

/** A distributor on a merchant's detail page, opened from its card on the shop tab `tab` after searching `search`. */
export async function detailPhone(road: WorldApp, tab: string, merchantName: string, search = merchantName): Promise<Page> {
  const page = await shopPhone(road)
  await page.locator('.shop__tab', { hasText: tab }).click()
  await page.getByPlaceholder('请搜索你想要的商品').fill(search)
  // the searched list, not the first page that may hold the merchant too
  await expect
    .poll(() => apiCalls(page).some((call) => call.path === 'business/merchant/merchantList' && call.query.name === search && call.status === 200))
    .toBe(true)
  await page.locator('.new-item', { hasText: merchantName }).first().click()
  await page.locator('.resource-detail__row').first().waitFor()
  return page
}
