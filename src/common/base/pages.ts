/**
 * The page table: every page of the app, in table order. Navigation refuses any
 * route that is not "/" + one of these paths; the first row is the first page.
 * Plain data: the end-to-end harness and the bench read it too.
 */
import type { PlatformPage } from '@/platform/types'

/**
 * A row is exactly the platform's page shape, so a field the platform does not know is rejected in
 * the table below. The alias is also the wide type that the lookup at the end hands out: there a
 * path is a plain string, while the table itself keeps each path as a literal.
 */
export type PageEntry = PlatformPage

/**
 * The rows are both run-time data and the source of the path types. `as const` keeps every path as
 * a literal, and `satisfies` checks the rows without widening them. Annotating the constant as
 * `readonly PageEntry[]` instead would turn `PagePath` into plain string and `RoutePath` into
 * never, and `LOGIN_ROUTE` would stop compiling. Every path has to start with "pages/": a row
 * without that prefix would still compile here if the platform type takes any string, but would
 * drop out of `RoutePath` unnoticed. `FIRST_PAGE` is built from `LOGIN_ROUTE`, not read from row
 * 0, so moving the first row means changing both.
 */
export const pageTable = [
  { path: 'pages/login/index', title: '', navigationBar: 'own', quit: true },
  { path: 'pages/login/web-view', title: '', navigationBar: 'own' },
  { path: 'pages/blank/blank', title: '', navigationBar: 'platform' },
  { path: 'pages/mine/amount/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/setting/index', title: '设置', navigationBar: 'platform' },
  { path: 'pages/mine/complaint/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/coupon/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/feedback-content/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/integral/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/pipeliningRecord/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/invoiceRecord/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/rechargeRecord/index', title: '', navigationBar: 'own' },
  { path: 'pages/mine/index', title: '我的', navigationBar: 'own' },
  { path: 'pages/order/order-action/index', title: '订单操作', navigationBar: 'own' },
  { path: 'pages/order/place-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-dis-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-dis-package-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-disFood-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/disMerchant/place-feature/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-order-car/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/dis-order/order-list', title: '', navigationBar: 'own' },
  { path: 'pages/order/dis-package-order/order-list', title: '', navigationBar: 'own' },
  { path: 'pages/order/disOrderDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/refoundDetail/index', title: '退款日志', navigationBar: 'own' },
  { path: 'pages/order/place-order-route/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/resourceOrder/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/dis-toursList/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-order-package/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/place-order-hotel/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/order-tourist/index', title: '游客列表', navigationBar: 'own' },
  { path: 'pages/order/refound-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/package-refound-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/pay-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/order/tourist/index', title: '游客信息', navigationBar: 'own' },
  { path: 'pages/order/dis-tourist/index', title: '游客信息', navigationBar: 'own' },
  { path: 'pages/order/contact-list/index', title: '导游列表', navigationBar: 'own' },
  { path: 'pages/announcements/index', title: '', navigationBar: 'own' },
  { path: 'pages/systemVersions/index', title: '', navigationBar: 'own' },
  { path: 'pages/address/action-address/index', title: '新增收货地址', navigationBar: 'own' },
  { path: 'pages/address/address-list/index', title: '地址管理', navigationBar: 'own' },
  { path: 'pages/hotel-list/index', title: '酒店', navigationBar: 'own' },
  { path: 'pages/hotel-list/publish-hotel/index', title: '新建资源', navigationBar: 'own' },
  { path: 'pages/hotel-list/details/index', title: '详情', navigationBar: 'own' },
  { path: 'pages/hotel-list/hotelResource/index', title: '酒店资源', navigationBar: 'own' },
  { path: 'pages/list/list', title: '订单中心', navigationBar: 'own' },
  { path: 'pages/mineList_update/mineList_update', title: '', navigationBar: 'own' },
  { path: 'pages/travelAgency/index', title: '寻旅行社', navigationBar: 'own' },
  { path: 'pages/travelAgency/detail/index', title: '', navigationBar: 'own' },
  { path: 'pages/travelAgency/publish/index', title: '', navigationBar: 'own' },
  { path: 'pages/consult/consult', title: '', navigationBar: 'platform' },
  { path: 'pages/orderAdd/orderAdd', title: '资源详情', navigationBar: 'platform' },
  { path: 'pages/ticketAdd/index', title: '套票详情', navigationBar: 'platform' },
  { path: 'pages/home/index', title: '', navigationBar: 'own' },
  { path: 'pages/home/merchantDetail/index', title: '商家详情', navigationBar: 'own' },
  { path: 'pages/guidHome/index', title: '', navigationBar: 'own' },
  { path: 'pages/supplyHome/index', title: '', navigationBar: 'own' },
  { path: 'pages/ticket/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/order-list/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/disOrderDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/refoundDetail/index', title: '订单详情', navigationBar: 'own' },
  { path: 'pages/disOrder/orderLog/index', title: '订单详情', navigationBar: 'own' },
  { path: 'pages/disOrder/oragin-place-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/dis-pay-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/order-change/index', title: '改签列表', navigationBar: 'own' },
  { path: 'pages/disOrder/resource-list/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/refound-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/disOrder/bl-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/refound-order/exceptionList', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/order-list/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/resource-list/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/bl-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/detailList/orderSkuItemVOList/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/detailList/touristorList/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/detailList/refoundList/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/note-log/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/packageDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/package-order/refound-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/calendar-stock/index', title: '日历库存', navigationBar: 'own' },
  { path: 'pages/calendar-stock/settingCalenStock', title: '批量调整', navigationBar: 'own' },
  { path: 'pages/calendar-stock/settingSingle', title: '单日调整', navigationBar: 'own' },
  { path: 'pages/product-order/detailList/parameterList/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/detailList/touristorList/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/detailList/refoundList/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/order-list/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/pay-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/productDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/product-order/refound-order/index', title: '', navigationBar: 'own' },
  { path: 'pages/shop/index', title: '', navigationBar: 'own' },
  { path: 'pages/shop/carDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/shop/hotelDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/shop/foodDetail/index', title: '', navigationBar: 'own' },
  { path: 'pages/ticketList/ticketList', title: '景区门票', navigationBar: 'platform' },
  { path: 'pages/guideMine/index', title: '我的', navigationBar: 'own' },
  { path: 'pages/404/index', title: '待开发', navigationBar: 'own' },
  { path: 'pages/supplyMine/index', title: '我的', navigationBar: 'own' },
  { path: 'pages/supplyMine/critique/index', title: '', navigationBar: 'own' },
  { path: 'pages/information/index', title: '', navigationBar: 'own' },
  { path: 'pages/information/details/index', title: '', navigationBar: 'own' },
  { path: 'pages/information/publish/index', title: '', navigationBar: 'own' },
  { path: 'pages/merchantFeedBack/index', title: '', navigationBar: 'own' },
  { path: 'pages/merchantFeedBack/publish/index', title: '', navigationBar: 'own' },
  { path: 'pages/lostFound/lostFound/lostFound', title: '失物招领', navigationBar: 'own' },
  { path: 'pages/lostFound/publishGoods/publishGoods', title: '寻物启事', navigationBar: 'own' },
  { path: 'pages/lostFound/goodsDetail/goodsDetail', title: '', navigationBar: 'own' },
  { path: 'pages/lostFound/publishRecord/publishRecord', title: '商家详情', navigationBar: 'own' },
  { path: 'pages/pay/pay', title: '', navigationBar: 'own' },
  { path: 'pages/pay/payFinish', title: '', navigationBar: 'own' },
  { path: 'pages/pay/disPayFinish', title: '', navigationBar: 'own' },
  { path: 'pages/workbench/disMerchant/index', title: '', navigationBar: 'own' },
  { path: 'pages/workbench/guide/index', title: '', navigationBar: 'own' },
  { path: 'pages/workbench/supply/index', title: '', navigationBar: 'own' },
  { path: 'pages/goods/dis-ticket/index', title: '', navigationBar: 'own' },
  { path: 'pages/report/supply/index', title: '', navigationBar: 'own' },
  { path: 'pages/report/disMerchant/index', title: '', navigationBar: 'own' },
] as const satisfies readonly PageEntry[]

/** A page of the table: "pages/..." without the leading slash. */
export type PagePath = (typeof pageTable)[number]['path']

/** A page as the router names it: its path without "pages/" ("home/index"). */
export type RoutePath = PagePath extends `pages/${infer Route}` ? Route : never

/** The sign-in page: the first page, where sign-out and an expired sign-in lead. */
export const LOGIN_ROUTE = 'login/index' satisfies RoutePath

/** The first page opened at start. */
export const FIRST_PAGE = `pages/${LOGIN_ROUTE}` satisfies PagePath

/** The address (after "#") a browser shows for a route opened without parameters. */
export function routeHash(route: RoutePath): string {
  // The route comes without its prefix, so "pages/" is put back: "home/index" gives
  // "#/pages/home/index?". The "?" is there even though no parameters follow, so a comparison with
  // a browser address has to include it; "#/pages/home/index" alone is a different text. Nothing
  // is encoded, which works because the paths in the table hold only letters, digits, "-", "_" and
  // "/". The route is checked by its type alone, so a text known only at run time should pass
  // `isRoutePath` first, or the result may name a page that does not exist.
  return `#/pages/${route}?`
}

/**
 * Index of the table by full path, built once when the module loads, so a lookup does not walk the
 * rows. The key is declared as string rather than `PagePath` so that unchecked texts can be looked
 * up too. The values are the table's own row objects, not copies, so a change made to one would
 * show in both. Should two rows carry the same path, the later one wins here while both stay in
 * the table; nothing reports the clash, so paths must be kept unique by hand. Being a Map, it does
 * not answer to inherited names such as "constructor", as a plain object would.
 */
const byPath = new Map<string, PageEntry>(pageTable.map((entry) => [entry.path, entry]))

/** The entry of a page path ("pages/..." without leading slash), or undefined. */
export function findPage(path: string): PageEntry | undefined {
  // The match is exact and case-sensitive, and the text is not tidied first. "pages/home/index"
  // finds its row, while "/pages/home/index", "home/index" and "pages/home/index?id=1" all give
  // undefined. A caller holding a route therefore has to cut off the leading slash and the query
  // before asking. An empty text also gives undefined instead of throwing.
  return byPath.get(path)
}

/** True when the text names a page of the table in the router's form, e.g. a tab path from the server. */
export function isRoutePath(path: string): path is RoutePath {
  // The prefix is added before the lookup, the reverse of how `RoutePath` strips it, and that is
  // what makes the narrowing true: both come from the same table. "home/index" is looked up as
  // "pages/home/index" and passes; "pages/home/index" becomes "pages/pages/home/index" and fails,
  // as do "/home/index" and an empty text. After a true answer the compiler accepts the text
  // wherever a `RoutePath` is wanted, for example in `routeHash`. If the prefix here and the one
  // in the type ever differ, the compiler will not notice, because it takes a type guard's word
  // without checking its body.
  return byPath.has(`pages/${path}`)
}
