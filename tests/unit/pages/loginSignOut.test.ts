/*
 * Signs a phone out in each of three forms and checks what is left behind. Before each test
 * signedIn fills the cache and the theme store, so every form starts from the same full state. The
 * test then calls signOut once and reads the cache, the store and the calls recorded by the fake
 * platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSignOut, type SignOutForm } from '@/common/composables/useSignOut'
import { getCache, setCache } from '@/common/utils/cache'
import { useThemeStore } from '@/store'
import { fake, resetFake } from '../support/fakePlatform'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the binding imported above.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const user = { id: '1001', name: '马建新', merchantId: '6501000101', merchantName: '丝路天山文旅', userType: 'MERCHANT' }
const merchantForm = { username: 'silu', password: 'Silu@2025' }
const guideForm = { guidePhone: '13899123456', guideCardNo: '650102199003151235' }

/** A phone after a sign-in with both automatic sign-ins on. */
function signedIn(): void {
  setCache('token', 'jwt-1')
  setCache('name', '马建新')
  setCache('userInfo', user)
  setCache('merchantInfo', { hasDistributor: true, hasSupplier: true, typeIds: [] })
  setCache('GuideLoginInfo', guideForm)
  setCache('merchantFormData', merchantForm)
  setCache('guideFormData', guideForm)
  setCache('autoMerchantLogin', true)
  setCache('autoGuideLogin', true)
  const theme = useThemeStore()
  theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
  theme.SET_HAS_SUPPLY({ value: true })
}

beforeEach(() => {
  resetFake()
  // Must come before signedIn, which calls useThemeStore outside a component and needs an active
  // Pinia.
  setActivePinia(createPinia())
  signedIn()
})

describe('signOut', () => {
  it.each<[SignOutForm, string[], { autoMerchantLogin: boolean; autoGuideLogin: boolean }]>([
    ['merchant', ['token', 'name', 'userInfo'], { autoMerchantLogin: false, autoGuideLogin: true }],
    ['guide', ['token'], { autoMerchantLogin: true, autoGuideLogin: false }],
    ['cancelAccount', ['token', 'name', 'userInfo'], { autoMerchantLogin: true, autoGuideLogin: true }],
  ])('"%s" removes %o, sets the flags to %o and relaunches the login page', (form, removed, flags) => {
    useSignOut().signOut(form)

    for (const key of ['token', 'name', 'userInfo'] as const) {
      // Checks both directions: for "guide" only token may read back as '', while name and
      // userInfo must still hold their values.
      expect(getCache(key) === '', key).toBe(removed.includes(key))
    }
    expect(getCache('autoMerchantLogin')).toBe(flags.autoMerchantLogin)
    expect(getCache('autoGuideLogin')).toBe(flags.autoGuideLogin)
    // what the next sign-in overwrites stays
    expect(getCache('merchantInfo')).not.toBe('')
    expect(getCache('GuideLoginInfo')).toEqual(guideForm)
    expect(getCache('merchantFormData')).toEqual(merchantForm)
    expect(getCache('guideFormData')).toEqual(guideForm)

    const theme = useThemeStore()
    // Both store flags were set to true; sign-out lowers the announcement flag and leaves the
    // supply flag alone.
    expect(theme.showAnnouncement).toBe(false)
    expect(theme.isSupply).toBe(true)
    expect(fake.navigated.reLaunch.mock.calls).toEqual([['/pages/login/index?']])
    // Signing out sends nothing to the server, for "cancelAccount" too.
    expect(fake.http.request).not.toHaveBeenCalled()
  })
})
