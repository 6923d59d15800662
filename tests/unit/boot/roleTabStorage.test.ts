/*
 * Checks that the role, the supply side and the three tab lists survive a reload, and that the
 * role home is derived from them. Sign-in fills one theme store, a tick later the values have been
 * kept, and a relaunch reads them into a new store. Local storage is what links the two stores,
 * and the sign-in token decides whether kept values count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { TabItem } from '@/api/types'
import { keepRoleTabs } from '@/common/boot/appServices'
import { homeRoute, setRoleHome } from '@/common/boot/homeRoute'
import { ROLE_TABS_KEY, roleHome, storedRoleTabs } from '@/common/boot/roleTabStorage'
import { removeCache, setCache } from '@/common/utils/cache'
import { platform } from '@/platform'
import { useThemeStore } from '@/store'

const tab = (pageName: string, pagePath: string, hasDefaultPage = false): TabItem => ({
  pageName,
  pagePath,
  pageIcon: `/static/icons/${pageName}.png`,
  pageSelectIcon: `/static/icons/${pageName}-active.png`,
  hasDefaultPage,
})

/**
 * The start-page flag sits on the second tab here, so code that simply took the first tab would
 * give the wrong home for a supplier.
 */
const supplierTabs = [tab('首页', 'supplyHome/index'), tab('订单', 'order/resourceOrder/index', true)]
const distributorTabs = [tab('首页', 'home/index', true), tab('我的', 'mine/index')]
const guideTabs = [tab('首页', 'guidHome/index', true), tab('订单', 'list/list')]

/** A sign-in as the theme store sees it. */
function signIn(appType: 'Merchant' | 'Guide', isSupply: boolean) {
  const theme = useThemeStore()
  theme.SET_APP_TYPE({ value: appType })
  theme.SET_HAS_SUPPLY({ value: isSupply })
  theme.SET_SUPPLER_TAB(supplierTabs)
  theme.SET_DIS_TAB(distributorTabs)
  theme.SET_GUIDE_TAB(guideTabs)
  return theme
}

/** A new launch: a new store, the kept tabs read back as the pages' kit does. */
function relaunch() {
  // The new Pinia has to be active before keepRoleTabs runs, otherwise the kept values would go to
  // the previous launch's store.
  setActivePinia(createPinia())
  keepRoleTabs()
  return useThemeStore()
}

beforeEach(() => {
  // Storage is emptied before the relaunch so that nothing from the preceding test is read back;
  // the token comes last, as each test starts signed in.
  localStorage.clear()
  relaunch()
  setCache('token', 'jwt-1')
})

afterEach(() => {
  // The home finder outlives a single test, so it is put back to one that finds nothing.
  setRoleHome(() => undefined)
})

describe('the role tabs across a reload', () => {
  it('come back as sign-in left them: role, side and the three lists', async () => {
    signIn('Merchant', true)
    // Keeping the tabs is not immediate: the relaunch must wait a tick or it could read storage
    // before the change is there.
    await nextTick()
    const theme = relaunch()
    expect(theme.appType).toBe('Merchant')
    expect(theme.isSupply).toBe(true)
    expect(theme.supplerTabbarInfo).toEqual(supplierTabs)
    expect(theme.disTabbarMerchantInfo).toEqual(distributorTabs)
    expect(theme.guidTabbarInfo).toEqual(guideTabs)
  })

  it('follow a later change (the tab refresh, a role switch)', async () => {
    const theme = signIn('Merchant', true)
    await nextTick()
    theme.SET_HAS_SUPPLY({ value: false })
    // One unflagged tab replaces two, the first of them flagged, so a stale list cannot pass for
    // the new one.
    theme.SET_DIS_TAB([tab('首页', 'home/index')])
    await nextTick()
    const next = relaunch()
    expect(next.isSupply).toBe(false)
    expect(next.disTabbarMerchantInfo).toEqual([tab('首页', 'home/index')])
  })

  it('are not read back once signed out, nor when what is kept is unreadable', async () => {
    signIn('Guide', false)
    await nextTick()
    removeCache('token')
    expect(relaunch().guidTabbarInfo).toEqual([])
    expect(storedRoleTabs()).toBeUndefined()

    setCache('token', 'jwt-2')
    // One malformed field rejects the whole record: the list is a string, so the valid 'Guide'
    // beside it is dropped too and the new store shows 'Merchant'.
    platform.storage.set(ROLE_TABS_KEY, { appType: 'Guide', isSupply: false, guidTabbarInfo: 'not a list' })
    expect(storedRoleTabs()).toBeUndefined()
    expect(relaunch().appType).toBe('Merchant')
  })
})

describe('the role home, where back leads from a lone page', () => {
  it.each([
    ['a supplier: the tab marked as start page', 'Merchant', true, 'order/resourceOrder/index'],
    ['a distributor: the distributor home', 'Merchant', false, 'home/index'],
    ['a guide: the tab marked as start page', 'Guide', false, 'guidHome/index'],
  ] as const)('%s', async (_case, appType, isSupply, home) => {
    signIn(appType, isSupply)
    await nextTick()
    expect(roleHome()).toBe(home)
  })

  it('is nowhere when signed out', async () => {
    signIn('Guide', false)
    await nextTick()
    removeCache('token')
    expect(roleHome()).toBeUndefined()
  })

  it('is handed to the platform as a route, once the kit has said how to find it', async () => {
    signIn('Merchant', false)
    await nextTick()
    setRoleHome(() => undefined)
    expect(homeRoute()).toBeUndefined()
    setRoleHome(roleHome)
    // The stored tab path gains a prefix on the way out: 'home/index' becomes '/pages/home/index'.
    expect(homeRoute()).toBe('/pages/home/index')
  })
})
