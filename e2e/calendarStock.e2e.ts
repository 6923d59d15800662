/*
 * Runs the calendar-stock pages in a browser and checks the title bars, the date window, stopping
 * a price and the refusal of a change on a past day. The tests share the handle `road`, and its
 * `world` supplies the expected room name. The calendar tests start from openCalendar, which
 * returns once the first day row is drawn, so the label and the recorded calls can be read at
 * once. After an action the tests poll or wait instead, because the screen follows the request
 * with a delay.
 */
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { pickRange } from './rangeCalendar'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, pageErrors, pictureHeader } from './harness'

const ENTRIES = 'merchant/resources/getCalendarData'
const STATUS = 'merchant/resources/updateCalendarStatus'
const ROOM = 'H7002'

const label = (page: Page) => page.locator('.calendar-stock__label').innerText()
const dayHeads = (page: Page) => page.locator('.day-card__head').allInnerTexts()

/**
 * The wait is itself the assertion: it rejects when no visible toast with this text turns up in
 * time.
 */
async function seeToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: text }).waitFor()
}

describe('calendar stock', () => {
  const road = useWorldApp()

  async function openCalendar(): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, `#/pages/calendar-stock/index?id=${ROOM}`)
    // The name is compared with the world's own room, so the page must have loaded H7002 and not
    // just drawn its frame.
    await page
      .locator('.calendar-stock__name')
      .filter({ hasText: road.world.hotels.room(ROOM)!.name })
      .waitFor()
    await page.locator('.day-row').first().waitFor()
    return page
  }

  it.each([
    `calendar-stock/index?id=${ROOM}`,
    `calendar-stock/settingCalenStock?id=${ROOM}`,
    `calendar-stock/settingSingle?id=${ROOM}`,
    'hotel-list/publish-hotel/index?',
  ])('%s draws its title bar at the top, one title row high, its back arrow in the row', async (route) => {
    const page = await road.openSignedIn(demoAccounts.both, `#/pages/${route}`)
    expect(await pictureHeader(page)).toEqual({ top: 0, height: 44, arrowInside: true })
    expect(pageErrors(page)).toEqual([])
  })

  it('the hotel resources keep their tabs right under the title row', async () => {
    const page = await road.openSignedIn(demoAccounts.both, '#/pages/hotel-list/hotelResource/index?')
    const header = await pictureHeader(page)
    expect(header).toMatchObject({ top: 0, arrowInside: true })
    const tabs = (await page.locator('.hotel-list__tabs:visible').boundingBox())!
    expect(Math.round(tabs.y)).toBe(44)
    // Here the measured header takes in the tabs as well: tabs 40 high under the 44 title row
    // would have to give 84.
    expect(header.height).toBe(Math.round(44 + tabs.height))
    expect(pageErrors(page)).toEqual([])
  })

  it('steps the window sharing a day, and takes a chosen range of at most seven days', async () => {
    const page = await openCalendar()
    const today = dayjs(platformToday())
    const day = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD')
    // Both ends count, so day 0 to day 6 is a window of seven days.
    expect(apiCalls(page).find((call) => call.path === ENTRIES)!.query).toEqual({ startTime: day(0), endTime: day(6), resourcesId: ROOM })
    expect(await label(page)).toBe(`${day(0)}~${day(6)}`)

    await page.getByLabel('下一段').click()
    // The old last day becomes the new first one: 0~6 steps to 6~12, and day 6 is in both windows.
    await expect.poll(() => label(page)).toBe(`${day(6)}~${day(12)}`)
    await expect.poll(() => apiCalls(page).at(-1)?.query).toEqual({ startTime: day(6), endTime: day(12), resourcesId: ROOM })
    await page.getByLabel('上一段').click()
    await expect.poll(() => label(page)).toBe(`${day(0)}~${day(6)}`)

    // Day 1 to day 8 is eight days with both ends counted, one over the limit, so the label must
    // keep the old window.
    await pickRange(page, '.calendar-stock__label', day(1), day(8))
    await seeToast(page, '查询天数不能超过7天！')
    expect(await label(page)).toBe(`${day(0)}~${day(6)}`)

    await pickRange(page, '.calendar-stock__label', day(2), day(4))
    await expect.poll(() => label(page)).toBe(`${day(2)}~${day(4)}`)
    expect(await dayHeads(page)).toHaveLength(3)
    // A step goes back to a full seven days even after a shorter choice: from 2~4 it starts at the
    // last day, 4, and runs to 10.
    await page.getByLabel('下一段').click()
    await expect.poll(() => label(page)).toBe(`${day(4)}~${day(10)}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('stops a price once for a double confirm, and reads "启售" after the reload', async () => {
    const page = await openCalendar()
    const card = page.locator('.day-card').nth(2)
    const row = card.locator('.day-row--price').filter({ hasText: '停售' }).first()
    // The title is read before the click because `row` is looked up anew at each use and filters
    // on "停售". Once the price is stopped it no longer matches this row, so the title has to find
    // it again.
    const title = await row.locator('.day-row__title').innerText()
    await row.click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('停止收客?')
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await dialog.waitFor({ state: 'hidden' })
    const sent = apiCalls(page).filter((call) => call.path === STATUS)
    // Two clicks on the confirm button must leave a single status request in the record.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ id: expect.stringContaining('|'), remark: 'price', status: 'DISABLED' })
    await card.locator('.day-row--price').filter({ hasText: title }).filter({ hasText: '启售' }).waitFor()
  })

  it('a past day’s refusal is told and the row stays as it was', async () => {
    const page = await openCalendar()
    // One step back from today's window ends on today, so the first card is a past day.
    await page.getByLabel('上一段').click()
    const card = page.locator('.day-card').first()
    const row = card.locator('.day-row--price').filter({ hasText: '停售' }).first()
    await row.waitFor()
    const title = await row.locator('.day-row__title').innerText()
    await row.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await seeToast(page, '过去的日期不能修改')
    expect(await card.locator('.day-row--price').filter({ hasText: title }).locator('.day-row__action').first().innerText()).toBe('停售')
    // The loading toast has to go after a refusal too, or it would stay over the page.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})
