/**
 * The guide's ticket order: every line priced at the server's guide price of
 * its day (whatever the client sent), its day and span stock taken, its
 * travellers and the audit values kept, the guide as contact. Stored as the
 * guide's, unpaid.
 */
import dayjs from 'dayjs'
import type { DynamicParameter, Tourist } from '../../src/api/types'
import { dayOf, platformToday } from '../days'
import { sum, times } from '../money'
import type { StoredGuide } from '../accounts/store'
import { guidePriceOn, guideSku, spansOn, type GuideSku } from '../resources/guideCatalogue'
import type { GuideStockLine } from '../resources/guideStock'
import type { World } from '../world'
import type { GuideTicketBody, GuideTicketLine } from './bodies'
import { NO_CONTACT } from './bodies'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import { STATUS_TEXT } from './statuses'

export { NO_CONTACT } from './bodies'
export const NO_LINES = '请选择资源后再下单！'
export const NOT_A_TICKET = '该资源暂不支持导游下单'
export const BAD_DAY = '请选择今天及以后的游玩日期'
export const BAD_QUANTITY = '购买数量不正确'
/**
 * priceLine puts the resource's name in front of this text, so callers should look for it within
 * the message and not compare for equality.
 */
export const NO_GUIDE_PRICE = '暂无导游价格，无法下单'
export const BAD_SPAN = '请选择有效的入园时段'
export const NO_TRAVELLERS = '请添加游客信息'
export const ONE_MERCHANT = '一个订单只能购买同一商户的门票'
export const AUDIT_ALONE = '审核订单需单独下单'
export const AUDIT_MISSING = '请填写审核所需信息'

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** A stored guide order: a resource order with its audit values. */
export interface GuideTicketOrder extends StoredResourceOrder {
  dynamicParameterList?: DynamicParameter[]
}

/**
 * Makes the traveller list a required field, which lets guideOrder flatten the lists of all items
 * without a fallback.
 */
export interface GuideTicketItem extends StoredOrderItem {
  touristorList: Tourist[]
}

/**
 * A line that passed every check of priceLine. Later steps take ids, merchant and price from here
 * and not from the client's line.
 */
interface PricedLine {
  sku: GuideSku
  date: string
  quantity: number
  price: number
  /**
   * Set only for a SKU with period stock; its absence keeps both the stock line and the stored
   * item free of a span.
   */
  span?: string
  travellers: Tourist[]
}

/**
 * Returns the priced line, or the refusal as plain text, which the caller tells apart with typeof.
 * The first failing check decides the message, so the order of the checks is part of the
 * behaviour.
 */
function priceLine(line: GuideTicketLine, today: string): PricedLine | string {
  const sku = guideSku(line.resourcesId, line.resourcesSkuId)
  if (!sku || sku.type !== 'TICKET') return NOT_A_TICKET
  const date = dayOf(line.startDate)
  // The days are compared as text, which gives calendar order only while both are year-first and
  // zero-padded. Today itself is accepted.
  if (!date || date < today) return BAD_DAY
  const quantity = line.supply
  // Refuses 0, negatives, fractions such as 1.5, and NaN, before the quantity reaches the stock or
  // the amounts.
  if (!Number.isInteger(quantity) || quantity < 1) return BAD_QUANTITY
  const price = guidePriceOn(sku, date)
  // Only undefined counts as no price; a price of 0 passes.
  if (price === undefined) return `${sku.resourcesName ?? ''}${NO_GUIDE_PRICE}`
  const spans = spansOn(sku, date)
  const span = line.stockTime
  // A SKU with period stock and no spans on that day refuses whatever was sent. For other SKUs a
  // sent stockTime is not checked and is dropped from the result.
  if (sku.hasPeriodStock && !(spans ?? []).includes(span)) return BAD_SPAN
  const travellers = line.travellers
  // Only an empty list is refused. Two tickets with one traveller pass here, and guideOrder may
  // then mark the order as editable.
  if (travellers.length === 0) return NO_TRAVELLERS
  return { sku, date, quantity, price, travellers, ...(sku.hasPeriodStock ? { span } : {}) }
}

/** Audit tickets go alone, and every definition they ask for needs a value. */
function auditRefusal(lines: readonly PricedLine[], values: readonly DynamicParameter[]): string | undefined {
  const audited = lines.filter((line) => line.sku.hasAuditOrder)
  if (audited.length === 0) return undefined
  // Counts lines, not tickets: one audit line with quantity 3 is fine, two audit lines are not.
  // Past this check the audited line is the only one.
  if (lines.length > 1) return AUDIT_ALONE
  const definitions = audited[0]!.sku.dynamicParameterList ?? []
  // Values are turned into text before the blank test, so a numeric 0 counts as filled while null
  // or spaces do not.
  const filled = (code: string): boolean => values.some((value) => value.parameterCode === code && String(value.parameterValue ?? '').trim() !== '')
  // A SKU without definitions passes, since `every` holds for an empty list.
  return definitions.every((definition) => filled(definition.parameter)) ? undefined : AUDIT_MISSING
}

export type GuidePlacement = { order: GuideTicketOrder } | { refused: string }

/**
 * Runs all checks before it takes stock, so a refused order has changed nothing. `at` serves both
 * the store and the order's own times.
 */
export function placeGuideTicketOrder(world: World, guideId: string, body: GuideTicketBody, at = dayjs().format(TIME)): GuidePlacement {
  const guide = world.accounts.guide(guideId)
  if (!guide) return { refused: NO_CONTACT }
  // the phone the client sends is the one it stored at sign-in; without it the order has no contact
  if (!body.contactTel) return { refused: NO_CONTACT }
  if (body.lines.length === 0) return { refused: NO_LINES }
  // Read once, so all lines are held against the same day even if midnight passes during the loop.
  const today = platformToday()
  const lines: PricedLine[] = []
  for (const detail of body.lines) {
    const priced = priceLine(detail, today)
    if (typeof priced === 'string') return { refused: priced }
    lines.push(priced)
  }
  // The order has a single supplierId, taken from its first line, so lines of merchants A, A and B
  // (two distinct ids) cannot share it.
  if (new Set(lines.map((line) => line.sku.merchantId)).size > 1) return { refused: ONE_MERCHANT }
  const auditValues = body.auditValues
  const audit = auditRefusal(lines, auditValues)
  if (audit) return { refused: audit }
  const stock: GuideStockLine[] = lines.map((line) => ({
    resourcesSkuId: line.sku.resourcesSkuId,
    date: line.date,
    quantity: line.quantity,
    ...(line.span ? { span: line.span } : {}),
  }))
  // Stock goes before the order is stored: a shortage returns its message here and leaves no order
  // behind.
  const outOfStock = world.guideStock.take(stock)
  if (outOfStock) return { refused: outOfStock }
  // The store supplies the order number, so the order is built in a callback once that number is
  // known.
  const order = world.orders.resources.adopt((orderNo) => guideOrder(orderNo, guide, body, lines, auditValues, at), at) as GuideTicketOrder
  return { order }
}

function guideOrder(
  orderNo: string,
  guide: StoredGuide,
  body: GuideTicketBody,
  lines: readonly PricedLine[],
  auditValues: DynamicParameter[],
  at: string,
): GuideTicketOrder {
  // Lines are numbered from 1 in the order they were sent, so the second line of order X becomes
  // X-2.
  const items: GuideTicketItem[] = lines.map((line, index) => ({
    subOrderNo: `${orderNo}-${index + 1}`,
    resourcesId: line.sku.resourcesId,
    resourcesSkuId: line.sku.resourcesSkuId,
    resourcesName: line.sku.resourcesName ?? '',
    resourcesSkuName: line.sku.skuName ?? '',
    resourcesTypeName: 'TICKET',
    startDate: line.date,
    orderStatus: 'NOT_PAY',
    supply: line.quantity,
    remainingQuantity: line.quantity,
    ...(line.span ? { stockTime: line.span } : {}),
    checkType: line.sku.checkType === 'CHECK_NUMBER' ? 'CHECK_NUMBER' : 'CHECK_ID_CARD',
    disSalePrice: line.price,
    disSaleAmount: times(line.price, line.quantity),
    touristorList: line.travellers,
  }))
  // Sorting works on the new array from map and leaves the items in line order. Lines for
  // 2027-06-03 and 2027-06-01 give an order from the 1st to the 3rd.
  const dates = items.map((item) => item.startDate).sort()
  const first = items[0]!
  // named tickets with fewer travellers than tickets are completed later in the order's details
  const canEdit = lines.some((line) => line.sku.checkType === 'CHECK_ID_CARD' && line.travellers.length < line.quantity)
  // Totals are summed from the items, never read from the body. The contact phone is the one on
  // the guide's account; the body's contactTel only has to be present.
  return {
    id: orderNo,
    orderNo,
    guideId: guide.id,
    supplierId: lines[0]!.sku.merchantId,
    orderName: `${first.resourcesName}（${first.resourcesSkuName}）`,
    orderStatus: 'NOT_PAY',
    orderStatusComment: STATUS_TEXT.NOT_PAY,
    masterResourceType: 'TICKET',
    createTime: at,
    orderTime: at,
    startDate: dates[0],
    endDate: dates.at(-1),
    userName: guide.name,
    contactName: '导游',
    contactTel: guide.phone,
    contactCarNo: body.contactCarNo,
    groupNo: body.groupNo,
    orderRemark: body.orderRemark,
    canEdit,
    totalNumber: sum(items.map((item) => item.supply)),
    totalAmount: sum(items.map((item) => item.disSaleAmount)),
    payAmount: 0,
    refundAmount: 0,
    items,
    touristorList: items.flatMap((item) => item.touristorList),
    ...(auditValues.length ? { dynamicParameterList: auditValues } : {}),
  }
}
