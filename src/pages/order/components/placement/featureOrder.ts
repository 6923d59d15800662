/**
 * The feature-goods order of both buyers: lines from today's day prices, the
 * header totals, which of delivery and pick-up the form offers, and the
 * create request each side sends. The distributor prices at `price`, the
 * guide at `disPrice`.
 */
import type { GuideOrderCreateRequest } from '@/api/guide'
import type { Id, OrderLine, ResourceDayPrice, ResourceOrderCreateRequest } from '@/api/types'
import { formatMoney, lineAmount, sumAmounts, toAmount } from '@/common/utils/money'
import { stockOf, type LineKind } from './lineKind'
import { slotText } from './placement'

export type FeatureSide = 'distributor' | 'guide'

/** A day price row as the shop or the guide mall hands it over. */
export type FeatureRow = ResourceDayPrice & Partial<Pick<OrderLine, 'resourcesName' | 'disPrice' | 'startDate' | 'endDate' | 'name' | 'skuName'>>

/** `formVide`: what the picked goods allow. */
export interface FeatureFlags {
  /** some good may be delivered ("DELIVERY_ADDRESS") */
  orderAddressStatus: boolean
  /** some good asks for the guide's file ("GUIDE_FILE") */
  orderFileStatus: boolean
}

export interface FeatureTotals {
  totalNumber: number
  /** two decimals */
  totalAmount: string
}

/** The price one unit is sold at on this side. */
export const unitPriceOf = (line: Pick<OrderLine, 'price' | 'disPrice'>, side: FeatureSide): number =>
  Number((side === 'guide' ? line.disPrice : line.price) ?? 0)

/** One line per row: quantity 1 at the unit price. */
export function featureLinesOf(rows: readonly FeatureRow[], side: FeatureSide): OrderLine[] {
  return rows.map((row) => ({
    ...row,
    stockList: (row.stockList ?? []).map((slot) => ({ ...slot, label: slotText(slot), value: slotText(slot) })),
    entryTimeShow: false,
    supply: 1,
    totalAmount: unitPriceOf(row, side),
  }))
}

/** The line with a new quantity, its amount following with two decimals. */
export function withFeatureQuantity(line: OrderLine, supply: number, side: FeatureSide): OrderLine {
  return { ...line, supply, totalAmount: formatMoney(lineAmount(unitPriceOf(line, side), supply)) }
}

export function featureTotalsOf(lines: readonly OrderLine[], side: FeatureSide): FeatureTotals {
  return {
    totalNumber: lines.reduce((count, line) => count + Number(line.supply || 0), 0),
    totalAmount: formatMoney(sumAmounts(lines.map((line) => lineAmount(unitPriceOf(line, side), line.supply)))),
  }
}

/** The flags as they came through the query: anything but a true counts as false. */
export function featureFlagsOf(value: unknown): FeatureFlags {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return { orderAddressStatus: record.orderAddressStatus === true, orderFileStatus: record.orderFileStatus === true }
}

/** Which of the two address fields the form shows, and whether "是否自提" may change. */
export interface DeliveryFields {
  selfDelivery: boolean
  /** "是否自提" is fixed at "自提" */
  locked: boolean
  showAddress: boolean
  showPickUp: boolean
}

/**
 * The delivery fields once the form is built: delivery first where some good
 * may be delivered, else pick-up fixed.
 */
export function startingDeliveryFields({ orderAddressStatus }: FeatureFlags): DeliveryFields {
  return { selfDelivery: !orderAddressStatus, locked: !orderAddressStatus, showAddress: orderAddressStatus, showPickUp: !orderAddressStatus }
}

/** After the user's choice of "是否自提": "配送" (false) asks for the address, "自提" (true) for the pick-up point. */
export function deliveryFieldsAfter(selfDelivery: unknown): Pick<DeliveryFields, 'showAddress' | 'showPickUp'> {
  return { showAddress: selfDelivery === false, showPickUp: selfDelivery === true }
}

/** What the form holds when it is submitted (the header model with the user's input). */
export interface FeatureFormValues extends Partial<FeatureFlags> {
  totalNumber?: unknown
  totalAmount?: unknown
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  selfDelivery?: boolean
  deliveryAddressId?: Id
  selfDeliveryAddressId?: Id
  groupNo?: string
  orderRemark?: string
  /** the uploaded files' addresses joined by "," */
  extendFile?: string
}

/** The lines as sent: for a pick-up every line names the chosen point. */
function linesToSend(lines: readonly OrderLine[], values: FeatureFormValues): OrderLine[] {
  if (values.selfDelivery !== true) return lines.map((line) => ({ ...line }))
  return lines.map((line) => ({ ...line, selfDeliveryAddressId: values.selfDeliveryAddressId }))
}

function extendInfoOf(values: FeatureFormValues): NonNullable<ResourceOrderCreateRequest['resourocesOrderExtendInfoBO']> {
  return {
    extendFile: values.extendFile ?? '',
    ...(values.selfDelivery === false ? { deliveryAddressId: values.deliveryAddressId } : {}),
  }
}

/** The distributor's `savePlatDisOrder`: every value of the form, the totals as numbers, today's date. */
export function distributorFeatureRequest(values: FeatureFormValues, lines: readonly OrderLine[], today: string): ResourceOrderCreateRequest {
  return {
    ...values,
    totalAmount: toAmount(values.totalAmount as string),
    totalNumber: Number(values.totalNumber ?? 0),
    canEdit: false,
    startDate: today,
    endDate: today,
    details: linesToSend(lines, values),
    resourocesOrderExtendInfoBO: extendInfoOf(values),
  }
}

/** The guide's contact as signed in: phone and document number. */
export interface GuideIdentity {
  guidePhone?: string
  guideCardNo?: string
}

/** The guide's `orderCreate`: exactly these fields, the guide as its own contact. */
export function guideFeatureRequest(
  values: FeatureFormValues,
  lines: readonly OrderLine[],
  today: string,
  guide: GuideIdentity | undefined,
): GuideOrderCreateRequest {
  return {
    groupNo: values.groupNo ?? '',
    orderRemark: values.orderRemark ?? '',
    selfDelivery: values.selfDelivery === true,
    contactName: '导游',
    contactTel: guide?.guidePhone,
    contactCarNo: guide?.guideCardNo,
    totalAmount: toAmount(values.totalAmount as string),
    totalNumber: Number(values.totalNumber ?? 0),
    canEdit: false,
    startDate: today,
    endDate: today,
    details: linesToSend(lines, values),
    resourocesOrderExtendInfoBO: extendInfoOf(values),
  }
}

/**
 * The feature goods of either buyer as a placement kind: sold for today with
 * no travellers and no day to pick, so only deletion, quantities and the
 * create are the placement's.
 */
export function featureKind(side: FeatureSide): LineKind<OrderLine> {
  return {
    name: 'feature',
    keyOf: (line) => String(line.resourcesSkuId),
    travellersOf: () => [],
    quantityOf: (line) => line.supply,
    amountOf: (line) => formatMoney(line.totalAmount),
    minQuantity: 1,
    maxQuantityOf: stockOf,
    withQuantity: (lines, target, supply) => lines.map((line) => (line === target ? withFeatureQuantity(line, supply, side) : line)),
    slotsOf: () => [],
    withSlot: (line) => line,
    priceDay: () => undefined,
    calendarDays: 0,
    applyEditor: (lines) => [...lines],
    applyGroups: (lines) => [...lines],
  }
}
