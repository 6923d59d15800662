/**
 * The one sign-out procedure, in the three forms the account pages use. None
 * of them tells the server: ending the session here is dropping the token.
 * What stays (the saved forms, `merchantInfo`, `GuideLoginInfo`, the store's
 * role and tab lists) is overwritten by the next sign-in.
 */
import { removeCache, setCache } from '@/common/utils/cache'
import { router } from '@/common/services/router'
import { LOGIN_ROUTE } from '@/common/base/pages'
import { useThemeStore } from '@/store'

/**
 * "merchant": the distributor and supplier mine pages; "guide": the guide mine
 * page; "cancelAccount": the setting page's "注销账号", which leaves the
 * automatic sign-in flag as it was.
 */
export type SignOutForm = 'merchant' | 'guide' | 'cancelAccount'

export const LOGIN_PAGE_PATH = LOGIN_ROUTE

export function useSignOut(): { signOut: (form: SignOutForm) => void } {
  const theme = useThemeStore()

  function signOut(form: SignOutForm): void {
    theme.SET_SHOW_ANNOUNTCEMENT({ value: false })
    if (form === 'guide') {
      setCache('autoGuideLogin', false)
      removeCache('token')
    } else {
      if (form === 'merchant') setCache('autoMerchantLogin', false)
      removeCache('token')
      removeCache('name')
      removeCache('userInfo')
    }
    router.reLaunch(LOGIN_PAGE_PATH)
  }

  return { signOut }
}
