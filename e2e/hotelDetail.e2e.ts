/*
 * Drives the hotel room detail page in a browser and checks it against the server's own data. Both
 * tests open a room through openDetail, then compare the recorded API calls with the stay they
 * expect and the shown price with the minPrice that stayOf computes from the same world. The first
 * test covers the default one-night stay and a policy text that must not run as script. The second
 * picks two stays in a row and lets their answers arrive in the wrong order.
 */
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { stayOf } from '../server/resources/hotelRoutes'
import { HOSTILE_ROOM_ID } from '../server/resources/hotelSeed'
import { pickRange } from './rangeCalendar'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, pageErrors } from './harness'

const DETAILS = 'merchant/side/merchant/getHotelDetails'

describe('the hotel room detail', () => {
  const road = useWorldApp()

  // Returns once the room's name is on screen, so callers can read the page and its calls at once.
  // The id must exist in the world, since its name is looked up there.
  async function openDetail(resourcesId: string): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, `#/pages/hotel-list/details/index?resourcesId=${resourcesId}`)
    await page
      .locator('.room-detail__name')
      .filter({ hasText: road.world.hotels.room(resourcesId)!.name })
      .waitFor()
    return page
  }

  it('shows the stay of today and the hostile policy as harmless text', async () => {
    const page = await openDetail(HOSTILE_ROOM_ID)
    const today = platformToday()
    const tomorrow = dayjs(today).add(1, 'day').format('YYYY-MM-DD')
    const asked = apiCalls(page).find((call) => call.path === DETAILS)!
    expect(asked.query).toEqual({ resourcesId: HOSTILE_ROOM_ID, startDt: today, endDt: tomorrow })
    // Wait for the policy text first: before it is rendered, the two checks below would pass on an
    // empty block.
    await page.locator('.room-detail__illustrate').filter({ hasText: '儿童免费' }).waitFor()
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.locator('.room-detail__illustrate script, .room-detail__illustrate [onload]').count()).toBe(0)
    const { minPrice } = stayOf(road.world.hotels, road.world.hotels.room(HOSTILE_ROOM_ID)!, today, tomorrow)
    await expect.poll(() => page.locator('.room-detail__price .price-sub').innerText()).toContain(String(minPrice))
    expect(await page.getByText('入住时间：14:00以后').isVisible()).toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  it('asks a new stay and keeps the newest answer over a slower earlier one', async () => {
    const page = await openDetail('H7002')
    const today = dayjs(platformToday())
    const earlier = [today.add(2, 'day'), today.add(4, 'day')].map((day) => day.format('YYYY-MM-DD'))
    const newer = [today.add(5, 'day'), today.add(8, 'day')].map((day) => day.format('YYYY-MM-DD'))
    // Holds back just the answer for the earlier stay, and gives it another room name so that a
    // late overwrite would show in the heading. Other stays go through to the server.
    await page.route(`**/api/${DETAILS}?*`, async (route) => {
      if (new URL(route.request().url()).searchParams.get('startDt') !== earlier[0]) return route.continue()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { name: '旧的住期' } }) })
    })
    await pickRange(page, '.room-detail__stay', earlier[0]!, earlier[1]!)
    await pickRange(page, '.room-detail__stay', newer[0]!, newer[1]!)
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
    // 1800 ms outlasts the 1500 ms delay, so the stale answer has had its chance to land before
    // the checks.
    await page.waitForTimeout(1800)
    // Day +5 to day +8 is three nights; the earlier stay, +2 to +4, would read as two.
    expect(await page.locator('.room-detail__stay').innerText()).toContain('共3晚')
    expect(await page.locator('.room-detail__name').innerText()).toBe(road.world.hotels.room('H7002')!.name)
    const { minPrice } = stayOf(road.world.hotels, road.world.hotels.room('H7002')!, newer[0]!, newer[1]!)
    expect(await page.locator('.room-detail__price .price-sub').innerText()).toContain(String(minPrice))
  })
})
