/**
 * The order change page's state: the order's changeable ticket lines, and the
 * popup of one line in which a new day (and slot) is chosen and sent. Opening
 * the popup for a line starts its form afresh; only the answer to the newest
 * day or slot question counts.
 */
import { reactive, ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { ChangeableTicketLine } from '@/api/orderTypes'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { router } from '@/common/services/router'
import { ask, dataOf, isList, isObject, latestAnswerGate, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { $tools } from '@/common/utils/tools'

export const NO_DAY_TEXT = '请选择改签时期！'

export interface ChangeOption {
  value: string
  text: string
}

/** The popup's form. */
export interface ChangeForm {
  subOrderNo: string
  orderNo: string
  /** "" until a day is chosen */
  changeDay: string
  /** the slot to send: the line's own until another is chosen; undefined for a line without one */
  stockTime: string | undefined
  cardTypeList: ChangeOption[]
  stockTimeList: ChangeOption[]
}

export interface OrderChange {
  contactList: Ref<ChangeableTicketLine[]>
  orderItemInfo: Ref<ChangeableTicketLine | undefined>
  tourGuideFrom: ChangeForm
  showRemark: Ref<boolean>
  isSHowStock: Ref<boolean>
  load(query: { id: string; orderNo: string }): Promise<void>
  openChange(line: ChangeableTicketLine): void
  chooseDay(day: string): void
  chooseSlot(slot: string): void
  submit(): Promise<void>
}

const optionsOf = (texts: readonly string[]): ChangeOption[] => texts.map((text) => ({ value: text, text }))

export function useOrderChange(): OrderChange {
  const contactList = ref<ChangeableTicketLine[]>([])
  const orderItemInfo = ref<ChangeableTicketLine>()
  const tourGuideFrom = reactive<ChangeForm>({
    subOrderNo: '',
    orderNo: '',
    changeDay: '',
    stockTime: undefined,
    cardTypeList: [],
    stockTimeList: [],
  })
  const showRemark = ref(false)
  const isSHowStock = ref(false)
  let orderNo = ''
  const days = latestAnswerGate()
  const slots = latestAnswerGate()
  const sendGuard = useSubmitGuard()

  async function load(query: { id: string; orderNo: string }): Promise<void> {
    orderNo = query.orderNo
    $tools.Loading()
    try {
      const answer = await ask($API.getTicketChangeItemByOrderId({ orderNo: query.id, pageNumber: 1, pageSize: 10 }), SERVER_WORDS_ONLY)
      const lines = dataOf(answer, isList)
      if (lines) contactList.value = lines
    } finally {
      $tools.hideLoading()
    }
  }

  function openChange(line: ChangeableTicketLine): void {
    orderItemInfo.value = line
    Object.assign(tourGuideFrom, {
      subOrderNo: line.subOrderNo,
      orderNo,
      changeDay: '',
      stockTime: line.stockTime ?? undefined,
      cardTypeList: [],
      stockTimeList: [],
    })
    isSHowStock.value = false
    showRemark.value = true
    void days.ask(
      $API.getTicketChangeDay({ resourcesId: line.resourcesId, buyDate: line.buyDate }),
      (answer) => {
        const offered = dataOf(answer, isObject)?.canChooseDateList
        tourGuideFrom.cardTypeList = Array.isArray(offered) ? optionsOf(offered.filter((day): day is string => typeof day === 'string')) : []
      },
      SERVER_WORDS_ONLY,
    )
  }

  function chooseDay(day: string): void {
    tourGuideFrom.changeDay = day
    const line = orderItemInfo.value
    // a line sold without slots asks for none; an empty slot text still does
    if (!line || line.stockTime === undefined || line.stockTime === null) return
    const { resourcesId, buyDate, resourcesSkuId, stockTime } = line
    void slots.ask(
      $API.getTicketStockTime({ resourcesId, buyDate, resourcesSkuId, selected: stockTime }),
      (answer) => {
        const offered = dataOf(answer, isList) ?? []
        tourGuideFrom.stockTimeList = optionsOf(
          offered.map((entry) => (isObject(entry) && typeof entry.stockTime === 'string' ? entry.stockTime : '')).filter(Boolean),
        )
        isSHowStock.value = true
      },
      SERVER_WORDS_ONLY,
    )
  }

  function chooseSlot(slot: string): void {
    tourGuideFrom.stockTime = slot
  }

  async function submit(): Promise<void> {
    if (tourGuideFrom.changeDay === '') {
      toast(NO_DAY_TEXT)
      return
    }
    await sendGuard.guard(async () => {
      const { subOrderNo, changeDay, stockTime } = tourGuideFrom
      const answer = await ask(
        $API.ticketChange({ orderNo: tourGuideFrom.orderNo, subOrderNo, changeDay, ...(stockTime !== undefined ? { stockTime } : {}) }),
        SERVER_WORDS_ONLY,
      )
      // a refusal has told its reason; the popup stays for another choice
      if (answer) router.back()
    })
  }

  return { contactList, orderItemInfo, tourGuideFrom, showRemark, isSHowStock, load, openChange, chooseDay, chooseSlot, submit }
}
