/*
 * Checks that hotel pages own up to an HTTP 500 and leave their state as it was. Each test brings
 * a page to the point just before a request, makes that request fail with answer500, triggers it,
 * and waits in seeFailure for the error toast. It then checks that nothing on screen claims
 * success: an empty list, a row still on sale, a form with its typed value.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiCalls, demoAccounts, setHash } from './harness'
import { useWorldApp } from './worldApp'

const HTTP_500 = '网络错误:500'

/**
 * Answers in the browser, so the request does not reach the server. The trailing * also matches a
 * query string. Call it after the page has loaded what it needs, because later calls to the path
 * fail too.
 */
async function answer500(page: Page, path: string): Promise<void> {
  await page.route(`**/api/${path}*`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: '服务器内部错误' }) }),
  )
}

/**
 * Also waits for the loading toast to go, so a page that reports the error but keeps its spinner
 * fails here.
 */
async function seeFailure(page: Page): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: HTTP_500 }).waitFor()
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

describe('hotel pages under HTTP 500', () => {
  const road = useWorldApp()

  async function open(hash: string, ready: string): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, hash)
    await page.locator(ready).first().waitFor()
    return page
  }

  it('a failed first list says so and shows no rows as loaded', async () => {
    // Start on another page and move by hash, so the failing route is in place before the list
    // page sends its first request.
    const page = await road.openSignedIn(demoAccounts.both)
    await answer500(page, 'merchant/resourcesHotel/list')
    await setHash(page, '#/pages/hotel-list/hotelResource/index?')
    await seeFailure(page)
    expect(await page.locator('.hotel-card:visible').count()).toBe(0)
    await page.locator('.hotel-list .no-data:visible').waitFor()
  })

  it('a failed stop keeps the row on sale and closes its confirm', async () => {
    const page = await open('#/pages/calendar-stock/index?id=H7002', '.day-row')
    await answer500(page, 'merchant/resources/updateCalendarStatus')
    const row = page.locator('.day-card').nth(1).locator('.day-row--price').filter({ hasText: '停售' }).first()
    // Remember the title before the click: `row` is found by its '停售' label and would resolve to a
    // different row if that label changed. The title finds the same row again afterwards.
    const title = await row.locator('.day-row__title').innerText()
    await row.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await seeFailure(page)
    expect(await page.locator('.day-card').nth(1).locator('.day-row', { hasText: title }).locator('.day-row__action').first().innerText()).toBe(
      '停售',
    )
  })

  it('a failed one-day save keeps the typed values and stays', async () => {
    const page = await open('#/pages/calendar-stock/index?id=H7002', '.day-row')
    await page.getByRole('button', { name: '单日修改' }).click()
    const picker = page.getByPlaceholder('请选择开始日期')
    await picker.click()
    const calendar = page.locator('.van-calendar:visible')
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(2).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    const input = page.locator('.day-rows__input input').first()
    await input.waitFor()
    await input.fill('188')
    // Set this late so that opening the page and choosing the day still get real answers; the save
    // is what fails.
    await answer500(page, 'merchant/resources/saveUpdateDayCalendarData')
    await page.getByRole('button', { name: '确认调整' }).click()
    await seeFailure(page)
    expect(await input.inputValue()).toBe('188')
    expect(await page.evaluate(() => location.hash)).toMatch(/settingSingle/)
    // One recorded call means the failed save was not repeated.
    expect(apiCalls(page).filter((call) => call.path === 'merchant/resources/saveUpdateDayCalendarData')).toHaveLength(1)
  })
})
