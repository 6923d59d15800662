/**
 * The one pager of the app's lists. It knows no frame: it keeps the rows, the
 * pages shown, what is on its way and whether the list is complete, and hands
 * bindings to the controls that draw a list (`KoScrollViewBox`, Vant's `List`,
 * a load-more row).
 *
 * Rules every list shares:
 * - an answer is dropped only when its list was replaced (a tab, a search, a
 *   pull, a reload); a later page asked meanwhile never drops an earlier one,
 *   and pages join the rows in page order whatever order they answer in;
 * - a failed page keeps the rows shown and is asked again at the next bottom;
 * - a new list (tab, search, reload) empties the rows at once, so a failed
 *   first page shows none of the list it replaced; a pull keeps them until
 *   its first page replaces them (so does every new list of a list that
 *   keeps its rows, `keepRowsUntilReplaced`), and when that page fails the
 *   rows stay with the page number they were shown at.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch, nextTick, type Ref } from 'vue'
import { useDelays } from './useDelays'
import { NO_ANSWER_TEXT, type AnswerPage } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { onShow, platform } from '@/platform'
import type { RoutePath } from '@/common/base/pages'
import { takeListChange } from '@/common/services/changedLists'

/** What a list page asks the server for: the page and the list's filters. */
export interface PageAsk<Tab> {
  pageNumber: number
  pageSize: number
  tab: Tab
  search: string
}

/** One answered page: its rows and what the server says of the whole list. */
export interface FetchedPage<Row> extends AnswerPage<Row> {
  totalElements?: number
}

/**
 * Fetches one page: its rows and, when the server says, `totalPages`
 * (`pageOf(await ask(...))`); undefined when the fetch failed, which `ask`
 * has told the user (or kept quiet about, as the list wants).
 */
export type FetchPage<Row, Tab> = (query: PageAsk<Tab>) => Promise<FetchedPage<Row> | undefined>

/** Where a list stands once a page has joined it. */
export interface PageInList<Row> {
  pageNumber: number
  pageSize: number
  /** every row shown, this page's included */
  rows: readonly Row[]
}

/** Whether the page just shown is the list's last. */
export type LastPageTest<Row> = (page: FetchedPage<Row>, list: PageInList<Row>) => boolean

/** The common end: a page shorter than the page size (an empty one too) or the last of `totalPages`. */
export function endsOnShortPage(page: FetchedPage<unknown>, { pageNumber, pageSize }: PageInList<unknown>): boolean {
  return page.rows.length < pageSize || (page.totalPages !== undefined && pageNumber >= page.totalPages)
}

/** Lists whose short pages say nothing: only an empty page ends them. */
export function endsOnEmptyPage(page: FetchedPage<unknown>): boolean {
  return page.rows.length === 0
}

/** Lists that end on the last of `totalPages` alone (one page when the server gives no count). */
export function endsOnTotalPages(page: FetchedPage<unknown>, { pageNumber }: PageInList<unknown>): boolean {
  return pageNumber >= (page.totalPages ?? pageNumber)
}

/** The load-more row's states: more may follow, a page is on its way, the list is complete. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface FetchedPagedListOptions<Row, Tab> {
  /** the tab shown first; a later change of `tab` starts a new list */
  tab?: Tab
  /** rows asked per page; 10 */
  pageSize?: number
  /** the list's own last-page test; `endsOnShortPage` */
  isLastPage?: LastPageTest<Row>
  /** a bottom after the last page asks the next page again (lists whose end is only an empty page so far) */
  askAfterEnd?: boolean
  /** ms from the bottom to the next page's ask; 200 */
  nextPageDelay?: number
  /** ms from the bottom until the list shows a page loading; 0 */
  loadingAfter?: number
  /**
   * each bottom asks the following page even while one is on its way (a column
   * that asks a page per bottom); otherwise a bottom in that time asks nothing
   */
  askWhileLoading?: boolean
  /** the platform's masked loading over the asks of the first page, or of every page */
  mask?: { title: string; everyPage?: boolean }
  /** the list's page: shown again after another page changed its rows (`markListChanged`), the list is asked afresh */
  refreshedOnChange?: RoutePath
  /**
   * a new list (tab, search, reload) keeps the rows shown until its first page
   * replaces them, as a pull does; a failed first page leaves them standing
   */
  keepRowsUntilReplaced?: boolean
  /**
   * the rows are kept as the server gave them, not made deeply reactive: for
   * lists that never change a row in place (a long list then draws and
   * patches without a proxy on every field read)
   */
  plainRows?: boolean
}

/** The props and listeners of `KoScrollViewBox` for one list: `<KoScrollViewBox v-bind="list.frame">`. */
export interface ListFrameBinding<Row> {
  dataCustom: Row[]
  /** a page is on its way */
  loading: boolean
  /** the last page is shown */
  finished: boolean
  /** the pull-down indicator, on from a pull until its answer (or failure) */
  refresherTriggered: boolean
  onScrolltolower: () => void
  onOnRefresh: () => void
}

/** The props and listeners of Vant's `List`: `<van-list v-bind="list.vant">`. */
export interface VantListBinding {
  loading: boolean
  finished: boolean
  error: boolean
  'onUpdate:loading': (loading: boolean) => void
  'onUpdate:error': (error: boolean) => void
  onLoad: () => void
}

/** A paged list as a page reads it in its template (a reactive record: no `.value`). */
export interface FetchedPagedList<Row, Tab> {
  frame: ListFrameBinding<Row>
  vant: VantListBinding
  /** the current tab; setting it starts a new list */
  tab: Tab
  /** the search text handed to every fetch; `reload` applies a new one */
  search: string
  /** the rows shown */
  rows: Row[]
  /** the last page shown (0 before the first) */
  pageNumber: number
  /** a page is on its way (or its wait has shown it loading) */
  loading: boolean
  /** a bottom's wait before its page is asked is running */
  waiting: boolean
  /** the last page is shown */
  finished: boolean
  /** the latest page asked failed; cleared by the next answer or `retry` */
  failure: boolean
  /** the first page of the current list has answered or failed */
  loaded: boolean
  /** the pull indicator; a page may bind it to its own pull control, the first page's answer clears it */
  pulling: boolean
  /** the load-more row's state */
  status: LoadMoreStatus
  /** A new list from page 1 whose rows are emptied at once (page load, a search, a tab), or kept until it answers (`keepRowsUntilReplaced`). */
  reload(): void
  /** The pull: page 1 again; the rows shown stay until its answer replaces them. */
  refresh(): void
  /** An empty new list that asks nothing yet (a search waiting for its debounce). */
  clear(): void
  /** The bottom reached: the next page, unless the list's rule says no. */
  next(): void
}

const DEFAULT_PAGE_SIZE = 10
const DEFAULT_NEXT_PAGE_DELAY_MS = 200

/**
 * The one paged list of the app's list pages: pages from `fetchPage`, a tab, a
 * search text, and the bindings of the controls that draw them.
 */
export function useFetchedPagedList<Row, Tab = undefined>(
  fetchPage: FetchPage<Row, Tab>,
  options: FetchedPagedListOptions<Row, Tab> = {},
): FetchedPagedList<Row, Tab> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const isLastPage: LastPageTest<Row> = options.isLastPage ?? endsOnShortPage
  const nextPageDelay = options.nextPageDelay ?? DEFAULT_NEXT_PAGE_DELAY_MS

  const tab = ref(options.tab) as Ref<Tab>
  const search = ref('')
  const rows = (options.plainRows ? shallowRef([]) : ref([])) as Ref<Row[]>
  const pageNumber = ref(0)
  const finished = ref(false)
  const failure = ref(false)
  const loaded = ref(false)
  const pulling = ref(false)
  /** pages of the current list on their way */
  const onTheirWay = reactive(new Set<number>())
  /** a bottom's wait before its page is asked */
  const waiting = ref(false)
  const waitShown = ref(false)
  /** Vant's List marks itself loading before it asks; see `vant` below */
  const vantAsked = ref(false)

  /** answers that came before an earlier page of theirs */
  const early = new Map<number, FetchedPage<Row>>()
  let listVersion = 0
  /** masked asks of the current list on their way */
  let masks = 0
  let maskShown = false
  /** the page count the latest page shown gave */
  let totalPages: number | undefined
  /** the state a pull (or a new list that keeps its rows) puts back if its first page fails */
  let beforePull: { pageNumber: number; finished: boolean; totalPages: number | undefined } | undefined
  const waits = useDelays()

  const loading = computed(() => onTheirWay.size > 0 || waitShown.value)

  function maskOn(page: number): boolean {
    if (!options.mask || (page > 1 && !options.mask.everyPage)) return false
    if (!maskShown) platform.feedback.showLoading({ title: options.mask.title, mask: true })
    maskShown = true
    masks += 1
    return true
  }

  function maskOff(): void {
    masks -= 1
    if (masks === 0) hideMask()
  }

  function hideMask(): void {
    if (maskShown) platform.feedback.hideLoading()
    maskShown = false
  }

  /** The first page the list lacks that is neither on its way nor waiting its turn. */
  function missingPage(): number {
    let page = pageNumber.value + 1
    while (onTheirWay.has(page) || early.has(page)) page += 1
    return page
  }

  function startList(): void {
    listVersion += 1
    // the mask belongs to the list on its way: answers of the list replaced no longer hold it up
    masks = 0
    waits.cancelAll()
    waiting.value = false
    waitShown.value = false
    onTheirWay.clear()
    early.clear()
    pageNumber.value = 0
    totalPages = undefined
    finished.value = false
    failure.value = false
    beforePull = undefined
  }

  function takeInTurn(): void {
    for (let page = pageNumber.value + 1; early.has(page); page += 1) {
      const answer = early.get(page)!
      early.delete(page)
      rows.value = page === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
      pageNumber.value = page
      totalPages = answer.totalPages ?? totalPages
      beforePull = undefined
      finished.value = isLastPage(answer, { pageNumber: page, pageSize, rows: rows.value })
      if (finished.value) {
        // pages asked past the end say nothing the list needs
        early.clear()
        return
      }
    }
  }

  async function ask(page: number): Promise<void> {
    const version = listVersion
    onTheirWay.add(page)
    const masked = maskOn(page)
    let answer: FetchedPage<Row> | undefined
    try {
      answer = await fetchPage({ pageNumber: page, pageSize, tab: tab.value, search: search.value })
    } catch {
      toast(NO_ANSWER_TEXT)
    }
    if (version !== listVersion) return
    if (masked) maskOff()
    onTheirWay.delete(page)
    if (page === 1) {
      loaded.value = true
      pulling.value = false
    }
    if (!answer) {
      failure.value = true
      if (page === 1 && beforePull) {
        // a failed pull leaves the list it would have replaced
        pageNumber.value = beforePull.pageNumber
        finished.value = beforePull.finished
        totalPages = beforePull.totalPages
        beforePull = undefined
      }
      return
    }
    failure.value = false
    if (finished.value && !options.askAfterEnd) return
    early.set(page, answer)
    takeInTurn()
  }

  /** Page 1 again over the rows shown, which stay until it replaces them. */
  function replaceShown(pull: boolean): void {
    const kept = { pageNumber: pageNumber.value, finished: finished.value, totalPages }
    startList()
    beforePull = kept
    if (pull) pulling.value = true
    void ask(1)
  }

  function reload(): void {
    if (options.keepRowsUntilReplaced && loaded.value) {
      replaceShown(false)
      return
    }
    startList()
    rows.value = []
    loaded.value = false
    void ask(1)
  }

  function refresh(): void {
    replaceShown(true)
  }

  function clear(): void {
    startList()
    hideMask()
    rows.value = []
    loaded.value = false
  }

  function next(): void {
    if (waiting.value) return
    if (finished.value && !options.askAfterEnd) return
    if (onTheirWay.size > 0 && !options.askWhileLoading) return
    const page = missingPage()
    if (!options.askAfterEnd && totalPages !== undefined && page > totalPages) return
    failure.value = false
    if (nextPageDelay <= 0) {
      void ask(page)
      return
    }
    waiting.value = true
    const showLoading = () => (waitShown.value = true)
    if (options.loadingAfter) waits.later(showLoading, options.loadingAfter)
    else showLoading()
    waits.later(() => {
      waiting.value = false
      waitShown.value = false
      void ask(missingPage())
    }, nextPageDelay)
  }

  watch(tab, reload)
  const changedOn = options.refreshedOnChange
  if (changedOn) {
    onShow(() => {
      // the rows shown stay until the fresh first page replaces them
      if (takeListChange(changedOn) && loaded.value) refresh()
    })
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      // answers after the page closed land nowhere; its mask goes with it
      listVersion += 1
      hideMask()
      masks = 0
    })
  }

  const status = computed<LoadMoreStatus>(() => {
    if (loading.value) return 'loading'
    return finished.value ? 'nomore' : 'loadmore'
  })

  const frame = reactive({
    dataCustom: rows,
    loading,
    finished,
    refresherTriggered: pulling,
    onScrolltolower: next,
    onOnRefresh: refresh,
  }) as ListFrameBinding<Row>

  const vant = reactive({
    // Vant's List marks itself loading and then asks: a bottom the pager refuses
    // must still turn the List's own flag back, or it never asks again
    loading: computed(() => loading.value || vantAsked.value),
    finished,
    error: failure,
    'onUpdate:loading': (value: boolean) => (vantAsked.value = value),
    'onUpdate:error': (value: boolean) => (failure.value = value),
    onLoad() {
      next()
      void nextTick(() => (vantAsked.value = false))
    },
  }) as VantListBinding

  return reactive({
    frame,
    vant,
    tab,
    search,
    rows,
    pageNumber,
    loading,
    waiting,
    finished,
    failure,
    loaded,
    pulling,
    status,
    reload,
    refresh,
    clear,
    next,
  }) as FetchedPagedList<Row, Tab>
}
