import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Empty, NavBar, Tabbar, TabbarItem } from 'vant'
import type { TabItem } from '@/api/types'
import type { PageInstance } from '@/platform/types'

// The page stack as the placeholder sees it: the pages on it, bottom first.
const stack = vi.hoisted(() => ({ pages: [] as PageInstance[] }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    platform: {
      ...real.platform,
      navigation: { ...real.platform.navigation, getCurrentPages: () => stack.pages },
      elements: { measure: async () => null },
    },
  }
})

import PagePlaceholder from '@/components/page-placeholder/index.vue'
import { pageInstanceKey } from '@/platform/navigation/hooks'
import { useThemeStore } from '@/store'

const tab = (pageName: string, pagePath: string): TabItem => ({
  pageName,
  pagePath,
  pageIcon: '/static/icons/a.png',
  pageSelectIcon: '/static/icons/a-active.png',
  hasDefaultPage: false,
})

const page = (id: number, path: string): PageInstance => ({ id, path, rawQuery: '', options: {} })

const HOME = page(1, 'pages/supplyHome/index')
const ORDERS = page(2, 'pages/order/resourceOrder/index')
const ANNOUNCEMENTS = page(3, 'pages/information/details/index')

function mountOn(shown: PageInstance, title = '') {
  return mount(PagePlaceholder, {
    props: { title, path: shown.path },
    global: {
      components: { VanNavBar: NavBar, VanEmpty: Empty, VanTabbar: Tabbar, VanTabbarItem: TabbarItem },
      provide: { [pageInstanceKey as symbol]: shown },
    },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  const theme = useThemeStore()
  theme.SET_APP_TYPE({ value: 'Merchant' })
  theme.SET_HAS_SUPPLY({ value: true })
  theme.SET_SUPPLER_TAB([tab('首页', 'supplyHome/index'), tab('订单', 'order/resourceOrder/index')])
})

describe('the placeholder of a page not built yet', () => {
  it.each([
    ['a tab reached as a tab: the tab bar, no back arrow', [ORDERS], ORDERS, true, false],
    ['a tab opened over another page: the tab bar and the arrow back', [HOME, ORDERS], ORDERS, true, true],
    ['a page that is no tab: the arrow back, no tab bar', [HOME, ANNOUNCEMENTS], ANNOUNCEMENTS, false, true],
  ] as const)('on %s', async (_case, pages, shown, tabBar, arrow) => {
    stack.pages = [...pages]
    const wrapper = mountOn(shown, '订单')
    await flushPromises()
    expect(wrapper.text()).toContain('待开发')
    expect(wrapper.find('.role-tabbar').exists()).toBe(tabBar)
    if (tabBar) expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual(['首页', '订单'])
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(arrow)
    wrapper.unmount()
  })
})
