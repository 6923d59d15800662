/**
 * What differs between the two entry pages of a placed order: a resource
 * order (its lines re-priced by the day, travellers also imported) and a
 * package pre-order (priced as ordered, its quantity following its
 * tourists). Everything else is the entry page's (./useEntryPage).
 */
import { $API } from '@/api'
import type { PackageTicketOrder, ResourceOrder } from '@/api/orderTypes'
import type { OrderChange } from '@/api/resourceOrders'
import type { TouristImportGroup } from '@/api/types'
import type { PickerLineParam } from '@/common/services/pageParams'
import type { PageParamsOf } from '@/common/services/router'
import { ask, dataOf, isObject, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { formatMoney, lineAmount, sumAmounts } from '@/common/utils/money'
import { totalsOf } from '../placement/placement'
import {
  applyEntryGroups,
  entryImportUrl,
  entryLinesOf,
  joinPickedRows,
  packageEntryKind,
  packageLinesOf,
  recountPackageLines,
  repriceEntryLines,
  resourceEntryKind,
  withEntryQuantity,
  withPackageQuantity,
  type EntryLine,
  type EntryLineKind,
  type PackageEntryLine,
} from './entryLines'

/** The header form: the loaded order record, every field read-only. */
export type EntryHeader = Record<string, unknown>

export type EntryMode = 'addRecord' | 'edit'

export interface LoadedEntry<Line> {
  order: EntryHeader
  lines: Line[]
  /** the first line's play date */
  playDate: string
}

/** The tourist editor a line is handed to. */
export type EntryEditor = PageParamsOf<'order/tourist/index'>

/** A picker the edit opens with the lines and the loaded order. */
export type EntryPicker =
  | { path: 'disOrder/resource-list/index'; query: PageParamsOf<'disOrder/resource-list/index'> }
  | { path: 'package-order/resource-list/index'; query: PageParamsOf<'package-order/resource-list/index'> }

export interface EntryVariant<Line> {
  name: 'resource' | 'package'
  route: 'disOrder/bl-order/index' | 'package-order/bl-order/index'
  kind: EntryLineKind<Line>
  /** the header before loading */
  emptyHeader(): EntryHeader
  /** the header form's fields, top to bottom */
  headerFields: ReadonlyArray<{ label: string; field: string }>
  /** the order and its lines; undefined, with the server's words told, when it does not come (a lost answer tells nothing) */
  load(orderNo: string, isEdit: boolean): Promise<LoadedEntry<Line> | undefined>
  /** the lines priced for the day (resource lines); undefined when the day's prices did not come */
  reprice?(lines: readonly Line[], date: string): Promise<Line[] | undefined>
  /** the lines after import groups (resource lines) */
  applyGroups?(lines: readonly Line[], groups: readonly TouristImportGroup[]): Line[]
  /** the edit's quantity change: the lines and the header totals that follow it */
  withQuantity(lines: readonly Line[], line: Line, supply: number): { lines: Line[]; header: EntryHeader }
  /** on every show once loaded: recomputed amounts and header (package lines) */
  recount?(lines: readonly Line[]): { lines: Line[]; header: EntryHeader }
  /** the lines without `line`, where the edit deletes lines (package lines: every line of its id) */
  remove?(lines: readonly Line[], line: Line): Line[]
  /** the rows a picker committed joined to the lines, before they are priced (resource lines; a package edit adds none) */
  joinPicked?(rows: readonly object[], lines: readonly Line[]): Line[]
  /** the file import's address (resource lines: the supplementary entry offers the imports and the template) */
  importUrl?(lines: readonly Line[], order: EntryHeader): string
  editor(line: Line): EntryEditor
  picker(lines: readonly Line[], order: EntryHeader): EntryPicker
  sendEntry(order: EntryHeader, lines: readonly Line[]): Promise<unknown>
  sendEdit(change: OrderChange): Promise<unknown>
}

const CONTACT_FIELDS = [
  { label: '联系人', field: 'contactName' },
  { label: '联系电话', field: 'contactTel' },
  { label: '证件号码', field: 'contactCarNo' },
] as const

const priceRequest = (lines: readonly EntryLine[], date: string) =>
  lines.map((line) => ({ resourcesId: line.resourcesId, resourcesSkuId: line.resourcesSkuId, date }))

export const resourceEntry: EntryVariant<EntryLine> = {
  name: 'resource',
  route: 'disOrder/bl-order/index',
  kind: resourceEntryKind,
  emptyHeader: () => ({ totalNumber: 0, totalAmount: 0, groupNo: '', orderRemark: '', contactTel: '', contactCarNo: '', contactName: '' }),
  headerFields: [
    { label: '总数量', field: 'totalNumber' },
    { label: '总金额', field: 'totalAmount' },
    ...CONTACT_FIELDS,
    { label: '团号', field: 'groupNo' },
    { label: '订单备注', field: 'orderRemark' },
  ],
  async load(orderNo) {
    const order = dataOf(await ask($API.getOrderInfo({ orderNo }), SERVER_WORDS_ONLY), isObject) as ResourceOrder | undefined
    if (!order) return undefined
    const items = order.items ?? []
    return { order: order as unknown as EntryHeader, lines: entryLinesOf(items as EntryLine[]), playDate: items[0]?.startDate ?? '' }
  },
  async reprice(lines, date) {
    const answer = await ask($API.selectResourcesPrice(priceRequest(lines, date)), { quiet: true })
    if (!answer) return undefined
    return repriceEntryLines(lines, answer.data ?? [], date)
  },
  applyGroups: applyEntryGroups,
  withQuantity(lines, line, supply) {
    const next = withEntryQuantity(lines, line, supply)
    return { lines: next, header: { ...totalsOf(next) } }
  },
  joinPicked: joinPickedRows,
  importUrl: (lines, order) => entryImportUrl(lines, typeof order.activityId === 'string' ? order.activityId : ''),
  editor(line) {
    const { travellers, stockList: _slots, recordingList: _recorded, ...fields } = line
    return { ...fields, travellers: travellers ?? [], type: 'ticket' }
  },
  picker: (lines, order) => ({
    path: 'disOrder/resource-list/index',
    query: { placeOrderList: [...lines], resourceOrderInfo: order as Partial<ResourceOrder> },
  }),
  sendEntry: (order, lines) =>
    $API.supplementaryRecording({
      orderNo: String(order.orderNo ?? ''),
      paramss: lines.map((line) => ({ subOrderNo: line.subOrderNo ?? '', resourcesSkuId: line.resourcesSkuId, travellers: line.travellers ?? [] })),
    }),
  sendEdit: (change) => $API.changeOrder(change),
}

/** The header of a package pre-order after its lines changed quantity: amount and order quantity follow at once. */
const packageQuantityHeader = (lines: readonly PackageEntryLine[]): EntryHeader => {
  const totalSupply = lines.reduce((sum, line) => sum + Number(line.supply || 0), 0)
  return { totalAmount: formatMoney(sumAmounts(lines.map((line) => lineAmount(line.price, line.supply)))), totalSupply, totalNumber: totalSupply }
}

export const packageEntry: EntryVariant<PackageEntryLine> = {
  name: 'package',
  route: 'package-order/bl-order/index',
  kind: packageEntryKind,
  emptyHeader: () => ({
    customerNum: 0,
    totalAmount: 0,
    totalSupply: 0,
    preAmount: 0,
    realAmount: '',
    orderRemark: '',
    contactTel: '',
    contactCarNo: '',
    contactName: '',
  }),
  headerFields: [
    { label: '预付金额', field: 'preAmount' },
    { label: '订单数量', field: 'totalSupply' },
    { label: '出行人数', field: 'customerNum' },
    { label: '总金额', field: 'totalAmount' },
    { label: '实际应收', field: 'realAmount' },
    { label: '导游姓名', field: 'contactName' },
    { label: '导游电话', field: 'contactTel' },
    { label: '导游身份证号', field: 'contactCarNo' },
    { label: '订单备注', field: 'orderRemark' },
  ],
  async load(orderNo, isEdit) {
    const answer = await ask($API.getPreOrderBMallResPackageTicketOrder({ packageTicketId: orderNo, hasTouristor: true, isEdit }), SERVER_WORDS_ONLY)
    const order = dataOf(answer, isObject) as PackageTicketOrder | undefined
    if (!order) return undefined
    const lines = packageLinesOf((order.orderSkuVOList ?? []) as unknown as Record<string, unknown>[])
    return { order: order as unknown as EntryHeader, lines, playDate: lines[0]?.startDate ?? '' }
  },
  withQuantity(lines, line, supply) {
    const next = withPackageQuantity(lines, line, supply)
    return { lines: next, header: packageQuantityHeader(next) }
  },
  recount(lines) {
    const { lines: next, totals } = recountPackageLines(lines)
    return { lines: next, header: { ...totals } }
  },
  remove: (lines, line) => lines.filter((candidate) => String(candidate.id) !== String(line.id)),
  editor: (line) => ({ data: line as EntryEditor['data'] & object, type: 'package', touristBlType: 'blPackage', isBlTourist: 'true' }),
  picker: (lines, order) => ({
    path: 'package-order/resource-list/index',
    query: { placeOrderList: lines.map((line) => ({ ...line }) as PickerLineParam), resourceOrderInfo: order as Partial<PackageTicketOrder> },
  }),
  sendEntry: (order, lines) =>
    $API.preOrderAddTouristor({
      orderNo: String(order.orderNo ?? ''),
      orderSkuDTOList: lines.map((line) => ({ packageTicketOrderSkuId: line.id, touristorDTOList: line.touristorDTOList })),
    }),
  sendEdit: (change) => $API.changeOrder(change),
}
