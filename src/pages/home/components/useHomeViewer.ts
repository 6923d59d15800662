/** Who is signed in, as a role home reads it when it loads, and whether the merchant may switch sides. */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { CurrentMerchant, CurrentUser } from '@/api/types'
import { canSwitchRole } from '@/common/composables/useRoleSwitch'
import { readReportViewer } from '@/common/utils/storedUser'
import { readStoredMerchant } from './storedMerchant'

export interface HomeViewer {
  userInfo: Ref<CurrentUser | undefined>
  merchantInfo: Ref<CurrentMerchant | undefined>
  /** only this client sees the vehicle card */
  isSorvikMerchant: Ref<boolean>
  /** a merchant with both sides sees the role switch */
  showSwitch: ComputedRef<boolean>
  /** reads the stored user and merchant (when the page loads) */
  readViewer(): void
}

export function useHomeViewer(): HomeViewer {
  const userInfo = ref<CurrentUser>()
  const merchantInfo = ref<CurrentMerchant>()
  const isSorvikMerchant = ref(false)
  const showSwitch = computed(() => canSwitchRole(merchantInfo.value))

  function readViewer(): void {
    const viewer = readReportViewer()
    userInfo.value = viewer.userInfo
    isSorvikMerchant.value = viewer.isSorvikMerchant
    merchantInfo.value = readStoredMerchant()
  }

  return { userInfo, merchantInfo, isSorvikMerchant, showSwitch, readViewer }
}
