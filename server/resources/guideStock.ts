/**
 * The stock of the guide mall's SKUs: so many per day, and for span-sold
 * SKUs so many per entry span; placing an order takes it, cancelling gives
 * it back.
 */
import { DAY_STOCK, SPAN_STOCK } from './guideCatalogue'

export interface GuideStockLine {
  resourcesSkuId: string
  /** "YYYY-MM-DD" */
  date: string
  quantity: number
  /** the entry span, for span-sold SKUs */
  span?: string
}

export const OUT_OF_STOCK = '库存不足，请减少数量或选择其他日期'

export interface GuideStockStore {
  dayLeft(resourcesSkuId: string, date: string): number
  spanLeft(resourcesSkuId: string, date: string, span: string): number
  /** Takes every line or none; the refusal when one would go below zero. */
  take(lines: readonly GuideStockLine[]): string | undefined
  giveBack(lines: readonly GuideStockLine[]): void
}

export function createGuideStockStore(): GuideStockStore {
  const sold = new Map<string, number>()
  const dayKey = (line: Pick<GuideStockLine, 'resourcesSkuId' | 'date'>): string => `${line.resourcesSkuId}|${line.date}`
  const spanKey = (line: GuideStockLine): string => `${dayKey(line)}|${line.span}`
  const soldAt = (key: string): number => sold.get(key) ?? 0
  const add = (key: string, quantity: number): void => void sold.set(key, Math.max(0, soldAt(key) + quantity))

  function book(lines: readonly GuideStockLine[], sign: 1 | -1): void {
    for (const line of lines) {
      add(dayKey(line), sign * line.quantity)
      if (line.span) add(spanKey(line), sign * line.quantity)
    }
  }

  return {
    dayLeft: (resourcesSkuId, date) => DAY_STOCK - soldAt(dayKey({ resourcesSkuId, date })),
    spanLeft: (resourcesSkuId, date, span) => SPAN_STOCK - soldAt(spanKey({ resourcesSkuId, date, span, quantity: 0 })),
    take(lines) {
      // the same day or span may come on two lines: count them together
      const asked = new Map<string, { left: number; quantity: number }>()
      for (const line of lines) {
        const entries: [string, number][] = [[dayKey(line), DAY_STOCK]]
        if (line.span) entries.push([spanKey(line), SPAN_STOCK])
        for (const [key, capacity] of entries) {
          const entry = asked.get(key) ?? { left: capacity - soldAt(key), quantity: 0 }
          entry.quantity += line.quantity
          asked.set(key, entry)
        }
      }
      if ([...asked.values()].some((entry) => entry.quantity > entry.left)) return OUT_OF_STOCK
      book(lines, 1)
      return undefined
    },
    giveBack: (lines) => book(lines, -1),
  }
}
