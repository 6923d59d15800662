/*
 * Drives a guide's phone from the mall to the ticket or goods order page, on to the travellers,
 * and through to payment, or to the message of a refusal. Each test gets its own phone from
 * `guidePhone`, which fixes the clock, records the API requests and signs in; the small helpers
 * then work the mall, the calendar and the photo popup. Results are checked in three places: the
 * text on screen, the recorded request bodies, and the orders and stock in the server's world. The
 * days are worked out once at load, and the phone's clock is set to the same `clockDay`, so slots
 * and dates agree with it.
 */
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addDays, platformToday, weekdayOf } from '../server/days'
import { CLOSED_WEEKDAY, guideSku } from '../server/resources/guideCatalogue'
import { NOT_RECOGNISED } from '../server/recognition/match'
import { useWorldApp } from './worldApp'
import { closeAnnouncements, demoAccounts, pageErrors, screenText, signIn, tabBar } from './harness'
import { onPage, pickInCalendar, toastShown } from './placementSteps'

const MALL_ROUTE = '#/pages/goods/dis-ticket/index'
/**
 * Expected as the order's contact number and as the number of travellers who bring none of their
 * own.
 */
const GUIDE_PHONE = '13899123456'
const DEMO_DIR = join(process.cwd(), 'src/static/demo')
const today = platformToday()
// the phone's clock stands at 10:30 on a day with entry spans
const clockDay = weekdayOf(today) === CLOSED_WEEKDAY ? addDays(today, 1) : today
/**
 * Takes the first open day after `clockDay`. If the next day is the closed weekday, n = 1 is
 * passed over and n = 2 is taken; a single closed weekday cannot rule out two days running.
 */
const laterDay = [1, 2, 3].map((n) => addDays(clockDay, n)).find((day) => weekdayOf(day) !== CLOSED_WEEKDAY)!
/**
 * Seven days in a row hold every weekday once, so a match is certain. `clockDay` is itself open,
 * so the match falls on n = 1 to 6; when today is the closed day, `clockDay` is tomorrow and n = 6
 * matches.
 */
const closedDay = [1, 2, 3, 4, 5, 6, 7].map((n) => addDays(clockDay, n)).find((day) => weekdayOf(day) === CLOSED_WEEKDAY)!
const adultTicket = guideSku('R1001', 'S1001')!

const road = useWorldApp()

interface Sent {
  path: string
  body: unknown
}

/**
 * Opens a signed-in phone with the announcements closed, and returns two growing logs: `sent` for
 * POST bodies and `asked` for the addresses of other API requests. The listener is attached before
 * sign-in, so requests from the landing page are in the logs too, and tests filter by path.
 */
async function guidePhone(): Promise<{ page: Page; sent: Sent[]; asked: URL[] }> {
  const page = await road.app.openPhone()
  // Set before sign-in so the order pages read this time from the start. 10:30 at +08:00 lies
  // inside the 10:00-11:00 span; the fixed time holds the date still while timers keep running.
  await page.clock.setFixedTime(new Date(`${clockDay}T10:30:00+08:00`))
  const sent: Sent[] = []
  const asked: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/api/')) return
    // The photo upload is multipart, not JSON, so `postDataJSON` could not read it; the test that
    // needs its body catches it with a route of its own.
    if (url.pathname.endsWith('/ocrMather')) return
    // Cuts the five characters of "/api/", so "/api/guide/dis/order/orderCreate" is kept as
    // "guide/dis/order/orderCreate", the form `bodiesOf` is given.
    if (request.method() === 'POST') sent.push({ path: url.pathname.slice(5), body: request.postDataJSON() as unknown })
    else asked.push(url)
  })
  await signIn(page, demoAccounts.guide)
  await closeAnnouncements(page)
  return { page, sent, asked }
}

/** The number of the order the pending-payment page shows. */
async function orderNoShown(page: Page): Promise<string> {
  // The poll waits for the number to be on screen; only then is the text read again and the number
  // captured, which is why the match is taken as present.
  await expect.poll(() => screenText(page)).toMatch(/订单编号：RO\d+/)
  return /订单编号：(RO\d+)/.exec(await screenText(page))![1]!
}

/**
 * Matches the whole path and keeps the sending order, so index 1 is the second order created from
 * the same page.
 */
const bodiesOf = (sent: Sent[], path: string): unknown[] => sent.filter((entry) => entry.path === path).map((entry) => entry.body)

/**
 * Waits for the first row as well as the route, because the address changes before the goods are
 * listed.
 */
async function openMall(page: Page): Promise<void> {
  await tabBar(page).getByText('商城', { exact: true }).click()
  await onPage(page, MALL_ROUTE)
  await page.locator('[data-test=mall-row]').first().waitFor()
}

/**
 * The text may match several rows: the audit test counts them, while `tick` takes the first.
 */
const row = (page: Page, text: string) => page.locator('[data-test=mall-row]', { hasText: text })

/**
 * A click toggles the checkbox, so ticking a row a second time clears it; the mall test uses this
 * to swap one ticket for another.
 */
async function tick(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await row(page, text).first().locator('.van-checkbox').click()
}

/**
 * The button's name holds the chosen date after its label, hence a pattern instead of an exact
 * name.
 */
async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByRole('button', { name: /游玩时间:/ }).click()
  await pickInCalendar(page, day, clockDay)
}

/**
 * Drops the label and leaves the bare date, so it can be compared with `laterDay` directly.
 */
async function shownDate(page: Page): Promise<string> {
  return (await page.getByRole('button', { name: /游玩时间:/ }).innerText()).replace('游玩时间:', '').trim()
}

/**
 * Reads the spans on offer and leaves by cancel, so the span already chosen for the line stays as
 * it was.
 */
async function slotOptions(page: Page): Promise<string[]> {
  await page.locator('[data-test=line-slot]').first().click()
  // the picker's code comes with its first opening
  await page.locator('.van-picker__cancel:visible').waitFor()
  const options = await page.locator('.van-picker-column__item:visible').allInnerTexts()
  await page.locator('.van-picker__cancel:visible').click()
  return options
}

/**
 * Names sit in input values, which inner text does not include, so each card's first input is read
 * in the page itself.
 */
async function cardNames(page: Page): Promise<string[]> {
  return page.locator('[data-test=tourist-card]').evaluateAll((cards) => cards.map((card) => (card.querySelector('input') as HTMLInputElement).value))
}

/** Opens the popup and sends a picture through "相册". */
async function recognise(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: '拍照/照片识别' }).click()
  await page.locator('[data-test=card-type-tile]', { hasText: '身份证' }).waitFor()
  // The wait for the file chooser starts together with the tap; started after it, the event could
  // already have passed. The function returns once the file is handed over, so callers poll for
  // the names or the message that follows.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.document-type').getByText('相册', { exact: true }).click()])
  await chooser.setFiles(file)
}

/**
 * Cuts one field out of a raw multipart body, as bytes so that a photo survives unchanged. The
 * value starts after the blank line that ends the part's headers (4 bytes, "\r\n\r\n") and stops
 * before the "\r\n--" of the next boundary: `name="cardType"`, a blank line, `ID_CARD` gives
 * `ID_CARD`. A field that is not there gives undefined.
 */
function multipartField(body: Buffer, name: string): Buffer | undefined {
  const head = body.indexOf(`name="${name}"`)
  if (head < 0) return undefined
  const start = body.indexOf('\r\n\r\n', head) + 4
  const end = body.indexOf('\r\n--', start)
  return body.subarray(start, end)
}

describe('the guide mall', () => {
  it('shows its tabs, pages the merchant column, and refuses what cannot be ordered together', async () => {
    const { page, asked } = await guidePhone()
    await openMall(page)
    for (const name of ['门票', '特色商品', '套票']) await expect.poll(() => page.locator('.van-tab').allInnerTexts()).toContain(name)
    // ten merchants do not fill the phone's column: the next ten are asked at once
    await expect.poll(() => page.locator('[data-test=mall-merchant]').count()).toBe(14)
    expect(await screenText(page)).toContain('暂无价格')
    // Exactly two requests: ten merchants from the first page and four from the second make the 14
    // counted above, and no third page is asked for.
    const columnAsks = asked.filter((url) => url.pathname.endsWith('/guideDisMerchantList'))
    expect(columnAsks.map((url) => [url.searchParams.get('pageNumber'), url.searchParams.get('type'), url.searchParams.get('pageSize')])).toEqual([
      ['1', 'TICKET', '10'],
      ['2', 'TICKET', '10'],
    ])

    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '请选择资源后下单')

    await page.locator('[data-test=mall-merchant]', { hasText: '喀纳斯' }).first().click()
    // Two rows carrying the audit mark are needed for the first refusal, which is about several
    // audit orders at once.
    await expect.poll(() => row(page, '审核订单').count()).toBe(2)
    await tick(page, '成人票', '学生票')
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '不支持多个审核订单同时下单')
    // The second click on 学生票 clears it, leaving the audit ticket 成人票 together with 老年票, which
    // needs no audit: the mixed case.
    await tick(page, '学生票', '老年票')
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '审核订单和非审核订单不能同时下单')

    // ticks belong to the merchant and the tab shown
    await page.locator('.van-tab', { hasText: '特色商品' }).click()
    // Waits for the other tab's goods, so the press below is made with that tab's list on screen,
    // where nothing has been ticked.
    await expect.poll(() => screenText(page)).toContain('葡萄干礼盒')
    await page.getByRole('button', { name: '下单' }).click()
    await toastShown(page, '请选择资源后下单')
    expect(pageErrors(page)).toEqual([])
  })

  it('opens the feature-goods order with its form flags and today on every row', async () => {
    const { page } = await guidePhone()
    await openMall(page)
    await page.locator('.van-tab', { hasText: '特色商品' }).click()
    await expect.poll(() => screenText(page)).toContain('手工艾德莱斯丝巾')
    await tick(page, '葡萄干礼盒', '手工艾德莱斯丝巾')
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/order/place-disFood-order/index')
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    // The page's parameters are encoded twice in the address: `URLSearchParams` undoes one layer
    // and `decodeURIComponent` the other before the JSON can be read.
    expect(JSON.parse(decodeURIComponent(query.get('formVide')!))).toEqual({ orderFileStatus: true, orderAddressStatus: true })
    const info = JSON.parse(decodeURIComponent(query.get('info')!)) as { disPrice: number; startDate: string; endDate: string }[]
    // Start and end are both the phone's fixed day, since goods are ordered here without choosing
    // a date.
    expect(info.map((entry) => [entry.disPrice, entry.startDate, entry.endDate])).toEqual([
      [10, clockDay, clockDay],
      [20, clockDay, clockDay],
    ])
  })
  it("orders the mall's goods, one item picked up at the merchant's counter, and opens its pending payment", async () => {
    const { page, sent } = await guidePhone()
    await openMall(page)
    await page.locator('.van-tab', { hasText: '特色商品' }).click()
    await expect.poll(() => screenText(page)).toContain('天山雪菊茶')
    await tick(page, '天山雪菊茶')
    await page.getByRole('button', { name: '下单' }).click()
    await onPage(page, '#/pages/order/place-disFood-order/index')
    const pickUp = page.locator('.feature-order:visible .form-item', { hasText: '自提地址' })
    await pickUp.getByText('请选择', { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '天山特产商行门店自提点' }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => pickUp.innerText()).toContain('天山特产商行门店自提点')
    await page.getByRole('button', { name: '确认下单' }).click()
    await onPage(page, '#/pages/order/pay-order/index')
    const orderNo = await orderNoShown(page)
    // Looks the order up in the server's world by the number on screen, so the pick-up choice and
    // the total are checked as stored, not as displayed.
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ masterResourceType: 'FEATURE_GOODS', totalAmount: 30.5, selfDelivery: true })
    expect(bodiesOf(sent, 'guide/dis/order/orderCreate')).toHaveLength(1)
    expect(pageErrors(page)).toEqual([])
  })
})

describe("the guide's ticket order", () => {
  it('offers today from the current span, reads travellers from document photos, and places and pays the order', async () => {
    const { page, sent } = await guidePhone()
    const uploads: Buffer[] = []
    // Keeps a copy of each upload and lets it go on to the server, so the recognition answers are
    // the server's own.
    await page.route('**/api/guide/dis/resources/ocrMather', async (route) => {
      uploads.push(route.request().postDataBuffer()!)
      await route.continue()
    })
    await openMall(page)
    await tick(page, '成人票')
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/order/place-dis-order/index')

    // Travellers cannot be entered before a day is chosen; the photo request further down carries
    // that day.
    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    await toastShown(page, '请选择游玩时间')

    await pickDay(page, clockDay)
    // At 10:30 the 09:00-10:00 span is over, so the running span is preselected and eight of the
    // day's nine are offered.
    await expect.poll(() => page.locator('[data-test=line-slot]').innerText()).toBe('10:00-11:00')
    expect(await slotOptions(page)).toEqual([
      '10:00-11:00',
      '11:00-12:00',
      '12:00-13:00',
      '13:00-14:00',
      '14:00-15:00',
      '15:00-16:00',
      '16:00-17:00',
      '17:00-18:00',
    ])
    // A later day is not cut by the clock: it starts at 09:00-10:00 and offers all nine spans.
    await pickDay(page, laterDay)
    await expect.poll(() => page.locator('[data-test=line-slot]').innerText()).toBe('09:00-10:00')
    expect(await slotOptions(page)).toHaveLength(9)
    // A day without spans is refused and the page falls back to the last good choice, `laterDay`,
    // which the rest of the test relies on.
    await pickDay(page, closedDay)
    await toastShown(page, `${closedDay}没有库存时段，无法下单`)
    await expect.poll(() => shownDate(page)).toBe(laterDay)

    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    await onPage(page, '#/pages/order/dis-tourist/index')
    // the guide's editor writes its template button in plain characters
    expect(await page.locator('[data-test=template]:visible').innerText()).toBe('下载模板')
    await recognise(page, join(DEMO_DIR, 'id-two-adults.jpg'))
    await expect.poll(() => cardNames(page)).toEqual(['周海川', '沈念秋'])
    const upload = uploads[0]!
    expect(multipartField(upload, 'cardType')?.toString()).toBe('ID_CARD')
    // The upload names the ticket and the day next to the photo, so the server can match the
    // people it reads against that ticket.
    expect(JSON.parse(multipartField(upload, 'userMatchingString')!.toString())).toEqual([
      { resourcesId: adultTicket.resourcesId, resourcesSkuId: adultTicket.resourcesSkuId, startDate: laterDay },
    ])
    // The bytes 0xff 0xd8 open a JPEG. Being smaller than the file on disk shows that the page
    // shrinks the picture before sending it.
    const photo = multipartField(upload, 'file')!
    expect([photo[0], photo[1]]).toEqual([0xff, 0xd8])
    expect(photo.length).toBeLessThan(statSync(join(DEMO_DIR, 'id-two-adults.jpg')).size)

    await recognise(page, join(DEMO_DIR, 'id-adult.jpg'))
    await expect.poll(() => cardNames(page)).toEqual(['周海川', '沈念秋', '林远舟'])
    // The same two adults again: the third upload does leave the phone, but people already listed
    // are not added twice.
    await recognise(page, join(DEMO_DIR, 'id-two-adults.jpg'))
    await expect.poll(() => uploads.length).toBe(3)
    await expect.poll(() => cardNames(page)).toEqual(['周海川', '沈念秋', '林远舟'])
    // Neither a child outside the ticket's age range nor a picture without a document adds a card;
    // each shows its own message, and the three names stay.
    await recognise(page, join(DEMO_DIR, 'id-child.jpg'))
    await toastShown(page, '年龄区间不匹配')
    await recognise(page, join(process.cwd(), 'src/static/defaultMap/defaultImg.jpg'))
    await toastShown(page, NOT_RECOGNISED)
    expect(await cardNames(page)).toEqual(['周海川', '沈念秋', '林远舟'])
    await expect.poll(() => page.locator('.document-type').isVisible()).toBe(false)

    await page.getByRole('button', { name: '确定' }).click()
    await onPage(page, '#/pages/order/place-dis-order/index')
    await expect.poll(() => screenText(page)).toContain('已录入3人')
    // Read just before ordering, so the drop of 3 checked below comes from this order alone.
    const stockBefore = road.world.guideStock.spanLeft(adultTicket.resourcesSkuId, laterDay, '09:00-10:00')
    await page.getByRole('button', { name: '确认下单' }).click()
    await onPage(page, '#/pages/order/pay-order/index')

    const [body] = bodiesOf(sent, 'guide/dis/order/orderCreate') as {
      contactName: string
      contactTel: string
      details: { stockTime: string; travellers: { name: string; phone: string }[] }[]
    }[]
    // The contact is filled in by the page; the test never types one.
    expect(body).toMatchObject({ contactName: '导游', contactTel: GUIDE_PHONE, canEdit: false, startDate: laterDay })
    expect(body!.details[0]!.stockTime).toBe('09:00-10:00')
    // Only the first traveller goes out with a number of his own; the other two are sent with the
    // guide's.
    expect(body!.details[0]!.travellers.map((t) => [t.name, t.phone])).toEqual([
      ['周海川', '13911112222'],
      ['沈念秋', GUIDE_PHONE],
      ['林远舟', GUIDE_PHONE],
    ])
    const orderNo = await orderNoShown(page)
    const stored = road.world.orders.resources.get(orderNo)
    expect(stored).toMatchObject({ guideId: '2001', orderStatus: 'NOT_PAY', contactName: '导游', contactTel: GUIDE_PHONE, totalNumber: 3 })
    expect(stored!.totalAmount).toBe(stored!.items![0]!.disSalePrice! * 3)
    // Stock is taken when the order is created: this check runs while the order is still NOT_PAY.
    expect(road.world.guideStock.spanLeft(adultTicket.resourcesSkuId, laterDay, '09:00-10:00')).toBe(stockBefore - 3)

    // The first press only brings up the ways to pay, of which a guide sees one; the second press,
    // after the choice, pays.
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.locator('[data-test=pay-option]:visible').allInnerTexts()).toEqual([expect.stringContaining('微信支付')])
    await page.locator('[data-test=pay-option]:visible', { hasText: '微信支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await onPage(page, '#/pages/pay/disPayFinish')
    expect(road.world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
    await page.getByRole('button', { name: '查看订单' }).click()
    await onPage(page, '#/pages/order/dis-order/order-list')
    expect(pageErrors(page)).toEqual([])
  })

  it('asks for the audit information, sends it with every order from the page, and a cancelled payment returns to the mall', async () => {
    const { page, sent } = await guidePhone()
    await openMall(page)
    await page.locator('[data-test=mall-merchant]', { hasText: '喀纳斯' }).first().click()
    await expect.poll(() => row(page, '审核订单').count()).toBe(2)
    await tick(page, '成人票')
    await page.getByRole('button', { name: '下单' }).click()
    await onPage(page, '#/pages/order/place-dis-order/index')
    await expect.poll(() => screenText(page)).toContain('审核所需信息')
    await pickDay(page, laterDay)
    await expect.poll(() => shownDate(page)).toBe(laterDay)

    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    await onPage(page, '#/pages/order/dis-tourist/index')
    const card = page.locator('[data-test=tourist-card]').first()
    await card.getByPlaceholder('请输入').nth(0).fill('古丽')
    await card.getByPlaceholder('请输入').nth(1).fill('650102199501011294')
    await page.getByRole('button', { name: '确定' }).click()
    await onPage(page, '#/pages/order/place-dis-order/index')
    await expect.poll(() => screenText(page)).toContain('已录入1人')

    await page.getByRole('button', { name: '确认下单' }).click()
    // The two required fields are the leader's name and the group photo. While they are empty the
    // press marks both and sends nothing, as the empty list of bodies shows.
    await expect.poll(() => page.locator('.van-field__error-message:visible', { hasText: '此项为必填项' }).count()).toBe(2)
    expect(bodiesOf(sent, 'guide/dis/order/orderCreate')).toEqual([])

    const audit = page.locator('[data-test=audit-form]')
    await audit.getByPlaceholder('请输入领队姓名').fill('王领队')
    await audit.locator('input[type=file]').setInputFiles(join(DEMO_DIR, 'id-adult.jpg'))
    // The preview image is the sign that the photo was taken in; ordering before it could still
    // find the field empty.
    await expect.poll(() => audit.locator('img').count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '确认下单' }).click()
    await onPage(page, '#/pages/order/pay-order/index')
    const [first] = bodiesOf(sent, 'guide/dis/order/orderCreate') as { dynamicParameterList: { parameterCode: string; parameterValue: string }[] }[]
    // Compares the codes and only whether a value is there, because the photo's value is made
    // during the upload and is not known beforehand.
    expect(first!.dynamicParameterList.map((entry) => [entry.parameterCode, entry.parameterValue !== ''])).toEqual([
      ['leaderName', true],
      ['groupPhoto', true],
    ])
    const firstNo = await orderNoShown(page)
    expect(road.world.orders.resources.get(firstNo)).toMatchObject({ guideId: '2001', dynamicParameterList: first!.dynamicParameterList })

    // back on the page, a second order checks and sends the audit information again
    await page.goBack()
    await onPage(page, '#/pages/order/place-dis-order/index')
    await page.getByRole('button', { name: '确认下单' }).click()
    await onPage(page, '#/pages/order/pay-order/index')
    // The form is not filled in again after going back, so an equal list shows that the page kept
    // its audit values.
    const second = bodiesOf(sent, 'guide/dis/order/orderCreate')[1] as { dynamicParameterList?: unknown }
    expect(second.dynamicParameterList).toEqual(first!.dynamicParameterList)

    await page.getByRole('button', { name: '取消支付' }).click()
    await page.locator('.van-dialog:visible', { hasText: '确定取消付款吗？' }).getByRole('button', { name: '确定' }).click()
    await onPage(page, MALL_ROUTE)
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps the page with the message of a refused or failed create', async () => {
    const { page } = await guidePhone()
    await openMall(page)
    // Counted before the attempts, so the check at the end does not depend on how many orders the
    // guide already has.
    const ordersBefore = road.world.orders.resources.ofGuide('2001').length
    await tick(page, '成人票')
    await page.getByRole('button', { name: '下单' }).click()
    await onPage(page, '#/pages/order/place-dis-order/index')
    await pickDay(page, laterDay)
    await expect.poll(() => shownDate(page)).toBe(laterDay)
    await page.getByRole('button', { name: '游客信息', exact: true }).click()
    await recognise(page, join(DEMO_DIR, 'id-adult.jpg'))
    await expect.poll(() => cardNames(page)).toEqual(['林远舟'])
    await page.getByRole('button', { name: '确定' }).click()
    await onPage(page, '#/pages/order/place-dis-order/index')

    // Two kinds of failure in turn. This route serves one request with HTTP status 500 and is then
    // spent; the next one answers with HTTP 200 and an error inside the JSON, whose `msg` must
    // reach the screen.
    await page.route('**/api/guide/dis/order/orderCreate', (route) => route.fulfill({ status: 500, body: 'down' }), { times: 1 })
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '网络错误:500')
    await page.route('**/api/guide/dis/order/orderCreate', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, error: true, msg: '库存不足，请减少数量或选择其他日期' }) }),
    )
    await page.getByRole('button', { name: '确认下单' }).click()
    await toastShown(page, '库存不足，请减少数量或选择其他日期')
    expect(await page.evaluate(() => location.hash)).toContain('#/pages/order/place-dis-order/index')
    // Both answers were made up by the routes and neither request reached the server, so the
    // number of orders must not move.
    expect(road.world.orders.resources.ofGuide('2001')).toHaveLength(ordersBefore)
  })
})
