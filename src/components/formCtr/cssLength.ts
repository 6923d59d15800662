/**
 * Lengths handed to the kit as inline styles (label widths, item styles) do not
 * pass the stylesheet step that turns rpx into vw, so they are turned here.
 */
import type { CSSProperties } from 'vue'

const SCREEN_RPX = 750
const RPX = /(-?\d*\.?\d+)rpx/g

function round(value: number): number {
  return Math.round(value * 100000) / 100000
}

/** "150rpx" => "20vw"; every other length stays as it is. */
export function cssLength(length: string): string {
  return length.replace(RPX, (_, amount: string) => `${round((Number(amount) * 100) / SCREEN_RPX)}vw`)
}

/** A style record with every rpx length turned into vw. */
export function cssStyle(style: Record<string, unknown> | null | undefined): CSSProperties {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style ?? {})) {
    if (typeof value === 'string') out[key] = cssLength(value)
    else if (typeof value === 'number') out[key] = value
  }
  return out as CSSProperties
}
