/**
 * What every resource place-order page shares: turning catalogue rows into
 * order lines, pricing them for a day, the header totals, the travellers that
 * come back from the tourist editor (rule T) and from imports (rule G).
 */
import type { Id, OrderLine, ResourceDayPrice, ResourceSku, Tourist, TouristImportGroup, UploadedFile } from '@/api/types'
import type { UploadEntry } from '@/components/upload/types'
import { formatMoney, lineAmount, sumAmounts, toAmount } from '@/common/utils/money'

/** A catalogue row as the ticket tab hands it over (it adds a few fields of its own). */
export type CatalogueRow = ResourceSku &
  Partial<Pick<OrderLine, 'saleSupply' | 'preSupply' | 'withFree' | 'supply'>> & { totalAmount?: number | string | null }

/** A row of the guide's mall: its audit definitions are of the mall's own shape, and travel with the line as sent. */
type GuideCatalogueRow = Omit<CatalogueRow, 'dynamicParameterList'> & { dynamicParameterList?: readonly object[] }

const sameKey = (left: Id | undefined, right: Id | undefined): boolean => left !== undefined && right !== undefined && String(left) === String(right)

/** One order line per row: the row's fields, the starting quantity and amount. */
export function toOrderLine(row: CatalogueRow | GuideCatalogueRow): OrderLine {
  const supply = row.saleSupply ? row.saleSupply : 1
  const totalAmount = row.totalAmount ? row.totalAmount : (row.price ?? 0)
  return { ...(row as CatalogueRow), entryTimeShow: false, supply, initPrice: row.price, totalAmount }
}

export interface HeaderTotals {
  totalNumber: number
  /** two decimals */
  totalAmount: string
}

export function totalsOf(lines: readonly OrderLine[]): HeaderTotals {
  return {
    totalNumber: lines.reduce((count, line) => count + Number(line.supply || 0), 0),
    totalAmount: formatMoney(sumAmounts(lines.map((line) => lineAmount(line.price, line.supply)))),
  }
}

/** The guide's card and itinerary pictures as an order sends them: each stored address with its file's name. */
export const uploadedFiles = (entries: readonly UploadEntry[]): UploadedFile[] =>
  entries.map((entry) => ({ url: entry.url ?? '', name: entry.file?.name }))

/** The slot text of a day's slot: start and end joined by "-". */
export const slotText = (slot: { startTime: string; endTime: string }): string => `${slot.startTime}-${slot.endTime}`

/**
 * The lines priced for `date` from the day's rows; a line without a row keeps
 * its values. The first slot of a day with slots is preselected.
 */
export function priceLines(lines: readonly OrderLine[], rows: readonly ResourceDayPrice[], date: string): OrderLine[] {
  return lines.map((line) => {
    const row = rows.find((candidate) => sameKey(candidate.resourcesId, line.resourcesId) && sameKey(candidate.resourcesSkuId, line.resourcesSkuId))
    const dated: OrderLine = rows.length > 0 ? { ...line, startDate: date, endDate: date } : { ...line }
    if (!row) return { ...dated, amount: lineAmount(dated.price, dated.supply), totalPeople: 0 }
    const slots = (row.stockList ?? []).map((slot) => ({ ...slot, label: slotText(slot), value: slotText(slot) }))
    const first = slots[0]?.value
    return {
      ...dated,
      hasPeriodStock: row.hasPeriodStock,
      surplusStock: row.surplusStock,
      stockList: slots,
      stockListStatus: slots.length > 0,
      stockLists: [slots.map((slot) => slot.value)],
      stockTime: first ?? '',
      stockTimeItem: first ?? '',
      price: row.price,
      resourcesSkuPriceId: row.resourcesSkuPriceId,
      totalAmount: formatMoney(lineAmount(row.price, line.supply)),
      amount: lineAmount(row.price, line.supply),
      totalPeople: 0,
    }
  })
}

/** The line with a new quantity, its amount following. */
export function withQuantity(line: OrderLine, supply: number): OrderLine {
  return { ...line, supply, totalAmount: formatMoney(lineAmount(line.price, supply)) }
}

/** The line with the amount of its own quantity: the very record when it shows that already. */
export function withOwnAmount(line: OrderLine): OrderLine {
  const totalAmount = formatMoney(lineAmount(line.price, line.supply))
  return line.totalAmount === totalAmount ? line : { ...line, totalAmount }
}

/** The chosen slot as sent: a record's label, else the text. */
export function chosenSlot(line: OrderLine): string {
  const item = line.stockTimeItem
  return typeof item === 'object' && item !== null ? item.label : (item ?? '')
}

/** The lines as the create request carries them: the chosen slot set, the picker column dropped. */
export function linesToSend(lines: readonly OrderLine[]): OrderLine[] {
  return lines.map(({ stockLists: _dropped, ...line }) => ({ ...line, stockTime: chosenSlot(line as OrderLine) }))
}

/** The first line that needs travellers and has none. */
export function lineMissingTravellers(lines: readonly OrderLine[]): OrderLine | undefined {
  return lines.find((line) => line.checkType === 'CHECK_ID_CARD' && !(line.travellers && line.travellers.length > 0))
}

/**
 * Rule T: the tourist editor's result goes to the line its first entry is
 * tagged with, tag and id stripped (so it applies once), and sets the line's
 * quantity. An empty result empties only the line the editor last answered
 * for (`answeredKey`); without such a key nothing changes.
 */
export function applyTouristResult(lines: readonly OrderLine[], result: Tourist[], answeredKey?: Id): OrderLine[] {
  if (result.length === 0) {
    if (answeredKey === undefined) return [...lines]
    return lines.map((line) => (sameKey(line.resourcesSkuId, answeredKey) ? { ...line, travellers: [] } : line))
  }
  const key = result[0]!.resourcesSkuIds
  if (key === undefined) return [...lines]
  const travellers = result.map(({ resourcesSkuIds: _tag, id: _id, ...tourist }) => tourist)
  for (const tourist of result) {
    delete tourist.resourcesSkuIds
    delete tourist.id
  }
  return lines.map((line) => (sameKey(line.resourcesSkuId, key) ? { ...line, travellers, supply: Math.max(1, travellers.length) } : line))
}

/**
 * Rule G: each line covered by an import group takes the group's first
 * `supply` travellers (a later group of the same key wins); others keep theirs.
 * Lines in `skip` (answered by the editor since the import) are left alone.
 */
export function applyImportGroups(
  lines: readonly OrderLine[],
  groups: readonly TouristImportGroup[],
  skip: ReadonlySet<string> = new Set(),
): OrderLine[] {
  return lines.map((line) => {
    if (skip.has(String(line.resourcesSkuId))) return line
    const group = groups.filter((candidate) => sameKey(candidate.resourcesSkuIds, line.resourcesSkuId)).at(-1)
    if (!group) return line
    return { ...line, travellers: (group.list ?? []).slice(0, line.supply) }
  })
}

/** The header total as the create request sends it: a number. */
export const amountToSend = (text: string): number => toAmount(text)

/** The guide contact every resource, route and package order asks for, as the header form checks it. */
export const GUIDE_CONTACT_RULES = {
  contactName: [{ required: true, message: '请填写导游姓名' }],
  contactTel: [{ required: true, message: '请填写导游电话' }],
  contactCarNo: [{ required: true, message: '请填写导游证件号' }],
}
