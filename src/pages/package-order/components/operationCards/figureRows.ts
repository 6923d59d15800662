/**
 * The read-only cards of the package operation page: per card, the heading
 * and the label-value rows of one record, values as the server sent them
 * (an absent value shows empty).
 */
import type { PackageRefundLogEntry, PackageTicketOrderSku } from '@/api/orderTypes'

export interface Figure {
  label: string
  value: string
  /** shown at the row's right end, without a label */
  aside?: boolean
}

export interface FigureBlock {
  heading?: string
  rows: Figure[][]
}

/** A value as it came; absent shows empty. */
export const asShown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const figure = (label: string, value: unknown): Figure => ({ label, value: asShown(value) })

export const finishOrderBlock = (row: PackageTicketOrderSku): FigureBlock => ({
  rows: [
    [figure('订单编号:', row.orderSkuNo)],
    [figure('订单名称:', row.packageTicketName), figure('结算单价:', row.settlementPrice), figure('供应退款金额:', row.costRefundAmount)],
    [figure('结算金额:', row.settlementAmount), figure('供应金额:', row.costAmount), figure('结算退款金额:', row.settlementRefundAmount)],
  ],
})

export const receiptOrderBlock = (row: PackageTicketOrderSku): FigureBlock => ({
  heading: asShown(row.skuName),
  rows: [
    [figure('人数配比:', row.peopleRatio), figure('供应单价:', row.costPrice), figure('供应结算:', row.settlementAmount)],
    [figure('结算单价:', row.settlementPrice), figure('供应金额:', row.costAmount), figure('购买数量:', row.supply)],
  ],
})

export const payOrderBlock = (row: PackageTicketOrderSku): FigureBlock => ({
  heading: asShown(row.packageTicketName),
  rows: [
    [figure('价格类型:', row.skuName), figure('分销单价:', row.disSalePrice), figure('人数配比:', row.peopleRatio)],
    [figure('购买数量:', row.supply), figure('分销金额:', row.disSaleAmount)],
  ],
})

export const refoundListBlock = (entry: PackageRefundLogEntry): FigureBlock => ({
  heading: asShown(entry.packageTicketOrderNo),
  rows: [
    [figure('订单名称:', entry.packageTicketOrderName), { label: '', value: asShown(entry.refundStatusComment), aside: true }],
    [figure('开始日期:', entry.startDate), figure('结束日期:', entry.endDate)],
    [figure('退款金额:', entry.refundAmount), figure('退款类型:', entry.refundTypeComment), figure('退款数量:', entry.refundSupply)],
  ],
})

/** The two columns of a refund row's figures. */
export function refoundGoodsFigures(row: PackageTicketOrderSku): [Figure[], Figure[]] {
  return [
    [
      figure('核销数量：', row.changeOffSupply),
      figure('分销单价：', row.disSalePrice),
      figure('分销金额：', row.disSaleAmount),
      figure('购买数量：', row.supply),
    ],
    [
      figure('退款数量：', row.refundSupply),
      figure('人数配比：', row.peopleRatio),
      figure('出行人数：', row.customerNum),
      figure('分销退款金额：', row.disSaleRefundAmount),
    ],
  ]
}
