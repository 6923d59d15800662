/** The newest found-item notice of a role home's lost-and-found teaser. */
import { ref } from 'vue'
import { $API } from '@/api'
import type { LostRecord } from '@/api/contentTypes'
import { ask, rowsOf } from '@/common/utils/apiResult'
import { $tools } from '@/common/utils/tools'

/** The teaser's own wording for any failure, in place of the server's. */
export const LOST_LIST_FAILED = '网络开小差了,请稍后再试~'

export function useLostTeaser() {
  const lostInfo = ref<Partial<LostRecord>>({})

  async function loadLostInfo(): Promise<void> {
    const answer = await ask($API.getLostList({ type: 0, pageNumber: 1, pageSize: 1 }), { quiet: true })
    if (!answer) {
      $tools.toast(LOST_LIST_FAILED)
      return
    }
    lostInfo.value = rowsOf(answer)?.[0] ?? {}
  }

  return { lostInfo, loadLostInfo }
}
