/**
 * The road of an order's SMS log, opened from the route list's "短信记录":
 * viewing a message, sending one from the popup (its rules first), resending
 * one, what the server received and the records it holds after.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { SILU, XIYU } from '../server/merchants/seed'
import { NOT_YOUR_ORDER } from '../server/orders/orderAccess'
import { BAD_PHONE } from '../server/orders/shopRecordRoutes'
import { placeRoute } from '../server/testing/shopOrders'
import { currentHash, demoAccounts, pageErrors, screenText } from './harness'
import { callsTo, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
/**
 * Counted from the platform's current day, so the route always lies ahead, whatever day the tests
 * run.
 */
const DAY = addDays(platformToday(), 4)
const PAGES = 'sms/pageList'

/**
 * Limited to visible rows, so that records on a page hidden beneath the current one are not
 * counted.
 */
const records = (page: Page): Locator => page.locator('[data-test=sms-record]:visible')
const record = (page: Page, text: string): Locator => records(page).filter({ hasText: text })
const popup = (page: Page): Locator => page.locator('[data-test=sms-popup]')
/**
 * Finds a field by its label and takes whichever control it holds, as an input and a textarea are
 * both possible.
 */
const popupField = (page: Page, label: string): Locator => popup(page).locator('.van-field', { hasText: label }).locator('input, textarea').first()

/** Waits until the log has been asked `count` times, the last one answered and drawn. */
async function asked(page: Page, count: number): Promise<void> {
  // `count` is the total since the page opened, not the number of new requests. The match is
  // exact, so an extra reload makes the wait fail.
  await expect.poll(() => callsTo(page, PAGES).length, { timeout: 10_000 }).toBe(count)
  await expect.poll(() => callsTo(page, PAGES).at(-1)?.status, { timeout: 10_000 }).toBe(200)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

/** Measures the time from the answer of `path` until the log is asked again. */
async function reloadAfter(page: Page, path: string, act: () => Promise<void>): Promise<number> {
  // The count and the response listener both have to be in place before `act` runs, otherwise a
  // quick answer or reload could be missed. The listener compares the whole pathname, so
  // `sms/send` does not match `sms/sendAgainSMS`.
  const before = callsTo(page, PAGES).length
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
  await act()
  await answered
  const arrived = Date.now()
  // The short interval keeps the measurement close: at the default pace, polling itself would add
  // noticeably to the time returned.
  await expect.poll(() => callsTo(page, PAGES).length, { timeout: 5_000, interval: 20 }).toBe(before + 1)
  return Date.now() - arrived
}

describe('the SMS log of an order', () => {
  it('views read-only, sends prefilled after its rules, resends once; each send reloads 600 ms later', async () => {
    const order = placeRoute(road.world, XIYU, DAY, 1, ['pay'])
    const sms = road.world.orders.sms
    const base = { orderNo: order.orderNo, sendUser: '阿依古丽', createTime: '2027-01-01 09:00:00', senderKey: `M${XIYU}` }
    sms.send({ ...base, phoneNumber: '13800000001', smsContent: '集合时间 08:00' })
    // `send` returns the stored record, and setting `hasAgain` on it marks the message as already
    // resent. That is why this row shows two buttons below, while the other also offers 重新发送.
    sms.send({ ...base, phoneNumber: '13800000002', smsContent: '导游电话 13900000000' }).hasAgain = true

    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/product-order/order-list/index?')
    await page.locator('[data-test=order-item]:visible').filter({ hasText: order.orderNo }).getByText('短信记录', { exact: true }).click()
    await onPage(page, '#/pages/package-order/note-log/index')
    expect(new URLSearchParams((await currentHash(page)).split('?')[1]).get('orderOptionEnums')).toBe('RECEIPT')
    await asked(page, 1)
    expect(callsTo(page, PAGES)[0]!.query).toEqual({ orderNo: order.orderNo, pageSize: '10', pageNumber: '1' })
    await expect.poll(() => records(page).count()).toBe(2)
    expect(await record(page, '13800000002').getByRole('button').allInnerTexts()).toEqual(['发送信息', '查看'])
    expect(await record(page, '13800000001').getByRole('button').allInnerTexts()).toEqual(['发送信息', '查看', '重新发送'])

    // 查看: the message in fields that cannot change, no 确定
    await record(page, '13800000001').getByRole('button', { name: '查看' }).click()
    await popup(page).getByText('查看改签内容').waitFor()
    expect(await popupField(page, '电话号码').inputValue()).toBe('13800000001')
    expect(await popupField(page, '短信内容').inputValue()).toBe('集合时间 08:00')
    // A bare `readonly` attribute reads as an empty string and a missing one as null, so the test
    // is for null and not for truthiness.
    expect(await popupField(page, '电话号码').getAttribute('readonly')).not.toBeNull()
    expect(await popup(page).getByRole('button', { name: '确定' }).count()).toBe(0)
    await popup(page).locator('.van-popup__close-icon').click()
    // The view and the send form share one popup locator, so the first must be gone before the
    // next is opened and read.
    await popup(page).waitFor({ state: 'hidden' })

    // 发送信息: the viewed message to edit; emptied fields are refused before anything goes
    await page.locator('[data-test=sms-send]').click()
    await popup(page).getByRole('button', { name: '确定' }).waitFor()
    expect(await popupField(page, '订单编号').inputValue()).toBe(order.orderNo)
    expect(await popupField(page, '短信内容').inputValue()).toBe('集合时间 08:00')
    await popupField(page, '电话号码').fill('')
    await popupField(page, '短信内容').fill('')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await popup(page).getByText('请填写电话号码').waitFor()
    await popup(page).getByText('请填写短信内容').waitFor()
    // Both fields were emptied before one tap, so both messages appear together and no request has
    // left the page.
    expect(callsTo(page, 'sms/send')).toEqual([])

    // a number the server refuses: its words, the popup closed, the log asked again
    await popupField(page, '电话号码').fill('12345')
    await popupField(page, '短信内容').fill('明早 07:30 酒店大堂集合')
    await reloadAfter(page, 'sms/send', () => popup(page).getByRole('button', { name: '确定' }).click())
    await toastShown(page, BAD_PHONE)
    // The second request in total: a refused send reloads the log just as a successful one does.
    await asked(page, 2)

    await page.locator('[data-test=sms-send]').click()
    // Only the number is typed again. The content is the one entered before the refusal, as the
    // second request body below shows.
    await popupField(page, '电话号码').fill('13912345678')
    const sendWait = await reloadAfter(page, 'sms/send', () => popup(page).getByRole('button', { name: '确定' }).click())
    await toastShown(page, '发送成功')
    // The page waits 600 ms, but the clock here starts when the test sees the answer, which may be
    // a little later than the page does. The bound of 550 leaves room for that.
    expect(sendWait).toBeGreaterThanOrEqual(550)
    expect(sendWait).toBeLessThan(1_500)
    expect(await popup(page).isVisible()).toBe(false)
    expect(callsTo(page, 'sms/send').map((call) => call.body)).toEqual([
      { phoneNumber: '12345', smsContent: '明早 07:30 酒店大堂集合', orderNo: order.orderNo },
      { phoneNumber: '13912345678', smsContent: '明早 07:30 酒店大堂集合', orderNo: order.orderNo },
    ])
    await asked(page, 3)
    await expect.poll(() => records(page).first().innerText()).toContain('13912345678')

    // 重新发送: the record as listed goes back, and the button is gone after the reload
    const listed = sms.ofOrder(order.orderNo).at(-1)!
    // `listed` was read as the last entry of `ofOrder`, which is the first message sent, the one
    // to 13800000001.
    const resendWait = await reloadAfter(page, 'sms/sendAgainSMS', () =>
      record(page, '13800000001').getByRole('button', { name: '重新发送' }).click(),
    )
    expect(resendWait).toBeGreaterThanOrEqual(550)
    const [resent] = callsTo(page, 'sms/sendAgainSMS')
    expect(resent!.body).toEqual({
      id: listed.id,
      orderNo: order.orderNo,
      sendUser: '阿依古丽',
      phoneNumber: '13800000001',
      smsContent: '集合时间 08:00',
      createTime: '2027-01-01 09:00:00',
      hasAgain: false,
    })
    await asked(page, 4)
    await expect.poll(() => record(page, '13800000001').getByRole('button').allInnerTexts()).toEqual(['发送信息', '查看'])
    // `listed` was taken before the resend and now reads true, so it is the server's live record.
    // The request body above still carried false, which means the server made the change.
    expect(listed.hasAgain).toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  // The account is the same in both rows, and only the merchant owning the order differs. An
  // undefined refusal skips the toast check.
  it.each([
    ['an order without messages shows the empty state', XIYU, undefined],
    ['another merchant’s order tells the refusal, its mask down', SILU, NOT_YOUR_ORDER],
  ])('%s', async (_, merchantId, refusal) => {
    const order = placeRoute(road.world, merchantId, DAY, 1)
    const page = await road.openSignedIn(
      demoAccounts.distributor,
      `#/pages/package-order/note-log/index?id=${order.id}&orderNo=${order.orderNo}&orderOptionEnums=RECEIPT`,
    )
    // Waits for status 200 in both rows, so the refusal arrives inside a normal HTTP answer. It
    // also waits for the loading toast to disappear.
    await asked(page, 1)
    if (refusal) await toastShown(page, refusal)
    expect(await screenText(page)).toContain('暂无数据...')
    expect(await records(page).count()).toBe(0)
  })
})
