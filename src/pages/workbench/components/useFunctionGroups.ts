/**
 * The workbench function groups the server grants the signed-in user for one
 * role, fetched once when the page loads (a tab tap back here opens a fresh page).
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { $API } from '@/api'
import type { AppFunctionGroup, AppMenuType } from '@/api/types'
import { ask, rowsOf } from '@/common/utils/apiResult'

export interface FunctionGroups {
  /** the groups in answer order; none until the answer, and none for an answer without a list */
  tabList: Ref<AppFunctionGroup[]>
  /** the groups failed to load: the page says so rather than "no data" */
  failed: Ref<boolean>
  /** the groups are on their way: the page shows a wait, not "no data" */
  pending: Ref<boolean>
}

export function useFunctionGroups(appMenuType: AppMenuType): FunctionGroups {
  const tabList = ref<AppFunctionGroup[]>([])
  const failed = ref(false)
  const pending = ref(true)

  onLoad(async () => {
    pending.value = true
    const answer = await ask($API.userAppFunctions({ appMenuType })).finally(() => (pending.value = false))
    failed.value = answer === undefined
    tabList.value = rowsOf(answer) ?? []
  })

  return { tabList, failed, pending }
}
