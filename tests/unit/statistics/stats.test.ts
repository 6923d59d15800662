/*
 * Covers the pure functions that turn server answers into what the statistic cards show:
 * percentages, ranked rows, filtered origins and chart inputs. The functions take plain data and
 * return plain data, so nothing is mounted or mocked. Much of the tables is about incomplete
 * answers, where a missing object, list or count must give a defined result and not NaN or an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import type { VehicleOrigin } from '@/api/home'
import {
  countedOrigins,
  entryTotal,
  freeTicketSlices,
  ageSlices,
  sexSlices,
  rankMark,
  rankRows,
  shownOrigins,
  transactionLine,
  vehicleShares,
  wholePercent,
} from '@/components/statistics/stats'

describe('shares', () => {
  // The fraction is cut off, not rounded: '45.8' reads as 45 and '0.99' as 0. Text that is no
  // number, or is missing, counts as 0, and a number is accepted as well as a text.
  it.each([
    ['45.8', 45],
    ['33.9', 33],
    ['100', 100],
    ['0.99', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [62, 62],
  ])('the share text %s reads as %i', (text, whole) => {
    expect(wholePercent(text)).toBe(whole)
  })

  // Shares are rounded to two decimals: 1 of 3 is 33.33 and 2 of 3 is 66.67. If either count is
  // missing both shares are 0, so { provinceIn: 5 } does not read as 100, and a sum of 0 is not
  // divided by.
  it.each([
    [{ provinceIn: 3, provinceOutside: 1 }, 75, 25],
    [{ provinceIn: 1, provinceOutside: 2 }, 33.33, 66.67],
    [{ provinceIn: 0, provinceOutside: 0 }, 0, 0],
    [{ provinceIn: 5 }, 0, 0],
    [{}, 0, 0],
    [null, 0, 0],
    [{ provinceIn: 2, provinceOutside: 1 }, 66.67, 33.33],
  ])('vehicles %j share %s and %s', (totals, totalInner, totalOther) => {
    expect(vehicleShares(totals)).toEqual({ totalInner, totalOther })
  })

  it("sums the three entry counts for the bars' common scale, missing counts as 0", () => {
    expect(entryTotal({ countNumber: 10, enteredNumber: 6, notEnteredNumber: 4 })).toBe(20)
    expect(entryTotal({ enteredNumber: 6 })).toBe(6)
    expect(entryTotal(undefined)).toBe(0)
  })
})

describe('rankings', () => {
  // The supplies are deliberately unsorted: 30 keeps place 1 ahead of 50, so the order is the
  // server's and idx is just position plus one. The total is 30 + 50 + 20 = 100.
  it('places the rows from 1 in answer order and sums their supply', () => {
    const ranking = rankRows([
      { name: '乙', supply: 30 },
      { name: '甲', supply: 50 },
      { name: '丙', supply: 20 },
    ])
    expect(ranking.rows.map((row) => [row.name, row.idx])).toEqual([
      ['乙', 1],
      ['甲', 2],
      ['丙', 3],
    ])
    expect(ranking.total).toBe(100)
    expect(rankRows(undefined)).toEqual({ rows: [], total: 0 })
  })

  // The first three places carry a picture, later ones a text padded to two digits: 4 becomes
  // '04', while 10 already fills both.
  it.each([
    [1, { picture: '/static/img/fitst-icon.png' }],
    [2, { picture: '/static/img/second-icon.png' }],
    [3, { picture: '/static/img/three-icon.png' }],
    [4, { text: '04' }],
    [9, { text: '09' }],
    [10, { text: '10' }],
  ])('place %i is marked %j', (idx, mark) => {
    expect(rankMark(idx)).toEqual(mark)
  })
})

describe('vehicle origins', () => {
  const row = (name: string, total: number): VehicleOrigin => ({ name, total, percent: 10, yoy: 1.5 })
  // Totals fall from 70 to 64, so every row has vehicles and the list length depends on the
  // expanded flag alone.
  const seven = ['乌鲁木齐', '昌吉', '吐鲁番', '伊犁', '喀什', '阿克苏', '哈密'].map((name, i) => row(name, 70 - i))

  it('drops rows without vehicles and keeps answer order', () => {
    // A negative total is dropped like a zero one; only '乙' with 3 and '丁' with 1 remain.
    expect(countedOrigins([row('甲', 0), row('乙', 3), row('丙', -1), row('丁', 1)]).map((r) => r.name)).toEqual(['乙', '丁'])
    expect(countedOrigins(undefined)).toEqual([])
  })

  // Collapsed, the list stops at five rows; expanded, it shows the whole of it.
  it.each([
    [false, 5],
    [true, 7],
  ])('expanded %s shows %i of 7 rows', (expanded, shown) => {
    expect(shownOrigins(seven, expanded)).toHaveLength(shown)
  })
})

describe('chart inputs of the answers', () => {
  it('turns a profile into age and sex slices in answer order', () => {
    // Each list names its fields differently, ageTemp with total and sexComment with number, and
    // both must come out as name and value. The ages are out of order on purpose, to show that
    // nothing sorts them.
    const profile = {
      itemTouristAgePeriod: {
        list: [
          { ageTemp: '18-30岁', total: 12 },
          { ageTemp: '0-17岁', total: 3 },
        ],
      },
      sexVO: {
        list: [
          { sexComment: '女', number: 8 },
          { sexComment: '男', number: 7 },
        ],
      },
    }
    expect(ageSlices(profile)).toEqual([
      { name: '18-30岁', value: 12 },
      { name: '0-17岁', value: 3 },
    ])
    expect(sexSlices(profile)).toEqual([
      { name: '女', value: 8 },
      { name: '男', value: 7 },
    ])
    // a missing list leaves the ring as it was
    expect(ageSlices({})).toBeUndefined()
    expect(sexSlices({})).toBeUndefined()
  })

  it('feeds the used free tickets from the entered count', () => {
    expect(freeTicketSlices({ enteredNumber: 9, notEnteredNumber: 4 })).toEqual([
      { name: '赠票已使用数据', value: 9 },
      { name: '赠票未使用数据', value: 4 },
    ])
  })

  // '08:00:00' becomes '08:00' while the series pass through unchanged. A missing answer gives
  // empty lists, which a line chart can take as they are.
  it('cuts trade labels to their first five characters', () => {
    const series = [{ name: '门票', quantityList: [1, 2] }]
    expect(transactionLine({ date: ['08:00:00', '09:30:00'], data: series })).toEqual({ date: ['08:00', '09:30'], data: series })
    expect(transactionLine(undefined)).toEqual({ date: [], data: [] })
  })
})
