/**
 * The text rows of the order line cards, one table per variant (and per row
 * list where a variant has two). A row holds one entry or two side by side;
 * an entry is a label and the field it shows as the record holds it. The
 * traveller boxes, the number box and the attachment footer are drawn by the
 * component itself.
 */
import type { CardOption, PackageTicketOrderSku, ProductOrderSku, ResourceOrderItem } from '@/api/orderTypes'
import { moneyText, type MoneyInput } from '@/common/utils/money'

export type GoodsCardsVariant = 'detail' | 'refund' | 'operation' | 'payment' | 'routeRefund' | 'routeLines' | 'packageLines'

/**
 * The two row lists of the refund and route lines variants: R1 the guide's
 * refund list, R2 the distributor's; T1 the route pay-order page, T2 the route detail.
 */
export type GoodsCardsList = 'R1' | 'R2' | 'T1' | 'T2'

/** A line of any of the three order kinds, as the card reads it. */
export type GoodsLine = Partial<Omit<ResourceOrderItem, 'id'> & Omit<ProductOrderSku, 'id'> & Omit<PackageTicketOrderSku, 'id'>> & {
  id?: string | number
  cardsName?: CardOption[]
}

export interface CardEntry {
  label: string
  value: string
  /** the line's name, drawn as the card's title */
  title?: true
}

export type CardRow = readonly CardEntry[]

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** "无" for a line without a time slot. */
const slotText = (line: GoodsLine): string => (line.stockTime ? line.stockTime : '无')
/** "0" for an empty, absent or zero count or amount. */
const orZero = (value: unknown): string => (value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value))

const entry = (label: string, value: unknown): CardEntry => ({ label, value: asText(value) })
/** An amount as every amount of the app reads ("¥50.00"); an absent one stays empty. */
const amount = (label: string, value: unknown): CardEntry =>
  value === undefined || value === null || value === '' ? entry(label, value) : { label, value: moneyText(value as MoneyInput) }
const nameWithSku = (line: GoodsLine): CardEntry => ({
  label: '',
  value: `${asText(line.resourcesName)}(${asText(line.resourcesSkuName)})`,
  title: true,
})
/** The SKU name as the label of the line's amount. */
const skuAmount = (sku: unknown, value: unknown): CardEntry => amount(`${asText(sku)}：`, value)

export interface VariantRows {
  /** the grey text beside the status headline; undefined: the header has the headline only */
  headerText?: (line: GoodsLine) => string
  rows: (line: GoodsLine) => readonly CardRow[]
  /** a dashed divider between consecutive cards */
  divider: boolean
}

const playTime = (line: GoodsLine): string => `游玩时间：${asText(line.startDate)}`

/** The distributor's refund list and the operation page: what was bought, what is left to refund, and when. */
const REMAINING_ROWS: VariantRows = {
  headerText: playTime,
  rows: (line) => [
    [nameWithSku(line)],
    [entry('原数量：', line.supply)],
    [entry('未退款数量：', line.remainingQuantity)],
    [entry('时段：', slotText(line))],
  ],
  divider: true,
}

const ROWS: Readonly<Record<Exclude<GoodsCardsVariant, 'refund' | 'routeLines' | 'detail'>, VariantRows>> & {
  refund: Readonly<Record<'R1' | 'R2', VariantRows>>
  routeLines: Readonly<Record<'T1' | 'T2', VariantRows>>
} = {
  refund: {
    R1: {
      headerText: playTime,
      rows: (line) => [
        [nameWithSku(line)],
        [entry('购买数量：', line.supply), entry('未退款数量：', line.remainingQuantity)],
        [entry('游玩时段：', slotText(line))],
      ],
      divider: true,
    },
    R2: REMAINING_ROWS,
  },
  operation: REMAINING_ROWS,
  // two columns, drawn as rows of pairs: the left column's entries first in each row
  payment: {
    headerText: playTime,
    rows: (line) => [
      [nameWithSku(line)],
      [entry('原数量：', line.supply), entry('资源类型：', line.resourcesTypeName)],
      [amount('分销单价：', line.disSalePrice), amount('分销金额：', line.disSaleAmount)],
      [amount('分销金额：', line.disSaleAmount), entry('未退款数量：', line.remainingQuantity)],
      [entry('购买时段：', slotText(line))],
    ],
    divider: true,
  },
  routeRefund: {
    headerText: (line) => `价格类型：${asText(line.skuName)}`,
    rows: (line) => [
      [amount('分销退款金额：', line.disSaleRefundAmount)],
      [amount('分销单价：', line.disSalePrice)],
      [amount('分销金额：', line.disSaleAmount)],
      [entry('购买数量：', line.supply)],
      [entry('免票数量：', line.freeSupply)],
    ],
    divider: true,
  },
  routeLines: {
    T1: {
      rows: (line) => [
        [entry('订单编号：', line.orderSkuNo)],
        [entry('购买数量：', line.supply), entry('是否免票产品：', orZero(line.freeSupply))],
        [entry('免票数量：', orZero(line.freeSupply)), entry('人数配比：', line.peopleRatio)],
        [skuAmount(line.skuName, line.disSaleAmount)],
      ],
      divider: false,
    },
    T2: {
      rows: (line) => [
        [entry('订单编号：', line.orderSkuNo)],
        [entry('购买数量：', line.supply), amount('分销退款金额：', line.disSaleRefundAmount)],
        [entry('免票数量：', orZero(line.freeSupply)), amount('分销单价：', line.disSalePrice)],
        [skuAmount(line.skuName, line.disSaleAmount)],
      ],
      divider: true,
    },
  },
  packageLines: {
    rows: (line) => [
      [entry('订单编号：', line.orderSkuNo)],
      [entry('套票名称：', line.packageTicketName)],
      [amount('分销金额：', line.disSaleAmount), amount('退款金额：', orZero(line.disSaleRefundAmount))],
      [entry('下单数量：', orZero(line.supply)), entry('价格类型：', line.skuName)],
    ],
    divider: false,
  },
}

/** The detail variant: its header names the line's start by the order's resource type. */
export function detailRows(startLabel: string): VariantRows {
  return {
    headerText: (line) => `${startLabel}：${asText(line.startDate)}`,
    rows: (line) => [
      [{ label: '', value: asText(line.resourcesName), title: true }],
      [entry('数量：', line.supply)],
      [entry('时段：', slotText(line))],
      [skuAmount(line.resourcesSkuName, line.actualAmount)],
    ],
    divider: false,
  }
}

/** The rows of a variant other than detail; `list` picks R1/R2 or T1/T2 (R1 and T1 without one). */
export function variantRows(variant: Exclude<GoodsCardsVariant, 'detail'>, list?: GoodsCardsList): VariantRows {
  if (variant === 'refund') return ROWS.refund[list === 'R2' ? 'R2' : 'R1']
  if (variant === 'routeLines') return ROWS.routeLines[list === 'T2' ? 'T2' : 'T1']
  return ROWS[variant]
}
