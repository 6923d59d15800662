/**
 * Which page is a tab of the signed-in role, and whether the calling page was
 * reached as one. A tab page opened by the tab bar (or by the sign-in landing)
 * takes the place of the page before it and has nothing below it: it offers
 * no back arrow, its tab bar is the way on.
 */
import { computed, type ComputedRef } from 'vue'
import { getActivePinia } from 'pinia'
import { platform } from '@/platform'
import { usePage } from '@/platform/navigation/hooks'
import { getCache } from '@/common/utils/cache'
import { useThemeStore } from '@/store'
import type { TabItem } from '@/api/types'
import { roleTabs } from '@/common/utils/roleTabs'

/** The signed-in role's tabs, following the store; empty where there is no store (a component on its own). */
export function useRoleTabs(): ComputedRef<TabItem[]> {
  const theme = getActivePinia() ? useThemeStore() : undefined
  return computed(() => (theme ? roleTabs(theme, getCache('merchantInfo')) : []))
}

/** The calling page's path relative to "pages" ("list/list"); "" outside any page. */
function usePageRoute(): string {
  return usePage()?.path.replace(/^pages\//, '') ?? ''
}

/** True while the calling page is one of the role's tabs with no page below it. */
export function useReachedAsTab(): ComputedRef<boolean> {
  const page = usePage()
  const route = usePageRoute()
  const tabs = useRoleTabs()
  return computed(() => {
    if (!page) return false
    const bottom = platform.navigation.getCurrentPages()[0]
    return bottom?.id === page.id && tabs.value.some((tab) => tab.pagePath === route)
  })
}
