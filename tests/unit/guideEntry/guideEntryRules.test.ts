/*
 * Checks the pure rules behind the guide entry pages: reading a birthday from an identity number,
 * turning server items into display lines, stopping the finish when a line has too many
 * travellers, and the count-up number. The finish check works on the lines that resourceLine
 * builds.
 */
import { describe, expect, it } from 'vitest'
import type { GuideEntryItem } from '@/api/guideEntryTypes'
import { idCardInput, RQcheck } from '@/pages/orderAdd/guideEntry/birthday'
import { preOrderLine, resourceLine } from '@/pages/orderAdd/guideEntry/entryLines'
import { finishBlock, overFullText } from '@/pages/orderAdd/guideEntry/finishCheck'
import { countValueAt } from '@/components/countUp/countUp'

describe('the birthday read from an identity number', () => {
  // Months count from 1, so 0 and 13 are refused, and the day is checked against the real length
  // of the month, leap years included.
  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [1990, 2, 30, false],
    [1990, 13, 1, false],
    [1990, 0, 10, false],
    [1990, 12, 31, true],
  ])('RQcheck(%i, %i, %i) is %s', (year, month, day, real) => {
    expect(RQcheck(year, month, day)).toBe(real)
  })

  // Characters 7 to 14 hold the date: 650102 19900315 gives 1990-03-15. From fourteen characters
  // on, a birthday already set wins over the number; below fourteen it is emptied, even if it was
  // picked by hand.
  it.each([
    ['fills at the fourteenth character', '65010219900315', '', '1990-03-15'],
    ['keeps filling an 18-digit number', '650102199003151235', '', '1990-03-15'],
    ['waits below fourteen characters', '6501021990031', '', ''],
    ['leaves a month 13 empty', '65010219901315', '', ''],
    ['leaves a 30 February empty', '65010219900230', '', ''],
    ['keeps a birthday already set', '65010219900315', '1985-01-01', '1985-01-01'],
    ['empties a picked birthday when the number is shortened', '650102199', '1985-01-01', ''],
    ['reads nothing from letters', '650102ABCD0315', '', ''],
  ])('%s', (_case, cardNo, before, after) => {
    expect(idCardInput(cardNo, before)).toBe(after)
  })
})

const item = (over: Partial<GuideEntryItem>): GuideEntryItem => ({
  subOrderNo: 'S-1',
  name: '成人票',
  supply: 2,
  checkType: 'CHECK_ID_CARD',
  ...over,
})
const person = (name: string) => ({ name, cardNo: `${name}-no` })

describe('the lines of the entry pages', () => {
  it('leaves out the codes given back or asked back and defaults what is missing', () => {
    const codes = ['已付款', 'REFUND_CONFIRM', 'APPLY_REFUND', 'REFOUND'].map((statusComment) => ({ verificationCodeImage: 'x', statusComment }))
    const line = resourceLine(item({ checkType: 'CHECK_NUMBER', name: '', nonRealNameInfos: codes }), 0)
    // Nobody is entered, so missing equals the supply of 2. The empty name becomes a dash as well.
    expect(line).toMatchObject({ name: '-', stockTime: '-', startDate: '0', realName: false, travellers: [], missing: 2 })
    expect(line.codes.map((code) => code.statusComment)).toEqual(['已付款'])
  })

  // Rows need both an identity-card check and at least one traveller.
  it.each([
    ['a real-name item with travellers shows rows', item({ recordingList: [person('张三')] }), true],
    ['a real-name item without travellers shows the tile area', item({}), false],
    ['an item by count with travellers shows its codes', item({ checkType: 'CHECK_NUMBER', recordingList: [person('张三')] }), false],
  ])('%s', (_case, given, rows) => {
    expect(resourceLine(given, 0).realName).toBe(rows)
  })

  it("counts a pre-order line's missing travellers from what it still needs", () => {
    const line = preOrderLine({ id: 'L1', skuName: '成人', preSupply: 3, touristors: [{ id: 'T1', ...person('张三') }] }, 0)
    // preSupply already is the number still needed, so the one traveller present is not
    // subtracted: missing stays 3, not 2.
    expect(line).toMatchObject({ supply: 3, missing: 3, ref: 'L1', note: { ageShow: '-', method: '-' } })
  })
})

describe('the finish check', () => {
  // 甲 has 1 traveller of 2 and passes. 乙 has 2 of 1 and is named; 丙 is over-full too but comes
  // later.
  it.each([
    ['lines within their quantity pass', [item({ recordingList: [person('a'), person('b')] })], undefined],
    ['an empty line passes', [item({})], undefined],
    [
      'the first over-full line stops it, by name',
      [
        item({ name: '甲', recordingList: [person('a')] }),
        item({ name: '乙', supply: 1, recordingList: [person('b'), person('c')] }),
        item({ name: '丙', supply: 0, recordingList: [person('d')] }),
      ],
      overFullText('乙'),
    ],
  ])('%s', (_case, items, block) => {
    expect(finishBlock(items.map(resourceLine))).toBe(block)
  })
})

describe('the count-up number', () => {
  // Past the duration the value stays at the end, so 2500 ms still shows 7.
  it.each([
    [0, 0],
    [2000, 7],
    [2500, 7],
  ])('at %i ms of 2000 shows %i of 7', (elapsed, shown) => {
    expect(countValueAt(0, 7, 2000, elapsed)).toBe(shown)
  })

  it('rises without passing the end', () => {
    const values = Array.from({ length: 41 }, (_, step) => countValueAt(0, 7, 2000, step * 50))
    // Equality with a sorted copy means no value falls below the one before; repeats are allowed.
    expect(values).toEqual([...values].sort((a, b) => a - b))
    expect(Math.max(...values)).toBe(7)
  })
})
