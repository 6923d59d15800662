import type { AppLifecycle } from './types'

type VisibilityListener = (visible: boolean) => void

/**
 * Foreground and background of the app, from the document's visibility. The
 * app's listeners hear of it first when it comes back and last when it goes,
 * so the page's onShow/onHide sit inside the app's.
 */
class AppVisibility implements AppLifecycle {
  private readonly showListeners = new Set<() => void>()
  private readonly hideListeners = new Set<() => void>()
  private pageListener: VisibilityListener | undefined
  private visible = true

  constructor(doc: Document | undefined) {
    if (!doc) return
    this.visible = doc.visibilityState !== 'hidden'
    doc.addEventListener('visibilitychange', () => this.change(doc.visibilityState !== 'hidden'))
  }

  onShow(fn: () => void): void {
    this.showListeners.add(fn)
  }

  onHide(fn: () => void): void {
    this.hideListeners.add(fn)
  }

  /** The page stack's own listener (one). */
  setPageListener(listener: VisibilityListener): void {
    this.pageListener = listener
    listener(this.visible)
  }

  private change(visible: boolean): void {
    if (visible === this.visible) return
    this.visible = visible
    if (visible) {
      this.tell(this.showListeners)
      this.pageListener?.(true)
    } else {
      this.pageListener?.(false)
      this.tell(this.hideListeners)
    }
  }

  private tell(listeners: Set<() => void>): void {
    for (const fn of [...listeners]) {
      try {
        fn()
      } catch (error) {
        console.error(error)
      }
    }
  }
}

export const appVisibility = new AppVisibility(typeof document === 'undefined' ? undefined : document)

export const lifecycle: AppLifecycle = {
  onShow: (fn) => appVisibility.onShow(fn),
  onHide: (fn) => appVisibility.onHide(fn),
}
