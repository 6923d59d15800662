import type { PageResult } from '../src/api/types'

export interface PageQuery {
  /** counting from 1 */
  pageNumber: number
  pageSize: number
}

export const DEFAULT_PAGE_SIZE = 10
/** The largest page the client asks for (option lists ask for 1000). */
export const MAX_PAGE_SIZE = 1000

function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined
  const value = Number(text)
  return value >= 1 ? value : undefined
}

/** Reads `pageNumber` and `pageSize` of a list request; missing or unusable values take the defaults. */
export function pageQuery(query: Readonly<Record<string, string | undefined>>): PageQuery {
  return {
    pageNumber: positiveInteger(query.pageNumber) ?? 1,
    pageSize: Math.min(positiveInteger(query.pageSize) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  }
}

/** The asked page of `rows`; a page past the end is empty but still reports the totals. */
export function toPageResult<T>(rows: readonly T[], { pageNumber, pageSize }: PageQuery): PageResult<T> {
  const start = (pageNumber - 1) * pageSize
  return {
    content: rows.slice(start, start + pageSize),
    totalPages: Math.ceil(rows.length / pageSize),
    totalElements: rows.length,
  }
}
