/**
 * The calendar of a hotel room as the supplier keeps it: one price entry per
 * SKU and one stock entry per day, the day's rows for a one-day edit, and the
 * batch setting over a range. Entry ids name their kind, owner and day, so
 * they stay the same between reads.
 */
import type { BatchCalendarRequest, CalendarEntry, DayCalendarRow, DayCalendarUpdate } from '../../src/api/calendarTypes'
import { addDays, weekdayOf } from '../days'
import type { HotelNight, HotelStore, StoredHotelRoom } from './hotels'

/**
 * Turns a room's stored nights into calendar entries and day rows, and writes edits back to those
 * nights. Every entry carries an id made of kind, owner and day: P is a sale price and T a
 * settlement price, both owned by a SKU, and S is stock, owned by the room. Reads hand these ids
 * out, and the status change and day save parse them to find the nights again. Stock sits on each
 * SKU's night though it belongs to the room, so reads take it from the first night and writes set
 * it on all of them. Writers answer a refusal text, or undefined on success.
 */
type EntryKind = 'P' | 'T' | 'S'

/**
 * SKU HS70011's sale price gets "P|HS70011|" followed by the day. The owner must not contain "|",
 * or parseEntryId will not read the id back.
 */
const entryId = (kind: EntryKind, owner: string, date: string): string => `${kind}|${owner}|${date}`

function parseEntryId(id: unknown): { kind: EntryKind; owner: string; date: string } | undefined {
  // A null or missing id becomes '' and fails the pattern, so callers get undefined instead of an
  // exception.
  const match = /^([PTS])\|([^|]+)\|(\d{4}-\d{2}-\d{2})$/.exec(String(id ?? ''))
  return match ? { kind: match[1] as EntryKind, owner: match[2]!, date: match[3]! } : undefined
}

/** The room's nights of one day, SKU by SKU (missing nights left out). */
function nightsOfDay(hotels: HotelStore, room: StoredHotelRoom, date: string): HotelNight[] {
  return room.resourcesSkuList.flatMap((sku) => hotels.nights(sku.id, date, date))
}

export function calendarEntries(hotels: HotelStore, room: StoredHotelRoom, first: string, last: string): CalendarEntry[] {
  const entries: CalendarEntry[] = []
  // Both ends are included, and a first day after the last gives an empty list.
  for (let date = first; date <= last; date = addDays(date, 1)) {
    const nights = nightsOfDay(hotels, room, date)
    for (const night of nights) {
      // The match is there because the nights were fetched from this same SKU list.
      const sku = room.resourcesSkuList.find((item) => item.id === night.skuId)!
      entries.push({
        id: entryId('P', night.skuId, date),
        start: date,
        data: 'price',
        title: `${sku.skuName} ￥${night.price}`,
        calendarType: night.priceStopped ? 'STOP_SELL' : 'NORMAL',
      })
    }
    // One stock entry stands for the room, read from the first SKU that has a night. Negative
    // stock yields no stock entry, while the day's prices are still listed.
    const stockNight = nights[0]
    if (stockNight && stockNight.stock >= 0) {
      entries.push({
        id: entryId('S', room.id, date),
        start: date,
        data: 'stock',
        title: `库存 ${stockNight.stock}`,
        calendarType: stockNight.stockStopped ? 'STOP_SELL' : 'NORMAL',
      })
    }
  }
  return entries
}

export const PAST_DAY = '过去的日期不能修改'
export const NO_SUCH_ENTRY = '日历不存在'

/** Stops or resumes one entry; the refusal text when it cannot. */
export function setEntryStatus(hotels: HotelStore, room: StoredHotelRoom, id: unknown, stopped: boolean, today: string): string | undefined {
  const entry = parseEntryId(id)
  if (!entry) return NO_SUCH_ENTRY
  if (entry.date < today) return PAST_DAY
  // Stock is stopped on the nights of all the room's SKUs, a price on the one SKU's night.
  const nights = entry.kind === 'S' ? nightsOfDay(hotels, room, entry.date) : hotels.nights(entry.owner, entry.date, entry.date)
  // This check and the next tie the id to the given room, so an id from another room is refused
  // before anything is changed.
  if (nights.length === 0 || (entry.kind === 'S' && entry.owner !== room.id)) return NO_SUCH_ENTRY
  if (entry.kind !== 'S' && !room.resourcesSkuList.some((sku) => sku.id === entry.owner)) return NO_SUCH_ENTRY
  for (const night of nights) {
    if (entry.kind === 'S') night.stockStopped = stopped
    else night.priceStopped = stopped
  }
  return undefined
}

/**
 * Zero passes; negatives, NaN, Infinity and numeric strings do not.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** Sets prices and stock over a range: the refusal text, or undefined when set. */
export function saveBatch(hotels: HotelStore, room: StoredHotelRoom, body: Partial<BatchCalendarRequest>): string | undefined {
  const { startTime, endTime, weekList, stock } = body
  if (typeof startTime !== 'string' || typeof endTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(startTime) || !/^\d{4}-\d{2}-\d{2}$/.test(endTime))
    return '请选择开始和结束日期'
  if (startTime > endTime) return '开始日期不能晚于结束日期'
  // Null or undefined stock means "leave it as it is", which differs from 0. All refusals come
  // before the loop, so a refused batch changes no night.
  if (stock !== null && stock !== undefined && !(isNumber(stock) && Number.isInteger(stock))) return '库存须为不小于0的整数'
  const prices = body.resourcesSkuList ?? []
  if (!Array.isArray(prices) || prices.some((row) => !isNumber(row?.price) || !isNumber(row?.settlementPrice))) return '价格须为不小于0的数字'
  if (prices.some((row) => !room.resourcesSkuList.some((sku) => sku.id === String(row.skuId)))) return '价格类型不存在'
  // An empty or missing weekList selects every day of the range.
  const days = Array.isArray(weekList) && weekList.length > 0 ? new Set(weekList.map(Number)) : undefined
  for (let date = startTime; date <= endTime; date = addDays(date, 1)) {
    // Monday 1 … Sunday 7
    if (days && !days.has(weekdayOf(date) || 7)) continue
    // Covers SKUs without a price row too: their prices stay, but they take the new stock, so all
    // the room's SKUs agree on it.
    for (const sku of room.resourcesSkuList) {
      const night = hotels.night(sku.id, date)
      const price = prices.find((row) => String(row.skuId) === sku.id)
      if (price) {
        night.price = price.price
        night.settlementPrice = price.settlementPrice
      }
      if (isNumber(stock)) night.stock = stock
    }
  }
  return undefined
}

/**
 * Rows go SKU by SKU, sale price before settlement price, with stock last; only sale price rows
 * carry a title.
 */
export function dayRows(hotels: HotelStore, room: StoredHotelRoom, date: string): DayCalendarRow[] {
  const nights = nightsOfDay(hotels, room, date)
  const rows: DayCalendarRow[] = []
  const base = { merchantResourcesId: room.id, resourcesId: room.id }
  for (const night of nights) {
    const sku = room.resourcesSkuList.find((item) => item.id === night.skuId)!
    rows.push({ ...base, id: entryId('P', night.skuId, date), type: 'PRICE', title: `${sku.skuName}销售价`, resultValue: night.price })
    rows.push({ ...base, id: entryId('T', night.skuId, date), type: 'SETTLEMENT_PRICE', resultValue: night.settlementPrice })
  }
  if (nights[0] && nights[0].stock >= 0) rows.push({ ...base, id: entryId('S', room.id, date), type: 'STOCK', resultValue: nights[0].stock })
  return rows
}

/** Writes the day's edited rows by their ids; the refusal text of the first unusable row. */
export function saveDayRows(hotels: HotelStore, room: StoredHotelRoom, rows: readonly Partial<DayCalendarUpdate>[]): string | undefined {
  // Writes are collected and run only once every row has passed, so a bad third row leaves the
  // first two unwritten as well.
  const changes: Array<() => void> = []
  for (const row of rows) {
    const entry = parseEntryId(row.id)
    if (!entry) return NO_SUCH_ENTRY
    // "120" becomes 120, while a blank string stays a string and is refused by isNumber instead of
    // turning into 0.
    const value = typeof row.resultValue === 'string' && row.resultValue.trim() !== '' ? Number(row.resultValue) : row.resultValue
    // 2.5 is accepted as a price but refused as stock.
    if (!isNumber(value) || (entry.kind === 'S' && !Number.isInteger(value)))
      return entry.kind === 'S' ? '库存须为不小于0的整数' : '价格须为不小于0的数字'
    const nights = entry.kind === 'S' ? nightsOfDay(hotels, room, entry.date) : hotels.nights(entry.owner, entry.date, entry.date)
    if (nights.length === 0) return NO_SUCH_ENTRY
    changes.push(() => {
      for (const night of nights) {
        if (entry.kind === 'P') night.price = value
        else if (entry.kind === 'T') night.settlementPrice = value
        else night.stock = value
      }
    })
  }
  for (const change of changes) change()
  return undefined
}
