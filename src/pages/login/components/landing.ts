/** Where a sign-in lands, from the role and the tab list the server gave it. */
import type { AppMenuType, TabItem } from '@/api/types'

/** The distributor always starts on its home, whatever its tab list marks. */
export const DISTRIBUTOR_HOME = 'home/index'

const FALLBACK_HOME: Record<Exclude<AppMenuType, 'DISTRIBUTOR'>, string> = {
  SUPPLIER: 'supplyHome/index',
  GUIDE: 'guidHome/index',
}

/** The first tab, in list order, marked as the start page. */
export function defaultTab(tabs: readonly TabItem[]): TabItem | undefined {
  return tabs.find((tab) => Boolean(tab.hasDefaultPage))
}

/** The page path (relative to "pages") a role lands on after sign-in. */
export function landingPage(type: AppMenuType, tabs: readonly TabItem[]): string {
  if (type === 'DISTRIBUTOR') return DISTRIBUTOR_HOME
  return defaultTab(tabs)?.pagePath || FALLBACK_HOME[type]
}

/** The form kept for the next load: as typed when automatic sign-in is on, else emptied. */
export function formToKeep<T extends object>(remember: boolean, typed: T, empty: T): T {
  return remember ? { ...typed } : { ...empty }
}
