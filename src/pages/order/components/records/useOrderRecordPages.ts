/**
 * The paging of the pages that list one order's records (the guide's refund
 * log, the order log, an order's messages, a route order's dynamic parameters) on the one pager:
 * page 1 on load and on a pull, the next page at the bottom until
 * `totalPages`, each for the order number of the page's query.
 * A failed page keeps the rows shown and says only the server's own words.
 */
import { endsOnTotalPages, useFetchedPagedList, type FetchedPagedList } from '@/common/composables/usePagedList'
import type { OrderNoPage } from '@/api/orderTypes'
import type { PageResult } from '@/api/types'
import type { Answer } from '@/api/wrap'
import { ask, pageOf, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'

export const RECORD_PAGE_SIZE = 10

export interface OrderRecordPages<Row> {
  list: FetchedPagedList<Row, undefined>
  /** Page 1 of the order's records. */
  load(orderNo: string): void
}

export function useOrderRecordPages<Row>(
  fetchPage: (query: OrderNoPage) => Answer<PageResult<Row>>,
  options: { masked?: boolean } = {},
): OrderRecordPages<Row> {
  let orderNo = ''
  const list = useFetchedPagedList<Row>(
    async ({ pageNumber, pageSize }) => pageOf(await ask(fetchPage({ orderNo, pageSize, pageNumber }), SERVER_WORDS_ONLY)),
    {
      pageSize: RECORD_PAGE_SIZE,
      isLastPage: endsOnTotalPages,
      nextPageDelay: 0,
      ...(options.masked ? { mask: { title: '加载中..', everyPage: true } } : {}),
    },
  )
  return {
    list,
    load(given) {
      orderNo = given
      list.reload()
    },
  }
}
