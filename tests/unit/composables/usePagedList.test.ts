/*
 * Drives useFetchedPagedList by hand. Outside the plain rows block, heldList gives it a fetch that
 * records its query in asked and stays pending until the test resolves or rejects it, so the test
 * decides which page answers, when and in what order. Calls such as reload, next, refresh or a new
 * tab add to asked, and after an answer the rows and flags are read back from the list. An answer
 * shows only once promises are flushed. Waits are measured on fake timers, switched on before the
 * list is built. Toasts and loading masks go to a fake platform shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, effectScope, isReactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetFake, toastTexts } from '../support/fakePlatform'
import { ask, pageOf } from '@/common/utils/apiResult'

// Vitest hoists this call above the imports, so the composable gets the fake when it loads
// '@/platform'. The factory imports the fake itself because names imported at the top of the file
// may not be ready when it runs.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import {
  endsOnEmptyPage,
  endsOnTotalPages,
  useFetchedPagedList,
  type FetchedPage,
  type FetchedPagedListOptions,
  type PageAsk,
} from '@/common/composables/usePagedList'
import { fake } from '../support/fakePlatform'

/**
 * Consecutive numbers make the origin of a row readable from its value: rows(11, 3) is [11, 12,
 * 13], the start of a second page of ten. Joined pages can then be compared with one longer run,
 * such as rows(1, 23).
 */
const rows = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i)

// The fake is one module-level object, so the exact call counts and toast lists expected below
// hold only if it starts fresh in each test.
beforeEach(() => {
  resetFake()
})

// Some tests switch to fake timers and others do not. Putting the real ones back here keeps a
// frozen clock from leaking into the next test, even when an assertion threw halfway.
afterEach(() => {
  vi.useRealTimers()
})

type Tab = 'a' | 'b'
/**
 * A fetch can fail in two ways: by rejecting, or by answering undefined, after which the list
 * reports failure as true.
 */
type Answer = FetchedPage<number> | undefined

/** A list whose fetches wait until the test answers them, one by one. */
function heldList(options: FetchedPagedListOptions<number, Tab> = {}) {
  // Entries stay in the order of asking and are not removed once answered. The array is thus both
  // the log of pages asked and the handle for settling a fetch that has since been replaced.
  const asked: Array<PageAsk<Tab> & { answer: (page: Answer) => void; fail: () => void }> = []
  const fetchPage = (query: PageAsk<Tab>) =>
    new Promise<Answer>((resolve, reject) => asked.push({ ...query, answer: resolve, fail: () => reject(new Error('no answer')) }))
  // The scope stands in for the component that would own the list. Stopping it is how a test
  // closes the page, and the non-null assertion on run holds because the scope is still active
  // here.
  const scope = effectScope()
  const list = scope.run(() => useFetchedPagedList(fetchPage, { tab: 'a' as Tab, ...options }))!
  /** answers the latest fetch and lets the list take it */
  const answer = async (page: Answer) => {
    // The last entry is looked up at the moment of the call. After a tab change or a reload it is
    // therefore the new list's fetch, and one still pending from before has to be settled through
    // asked by index.
    asked.at(-1)!.answer(page)
    await flushPromises()
  }
  /** answers the fetch of page `pageNumber` (the latest such) */
  const answerPage = async (pageNumber: number, page: Answer) => {
    ;[...asked]
      .reverse()
      .find((query) => query.pageNumber === pageNumber)!
      .answer(page)
    await flushPromises()
  }
  return { list, asked, answer, answerPage, scope }
}

const pagesAsked = (asked: ReadonlyArray<PageAsk<Tab>>) => asked.map((query) => query.pageNumber)

/** The bottom reached, and the 200 ms before the next page is asked. */
function reachBottom(list: { next(): void }): void {
  // 200 ms is the wait used when no nextPageDelay is given. The helper needs fake timers to be on
  // already, since Vitest cannot advance a real clock.
  list.next()
  vi.advanceTimersByTime(200)
}

describe('useFetchedPagedList: the end of a list', () => {
  // With the default page size of 10, three rows are a short page and end the list. Ten rows end
  // it only if totalPages says so: page 1 of 1 is the end, page 1 of 3 is not. Without totals a
  // full page leaves the list open, as more may follow.
  it.each([
    ['a page shorter than the page size', { rows: rows(1, 3) }, true],
    ['the last of totalPages', { rows: rows(1, 10), totalPages: 1 }, true],
    ['an empty first page', { rows: [] }, true],
    ['a full page of more', { rows: rows(1, 10), totalPages: 3 }, false],
    ['a full page without totals', { rows: rows(1, 10) }, false],
  ])('after %s the frame is finished: %s', async (_case, page, finished) => {
    const { list, answer } = heldList()
    list.reload()
    await answer(page)
    expect(list.frame.finished).toBe(finished)
    expect(list.frame.loading).toBe(false)
    expect(list.frame.dataCustom).toEqual(page.rows)
  })

  it('asks the following pages at the bottom and ends on the last of totalPages', async () => {
    vi.useFakeTimers()
    const { list, asked, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 2 })
    reachBottom(list)
    expect(list.frame.loading).toBe(true)
    expect(asked.map((query) => query.pageNumber)).toEqual([1, 2])
    await answer({ rows: rows(11, 10), totalPages: 2 })
    expect(list.frame.finished).toBe(true)
    // Page 2 of 2 has ended the list, so this third bottom must start neither a wait nor a fetch.
    // The full wait is run through to prove it.
    reachBottom(list)
    expect(asked).toHaveLength(2)
    expect(list.rows).toEqual(rows(1, 20))
  })

  it('asks one next page for bottom events that come while one is on its way', async () => {
    vi.useFakeTimers()
    const { list, asked, answer } = heldList()
    list.reload()
    // The first page is still pending, so this bottom must not start anything. The final [1, 2]
    // would show an extra page if it had.
    list.next()
    expect(asked).toHaveLength(1)
    await answer({ rows: rows(1, 10) })
    // Two bottoms fall within one wait and must share it. The third call comes after the wait,
    // while page 2 is being fetched, and must not queue page 3.
    list.next()
    list.next()
    vi.advanceTimersByTime(200)
    list.next()
    vi.advanceTimersByTime(200)
    expect(asked.map((query) => query.pageNumber)).toEqual([1, 2])
  })
})

describe('useFetchedPagedList: tabs, search and late answers', () => {
  it("a tab change starts the tab's list at once and drops the late answer of the one before", async () => {
    const { list, asked } = heldList()
    list.reload()
    list.tab = 'b'
    await flushPromises()
    expect(asked.map(({ tab, pageNumber }) => [tab, pageNumber])).toEqual([
      ['a', 1],
      ['b', 1],
    ])
    // The answers arrive in reverse order: tab b first, then the replaced tab a. Had the late one
    // been taken, the rows would be 1 to 10 and the full page would have reopened the list, so
    // both rows and finished are checked.
    asked[1]!.answer({ rows: rows(100, 3) })
    asked[0]!.answer({ rows: rows(1, 10) })
    await flushPromises()
    expect(list.rows).toEqual(rows(100, 3))
    expect(list.frame.finished).toBe(true)
  })

  it('empties the rows of the old tab at once, so the skeleton stands for the new ones', async () => {
    const { list, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 3) })
    list.tab = 'b'
    await flushPromises()
    expect(list.frame.dataCustom).toEqual([])
    expect(list.frame.loading).toBe(true)
    expect(list.frame.finished).toBe(false)
  })

  it('hands the search text to the fetch', async () => {
    const { list, asked } = heldList()
    list.search = '桂林'
    list.reload()
    // The fetch is called synchronously inside reload, so the query can be read without flushing.
    expect(asked[0]).toMatchObject({ search: '桂林', pageNumber: 1, pageSize: 10, tab: 'a' })
  })
})

describe('useFetchedPagedList: the pull', () => {
  it('keeps the indicator on until its answer, then shows only the new rows', async () => {
    const { list, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10) })
    // A pull keeps the old rows in view while it is pending, unlike a tab change, which empties
    // them. The answer then replaces the rows rather than adding to them, and two rows out of ten
    // also end the list.
    list.frame.onOnRefresh()
    expect(list.frame.refresherTriggered).toBe(true)
    expect(list.frame.dataCustom).toEqual(rows(1, 10))
    await answer({ rows: rows(50, 2) })
    expect(list.frame.refresherTriggered).toBe(false)
    expect(list.frame.dataCustom).toEqual(rows(50, 2))
    expect(list.frame.finished).toBe(true)
  })

  it('ends the indicator on a failure too, and keeps the rows shown', async () => {
    const { list, asked, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10) })
    list.refresh()
    // The rejection carries no text from a server, so the general network message is shown. The
    // indicator must still be switched off, or the refresher would hang open.
    asked.at(-1)!.fail()
    await flushPromises()
    expect(list.frame.refresherTriggered).toBe(false)
    expect(list.frame.dataCustom).toEqual(rows(1, 10))
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('useFetchedPagedList: a failed page', () => {
  it('says so, keeps the rows shown and asks the same page again at the next bottom', async () => {
    vi.useFakeTimers()
    // This failure is an answer with an error code rather than a rejection. It goes through ask
    // and pageOf as a real fetch would, and the single toast expected is the server's own message,
    // with no general one added to it.
    const failing = Promise.resolve({ code: 500, error: true, msg: '服务繁忙' })
    const { list, asked, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10) })
    reachBottom(list)
    await answer(pageOf(await ask(failing)))
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(list.rows).toEqual(rows(1, 10))
    expect(list.frame.loading).toBe(false)
    expect(list.frame.finished).toBe(false)

    // The failure did not move the page on, so the next bottom asks 2 again and not 3. Otherwise
    // rows 11 to 20 would be skipped for good. The retry brings 4 rows, giving 14 in all.
    reachBottom(list)
    expect(asked.map((query) => query.pageNumber)).toEqual([1, 2, 2])
    await answer({ rows: rows(11, 4) })
    expect(list.rows).toEqual(rows(1, 14))
  })

  it('a failed first page shows no rows and leaves the list open to a pull', async () => {
    const { list, asked } = heldList()
    list.reload()
    asked[0]!.fail()
    await flushPromises()
    expect(list.frame.dataCustom).toEqual([])
    expect(list.frame.loading).toBe(false)
    list.frame.onOnRefresh()
    expect(asked).toHaveLength(2)
  })
})

describe('useFetchedPagedList: the wait before a next page', () => {
  it('asks 200 ms after the bottom, showing the list loading meanwhile', async () => {
    vi.useFakeTimers()
    const { list, asked, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10) })
    list.next()
    expect(list.frame.loading).toBe(true)
    // 199 ms and then 1 ms pin the wait to exactly 200 ms. The loading flag is already true before
    // any fetch exists, so the user sees a reaction to the bottom at once.
    vi.advanceTimersByTime(199)
    expect(pagesAsked(asked)).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(pagesAsked(asked)).toEqual([1, 2])
  })

  it.each([
    ['the page closes', (held: ReturnType<typeof heldList>) => held.scope.stop()],
    ['a tab replaces the list', (held: ReturnType<typeof heldList>) => (held.list.tab = 'b')],
    ['a pull replaces the list', (held: ReturnType<typeof heldList>) => held.list.refresh()],
  ])('asks no next page when %s during the wait', async (_case, replace) => {
    vi.useFakeTimers()
    const held = heldList()
    held.list.reload()
    await held.answer({ rows: rows(1, 10) })
    held.list.next()
    replace(held)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Replacing the list asks its own page 1, which is expected and filtered out. Any page above 1
    // would come from the old wait, which must have been cancelled; 1000 ms is well past its 200
    // ms.
    expect(pagesAsked(held.asked).filter((page) => page > 1)).toEqual([])
  })
})

describe('useFetchedPagedList: an answer is dropped when its list was replaced, never for a later page', () => {
  type Held = ReturnType<typeof heldList>
  it.each<[string, (held: Held) => void, boolean]>([
    ['a tab', (held) => (held.list.tab = 'b'), true],
    ['a search', (held) => ((held.list.search = '桂林'), held.list.reload()), true],
    ['a pull', (held) => held.list.refresh(), true],
    ['a reload', (held) => held.list.reload(), true],
    ['a later page asked', (held) => held.list.next(), false],
  ])('page 2 answering after %s is dropped: %s', async (_case, meanwhile, dropped) => {
    // No delay makes next() ask page 2 at once, so it is pending when the list is replaced.
    // askWhileLoading is needed for the last case, where a further next() asks page 3 while page 2
    // is still out.
    const held = heldList({ nextPageDelay: 0, askWhileLoading: true })
    held.list.reload()
    await held.answer({ rows: rows(1, 10) })
    held.list.next()
    meanwhile(held)
    await flushPromises()
    await held.answerPage(2, { rows: rows(11, 10) })
    // Row 11 is the first row of page 2, so its presence tells whether that answer was taken.
    // Asking a later page belongs to the same list and must not outdate an earlier page, whereas a
    // tab, search, pull or reload starts a new list.
    expect(held.list.rows.includes(11)).toBe(!dropped)
  })
})

describe('useFetchedPagedList: a fling asking two pages', () => {
  // 喀纳斯's 23 tickets: pages of 10, 10 and 3
  it.each([
    ['in page order', [2, 3]],
    ['the later page first', [3, 2]],
  ])('keeps both pages, in page order, when they answer %s', async (_case, order) => {
    const { list, asked, answer, answerPage } = heldList({ nextPageDelay: 0, askWhileLoading: true })
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 3 })
    list.next()
    list.next()
    // The third bottom asks nothing, because totalPages is 3 and pages 2 and 3 are already on
    // their way.
    list.next()
    expect(pagesAsked(asked)).toEqual([1, 2, 3])
    await answerPage(order[0]!, order[0] === 2 ? { rows: rows(11, 10), totalPages: 3 } : { rows: rows(21, 3), totalPages: 3 })
    // Whichever page answers first, the list is not finished yet. If page 3 comes first, its rows
    // have to wait for page 2, although it is the last page. Once both are in, 10 + 10 + 3 gives
    // rows 1 to 23 in page order.
    expect(list.finished).toBe(false)
    await answerPage(order[1]!, order[1] === 2 ? { rows: rows(11, 10), totalPages: 3 } : { rows: rows(21, 3), totalPages: 3 })
    expect(list.rows).toEqual(rows(1, 23))
    expect(list.finished).toBe(true)
    expect(list.status).toBe('nomore')
  })

  it('a failed page between two keeps the rows, is asked again, and then brings the later page in', async () => {
    const { list, asked, answer, answerPage } = heldList({ nextPageDelay: 0, askWhileLoading: true })
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 3 })
    list.next()
    list.next()
    // Page 3 arrives first and is held back. Page 2 then fails, so the rows stop at 10 and the
    // list stays open, since showing 21 to 23 now would hide the gap.
    await answerPage(3, { rows: rows(21, 3), totalPages: 3 })
    await answerPage(2, undefined)
    expect(list.rows).toEqual(rows(1, 10))
    expect([list.failure, list.finished, list.loading]).toEqual([true, false, false])
    list.next()
    // Only page 2 is asked again. The answer of page 3 was kept, so filling the gap brings both
    // pages in and finishes the list without a second fetch of page 3.
    expect(pagesAsked(asked)).toEqual([1, 2, 3, 2])
    await answerPage(2, { rows: rows(11, 10), totalPages: 3 })
    expect(list.rows).toEqual(rows(1, 23))
    expect(list.finished).toBe(true)
  })

  it('without askWhileLoading a bottom while a page is on its way asks nothing', async () => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0 })
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 3 })
    list.next()
    list.next()
    expect(pagesAsked(asked)).toEqual([1, 2])
  })
})

describe("useFetchedPagedList: a list's own paging rule", () => {
  // Each case feeds its answers in turn with a bottom after each one, the last included, so asked
  // also shows whether the list asks on after its end. With askAfterEnd, the empty page 2 does not
  // stop page 3; its two rows reopen the list and the final bottom asks page 4.
  it.each<[string, FetchedPagedListOptions<number, Tab>, Answer[], { rows: number; finished: boolean; asked: number[] }]>([
    ['the common end: a short page', {}, [{ rows: rows(1, 10) }, { rows: rows(11, 3) }], { rows: 13, finished: true, asked: [1, 2] }],
    [
      'an empty page 3 ends the list and keeps pages 1 and 2',
      {},
      [{ rows: rows(1, 10) }, { rows: rows(11, 10) }, { rows: [] }],
      { rows: 20, finished: true, asked: [1, 2, 3] },
    ],
    [
      'endsOnEmptyPage: a short page leaves it open',
      { isLastPage: endsOnEmptyPage },
      [{ rows: rows(1, 10) }, { rows: rows(11, 3) }, { rows: [] }],
      { rows: 13, finished: true, asked: [1, 2, 3] },
    ],
    [
      'askAfterEnd: a bottom after the empty page asks on',
      { isLastPage: endsOnEmptyPage, askAfterEnd: true },
      [{ rows: rows(1, 10) }, { rows: [] }, { rows: rows(11, 2) }],
      { rows: 12, finished: false, asked: [1, 2, 3, 4] },
    ],
    [
      'endsOnTotalPages: short pages go on until the count',
      { isLastPage: endsOnTotalPages },
      [
        { rows: rows(1, 4), totalPages: 2 },
        { rows: rows(5, 4), totalPages: 2 },
      ],
      { rows: 8, finished: true, asked: [1, 2] },
    ],
    [
      'a count the server gives in its answer: whole once every element is shown',
      { isLastPage: (page, { rows: shown }) => (page.totalElements ?? 0) <= shown.length, pageSize: 5 },
      [
        { rows: rows(1, 5), totalElements: 7 },
        { rows: rows(6, 2), totalElements: 7 },
      ],
      { rows: 7, finished: true, asked: [1, 2] },
    ],
  ])('%s', async (_case, options, answers, expected) => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0, ...options })
    list.reload()
    for (const page of answers) {
      await answer(page)
      list.next()
    }
    expect(list.rows).toHaveLength(expected.rows)
    expect(list.finished).toBe(expected.finished)
    expect(pagesAsked(asked)).toEqual(expected.asked)
  })

  // Status and fetch run on two separate times, both counted from the first bottom: "loading" at
  // 500 ms and page 2 at 1000 ms. The second next() at 499 ms must not restart them, or neither
  // change would come on time.
  it('a later wait and a later loading: "loadmore" until loadingAfter, then "loading", the page at nextPageDelay', async () => {
    vi.useFakeTimers()
    const { list, asked, answer } = heldList({ nextPageDelay: 1000, loadingAfter: 500 })
    list.reload()
    await answer({ rows: rows(1, 10) })
    list.next()
    vi.advanceTimersByTime(499)
    expect(list.status).toBe('loadmore')
    list.next()
    vi.advanceTimersByTime(1)
    expect(list.status).toBe('loading')
    vi.advanceTimersByTime(500)
    expect(pagesAsked(asked)).toEqual([1, 2])
  })

  // The tab change asks a second first page while the mask is already up, so showLoading is not
  // called again. The answer of the replaced tab must not lift the mask, because the new tab's
  // page is still awaited. After that, page 2 raises it a second time only with everyPage.
  it.each([
    ['the first page only', false, [true, false]],
    ['every page', true, [true, true]],
  ])('masks %s, the mask lifted when no masked ask is left', async (_case, everyPage, masked) => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0, mask: { title: '加载中', everyPage } })
    const { showLoading, hideLoading } = fake.feedback
    list.reload()
    list.tab = 'b'
    await flushPromises()
    expect(showLoading).toHaveBeenCalledTimes(1)
    asked[0]!.answer({ rows: rows(1, 10) })
    await flushPromises()
    expect(hideLoading).not.toHaveBeenCalled()
    await answer({ rows: rows(1, 10) })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    list.next()
    expect(showLoading).toHaveBeenCalledTimes(masked[1] ? 2 : 1)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })
})

describe('useFetchedPagedList: a failed first page of a new tab', () => {
  it('shows no rows of the tab before, and the next ask is page 1 of the new tab', async () => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0 })
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 3 })
    list.next()
    await answer({ rows: rows(11, 10), totalPages: 3 })
    list.tab = 'b'
    await flushPromises()
    await answer(undefined)
    expect(list.rows).toEqual([])
    // The failed page still counts as loaded, but it is neither the end nor progress. Tab a had
    // reached page 2, and that position must not carry over: the next ask is page 1 of tab b.
    expect([list.loaded, list.failure, list.finished]).toEqual([true, true, false])
    list.next()
    expect(asked.at(-1)).toMatchObject({ tab: 'b', pageNumber: 1 })
    await answer({ rows: rows(100, 10), totalPages: 2 })
    list.next()
    expect(asked.at(-1)).toMatchObject({ tab: 'b', pageNumber: 2 })
    await answer({ rows: rows(110, 10), totalPages: 2 })
    expect(list.rows).toEqual(rows(100, 20))
  })

  it('a failed pull keeps the list it would have replaced, and the bottom goes on after it', async () => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0 })
    list.reload()
    await answer({ rows: rows(1, 10), totalPages: 3 })
    list.refresh()
    await answer(undefined)
    expect(list.rows).toEqual(rows(1, 10))
    list.next()
    // The pull had started again from page 1 and failed. The position goes back to the list still
    // shown, which ends at page 1, so the bottom asks page 2.
    expect(asked.at(-1)!.pageNumber).toBe(2)
  })
})

describe('useFetchedPagedList: the binding of Vant List', () => {
  it('hands the List its state, and turns its own loading flag back when the bottom asks nothing', async () => {
    const { list, asked, answer } = heldList({ nextPageDelay: 0 })
    list.reload()
    await answer({ rows: rows(1, 10) })
    expect([list.vant.loading, list.vant.finished, list.vant.error]).toEqual([false, false, false])
    // Vant's List sets its own loading flag to true before it emits load, and these two calls play
    // that order. The flag has to come back to false after the answer, because the List emits no
    // further load while it is true.
    list.vant['onUpdate:loading'](true)
    list.vant.onLoad()
    expect(list.vant.loading).toBe(true)
    await answer(undefined)
    expect([list.vant.loading, list.vant.error]).toEqual([false, true])
    // the List's error row asks again on a tap
    list.vant['onUpdate:error'](false)
    list.vant['onUpdate:loading'](true)
    list.vant.onLoad()
    expect(pagesAsked(asked)).toEqual([1, 2, 2])
    await answer({ rows: rows(11, 3) })
    expect(list.vant.finished).toBe(true)
    // The list is finished, so this load starts no fetch and no answer will come to reset the
    // flag. The binding has to turn it back by itself, and the asked pages stay as they were.
    list.vant['onUpdate:loading'](true)
    list.vant.onLoad()
    await flushPromises()
    expect(list.vant.loading).toBe(false)
    expect(pagesAsked(asked)).toEqual([1, 2, 2])
  })
})

describe('useFetchedPagedList: lists that keep their rows until replaced (the order lists)', () => {
  // A nextPageDelay of 0 together with askWhileLoading lets every bottom send its page straight
  // away. keepRowsUntilReplaced leaves the old rows standing through a reload until the new first
  // page arrives.
  const orderList = () =>
    heldList({ keepRowsUntilReplaced: true, askWhileLoading: true, nextPageDelay: 0, mask: { title: '加载中..', everyPage: true }, plainRows: true })

  it('asks each bottom its page at once and keeps both pages of a fling, whatever order they answer in', async () => {
    const { list, asked, answerPage } = orderList()
    list.reload()
    await answerPage(1, { rows: rows(1, 10), totalPages: 3 })
    list.next()
    list.next()
    list.next()
    expect(pagesAsked(asked)).toEqual([1, 2, 3])
    await answerPage(3, { rows: rows(21, 5), totalPages: 3 })
    expect(list.rows).toEqual(rows(1, 10))
    await answerPage(2, { rows: rows(11, 10), totalPages: 3 })
    expect(list.rows).toEqual(rows(1, 25))
    list.next()
    expect(pagesAsked(asked)).toEqual([1, 2, 3])
    expect(list.frame.finished).toBe(true)
  })

  it('keeps the rows while a new list loads and drops every answer of the list it replaced', async () => {
    const { list, asked, answerPage } = orderList()
    list.reload()
    await answerPage(1, { rows: rows(1, 10), totalPages: 2 })
    list.next()
    list.reload()
    expect(list.rows).toEqual(rows(1, 10))
    list.reload()
    // The four asks are page 1, page 2, and the first pages of the two reloads. They are taken by
    // position because three of them share page number 1. Both the old page 2 and the first reload
    // are outdated by the second reload, so only the last answer may change the rows.
    const [, page2, replaced, newest] = asked
    page2!.answer({ rows: rows(11, 10), totalPages: 2 })
    replaced!.answer({ rows: rows(500, 10), totalPages: 2 })
    await flushPromises()
    expect(list.rows).toEqual(rows(1, 10))
    newest!.answer({ rows: rows(900, 4), totalPages: 1 })
    await flushPromises()
    expect(list.rows).toEqual(rows(900, 4))
  })

  it('lifts the mask with the answer of the newest list while the one it replaced is still on its way', async () => {
    const { list, asked } = orderList()
    list.reload()
    list.reload()
    // The newest list answers first and lifts the mask, although the replaced fetch is still
    // pending. That late answer must then neither hide the mask a second time nor put rows 50 to
    // 52 on screen.
    asked[1]!.answer({ rows: rows(1, 3) })
    await flushPromises()
    expect(fake.feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
    asked[0]!.answer({ rows: rows(50, 3) })
    await flushPromises()
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(list.rows).toEqual(rows(1, 3))
  })

  it.each([
    ['a failed first page of a new list', 1],
    ['a failed second page', 2],
  ])('%s keeps the rows, takes the mask down and asks again from the last page shown', async (_, failing) => {
    const { list, asked, answerPage } = orderList()
    list.reload()
    await answerPage(1, { rows: rows(1, 10), totalPages: 3 })
    // Both paths end in the same state: ten rows, page 1 as the last page shown, and two masks
    // raised and lowered. A failed reload falls back to the old list, and a failed next does not
    // advance, so the following bottom asks page 2 either way.
    if (failing === 1) list.reload()
    else list.next()
    await answerPage(failing, undefined)
    expect(list.rows).toEqual(rows(1, 10))
    expect(list.pageNumber).toBe(1)
    expect(list.frame.loading).toBe(false)
    expect(fake.feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(2)
    list.next()
    expect(asked.at(-1)!.pageNumber).toBe(2)
  })
})

describe('useFetchedPagedList: plain rows', () => {
  it("keeps the server's own row objects and still tells the page of every page joined", async () => {
    const scope = effectScope()
    const pages = [[{ id: 1 }, { id: 2 }], [{ id: 3 }]]
    const list = scope.run(() =>
      useFetchedPagedList(async ({ pageNumber }) => ({ rows: pages[pageNumber - 1]!, totalPages: 2 }), {
        plainRows: true,
        nextPageDelay: 0,
        pageSize: 2,
      }),
    )!
    // The computed is read after each page, so its cached value must be invalidated when page 2
    // joins. The rows are not reactive themselves, so the change has to be signalled by the list
    // as a whole.
    const ids = scope.run(() => computed(() => list.frame.dataCustom.map((row) => row.id)))!
    list.reload()
    await flushPromises()
    expect(ids.value).toEqual([1, 2])
    list.next()
    await flushPromises()
    expect(ids.value).toEqual([1, 2, 3])
    // toBe compares identity: a reactive proxy around the row would fail here even with equal
    // content.
    expect(list.rows[0]).toBe(pages[0]![0])
    expect(isReactive(list.rows[2])).toBe(false)
    scope.stop()
  })
})
