/**
 * The traveller picking of an operation page: the order's lines, each with
 * the travellers picked on it (`cardNos` as sent, `cardsName` as shown), and
 * which line's picking dialog is open. The page provides it; the dialog of
 * each line injects it.
 *
 * Lines are told apart by a key: a resource line by its id (or number), a
 * package SKU row by its `packageTicketSkuId`, a package item by its `id`.
 * Lines sharing a key share their picks: a tick or "全选" on one writes them all.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { CardOption, ResourceOrderItem } from '@/api/orderTypes'

/** What the picking reads and writes of a line, as the line cards hand it back. */
export interface PickTarget {
  id?: string | number
  subOrderNo?: string
  optionCardNos?: CardOption[]
  cardNos?: string[]
  cardsName?: CardOption[]
}

/** A line as the operation pages hold it (a resource order's line unless the page says which kind). */
export type PickLine<Item extends PickTarget = ResourceOrderItem> = Omit<Item, 'cardsName'> & { cardsName: CardOption[] }

/** What a line's dialog and card do with the picking. */
export interface TravellerPickControls {
  isOpen(line: PickTarget): boolean
  open(line: PickTarget): void
  /** Confirm and cancel both only close: the ticks made stay. */
  close(): void
  /** The dialog's ticks, as they change. */
  change(line: PickTarget, values: readonly string[]): void
  /** "全选": every offered traveller of that line. */
  chooseAll(line: PickTarget): void
}

export interface TravellerPick<Item extends PickTarget = ResourceOrderItem> extends TravellerPickControls {
  lines: Ref<PickLine<Item>[]>
  /** The lines of a loaded order, none picked beyond what the server sent in `cardNos`. */
  load(items: readonly Item[]): void
}

export interface TravellerPickOptions<Item> {
  /** the key lines are told apart by; a line's id, else its number, when not given */
  keyOf?: (line: Item) => string | number | undefined
}

const lineKey = (line: PickTarget): string | number | undefined => line.id ?? line.subOrderNo

export function createTravellerPick<Item extends PickTarget = ResourceOrderItem>(options: TravellerPickOptions<Item> = {}): TravellerPick<Item> {
  const keyOf = (line: PickTarget): string => String((options.keyOf ?? lineKey)(line as Item))
  const lines = ref([]) as Ref<PickLine<Item>[]>
  const openKey = ref<string>()
  const sharing = (line: PickTarget): PickTarget[] => {
    const key = keyOf(line)
    const same: PickTarget[] = lines.value.filter((candidate) => keyOf(candidate) === key)
    return same.includes(line) ? same : [line, ...same]
  }
  const write = (line: PickTarget, values: (offered: CardOption[]) => readonly string[]): void => {
    for (const target of sharing(line)) {
      const offered = target.optionCardNos ?? []
      const picked = values(offered)
      target.cardNos = [...picked]
      target.cardsName = picked.flatMap((value) => offered.filter((option) => option.value === value))
    }
  }
  return {
    lines,
    load(items) {
      openKey.value = undefined
      lines.value = items.map((item) => ({ ...item, cardsName: [] }))
    },
    isOpen: (line) => openKey.value === keyOf(line),
    open(line) {
      openKey.value = keyOf(line)
    },
    close() {
      openKey.value = undefined
    },
    change(line, values) {
      write(line, () => values)
    },
    chooseAll(line) {
      write(line, (offered) => offered.map((option) => option.value))
    },
  }
}

const travellerPickKey: InjectionKey<TravellerPickControls> = Symbol('traveller-pick')

export function provideTravellerPick<Item extends PickTarget = ResourceOrderItem>(options: TravellerPickOptions<Item> = {}): TravellerPick<Item> {
  const pick = createTravellerPick(options)
  provide(travellerPickKey, pick)
  return pick
}

/** Hands an existing picking to the dialogs below the calling component (a second picking on one page). */
export function shareTravellerPick(pick: TravellerPickControls): void {
  provide(travellerPickKey, pick)
}

export function useTravellerPick(): TravellerPickControls {
  const pick = inject(travellerPickKey)
  if (!pick) throw new Error('useTravellerPick: no page provides the traveller picking')
  return pick
}
