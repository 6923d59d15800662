/*
 * Walks a guide through entering travellers for two kinds of order: a resource order and a package
 * pre-order. Fixtures place the orders in the shared world, guideOn opens the matching page by
 * hash, and the helpers handle the notice, pickers, photos and deletions. The long tests are one
 * continuous path in which later counts depend on the travellers added before, so their steps
 * cannot be reordered. The order object from the fixture is read directly to see what the server
 * stored, next to the requests and the screen.
 */
import { statSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { lastGuidePhoto } from '../server/orders/guideEntryRoutes'
import { PRE_ORDER_UNFINISHED } from '../server/orders/shopOperations'
import { placeGuidePreOrder, placeGuideResourceOrder } from '../server/testing/guideEntryFixtures'
import { demoAccounts, pageErrors, pageHash, screenText } from './harness'
import { callsTo, field, onPage, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const DEMO_DIR = join(process.cwd(), 'src/static/demo')
const road = useWorldApp()

async function guideOn(route: 'orderAdd/orderAdd' | 'ticketAdd/index', orderNo: string, editable: boolean): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.guide)
  // Setting the hash moves within the loaded app, so there is no reload between signing in and
  // opening the order. `type` carries whether the entry may be changed.
  await page.evaluate((hash) => (location.hash = hash), pageHash(route, { orderNo, type: editable }))
  await page.locator('[data-test=entry-header]').waitFor()
  return page
}

/** Ticks "我已了解" and goes on; "下一步" does nothing before. */
async function passNotice(page: Page): Promise<void> {
  const notice = page.locator('[data-test=entry-notice]')
  await notice.waitFor()
  // The order of clicks covers both unticked states: "下一步" is tried untouched, then after two
  // clicks that tick and untick the box, and the notice must stay both times. The third click
  // leaves it ticked, and the notice closes.
  await notice.locator('[data-test=notice-next]').click()
  await expect.poll(() => notice.isVisible()).toBe(true)
  await notice.getByText('我已了解').click()
  await notice.getByText('我已了解').click()
  await notice.locator('[data-test=notice-next]').click()
  await expect.poll(() => notice.isVisible()).toBe(true)
  await notice.getByText('我已了解').click()
  await notice.locator('[data-test=notice-next]').click()
  await notice.waitFor({ state: 'hidden' })
}

async function pickCardType(page: Page, name: string): Promise<void> {
  await page.locator('[data-test=card-type]:visible').click()
  await page.locator('.van-picker-column__item:visible', { hasText: name }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

async function sendPhoto(page: Page, file: string): Promise<void> {
  // The wait for the file chooser is set up together with the click. Started after the click, it
  // could miss the event and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test=take-photo]').click()])
  await chooser.setFiles(file)
}

async function unfold(page: Page, index = 0): Promise<void> {
  // Cards start folded with their rows out of reach, so a caller unfolds one before working on its
  // travellers. `index` counts from 0.
  await page.locator('[data-test=entry-card]').nth(index).locator('[data-test=card-fold]').click()
}

async function removeTraveller(page: Page, name: string): Promise<void> {
  await page.locator('[data-test=traveller-row]', { hasText: name }).getByText('删除').click()
  // The confirm button is looked for inside the dialog with the deletion question, so another open
  // dialog is not confirmed by mistake.
  await page.locator('.van-dialog:visible', { hasText: '是否确定删除' }).locator('.van-dialog__confirm').click()
}

describe("the guide's entry of a resource order", () => {
  it('adds by hand, by lookup, by import and by photo, blocks an over-full finish, deletes, finishes read-only, shows a code and goes back', async () => {
    // An earlier order with two travellers, one for the lookup by number and both for the import.
    const earlier = placeGuideResourceOrder(road.world, { entered: ['周一', '吴二'] })
    // One traveller is already entered. The checks further down show that four fit, with five
    // refused and four leaving none open.
    const order = placeGuideResourceOrder(road.world, { entered: ['张三'], named: 4 })
    const page = await guideOn('orderAdd/orderAdd', order.orderNo, true)
    // The notice does not stand there from the start. It comes up a little later, which is why
    // passNotice waits for it.
    expect(await page.locator('[data-test=entry-notice]').isVisible()).toBe(false)
    await passNotice(page)
    expect(await screenText(page)).toContain(`订单编号：${order.orderNo}`)

    // the form's own rules, then the lookup of a number the guide has entered before
    await page.locator('[data-test=open-photo-add]').click()
    await page.locator('[data-test=open-form]').click()
    const form = page.locator('[data-test=entry-form]')
    await form.getByRole('button', { name: '完成' }).click()
    await form.getByText('姓名不能为空！').waitFor()
    await form.getByText('证件号不能为空！').waitFor()
    // A number that is not an identity card needs more input: first the type has to be chosen,
    // then, for a passport, the date of birth filled in.
    await field(page, '姓名').fill('Anna')
    await field(page, '证件号').fill('E12345678')
    await form.getByRole('button', { name: '完成' }).click()
    await toastShown(page, '请选择证件类型!')
    await pickCardType(page, '护照')
    await form.getByRole('button', { name: '完成' }).click()
    await toastShown(page, '非身份证类型，请填写出生日期！')
    // The name is emptied so that its return can only come from the lookup.
    await field(page, '姓名').fill('')
    await field(page, '证件号').fill(earlier.touristorList![0]!.cardNo)
    // Leaving the number field starts the lookup, which fills in both the name and the card type.
    await field(page, '证件号').blur()
    await expect.poll(() => field(page, '姓名').inputValue()).toBe('周一')
    await expect.poll(() => form.locator('[data-test=card-type] input').inputValue()).toBe('身份证')
    await form.getByRole('button', { name: '完成' }).click()
    await form.waitFor({ state: 'hidden' })
    // Compared as a whole, so an extra field would fail. For an identity card the birthday goes
    // out as an empty string.
    expect(callsTo(page, 'guide/order/ocrSpplementaryRecording').at(-1)!.body).toEqual({
      orderNo: order.orderNo,
      name: '周一',
      cardNo: earlier.touristorList![0]!.cardNo,
      cardTypeId: 'ID',
      birthDay: '',
    })

    // the photo goes up unchanged as "file", with the token
    await sendPhoto(page, join(DEMO_DIR, 'id-two-adults.jpg'))
    // 张三 and 周一 are already there, and the photo shows two adults: 2 + 2 = 4.
    await expect.poll(() => order.items![0]!.recordingList!.length).toBe(4)
    // The equal byte size shows that the picked file was sent as it is, and the name is kept too.
    expect(lastGuidePhoto(road.world)).toEqual({
      path: `/api/guide/order/ocrSpplementaryRecording/${order.orderNo}`,
      authorized: true,
      name: 'id-two-adults.jpg',
      type: 'image/jpeg',
      size: statSync(join(DEMO_DIR, 'id-two-adults.jpg')).size,
    })
    await page.locator('[data-test=entry-photo-add] .van-popup__close-icon').click()

    // the import: an empty pick is refused, the earlier order's other traveller comes over
    await page.locator('[data-test=open-import]').click()
    const importer = page.locator('[data-test=entry-import]')
    await importer.locator('[data-test=confirm-import]').click()
    await toastShown(page, '请选择游客信息')
    await importer.locator('[data-test=earlier-order]', { hasText: earlier.orderNo }).click()
    await importer.locator('[data-test=confirm-import]').click()
    // 周一 came in through the lookup and is not added twice. Of the earlier order just 吴二 is new,
    // which makes five.
    await expect.poll(() => order.items![0]!.recordingList!.map((t) => t.name)).toEqual(['张三', '周一', '周海川', '沈念秋', '吴二'])
    expect(callsTo(page, 'guide/order/guideOrderListByPage')[0]!.query).toMatchObject({ filterNo: order.orderNo, pageNumber: '1', pageSize: '10' })

    await page.locator('[data-test=entry-finish-button]').click()
    // Five travellers are one too many, so the finish is refused on the page. The next check
    // confirms that no request was sent.
    await toastShown(page, '天山天池景区门票（成人票）已补录数量大于可补录数量，请适当删除信息列表')
    expect(callsTo(page, `guide/order/confirmSupplementaryRecord/${order.orderNo}`)).toHaveLength(0)

    // Deleting is done on a traveller's row, which the folded card does not offer.
    await unfold(page)
    await removeTraveller(page, '吴二')
    await expect.poll(() => order.items![0]!.recordingList!.length).toBe(4)
    // The order id is part of the path, and the sub-order number in the query tells which part of
    // the order loses the traveller.
    expect(callsTo(page, `guide/order/delete/${order.id}`).at(-1)!.query).toMatchObject({ subOrderNo: order.items![0]!.subOrderNo })

    await page.locator('[data-test=entry-finish-button]').click()
    const finish = page.locator('[data-test=entry-finish]')
    await finish.waitFor()
    // Four entered for four places leaves 0 open, and the popup says so before the finish is
    // confirmed.
    expect(await finish.innerText()).toContain('未补录 ：0')
    await finish.locator('[data-test=confirm-finish]').click()
    await finish.waitFor({ state: 'hidden' })
    expect(order.finalConfirmation).toBe(true)
    // A finished order turns read-only without a reload: the finish button, the adding button and
    // the row deletions disappear.
    await expect.poll(() => page.locator('[data-test=entry-finish-button]').count()).toBe(0)
    expect(await page.locator('[data-test=open-photo-add]').count()).toBe(0)
    await unfold(page)
    await page.locator('[data-test=traveller-row]', { hasText: '张三' }).waitFor()
    expect(await page.locator('[data-test=traveller-row]').getByText('删除').count()).toBe(0)

    await page.locator('[data-test=traveller-row]', { hasText: '张三' }).getByText('查看二维码').click()
    // The source must be image data held in the page itself. Waiting for that prefix skips an
    // image that is still empty.
    await page.locator('[data-test=entry-qr] img[src^="data:image/"]').waitFor()
    // A click near the corner lands outside the code and closes its popup, which would otherwise
    // cover the back button.
    await page.mouse.click(10, 10)
    await page.locator('[data-test=entry-back]').click()
    await onPage(page, '#/pages/list/list')
    expect(pageErrors(page)).toEqual([])
  })

  it('opens read-only without the notice or any change button, its codes still shown', async () => {
    const order = placeGuideResourceOrder(road.world, { entered: ['张三'] })
    const page = await guideOn('orderAdd/orderAdd', order.orderNo, false)
    // The notice appears with a delay on an editable order, so its absence counts only after a
    // wait.
    await page.waitForTimeout(1200)
    expect(await page.locator('[data-test=entry-notice]').isVisible()).toBe(false)
    for (const change of ['open-import', 'open-photo-add', 'entry-finish-button']) expect(await page.locator(`[data-test=${change}]`).count()).toBe(0)
    await unfold(page)
    expect(await page.locator('[data-test=traveller-row]').getByText('删除').count()).toBe(0)
    await page.locator('[data-test=traveller-row]').getByText('查看二维码').click()
    await page.locator('[data-test=entry-qr] img[src^="data:image/"]').waitFor()
    await page.mouse.click(10, 10)
    // The second card holds code tiles instead of traveller rows, and they stay visible in
    // read-only mode.
    await unfold(page, 1)
    expect(await page.locator('[data-test=code-tile]').count()).toBe(2)
  })
})

describe("the guide's entry of a package pre-order", () => {
  it('derives the birthday from the number, uploads the photo re-encoded, deletes by the three ids and finishes without a count check', async () => {
    const order = placeGuidePreOrder(road.world, { entered: ['张三'] })
    const page = await guideOn('ticketAdd/index', order.orderNo, true)
    await passNotice(page)

    await page.locator('[data-test=open-photo-add]').click()
    await page.locator('[data-test=open-form]').click()
    const number = field(page, '证件号')
    const birthday = page.locator('[data-test=birthday] input')
    // Typed key by key because the birthday follows each keystroke. After 13 digits the date part
    // is 1990031, one digit short, so nothing is derived.
    await number.pressSequentially('6501021990031')
    expect(await birthday.inputValue()).toBe('')
    // The 14th digit completes 19900315, which gives 1990-03-15 before the number itself is
    // complete.
    await number.pressSequentially('5')
    await expect.poll(() => birthday.inputValue()).toBe('1990-03-15')
    // Four more characters make 18, and five backspaces bring it back to 13. The date part is
    // incomplete again, so the derived birthday has to go as well.
    await number.pressSequentially('1235')
    await number.press('Backspace')
    await number.press('Backspace')
    await number.press('Backspace')
    await number.press('Backspace')
    await number.press('Backspace')
    await expect.poll(() => birthday.inputValue()).toBe('')
    await number.fill('')
    // All 14 digits are there, but 19901315 has month 13. An impossible date leaves the birthday
    // empty.
    await number.pressSequentially('65010219901315')
    expect(await birthday.inputValue()).toBe('')
    // Cancelled, so this form adds nobody and the photo below accounts for the one new traveller.
    await page.locator('[data-test=entry-form]').getByRole('button', { name: '取消' }).click()

    const picked = join(DEMO_DIR, 'id-adult.jpg')
    await sendPhoto(page, picked)
    await expect.poll(() => order.lines[0]!.travellers.map((t) => t.name)).toEqual(['张三', '林远舟'])
    const sent = lastGuidePhoto(road.world)!
    // Unlike a resource order, the file goes up under a fixed name instead of the picked one.
    expect(sent).toMatchObject({
      path: `/api/guide/packageTicketOrder/ocrAddTouristor/${order.orderNo}`,
      authorized: true,
      name: 'sfz.jpeg',
      type: 'image/jpeg',
    })
    // A smaller size than the file on disk shows that the picture was encoded again before
    // sending.
    expect(sent.size).toBeLessThan(statSync(picked).size)
    await page.locator('[data-test=entry-photo-add] .van-popup__close-icon').click()

    await unfold(page)
    await removeTraveller(page, '林远舟')
    await expect.poll(() => order.lines[0]!.travellers.length).toBe(1)
    // The query is compared as a whole. The traveller's id is known only in part: it must contain
    // the sub-order number.
    expect(callsTo(page, 'guide/packageTicketOrder/delTouristor').at(-1)!.query).toEqual({
      packageTicketOrderId: order.id,
      packageTicketOrderSkuId: order.lines[0]!.subOrderNo,
      touristorId: expect.stringContaining(order.lines[0]!.subOrderNo),
    })

    await page.locator('[data-test=entry-finish-button]').click()
    // The popup can be confirmed with the one remaining traveller. No count is checked on the
    // page, so the refusal below comes as the answer to the finish request.
    await page.locator('[data-test=entry-finish]').locator('[data-test=confirm-finish]').click()
    await page.locator('[data-test=entry-failure]', { hasText: PRE_ORDER_UNFINISHED }).waitFor()
    // Passes for false and for a field that was never set. What matters is that the refused finish
    // did not mark the order.
    expect(order.finishPreOrder).not.toBe(true)
    await page.locator('[data-test=entry-failure]').getByRole('button', { name: '关闭' }).click()
    // The button is still there, so the order remains open for changes after the refusal.
    expect(await page.locator('[data-test=entry-finish-button]').count()).toBe(1)

    // the finish popup stays under the refusal until it is closed; "返回" is a back step to the page below, here the guide's home
    await page.locator('[data-test=entry-finish]').getByRole('button', { name: '关闭弹窗' }).click()
    await page.locator('[data-test=entry-finish]').waitFor({ state: 'hidden' })
    await page.locator('[data-test=entry-back]').click()
    await onPage(page, '#/pages/guidHome/index')
    expect(pageErrors(page)).toEqual([])
  })
})
