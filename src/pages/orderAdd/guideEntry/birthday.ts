/**
 * The add form's birthday read from an identity number: characters 7 to 14
 * are the year, month and day once the number is that long; a number cut
 * below that empties the birthday again, also one picked by hand.
 */

/** Characters of a number up to the end of its birth date. */
export const BIRTH_DATE_END = 14

/** Whether the parts form a real calendar date: the date built from them shows the same year, month and day. */
export function RQcheck(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/**
 * The birthday after the number changed: derived ("YYYY-MM-DD") while none is
 * set and the number is long enough with a real date, emptied when the number
 * is shorter than that, else as it was.
 */
export function idCardInput(cardNo: string, birthDay: string): string {
  if (cardNo.length < BIRTH_DATE_END) return ''
  if (birthDay) return birthDay
  const digits = cardNo.slice(6, BIRTH_DATE_END)
  if (!/^\d{8}$/.test(digits)) return ''
  const [year, month, day] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)]
  return RQcheck(Number(year), Number(month), Number(day)) ? `${year}-${month}-${day}` : ''
}
