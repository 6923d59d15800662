// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageQuery, toPageResult } from './paging'

describe('pageQuery', () => {
  // '0' passes the digits-only pattern but falls below 1, while '-5', 'abc' and '2.5' fail the
  // pattern itself; both ways end in the defaults. An oversized 100000 is capped at 1000 instead
  // of falling back to 10.
  it.each([
    [{}, { pageNumber: 1, pageSize: 10 }],
    [
      { pageNumber: '3', pageSize: '15' },
      { pageNumber: 3, pageSize: 15 },
    ],
    [
      { pageNumber: '0', pageSize: '-5' },
      { pageNumber: 1, pageSize: 10 },
    ],
    [
      { pageNumber: 'abc', pageSize: '2.5' },
      { pageNumber: 1, pageSize: 10 },
    ],
    [
      { pageNumber: '2', pageSize: '100000' },
      { pageNumber: 2, pageSize: 1000 },
    ],
  ])('reads %j as %j', (query, expected) => {
    expect(pageQuery(query)).toEqual(expected)
  })
})

describe('toPageResult', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)

  // With 23 rows, page 3 starts at index 20 and gets the last three; page 4 starts at 30, so the
  // slice is empty.
  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [3, 10, [21, 22, 23]],
    [4, 10, []],
  ])('page %i of size %i holds the right rows', (pageNumber, pageSize, content) => {
    expect(toPageResult(rows, { pageNumber, pageSize })).toEqual({ content, totalPages: 3, totalElements: 23 })
  })

  it('reports no pages for no rows', () => {
    expect(toPageResult([], { pageNumber: 1, pageSize: 10 })).toEqual({ content: [], totalPages: 0, totalElements: 0 })
  })
})
