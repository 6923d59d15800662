/**
 * What the report blocks of both sides share: the periods their chips show and
 * how a block asks for one, and the two blocks both sides draw alike (the
 * entry counts and the visitor profile).
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import type { PeopleCount, RealNameProfile } from '@/api/home'
import type { ApiResult } from '@/api/types'
import { dataOf, isObject, latestAnswerGate, type Good } from '@/common/utils/apiResult'
import { periodParam, type ReportPeriod } from '@/common/utils/reportPeriod'
import { ageOptions, sexOptions } from '@/common/utils/chartOptions'
import { ageSlices, entryTotal, sexSlices } from './stats'

export interface PeriodBlocks<K extends string> {
  /** the period each chip shows */
  periods: Record<K, ReportPeriod>
  /** true for a block whose load failed: it shows a failure, not "no data" */
  failed: Record<K, boolean>
  /** true for a block whose load is on its way: it shows a wait, not "no data" (a picked period keeps its figures meanwhile) */
  pending: Record<K, boolean>
  /** sets every period as at load */
  resetPeriods(): void
  /**
   * One block's ask: `call` gets the period as the server takes it, `fill`
   * the good answer. The returned function asks for the block's current
   * period, or for a picked one, which the chip shows at once.
   */
  block<A>(key: K, call: (dateRange: string) => Promise<A>, fill: (answer: Good<A>) => void): (picked?: ReportPeriod) => Promise<void>
}

/**
 * Only the newest ask of a block may fill it. A failure is toasted once (by
 * `ask`); at load it marks the block failed, after a pick it puts the chip
 * back on the period whose figures the block still shows.
 */
export function usePeriodBlocks<K extends string>(atLoad: () => Record<K, ReportPeriod>): PeriodBlocks<K> {
  const start = atLoad()
  const periods = reactive({ ...start }) as Record<K, ReportPeriod>
  const failed = reactive(Object.fromEntries(Object.keys(start).map((key) => [key, false]))) as Record<K, boolean>
  const pending = reactive(Object.fromEntries(Object.keys(start).map((key) => [key, false]))) as Record<K, boolean>
  // the period whose answer each block shows
  let shown: Record<K, ReportPeriod> = { ...start }

  function resetPeriods(): void {
    const fresh = atLoad()
    Object.assign(periods, fresh)
    shown = { ...fresh }
  }

  function block<A>(key: K, call: (dateRange: string) => Promise<A>, fill: (answer: Good<A>) => void) {
    const gate = latestAnswerGate()
    return (picked?: ReportPeriod): Promise<void> => {
      if (picked) periods[key] = picked
      const period = periods[key]
      if (!picked) pending[key] = true
      return gate.ask(call(periodParam(period.first, period.last)), (answer) => {
        pending[key] = false
        if (answer === undefined) {
          if (picked) periods[key] = shown[key]
          else failed[key] = true
          return
        }
        shown[key] = period
        failed[key] = false
        fill(answer)
      })
    }
  }

  return { periods, failed, pending, resetPeriods, block }
}

/** The entry counts as a blocks record shows them. */
export interface EntryFigures {
  berOfPeople: Partial<PeopleCount>
  /** the sum of the three counts: the full length of each entry bar */
  berOfPeopleNum: number
}

/** The visitor profile rings as a blocks record shows them. */
export interface ProfileCharts {
  ageOption: EChartsOption
  sexOption: EChartsOption
}

// The two blocks hand out refs: a blocks record gathers them into one reactive record.
export interface EntryBlock {
  berOfPeople: Ref<Partial<PeopleCount>>
  berOfPeopleNum: Ref<number>
  /** an answer without its counts leaves the card as it was */
  fillEntry(answer: Good<ApiResult<PeopleCount>>): void
}

export function useEntryBlock(): EntryBlock {
  const berOfPeople = ref<Partial<PeopleCount>>({})
  const berOfPeopleNum = ref(0)
  return {
    berOfPeople,
    berOfPeopleNum,
    fillEntry(answer) {
      const counts = dataOf(answer, isObject)
      if (!counts) return
      berOfPeople.value = counts
      berOfPeopleNum.value = entryTotal(counts)
    },
  }
}

export interface ProfileBlock {
  ageOption: ShallowRef<EChartsOption>
  sexOption: ShallowRef<EChartsOption>
  /** a ring whose list the answer lacks stays as it was */
  fillProfile(answer: Good<ApiResult<RealNameProfile>>): void
}

export function useProfileBlock(): ProfileBlock {
  // The rings draw nothing until their first answer.
  const ageOption = shallowRef<EChartsOption>({})
  const sexOption = shallowRef<EChartsOption>({})
  return {
    ageOption,
    sexOption,
    fillProfile(answer) {
      const profile = dataOf(answer, isObject)
      if (!profile) return
      const ages = ageSlices(profile)
      const sexes = sexSlices(profile)
      if (ages) ageOption.value = ageOptions(ages)
      if (sexes) sexOption.value = sexOptions(sexes)
    },
  }
}
