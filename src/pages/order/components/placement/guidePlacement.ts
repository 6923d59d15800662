/**
 * What the guide's ticket page adds to the placement kit: the day's entry
 * spans (today from the current one on), the day's guide prices, the guide's
 * phone on named travellers without one, and the create request with the
 * guide as contact.
 */
import type { GuideDayPrice } from '@/api/guide'
import type { DynamicParameter, GuideLoginForm, OrderLine, ResourceOrderCreateRequest, UploadedFile } from '@/api/types'
import { findCurrentTimeRange } from '@/common/utils/date'
import { formatMoney, lineAmount } from '@/common/utils/money'
import { amountToSend, linesToSend, type HeaderTotals } from './placement'

export interface SpanChoice {
  /** the spans offered */
  spans: string[]
  /** the preselected span, "" without spans */
  chosen: string
}

/**
 * Today with a current span: that span and the later ones, the current one
 * preselected. Any other day, or no current span: all, the first preselected.
 */
export function spanChoice(spans: readonly string[], isToday: boolean, current: string | false = findCurrentTimeRange(spans)): SpanChoice {
  const from = isToday && current ? spans.indexOf(current) : -1
  if (from >= 0) return { spans: spans.slice(from), chosen: current as string }
  return { spans: [...spans], chosen: spans[0] ?? '' }
}

/** The toast for span-sold rows without spans on the day, or undefined when every such row has some. */
export function closedSpansMessage(rows: readonly GuideDayPrice[], date: string): string | undefined {
  const closed = rows.filter((row) => row.hasPeriodStock && !row.timeSpanList?.length)
  if (!closed.length) return undefined
  return `${closed.map((row) => row.resourcesName ?? '').join('、')}${date}没有库存时段，无法下单`
}

const sameKey = (left: unknown, right: unknown): boolean => String(left) === String(right)

/**
 * The lines priced for `date` at the guide's prices. A line whose day has no
 * spans loses its earlier slot; a line without a row keeps its values.
 */
export function priceGuideLines(
  lines: readonly OrderLine[],
  rows: readonly GuideDayPrice[],
  date: string,
  today: string,
  currentOf: (spans: readonly string[]) => string | false = findCurrentTimeRange,
): OrderLine[] {
  if (!rows.length) return [...lines]
  return lines.map((line) => {
    const dated: OrderLine = { ...line, startDate: date, endDate: date }
    const row = rows.find((candidate) => sameKey(candidate.resourcesId, line.resourcesId) && sameKey(candidate.resourcesSkuId, line.resourcesSkuId))
    if (!row) return { ...dated, amount: lineAmount(dated.price, dated.supply), totalPeople: 0 }
    const allSpans = row.hasPeriodStock ? (row.timeSpanList ?? []).map((span) => span.timeSpan) : []
    const { spans, chosen } = spanChoice(allSpans, date === today, currentOf(allSpans))
    const price = row.disPrice
    return {
      ...dated,
      hasPeriodStock: row.hasPeriodStock,
      surplusStock: row.surplusStock,
      stockList: spans.map((span) => ({ startTime: span.split('-')[0] ?? '', endTime: span.split('-')[1] ?? '', label: span, value: span })),
      stockListStatus: spans.length > 0,
      stockLists: [spans],
      stockTime: chosen,
      stockTimeItem: chosen,
      price,
      resourcesSkuPriceId: row.resourcesSkuPriceId,
      totalAmount: formatMoney(lineAmount(price, line.supply)),
      amount: lineAmount(price, line.supply),
      totalPeople: 0,
    }
  })
}

/** The lines as sent: the slot set, and the guide's phone on named travellers without one. */
export function guideLinesToSend(lines: readonly OrderLine[], guidePhone: string): OrderLine[] {
  return linesToSend(lines).map((line) =>
    line.checkType === 'CHECK_ID_CARD'
      ? { ...line, travellers: line.travellers?.map((tourist) => (tourist.phone ? tourist : { ...tourist, phone: guidePhone })) }
      : line,
  )
}

/** On the guide's page every line needs travellers. */
export const lineWithoutTravellers = (lines: readonly OrderLine[]): OrderLine | undefined => lines.find((line) => !line.travellers?.length)

export interface GuideHeader extends HeaderTotals {
  groupNo: string
  orderRemark: string
}

export interface GuideCreateRequest extends ResourceOrderCreateRequest {
  dynamicParameterList?: DynamicParameter[]
}

export function guideCreateRequest(
  header: GuideHeader,
  guide: Partial<GuideLoginForm> | undefined,
  playDate: string,
  details: OrderLine[],
  files: UploadedFile[],
  dynamicParameterList?: DynamicParameter[],
): GuideCreateRequest {
  return {
    groupNo: header.groupNo,
    orderRemark: header.orderRemark,
    contactName: '导游',
    contactTel: guide?.guidePhone ?? '',
    contactCarNo: guide?.guideCardNo ?? '',
    extendFile: files,
    startDate: playDate,
    endDate: playDate,
    totalAmount: amountToSend(header.totalAmount),
    totalNumber: header.totalNumber,
    canEdit: false,
    details,
    resourocesOrderExtendInfoBO: { extendFile: files },
    ...(dynamicParameterList ? { dynamicParameterList } : {}),
  }
}
