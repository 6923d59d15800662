/*
 * Opens the supplier and distributor reports in a phone page and checks that their cards draw,
 * redraw for a picked period and survive a failed one. Charts are judged by their canvas pixels:
 * `settledPrint` repeats `printOf` until a drawing stands still, and prints from before and after
 * a pick are compared. A pick follows a fixed order: start listening for the answer, tap the
 * card's period chip, choose days of last month, then await the answer. The expected days come
 * from the phone's clock through `dayOfLastMonth`, which the calendar steps and the expected
 * periods share.
 */
import dayjs from 'dayjs'
import type { Locator, Page, Response } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { demoAccounts, pageErrors, setHash, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

const SUPPLY_REPORT = '#/pages/report/supply/index?'
const DIS_REPORT = '#/pages/report/disMerchant/index?'

interface CanvasPrint {
  /** pixels with any ink */
  inked: number
  /** the whole picture, to tell one drawing from another */
  picture: string
}

/** A card of the open report page, found by its title. */
function reportCard(page: Page, title: string): Locator {
  // The text matches anywhere inside a direct child of the content, so `first()` settles it when a
  // later card mentions the same title.
  return page.locator('.report-page__content > *', { hasText: title }).first()
}

/**
 * Runs inside the browser, where the pixels are. `getImageData` gives four bytes a pixel with
 * alpha last, so a canvas of 2 by 1 has 8 bytes and the loop looks at 3 and 7. A canvas without
 * size returns early because `getImageData` throws on a zero width or height.
 */
function printOf(chart: Locator): Promise<CanvasPrint> {
  return chart.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')
    if (!context || canvas.width === 0 || canvas.height === 0) return { inked: 0, picture: '' }
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    for (let alpha = 3; alpha < data.length; alpha += 4) if ((data[alpha] ?? 0) > 0) inked += 1
    return { inked, picture: canvas.toDataURL() }
  })
}

/** Waits until the chart has drawn and stopped moving (the library animates), then gives its print. */
async function settledPrint(chart: Locator): Promise<CanvasPrint> {
  // Starts empty, so the first look at an inked canvas can't pass; at least two equal pictures in
  // a row, 400 ms apart, are needed. The ink threshold keeps out a blank canvas, which would also
  // stand still.
  let previous = ''
  let print: CanvasPrint = { inked: 0, picture: '' }
  await expect
    .poll(
      async () => {
        print = await printOf(chart)
        const still = print.inked > 500 && print.picture === previous
        previous = print.picture
        return still
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true)
  return print
}

/** The 16th of the month before the phone's current month: always a past day. */
async function dayOfLastMonth(page: Page): Promise<dayjs.Dayjs> {
  // The date is read in the browser, in its own time zone, since the calendar under test runs
  // there and this process may already be on another day.
  const today = await page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
  // dayjs cuts the day to the length of the shorter month, so 31 March less a month is the end of
  // February, and the 16th is then set within February.
  return dayjs(today).subtract(1, 'month').date(16)
}

/**
 * The open calendar of the page turned to the month before the phone's month
 * (it opens on the card's period, which may lie in either), with the given
 * days tapped and confirmed.
 */
async function pickLastMonth(page: Page, days: number[]): Promise<void> {
  const calendar = page.locator('.van-popup:visible .van-calendar')
  await calendar.waitFor()
  const lastMonth = await dayOfLastMonth(page)
  // Months counted through, so that neighbours differ by one across a new year: December 2024 is
  // 2024 * 12 + 12 = 24300 and January 2025 is 24301.
  const target = lastMonth.year() * 12 + lastMonth.month() + 1
  const shown = calendar.locator('.van-calendar__header-subtitle-text')
  const actions = calendar.locator('.van-calendar__header-action')
  for (let turns = 0; ; turns += 1) {
    const [year = 0, month = 0] = ((await shown.innerText()).match(/\d+/g) ?? []).map(Number)
    const at = year * 12 + month
    if (at === target) break
    // Checked after the comparison, so up to three turns are made and the month reached by the
    // third still counts. A subtitle without numbers reads as month 0 and ends here too, instead
    // of looping on.
    if (turns > 2) throw new Error(`the calendar does not reach ${lastMonth.format('YYYY-MM')}`)
    // the second action turns a month back, the third a month on
    await actions.nth(at > target ? 1 : 2).click()
  }
  for (const day of days) {
    // The pattern has no end because a day cell may carry more text after its number. For day 1 it
    // also matches 10 to 19, and `first()` takes the earliest cell.
    await calendar
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^${day}`) })
      .first()
      .click()
  }
  await calendar.getByRole('button', { name: '确认' }).click()
}

/**
 * Call it before the tap that sends the request, as only responses arriving afterwards are heard.
 * Matching the period passes over the card's answers for other periods; `searchParams` decodes the
 * value, so the comma compares plainly.
 */
function answerOf(page: Page, path: string, field: string, period: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url())
    return url.pathname.endsWith(path) && url.searchParams.get(field) === period
  })
}

/** The home's announcement popup first (a tap on its overlay closes it), then the workbench tab and the tile. */
async function openFromWorkbench(page: Page, tile: string, route: string): Promise<void> {
  const overlay = page.locator('.van-overlay:visible').first()
  // The popup need not come: a timeout is swallowed and the visibility check below decides.
  await overlay.waitFor({ timeout: 5_000 }).catch(() => undefined)
  if (await overlay.isVisible()) {
    // A click lands in the middle by default, where the popup's panel may lie over the overlay;
    // the corner is clear of it. The overlay must then be gone, or it would catch the tap on the
    // tab.
    await overlay.click({ position: { x: 10, y: 10 } })
    await overlay.waitFor({ state: 'hidden' })
  }
  await page.getByText('工作台', { exact: true }).click()
  await page.getByText(tile, { exact: true }).click()
  await waitForHash(page, route)
}

/**
 * The form the requests carry a period in, first and last day joined by a comma; the chips on the
 * cards join them with a hyphen instead.
 */
const period = (first: dayjs.Dayjs, last: dayjs.Dayjs): string => `${first.format('YYYY-MM-DD')},${last.format('YYYY-MM-DD')}`

describe('report pages', () => {
  const road = useWorldApp()

  it('draws the supplier report from the workbench and redraws a card for a newly picked week', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await openFromWorkbench(page, '供应商报表', SUPPLY_REPORT)

    for (const title of ['入园情况', '游客来源分析', '购买和预约数据', '团散交易数据', '类型交易数据', '赠票使用数据', '旅行社购票排名']) {
      await expect.poll(() => reportCard(page, title).isVisible()).toBe(true)
    }
    await expect.poll(() => page.locator('.report-page').innerText()).toContain('供应商-')

    const trendCard = reportCard(page, '游客接待走势')
    const trendChart = trendCard.locator('canvas').first()
    const before = await settledPrint(trendChart)
    for (const title of ['购买和预约数据', '数据分析', '赠票使用数据']) {
      expect((await settledPrint(reportCard(page, title).locator('canvas').first())).inked).toBeGreaterThan(500)
    }

    // The day picked widens to its Monday-to-Sunday week.
    const picked = await dayOfLastMonth(page)
    // `day()` is 0 on Sunday, so the shift gives the days since Monday: Wednesday (3 + 6) % 7 = 2,
    // Sunday 6. Counted from a 16th, the week stays between the 10th and the 22nd, within one
    // month.
    const monday = picked.subtract((picked.day() + 6) % 7, 'day')
    const week = period(monday, monday.add(6, 'day'))
    const answered = answerOf(page, '/api/merchant/report/merchant/getTrendOfTourist', 'dateRange', week)
    await trendCard.getByText(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/).click()
    await pickLastMonth(page, [16])

    const answer = await answered
    expect(answer.status()).toBe(200)
    const body = (await answer.json()) as { data: { date: string[] } }
    expect(body.data.date).toHaveLength(7)
    await expect.poll(() => trendCard.innerText()).toContain(`${monday.format('YYYY-MM-DD')}-${monday.add(6, 'day').format('YYYY-MM-DD')}`)
    // The old drawing can still be standing when the answer is in, so settled prints are taken
    // again until one differs.
    await expect.poll(async () => (await settledPrint(trendChart)).picture, { timeout: 15_000 }).not.toBe(before.picture)
    expect(pageErrors(page)).toEqual([])
  })

  it('draws the distributor report from the workbench and asks the profile again for a picked range', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await openFromWorkbench(page, '分销报表', DIS_REPORT)

    await expect.poll(() => page.locator('.report-page').innerText()).toContain('订单情况')
    for (const title of ['入园情况', '游客来源分析', '各景区购票量分析']) {
      await expect.poll(() => reportCard(page, title).isVisible()).toBe(true)
    }
    // The workbench tab turned the announcement flag off, so no popup here.
    expect(await page.locator('.announcement-popup:visible').count()).toBe(0)

    const profile = reportCard(page, '数据分析')
    const [age, sex] = [profile.locator('canvas').nth(0), profile.locator('canvas').nth(1)]
    const ageBefore = await settledPrint(age)
    expect((await settledPrint(sex)).inked).toBeGreaterThan(500)

    const first = (await dayOfLastMonth(page)).date(1)
    const range = period(first, first.date(10))
    const answered = answerOf(page, '/api/merchant/report/today/mergeRealNameOfDisMerchant', 'orderTravelTime', range)
    await profile.getByText(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/).click()
    await pickLastMonth(page, [1, 10])

    const answer = await answered
    expect(answer.status()).toBe(200)
    expect(new URL(answer.url()).searchParams.get('platformCode')).toBe('zu')
    await expect.poll(() => profile.innerText()).toContain(`${first.format('YYYY-MM-DD')}-${first.date(10).format('YYYY-MM-DD')}`)
    await expect.poll(async () => (await settledPrint(age)).picture, { timeout: 15_000 }).not.toBe(ageBefore.picture)
    expect(pageErrors(page)).toEqual([])
  })

  it('shows the announcements on the distributor report opened right after a sign-in of a merchant with both sides', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.both)
    const announcements = page.waitForResponse((response) => response.url().includes('/api/merchant/side/announcement/announcement'))
    await setHash(page, DIS_REPORT)
    await waitForHash(page, DIS_REPORT)
    await announcements

    const popup = page.locator('.report-page .announcement-popup:visible')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.announcement-popup__item').count()).toBeGreaterThan(0)
    expect(await popup.locator('.announcement-popup__item').count()).toBeLessThanOrEqual(4)

    // Both a home and this page draw charts in the one document; each finds its own.
    const profile = reportCard(page, '数据分析')
    expect((await settledPrint(profile.locator('canvas').first())).inked).toBeGreaterThan(500)
  })

  it('says so when a picked period fails, and keeps the earlier chip and figures', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await openFromWorkbench(page, '供应商报表', SUPPLY_REPORT)
    const ranking = reportCard(page, '旅行社购票排名')
    // The rows have to be in before the text is kept, or a card still loading would become the
    // state to return to.
    await expect.poll(() => ranking.locator('.top-distributors__row').count()).toBeGreaterThan(0)
    const before = await ranking.innerText()

    const refused: string[] = []
    // Set up after the first load, so the figures to be kept come from the app's own server and
    // just the picked period is refused.
    await page.route('**/api/merchant/applet/getDisMerchantTopOfSupMerchant*', (route) => {
      refused.push(new URL(route.request().url()).searchParams.get('dateRange') ?? '')
      // No status is given, so the reply goes out as HTTP 200 and the failure lies in the body
      // alone.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, msg: '排名统计服务繁忙', message: '排名统计服务繁忙', data: null, error: true }),
      })
    })
    const first = (await dayOfLastMonth(page)).date(1)
    await ranking.getByText(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/).click()
    await pickLastMonth(page, [1, 10])

    await expect.poll(() => page.getByText('排名统计服务繁忙', { exact: true }).isVisible()).toBe(true)
    // One entry also shows that the refused request was not repeated.
    expect(refused).toEqual([period(first, first.date(10))])
    await expect.poll(() => ranking.innerText()).toBe(before)
    expect(await ranking.getByText('加载失败').count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})
