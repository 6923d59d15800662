// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { LostRecord } from '@/api/contentTypes'
import type { PackageOrderLine, RouteProductSku, Tourist } from '@/api/types'
import { listOfIndexKeys } from '@/common/services/paramFields'
import {
  keptQuery,
  readListParams,
  readPageParams,
  type EntryItemParam,
  type FeatureRowParam,
  type PageParamsOf,
  type PeriodRowParam,
  type RouteWithParams,
} from '@/common/services/pageParams'
import { buildPageUrl, router } from '@/common/services/router'
import { parsePageQuery } from '@/platform/navigation/routes'

// The router is imported statically, yet still gets the fake platform, because vi.mock is hoisted
// above the imports.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** What a page's onLoad receives for the address the router wrote. */
const loadQuery = (url: string) => parsePageQuery(url.slice(url.indexOf('?') + 1))

/** Texts that break a hand-rolled query: the separators, a lone "%", an encoded-looking "%20" and Chinese. */
const HOSTILE = '星空&营地#1号 a=b 100% %20 "全款"?'
/**
 * The ids carry separators as well, so a key written without encoding would be cut just like a
 * text.
 */
const row = { resourcesId: 'R1&2', resourcesSkuId: 'S=1', resourcesName: HOSTILE }
/**
 * "%E4" is the start of an unfinished UTF-8 sequence. Decoding it once too often throws, so this
 * phone number reveals a double decode.
 */
const tourist: Tourist = { name: '林远舟&#', cardNo: '650102199003151235', cardTypeId: 'ID', phone: '%E4' }
/**
 * Mixes a fraction, a false flag and an empty list, which must return as number, boolean and list
 * and not as their texts.
 */
const dayPrice: FeatureRowParam = { ...row, price: 30.5, hasPeriodStock: false, surplusStock: 9, stockList: [], resourcesSkuPriceId: 'P&1' }
/**
 * The amounts agree with each other: 2 at 100 make 200.
 */
const periodRow: PeriodRowParam = { ...row, price: 100, quantity: 2, amountPrice: 200, supply: 2 }
const routeSku: RouteProductSku = { productId: 'R1009', productSkuId: 'PS&1', productSkuName: '双人同行 #1' }
const packageLine: PackageOrderLine = { packageTicketId: 'P1', packageTicketSkuId: 'PK&1', price: 10, supply: 2, stockTimeList: ['09:00-10:00'] }
const entryItem: EntryItemParam = { itemId: 'I#1', itemName: '区间车 & 门票', orderTimeList: [], stockLists: ['09:00-10:00'] }
/**
 * An order line as it lies inside other records. It is nested in the orders, the order row and the
 * traveller line below, so the hostile name is also tried deeper in the JSON.
 */
const pending = { resourcesName: HOSTILE, supply: 2, disSaleAmount: 19.9, startDate: '2027-01-02' }
/**
 * The const assertion keeps words such as "placeOrder" as literal types; widened to string they
 * would no longer fit a field limited to a list of words. Both traveller pages are opened with
 * this record.
 */
const editorLine = {
  resourcesId: 'R#1',
  resourcesSkuId: 'S%1',
  productSkuId: 'P&1',
  supply: 3,
  preSupply: 1,
  withFree: 'F=1',
  startDate: '2027-01-02',
  type: 'route',
  touristBlType: 'placeOrder',
  travellers: [tourist],
} as const
/**
 * Opens both pay pages. The amounts are texts, and "80.50" has to keep its last zero, which a
 * detour through a number would turn into 80.5.
 */
const order = {
  id: '7&',
  orderNo: 'NO#1',
  orderName: HOSTILE,
  userName: '热合曼·艾力',
  totalAmount: '80.50',
  depositAmount: '0.2',
  orderStatusComment: '待支付%',
  startDate: '2027-01-02',
  createTime: '2027-01-01 10:00:00',
  orderTime: '2027-01-01 10:00:01',
  contactName: '沈念秋',
  contactTel: '13899123456',
  contactIdCard: '650102199003151235',
  masterResourceType: 'TICKET',
  placeType: 'HOTEL',
  type: 'package',
  isGZPay: 'cancel',
  items: [pending],
  productOrderSkuList: [pending],
} as const
/**
 * Used in two ways: field by field for the finish pages, and as one nested JSON record for the pay
 * page.
 */
const finish = {
  totalAmount: '19.90',
  orderNo: 'NO#1',
  orderTime: '2027-01-01',
  createTime: '2027-01-01',
  label: '微信&支付',
  masterResourceType: 'FEATURE_GOODS',
  type: 'route',
  id: '7',
}
/**
 * The fields shared by the operation pages. The cases spread it and set orderOptionEnums to the
 * operation of their page.
 */
const handOff = {
  id: 'RO#1',
  orderNo: 'RO2027&1',
  orderName: '天池 & 100%',
  orderStatus: 'RECEIPT',
  label: '订单收单',
  key: 'receiptOrder',
  localOrderId: 'L=1',
  orderOptionEnums: 'RECEIPT',
} as const
/** A list row as a card button hands it on. */
const handed = {
  id: '9001',
  orderNo: 'RO#1&2',
  orderName: HOSTILE,
  orderStatus: 'FINISH_PAY',
  orderTime: '2027-01-01 10:00:00',
  userName: '阿依古丽',
  orderRemark: '50% & 全款 #1 =',
  waybillNo: 'SF#1',
  masterResourceType: 'TICKET',
  localOrderId: '',
  label: '申请退款',
  key: 'applyRefundOrder',
}
/** An order list row as the list opens its detail: records and lists among its fields. */
const orderRow = {
  id: '7&',
  orderNo: 'RO#1&2',
  orderName: HOSTILE,
  orderRemark: '备注 a=b & 100% #x',
  totalAmount: 80.5,
  finalConfirmation: false,
  optionStatusMap: { RECEIPT: 'ALL', REFUND: 'PART' },
  items: [pending],
  localOrderId: null,
  placeType: 'TICKET',
}
/**
 * Travels as a single field, userInfo, so its inner list and the true flag depend on one JSON text
 * being read back whole.
 */
const travellerLine = {
  ...pending,
  subOrderNo: 'RO#1&2-1',
  orderNo: 'RO#1&2',
  recordingList: [{ name: '林远舟&#', cardNo: '650102199003151235', touristStatus: 'RECEIPT', statues: true }],
}
/**
 * The type is 0 on purpose: a reader that tests for a truthy value would lose it.
 */
const lost: LostRecord = { id: 'L#1', type: 0, title: '钱包 & 证件 100%' }
/**
 * One record for the car, hotel and food detail pages, which take the same parameters.
 */
const detail = { merchantId: 'M&1', hasPreCreateOrder: true }
/**
 * Shared by the car and hotel order pages. The checked lines hold only the ids and the supply,
 * fewer fields than the rows of the list.
 */
const period = {
  list: [periodRow],
  checkedList: [{ resourcesId: 'R1', resourcesSkuId: 'S=1', supply: 2 }],
  orderType: 'HOTEL',
  hasPreCreateOrder: true,
}

/**
 * One opener's record per route that takes parameters, every field filled.
 * Typed by the table, so a route added there without a case here does not compile.
 */
const cases: { [R in RouteWithParams]: PageParamsOf<R> } = {
  'login/index': { loginType: 'Guide' },
  'login/web-view': { url: 'https://h/p.html?a=1&b=%20#x' },
  '404/index': { title: '消费仲裁&#' },
  'mineList_update/mineList_update': { url: 'https://h/app.apk?v=2&x=%', description: '修复 100% 的问题 & 更多' },
  'mine/feedback-content/index': { orderNo: 'F#1&2' },
  'merchantFeedBack/index': { type: 'TODAY_PROCESSED' },
  'merchantFeedBack/publish/index': { orderNo: 'F=1', orderName: HOSTILE },
  'home/merchantDetail/index': { type: 'HOTEL', merchantId: 'M&1', packageTicketId: 'P#1' },
  'shop/index': { searchName: '喀纳斯 & 禾木 100%' },
  'shop/carDetail/index': detail,
  'shop/hotelDetail/index': detail,
  'shop/foodDetail/index': detail,
  'order/place-order/index': { info: [{ ...row, supply: 2, totalAmount: null }], type: 'place', hasPreCreateOrder: true },
  'order/place-dis-order/index': { info: [row], type: 'place' },
  'order/place-dis-package-order/index': {
    info: [{ ...packageLine, disPrice: 12 }],
    orderTimeList: [entryItem],
  },
  'order/place-disFood-order/index': { info: [dayPrice], type: 'place', formVide: { orderAddressStatus: true, note: HOSTILE } },
  'order/disMerchant/place-feature/index': { info: [dayPrice], type: 'place', formVide: { orderFileStatus: false } },
  'order/place-order-car/index': period,
  'order/place-order-hotel/index': period,
  'order/place-order-route/index': {
    list: [routeSku],
    hasPreCreateOrder: false,
  },
  'order/place-order-package/index': { list: [{ packageTicketSkuId: '天池#1' }], type: 'place', hasPreCreateOrder: true },
  'order/tourist/index': { ...editorLine, type: 'package', data: { packageTicketSkuId: 'PK&1', touristorDTOList: [tourist] } },
  'order/dis-tourist/index': editorLine,
  'order/order-tourist/index': { list: [{ ...row, supply: 1 }], filterNo: 'NO&1', day: '2027-03-06' },
  'order/pay-order/index': order,
  'disOrder/dis-pay-order/index': order,
  'order/order-action/index': handOff,
  'order/refound-order/index': { ...handOff, orderOptionEnums: 'REFUND' },
  'disOrder/refound-order/index': { ...handOff, orderOptionEnums: 'REFUND' },
  'package-order/refound-order/index': { ...handOff, orderOptionEnums: 'PROCESS_REFUND', preOrder: false, finishPreOrder: true },
  'order/package-refound-order/index': { ...handOff, orderOptionEnums: 'REFUND', preOrder: true, finishPreOrder: false },
  'package-order/refound-order/exceptionList': { ...handOff, orderOptionEnums: 'REFUND' },
  'product-order/refound-order/index': { ...handOff, orderOptionEnums: 'REFUND' },
  'product-order/pay-order/index': { ...handOff, orderOptionEnums: 'PAY' },
  'package-order/note-log/index': { ...handOff, orderOptionEnums: 'RECEIPT' },
  'package-order/bl-order/index': { ...handed, type: 'addRecord', isEdit: false },
  'package-order/packageDetail/index': { id: 'P&1', orderNo: 'PT#1=2' },
  'product-order/productDetail/index': { id: 'R&1', orderNo: 'PO#1=2' },
  'product-order/detailList/parameterList/index': { orderNo: 'PO#1=2' },
  'pay/pay': { orderInfo: { ...finish, canEdit: false, none: null } },
  'pay/payFinish': finish,
  'pay/disPayFinish': finish,
  'package-order/order-list/index': { type: 'TICKET' },
  'product-order/order-list/index': { type: 'RES_PRODUCT' },
  'order/dis-package-order/order-list': { type: '' },
  'disOrder/order-list/index': { type: 'FEATURE_GOODS' },
  'order/dis-order/order-list': { type: 'TICKET' },
  'disOrder/bl-order/index': { ...handed, type: 'addRecord' },
  'orderAdd/orderAdd': { orderNo: 'RO202701020001', type: true },
  'ticketAdd/index': { orderNo: 'PT202701020101', type: false },
  'disOrder/order-change/index': { ...handed, type: 'ticketChange' },
  'disOrder/oragin-place-order/index': {
    placeType: 'orderAgain',
    type: 'place',
    data: {
      details: [{ ...pending, resourcesId: 'R&1', resourcesSkuId: 'S=1', travellers: [{ name: HOSTILE, cardNo: '1#2', cardTypeId: 'ID' }] }],
      contactTel: '138 & 0',
      contactName: HOSTILE,
      contactCarNo: '6501#02',
    },
  },
  'disOrder/resource-list/index': {
    placeOrderList: [{ resourcesSkuId: 'S=1' }],
    resourceOrderInfo: { orderNo: 'RO#1&2', createMerchantId: 'M&1', masterResourceType: 'TICKET', startDate: '2027-05-01' },
  },
  'package-order/resource-list/index': {
    placeOrderList: [{ resourcesSkuId: 'PT#1-2' }],
    resourceOrderInfo: { id: 'PKO-1&2', orderNo: 'P#1', startDate: '2027-05-01' },
  },
  'order/disOrderDetail/index': { ...handed, placeType: 'TICKET' },
  'disOrder/disOrderDetail/index': { ...handed, placeType: '' },
  'order/refoundDetail/index': { ...handed, placeType: 'TICKET' },
  'disOrder/refoundDetail/index': { ...handed, placeType: 'HOTEL' },
  'disOrder/orderLog/index': { ...handed, placeType: '' },
  'order/dis-toursList/index': { userInfo: travellerLine },
  'address/action-address/index': {
    type: 'guide',
    info: {
      id: 'A1',
      name: '林远舟',
      phone: '13899123456',
      address: '新华北路 1 号 & 2 号 #3',
      district: '天山区',
      districtCode: '650102',
      isDefault: true,
    },
  },
  'lostFound/goodsDetail/goodsDetail': { item: lost, curIndex: '0', myTitle: '我的发布' },
  'lostFound/publishGoods/publishGoods': { item: { ...lost, id: 'L%1' }, title: 'edit' },
  'calendar-stock/index': { id: 'R&1' },
  'calendar-stock/settingCalenStock': { row: { id: 'R&1', name: HOSTILE } as { id: string } },
  'calendar-stock/settingSingle': { row: { id: 'R=1' } },
  'hotel-list/details/index': { resourcesId: 'H#1' },
  'hotel-list/publish-hotel/index': { row: { id: 'H1', name: '天山明珠大酒店 100%' } },
  'travelAgency/detail/index': { info: { id: 'T1', title: '寻 & 找 #1', appType: 'Merchant' } },
  'travelAgency/publish/index': { info: { id: 'T2', title: '100% 靠谱' } },
  'information/details/index': {
    id: 'I1',
    title: HOSTILE,
    intros: 'a=b&c',
    images: '/a.png,/b.png',
    content: '<p>50% &amp; 全款</p>',
    author: '丝路',
    createTime: '2027-01-01',
    filePath: '/f?x=1&y=2',
  },
}

describe('typed page parameters', () => {
  // Object.entries loses the link between a route and its own parameters, hence the casts below.
  // The typed table above has already checked each pair.
  it.each(Object.entries(cases))('%s reads back what its opener handed', (route, params) => {
    // The full way of a parameter: the router writes the address, loadQuery cuts it after the
    // first "?" and splits it as the platform does, and the reader turns the texts back into typed
    // values.
    const read = readPageParams(route as RouteWithParams, loadQuery(buildPageUrl(route as RouteWithParams, params)))
    // A subset match, because the reader also fills in fields the opener left out, as the
    // place-order fallback further down shows.
    expect(read).toMatchObject(params)
  })

  it('lets an order detail hand its query on unchanged: the log page receives every key as the detail did', () => {
    // The row is flattened to texts here: items and optionStatusMap become JSON, 80.5 becomes
    // "80.5" and null becomes "null".
    const detailQuery = loadQuery(buildPageUrl('disOrder/disOrderDetail/index', orderRow))
    expect(readPageParams('disOrder/disOrderDetail/index', detailQuery)).toMatchObject({ id: '7&', orderNo: 'RO#1&2', placeType: 'TICKET' })
    // Built from the raw query and not from the record read above, because reading already
    // replaces values such as the "null" id.
    const kept = keptQuery(detailQuery)
    // the "null" the page reads as no id stays "null" on its way on
    expect(kept).toMatchObject({ localOrderId: 'null', items: JSON.stringify(orderRow.items), totalAmount: '80.5' })
    // The same kept query must suit each of these three pages, though they are separate routes
    // with readers of their own.
    for (const logPage of ['disOrder/orderLog/index', 'order/refoundDetail/index', 'disOrder/refoundDetail/index'] as const) {
      const handedOn = loadQuery(buildPageUrl(logPage, kept))
      // Full equality with the first query shows that the second writing leaves texts alone: items
      // is not turned into JSON again, and "%" is not encoded twice. The page name is passed as
      // the message, so a failure tells which route broke.
      expect(handedOn, logPage).toEqual(detailQuery)
      expect(readPageParams(logPage, handedOn).orderNo).toBe('RO#1&2')
    }
  })

  it('hands every field of an order row on, lines and maps as their JSON text', () => {
    // Shadows the row at the top of the file; this one is an order row with a number, a map and a
    // list among its fields.
    const row = { ...handed, totalAmount: 19.9, optionStatusMap: { REFUND: 'PART' }, items: [{ subOrderNo: 'RO#1&2-1' }] }
    const query = loadQuery(buildPageUrl('order/order-action/index', { ...row, orderOptionEnums: 'RECEIPT' }))
    expect(query).toMatchObject({
      totalAmount: '19.9',
      optionStatusMap: '{"REFUND":"PART"}',
      items: JSON.stringify(row.items),
      orderRemark: handed.orderRemark,
    })
    // Compares the key names alone, sorted on both sides since their order has no meaning. It
    // catches a field that was dropped as well as one that was added, which the subset match above
    // cannot.
    expect(Object.keys(query).sort()).toEqual([...Object.keys(row), 'orderOptionEnums'].sort())
  })

  it('encodes each value once: the page receives the JSON text itself', () => {
    // An opener hands over the records themselves. If the JSON were encoded once before the
    // address is built, the page would receive a text beginning with "%5B" instead of "[".
    const query = loadQuery(buildPageUrl('order/place-order/index', { info: [row], hasPreCreateOrder: true }))
    expect(query).toEqual({ info: JSON.stringify([row]), hasPreCreateOrder: 'true' })
  })

  // The rows are queries as a page might receive them, without going through the router. One bad
  // entry discards the whole list: the row beside "x" is valid, yet info reads as []. The flag
  // values "yes", "1", "null" and "%" all read as false.
  it.each<[string, Record<string, string>]>([
    ['no query at all', {}],
    ['fields of no shape', { info: '{not json', hasPreCreateOrder: 'yes', type: '' }],
    ['a record where a list belongs', { info: JSON.stringify(row), hasPreCreateOrder: '1' }],
    ['a list of rows without their key', { info: JSON.stringify([{ resourcesId: 'R1' }]), hasPreCreateOrder: 'null' }],
    ['a list holding a non-record', { info: JSON.stringify([row, 'x']) }],
    ['a lone "%"', { info: '%', hasPreCreateOrder: '%' }],
  ])('the place-order page reads %s as its fallback', (_label, query) => {
    // Exact equality, so a page can rely on each of these fields being present even when the
    // address holds nothing.
    expect(readPageParams('order/place-order/index', query)).toEqual({ info: [], type: '', hasPreCreateOrder: false })
  })

  // The fallback belongs to the field and is not one common value. An unknown feedback filter
  // becomes "CUMULATIVE" and the supply "x" becomes 1, while an unknown operation or an unusable
  // record becomes undefined. For localOrderId, the text "null" and a missing key are two
  // different cases.
  it.each<[string, RouteWithParams, Record<string, string>, object]>([
    ['an unknown feedback filter', 'merchantFeedBack/index', { type: 'ALL' }, { type: 'CUMULATIVE' }],
    ['an unknown address book', 'address/action-address/index', { type: 'admin', info: '[1]' }, { type: undefined, info: undefined }],
    ['a package line without its SKU', 'order/tourist/index', { data: '{"touristorDTOList":[]}', supply: 'x' }, { data: undefined, supply: 1 }],
    ['a pay order that is a list', 'pay/pay', { orderInfo: '[{"orderNo":"A1"}]' }, { orderInfo: {} }],
    [
      'an operation out of its list',
      'order/order-action/index',
      { orderOptionEnums: 'DELETE', localOrderId: 'null' },
      { orderOptionEnums: undefined, localOrderId: '' },
    ],
    ['a travel post without its title', 'travelAgency/detail/index', { info: '{"id":1}' }, { info: undefined }],
    ['a "null" free card', 'order/tourist/index', { withFree: 'null' }, { withFree: '' }],
    ['a stock record that is no JSON', 'calendar-stock/settingSingle', { row: 'undefined' }, { row: undefined }],
    ['a row whose third-party order is "null"', 'disOrder/refound-order/index', { localOrderId: 'null' }, { localOrderId: '' }],
    ['a row without a third-party order', 'disOrder/refound-order/index', {}, { localOrderId: undefined }],
    ['an operation out of the list', 'order/order-action/index', { orderOptionEnums: 'SHIP' }, { orderOptionEnums: undefined }],
  ])('%s reads as the fallback', (_label, route, query, fallback) => {
    // Checks only the fields named in the row; the others a route may have are not part of the
    // case.
    expect(readPageParams(route, query)).toMatchObject(fallback)
  })

  it('reads a record URI-encoded by its opener on top of the address, and a plain one', () => {
    // The title holds a "%" followed by a space, on which decodeURIComponent throws. The reader
    // therefore cannot decode each record blindly: the plain form has to be accepted as it is.
    const record = { id: 'L#1', title: '100% & 全款' }
    // Two layers of encoding: the opener adds one and the router another. loadQuery removes the
    // outer one, so the reader still receives a text starting with "%7B" and has to undo the inner
    // one.
    const twice = loadQuery(buildPageUrl('order/tourist/index', { data: encodeURIComponent(JSON.stringify({ packageTicketSkuId: record.id })) }))
    expect(readPageParams('order/tourist/index', twice).data).toEqual({ packageTicketSkuId: record.id })
    // Given to the reader directly, without an address, so the text carries just the opener's
    // layer.
    expect(readPageParams('lostFound/goodsDetail/goodsDetail', { item: encodeURIComponent(JSON.stringify(record)) }).item).toEqual(record)
    expect(readPageParams('lostFound/goodsDetail/goodsDetail', { item: JSON.stringify(record) }).item).toEqual(record)
  })

  // The checks lie in the type check, not in the test run. Each expected error must really occur,
  // because an unused ts-expect-error is itself reported, so loosening a parameter type makes this
  // block fail to compile.
  it('types each route by its own parameters', () => {
    // compiled, never run: the errors expected here are the check
    const typed = (): void => {
      router.push('home/index')
      // a card hands its whole row on; the fields beyond the page's own are written as they are
      const listRow = { ...handOff, items: [], optionStatusMap: { REFUND: 'ALL' } }
      // The additional fields come in through a spread, which TypeScript does not check for excess
      // members. The members written after it override those of the row.
      router.push('disOrder/refound-order/index', { ...listRow, label: '申请退款', key: 'applyRefundOrder', orderOptionEnums: 'REFUND' })
      // This route does have a parameter, searchName, but it is optional, so the whole argument
      // may be left out.
      router.push('shop/index')
      // info is enough here; the type and the flag of this page may be omitted and then read as
      // their fallbacks.
      router.push('order/place-order/index', { info: [row] })
      // @ts-expect-error a route without parameters takes none
      router.push('home/index', { a: 1 })
      // @ts-expect-error a route with a required field needs its parameters
      router.push('order/place-order/index')
      // @ts-expect-error a list field takes the records, not a text of them
      router.replace('order/place-order-package/index', { list: '[]' })
      // @ts-expect-error nor a flag a text
      router.push('shop/carDetail/index', { hasPreCreateOrder: 'true' })
      // @ts-expect-error nor a word out of its list
      router.reLaunch('login/index', { loginType: 'Admin' })
    }
    // Refers to the function without calling it, since a call would really navigate.
    expect(typeof typed).toBe('function')
  })
})

describe('a list handed as the whole parameters', () => {
  // The last entry has no optionName, so rows of different shape are covered, and the second holds
  // "=", "&", "#" and "%" in one text.
  const entries = [
    { orderNo: 'PT1', optionName: '阿依古丽', createTime: '2027-01-02 09:00:00', content: '下单' },
    { orderNo: 'PT1', optionName: '丝路', createTime: '2027-01-02 09:01:00', content: '备注更新：集合点=北门&车牌#新A12345 100%' },
    { orderNo: 'PT1', content: '付款' },
  ]

  it('reaches the page as the keys "0", "1", "2" and reads back whole, separators and all', () => {
    // A list has no field name to travel under, so each entry becomes a parameter of its own,
    // named by its index and holding the entry as JSON.
    const query = loadQuery(buildPageUrl('package-order/detailList/refoundList/index', entries))
    expect(Object.keys(query)).toEqual(['0', '1', '2'])
    // Equality in order and content: no entry may be lost, moved or given additional fields.
    expect(readListParams('package-order/detailList/refoundList/index', query)).toEqual(entries)
  })

  it('handed empty, arrives as no keys and reads as the empty list', () => {
    const query = loadQuery(buildPageUrl('product-order/detailList/refoundList/index', []))
    expect(query).toEqual({})
    // An empty list comes back and not undefined, so a page can loop over it without a check.
    expect(readListParams('product-order/detailList/refoundList/index', query)).toEqual([])
  })

  const a = { name: 'A' }
  const b = { name: 'B' }
  const c = { name: 'C' }
  const json = JSON.stringify
  // Sorted as text, "10" would come before "2"; the rows must follow the numbers. Keys such as
  // "01", "1.5" and " 1" convert to numbers but are not written as an index, so they are left out.
  // A skipped value leaves no hole: with "1" broken, the entries 0 and 2 become a list of two.
  it.each<[string, Record<string, string | undefined>, object[]]>([
    ['the keys in the order of their numbers, not of the query', { '10': json(c), '2': json(b), '0': json(a) }, [a, b, c]],
    ['keys that are no index left out', { '0': json(a), orderNo: json(b), '01': json(c), '-1': json(c), '1.5': json(c), ' 1': json(c) }, [a]],
    ['a value that does not parse skipped, the rest kept', { '0': json(a), '1': '{"name":"B"', '2': json(c) }, [a, c]],
    ['a value that is no record skipped', { '0': '5', '1': '"text"', '2': '[1]', '3': 'null', '4': json(b) }, [b]],
    ['a missing value skipped', { '0': undefined, '1': '', '2': json(a) }, [a]],
    ['a value its opener URI-encoded once more read as the record', { '0': encodeURIComponent(json({ name: '北门&#=' })) }, [{ name: '北门&#=' }]],
  ])('%s', (_label, query, rows) => {
    // The guard decides what counts as a row. typeof gives "object" for null and for lists as
    // well, so both are excluded by name; the texts "null" and "[1]" in the table depend on that.
    expect(listOfIndexKeys(query, (value): value is object => typeof value === 'object' && value !== null && !Array.isArray(value))).toEqual(rows)
  })

  it('types a list route by its rows', () => {
    // compiled, never run: the errors expected here are the check
    const typed = (): void => {
      router.push('package-order/detailList/touristorList/index', [{ name: '林远舟', cardNo: '650102199003151235' }])
      // An empty list is a valid argument, in contrast to leaving the argument out, which is
      // refused below.
      router.push('package-order/detailList/orderSkuItemVOList/index', [])
      // @ts-expect-error a list route takes its list
      router.push('package-order/detailList/refoundList/index')
      // @ts-expect-error not a record of fields
      router.push('product-order/detailList/refoundList/index', { orderNo: 'PT1' })
    }
    // As above, the function is only mentioned, so no navigation takes place.
    expect(typeof typed).toBe('function')
  })
})
