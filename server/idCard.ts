/**
 * The stand-in's check of a resident identity card number (身份证), before a
 * traveller is stored or a claimant recorded: 18 characters, the sixth to the
 * fourteenth a birth date that has been, and a last check character ("X" for
 * ten) the others' weighted sum gives; the first-generation 15 digits carry a
 * birth date of the 1900s and no check character.
 */

export const ID_CARD_TEXT = '请输入正确的身份证号'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

function isBirthDate(year: number, month: number, day: number, today: Date): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real && year >= 1900 && date.getTime() <= today.getTime()
}

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(first17[index]), 0)
  return CHECKS[sum % 11]!
}

/** A whole number from its first 17 digits: how the seeds make theirs. */
export const withCheckCharacter = (first17: string): string => first17 + checkCharacter(first17)

/** Whether `value` is an identity card number; `today` bounds the birth date. */
export function isIdCardNumber(value: string, today: Date = new Date()): boolean {
  if (/^\d{15}$/.test(value)) {
    return isBirthDate(1900 + Number(value.slice(6, 8)), Number(value.slice(8, 10)), Number(value.slice(10, 12)), today)
  }
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  if (!isBirthDate(Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14)), today)) return false
  return checkCharacter(value) === value[17]!.toUpperCase()
}

/** The document types that are the identity card: the editor's "ID", the sheet's and shop's "身份证", or none named (the default). */
export function isIdCardType(traveller: { cardTypeId?: unknown; cardTypeName?: unknown }): boolean {
  const id = typeof traveller.cardTypeId === 'string' || typeof traveller.cardTypeId === 'number' ? String(traveller.cardTypeId).trim() : ''
  const name = typeof traveller.cardTypeName === 'string' ? traveller.cardTypeName.trim() : ''
  if (name) return name === '身份证'
  return id === '' || id === 'ID' || id === 'ID_CARD' || id === '身份证'
}

/** The platform's "card" rule of an identity number, its form only: 15 digits, 18 digits, or 17 digits and "X". */
export const matchesCardRule = (value: string): boolean => /^(\d{15}|\d{18}|\d{17}[\dXx])$/.test(value)
