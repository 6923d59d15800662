/**
 * The supplier report: eight blocks, each with its own period, request and
 * chart, and the two calendars that pick those periods.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import { $API } from '@/api'
import type { PeopleCount } from '@/api/home'
import { platformCode } from '@/common/boot/ends/config'
import { ageOptions, enterOptions, generalLineChart, sexOptions, touristGeneralLineChart } from '@/common/utils/chartOptions'
import {
  checkPeriodDays,
  dayPeriod,
  dayText,
  lastSevenDaysPeriod,
  periodParam,
  todayPeriod,
  weekPeriod,
  type ReportPeriod,
} from '@/common/utils/reportPeriod'
import {
  ageSlices,
  freeTicketSlices,
  payloadOf,
  peopleTotal,
  rankingOf,
  sexSlices,
  tradeLine,
  type RankedMerchant,
} from './reportAnswers'
import { readReportViewer, type ReportViewer } from './storedUser'
import { useLatest, type LatestGate } from './useLatest'

export const SUPPLY_QUERY_TYPES = ['enter', 'use', 'mergeTourist', 'fit', 'stock', 'merge', 'free', 'top'] as const

/** The key by which a card and its calendar address a period. */
export type SupplyQueryType = (typeof SUPPLY_QUERY_TYPES)[number]

/** Cards whose calendar picks one day; the others pick a range. */
const SINGLE_DAY_TYPES: ReadonlySet<string> = new Set<SupplyQueryType>(['stock', 'use', 'fit', 'free', 'mergeTourist'])

/** The order in which the page load asks. */
const LOAD_ORDER: readonly SupplyQueryType[] = ['merge', 'top', 'enter', 'free', 'stock', 'use', 'fit', 'mergeTourist']

export type SupplyPeriods = Record<SupplyQueryType, ReportPeriod>

function periodsAtLoad(): SupplyPeriods {
  return {
    enter: todayPeriod(),
    use: todayPeriod(),
    mergeTourist: lastSevenDaysPeriod(),
    fit: todayPeriod(),
    stock: todayPeriod(),
    merge: todayPeriod(),
    free: todayPeriod(),
    top: todayPeriod(),
  }
}

export interface SupplyReport {
  viewer: Ref<ReportViewer>
  periods: SupplyPeriods
  /** the card whose calendar is open */
  queryType: Ref<string>
  rangeCalendarShow: Ref<boolean>
  singleCalendarShow: Ref<boolean>
  berOfPeople: Ref<Partial<PeopleCount>>
  berOfPeopleNum: Ref<number>
  merchantTopList: Ref<RankedMerchant[]>
  totalNUmTop: Ref<number>
  stockUseTimeOption: ShallowRef<EChartsOption>
  touristPeopleOption: ShallowRef<EChartsOption>
  stockFitTimeOption: ShallowRef<EChartsOption>
  stockTimeOption: ShallowRef<EChartsOption>
  ageOption: ShallowRef<EChartsOption>
  sexOption: ShallowRef<EChartsOption>
  enterOption: ShallowRef<EChartsOption>
  /** reads the user, sets the periods and asks every block at once */
  load(): Promise<void>
  /** asks one block again for its current period */
  reload(type: SupplyQueryType): Promise<void>
  checkTime(type: string): void
  confirmCalendarRang(picked: Date | Date[]): void
  confirmCalendarSingle(picked: Date | Date[]): void
}

export function useSupplyReport(): SupplyReport {
  const viewer = ref<ReportViewer>({ userInfo: undefined, isSorvikMerchant: false })
  const periods = reactive<SupplyPeriods>(periodsAtLoad())
  const queryType = ref('')
  const rangeCalendarShow = ref(false)
  const singleCalendarShow = ref(false)

  const berOfPeople = ref<Partial<PeopleCount>>({})
  const berOfPeopleNum = ref(0)
  const merchantTopList = ref<RankedMerchant[]>([])
  const totalNUmTop = ref(0)
  // The charts draw nothing until their first answer.
  const stockUseTimeOption = shallowRef<EChartsOption>({})
  const touristPeopleOption = shallowRef<EChartsOption>({})
  const stockFitTimeOption = shallowRef<EChartsOption>({})
  const stockTimeOption = shallowRef<EChartsOption>({})
  const ageOption = shallowRef<EChartsOption>({})
  const sexOption = shallowRef<EChartsOption>({})
  const enterOption = shallowRef<EChartsOption>({})

  const gates = Object.fromEntries(SUPPLY_QUERY_TYPES.map((type) => [type, useLatest()])) as Record<
    SupplyQueryType,
    LatestGate
  >
  const param = (type: SupplyQueryType): string => periodParam(periods[type].first, periods[type].last)

  const requests: Record<SupplyQueryType, () => Promise<void>> = {
    merge: () =>
      gates.merge.send(
        () => $API.getMergeRealName({ orderTravelTime: param('merge'), platformCode: platformCode(), hasQueryAreaData: false }),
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
        () => $API.getDisMerchantTop({ dateRange: param('top'), top: 5 }),
        (answer) => {
          const rows = payloadOf(answer)
          if (!Array.isArray(rows)) return
          const ranking = rankingOf(rows)
          merchantTopList.value = ranking.rows
          totalNUmTop.value = ranking.total
        },
      ),
    enter: () =>
      gates.enter.send(
        () => $API.getNumberOfPeople({ isSup: true, dateRange: param('enter') }),
        (answer) => {
          const counts = payloadOf(answer)
          if (!counts) return
          berOfPeople.value = counts
          berOfPeopleNum.value = peopleTotal(counts)
        },
      ),
    free: () =>
      gates.free.send(
        () => $API.getFreeTicket({ dateRange: param('free') }),
        (answer) => {
          const counts = payloadOf(answer)
          if (counts) enterOption.value = enterOptions(freeTicketSlices(counts))
        },
      ),
    stock: () =>
      gates.stock.send(
        () => $API.getDateStockTimeTransaction({ searchCreateTime: param('stock') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    use: () =>
      gates.use.send(
        () => $API.getDateStockOrderUse({ searchCreateTime: param('use') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockUseTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    fit: () =>
      gates.fit.send(
        () => $API.getDateStockTeamFit({ searchCreateTime: param('fit') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockFitTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    mergeTourist: () =>
      gates.mergeTourist.send(
        () => $API.getTouristReceptionAPI({ dateRange: param('mergeTourist') }),
        (answer) => {
          const trend = payloadOf(answer)
          if (trend) touristPeopleOption.value = touristGeneralLineChart(trend)
        },
      ),
  }

  function reload(type: SupplyQueryType): Promise<void> {
    return requests[type]()
  }

  async function load(): Promise<void> {
    viewer.value = readReportViewer()
    Object.assign(periods, periodsAtLoad())
    // All at once: each answer fills its own block when it comes.
    await Promise.all(LOAD_ORDER.map(reload))
  }

  function setPeriod(type: SupplyQueryType, period: ReportPeriod): void {
    periods[type] = period
    void reload(type)
  }

  function checkTime(type: string): void {
    queryType.value = type
    if (SINGLE_DAY_TYPES.has(type)) singleCalendarShow.value = true
    else rangeCalendarShow.value = true
  }

  function confirmCalendarRang(picked: Date | Date[]): void {
    const days = Array.isArray(picked) ? picked : [picked]
    const first = days[0]
    const last = days[days.length - 1]
    if (!first || !last || !checkPeriodDays(first, last)) return
    rangeCalendarShow.value = false
    const type: SupplyQueryType = queryType.value === 'merge' || queryType.value === 'enter' ? queryType.value : 'top'
    setPeriod(type, { first: dayText(first), last: dayText(last) })
  }

  function confirmCalendarSingle(picked: Date | Date[]): void {
    const day = Array.isArray(picked) ? picked[0] : picked
    if (!day) return
    singleCalendarShow.value = false
    const type = queryType.value
    if (type === 'mergeTourist') setPeriod(type, weekPeriod(day))
    else if (type === 'free' || type === 'stock' || type === 'use' || type === 'fit') setPeriod(type, dayPeriod(day))
  }

  return {
    viewer,
    periods,
    queryType,
    rangeCalendarShow,
    singleCalendarShow,
    berOfPeople,
    berOfPeopleNum,
    merchantTopList,
    totalNUmTop,
    stockUseTimeOption,
    touristPeopleOption,
    stockFitTimeOption,
    stockTimeOption,
    ageOption,
    sexOption,
    enterOption,
    load,
    reload,
    checkTime,
    confirmCalendarRang,
    confirmCalendarSingle,
  }
}
