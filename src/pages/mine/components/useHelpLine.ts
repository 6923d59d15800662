/**
 * The help line's paging, on the one pager: `totalElements` tells when the
 * list is whole. A bottom reach shows "more", then "loading" after 500 ms, and
 * asks the next page 1000 ms after the reach; reaches during that wait or while
 * a page is on its way are ignored, so pages arrive in order.
 */
import { computed, type Ref } from 'vue'
import { $API } from '@/api'
import type { HelpContact } from '@/api/contentTypes'
import { useFetchedPagedList } from '@/common/composables/usePagedList'
import { ask } from '@/common/utils/apiResult'

export type HelpLoadState = '' | 'more' | 'loading' | 'noMore'

/** Whole once the server counts no contacts or every one it counts is shown. */
export function isHelpLineWhole(totalElements: number, rowCount: number): boolean {
  return totalElements <= 0 || totalElements === rowCount
}

export interface HelpLine {
  rows: Readonly<Ref<HelpContact[]>>
  state: Readonly<Ref<HelpLoadState>>
  load(): void
  reachBottom(): void
}

export function useHelpLine(): HelpLine {
  const list = useFetchedPagedList<HelpContact>(
    async ({ pageNumber, pageSize }) => {
      // an error answer changes nothing, and says nothing
      const answer = await ask($API.getHelpPage({ pageNumber, pageSize }), { quiet: true })
      return answer && { rows: answer.content ?? [], totalElements: answer.totalElements ?? 0 }
    },
    {
      isLastPage: (page, { rows }) => isHelpLineWhole(page.totalElements ?? 0, rows.length),
      nextPageDelay: 1000,
      loadingAfter: 500,
    },
  )

  // once a reach has shown "loading", the row keeps it until the list is whole
  const state = computed<HelpLoadState>(() => {
    if (list.finished) return 'noMore'
    if (list.loading) return 'loading'
    if (list.waiting) return 'more'
    return list.pageNumber > 1 ? 'loading' : ''
  })

  return { rows: computed(() => list.rows), state, load: list.reload, reachBottom: list.next }
}
