import Decimal from 'decimal.js'

/** A price, quantity or amount as the server or an input gives it. */
export type MoneyInput = number | string | null | undefined

// Binary floating point cannot hold most cent values (0.1 × 3 is not 0.3), so
// every amount is computed in decimal and rounded to cents only at the end.
function toDecimal(value: MoneyInput): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    const decimal = new Decimal(value)
    return decimal.isFinite() ? decimal : new Decimal(0)
  } catch {
    // Not a number at all ("abc"): counts as nothing rather than breaking the sum.
    return new Decimal(0)
  }
}

function toCents(value: Decimal): Decimal {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** price × quantity, rounded to cents. */
export function lineAmount(price: MoneyInput, quantity: MoneyInput): number {
  return toCents(toDecimal(price).times(toDecimal(quantity))).toNumber()
}

/** The sum of the amounts, rounded to cents. */
export function sumAmounts(list: readonly MoneyInput[]): number {
  return toCents(list.reduce<Decimal>((sum, value) => sum.plus(toDecimal(value)), new Decimal(0))).toNumber()
}

/** The amount as shown: two decimals ("0.30"). */
export function formatMoney(value: MoneyInput): string {
  return toCents(toDecimal(value)).toFixed(2)
}

/** The amount as sent: a number rounded to cents. */
export function toAmount(value: MoneyInput): number {
  return toCents(toDecimal(value)).toNumber()
}

/** The currency signs a screen may draw: "¥" unless a screen's own text fixes the full-width "￥". */
export type MoneySign = '¥' | '￥'

/** An amount as the screens show it: its sign and two decimals ("¥285.00"), whatever form it came in. */
export function moneyText(value: MoneyInput, sign: MoneySign = '¥'): string {
  return `${sign}${formatMoney(value)}`
}

/** A movement of a balance: "+" or "-" and two decimals ("+12.30"); a zero reads "+0.00". */
export function signedMoneyText(value: MoneyInput): string {
  const cents = toCents(toDecimal(value))
  return `${cents.isNegative() && !cents.isZero() ? '-' : '+'}${cents.abs().toFixed(2)}`
}
