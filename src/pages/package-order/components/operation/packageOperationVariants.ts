/**
 * The package order operation page, one page in two variants: the merchant's
 * and the guide's differ in the refund endpoint, when "部分退款" is offered,
 * how long they wait after a refund answer, whether a refused part refund
 * keeps the page, and the heading of the refund rows.
 */
import { $API } from '@/api'
import type { OrderOptionEnum } from '@/api/orderTypes'
import type { PackageRefundRequest } from '@/api/packageOrders'
import type { RefoundHeading } from '../operationCards/RefoundGoodsRow.vue'

/** The pre-order flags of the opener's row. */
export interface PreOrderFlags {
  preOrder: boolean
  finishPreOrder: boolean
}

export interface PackageOperationVariant {
  route: 'package-order/refound-order/index' | 'order/package-refound-order/index'
  sendRefund: (request: PackageRefundRequest) => Promise<unknown>
  offersPartRefund: (flags: PreOrderFlags) => boolean
  /** the wait between a refund answer and going back */
  refundBackAfter: number
  /** a part refund answered with `error` keeps the page for another try */
  partRefusalStays: boolean
  heading: RefoundHeading
}

export const PACKAGE_OPERATION_VARIANTS = {
  merchant: {
    route: 'package-order/refound-order/index',
    sendRefund: (request) => $API.applyRefundMerchantOrder(request),
    offersPartRefund: ({ preOrder, finishPreOrder }) => !preOrder && finishPreOrder,
    refundBackAfter: 500,
    partRefusalStays: false,
    heading: 'merchant',
  },
  guide: {
    route: 'order/package-refound-order/index',
    sendRefund: (request) => $API.packageOrderRefund(request),
    offersPartRefund: ({ finishPreOrder }) => finishPreOrder,
    refundBackAfter: 2000,
    partRefusalStays: true,
    heading: 'guide',
  },
} as const satisfies Record<string, PackageOperationVariant>

export type PackageOperationVariantName = keyof typeof PACKAGE_OPERATION_VARIANTS

export type OperationAction = 'partRefund' | 'fullRefund' | 'receipt' | 'pay' | 'partVerify' | 'fullVerify' | 'confirm' | 'reject' | 'payOut'

export interface ModeButton {
  name: string
  action: OperationAction
  /** needs the loaded refund application: disabled without one */
  needsApplication?: boolean
}

const HANDLING = { needsApplication: true } as const

/** The buttons after "取消", by the page's mode. */
export function modeButtons(mode: OrderOptionEnum | undefined, partRefundOffered: boolean): ModeButton[] {
  switch (mode) {
    case 'REFUND':
      return [...(partRefundOffered ? [{ name: '部分退款', action: 'partRefund' } as const] : []), { name: '全部退款', action: 'fullRefund' }]
    case 'RECEIPT':
      return [{ name: '收单', action: 'receipt' }]
    case 'PAY':
      return [{ name: '平台挂账', action: 'pay' }]
    case 'FINISH':
      return [
        { name: '部分核销', action: 'partVerify' },
        { name: '全部核销', action: 'fullVerify' },
      ]
    case 'REFUND_CONFIRM':
      return [
        { name: '确认退款', action: 'confirm', ...HANDLING },
        { name: '驳回退款', action: 'reject', ...HANDLING },
      ]
    case 'PROCESS_REFUND':
      return [{ name: '退款打款', action: 'payOut', ...HANDLING }]
    default:
      return []
  }
}
