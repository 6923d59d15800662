/** Widths and texts of the progress bar's parts. */

/**
 * The part's share of the track in per cent, rounded to `precision` decimals.
 * With no total there is nothing to share, so the part is empty.
 */
export function barPercent(value: number, total: number, precision: number): number {
  if (!(total > 0) || !Number.isFinite(value)) return 0
  const factor = 10 ** Math.max(0, Math.trunc(precision))
  return Math.round((value / total) * 100 * factor) / factor
}

/** CSS width of a part; each part of a double bar gives 1 px to the 2 px gap. */
export function partWidth(percent: number, double: boolean): string {
  return double ? `calc(${percent}% - 1px)` : `${percent}%`
}

/** The value text of a part: its percentage, or the value itself. */
export function partText(value: number, percent: number, precision: number, percentum: boolean): string {
  return percentum ? `${percent.toFixed(Math.max(0, Math.trunc(precision)))}%` : String(value)
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Lengths reach the bar as prop texts, often in rpx; the build converts rpx
 * only in style sheets, so inline styles get the same vw value here.
 */
export function inlineLength(text: string): string {
  return text.replace(RPX, (_whole, amount: string) => `${Number((Number(amount) / 7.5).toFixed(5))}vw`)
}
