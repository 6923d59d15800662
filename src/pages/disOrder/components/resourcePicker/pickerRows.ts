/**
 * The rows of a resource picker and how they are ticked: a row is a SKU with
 * its price; a SKU already on the order (or just priced by "确定") cannot be
 * ticked, nor can a row priced 0. Rows change in place: they are the list's own.
 */
import type { Id } from '@/api/types'

/** What a picker row carries of the server's row. */
export interface PickerSource {
  resourcesId?: Id
  resourcesSkuId?: Id
  name?: string
  skuName?: string
  price?: number
}

export type PickerRow<Row extends PickerSource = PickerSource> = Row & {
  /** picked */
  checked: boolean
  /** already on the order, or priced by the confirm */
  disabled: boolean
}

const skuOf = (row: PickerSource): string => String(row.resourcesSkuId ?? '')

/** Rows as an answer gives them, none picked; those of SKUs on the order disabled. */
export function pickerRows<Row extends PickerSource>(rows: readonly Row[], onOrder: ReadonlySet<string> = new Set()): PickerRow<Row>[] {
  return rows.map((row) => ({ ...row, checked: false, disabled: onOrder.has(skuOf(row)) }))
}

/** The SKUs of the order's lines. */
export const skusOf = (lines: readonly PickerSource[]): Set<string> => new Set(lines.map(skuOf).filter((sku) => sku !== ''))

/** Whether the row's box can be ticked. */
export const canTick = (row: PickerRow): boolean => !row.disabled && Number(row.price ?? 0) !== 0

export const allChecked = (rows: readonly PickerRow[]): boolean => rows.length > 0 && rows.every((row) => row.checked)

/** The tapped row's SKU flips on every row of it. */
export function toggleSku(rows: readonly PickerRow[], row: PickerSource): void {
  const sku = skuOf(row)
  for (const candidate of rows) if (skuOf(candidate) === sku) candidate.checked = !candidate.checked
}

/** Select all: every row that can be ticked takes `on`; the others stay unticked. */
export function tickAll(rows: readonly PickerRow[], on: boolean): void {
  for (const row of rows) row.checked = on && canTick(row)
}

/** The rows the confirm takes, in list order. */
export const checkedRows = <Row extends PickerRow>(rows: readonly Row[]): Row[] => rows.filter((row) => row.checked)

/** After the price check: every row with a price row of its SKU is done (disabled, unticked). */
export function markPriced(rows: readonly PickerRow[], priced: readonly PickerSource[]): void {
  const skus = skusOf(priced)
  for (const row of rows) {
    if (!skus.has(skuOf(row))) continue
    row.disabled = true
    row.checked = false
  }
}
