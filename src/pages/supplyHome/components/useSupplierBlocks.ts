/**
 * The report blocks of the supplier home, keyed as its calendars address
 * them: each block's period, its request and what its answer fills. A block
 * asks again only when its period is picked again; an answer to an earlier
 * pick is dropped.
 */
import { reactive, ref, shallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import { $API } from '@/api'
import type { PeopleCount } from '@/api/home'
import { platformCode } from '@/common/boot/ends/config'
import {
  ageOptions,
  enterOptions,
  generalLineChart,
  sexOptions,
  touristGeneralLineChart,
} from '@/common/utils/chartOptions'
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
} from '@/pages/report/components/reportAnswers'
import { useLatest } from '@/pages/report/components/useLatest'

/** Keys picked on the range calendar. */
export type RangeKey = 'enter' | 'merge' | 'top'
/** Keys picked on the single-day calendar ("mergeTourist" widens the day to its week). */
export type DayKey = 'use' | 'mergeTourist' | 'fit' | 'stock' | 'free'
export type BlockKey = RangeKey | DayKey

/**
 * Typed as plain strings so that `includes` accepts an arbitrary key. The `satisfies` rejects an
 * entry that is no `RangeKey`, but does not notice a key left out, so a new key must be added here
 * by hand.
 */
const RANGE_KEYS: readonly string[] = ['enter', 'merge', 'top'] satisfies readonly RangeKey[]
const DAY_KEYS: readonly string[] = ['use', 'mergeTourist', 'fit', 'stock', 'free'] satisfies readonly DayKey[]

export function isRangeKey(key: string): key is RangeKey {
  return RANGE_KEYS.includes(key)
}

export function isDayKey(key: string): key is DayKey {
  return DAY_KEYS.includes(key)
}

/**
 * Each call builds its own state, and nothing is requested until `loadReports` or a pick runs.
 * Both go through `loaders`, which read the block's current period, send the request through the
 * block's gate and write the answer into the refs returned below.
 */
export function useSupplierBlocks() {
  // The visitor trend starts on the last seven days, while a later pick gives it a calendar week.
  const periods = reactive<Record<BlockKey, ReportPeriod>>({
    enter: todayPeriod(),
    use: todayPeriod(),
    mergeTourist: lastSevenDaysPeriod(),
    fit: todayPeriod(),
    stock: todayPeriod(),
    merge: todayPeriod(),
    free: todayPeriod(),
    top: todayPeriod(),
  })

  const berOfPeople = ref<Partial<PeopleCount>>({})
  const berOfPeopleNum = ref(0)
  // The chart options are shallow: only a new object in `.value` redraws a chart, a change inside
  // the object does not.
  const stockUseTimeOption = shallowRef<EChartsOption>({})
  const touristPeopleOption = shallowRef<EChartsOption>({})
  const stockFitTimeOption = shallowRef<EChartsOption>({})
  const stockTimeOption = shallowRef<EChartsOption>({})
  const ageOption = shallowRef<EChartsOption>({})
  const sexOption = shallowRef<EChartsOption>({})
  const enterOption = shallowRef<EChartsOption>({})
  const merchantTopList = ref<RankedMerchant[]>([])
  const totalNUmTop = ref(0)

  // One gate per block, so that a new pick in one block does not make another block's pending
  // answer stale.
  const gates: Record<BlockKey, ReturnType<typeof useLatest>> = {
    enter: useLatest(),
    use: useLatest(),
    mergeTourist: useLatest(),
    fit: useLatest(),
    stock: useLatest(),
    merge: useLatest(),
    free: useLatest(),
    top: useLatest(),
  }

  // Reads the period at the time of the call, so a pick must store its period before it runs the
  // loader.
  const param = (key: BlockKey): string => periodParam(periods[key].first, periods[key].last)

  const loaders: Record<BlockKey, () => void> = {
    merge: () =>
      void gates.merge.send(
        () =>
          $API.getMergeRealName({ orderTravelTime: param('merge'), platformCode: platformCode(), hasQueryAreaData: false }),
        (answer) => {
          const profile = payloadOf(answer)
          // Without a payload the block keeps what it showed before.
          if (!profile) return
          const ages = ageSlices(profile)
          const sexes = sexSlices(profile)
          // The two charts are filled independently: a missing list leaves its chart alone, while
          // an empty list still counts and redraws it without slices.
          if (ages) ageOption.value = ageOptions(ages)
          if (sexes) sexOption.value = sexOptions(sexes)
        },
      ),
    top: () =>
      void gates.top.send(
        () => $API.getDisMerchantTop({ dateRange: param('top'), top: 5 }),
        (answer) => {
          const rows = payloadOf(answer)
          // This also turns away an undefined payload. An empty array passes, clearing the ranking
          // and setting its total to 0.
          if (!Array.isArray(rows)) return
          const ranking = rankingOf(rows)
          merchantTopList.value = ranking.rows
          // Set together with the rows, since each bar is a share of this sum: supplies of 30 and
          // 10 give 40, so the first row holds three quarters.
          totalNUmTop.value = ranking.total
        },
      ),
    enter: () =>
      void gates.enter.send(
        () => $API.getNumberOfPeople({ isSup: true, dateRange: param('enter') }),
        (answer) => {
          const counts = payloadOf(answer)
          if (!counts) return
          berOfPeople.value = counts
          // A missing count adds 0: with 5, 3 and no third count the full bar stands for 8.
          berOfPeopleNum.value = peopleTotal(counts)
        },
      ),
    free: () =>
      void gates.free.send(
        () => $API.getFreeTicket({ dateRange: param('free') }),
        (answer) => {
          const counts = payloadOf(answer)
          // Counts missing from the payload become slices of 0, so the ring has both slices
          // whenever a payload came.
          if (counts) enterOption.value = enterOptions(freeTicketSlices(counts))
        },
      ),
    stock: () =>
      void gates.stock.send(
        () => $API.getDateStockTimeTransaction({ searchCreateTime: param('stock') }),
        (answer) => {
          const series = payloadOf(answer)
          // `tradeLine` shortens the labels, "10:00:00" to "10:00", and gives empty lists for a
          // series without data or dates.
          if (series) stockTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    use: () =>
      void gates.use.send(
        () => $API.getDateStockOrderUse({ searchCreateTime: param('use') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockUseTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    fit: () =>
      void gates.fit.send(
        () => $API.getDateStockTeamFit({ searchCreateTime: param('fit') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockFitTimeOption.value = generalLineChart(tradeLine(series))
        },
      ),
    mergeTourist: () =>
      void gates.mergeTourist.send(
        () => $API.getTouristReceptionAPI({ dateRange: param('mergeTourist') }),
        (answer) => {
          const trend = payloadOf(answer)
          // The trend goes to its chart builder as it came, without the label cut of the trade
          // charts.
          if (trend) touristPeopleOption.value = touristGeneralLineChart(trend)
        },
      ),
  }

  /** The first load, in the order the page asks. */
  function loadReports(): void {
    // The loaders return nothing to wait for, so a slow or failed block does not hold up the
    // others. A repeated call asks with the periods picked so far; it does not reset them.
    for (const key of ['merge', 'top', 'enter', 'free', 'stock', 'use', 'fit', 'mergeTourist'] as const) loaders[key]()
  }

  /** A confirmed range; longer than 30 days it is refused with a toast and nothing changes. */
  function pickRange(key: RangeKey, first: Date, last: Date): void {
    // The check stands before the write, so a refused range leaves the period in step with the
    // figures on show.
    if (!checkPeriodDays(first, last)) return
    periods[key] = { first: dayText(first), last: dayText(last) }
    loaders[key]()
  }

  /** A confirmed day: the day itself, or for the visitor trend its Monday-to-Sunday week. */
  function pickDay(key: DayKey, day: Date): void {
    // Picking a Wednesday for the trend asks from the Monday two days before to the Sunday four
    // days after.
    periods[key] = key === 'mergeTourist' ? weekPeriod(day) : dayPeriod(day)
    loaders[key]()
  }

  // `loaders` and `gates` stay inside, so a page can ask again only through `loadReports` and the
  // two picks.
  return {
    periods,
    berOfPeople,
    berOfPeopleNum,
    stockUseTimeOption,
    touristPeopleOption,
    stockFitTimeOption,
    stockTimeOption,
    ageOption,
    sexOption,
    enterOption,
    merchantTopList,
    totalNUmTop,
    loadReports,
    pickRange,
    pickDay,
  }
}
