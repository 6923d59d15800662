/** The bar settings of the scroll frame: the page's record over the frame's defaults. */
export interface ScrollNavParams {
  /** shown only while `isShowCenterText` is true */
  title?: string
  isShowCenterText?: boolean
  /** text beside the back arrow, shown when not empty */
  leftText?: string
  /** a full-width shadow strip under the bar */
  shadow?: boolean
  /** the arrow emits `reLaunch` instead of going back */
  reLaunch?: boolean
  /** ask for a solid bar (the scroll frame reads it) */
  fixed?: boolean
}
