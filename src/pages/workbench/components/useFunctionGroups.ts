/**
 * The workbench function groups the server grants the signed-in user for one
 * role, fetched once when the page loads (a tab tap back here opens a fresh page).
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { $API } from '@/api'
import type { ApiResult, AppFunctionGroup, AppMenuType } from '@/api/types'
import type { BadStatusAnswer } from '@/common/services/request'
import { isFailure } from '@/common/utils/apiResult'

type FunctionsAnswer = ApiResult<AppFunctionGroup[]> | BadStatusAnswer

/** The groups of an answer, in answer order; none for a refusal or an answer without a list. */
export function groupsOf(answer: FunctionsAnswer | null | undefined): AppFunctionGroup[] {
  if (isFailure(answer) || !answer || !('data' in answer) || !Array.isArray(answer.data)) return []
  return answer.data
}

export function useFunctionGroups(appMenuType: AppMenuType): { tabList: Ref<AppFunctionGroup[]> } {
  const tabList = ref<AppFunctionGroup[]>([])

  onLoad(() => {
    $API.userAppFunctions({ appMenuType }).then(
      (answer) => {
        tabList.value = groupsOf(answer)
      },
      // no answer at all: the empty state stays, without a message
      () => undefined,
    )
  })

  return { tabList }
}
