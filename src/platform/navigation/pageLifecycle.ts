import type { PageQuery } from '../types'

export type PageHookKind = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'

type Hook = (options: PageQuery) => void

function callAll(hooks: readonly Hook[], options: PageQuery): void {
  for (const hook of hooks) {
    try {
      hook(options)
    } catch (error) {
      // one failing hook must not keep the others, or the navigation, from running
      console.error(error)
    }
  }
}

/**
 * The hooks of one opened page and the events owed to them.
 *
 * The stack decides when a page is visible; the page's component registers its
 * hooks later, while it is set up. A hook registered after the fact still gets
 * what it is owed: every onLoad runs once, and an onShow registered while the
 * page is visible runs once at once, after the loads.
 */
export class PageLifecycle {
  private readonly hooks: Record<Exclude<PageHookKind, 'load'>, Hook[]> = {
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
  }
  private pendingLoads: Hook[] = []
  private pendingShows: Hook[] = []
  private flushQueued = false
  private visible = false
  private closed = false

  constructor(private readonly options: PageQuery) {}

  get isVisible(): boolean {
    return this.visible
  }

  get isClosed(): boolean {
    return this.closed
  }

  register(kind: PageHookKind, hook: Hook): void {
    if (this.closed) return
    if (kind === 'load') this.pendingLoads.push(hook)
    else if (kind === 'show') this.pendingShows.push(hook)
    else {
      this.hooks[kind].push(hook)
      return
    }
    this.queueFlush()
  }

  /** Shown (top of the stack, app in the foreground) or hidden. */
  setVisible(visible: boolean): void {
    if (this.closed) return
    this.flush()
    if (visible === this.visible) return
    this.visible = visible
    callAll(visible ? this.hooks.show : this.hooks.hide, this.options)
  }

  reachBottom(): void {
    if (this.visible) callAll(this.hooks.reachBottom, this.options)
  }

  /** Removed from the stack: onUnload, and nothing after it. */
  close(): void {
    if (this.closed) return
    this.pendingShows = []
    this.flush()
    this.closed = true
    this.visible = false
    const unload = this.hooks.unload
    this.hooks.show = []
    this.hooks.hide = []
    this.hooks.unload = []
    this.hooks.reachBottom = []
    callAll(unload, this.options)
  }

  private queueFlush(): void {
    if (this.flushQueued) return
    this.flushQueued = true
    queueMicrotask(() => {
      this.flushQueued = false
      this.flush()
    })
  }

  private flush(): void {
    if (this.closed) return
    const loads = this.pendingLoads
    this.pendingLoads = []
    callAll(loads, this.options)
    const shows = this.pendingShows
    this.pendingShows = []
    this.hooks.show.push(...shows)
    if (this.visible) callAll(shows, this.options)
  }
}
