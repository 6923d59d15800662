/**
 * The background refresh of the signed-in role's tab list. It talks to the
 * platform's HTTP client directly rather than through `request`: a 401 there
 * would relaunch the login page, and a background tick must never navigate or
 * show anything. Any failure simply keeps the lists from sign-in.
 */
import { platform } from '@/platform'
import { baseURL } from '@/common/base/ends/config'
import { dataOf, isList } from '@/common/utils/apiResult'
import { getCache } from '@/common/utils/cache'
import { useThemeStore } from '@/store'
import { whenAppReady } from '@/common/base/appKit'
import type { ApiResult, AppMenuType, TabItem } from '@/api/types'

const TAB_PATH = 'api/merchant/side/merchantUser/userAppTabPage'

/** The menu types whose tab lists the current sign-in keeps. */
export function signedInMenuTypes(): AppMenuType[] {
  const theme = useThemeStore()
  if (theme.appType === 'Guide') return ['GUIDE']
  const merchant = getCache('merchantInfo')
  if (!merchant) return []
  const types: AppMenuType[] = []
  if (merchant.hasSupplier) types.push('SUPPLIER')
  if (merchant.hasDistributor) types.push('DISTRIBUTOR')
  return types
}

async function fetchTabs(token: string, appMenuType: AppMenuType): Promise<TabItem[] | null> {
  const response = await platform.http.request({
    url: baseURL + TAB_PATH,
    method: 'GET',
    data: { appMenuType },
    header: { 'Content-type': 'application/x-www-form-urlencoded', Authorization: token },
  })
  if (response.statusCode < 200 || response.statusCode > 299) return null
  return dataOf(response.data as ApiResult<TabItem[]>, isList<TabItem>) ?? null
}

export async function refreshSignedInTabs(): Promise<void> {
  const token = getCache('token')
  if (!token) return
  await whenAppReady()
  const theme = useThemeStore()
  for (const type of signedInMenuTypes()) {
    const tabs = await fetchTabs(token, type).catch(() => null)
    if (!tabs) continue
    if (type === 'GUIDE') theme.SET_GUIDE_TAB(tabs)
    else if (type === 'SUPPLIER') theme.SET_SUPPLER_TAB(tabs)
    else theme.SET_DIS_TAB(tabs)
  }
}
