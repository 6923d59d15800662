import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFetchedPagedList, usePagedList, type PagedList } from '@/common/composables/usePagedList'

const rows = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i)

function pagedList(getData: (nextPage: boolean) => void = () => undefined) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList<number>({ getData })) as PagedList<number>
  return { list, scope }
}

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

describe('useFetchedPagedList', () => {
  /** A fetch whose answers the test lets go one by one. */
  function heldFetches() {
    const asked: Array<{ pageNumber: number; answer: (rows: number[] | undefined) => void; fail: () => void }> = []
    const fetchRows = (pageNumber: number) =>
      new Promise<number[] | undefined>((resolve, reject) => asked.push({ pageNumber, answer: resolve, fail: () => reject(new Error('no answer')) }))
    return { asked, fetchRows }
  }

  it('drops the late answer of the list a restart replaced', async () => {
    const { asked, fetchRows } = heldFetches()
    const list = effectScope().run(() => useFetchedPagedList<number>(fetchRows))!
    list.restart()
    list.triggered.value = true
    list.restart()
    asked[1]!.answer(rows(100, 3))
    asked[0]!.answer(rows(1, 10))
    await flushPromises()
    expect(list.listData.value).toEqual(rows(100, 3))
    expect(list.loadType.value).toBe(2)
    expect(list.triggered.value).toBe(false)
  })

  it('ends the list when a fetch fails, as an answer without rows does', async () => {
    const { asked, fetchRows } = heldFetches()
    const list = effectScope().run(() => useFetchedPagedList<number>(fetchRows))!
    list.restart()
    asked[0]!.fail()
    await flushPromises()
    expect(list.isExistData.value).toBe(false)
    expect(list.loadType.value).toBe(2)
  })
})
