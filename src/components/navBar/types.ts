import type { StyleValue } from 'vue'

/** What a page tells its title bar (the page's `navCfg`). */
export interface NavBarParams {
  title?: string
  /** colour of the back arrow */
  backColor?: string
  /** style of the title: `color`, optionally `fontWeight` */
  titleColor?: StyleValue
  /** background of the bar while it is fixed */
  bgColor?: string
}
