/**
 * What differs between the two entry pages, as data: the resource order of
 * `pages/orderAdd/orderAdd` and the package pre-order of
 * `pages/ticketAdd/index`. Each kind loads its order into the one shape the
 * page core draws (header rows and lines) and names its own requests.
 */
import type { GuideEarlierOrder, GuideEarlierPackageOrder, GuideEntryOrder, GuidePreOrder } from '@/api/guideEntryTypes'
import type { Id, Tourist } from '@/api/types'
import { guidePtOcrAddTourist, guideOcrAddTourist, type PhotoAnswer } from '@/common/services/guidePhotoUploads'
import { guideRecordApi, type GuideTouristInput } from '@/common/services/myRequest'
import { answerOf, dataOf, pageOf, type AnswerPage } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import { preOrderLine, resourceLine, type EntryLine, type EntryTraveller } from './entryLines'

/** An earlier-orders page that did not come is told in the platform's plain toast, as the entry pages tell everything. */
const plainToast = { tellWith: (title: string) => platform.feedback.toast({ title }) }

export interface HeaderRow {
  label: string
  value: string
  /** the amount row, drawn in the amount colour */
  amount?: boolean
  /** the guide's row, which carries "导入游客信息" in editable mode */
  importer?: boolean
}

export interface LoadedEntry {
  id: Id
  /** shown only when there is one (a resource order without a number shows no such row) */
  orderNo: string | undefined
  status: string
  rows: HeaderRow[]
  lines: EntryLine[]
}

/** An earlier order the guide may copy travellers from. */
export interface EarlierRow {
  orderNo: string
  title: string
  tourists: Tourist[]
}

/** Any answer of the server; the page core reads only `code`, `error` and the message. */
export type EntryAnswer = unknown

export interface EntryKind {
  load(orderNo: string): Promise<LoadedEntry | undefined>
  earlier(filterNo: string, pageNumber: number, pageSize: number): Promise<AnswerPage<EarlierRow> | undefined>
  /** the import of a picked earlier order's travellers; undefined when there is nothing to send */
  importBody(orderNo: string, row: EarlierRow): object | undefined
  importTravellers(body: object): Promise<EntryAnswer>
  add(tourist: GuideTouristInput): Promise<EntryAnswer>
  remove(entry: LoadedEntry, line: EntryLine, traveller: EntryTraveller): Promise<EntryAnswer>
  finish(orderNo: string): Promise<EntryAnswer>
  upload(orderNo: string, photo: string | Blob, fileName?: string): Promise<PhotoAnswer>
  /** the picture's quality 0-1 when it is re-encoded in its own type before the upload; sent unchanged when absent */
  photoQuality?: number
  /** "查看二维码" on traveller rows */
  showsQrCode: boolean
  /** the birthday follows the typed identity number */
  derivesBirthday: boolean
  /** finishing first checks no line holds more travellers than it may */
  checksCounts: boolean
  /** the fold arrow shows on a card without travellers too */
  foldsEmpty: boolean
  /** an add answer with code 500 only shows its message (the form stays, the order is not reloaded) */
  addRefusalKeepsAll: boolean
  /** a photo answer with `error` still reloads the order */
  photoRefusalReloads: boolean
  /** "未补录" as the photo-and-add popup writes it */
  popupMissingLabel: string
  /** "返回": a fresh order centre pushed on the stack, or a back step to the one below */
  back: 'centre' | 'back'
}

const travellersOf = (tourists: Tourist[] | undefined): Tourist[] => tourists ?? []

export const resourceEntry: EntryKind = {
  async load(orderNo) {
    const order = dataOf(await guideRecordApi.guideOrderInfo<GuideEntryOrder>(orderNo))
    if (!order) return undefined
    return {
      id: order.id,
      orderNo: order.orderNo || undefined,
      status: order.orderStatusComment ?? '',
      rows: [
        { label: '下单时间:', value: order.orderTime ?? '' },
        { label: '游玩时间：', value: order.startDate ?? '' },
        { label: '导游姓名：', value: order.contactName ?? '', importer: true },
        { label: '订单金额：', value: `￥${order.totalAmount ?? 0}`, amount: true },
      ],
      lines: (order.items ?? []).map(resourceLine),
    }
  },
  async earlier(filterNo, pageNumber, pageSize) {
    const page = pageOf(await answerOf(guideRecordApi.guideOrderListByPage<GuideEarlierOrder>({ filterNo, pageNumber, pageSize }), plainToast))
    return (
      page && {
        ...page,
        rows: page.rows.map((row) => ({ orderNo: row.orderNo, title: row.orderName ?? '', tourists: travellersOf(row.touristorList) })),
      }
    )
  },
  importBody: (orderNo, row) => (row.tourists.length ? { orderNo, touristList: row.tourists } : undefined),
  importTravellers: (body) => guideRecordApi.guideAddTouristsBatch(body as { orderNo: string; touristList: Tourist[] }),
  add: (tourist) => guideRecordApi.guideAddTourist(tourist),
  remove: (entry, line, traveller) => guideRecordApi.guideDeleteTourist(entry.id, { subOrderNo: line.ref, cardNo: traveller.cardNo }),
  finish: (orderNo) => guideRecordApi.guideConfirmSupplementaryRecord(orderNo),
  upload: guideOcrAddTourist,
  showsQrCode: true,
  derivesBirthday: false,
  checksCounts: true,
  foldsEmpty: true,
  addRefusalKeepsAll: false,
  photoRefusalReloads: true,
  popupMissingLabel: '未补录：',
  back: 'centre',
}

/** The quality the pre-order's photo is re-encoded at, to keep the upload small. */
export const PRE_ORDER_PHOTO_QUALITY = 0.3

export const preOrderEntry: EntryKind = {
  async load(orderNo) {
    const order = dataOf(await guideRecordApi.guidePtPreOrderInfo<GuidePreOrder>(orderNo))
    if (!order) return undefined
    return {
      id: order.id,
      orderNo: order.orderNo ?? '',
      status: order.orderStatusComment ?? '',
      rows: [
        { label: '订单名称：', value: order.orderName ?? '' },
        { label: '下单时间：', value: order.createTime ?? '' },
        { label: '游玩时间：', value: order.startDate ?? '' },
        { label: '导游姓名：', value: order.contactName ?? '', importer: true },
        { label: '订单数量：', value: order.totalSupply === undefined || order.totalSupply === null ? '' : String(order.totalSupply) },
        { label: '订单金额：', value: `￥${order.receiptAmount ?? 0}`, amount: true },
      ],
      lines: (order.packageTicketOrderSkuVOList ?? []).map(preOrderLine),
    }
  },
  async earlier(filterNo, pageNumber, pageSize) {
    const page = pageOf(
      await answerOf(guideRecordApi.guidePtOrderListByPage<GuideEarlierPackageOrder>({ filterNo, pageNumber, pageSize }), plainToast),
    )
    return (
      page && {
        ...page,
        rows: page.rows.map((row) => ({ orderNo: row.orderNo, title: row.packageTicketName ?? '', tourists: travellersOf(row.touristorList) })),
      }
    )
  },
  importBody(orderNo, row) {
    if (!row.tourists.length) return undefined
    return row.tourists.map((tourist) => ({
      orderNo,
      name: tourist.name,
      phone: tourist.phone,
      cardNo: tourist.cardNo,
      cardTypeId: tourist.cardTypeId,
      cardTypeName: tourist.cardTypeName,
      birthDay: tourist.birthday,
    }))
  },
  importTravellers: (body) => guideRecordApi.guidePtBatchAddTourists(body as GuideTouristInput[]),
  add: (tourist) => guideRecordApi.guidePtAddTourist(tourist),
  remove: (entry, line, traveller) =>
    guideRecordApi.guidePtDeleteTourist({ packageTicketOrderId: entry.id, packageTicketOrderSkuId: line.ref, touristorId: traveller.id ?? '' }),
  finish: (orderNo) => guideRecordApi.guidePtFinishPreOrder(orderNo),
  upload: guidePtOcrAddTourist,
  photoQuality: PRE_ORDER_PHOTO_QUALITY,
  showsQrCode: false,
  derivesBirthday: true,
  checksCounts: false,
  foldsEmpty: false,
  addRefusalKeepsAll: true,
  photoRefusalReloads: false,
  popupMissingLabel: '未补录 ：',
  back: 'back',
}
