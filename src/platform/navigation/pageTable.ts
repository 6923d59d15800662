import type { PlatformPage } from '../types'

let pages = new Map<string, PlatformPage>()

/** The app's pages, as the configure call hands them over. */
export function setPageTable(table: readonly PlatformPage[]): void {
  pages = new Map(table.map((page) => [page.path, page]))
}

/** The declared page of a path ("pages/..." without leading slash), or undefined. */
export function declaredPage(path: string): PlatformPage | undefined {
  return pages.get(path)
}
