/**
 * The guide's package-ticket order: every SKU at the guide's price of the
 * play date (whatever the client sent), the package's parameters filled, an
 * entry time on each resource item of a timed package, the shop calendar's
 * stock and each entry time's taken. Kept by the shop's package orders (one
 * number series, one stock) as the guide's, unpaid.
 */
import dayjs from 'dayjs'
import { dayOf } from '../days'
import { sum, times } from '../money'
import type { StoredPackageSku } from '../bmall/packageSeed'
import { NO_PRODUCT, NOT_ON_SALE } from '../bmall/store'
import { listOf, textOf } from '../query'
import type { ChosenEntryTime } from '../resources/guideEntryTimes'
import { guidePackages, guidePriceOfDay, type GuidePackage } from '../resources/guidePackages'
import type { World } from '../world'
import type { GuidePackageBody } from './bodies'
import { BAD_DAY, BAD_QUANTITY, NO_CONTACT, NO_LINES } from './guideTicketPlacement'
import type { Outcome } from './shelf'
import type { OrderedLine, ShopOrder, ShopOrderLine } from './shopOrder'
import { BAD_SLOT, TOO_MANY_TRAVELLERS } from './shopOrder'
import { STATUS_TEXT } from './statuses'

export const ONE_PACKAGE_ONLY = '一个订单只能购买同一套票'
export const BAD_TRAVELLER = '游客信息不完整'
export const ENTRY_TIME_FULL = '所选时段余量不足，请选择其他时段'
/**
 * Names the item, so the guide knows which one to correct: 天池游船 gives 请选择天池游船的游玩时段.
 */
export const entryTimeMissing = (itemName: string): string => `请选择${itemName}的游玩时段`
export const parameterMissing = (parameterName: string): string => `请填写${parameterName}`

const TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * A shop order that also keeps the chosen times; the list is empty for a package without timed
 * entry.
 */
export interface GuidePackageOrder extends ShopOrder {
  entryTimes: ChosenEntryTime[]
}

/**
 * Searches the guide's packages in their order and takes the first that holds the SKU. A SKU of
 * the Consumer channel counts as not found, as does one the shop's store no longer returns, and
 * the caller then refuses with NO_PRODUCT.
 */
function guideSkuOf(world: World, skuId: string): { sku: StoredPackageSku; pkg: GuidePackage } | undefined {
  for (const pkg of guidePackages) {
    const sku = world.bmall.pkg(pkg.packageTicketId)?.skus.find((candidate) => candidate.packageTicketSkuId === skuId)
    if (sku && sku.platformChannel !== 'Consumer') return { sku, pkg }
  }
  return undefined
}

/** The chosen time of every item of a timed package, or why one is missing or full. */
function entryTimesOf(world: World, pkg: GuidePackage, body: GuidePackageBody, units: number): ChosenEntryTime[] | string {
  const chosen: ChosenEntryTime[] = []
  // Walks the package's own items, not the times sent, so an item left out is caught and an entry
  // for a foreign item is ignored. The first item at fault ends the search.
  for (const item of pkg.items) {
    const entry = body.entryTimes.find((candidate) => candidate.itemId === item.itemId)
    const orderDate = dayOf(entry?.orderDate ?? '')
    const orderTime = entry?.orderTime ?? ''
    if (!orderDate || orderDate < world.entryTimes.today) return entryTimeMissing(item.itemName)
    const offered = world.entryTimes.offered(item.itemId, orderDate).find((slot) => slot.orderTime === orderTime)
    if (!offered?.hasSelect) return entryTimeMissing(item.itemName)
    // Each item must have room for the whole order: with 3 units and 2 places left the slot is
    // full, though it can still be selected.
    if (world.entryTimes.left(item.itemId, orderDate, orderTime) < units) return ENTRY_TIME_FULL
    chosen.push({ itemId: item.itemId, itemName: item.itemName, orderDate, orderTime })
  }
  return chosen
}

export interface GuidePackageOptions {
  /** a pre-order: its travellers are entered after placing, and its entry is finished apart (the seed's pre-orders) */
  preOrder?: boolean
}

/**
 * Checks come first and take nothing, adopting the order comes next, and the entry times are taken
 * last. A new check belongs before the adoption, or a refusal would leave an order behind.
 */
export function placeGuidePackageOrder(
  world: World,
  guideId: string,
  body: GuidePackageBody,
  at = dayjs().format(TIME),
  options: GuidePackageOptions = {},
): Outcome<GuidePackageOrder> {
  const guide = world.accounts.guide(guideId)
  // the phone the client sends is the one it stored at sign-in; without it the order has no contact
  if (!guide || !body.contactTel) return { refused: NO_CONTACT }
  const date = dayOf(body.startDate)
  if (!date || date < world.entryTimes.today) return { refused: BAD_DAY }
  const lines: OrderedLine[] = body.lines
  // Has to precede the lookup below, which reads the first line's package without testing that
  // there is one.
  if (!lines.length) return { refused: NO_LINES }
  const found = lines.map((line) => guideSkuOf(world, line.skuId))
  if (found.some((entry) => !entry)) return { refused: NO_PRODUCT }
  const skus = found.map((entry) => entry!.sku)
  const pkg = found[0]!.pkg
  // The parameters and entry times below are read from the first line's package alone, so a line
  // of another package would go unchecked.
  if (found.some((entry) => entry!.pkg.packageTicketId !== pkg.packageTicketId)) return { refused: ONE_PACKAGE_ONLY }
  const prices: number[] = []
  for (const [index, line] of lines.entries()) {
    const sku = skus[index]!
    // Zero, negative and fractional supplies stop here, before supply is used for the traveller
    // limit, the amounts and the units.
    if (!Number.isInteger(line.supply) || line.supply < 1) return { refused: BAD_QUANTITY }
    const day = world.bmall.day(sku.packageTicketSkuId, date)
    if (!day || day.status !== 'ON_SALE') return { refused: NOT_ON_SALE }
    // A package with timed entry skips this, as its times are chosen per item. Otherwise a SKU
    // with stock per period needs one of its own slots, and a missing one counts as wrong.
    if (!pkg.hasTimeOrder && sku.periodStock && !sku.slots.includes(line.stockTime ?? '')) return { refused: BAD_SLOT }
    if (line.travellers.some((tourist) => !tourist.name.trim() || !tourist.cardNo.trim())) return { refused: BAD_TRAVELLER }
    // An upper limit only: at a ratio of 2 and a supply of 3, six travellers pass and a seventh is
    // refused. Fewer are accepted and set proOrder on the order.
    if (line.travellers.length > sku.peopleRatio * line.supply) return { refused: TOO_MANY_TRAVELLERS }
    // Pushed once per line in line order, so prices, skus and lines share one index when the order
    // is built.
    prices.push(guidePriceOfDay(day))
  }
  const sentParameters = body.parameters
  const definitions = world.bmall.pkg(pkg.packageTicketId)?.dynamicParameterList ?? []
  // Built from the package's definitions: a code it does not define is dropped, and one not sent
  // becomes empty text and is refused below.
  const parameters = definitions.map((definition) => ({
    parameterCode: definition.parameterCode,
    parameterValue: sentParameters.find((entry) => entry.parameterCode === definition.parameterCode)?.parameterValue ?? '',
  }))
  // A value counts as filled if it has text other than spaces or is a list with entries. The index
  // found also fits definitions, because parameters was mapped from it one to one.
  const empty = parameters.findIndex((entry) => textOf(entry.parameterValue).trim() === '' && !listOf(entry.parameterValue).length)
  if (empty >= 0) return { refused: parameterMissing(definitions[empty]!.parameterName) }
  const units = sum(lines.map((line) => line.supply))
  const entryTimes = pkg.hasTimeOrder ? entryTimesOf(world, pkg, body, units) : []
  if (typeof entryTimes === 'string') return { refused: entryTimes }

  // The order is built in a callback because its number and line numbers depend on the number
  // adopted. A refusal from the adoption is passed on to the caller as it is.
  const placed = world.orders.packages.adopt(body.orderNo, lines, date, (orderNo): GuidePackageOrder => {
    // Line numbers count from 1 after the order number. A supply of 2 at a price of 90 gives an
    // amount of 180.
    const orderLines: ShopOrderLine[] = lines.map((line, index) => ({
      subOrderNo: `${orderNo}-${index + 1}`,
      skuId: line.skuId,
      resourcesName: `${skus[index]!.packageTicketName}(${skus[index]!.skuName})`,
      skuName: skus[index]!.skuName,
      supply: line.supply,
      price: prices[index]!,
      disSaleAmount: times(prices[index]!, line.supply),
      startDate: date,
      stockTimeItem: line.stockTime ?? '',
      travellers: line.travellers,
    }))
    const totalAmount = sum(orderLines.map((line) => line.disSaleAmount))
    return {
      id: `PKO-${orderNo}`,
      orderNo,
      kind: 'package',
      createMerchantId: '',
      guideId: guide.id,
      userName: guide.name,
      orderName: skus[0]!.packageTicketName,
      orderStatus: 'NOT_PAY',
      orderStatusComment: STATUS_TEXT.NOT_PAY,
      startDate: date,
      endDate: date,
      createTime: at,
      orderTime: at,
      contactName: '导游',
      contactTel: guide.phone,
      contactIdCard: body.contactCarNo,
      masterResourceType: 'PACKAGE_TICKET',
      orderAmount: totalAmount,
      depositAmount: 0,
      discountAmount: 0,
      totalAmount,
      canEdit: options.preOrder === true,
      proOrder: lines.some((line, index) => line.travellers.length < skus[index]!.peopleRatio * line.supply),
      groupNo: body.groupNo,
      orderRemark: body.orderRemark,
      payAmount: 0,
      refundAmount: 0,
      lines: orderLines,
      parameters,
      receiveIds: [],
      entryTimes,
    }
  })
  // Taken only once the order exists, so a refused number costs no places. Nothing is awaited
  // between the check of places left and this line, so no other request can take them in between.
  if (placed.order) world.entryTimes.take(entryTimes, units)
  return placed
}
