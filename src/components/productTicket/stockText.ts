/** The rooms left: a count, full, or plenty when the stock is not counted (below 0). */
export function stockText(surplusStock: number | null | undefined): string {
  if (surplusStock === null || surplusStock === undefined || surplusStock === 0) return '满房'
  return surplusStock > 0 ? `剩余房间数${surplusStock}` : '房间数充足'
}
