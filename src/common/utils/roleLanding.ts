/** Where a role lands: after sign-in, and on a reload with a kept sign-in, from the role and the tab list the server gave it. */
import type { AppMenuType, TabItem } from '@/api/types'
import { isRoutePath, type RoutePath } from '@/common/base/pages'

/** The distributor always starts on its home, whatever its tab list marks. */
export const DISTRIBUTOR_HOME = 'home/index' satisfies RoutePath

const FALLBACK_HOME: Record<Exclude<AppMenuType, 'DISTRIBUTOR'>, RoutePath> = {
  SUPPLIER: 'supplyHome/index',
  GUIDE: 'guidHome/index',
}

/** The first tab, in list order, marked as the start page. */
export function defaultTab(tabs: readonly TabItem[]): TabItem | undefined {
  return tabs.find((tab) => Boolean(tab.hasDefaultPage))
}

/**
 * The page path (relative to "pages") a role lands on after sign-in. A marked
 * tab that names no page of the table is refused: the role's home stands in.
 */
export function landingPage(type: AppMenuType, tabs: readonly TabItem[]): RoutePath {
  if (type === 'DISTRIBUTOR') return DISTRIBUTOR_HOME
  const marked = defaultTab(tabs)?.pagePath
  return marked && isRoutePath(marked) ? marked : FALLBACK_HOME[type]
}
