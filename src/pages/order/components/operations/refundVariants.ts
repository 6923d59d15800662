/**
 * The refund request pages, one page in three variants: the guide's and the
 * distributor's of a resource order, and the distributor's of a route order.
 * They differ in how the order is loaded and which buttons it offers, in what
 * a part and a whole refund send (and what stops a part refund), in the
 * line cards and the reason label, in the waits before going back, and in
 * whether a refused part refund keeps the page open.
 */
import { $API } from '@/api'
import type { ProductOrder, ResourceOrder } from '@/api/orderTypes'
import type { ProductRefundRequest } from '@/api/routeOrders'
import type { ResourceRefundRequest } from '@/api/resourceOrders'
import type { ReadParams } from '@/common/services/pageParams'
import { ask, dataOf, recordWithLists } from '@/common/utils/apiResult'
import type { GoodsCardsList, GoodsCardsVariant, GoodsLine } from '@/components/goodsCards/index.vue'
import type { OrderCardList } from '@/components/orderCards/orderCardRows'
import { refundDetails } from './chosenLines'
import { refundButtons, type RefundButtons } from './operationButtons'
import { NO_PART_REFUND_TEXT, ratioRefundLines } from './peopleRatio'

export type RefundRoute = 'order/refound-order/index' | 'disOrder/refound-order/index' | 'product-order/refound-order/index'

/** The page's query: every refund page is opened with the order row and the operation. */
export type RefundTarget = ReadParams<RefundRoute>

export interface LoadedRefund {
  /** the summary card's record */
  order: object
  lines: GoodsLine[]
  /** undefined: the order offers no refund button */
  buttons: RefundButtons | undefined
}

/** A press's request, or the text that stops it before anything is asked. */
export type RefundSend = (() => Promise<unknown>) | string

export interface RefundVariant {
  route: RefundRoute
  /** the order prepared for the refund; undefined when none came (nothing is told) */
  load(target: RefundTarget): Promise<LoadedRefund | undefined>
  /** what tells the lines' picks apart; a line's id (or number) when absent */
  pickKey?: (line: GoodsLine) => string | number | undefined
  /** the buttons while no order is loaded; none when absent */
  unloadedButtons?: RefundButtons
  /** `reason`: the typed reason, or the default one */
  part(lines: readonly GoodsLine[], target: RefundTarget, reason: string): RefundSend
  whole(target: RefundTarget, reason: string): () => Promise<unknown>
  reasonLabel: string
  cards: { variant: GoodsCardsVariant; list?: GoodsCardsList }
  summary: OrderCardList
  /** ms between the answer and going back */
  backAfter: { part: number; whole: number }
  /** a part request answered with `error` keeps the page open for another try */
  staysOnRefusal: boolean
}

const isResourceOrder = recordWithLists<ResourceOrder>('items')
const isProductOrder = recordWithLists<ProductOrder>('productOrderSkuList')

async function loadResourceOrder(target: RefundTarget): Promise<LoadedRefund | undefined> {
  const answer = await ask($API.getResourcesOrderInfo({ id: target.id, orderOptionEnums: target.orderOptionEnums ?? 'REFUND' }), { quiet: true })
  const order = dataOf(answer, isResourceOrder)
  return order && { order, lines: order.items ?? [], buttons: refundButtons(order.optionStatusMap) }
}

function resourceRequest(target: RefundTarget, reason: string, fields: Pick<ResourceRefundRequest, 'refundDetails' | 'refundType'>) {
  const { localOrderId, orderNo } = target
  return { ...(localOrderId !== undefined ? { localOrderId } : {}), orderNo, refundReason: reason, ...fields }
}

/** A resource refund names each line by its sub-order, with the travellers picked or the count set on it. */
function resourceVariant(
  fields: Pick<RefundVariant, 'route' | 'reasonLabel' | 'staysOnRefusal'> & { list: GoodsCardsList },
  send: (request: ResourceRefundRequest) => Promise<unknown>,
): RefundVariant {
  return {
    ...fields,
    load: loadResourceOrder,
    part(lines, target, reason) {
      const details = refundDetails(lines.map((line) => ({ ...line, subOrderNo: line.subOrderNo ?? '' })))
      if (details.length === 0) return NO_PART_REFUND_TEXT
      return () => send(resourceRequest(target, reason, { refundDetails: details }))
    },
    whole: (target, reason) => () => send(resourceRequest(target, reason, { refundDetails: [], refundType: 'ALL' })),
    cards: { variant: 'refund', list: fields.list },
    summary: 'L1',
    backAfter: { part: 1500, whole: 1500 },
  }
}

/** A route order always offers both refunds. */
const ROUTE_BUTTONS: RefundButtons = { part: true, whole: true }

/** A route part refund names the picked lines by their id, in whole units of their people ratio, or is stopped by the text. */
export function productPartRefund(lines: readonly GoodsLine[], target: RefundTarget, reason: string): ProductRefundRequest | string {
  const chosen = ratioRefundLines(lines)
  if (typeof chosen === 'string') return chosen
  const refundSkuVOList = chosen.map((line) => ({ productOrderSkuId: line.id, refundCardNos: line.refundCardNos }))
  return { productOrderId: target.id, refundType: 'PART', refundReason: reason, refundSkuVOList }
}

/** Only the whole route refund names the order by its number. */
export function productWholeRefund(target: RefundTarget, reason: string): ProductRefundRequest {
  return { productOrderId: target.id, orderNo: target.orderNo, refundSkuVOList: [], refundReason: reason, refundType: 'ALL' }
}

function sendProductRefund(request: ProductRefundRequest | string): RefundSend {
  return typeof request === 'string' ? request : () => $API.applyProductOrderRefund(request)
}

const routeVariant: RefundVariant = {
  route: 'product-order/refound-order/index',
  async load(target) {
    const answer = await ask($API.getOptionProductOrderData({ id: target.id, orderOptionEnums: target.orderOptionEnums ?? 'REFUND' }), {
      quiet: true,
    })
    const order = dataOf(answer, isProductOrder)
    return order && { order, lines: order.productOrderSkuList ?? [], buttons: ROUTE_BUTTONS }
  },
  // a route order's lines are told apart by their SKU
  pickKey: (line) => line.resourcesSkuId ?? line.id,
  unloadedButtons: ROUTE_BUTTONS,
  part: (lines, target, reason) => sendProductRefund(productPartRefund(lines, target, reason)),
  whole: (target, reason) => () => $API.applyProductOrderRefund(productWholeRefund(target, reason)),
  reasonLabel: '退款原因：',
  cards: { variant: 'routeRefund' },
  summary: 'L1',
  backAfter: { part: 500, whole: 700 },
  staysOnRefusal: false,
}

export const REFUND_VARIANTS = {
  guide: resourceVariant({ route: 'order/refound-order/index', reasonLabel: '退款原因', list: 'R1', staysOnRefusal: true }, (request) =>
    $API.guideOrderRefund(request),
  ),
  distributor: resourceVariant({ route: 'disOrder/refound-order/index', reasonLabel: '退款原因：', list: 'R2', staysOnRefusal: false }, (request) =>
    $API.refund(request),
  ),
  route: routeVariant,
} as const satisfies Record<string, RefundVariant>

export type RefundVariantName = keyof typeof REFUND_VARIANTS
