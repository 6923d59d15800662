import type { AppMenuType, TabItem } from '../types'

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
    tab('资讯', 'information/index', 'information'),
    tab('旅行社', 'travelAgency/index', 'travel'),
    tab('订单', 'list/list', 'information'),
    tab('工作台', 'workbench/guide/index', 'supply'),
    tab('我的', 'guideMine/index', 'mine'),
  ],
}
