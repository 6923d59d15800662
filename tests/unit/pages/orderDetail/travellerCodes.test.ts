/*
 * Checks how the travellers of a line are matched with the order's own list to gain touristStatus
 * and the boolean statues. A traveller without a match keeps just the fields it had.
 */
import { describe, expect, it } from 'vitest'
import { withCodeStates } from '@/pages/order/components/detail/travellerCodes'

const line = [{ name: '游客甲', cardNo: 'C1' }]

describe('which travellers of a line may show their code', () => {
  it.each([
    ['FINISH_PAY', true],
    ['RECEIPT', true],
    ['FINISH_ING', true],
    ['FINISH', true],
    ['NOT_PAY', false],
    ['PAY_ING', false],
    ['APPLY_REFUND', false],
    ['REFUNDED', false],
    ['CANCEL', false],
    ['CLOSED', false],
    [undefined, false],
  ])('a traveller the order lists as %s: %s', (touristStatus, statues) => {
    // The status passes through beside the boolean. toEqual ignores undefined properties, so the
    // last case holds with or without a touristStatus key.
    expect(withCodeStates(line, [{ name: '游客甲', cardTypeId: 'ID', cardNo: 'C1', touristStatus }])).toEqual([
      { ...line[0], touristStatus, statues },
    ])
  })

  it('leaves a traveller the order does not list without a code, and a line without travellers empty', () => {
    expect(withCodeStates(line, [{ name: '别人', cardTypeId: 'ID', cardNo: 'C2', touristStatus: 'FINISH' }])).toEqual(line)
    expect(withCodeStates(line, undefined)).toEqual(line)
    expect(withCodeStates(undefined, [])).toEqual([])
  })
})
