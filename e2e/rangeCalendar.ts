// Picking a period in a range calendar, as the hotel, stock and shop pages open one.
import dayjs from 'dayjs'
import type { Locator, Page } from 'playwright-core'
import { platformToday } from '../server/days'

/** Opens the range calendar from `box`, taps the first and the last day and confirms; the months are listed from this one on. */
export async function pickRange(page: Page, box: string, first: string, last: string): Promise<void> {
  await page.locator(box).click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  const thisMonth = dayjs(platformToday()).startOf('month')
  for (const day of [first, last]) {
    await calendar
      .locator('.van-calendar__month')
      .nth(dayjs(day).startOf('month').diff(thisMonth, 'month'))
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^${dayjs(day).date()}(\\D|$)`) })
      .first()
      .click()
  }
  await calendar.getByRole('button', { name: '确认' }).click()
}

/** Turns an open calendar that shows one month at a time to the month of `day`. */
async function turnToMonthOf(calendar: Locator, day: string): Promise<void> {
  const target = dayjs(day).year() * 12 + dayjs(day).month() + 1
  const shown = calendar.locator('.van-calendar__header-subtitle-text')
  for (let turns = 0; turns <= 24; turns += 1) {
    const [year = 0, month = 0] = ((await shown.innerText()).match(/\d+/g) ?? []).map(Number)
    const at = year * 12 + month
    if (at === target) return
    // the second header action turns a month back, the third a month on
    await calendar
      .locator('.van-calendar__header-action')
      .nth(at > target ? 1 : 2)
      .click()
  }
  throw new Error(`the calendar does not reach the month of ${day}`)
}

/** As `pickRange`, on a calendar that shows one month at a time (the year-month switching of the shared range calendar). */
export async function pickRangeByMonth(page: Page, box: string, first: string, last: string): Promise<void> {
  await page.locator(box).click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  for (const day of [first, last]) {
    await turnToMonthOf(calendar, day)
    await calendar
      .getByRole('gridcell')
      .filter({ hasText: new RegExp(`^${dayjs(day).date()}(\\D|$)`) })
      .first()
      .click()
  }
  await calendar.locator('.van-calendar__confirm').click()
}
