/**
 * The paging of the three record lists (授信金额, 授信流水, 开票记录), on the
 * one pager: page 1 under the masked loading, then a page per end reach 500 ms
 * later. Only an empty page says "nomore", yet a later reach asks on, as these
 * lists always did; a reach while a page or its wait is pending is ignored.
 */
import { computed, type Ref } from 'vue'
import { endsOnEmptyPage, useFetchedPagedList, type FetchedPage, type LoadMoreStatus } from '@/common/composables/usePagedList'
import { ask, pageOrEmpty } from '@/common/utils/apiResult'
import type { PageQuery } from '@/api/types'

export type { LoadMoreStatus }

export const RECORD_PAGE_SIZE = 10
const NEXT_PAGE_WAIT_MS = 500

export interface RecordList<Row> {
  rows: Readonly<Ref<Row[]>>
  status: Readonly<Ref<LoadMoreStatus>>
  /** page 1 has answered (or failed): the no-data view may show */
  loaded: Readonly<Ref<boolean>>
  load(): void
  /** the end of the scroll frame was reached */
  next(): void
}

export function useRecordList<Row>(fetchPage: (query: PageQuery) => Promise<unknown>): RecordList<Row> {
  const list = useFetchedPagedList<Row>(
    // an answer without `content` is an empty page, not a failure
    async ({ pageNumber, pageSize }) => pageOrEmpty(await ask(fetchPage({ pageNumber, pageSize }))) as FetchedPage<Row> | undefined,
    { pageSize: RECORD_PAGE_SIZE, isLastPage: endsOnEmptyPage, askAfterEnd: true, nextPageDelay: NEXT_PAGE_WAIT_MS, mask: { title: '加载中' } },
  )

  // the row says "loading" from the first reach on, until an empty page; a failed page may be asked again
  const status = computed<LoadMoreStatus>(() => {
    if (list.failure) return 'loadmore'
    if (list.loading) return 'loading'
    if (list.finished) return 'nomore'
    return list.pageNumber > 1 ? 'loading' : 'loadmore'
  })

  return {
    rows: computed(() => list.rows),
    status,
    loaded: computed(() => list.loaded),
    load: list.reload,
    next: list.next,
  }
}
