import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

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

  const pendingFetches = new Set<ReturnType<typeof setTimeout>>()

  function emptyRows(): void {
    cacheList.value = []
    listData.value = []
  }

  function paramsReset(): void {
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
    const timer = setTimeout(() => {
      pendingFetches.delete(timer)
      pageNumber.value += 1
      isToLower.value = true
      options.getData(true)
    }, NEXT_PAGE_DELAY_MS)
    pendingFetches.add(timer)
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

  // A page closed during the 200 ms wait must not fetch for a list nobody shows.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of pendingFetches) clearTimeout(timer)
      pendingFetches.clear()
    })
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

/** One page of rows; undefined when the answer carries none, which ends the list. */
export type FetchRows<Row> = (pageNumber: number, pageSize: number) => Promise<Row[] | undefined>

export interface FetchedPagedList<Row> extends PagedList<Row> {
  /** A new list from page 1 (a tab, a search, a pull); answers for the list before are dropped. */
  restart(): void
}

/** A paged list whose pages come from `fetchRows`, for a page that restarts it on load, tab change or pull. */
export function useFetchedPagedList<Row>(fetchRows: FetchRows<Row>): FetchedPagedList<Row> {
  let listVersion = 0
  const paged = usePagedList<Row>({ getData: () => void fetchPage() })

  async function fetchPage(): Promise<void> {
    const version = listVersion
    // A failed fetch ends the list as an answer without rows does; the request path has told the user.
    const rows = await fetchRows(paged.pageNumber.value, paged.pageSize.value).catch(() => undefined)
    if (version !== listVersion) return
    paged.loadDetection(rows)
    paged.triggered.value = false
  }

  function restart(): void {
    listVersion += 1
    paged.isRestData.value = true
    paged.paramsReset()
    void fetchPage()
  }

  return { ...paged, restart }
}
