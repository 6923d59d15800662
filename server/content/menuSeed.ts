/*
 * Holds the navigation of the three roles as constant data: the tab bar and the workbench's groups
 * of functions. Two small builders turn a short icon word into full picture paths, so the tables
 * carry only names, pages and words. Both tables are keyed by AppMenuType, so a new role does not
 * compile until it has an entry in each. Order matters, as the menu tests compare the served tabs
 * with the seed entry by entry.
 */
import type { AppFunction, AppFunctionGroup, AppMenuType, TabItem } from '../../src/api/types'

/**
 * One icon word gives two pictures: "home" becomes /static/icons/home.png and, for the selected
 * tab, /static/icons/home-active.png, so a new word needs both files. The word is independent of
 * the page, and several tabs share one. The start page flag is false unless passed, and each role
 * sets it on its first tab alone.
 */
function tab(pageName: string, pagePath: string, iconWord: string, hasDefaultPage = false): TabItem {
  return {
    pageName,
    pagePath,
    pageIcon: `/static/icons/${iconWord}.png`,
    pageSelectIcon: `/static/icons/${iconWord}-active.png`,
    hasDefaultPage,
  }
}

/**
 * The tab bar of each role, in display order; the first tab is the start page.
 * The workbench is reached only through its tab, and the report pages only
 * through the workbench's function groups.
 */
export const tabSeed: Readonly<Record<AppMenuType, readonly TabItem[]>> = {
  SUPPLIER: [
    tab('首页', 'supplyHome/index', 'supply', true),
    tab('资讯', 'information/index', 'information'),
    tab('酒店', 'hotel-list/index', 'shop'),
    tab('订单', 'order/resourceOrder/index', 'information'),
    tab('工作台', 'workbench/supply/index', 'supply'),
    tab('我的', 'supplyMine/index', 'mine'),
  ],
  DISTRIBUTOR: [
    tab('首页', 'home/index', 'home', true),
    tab('门票', 'ticket/index', 'ticket'),
    tab('商城', 'shop/index', 'shop'),
    tab('资讯', 'information/index', 'information'),
    tab('工作台', 'workbench/disMerchant/index', 'supply'),
    tab('我的', 'mine/index', 'mine'),
  ],
  GUIDE: [
    tab('首页', 'guidHome/index', 'home', true),
    tab('商城', 'goods/dis-ticket/index', 'shop'),
    tab('资讯', 'information/index', 'information'),
    tab('旅行社', 'travelAgency/index', 'travel'),
    tab('订单', 'list/list', 'information'),
    tab('工作台', 'workbench/guide/index', 'supply'),
    tab('我的', 'guideMine/index', 'mine'),
  ],
}

/**
 * Unlike a tab, a tile has a single picture, from another folder: "order" becomes
 * /oss/mall/menu/order.png.
 */
function tile(name: string, path: string, icon: string): AppFunction {
  return { name, path, menuIcon: `/oss/mall/menu/${icon}.png` }
}

/** The workbench function groups each role is granted. */
export const functionSeed: Readonly<Record<AppMenuType, readonly AppFunctionGroup[]>> = {
  DISTRIBUTOR: [
    {
      id: 'dis-orders',
      name: '订单管理',
      children: [
        tile('门票订单', 'disOrder/order-list/index', 'order'),
        tile('套票订单', 'package-order/order-list/index', 'package'),
        tile('线路订单', 'product-order/order-list/index', 'route'),
      ],
    },
    { id: 'dis-data', name: '数据中心', children: [tile('分销报表', 'report/disMerchant/index', 'report')] },
    {
      id: 'dis-service',
      name: '服务',
      children: [tile('失物招领', 'lostFound/lostFound/lostFound', 'lost'), tile('商家反馈', 'merchantFeedBack/index', 'feedback')],
    },
  ],
  SUPPLIER: [
    {
      id: 'sup-resources',
      name: '资源管理',
      children: [tile('酒店资源', 'hotel-list/hotelResource/index', 'hotel'), tile('日历库存', 'calendar-stock/index', 'calendar')],
    },
    { id: 'sup-orders', name: '订单管理', children: [tile('资源订单', 'order/resourceOrder/index', 'order')] },
    { id: 'sup-data', name: '数据中心', children: [tile('供应商报表', 'report/supply/index', 'report')] },
  ],
  GUIDE: [
    {
      id: 'guide-orders',
      name: '订单',
      children: [tile('订单中心', 'list/list', 'order'), tile('套票订单', 'order/dis-package-order/order-list', 'package')],
    },
    {
      id: 'guide-service',
      name: '服务',
      children: [tile('地址管理', 'address/address-list/index', 'address'), tile('失物招领', 'lostFound/lostFound/lostFound', 'lost')],
    },
  ],
}
