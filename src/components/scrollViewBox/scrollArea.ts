/** Where a scroll area stands, as its scroll events report it. */
export interface ScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
}

/** The scroll and end-reached events of the scroll frames. */
export interface ScrollAreaEvent {
  detail: ScrollDetail
}

/** How close (px) to its end a scroll area counts as having reached it. */
export const LOWER_THRESHOLD_PX = 50

export function scrollEventOf(element: Element): ScrollAreaEvent {
  const { scrollTop, scrollLeft, scrollHeight, scrollWidth } = element
  return { detail: { scrollTop, scrollLeft, scrollHeight, scrollWidth } }
}

/**
 * Called on every scroll, answers true once each time the area comes within the
 * threshold of its end, so that resting at the end asks for one next page only.
 */
export function endArrivals(threshold = LOWER_THRESHOLD_PX): (element: Element) => boolean {
  let atEnd = false
  return (element) => {
    const now = element.scrollTop + element.clientHeight >= element.scrollHeight - threshold
    const arrived = now && !atEnd
    atEnd = now
    return arrived
  }
}
