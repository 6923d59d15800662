/**
 * One list of the guide's order centre on the one pager: pages of 10 under
 * the list's own travel-date filter, asked under the masked "加载中...",
 * ending on the last of `totalPages`; the refresh indicator runs over the
 * first load and a pull. A pull empties the list at once and asks page 1
 * again 500 ms later without the filter (the page's filter bar keeps its
 * text). What differs between the two lists is their `RecordKind`.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import type { PackageTicketOrder, ResourceOrder } from '@/api/orderTypes'
import { useDelays } from '@/common/composables/useDelays'
import { endsOnTotalPages, useFetchedPagedList, type FetchedPage, type FetchedPagedList, type PageAsk } from '@/common/composables/usePagedList'
import { guideRecordApi } from '@/common/services/myRequest'
import { ask, pageOrEmpty, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import { resourceCard, ticketCard, type RecordCardView } from './recordCards'

/** What sets one list of the order centre apart. */
export interface RecordKind<Row> {
  fetch(query: { pageNumber: number; pageSize: number; orderTravelTime: string }): Promise<FetchedPage<Row> | undefined>
  card(row: Row): RecordCardView
  /** the footer follows the loads and the end; otherwise it stays at "上拉显示更多" */
  footerFollowsLoads: boolean
}

/** The texts of the load-more footer. */
export const FOOTER_TEXT = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' } as const

const PULL_WAIT_MS = 500

/** The platform's own toast: no icon, its default duration. */
const plainToast = (title: string): void => platform.feedback.toast({ title })

/** The guide's resource orders: an answer's `error` goes untested, a missing `content` adds no rows. */
export const resourceRecordKind: RecordKind<ResourceOrder> = {
  fetch: async (query) => pageOrEmpty(await ask(guideRecordApi.guideOrderList<ResourceOrder>(query, true), { quiet: true })),
  card: resourceCard,
  footerFollowsLoads: false,
}

/** The guide's package-ticket orders: an answer with `error` tells its `msg` in the platform's toast. */
export const ticketRecordKind: RecordKind<PackageTicketOrder> = {
  fetch: async (query) =>
    pageOrEmpty(await ask(guideRecordApi.guidePtPreOrderPage<PackageTicketOrder>(query, true), { ...SERVER_WORDS_ONLY, tellWith: plainToast })),
  card: ticketCard,
  footerFollowsLoads: true,
}

export interface RecordList<Row> {
  list: FetchedPagedList<Row, undefined>
  /** the refresh indicator of the scroll area */
  triggered: boolean
  footer: string
  cards: RecordCardView[]
  /** Restarts the list from page 1 under the filter: "" or first day "," last day. */
  searchTimeGetList(orderTravelTime: string): void
  /** The scroll area's pull. */
  pull(): void
  /** The scroll area's end. */
  next(): void
}

export function useRecordList<Row>(kind: RecordKind<Row>): RecordList<Row> {
  const delays = useDelays()
  const list = useFetchedPagedList<Row>(
    ({ pageNumber, pageSize, search }: PageAsk<undefined>) => kind.fetch({ pageNumber, pageSize, orderTravelTime: search }),
    { isLastPage: endsOnTotalPages, nextPageDelay: 0, mask: { title: '加载中...', everyPage: true }, plainRows: true },
  )

  function searchTimeGetList(orderTravelTime: string): void {
    delays.cancelAll()
    list.search = orderTravelTime
    list.reload()
  }

  function pull(): void {
    delays.cancelAll()
    list.clear()
    list.pulling = true
    delays.later(() => searchTimeGetList(''), PULL_WAIT_MS)
  }

  const footer: ComputedRef<string> = computed(() => {
    if (!kind.footerFollowsLoads) return FOOTER_TEXT.more
    if (list.status === 'loading') return FOOTER_TEXT.loading
    return list.status === 'nomore' ? FOOTER_TEXT.end : FOOTER_TEXT.more
  })
  const cards = computed(() => list.rows.map((row) => kind.card(row)))

  // a new list shows the indicator over its first page
  list.pulling = true
  list.reload()

  return reactive({
    list,
    triggered: computed(() => list.pulling),
    footer,
    cards,
    searchTimeGetList,
    pull,
    next: () => list.next(),
  }) as RecordList<Row>
}
