/** How many people each entry time of the guide's timed package tickets has left, per item and day. */
import type { EntryTimeSlot } from '../../src/api/guideTypes'
import { ENTRY_TIME_STOCK, entryTimesOn } from './guidePackages'

/** An entry time chosen for one resource item. */
export interface ChosenEntryTime {
  itemId: string
  itemName: string
  orderDate: string
  orderTime: string
}

/** People taken per item, day and entry time. */
export interface EntryTimeStore {
  /** the day the seeds are dated around */
  today: string
  left(itemId: string, date: string, time: string): number
  /** The offered times of an item on a day, with whether each can still be chosen. */
  offered(itemId: string, date: string): EntryTimeSlot[]
  take(times: readonly ChosenEntryTime[], units: number): void
}

export function createEntryTimeStore(today: string): EntryTimeStore {
  const taken = new Map<string, number>()
  const key = (itemId: string, date: string, time: string): string => `${itemId}|${date}|${time}`
  const left = (itemId: string, date: string, time: string): number => ENTRY_TIME_STOCK - (taken.get(key(itemId, date, time)) ?? 0)
  return {
    today,
    left,
    offered: (itemId, date) => entryTimesOn(itemId, date, today, (time) => left(itemId, date, time)),
    take(chosen, units) {
      for (const entry of chosen) {
        const at = key(entry.itemId, entry.orderDate, entry.orderTime)
        taken.set(at, (taken.get(at) ?? 0) + units)
      }
    },
  }
}
