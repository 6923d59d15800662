/** The two sign-in forms as a fresh page shows them, and as they are kept without automatic sign-in. */
import type { GuideLoginForm, LoginForm } from '@/api/types'

export const EMPTY_LOGIN_FORM: Readonly<LoginForm> = { username: '', password: '' }
export const EMPTY_GUIDE_FORM: Readonly<GuideLoginForm> = { guidePhone: '', guideCardNo: '' }

/** The form kept for the next load: as typed when automatic sign-in is on, else emptied. */
export function formToKeep<T extends object>(remember: boolean, typed: T, empty: T): T {
  return remember ? { ...typed } : { ...empty }
}
