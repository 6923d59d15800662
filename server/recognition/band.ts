/**
 * The band of black and white cells along the bottom of the demo document
 * photos, and reading it back from a JPEG. The demo drawings in
 * scripts/pictures/documents.js lay the band out with the same proportions.
 *
 * Cells are read by the mean brightness of their middle, so the band survives
 * heavy JPEG compression and any scaling that keeps the picture's proportions.
 */
import jpeg from 'jpeg-js'

/** Where the band lies, as fractions of the picture's width and height. */
export const BAND = { left: 0.04, right: 0.96, top: 0.86, bottom: 0.97 } as const
/** Start and end guards frame the data bits: black, white, bits…, white, black. */
export const DATA_BITS = 8
export const CELL_COUNT = DATA_BITS + 4

/** Photos far beyond a phone camera's are refused rather than decoded. */
const MAX_MEGAPIXELS = 40
const MAX_DECODE_MB = 640
/** Darkest against brightest cell: below this the band is not there. */
const MIN_CONTRAST = 90
/** Every cell must sit this share of the contrast away from the middle. */
const MIN_MARGIN = 0.25

export interface Picture {
  width: number
  height: number
  /** RGBA */
  data: Uint8Array
}

/** The decoded picture, or undefined for anything that is not a readable JPEG. */
export function decodeJpeg(bytes: Uint8Array): Picture | undefined {
  // SOI marker: anything else is not a JPEG, whatever its name says
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  try {
    return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_MEGAPIXELS, maxMemoryUsageInMB: MAX_DECODE_MB })
  } catch {
    return undefined
  }
}

/** Mean luma of the middle 40% of a cell (sampled on a grid, so large photos stay quick). */
function cellBrightness(picture: Picture, x0: number, x1: number, y0: number, y1: number): number {
  const insetX = (x1 - x0) * 0.3
  const insetY = (y1 - y0) * 0.3
  const left = Math.floor(x0 + insetX)
  const right = Math.max(left + 1, Math.ceil(x1 - insetX))
  const top = Math.floor(y0 + insetY)
  const bottom = Math.max(top + 1, Math.ceil(y1 - insetY))
  const step = Math.max(1, Math.floor(Math.min(right - left, bottom - top) / 12))
  let sum = 0
  let count = 0
  for (let y = top; y < bottom; y += step) {
    for (let x = left; x < right; x += step) {
      const at = (y * picture.width + x) * 4
      sum += 0.299 * picture.data[at]! + 0.587 * picture.data[at + 1]! + 0.114 * picture.data[at + 2]!
      count += 1
    }
  }
  return count ? sum / count : 0
}

/** The band's cells as brightness values, left to right. */
export function bandBrightness(picture: Picture): number[] {
  const x0 = picture.width * BAND.left
  const cellWidth = (picture.width * (BAND.right - BAND.left)) / CELL_COUNT
  const y0 = picture.height * BAND.top
  const y1 = picture.height * BAND.bottom
  return Array.from({ length: CELL_COUNT }, (_, index) => cellBrightness(picture, x0 + index * cellWidth, x0 + (index + 1) * cellWidth, y0, y1))
}

/** The code the band carries, or undefined when the picture has no clear band. */
export function readBandCode(picture: Picture): number | undefined {
  const cells = bandBrightness(picture)
  const darkest = Math.min(...cells)
  const brightest = Math.max(...cells)
  const contrast = brightest - darkest
  if (contrast < MIN_CONTRAST) return undefined
  const middle = (darkest + brightest) / 2
  if (cells.some((value) => Math.abs(value - middle) < contrast * MIN_MARGIN)) return undefined
  const black = cells.map((value) => value < middle)
  const guards = black[0] && !black[1] && !black[CELL_COUNT - 2] && black[CELL_COUNT - 1]
  if (!guards) return undefined
  return black.slice(2, 2 + DATA_BITS).reduce((code, isBlack) => code * 2 + (isBlack ? 1 : 0), 0)
}
