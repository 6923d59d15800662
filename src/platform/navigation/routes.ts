import type { PageQuery } from '../types'
import { declaredPage } from './pageTable'

/** A route of the page table, split into its page path and raw query. */
export interface ResolvedRoute {
  /** "pages/..." without the leading slash */
  path: string
  /** everything after the first "?", as given */
  rawQuery: string
}

/**
 * Resolves "/pages/...?query" against the declared pages. Only absolute routes of
 * the table open: a relative route or an unknown path answers undefined.
 */
export function resolveRoute(url: string): ResolvedRoute | undefined {
  if (!url.startsWith('/')) return undefined
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).slice(1)
  if (!declaredPage(path)) return undefined
  return { path, rawQuery: mark < 0 ? '' : url.slice(mark + 1) }
}

/** The route text of a page: "/" + path + "?" + raw query (the bare "?" when there is none). */
export function routeText(page: { path: string; rawQuery: string }): string {
  return `/${page.path}?${page.rawQuery}`
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that starts no escape: the text is kept as it was written
    return text
  }
}

/**
 * The page-load options of a raw query: pairs split at "&", key and value at
 * the first "=", each decoded exactly once; the last pair of a key wins.
 */
export function parsePageQuery(rawQuery: string): PageQuery {
  const options = new Map<string, string>()
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '') continue
    options.set(key, eq < 0 ? '' : decodeOnce(pair.slice(eq + 1)))
  }
  // own data properties only, so a key such as "__proto__" stays a plain key
  return Object.fromEntries(options)
}
