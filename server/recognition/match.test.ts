// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ageOn, fitsAges, matchDocument, NOT_JPEG, NOT_RECOGNISED, UNKNOWN_CARD_TYPE, WRONG_CARD_TYPE } from './match'

/**
 * Pins down the age arithmetic first and then the whole path from photo bytes to persons or a
 * refusal message. The matching tests read real demo photos, so they also depend on the band
 * reader and the document table. All dates are fixed, which keeps the expected ages the same
 * whenever the tests run.
 */
const photo = (file: string): Uint8Array => new Uint8Array(readFileSync(join(process.cwd(), 'src/static/demo', file)))
const adultTicket = { minAge: 18, maxAge: 59 }

describe('the age check on the play date', () => {
  // Each pair steps from the eve of a birthday to the birthday itself. Born 2009-06-15, a person
  // is 17 on 2027-06-14 and 18 a day later; the upper end still admits 59 and turns 60 away.
  it.each([
    { birthDay: '2009-06-15', on: '2027-06-14', age: 17, fits: false },
    { birthDay: '2009-06-15', on: '2027-06-15', age: 18, fits: true },
    { birthDay: '1967-06-15', on: '2027-06-14', age: 59, fits: true },
    { birthDay: '1967-06-15', on: '2027-06-15', age: 60, fits: false },
  ])('born $birthDay is $age on $on', ({ birthDay, on, age, fits }) => {
    expect(ageOn(birthDay, on)).toBe(age)
    expect(fitsAges({ birthDay }, on, adultTicket)).toBe(fits)
  })

  it('lets any age through when the ticket names none', () => {
    // The age here is 0, which the adult ticket would refuse; without a range the check returns
    // before any age is counted.
    expect(fitsAges({ birthDay: '2026-12-31' }, '2027-01-01', undefined)).toBe(true)
  })
})

describe('matching a document photo', () => {
  it('gives the persons of the photo, with an empty number for one outside the ages', () => {
    // On this play date the two are 47 and 44, so both keep their numbers. The second has no phone
    // in the table and gets an empty text.
    const pair = matchDocument({ bytes: photo('id-two-adults.jpg'), cardType: 'ID_CARD', startDate: '2027-01-02', ages: adultTicket })
    expect(pair).toEqual({
      persons: [
        { name: '周海川', cardTypeId: 'ID', cardNo: '650104197903021958', birthDay: '1979-03-02', phone: '13911112222' },
        { name: '沈念秋', cardTypeId: 'ID', cardNo: '650104198211304556', birthDay: '1982-11-30', phone: '' },
      ],
    })
    // Born 2021-05-20, the child is 5 on the play date: still listed, but without the number.
    const child = matchDocument({ bytes: photo('id-child.jpg'), cardType: 'ID_CARD', startDate: '2027-01-02', ages: adultTicket })
    expect(child).toMatchObject({ persons: [{ name: '林小禾', cardNo: '' }] })
  })

  // The cases follow the order of the checks: an unknown type is refused before the bytes are
  // decoded, while PASSPORT is a known type and fails only once the band has named an identity
  // card.
  it.each([
    { what: 'an unknown document type', cardType: 'DRIVER', bytes: photo('id-adult.jpg'), refused: UNKNOWN_CARD_TYPE },
    { what: 'another document type', cardType: 'PASSPORT', bytes: photo('id-adult.jpg'), refused: WRONG_CARD_TYPE },
    { what: 'a text file', cardType: 'ID_CARD', bytes: new TextEncoder().encode('not a picture'), refused: NOT_JPEG },
  ])('refuses $what', ({ cardType, bytes, refused }) => {
    expect(matchDocument({ bytes, cardType, startDate: '2027-01-02' })).toEqual({ refused })
  })

  it('refuses a JPEG of anything else', () => {
    // This picture decodes, so the refusal has to come from the missing band code and not from the
    // JPEG check.
    const picture = new Uint8Array(readFileSync(join(process.cwd(), 'src/static/defaultMap/defaultImg.jpg')))
    expect(matchDocument({ bytes: picture, cardType: 'ID_CARD', startDate: '2027-01-02' })).toEqual({ refused: NOT_RECOGNISED })
  })
})
