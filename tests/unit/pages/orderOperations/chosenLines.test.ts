/*
 * Checks which lines take part in a partial operation and with what quantity, and the two request
 * lists built from the same lines. Picked card numbers set the quantity when there are any;
 * otherwise the count does, read as a number. A line left with zero, an empty count or no number
 * drops out.
 */
import { describe, expect, it } from 'vitest'
import { chosenLines, operationItems, refundDetails, type PickedLine } from '@/pages/order/components/operations/chosenLines'

const line = (fields: Partial<PickedLine> = {}): PickedLine => ({ subOrderNo: 'S1', ...fields })

describe('the chosen lines of a partial operation', () => {
  // With three cards picked and a count of 1 the supply is 3, so a stale count cannot contradict
  // the picked travellers. A line that goes by count alone still carries an empty cardNos array.
  it.each<[string, PickedLine[], ReturnType<typeof chosenLines>]>([
    ['a counted line set to 2', [line({ optionNumber: 2 })], [{ subOrderNo: 'S1', supply: 2, cardNos: [] }]],
    ['a count handed back by the number box as text', [line({ optionNumber: '3' })], [{ subOrderNo: 'S1', supply: 3, cardNos: [] }]],
    [
      'three travellers picked, whatever the count says',
      [line({ optionNumber: 1, cardNos: ['a', 'b', 'c'] })],
      [{ subOrderNo: 'S1', supply: 3, cardNos: ['a', 'b', 'c'] }],
    ],
    ['travellers picked on a line without a count', [line({ cardNos: ['a'] })], [{ subOrderNo: 'S1', supply: 1, cardNos: ['a'] }]],
    ['nothing picked and a zero count', [line({ optionNumber: 0, cardNos: [] })], []],
    ['an empty count', [line({ optionNumber: '' })], []],
    ['a count that is no number', [line({ optionNumber: 'x' })], []],
    ['a line without its cardNos or count', [line({ cardNos: null, optionNumber: null })], []],
    [
      'only the lines taking part, in line order',
      [line({ subOrderNo: 'A', optionNumber: 0 }), line({ subOrderNo: 'B', cardNos: ['b'] }), line({ subOrderNo: 'C', optionNumber: 2 })],
      [
        { subOrderNo: 'B', supply: 1, cardNos: ['b'] },
        { subOrderNo: 'C', supply: 2, cardNos: [] },
      ],
    ],
  ])('%s', (_, lines, chosen) => {
    expect(chosenLines(lines)).toEqual(chosen)
  })

  it('sends copies of the picked card numbers, under each request own names', () => {
    const cardNos = ['a', 'b']
    const lines = [line({ cardNos }), line({ subOrderNo: 'S2', optionNumber: 2 })]
    // Both lists come from the same lines before the array is changed, so S1 has quantity 2 in
    // each.
    const items = operationItems(lines)
    const details = refundDetails(lines)
    expect(items).toEqual([
      { cardNos: ['a', 'b'], optionNumber: 2, subOrderNo: 'S1' },
      { cardNos: [], optionNumber: 2, subOrderNo: 'S2' },
    ])
    expect(details).toEqual([
      { refundCardNos: ['a', 'b'], refundSupply: 2, subOrderNo: 'S1' },
      { refundCardNos: [], refundSupply: 2, subOrderNo: 'S2' },
    ])
    // a later tick on the page does not change what was sent
    cardNos.push('c')
    // If a request shared its array with the page, the pushed 'c' would show up here as a third
    // card.
    expect(items[0]!.cardNos).toEqual(['a', 'b'])
    expect(details[0]!.refundCardNos).toEqual(['a', 'b'])
  })
})
