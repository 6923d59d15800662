/**
 * The state and actions of an entry page of a placed order (the resource
 * order's and the package pre-order's): the mode the query fixes, the order
 * loaded once, its lines and read-only header, the pickers' answers, the
 * edit's quantities, and the submit under its guard, back to the list 800 ms
 * after a good answer. The page provides it; its cards inject it.
 */
import { computed, inject, provide, ref, shallowRef, watch, type ComputedRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { OrderChange } from '@/api/resourceOrders'
import type { OrderLine } from '@/api/types'
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { readPageParams, router } from '@/common/services/router'
import { ask, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { onLoad, usePage, type PageQuery } from '@/platform'
import { useOrderStore } from '@/store/order'
import type { EntryHeader, EntryMode, EntryVariant, LoadedEntry } from './entryVariants'
import { useEntryArrivals } from './useEntryArrivals'

/** the wait between a submit's answer and the return to the list */
export const BACK_AFTER_MS = 800

export interface EntryPage<Line> {
  variant: EntryVariant<Line>
  mode: Readonly<Ref<EntryMode>>
  lines: ShallowRef<Line[]>
  header: Ref<EntryHeader>
  importUrl: ComputedRef<string>
  submitting: Readonly<Ref<boolean>>
  setQuantity(line: Line, value: number | string): void
  remove(line: Line): void
  editTravellers(line: Line): void
  addResources(): void
  toOrderTourist(): void
  takeImport(groups: Parameters<ReturnType<typeof useEntryArrivals>['takeImportGroups']>[0]): void
  submit(): void
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function createEntryPage<Line>(variant: EntryVariant<Line>): EntryPage<Line> {
  const order = useOrderStore()
  const delays = useDelays()
  const guard = useSubmitGuard()
  const mode = ref<EntryMode>('addRecord')
  const lines = shallowRef<Line[]>([])
  const header = ref<EntryHeader>(variant.emptyHeader())
  const loadedOrder = shallowRef<EntryHeader>({})
  let orderNo = ''
  let loaded = false
  let priceTurn = 0

  /** Prices `next` for `date`; only the newest request applies, a failed one changes nothing. */
  async function reprice(next: Line[], date: string): Promise<void> {
    if (!variant.reprice) return
    const turn = ++priceTurn
    const priced = await variant.reprice(next, date)
    if (priced && turn === priceTurn) lines.value = priced
  }

  function recount(): void {
    if (!variant.recount || !loaded) return
    const recounted = variant.recount(lines.value)
    lines.value = recounted.lines
    Object.assign(header.value, recounted.header)
  }

  const arrivals = useEntryArrivals(variant.kind, lines, {
    ...(variant.applyGroups ? { applyGroups: variant.applyGroups } : {}),
    onResources(rows) {
      if (mode.value !== 'edit' || !variant.joinPicked) return
      const date = textOf((lines.value[0] as { startDate?: string } | undefined)?.startDate)
      void reprice(variant.joinPicked(rows, lines.value), date)
    },
    onArrived: recount,
  })

  function loadFor(options: PageQuery): Promise<LoadedEntry<Line> | undefined> {
    const params = readPageParams(variant.route, options)
    mode.value = params.type === 'edit' ? 'edit' : 'addRecord'
    orderNo = textOf(params.orderNo)
    return variant.load(orderNo, 'isEdit' in params ? params.isEdit === true : false)
  }
  // asked for as the page is set up: the answer comes back while the page draws its frame
  const opened = usePage()
  const asked = opened ? loadFor(opened.options) : undefined

  onLoad(async (options) => {
    const entry = await (asked ?? loadFor(options))
    if (!entry) return
    loadedOrder.value = entry.order
    lines.value = entry.lines
    order.SET_MODEL_VALUE(entry.playDate)
    header.value = { ...entry.order }
    loaded = true
    await reprice(entry.lines, entry.playDate)
  })

  // the header's dates follow the play date the tourist pages use
  watch(
    () => order.modelValue,
    (day) => {
      if (day) Object.assign(header.value, { startDate: day, endDate: day })
    },
  )

  function changeRequest(): OrderChange {
    const fields = header.value
    return {
      totalNumber: Number(fields.totalNumber ?? fields.totalSupply ?? 0),
      // the loaded order's amount until a quantity changes it
      totalAmount: fields.totalAmount as number | string,
      groupNo: textOf(fields.groupNo),
      orderRemark: textOf(fields.orderRemark),
      contactTel: textOf(fields.contactTel),
      contactCarNo: textOf(fields.contactCarNo),
      contactName: textOf(fields.contactName),
      endDate: textOf(fields.endDate),
      startDate: textOf(fields.startDate),
      details: lines.value as unknown as OrderChange['details'],
      orderNo: textOf(loadedOrder.value.orderNo),
    }
  }

  function submit(): void {
    void guard.guard(async () => {
      const sent = mode.value === 'edit' ? variant.sendEdit(changeRequest()) : variant.sendEntry(loadedOrder.value, lines.value)
      const answer = await ask(sent, { ...SERVER_WORDS_ONLY, tellSuccess: true })
      if (!answer) return
      // held until the page goes, so a tap meanwhile sends nothing
      await new Promise<void>((resolve) => delays.later(resolve, BACK_AFTER_MS))
      arrivals.clearTouristAnswer()
      router.back()
    })
  }

  return {
    variant,
    mode,
    lines,
    header,
    importUrl: computed(() => variant.importUrl?.(lines.value, loadedOrder.value) ?? ''),
    submitting: guard.submitting,
    setQuantity(line, value) {
      if (mode.value !== 'edit') return
      const supply = Math.max(0, Math.floor(Number(value) || 0))
      const changed = variant.withQuantity(lines.value, line, supply)
      lines.value = changed.lines
      Object.assign(header.value, changed.header)
    },
    remove(line) {
      if (!variant.remove || lines.value.length <= 1) return
      lines.value = variant.remove(lines.value, line)
    },
    editTravellers: (line) => router.push('order/tourist/index', variant.editor(line)),
    addResources() {
      const picker = variant.picker(lines.value, loadedOrder.value)
      router.push(picker.path, picker.query)
    },
    toOrderTourist: () =>
      router.push('order/order-tourist/index', {
        list: lines.value as unknown as OrderLine[],
        filterNo: orderNo,
        day: order.modelValue,
      }),
    takeImport: (groups) => arrivals.takeImportGroups(groups),
    submit,
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry page's lines are of its own kind; its cards read them as it does
export const entryPageKey: InjectionKey<EntryPage<any>> = Symbol('entryPage')

export function provideEntryPage<Line>(variant: EntryVariant<Line>): EntryPage<Line> {
  const page = createEntryPage(variant)
  provide(entryPageKey, page)
  return page
}

export function useEntryPage<Line>(): EntryPage<Line> {
  const page = inject(entryPageKey)
  if (!page) throw new Error('useEntryPage outside an entry page')
  return page as EntryPage<Line>
}
