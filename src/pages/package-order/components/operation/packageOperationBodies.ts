/**
 * What the package operation pages send, from the rows and items as picked:
 * the refund applications (part by the people ratio, or all), the
 * verification items, the refund handling, and the platform's exception
 * refund. Pure: the pages pass in what they hold.
 */
import type { PackageRefundLine, PackageTicketOrderItem, PackageTicketOrderSku, PackageVerificationLine } from '@/api/orderTypes'
import type { Id } from '@/api/types'
import type { ExceptionRefundRequest, PackageRefundHandling, PackageRefundRequest, PackageVerification } from '@/api/packageOrders'
import { ratioRefundLines } from '@/pages/order/components/operations/peopleRatio'
import { DEFAULT_REFUND_REASON } from '@/pages/order/components/operations/refundReason'

export const NO_PART_VERIFICATION = '部分核销情况下，至少核销一个'
export const NO_EXCEPTION_LINE = '请选择退款人员'
export const HANDLING_DISMISS_REASON = '（商户手动申请退款）'
export const HANDLING_REFUND_REASON = '无'
export const EXCEPTION_REFUND_REASON = '平台异常退款处理'

/** The order the page operates on, as its query names it. */
export interface OperatedOrder {
  id: Id
  orderNo: string
}

export type Refused = { refused: string }

const pickedCardNos = (line: { cardNos?: readonly string[] | null }): string[] => (Array.isArray(line.cardNos) ? [...line.cardNos] : [])

const refundLine = (row: PackageTicketOrderSku): PackageRefundLine => ({ packageTicketOrderSkuId: row.id, refundCardNos: pickedCardNos(row) })

/** A part refund application: the picked rows in whole units of their people ratio. */
export function partRefundRequest(
  order: OperatedOrder,
  rows: readonly PackageTicketOrderSku[],
  refundNo: string,
  typedReason: string,
): PackageRefundRequest | Refused {
  const chosen = ratioRefundLines(rows)
  if (typeof chosen === 'string') return { refused: chosen }
  return {
    packageTicketOrderId: order.id,
    refundNo,
    refundType: 'PART',
    refundSkuDTOList: chosen.map((line) => ({ packageTicketOrderSkuId: line.id, refundCardNos: line.refundCardNos })),
    refundReason: typedReason || DEFAULT_REFUND_REASON,
  }
}

/** A full refund application: no rows, whatever was picked. */
export const fullRefundRequest = (order: OperatedOrder, refundNo: string, typedReason: string): PackageRefundRequest => ({
  packageTicketOrderId: order.id,
  refundSkuDTOList: [],
  refundNo,
  refundReason: typedReason || DEFAULT_REFUND_REASON,
  refundType: 'ALL',
})

const countOf = (value: unknown): number => Number(value ?? 0)

/**
 * The items of a part verification: those verifiable by count, and those with
 * travellers picked; picked travellers count themselves, else the item's own count.
 */
export function verificationItems(items: readonly PackageTicketOrderItem[]): PackageVerificationLine[] {
  return items
    .filter((item) => countOf(item.optionMaxNumber) !== 0 || pickedCardNos(item).length > 0)
    .map((item) => {
      const cardNos = pickedCardNos(item)
      return {
        optionNumber: cardNos.length > 0 ? cardNos.length : countOf(item.optionNumber),
        subOrderNo: item.subOrderNo ?? '',
        cardNos,
        orderSkuItemId: item.id,
      }
    })
}

export function verificationRequest(
  order: OperatedOrder,
  kind: 'PART' | 'ALL',
  items: readonly PackageTicketOrderItem[],
): PackageVerification | Refused {
  if (kind === 'ALL') return { packageTicketOrderId: order.id, orderNo: order.orderNo, items: [] }
  const chosen = verificationItems(items)
  if (chosen.length === 0) return { refused: NO_PART_VERIFICATION }
  return { packageTicketOrderId: order.id, orderNo: order.orderNo, items: chosen }
}

/** Confirm, reject or pay out the loaded application; the reason field is not shown, so its defaults go. */
export const refundHandling = (
  order: OperatedOrder,
  refundStatus: PackageRefundHandling['refundStatus'],
  applicationId: Id,
  typedReason: string,
): PackageRefundHandling => ({
  orderNo: order.orderNo,
  dismissReason: typedReason || HANDLING_DISMISS_REASON,
  refundStatus,
  packageTicketOrderRefundLogId: applicationId,
  refundReason: typedReason || HANDLING_REFUND_REASON,
  packageTicketOrderId: order.id,
})

/** The rows of an exception refund: those refundable by count, and those with travellers picked; no ratio check. */
export const exceptionLines = (rows: readonly PackageTicketOrderSku[]): PackageRefundLine[] =>
  rows.filter((row) => countOf(row.optionMaxNumber) !== 0 || pickedCardNos(row).length > 0).map(refundLine)

export function exceptionRefundRequest(
  order: OperatedOrder,
  method: ExceptionRefundRequest['exceptionRefundMethod'],
  rows: readonly PackageTicketOrderSku[],
  refundNo: string,
  typedReason: string,
): ExceptionRefundRequest | Refused {
  const lines = exceptionLines(rows)
  if (lines.length === 0) return { refused: NO_EXCEPTION_LINE }
  return {
    exceptionRefundMethod: method,
    packageTicketOrderId: order.id,
    refundNo,
    refundSkuDTOList: lines,
    refundReason: typedReason || EXCEPTION_REFUND_REASON,
  }
}
