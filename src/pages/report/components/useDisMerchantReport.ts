/**
 * The distributor report: order totals, entry counts, the visitor profile and
 * the scenic-area ranking, with one range calendar for the three periods, and
 * the announcements of the popup.
 */
import { reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import { $API } from '@/api'
import type { MerchantOrderTotal, MerchantRanking, PeopleCount } from '@/api/home'
import type { Announcement } from '@/api/types'
import { platformCode } from '@/common/boot/ends/config'
import { ageOptions, sexOptions } from '@/common/utils/chartOptions'
import { checkPeriodDays, dayText, periodParam, todayPeriod, type ReportPeriod } from '@/common/utils/reportPeriod'
import { useAnnouncementPopup } from '@/components/announcement/usePopup'
import { ageSlices, payloadOf, peopleTotal, sexSlices } from './reportAnswers'
import { readReportViewer, type ReportViewer } from './storedUser'
import { useLatest } from './useLatest'

export const DIS_QUERY_TYPES = ['enter', 'merge', 'top'] as const

export type DisQueryType = (typeof DIS_QUERY_TYPES)[number]

export type DisPeriods = Record<DisQueryType, ReportPeriod>

function periodsAtLoad(): DisPeriods {
  return { enter: todayPeriod(), merge: todayPeriod(), top: todayPeriod() }
}

export interface DisMerchantReport {
  viewer: Ref<ReportViewer>
  periods: DisPeriods
  /** the period the open calendar will set */
  queryType: Ref<string>
  calendarShow: Ref<boolean>
  /** an empty record until the answer (blank figures); undefined after an answer without data */
  orderTotal: Ref<Partial<MerchantOrderTotal> | undefined>
  berOfPeople: Ref<Partial<PeopleCount>>
  berOfPeopleNum: Ref<number>
  ageOption: ShallowRef<EChartsOption>
  sexOption: ShallowRef<EChartsOption>
  topOfSupMerchantList: Ref<MerchantRanking[]>
  announcement: Ref<Announcement[]>
  /** follows the store's announcement flag from the start */
  announcementVisible: ComputedRef<boolean>
  /** reads the user, sets the periods and asks every block at once */
  load(): Promise<void>
  reload(type: DisQueryType): Promise<void>
  checkTime(type: string): void
  confirmCalendar(picked: Date | Date[]): void
}

export function useDisMerchantReport(): DisMerchantReport {
  const viewer = ref<ReportViewer>({ userInfo: undefined, isSorvikMerchant: false })
  const periods = reactive<DisPeriods>(periodsAtLoad())
  const queryType = ref('')
  const calendarShow = ref(false)

  const orderTotal = ref<Partial<MerchantOrderTotal> | undefined>({})
  const berOfPeople = ref<Partial<PeopleCount>>({})
  const berOfPeopleNum = ref(0)
  const ageOption = shallowRef<EChartsOption>({})
  const sexOption = shallowRef<EChartsOption>({})
  const topOfSupMerchantList = ref<MerchantRanking[]>([])
  const { announcement, announcementVisible, loadAnnouncements } = useAnnouncementPopup()

  const gates = {
    enter: useLatest(),
    merge: useLatest(),
    top: useLatest(),
    orderTotal: useLatest(),
  }
  const param = (type: DisQueryType): string => periodParam(periods[type].first, periods[type].last)

  const requests: Record<DisQueryType, () => Promise<void>> = {
    enter: () =>
      gates.enter.send(
        () => $API.getNumberOfPeople({ isSup: false, dateRange: param('enter') }),
        (answer) => {
          const counts = payloadOf(answer)
          if (!counts) return
          berOfPeople.value = counts
          berOfPeopleNum.value = peopleTotal(counts)
        },
      ),
    merge: () =>
      gates.merge.send(
        () =>
          $API.getMergeRealNameOfDisMerchant({
            orderTravelTime: param('merge'),
            platformCode: platformCode(),
            hasQueryAreaData: false,
          }),
        (answer) => {
          const profile = payloadOf(answer)
          if (!profile) return
          const age = ageSlices(profile)
          const sex = sexSlices(profile)
          if (age) ageOption.value = ageOptions(age)
          if (sex) sexOption.value = sexOptions(sex)
        },
      ),
    top: () =>
      gates.top.send(
        () => $API.getSupMerchantTopOfSupMerchant({ dateRange: param('top'), top: 5 }),
        (answer) => {
          const rows = payloadOf(answer)
          if (Array.isArray(rows)) topOfSupMerchantList.value = rows
        },
      ),
  }

  function reload(type: DisQueryType): Promise<void> {
    return requests[type]()
  }

  function loadOrderTotal(): Promise<void> {
    return gates.orderTotal.send(
      () => $API.getMerchantOrderTotal(),
      (answer) => {
        // An answer without data takes the figures away; the title stays.
        orderTotal.value = payloadOf(answer)
      },
    )
  }

  async function load(): Promise<void> {
    viewer.value = readReportViewer()
    Object.assign(periods, periodsAtLoad())
    // All at once, in this order; each answer fills its own block when it comes.
    await Promise.all([loadAnnouncements(), reload('enter'), reload('merge'), reload('top'), loadOrderTotal()])
  }

  function checkTime(type: string): void {
    queryType.value = type
    calendarShow.value = true
  }

  function confirmCalendar(picked: Date | Date[]): void {
    const days = Array.isArray(picked) ? picked : [picked]
    const first = days[0]
    const last = days[days.length - 1]
    if (!first || !last || !checkPeriodDays(first, last)) return
    calendarShow.value = false
    const type: DisQueryType = queryType.value === 'merge' || queryType.value === 'enter' ? queryType.value : 'top'
    periods[type] = { first: dayText(first), last: dayText(last) }
    void reload(type)
  }

  return {
    viewer,
    periods,
    queryType,
    calendarShow,
    orderTotal,
    berOfPeople,
    berOfPeopleNum,
    ageOption,
    sexOption,
    topOfSupMerchantList,
    announcement,
    announcementVisible,
    load,
    reload,
    checkTime,
    confirmCalendar,
  }
}
