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

/** The app's title bar: dark text on white. A page passes its title and whatever differs. */
export const NAV_BAR_DEFAULTS = {
  backColor: '#333',
  titleColor: { color: '#333', fontWeight: '550' },
  bgColor: '#fff',
} as const satisfies NavBarParams
