/**
 * Lengths in the 750-wide responsive unit (rpx) set inline. The build turns rpx
 * into viewport units only in style sheets, so a length a component sets by
 * style is turned here.
 */

/** A number of rpx as a CSS length; undefined for 0 or less (the style then keeps its own). */
export const rpx = (value: number | string): string | undefined => (Number(value) > 0 ? `calc(${Number(value)} * 100vw / 750)` : undefined)

/** A CSS length text with every rpx figure in it turned ("76rpx", "0 24rpx"); other units stay. */
export const rpxLength = (value: string): string | undefined => value.replace(/(\d+(?:\.\d+)?)rpx/g, 'calc($1 * 100vw / 750)') || undefined
