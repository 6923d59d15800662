/*
 * Tests the pinia stores for theme, home and order: the state they start with, and what their SET_
 * methods do to it. Each test gets a new pinia and a reset fake platform, so state left by one
 * test cannot reach the next. The later tests go beyond values and pin identity and reactivity:
 * whether a list is held or copied, and when a watcher is told of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive, toRaw, watch } from 'vue'
import type { TabItem, Tourist } from '@/api/types'
import { setCache } from '@/common/utils/cache'
import { restoreKeptPlace } from '@/common/boot/appServices'
import { useHomeStore, useOrderStore, useThemeStore } from '@/store'
import { resetFake } from '../support/fakePlatform'

// The call is hoisted above the imports, so the factory fetches the fake through its own dynamic
// import and not through a top-level name.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const tourist = (name: string): Tourist => ({ name, cardTypeId: 'ID', cardNo: `C-${name}` })

// The active pinia is what useThemeStore() and its siblings resolve to when called without an
// argument, so it must be in place before a test asks for a store.
beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
})

// Restoring here and not inside the test that fakes the clock keeps later tests on real time even
// if an assertion there fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('defaults', () => {
  it('before any sign-in: a merchant, not a supplier, no server tabs', () => {
    const theme = useThemeStore()
    expect([theme.appType, theme.isSupply, theme.showAnnouncement]).toEqual(['Merchant', false, false])
    expect([theme.supplerTabbarInfo, theme.disTabbarMerchantInfo, theme.guidTabbarInfo]).toEqual([[], [], []])
    expect(theme.themeColor).toEqual({ primaryColor: '#1E90FF', priceColor: '' })
    expect(theme.defaultColor).toEqual({ _primary: '#1E90FF', _price: '#F0554D' })
  })

  it('holds the three built-in tab lists with their icons', () => {
    const theme = useThemeStore()
    expect(theme.tabbarGuidInfo.map((tab) => [tab.moduleName, tab.pageUrl])).toEqual([
      ['首页', 'pages/guidHome/index'],
      ['资讯', 'pages/information/index'],
      ['旅行社', 'pages/travelAgency/index'],
      ['订单', 'pages/list/list'],
      ['我的', 'pages/guideMine/index'],
    ])
    // Only the third supplier tab is compared in full; the other two lists are checked by name and
    // address, or by icon.
    expect(theme.tabbarSupplyInfo[2]).toEqual({
      moduleName: '酒店',
      pageUrl: 'pages/hotel-list/index',
      iconPath: '/static/icons/shop.png',
      selectedIconPath: '/static/icons/shop-active.png',
    })
    expect(theme.tabbarMerchantInfo.map((tab) => tab.iconPath)).toEqual(
      ['home', 'ticket', 'shop', 'information', 'mine'].map((word) => `/static/icons/${word}.png`),
    )
  })

  it('starts the order hand-over area empty', () => {
    // The spread turns the reactive state into a plain object. Comparing the whole of it makes a
    // newly added field with a value fail until its default is listed here.
    expect({ ...useOrderStore().$state }).toEqual({
      modelValue: '',
      contactInfo: null,
      contactInfoList: [],
      touristInfoList: [],
      routeActivityStatus: false,
      resourceList: [],
      disOrderType: '',
      disOrderPaidCount: 0,
      touristResultKey: '',
    })
  })

  it('on 31 December books from that day to 1 January of the next year', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is set before the store is first used, because its dates are worked out when its
    // state is created. Month 11 is December, and adding a day has to carry over into month and
    // year.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 30))
    const home = useHomeStore()
    expect([home.inTime, home.outTime, home.countDays]).toEqual(['2024-12-31', '2025-01-01', 1])
    expect(home.defaultDate).toEqual(['2024-12-31', '2025-01-01'])
  })

  it('takes the stored location and destination at start, else empty ones', () => {
    // The first pass runs with nothing stored and gives the empty defaults. For the second, the
    // values are stored first and a new pinia replaces the old one, so the result cannot be left
    // over from the first pass.
    restoreKeptPlace()
    expect(useHomeStore().location).toEqual({ lon: '', lat: '' })
    expect(useHomeStore().destinationName).toEqual({})
    setCache('lonLat', { lon: 87.6, lat: 43.8 })
    setCache('destination', { name: '乌鲁木齐' })
    setActivePinia(createPinia())
    restoreKeptPlace()
    expect(useHomeStore().location).toEqual({ lon: 87.6, lat: 43.8 })
    expect(useHomeStore().destinationName).toEqual({ name: '乌鲁木齐' })
  })
})

describe('mutations', () => {
  // The payload shapes differ by method: three take an object with a value field, the rest take
  // the value itself. Passing the wrong shape would store the wrapper in the field.
  it('takes {value} for app type, supplier side and announcement, the value itself elsewhere', () => {
    const theme = useThemeStore()
    const tabs: TabItem[] = [{ pageName: '首页', pagePath: 'supplyHome/index', pageIcon: 'a', pageSelectIcon: 'b', hasDefaultPage: true }]
    theme.SET_APP_TYPE({ value: 'Guide' })
    theme.SET_HAS_SUPPLY({ value: true })
    theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
    theme.SET_SUPPLER_TAB(tabs)
    expect([theme.appType, theme.isSupply, theme.showAnnouncement]).toEqual(['Guide', true, true])
    // Reading the state gives a reactive proxy that is never identical to the plain array, so
    // toRaw is needed to show that the same array is held.
    expect(toRaw(theme.supplerTabbarInfo)).toBe(tabs)
    expect(theme.disTabbarMerchantInfo).toEqual([])

    const home = useHomeStore()
    home.SET_INTIME('2024-05-01')
    home.SET_OUTTIME('2024-05-03')
    home.SET_COUNTDAYS(2)
    home.SET_DEFAULT_DATE(['2024-05-01', '2024-05-03'])
    home.changelastVideoIndex(4)
    expect([home.inTime, home.outTime, home.countDays, home.defaultDate, home.lastVideoIndex]).toEqual([
      '2024-05-01',
      '2024-05-03',
      2,
      ['2024-05-01', '2024-05-03'],
      4,
    ])
  })

  it('holds the very list handed over, so in-place changes of the committing page reach every reader', () => {
    const order = useOrderStore()
    const list = [tourist('甲')]
    order.SET_TOURIST_INFO_LIST(list)
    // The push goes to the plain array, so the next read sees it but no watcher is notified. The
    // test after this one covers the reactive case.
    list.push(tourist('乙'))
    expect(toRaw(order.touristInfoList)).toBe(list)
    expect(order.touristInfoList.map((t) => t.name)).toEqual(['甲', '乙'])
  })

  it("notifies a reader of an in-place change made through the page's reactive list", () => {
    const order = useOrderStore()
    const pageList = reactive<Tourist[]>([tourist('甲')])
    order.SET_TOURIST_INFO_LIST(pageList)
    const seen = vi.fn()
    // With flush 'sync' the callback runs during the push itself, so no tick has to be awaited. It
    // gets the new length 2 and the old length 1.
    watch(() => order.touristInfoList.length, seen, { flush: 'sync' })
    pageList.push(tourist('乙'))
    expect(seen).toHaveBeenCalledExactlyOnceWith(2, 1, expect.anything())
  })

  it('notifies watchers of a change, not of the value the field already holds', () => {
    const order = useOrderStore()
    const reloads = vi.fn()
    watch(() => order.disOrderType, reloads, { flush: 'sync' })
    order.SET_DIS_ORDER_TYPE('CAR')
    // The second 'CAR' leaves the watched field equal, so the watcher stays silent and the count
    // remains at one call.
    order.SET_DIS_ORDER_TYPE('CAR')
    expect(reloads).toHaveBeenCalledOnce()
    order.SET_DIS_ORDER_TYPE('HOTEL')
    expect(reloads).toHaveBeenCalledTimes(2)
    // the counter tells a second payment of the same kind apart
    expect(order.disOrderPaidCount).toBe(3)

    const contacts = vi.fn()
    const contact = { id: 1, name: '导游', phone: '13800000000', cardNo: 'X' }
    watch(() => order.contactInfo, contacts, { flush: 'sync' })
    order.SET_CONTACT_INFO(contact)
    // Committing the same object again is no change, since the comparison is by identity and not
    // by content.
    order.SET_CONTACT_INFO(contact)
    expect(contacts).toHaveBeenCalledOnce()
  })
})
