/**
 * The coupon centre's paging: every request under the masked loading, the
 * row reading "没有更多了" after each answer, and `totalPages` ending the
 * reaches. A tab or a pull starts page 1 again and drops any answer of the
 * list it replaced; a reach while a page is on its way is ignored.
 */
import { ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { CouponPackageCard, CouponUseState } from '@/api/contentTypes'
import { ask, dataOf, isList } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import type { LoadMoreStatus } from './useRecordList'

export type CouponTab = 'all' | Extract<CouponUseState, 'USE_FINISH'> | 'USE_OUT'

export const COUPON_TABS: ReadonlyArray<{ key: CouponTab; title: string }> = [
  { key: 'all', title: '全部卡券' },
  { key: 'USE_FINISH', title: '已使用' },
  { key: 'USE_OUT', title: '已过期' },
]

const PAGE_SIZE = 10

export interface CouponList {
  tab: Ref<CouponTab>
  rows: Ref<CouponPackageCard[]>
  status: Ref<LoadMoreStatus>
  refreshing: Ref<boolean>
  loaded: Ref<boolean>
  /** A tab tapped (also the active one): page 1 of it. */
  openTab(tab: CouponTab): void
  /** The pull: page 1 of the active tab. */
  refresh(): void
  /** The end of the scroll area reached. */
  next(): void
}

export function useCouponList(): CouponList {
  const tab = ref<CouponTab>('all')
  const rows = ref<CouponPackageCard[]>([])
  const status = ref<LoadMoreStatus>('loadmore')
  const refreshing = ref(false)
  const loaded = ref(false)
  let pageNumber = 1
  let totalPages = 0
  let version = 0
  let pending = false

  async function fetchPage(page: number): Promise<void> {
    const asked = ++version
    pending = true
    platform.feedback.showLoading({ title: '加载中..', mask: true })
    const useState = tab.value === 'all' ? null : tab.value
    let answer
    try {
      answer = await ask($API.getMerchantCardPackageByPageList({ pageNumber: page, pageSize: PAGE_SIZE, useState }))
    } finally {
      if (asked === version) {
        platform.feedback.hideLoading()
        refreshing.value = false
        pending = false
      }
    }
    if (asked !== version) return
    status.value = 'nomore'
    loaded.value = true
    if (!answer) return
    pageNumber = page
    totalPages = answer.totalPages ?? 0
    const found = dataOf(answer, isList<CouponPackageCard>) ?? []
    rows.value = page === 1 ? found : [...rows.value, ...found]
  }

  function openTab(next: CouponTab): void {
    tab.value = next
    void fetchPage(1)
  }

  function refresh(): void {
    refreshing.value = true
    void fetchPage(1)
  }

  function next(): void {
    if (pending) return
    if (pageNumber + 1 > totalPages) {
      status.value = 'nomore'
      return
    }
    status.value = 'loadmore'
    void fetchPage(pageNumber + 1)
  }

  return { tab, rows, status, refreshing, loaded, openTab, refresh, next }
}
