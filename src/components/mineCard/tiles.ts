/**
 * The tiles of the three mine pages and where each opens. The tables are data;
 * `tileRoute` is the one rule per card, catch-alls included, so a page only
 * hands a tapped tile and its card to the router.
 */
import { isRoutePath, type RoutePath } from '@/common/base/pages'

/** One tile of a `mineCard`. */
export interface MineTile {
  name: string
  /** the image is "/static/img/" + icon + "-icon.png" */
  icon: string
  /** routes a tile of a "常用应用" card */
  type?: string
  /** routes a tile of a "更多服务" card */
  value?: string
}

/** Which card a tile sits on: each card has its own rule. */
export type MineCardKind = 'distributorApps' | 'distributorServices' | 'supplierServices' | 'guideApps' | 'guideServices'

/** Where a tap leads: a page and its query (none for the pages opened bare). */
export interface TileRoute {
  path: RoutePath
  query?: Record<string, string>
}

export const tileIcon = (tile: MineTile): string => `/static/img/${tile.icon}-icon.png`

export const DISTRIBUTOR_APPS: readonly MineTile[] = [
  { name: '门票订单', icon: 'order-pay', value: 'ticket', type: 'TICKET' },
  { name: '餐饮订单', icon: 'order-pay', value: 'food', type: 'FOOD' },
  { name: '酒店订单', icon: 'order-pay', value: 'hotel', type: 'HOTEL' },
  { name: '特色商品', icon: 'order-pay', value: 'feature', type: 'FEATURE_GOODS' },
  { name: '线路订单', icon: 'order-pay', value: 'route', type: 'ROUTE' },
  { name: '套票订单', icon: 'order-pay', value: 'package', type: 'PACKAGE' },
  { name: '车辆订单', icon: 'order-pay', value: 'car', type: 'CAR' },
  { name: '授信金额', icon: 'czjl', type: 'rechargeRecord' },
  { name: '授信流水', icon: 'lsjl', type: 'pipeliningRecord' },
  { name: '开票记录', icon: 'kpjl', type: 'invoiceRecord' },
  { name: '我的卡券', icon: 'coupon', type: 'coupon' },
  { name: '积分中心', icon: 'integral', type: 'integral' },
]

export const DISTRIBUTOR_SERVICES: readonly MineTile[] = [
  { name: '失物招领', icon: 'lost', value: 'lost' },
  { name: '一键投诉', icon: 'complaint', value: 'complaint' },
  { name: '寻导游', icon: 'trave', value: 'trave' },
  { name: '问卷调查', icon: 'questionnaire', value: '404' },
  { name: '一键投票', icon: 'vote', value: '404' },
  { name: '联系人', icon: 'content', value: '404' },
  { name: '申请发票', icon: 'invoice', value: '404' },
  { name: '留言板', icon: 'message', value: '404' },
]

export const SUPPLIER_SERVICES: readonly MineTile[] = [
  { name: '授信金额', icon: 'czjl', value: 'rechargeRecord' },
  { name: '授信流水', icon: 'lsjl', value: 'pipeliningRecord' },
  { name: '开票记录', icon: 'kpjl', value: 'invoiceRecord' },
  { name: '我的收藏', icon: 'amount', value: '404' },
  { name: '我的卡券', icon: 'coupon', value: 'coupon' },
  { name: '资源订单', icon: 'order-pay', value: 'resourceOrder' },
  { name: '景区吐槽', icon: 'critique', value: 'critique' },
  { name: '失物招领', icon: 'lost-found', value: 'lost-found' },
]

// Both guide tiles carry `value` "ticket": only `type` tells them apart.
export const GUIDE_APPS: readonly MineTile[] = [
  { name: '订单中心', icon: 'order-pay', value: 'ticket', type: 'TICKET' },
  { name: '套票订单', icon: 'order-pay', value: 'ticket', type: 'PACKAGE' },
]

export const GUIDE_SERVICES: readonly MineTile[] = [
  { name: '地址管理', icon: 'address-list', value: 'address-list' },
  { name: '失物招领', icon: 'lost', value: 'lost' },
  { name: '寻旅行社', icon: 'trave', value: 'trave' },
]

const DISTRIBUTOR_RESOURCE_TYPES: ReadonlySet<string> = new Set(['HOTEL', 'TICKET', 'CAR', 'FEATURE_GOODS', 'FOOD'])
const RECORD_TYPES: ReadonlySet<string> = new Set(['rechargeRecord', 'pipeliningRecord', 'invoiceRecord', 'coupon', 'integral'])

/** The tile as a query: every field it carries. */
function tileQuery(tile: MineTile): Record<string, string> {
  return Object.fromEntries(Object.entries(tile).filter(([, field]) => typeof field === 'string'))
}

const placeholder = (tile: MineTile): TileRoute => ({ path: '404/index', query: { title: tile.name } })

/** The tile's own page with the tile as query; a built name outside the page table falls to the placeholder. */
function withTile(path: string, tile: MineTile): TileRoute {
  return isRoutePath(path) ? { path, query: tileQuery(tile) } : placeholder(tile)
}

function distributorApp(tile: MineTile): TileRoute {
  const type = tile.type ?? ''
  if (type === 'PACKAGE') return withTile('package-order/order-list/index', tile)
  if (type === 'ROUTE') return withTile('product-order/order-list/index', tile)
  if (DISTRIBUTOR_RESOURCE_TYPES.has(type)) return withTile('disOrder/order-list/index', tile)
  if (RECORD_TYPES.has(type)) return withTile(`mine/${type}/index`, tile)
  return placeholder(tile)
}

function distributorService(tile: MineTile): TileRoute {
  const value = tile.value ?? ''
  if (value === 'lost') return withTile('lostFound/lostFound/lostFound', tile)
  if (value === 'trave') return withTile('travelAgency/index', tile)
  if (value === '404') return placeholder(tile)
  return withTile(`mine/${value}/index`, tile)
}

function supplierService(tile: MineTile): TileRoute {
  const value = tile.value ?? ''
  if (value === '404') return placeholder(tile)
  if (value === 'resourceOrder') {
    const path = `order/${value}/index`
    return isRoutePath(path) ? { path } : placeholder(tile)
  }
  if (value === 'critique') return withTile(`supplyMine/${value}/index`, tile)
  if (value === 'lost-found') return withTile('lostFound/lostFound/lostFound', tile)
  return withTile(`mine/${value}/index`, tile)
}

function guideApp(tile: MineTile): TileRoute {
  if (tile.type === 'TICKET') return withTile('order/dis-order/order-list', tile)
  if (tile.type === 'PACKAGE') return withTile('order/dis-package-order/order-list', tile)
  return placeholder(tile)
}

function guideService(tile: MineTile): TileRoute {
  if (tile.value === 'address-list') return { path: 'address/address-list/index' }
  if (tile.value === 'lost') return withTile('lostFound/lostFound/lostFound', tile)
  if (tile.value === 'trave') return withTile('travelAgency/index', tile)
  return placeholder(tile)
}

const RULES: Readonly<Record<MineCardKind, (tile: MineTile) => TileRoute>> = {
  distributorApps: distributorApp,
  distributorServices: distributorService,
  supplierServices: supplierService,
  guideApps: guideApp,
  guideServices: guideService,
}

/** Where a tap on `tile` of the card `card` leads. */
export function tileRoute(card: MineCardKind, tile: MineTile): TileRoute {
  return RULES[card](tile)
}
