/**
 * The report blocks of the supplier side, as the supplier report page and the
 * supplier home both show them: each block's period, its request and what its
 * answer fills, keyed as the calendars address them. A block asks again only
 * when its period is picked again; an answer to an earlier pick is dropped.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import { $API } from '@/api'
import { platformCode } from '@/common/boot/ends/config'
import { useLatest, type LatestGate } from '@/common/composables/useLatest'
import { enterOptions, generalLineChart, touristGeneralLineChart } from '@/common/utils/chartOptions'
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
import { useEntryBlock, useProfileBlock, type EntryBlock, type ProfileBlock } from './sharedBlocks'
import { freeTicketSlices, payloadOf, rankRows, transactionLine, type RankedMerchant } from './stats'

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

export interface SupplierBlocks extends Omit<EntryBlock, 'fillEntry'>, Omit<ProfileBlock, 'fillProfile'> {
  periods: SupplierPeriods
  merchantTopList: Ref<RankedMerchant[]>
  totalNUmTop: Ref<number>
  stockUseTimeOption: ShallowRef<EChartsOption>
  touristPeopleOption: ShallowRef<EChartsOption>
  stockFitTimeOption: ShallowRef<EChartsOption>
  stockTimeOption: ShallowRef<EChartsOption>
  enterOption: ShallowRef<EChartsOption>
  /** sets the periods as at load and asks every block at once, in the load order */
  loadAll(): Promise<void>
  /** asks one block again for its current period */
  reload(key: SupplierBlockKey): Promise<void>
  /** a confirmed range; longer than 30 days it is refused with a toast, nothing changes and false comes back */
  pickRange(key: SupplierRangeKey, first: Date, last: Date): boolean
  /** a confirmed day: the day itself, or for the visitor trend its Monday-to-Sunday week */
  pickDay(key: SupplierDayKey, day: Date): void
}

export function useSupplierBlocks(): SupplierBlocks {
  const periods = reactive<SupplierPeriods>(periodsAtLoad())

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

  const gates = Object.fromEntries(LOAD_ORDER.map((key) => [key, useLatest()])) as Record<SupplierBlockKey, LatestGate>
  const param = (key: SupplierBlockKey): string => periodParam(periods[key].first, periods[key].last)

  const requests: Record<SupplierBlockKey, () => Promise<void>> = {
    merge: () =>
      gates.merge.send(
        () => $API.getMergeRealName({ orderTravelTime: param('merge'), platformCode: platformCode(), hasQueryAreaData: false }),
        fillProfile,
      ),
    top: () =>
      gates.top.send(
        () => $API.getDisMerchantTop({ dateRange: param('top'), top: 5 }),
        (answer) => {
          const rows = payloadOf(answer)
          if (!Array.isArray(rows)) return
          const ranking = rankRows(rows)
          merchantTopList.value = ranking.rows
          totalNUmTop.value = ranking.total
        },
      ),
    enter: () =>
      gates.enter.send(
        () => $API.getNumberOfPeople({ isSup: true, dateRange: param('enter') }),
        fillEntry,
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
          if (series) stockTimeOption.value = generalLineChart(transactionLine(series))
        },
      ),
    use: () =>
      gates.use.send(
        () => $API.getDateStockOrderUse({ searchCreateTime: param('use') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockUseTimeOption.value = generalLineChart(transactionLine(series))
        },
      ),
    fit: () =>
      gates.fit.send(
        () => $API.getDateStockTeamFit({ searchCreateTime: param('fit') }),
        (answer) => {
          const series = payloadOf(answer)
          if (series) stockFitTimeOption.value = generalLineChart(transactionLine(series))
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

  function reload(key: SupplierBlockKey): Promise<void> {
    return requests[key]()
  }

  async function loadAll(): Promise<void> {
    Object.assign(periods, periodsAtLoad())
    // All at once: each answer fills its own block when it comes.
    await Promise.all(LOAD_ORDER.map(reload))
  }

  function pickRange(key: SupplierRangeKey, first: Date, last: Date): boolean {
    if (!checkPeriodDays(first, last)) return false
    periods[key] = { first: dayText(first), last: dayText(last) }
    void reload(key)
    return true
  }

  function pickDay(key: SupplierDayKey, day: Date): void {
    periods[key] = key === 'mergeTourist' ? weekPeriod(day) : dayPeriod(day)
    void reload(key)
  }

  return {
    periods,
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
    reload,
    pickRange,
    pickDay,
  }
}
