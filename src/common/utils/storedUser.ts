import type { CurrentUser } from '@/api/types'
import { getCache } from '@/common/utils/cache'

export interface ReportViewer {
  /** undefined when no user is stored */
  userInfo: CurrentUser | undefined
  /** only this client's pages show the vehicle card */
  isSorvikMerchant: boolean
}

/** The signed-in user as the report pages read it when they load. */
export function readReportViewer(): ReportViewer {
  const stored = getCache('userInfo')
  const userInfo = typeof stored === 'object' && stored !== null ? stored : undefined
  return { userInfo, isSorvikMerchant: isSorvikMerchantName(userInfo?.merchantName) }
}

/** Whether the signed-in merchant is the one client that sees the vehicle card. */
export function isSorvikMerchantName(merchantName: string | undefined): boolean {
  return typeof merchantName === 'string' && merchantName.includes('Sorvik景区')
}
