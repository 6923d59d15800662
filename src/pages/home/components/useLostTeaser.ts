/** The newest found-item notice of a role home's lost-and-found teaser. */
import { ref } from 'vue'
import { $API } from '@/api'
import type { LostRecord } from '@/api/contentTypes'
import { isFailure, type AnswerEnvelope } from '@/common/utils/apiResult'
import { $tools } from '@/common/utils/tools'

export const LOST_LIST_FAILED = '网络开小差了,请稍后再试~'

export function useLostTeaser() {
  const lostInfo = ref<Partial<LostRecord>>({})

  async function loadLostInfo(): Promise<void> {
    let answer
    try {
      answer = await $API.getLostList({ type: 0, pageNumber: 1, pageSize: 1 })
    } catch {
      return
    }
    // A refusal carries the envelope's failure fields beside (or instead of) the page.
    if (isFailure(answer as AnswerEnvelope)) {
      $tools.toast(LOST_LIST_FAILED)
      return
    }
    lostInfo.value = ('content' in answer ? answer.content?.[0] : undefined) ?? {}
  }

  return { lostInfo, loadLostInfo }
}
