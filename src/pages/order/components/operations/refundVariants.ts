/**
 * The two refund request pages, one page in two variants: the guide's and
 * the distributor's differ in the endpoint, the reason label, the line
 * card's rows, and whether a refused partial request keeps the page open.
 */
import { $API } from '@/api'
import type { ResourceRefundRequest } from '@/api/resourceOrders'
import type { GoodsCardsList } from '@/components/goodsCards/index.vue'

export interface RefundVariant {
  route: 'order/refound-order/index' | 'disOrder/refound-order/index'
  send: (request: ResourceRefundRequest) => Promise<unknown>
  reasonLabel: string
  /** the refund rows of the line cards */
  list: GoodsCardsList
  /** a partial request answered with `error` keeps the page open for another try */
  staysOnRefusal: boolean
}

export const REFUND_VARIANTS = {
  guide: {
    route: 'order/refound-order/index',
    send: (request) => $API.guideOrderRefund(request),
    reasonLabel: '退款原因',
    list: 'R1',
    staysOnRefusal: true,
  },
  distributor: {
    route: 'disOrder/refound-order/index',
    send: (request) => $API.refund(request),
    reasonLabel: '退款原因：',
    list: 'R2',
    staysOnRefusal: false,
  },
} as const satisfies Record<string, RefundVariant>

export type RefundVariantName = keyof typeof REFUND_VARIANTS
