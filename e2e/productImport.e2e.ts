/*
 * Imports travellers from a spreadsheet on the route and package order pages and follows them into
 * the stored order. A workbook of five people is built in memory and sent through the page's file
 * chooser, and the import request's query is checked against the lines on screen. Each line should
 * then hold the people whose ages fit it, still hold them after a visit to the editor, and pass
 * them to the order kept in the server's world. The last tests cover a file that can't be read and
 * the template download.
 */
import ExcelJS from 'exceljs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { readSheet } from '../server/spreadsheets/reader'
import { useWorldApp } from './worldApp'
import { apiCalls, pageErrors, screenText } from './harness'
import { catchOpenedWindows, distributorOn, field, fillGuide, openedAddresses, toastShown } from './placementSteps'
import { withCheckCharacter } from '../server/idCard'

const today = platformToday()
/**
 * Birth years are counted back from the current year, so the ages in the sheet stay the same
 * whenever the tests run.
 */
const year = Number(today.slice(0, 4))
/** An identity number of someone born on 3 March of the year `age` years back (so `age` or `age`-1 on any day). */
const idBornAgo = (age: number, serial: string): string => withCheckCharacter(`650102${year - age}0303${serial.slice(1)}`)

const road = useWorldApp()

/** A tourist sheet as a merchant fills in the template, in this file order. */
async function touristSheet(): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客信息')
  sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
  // The helper drops the serial's first digit, so 1234 ends the number in 0303, 234 and the check
  // character. At 34 or 35 this person fits both route lines and the adult package.
  sheet.addRow(['阿依古丽', '身份证', idBornAgo(35, '1234'), '13900001111', ''])
  // At 8 or 9 this child is too young for both route lines (from 12 and from 18) but fits the 6-18
  // package line.
  sheet.addRow(['小古丽', '身份证', idBornAgo(9, '1235'), '13900002222', ''])
  // At 14 or 15 he fits the 12-70 route line and the 6-18 package line, and neither adult line.
  sheet.addRow(['少年', '身份证', idBornAgo(15, '1236'), '13900003333', ''])
  // At 68 or 69 he fits the 12-70 route line alone; both package lines end below his age.
  sheet.addRow(['老艾力', '身份证', idBornAgo(69, '1237'), '13900004444', ''])
  // The document type is left blank and the birth date is given in its own column, unlike the rows
  // above. At 38 or 39 he fits the same lines as the first person.
  sheet.addRow(['王建华', '', withCheckCharacter(`650102${year - 39}0808001`), '13900005555', `${year - 39}-08-08`])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/** The distributor on an order page of several lines. */
async function linesPhone(address: string): Promise<Page> {
  // The empty text skips the usual wait for the price type; the page counts as ready once more
  // than one order line is visible.
  const page = await distributorOn(road, address, '')
  await expect.poll(() => page.locator('[data-test=order-line]:visible').count(), { timeout: 10_000 }).toBeGreaterThan(1)
  return page
}

/** Picks the sheet through the file chooser and answers what the import request carried in its query. */
async function importSheet(page: Page, path: string, parameter: string): Promise<{ lines: Record<string, unknown>[]; query: URLSearchParams }> {
  // Both waits are set up before the tap, since an event that fires before anyone listens for it
  // is missed.
  const chooserShown = page.waitForEvent('filechooser')
  const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === path)
  await page.getByRole('button', { name: '导入游客信息' }).click()
  await (
    await chooserShown
  ).setFiles({
    name: '游客.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await touristSheet(),
  })
  const sent = await sending
  expect(await sent.headerValue('authorization')).toBeTruthy()
  // Reading searchParams already decodes the query once, so the parameter can be parsed as JSON
  // directly.
  const query = new URL(sent.url()).searchParams
  return { lines: JSON.parse(query.get(parameter)!) as Record<string, unknown>[], query }
}

/** Opens a line's tourist editor and comes back without confirming. */
async function peekEditor(page: Page, line: number, expected: string[]): Promise<void> {
  await page.locator('[data-test=order-line]:visible').nth(line).getByRole('button', { name: '游客信息', exact: true }).click()
  const names = page.locator('[data-test=tourist-card]:visible .van-field').filter({ hasText: '姓名' }).locator('input')
  // The names are compared as a list, so their order matters as well as who is there.
  await expect.poll(() => names.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(expected)
  // Leaves by the title bar's arrow, not by the confirm button, so the editor hands back no new
  // input.
  await page.locator('.van-nav-bar__left:visible').click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('place-order-')
}

/**
 * Takes the first call to the path and throws if there was none. The body type is the caller's
 * claim and is not checked.
 */
const createBody = <Body>(page: Page, path: string): Body => apiCalls(page).find((call) => call.path === path)!.body as Body

describe('importing travellers from a spreadsheet on the route and package pages', () => {
  it('gives each route line the travellers of its ages, keeps them on show, and the order holds them', async () => {
    // R1006: 双人同行 (12-70, two a unit) and 成人单人 (18-65)
    const { bmall } = road.world
    const rows = bmall.product('R1006')!.productSkuVOList.map(({ productId, productSkuId, productSkuName, minAge, maxAge, basePrice }) => ({
      productId,
      productSkuId,
      productSkuName,
      minAge,
      maxAge,
      basePrice,
    }))
    const list = encodeURIComponent(JSON.stringify(rows))
    const page = await linesPhone(`#/pages/order/place-order-route/index?list=${encodeURIComponent(list)}&hasPreCreateOrder=false`)
    const lines = page.locator('[data-test=order-line]:visible')
    // Each line starts at one unit, so one tap on both makes 2 + 2 = 4.
    for (const n of [0, 1]) await lines.nth(n).locator('.van-stepper__plus').click()
    await expect.poll(() => field(page, '订单数量').inputValue()).toBe('4')

    const sent = await importSheet(page, '/api/merchant/order/productOrder/importOrderTouristor', 'importProductJson')
    // No play date was picked, so both lines go out with today's date, along with the raised
    // quantities.
    expect(sent.lines.map(({ productSkuId, supply, useDate }) => [productSkuId, supply, useDate])).toEqual([
      ['R1006-1', 2, today],
      ['R1006-2', 2, today],
    ])
    expect(sent.query.get('activityId')).toBe('')
    // Five rows were sent and the nine-year-old fits no line, which leaves four imported and one
    // refused for age.
    await toastShown(page, '导入成功4人，年龄不符1人')
    await expect.poll(() => lines.nth(0).innerText()).toContain('已录入4人')
    expect(await lines.nth(1).innerText()).toContain('已录入2人')
    // A person is counted once for each line that takes them: four on the 12-70 line and two on
    // the 18-65 line make six, though only four people were imported.
    expect(await field(page, '出行人数').inputValue()).toBe('6')

    // back from the editor with nothing new: the imported travellers stay, in file order
    await peekEditor(page, 0, ['阿依古丽', '少年', '老艾力', '王建华'])
    await expect.poll(() => lines.nth(0).innerText()).toContain('已录入4人')
    expect(await lines.nth(1).innerText()).toContain('已录入2人')

    await fillGuide(page)
    await field(page, '接站航班').fill('CZ6901')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const { orderNo } = createBody<{ orderNo: string }>(page, 'merchant/order/bMallProductOrder/createBMallProductOrder')
    // The order is looked up by the number the page sent, so this reads what the server stored and
    // not what the screen shows.
    const stored = road.world.orders.shop(orderNo)!
    // The quantities still match the travellers: four at two a unit need 2, and two at one a unit
    // need 2.
    expect(stored.lines.map((line) => [line.skuId, line.supply, line.travellers.map((tourist) => tourist.name)])).toEqual([
      ['R1006-1', 2, ['阿依古丽', '少年', '老艾力', '王建华']],
      ['R1006-2', 2, ['阿依古丽', '王建华']],
    ])
    expect(pageErrors(page)).toEqual([])
  })

  it('gives each package line the travellers of its ages, the quantity following them, and the order holds them', async () => {
    // PT5004: 成人套票 (18-65) and 优待套票 (6-18), one a unit
    const list = encodeURIComponent(
      JSON.stringify(['PT5004-1', 'PT5004-2'].map((packageTicketSkuId) => ({ packageTicketId: 'PT5004', packageTicketSkuId }))),
    )
    const page = await linesPhone(`#/pages/order/place-order-package/index?list=${encodeURIComponent(list)}&type=PACKAGE`)
    const lines = page.locator('[data-test=order-line]:visible')

    const sent = await importSheet(page, '/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor', 'importTPJson')
    expect(sent.lines.map(({ packageTicketSkuId, useDate }) => [packageTicketSkuId, useDate])).toEqual([
      ['PT5004-1', today],
      ['PT5004-2', today],
    ])
    // no quantity was changed yet, so no activity goes with it
    expect(sent.query.has('activityId')).toBe(false)
    // The counts equal the route page's, but here the one refused is the 69-year-old, while the
    // child finds a place.
    await toastShown(page, '导入成功4人，年龄不符1人')
    await expect.poll(() => lines.nth(0).innerText()).toContain('已录入2人')
    expect(await lines.nth(1).innerText()).toContain('已录入2人')
    // The quantity was never touched by hand: two travellers on each line at one a unit raise it
    // to 2 + 2 = 4. No one fits both lines, so the number of people is 4 too.
    expect(await field(page, '订单数量').inputValue()).toBe('4')
    expect(await field(page, '出行人数').inputValue()).toBe('4')

    await peekEditor(page, 1, ['小古丽', '少年'])
    await expect.poll(() => lines.nth(1).innerText()).toContain('已录入2人')

    await fillGuide(page)
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page), { timeout: 10_000 }).toContain('待支付订单')
    const { orderNo } = createBody<{ orderNo: string }>(page, 'merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder')
    const stored = road.world.orders.shop(orderNo)!
    expect(stored.lines.map((line) => [line.skuId, line.supply, line.travellers.map((tourist) => tourist.name)])).toEqual([
      ['PT5004-1', 2, ['阿依古丽', '王建华']],
      ['PT5004-2', 2, ['小古丽', '少年']],
    ])
    expect(pageErrors(page)).toEqual([])
  })

  it('adds the empty activity to the package import once a quantity changed, and keeps the lines on a file it cannot read', async () => {
    const list = encodeURIComponent(
      JSON.stringify([
        { packageTicketId: 'PT5004', packageTicketSkuId: 'PT5004-1' },
        { packageTicketId: 'PT5004', packageTicketSkuId: 'PT5004-2' },
      ]),
    )
    const page = await linesPhone(`#/pages/order/place-order-package/index?list=${encodeURIComponent(list)}&type=PACKAGE`)
    // Raises the first line from 1 to 2 while the second stays at 1, which gives the total of 3.
    await page.locator('[data-test=order-line]:visible').nth(0).locator('.van-stepper__plus').click()
    await expect.poll(() => field(page, '订单数量').inputValue()).toBe('3')
    const chooserShown = page.waitForEvent('filechooser')
    const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname.endsWith('/importTPOrderTouristor'))
    await page.getByRole('button', { name: '导入游客信息' }).click()
    // The bytes are plain text under a spreadsheet name. The page still sends them, so the failure
    // comes from the import and not from the file chooser.
    await (await chooserShown).setFiles({ name: 'old.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('not a workbook') })
    const query = new URL((await sending).url()).searchParams
    // An empty string means the parameter is present without a value; a missing one would give
    // null.
    expect(query.get('activityId')).toBe('')
    expect((JSON.parse(query.get('importTPJson')!) as { supply: number }[]).map((line) => line.supply)).toEqual([2, 1])
    await toastShown(page, '导入失败！')
    // After the failed import the line has no travellers, and the quantity set by hand is still
    // there.
    expect(await page.locator('[data-test=order-line]:visible').nth(0).innerText()).toContain('已录入0人')
    expect(await field(page, '订单数量').inputValue()).toBe('3')
  })

  it.each([
    [
      'route',
      `#/pages/order/place-order-route/index?list=${encodeURIComponent(
        encodeURIComponent(
          JSON.stringify([
            { productId: 'R1006', productSkuId: 'R1006-1' },
            { productId: 'R1006', productSkuId: 'R1006-2' },
          ]),
        ),
      )}`,
    ],
    [
      'package',
      `#/pages/order/place-order-package/index?list=${encodeURIComponent(encodeURIComponent(JSON.stringify([{ packageTicketSkuId: 'PT5004-1' }, { packageTicketSkuId: 'PT5004-2' }])))}`,
    ],
  ])('opens the import template from the %s page at its public download address, the spreadsheet the import reads', async (_page, address) => {
    const page = await linesPhone(address)
    // Replaces window.open in the document now loaded, so it must come after the page has opened
    // and before the tap. A reload would undo it.
    await catchOpenedWindows(page)
    await page.getByRole('button', { name: '下载摸板' }).click()
    await toastShown(page, '下载模板成功')
    await expect.poll(() => openedAddresses(page)).toHaveLength(1)
    // Parsing without a base throws on a relative address, so the page has to open an absolute
    // one.
    const template = new URL((await openedAddresses(page))[0]!)
    expect(template.origin).toBe(new URL(page.url()).origin)
    expect(template.pathname).toBe('/api/public/file/download')
    const fileName = template.searchParams.get('fileName')!
    expect(fileName).toMatch(/\.xlsx$/)
    const served = await page.request.get(template.href)
    expect(served.status()).toBe(200)
    // Reads the download with the server's own spreadsheet reader. The header must list the same
    // columns in the same order as the sheet these tests import; anything else in the result is
    // ignored.
    expect(await readSheet(new Uint8Array(await served.body()), fileName)).toMatchObject({
      sheet: { header: ['姓名', '证件类型', '证件号码', '手机号码', '出生日期'] },
    })
  })
})
