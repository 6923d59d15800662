/**
 * The order-again page opened by address with an earlier order of two 天池
 * ticket lines: today's prices, each quantity its traveller count, the
 * header's rules, deleting down to one line, and one order created for a
 * double tap, paid on its page; a "save" or another `placeType` places nothing.
 */
import ExcelJS from 'exceljs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { platformToday } from '../server/days'
import { withCheckCharacter } from '../server/idCard'
import { XIYU } from '../server/merchants/seed'
import { slotText } from '../server/resources/store'
import { formatMoney } from '../src/common/utils/money'
import { pageErrors, pageHash, screenText } from './harness'
import { callsTo, distributorOn, field, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
const PRICES = 'business/resources/selectResourcesPrice'
const CREATE = 'merchant/app/resources/order/orderCreate'

/**
 * Region 650102, eight birth digits and a three-digit serial make 17 digits, and the helper
 * completes the number with its check character. For '19900101' and serial 1 the input is
 * 65010219900101001.
 */
const traveller = (name: string, birth: string, serial: number) => ({
  name,
  cardTypeId: 'ID',
  cardNo: withCheckCharacter(`650102${birth}${String(serial).padStart(3, '0')}`),
  phone: '13800001111',
})

/** The earlier order: two adults on the gate's adult ticket, one child on its child ticket. */
const earlier = {
  contactName: '王建国',
  contactTel: '13800002222',
  contactCarNo: 'D-6501-2025',
  details: [
    {
      resourcesId: 'R1001',
      resourcesSkuId: 'S1001',
      resourcesName: '天山天池景区门票',
      resourcesSkuName: '成人票',
      minAge: 18,
      maxAge: 59,
      checkType: 'CHECK_ID_CARD',
      supply: 5,
      price: 1,
      travellers: [traveller('林远舟', '19900101', 1), traveller('周海川', '19880202', 2)],
    },
    {
      resourcesId: 'R1001',
      resourcesSkuId: 'S1013',
      resourcesName: '天山天池景区门票',
      resourcesSkuName: '儿童票',
      checkType: 'CHECK_ID_CARD',
      supply: 4,
      price: 1,
      travellers: [traveller('林小禾', '20150303', 3)],
    },
  ],
}

/**
 * `query` is spread last so that a test can replace a single key: `{ type: 'save' }` overrides
 * 'place' and leaves the earlier order in the address.
 */
const address = (query: Record<string, unknown>) =>
  pageHash('disOrder/oragin-place-order/index', { placeType: 'orderAgain', type: 'place', data: earlier, ...query })

/**
 * Gives the steppers' values as strings, in screen order. It reads at once without waiting, so
 * callers poll it.
 */
const quantities = (page: Page) =>
  page.locator('[data-test=order-line]:visible .van-stepper__input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))

/**
 * Returns once the latest price call has answered 200, so tests start from priced lines. While no
 * call has been made the optional chaining yields undefined and the poll goes on.
 */
async function orderAgain(query: Record<string, unknown> = {}): Promise<Page> {
  const page = await distributorOn(road, address(query), '天山天池景区门票')
  await expect.poll(() => callsTo(page, PRICES).at(-1)?.status, { timeout: 10_000 }).toBe(200)
  return page
}

describe('the order-again page', () => {
  it('prices the lines for today with quantities of their travellers, and a double tap creates one order paid on its page', async () => {
    const today = platformToday()
    const page = await orderAgain()
    // The outer array is the list of calls and the inner one is the body of the single call: both
    // lines are priced in one request.
    expect(callsTo(page, PRICES).map((call) => call.body)).toEqual([
      [
        { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: today },
        { resourcesId: 'R1001', resourcesSkuId: 'S1013', date: today },
      ],
    ])
    // The earlier order says `supply` 5 and 4, but it has two travellers and one, so 2 and 1 show
    // that the quantities come from the people.
    await expect.poll(() => quantities(page)).toEqual(['2', '1'])
    // The expected total uses the world's prices for today. The earlier order's price of 1 a
    // ticket would give 3 for the same quantities, so a page that kept the old prices would show a
    // different total.
    const [adult, child] = ['S1001', 'S1013'].map((sku) => road.world.resources.day(sku, today)!)
    const total = formatMoney(adult!.price * 2 + child!.price)
    expect(await field(page, '总数量').inputValue()).toBe('3')
    expect(await field(page, '总金额').inputValue()).toBe(total)
    expect(await screenText(page)).toContain(`游玩时间：${today}`)
    // The child line carries no `minAge` or `maxAge`, so both sides of its "~" are empty.
    expect(await screenText(page)).toContain('年龄限制:~')

    // the header's rules stop the order at the fields
    for (const label of ['导游姓名', '导游电话', '导游证件号']) await field(page, label).fill('')
    await page.getByRole('button', { name: '确认下单' }).click()
    for (const message of ['请填写导游姓名', '请填写导游电话', '请填写导游证件号']) await expect.poll(() => screenText(page)).toContain(message)
    expect(callsTo(page, CREATE)).toHaveLength(0)
    // The same values as in the earlier order are typed back, because the request body is compared
    // with them below.
    await field(page, '导游姓名').fill('王建国')
    await field(page, '导游电话').fill('13800002222')
    await field(page, '导游证件号').fill('D-6501-2025')

    // The world may already hold orders of this distributor, so the result is checked as a growth
    // by one and not as a fixed count.
    const before = road.world.orders.resources.ofDistributor(XIYU).length
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await onPage(page, '#/pages/order/pay-order/index')
    expect(callsTo(page, CREATE)).toHaveLength(1)
    // The stock time expected for a line is the first slot of its day; a day without slots gives
    // undefined.
    const slot = (day: typeof adult) => (day!.stockList[0] ? slotText(day!.stockList[0]) : undefined)
    // `toMatchObject` lets unlisted fields through. The quantities must be the corrected 2 and 1,
    // which add up to `totalNumber` 3, and the travellers must arrive unchanged from the earlier
    // order.
    expect(callsTo(page, CREATE)[0]!.body).toMatchObject({
      totalNumber: 3,
      totalAmount: Number(total),
      contactName: '王建国',
      contactTel: '13800002222',
      contactCarNo: 'D-6501-2025',
      startDate: today,
      endDate: today,
      canEdit: false,
      details: [
        { resourcesSkuId: 'S1001', supply: 2, startDate: today, stockTime: slot(adult), travellers: earlier.details[0]!.travellers },
        { resourcesSkuId: 'S1013', supply: 1, startDate: today, stockTime: slot(child), travellers: earlier.details[1]!.travellers },
      ],
    })
    const orders = road.world.orders.resources.ofDistributor(XIYU)
    expect(orders).toHaveLength(before + 1)
    // Relies on the distributor's list putting a new order last.
    const created = orders.at(-1)!
    expect(created).toMatchObject({ orderStatus: 'NOT_PAY', totalNumber: 3, totalAmount: Number(total) })
    // Ties the payment page to the order just created, and not merely to some order.
    await expect.poll(() => screenText(page)).toContain(created.orderNo)
    expect(pageErrors(page)).toEqual([])
  })

  it('imports the tourists of a file for today, each line cut to its quantity; an unreadable file fails', async () => {
    const today = platformToday()
    const page = await orderAgain()
    await expect.poll(() => quantities(page)).toEqual(['2', '1'])
    // three adults now; the file holds four, and two children for the child's one
    await page.locator('[data-test=order-line]:visible').first().locator('.van-stepper__plus').click()
    // The import sends the quantities on screen, so the step from 2 to 3 has to show before the
    // file is chosen.
    await expect.poll(() => quantities(page)).toEqual(['3', '1'])
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('游客信息')
    sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
    // The birth date column is blank in all six rows, so a birth date can only be read from digits
    // 7 to 14 of the card number: 19920304 in the first row, 20160506 in the fifth.
    for (const row of [
      ['阿依古丽', '身份证', '650102199203041284', '13900001111', ''],
      ['王建华', '身份证', '650102198808080011', '13900004444', ''],
      ['马丽', '身份证', '650102198502020026', '13900006666', ''],
      ['赵强', '身份证', '650102198103030013', '13900007777', ''],
      ['小买买提', '身份证', '650102201605061034', '13900002222', ''],
      ['小古丽', '身份证', '650102201705061021', '13900005555', ''],
    ])
      sheet.addRow(row)
    const buffer = Buffer.from(await workbook.xlsx.writeBuffer())

    const importOnce = async (name: string, body: Buffer) => {
      // Both waits are set up before the tap, because an event that fires before anyone listens is
      // missed. The request is awaited last, since it goes out after the file has been set.
      const chooserShown = page.waitForEvent('filechooser')
      const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/order/bMallOrder/importUser')
      await page.getByRole('button', { name: '导入游客信息' }).click()
      const chooser = await chooserShown
      await chooser.setFiles({ name, mimeType: 'application/octet-stream', buffer: body })
      return { accept: await chooser.element().getAttribute('accept'), sent: await sending }
    }
    const { accept, sent } = await importOnce('游客.xlsx', buffer)
    // Sorted on both sides, so the order of the extensions in the attribute does not matter.
    expect(accept?.split(',').sort()).toEqual(['.doc', '.docx', '.xlsx'])
    expect(sent.url()).toMatch(/&activityId=$/)
    // The lines travel in the address as a JSON parameter, so they are parsed from the query and
    // not from the body.
    const lines = JSON.parse(new URL(sent.url()).searchParams.get('importResourcesBOS')!) as {
      resourcesSkuId: string
      supply: number
      playDate: string
    }[]
    // The adult line goes out with the 3 set by the stepper, not the 2 the page opened with.
    expect(lines.map(({ resourcesSkuId, supply, playDate }) => [resourcesSkuId, supply, playDate])).toEqual([
      ['S1001', 3, today],
      ['S1013', 1, today],
    ])
    await expect.poll(() => page.locator('[data-test=order-line]:visible').first().innerText()).toContain('已录入3人')
    expect(await page.locator('[data-test=order-line]:visible').last().innerText()).toContain('已录入1人')

    // The name has an extension the chooser accepts while the content is plain text, so it is the
    // content that makes the import fail.
    await importOnce('坏文件.docx', Buffer.from('not a document'))
    await toastShown(page, '导入失败！')
    // A failed import must leave the travellers of the previous one in place.
    expect(await page.locator('[data-test=order-line]:visible').first().innerText()).toContain('已录入3人')
  })

  it('deletes a line but keeps the last one', async () => {
    const page = await orderAgain()
    await page.locator('[data-test=order-line]:visible').first().getByText('删除').click()
    await expect.poll(() => page.locator('[data-test=order-line]:visible').count()).toBe(1)
    // What remains is the child line with its one traveller, so the total drops from 3 to 1.
    expect(await field(page, '总数量').inputValue()).toBe('1')
    await page.locator('[data-test=order-line]:visible').first().getByText('删除').click()
    await toastShown(page, '最少保留一个下单资源！')
    expect(await page.locator('[data-test=order-line]:visible').count()).toBe(1)
  })

  // The last value says whether the lines are expected on the page. A "save" fills them in but
  // disables the button; another `placeType` leaves the form empty and asks for no prices.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a "save"', { type: 'save' }, true],
    ['another placeType', { placeType: 'again' }, false],
  ])('places nothing for %s', async (_, query, filled) => {
    // `orderAgain` cannot be used here: it waits for a price call, which the second case does not
    // make.
    const page = await distributorOn(road, address(query), '确认下单')
    const button = page.getByRole('button', { name: '确认下单' })
    if (filled) {
      await expect.poll(() => page.locator('[data-test=order-line]:visible').count(), { timeout: 10_000 }).toBe(2)
      expect(await button.isDisabled()).toBe(true)
    } else {
      // Something that must not happen cannot be polled for, so the page gets half a second in
      // which a wrong request would show up.
      await page.waitForTimeout(500)
      expect(await page.locator('[data-test=order-line]:visible').count()).toBe(0)
      expect(callsTo(page, PRICES)).toHaveLength(0)
      expect(await field(page, '导游姓名').inputValue()).toBe('')
    }
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out in the
    // "save" case.
    await button.click({ force: true })
    await page.waitForTimeout(300)
    expect(callsTo(page, CREATE)).toHaveLength(0)
  })
})
