/** What a price text draws: the sign and the unit only beside a text that reads as a price. */
export interface PriceParts {
  sign: boolean
  text: string
  /** the text carries a digit, so it takes the price's size */
  isPrice: boolean
  unit: boolean
}

export function priceParts(priceText: number | string | null | undefined, dollar: boolean | string | number): PriceParts {
  const text = priceText === null || priceText === undefined ? '' : String(priceText)
  const isPrice = text !== '' && /\d/.test(text)
  return { sign: Boolean(dollar) && isPrice, text, isPrice, unit: isPrice }
}
