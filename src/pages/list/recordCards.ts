/**
 * What a card of the guide's order centre shows, as tables: the entry state
 * after the order number, the status colour, the lines and totals, and the
 * buttons that open the order's entry page read-only or editable.
 */
import type { PackageTicketOrder, ResourceOrder } from '@/api/orderTypes'
import type { RoutePath } from '@/common/base/pages'

/** The entry page a card button opens, `editable` sent as its `type`. */
export type EntryPage = Extract<RoutePath, 'orderAdd/orderAdd' | 'ticketAdd/index'>

export interface RecordButton {
  label: string
  page: EntryPage
  editable: boolean
}

/** One card, ready to draw. */
export interface RecordCardView {
  orderNo: string
  badge: string
  /** shown after the order number */
  entryText: string
  statusText: string
  statusColor: string
  lines: ReadonlyArray<{ key: 'name' | 'created' | 'play' | 'remark'; label: string; value: string }>
  /** "共计：" */
  total: number
  /** "实付：" after "￥" */
  paid: number
  buttons: readonly RecordButton[]
}

/** A button of a card kind: shown for the rows `shownFor` lets through. */
interface ButtonRule<Row> extends RecordButton {
  shownFor: (row: Row) => boolean
}

const MISSING = '-'
/** "备" and "注" set apart to the width of the four-character labels. */
const REMARK_LABEL = '备\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0注：'

const always = (): boolean => true
const shown = (value: string | undefined): string => value || MISSING
const amount = (value: number | undefined): number => value ?? 0

/** A resource order counts as entered only when it is confirmed and the third party reports it paid. */
export const isResourceEntered = (row: Pick<ResourceOrder, 'finalConfirmation' | 'thirdOrderStatus'>): boolean =>
  row.finalConfirmation === true && row.thirdOrderStatus === 'FINISH_PAY'

export const RESOURCE_STATUS_COLOR = '#1E90FF'

export const RESOURCE_BUTTONS: ReadonlyArray<ButtonRule<ResourceOrder>> = [
  { label: '资源详情', page: 'orderAdd/orderAdd', editable: false, shownFor: always },
  { label: '资源补录', page: 'orderAdd/orderAdd', editable: true, shownFor: (row) => !isResourceEntered(row) },
]

/** The entry state of a package order: no pre-order, or a pre-order finished or not. */
export function ticketEntryText(row: Pick<PackageTicketOrder, 'preOrder' | 'finishPreOrder'>): string {
  if (row.preOrder !== true) return '正常订单'
  return row.finishPreOrder === true ? '补录完成' : '待补录'
}

export const TICKET_STATUS_COLORS: Readonly<Record<string, string>> = {
  NOT_PAY: '#2EC7C9',
  PAY_ING: '#2EC7C9',
  FINISH_PAY: '#1E90FF',
  RECEIPT: '#52C41A',
  FINISH: '#FBB120',
  APPLY_REFUND: '#D87A80',
  REFUNDED: '#C1232B',
  CANCEL: '#8B8B8B',
  CLOSED: '#8B8B8B',
  REFUND_CONFIRM: '#D87A80',
}
/** Every other status, "FINISH_ING" among them. */
export const TICKET_OTHER_STATUS_COLOR = '#FF8C00'

export const ticketStatusColor = (orderStatus: string | undefined): string =>
  (orderStatus !== undefined && Object.hasOwn(TICKET_STATUS_COLORS, orderStatus) ? TICKET_STATUS_COLORS[orderStatus] : undefined) ??
  TICKET_OTHER_STATUS_COLOR

export const TICKET_BUTTONS: ReadonlyArray<ButtonRule<PackageTicketOrder>> = [
  { label: '套票详情', page: 'ticketAdd/index', editable: false, shownFor: always },
  {
    label: '套票补录',
    page: 'ticketAdd/index',
    editable: true,
    shownFor: (row) => row.finishPreOrder !== true && row.orderStatus === 'FINISH_PAY',
  },
]

const buttonsFor = <Row>(rules: ReadonlyArray<ButtonRule<Row>>, row: Row): RecordButton[] =>
  rules.filter((rule) => rule.shownFor(row)).map(({ label, page, editable }) => ({ label, page, editable }))

const commonLines = (row: { orderName?: string; createTime?: string; startDate?: string; orderRemark?: string }): RecordCardView['lines'] => [
  { key: 'name', label: '订单名称：', value: shown(row.orderName) },
  { key: 'created', label: '下单日期：', value: shown(row.createTime) },
  { key: 'play', label: '游玩日期：', value: shown(row.startDate) },
  { key: 'remark', label: REMARK_LABEL, value: shown(row.orderRemark) },
]

export function resourceCard(row: ResourceOrder): RecordCardView {
  return {
    orderNo: row.orderNo ?? '',
    badge: shown(row.resourcesTypeName),
    entryText: isResourceEntered(row) ? ' 已补录完成' : '待补录',
    statusText: shown(row.orderStatusComment),
    statusColor: RESOURCE_STATUS_COLOR,
    lines: commonLines(row),
    total: amount(row.totalNumber),
    paid: amount(row.totalAmount),
    buttons: buttonsFor(RESOURCE_BUTTONS, row),
  }
}

export function ticketCard(row: PackageTicketOrder): RecordCardView {
  return {
    orderNo: row.orderNo ?? '',
    badge: '套票',
    entryText: ticketEntryText(row),
    statusText: shown(row.orderStatusComment),
    statusColor: ticketStatusColor(row.orderStatus),
    lines: commonLines(row),
    total: amount(row.totalSupply),
    paid: amount(row.receiptAmount),
    buttons: buttonsFor(TICKET_BUTTONS, row),
  }
}
