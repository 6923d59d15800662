/**
 * The report blocks of the distributor side, as the distributor report page
 * and the distributor home both show them: the order totals, the entry counts,
 * the visitor profile and the scenic-area ranking, the last three each with a
 * period that one range calendar picks. An answer to an earlier pick is dropped.
 */
import { reactive, ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { MerchantOrderTotal, MerchantRanking } from '@/api/home'
import { platformCode } from '@/common/boot/ends/config'
import { useLatest } from '@/common/composables/useLatest'
import { checkPeriodDays, dayText, periodParam, todayPeriod, type ReportPeriod } from '@/common/utils/reportPeriod'
import { useEntryBlock, useProfileBlock, type EntryBlock, type ProfileBlock } from './sharedBlocks'
import { payloadOf } from './stats'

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

export interface DistributorBlocks extends Omit<EntryBlock, 'fillEntry'>, Omit<ProfileBlock, 'fillProfile'> {
  periods: DistributorPeriods
  /** an empty record until the answer (blank figures); undefined after an answer without data */
  orderTotal: Ref<Partial<MerchantOrderTotal> | undefined>
  topOfSupMerchantList: Ref<MerchantRanking[]>
  /** sets the periods to today and asks the entry counts, the profile, the ranking and the order totals at once */
  loadAll(): Promise<void>
  reload(key: DistributorBlockKey): Promise<void>
  /** a confirmed range; longer than 30 days it is refused with a toast, nothing changes and false comes back */
  pickRange(key: DistributorBlockKey, first: Date, last: Date): boolean
}

export function useDistributorBlocks(options: DistributorBlocksOptions): DistributorBlocks {
  const periods = reactive<DistributorPeriods>(periodsAtLoad())

  const orderTotal = ref<Partial<MerchantOrderTotal> | undefined>({})
  const { fillEntry, ...entry } = useEntryBlock()
  const { fillProfile, ...profile } = useProfileBlock()
  const topOfSupMerchantList = ref<MerchantRanking[]>([])

  const gates = {
    enter: useLatest(),
    merge: useLatest(),
    top: useLatest(),
    orderTotal: useLatest(),
  }
  const param = (key: DistributorBlockKey): string => periodParam(periods[key].first, periods[key].last)

  const requests: Record<DistributorBlockKey, () => Promise<void>> = {
    enter: () =>
      gates.enter.send(
        () => $API.getNumberOfPeople({ isSup: false, dateRange: param('enter') }),
        fillEntry,
      ),
    merge: () =>
      gates.merge.send(
        () =>
          $API.getMergeRealNameOfDisMerchant({
            orderTravelTime: param('merge'),
            platformCode: platformCode(),
            hasQueryAreaData: false,
          }),
        fillProfile,
      ),
    top: () =>
      gates.top.send(
        () => $API.getSupMerchantTopOfSupMerchant({ dateRange: param('top'), top: 5 }),
        (answer) => {
          const rows = payloadOf(answer)
          if (Array.isArray(rows)) topOfSupMerchantList.value = rows
          else if (options.rankingWithoutRows === 'empty') topOfSupMerchantList.value = []
        },
      ),
  }

  function reload(key: DistributorBlockKey): Promise<void> {
    return requests[key]()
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

  async function loadAll(): Promise<void> {
    Object.assign(periods, periodsAtLoad())
    // All at once, in this order; each answer fills its own block when it comes.
    await Promise.all([reload('enter'), reload('merge'), reload('top'), loadOrderTotal()])
  }

  function pickRange(key: DistributorBlockKey, first: Date, last: Date): boolean {
    if (!checkPeriodDays(first, last)) return false
    periods[key] = { first: dayText(first), last: dayText(last) }
    void reload(key)
    return true
  }

  return {
    periods,
    orderTotal,
    ...entry,
    ...profile,
    topOfSupMerchantList,
    loadAll,
    reload,
    pickRange,
  }
}
