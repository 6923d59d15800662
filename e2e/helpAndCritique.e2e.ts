/*
 * Drives the help line and the critique form on a phone page, checking what the screen shows
 * against what the page sent. Each test opens its own page, signs in with a demo account and moves
 * by hash. `sentTo` hears only later requests, so it has to be called before the step whose
 * requests are wanted. The main critique test also reads `road.world`, to find the stored record
 * behind the success toast.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorldApp } from './worldApp'
import { currentHash, demoAccounts, screenText, setHash, signIn, waitForHash } from './harness'

const HELP_API = '/api/merchant/base/help/page'
/**
 * Kept as a whole pathname because `sentTo` compares it exactly; the routes below put `**` in
 * front to match it on any host.
 */
const CRITIQUE_API = '/api/supplier/app/feedback/addCritique'

const road = useWorldApp()

/** Query or JSON body of every request to `path` from now on. */
function sentTo(page: Page, path: string): Array<Record<string, unknown>> {
  // Returned empty and filled by the listener later, so a caller holds one live list:
  // `asked.at(-1)` after a scroll is the newest request.
  const sent: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname !== path) return
    const body = request.postData()
    // A JSON body keeps its types, while query values come out as strings, which is why the help
    // line is expected to ask for `'1'` and not 1.
    sent.push(body ? (JSON.parse(body) as Record<string, unknown>) : Object.fromEntries(url.searchParams))
  })
  return sent
}

/**
 * Limits a lookup to visible page elements, so a hidden one with the same placeholder or button
 * name is not picked up.
 */
const onScreen = (page: Page) => page.locator('[data-page]:visible')
const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()

describe('help line', () => {
  it('pages 25 contacts by bottom reaches and calls one by its sheet', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    // Listening starts before the hash changes, or the request for page 1 could be missed.
    const asked = sentTo(page, HELP_API)
    await setHash(page, '#/pages/mine/complaint/index?')
    const rows = onScreen(page).locator('.help__row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(asked).toEqual([{ pageNumber: '1', pageSize: '10' }])
    expect(await screenText(page)).toContain('一键投诉')

    // Opening the page brought page 1, so two bottom reaches bring the rest: 10 + 10 + 5 = 25
    // rows.
    for (const pageNumber of ['2', '3']) {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      await expect.poll(() => asked.at(-1)?.pageNumber, { timeout: 5000 }).toBe(pageNumber)
      // Going back to the top makes the next turn a real scroll down; scrolling to the position
      // already held fires no scroll event.
      await page.evaluate(() => window.scrollTo(0, 0))
      await page.waitForTimeout(200)
    }
    await expect.poll(() => rows.count()).toBe(25)
    await expect.poll(() => screenText(page)).toContain('没有更多')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Leaves time for a fourth request to show up after one more bottom reach; without the wait
    // the count of 3 would pass too early.
    await page.waitForTimeout(1300)
    expect(asked).toHaveLength(3)

    // the call goes out as a tel: address; catch it instead of leaving the page
    await page.evaluate(() => {
      // The list hangs on `window` because this function runs in the page and cannot reach the
      // test's variables; `telCalls` fetches its contents anew at each call.
      const calls: string[] = []
      ;(window as unknown as { telCalls: string[] }).telCalls = calls
      // Replaces the scripted click for every anchor in the page, so the address is noted and not
      // followed. It has to be in place before the call button in the sheet is tapped.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        calls.push(this.href)
      }
    })
    const telCalls = () => page.evaluate(() => (window as unknown as { telCalls: string[] }).telCalls)
    const first = rows.first()
    const number = await first.locator('.help__number').innerText()
    await first.locator('.help__phone').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.getByText(`紧急呼叫${number}`).waitFor()
    // A tap near the corner lands on the overlay beside the sheet and closes it; the empty list
    // then shows that opening the sheet does not call yet.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await telCalls()).toEqual([])

    await first.locator('.help__phone').click()
    await sheet.getByText(`紧急呼叫${number}`).click()
    // Only digits, plus and hyphen survive in the address: a shown `(0991)123-45` would become
    // `tel:0991123-45`.
    await expect.poll(() => telCalls()).toEqual([`tel:${number.replace(/[^0-9+-]/g, '')}`])
  })
})

describe('scenic-area critique', () => {
  async function openCritique(page: Page): Promise<void> {
    await setHash(page, '#/pages/supplyMine/critique/index?')
    await waitForHash(page, '#/pages/supplyMine/critique/index?')
    await onScreen(page).getByText('服务态度').waitFor()
  }
  const text = (page: Page) => onScreen(page).getByPlaceholder('请写下您宝贵的意见，我们非常重视每位用户的反馈和建议')
  const phone = (page: Page) => onScreen(page).getByPlaceholder('请输入联系电话')
  const region = (page: Page) => onScreen(page).getByPlaceholder('请选择地址')

  async function pickRegion(page: Page, labels: string[]): Promise<void> {
    // Index 1 takes the second visible button of this name, the one that opens the region popup.
    await onScreen(page).getByRole('button', { name: '点击选择' }).nth(1).click()
    const popup = page.locator('.critique__regions:visible')
    // Goes from the outer region inwards. `exact` keeps a label from matching longer text that
    // contains it, and `last` settles on one element when the label is there more than once.
    for (const label of labels) await popup.getByText(label, { exact: true }).last().click()
    // The last label has to close the popup by itself; a list that stops at too high a level fails
    // here.
    await expect.poll(() => popup.count()).toBe(0)
  }

  it('refuses a short text, sends the picked codes, and keeps the form after a refusal', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    const sent = sentTo(page, CRITIQUE_API)
    await openCritique(page)
    const send = onScreen(page).getByRole('button', { name: '发送' })

    // Seven characters are one short of the minimum, and ten spaces are long enough only if blanks
    // counted, so both get the same refusal.
    for (const typed of ['一二三四五六七', '          ']) {
      await text(page).fill(typed)
      await send.click()
      await expect.poll(() => toastText(page)).toBe('输入字数不能少于8个字，请重新输入')
    }
    expect(sent).toEqual([])

    // without a region the server asks for it; everything typed stays
    await text(page).fill('景区厕所太少，排队很久')
    await phone(page).fill('13899123456')
    await send.click()
    await expect.poll(() => toastText(page)).toBe('请完成区域选择（必选）')
    expect(sent).toEqual([{ comment: '景区厕所太少，排队很久', contact: '13899123456', administrativeCode: '' }])
    expect(await text(page).inputValue()).toBe('景区厕所太少，排队很久')
    expect(await phone(page).inputValue()).toBe('13899123456')

    // The second pick has to replace the first, not add to it, and covers a region of three levels
    // after one of two.
    await pickRegion(page, ['广东省', '东莞市'])
    expect(await region(page).inputValue()).toBe('广东省东莞市')
    await pickRegion(page, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
    expect(await region(page).inputValue()).toBe('新疆维吾尔自治区乌鲁木齐市天山区')
    await send.click()
    await expect.poll(() => toastText(page)).toBe('发布成功!')
    // the page stays while the toast shows, and goes back a second later
    expect(await currentHash(page)).toBe('#/pages/supplyMine/critique/index?')
    // The code is that of the innermost label picked. The newest entry is read because the refused
    // send is still first in the list.
    expect(sent.at(-1)).toEqual({ comment: '景区厕所太少，排队很久', contact: '13899123456', administrativeCode: '650102' })
    // The body sent has no merchant in it, yet the stored critique names one.
    expect(road.world.critiques.all().at(-1)).toMatchObject({
      merchantId: '6501000103',
      administrativeCode: '650102',
      comment: '景区厕所太少，排队很久',
    })
    await expect.poll(() => currentHash(page), { timeout: 3000 }).not.toBe('#/pages/supplyMine/critique/index?')
  })

  it.each([
    ['a refusal without a message', { status: 200, body: { code: 500, error: true } }, '操作失败，请稍后重试'],
    ['no answer at all', { status: 502, body: null }, '网络异常，请稍后重试'],
  ] as const)('tells %s in our words and keeps the form', async (_case, answer, told) => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    await openCritique(page)
    // A null `body` chooses `abort`, so the request fails without an HTTP answer; the other case
    // is an HTTP 200 whose body reports the error.
    await page.route(`**${CRITIQUE_API}`, (route) =>
      answer.body ? route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) }) : route.abort(),
    )
    await text(page).fill('景区厕所太少，排队很久')
    await onScreen(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toastText(page)).toBe(told)
    expect(await text(page).inputValue()).toBe('景区厕所太少，排队很久')
    expect(await currentHash(page)).toBe('#/pages/supplyMine/critique/index?')
  })

  it('sends the code of a city without districts', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.supplier)
    const sent = sentTo(page, CRITIQUE_API)
    await openCritique(page)
    await text(page).fill('中山市的景区停车太难了')
    await pickRegion(page, ['广东省', '中山市'])
    // a second tap while the first send runs sends nothing more
    await page.route(`**${CRITIQUE_API}`, async (route) => {
      // Holds the first send open for 300 ms, so the second tap of the double click lands while it
      // is still running.
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    await onScreen(page).getByRole('button', { name: '发送' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('发布成功!')
    expect(sent).toEqual([{ comment: '中山市的景区停车太难了', contact: '', administrativeCode: '442000' }])
  })
})
