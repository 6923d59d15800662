/**
 * The order-again page opened by address with an earlier order of two 天池
 * ticket lines: today's prices, each quantity its traveller count, the
 * header's rules, deleting down to one line, and one order created for a
 * double tap, paid on its page; a "save" or another `placeType` places nothing.
 */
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

const address = (query: Record<string, unknown>) =>
  pageHash('disOrder/oragin-place-order/index', { placeType: 'orderAgain', type: 'place', data: earlier, ...query })

const quantities = (page: Page) =>
  page.locator('[data-test=order-line]:visible .van-stepper__input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))

async function orderAgain(query: Record<string, unknown> = {}): Promise<Page> {
  const page = await distributorOn(road, address(query), '天山天池景区门票')
  await expect.poll(() => callsTo(page, PRICES).at(-1)?.status, { timeout: 10_000 }).toBe(200)
  return page
}

describe('the order-again page', () => {
  it('prices the lines for today with quantities of their travellers, and a double tap creates one order paid on its page', async () => {
    const today = platformToday()
    const page = await orderAgain()
    expect(callsTo(page, PRICES).map((call) => call.body)).toEqual([
      [
        { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: today },
        { resourcesId: 'R1001', resourcesSkuId: 'S1013', date: today },
      ],
    ])
    await expect.poll(() => quantities(page)).toEqual(['2', '1'])
    const [adult, child] = ['S1001', 'S1013'].map((sku) => road.world.resources.day(sku, today)!)
    const total = formatMoney(adult!.price * 2 + child!.price)
    expect(await field(page, '总数量').inputValue()).toBe('3')
    expect(await field(page, '总金额').inputValue()).toBe(total)
    expect(await screenText(page)).toContain(`游玩时间：${today}`)
    expect(await screenText(page)).toContain('年龄限制:~')

    // the header's rules stop the order at the field
    await field(page, '导游姓名').fill('')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => screenText(page)).toContain('请填写导游姓名')
    expect(callsTo(page, CREATE)).toHaveLength(0)
    await field(page, '导游姓名').fill('王建国')

    const before = road.world.orders.resources.ofDistributor(XIYU).length
    await page.getByRole('button', { name: '确认下单' }).dblclick()
    await onPage(page, '#/pages/order/pay-order/index')
    expect(callsTo(page, CREATE)).toHaveLength(1)
    const slot = (day: typeof adult) => (day!.stockList[0] ? slotText(day!.stockList[0]) : undefined)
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
    const created = orders.at(-1)!
    expect(created).toMatchObject({ orderStatus: 'NOT_PAY', totalNumber: 3, totalAmount: Number(total) })
    await expect.poll(() => screenText(page)).toContain(created.orderNo)
    expect(pageErrors(page)).toEqual([])
  })

  it('deletes a line but keeps the last one', async () => {
    const page = await orderAgain()
    await page.locator('[data-test=order-line]:visible').first().getByText('删除').click()
    await expect.poll(() => page.locator('[data-test=order-line]:visible').count()).toBe(1)
    expect(await field(page, '总数量').inputValue()).toBe('1')
    await page.locator('[data-test=order-line]:visible').first().getByText('删除').click()
    await toastShown(page, '最少保留一个下单资源！')
    expect(await page.locator('[data-test=order-line]:visible').count()).toBe(1)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a "save"', { type: 'save' }, true],
    ['another placeType', { placeType: 'again' }, false],
  ])('places nothing for %s', async (_, query, filled) => {
    const page = await distributorOn(road, address(query), '确认下单')
    const button = page.getByRole('button', { name: '确认下单' })
    if (filled) {
      await expect.poll(() => page.locator('[data-test=order-line]:visible').count(), { timeout: 10_000 }).toBe(2)
      expect(await button.isDisabled()).toBe(true)
    } else {
      await page.waitForTimeout(500)
      expect(await page.locator('[data-test=order-line]:visible').count()).toBe(0)
      expect(callsTo(page, PRICES)).toHaveLength(0)
      expect(await field(page, '导游姓名').inputValue()).toBe('')
    }
    await button.click({ force: true })
    await page.waitForTimeout(300)
    expect(callsTo(page, CREATE)).toHaveLength(0)
  })
})
