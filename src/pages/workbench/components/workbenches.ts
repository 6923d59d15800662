/** What tells the workbenches apart, and the identity each shows in its header. */
import type { AppMenuType, CurrentUser, GuideLoginForm } from '@/api/types'
import type { MerchantSide } from '@/common/composables/useRoleSwitch'
import { getCache, type CacheValues } from '@/common/utils/cache'

export interface MerchantWorkbench {
  appMenuType: Extract<AppMenuType, 'DISTRIBUTOR' | 'SUPPLIER'>
  /** put before the user's name */
  rolePrefix: string
  /** the page's own path, as the tab bar knows it */
  currentPage: string
  /** the side the role switch leads to */
  switchTo: MerchantSide
}

/** The merchant workbenches by the side they belong to. */
export const merchantWorkbenches: Readonly<Record<MerchantSide, MerchantWorkbench>> = {
  distributor: {
    appMenuType: 'DISTRIBUTOR',
    rolePrefix: '分销商-',
    currentPage: 'workbench/disMerchant/index',
    switchTo: 'supplier',
  },
  supplier: {
    appMenuType: 'SUPPLIER',
    rolePrefix: '供应商-',
    currentPage: 'workbench/supply/index',
    switchTo: 'distributor',
  },
}

export const GUIDE_WORKBENCH_PAGE = 'workbench/guide/index'

/** The two header lines. */
export interface Identity {
  title: string
  subtitle: string
}

/** A stored record, or undefined when nothing (or no record) is stored under the key. */
export function storedRecord<K extends 'userInfo' | 'merchantInfo' | 'GuideLoginInfo'>(key: K): CacheValues[K] | undefined {
  const value = getCache(key)
  return typeof value === 'object' && value !== null ? value : undefined
}

export function merchantIdentity(rolePrefix: string, user: CurrentUser | undefined): Identity {
  return { title: rolePrefix + (user?.name ?? ''), subtitle: user?.merchantName ?? '' }
}

export function guideIdentity(login: GuideLoginForm | undefined): Identity {
  return { title: '导游端', subtitle: '账号' + (login?.guidePhone ?? '') }
}
