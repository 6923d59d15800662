/*
 * Checks the shop page's tab table and the helpers behind its feature goods. Ticks may stand
 * within one merchant at a time, and the ticked rows later lend their names to the priced rows
 * passed to the order page. Ids may come as numbers or as text, so the cases mix both.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceDayPrice } from '@/api/types'
import { SHOP_TABS, formVideOf, keepTicksWithin, pricedFeatureRows, shopTab, untickedMerchant, type FeatureMerchant } from '@/pages/shop/shopTabs'

describe('the tab table', () => {
  it('shows the five tabs in order, each chosen by its code', () => {
    // The code is not the position: the second tab has code 4, and the last one has code 3.
    expect(SHOP_TABS.map((tab) => [tab.label, tab.current])).toEqual([
      ['酒店', 0],
      ['特色商品', 4],
      ['车辆租赁', 1],
      ['线路产品', 2],
      ['餐饮', 3],
    ])
  })

  // Looks tabs up by code, so code 4 must give the feature goods and not the fifth tab. Undefined
  // marks what a tab does without, such as the merchant type for code 2.
  it.each([
    [0, 'newItem', 'HOTEL', 'shop/hotelDetail/index', ['住', '离']],
    [1, 'newItem', 'CAR', 'shop/carDetail/index', ['取', '还']],
    [2, 'routeCards', undefined, undefined, undefined],
    [3, 'newItem', 'FOOD', 'shop/foodDetail/index', undefined],
    [4, 'featureItem', 'FEATURE_GOODS', undefined, undefined],
  ] as const)('code %i draws %s, asks for %s, opens %s, dates %j', (code, card, merchantType, detailPage, dateWords) => {
    const tab = shopTab(code)
    expect([tab.card, tab.merchantType, tab.detailPage, tab.dateWords]).toEqual([card, merchantType, detailPage, dateWords])
  })
})

const merchant = (merchantId: string, skus: string[], ticked: string[] = []): FeatureMerchant => ({
  merchantId,
  merchantName: merchantId,
  resourcesList: skus.map((sku) => ({ resourcesId: `R${sku}`, resourcesSkuId: sku, name: sku, checked: ticked.includes(sku) })),
})

describe('the ticking walk', () => {
  // Reads the ticks back from the merchants themselves, to compare them with the rows the walk
  // returns.
  const ticks = (merchants: FeatureMerchant[]) =>
    merchants.flatMap((m) => m.resourcesList.filter((row) => row.checked).map((row) => row.resourcesSkuId))

  // Each case gives the merchants as they stand after the tap, then the id of the tapped merchant.
  // In the last case the number 7 has to match the id '7', and the tick under '8' is dropped.
  it.each([
    [
      'A1 and A2 of A stay ticked',
      [
        ['A', ['A1', 'A2', 'A3'], ['A1', 'A2']],
        ['B', ['B1']],
      ],
      'A',
      ['A1', 'A2'],
    ],
    // B1 was just flipped on: the earlier ticks of A go
    [
      'B1 after A1 and A2 leaves B1 alone',
      [
        ['A', ['A1', 'A2'], ['A1', 'A2']],
        ['B', ['B1'], ['B1']],
      ],
      'B',
      ['B1'],
    ],
    [
      'the last tick taken off leaves none',
      [
        ['A', ['A1'], []],
        ['B', ['B1'], []],
      ],
      'A',
      [],
    ],
    [
      'ids compare as text',
      [
        ['7', ['S1'], ['S1']],
        ['8', ['S2'], ['S2']],
      ],
      7,
      ['S1'],
    ],
  ] as const)('%s', (_case, fixture, tapped, expected) => {
    // The fixtures are read-only because of `as const`, so the lists are copied into the mutable
    // arrays that `merchant` takes.
    const merchants = fixture.map(([id, skus, ticked]) => merchant(id, [...skus], [...(ticked ?? [])]))
    const collected = keepTicksWithin(merchants, tapped)
    expect(collected.map((row) => row.resourcesSkuId)).toEqual(expected)
    // The walk has two results that must agree: the rows it returns and the ticks it clears in the
    // merchants passed in.
    expect(ticks(merchants)).toEqual(expected)
  })

  it('unticks every row of a freshly loaded merchant', () => {
    const loaded = untickedMerchant({
      merchantId: 'A',
      merchantName: 'A',
      resourcesList: [{ resourcesId: 'R', resourcesSkuId: 'S', checked: true } as never],
    })
    expect(loaded.resourcesList.map((row) => row.checked)).toEqual([false])
    // A merchant that comes without a list gets an empty one, so later loops need no check.
    expect(untickedMerchant({ merchantId: 'B', merchantName: 'B' }).resourcesList).toEqual([])
  })
})

describe('formVide', () => {
  // The two flags are independent, and one matching row is enough to set each. Empty, unknown and
  // undefined types set neither.
  it.each([
    [['GUIDE_FILE', 'DELIVERY_ADDRESS'], true, true],
    [['DELIVERY_ADDRESS', ''], false, true],
    [['GUIDE_FILE'], true, false],
    [['NONE', undefined], false, false],
  ])('rows %j give file %s and address %s', (types, orderFileStatus, orderAddressStatus) => {
    expect(formVideOf(types.map((orderExtendType) => ({ orderExtendType })))).toEqual({ orderFileStatus, orderAddressStatus })
  })
})

describe('the priced rows handed to the order page', () => {
  const price = (resourcesSkuId: string | number): ResourceDayPrice => ({
    resourcesId: 'R',
    resourcesSkuId,
    price: 10,
    hasPeriodStock: false,
    surplusStock: 5,
    stockList: [],
    resourcesSkuPriceId: `P${resourcesSkuId}`,
  })

  it("names each answer row after its ticked row, keeps the answer's order, and dates it today", () => {
    const rows = pricedFeatureRows(
      [price(2), price('1'), price('9')],
      [
        { resourcesId: 'R', resourcesSkuId: '1', name: '馕' },
        { resourcesId: 'R', resourcesSkuId: '2', name: '葡萄干' },
      ],
      '2027-01-01',
    )
    expect(rows.map((row) => [row.resourcesSkuId, row.resourcesName, row.startDate, row.endDate])).toEqual([
      [2, '葡萄干', '2027-01-01', '2027-01-01'],
      ['1', '馕', '2027-01-01', '2027-01-01'],
      ['9', undefined, '2027-01-01', '2027-01-01'],
    ])
    expect(rows[0]!.resourcesSkuPriceId).toBe('P2')
  })
})
