/**
 * The supplier's feedback list of one kind, on the one pager: page 1, then a
 * page per end reach with no last-page test (an empty page adds nothing). A
 * new list from page 1 drops any answer of the list it replaced; a reach while
 * a page is on its way is ignored, so pages arrive in order.
 */
import { computed, type Ref } from 'vue'
import { $API } from '@/api'
import type { ComplaintQuery, FeedbackRecord } from '@/api/contentTypes'
import { useFetchedPagedList } from '@/common/composables/usePagedList'
import { ask, pageOrEmpty } from '@/common/utils/apiResult'

export interface FeedbackList {
  rows: Readonly<Ref<FeedbackRecord[]>>
  loaded: Readonly<Ref<boolean>>
  /** Page 1 of a new list (the page's load). */
  reload(): void
  /** Page 1 again after a reply or a reconciliation: the rows shown stay until it answers. */
  refresh(): void
  next(): void
}

export function useFeedbackList(kind: () => ComplaintQuery): FeedbackList {
  const list = useFetchedPagedList<FeedbackRecord>(
    // an answer without `content` is an empty page, not a failure
    async ({ pageNumber, pageSize }) => pageOrEmpty(await ask($API.getFeedBacksByMerchant({ complaintQueryEnum: kind(), pageNumber, pageSize }))),
    { nextPageDelay: 0, isLastPage: () => false },
  )
  return {
    rows: computed(() => list.rows),
    loaded: computed(() => list.loaded),
    reload: list.reload,
    refresh: list.refresh,
    next: list.next,
  }
}
