/** How close to the end of the document counts as the bottom, in px. */
const BOTTOM_DISTANCE_PX = 50

interface ScrollWindow {
  readonly innerHeight: number
  readonly scrollY: number
  readonly document: { readonly documentElement: { readonly scrollHeight: number } }
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void
}

/**
 * Calls `onBottom` each time the window scrolls into the bottom zone; leaving
 * the zone again re-arms it, so one arrival is one call.
 */
export function watchReachBottom(win: ScrollWindow, onBottom: () => void): void {
  let armed = true
  win.addEventListener(
    'scroll',
    () => {
      const left = win.document.documentElement.scrollHeight - (win.scrollY + win.innerHeight)
      if (left > BOTTOM_DISTANCE_PX) {
        armed = true
      } else if (armed) {
        armed = false
        onBottom()
      }
    },
    { passive: true },
  )
}
