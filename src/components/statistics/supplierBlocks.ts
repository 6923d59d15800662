/**
 * The report blocks of the supplier side, as the supplier report page and the
 * supplier home both show them: each block's period, its request and what its
 * answer fills, keyed as the calendars address them. A block asks again only
 * when its period is picked again; an answer to an earlier pick is dropped,
 * and a failed pick leaves the block on its earlier period.
 */
import { reactive, ref, shallowRef, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import { $API } from '@/api'
import type { TouristTrend, TransactionSeries } from '@/api/home'
import type { ApiResult } from '@/api/types'
import { platformCode } from '@/common/base/ends/config'
import { dataOf, isObject, rowsOf, type Good } from '@/common/utils/apiResult'
import { enterOptions, generalLineChart, touristGeneralLineChart } from '@/common/utils/chartOptions'
import { checkPeriodDays, dayPeriod, dayText, lastSevenDaysPeriod, todayPeriod, weekPeriod, type ReportPeriod } from '@/common/utils/reportPeriod'
import { useEntryBlock, usePeriodBlocks, useProfileBlock, type EntryFigures, type ProfileCharts } from './sharedBlocks'
import { freeTicketSlices, rankRows, transactionLine, type RankedMerchant } from './stats'

/** Keys picked on the range calendar. */
export type SupplierRangeKey = 'enter' | 'merge' | 'top'
/** Keys picked on the single-day calendar ("mergeTourist" widens the day to its week). */
export type SupplierDayKey = 'use' | 'mergeTourist' | 'fit' | 'stock' | 'free'
export type SupplierBlockKey = SupplierRangeKey | SupplierDayKey

const RANGE_KEYS: readonly string[] = ['enter', 'merge', 'top'] satisfies readonly SupplierRangeKey[]
const DAY_KEYS: readonly string[] = ['use', 'mergeTourist', 'fit', 'stock', 'free'] satisfies readonly SupplierDayKey[]

/** The order in which the page load asks. */
const LOAD_ORDER: readonly SupplierBlockKey[] = ['merge', 'top', 'enter', 'free', 'stock', 'use', 'fit', 'mergeTourist']

export function isSupplierRangeKey(key: string): key is SupplierRangeKey {
  return RANGE_KEYS.includes(key)
}

export function isSupplierDayKey(key: string): key is SupplierDayKey {
  return DAY_KEYS.includes(key)
}

/** The trend chart reads both lists whole. */
const isTouristTrend = (value: unknown): value is TouristTrend => isObject(value) && Array.isArray(value.date) && Array.isArray(value.data)

export type SupplierPeriods = Record<SupplierBlockKey, ReportPeriod>

function periodsAtLoad(): SupplierPeriods {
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

/** One reactive record, so that a script and a template both read `blocks.enterOption`. */
export interface SupplierBlocks extends EntryFigures, ProfileCharts {
  periods: SupplierPeriods
  /** the blocks whose load failed */
  failed: Record<SupplierBlockKey, boolean>
  /** the blocks whose load is on its way */
  pending: Record<SupplierBlockKey, boolean>
  merchantTopList: RankedMerchant[]
  totalNUmTop: number
  stockUseTimeOption: EChartsOption
  touristPeopleOption: EChartsOption
  stockFitTimeOption: EChartsOption
  stockTimeOption: EChartsOption
  enterOption: EChartsOption
  /** sets the periods as at load and asks every block at once, in the load order */
  loadAll(): Promise<void>
  /**
   * a confirmed range; longer than 30 days it is refused with a toast, nothing
   * changes and false comes back. A failed answer puts the earlier period back.
   */
  pickRange(key: SupplierRangeKey, first: Date, last: Date): boolean
  /** a confirmed day: the day itself, or for the visitor trend its Monday-to-Sunday week */
  pickDay(key: SupplierDayKey, day: Date): void
}

export function useSupplierBlocks(): SupplierBlocks {
  const { periods, failed, pending, resetPeriods, block } = usePeriodBlocks<SupplierBlockKey>(periodsAtLoad)

  const { fillEntry, ...entry } = useEntryBlock()
  const { fillProfile, ...profile } = useProfileBlock()
  const merchantTopList = ref<RankedMerchant[]>([])
  const totalNUmTop = ref(0)
  // The charts draw nothing until their first answer.
  const stockUseTimeOption = shallowRef<EChartsOption>({})
  const touristPeopleOption = shallowRef<EChartsOption>({})
  const stockFitTimeOption = shallowRef<EChartsOption>({})
  const stockTimeOption = shallowRef<EChartsOption>({})
  const enterOption = shallowRef<EChartsOption>({})

  const lineInto = (chart: ShallowRef<EChartsOption>) => (answer: Good<ApiResult<TransactionSeries>>) => {
    const series = dataOf(answer, isObject)
    if (series) chart.value = generalLineChart(transactionLine(series))
  }

  const asks: Record<SupplierBlockKey, (picked?: ReportPeriod) => Promise<void>> = {
    merge: block(
      'merge',
      (orderTravelTime) => $API.getMergeRealName({ orderTravelTime, platformCode: platformCode(), hasQueryAreaData: false }),
      fillProfile,
    ),
    top: block(
      'top',
      (dateRange) => $API.getDisMerchantTop({ dateRange, top: 5 }),
      (answer) => {
        const rows = rowsOf(answer)
        if (!rows) return
        const ranking = rankRows(rows)
        merchantTopList.value = ranking.rows
        totalNUmTop.value = ranking.total
      },
    ),
    enter: block('enter', (dateRange) => $API.getNumberOfPeople({ isSup: true, dateRange }), fillEntry),
    free: block(
      'free',
      (dateRange) => $API.getFreeTicket({ dateRange }),
      (answer) => {
        const counts = dataOf(answer, isObject)
        if (counts) enterOption.value = enterOptions(freeTicketSlices(counts))
      },
    ),
    stock: block('stock', (searchCreateTime) => $API.getDateStockTimeTransaction({ searchCreateTime }), lineInto(stockTimeOption)),
    use: block('use', (searchCreateTime) => $API.getDateStockOrderUse({ searchCreateTime }), lineInto(stockUseTimeOption)),
    fit: block('fit', (searchCreateTime) => $API.getDateStockTeamFit({ searchCreateTime }), lineInto(stockFitTimeOption)),
    mergeTourist: block(
      'mergeTourist',
      (dateRange) => $API.getTouristReceptionAPI({ dateRange }),
      (answer) => {
        const trend = dataOf(answer, isTouristTrend)
        if (trend) touristPeopleOption.value = touristGeneralLineChart(trend)
      },
    ),
  }

  async function loadAll(): Promise<void> {
    resetPeriods()
    // All at once: each answer fills its own block when it comes.
    await Promise.all(LOAD_ORDER.map((key) => asks[key]()))
  }

  function pickRange(key: SupplierRangeKey, first: Date, last: Date): boolean {
    if (!checkPeriodDays(first, last)) return false
    void asks[key]({ first: dayText(first), last: dayText(last) })
    return true
  }

  function pickDay(key: SupplierDayKey, day: Date): void {
    void asks[key](key === 'mergeTourist' ? weekPeriod(day) : dayPeriod(day))
  }

  return reactive({
    periods,
    failed,
    pending,
    ...entry,
    ...profile,
    merchantTopList,
    totalNUmTop,
    stockUseTimeOption,
    touristPeopleOption,
    stockFitTimeOption,
    stockTimeOption,
    enterOption,
    loadAll,
    pickRange,
    pickDay,
  })
}
