import type { CurrentMerchant, TabItem } from '@/api/types'
import type { ThemeState } from '@/store'

/** What decides a role's tabs: the theme fields and the stored merchant. */
export type RoleTabSource = Pick<ThemeState, 'appType' | 'isSupply' | 'supplerTabbarInfo' | 'disTabbarMerchantInfo' | 'guidTabbarInfo'>

const HOTEL_TAB_NAME = '酒店'

/**
 * The tabs of the signed-in role. A supplier without the hotel resource type
 * has no hotel tab; a merchant whose record is missing counts as without it.
 */
export function roleTabs(source: RoleTabSource, merchant: CurrentMerchant | '' | undefined): TabItem[] {
  if (source.appType !== 'Merchant') return source.guidTabbarInfo
  if (!source.isSupply) return source.disTabbarMerchantInfo
  const hasHotel = merchant ? (merchant.typeIds ?? []).includes('HOTEL') : false
  return hasHotel ? source.supplerTabbarInfo : source.supplerTabbarInfo.filter((tab) => tab.pageName !== HOTEL_TAB_NAME)
}
