/**
 * The signed-in role's tab lists, kept in the platform's storage beside the
 * sign-in so that a reload draws the same tab bar. The theme store holds them
 * in memory; every change of what decides the tabs (sign-in, the tab refresh,
 * a role switch) is written here, and a launch with a stored token reads it back.
 */
import { platform } from '@/platform'
import type { TabItem } from '@/api/types'
import type { RoleTabSource } from '@/common/utils/roleTabs'
import { getCache } from '@/common/utils/cache'
import { landingPage } from '@/common/utils/roleLanding'
import { type RoutePath } from '@/common/base/pages'

export const ROLE_TABS_KEY = 'roleTabs'

function isTabList(value: unknown): value is TabItem[] {
  return Array.isArray(value) && value.every((tab) => typeof tab === 'object' && tab !== null && typeof tab.pagePath === 'string')
}

function isRoleTabSource(value: unknown): value is RoleTabSource {
  if (typeof value !== 'object' || value === null) return false
  const source = value as Partial<Record<keyof RoleTabSource, unknown>>
  return (
    (source.appType === 'Merchant' || source.appType === 'Guide') &&
    typeof source.isSupply === 'boolean' &&
    isTabList(source.supplerTabbarInfo) &&
    isTabList(source.disTabbarMerchantInfo) &&
    isTabList(source.guidTabbarInfo)
  )
}

/** Keeps what decides the role's tabs. */
export function storeRoleTabs(source: RoleTabSource): void {
  const { appType, isSupply, supplerTabbarInfo, disTabbarMerchantInfo, guidTabbarInfo } = source
  platform.storage.set(ROLE_TABS_KEY, { appType, isSupply, supplerTabbarInfo, disTabbarMerchantInfo, guidTabbarInfo })
}

/** The kept tabs of the current sign-in; undefined when signed out or never kept (or unreadable). */
export function storedRoleTabs(): RoleTabSource | undefined {
  if (!getCache('token')) return undefined
  const stored = platform.storage.get(ROLE_TABS_KEY)
  return isRoleTabSource(stored) ? stored : undefined
}

/** The signed-in role's home, where back leads from a page opened first; undefined when signed out. */
export function roleHome(): RoutePath | undefined {
  const source = storedRoleTabs()
  if (!source) return undefined
  if (source.appType === 'Guide') return landingPage('GUIDE', source.guidTabbarInfo)
  return source.isSupply ? landingPage('SUPPLIER', source.supplerTabbarInfo) : landingPage('DISTRIBUTOR', [])
}
