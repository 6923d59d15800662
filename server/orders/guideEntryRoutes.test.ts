// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { GuideEarlierOrder, GuideEntryOrder, GuidePreOrder } from '../../src/api/guideEntryTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { post } from '../testing/guideAsks'
import { idCardNo, placeGuidePreOrder, placeGuideResourceOrder, traveller } from '../testing/guideEntryFixtures'
import { placeFixtureOrder, tianchiLines } from '../testing/resourceOrderFixtures'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { BAD_ID_CARD, BIRTHDAY_MISSING, ENTRY_FINISHED, NAME_MISSING, NO_ROOM, NOT_A_PRE_ORDER, overFull } from './guideEntry'
import { ADDED_BY_HAND, lastGuidePhoto } from './guideEntryRoutes'
import { NOT_YOUR_ORDER } from './orderAccess'
import { PRE_ORDER_UNFINISHED } from './shopOperations'
import { NOT_JPEG } from '../recognition/match'

/**
 * Resolved from the working directory, so the photo tests need the run to start at the project
 * root.
 */
const DEMO = join(process.cwd(), 'src/static/demo')

/**
 * The world is shared by the requests and the assertions. The placing helpers write orders
 * straight into it, and the routes change those same stored objects, so a test can check an
 * order's fields after a call without fetching it again.
 */
let world: World
let guide: SignedIn

// Each test gets a new world because the tests change orders, write track logs and leave a
// remembered photo behind. The app must be built on this same world, otherwise orders placed
// directly in it would be unknown to the routes.
beforeEach(async () => {
  world = createWorld()
  guide = await signIn('guide', createApp({ world }))
})

const orderOf = async (orderNo: string) => (await guide.get<ApiResult<GuideEntryOrder>>(`/api/guide/order/getOrderInfo/${orderNo}`)).data!
/**
 * The order number travels in the body here. The photo upload uses the same path with the number
 * appended, so the two are told apart by that last segment. The person is spread last, so an
 * orderNo among its fields would replace the one given.
 */
const addByHand = (orderNo: string, person: object) => post(guide, '/api/guide/order/ocrSpplementaryRecording', { orderNo, ...person })
const confirm = (orderNo: string) => post(guide, `/api/guide/order/confirmSupplementaryRecord/${orderNo}`, {})
/**
 * Gives the travellers' names grouped by order line, in line order, with an empty list for a line
 * that has none. The fixture order has its named line first and its counted line second, so
 * [['A'], []] means one traveller on the named line.
 */
const recorded = async (orderNo: string) => (await orderOf(orderNo)).items!.map((item) => (item.recordingList ?? []).map((t) => t.name))

/**
 * Uploads as multipart under the field "file", the one field the routes read. No content type is
 * set by hand, since the form's boundary has to be part of that header. The body is parsed
 * whatever the HTTP status, because refusals also arrive as JSON.
 */
async function photo(path: string, file: Blob, name: string): Promise<ApiResult<unknown>> {
  const form = new FormData()
  form.append('file', file, name)
  const res = await guide.request(path, { method: 'POST', body: form })
  return (await res.json()) as ApiResult<unknown>
}

describe("the guide's entry of a resource order", () => {
  it("answers the guide's own order with its lines: travellers on the named line, a code per unit on the counted one", async () => {
    const order = placeGuideResourceOrder(world, { entered: ['张三'] })
    const shown = await orderOf(order.orderNo)
    expect(shown).toMatchObject({ id: order.id, orderNo: order.orderNo, orderStatusComment: '已付款', totalAmount: order.totalAmount })
    const [named, counted] = shown.items!
    expect(named).toMatchObject({ checkType: 'CHECK_ID_CARD', supply: 2, recordingList: [{ name: '张三' }], nonRealNameInfos: [] })
    expect(counted!.checkType).not.toBe('CHECK_ID_CARD')
    expect(counted!.nonRealNameInfos).toHaveLength(2)
    expect(counted!.nonRealNameInfos![0]!.verificationCodeImage).toMatch(/^data:image\//)

    // This order sits in the same world but was not bought by the guide, so the ownership check
    // refuses it although the number exists.
    const distributors = placeFixtureOrder(world, { lines: tianchiLines(order.startDate!) })
    expect(await guide.get(`/api/guide/order/getOrderInfo/${distributors.orderNo}`)).toMatchObject({ code: 500, msg: NOT_YOUR_ORDER })
    // Signs in on the guide's app so that both sessions see the same orders. The assertion checks
    // the error flag alone, not which refusal was given.
    const merchant = await signIn('distributor', guide.app)
    expect(await merchant.get(`/api/guide/order/getOrderInfo/${order.orderNo}`)).toMatchObject({ error: true })
  })

  // The third column is the expected refusal, and undefined means the traveller is accepted. A
  // name of one blank counts as missing. The 18-digit card number passes on its form alone, while
  // the 14-digit one fails. A passport needs the birthday sent along with it.
  it.each([
    ['an identity card', { name: '李四', cardTypeId: 'ID', cardNo: idCardNo() }, undefined],
    ['a passport with its birthday', { name: 'Anna', cardTypeId: 'PASSPORT', cardNo: 'E12345678', birthDay: '1991-02-03' }, undefined],
    ['no name', { name: ' ', cardTypeId: 'ID', cardNo: idCardNo() }, NAME_MISSING],
    ['a number of the card rule, whatever its check character', { name: '李四', cardTypeId: 'ID', cardNo: '650102199003151230' }, undefined],
    ['a number of the wrong form', { name: '李四', cardTypeId: 'ID', cardNo: '65010219900315' }, BAD_ID_CARD],
    ['a passport without a birthday', { name: 'Anna', cardTypeId: 'PASSPORT', cardNo: 'E12345678' }, BIRTHDAY_MISSING],
  ])('adds by hand %s, or refuses it', async (_case, person, refusal) => {
    const order = placeGuideResourceOrder(world)
    const answer = await addByHand(order.orderNo, person)
    if (refusal) {
      expect(answer).toMatchObject({ error: true, code: 500, message: refusal })
      // A refused entry must leave nothing behind on either line.
      expect(await recorded(order.orderNo)).toEqual([[], []])
    } else {
      expect(answer).toMatchObject({ error: false, code: 0 })
      expect(await recorded(order.orderNo)).toEqual([[person.name], []])
    }
  })

  // The named line needs two travellers and starts with both. Adding a third is allowed, and the
  // limit is enforced on finishing: 3 of 2 is refused, then 2 of 2 passes after the deletion.
  it('lets a line run over-full, refuses to finish it, finishes once a traveller is deleted, then takes no change', async () => {
    const order = placeGuideResourceOrder(world, { entered: ['张三', '李四'] })
    const extra = traveller('王五')
    expect((await addByHand(order.orderNo, extra)).error).toBe(false)
    // The repeated card number is refused with the number in the message, so the line stays at
    // three names and not four.
    expect((await addByHand(order.orderNo, extra)).message).toBe(`证件号${extra.cardNo}已录入`)
    expect(await recorded(order.orderNo)).toEqual([['张三', '李四', '王五'], []])
    expect(await confirm(order.orderNo)).toMatchObject({ error: true, message: overFull('天山天池景区门票（成人票）') })

    const subOrderNo = order.items![0]!.subOrderNo
    // Deleting is a GET that takes the order's id in the path, unlike its neighbours, which take
    // the order number. The sub-order number picks the line and the card number picks the
    // traveller on it.
    const deleted = await guide.get<ApiResult<null>>(`/api/guide/order/delete/${order.id}?subOrderNo=${subOrderNo}&cardNo=${extra.cardNo}`)
    expect(deleted).toMatchObject({ error: false })
    expect(await confirm(order.orderNo)).toMatchObject({ error: false, code: 0 })
    expect(order).toMatchObject({ finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' })

    // Finishing closes the entry for good: adding, deleting and finishing again each get the same
    // refusal. The deletion uses a card number that is still on the line, so the refusal cannot
    // come from a missing traveller.
    expect((await addByHand(order.orderNo, traveller('赵六'))).message).toBe(ENTRY_FINISHED)
    const first = order.items![0]!.recordingList![0]!.cardNo
    expect((await guide.get<ApiResult<null>>(`/api/guide/order/delete/${order.id}?subOrderNo=${subOrderNo}&cardNo=${first}`)).message).toBe(
      ENTRY_FINISHED,
    )
    expect((await confirm(order.orderNo)).message).toBe(ENTRY_FINISHED)
    const log = world.orders.logs.trackOf(order.orderNo).map((entry) => entry.content)
    // The check ignores order and further entries, since placing and paying may log as well.
    expect(log).toEqual(expect.arrayContaining([ADDED_BY_HAND, '删除补录游客', '完成补录']))
    // This traveller was both added and deleted, so either log entry could have carried the name.
    // The log may say how many travellers changed, but not who.
    expect(log.join()).not.toContain('王五')
  })

  it('refuses every change of an unpaid order', async () => {
    // An empty list of moves leaves the order unpaid. Without that option the fixture order is
    // already paid, as the first test shows.
    const order = placeGuideResourceOrder(world, { moves: [] })
    expect(await addByHand(order.orderNo, traveller('李四'))).toMatchObject({ error: true, message: '待付款的订单不能补录' })
    expect(await confirm(order.orderNo)).toMatchObject({ error: true, message: '待付款的订单不能补录' })
  })

  it("lists the guide's other orders with their travellers and copies one's travellers, leaving out those already entered", async () => {
    const earlier = placeGuideResourceOrder(world, { entered: ['周一', '吴二'], named: 2 })
    const order = placeGuideResourceOrder(world, { named: 3 })
    // The answer is the page itself, not wrapped in the usual envelope, so the rows are read from
    // content directly. The filterNo parameter leaves out the order being filled, which could not
    // usefully be copied into itself.
    const page = await guide.get<PageResult<GuideEarlierOrder>>(
      `/api/guide/order/guideOrderListByPage?filterNo=${order.orderNo}&pageNumber=1&pageSize=10`,
    )
    const orderNos = page.content.map((row) => row.orderNo)
    // Rows are sorted by creation time, newest first, with the order number breaking ties. The
    // order placed just before therefore leads the list once the current one is left out.
    expect(orderNos[0]).toBe(earlier.orderNo)
    expect(orderNos).not.toContain(order.orderNo)
    const tourists = page.content[0]!.touristorList!
    expect(tourists.map((tourist) => tourist.name)).toEqual(['周一', '吴二'])

    // Enters the first of the two travellers beforehand, so the batch has one duplicate and one
    // new person. The duplicate is skipped without failing the batch, and the message counts 1.
    // Sending the same batch again adds nobody, which is answered as a failure.
    await addByHand(order.orderNo, { ...tourists[0]! })
    const batch = await post(guide, '/api/guide/order/additionalRecordingBatch', { orderNo: order.orderNo, touristList: tourists })
    expect(batch).toMatchObject({ code: 0, message: '导入成功1人' })
    expect(await recorded(order.orderNo)).toEqual([['周一', '吴二'], []])
    const again = await post(guide, '/api/guide/order/additionalRecordingBatch', { orderNo: order.orderNo, touristList: tourists })
    expect(again).toMatchObject({ code: 500 })
  })

  it("looks a number up among the guide's own travellers only", async () => {
    const mine = placeGuideResourceOrder(world, { entered: ['张三'] })
    const others = placeFixtureOrder(world, { lines: tianchiLines(mine.startDate!) })
    const lookUp = (cardNo: string) =>
      guide.get<ApiResult<{ name: string; cardTypeId: string } | null>>(`/api/guide/order/getTouristor?cardNo=${cardNo}`)
    // The exact comparison also guards privacy: any field beyond name, card type and number would
    // fail it.
    expect((await lookUp(mine.touristorList![0]!.cardNo)).data).toEqual({ name: '张三', cardTypeId: 'ID', cardNo: mine.touristorList![0]!.cardNo })
    // A traveller of someone else's order gives a successful answer with null data, the same as a
    // number nobody has, so the look-up does not reveal that the person exists.
    expect((await lookUp(others.touristorList![0]!.cardNo)).data).toBeNull()
  })

  it('adds the persons of a demo document photo, keeps only the upload’s name, type and size, and refuses anything else', async () => {
    const order = placeGuideResourceOrder(world, { named: 3 })
    const bytes = readFileSync(join(DEMO, 'id-two-adults.jpg'))
    // The upload's name differs from the demo file's on purpose. Recognition is handed the bytes
    // alone, so the name cannot help it find the persons.
    const answer = await photo(`/api/guide/order/ocrSpplementaryRecording/${order.orderNo}`, new Blob([bytes], { type: 'image/jpeg' }), 'IMG_1.jpg')
    expect(answer).toMatchObject({ error: false })
    expect(await recorded(order.orderNo)).toEqual([['周海川', '沈念秋'], []])
    // An exact comparison, so keeping the photo's bytes or any other field would fail here.
    expect(lastGuidePhoto(world)).toEqual({
      path: `/api/guide/order/ocrSpplementaryRecording/${order.orderNo}`,
      authorized: true,
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
      size: bytes.length,
    })

    const text = await photo(`/api/guide/order/ocrSpplementaryRecording/${order.orderNo}`, new Blob(['not a photo'], { type: 'text/plain' }), 'a.txt')
    expect(text).toMatchObject({ error: true, message: NOT_JPEG })
    expect(await recorded(order.orderNo)).toEqual([['周海川', '沈念秋'], []])

    // Two of three places are filled and the entry still closes, as the next refusal shows. A
    // resource order may be finished short, whereas a package pre-order may not.
    await confirm(order.orderNo)
    const closed = await photo(`/api/guide/order/ocrSpplementaryRecording/${order.orderNo}`, new Blob([bytes], { type: 'image/jpeg' }), 'IMG_2.jpg')
    expect(closed).toMatchObject({ error: true, message: ENTRY_FINISHED })
    // The upload is read and remembered before the order is checked, so even a refused photo
    // replaces the previous record.
    expect(lastGuidePhoto(world)?.name).toBe('IMG_2.jpg')
  })

  it("answers an entered traveller's verification code on the merchant path", async () => {
    const order = placeGuideResourceOrder(world, { entered: ['张三'] })
    // The traveller is identified by order, line and card number together. An unknown card number
    // is an error here, unlike in the look-up, which answers null.
    const body = { orderNo: order.orderNo, subOrderNo: order.items![0]!.subOrderNo, cardNo: order.touristorList![0]!.cardNo }
    const answer = await post<{ verificationCodeImage: string }>(guide, '/api/merchant/order/resources/getTouristVerification', body)
    expect(answer.code).toBe(0)
    expect(answer.data!.verificationCodeImage).toMatch(/^data:image\//)
    expect((await post(guide, '/api/merchant/order/resources/getTouristVerification', { ...body, cardNo: 'nobody' })).error).toBe(true)
  })
})

describe("the guide's entry of a package pre-order", () => {
  const info = async (orderNo: string) =>
    (await guide.get<ApiResult<GuidePreOrder>>(`/api/guide/packageTicketOrder/getPreOrderInfo/${orderNo}`)).data!
  const addTo = (orderNo: string, person: object) => post(guide, '/api/guide/packageTicketOrder/addTouristor', { orderNo, ...person })
  const finish = (orderNo: string) => post(guide, `/api/guide/packageTicketOrder/finishBMallPreOrder/${orderNo}`, {})

  // The line needs two travellers and starts with one, so preSupply goes from 1 to 0 and the next
  // person is refused at once. Resource lines differ: they accept the extra person and refuse at
  // the finish.
  it('answers each line with what it still needs and fills it no further', async () => {
    const order = placeGuidePreOrder(world, { entered: ['张三'] })
    const [line] = (await info(order.orderNo)).packageTicketOrderSkuVOList!
    expect(line).toMatchObject({ preSupply: 1, touristors: [{ name: '张三' }] })
    expect(line!.ageShow).toBeTruthy()

    expect(await addTo(order.orderNo, traveller('李四'))).toMatchObject({ error: false })
    expect((await info(order.orderNo)).packageTicketOrderSkuVOList![0]!.preSupply).toBe(0)
    expect(await addTo(order.orderNo, traveller('王五'))).toMatchObject({ code: 500, message: NO_ROOM })
  })

  it('takes a batch as the whole body, deletes by the three ids, and finishes only a line that is whole', async () => {
    const order = placeGuidePreOrder(world)
    // The body is a bare array with no wrapper to hold the order number, so the entries carry it.
    // The route takes the order from the first entry.
    const batch = [traveller('周一'), traveller('吴二')].map((tourist) => ({ ...tourist, orderNo: order.orderNo, birthDay: '' }))
    expect(await post(guide, '/api/guide/packageTicketOrder/batchAddTouristor', batch)).toMatchObject({ code: 0, message: '导入成功2人' })

    const shown = await info(order.orderNo)
    const line = shown.packageTicketOrderSkuVOList![0]!
    // The first id finds the pre-order, the second its line and the third the traveller. The ids
    // come from the shown order, so it has to be fetched after the batch.
    const query = `packageTicketOrderId=${shown.id}&packageTicketOrderSkuId=${line.id}&touristorId=${line.touristors![1]!.id}`
    expect(await guide.get(`/api/guide/packageTicketOrder/delTouristor?${query}`)).toMatchObject({ error: false })
    expect((await info(order.orderNo)).packageTicketOrderSkuVOList![0]!.touristors!.map((t) => t.name)).toEqual(['周一'])

    // With one of two travellers left the finish is refused, and it passes once the place is
    // filled again.
    expect(await finish(order.orderNo)).toMatchObject({ error: true, message: PRE_ORDER_UNFINISHED })
    await addTo(order.orderNo, traveller('郑三'))
    expect(await finish(order.orderNo)).toMatchObject({ error: false, code: 0 })
    expect(order.finishPreOrder).toBe(true)
    // The line is also full at this point, so the message shows that a closed entry is reported
    // ahead of a lack of room.
    expect((await addTo(order.orderNo, traveller('钱四'))).message).toBe(ENTRY_FINISHED)
  })

  it('refuses an unpaid pre-order and an order that is no pre-order', async () => {
    const unpaid = placeGuidePreOrder(world, { pay: false })
    expect(await finish(unpaid.orderNo)).toMatchObject({ error: true, message: '待付款的订单不能补录' })
    const whole = placeGuidePreOrder(world, { entered: ['周一', '吴二'] })
    // Changes the stored order directly, which the route then sees. Its line is already full, yet
    // the answer names the kind of order and not the missing room.
    whole.canEdit = false
    expect((await addTo(whole.orderNo, traveller('李四'))).message).toBe(NOT_A_PRE_ORDER)
  })

  it('adds the person of a demo photo to the pre-order', async () => {
    const order = placeGuidePreOrder(world)
    const bytes = readFileSync(join(DEMO, 'id-adult.jpg'))
    const answer = await photo(
      `/api/guide/packageTicketOrder/ocrAddTouristor/${order.orderNo}`,
      new Blob([bytes], { type: 'image/jpeg' }),
      'sfz.jpeg',
    )
    expect(answer).toMatchObject({ error: false })
    expect((await info(order.orderNo)).packageTicketOrderSkuVOList![0]!.touristors!.map((t) => t.name)).toEqual(['林远舟'])
    // Both photo routes record into the same per-world slot, so the latest upload is found there
    // whichever kind of order it was for.
    expect(lastGuidePhoto(world)).toMatchObject({ name: 'sfz.jpeg', type: 'image/jpeg' })
  })
})
