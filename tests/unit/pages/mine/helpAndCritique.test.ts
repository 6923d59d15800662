/*
 * Checks three small pure functions of the mine pages: whether a paged list is complete, whether a
 * critique is long enough, and what a picked region path yields.
 */
import { describe, expect, it } from 'vitest'
import { isHelpLineWhole } from '@/pages/mine/components/useHelpLine'
import { critiqueRefusal, regionOfPath, TOO_SHORT } from '@/pages/supplyMine/components/critique'

describe('help line: whole after a page', () => {
  it.each([
    ['no contacts', 0, 0, true],
    ['one whole page', 10, 10, true],
    ['first of three pages', 25, 10, false],
    ['second of three pages', 25, 20, false],
    ['last of three pages', 25, 25, true],
  ] as const)('%s: %s', (_case, total, rows, expected) => {
    expect(isHelpLineWhole(total, rows)).toBe(expected)
  })
})

describe('critique checks', () => {
  // Eight characters are the minimum. Blanks count towards it, so two spaces and six characters
  // pass, but a text of blanks alone is refused however long.
  it.each([
    ['', TOO_SHORT],
    ['一二三四五六七', TOO_SHORT],
    ['        ', TOO_SHORT],
    ['          \n ', TOO_SHORT],
    ['一二三四五六七八', undefined],
    ['  一二三四五六', undefined],
  ])('"%s"', (text, refusal) => {
    expect(critiqueRefusal(text)).toBe(refusal)
  })
})

describe('region path', () => {
  const node = (label: string, value: string) => ({ label, value })
  // The code comes from the last node picked, whatever the depth, and the address joins all
  // labels.
  it.each([
    ['three levels', [node('广东省', '440000'), node('广州市', '440100'), node('天河区', '440106')], '440106', '广东省广州市天河区'],
    ['a city without districts', [node('广东省', '440000'), node('东莞市', '441900')], '441900', '广东省东莞市'],
    ['nothing picked', [], '', ''],
  ])('%s', (_case, path, administrativeCode, address) => {
    expect(regionOfPath(path)).toEqual({ administrativeCode, address })
  })
})
