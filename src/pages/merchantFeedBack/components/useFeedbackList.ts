/**
 * The supplier's feedback list of one kind: page 1, then a page per end reach
 * with no last-page test (an empty page adds nothing). A reload from page 1
 * drops any answer of the list it replaced; a reach while a page is on its way
 * is ignored, so pages arrive in order.
 */
import { ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { ComplaintQuery, FeedbackRecord } from '@/api/contentTypes'
import { ask, rowsOf } from '@/common/utils/apiResult'

const PAGE_SIZE = 10

export interface FeedbackList {
  rows: Ref<FeedbackRecord[]>
  loaded: Ref<boolean>
  reload(): Promise<void>
  next(): void
}

export function useFeedbackList(kind: () => ComplaintQuery): FeedbackList {
  const rows = ref<FeedbackRecord[]>([])
  const loaded = ref(false)
  let pageNumber = 1
  let version = 0
  let pending = false

  async function fetchPage(page: number): Promise<void> {
    const asked = ++version
    pending = true
    let found: FeedbackRecord[] | undefined
    try {
      found = rowsOf(await ask($API.getFeedBacksByMerchant({ complaintQueryEnum: kind(), pageNumber: page, pageSize: PAGE_SIZE })))
    } finally {
      if (asked === version) pending = false
    }
    if (asked !== version) return
    loaded.value = true
    if (!found) return
    pageNumber = page
    rows.value = page === 1 ? found : [...rows.value, ...found]
  }

  return {
    rows,
    loaded,
    reload: () => fetchPage(1),
    next() {
      if (!pending) void fetchPage(pageNumber + 1)
    },
  }
}
