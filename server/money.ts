/** Money in yuan with two decimals, computed exactly: prices travel as numbers, sums never drift. */
import Decimal from 'decimal.js'

/** `price` x `factor` (a quantity or a rate), rounded half up to fen. */
export function times(price: number, factor: number): number {
  return new Decimal(price).times(factor).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

export function sum(amounts: readonly number[]): number {
  return amounts
    .reduce((total, amount) => total.plus(amount), new Decimal(0))
    .toDecimalPlaces(2)
    .toNumber()
}
