/**
 * The report blocks of the distributor side, as the distributor report page
 * and the distributor home both show them: the order totals, the entry counts,
 * the visitor profile and the scenic-area ranking, the last three each with a
 * period that one range calendar picks. An answer to an earlier pick is dropped,
 * and a failed pick leaves the block on its earlier period.
 */
import { reactive, ref } from 'vue'
import { $API } from '@/api'
import type { MerchantOrderTotal, MerchantRanking } from '@/api/home'
import { platformCode } from '@/common/base/ends/config'
import { dataOf, isObject, latestAnswerGate, rowsOf } from '@/common/utils/apiResult'
import { checkPeriodDays, dayText, todayPeriod, type ReportPeriod } from '@/common/utils/reportPeriod'
import { useEntryBlock, usePeriodBlocks, useProfileBlock, type EntryFigures, type ProfileCharts } from './sharedBlocks'

export type DistributorBlockKey = 'enter' | 'merge' | 'top'

export type DistributorPeriods = Record<DistributorBlockKey, ReportPeriod>

function periodsAtLoad(): DistributorPeriods {
  return { enter: todayPeriod(), merge: todayPeriod(), top: todayPeriod() }
}

export interface DistributorBlocksOptions {
  /**
   * What a ranking answer without its list does: the home shows no rows, the
   * report page leaves the rows it shows.
   */
  rankingWithoutRows: 'empty' | 'keep'
}

/** One reactive record, so that a script and a template both read `blocks.orderTotal`. */
export interface DistributorBlocks extends EntryFigures, ProfileCharts {
  periods: DistributorPeriods
  /** the blocks whose load failed */
  failed: Record<DistributorBlockKey, boolean>
  /** the blocks whose load is on its way */
  pending: Record<DistributorBlockKey, boolean>
  /** an empty record until the answer (blank figures); undefined after an answer without data */
  orderTotal: Partial<MerchantOrderTotal> | undefined
  /** true when the order totals failed to load */
  orderTotalFailed: boolean
  /** true while the order totals are on their way */
  orderTotalPending: boolean
  topOfSupMerchantList: MerchantRanking[]
  /** sets the periods to today and asks the entry counts, the profile, the ranking and the order totals at once */
  loadAll(): Promise<void>
  /**
   * a confirmed range; longer than 30 days it is refused with a toast, nothing
   * changes and false comes back. A failed answer puts the earlier period back.
   */
  pickRange(key: DistributorBlockKey, first: Date, last: Date): boolean
}

export function useDistributorBlocks(options: DistributorBlocksOptions): DistributorBlocks {
  const { periods, failed, pending, resetPeriods, block } = usePeriodBlocks<DistributorBlockKey>(periodsAtLoad)

  const orderTotal = ref<Partial<MerchantOrderTotal> | undefined>({})
  const orderTotalFailed = ref(false)
  const orderTotalPending = ref(false)
  const { fillEntry, ...entry } = useEntryBlock()
  const { fillProfile, ...profile } = useProfileBlock()
  const topOfSupMerchantList = ref<MerchantRanking[]>([])

  const asks: Record<DistributorBlockKey, (picked?: ReportPeriod) => Promise<void>> = {
    enter: block('enter', (dateRange) => $API.getNumberOfPeople({ isSup: false, dateRange }), fillEntry),
    merge: block(
      'merge',
      (orderTravelTime) => $API.getMergeRealNameOfDisMerchant({ orderTravelTime, platformCode: platformCode(), hasQueryAreaData: false }),
      fillProfile,
    ),
    top: block(
      'top',
      (dateRange) => $API.getSupMerchantTopOfSupMerchant({ dateRange, top: 5 }),
      (answer) => {
        const rows = rowsOf(answer)
        if (rows) topOfSupMerchantList.value = rows
        else if (options.rankingWithoutRows === 'empty') topOfSupMerchantList.value = []
      },
    ),
  }

  const orderTotalGate = latestAnswerGate()
  function loadOrderTotal(): Promise<void> {
    orderTotalPending.value = true
    return orderTotalGate.ask($API.getMerchantOrderTotal(), (answer) => {
      orderTotalPending.value = false
      orderTotalFailed.value = answer === undefined
      // An answer without data takes the figures away; the title stays.
      if (answer) orderTotal.value = dataOf(answer, isObject)
    })
  }

  async function loadAll(): Promise<void> {
    resetPeriods()
    // All at once, in this order; each answer fills its own block when it comes.
    await Promise.all([asks.enter(), asks.merge(), asks.top(), loadOrderTotal()])
  }

  function pickRange(key: DistributorBlockKey, first: Date, last: Date): boolean {
    if (!checkPeriodDays(first, last)) return false
    void asks[key]({ first: dayText(first), last: dayText(last) })
    return true
  }

  return reactive({
    periods,
    failed,
    pending,
    orderTotal,
    orderTotalFailed,
    orderTotalPending,
    ...entry,
    ...profile,
    topOfSupMerchantList,
    loadAll,
    pickRange,
  })
}
