/** A catalogue row and the well-formed empty answer of its shape. */
import type { ApiResult, PageResult } from '../../src/api/types'
import { ok } from '../envelope'

/**
 * The shape of an answer:
 * 'result' an ApiResult with data {}, 'resultList' with data [], 'resultPage'
 * with an empty PageResult in data; 'page' an empty PageResult, 'list' a bare
 * [], 'object' a bare {}.
 */
export type AnswerShape = 'result' | 'resultList' | 'resultPage' | 'page' | 'list' | 'object'

export interface CatalogueRow {
  method: 'GET' | 'POST'
  /** without the leading "/" and without a query; ":name" stands for a value written into the path */
  path: string
  answer: AnswerShape
}

type EmptyRecord = Record<string, never>

export type EmptyAnswer = ApiResult<EmptyRecord | never[] | PageResult<never>> | PageResult<never> | never[] | EmptyRecord

function emptyPage(): PageResult<never> {
  return { content: [], totalPages: 0, totalElements: 0 }
}

/** A fresh well-formed empty answer of the row's shape. */
export function emptyAnswer(row: Pick<CatalogueRow, 'answer'>): EmptyAnswer {
  switch (row.answer) {
    case 'result':
      return ok<EmptyRecord>({})
    case 'resultList':
      return ok<never[]>([])
    case 'resultPage':
      return ok(emptyPage())
    case 'page':
      return emptyPage()
    case 'list':
      return []
    case 'object':
      return {}
  }
}
