/**
 * The paging of the lost-and-found lists: pages of 10 under the masked
 * loading, a bottom reach that shows "加载中" after 500 ms and asks the next
 * page after 1000 ms, and page-1 loads that drop any answer they supersede.
 */
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useDelays } from '@/common/composables/useDelays'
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
  const rows = ref([]) as Ref<Row[]>
  const status = ref<LoadMoreStatus>('')
  let pageNumber = 1
  let version = 0
  let pending = false
  const waits = useDelays()

  async function load(): Promise<void> {
    const asked = version
    const page = pageNumber
    pending = true
    platform.feedback.showLoading({ title: '加载中', mask: true })
    let answer: Row[] | undefined
    try {
      answer = await fetchPage(page)
    } catch {
      answer = undefined
    } finally {
      // a superseded answer leaves the mask to the load that replaced it
      if (asked === version) {
        pending = false
        platform.feedback.hideLoading()
      }
    }
    if (asked !== version) return
    if (!answer) {
      // the next bottom asks the failed page again; the rows stay
      if (page > 1) pageNumber = page - 1
      status.value = status.value === 'loading' ? 'more' : status.value
      return
    }
    status.value = answer.length < LOST_PAGE_SIZE ? 'noMore' : 'more'
    rows.value = page === 1 ? answer : [...rows.value, ...answer]
  }

  function clear(): void {
    version += 1
    waits.cancelAll()
    pending = false
    pageNumber = 1
    rows.value = []
  }

  function reload(): void {
    clear()
    void load()
  }

  function bottom(): void {
    if (status.value === 'noMore' || pending) return
    pending = true
    const asked = version
    waits.later(() => {
      if (asked === version) status.value = 'loading'
    }, LOADING_AFTER_MS)
    waits.later(() => {
      if (asked !== version) return
      pageNumber += 1
      void load()
    }, NEXT_PAGE_AFTER_MS)
  }

  return reactive({ rows, status, clear, reload, bottom }) as LostPaging<Row>
}
