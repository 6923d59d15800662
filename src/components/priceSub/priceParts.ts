import { formatMoney } from '@/common/utils/money'

/** What a price text draws: the sign and the unit only beside a text that reads as a price. */
export interface PriceParts {
  sign: boolean
  text: string
  /** the text carries a digit, so it takes the price's size */
  isPrice: boolean
  unit: boolean
}

const AMOUNT = /^-?\d+(?:\.\d+)?$/

export function priceParts(priceText: number | string | null | undefined, dollar: boolean | string | number): PriceParts {
  const given = priceText === null || priceText === undefined ? '' : String(priceText).trim()
  // an amount reads with two decimals, as every amount of the app; any other text is drawn as it is
  const text = AMOUNT.test(given) ? formatMoney(given) : given
  const isPrice = text !== '' && /\d/.test(text)
  return { sign: Boolean(dollar) && isPrice, text, isPrice, unit: isPrice }
}
