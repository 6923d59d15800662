/**
 * Lists whose rows a later page has changed: a post deleted on its detail, a
 * post or room published, a day's stock saved, an item claimed. The page that
 * made the change names the list's page; that page, shown again, asks its
 * list afresh instead of showing a deleted or stale row.
 */
import type { RoutePath } from '@/common/base/pages'

const changed = new Set<RoutePath>()

/** The list drawn on `page` no longer matches the server. */
export function markListChanged(...pages: RoutePath[]): void {
  for (const page of pages) changed.add(page)
}

/** Whether the list of `page` was changed since it last asked; the mark is taken with the answer. */
export function takeListChange(page: RoutePath): boolean {
  return changed.delete(page)
}
