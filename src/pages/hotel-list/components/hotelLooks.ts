/** How a hotel card shows a room's status and invoice: pure tables over the row's texts. */
import type { HotelResourceRow } from '@/api/hotelResources'

/** The colour of the page's normal text, for statuses without a colour of their own. */
export const NORMAL_TEXT_COLOR = '#303133'

const STATUS_COLORS: Readonly<Record<string, string>> = {
  新增: '#47C479',
  停用: '#969799',
  等待审核: '#1E90FF',
}

export interface InvoiceBadge {
  text: '开票' | '未开票'
  dotColor: string
  badgeColor: string
}

const INVOICED: InvoiceBadge = { text: '开票', dotColor: '#5EE580', badgeColor: '#CDEAD4' }
const NOT_INVOICED: InvoiceBadge = { text: '未开票', dotColor: '#969799', badgeColor: '#E6E6E6' }

export function statusColor(statusComment: string | undefined): string {
  return (statusComment && STATUS_COLORS[statusComment]) || NORMAL_TEXT_COLOR
}

export function invoiceBadge(openTicket: string | undefined): InvoiceBadge {
  return openTicket === '1' ? INVOICED : NOT_INVOICED
}

/** The colours a card draws a row in: `fontColor` the status, `bgYColor` the badge's dot and ground. */
export interface InvoiceColorStatus {
  fontColor: string
  bgYColor: [string, string]
}

export type HotelCardRow = HotelResourceRow & { invoiceColorStatus: InvoiceColorStatus }

export function withLooks(row: HotelResourceRow): HotelCardRow {
  const badge = invoiceBadge(row.openTicket)
  return { ...row, invoiceColorStatus: { fontColor: statusColor(row.statusComment), bgYColor: [badge.dotColor, badge.badgeColor] } }
}
