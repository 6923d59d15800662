/**
 * The guide's supplementary entry: the travellers of a paid resource order or
 * package pre-order, added (by hand, from a document photo or copied from an
 * earlier order) and removed until the guide finishes the entry, which closes
 * the order to every later change. Resource lines take travellers beyond
 * their quantity (the page asks the guide to delete the extra ones and the
 * finish refuses them); a pre-order's line takes no more than it still needs.
 */
import type { GuideCardType, GuideEntryItem, GuideEntryOrder, GuidePreOrder, GuidePreOrderSku, NonRealNameInfo } from '../../src/api/guideEntryTypes'
import type { Tourist } from '../../src/api/types'
import { isIdCardType, matchesCardRule } from '../idCard'
import type { World } from '../world'
import { travellersOf, checkTypeOf, openRefundsOf } from './resourceOrderInfo'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import type { ShopOrder, ShopOrderLine } from './shopOrder'
import { packageOrderView, packageSkuOf } from './shopOrderViews'
import { STATUS_TEXT } from './statuses'
import { codePicture, verificationCodeOf } from './verificationCodes'

export const ENTRY_FINISHED = '该订单已完成补录，不能再修改游客信息'
export const NOT_A_PRE_ORDER = '该订单不是预下单订单'
export const NAME_MISSING = '姓名不能为空'
export const CARD_NO_MISSING = '证件号不能为空'
export const BAD_CARD_TYPE = '请选择正确的证件类型'
export const BAD_ID_CARD = '请输入正确的身份证号'
export const BIRTHDAY_MISSING = '非身份证类型，请填写出生日期'
export const NO_REAL_NAME_LINE = '该订单没有需要实名的资源'
export const NO_ROOM = '可补录数量不足'
export const NOTHING_TO_IMPORT = '所选游客均已录入'
export const NO_SUCH_TRAVELLER = '未找到该游客'
export const ADDED = '补录成功'
export const DELETED = '删除成功'
export const FINISHED = '补录完成'

export const alreadyEntered = (cardNo: string): string => `证件号${cardNo}已录入`
export const overFull = (name: string): string => `${name}已补录数量大于可补录数量`
export const notPaid = (status: string | undefined): string => `${status ?? '未支付'}的订单不能补录`
export const importedText = (count: number): string => `导入成功${count}人`

/** The document types of the add form; the identity card comes first and is the default. */
export const GUIDE_CARD_TYPES: readonly GuideCardType[] = [
  { id: 'ID', name: '身份证', isDefault: true },
  { id: 'PASSPORT', name: '护照' },
  { id: 'HK_MACAO_PASS', name: '港澳通行证' },
  { id: 'TAIWAN_PASS', name: '台湾通行证' },
  { id: 'OFFICER', name: '军官证' },
]

/** A traveller as the pages send one: the hand form, a photo's reading or an earlier order's entry. */
export interface EntryTraveller {
  name: string
  cardNo: string
  cardTypeId: string
  birthDay?: string
  phone?: string
}

export type EntryOutcome = { done: string; refused?: undefined } | { done?: undefined; refused: string }

const refused = (reason: string): EntryOutcome => ({ refused: reason })

/** The traveller a body names, trimmed, with the type's name; or why it cannot be entered. */
export function travellerOf(sent: Record<string, unknown>): (EntryTraveller & { cardTypeName: string }) | string {
  const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
  const name = text(sent.name)
  const cardNo = text(sent.cardNo)
  // earlier orders name the type `cardTypeId`, the distributor's copies `cardType`
  const cardTypeId = text(sent.cardTypeId) || text(sent.cardType) || 'ID'
  const type = GUIDE_CARD_TYPES.find((candidate) => String(candidate.id) === cardTypeId)
  const birthDay = text(sent.birthDay) || text(sent.birthday)
  if (!name) return NAME_MISSING
  if (!cardNo) return CARD_NO_MISSING
  if (!type) return BAD_CARD_TYPE
  const idCard = isIdCardType({ cardTypeId })
  if (idCard && !matchesCardRule(cardNo)) return BAD_ID_CARD
  if (!idCard && !birthDay) return BIRTHDAY_MISSING
  return {
    name,
    cardNo,
    cardTypeId,
    cardTypeName: type.name,
    ...(birthDay ? { birthDay } : {}),
    ...(text(sent.phone) ? { phone: text(sent.phone) } : {}),
  }
}

// ---------------------------------------------------------------- resource orders

/** Why the order takes no more changes of its travellers, or undefined while its entry is open. */
export function resourceEntryRefusal(order: StoredResourceOrder): string | undefined {
  if (order.orderStatus !== 'FINISH_PAY') return notPaid(STATUS_TEXT[order.orderStatus])
  if (order.finalConfirmation === true) return ENTRY_FINISHED
  return undefined
}

const realNameItems = (world: World, order: StoredResourceOrder): StoredOrderItem[] =>
  (order.items ?? []).filter((item) => checkTypeOf(world, item) === 'CHECK_ID_CARD')

const itemName = (item: StoredOrderItem): string => `${item.resourcesName}（${item.resourcesSkuName}）`

/** The line a new traveller goes to: the first real-name line with room, else the last one. */
function itemWithRoom(items: readonly StoredOrderItem[]): StoredOrderItem | undefined {
  return items.find((item) => travellersOf(item).length < (item.remainingQuantity ?? item.supply)) ?? items.at(-1)
}

function recordOn(order: StoredResourceOrder, item: StoredOrderItem, traveller: EntryTraveller & { cardTypeName: string }): void {
  item.recordingList = [...travellersOf(item), { name: traveller.name, cardNo: traveller.cardNo }]
  const tourist: Tourist = { ...traveller, resourcesSkuIds: item.resourcesSkuId }
  order.touristorList = [...(order.touristorList ?? []), tourist]
}

const cardNosOf = (order: StoredResourceOrder): Set<string> => new Set((order.items ?? []).flatMap((item) => travellersOf(item).map((t) => t.cardNo)))

/**
 * Adds the travellers to the order's real-name lines. Every one must be
 * well formed; those already on the order are left out, and a batch that
 * leaves none is refused.
 */
export function addResourceTravellers(world: World, order: StoredResourceOrder, sent: readonly Record<string, unknown>[]): EntryOutcome {
  const closed = resourceEntryRefusal(order)
  if (closed) return refused(closed)
  const travellers = sent.map(travellerOf)
  const bad = travellers.find((traveller) => typeof traveller === 'string')
  if (bad !== undefined) return refused(bad)
  const items = realNameItems(world, order)
  if (items.length === 0) return refused(NO_REAL_NAME_LINE)
  const held = cardNosOf(order)
  const fresh = (travellers as Exclude<(typeof travellers)[number], string>[]).filter((traveller) => {
    if (held.has(traveller.cardNo)) return false
    held.add(traveller.cardNo)
    return true
  })
  if (fresh.length === 0) return refused(sent.length === 1 ? alreadyEntered((travellers[0] as EntryTraveller).cardNo) : NOTHING_TO_IMPORT)
  for (const traveller of fresh) recordOn(order, itemWithRoom(items)!, traveller)
  return { done: sent.length === 1 ? ADDED : importedText(fresh.length) }
}

export function removeResourceTraveller(order: StoredResourceOrder, subOrderNo: string, cardNo: string): EntryOutcome {
  const closed = resourceEntryRefusal(order)
  if (closed) return refused(closed)
  const item = order.items?.find((candidate) => candidate.subOrderNo === subOrderNo)
  const travellers = item ? travellersOf(item) : []
  if (!item || !travellers.some((traveller) => traveller.cardNo === cardNo)) return refused(NO_SUCH_TRAVELLER)
  item.recordingList = travellers.filter((traveller) => traveller.cardNo !== cardNo)
  order.touristorList = (order.touristorList ?? []).filter((tourist) => tourist.cardNo !== cardNo)
  return { done: DELETED }
}

/** The first real-name line holding more travellers than its units. */
export function overFullItem(world: World, order: StoredResourceOrder): StoredOrderItem | undefined {
  return realNameItems(world, order).find((item) => travellersOf(item).length > (item.remainingQuantity ?? item.supply))
}

/** Closes the entry: a paid order, still open, no line over-full. */
export function finishResourceEntry(world: World, order: StoredResourceOrder): EntryOutcome {
  const closed = resourceEntryRefusal(order)
  if (closed) return refused(closed)
  const full = overFullItem(world, order)
  if (full) return refused(overFull(itemName(full)))
  order.finalConfirmation = true
  order.thirdOrderStatus = 'FINISH_PAY'
  order.canEdit = false
  return { done: FINISHED }
}

/** The codes of a line handled by count, one per unit: those given back or asked back carry their code as state. */
function codesOf(world: World, order: StoredResourceOrder, item: StoredOrderItem): NonRealNameInfo[] {
  const refunded = item.refundSupply ?? 0
  const asked = openRefundsOf(world, order.orderNo)
    .filter((entry) => entry.resourcesOrderItemNo === item.subOrderNo)
    .reduce((total, entry) => total + (entry.refundSupply ?? 0), 0)
  return Array.from({ length: item.supply }, (_, unit) => {
    const code = verificationCodeOf(`${item.subOrderNo}#${unit + 1}`)
    const statusComment = unit < refunded ? 'REFOUND' : unit < refunded + asked ? 'APPLY_REFUND' : STATUS_TEXT[order.orderStatus]
    return { verificationCodeImage: codePicture(code), statusComment }
  })
}

/** The order as the entry page reads it. */
export function resourceEntryView(world: World, order: StoredResourceOrder): GuideEntryOrder {
  return {
    id: order.id,
    orderNo: order.orderNo,
    ...(order.orderStatusComment !== undefined ? { orderStatusComment: order.orderStatusComment } : {}),
    ...(order.orderTime !== undefined ? { orderTime: order.orderTime } : {}),
    ...(order.startDate !== undefined ? { startDate: order.startDate } : {}),
    ...(order.contactName !== undefined ? { contactName: order.contactName } : {}),
    totalAmount: order.totalAmount ?? 0,
    items: (order.items ?? []).map((item): GuideEntryItem => {
      const checkType = checkTypeOf(world, item)
      return {
        subOrderNo: item.subOrderNo,
        name: itemName(item),
        withFree: item.withFree ?? false,
        supply: item.supply,
        startDate: item.startDate,
        ...(item.stockTime ? { stockTime: item.stockTime } : {}),
        checkType,
        recordingList: travellersOf(item),
        nonRealNameInfos: checkType === 'CHECK_ID_CARD' ? [] : codesOf(world, order, item),
      }
    }),
  }
}

// ---------------------------------------------------------------- package pre-orders

const peopleRatioOf = (world: World, line: ShopOrderLine): number => world.bmall.packageSku(line.skuId)?.peopleRatio ?? 1
const expectedOf = (world: World, line: ShopOrderLine): number => line.supply * peopleRatioOf(world, line)

export function preOrderEntryRefusal(order: ShopOrder): string | undefined {
  if (!order.canEdit) return NOT_A_PRE_ORDER
  if (order.orderStatus !== 'FINISH_PAY') return notPaid(STATUS_TEXT[order.orderStatus])
  if (order.finishPreOrder === true) return ENTRY_FINISHED
  return undefined
}

const travellerId = (line: ShopOrderLine, tourist: Tourist): string => String(tourist.id ?? `${line.subOrderNo}:${tourist.cardNo}`)

export function addPreOrderTravellers(world: World, order: ShopOrder, sent: readonly Record<string, unknown>[]): EntryOutcome {
  const closed = preOrderEntryRefusal(order)
  if (closed) return refused(closed)
  const travellers = sent.map(travellerOf)
  const bad = travellers.find((traveller) => typeof traveller === 'string')
  if (bad !== undefined) return refused(bad)
  const held = new Set(order.lines.flatMap((line) => line.travellers.map((tourist) => tourist.cardNo)))
  const fresh = (travellers as Exclude<(typeof travellers)[number], string>[]).filter((traveller) => {
    if (held.has(traveller.cardNo)) return false
    held.add(traveller.cardNo)
    return true
  })
  if (fresh.length === 0) return refused(sent.length === 1 ? alreadyEntered((travellers[0] as EntryTraveller).cardNo) : NOTHING_TO_IMPORT)
  const room = order.lines.reduce((total, line) => total + Math.max(0, expectedOf(world, line) - line.travellers.length), 0)
  if (fresh.length > room) return refused(NO_ROOM)
  for (const traveller of fresh) {
    const line = order.lines.find((candidate) => candidate.travellers.length < expectedOf(world, candidate))!
    line.travellers.push({
      ...traveller,
      id: `${line.subOrderNo}-T${line.travellers.length + 1}-${traveller.cardNo.slice(-4)}`,
      packageTicketSkuId: line.skuId,
    })
  }
  return { done: sent.length === 1 ? ADDED : importedText(fresh.length) }
}

export function removePreOrderTraveller(order: ShopOrder, lineId: string, touristorId: string): EntryOutcome {
  const closed = preOrderEntryRefusal(order)
  if (closed) return refused(closed)
  const line = order.lines.find((candidate) => candidate.subOrderNo === lineId)
  const index = line ? line.travellers.findIndex((tourist) => travellerId(line, tourist) === touristorId) : -1
  if (!line || index < 0) return refused(NO_SUCH_TRAVELLER)
  line.travellers.splice(index, 1)
  return { done: DELETED }
}

/** The first line holding more travellers than its units need. */
export function overFullLine(world: World, order: ShopOrder): ShopOrderLine | undefined {
  return order.lines.find((line) => line.travellers.length > expectedOf(world, line))
}

/** The pre-order as the entry page reads it: each line with what it still needs and its travellers by id. */
export function preOrderEntryView(world: World, order: ShopOrder): GuidePreOrder {
  const view = packageOrderView(world, order)
  return {
    id: view.id,
    orderNo: view.orderNo,
    orderStatusComment: view.orderStatusComment ?? '',
    orderName: view.orderName ?? '',
    createTime: view.createTime ?? '',
    startDate: view.startDate ?? '',
    contactName: view.contactName ?? '',
    totalSupply: view.totalSupply ?? 0,
    receiptAmount: view.receiptAmount ?? 0,
    packageTicketOrderSkuVOList: order.lines.map((line): GuidePreOrderSku => {
      const sku = world.bmall.packageSku(line.skuId)
      const row = packageSkuOf(world, order, line)
      return {
        id: line.subOrderNo,
        skuName: row.skuName ?? line.skuName,
        ageShow: sku ? `${sku.minAge}-${sku.maxAge}周岁` : '',
        ageCalculationMethodEnumsComment: '按出生日期计算',
        preSupply: Math.max(0, expectedOf(world, line) - line.travellers.length),
        startDate: line.startDate,
        stockTime: line.stockTimeItem,
        touristors: line.travellers.map((tourist) => ({ id: travellerId(line, tourist), name: tourist.name, cardNo: tourist.cardNo })),
      }
    }),
  }
}
