/*
 * Checks the state behind the traveller dialog: which lines are loaded, which dialog is open and
 * what is picked on each line. load fills lines, and open, change and chooseAll then work on rows
 * read back from there. By default a pick belongs to one line; with a keyOf function, rows of
 * equal key share their picks and their dialog.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceOrderItem } from '@/api/orderTypes'
import { createTravellerPick } from '@/pages/order/components/operations/travellerPick'

const people = [
  { label: '张三', value: 'A1' },
  { label: '李四', value: 'B2' },
  { label: '王五', value: 'C3' },
]
const item = (subOrderNo: string, fields: Partial<ResourceOrderItem> = {}): ResourceOrderItem => ({
  subOrderNo,
  resourcesId: 'R1',
  resourcesSkuId: 'S1',
  startDate: '2027-03-09',
  optionCardNos: people,
  cardNos: [],
  ...fields,
})

describe('traveller picking on the lines', () => {
  it('ticks write the card numbers and the picked entries of that line, and survive closing the dialog', () => {
    const pick = createTravellerPick()
    pick.load([item('L1'), item('L2')])
    // The rows are read from pick.lines after the load, not from the items handed in, because the
    // checks concern the state the picker holds.
    const [first, second] = pick.lines.value
    pick.open(first!)
    expect([pick.isOpen(first!), pick.isOpen(second!)]).toEqual([true, false])
    pick.change(first!, ['C3', 'A1'])
    pick.close()
    expect(pick.isOpen(first!)).toBe(false)
    expect(first!.cardNos).toEqual(['C3', 'A1'])
    // The entries follow the order of the ticks, C3 before A1, and not the order in which the
    // travellers are offered.
    expect(first!.cardsName.map((option) => option.label)).toEqual(['王五', '张三'])
    expect(second!.cardNos).toEqual([])
  })

  it('"全选" takes every offered traveller of that line only', () => {
    const pick = createTravellerPick()
    pick.load([item('L1'), item('L2', { optionCardNos: [people[1]!] })])
    const [first, second] = pick.lines.value
    pick.chooseAll(second!)
    expect(second!.cardNos).toEqual(['B2'])
    expect(second!.cardsName).toEqual([people[1]])
    expect([first!.cardNos, first!.cardsName]).toEqual([[], []])
  })

  it('a new load starts every line with nothing shown as picked and no dialog open', () => {
    const pick = createTravellerPick()
    pick.load([item('L1')])
    pick.open(pick.lines.value[0]!)
    pick.load([item('L1', { cardNos: ['A1'] })])
    // A card number that comes with the data stays in cardNos, yet cardsName starts empty: the
    // display list is filled by picking, not by loading.
    expect(pick.lines.value[0]).toMatchObject({ cardNos: ['A1'], cardsName: [] })
    expect(pick.isOpen(pick.lines.value[0]!)).toBe(false)
  })

  it('keyed by the package SKU, a tick or "全选" writes every row of that SKU and opens one dialog for them', () => {
    const pick = createTravellerPick<{ id: string; packageTicketSkuId: string; optionCardNos: typeof people; cardNos?: string[] }>({
      keyOf: (row) => row.packageTicketSkuId,
    })
    pick.load([
      { id: 'L1', packageTicketSkuId: 'PT-1', optionCardNos: people },
      { id: 'L2', packageTicketSkuId: 'PT-1', optionCardNos: people.slice(0, 2) },
      { id: 'L3', packageTicketSkuId: 'PT-2', optionCardNos: people },
    ])
    const [first, second, third] = pick.lines.value
    pick.open(second!)
    expect([first, second, third].map((row) => pick.isOpen(row!))).toEqual([true, true, false])
    pick.change(first!, ['B2'])
    // L2 changes through a tick made on L1, as both have key PT-1. L3 was loaded without cardNos,
    // hence the fallback to an empty array.
    expect([first, second, third].map((row) => row!.cardNos ?? [])).toEqual([['B2'], ['B2'], []])
    expect(second!.cardsName).toEqual([people[1]])
    pick.chooseAll(second!)
    // Each row takes only travellers it offers itself. L2 offers two, so it gets A1 and B2, while
    // L1 also gets C3 although the call was made on L2.
    expect([first, second, third].map((row) => row!.cardNos ?? [])).toEqual([['A1', 'B2', 'C3'], ['A1', 'B2'], []])
    expect(first!.cardsName).toEqual(people)
  })
})
