/**
 * The catalogue of every path the client's wrappers call, each with the shape
 * of its answer. The app answers the paths no real endpoint serves with a
 * well-formed empty answer of that shape, so every screen finds what it reads.
 */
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
import type { CatalogueRow } from './shape'

export { emptyAnswer, type AnswerShape, type CatalogueRow, type EmptyAnswer } from './shape'

const families: readonly (readonly CatalogueRow[])[] = [
  signIn,
  home,
  catalogue,
  hotelResources,
  options,
  calendarStock,
  placement,
  travellers,
  addresses,
  resourceOrders,
  packageOrders,
  routeOrders,
  guide,
  content,
  community,
  account,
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
