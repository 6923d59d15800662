/**
 * The two report blocks both sides draw alike: the entry counts and the
 * visitor profile. Each keeps what its card shows and fills it from an answer;
 * an answer without its payload leaves the card as it was.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { EChartsOption } from 'echarts'
import type { PeopleCount, RealNameProfile } from '@/api/home'
import type { ApiResult } from '@/api/types'
import type { BadStatusAnswer } from '@/common/services/request'
import { ageOptions, sexOptions } from '@/common/utils/chartOptions'
import { ageSlices, entryTotal, payloadOf, sexSlices } from './stats'

export interface EntryBlock {
  berOfPeople: Ref<Partial<PeopleCount>>
  /** the sum of the three counts: the full length of each entry bar */
  berOfPeopleNum: Ref<number>
  fillEntry(answer: ApiResult<PeopleCount> | BadStatusAnswer): void
}

export function useEntryBlock(): EntryBlock {
  const berOfPeople = ref<Partial<PeopleCount>>({})
  const berOfPeopleNum = ref(0)
  return {
    berOfPeople,
    berOfPeopleNum,
    fillEntry(answer) {
      const counts = payloadOf(answer)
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
  fillProfile(answer: ApiResult<RealNameProfile> | BadStatusAnswer): void
}

export function useProfileBlock(): ProfileBlock {
  // The rings draw nothing until their first answer.
  const ageOption = shallowRef<EChartsOption>({})
  const sexOption = shallowRef<EChartsOption>({})
  return {
    ageOption,
    sexOption,
    fillProfile(answer) {
      const profile = payloadOf(answer)
      if (!profile) return
      const ages = ageSlices(profile)
      const sexes = sexSlices(profile)
      if (ages) ageOption.value = ageOptions(ages)
      if (sexes) sexOption.value = sexOptions(sexes)
    },
  }
}
