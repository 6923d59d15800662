/*
 * Tests the guide's address list and its form in a browser: paging, deleting, editing, adding, a
 * refused location and a failed save. guideOnList signs in and waits for the first page of cards,
 * and the tests go on from there. Results are checked on the screen, in the recorded requests and
 * in the guide's stored address book. The counts build on a book of fourteen entries, which the
 * list shows ten at a time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { guideAddressSeed } from '../server/addresses/seed'
import { useWorldApp } from './worldApp'
import { pickRegion } from './regionPick'
import { apiCalls, demoAccounts, pageErrors, screenText, setHash, signIn, waitForHash } from './harness'
import { toastShown } from './placementSteps'

const LIST_ROUTE = '#/pages/address/address-list/index?'
const FORM_ROUTE = '#/pages/address/action-address/index'
const LIST_PATH = 'guide/delivery/address/getAddressList'

const road = useWorldApp()

/**
 * A function, not a constant, so that each check reads the book as it stands at that moment.
 */
const guideBook = () => road.world.addresses.book({ kind: 'guide', guideId: '2001' })

async function guideOnList(): Promise<Page> {
  const page = await road.app.openPhone()
  await signIn(page, demoAccounts.guide)
  await setHash(page, LIST_ROUTE)
  await waitForHash(page, LIST_ROUTE)
  // Ten cards are one full page. Waiting for them means that the first request has been answered
  // before a test scrolls or counts.
  await expect.poll(() => page.locator('[data-test=address-card]:visible').count()).toBe(10)
  return page
}

/**
 * Counting these requests shows whether the list asked the server again, which the cards alone
 * cannot tell.
 */
const listAsks = (page: Page) => apiCalls(page).filter((call) => call.path === LIST_PATH)

async function scrollToEnd(page: Page): Promise<void> {
  // Bringing the last card into view may not reach the very bottom, so the wheel goes on far past
  // the end.
  await page.locator('[data-test=address-card]:visible').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
}

describe("the guide's address list", () => {
  it('loads fourteen entries as 10 and then 4, and asks nothing at the end', async () => {
    const page = await guideOnList()
    const cards = page.locator('[data-test=address-card]:visible')
    expect(await cards.first().innerText()).toContain(`${guideAddressSeed[0]!.district}${guideAddressSeed[0]!.address}`)
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(14)
    // Page 1 brings 10 entries and page 2 the remaining 4, both asked for with a size of 10.
    expect(listAsks(page).map((call) => [call.query.pageNumber, call.query.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    await scrollToEnd(page)
    // Leaves time for an unwanted third request to show up before the count is taken.
    await page.waitForTimeout(600)
    expect(listAsks(page)).toHaveLength(2)
    expect(await screenText(page)).toContain('新增收货地址')
    expect(pageErrors(page)).toEqual([])
  })

  it('deletes after the confirm and loads page 1 again; cancel keeps the entry', async () => {
    const page = await guideOnList()
    // Loads the second page first, so that the later fall from 14 cards to 10 proves a fresh start
    // at page 1.
    await scrollToEnd(page)
    await expect.poll(() => page.locator('[data-test=address-card]:visible').count()).toBe(14)
    const last = page.locator('[data-test=address-card]:visible').last()
    // The name is read before deleting, because the card is gone afterwards.
    const victim = await last.locator('.address-card__name').innerText()

    await last.getByText('删除').click()
    await page.getByText('确定要删除该地址吗？').waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    // The stored book is checked here, not the cards: cancelling must leave all 14 entries in
    // place.
    expect(guideBook()).toHaveLength(14)

    const before = listAsks(page).length
    await last.getByText('删除').click()
    await page.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '删除成功')
    // Exactly one more request, and for page 1: the list starts over instead of asking again for
    // both loaded pages.
    await expect.poll(() => listAsks(page).length).toBe(before + 1)
    expect(listAsks(page).at(-1)?.query.pageNumber).toBe('1')
    // 13 entries remain, but just the first page of 10 is shown until the guide scrolls again.
    await expect.poll(() => page.locator('[data-test=address-card]:visible').count()).toBe(10)
    expect(guideBook().map((entry) => entry.name)).not.toContain(victim)
    expect(apiCalls(page).find((call) => call.path === 'guide/delivery/address/deleteAddress')?.body).toMatchObject({ id: expect.any(Number) })
  })

  it('saves an untouched edit with its district, codes and id, and "否" as false', async () => {
    const page = await guideOnList()
    const card = page.locator('[data-test=address-card]:visible').filter({ hasText: '周强' })
    // The stored entry supplies the expected id, district and codes, which an edit that leaves the
    // region alone has to send back unchanged.
    const stored = guideBook().find((entry) => entry.name === '周强')!
    await card.getByText('修改').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
    const form = page.locator('.action-address:visible')
    // the region shows once the region tree has come (the picker waits for its choices): on a busy machine past the
    // poll's default second
    await expect.poll(() => form.innerText(), { timeout: 10_000 }).toContain('新疆维吾尔自治区,吐鲁番市,鄯善县')
    await form.getByText('否', { exact: true }).click()
    await form.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '保存成功')
    const body = apiCalls(page).find((call) => call.path === 'guide/delivery/address/saveInfo')?.body
    // `isDefault` must arrive as the boolean false, not as the text "否" or a missing field.
    expect(body).toMatchObject({ id: stored.id, district: stored.district, districtCode: stored.districtCode, isDefault: false })
    await waitForHash(page, LIST_ROUTE)
    expect(guideBook().find((entry) => entry.id === stored.id)).toMatchObject({ isDefault: false, district: stored.district })
  })

  it('adds an entry picked from the region tree as three names and three codes', async () => {
    const page = await guideOnList()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
    const form = page.locator('.action-address:visible')
    await form.getByRole('button', { name: '确认' }).click()
    // An empty form reports its four missing fields together, not one at a time.
    for (const message of ['请输入姓名', '请输入手机号', '请选择地区', '请输入地址']) await form.getByText(message).waitFor()
    expect(apiCalls(page).some((call) => call.path === 'guide/delivery/address/saveInfo')).toBe(false)

    await form.getByPlaceholder('请输入姓名').fill('新收件人')
    await form.getByPlaceholder('请输入手机号').fill('13711112222')
    await form.getByPlaceholder('请选择详细地址').fill('高昌北路8号')
    await pickRegion(page, form, ['新疆维吾尔自治区', '吐鲁番市', '高昌区'])
    await expect.poll(() => form.innerText()).toContain('新疆维吾尔自治区,吐鲁番市,高昌区')
    await form.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '保存成功')
    const body = apiCalls(page).find((call) => call.path === 'guide/delivery/address/saveInfo')?.body
    // The form shows the region joined by commas but sends it joined by blanks, with the names and
    // codes in the same order: 650000 belongs to the region, 650400 to the city and 650402 to the
    // district.
    expect(body).toMatchObject({ district: '新疆维吾尔自治区 吐鲁番市 高昌区', districtCode: '650000 650400 650402', isDefault: true })
    // The new entry stands first in the book as the default, so it is also the first card once the
    // list is back.
    expect(guideBook()[0]).toMatchObject({ name: '新收件人', isDefault: true })
    await waitForHash(page, LIST_ROUTE)
    await expect.poll(() => page.locator('[data-test=address-card]:visible').first().innerText()).toContain('新收件人')
  })

  it("tells a refused location permission when the address's pin is tapped", async () => {
    const page = await guideOnList()
    // Without a granted permission the browser refuses the location, and the form has to explain
    // that and stay open.
    await page.context().clearPermissions()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
    await page.locator('.action-address:visible .address-ctr__locate').click()
    await toastShown(page, '未获得定位权限，请在手机设置中允许本应用使用定位')
    expect(await page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
  })

  it('tells an HTTP 500 on a save, leaves no mask, saves nothing and keeps what was typed', async () => {
    const page = await guideOnList()
    const before = guideBook().length
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
    const form = page.locator('.action-address:visible')
    await form.getByPlaceholder('请输入姓名').fill('不会保存')
    await form.getByPlaceholder('请输入手机号').fill('13700000001')
    await form.getByPlaceholder('请选择详细地址').fill('新华路1号')
    await pickRegion(page, form, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
    // Answered in the browser, so the save never reaches the server and the book cannot grow.
    await page.route('**/api/guide/delivery/address/saveInfo', (route) => route.fulfill({ status: 500, body: 'boom' }))
    await form.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '网络错误:500')
    // A successful save goes back to the list by itself. The wait is long enough to notice such a
    // return after the failure, or a mask that stays.
    await page.waitForTimeout(1800)
    expect(await page.evaluate(() => location.hash)).toContain(FORM_ROUTE)
    expect(await page.locator('.van-toast--loading:visible, .van-overlay:visible').count()).toBe(0)
    expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('不会保存')
    expect(await form.innerText()).toContain('新疆维吾尔自治区,乌鲁木齐市,天山区')
    expect(guideBook()).toHaveLength(before)

    // The second try uses the form exactly as it was left, so one more entry proves that the typed
    // values and the region were kept.
    await page.unroute('**/api/guide/delivery/address/saveInfo')
    await form.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '保存成功')
    expect(guideBook()).toHaveLength(before + 1)
  })
})
