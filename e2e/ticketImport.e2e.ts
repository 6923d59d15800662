/*
 * Imports traveller files into a two-line ticket order through the real file chooser, and checks
 * the request, the server's answer, the screen and the stored order. `openTwoLines` brings a page
 * to the order form with two adults and one child on `monday`, and the cases start from there.
 * `TOURISTS` feeds both the workbook and the CSV, so the differing results come from the lines
 * sent with the file. The last cases download the template and read it back with the server's own
 * reader.
 */
import { readFile } from 'node:fs/promises'
import ExcelJS from 'exceljs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { firstSaturday } from '../server/resources/seed'
import { readSheet } from '../server/spreadsheets/reader'
import { useWorldApp } from './worldApp'
import { demoAccounts, screenText, setHash, signIn, waitForHash } from './harness'
import { pickInCalendar, toastShown } from './placementSteps'

const TICKET_ROUTE = '#/pages/ticket/index?'
const IMPORT = '/api/order/bMallOrder/importUser'
// A Monday far enough ahead that the browser's and the platform's today agree on the month shown.
const monday = addDays(firstSaturday(platformToday()), 9)

/**
 * One handle serves the whole file: `road.app` opens the phones and `road.world` lets a case look
 * at the orders the server holds.
 */
const road = useWorldApp()

/** A tourist sheet as a merchant fills in the template. */
async function touristSheet(rows: string[][]): Promise<Buffer> {
  // Cells are added as strings, so an 18-digit 证件号码 keeps every digit; as a number it would be too
  // large to be held exactly.
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客信息')
  sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/**
 * Digits 7 to 14 of a resident ID give the birth date: 650102201605061034 is 2016-05-06, a child.
 * 王建华 has no 证件类型 but a written birth date, and still counts as an adult. 老艾力, born in 1950, fits
 * neither the adult nor the child line, so of four rows three are placed and one is reported as an
 * age mismatch.
 */
const TOURISTS = [
  ['阿依古丽', '身份证', '650102199203041284', '13900001111', ''],
  ['小买买提', '身份证', '650102201605061034', '13900002222', ''],
  ['老艾力', '身份证', '650102195001011214', '13900003333', ''],
  ['王建华', '', '650102198808080011', '13900004444', '1988-08-08'],
]

/** Ticket tab → 天池 → 成人票 and 儿童票 → 下单 → `monday`, two adults. */
async function openTwoLines(page: Page): Promise<void> {
  await signIn(page, demoAccounts.distributor)
  await setHash(page, TICKET_ROUTE)
  await waitForHash(page, TICKET_ROUTE)
  await page.locator('.goods-select__entry', { hasText: '天池' }).click()
  for (const sku of ['成人票', '儿童票']) await page.locator('[data-test=ticket-row]', { hasText: sku }).locator('.van-checkbox').click()
  await page.getByRole('button', { name: '下单' }).click()
  // Both ticked tickets must have become lines before the date is set, since later steps address
  // the lines by position: adult first, child second.
  await expect.poll(() => page.locator('[data-test=order-line]:visible').count()).toBe(2)
  await page.getByRole('button', { name: /游玩时间：/ }).click()
  // `monday` is a Saturday plus 9 days: from Saturday the 6th it gives Monday the 15th.
  await pickInCalendar(page, monday)
  await expect.poll(() => screenText(page)).toContain(`游玩时间：${monday}`)
  // Raises the adult line from 1 to 2; the child line stays at 1. The import request is checked
  // against these quantities.
  await page.locator('[data-test=order-line]:visible').first().locator('.van-stepper__plus').click()
}

describe('importing travellers from a spreadsheet', () => {
  it('gives each line the travellers of its ages from the file the chooser picked, and the order holds them', async () => {
    const page = await road.app.openPhone()
    await openTwoLines(page)
    const buffer = await touristSheet(TOURISTS)
    // Both waits are set up before the click, because an event that fires before anyone listens is
    // lost. They are awaited only afterwards.
    const chooserShown = page.waitForEvent('filechooser')
    const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === IMPORT)
    await page.getByRole('button', { name: '导入游客信息' }).click()
    const chooser = await chooserShown
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles({ name: '西域行游客.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer })
    const sent = await sending

    // what the server received: the lines on the play date, with the token
    const lines = JSON.parse(new URL(sent.url()).searchParams.get('importResourcesBOS')!) as {
      resourcesSkuId: string
      supply: number
      playDate: string
    }[]
    // Reduced to the three fields under test, so other fields in the request cannot break the
    // comparison. The 2 is the adult line after the stepper.
    expect(lines.map(({ resourcesSkuId, supply, playDate }) => [resourcesSkuId, supply, playDate])).toEqual([
      ['S1001', 2, monday],
      ['S1013', 1, monday],
    ])
    expect(await sent.headerValue('authorization')).toBeTruthy()
    // the browser keeps no copy of a multipart file body: the server's answer shows that it read this file
    const answer = (await (await sent.response())!.json()) as { code: number; data: { resourcesSkuIds: string; list: { name: string }[] }[] }
    // One group per line, with names in file order inside it. 老艾力 stands before 王建华 in the file
    // yet appears in no group, so he was left out by age and not because the line was full.
    expect(answer.data.map((group) => [group.resourcesSkuIds, group.list.map((tourist) => tourist.name)])).toEqual([
      ['S1001', ['阿依古丽', '王建华']],
      ['S1013', ['小买买提']],
    ])

    await toastShown(page, '导入成功3人，年龄不符1人')
    const cards = page.locator('[data-test=order-line]:visible')
    await expect.poll(() => cards.nth(0).innerText()).toContain('已录入2人')
    expect(await cards.nth(1).innerText()).toContain('已录入1人')

    // the editor of the adult line shows the two adults in file order
    await cards.nth(0).getByRole('button', { name: '游客信息', exact: true }).click()
    // Each card has several fields, so they are narrowed to the 姓名 ones. The values are read from
    // the inputs because typed text is not part of an element's inner text.
    const names = page.locator('[data-test=tourist-card]:visible .van-field').filter({ hasText: '姓名' }).locator('input')
    await expect.poll(() => names.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['阿依古丽', '王建华'])
    await page.locator('.van-nav-bar__left:visible').click()
    // The order form has to be back before its fields are filled.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('place-order')

    const field = (label: string) => page.locator('.van-field:visible', { hasText: label }).locator('input')
    await field('导游姓名').fill('王建国')
    await field('导游电话').fill('13800002222')
    await field('导游证件号').fill('D-6501-2025')
    await page.getByRole('button', { name: '确认下单' }).click()
    // The order number is read from this screen, so the wait must succeed first or the match below
    // would be null.
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const orderNo = /订单编号：(\S+)/.exec(await screenText(page))![1]!
    // Travellers are stored line by line, adults and then the child, which differs from the file,
    // where 小买买提 is second.
    expect(road.world.orders.resources.get(orderNo)!.touristorList!.map((tourist) => tourist.name)).toEqual(['阿依古丽', '王建华', '小买买提'])
  })

  it('refuses a file the server cannot read and keeps the travellers as they were', async () => {
    const page = await road.app.openPhone()
    await openTwoLines(page)
    const chooserShown = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '导入游客信息' }).click()
    // The bytes are plain text under an .xls name, so the upload goes through the chooser like any
    // other and fails only when it is read.
    await (await chooserShown).setFiles({ name: 'old.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('not a workbook') })
    await toastShown(page, '导入失败！')
    expect(await page.locator('[data-test=order-line]:visible').nth(0).innerText()).toContain('已录入0人')
  })

  it("fills the tourist editor's cards from a .csv for its one line, the quantity following the cards", async () => {
    const page = await road.app.openPhone()
    await openTwoLines(page)
    // This is the child line, which starts with a quantity of 1. Adding a card makes it 2 before
    // the import.
    await page.locator('[data-test=order-line]:visible').nth(1).getByRole('button', { name: '游客信息', exact: true }).click()
    await page.getByRole('button', { name: '添加' }).first().click()
    // No value holds a comma, so the rows can be joined without quoting.
    const csv = ['姓名,证件类型,证件号码,手机号码,出生日期', ...TOURISTS.map((row) => row.join(','))].join('\n')
    const chooserShown = page.waitForEvent('filechooser')
    const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === IMPORT)
    await page.getByRole('button', { name: '导入游客信息' }).click()
    await (await chooserShown).setFiles({ name: 'tourists.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) })
    const lines = JSON.parse(new URL((await sending).url()).searchParams.get('importResourcesBOS')!) as {
      index: number
      resourcesSkuId: string
      supply: number
    }[]
    // The editor sends only its own line, so `index` is 0 although this is the second line of the
    // order. `supply` is 2, taken from the added card.
    expect(lines).toEqual([expect.objectContaining({ index: 0, resourcesSkuId: 'S1013', supply: 2, playDate: monday })])
    // With only the child line to match, the three adults all count as mismatches.
    await toastShown(page, '导入成功1人，年龄不符3人')
    const names = page.locator('[data-test=tourist-card]:visible .van-field').filter({ hasText: '姓名' }).locator('input')
    // Two cards were open but one traveller matched, so a single card must remain.
    await expect.poll(() => names.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['小买买提'])
    await page.locator('.tourist-page__bar:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('[data-test=order-line]:visible').nth(1).innerText()).toContain('已录入1人')
  })

  it.each([
    ['the place-order page', '模板'],
    ['the tourist editor', '下载摸板'],
  ])('saves the template from %s as a spreadsheet', async (where, label) => {
    const page = await road.app.openPhone()
    await openTwoLines(page)
    // The order form offers the template itself; only the editor needs this extra step.
    if (where === 'the tourist editor')
      await page.locator('[data-test=order-line]:visible').first().getByRole('button', { name: '游客信息', exact: true }).click()
    const downloading = page.waitForEvent('download')
    await page.locator('[data-test=template]:visible', { hasText: label }).click()
    await toastShown(page, '下载模板成功')
    const download = await downloading
    expect(download.suggestedFilename()).toMatch(/\.xlsx$/)
    // `path()` resolves once the download has finished, so the file is complete when it is read.
    const saved = await readFile((await download.path())!)
    // The header equals the one `touristSheet` writes, which ties the sheets used above to the
    // real template's columns.
    expect(await readSheet(new Uint8Array(saved), download.suggestedFilename())).toMatchObject({
      sheet: { header: ['姓名', '证件类型', '证件号码', '手机号码', '出生日期'] },
    })
  })
})
