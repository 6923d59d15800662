import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetFake, toastTexts } from '../support/fakePlatform'
import { ask, pageOf, type AnswerPage } from '@/common/utils/apiResult'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import { useFetchedPagedList, usePagedList, type PageAsk, type PagedList } from '@/common/composables/usePagedList'

const rows = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i)

function pagedList(getData: (nextPage: boolean) => void = () => undefined) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList<number>({ getData })) as PagedList<number>
  return { list, scope }
}

beforeEach(() => {
  resetFake()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loadDetection', () => {
  it('keeps more pages open after a full page and closes the list after a short one', () => {
    const { list } = pagedList()
    list.loadDetection(rows(1, 10))
    expect(list.loadType.value).toBe(1)
    list.pageNumber.value = 2
    list.loadDetection(rows(11, 3))
    expect(list.loadType.value).toBe(2)
    expect(list.listData.value).toEqual(rows(1, 13))
    expect(list.listData.value).toBe(list.cacheList.value)
    expect(list.isToLower.value).toBe(false)
    expect(list.isExistData.value).toBe(true)
  })

  it.each([
    ['an empty first page', [] as number[]],
    ['an absent answer', undefined],
    ['a null answer', null],
  ])('after %s the list is empty and complete', (_case, answer) => {
    const { list } = pagedList()
    list.loadDetection(answer)
    expect(list.isExistData.value).toBe(false)
    expect(list.loadType.value).toBe(2)
    expect(list.listData.value).toEqual([])
  })

  it('an empty page 3 completes the list and keeps the rows of pages 1 and 2', () => {
    const { list } = pagedList()
    list.loadDetection(rows(1, 10))
    list.pageNumber.value = 2
    list.loadDetection(rows(11, 10))
    list.pageNumber.value = 3
    list.loadDetection([])
    expect(list.loadType.value).toBe(2)
    expect(list.isExistData.value).toBe(true)
    expect(list.listData.value).toEqual(rows(1, 20))
  })

  it('with downRefresh the answer replaces the rows, also on page 1', () => {
    const { list } = pagedList()
    list.loadDetection(rows(1, 10))
    list.downRefresh.value = true
    list.paramsReset()
    list.loadDetection(rows(101, 10))
    expect(list.listData.value).toEqual(rows(101, 10))
    expect(list.downRefresh.value).toBe(false)
  })
})

describe('paramsReset', () => {
  it('without isRestData starts from page 1 and the next rows follow the old ones', () => {
    const { list } = pagedList()
    list.loadDetection(rows(1, 10))
    list.pageNumber.value = 2
    list.loadDetection(rows(11, 2))
    list.paramsReset()
    expect([list.pageNumber.value, list.loadType.value, list.isToLower.value]).toEqual([1, 1, true])
    list.loadDetection(rows(1, 10))
    expect(list.listData.value).toHaveLength(22)
  })

  it('with isRestData empties the rows at once and clears the flag', () => {
    const { list } = pagedList()
    list.loadDetection(rows(1, 10))
    list.isRestData.value = true
    list.paramsReset()
    expect(list.listData.value).toEqual([])
    expect(list.cacheList.value).toEqual([])
    expect(list.isRestData.value).toBe(false)
  })
})

describe('scrolltolower', () => {
  it('fetches the next page 200 ms later', () => {
    vi.useFakeTimers()
    const asked: Array<[number, boolean]> = []
    const { list } = pagedList((nextPage) => asked.push([list.pageNumber.value, nextPage]))
    list.loadDetection(rows(1, 10))
    list.scrolltolower()
    vi.advanceTimersByTime(199)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual([[2, true]])
    expect(list.isToLower.value).toBe(true)
  })

  it('does nothing once the list is complete', () => {
    vi.useFakeTimers()
    const getData = vi.fn()
    const { list } = pagedList(getData)
    list.loadDetection(rows(1, 3))
    list.scrolltolower()
    vi.advanceTimersByTime(1000)
    expect(getData).not.toHaveBeenCalled()
    expect(list.pageNumber.value).toBe(1)
  })

  it('fetches nothing when the page closes during the wait', () => {
    vi.useFakeTimers()
    const getData = vi.fn()
    const { list, scope } = pagedList(getData)
    list.scrolltolower()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(getData).not.toHaveBeenCalled()
  })
})

describe('paramsReset drops a next page still waiting', () => {
  it('asks nothing for the list it replaced', () => {
    vi.useFakeTimers()
    const getData = vi.fn()
    const { list } = pagedList(getData)
    list.loadDetection(rows(1, 10))
    list.scrolltolower()
    list.paramsReset()
    vi.advanceTimersByTime(1000)
    expect(getData).not.toHaveBeenCalled()
    expect(list.pageNumber.value).toBe(1)
  })
})

type Tab = 'a' | 'b'
type Answer = AnswerPage<number> | undefined

/** A list whose fetches wait until the test answers them, one by one. */
function heldList() {
  const asked: Array<PageAsk<Tab> & { answer: (page: Answer) => void; fail: () => void }> = []
  const fetchPage = (query: PageAsk<Tab>) =>
    new Promise<Answer>((resolve, reject) => asked.push({ ...query, answer: resolve, fail: () => reject(new Error('no answer')) }))
  const list = effectScope().run(() => useFetchedPagedList(fetchPage, { tab: 'a' as Tab }))!
  /** answers the latest fetch and lets the list take it */
  const answer = async (page: Answer) => {
    asked.at(-1)!.answer(page)
    await flushPromises()
  }
  return { list, asked, answer }
}

/** The bottom reached, and the 200 ms before the next page is asked. */
function reachBottom(list: { next(): void }): void {
  list.next()
  vi.advanceTimersByTime(200)
}

describe('useFetchedPagedList: the end of a list', () => {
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
    reachBottom(list)
    expect(asked).toHaveLength(2)
    expect(list.rows).toEqual(rows(1, 20))
  })

  it('asks one next page for bottom events that come while one is on its way', async () => {
    vi.useFakeTimers()
    const { list, asked, answer } = heldList()
    list.reload()
    list.next()
    expect(asked).toHaveLength(1)
    await answer({ rows: rows(1, 10) })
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
    expect(asked[0]).toMatchObject({ search: '桂林', pageNumber: 1, pageSize: 10, tab: 'a' })
  })
})

describe('useFetchedPagedList: the pull', () => {
  it('keeps the indicator on until its answer, then shows only the new rows', async () => {
    const { list, answer } = heldList()
    list.reload()
    await answer({ rows: rows(1, 10) })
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
