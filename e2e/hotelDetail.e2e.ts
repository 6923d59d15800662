import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { stayOf } from '../server/resources/hotelRoutes'
import { HOSTILE_ROOM_ID } from '../server/resources/hotelSeed'
import { createWorld, type World } from '../server/world'
import type { E2EApp } from './harness'
import { apiCalls, closeAnnouncements, demoAccounts, pageErrors, setHash, signIn, startE2EApp } from './harness'

const DETAILS = 'merchant/side/merchant/getHotelDetails'

/** Picks a stay in the open range calendar: the months are listed one below the other from this one. */
async function pickStay(page: Page, first: string, last: string): Promise<void> {
  await page.locator('.room-detail__stay').click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  const thisMonth = dayjs(platformToday()).startOf('month')
  for (const day of [first, last]) {
    const month = calendar.locator('.van-calendar__month').nth(dayjs(day).startOf('month').diff(thisMonth, 'month'))
    await month
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^${dayjs(day).date()}(\\D|$)`) })
      .first()
      .click()
  }
  await calendar.getByRole('button', { name: '确认' }).click()
}

describe('the hotel room detail', () => {
  let app: E2EApp
  let world: World

  beforeAll(async () => {
    world = createWorld()
    app = await startE2EApp({ state: world })
  })
  afterAll(async () => {
    await app?.close()
  })

  async function openDetail(resourcesId: string): Promise<Page> {
    const page = await app.openPhone()
    await signIn(page, demoAccounts.both)
    await closeAnnouncements(page)
    await setHash(page, `#/pages/hotel-list/details/index?resourcesId=${resourcesId}`)
    await page
      .locator('.room-detail__name')
      .filter({ hasText: world.hotels.room(resourcesId)!.name })
      .waitFor()
    return page
  }

  it('shows the stay of today and the hostile policy as harmless text', async () => {
    const page = await openDetail(HOSTILE_ROOM_ID)
    const today = platformToday()
    const tomorrow = dayjs(today).add(1, 'day').format('YYYY-MM-DD')
    const asked = apiCalls(page).find((call) => call.path === DETAILS)!
    expect(asked.query).toEqual({ resourcesId: HOSTILE_ROOM_ID, startDt: today, endDt: tomorrow })
    await page.locator('.room-detail__illustrate').filter({ hasText: '儿童免费' }).waitFor()
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.locator('.room-detail__illustrate script, .room-detail__illustrate [onload]').count()).toBe(0)
    const { minPrice } = stayOf(world.hotels, world.hotels.room(HOSTILE_ROOM_ID)!, today, tomorrow)
    await expect.poll(() => page.locator('.room-detail__price .price-sub').innerText()).toContain(String(minPrice))
    expect(await page.getByText('入住时间：14:00以后').isVisible()).toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  it('asks a new stay and keeps the newest answer over a slower earlier one', async () => {
    const page = await openDetail('H7002')
    const today = dayjs(platformToday())
    const earlier = [today.add(2, 'day'), today.add(4, 'day')].map((day) => day.format('YYYY-MM-DD'))
    const newer = [today.add(5, 'day'), today.add(8, 'day')].map((day) => day.format('YYYY-MM-DD'))
    await page.route(`**/api/${DETAILS}?*`, async (route) => {
      if (new URL(route.request().url()).searchParams.get('startDt') !== earlier[0]) return route.continue()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { name: '旧的住期' } }) })
    })
    await pickStay(page, earlier[0]!, earlier[1]!)
    await pickStay(page, newer[0]!, newer[1]!)
    await expect
      .poll(() =>
        apiCalls(page)
          .filter((call) => call.path === DETAILS)
          .map((call) => call.query.startDt),
      )
      .toContain(newer[0])
    const asked = apiCalls(page)
      .filter((call) => call.path === DETAILS)
      .at(-1)!
    expect(asked.query).toMatchObject({ startDt: newer[0], endDt: newer[1] })
    await page.waitForTimeout(1800)
    expect(await page.locator('.room-detail__stay').innerText()).toContain('共3晚')
    expect(await page.locator('.room-detail__name').innerText()).toBe(world.hotels.room('H7002')!.name)
    const { minPrice } = stayOf(world.hotels, world.hotels.room('H7002')!, newer[0]!, newer[1]!)
    expect(await page.locator('.room-detail__price .price-sub').innerText()).toContain(String(minPrice))
  })
})
