/*
 * Covers feedback from both sides: a supplier reads, answers and reconciles complaints, and a
 * distributor publishes them with pictures. Each test starts a recorder with sentCalls before the
 * action it studies, then compares the recorded calls, the screen and the server's feedback store.
 * The publishing tests depend on their order, because the second relies on the feedback the first
 * one stored for WFB-XY-1. Pages left behind stay in the document, so locators are narrowed to
 * what is visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import type { ComplaintStatistics } from '../src/api/contentTypes'
import { platformToday } from '../server/days'
import { TIANCHI } from '../server/merchants/seed'
import { useWorldApp } from './worldApp'
import { currentHash, demoAccounts, pageErrors, screenText, setHash, signIn, tabBar, waitForHash } from './harness'

const FEEDBACK_API = '/api/merchant/order/feedback/'
const UPLOAD_API = '/upload/api/file/web/uploadV1'

const road = useWorldApp()

/**
 * For feedback calls the path is what follows the common prefix, such as "audit"; an upload keeps
 * its full path because the prefix does not occur in it.
 */
interface SentCall {
  path: string
  query: Record<string, string>
  body: unknown
}

/** The feedback calls and uploads the page sends from now on, with query and body. */
function sentCalls(page: Page): SentCall[] {
  const calls: SentCall[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith(FEEDBACK_API) && url.pathname !== UPLOAD_API) return
    // An upload carries a file and not JSON, so its body is recorded as null and never parsed.
    const text = url.pathname === UPLOAD_API ? null : request.postData()
    calls.push({
      path: url.pathname.replace(FEEDBACK_API, ''),
      query: Object.fromEntries(url.searchParams),
      body: text ? (JSON.parse(text) as unknown) : null,
    })
  })
  // The listener goes on pushing into this same array, so callers see later calls and may empty it
  // by setting its length to 0.
  return calls
}

/** The page on top of the stack. */
const onScreen = (page: Page) => page.locator('[data-page]:visible')
/**
 * Reading the text waits for a toast to appear, so it gives no empty answer when none is showing.
 */
const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()
const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')

/**
 * Label on the page, field in the server's statistics, and key sent with the list request. The
 * order must follow the page, since the counts are compared as one array.
 */
const COUNTERS: Array<[string, keyof ComplaintStatistics, string]> = [
  ['今日投诉单', 'cumulativeNumberOfToday', 'TODAY'],
  ['今日已处理', 'processedCumulativeNumberOfToday', 'TODAY_PROCESSED'],
  ['今日未处理', 'unprocessedCumulativeNumberOfToday', 'TODAY_UNPROCESSED'],
  ['累计投诉单', 'cumulativeNumber', 'CUMULATIVE'],
  ['累计已处理', 'processedCumulativeNumber', 'CUMULATIVE_PROCESSED'],
  ['累计未处理', 'unprocessedCumulativeNumber', 'CUMULATIVE_UNPROCESSED'],
]

describe('the supplier feedback list', () => {
  it('counters equal the server counts and open lists that carry their key', async () => {
    const page = await road.openSignedIn(demoAccounts.supplier)
    await tabBar(page).getByText('我的', { exact: true }).click()
    await waitForHash(page, '#/pages/supplyMine/index?')
    // Read once for the whole loop; opening the lists changes no feedback, so the numbers stay
    // valid.
    const stats = road.world.feedback.statistics(TIANCHI, platformToday())
    const counters = page.locator('.supply-mine__counter:visible')
    await expect.poll(() => counters.locator('.supply-mine__count').allInnerTexts()).toEqual(COUNTERS.map(([, field]) => String(stats[field])))

    for (const [label, field, key] of COUNTERS) {
      // A new recorder for each counter, started before the tap that triggers the request. Earlier
      // listeners remain but fill their own arrays.
      const calls = sentCalls(page)
      await counters.filter({ hasText: label }).click()
      await page.waitForFunction(() => location.hash.startsWith('#/pages/merchantFeedBack/index?'))
      expect(await currentHash(page)).toBe(`#/pages/merchantFeedBack/index?type=${key}`)
      const rows = page.locator('.feedback-row:visible')
      // Lists load ten rows at a time: a count of 7 shows 7 rows, while 23 shows 10 and then 20
      // after one scroll to the end.
      await expect.poll(() => rows.count(), { message: label }).toBe(Math.min(10, stats[field]))
      if (stats[field] > 10) {
        await page.locator('.scroll-box:visible').evaluate((area) => area.scrollTo(0, area.scrollHeight))
        await expect.poll(() => rows.count(), { message: label }).toBe(Math.min(20, stats[field]))
      }
      // Guards the loop below, which would pass without checking anything if no call had been
      // recorded.
      expect(calls.length).toBeGreaterThan(0)
      for (const call of calls) expect(call.query.complaintQueryEnum, label).toBe(key)
      await page.goBack()
      await waitForHash(page, '#/pages/supplyMine/index?')
    }
    expect(pageErrors(page)).toEqual([])
  })

  it('takes a page answered without content for an empty page: the next reach asks the page after it', async () => {
    const page = await road.openSignedIn(demoAccounts.supplier, '#/pages/merchantFeedBack/index?type=CUMULATIVE')
    const rows = page.locator('.feedback-row:visible')
    await expect.poll(() => rows.count()).toBe(10)
    // Begins after the first page has arrived, so the first call recorded is for page 2.
    const calls = sentCalls(page)
    // Installed only now, so the first ten rows are real. From here on the list answers with
    // success but null data.
    await page.route('**/api/merchant/order/feedback/getFeedBacksByMerchant?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '成功', data: null }) }),
    )
    const toEnd = () => page.locator('.scroll-box:visible').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await toEnd()
    await expect.poll(() => calls.map((call) => call.query.pageNumber)).toEqual(['2'])
    // Scrolling to a position already held raises no scroll event, so the list is moved away from
    // the end before reaching it again.
    await page.locator('.scroll-box:visible').evaluate((area) => area.scrollTo(0, 0))
    await page.waitForTimeout(100)
    await toEnd()
    // an empty page, not a failed one asked again
    await expect.poll(() => calls.map((call) => call.query.pageNumber)).toEqual(['2', '3'])
    expect(await rows.count()).toBe(10)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })

  it('replies to a waiting row, reconciles by the modal, and a replied row opens no popup', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await setHash(page, '#/pages/merchantFeedBack/index?type=CUMULATIVE')
    const rows = page.locator('.feedback-row:visible')
    await expect.poll(() => rows.count()).toBe(10)
    const waiting = rows.filter({ hasText: '待回复' }).first()
    // The waiting locator is looked up afresh on each use and will point to another row once this
    // one is answered. The order number is kept to find the same row later.
    const orderNo = (await waiting.locator('.feedback-row__head > span').first().innerText()).replace('订单编号：', '')
    const calls = sentCalls(page)

    await waiting.locator('.feedback-row__line').first().click()
    const popup = page.locator('.van-popup:visible')
    await popup.getByPlaceholder('请输入内容').fill('已联系游客，马上处理')
    await popup.getByRole('button', { name: '回复' }).click()
    // The reply must go out before the list is read again, and nothing else may be sent.
    await expect.poll(() => calls.map((call) => call.path)).toEqual(['feedBackReply', 'getFeedBacksByMerchant'])
    const stored = road.world.feedback.list(TIANCHI, 'CUMULATIVE', platformToday()).find((row) => row.orderNo === orderNo)!
    expect(calls[0]!.body).toEqual({ id: stored.id, replyComment: '已联系游客，马上处理' })
    // After a reply the list starts over from its first page.
    expect(calls[1]!.query.pageNumber).toBe('1')
    expect(stored).toMatchObject({ feedBackStatusEnums: 'REPLIED', replyComment: '已联系游客，马上处理' })
    const replied = rows.filter({ hasText: `订单编号：${orderNo}` })
    await expect.poll(() => replied.innerText()).toContain('商家回复：已联系游客，马上处理')
    expect(await replied.innerText()).toContain('已回复')

    // a replied row opens no popup
    await expect.poll(() => popup.count()).toBe(0)
    await replied.locator('.feedback-row__line').first().click()
    // A popup that must not open cannot be polled for, so the page gets 300 ms in which to show
    // it.
    await page.waitForTimeout(300)
    expect(await popup.count()).toBe(0)

    const dialog = page.getByRole('dialog').filter({ hasText: '是否和解？' })
    // The same row is settled one way and then the other, which shows that a decision can be
    // changed. The button name is matched exactly because 和解 is also part of 未和解.
    for (const [button, status] of [
      ['和解', '0'],
      ['未和解', '2'],
    ] as const) {
      // Emptied in place, because the listener holds this very array; a new one would stay empty.
      calls.length = 0
      await replied.locator('.feedback-row__reconcile').click()
      await dialog.getByRole('button', { name: button, exact: true }).click()
      await expect.poll(() => calls.map((call) => call.path)).toEqual(['audit', 'getFeedBacksByMerchant'])
      expect(calls[0]!.query).toEqual({ id: stored.id, auditStatus: status })
      // The status is sent as text in the query and stored as a number. The row found earlier is
      // read again without a new lookup, which relies on the store handing out its live rows.
      expect(stored.auditStatus).toBe(Number(status))
      await expect.poll(() => replied.locator('.feedback-row__reconcile').innerText()).toBe(button)
    }

    calls.length = 0
    await replied.locator('.feedback-row__reconcile').click()
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // A tap near the screen's corner lands beside the dialog and closes it with neither button
    // chosen, so no audit call may follow.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await page.waitForTimeout(300)
    expect(calls).toEqual([])
  })
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Every picture has the same bytes; the name alone lets a test follow its order.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openPublish(page: Page, orderNo: string): Promise<void> {
  const hash = `#/pages/merchantFeedBack/publish/index?orderNo=${orderNo}&orderName=${encodeURIComponent('天山大峡谷一日游')}`
  await setHash(page, hash)
  await waitForHash(page, hash)
  // Waits for the text field on the page now visible, since an earlier publish page may still be
  // in the document.
  await onScreen(page).getByPlaceholder('从多个角度反馈，可以帮助更多想买的人').waitFor()
}

describe('publishing feedback', () => {
  it('refuses a blank text, uploads the pictures in turn and replaces itself by the detail', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    const before = await currentHash(page)
    await openPublish(page, 'WFB-XY-1')
    expect(await screenText(page)).toContain('订单号:WFB-XY-1')
    const calls = sentCalls(page)
    const text = onScreen(page).getByPlaceholder('从多个角度反馈，可以帮助更多想买的人')

    // Spaces alone count as blank, and the refusal comes before any picture or text is sent.
    await text.fill('   ')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toBe('请填写反馈内容')
    expect(calls).toEqual([])

    await page.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png'), picture('c.png')])
    await expect.poll(() => page.locator('.van-uploader__preview:visible').count()).toBe(3)
    // a thumbnail opens the full-size preview (fetched on this first tap) at its own picture; a tap closes it
    await page.locator('.van-uploader__preview-image:visible').nth(1).click()
    // Index 1 is the second thumbnail, hence 2 of 3.
    await expect.poll(() => page.locator('.van-image-preview__index:visible').textContent()).toBe('2 / 3')
    await page.touchscreen.tap(187, 406)
    await expect.poll(() => page.locator('.van-image-preview:visible').count()).toBe(0)
    // The two leading spaces are deliberate: they must reach the server unchanged, though a text
    // made only of spaces is refused.
    await text.fill('  索道排队两个小时，希望改进')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/feedback-content/index?'))
    expect(await currentHash(page)).toBe('#/pages/mine/feedback-content/index?orderNo=WFB-XY-1')
    // the detail asks for the feedback once it is drawn, a moment after the address changed
    await expect.poll(() => calls.map((call) => call.path)).toEqual([UPLOAD_API, UPLOAD_API, UPLOAD_API, 'publish', 'getUserFeedBack'])
    // Three uploads come first, so index 3 is the publish call. It carries the uploaded addresses
    // comma-joined in its query, in the order the pictures were chosen.
    const images = calls[3]!.query.images!.split(',')
    expect(images.map((url) => url.split('/').at(-1))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(calls[3]!.query).toMatchObject({ comment: '  索道排队两个小时，希望改进', orderNo: 'WFB-XY-1' })
    // the server holds it, and the detail shows it
    expect(road.world.feedback.detail({ kind: 'merchant', id: '6501000102' }, 'WFB-XY-1')).toMatchObject({
      ok: { comment: '  索道排队两个小时，希望改进', auditStatus: 1 },
    })
    await expect.poll(() => screenText(page)).toContain('索道排队两个小时，希望改进')
    await expect.poll(() => page.locator('.feedback-detail__image:visible').count()).toBe(3)
    expect(await screenText(page)).not.toContain('商家回复')
    await expect.poll(() => loadingMask(page).count()).toBe(0)

    // back skips the publish page
    await page.goBack()
    // One step back lands on the page from before the form, which shows that the detail took the
    // form's place in the history.
    await expect.poll(() => currentHash(page)).toBe(before)
  })

  it('a failed upload leaves no mask and sends nothing; a second feedback keeps the form', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await openPublish(page, 'WFB-XY-2')
    const calls = sentCalls(page)
    // The HTTP status is 200 and the failure sits in the code within the body, so the page has to
    // read that code to notice it.
    await page.route(`**${UPLOAD_API}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '文件服务繁忙' }) }),
    )
    await page.locator('.van-uploader__input').setInputFiles([picture('a.png')])
    await onScreen(page).getByPlaceholder('从多个角度反馈，可以帮助更多想买的人').fill('导游很好')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toBe('文件服务繁忙')
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    // A single upload and no publish call: the submission stops at the failed picture.
    expect(calls.map((call) => call.path)).toEqual([UPLOAD_API])

    // the order already has its feedback from the first road
    await page.unroute(`**${UPLOAD_API}`)
    await page.locator('.van-uploader__preview-delete').click()
    // Uses the order that already has feedback, so this time the server itself turns the
    // submission down.
    await openPublish(page, 'WFB-XY-1')
    await onScreen(page).getByPlaceholder('从多个角度反馈，可以帮助更多想买的人').fill('再说一次')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toBe('该订单已反馈过，不能重复反馈')
    // A refusal must leave both the typed text and the page in place, so the user does not have to
    // write it again.
    expect(await onScreen(page).getByPlaceholder('从多个角度反馈，可以帮助更多想买的人').inputValue()).toBe('再说一次')
    expect(await currentHash(page)).toContain('merchantFeedBack/publish/index')
  })
})
