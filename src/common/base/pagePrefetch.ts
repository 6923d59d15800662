/**
 * Fetching pages ahead of their opening, for components that pages draw (the
 * tab bar): they may not import the page loader, which leads back to them
 * through the page list. The loader hands its own way in at start.
 */
type Prefetcher = (paths: readonly string[]) => void

let prefetcher: Prefetcher = () => undefined

export function setPagePrefetcher(next: Prefetcher): void {
  prefetcher = next
}

/** Pages by "pages/..." path, fetched now so that their opening draws them at once. */
export function prefetchPages(paths: readonly string[]): void {
  prefetcher(paths)
}
