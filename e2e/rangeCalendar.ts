// Picking a period in a range calendar, as the hotel, stock and shop pages open one.
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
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
