/**
 * The supplier's hotel rooms on and off the shelf, paged by ten on the one
 * pager: the list of the hotel tab and of the hotel resources page. A tab tap,
 * also of the tab shown, starts the tab's list from page 1; an answer asked for
 * the list it replaced is dropped. A failed page keeps the rows shown and is
 * asked again at the next end; an end after the last page asks on.
 */
import { computed, reactive, ref } from 'vue'
import { getHotelInfoList, type ShelfStatus } from '@/api/hotelResources'
import type { RoutePath } from '@/common/base/pages'
import { useFetchedPagedList, type LoadMoreStatus, type PageAsk } from '@/common/composables/usePagedList'
import { ask, pageOf } from '@/common/utils/apiResult'
import { withLooks, type HotelCardRow } from './hotelLooks'

export type { LoadMoreStatus }

export const SHELF_TABS: ReadonlyArray<{ name: string; value: ShelfStatus }> = [
  { name: '上架', value: 'UP' },
  { name: '下架', value: 'DOWN' },
]

export const HOTEL_PAGE_SIZE = 10
const NEXT_PAGE_DELAY_MS = 500

/** The rooms of the list drawn on `listPage`, asked afresh when a publish changed them. */
export function useHotelList(listPage: RoutePath) {
  const tabCurrent = ref(0)

  async function fetchRooms({ pageNumber, pageSize }: PageAsk<undefined>) {
    const page = pageOf(await ask(getHotelInfoList({ pageSize, pageNumber, shelfStatus: SHELF_TABS[tabCurrent.value]!.value })))
    return page && { rows: page.rows.map(withLooks) }
  }

  const list = useFetchedPagedList<HotelCardRow>(fetchRooms, {
    pageSize: HOTEL_PAGE_SIZE,
    nextPageDelay: NEXT_PAGE_DELAY_MS,
    askAfterEnd: true,
    mask: { title: '加载中' },
    refreshedOnChange: listPage,
  })

  function changeTab(index: number): void {
    tabCurrent.value = index
    list.reload()
  }

  return reactive({
    tabCurrent,
    rows: computed(() => list.rows),
    status: computed<LoadMoreStatus>(() => list.status),
    loadFirst: list.reload,
    changeTab,
    next: list.next,
  })
}

export type HotelList = ReturnType<typeof useHotelList>
