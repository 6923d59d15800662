/*
 * Runs one table of identity card numbers through the client's rule and the server's, so a
 * difference between the two fails a row. Both take the current day as an argument, which keeps
 * the birth date limits fixed.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber as clientRule } from '@/common/utils/idCard'
import { isIdCardNumber as serverRule, withCheckCharacter } from '../../../server/idCard'

/**
 * 2 January 2027 is the last birth date accepted: 20270102 passes and 20270103 does not.
 */
const TODAY = new Date('2027-01-02T00:00:00Z')

// The client and the stand-in check alike: one table for both.
describe.each([
  ['the client', clientRule],
  ['the stand-in', serverRule],
])('an identity card number, as %s checks it', (_side, isIdCardNumber) => {
  // `withCheckCharacter` completes 17 digits with the matching last character, so those rows can
  // fail only on the date. 2000 was a leap year but 1900 was not, hence the two different answers
  // for 29 February. The 15-digit form has a two-digit year.
  it.each<[string, string, boolean]>([
    ['the demo guide', '650102199003151235', true],
    ['a check character X', '11010119491001001X', true],
    ['a check character x', '11010119491001001x', true],
    ['a leap day', '65010220000229001X', true],
    ['born today', withCheckCharacter('65010220270102001'), true],
    ['first generation, 15 digits', '110105900101123', true],
    ['a wrong check digit', '650102199003151236', false],
    ['X where a digit belongs', '65010219900315123X', false],
    ['month 13', '650102199013451239', false],
    ['month 13, its check character right', withCheckCharacter('65010219901345123'), false],
    ['day 31 of April', withCheckCharacter('65010219900431001'), false],
    ['29 February of a common year', withCheckCharacter('65010219900229001'), false],
    ['29 February 1900', withCheckCharacter('65010219000229001'), false],
    ['born tomorrow', withCheckCharacter('65010220270103001'), false],
    ['born before 1900', withCheckCharacter('65010218991231001'), false],
    ['15 digits, month 13', '110105901301123', false],
    ['17 characters', '65010219900315123', false],
    ['19 characters', '6501021990031512350', false],
    ['markup', '<b>12</b>', false],
    ['spaces around it', ' 650102199003151235', false],
    ['a letter inside', '6501021990031512A5', false],
    ['empty', '', false],
  ])('%s: %s is %s', (_case, value, valid) => {
    expect(isIdCardNumber(value, TODAY)).toBe(valid)
  })
})
