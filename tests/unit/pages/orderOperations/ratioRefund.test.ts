/*
 * Checks the ratio rule in two steps: fitsPeopleRatio judges one count, and ratioRefundRows
 * applies it to the picked rows. The outcome holds either rows or a refused text, never a mix of
 * both.
 */
import { describe, expect, it } from 'vitest'
import { NO_PART_REFUND, NOT_MULTIPLE, fitsPeopleRatio, ratioRefundRows, type RatioRow } from '@/pages/order/components/operations/ratioRefund'

const cards = (count: number): string[] => Array.from({ length: count }, (_, n) => `C${n}`)

describe('the people ratio of a part refund', () => {
  it.each([
    [4, 2, true],
    [3, 2, false],
    [3, 3, true],
    [2, 1, true],
    [2, '2', true],
    [2, 0, false],
    [2, undefined, false],
    [2, null, false],
    [2, 'x', false],
  ] as const)('%s travellers at ratio %s fit: %s', (count, ratio, fits) => {
    // The count must divide evenly by the ratio, which may be numeric text. Zero, a missing ratio
    // and 'x' give false.
    expect(fitsPeopleRatio(count, ratio)).toBe(fits)
  })

  const row = (id: string, picked: number, peopleRatio: RatioRow['peopleRatio']) => ({ id, peopleRatio, cardNos: cards(picked) })

  it.each([
    ['no row picked', [row('A', 0, 2), row('B', 0, 1)], { refused: NO_PART_REFUND }],
    ['a row with a remainder stops the good one too', [row('A', 4, 2), row('B', 3, 2)], { refused: NOT_MULTIPLE }],
    ['a picked row without a ratio', [row('A', 2, undefined)], { refused: NOT_MULTIPLE }],
    ['unpicked rows are left out, in row order', [row('A', 0, 3), row('B', 4, 2), row('C', 3, 3)], { rows: ['B', 'C'] }],
  ])('%s', (_case, rows, expected) => {
    const outcome = ratioRefundRows(rows)
    // An accepted outcome is cut down to its row ids, as the cases check selection and order; a
    // refusal is compared whole.
    expect('rows' in outcome ? { rows: outcome.rows.map((picked) => picked.id) } : outcome).toEqual(expected)
  })
})
