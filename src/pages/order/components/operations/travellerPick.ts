/**
 * The traveller picking of an operation page: the order's lines, each with
 * the travellers picked on it (`cardNos` as sent, `cardsName` as shown), and
 * which line's picking dialog is open. The page provides it; the dialog of
 * each line injects it.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { CardOption, ResourceOrderItem } from '@/api/orderTypes'

/** A line as the operation pages hold it (a resource order's line unless the page says which kind). */
export type PickLine<Item extends PickTarget = ResourceOrderItem> = Omit<Item, 'cardsName'> & { cardsName: CardOption[] }

/** What the picking reads and writes of a line, as the line cards hand it back. */
export interface PickTarget {
  id?: string | number
  subOrderNo?: string
  optionCardNos?: CardOption[]
  cardNos?: string[]
  cardsName?: CardOption[]
}

export interface TravellerPick<Item extends PickTarget = ResourceOrderItem> {
  lines: Ref<PickLine<Item>[]>
  /** The lines of a loaded order, none picked beyond what the server sent in `cardNos`. */
  load(items: readonly Item[]): void
  isOpen(line: PickTarget): boolean
  open(line: PickTarget): void
  /** Confirm and cancel both only close: the ticks made stay. */
  close(): void
  /** The dialog's ticks, as they change. */
  change(line: PickTarget, values: readonly string[]): void
  /** "全选": every offered traveller of that line. */
  chooseAll(line: PickTarget): void
}

const lineKey = (line: PickTarget): string => String(line.id ?? line.subOrderNo)

export function createTravellerPick<Item extends PickTarget = ResourceOrderItem>(): TravellerPick<Item> {
  const lines = ref([]) as Ref<PickLine<Item>[]>
  const openKey = ref<string>()
  return {
    lines,
    load(items) {
      openKey.value = undefined
      lines.value = items.map((item) => ({ ...item, cardsName: [] }))
    },
    isOpen: (line) => openKey.value === lineKey(line),
    open(line) {
      openKey.value = lineKey(line)
    },
    close() {
      openKey.value = undefined
    },
    change(line, values) {
      const offered = line.optionCardNos ?? []
      line.cardNos = [...values]
      line.cardsName = values.flatMap((value) => offered.filter((option) => option.value === value))
    },
    chooseAll(line) {
      const offered = line.optionCardNos ?? []
      line.cardNos = offered.map((option) => option.value)
      line.cardsName = [...offered]
    },
  }
}

/** What a line's dialog does with the picking, whatever kind of line the page holds. */
export type LinePick = Omit<TravellerPick<PickTarget>, 'lines' | 'load'>

const travellerPickKey: InjectionKey<LinePick> = Symbol('traveller-pick')

export function provideTravellerPick<Item extends PickTarget = ResourceOrderItem>(): TravellerPick<Item> {
  const pick = createTravellerPick<Item>()
  provide(travellerPickKey, pick)
  return pick
}

export function useTravellerPick(): LinePick {
  const pick = inject(travellerPickKey)
  if (!pick) throw new Error('useTravellerPick: no page provides the traveller picking')
  return pick
}
