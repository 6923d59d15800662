/*
 * Checks the pure helpers behind placing a resource order, along with the texts and targets used
 * around payment, finish and order status. A record becomes a line through toOrderLine, priceLines
 * gives it a day's price and slot, and linesToSend shapes it for sending. Travellers reach a line
 * either tagged by the editor or grouped by an import. Amounts may be numbers or two-decimal text
 * depending on the step that set them, so the expectations tell 10 from '59.70'.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, ResourceDayPrice, Tourist } from '@/api/types'
import {
  applyImportGroups,
  applyTouristResult,
  lineMissingTravellers,
  linesToSend,
  priceLines,
  toOrderLine,
  totalsOf,
  withOwnAmount,
  withQuantity,
} from '@/pages/order/components/placement/placement'
import { touristImportJson, touristImportLines } from '@/common/utils/placement'
import { offersProcess, orderStatus, placeTypeStatus, statusRowOf } from '@/common/utils/orderStatus'
import { flag, list } from '@/common/services/paramFields'
import { keepTourists } from '@/common/utils/touristCards'
import { depositTotal } from '@/pages/ticket/components/ticketRows'
import { dateLabelOf, discountOf, pendingLinesOf } from '@/common/utils/pendingPay'
import { finishTarget } from '@/pages/pay/finishTargets'

/**
 * Overrides go in before toOrderLine runs, so supply and totalAmount are derived from them. Tests
 * that spread a field over the result instead, such as resourcesSkuId: 7, set it after that
 * derivation.
 */
const line = (id: string, over: Partial<OrderLine> = {}): OrderLine =>
  toOrderLine({ resourcesId: 'R1', resourcesSkuId: id, name: `票${id}`, price: 10, ...over })
const tourist = (name: string, over: Partial<Tourist> = {}): Tourist => ({ name, cardTypeId: 'ID', cardNo: `no-${name}`, phone: '1', ...over })
/**
 * hasPeriodStock follows the slot list, so passing [] gives a day that is priced but has no slots
 * to choose from.
 */
const day = (id: string, price: number, slots = [{ startTime: '08:30', endTime: '10:30' }]): ResourceDayPrice => ({
  resourcesId: 'R1',
  resourcesSkuId: id,
  price,
  hasPeriodStock: slots.length > 0,
  surplusStock: 9,
  stockList: slots,
  resourcesSkuPriceId: `${id}-p`,
})

describe('order lines', () => {
  // Zero counts as unset: saleSupply 0 gives quantity 1, and totalAmount 0 gives the price, 10. A
  // given amount of 12.5 stands, while initPrice still takes the price.
  it.each([
    [{ saleSupply: 3 }, 3, 10],
    [{ saleSupply: 0, totalAmount: 12.5 }, 1, 12.5],
    [{ totalAmount: 0 }, 1, 10],
  ])('start from the row %o: quantity %d, amount %s', (row, supply, amount) => {
    expect(line('S1', row)).toMatchObject({ supply, totalAmount: amount, initPrice: 10, entryTimeShow: false })
  })

  it('price for a day, preselect the first slot, and keep lines the day does not price', () => {
    const lines = [withQuantity(line('S1'), 3), line('S2')]
    // S1 has quantity 3 before it is priced, so its amount is worked out again from the day's
    // price: 19.9 × 3 = 59.70, as text. S2 has no row for that day and keeps its price of 10, but
    // still takes the date.
    const priced = priceLines(lines, [day('S1', 19.9)], '2027-01-09')
    expect(priced[0]).toMatchObject({
      price: 19.9,
      totalAmount: '59.70',
      stockTimeItem: '08:30-10:30',
      stockListStatus: true,
      startDate: '2027-01-09',
    })
    expect(priced[1]).toMatchObject({ price: 10, startDate: '2027-01-09' })
    expect(priceLines(lines, [day('S1', 5, [])], '2027-01-09')[0]).toMatchObject({ stockListStatus: false, stockTimeItem: '' })
    // An answer without any price row leaves even the date unset, unlike S2 above, whose date was
    // set because another line had a price.
    expect(priceLines(lines, [], '2027-01-09')[0]!.startDate).toBeUndefined()
  })

  it('keep a line whose amount fits its quantity as the very record, and bring a lagging amount up', () => {
    const priced = priceLines([withQuantity(line('S1'), 2)], [day('S1', 19.9)], '2027-01-09')[0]!
    // toBe compares identity: when the amount already fits (19.9 × 2 = 39.80) the same object must
    // come back, not an equal copy.
    expect(withOwnAmount(priced)).toBe(priced)
    // the tourist editor sets a quantity and leaves the amount behind
    const moved = { ...priced, supply: 3 }
    expect(withOwnAmount(moved)).toMatchObject({ supply: 3, totalAmount: '59.70' })
  })

  it('total in decimal: 0.1 × 3 + 0.2 is 0.50', () => {
    // In floating point 0.1 × 3 alone is already 0.30000000000000004, so the sum has to be made in
    // decimal. The number is 3 + 1 = 4.
    expect(totalsOf([withQuantity(line('S1', { price: 0.1 }), 3), line('S2', { price: 0.2 })])).toEqual({ totalNumber: 4, totalAmount: '0.50' })
  })

  it('are sent with the chosen slot and without the picker column; a checked line without travellers is named', () => {
    // The slot that priceLines preselected must come out as stockTime, so pricing has to run
    // before linesToSend.
    const [sent] = linesToSend(priceLines([line('S1', { checkType: 'CHECK_ID_CARD' })], [day('S1', 10)], '2027-01-09'))
    expect(sent).not.toHaveProperty('stockLists')
    expect(sent!.stockTime).toBe('08:30-10:30')
    expect(lineMissingTravellers([sent!])?.name).toBe('票S1')
    // This line has no travellers either, yet it is not named: the check depends on checkType, not
    // just on an empty list.
    expect(lineMissingTravellers([{ ...sent!, checkType: 'CHECK_NUMBER' }])).toBeUndefined()
  })
})

describe('travellers coming back (rules T and G)', () => {
  it('give the tagged line its travellers and quantity once; a text tag matches a numeric key', () => {
    const result = [tourist('甲', { resourcesSkuIds: '7', id: 0 }), tourist('乙', { resourcesSkuIds: '7' })]
    // The tag is the text '7' and the line's key the number 7, so keys are compared as text. Two
    // travellers arrive, which raises the quantity from 1 to 2, while S1 is not named by any tag
    // and stays as it was.
    const lines = applyTouristResult([line('S1'), { ...line('x'), resourcesSkuId: 7 }], result)
    expect(lines[1]!.travellers!.map((t) => t.name)).toEqual(['甲', '乙'])
    expect(lines[1]!.supply).toBe(2)
    expect(lines[1]!.travellers![0]).not.toHaveProperty('resourcesSkuIds')
    // applied once: the stored entries lost their tag
    expect(applyTouristResult(lines, result)).toEqual(lines)
  })

  it('an empty result empties only the line the editor answered for; a return from elsewhere changes nothing', () => {
    const lines = [
      { ...line('S1'), travellers: [tourist('甲')] },
      { ...line('S2'), travellers: [tourist('乙')] },
    ]
    // The third argument is the key of the line the editor answered for. An empty list holds no
    // tag to point at a line, so this key alone tells a cleared line from a return that brought
    // nothing.
    expect(applyTouristResult(lines, [], 'S2').map((l) => l.travellers!.length)).toEqual([1, 0])
    expect(applyTouristResult(lines, [])).toEqual(lines)
  })

  it('imports cut to the quantity, the last group of a key wins, and a line answered since is left alone', () => {
    const lines = [withQuantity(line('S1'), 2), line('S2')]
    const groups = [
      { resourcesSkuIds: 'S1', list: [tourist('a')] },
      { resourcesSkuIds: 'S1', list: [tourist('b'), tourist('c'), tourist('d')] },
      { resourcesSkuIds: 'S2', list: [tourist('e')] },
    ]
    // For S1 the group [b, c, d] replaces [a] and is then cut to quantity 2, leaving b and c; the
    // quantity does not grow to 3. S2 is in the set of lines answered since the import, so its
    // group is passed over and its travellers stay undefined.
    const applied = applyImportGroups(lines, groups, new Set(['S2']))
    expect(applied[0]!.travellers!.map((t) => t.name)).toEqual(['b', 'c'])
    expect(applied[0]!.supply).toBe(2)
    expect(applied[1]!.travellers).toBeUndefined()
  })

  it('the import descriptor counts lines, fills defaults and drops backslashes', () => {
    // The first id holds a single backslash, and S1 is what remains once it is dropped. A line
    // without preSupply sends 0 and one without withFree sends null; index counts from 0 in line
    // order.
    const text = touristImportJson([line('S\\1', { withFree: 'F' }), line('S2', { preSupply: 2 })], '2027-01-09')
    expect(JSON.parse(text)).toEqual([
      { index: 0, resourcesId: 'R1', resourcesSkuId: 'S1', preSupply: 0, supply: 1, withFree: 'F', playDate: '2027-01-09' },
      { index: 1, resourcesId: 'R1', resourcesSkuId: 'S2', preSupply: 2, supply: 1, withFree: null, playDate: '2027-01-09' },
    ])
  })

  it('"确定" keeps complete cards, counts the partly filled ones and drops blank ones silently', () => {
    const cards = [
      { ...tourist('甲'), birthday: '1990-01-01', phone: '139' },
      { name: '乙', cardTypeId: 'ID', cardNo: '', birthday: '', phone: '' },
      { name: '', cardTypeId: 'ID', cardNo: '', birthday: '', phone: '' },
    ]
    // 甲 is complete and kept. 乙 has a name but no card number, so it counts as partly filled. The
    // third card holds nothing but a card type, which does not count as filling it in. The kept
    // card has birthday renamed to birthDay and carries the tag applyTouristResult matches on.
    const { kept, partial } = keepTourists(cards, 'S1')
    expect(kept).toEqual([{ name: '甲', cardTypeId: 'ID', cardNo: 'no-甲', phone: '139', birthDay: '1990-01-01', resourcesSkuIds: 'S1' }])
    expect(partial).toBe(1)
  })
})

describe('query readings', () => {
  // The cases limit when decoding may happen. Decoding '50%' as it stands would throw, since a
  // lone % is a malformed escape, and 'x%20y' inside valid JSON must come out still encoded.
  it.each([
    ['URI-encoded JSON', encodeURIComponent('[{"a":"50%"}]'), [{ a: '50%' }]],
    ['JSON as it stands', '[{"a":"50%"}]', [{ a: '50%' }]],
    ['JSON with an encoded text inside', '[{"a":"x%20y"}]', [{ a: 'x%20y' }]],
    ['no JSON', 'abc', []],
    ['a record where a list is wanted', '{"a":1}', []],
    ['nothing', undefined, []],
  ])('%s', (_, text, expected) => {
    // The guard accepts whatever typeof calls an object, so the single record is turned down for
    // not being an array, not by the guard.
    expect(list((row: unknown): row is unknown => typeof row === 'object').read(text)).toEqual(expected)
  })

  it('reads a flag, falling back when it is unreadable', () => {
    expect(flag().read('true')).toBe(true)
    expect(flag().read('yes')).toBe(false)
  })
})

describe('ticket tab and pending-payment texts', () => {
  // Plain addition would make 0.1 + 0.2 come to 0.30000000000000004, which toBe rejects. A deposit
  // of 0 is a real value and gives 19.9; an undefined deposit gives null, not the bare price.
  it.each([
    [0.1, 0.2, 0.3],
    [19.9, 0, 19.9],
    [95, undefined, null],
  ])('price %s + deposit %s is %s', (price, deposit, total) => {
    expect(depositTotal(price, deposit)).toBe(total)
  })

  it.each([
    ['HOTEL', '入住时间'],
    ['CAR', '取车时间'],
    [undefined, '游玩时间'],
  ])('dates of a %s order read %s', (placeType, label) => {
    expect(dateLabelOf(placeType)).toBe(label)
  })

  it('discounts fall back from the whole discount to the free amount to 0, lines from items to route lines', () => {
    // A whole discount of 0 counts as absent, so the second case falls through to freeAmount 2.
    expect([discountOf({ allDiscountAmount: 3, freeAmount: 2 }), discountOf({ allDiscountAmount: 0, freeAmount: 2 }), discountOf({})]).toEqual([
      3, 2, 0,
    ])
    // Without items the route lines are read. They are plain JSON text here and the items below
    // are URI-encoded, so both forms must be readable.
    expect(pendingLinesOf({ productOrderSkuList: '[{"resourcesName":"线路"}]' })).toEqual([{ resourcesName: '线路' }])
    expect(pendingLinesOf({ items: encodeURIComponent('[{"resourcesName":"门票"}]'), productOrderSkuList: '[]' })).toEqual([
      { resourcesName: '门票' },
    ])
  })
})

describe('finish page targets', () => {
  // The last column is undefined where the target takes no query. A route order without
  // masterResourceType still gets one, with type ''. The const assertion keeps the side and button
  // values as literals instead of widening them to string.
  it.each([
    ['distributor', 'keepBuying', { masterResourceType: 'FEATURE_GOODS' }, 'shop/index', undefined],
    ['distributor', 'keepBuying', { masterResourceType: 'TICKET' }, 'ticket/index', undefined],
    ['guide', 'keepBuying', {}, 'goods/dis-ticket/index', undefined],
    ['distributor', 'viewOrders', { type: 'package', masterResourceType: 'TICKET' }, 'package-order/order-list/index', { type: 'TICKET' }],
    ['guide', 'viewOrders', { type: 'route' }, 'product-order/order-list/index', { type: '' }],
    ['guide', 'viewOrders', { type: 'dis-package', masterResourceType: 'TICKET' }, 'order/dis-package-order/order-list', { type: 'TICKET' }],
    ['guide', 'viewOrders', { masterResourceType: 'TICKET' }, 'order/dis-order/order-list', undefined],
    ['distributor', 'viewOrders', { masterResourceType: 'HOTEL' }, 'disOrder/order-list/index', { type: 'HOTEL' }],
  ] as const)('%s "%s" of %o opens %s', (side, button, info, path, query) => {
    expect(finishTarget(side, button, info)).toEqual(query ? { path, query } : { path })
  })
})

describe('the order status table', () => {
  it('has the eleven codes in order, two colour pairs, and no text for a code outside it', () => {
    // Object.keys lists these string keys in insertion order, so the assertion pins the order of
    // the table as well as its content.
    expect(Object.keys(orderStatus)).toEqual([
      'NOT_PAY',
      'PAY_ING',
      'FINISH_PAY',
      'RECEIPT',
      'APPLY_REFUND',
      'REFUNDED',
      'CANCEL',
      'CLOSED',
      'REFUND_CONFIRM',
      'FINISH_ING',
      'FINISH',
    ])
    expect(statusRowOf('FINISH')).toEqual({ text: '已核销', tColor: '#FBB120' })
    expect(orderStatus.APPLY_REFUND.tColor).toBe(orderStatus.REFUND_CONFIRM.tColor)
    expect(orderStatus.CANCEL.tColor).toBe(orderStatus.CLOSED.tColor)
    expect(statusRowOf('WITE').text).toBe('')
    // Plain objects inherit toString, so looking this code up without an own-key check would find
    // a function instead of nothing.
    expect(statusRowOf('toString').text).toBe('')
  })

  it.each([
    ['HOTEL', '入住时间', '离店时间'],
    ['CAR', '取车时间', '还车时间'],
    ['TICKET', '开始时间', '结束时间'],
    [undefined, '开始时间', '结束时间'],
  ])('%s lines read %s and %s', (placeType, start, end) => {
    expect([placeTypeStatus(placeType, 'start'), placeTypeStatus(placeType, 'end')]).toEqual([start, end])
  })

  it('offers a process only when the map names it and does not disable it', () => {
    // No map at all offers nothing and must not throw. A value such as 'PART' still counts as
    // offered; of the values here only 'DISABLE' turns a named process off.
    expect([
      offersProcess({ REFUND: 'PART' }, 'REFUND'),
      offersProcess({ REFUND: 'DISABLE' }, 'REFUND'),
      offersProcess(undefined, 'RECEIPT'),
    ]).toEqual([true, false, false])
  })
})

describe('the earlier-order copy descriptor', () => {
  it('sends the starting quantity (none for a line without one), 0 without a pre-supply and null for a false free ticket', () => {
    // withFree is spread on after toOrderLine so that the false reaches the descriptor unchanged;
    // the cast is there because the field's type does not admit it.
    const lines = [{ ...line('S1', { saleSupply: 3 }), withFree: false as unknown as null }, line('S2')]
    // The last argument names the field the quantity is read from. S1 gives 3; S2 has no
    // saleSupply, and although its current quantity is 1, that number must not stand in.
    const sent = touristImportLines(lines, '2027-01-09', 'saleSupply')
    expect(sent.map(({ supply, preSupply, withFree }) => ({ supply, preSupply, withFree }))).toEqual([
      { supply: 3, preSupply: 0, withFree: null },
      { supply: undefined, preSupply: 0, withFree: null },
    ])
    // absent, not sent as the line's current quantity
    expect(JSON.parse(JSON.stringify(sent[1]))).not.toHaveProperty('supply')
  })
})
