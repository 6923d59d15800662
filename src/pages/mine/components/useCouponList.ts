/**
 * The coupon centre's paging, on the one pager: every request under the
 * masked loading, the row reading "没有更多了" after each answer, and
 * `totalPages` ending the reaches. A tab tap (also of the tab shown) starts
 * the tab's list afresh, its rows emptied at once; a pull keeps the rows until
 * its answer.
 */
import { computed, reactive } from 'vue'
import { $API } from '@/api'
import type { CouponPackageCard, CouponUseState } from '@/api/contentTypes'
import { endsOnTotalPages, useFetchedPagedList, type LoadMoreStatus, type PageAsk } from '@/common/composables/usePagedList'
import { ask, dataOf, isList } from '@/common/utils/apiResult'

export type CouponTab = 'all' | Extract<CouponUseState, 'USE_FINISH'> | 'USE_OUT'

export const COUPON_TABS: ReadonlyArray<{ key: CouponTab; title: string }> = [
  { key: 'all', title: '全部卡券' },
  { key: 'USE_FINISH', title: '已使用' },
  { key: 'USE_OUT', title: '已过期' },
]

async function fetchCoupons({ pageNumber, pageSize, tab }: PageAsk<CouponTab>) {
  const answer = await ask($API.getMerchantCardPackageByPageList({ pageNumber, pageSize, useState: tab === 'all' ? null : tab }))
  // the rows come in `data`, the page count beside it; an answer without rows is an empty page
  return answer && { rows: dataOf(answer, isList<CouponPackageCard>) ?? [], totalPages: answer.totalPages ?? 0 }
}

export interface CouponList {
  tab: CouponTab
  rows: CouponPackageCard[]
  /** "加载更多" while a page is on its way, "没有更多了" after every answer */
  status: LoadMoreStatus
  refreshing: boolean
  loaded: boolean
  /** A tab tapped (also the active one): page 1 of it. */
  openTab(tab: CouponTab): void
  /** The pull: page 1 of the active tab. */
  refresh(): void
  /** The end of the scroll area reached. */
  next(): void
}

export function useCouponList(): CouponList {
  const list = useFetchedPagedList(fetchCoupons, {
    tab: 'all',
    nextPageDelay: 0,
    isLastPage: endsOnTotalPages,
    mask: { title: '加载中..', everyPage: true },
  })

  function openTab(tab: CouponTab): void {
    if (tab === list.tab) list.reload()
    // the pager starts the new tab's list itself
    else list.tab = tab
  }

  return reactive({
    tab: computed(() => list.tab),
    rows: computed(() => list.rows),
    status: computed<LoadMoreStatus>(() => (list.loading ? 'loadmore' : 'nomore')),
    refreshing: computed(() => list.pulling),
    loaded: computed(() => list.loaded),
    openTab,
    refresh: list.refresh,
    next: list.next,
  }) as CouponList
}
