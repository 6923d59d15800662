/**
 * The HTML cleaner fetched on first use. The editing pages hold HTML only when
 * they take a stored text in or send one out, so the cleaner (and DOMPurify
 * with it) does not come with their first load; the pages that show HTML
 * import `safeHtml` directly.
 */
import { lazy } from '@/platform/lazy'

export const loadSafeHtml: () => Promise<(html: string | null | undefined) => string> = lazy(() =>
  import('./safeHtml').then(({ safeHtml }) => safeHtml),
)
