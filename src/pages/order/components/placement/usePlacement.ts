/**
 * The state and actions of one place-order page: its lines, its own play
 * date, quantities, deletion, slots, the hand-over to the tourist editor, the
 * travellers arriving on show, and the create under its guard and mask. The
 * page provides it once; its small components inject it.
 */
import { inject, provide, ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { TouristImportGroup } from '@/api/types'
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { router, type PageParamsOf } from '@/common/services/router'
import { holdCreatedOrder } from '@/common/services/createdOrders'
import { ask, dataOf, latestAnswerGate, type Good } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { onShow, platform } from '@/platform'
import { useOrderStore } from '@/store/order'
import { CREATE_ASK, isCreatedOrder } from '../createdOrder'
import type { LineKind } from './lineKind'
import { calendarBounds, NO_PRICE_TEXT } from './playDay'
import { useTouristArrivals } from './useTouristArrivals'

export const LEAST_ONE_LINE = '最少保留一个下单资源！'
/** how long the mask stays after the answer, so that a quick answer does not flash it */
const MASK_HOLD_MS = 300

/** What changed the lines: a day's prices, arriving travellers, a quantity, a deletion, a slot, or the page itself. */
export type LineChange = 'priced' | 'arrived' | 'quantity' | 'removed' | 'slot' | 'set'

export interface PlacementOptions<Line> {
  /** told after every change of the lines: pages whose header totals follow the change's kind */
  onChange?: (cause: LineChange, lines: Line[]) => void
  /**
   * The order store's play date follows the priced day: the pages whose
   * earlier-order copy reads it there.
   */
  storesDay?: boolean
  /** the order store's play date is emptied once an order is created (a page that starts from today each time) */
  clearsDayOnCreate?: boolean
}

export interface Placement<Line> {
  kind: LineKind<Line>
  /** the lines; a change replaces only the records it changes */
  lines: ShallowRef<Line[]>
  /** the play date shown: the newest pick while it is priced, else the day the lines are priced for */
  day: Readonly<Ref<string>>
  calendar: { minDate: Date; maxDate: Date }
  setLines(lines: Line[], cause?: LineChange): void
  /** the day shown before any is priced: the one a refused first pick comes back to */
  setDay(day: string): void
  /**
   * Prices the lines for `day`. The newest pick wins; a refused day says why
   * and puts back the day the lines are priced for. Resolves once applied.
   */
  pickDay(day: string): Promise<void>
  /** settles when the newest pick has been answered */
  priced(): Promise<void>
  setQuantity(line: Line, value: number | string): void
  remove(line: Line): void
  /** the line whose slot picker is open */
  slotLine: ShallowRef<Line | null>
  openSlots(line: Line): void
  closeSlots(): void
  /** the open picker's choice, or a slot typed on the card */
  pickSlot(slot: string, line?: Line): void
  /** opens the tourist editor on the line, with its day */
  editTravellers(line: Line): void
  /** a file import's answer text */
  takeImport(text: string): void
  takeImportGroups(groups: TouristImportGroup[]): void
  /** true while an order is being sent */
  submitting: Readonly<Ref<boolean>>
  /** Runs `submit` once per tap, after the newest day pick is answered. */
  place(submit: () => Promise<void>): void
  /** Sends a create under the "订单生成中" mask; the answer when it brings an order, else undefined with the failure told. */
  create<A>(send: () => Promise<A>): Promise<Good<A> | undefined>
  /** After a create: the import is spent and the pending-payment page opens with the order. */
  toPayOrder(query: PageParamsOf<'order/pay-order/index'>): void
}

export function createPlacement<Line>(kind: LineKind<Line>, options: PlacementOptions<Line> = {}): Placement<Line> {
  const order = useOrderStore()
  const delays = useDelays()
  const priceGate = latestAnswerGate()
  const submitGuard = useSubmitGuard()
  const arrivals = useTouristArrivals<Line>(kind)

  const lines = shallowRef<Line[]>([])
  const day = ref('')
  /** the day the lines are priced for */
  let pricedDay = ''
  let pricing: Promise<void> = Promise.resolve()
  const slotLine = shallowRef<Line | null>(null)

  const setLines = (next: Line[], cause: LineChange = 'set'): void => {
    lines.value = next
    options.onChange?.(cause, next)
  }
  const showDay = (next: string): void => {
    day.value = next
    if (options.storesDay) order.SET_MODEL_VALUE(next)
  }
  const recounted = (next: Line[]): Line[] => (kind.recount ? kind.recount(next) : next)
  const replace = (line: Line, next: Line): void =>
    setLines(
      lines.value.map((candidate) => (candidate === line ? next : candidate)),
      'slot',
    )

  function pickDay(picked: string): Promise<void> {
    showDay(picked)
    const asked = kind.priceDay(lines.value, picked)
    if (!asked) {
      showDay(pricedDay)
      return pricing
    }
    pricing = priceGate.ask(
      asked.call,
      (answer) => {
        // a refused request has been told by the gate
        const priced = answer === undefined ? { refused: null } : asked.price(answer)
        if ('refused' in priced) {
          showDay(pricedDay)
          if (priced.refused !== null) toast(priced.refused || NO_PRICE_TEXT)
          return
        }
        pricedDay = picked
        setLines(priced.lines, 'priced')
      },
      { failedText: asked.failedText ?? NO_PRICE_TEXT, needsData: asked.needs, missingText: NO_PRICE_TEXT },
    )
    return pricing
  }

  function setQuantity(line: Line, value: number | string): void {
    const wanted = Math.max(kind.minQuantity, Math.floor(Number(value) || kind.minQuantity))
    // never past the line's stock: the stepper stops there, and a typed figure is brought back to it
    const supply = Math.min(wanted, kind.maxQuantityOf?.(line) ?? wanted)
    setLines(kind.withQuantity(lines.value, line, supply), 'quantity')
  }

  function remove(line: Line): void {
    if (lines.value.length <= 1) {
      toast(kind.lastLineText ?? LEAST_ONE_LINE)
      return
    }
    const key = kind.keyOf(line)
    setLines(
      lines.value.filter((candidate) => kind.keyOf(candidate) !== key),
      'removed',
    )
  }

  function pickSlot(slot: string, line: Line | null = slotLine.value): void {
    slotLine.value = null
    if (line) replace(line, kind.withSlot(line, slot))
  }

  function editTravellers(line: Line): void {
    if (kind.editorNeedsDay && !day.value) {
      toast('请选择游玩时间')
      return
    }
    const handed = kind.editor?.(line, kind.dayOf ? kind.dayOf(line) : pricedDay)
    if (!handed) return
    if (handed.path === 'order/tourist/index') router.push(handed.path, handed.query)
    else router.push(handed.path, handed.query)
  }

  onShow(() => setLines(recounted(arrivals.onShown(lines.value)), 'arrived'))

  function place(submit: () => Promise<void>): void {
    void submitGuard.guard(async () => {
      await pricing
      await submit()
    })
  }

  async function create<A>(send: () => Promise<A>): Promise<Good<A> | undefined> {
    platform.feedback.showLoading({ title: '订单生成中', mask: true })
    const answer = await ask(send(), CREATE_ASK)
    const order = dataOf(answer, isCreatedOrder)
    if (order) holdCreatedOrder(order)
    await new Promise<void>((resolve) => delays.later(resolve, MASK_HOLD_MS))
    platform.feedback.hideLoading()
    return answer
  }

  function toPayOrder(query: PageParamsOf<'order/pay-order/index'>): void {
    arrivals.onCreated()
    if (options.clearsDayOnCreate) order.SET_MODEL_VALUE('')
    router.push('order/pay-order/index', query)
  }

  return {
    kind,
    lines,
    day,
    calendar: calendarBounds(kind.calendarDays),
    setLines,
    setDay(next) {
      pricedDay = next
      showDay(next)
    },
    pickDay,
    priced: () => pricing,
    setQuantity,
    remove,
    slotLine,
    openSlots: (line) => (slotLine.value = line),
    closeSlots: () => (slotLine.value = null),
    pickSlot,
    editTravellers,
    takeImport: (text) => setLines(recounted(arrivals.onImported(lines.value, text)), 'arrived'),
    takeImportGroups: (groups) => setLines(recounted(arrivals.onImportedGroups(lines.value, groups)), 'arrived'),
    submitting: submitGuard.submitting,
    place,
    create,
    toPayOrder,
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page's lines are of its own kind; its components read them as it does
export const placementKey: InjectionKey<Placement<any>> = Symbol('placement')

/** The page's placement, provided to its components. */
export function providePlacement<Line>(kind: LineKind<Line>, options?: PlacementOptions<Line>): Placement<Line> {
  const placement = createPlacement(kind, options)
  provide(placementKey, placement)
  return placement
}

/** The placement of the page a component sits on. */
export function usePlacement<Line>(): Placement<Line> {
  const placement = inject(placementKey)
  if (!placement) throw new Error('usePlacement outside a place-order page')
  return placement as Placement<Line>
}
