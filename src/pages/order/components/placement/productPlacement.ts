/**
 * The line arithmetic of the route and package-ticket place-order pages:
 * lines built from a day's price rows, the totals, a quantity change, the
 * tourist editor's result and import groups, and the checks before a create.
 * Amounts go through the money helpers, so they stay exact to the cent.
 */
import type { Id, PackageOrderLine, PackageSkuDayRow, RouteOrderLine, RouteSkuDayRow, Tourist, TouristImportGroup } from '@/api/types'
import type { ActivityPreview } from '@/api/placement'
import { formatMoney, lineAmount, sumAmounts } from '@/common/utils/money'

export const sameId = (left: Id | undefined, right: Id | undefined): boolean =>
  left !== undefined && right !== undefined && String(left) === String(right)

/** The header figures both pages keep. */
export interface ProductTotals {
  totalSupply: number
  /** a number after a recalculation, two-decimal text after a quantity change or a deletion */
  totalAmount: number | string
  realAmount: number | string
  customerNum: number
}

const travellerCount = (line: { touristorDTOList?: Tourist[] }): number => line.touristorDTOList?.length ?? 0

/** Σ amount, Σ supply and Σ travellers of the lines, as numbers. */
export function recalculatedTotals(lines: readonly (RouteOrderLine | PackageOrderLine)[]): ProductTotals {
  const total = sumAmounts(lines.map((line) => lineAmount(line.price, line.supply)))
  return {
    totalSupply: lines.reduce((sum, line) => sum + line.supply, 0),
    totalAmount: total,
    realAmount: total,
    customerNum: lines.reduce((sum, line) => sum + travellerCount(line), 0),
  }
}

/** The totals after a quantity change or a deletion: Σ supply × price as two-decimal text. */
export function textTotals(lines: readonly (RouteOrderLine | PackageOrderLine)[], customerNum: number): ProductTotals {
  const total = formatMoney(sumAmounts(lines.map((line) => lineAmount(line.price, line.supply))))
  return { totalSupply: lines.reduce((sum, line) => sum + line.supply, 0), totalAmount: total, realAmount: total, customerNum }
}

// ---------------------------------------------------------------- route lines

/**
 * The lines of a price answer: the rows of the wanted SKUs (all rows when none
 * are named), each with its deposit for the answered quantity and no travellers.
 */
export function routeLinesOf(rows: readonly RouteSkuDayRow[], wanted: readonly Id[], depositPrice: number | undefined): RouteOrderLine[] {
  const kept = wanted.length ? rows.filter((row) => wanted.some((id) => sameId(id, row.productSkuId))) : [...rows]
  return kept.map((row) => {
    const supply = row.supply ?? 1
    return {
      ...row,
      supply,
      deposit: depositPrice ? lineAmount(depositPrice, supply) : 0,
      amount: lineAmount(row.price, supply),
      totalPeople: 0,
      touristorDTOList: [],
      entryTimeShow: false,
    }
  })
}

/** The totals computation of the route page: each line's amount and traveller count, then the header. */
export function recalculateRoute(lines: readonly RouteOrderLine[]): { lines: RouteOrderLine[]; totals: ProductTotals } {
  const next = lines.map((line) => ({ ...line, amount: lineAmount(line.price, line.supply), totalPeople: travellerCount(line) }))
  return { lines: next, totals: recalculatedTotals(next) }
}

/** A quantity box change: that line's amount as two-decimal text; the header as text, travellers untouched. */
export function changeQuantity<Line extends RouteOrderLine | PackageOrderLine>(
  lines: readonly Line[],
  isTarget: (line: Line) => boolean,
  supply: number,
  customerNum: number,
): { lines: Line[]; totals: ProductTotals } {
  const next = lines.map((line) => (isTarget(line) ? { ...line, supply, amount: formatMoney(lineAmount(line.price, supply)) } : line))
  return { lines: next, totals: textTotals(next, customerNum) }
}

/**
 * The tourist editor's result for a route line: a list goes to the line its
 * first traveller is tagged with (tags stripped, the store's list too, so it
 * applies once) and sets its quantity to the units those travellers fill at
 * the line's people ratio. An empty result clears only the line the editor
 * answered for (`answeredKey`).
 */
export function applyRouteTourists(lines: readonly RouteOrderLine[], result: Tourist[], answeredKey: string): RouteOrderLine[] {
  if (result.length === 0) {
    return lines.map((line) => (answeredKey && sameId(line.productSkuId, answeredKey) ? { ...line, touristorDTOList: [] } : line))
  }
  const key = result[0]!.productSkuId
  if (key === undefined) return [...lines]
  const travellers = result.map(({ productSkuId: _tag, id: _id, ...tourist }) => tourist)
  for (const tourist of result) {
    delete tourist.productSkuId
    delete tourist.id
  }
  return lines.map((line) =>
    sameId(line.productSkuId, key) ? { ...line, touristorDTOList: travellers, supply: unitsFor(travellers.length, line.peopleRatio ?? 1) } : line,
  )
}

/**
 * Each line covered by an import group takes the first such group's fields,
 * its travellers among them; lines whose key is in `skip` (answered by the
 * editor since the import) are left alone.
 */
export function applyGroups<Line extends RouteOrderLine | PackageOrderLine>(
  lines: readonly Line[],
  groups: readonly TouristImportGroup[],
  key: 'productSkuId' | 'packageTicketSkuId',
  skip: ReadonlySet<string> = new Set(),
): Line[] {
  return lines.map((line) => {
    const lineKey = key === 'productSkuId' ? (line as RouteOrderLine).productSkuId : (line as PackageOrderLine).packageTicketSkuId
    if (skip.has(String(lineKey))) return line
    const group = groups.find((candidate) => sameId(candidate[key], lineKey))
    return group ? ({ ...line, ...group } as Line) : line
  })
}

/** The first traveller message of the route lines: none, or a count that does not fit the ratio. */
export function routeTravellerProblem(lines: readonly RouteOrderLine[]): string | undefined {
  for (const line of lines) {
    const count = travellerCount(line)
    if (count === 0) return `${line.productSkuName ?? ''}出行人员不能为空！`
    if (count !== (line.peopleRatio ?? 1) * line.supply) return `${line.productSkuName ?? ''}出行人员数量不一致！`
  }
  return undefined
}

const ACTIVITY_TEXT: Readonly<Record<string, string>> = {
  ORDER_FREE_GIFT: '下单免票',
  CARD_INFO: '下单送卡券',
  FULL_REDUCTION: '满减活动',
  DISCOUNT: '限时折扣',
}

/** The two texts of the activity preview. */
export function activityTexts(preview: ActivityPreview): { activityTypeEnums: string; hasActivity: string } {
  return {
    activityTypeEnums: ACTIVITY_TEXT[preview.activityTypeEnums ?? ''] ?? '',
    hasActivity: preview.hasActivity === true ? '是' : '否',
  }
}

// ---------------------------------------------------------------- package lines

/** The lines of a package SKU answer: quantity 1, the first slot, the row's own tourists or none. */
export function packageLinesOf(rows: readonly (PackageSkuDayRow & { touristorDTOList?: Tourist[] })[]): PackageOrderLine[] {
  return rows.map((row) => {
    const slots = row.stockTimeList ?? []
    return {
      ...row,
      supply: 1,
      amount: row.price,
      stockTime: slots[0] ?? '',
      stockTimeLists: [slots],
      stockListStatus: slots.length > 0,
      entryTimeShow: false,
      touristorDTOList: row.touristorDTOList ?? [],
      totalPeople: 0,
    }
  })
}

/** Units for a number of tourists: tourists ÷ ratio rounded up; 1 when that gives nothing usable. */
export function unitsFor(tourists: number, peopleRatio: number | undefined): number {
  const units = Math.ceil(tourists / (peopleRatio ?? 0))
  return Number.isFinite(units) && units > 0 ? units : 1
}

/** The package recalculation: each line's quantity follows its tourists, then the header. */
export function recalculatePackage(lines: readonly PackageOrderLine[]): { lines: PackageOrderLine[]; totals: ProductTotals } {
  const next = lines.map((line) => {
    const count = travellerCount(line)
    const supply = unitsFor(count, line.peopleRatio)
    return { ...line, totalPeople: count, supply, amount: lineAmount(line.price, supply) }
  })
  return { lines: next, totals: recalculatedTotals(next) }
}

/**
 * The tourist editor's result for a package line: the tagged line takes the
 * list, tags and ids stripped; an empty result clears only the line answered for.
 */
export function applyPackageTourists(lines: readonly PackageOrderLine[], result: Tourist[], answeredKey: string): PackageOrderLine[] {
  if (result.length === 0) {
    return lines.map((line) => (answeredKey && sameId(line.packageTicketSkuId, answeredKey) ? { ...line, touristorDTOList: [] } : line))
  }
  const key = result[0]!.packageTicketSkuId
  if (key === undefined) return [...lines]
  const tourists = result.map(({ packageTicketSkuId: _tag, id: _id, ...tourist }) => tourist)
  for (const tourist of result) {
    delete tourist.packageTicketSkuId
    delete tourist.id
  }
  return lines.map((line) => (sameId(line.packageTicketSkuId, key) ? { ...line, touristorDTOList: tourists } : line))
}

/** The lines as a package create sends them: tourists tagged with their line, each line's count set. */
export function packageLinesToSend(lines: readonly PackageOrderLine[]): PackageOrderLine[] {
  return lines.map((line) => ({
    ...line,
    customerNum: travellerCount(line),
    touristorDTOList: (line.touristorDTOList ?? []).map((tourist) => ({ ...tourist, packageTicketSkuId: line.packageTicketSkuId })),
  }))
}
