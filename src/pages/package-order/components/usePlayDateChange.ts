/**
 * The play-date and time-slot change of an unfinished package pre-order, in
 * the list's popup "修改游玩日期": each opening starts with no date and no
 * lines, asks the order's detail and then its slots, and lists one line per
 * SKU of the order, told apart by `packageTicketSkuId`. An answer of an
 * opening since closed is dropped; a failed one closes the popup.
 */
import { inject, provide, reactive, type InjectionKey } from 'vue'
import dayjs from 'dayjs'
import { $API } from '@/api'
import type { PackageTicketOrder, PackageTicketOrderSku, TimeSlotValue } from '@/api/orderTypes'
import type { Id } from '@/api/types'
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { ask, dataOf, FAILED_TEXT, isList, missingDataText } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'

export const NO_PLAY_DATE = '游玩时间不能为空'
export const CHANGED_TEXT = '修改成功！'
/** The wait between a successful change and the list's reload. */
export const RELOAD_AFTER_CHANGE_MS = 800

/** One SKU line of the order being changed, with the slot it will travel in. */
export interface PlayLine extends PackageTicketOrderSku {
  stockTime: string
}

export interface PlayDateChange {
  /** the popup is open */
  shown: boolean
  /** the calendar is open */
  placeShow: boolean
  /** the chosen play date, "YYYY-MM-DD"; empty at each opening */
  startDate: string
  /** the detail of the order being changed, once it came */
  packageTicket: PackageTicketOrder | undefined
  playTimeList: PlayLine[]
  /** the slot texts every line offers */
  slots: string[]
  /** the line whose slot picker is open */
  pickingSku: Id | undefined
  submitting: boolean
  open(orderId: Id): void
  close(): void
  pickDate(day: Date): void
  pickSlot(skuId: Id | undefined, slot: string): void
  /** "确定": the date and one entry per line, keyed by the line's `packageTicketSkuId` */
  submit(): void
}

/** What the change sends of a line: its SKU (not the line's own id) and its slot. */
export function startDateSkus(lines: readonly PlayLine[]): Array<{ packageTicketOrderSkuId: Id; stockTime: string }> {
  return lines.map((line) => ({ packageTicketOrderSkuId: line.packageTicketSkuId ?? '', stockTime: line.stockTime }))
}

const DAY_FORMAT = 'YYYY-MM-DD'

const isSlotList = (value: unknown): value is TimeSlotValue[] => isList(value)

export function usePlayDateChange(reload: () => void): PlayDateChange {
  const guard = useSubmitGuard()
  const delays = useDelays()
  /** the opening the answers on their way belong to */
  let opening = 0

  async function load(orderId: Id, turn: number): Promise<void> {
    const detail = dataOf(await ask($API.getViewOrderData({ packageTicketOrderId: orderId })))
    if (turn !== opening) return
    if (!detail) return state.close()
    state.packageTicket = detail
    const slotAnswer = await ask($API.getStockTimeList({ packageTicketOrderId: orderId }))
    if (turn !== opening) return
    if (!isSlotList(slotAnswer)) {
      // a success that holds no slot list did nothing: say so in the server's words or ours
      if (slotAnswer) toast(missingDataText(slotAnswer, FAILED_TEXT))
      return state.close()
    }
    state.slots = slotAnswer.map((slot) => slot.value)
    state.playTimeList = (detail.orderSkuVOList ?? []).map((sku) => ({ ...sku, stockTime: sku.stockTime ?? '' }))
  }

  const state: PlayDateChange = reactive({
    shown: false,
    placeShow: false,
    startDate: '',
    packageTicket: undefined,
    playTimeList: [],
    slots: [],
    pickingSku: undefined,
    submitting: guard.submitting,
    open(orderId: Id) {
      opening += 1
      Object.assign(state, {
        shown: true,
        placeShow: false,
        startDate: '',
        packageTicket: undefined,
        playTimeList: [],
        slots: [],
        pickingSku: undefined,
      })
      void load(orderId, opening)
    },
    close() {
      opening += 1
      state.shown = false
      state.placeShow = false
      state.pickingSku = undefined
    },
    pickDate(day: Date) {
      state.startDate = dayjs(day).format(DAY_FORMAT)
      state.placeShow = false
    },
    pickSlot(skuId: Id | undefined, slot: string) {
      const line = state.playTimeList.find((candidate) => candidate.packageTicketSkuId === skuId)
      if (line) line.stockTime = slot
      state.pickingSku = undefined
    },
    submit() {
      const detail = state.packageTicket
      if (!state.startDate) {
        toast(NO_PLAY_DATE)
        return
      }
      if (!detail) return
      void guard.guard(async () => {
        const turn = opening
        const answer = await ask(
          $API.updatePreStockStartDate({
            packageTicketOrderId: detail.id,
            startDate: state.startDate,
            startDateSkuDTOS: startDateSkus(state.playTimeList),
          }),
        )
        if (!answer) return
        // a popup closed meanwhile stays closed; the list shows the change either way
        if (turn === opening) state.close()
        toast(CHANGED_TEXT)
        delays.later(reload, RELOAD_AFTER_CHANGE_MS)
      })
    },
  })
  return state
}

const playDateChangeKey: InjectionKey<PlayDateChange> = Symbol('playDateChange')

/** The list page's change, shared with its popup. */
export function providePlayDateChange(reload: () => void): PlayDateChange {
  const change = usePlayDateChange(reload)
  provide(playDateChangeKey, change)
  return change
}

export const usePlayDate = (): PlayDateChange => inject(playDateChangeKey)!
