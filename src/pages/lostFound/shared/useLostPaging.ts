/**
 * The paging of the lost-and-found lists, on the one pager: pages of 10 under
 * the masked loading, a bottom reach that shows "加载中" after 500 ms and asks
 * the next page after 1000 ms, and page-1 loads that drop any answer they
 * supersede.
 */
import { computed, reactive } from 'vue'
import { useFetchedPagedList } from '@/common/composables/usePagedList'
import type { LoadMoreStatus } from './lostRecordView'

export const LOST_PAGE_SIZE = 10
const LOADING_AFTER_MS = 500
const NEXT_PAGE_AFTER_MS = 1000

/** Fetches a page's rows; undefined when it failed (the fetcher tells the user). */
export type FetchLostPage<Row> = (pageNumber: number) => Promise<Row[] | undefined>

export interface LostPaging<Row> {
  rows: Row[]
  status: LoadMoreStatus
  /** Empties the rows and goes back to page 1 without asking (the search waits for its debounce). */
  clear(): void
  /** Page 1 again, the rows emptied at once. */
  reload(): void
  /** The bottom reached. */
  bottom(): void
}

export function useLostPaging<Row>(fetchPage: FetchLostPage<Row>): LostPaging<Row> {
  const list = useFetchedPagedList<Row>(
    async ({ pageNumber }) => {
      const rows = await fetchPage(pageNumber)
      return rows && { rows }
    },
    { pageSize: LOST_PAGE_SIZE, nextPageDelay: NEXT_PAGE_AFTER_MS, loadingAfter: LOADING_AFTER_MS, mask: { title: '加载中', everyPage: true } },
  )

  const status = computed<LoadMoreStatus>(() => {
    if (list.loading) return 'loading'
    if (list.finished) return 'noMore'
    return list.pageNumber > 0 ? 'more' : ''
  })

  return reactive({
    rows: computed(() => list.rows),
    status,
    clear: list.clear,
    reload: list.reload,
    bottom: list.next,
  }) as LostPaging<Row>
}
