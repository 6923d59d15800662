import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { useDelays } from './useDelays'
import { NO_ANSWER_TEXT, type AnswerPage } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'

/** 1: more pages may follow; 2: the list is complete. */
export type LoadType = 1 | 2

export interface PagedListOptions {
  /** Fetches page `pageNumber` and hands its rows to `loadDetection`; `nextPage` is true for a following page. */
  getData: (nextPage: boolean) => unknown
}

export interface PagedList<Row> {
  pageSize: Ref<number>
  /** the page to fetch next, from 1 */
  pageNumber: Ref<number>
  /** a page is being fetched */
  isToLower: Ref<boolean>
  /** false once an empty answer ended the list */
  isExistData: Ref<boolean>
  loadType: Ref<LoadType>
  /** the pull-down indicator of the page's scroll area; set and cleared by the page */
  triggered: Ref<boolean>
  /** set by the page when it reloads from the top: the next answer replaces the rows */
  downRefresh: Ref<boolean>
  /** every row fetched since the last reset */
  cacheList: Ref<Row[]>
  /** the rows shown; the same list as `cacheList` after each answer */
  listData: Ref<Row[]>
  /** set by the page before `paramsReset` when the rows must be emptied too */
  isRestData: Ref<boolean>
  paramsReset(): void
  /** the bottom-reached event: fetches the next page 200 ms later unless the list is complete */
  scrolltolower(): void
  loadDetection(rows?: Row[] | null): void
}

const NEXT_PAGE_DELAY_MS = 200

/** Page counting and row collection for a list page that only has to fetch one page. */
export function usePagedList<Row>(options: PagedListOptions): PagedList<Row> {
  const pageSize = ref(10)
  const pageNumber = ref(1)
  const isToLower = ref(true)
  const isExistData = ref(true)
  const loadType = ref<LoadType>(1)
  const triggered = ref(false)
  const downRefresh = ref(false)
  const cacheList = ref([]) as Ref<Row[]>
  const listData = ref([]) as Ref<Row[]>
  const isRestData = ref(false)

  // A page closed during the 200 ms wait must not fetch for a list nobody shows.
  const nextPageWait = useDelays()

  function emptyRows(): void {
    cacheList.value = []
    listData.value = []
  }

  function paramsReset(): void {
    // a next page still waiting belongs to the list being replaced
    nextPageWait.cancelAll()
    if (isRestData.value) {
      emptyRows()
      isRestData.value = false
    }
    pageNumber.value = 1
    loadType.value = 1
    isToLower.value = true
  }

  function scrolltolower(): void {
    if (loadType.value === 2) return
    nextPageWait.later(() => {
      pageNumber.value += 1
      isToLower.value = true
      options.getData(true)
    }, NEXT_PAGE_DELAY_MS)
  }

  function loadDetection(rows?: Row[] | null): void {
    isToLower.value = false
    isExistData.value = true
    if (downRefresh.value) {
      emptyRows()
      downRefresh.value = false
    }
    if (!rows) {
      loadType.value = 2
      isExistData.value = false
      return
    }
    if (rows.length === 0 && pageNumber.value === 1) {
      isExistData.value = false
      loadType.value = 2
      return
    }
    if (rows.length < pageSize.value) loadType.value = 2
    cacheList.value.push(...rows)
    listData.value = cacheList.value
  }

  return {
    pageSize,
    pageNumber,
    isToLower,
    isExistData,
    loadType,
    triggered,
    downRefresh,
    cacheList,
    listData,
    isRestData,
    paramsReset,
    scrolltolower,
    loadDetection,
  }
}

/** What a list page asks the server for: the page and the list's filters. */
export interface PageAsk<Tab> {
  pageNumber: number
  pageSize: number
  tab: Tab
  search: string
}

/**
 * Fetches one page: its rows and, when the server says, `totalPages`
 * (`pageOf(await ask(...))`); undefined when the fetch failed, which `ask`
 * has told the user.
 */
export type FetchPage<Row, Tab> = (query: PageAsk<Tab>) => Promise<AnswerPage<Row> | undefined>

/** The props and listeners of `KoScrollViewBox` for one list: `<KoScrollViewBox v-bind="list.frame">`. */
export interface ListFrameBinding<Row> {
  dataCustom: Row[]
  /** a page is on its way */
  loading: boolean
  /** the last page is shown: a short page, the last of `totalPages`, or an empty one */
  finished: boolean
  /** the pull-down indicator, on from a pull until its answer (or failure) */
  refresherTriggered: boolean
  onScrolltolower: () => void
  onOnRefresh: () => void
}

export interface FetchedPagedListOptions<Tab> {
  /** the tab shown first; a later change of `tab` starts a new list */
  tab: Tab
}

/** A paged list as a page reads it in its template (a reactive record: no `.value`). */
export interface FetchedPagedList<Row, Tab> {
  frame: ListFrameBinding<Row>
  /** the current tab; setting it starts a new list */
  tab: Tab
  /** the search text handed to every fetch; `reload` applies a new one */
  search: string
  /** the rows shown */
  rows: Row[]
  /** A new list from page 1 whose rows are emptied at once (page load, a search). */
  reload(): void
  /** The pull: page 1 again; the rows shown stay until its answer replaces them. */
  refresh(): void
  /** The bottom reached: the next page, unless one is on its way or the list is complete. */
  next(): void
}

/**
 * The one paged list of the app's list pages: pages from `fetchPage`, a tab and
 * a search text, and the binding of the list frame. An answer that comes after
 * its list was replaced (a tab, a search, a pull) is dropped; a failed page
 * keeps the rows already shown and is asked again at the next bottom.
 */
export function useFetchedPagedList<Row, Tab = undefined>(
  fetchPage: FetchPage<Row, Tab>,
  options?: FetchedPagedListOptions<Tab>,
): FetchedPagedList<Row, Tab> {
  let listVersion = 0
  const paged = usePagedList<Row>({ getData: () => void fetchCurrentPage() })
  const tab = ref(options?.tab) as Ref<Tab>
  const search = ref('')

  async function fetchCurrentPage(): Promise<void> {
    const version = listVersion
    const pageNumber = paged.pageNumber.value
    paged.isToLower.value = true
    let page: AnswerPage<Row> | undefined
    try {
      page = await fetchPage({ pageNumber, pageSize: paged.pageSize.value, tab: tab.value, search: search.value })
    } catch {
      toast(NO_ANSWER_TEXT)
    }
    if (version !== listVersion) return
    paged.triggered.value = false
    if (!page) {
      keepAfterFailure(pageNumber)
      return
    }
    paged.loadDetection(page.rows)
    if (page.totalPages !== undefined && pageNumber >= page.totalPages) paged.loadType.value = 2
  }

  function keepAfterFailure(pageNumber: number): void {
    paged.isToLower.value = false
    // a failed pull leaves the rows it would have replaced
    paged.downRefresh.value = false
    // the bottom asks the failed page again
    if (pageNumber > 1) paged.pageNumber.value = pageNumber - 1
  }

  function reload(): void {
    listVersion += 1
    paged.isRestData.value = true
    paged.paramsReset()
    void fetchCurrentPage()
  }

  function refresh(): void {
    listVersion += 1
    paged.triggered.value = true
    paged.downRefresh.value = true
    paged.paramsReset()
    void fetchCurrentPage()
  }

  function next(): void {
    if (paged.isToLower.value || paged.loadType.value === 2) return
    // shown as loading during the wait, and a second bottom event in it asks nothing
    paged.isToLower.value = true
    paged.scrolltolower()
  }

  watch(tab, reload)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      listVersion += 1
    })
  }

  const frame = reactive({
    dataCustom: paged.listData,
    loading: paged.isToLower,
    finished: computed(() => paged.loadType.value === 2),
    refresherTriggered: paged.triggered,
    onScrolltolower: next,
    onOnRefresh: refresh,
  }) as ListFrameBinding<Row>

  return reactive({ frame, tab, search, rows: paged.listData, reload, refresh, next }) as FetchedPagedList<Row, Tab>
}
