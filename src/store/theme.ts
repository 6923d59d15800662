/*
 * Holds the app's colours, pictures, role flags and tab lists in one Pinia store. The state starts
 * from built-in values, with three ready-made tab lists beside three empty ones that the tab
 * setters fill. The setters assign what they receive without copying or checking it, so a list or
 * record stays shared with its caller. Some setters take the bare value and others a record
 * holding `value`, so the form of the argument must match the setter.
 */
import { defineStore } from 'pinia'
import type { TabItem } from '@/api/types'

export type AppType = 'Merchant' | 'Guide'

/** The payload of the setters that take a record rather than the value itself. */
export interface ValuePayload<T> {
  value: T
}

export interface ThemeColor {
  primaryColor: string
  /** "" falls back to `defaultColor._price` */
  priceColor: string
}

export interface DefaultColor {
  _primary: string
  _price: string
}

/** A tab of the built-in lists (the tab bar draws the server's lists instead). */
export interface BuiltInTab {
  moduleName: string
  /**
   * Written without a leading slash, as in `PlatformPage.path`, whereas routes such as `homeRoute`
   * begin with one.
   */
  pageUrl: string
  iconPath: string
  selectedIconPath: string
}

export interface ThemeState {
  themeColor: ThemeColor
  appType: AppType
  isMerchant: boolean
  showAnnouncement: boolean
  swiperImg: Array<{ url: string }>
  s_image: string
  defaultColor: DefaultColor
  isSupply: boolean
  supplerTabbarInfo: TabItem[]
  disTabbarMerchantInfo: TabItem[]
  guidTabbarInfo: TabItem[]
  tabbarSupplyInfo: BuiltInTab[]
  tabbarMerchantInfo: BuiltInTab[]
  tabbarGuidInfo: BuiltInTab[]
}

const DEFAULT_IMAGE = '/static/defaultMap/defaultImg.jpg'

/**
 * One icon name yields both pictures: 'home' gives /static/icons/home.png and
 * /static/icons/home-active.png, so a new name needs both files.
 */
function tab(moduleName: string, pageUrl: string, icon: string): BuiltInTab {
  return {
    moduleName,
    pageUrl,
    iconPath: `/static/icons/${icon}.png`,
    selectedIconPath: `/static/icons/${icon}-active.png`,
  }
}

export const useThemeStore = defineStore('theme', {
  // A factory rather than a shared object, so each store instance gets its own arrays and records.
  state: (): ThemeState => ({
    themeColor: { primaryColor: '#1E90FF', priceColor: '' },
    appType: 'Merchant',
    isMerchant: true,
    showAnnouncement: false,
    swiperImg: [{ url: DEFAULT_IMAGE }],
    s_image: DEFAULT_IMAGE,
    defaultColor: { _primary: '#1E90FF', _price: '#F0554D' },
    isSupply: false,
    supplerTabbarInfo: [],
    disTabbarMerchantInfo: [],
    guidTabbarInfo: [],
    tabbarSupplyInfo: [
      tab('首页', 'pages/supplyHome/index', 'supply'),
      tab('资讯', 'pages/information/index', 'information'),
      tab('酒店', 'pages/hotel-list/index', 'shop'),
      tab('订单', 'pages/order/resourceOrder/index', 'information'),
      tab('我的', 'pages/supplyMine/index', 'mine'),
    ],
    tabbarMerchantInfo: [
      tab('首页', 'pages/home/index', 'home'),
      tab('门票', 'pages/ticket/index', 'ticket'),
      tab('商城', 'pages/shop/index', 'shop'),
      tab('资讯', 'pages/information/index', 'information'),
      tab('我的', 'pages/mine/index', 'mine'),
    ],
    tabbarGuidInfo: [
      tab('首页', 'pages/guidHome/index', 'home'),
      tab('资讯', 'pages/information/index', 'information'),
      tab('旅行社', 'pages/travelAgency/index', 'travel'),
      tab('订单', 'pages/list/list', 'information'),
      tab('我的', 'pages/guideMine/index', 'mine'),
    ],
  }),
  actions: {
    // Replaces the whole record, so both colours must be passed; an empty `priceColor` brings the
    // default price colour back.
    SET_THEME_COLOR(value: ThemeColor) {
      this.themeColor = value
    },
    SET_APP_TYPE({ value }: ValuePayload<AppType>) {
      this.appType = value
    },
    // Expects `{ value: true }`; a bare `true` would destructure to undefined and be stored as
    // such.
    SET_HAS_SUPPLY({ value }: ValuePayload<boolean>) {
      this.isSupply = value
    },
    SET_SHOW_ANNOUNTCEMENT({ value }: ValuePayload<boolean>) {
      this.showAnnouncement = value
    },
    // Leaves the built-in `tabbarMerchantInfo` untouched, as the two lists are separate state.
    SET_DIS_TAB(value: TabItem[]) {
      this.disTabbarMerchantInfo = value
    },
    SET_SUPPLER_TAB(value: TabItem[]) {
      this.supplerTabbarInfo = value
    },
    SET_GUIDE_TAB(value: TabItem[]) {
      this.guidTabbarInfo = value
    },
  },
})
