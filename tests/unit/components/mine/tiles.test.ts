/*
 * Checks which page and query a tapped service tile leads to, and which colour an announcement's
 * number gets. A table pairs card and tile name with the expected route, and the real tile is
 * looked up in the card lists before routing. A further case walks those same lists against the
 * table, so a tile added without an expected route fails. Made-up tiles cover the keys that no
 * card knows.
 */
import { describe, expect, it } from 'vitest'
import { rankColour } from '@/components/announcenmentCards/rank'
import {
  DISTRIBUTOR_APPS,
  DISTRIBUTOR_SERVICES,
  GUIDE_APPS,
  GUIDE_SERVICES,
  SUPPLIER_SERVICES,
  tileRoute,
  type MineCardKind,
  type MineTile,
} from '@/components/mineCard/tiles'

/**
 * The Record type asks for an entry for each card kind, so a new kind has to be added here before
 * this compiles, and the coverage case then includes its tiles.
 */
const CARDS: Record<MineCardKind, readonly MineTile[]> = {
  distributorApps: DISTRIBUTOR_APPS,
  distributorServices: DISTRIBUTOR_SERVICES,
  supplierServices: SUPPLIER_SERVICES,
  guideApps: GUIDE_APPS,
  guideServices: GUIDE_SERVICES,
}

/** The tile of `card` named `name`. */
function tile(card: MineCardKind, name: string): MineTile {
  // Finds the first match, so a name has to be unique within its card. The same name may stand on
  // several cards, as '失物招领' does.
  const found = CARDS[card].find((t) => t.name === name)
  // Fails with the name and card instead of passing undefined on to the routing.
  if (!found) throw new Error(`no tile ${name} on ${card}`)
  return found
}

describe('tile routing', () => {
  // card, tile name, page; "tile" carries the whole tile, "bare" nothing, else the placeholder's title
  const cases: Array<[MineCardKind, string, string, 'tile' | 'bare' | { title: string }]> = [
    ['distributorApps', '门票订单', 'disOrder/order-list/index', 'tile'],
    ['distributorApps', '餐饮订单', 'disOrder/order-list/index', 'tile'],
    ['distributorApps', '酒店订单', 'disOrder/order-list/index', 'tile'],
    ['distributorApps', '特色商品', 'disOrder/order-list/index', 'tile'],
    ['distributorApps', '车辆订单', 'disOrder/order-list/index', 'tile'],
    ['distributorApps', '线路订单', 'product-order/order-list/index', 'tile'],
    ['distributorApps', '套票订单', 'package-order/order-list/index', 'tile'],
    ['distributorApps', '授信金额', 'mine/rechargeRecord/index', 'tile'],
    ['distributorApps', '授信流水', 'mine/pipeliningRecord/index', 'tile'],
    ['distributorApps', '开票记录', 'mine/invoiceRecord/index', 'tile'],
    ['distributorApps', '我的卡券', 'mine/coupon/index', 'tile'],
    ['distributorApps', '积分中心', 'mine/integral/index', 'tile'],
    ['distributorServices', '失物招领', 'lostFound/lostFound/lostFound', 'tile'],
    ['distributorServices', '一键投诉', 'mine/complaint/index', 'tile'],
    ['distributorServices', '寻导游', 'travelAgency/index', 'tile'],
    ['distributorServices', '问卷调查', '404/index', { title: '问卷调查' }],
    ['distributorServices', '一键投票', '404/index', { title: '一键投票' }],
    ['distributorServices', '联系人', '404/index', { title: '联系人' }],
    ['distributorServices', '申请发票', '404/index', { title: '申请发票' }],
    ['distributorServices', '留言板', '404/index', { title: '留言板' }],
    ['supplierServices', '授信金额', 'mine/rechargeRecord/index', 'tile'],
    ['supplierServices', '授信流水', 'mine/pipeliningRecord/index', 'tile'],
    ['supplierServices', '开票记录', 'mine/invoiceRecord/index', 'tile'],
    ['supplierServices', '我的收藏', '404/index', { title: '我的收藏' }],
    ['supplierServices', '我的卡券', 'mine/coupon/index', 'tile'],
    ['supplierServices', '资源订单', 'order/resourceOrder/index', 'bare'],
    ['supplierServices', '景区吐槽', 'supplyMine/critique/index', 'tile'],
    ['supplierServices', '失物招领', 'lostFound/lostFound/lostFound', 'tile'],
    ['guideApps', '订单中心', 'order/dis-order/order-list', 'tile'],
    ['guideApps', '套票订单', 'order/dis-package-order/order-list', 'tile'],
    ['guideServices', '地址管理', 'address/address-list/index', 'bare'],
    ['guideServices', '失物招领', 'lostFound/lostFound/lostFound', 'tile'],
    ['guideServices', '寻旅行社', 'travelAgency/index', 'tile'],
  ]

  it.each(cases)('%s %s opens %s', (card, name, path, query) => {
    const t = tile(card, name)
    // "tile" expects the tile's fields by value, so a copy passes as well. For "bare" the query is
    // undefined, and toEqual also accepts a route without that key.
    const expected = query === 'tile' ? { ...t } : query === 'bare' ? undefined : query
    expect(tileRoute(card, t)).toEqual({ path, query: expected })
  })

  it('covers every tile of every card', () => {
    // The card has to match as well as the name: a row for '授信金额' on distributorApps does not
    // cover the supplier tile of that name. The message names the tile that lacks a row.
    for (const [card, tiles] of Object.entries(CARDS)) {
      for (const t of tiles)
        expect(
          cases.some(([c, n]) => c === card && n === t.name),
          `${card} ${t.name}`,
        ).toBe(true)
    }
  })

  it('sends unknown keys to their catch-alls', () => {
    // The same tile goes to each card, so the differing results come from the card alone. Its
    // value is chosen so that the built name mine/setting/index is an existing page.
    const odd: MineTile = { name: '别的', icon: 'x', type: 'OTHER', value: 'setting' }
    expect(tileRoute('distributorApps', odd)).toEqual({ path: '404/index', query: { title: '别的' } })
    expect(tileRoute('guideApps', odd)).toEqual({ path: '404/index', query: { title: '别的' } })
    expect(tileRoute('guideServices', odd)).toEqual({ path: '404/index', query: { title: '别的' } })
    // the services' catch-all "mine/" + value + "/index", with the tile
    expect(tileRoute('distributorServices', odd)).toEqual({ path: 'mine/setting/index', query: { ...odd } })
    expect(tileRoute('supplierServices', odd)).toEqual({ path: 'mine/setting/index', query: { ...odd } })
    // a built name that is no page opens the placeholder rather than nothing
    expect(tileRoute('distributorServices', { ...odd, value: 'nowhere' })).toEqual({ path: '404/index', query: { title: '别的' } })
  })

  it('tells the guide tiles apart by type alone', () => {
    // Both tiles carry the value 'ticket', yet the table sends one to order/dis-order and the
    // other to order/dis-package-order. Routing by value would open the same page for both.
    expect(GUIDE_APPS.map((t) => t.value)).toEqual(['ticket', 'ticket'])
  })
})

describe('announcement number colours', () => {
  // Positions count from zero, so the first announcement takes #ff0f0f. Positions 3 and 4 share a
  // colour, which shows that the ranking ends after the third. The comparison is by text, so the
  // case of the letters matters.
  it.each([
    [0, '#ff0f0f'],
    [1, '#ff8a2c'],
    [2, '#ffc70f'],
    [3, '#E4E4E4'],
    [4, '#E4E4E4'],
  ])('position %i is %s', (position, colour) => {
    expect(rankColour(position)).toBe(colour)
  })
})
