/**
 * The traveller picking of an operation page: the order's lines, each with
 * the travellers picked on it (`cardNos` as sent, `cardsName` as shown), and
 * which line's picking dialog is open. The page provides it; the dialog of
 * each line injects it.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { CardOption, ResourceOrderItem } from '@/api/orderTypes'

/** A line as the operation pages hold it. */
export type PickLine = Omit<ResourceOrderItem, 'cardsName'> & { cardsName: CardOption[] }

/** What the picking reads and writes of a line, as the line cards hand it back. */
export interface PickTarget {
  id?: string | number
  subOrderNo?: string
  optionCardNos?: CardOption[]
  cardNos?: string[]
  cardsName?: CardOption[]
}

export interface TravellerPick {
  lines: Ref<PickLine[]>
  /** The lines of a loaded order, none picked beyond what the server sent in `cardNos`. */
  load(items: readonly ResourceOrderItem[]): void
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

export function createTravellerPick(): TravellerPick {
  const lines = ref<PickLine[]>([])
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

const travellerPickKey: InjectionKey<TravellerPick> = Symbol('traveller-pick')

export function provideTravellerPick(): TravellerPick {
  const pick = createTravellerPick()
  provide(travellerPickKey, pick)
  return pick
}

export function useTravellerPick(): TravellerPick {
  const pick = inject(travellerPickKey)
  if (!pick) throw new Error('useTravellerPick: no page provides the traveller picking')
  return pick
}
