/**
 * The import descriptor of order lines that the tourist uploads and the
 * earlier-order copy send: one entry per line with its quantities and play date.
 */
import type { OrderLine, TouristImportLine } from '@/api/types'

const noBackslash = (value: unknown): unknown => (typeof value === 'string' ? value.replace(/\\/g, '') : value)

/** The play date of an import line: one date for every line, or each line's own (a period line's first day). */
export type ImportPlayDate = string | ((line: OrderLine) => string)

/** The import descriptor of the lines: the file imports send the line's quantity, the earlier-order copy its starting one (none when it has none). */
export function touristImportLines(
  lines: readonly OrderLine[],
  playDate: ImportPlayDate,
  quantity: 'supply' | 'saleSupply' = 'supply',
): TouristImportLine[] {
  return lines.map((line, index) => ({
    index,
    resourcesId: line.resourcesId,
    resourcesSkuId: line.resourcesSkuId,
    preSupply: line.preSupply ?? 0,
    // the earlier-order copy names no quantity for a line without a starting one
    ...(quantity === 'saleSupply' ? (line.saleSupply === undefined ? {} : { supply: line.saleSupply }) : { supply: line.supply }),
    // false, 0 and "" mean no free ticket
    withFree: line.withFree ? line.withFree : null,
    playDate: typeof playDate === 'string' ? playDate : playDate(line),
  }))
}

/** The descriptor's JSON text for an upload address: every backslash removed from its texts. */
export function touristImportJson(lines: readonly OrderLine[], playDate: ImportPlayDate): string {
  const entries = touristImportLines(lines, playDate)
  return JSON.stringify(entries.map((entry) => Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, noBackslash(value)]))))
}
