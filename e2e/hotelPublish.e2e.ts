/*
 * Fills in and submits the hotel publishing form, for new rooms and for an edit, and follows each
 * save from the button to the stored room. The helpers find fields by their label; fillNewRoom
 * completes the form, leaving out the facilities on request so that validation can be tested.
 * Tests then compare three things: what the page shows, what body was sent, and what the world
 * behind the server holds. Refused and failed saves are produced by intercepting the save request,
 * and lifting the interception lets the same form be sent again.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ODD_NAME_ROOM_ID, ODD_ROOM_NAME } from '../server/resources/hotelSeed'
import { FIXED_HOTEL_VALUES } from '../src/pages/hotel-list/components/saveBody'
import { useWorldApp } from './worldApp'
import { apiCalls, demoAccounts, waitForHash } from './harness'

const RESOURCES = '#/pages/hotel-list/hotelResource/index?'
const SAVE = 'supplier/resourcesHotelApp/save'
/** A 1 x 1 PNG. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Takes the first visible form item whose text contains the label. The match is by substring, so a
 * label that also occurs in an earlier item would find that one.
 */
const field = (scope: Page | Locator, label: string): Locator => scope.locator('.form-item:visible').filter({ hasText: label }).first()

/**
 * Chooses an option in a picker popup and confirms it. Waiting for the popup to hide matters when
 * picks follow each other: the next one looks for a visible picker and could otherwise meet the
 * one still closing.
 */
async function pick(page: Page, scope: Page | Locator, label: string, option: string): Promise<void> {
  await field(scope, label).locator('.remote-select__line').click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await picker.locator('.van-picker-column__item').filter({ hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

async function seeToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').filter({ hasText: text }).waitFor()
}

/**
 * Holds intercepted saves as well as answered ones, so a refused attempt counts here too.
 */
const saves = (page: Page) => apiCalls(page).filter((call) => call.path === SAVE)

describe('hotel publishing', () => {
  const road = useWorldApp()

  async function openResources(): Promise<Page> {
    const page = await road.openSignedIn(demoAccounts.both, RESOURCES)
    await page.locator('.hotel-card:visible').first().waitFor()
    return page
  }

  // Starts from the resources list and stops short of submitting. Without `withFacility` the rest
  // of the form is complete, so the facility field is the one left in error.
  async function fillNewRoom(page: Page, withFacility: boolean): Promise<void> {
    await page.getByRole('button', { name: '发布资源' }).click()
    await waitForHash(page, `#/pages/hotel-list/publish-hotel/index?row=${encodeURIComponent('{}')}`)
    await field(page, '资源类型').waitFor()
    // the option lists come 500 ms after the form is built
    await page.waitForTimeout(800)
    await pick(page, page, '资源类型', '酒店客房')
    await pick(page, page, '房源类型', '套房')
    await page.getByPlaceholder('请输入资源名称').fill('雪山景观房')
    await page.getByPlaceholder('请输入资源简称').first().fill('雪山房')
    await field(page, '是否开票').getByText('是', { exact: true }).click()
    await field(page, '日历价格').getByText('否', { exact: true }).click()
    await field(page, '日历库存').getByText('是', { exact: true }).click()
    if (withFacility) {
      await field(page, '配套设施').locator('.van-icon-arrow-down').click()
      await page.getByRole('switch', { name: '免费Wi-Fi' }).click()
      await page.getByRole('switch', { name: '中式早餐' }).click()
      await page.locator('.facility-pick .van-popup__close-icon').click()
      // The field joins the chosen names with a comma; seeing both shows the choice was taken over
      // from the popup.
      await expect.poll(() => field(page, '配套设施').innerText()).toContain('免费Wi-Fi,中式早餐')
    }
    await field(page, '展示首图').locator('input[type=file]').setInputFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    // The preview shows that the form has taken the picture, so a submit right after this does not
    // run ahead of it.
    await expect.poll(() => field(page, '展示首图').locator('.van-uploader__preview').count()).toBe(1)
    await pick(page, page, '价格类型', '成人价')
    await page.getByPlaceholder('请输入最小年龄').fill('0')
    await page.getByPlaceholder('请输入最大年龄').fill('99')
    await page.getByPlaceholder('请输入配比').fill('1')
    await pick(page, page, '年龄计算方式', '按年份计算')
    await pick(page, page, '适用平台', '全部平台')
  }

  it('publishes a new room once for a double tap, goes back, and lists it there and after a tab change', async () => {
    const page = await openResources()
    await fillNewRoom(page, true)
    const submit = page.getByRole('button', { name: '提交' })
    // Two clicks in quick succession; the single save counted below shows that the second one was
    // ignored.
    await submit.dblclick()
    await seeToast(page, '发布成功')
    await waitForHash(page, RESOURCES, 3_000)
    expect(saves(page)).toHaveLength(1)
    const body = saves(page)[0]!.body as Record<string, unknown>
    // Follows the form into the body: '是' for the invoice becomes openTicket '1', while '否' and
    // '是' for the calendar price and stock become false and true. The two facilities switched on
    // are sent as F101 and F301.
    expect(body).toMatchObject({
      ...FIXED_HOTEL_VALUES,
      resourcesTypeId: 'HOTEL_ROOM',
      resourcesSecondaryTypeId: 'SUITE',
      name: '雪山景观房',
      openTicket: '1',
      hasCalendarPrice: false,
      hasCalendarStock: true,
      selectFacilityIdList: ['F101', 'F301'],
    })
    // toMatchObject lets extra keys pass, so the missing id needs a check of its own: a new room
    // must be sent without one.
    expect('id' in body).toBe(false)
    expect(body.image).toMatch(/\S/)
    // Ages and ratio stay the text that was typed, so a minimum age of 0 arrives as '0' and is not
    // dropped as empty. The array must hold exactly this one entry.
    expect(body.resourcesSkuList).toEqual([expect.objectContaining({ skuId: 'ADULT', minAge: '0', maxAge: '99', peopleRatio: '1' })])
    const stored = road.world.hotels.roomsOf('6501000101', 'UP')[0]!
    expect(stored).toMatchObject({ name: '雪山景观房', statusComment: '新增', hasCalendarPrice: false })

    // the list is asked afresh on return: the new room heads it
    await page.locator('.hotel-card:visible').first().filter({ hasText: '雪山景观房' }).waitFor()
    await page.locator('.hotel-list__tab:visible', { hasText: '下架' }).click()
    await page.locator('.hotel-list__tab:visible', { hasText: '上架' }).click()
    await page.locator('.hotel-card:visible').first().filter({ hasText: '雪山景观房' }).waitFor()
  })

  it('without a facility shows "配套设施不能为空" and sends nothing', async () => {
    const page = await openResources()
    await fillNewRoom(page, false)
    await page.getByRole('button', { name: '提交' }).click()
    await field(page, '配套设施').getByText('配套设施不能为空').waitFor()
    await seeToast(page, '配套设施不能为空')
    // A save sent despite the error would have 300 ms to be recorded before the count is taken.
    await page.waitForTimeout(300)
    expect(saves(page)).toHaveLength(0)
  })

  it('submitted empty from below, brings the first field in error on screen and toasts its message', async () => {
    const page = await openResources()
    await page.getByRole('button', { name: '发布资源' }).click()
    await field(page, '资源类型').waitFor()
    await page.mouse.wheel(0, 3000)
    // Make sure the field has really left the screen at the top; otherwise finding it on screen
    // later would prove nothing.
    await expect.poll(() => field(page, '资源类型').evaluate((item) => item.getBoundingClientRect().bottom)).toBeLessThan(0)
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '资源类型不能为空')
    // Polled because the scroll back may take a moment. Both edges must lie inside the window, so
    // a half-visible field does not pass.
    await expect
      .poll(() =>
        field(page, '资源类型').evaluate((item) => [item.getBoundingClientRect().top > 0, item.getBoundingClientRect().bottom < innerHeight]),
      )
      .toEqual([true, true])
    expect(saves(page)).toHaveLength(0)
  })

  it('an edit sends its id and stored fields, the odd name intact; a refused save keeps the page', async () => {
    const page = await openResources()
    // A copy, because the save later in this test may change the live record and the comparison
    // would then be made against the new values.
    const before = structuredClone(road.world.hotels.room(ODD_NAME_ROOM_ID)!)
    // three pages down to the older rooms
    for (let turn = 0; turn < 2; turn += 1) {
      // Each turn leaves the end and returns to it, which loads one more page: two turns add pages
      // 2 and 3 to the first.
      await page.locator('.scroll-box:visible').evaluate((area) => {
        area.scrollTop = 0
        area.dispatchEvent(new Event('scroll'))
        area.scrollTop = area.scrollHeight
        area.dispatchEvent(new Event('scroll'))
      })
      await page.waitForTimeout(900)
    }
    await page.locator('.hotel-card:visible').filter({ hasText: ODD_ROOM_NAME }).getByRole('button', { name: '编辑资源' }).click()
    await page.locator('.form-item').first().waitFor()
    // The row travels in the hash percent-encoded. Decoding it must give the odd name back
    // unchanged, before the form is even looked at.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(ODD_ROOM_NAME)
    await expect.poll(() => page.getByPlaceholder('请输入资源名称').inputValue()).toBe(ODD_ROOM_NAME)
    await page.waitForTimeout(800)
    await expect.poll(() => field(page, '房源类型').innerText()).toContain(before.resourcesSecondaryTypeId === 'SUITE' ? '套房' : '标准间')

    // The save carries its data in the body, so the pattern needs no room for a query. The refusal
    // is answered here and the stored room stays untouched.
    await page.route(`**/api/${SAVE}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '资源保存失败', error: true }) }),
    )
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '资源保存失败')
    expect(await page.getByPlaceholder('请输入资源名称').inputValue()).toBe(ODD_ROOM_NAME)
    await page.unroute(`**/api/${SAVE}`)

    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '发布成功')
    // Take the last save, since the refused one was recorded before it.
    const body = saves(page).at(-1)!.body as Record<string, unknown>
    expect(body).toMatchObject({ id: ODD_NAME_ROOM_ID, name: ODD_ROOM_NAME, code: before.code, roomNo: before.roomNo })
    // The price entries must keep their stored ids, names and order; a lost id would no longer tie
    // the entry to the stored one.
    expect(body.resourcesSkuList).toEqual(before.resourcesSkuList.map((sku) => expect.objectContaining({ id: sku.id, skuName: sku.skuName })))
    expect(road.world.hotels.room(ODD_NAME_ROOM_ID)!.name).toBe(ODD_ROOM_NAME)
  })
  it('a save answered with HTTP 500 is told, shows nothing as published, and keeps the form to send again', async () => {
    const page = await openResources()
    // Counted before the form is sent, as the base for both checks on the stored rooms below.
    const stored = road.world.hotels.roomsOf('6501000101', 'UP').length
    await fillNewRoom(page, true)
    await page.route(`**/api/${SAVE}`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: '服务器内部错误' }) }),
    )
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '网络错误:500')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Leaves time for a late success toast or a move back to the list, which the next checks rule
    // out.
    await page.waitForTimeout(1200)
    expect(await page.locator('.van-toast:visible').filter({ hasText: '发布成功' }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toMatch(/publish-hotel/)
    expect(await page.getByPlaceholder('请输入资源名称').inputValue()).toBe('雪山景观房')
    expect(await field(page, '展示首图').locator('.van-uploader__preview').count()).toBe(1)
    expect(road.world.hotels.roomsOf('6501000101', 'UP')).toHaveLength(stored)

    await page.unroute(`**/api/${SAVE}`)
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '发布成功')
    // Exactly one more room than at the start: the failed attempt stored nothing, and sending the
    // kept form again stored it once.
    expect(road.world.hotels.roomsOf('6501000101', 'UP')).toHaveLength(stored + 1)
  })
})
