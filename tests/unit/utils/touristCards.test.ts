/*
 * Checks how a tourist editor gets its cards and its line. Cards come either from the tourists a
 * line already has or from the groups an import answers with, and both paths depend on the kind of
 * line. The query cases cover the remaining input, the line rebuilt from page parameters.
 */
import { describe, expect, it } from 'vitest'
import type { Tourist, TouristImportGroup } from '@/api/types'
import { importedCards, importLineOf, openingCards, type TouristLineKind } from '@/common/utils/touristCards'

const tourist = (name: string): Tourist => ({ name, cardTypeId: 'ID', cardNo: `N-${name}`, birthDay: '1990-01-01', phone: '' })
/**
 * Passes undefined through, so "keep the present cards" stays distinct from an empty list, which
 * means no cards.
 */
const names = (cards: { name: string }[] | undefined) => cards?.map((card) => card.name)

describe('the cards a tourist editor opens with', () => {
  it.each<[string, TouristLineKind, Tourist[], (string | undefined)[]]>([
    ['a ticket line without travellers: one blank card', 'ticket', [], ['']],
    ['a route line without travellers: one blank card', 'route', [], ['']],
    ['a package line without tourists: no card at all', 'package', [], []],
    ['a package line: its tourists', 'package', [tourist('甲'), tourist('乙')], ['甲', '乙']],
    ['a route line: its travellers', 'route', [tourist('甲')], ['甲']],
  ])('%s', (_case, kind, tourists, expected) => {
    // A blank card shows up as an empty name, so [''] means one card to fill in and [] means none.
    expect(names(openingCards(kind, tourists))).toEqual(expected)
  })

  it('holds the birth date as the screens do', () => {
    // The tourist's `birthDay` becomes `birthday` on the card; the spelling differs between the
    // two shapes.
    expect(openingCards('package', [tourist('甲')])[0]).toMatchObject({ birthday: '1990-01-01', phone: '' })
  })
})

describe('the cards an import answer gives', () => {
  // A ticket group carries its people in `list`, route and package groups in `touristorDTOList`,
  // and each kind has its own id field.
  const ticket: TouristImportGroup[] = [{ resourcesSkuIds: 'S1', list: [tourist('甲')] }]
  const route: TouristImportGroup[] = [{ productSkuId: 'R1', touristorDTOList: [tourist('乙'), tourist('丙')] }]
  const pkg: TouristImportGroup[] = [{ packageTicketSkuId: 'K1', touristorDTOList: [tourist('丁')] }]

  it.each<[string, TouristLineKind, TouristImportGroup[], string[] | undefined]>([
    ['a ticket line: its group’s list', 'ticket', ticket, ['甲']],
    ['a ticket line: an empty list leaves no card', 'ticket', [{ resourcesSkuIds: 'S1', list: [] }], []],
    ['a route line: its group’s travellers', 'route', route, ['乙', '丙']],
    ['a package line: its group’s tourists', 'package', pkg, ['丁']],
    ['a route line: no travellers keep the cards', 'route', [{ productSkuId: 'R1', touristorDTOList: [] }], undefined],
    ['a package line: no tourists keep the cards', 'package', [{ packageTicketSkuId: 'K1' }], undefined],
    ['no group keeps the cards', 'ticket', [], undefined],
  ])('%s', (_case, kind, groups, expected) => {
    // An empty ticket list replaces the cards with none, while an empty or absent
    // `touristorDTOList` gives undefined.
    expect(names(importedCards(kind, groups))).toEqual(expected)
  })
})

describe('the line an editor reads from its query', () => {
  it.each([
    ['a priced line keeps its day', { startDate: '2027-06-05' }, '2027-06-05'],
    ['a line never priced has none', { startDate: '' }, undefined],
    ['a day that does not read is none', { startDate: 'null' }, undefined],
    ['no day at all', {}, undefined],
  ])('%s', (_case, query, startDate) => {
    // The case's query is spread last, so only `startDate` varies between the cases.
    const line = importLineOf({ resourcesId: 'R1', resourcesSkuId: 'S1', supply: 2, preSupply: undefined, withFree: '', ...query })
    expect(line).toMatchObject({ resourcesId: 'R1', resourcesSkuId: 'S1', supply: 2 })
    // Checked apart from the match above, because an empty or unreadable day has to end up as
    // undefined.
    expect(line.startDate).toBe(startDate)
  })
})
