/*
 * Checks the functions that turn typed calendar settings into request bodies. The two readers take
 * one text each and answer either a value or a refusal, and the two body builders answer in the
 * same shape, so a bad entry comes back as a sentence for the user instead of an exception. The
 * cases fix the exact numbers, the exact refusal texts and which fields are left out of a body.
 * They are pure calls that need no server or page.
 */
import { describe, expect, it } from 'vitest'
import type { DayCalendarRow } from '@/api/calendarTypes'
import { batchBody, dayBody, readPrice, readStock } from '@/pages/calendar-stock/components/settingValues'

describe('the setting values', () => {
  it.each([
    ['12', 12],
    ['12.3', 12.3],
    ['12.34', 12.34],
    [0, 0],
    [' 8 ', 8],
    ['12.345', undefined],
    ['', undefined],
    ['-1', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('a price of %j reads %s', (text, value) => {
    const read = readPrice('销售价', text)
    // A refusal has no value key, so it collapses to undefined here and one table can hold good
    // and bad texts; the next check then fixes the exact sentence.
    expect('value' in read ? read.value : undefined).toBe(value)
    if (value === undefined) expect(read).toEqual({ refusal: '销售价须为不小于0、最多两位小数的数字' })
  })

  it.each([
    ['5', undefined, 5],
    ['0', undefined, 0],
    ['', null, null],
    ['', undefined, 'refused'],
    ['1.5', null, 'refused'],
    ['abc', null, 'refused'],
  ])('a stock of %j (empty as %s) reads %s', (text, emptyAs, expected) => {
    // The third argument decides what an empty text means: null makes it a valid value of null,
    // undefined makes it a refusal. A text of '0' still reads as the number 0.
    const read = readStock('库存设置', text, emptyAs as null | undefined)
    expect('value' in read ? read.value : 'refused').toBe(expected)
  })
})

describe('the batch body', () => {
  // Built anew for each call, so no case can change another's rows. The costPrice of '999' is
  // there to be left out: the expected SKU in the first case has no such key.
  const skus = () => [{ id: 'S1', skuName: '含早', costPrice: '999', price: '100', settlementPrice: '90.5' }]

  it('sends the SKU prices as numbers, no listed price, no weekList when untouched, and a null stock for an empty one', () => {
    expect(batchBody({ startTime: '2027-03-01', endTime: '2027-03-05', stock: '', resourcesSkuList: skus() }, { id: 'H1' })).toEqual({
      value: {
        startTime: '2027-03-01',
        endTime: '2027-03-05',
        resourcesId: 'H1',
        resourcesSkuList: [{ price: 100, settlementPrice: 90.5, skuId: 'S1', skuName: '含早' }],
        stock: null,
      },
    })
  })

  it('sends the ticked weekdays, an empty list once emptied', () => {
    // An empty weekList differs from a missing one: [] must reach the body as [], while the case
    // above leaves the key out.
    const read = (weekList: unknown) => batchBody({ weekList, stock: '3', resourcesSkuList: skus() }, { id: 'H1' })
    expect(read([6, 7])).toMatchObject({ value: { weekList: [6, 7], stock: 3 } })
    expect(read([])).toMatchObject({ value: { weekList: [] } })
  })

  it.each([
    ['a cleared sale price', { price: '' }, '含早销售价须为不小于0、最多两位小数的数字'],
    ['three decimals', { settlementPrice: '12.345' }, '含早结算价须为不小于0、最多两位小数的数字'],
  ])('refuses %s', (_, change, refusal) => {
    // The SKU name is put before the field name, 含早 plus 销售价, so the user can tell which row was
    // refused.
    expect(batchBody({ resourcesSkuList: [{ ...skus()[0], ...change }] }, { id: 'H1' })).toEqual({ refusal })
  })

  it('refuses a stock that is no whole number', () => {
    expect(batchBody({ stock: 'abc', resourcesSkuList: skus() }, { id: 'H1' })).toEqual({ refusal: '库存设置须为不小于0的整数' })
  })
})

describe('the one-day body', () => {
  const row = (type: DayCalendarRow['type'], resultValue: string | number, title?: string): DayCalendarRow => ({
    id: `${type}1`,
    merchantResourcesId: 'H1',
    resourcesId: 'H1',
    type,
    title,
    resultValue,
  })

  it('sends every row in order with its value as a number', () => {
    // The text '120' and the number 100 both end up as numbers, and the title 含早 is not sent.
    expect(dayBody('2027-03-01', [row('PRICE', '120', '含早'), row('SETTLEMENT_PRICE', 100), row('STOCK', '6')])).toEqual({
      value: [
        { dateTime: '2027-03-01', id: 'PRICE1', merchantResourcesId: 'H1', resourcesId: 'H1', type: 'PRICE', resultValue: 120 },
        { dateTime: '2027-03-01', id: 'SETTLEMENT_PRICE1', merchantResourcesId: 'H1', resourcesId: 'H1', type: 'SETTLEMENT_PRICE', resultValue: 100 },
        { dateTime: '2027-03-01', id: 'STOCK1', merchantResourcesId: 'H1', resourcesId: 'H1', type: 'STOCK', resultValue: 6 },
      ],
    })
  })

  it.each([
    ['an emptied price', [row('PRICE', '', '含早销售价')], '含早销售价须为不小于0、最多两位小数的数字'],
    ['an emptied stock', [row('STOCK', '')], '剩余库存须为不小于0的整数'],
  ])('refuses %s', (_, rows, refusal) => {
    // The price row is refused under its own title; the stock row has none and is refused as 剩余库存.
    expect(dayBody('2027-03-01', rows)).toEqual({ refusal })
  })

  it('sends an empty list for no rows', () => {
    expect(dayBody('2027-03-01', [])).toEqual({ value: [] })
  })
})
