import type { AppFunction, AppFunctionGroup, AppMenuType } from '../types'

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
      children: [
        tile('失物招领', 'lostFound/lostFound/lostFound', 'lost'),
        tile('商家反馈', 'merchantFeedBack/index', 'feedback'),
      ],
    },
  ],
  SUPPLIER: [
    {
      id: 'sup-resources',
      name: '资源管理',
      children: [
        tile('酒店资源', 'hotel-list/hotelResource/index', 'hotel'),
        tile('日历库存', 'calendar-stock/index', 'calendar'),
      ],
    },
    { id: 'sup-orders', name: '订单管理', children: [tile('资源订单', 'order/resourceOrder/index', 'order')] },
    { id: 'sup-data', name: '数据中心', children: [tile('供应商报表', 'report/supply/index', 'report')] },
  ],
  GUIDE: [
    {
      id: 'guide-orders',
      name: '订单',
      children: [
        tile('订单中心', 'list/list', 'order'),
        tile('套票订单', 'order/dis-package-order/order-list', 'package'),
      ],
    },
    {
      id: 'guide-service',
      name: '服务',
      children: [
        tile('地址管理', 'address/address-list/index', 'address'),
        tile('失物招领', 'lostFound/lostFound/lostFound', 'lost'),
      ],
    },
  ],
}
