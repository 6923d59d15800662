/**
 * The supplier's hotel rooms on and off the shelf, paged by ten: the list of
 * the hotel tab and of the hotel resources page. A tab change starts a new
 * list; an answer asked for the list it replaced is dropped. A failed page
 * keeps the rows shown and is asked again at the next end.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { getHotelInfoList, type ShelfStatus } from '@/api/hotelResources'
import { useDelays } from '@/common/composables/useDelays'
import { ask, pageOf } from '@/common/utils/apiResult'
import { withLooks, type HotelCardRow } from './hotelLooks'

/** The states of the load-more row: more may follow, a page is on its way, the list is complete. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export const SHELF_TABS: ReadonlyArray<{ name: string; value: ShelfStatus }> = [
  { name: '上架', value: 'UP' },
  { name: '下架', value: 'DOWN' },
]

export const HOTEL_PAGE_SIZE = 10
const NEXT_PAGE_DELAY_MS = 500

export function useHotelList() {
  const tabCurrent = ref(0)
  const rows = ref<HotelCardRow[]>([])
  const status = ref<LoadMoreStatus>('loadmore')
  let pageNumber = 1
  let listVersion = 0
  let nextPending = false
  const delays = useDelays()

  const fetchPage = async (page: number) =>
    pageOf(await ask(getHotelInfoList({ pageSize: HOTEL_PAGE_SIZE, pageNumber: page, shelfStatus: SHELF_TABS[tabCurrent.value]!.value })))

  async function loadFirst(): Promise<void> {
    listVersion += 1
    const version = listVersion
    delays.cancelAll()
    nextPending = false
    pageNumber = 1
    platform.feedback.showLoading({ title: '加载中', mask: true })
    try {
      const page = await fetchPage(1)
      if (version !== listVersion || !page) return
      rows.value = page.rows.map(withLooks)
      status.value = page.rows.length < HOTEL_PAGE_SIZE ? 'nomore' : 'loadmore'
    } finally {
      if (version === listVersion) platform.feedback.hideLoading()
    }
  }

  function changeTab(index: number): void {
    if (index === tabCurrent.value) return
    tabCurrent.value = index
    void loadFirst()
  }

  /** The end of the list reached: the next page after a short wait; an end after the last page asks again. */
  function next(): void {
    if (nextPending) return
    nextPending = true
    status.value = 'loading'
    const version = listVersion
    delays.later(() => void fetchNext(version), NEXT_PAGE_DELAY_MS)
  }

  async function fetchNext(version: number): Promise<void> {
    pageNumber += 1
    const asked = pageNumber
    const page = await fetchPage(asked)
    if (version !== listVersion) return
    nextPending = false
    if (!page) {
      // the next end asks this page again
      pageNumber = asked - 1
      status.value = 'loadmore'
      return
    }
    rows.value.push(...page.rows.map(withLooks))
    status.value = page.rows.length < HOTEL_PAGE_SIZE ? 'nomore' : 'loadmore'
  }

  return reactive({ tabCurrent, rows, status, loadFirst, changeTab, next })
}

export type HotelList = ReturnType<typeof useHotelList>
