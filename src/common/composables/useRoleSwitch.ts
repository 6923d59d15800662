/**
 * The role switch of a merchant that is both distributor and supplier: a
 * confirm modal, then the other side's home in place of the current page. It
 * changes only the store (the tab bar follows `isSupply`, the landing home
 * shows the announcement popup); nothing is sent and nothing is stored.
 */
import { ref } from 'vue'
import type { CurrentMerchant } from '@/api/types'
import { router, type RoutePath } from '@/common/services/router'
import { useThemeStore } from '@/store'

/** The side a merchant switches to. */
export type MerchantSide = 'supplier' | 'distributor'

/** What the switch needs of the confirm modal (`modelPro`). */
export interface SwitchModal {
  open(): void
}

const SIDES: Record<MerchantSide, { text: string; home: RoutePath; isSupply: boolean }> = {
  supplier: { text: '确定切换为供应商端吗？', home: 'supplyHome/index', isSupply: true },
  distributor: { text: '确定切换为分销商端吗？', home: 'home/index', isSupply: false },
}

/** Only a merchant with both sides has anything to switch to. */
export function canSwitchRole(merchant: Partial<CurrentMerchant> | null | undefined): boolean {
  return merchant?.hasSupplier === true && merchant.hasDistributor === true
}

/**
 * Bind `switchModal` as the `ref` of a `modelPro` titled "提示" with
 * `switchText` as its content and `confirmRoleSwitch` on its confirm; the
 * switch icon calls `openRoleSwitch`.
 */
export function useRoleSwitch(to: MerchantSide) {
  const theme = useThemeStore()
  const side = SIDES[to]
  const switchModal = ref<SwitchModal | null>(null)

  function openRoleSwitch(): void {
    switchModal.value?.open()
  }

  function confirmRoleSwitch(): void {
    theme.SET_HAS_SUPPLY({ value: side.isSupply })
    theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
    router.replace(side.home)
  }

  return { switchModal, switchText: side.text, openRoleSwitch, confirmRoleSwitch }
}
