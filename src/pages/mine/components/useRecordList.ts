/**
 * The paging of the three record lists (授信金额, 授信流水, 开票记录): page 1
 * under the masked loading, then a page per end reach 500 ms later. An empty
 * page says "nomore", yet a later reach asks on, as these lists always did;
 * a reach while a page or its wait is pending is ignored, so pages arrive in order.
 */
import { ref, type Ref } from 'vue'
import { useDelays } from '@/common/composables/useDelays'
import { ask, rowsOf } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import type { PageQuery } from '@/api/types'

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export const RECORD_PAGE_SIZE = 10
const NEXT_PAGE_WAIT_MS = 500

export interface RecordList<Row> {
  rows: Ref<Row[]>
  status: Ref<LoadMoreStatus>
  /** page 1 has answered (or failed): the no-data view may show */
  loaded: Ref<boolean>
  load(): Promise<void>
  /** the end of the scroll frame was reached */
  next(): void
}

export function useRecordList<Row>(fetchPage: (query: PageQuery) => Promise<unknown>): RecordList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const status = ref<LoadMoreStatus>('loadmore')
  const loaded = ref(false)
  const wait = useDelays()
  let pageNumber = 1
  let pending = false

  const fetchRows = async (page: number): Promise<Row[] | undefined> =>
    rowsOf(await ask(fetchPage({ pageNumber: page, pageSize: RECORD_PAGE_SIZE }))) as Row[] | undefined

  async function load(): Promise<void> {
    pageNumber = 1
    pending = true
    platform.feedback.showLoading({ title: '加载中', mask: true })
    try {
      rows.value = (await fetchRows(1)) ?? []
    } finally {
      platform.feedback.hideLoading()
      pending = false
      loaded.value = true
    }
  }

  function next(): void {
    if (pending) return
    pending = true
    status.value = 'loading'
    wait.later(() => void fetchNext(), NEXT_PAGE_WAIT_MS)
  }

  async function fetchNext(): Promise<void> {
    const page = pageNumber + 1
    try {
      const found = await fetchRows(page)
      // a failed page is asked again at the next reach
      if (found === undefined) {
        status.value = 'loadmore'
        return
      }
      pageNumber = page
      if (found.length > 0) rows.value.push(...found)
      else status.value = 'nomore'
    } finally {
      pending = false
    }
  }

  return { rows, status, loaded, load, next }
}
