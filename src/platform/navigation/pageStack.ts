import type { PageInstance, PlatformFailure } from '../types'
import { platformFailure } from '../failure'
import { PageLifecycle } from './pageLifecycle'
import { parsePageQuery, resolveRoute, type ResolvedRoute } from './routes'

/** A page alive on the stack, with the hooks its component registered. */
export interface PageRecord extends PageInstance {
  readonly lifecycle: PageLifecycle
}

export type NavigationVerb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** What changed on the stack, for whoever mirrors it (the browser history, the view). */
export type StackChange =
  | { kind: 'push'; page: PageRecord }
  | { kind: 'replace'; page: PageRecord }
  | { kind: 'relaunch'; page: PageRecord }
  | { kind: 'back'; removed: number; page: PageRecord }

export type StackListener = (change: StackChange) => void

export function notFound(verb: NavigationVerb, url: string): PlatformFailure {
  return platformFailure(`${verb}:fail page \`${url}\` is not found`)
}

/**
 * The stack of open pages and the order of their hooks; no browser needed.
 * Every operation is synchronous: it either changes the stack and tells the
 * listeners, or throws a PlatformFailure and changes nothing.
 */
export class PageStackModel {
  private pages: PageRecord[] = []
  private nextId = 1
  private appVisible = true
  private readonly listeners = new Set<StackListener>()

  /** The pages, bottom first. */
  get current(): readonly PageRecord[] {
    return this.pages
  }

  get top(): PageRecord | undefined {
    return this.pages[this.pages.length - 1]
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  navigateTo(url: string): PageRecord {
    const page = this.open('navigateTo', url)
    this.top?.lifecycle.setVisible(false)
    this.pages = [...this.pages, page]
    this.reveal(page)
    this.tell({ kind: 'push', page })
    return page
  }

  redirectTo(url: string): PageRecord {
    const page = this.open('redirectTo', url)
    const old = this.top
    this.pages = [...this.pages.slice(0, -1), page]
    old?.lifecycle.close()
    this.reveal(page)
    this.tell({ kind: 'replace', page })
    return page
  }

  reLaunch(url: string, verb: NavigationVerb = 'reLaunch'): PageRecord {
    const page = this.open(verb, url)
    const old = this.pages
    this.pages = [page]
    for (const closing of [...old].reverse()) closing.lifecycle.close()
    this.reveal(page)
    this.tell({ kind: 'relaunch', page })
    return page
  }

  /** There is no tab bar of the platform's: a tab page opens like a relaunch. */
  switchTab(url: string): PageRecord {
    return this.reLaunch(url, 'switchTab')
  }

  /** Closes up to `delta` pages, never the first; answers how many closed. */
  navigateBack(delta = 1): number {
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const removed = Math.min(wanted, this.pages.length - 1)
    if (removed <= 0) return 0
    const closing = this.pages.slice(-removed).reverse()
    this.pages = this.pages.slice(0, -removed)
    for (const page of closing) page.lifecycle.close()
    const top = this.top
    if (top) {
      this.reveal(top)
      this.tell({ kind: 'back', removed, page: top })
    }
    return removed
  }

  /** The app went to the background (false) or came back (true). */
  setAppVisible(visible: boolean): void {
    this.appVisible = visible
    this.top?.lifecycle.setVisible(visible)
  }

  reachBottom(): void {
    this.top?.lifecycle.reachBottom()
  }

  private open(verb: NavigationVerb, url: string): PageRecord {
    const route: ResolvedRoute | undefined = resolveRoute(url)
    if (!route) throw notFound(verb, url)
    const options = parsePageQuery(route.rawQuery)
    return {
      id: this.nextId++,
      path: route.path,
      rawQuery: route.rawQuery,
      options,
      lifecycle: new PageLifecycle(options),
    }
  }

  private reveal(page: PageRecord): void {
    page.lifecycle.setVisible(this.appVisible)
  }

  private tell(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change)
  }
}
