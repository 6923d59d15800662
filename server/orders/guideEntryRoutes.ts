/**
 * The guide's supplementary-entry endpoints for its resource orders and
 * package pre-orders: the order with its travellers, the document types, the
 * earlier orders to copy from, a look-up among its own travellers, adding
 * (by hand, in a batch, from a document photo), deleting and finishing. Only
 * the guide's own orders answer; every change is written to the order's
 * track log. A photo lives only while its request is handled: only its
 * name, type and size are kept, for the tests.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { GuideEarlierOrder, GuideEarlierPackageOrder } from '../../src/api/guideEntryTypes'
import type { Tourist } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, listOf, recordOf, sentJson, textOf } from '../query'
import { matchDocument } from '../recognition/match'
import { callerOf } from '../sessions/viewer'
import { toWire } from '../wire'
import type { World } from '../world'
import {
  addPreOrderTravellers,
  addResourceTravellers,
  finishResourceEntry,
  GUIDE_CARD_TYPES,
  overFull,
  overFullLine,
  preOrderEntryRefusal,
  preOrderEntryView,
  removePreOrderTraveller,
  removeResourceTraveller,
  resourceEntryRefusal,
  resourceEntryView,
  type EntryOutcome,
} from './guideEntry'
import { resourceOrderFor } from './orderAccess'
import { ORDER_SERVER_ONLY, type StoredResourceOrder } from './resourceOrders'
import { finishPreOrder } from './shopOperations'
import type { ShopOrder } from './shopOrder'
import { shopOrderFor, trackShop } from './shopOrderAccess'

export const GUIDES_ONLY = '请使用导游账号登录'
/** The track log counts travellers: it names no one (names and numbers are never logged). */
export const ADDED_BY_HAND = '补录游客1人'
export const NO_PHOTO = '请上传证件照片'
/** far above a phone photo */
const MAX_PHOTO_BYTES = 20 * 1024 * 1024

/** What the last photo upload of a world carried: where it went, whether it had a token, and its field "file". */
export interface UploadedPhoto {
  path: string
  authorized: boolean
  name: string
  type: string
  size: number
}

const lastPhotos = new WeakMap<World, UploadedPhoto>()

/** The name, type and size of the last document photo the world received. */
export const lastGuidePhoto = (world: World): UploadedPhoto | undefined => lastPhotos.get(world)

const answerOf = (outcome: EntryOutcome) => (outcome.refused !== undefined ? fail(outcome.refused) : ok(null, outcome.done))

/** The guide's own resource order the request names by number (or id), or why not. */
function guideResourceOrder(c: Context<AppEnv>, ref: { orderNo?: string; id?: string }) {
  if (c.get('session').kind !== 'guide') return { refused: GUIDES_ONLY } as const
  return resourceOrderFor(c, ref, 'buyer')
}

function guidePreOrder(c: Context<AppEnv>, orderNo: string) {
  if (c.get('session').kind !== 'guide') return { refused: GUIDES_ONLY } as const
  return shopOrderFor(c, 'package', { orderNo })
}

function trackResource(c: Context<AppEnv>, order: StoredResourceOrder, content: string): void {
  const caller = callerOf(c.get('world'), c.get('session'))
  c.get('world').orders.logs.track(order.orderNo, { actor: 'guide', optionName: caller.kind === 'guide' ? caller.userName : '', content })
}

/** A change of the order's travellers, logged when it is done. */
function logged(outcome: EntryOutcome, log: () => void): EntryOutcome {
  if (outcome.done !== undefined) log()
  return outcome
}

/** Reads the photo of a multipart body; remembers its name, type and size. */
async function photoOf(c: Context<AppEnv>): Promise<Uint8Array | undefined> {
  const form = await c.req.parseBody().catch(() => undefined)
  const file = form?.file
  if (!(file instanceof Blob)) return undefined
  lastPhotos.set(c.get('world'), {
    path: c.req.path,
    authorized: Boolean(c.req.header('Authorization')),
    name: file instanceof File ? file.name : '',
    type: file.type,
    size: file.size,
  })
  if (file.size === 0 || file.size > MAX_PHOTO_BYTES) return undefined
  return new Uint8Array(await file.arrayBuffer())
}

/** The persons on the photo as travellers, or why none can be read. */
function readPhoto(bytes: Uint8Array | undefined): Record<string, unknown>[] | string {
  if (!bytes) return NO_PHOTO
  const outcome = matchDocument({ bytes, startDate: '' })
  if ('refused' in outcome) return outcome.refused
  return outcome.persons.map((person) => ({ ...person }))
}

/** A traveller as the earlier-order lists show them, with the form's birthday field. */
const earlierTourist = (tourist: Tourist): Tourist => ({
  ...tourist,
  cardTypeName: tourist.cardTypeName ?? GUIDE_CARD_TYPES.find((type) => String(type.id) === tourist.cardTypeId)?.name ?? '身份证',
  birthday: tourist.birthday ?? tourist.birthDay ?? '',
})

const newestFirst = <Order extends { createTime?: string; orderNo: string }>(a: Order, b: Order): number =>
  (b.createTime ?? '').localeCompare(a.createTime ?? '') || b.orderNo.localeCompare(a.orderNo)

export function guideEntryRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  const guideIdOf = (c: Context<AppEnv>): string | undefined => {
    const session = c.get('session')
    return session.kind === 'guide' ? session.guideId : undefined
  }

  routes.get('/guide/order/selectOption', (c) => c.json(GUIDE_CARD_TYPES.map((type) => ({ ...type }))))

  // ---------------------------------------------------------------- resource orders

  routes.get('/guide/order/getOrderInfo/:orderNo', (c) => {
    const found = guideResourceOrder(c, { orderNo: c.req.param('orderNo') })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    return c.json(ok(resourceEntryView(c.get('world'), found.order)))
  })

  routes.get('/guide/order/guideOrderListByPage', (c) => {
    const guideId = guideIdOf(c)
    const leaveOut = filterValue(c.req.query('filterNo'))
    const rows: GuideEarlierOrder[] = (guideId ? c.get('world').orders.resources.ofGuide(guideId) : [])
      .filter((order) => order.orderNo !== leaveOut)
      .slice()
      .sort(newestFirst)
      .map((order) => ({ ...toWire(order, ORDER_SERVER_ONLY), touristorList: (order.touristorList ?? []).map(earlierTourist) }))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  // Only the guide's own travellers, of its resource and package orders, are known to it.
  routes.get('/guide/order/getTouristor', (c) => {
    const guideId = guideIdOf(c)
    const cardNo = filterValue(c.req.query('cardNo'))
    const world = c.get('world')
    const known =
      !guideId || !cardNo
        ? []
        : [
            ...world.orders.resources.ofGuide(guideId).flatMap((order) => order.touristorList ?? []),
            ...world.orders.packages
              .all()
              .filter((order) => order.guideId === guideId)
              .flatMap((order) => order.lines.flatMap((line) => line.travellers)),
          ]
    const tourist = known.find((candidate) => candidate.cardNo === cardNo)
    if (!tourist) return c.json(ok(null, '未找到游客'))
    return c.json(ok({ name: tourist.name, cardTypeId: tourist.cardTypeId || 'ID', cardNo: tourist.cardNo }))
  })

  routes.post('/guide/order/ocrSpplementaryRecording', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = guideResourceOrder(c, { orderNo: textOf(body.orderNo) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const outcome = addResourceTravellers(c.get('world'), found.order, [body])
    return c.json(answerOf(logged(outcome, () => trackResource(c, found.order, ADDED_BY_HAND))))
  })

  routes.post('/guide/order/additionalRecordingBatch', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = guideResourceOrder(c, { orderNo: textOf(body.orderNo) })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const outcome = addResourceTravellers(c.get('world'), found.order, listOf(body.touristList).map(recordOf))
    return c.json(answerOf(logged(outcome, () => trackResource(c, found.order, `导入游客：${outcome.done ?? ''}`))))
  })

  routes.post('/guide/order/ocrSpplementaryRecording/:orderNo', async (c) => {
    const found = guideResourceOrder(c, { orderNo: c.req.param('orderNo') })
    const bytes = await photoOf(c)
    if (found.refused !== undefined) return c.json(fail(found.refused))
    // an order that takes no travellers is told so before its photo is decoded
    const closed = resourceEntryRefusal(found.order)
    if (closed) return c.json(fail(closed))
    const persons = readPhoto(bytes)
    if (typeof persons === 'string') return c.json(fail(persons))
    const outcome = addResourceTravellers(c.get('world'), found.order, persons)
    return c.json(answerOf(logged(outcome, () => trackResource(c, found.order, `识别补录游客${persons.length}人`))))
  })

  routes.get('/guide/order/delete/:id', (c) => {
    const found = guideResourceOrder(c, { id: c.req.param('id') })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const outcome = removeResourceTraveller(found.order, textOf(c.req.query('subOrderNo')), textOf(c.req.query('cardNo')))
    return c.json(answerOf(logged(outcome, () => trackResource(c, found.order, '删除补录游客'))))
  })

  routes.post('/guide/order/confirmSupplementaryRecord/:orderNo', (c) => {
    const found = guideResourceOrder(c, { orderNo: c.req.param('orderNo') })
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const outcome = finishResourceEntry(c.get('world'), found.order)
    return c.json(answerOf(logged(outcome, () => trackResource(c, found.order, '完成补录'))))
  })

  // ---------------------------------------------------------------- package pre-orders

  routes.get('/guide/packageTicketOrder/getPreOrderInfo/:orderNo', (c) => {
    const found = guidePreOrder(c, c.req.param('orderNo'))
    if (found.refused !== undefined) return c.json(fail(found.refused))
    return c.json(ok(preOrderEntryView(c.get('world'), found.order)))
  })

  routes.get('/guide/packageTicketOrder/guideOrderListByPage', (c) => {
    const guideId = guideIdOf(c)
    const leaveOut = filterValue(c.req.query('filterNo'))
    const rows: GuideEarlierPackageOrder[] = c
      .get('world')
      .orders.packages.all()
      .filter((order) => guideId !== undefined && order.guideId === guideId && order.orderNo !== leaveOut)
      .slice()
      .sort(newestFirst)
      .map((order: ShopOrder) => ({
        orderNo: order.orderNo,
        packageTicketName: order.orderName,
        touristorList: order.lines.flatMap((line) => line.travellers.map(earlierTourist)),
      }))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  function preOrderChange(
    c: Context<AppEnv>,
    orderNo: string,
    change: (order: ShopOrder) => EntryOutcome,
    content: (outcome: EntryOutcome) => string,
  ) {
    const found = guidePreOrder(c, orderNo)
    if (found.refused !== undefined) return fail(found.refused)
    const outcome = change(found.order)
    return answerOf(logged(outcome, () => trackShop(c.get('world'), found.order, found.caller, content(outcome))))
  }

  routes.post('/guide/packageTicketOrder/addTouristor', async (c) => {
    const body = recordOf(await sentJson(c))
    const answer = preOrderChange(
      c,
      textOf(body.orderNo),
      (order) => addPreOrderTravellers(c.get('world'), order, [body]),
      () => ADDED_BY_HAND,
    )
    return c.json(answer)
  })

  // The body is the list itself, each entry naming the pre-order.
  routes.post('/guide/packageTicketOrder/batchAddTouristor', async (c) => {
    const entries = listOf(await sentJson(c)).map(recordOf)
    const answer = preOrderChange(
      c,
      textOf(entries[0]?.orderNo),
      (order) => addPreOrderTravellers(c.get('world'), order, entries),
      (outcome) => `导入游客：${outcome.done ?? ''}`,
    )
    return c.json(answer)
  })

  routes.post('/guide/packageTicketOrder/ocrAddTouristor/:orderNo', async (c) => {
    const bytes = await photoOf(c)
    let count = 0
    const answer = preOrderChange(
      c,
      c.req.param('orderNo'),
      (order) => {
        // a pre-order that takes no travellers is told so before its photo is decoded
        const closed = preOrderEntryRefusal(order)
        if (closed) return { refused: closed }
        const persons = readPhoto(bytes)
        if (typeof persons === 'string') return { refused: persons }
        count = persons.length
        return addPreOrderTravellers(c.get('world'), order, persons)
      },
      () => `识别补录游客${count}人`,
    )
    return c.json(answer)
  })

  routes.get('/guide/packageTicketOrder/delTouristor', (c) => {
    const world = c.get('world')
    const order = world.orders.packages.byId(textOf(c.req.query('packageTicketOrderId')))
    const answer = preOrderChange(
      c,
      order?.orderNo ?? '',
      (found) => removePreOrderTraveller(found, textOf(c.req.query('packageTicketOrderSkuId')), textOf(c.req.query('touristorId'))),
      () => '删除补录游客',
    )
    return c.json(answer)
  })

  routes.post('/guide/packageTicketOrder/finishBMallPreOrder/:orderNo', (c) => {
    const found = guidePreOrder(c, c.req.param('orderNo'))
    if (found.refused !== undefined) return c.json(fail(found.refused))
    const world = c.get('world')
    const closed = preOrderEntryRefusal(found.order)
    if (closed) return c.json(fail(closed))
    const full = overFullLine(world, found.order)
    if (full) return c.json(fail(overFull(full.skuName)))
    // the finish of the one order domain checks every line is entered, and logs it
    const refused = finishPreOrder(world, found.order, found.caller)
    return c.json(refused ? fail(refused) : ok(null, '补录完成'))
  })

  return routes
}
