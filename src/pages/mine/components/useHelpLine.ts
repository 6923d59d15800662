/**
 * The help line's paging: `totalElements` tells when the list is whole. A
 * bottom reach shows "more", then "loading" after 500 ms, and asks the next
 * page 1000 ms after the reach; reaches during that wait or while a page is
 * on its way are ignored, so pages arrive in order.
 */
import { ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { HelpContact } from '@/api/contentTypes'
import { useDelays } from '@/common/composables/useDelays'
import { ask } from '@/common/utils/apiResult'

export type HelpLoadState = '' | 'more' | 'loading' | 'noMore'

const PAGE_SIZE = 10

/** The state once a page has answered: empty or whole lists say so, otherwise it stays. */
export function stateAfterPage(totalElements: number, rowCount: number, current: HelpLoadState): HelpLoadState {
  if (totalElements <= 0 || totalElements === rowCount) return 'noMore'
  return current
}

export interface HelpLine {
  rows: Ref<HelpContact[]>
  state: Ref<HelpLoadState>
  load(): Promise<void>
  reachBottom(): void
}

export function useHelpLine(): HelpLine {
  const rows = ref<HelpContact[]>([])
  const state = ref<HelpLoadState>('')
  const waits = useDelays()
  let pageNumber = 1
  // 10 until the first answer
  let totalCount = PAGE_SIZE
  let busy = false

  async function fetchPage(): Promise<void> {
    busy = true
    try {
      // an error answer changes nothing, and says nothing
      const answer = await ask($API.getHelpPage({ pageNumber, pageSize: PAGE_SIZE }), { quiet: true })
      if (!answer) return
      totalCount = answer.totalElements ?? 0
      if (totalCount > 0) rows.value = [...rows.value, ...(answer.content ?? [])]
      else rows.value = []
      state.value = stateAfterPage(totalCount, rows.value.length, state.value)
    } finally {
      busy = false
    }
  }

  function reachBottom(): void {
    if (busy) return
    if (totalCount <= rows.value.length) {
      state.value = 'noMore'
      return
    }
    busy = true
    state.value = 'more'
    waits.later(() => (state.value = 'loading'), 500)
    waits.later(() => {
      pageNumber += 1
      void fetchPage()
    }, 1000)
  }

  return { rows, state, load: fetchPage, reachBottom }
}
