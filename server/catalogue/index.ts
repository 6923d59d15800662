/**
 * The catalogue of every path the client's wrappers call, each with the shape
 * of its answer. The app answers the paths no real endpoint serves with a
 * well-formed empty answer of that shape, so every screen finds what it reads.
 */
import { ok } from '../envelope'
import type { ApiResult, PageResult } from '../types'
import { rows as account } from './families/account'
import { rows as addresses } from './families/addresses'
import { rows as calendarStock } from './families/calendarStock'
import { rows as catalogue } from './families/catalogue'
import { rows as community } from './families/community'
import { rows as content } from './families/content'
import { rows as guide } from './families/guide'
import { rows as home } from './families/home'
import { rows as hotelResources } from './families/hotelResources'
import { rows as options } from './families/options'
import { rows as packageOrders } from './families/packageOrders'
import { rows as placement } from './families/placement'
import { rows as resourceOrders } from './families/resourceOrders'
import { rows as routeOrders } from './families/routeOrders'
import { rows as signIn } from './families/signIn'
import { rows as travellers } from './families/travellers'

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

export type EmptyAnswer =
  | ApiResult<EmptyRecord | never[] | PageResult<never>>
  | PageResult<never>
  | never[]
  | EmptyRecord

function emptyPage(): PageResult<never> {
  return { content: [], totalPages: 0, totalElements: 0 }
}

/** A fresh well-formed empty answer of the row's shape. */
export function emptyAnswer(row: Pick<CatalogueRow, 'answer'>): EmptyAnswer {
  switch (row.answer) {
    case 'result': return ok<EmptyRecord>({})
    case 'resultList': return ok<never[]>([])
    case 'resultPage': return ok(emptyPage())
    case 'page': return emptyPage()
    case 'list': return []
    case 'object': return {}
  }
}

const families: readonly (readonly CatalogueRow[])[] = [
  signIn, home, catalogue, hotelResources, options, calendarStock, placement, travellers, addresses,
  resourceOrders, packageOrders, routeOrders, guide, content, community, account,
]

/** Every row once: a path that two families list (two names of one endpoint) keeps its first row. */
export const catalogueRows: readonly CatalogueRow[] = (() => {
  const seen = new Set<string>()
  const all: CatalogueRow[] = []
  for (const row of families.flat()) {
    const key = `${row.method} ${row.path}`
    if (seen.has(key)) continue
    seen.add(key)
    all.push(row)
  }
  return all
})()
