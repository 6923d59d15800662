import type { CurrentMerchant } from '@/api/types'
import { getCache } from '@/common/utils/cache'

/** The signed-in merchant's sides, as sign-in stored them; undefined when nothing is stored. */
export function readStoredMerchant(): CurrentMerchant | undefined {
  const stored = getCache('merchantInfo')
  return typeof stored === 'object' && stored !== null ? stored : undefined
}
