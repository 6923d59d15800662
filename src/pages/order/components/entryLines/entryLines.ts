/**
 * The line handling of the pages that work on an order already placed (the
 * supplementary entry and edit of a resource order or a package pre-order)
 * and of the order-again page: re-pricing an order's lines for its play date,
 * the tourist editor's tagged list applied once, import groups cut to each
 * line's quantity, exact amounts. Pure: the pages and the arrivals composable
 * hold the state.
 */
import type { Id, OrderLine, ResourceDayPrice, Tourist, TouristImportGroup } from '@/api/types'
import type { RecordedTraveller } from '@/api/orderTypes'
import { formatMoney, lineAmount, sumAmounts } from '@/common/utils/money'
import { importAddresses } from '@/common/utils/touristImport'
import { applyImportGroups, priceLines, slotText } from '../placement/placement'

/** A resource order's line as the entry pages hold it: an order item completed by the day's price row. */
export interface EntryLine extends OrderLine {
  subOrderNo?: string
  freeName?: string
  /** the travellers the server holds for the line */
  recordingList?: RecordedTraveller[]
}

/** A package pre-order's SKU line: its tourists, amount and settlement price beside the SKU's own fields. */
export interface PackageEntryLine {
  id: Id
  packageTicketSkuId?: Id
  packageTicketName?: string
  skuName?: string
  preSupply?: number
  supply: number
  startDate?: string
  touristorDTOList: Tourist[]
  /** two decimals once recomputed */
  amount: number | string
  price: number
  [field: string]: unknown
}

const sameKey = (left: Id | undefined | null, right: Id | undefined | null): boolean =>
  left !== undefined && left !== null && right !== undefined && right !== null && String(left) === String(right)

const rowOf = (line: OrderLine, rows: readonly ResourceDayPrice[]): ResourceDayPrice | undefined =>
  rows.find((row) => sameKey(row.resourcesId, line.resourcesId) && sameKey(row.resourcesSkuId, line.resourcesSkuId))

/**
 * An order's lines priced for `date` (the entry and edit pages): each line
 * takes its SKU's price row, its slots, the deposit per unit and the date;
 * the slot booked with the order stays while the day still offers it, else
 * the day's first slot (none without slots). A quantity of 0 or none starts
 * at 1. A line the day does not price stays as it was, so it is still shown
 * and sent.
 */
export function repriceEntryLines<Line extends EntryLine>(lines: readonly Line[], rows: readonly ResourceDayPrice[], date: string): Line[] {
  return lines.map((line) => {
    const row = rowOf(line, rows)
    if (!row) return line
    const slots = (row.stockList ?? []).map((slot) => ({ ...slot, label: slotText(slot), value: slotText(slot) }))
    const booked = slots.find((slot) => slot.value === line.stockTime)
    return {
      ...line,
      hasPeriodStock: row.hasPeriodStock,
      surplusStock: row.surplusStock,
      resourcesSkuPriceId: row.resourcesSkuPriceId,
      price: row.price,
      stockList: slots,
      stockTime: (booked ?? slots[0])?.value,
      deposit: line.depositPrice || 0,
      startDate: date,
      endDate: date,
      supply: line.supply || 1,
    }
  })
}

/**
 * The order-again lines priced for `date`: every quantity becomes the line's
 * traveller count first; a priced line takes its row's fields and the first
 * slot, its amount the price times its quantity (times 1 for none). A line
 * without a row keeps its values; nothing is dropped.
 */
export function priceOrderAgainLines<Line extends OrderLine>(lines: readonly Line[], rows: readonly ResourceDayPrice[], date: string): Line[] {
  const counted = lines.map((line) => ({ ...line, supply: line.travellers?.length ?? 0 }))
  return priceLines(counted, rows, date).map(
    (line) => (rowOf(line, rows) ? { ...line, totalAmount: lineAmount(line.price, line.supply || 1) } : line) as Line,
  )
}

/** The amount a resource entry card shows: (price + deposit) × quantity, two decimals. */
export function entryCardAmount(line: Pick<EntryLine, 'price' | 'deposit' | 'depositPrice' | 'supply'>): string {
  return formatMoney(lineAmount(sumAmounts([line.price, line.deposit ?? line.depositPrice]), line.supply))
}

/**
 * The lines after a quantity change of the edit: every line of the target's
 * SKU takes the quantity, and every line's amount is its quantity × price.
 */
export function withEntryQuantity<Line extends EntryLine>(lines: readonly Line[], target: Pick<Line, 'resourcesSkuId'>, supply: number): Line[] {
  return lines.map((line) => {
    const quantity = sameKey(line.resourcesSkuId, target.resourcesSkuId) ? supply : line.supply
    const totalAmount = formatMoney(lineAmount(line.price, quantity))
    // a line whose figures stand keeps its record, so its card is not drawn again
    return quantity === line.supply && totalAmount === line.totalAmount ? line : { ...line, supply: quantity, totalAmount }
  })
}

/** The picked resource rows before the order's own lines, each starting at its own quantity or 1. */
export function joinPickedRows<Line extends EntryLine>(picked: readonly object[], lines: readonly Line[]): Line[] {
  const rows = picked.map((row) => {
    const line = row as Partial<Line>
    return { ...line, supply: line.supply || 1 } as Line
  })
  return [...rows, ...lines]
}

/** The quantities and travellers the header of a package pre-order shows after a return. */
export interface PackageTotals {
  totalAmount: string
  realAmount: string
  totalSupply: number
  customerNum: number
}

/** Each package line's amount as price × quantity, and the header sums of them. */
export function recountPackageLines(lines: readonly PackageEntryLine[]): { lines: PackageEntryLine[]; totals: PackageTotals } {
  const recounted = lines.map((line) => {
    const amount = formatMoney(lineAmount(line.price, line.supply))
    return line.amount === amount ? line : { ...line, amount }
  })
  const totalAmount = formatMoney(sumAmounts(recounted.map((line) => line.amount)))
  return {
    lines: recounted,
    totals: {
      totalAmount,
      realAmount: totalAmount,
      totalSupply: recounted.reduce((sum, line) => sum + Number(line.supply || 0), 0),
      customerNum: recounted.reduce((sum, line) => sum + line.touristorDTOList.length, 0),
    },
  }
}

/** The package lines after a quantity change of the edit: that SKU's line takes it; its amount follows. */
export function withPackageQuantity(lines: readonly PackageEntryLine[], target: PackageEntryLine, supply: number): PackageEntryLine[] {
  return lines.map((line) =>
    sameKey(line.packageTicketSkuId, target.packageTicketSkuId) ? { ...line, supply, amount: formatMoney(lineAmount(line.price, supply)) } : line,
  )
}

/** A pre-order's SKU rows as lines: their tourists, their cost amount and their settlement price. */
export function packageLinesOf(rows: ReadonlyArray<Record<string, unknown>>): PackageEntryLine[] {
  return rows.map((row) => ({
    ...row,
    id: row.id as Id,
    supply: Number(row.supply ?? 0),
    touristorDTOList: Array.isArray(row.touristors) ? (row.touristors as Tourist[]) : [],
    amount: (row.costAmount as number | undefined) ?? 0,
    price: Number(row.settlementPrice ?? 0),
  }))
}

/** How the tourist editor's answer reaches one kind of entry line. */
export interface EntryLineKind<Line> {
  keyOf(line: Line): string
  /** the tag the tourist editor puts on each tourist it returns for this kind */
  tag: 'resourcesSkuIds' | 'packageTicketSkuId'
  touristsOf(line: Line): readonly Tourist[]
  /** the line holding `tourists` */
  withTourists(line: Line, tourists: Tourist[]): Line
}

/** Resource lines: the list replaces the line's travellers; its quantity stays (it is the booked one). */
export const resourceEntryKind: EntryLineKind<EntryLine> = {
  keyOf: (line) => String(line.resourcesSkuId),
  tag: 'resourcesSkuIds',
  touristsOf: (line) => line.travellers ?? [],
  withTourists: (line, travellers) => ({ ...line, travellers }),
}

/** Package lines: the quantity follows the tourists, the amount the quantity. */
export const packageEntryKind: EntryLineKind<PackageEntryLine> = {
  keyOf: (line) => String(line.packageTicketSkuId ?? ''),
  tag: 'packageTicketSkuId',
  touristsOf: (line) => line.touristorDTOList,
  withTourists: (line, touristorDTOList) => ({
    ...line,
    touristorDTOList,
    supply: touristorDTOList.length,
    amount: formatMoney(lineAmount(line.price, touristorDTOList.length)),
  }),
}

/** The editor's tourists without its tags and ids: what a line keeps, and what the store keeps once applied. */
export function untagged(tourists: readonly Tourist[]): Tourist[] {
  return tourists.map(({ resourcesSkuIds: _line, packageTicketSkuId: _sku, id: _id, ...tourist }) => tourist)
}

/**
 * The tourist editor's answer applied to the lines: the first line whose key
 * equals the first tourist's tag takes the whole list, untagged. An untagged
 * list (one already applied) changes nothing; an empty one empties only the
 * line the editor answered for (`answeredKey`), if any.
 */
export function applyTaggedTourists<Line>(
  kind: EntryLineKind<Line>,
  lines: readonly Line[],
  tourists: readonly Tourist[],
  answeredKey?: string,
): Line[] {
  const key = tourists.length ? tourists[0]![kind.tag] : answeredKey
  if (key === undefined || key === null || key === '') return [...lines]
  const index = lines.findIndex((line) => kind.keyOf(line) === String(key))
  if (index < 0) return [...lines]
  const next = [...lines]
  next[index] = kind.withTourists(lines[index]!, untagged(tourists))
  return next
}

/**
 * Import groups applied to resource lines: each line a group names (the last
 * one of its SKU) takes that group's first `supply` tourists, a group without
 * a list none. No groups change nothing.
 */
export const applyEntryGroups = <Line extends EntryLine>(lines: readonly Line[], groups: readonly TouristImportGroup[]): Line[] =>
  groups.length ? (applyImportGroups(lines, groups) as Line[]) : [...lines]

/** The lines of a resource order loaded for entry: each item with its recorded travellers as its own. */
export function entryLinesOf(items: readonly EntryLine[]): EntryLine[] {
  return items.map((item) => ({ ...item, travellers: [...(item.recordingList ?? [])].map((traveller) => ({ ...traveller }) as Tourist) }))
}

/** The file import address of an order's lines: each line imported for its own play date, with the order's activity. */
export const entryImportUrl = (lines: readonly EntryLine[], activityId: string | null | undefined): string =>
  importAddresses.bMallImportUser(lines, (line) => line.startDate ?? '', undefined, activityId ?? '')
