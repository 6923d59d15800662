/**
 * The address of a page opened with its typed parameters, written as the app's
 * router writes it: `await setHash(page, pageHash('disOrder/orderLog/index', query))`.
 */
import { encodeQuery } from '../src/common/services/paramFields'
import { writeParams, type PageParamsOf, type RouteWithParams } from '../src/common/services/pageParams'

export function pageHash<R extends RouteWithParams>(route: R, params: PageParamsOf<R>): string {
  return `#/pages/${route}?${encodeQuery(writeParams(route, params))}`
}
