/*
 * Checks the role-dependent tab bar against a real store and a fake platform. Each test signs a
 * role in through the store, mounts the bar with the same Pinia instance, and then reads the drawn
 * labels and icons or taps a tab. Taps are judged by the redirects the fake platform recorded and
 * by the announcement flag in the store. The store, the fake and the measured size are set up anew
 * before each test, so sign-in has to happen inside the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Tabbar, TabbarItem } from 'vant'
import type { TabItem } from '@/api/types'

import { fake, logLines, resetFake } from '../support/fakePlatform'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fake` binding from above, which may not be initialised yet.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** The bar measures itself: a 50 px bar at the foot of the phone. */
function measureTheBar(): void {
  // Answers with a box only if the component passed in has the asked class on its own root
  // element; anything else measures as null, so a bar that asks with the wrong scope or class
  // reports no height.
  fake.elements.measure.mockImplementation(async (className, within) => {
    const el = (within as { $el?: Element } | null)?.$el
    return el?.classList.contains(className) ? { top: 760, bottom: 810, left: 0, right: 375, width: 375, height: 50 } : null
  })
}

const redirects = (): string[] => fake.navigated.redirectTo.mock.calls.map(([url]) => url)

import tabbar from '@/components/tabbar/index.vue'
import { useThemeStore } from '@/store'

/**
 * Both icon paths come from the part before the slash: 'list/list' gives /static/icons/list.png
 * and /static/icons/list-active.png.
 */
const tab = (pageName: string, pagePath: string): TabItem => ({
  pageName,
  pagePath,
  pageIcon: `/static/icons/${pagePath.split('/')[0]}.png`,
  pageSelectIcon: `/static/icons/${pagePath.split('/')[0]}-active.png`,
  hasDefaultPage: false,
})

const supplierTabs = [tab('首页', 'supplyHome/index'), tab('酒店', 'hotel-list/index'), tab('我的', 'supplyMine/index')]
/**
 * The last label is empty on purpose of the "-" case below, which expects a placeholder in its
 * place.
 */
const distributorTabs = [tab('首页', 'home/index'), tab('酒店', 'shop/index'), tab('', 'mine/index')]
const guideTabs = [tab('首页', 'guidHome/index'), tab('订单', 'list/list')]

let pinia: Pinia

/**
 * Fills the tab lists of all three roles, so that only `appType`, `isSupply` and the merchant
 * record decide which list is drawn. Without `typeIds` no merchant record is stored. The
 * announcement flag starts as true, so a test can see a tap clear it. Needs the active Pinia from
 * `beforeEach`.
 */
function signIn(appType: 'Merchant' | 'Guide', isSupply: boolean, typeIds?: string[]) {
  const theme = useThemeStore()
  theme.SET_APP_TYPE({ value: appType })
  theme.SET_HAS_SUPPLY({ value: isSupply })
  theme.SET_SUPPLER_TAB(supplierTabs)
  theme.SET_DIS_TAB(distributorTabs)
  theme.SET_GUIDE_TAB(guideTabs)
  theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
  if (typeIds) {
    fake.storage.set('merchantInfo', { data: { hasDistributor: true, hasSupplier: true, typeIds }, expires: 0, createTime: Date.now() })
  }
  return theme
}

function mountBar(currentPage: string) {
  // The plugin is the very Pinia that `signIn` wrote to; another instance would give the bar an
  // empty store.
  return mount(tabbar, { props: { currentPage }, global: { plugins: [pinia, Tabbar, TabbarItem] } })
}

const labels = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('.van-tabbar-item').map((item) => item.text())

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetFake()
  // Comes after `resetFake`, so that the reset cannot undo the measuring set up here.
  measureTheBar()
})

describe('tabbar: which tabs', () => {
  // Only a supplier's hotel tab depends on 'HOTEL' among the type ids: the distributor keeps it
  // with 'TICKET' alone, and a missing merchant record hides it just as a record without hotels
  // does.
  it.each([
    ['a supplier without hotels', 'Merchant', true, ['TICKET'], ['首页', '我的']],
    ['a supplier with hotels', 'Merchant', true, ['TICKET', 'HOTEL'], ['首页', '酒店', '我的']],
    ['a supplier whose merchant record is missing', 'Merchant', true, undefined, ['首页', '我的']],
    ['a distributor, 酒店 tab included, empty label as "-"', 'Merchant', false, ['TICKET'], ['首页', '酒店', '-']],
    ['a guide, whatever isSupply says', 'Guide', true, ['TICKET'], ['首页', '订单']],
  ] as const)('draws the tabs of %s', (_case, appType, isSupply, typeIds, expected) => {
    // `as const` makes the ids a readonly tuple, and the copy turns them into the mutable array
    // that `signIn` takes.
    signIn(appType, isSupply, typeIds ? [...typeIds] : undefined)
    expect(labels(mountBar('home/index'))).toEqual(expected)
  })

  it('is an empty row before sign-in', () => {
    const wrapper = mountBar('home/index')
    expect(wrapper.find('.role-tabbar').exists()).toBe(true)
    expect(labels(wrapper)).toEqual([])
  })

  it('follows a role switch at once', async () => {
    const theme = signIn('Merchant', false, ['HOTEL'])
    const wrapper = mountBar('home/index')
    theme.SET_HAS_SUPPLY({ value: true })
    await flushPromises()
    // The last label shows the change: the distributor's list would end in "-". 'HOTEL' is stored,
    // so the hotel tab stays for the supplier.
    expect(labels(wrapper)).toEqual(['首页', '酒店', '我的'])
  })

  it('marks the current page with its selected icon and colour', () => {
    signIn('Guide', false)
    const wrapper = mountBar('list/list')
    const icons = wrapper.findAll('.role-tabbar__icon').map((icon) => icon.attributes('src'))
    expect(icons).toEqual(['/static/icons/guidHome.png', '/static/icons/list-active.png'])
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items[1]?.attributes('style')).toContain('color: #1e90ff')
    expect(items[0]?.attributes('style')).toContain('color: #36394D')
  })
})

describe('tabbar: taps and height', () => {
  it('redirects to another tab’s page and clears the announcement flag', async () => {
    const theme = signIn('Guide', false)
    const wrapper = mountBar('guidHome/index')
    await wrapper.findAll('.van-tabbar-item')[1]?.trigger('click')
    await flushPromises()
    // through the router: the address ends in its bare "?"
    expect(redirects()).toEqual(['/pages/list/list?'])
    expect(theme.showAnnouncement).toBe(false)
    expect(logLines()).toContainEqual(['list/list', 'guidHome/index'])
  })

  it('refuses a tab whose page the server names but the page table lacks', async () => {
    const theme = signIn('Guide', false)
    // Replaces the list that `signIn` set, before mounting, with one whose middle entry has no
    // page behind it.
    theme.SET_GUIDE_TAB([tab('首页', 'guidHome/index'), tab('旧版', 'tabBar/home/home'), tab('订单', 'list/list')])
    const wrapper = mountBar('guidHome/index')
    await flushPromises()
    await wrapper.findAll('.van-tabbar-item')[1]?.trigger('click')
    await wrapper.findAll('.van-tabbar-item')[2]?.trigger('click')
    await flushPromises()
    // Two tabs were tapped but one redirect is recorded, so the refused tap neither navigates nor
    // blocks the next one.
    expect(redirects()).toEqual(['/pages/list/list?'])
  })

  it('stays on a tap of the current tab, the flag cleared all the same', async () => {
    const theme = signIn('Guide', false)
    const wrapper = mountBar('guidHome/index')
    await wrapper.findAll('.van-tabbar-item')[0]?.trigger('click')
    await flushPromises()
    expect(redirects()).toEqual([])
    expect(theme.showAnnouncement).toBe(false)
  })

  it('reports its height once, after it is drawn', async () => {
    signIn('Guide', false)
    const wrapper = mountBar('guidHome/index')
    await flushPromises()
    await wrapper.setProps({ currentPage: 'list/list' })
    await flushPromises()
    // The one emission carries 50, the height of the fake box from 760 to 810. The change of page
    // redraws the bar but must not add a second report.
    expect(wrapper.emitted('input')).toEqual([[50]])
  })
})
