import type { PageStackModel, PageRecord, StackChange } from './pageStack'
import { resolveRoute, routeText } from './routes'

/** The part of a browser window that the history mirror uses. */
export interface HistoryWindow {
  readonly location: { readonly hash: string }
  readonly history: {
    readonly state: unknown
    pushState(state: unknown, unused: string, url: string): void
    replaceState(state: unknown, unused: string, url: string): void
    go(delta: number): void
  }
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void
}

/** What each history entry of ours carries: which load of the app made it, and its place on the stack. */
interface EntryState {
  session: string
  depth: number
}

function readEntryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const { session, depth } = state as Partial<EntryState>
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : undefined
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** A traversal we asked for that has not landed yet gives up after this long (e.g. no such entry). */
const TRAVERSAL_PATIENCE_MS = 1000

export interface HistoryConnection {
  disconnect(): void
}

/**
 * Mirrors the page stack in the browser's session history: one entry per page,
 * the top page's route after "#". The back button closes exactly one page; an
 * address typed into the bar opens that page on top, or is refused; a reload
 * reopens the page of the address alone.
 *
 * Opens the first page itself: the page named by the address when it is one
 * of the table, else `firstPage`.
 */
export function connectBrowserHistory(stack: PageStackModel, win: HistoryWindow, firstPage: string): HistoryConnection {
  let session = newSession()
  /** the depth of the browser's current entry, as our writes leave it */
  let entryDepth = 0
  let traversal: { target: number; timer: ReturnType<typeof setTimeout> } | null = null
  const queued: Array<() => void> = []
  /** the browser already stands where the stack is going: nothing to write */
  let following = false
  /** a typed address made a new entry: the page it opens takes that entry over */
  let adopting = false

  const stackDepth = (): number => stack.current.length - 1
  const addressRoute = (): string => win.location.hash.slice(1)

  function write(mode: 'push' | 'replace', page: PageRecord, depth: number): void {
    const state: EntryState = { session, depth }
    const url = `#${routeText(page)}`
    if (mode === 'push') win.history.pushState(state, '', url)
    else win.history.replaceState(state, '', url)
    entryDepth = depth
  }

  function run(op: () => void): void {
    if (traversal) queued.push(op)
    else op()
  }

  function drain(): void {
    while (!traversal && queued.length > 0) queued.shift()?.()
  }

  function travel(delta: number, target: number): void {
    if (delta === 0) return
    const timer = setTimeout(() => landed(), TRAVERSAL_PATIENCE_MS)
    traversal = { target, timer }
    win.history.go(delta)
  }

  function landed(): void {
    if (!traversal) return
    clearTimeout(traversal.timer)
    traversal = null
    const state = readEntryState(win.history.state)
    if (state && state.session === session) entryDepth = state.depth
    drain()
  }

  function onStackChange(change: StackChange): void {
    const depth = stackDepth()
    if (following) {
      entryDepth = depth
      return
    }
    if (adopting && change.kind === 'push') {
      write('replace', change.page, depth)
      return
    }
    const { page } = change
    switch (change.kind) {
      case 'push':
        run(() => write('push', page, depth))
        break
      case 'replace':
        run(() => write('replace', page, depth))
        break
      case 'back': {
        const removed = change.removed
        run(() => travel(-removed, depth))
        break
      }
      case 'relaunch':
        // back to this load's first entry, so no entry of a closed page stays behind it
        run(() => travel(-entryDepth, 0))
        run(() => write('replace', page, 0))
        break
    }
  }

  function onAddressChange(): void {
    const state = readEntryState(win.history.state)
    if (traversal) {
      // everything before our own traversal lands is its echo
      if (state && state.session === session && state.depth === traversal.target) landed()
      return
    }
    if (state && state.session === session) {
      const top = stackDepth()
      if (state.depth < top) {
        // the back button: close the pages above that entry
        following = true
        try {
          stack.navigateBack(top - state.depth)
        } finally {
          following = false
        }
        entryDepth = state.depth
      } else if (state.depth > top) {
        // forward onto an entry of a page that is closed: return to the top page's entry
        entryDepth = state.depth
        run(() => travel(top - state.depth, top))
      }
      return
    }
    if (win.history.state === null || win.history.state === undefined) {
      openTypedAddress()
      return
    }
    // An entry left by an earlier load of the app (before a reload): start anew from it.
    session = newSession()
    entryDepth = 0
    openAlone(addressRoute())
  }

  /** An address typed into the bar: a new entry without state. */
  function openTypedAddress(): void {
    entryDepth += 1
    const route = addressRoute()
    if (!resolveRoute(route)) {
      travel(-1, stackDepth())
      return
    }
    adopting = true
    try {
      stack.navigateTo(route)
    } finally {
      adopting = false
    }
  }

  function openAlone(route: string): void {
    stack.reLaunch(resolveRoute(route) ? route : `/${firstPage}`)
  }

  const unsubscribe = stack.subscribe(onStackChange)
  win.addEventListener('popstate', onAddressChange)
  win.addEventListener('hashchange', onAddressChange)
  openAlone(addressRoute())

  return {
    disconnect() {
      unsubscribe()
      win.removeEventListener('popstate', onAddressChange)
      win.removeEventListener('hashchange', onAddressChange)
      if (traversal) clearTimeout(traversal.timer)
      traversal = null
      queued.length = 0
    },
  }
}
