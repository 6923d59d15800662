/**
 * The distributor's supplementary entry (补录) and edit (修改) of a paid
 * resource order, and the 订单补录 of a package pre-order: what the page
 * shows, what the server received, and the order it holds afterwards.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import type { StoredResourceOrder } from '../server/orders/resourceOrders'
import { CONFIRMED } from '../server/orders/resourceOrderLists'
import { TEMPLATE_PATH } from '../server/spreadsheets/routes'
import { placeFixtureOrder, sellWithoutSlots, tianchiLines } from '../server/testing/resourceOrderFixtures'
import { placePackage, travellers } from '../server/testing/shopOrders'
import { currentHash, demoAccounts, pageHash, screenText, setHash } from './harness'
import { callsTo, catchOpenedWindows, fillTouristEditor, onPage, openedAddresses, testCardNo, toastShown } from './placementSteps'
import { useWorldApp } from './worldApp'

const road = useWorldApp()
const DAY = addDays(platformToday(), 6)
/**
 * The fixture books index 1, 10:30-12:30, and the tests expect to read exactly that slot on the
 * page.
 */
const SLOTS = ['08:30-10:30', '10:30-12:30', '12:30-14:30', '14:30-16:30']
const LIST = '#/pages/disOrder/order-list/index?type=TICKET'
const ENTRY = 'pages/disOrder/bl-order/index'
/**
 * Counts the orders placed by `entryOrder`, so that each one gets a later creation time than the
 * one before it.
 */
let placedAt = 0

/**
 * 西域行's paid order of three named adults (booked for the second slot) and
 * four shuttle seats by count, whose day is sold without slots; placed after
 * every other order, so it leads the list.
 */
function entryOrder(): StoredResourceOrder {
  placedAt += 1
  const order = placeFixtureOrder(road.world, { lines: tianchiLines(DAY) })
  // The first order gets 2099-01-01 10:00:01, the second 10:00:02, and so on. Padding to two
  // digits keeps the times well formed and in order when compared as text.
  order.createTime = `2099-01-01 10:00:${String(placedAt).padStart(2, '0')}`
  // The changes are made on the returned order itself, which is the record the server holds. Later
  // checks rely on this when they read what was recorded from the same object.
  order.items![0]!.stockTime = SLOTS[1]
  sellWithoutSlots(road.world, 'S1003', DAY)
  return order
}

const lines = (page: Page): Locator => page.locator('[data-test=entry-line]:visible')
const line = (page: Page, index: number): Locator => lines(page).nth(index)
/**
 * Takes the suffix of the test id, such as `totalNumber`, and returns the input inside that header
 * field.
 */
const header = (page: Page, field: string): Locator => page.locator(`[data-test=entry-${field}] input`)
const listCard = (page: Page, orderNo: string): Locator => page.locator('[data-test=order-item]:visible').filter({ hasText: orderNo })

/** The list, then the order's card button, as the distributor goes. */
async function openFromList(order: StoredResourceOrder, button: '补录' | '修改'): Promise<Page> {
  const page = await road.openSignedIn(demoAccounts.distributor, LIST)
  // The name has to match exactly, because 补录 is also part of 完成补录, another button a card can
  // show.
  await listCard(page, order.orderNo).getByRole('button', { name: button, exact: true }).click()
  await onPage(page, `#/${ENTRY}`)
  // The page may be open before its order has loaded, so callers get it back only when every line
  // of the order is drawn.
  await expect.poll(() => lines(page).count(), { timeout: 10_000 }).toBe(order.items!.length)
  return page
}

/** A sheet as the template lays it out: `count` adults born 1990. */
function sheet(count: number): Buffer {
  // Row n = 0 becomes 导入1 with phone 13900001000. The closing comma leaves the fifth column, the
  // birth date, empty.
  const rows = Array.from({ length: count }, (_, n) => `导入${n + 1},身份证,${testCardNo('entry', n + 1)},1390000${String(1000 + n)},`)
  return Buffer.from(['姓名,证件类型,证件号码,手机号码,出生日期', ...rows].join('\n'))
}

async function importFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click, because the chooser event fires during it and would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '导入游客信息' }).click()
  await (await chooser).setFiles({ name, mimeType: name.endsWith('.csv') ? 'text/csv' : 'application/octet-stream', buffer })
}

/**
 * Gives the names recorded per line, in line order. A line with nothing recorded yields an empty
 * list, so results can be compared line by line.
 */
const recorded = (order: StoredResourceOrder): string[][] => order.items!.map((item) => (item.recordingList ?? []).map((t) => t.name))

describe('补录', () => {
  it('loads the order by its number, prices the first item’s day and shows the booked slot, or "无"', async () => {
    const order = entryOrder()
    const page = await openFromList(order, '补录')
    expect(callsTo(page, `order/bMallOrder/getOrderInfo/${order.orderNo}`).map((call) => call.query)).toEqual([{ orderNo: order.orderNo }])
    // Exactly one request carries both SKUs, each with the order's day. A request per line would
    // fail here.
    await expect.poll(() => callsTo(page, 'business/resources/selectResourcesPrice').length).toBe(1)
    expect(callsTo(page, 'business/resources/selectResourcesPrice')[0]!.body).toEqual([
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: DAY },
      { resourcesId: 'R1003', resourcesSkuId: 'S1003', date: DAY },
    ])
    await expect.poll(() => line(page, 0).locator('[data-test=entry-slot]').innerText()).toBe(`入园时段:${SLOTS[1]}`)
    expect(await line(page, 1).locator('[data-test=entry-slot]').innerText()).toBe('入园时段:无')
    // The three adults were named when the order was placed, so they already count as entered: 3
    // possible, 3 done.
    expect(await line(page, 0).locator('[data-test=entry-counts]').innerText()).toMatch(/可补录\(人\):3\s*已补录\(人\):3\s*单价:/)
    expect(await line(page, 0).locator('.van-stepper input').isDisabled()).toBe(true)
    expect(await screenText(page)).not.toContain('添加资源')
    // Three adults and four shuttle seats make 7.
    expect(await header(page, 'totalNumber').inputValue()).toBe('7')
  })

  it('applies the tourist page’s travellers once, imports the downloaded template cut to each quantity, and sends one entry per line once', async () => {
    const order = entryOrder()
    const page = await openFromList(order, '补录')
    await expect.poll(() => line(page, 0).locator('[data-test=entry-slot]').innerText()).toBe(`入园时段:${SLOTS[1]}`)

    // two seats named on the tourist page
    await fillTouristEditor(page, 2, 'seat', line(page, 1))
    await onPage(page, `#/${ENTRY}`)
    await expect.poll(() => line(page, 1).innerText()).toContain('已录入2人')
    // back again from the first line's editor without an answer: the list is not applied a second time
    await line(page, 0).getByRole('button', { name: '游客信息' }).click()
    await onPage(page, '#/pages/order/tourist/index')
    // Going back this way returns no travellers, so an answer left over from the earlier visit
    // would show up as a changed count on one of the lines.
    await page.goBack()
    await onPage(page, `#/${ENTRY}`)
    expect(await line(page, 0).innerText()).toContain('已录入3人')
    expect(await line(page, 1).innerText()).toContain('已录入2人')

    // the template: its name escaped whole, and the file behind the address
    await catchOpenedWindows(page)
    // Opened windows have to be caught before this click, since the download is started by opening
    // an address.
    await page.getByRole('button', { name: '下载摸板' }).click()
    await toastShown(page, '下载模板成功')
    const [address] = await openedAddresses(page)
    // The path is escaped as a whole, slashes included, so it travels as a single query value.
    expect(address).toBe(`${new URL(page.url()).origin}/api/public/file/download?fileName=${encodeURIComponent(TEMPLATE_PATH)}`)
    expect((await page.request.get(address!)).status()).toBe(200)

    // a bad file changes nothing; five adults are cut to each line's quantity
    await importFile(page, 'broken.xlsx', Buffer.from('not a sheet'))
    await toastShown(page, '导入失败！')
    // Two travellers are still there after the failed import, so an unreadable file does not clear
    // earlier entries.
    expect(await line(page, 1).innerText()).toContain('已录入2人')
    // Five travellers are more than either line holds. The toast reports all 5 read, while the
    // lines take 3 and 4.
    await importFile(page, 'tourists.csv', sheet(5))
    await toastShown(page, '导入成功5人')
    const imported = callsTo(page, 'order/bMallOrder/importUser').at(-1)!
    // The lines travel as JSON text in the query string, and `index` is the line's position on the
    // page. `supply` is the limit for the cut: 3 for the adults, 4 for the shuttle.
    expect(JSON.parse(imported.query.importResourcesBOS!)).toEqual([
      { index: 0, resourcesId: 'R1001', resourcesSkuId: 'S1001', preSupply: 0, supply: 3, withFree: null, playDate: DAY },
      { index: 1, resourcesId: 'R1003', resourcesSkuId: 'S1003', preSupply: 0, supply: 4, withFree: null, playDate: DAY },
    ])
    expect(imported.query.activityId).toBe('')
    // The imported travellers replace those entered by hand: 2 were there, and the count becomes
    // 4, not 6.
    await expect.poll(() => line(page, 1).innerText()).toContain('已录入4人')
    expect(await line(page, 0).innerText()).toContain('已录入3人')

    // a double tap sends once; back to the list 800 ms after the answer
    const answered = page.waitForResponse((response) => response.url().includes('supplementaryRecording'))
    await page.getByRole('button', { name: '提交补录' }).dblclick()
    await answered
    const at = Date.now()
    await toastShown(page, '补录成功')
    await expect.poll(() => currentHash(page), { timeout: 5_000 }).toBe(LIST)
    // The page leaves 800 ms after the answer. The lower limit of 700 allows for the clock
    // starting slightly after the page received it.
    expect(Date.now() - at).toBeGreaterThanOrEqual(700)
    const sent = callsTo(page, `order/bMallOrder/supplementaryRecording/${order.orderNo}`)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as { subOrderNo: string; resourcesSkuId: string; travellers: { name: string }[] }[]
    expect(body.map((entry) => [entry.subOrderNo, entry.resourcesSkuId, entry.travellers.map((t) => t.name)])).toEqual([
      [order.items![0]!.subOrderNo, 'S1001', ['导入1', '导入2', '导入3']],
      [order.items![1]!.subOrderNo, 'S1003', ['导入1', '导入2', '导入3', '导入4']],
    ])
    // Compares the server's record with the request, line by line, so travellers stored under the
    // wrong line would be noticed.
    expect(recorded(order)).toEqual(body.map((entry) => entry.travellers.map((t) => t.name)))

    // the entry is whole: 完成补录 on the list goes through
    await listCard(page, order.orderNo).getByRole('button', { name: '完成补录' }).click()
    // The text filter picks out this confirmation among any visible dialogs before its button is
    // pressed.
    await page.locator('.van-dialog:visible', { hasText: '确认完成补录？' }).getByRole('button', { name: '确定' }).click()
    await toastShown(page, CONFIRMED)
    expect(road.world.orders.resources.get(order.orderNo)!.finalConfirmation).toBe(true)
  })

  it('takes an earlier order’s travellers from the earlier-order picker, this order left out, onto every line their ages fit', async () => {
    // Both orders come from the same fixture, so the earlier one has three named adults to offer.
    // It must be placed first to be the earlier of the two.
    const earlier = entryOrder()
    const order = entryOrder()
    const page = await openFromList(order, '补录')
    await page.getByRole('button', { name: '导入订单游客' }).click()
    await onPage(page, '#/pages/order/order-tourist/index')
    const picker = page.locator('[data-test=earlier-order]:visible')
    await picker.first().waitFor()
    // The order being filled is sent as `filterNo`, so leaving it out is asked of the server. The
    // next check confirms it is missing from the picker.
    expect(callsTo(page, 'merchant/order/resources/allListByPage')[0]!.query.filterNo).toBe(order.orderNo)
    expect(await picker.filter({ hasText: order.orderNo }).count()).toBe(0)
    await picker.filter({ hasText: earlier.orderNo }).getByRole('button', { name: '选择' }).click()
    await onPage(page, `#/${ENTRY}`)
    await expect.poll(() => line(page, 1).innerText()).toContain('已录入3人')

    await page.getByRole('button', { name: '提交补录' }).click()
    await toastShown(page, '补录成功')
    const [body] = callsTo(page, `order/bMallOrder/supplementaryRecording/${order.orderNo}`).map(
      (call) => call.body as { travellers: { cardNo: string }[] }[],
    )
    const earlierNumbers = earlier.touristorList!.map((tourist) => tourist.cardNo)
    // Both lines receive the same three card numbers. The shuttle line has four seats, so an entry
    // with fewer travellers than its quantity is accepted.
    expect(body!.map((entry) => entry.travellers.map((tourist) => tourist.cardNo))).toEqual([earlierNumbers, earlierNumbers])
  })

  it('keeps every entry when the server refuses them', async () => {
    const order = entryOrder()
    const page = await openFromList(order, '补录')
    await expect.poll(() => line(page, 0).locator('[data-test=entry-slot]').innerText()).toBe(`入园时段:${SLOTS[1]}`)
    // Five travellers on a line of four seats: the page lets them be entered and sent, and the
    // limit is enforced by the server.
    await fillTouristEditor(page, 5, 'many', line(page, 1))
    await expect.poll(() => line(page, 1).innerText()).toContain('已录入5人')
    await page.getByRole('button', { name: '提交补录' }).click()
    await toastShown(page, '最多可补录4人')
    // Longer than the 800 ms after which a successful entry returns to the list, so a wrong return
    // would have happened by now.
    await page.waitForTimeout(1_000)
    expect(await currentHash(page)).toContain(ENTRY)
    expect(await line(page, 1).innerText()).toContain('已录入5人')
    // The first line still has its original three names and the second none, so the refusal of one
    // line saves nothing for the other.
    expect(recorded(order)).toEqual([['张三', '李四', '王五'], []])
  })
})

describe('an order that does not load', () => {
  // The flag says whether the load is answered with an HTTP 500 in the browser. In the other rows
  // the request reaches the server, which does not know the order number.
  it.each([
    ['the server refuses it', 'disOrder/bl-order/index', { orderNo: 'RO000000000000', type: 'addRecord' }, false, '订单不存在'],
    ['its answer is an HTTP 500', 'disOrder/bl-order/index', { orderNo: 'RO000000000000', type: 'edit' }, true, '网络错误:500'],
    [
      'the server refuses a pre-order',
      'package-order/bl-order/index',
      { orderNo: 'PT000000000000', type: 'addRecord', isEdit: false },
      false,
      '订单不存在',
    ],
  ] as const)('tells why when %s, and shows no line', async (_, route, query, failing, told) => {
    const page = await road.openSignedIn(demoAccounts.distributor, LIST)
    // Registered before the hash changes, because the page asks for its order as soon as it opens.
    if (failing) await page.route('**/getOrderInfo/**', (answer) => answer.fulfill({ status: 500, body: 'down' }))
    await setHash(page, pageHash(route, query))
    await toastShown(page, told)
    expect(await lines(page).count()).toBe(0)
    expect(await currentHash(page)).toContain(`pages/${route}`)
  })
})

describe('修改', () => {
  it('gives exact totals, keeps an unpriced line, puts picked SKUs first re-priced, and sends the order’s own contact', async () => {
    const order = entryOrder()
    // Read from the order before the day is taken off sale, as this is the price the page must
    // keep showing for that line.
    const adultPrice = order.items![0]!.disSalePrice
    // Multiples of 19.9 are not exact in binary fractions, which makes it a good test of the
    // totals: four seats must read 79.60 and three 59.70.
    Object.assign(road.world.resources.day('S1003', DAY)!, { price: 19.9 })
    // the adults' day is taken off sale after the order was paid
    road.world.resources.setDay('S1001', DAY, { status: 'DISABLED' })
    const page = await road.openSignedIn(demoAccounts.distributor, LIST)
    // Waits until the list has loaded before the hash is changed, so the contact page is opened
    // from a running app.
    await listCard(page, order.orderNo).waitFor()
    // a guide contact picked on the contact page before the edit opens
    await setHash(page, '#/pages/order/contact-list/index?')
    // This pick must not reach the edit: the request further down is expected to carry 王芳, the
    // order's own contact.
    await page.locator('[data-test=contact-card]').first().getByRole('button', { name: '选择' }).click()
    await onPage(page, '#/pages/disOrder/order-list/index')
    await listCard(page, order.orderNo).getByRole('button', { name: '修改', exact: true }).click()
    await onPage(page, `#/${ENTRY}`)
    await expect.poll(() => line(page, 1).innerText(), { timeout: 10_000 }).toContain('¥79.60')
    expect(await screenText(page)).not.toMatch(/提交补录|导入游客信息|可补录/)
    // The adults have no price for the day any more, so their amount comes from the price stored
    // with the order, times 3.
    expect(await line(page, 0).innerText()).toContain(`¥${(adultPrice * 3).toFixed(2)}`)

    await line(page, 1).locator('.van-stepper__minus').click()
    await expect.poll(() => line(page, 1).innerText()).toContain('¥59.70')
    expect(await header(page, 'totalAmount').inputValue()).toBe((adultPrice * 3 + 59.7).toFixed(2))
    // Three adults plus the shuttle line, just lowered from 4 to 3, make 6.
    expect(await header(page, 'totalNumber').inputValue()).toBe('6')

    // a SKU picked comes first, priced for the order's day; the others keep their quantities
    await page.getByRole('button', { name: '添加资源' }).click()
    await onPage(page, '#/pages/disOrder/resource-list/index')
    await page.locator('[data-test=picker-row]', { hasText: '学生票' }).first().locator('[data-test=picker-check]').click()
    await page.locator('[data-test=picker-confirm]').click()
    await onPage(page, `#/${ENTRY}`)
    await expect.poll(() => lines(page).count()).toBe(3)
    const studentPrice = road.world.resources.day('S1002', DAY)!.price
    await expect.poll(() => line(page, 0).innerText()).toContain(`¥${studentPrice.toFixed(2)}`)
    expect(await line(page, 0).innerText()).toContain('学生票')
    // With the picked SKU in front, the shuttle moves from index 1 to index 2. It keeps the
    // lowered quantity of 3, so adding a resource does not reset the lines.
    expect(await line(page, 2).locator('.van-stepper input').inputValue()).toBe('3')

    // the server refuses the unpriced adults and keeps the order; once priced again the edit goes through
    await page.getByRole('button', { name: '修改', exact: true }).click()
    await toastShown(page, '没有价格')
    // Index 0 is the refused attempt. The successful one further down is a second request to the
    // same path.
    const first = callsTo(page, `order/bMallOrder/changeOrder/${order.orderNo}`)[0]!.body as Record<string, unknown> & {
      details: { resourcesSkuId: string; supply: number }[]
    }
    expect(first).toMatchObject({
      orderNo: order.orderNo,
      contactName: '王芳',
      contactTel: '13700001111',
      totalNumber: 6,
      startDate: DAY,
      endDate: DAY,
    })
    // The picked SKU leads with a quantity of 1, followed by the existing lines in their old
    // order. The server keeps this order when it stores the edit.
    expect(first.details.map((detail) => [detail.resourcesSkuId, detail.supply])).toEqual([
      ['S1002', 1],
      ['S1001', 3],
      ['S1003', 3],
    ])
    // Putting the day back on sale gives the adults a price again. The page is not reloaded, so
    // the second tap sends the edit still held there.
    road.world.resources.setDay('S1001', DAY, { status: 'NORMAL' })
    await page.getByRole('button', { name: '修改', exact: true }).click()
    await toastShown(page, '修改成功')
    await expect.poll(() => currentHash(page), { timeout: 5_000 }).toBe(LIST)
    expect(callsTo(page, `order/bMallOrder/changeOrder/${order.orderNo}`)).toHaveLength(2)
    const stored = road.world.orders.resources.get(order.orderNo)!
    expect(stored.items!.map((item) => [item.resourcesSkuId, item.supply])).toEqual([
      ['S1002', 1],
      ['S1001', 3],
      ['S1003', 3],
    ])
    // The stored total of 7 is 1 + 3 + 3 over the lines, not the 6 the first request carried. The
    // amount uses the adults' price for the day as the server has it now, not the one the order
    // was paid at.
    expect(stored).toMatchObject({
      totalNumber: 7,
      totalAmount: Number((studentPrice + road.world.resources.day('S1001', DAY)!.price * 3 + 59.7).toFixed(2)),
      contactName: '王芳',
    })
  })
})

describe('订单补录 of a package pre-order', () => {
  it('loads with its query, sets quantity and amount from the tourists back, and sends them per line', async () => {
    // two people a unit on the first line, none entered yet; one on the second, entered
    const order = placePackage(
      road.world,
      XIYU,
      DAY,
      [
        { skuId: 'PT5001-1', supply: 2, travellers: [], stockTime: '09:00-12:00' },
        { skuId: 'PT5001-2', supply: 1, travellers: travellers(1), stockTime: '09:00-12:00' },
      ],
      ['pay'],
      true,
    )
    // The whole order is spread into the row and becomes the query of the page address. The last
    // fields choose what the page does, here the entry of travellers.
    const row = { ...order, label: '订单补录', key: 'addRecord', type: 'addRecord', isEdit: false }
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('package-order/bl-order/index', row))
    await expect.poll(() => lines(page).count(), { timeout: 10_000 }).toBe(2)
    const loads = callsTo(page, `merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/${order.orderNo}`)
    // Query values are text, so the flags are compared as 'true' and 'false', not as booleans.
    expect(loads.map((call) => call.query)).toEqual([{ packageTicketId: order.orderNo, hasTouristor: 'true', isEdit: 'false' }])
    expect(await screenText(page)).not.toMatch(/导入游客信息|下载摸板|添加资源/)
    const price = order.lines[0]!.price

    // Three travellers go onto a line bought as 2 units for two people each, so they fit within
    // its 4 places but differ from its quantity.
    await fillTouristEditor(page, 3, 'pkg', line(page, 0))
    await onPage(page, '#/pages/package-order/bl-order/index')
    // The quantity follows the travellers and rises from 2 to 3, and the amount with it. The
    // number of possible entries stays at 4, from the 2 units bought.
    await expect.poll(() => line(page, 0).locator('.van-stepper input').inputValue()).toBe('3')
    expect(await line(page, 0).innerText()).toContain(`¥${(price * 3).toFixed(2)}`)
    expect(await line(page, 0).locator('[data-test=entry-counts]').innerText()).toMatch(/可补录\(人\):4\s*已补录\(人\):3/)
    // Three on the first line and the one already entered on the second make 4.
    expect(await header(page, 'customerNum').inputValue()).toBe('4')

    await page.getByRole('button', { name: '提交补录' }).click()
    await expect.poll(() => callsTo(page, 'merchant/bMallOrder/packageTicketOrder/preOrderAddTouristor').length).toBe(1)
    const body = callsTo(page, 'merchant/bMallOrder/packageTicketOrder/preOrderAddTouristor')[0]!.body as {
      orderNo: string
      orderSkuDTOList: { packageTicketOrderSkuId: string; touristorDTOList: { name: string; packageTicketSkuId?: string }[] }[]
    }
    expect(body.orderNo).toBe(order.orderNo)
    // Each entry is tied to its line by the sub-order number. The second line is sent too, with
    // the traveller it already had.
    expect(body.orderSkuDTOList.map((entry) => [entry.packageTicketOrderSkuId, entry.touristorDTOList.map((t) => t.name)])).toEqual([
      [order.lines[0]!.subOrderNo, ['游客1', '游客2', '游客3']],
      [order.lines[1]!.subOrderNo, [travellers(1)[0]!.name]],
    ])
    // Travellers typed in the editor go out without a SKU id of their own, so the enclosing entry
    // is what ties them to a line.
    expect(body.orderSkuDTOList[0]!.touristorDTOList.every((t) => t.packageTicketSkuId === undefined)).toBe(true)
  })
})

describe('the edit of a package pre-order, opened by address', () => {
  it('changes a line’s quantity alone, deletes while more than one is left, adds no picked SKU, and sends the lines by id', async () => {
    const order = placePackage(
      road.world,
      XIYU,
      DAY,
      [
        { skuId: 'PT5001-1', supply: 1, travellers: [], stockTime: '09:00-12:00' },
        { skuId: 'PT5001-2', supply: 1, travellers: [], stockTime: '09:00-12:00' },
      ],
      ['pay'],
      true,
    )
    const [first, second] = order.lines
    // The same page serves both tasks: `type` and `isEdit` turn it into the edit, which offers
    // neither the entry button nor travellers.
    const row = { ...order, label: '修改', key: 'edit', type: 'edit', isEdit: true }
    const page = await road.openSignedIn(demoAccounts.distributor, pageHash('package-order/bl-order/index', row))
    await expect.poll(() => lines(page).count(), { timeout: 10_000 }).toBe(2)
    expect(callsTo(page, `merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/${order.orderNo}`)[0]!.query.isEdit).toBe(
      'true',
    )
    expect(await screenText(page)).not.toMatch(/提交补录|游客信息/)

    await line(page, 0).locator('.van-stepper__plus').click()
    await expect.poll(() => line(page, 0).innerText()).toContain(`¥${(first!.price * 2).toFixed(2)}`)
    // The second line must keep its price for one unit, which shows that the stepper acts on its
    // own line alone.
    expect(await line(page, 1).innerText()).toContain(`¥${second!.price.toFixed(2)}`)
    // Two units on the first line and one on the second make 3.
    expect(await header(page, 'totalSupply').inputValue()).toBe('3')
    expect(await header(page, 'totalAmount').inputValue()).toBe((first!.price * 2 + second!.price).toFixed(2))

    // the picker's rows are watched, never added
    await page.getByRole('button', { name: '添加资源' }).click()
    await onPage(page, '#/pages/package-order/resource-list/index')
    await page.locator('[data-test=picker-confirm]').click()
    await onPage(page, '#/pages/package-order/bl-order/index')
    expect(await lines(page).count()).toBe(2)

    await line(page, 1).locator('[data-test=entry-delete]').click()
    await expect.poll(() => lines(page).count()).toBe(1)
    // With a single line left its delete control disappears, so an edit cannot empty the order.
    expect(await page.locator('[data-test=entry-delete]:visible').count()).toBe(0)

    await page.getByRole('button', { name: '修改', exact: true }).click()
    await toastShown(page, '修改成功')
    const body = callsTo(page, `order/bMallOrder/changeOrder/${order.orderNo}`)[0]!.body as {
      orderNo: string
      details: { id: string; supply: number }[]
    }
    expect(body.orderNo).toBe(order.orderNo)
    // The deleted line is simply left out of the request, and the remaining one is named by its
    // sub-order number with its new quantity of 2.
    expect(body.details.map((detail) => [detail.id, detail.supply])).toEqual([[first!.subOrderNo, 2]])
    // The order on the server now has one line, so a line missing from the request is removed
    // there and not kept as it was.
    expect(road.world.orders.packages.get(order.orderNo)!.lines.map((stored) => [stored.skuId, stored.supply])).toEqual([['PT5001-1', 2]])
  })
})
