/**
 * The picture of a verification code: a square of cells drawn from the code
 * text (the same text always draws the same picture), with the three corner
 * marks a scanner looks for, as an SVG data address the client shows as it is.
 */
import { createHash } from 'node:crypto'

const CELLS = 21
const CELL = 10

function cornerMark(column: number, row: number): string {
  const x = column * CELL
  const y = row * CELL
  return [
    `<rect x="${x}" y="${y}" width="${7 * CELL}" height="${7 * CELL}" fill="#000"/>`,
    `<rect x="${x + CELL}" y="${y + CELL}" width="${5 * CELL}" height="${5 * CELL}" fill="#fff"/>`,
    `<rect x="${x + 2 * CELL}" y="${y + 2 * CELL}" width="${3 * CELL}" height="${3 * CELL}" fill="#000"/>`,
  ].join('')
}

const inCorner = (column: number, row: number): boolean =>
  (column < 8 && row < 8) || (column >= CELLS - 8 && row < 8) || (column < 8 && row >= CELLS - 8)

export function codePicture(code: string): string {
  // enough hash bits for every cell: one SHA-256 per 256 cells
  const bits: number[] = []
  for (let round = 0; bits.length < CELLS * CELLS; round += 1) {
    for (const byte of createHash('sha256').update(`${round}:${code}`).digest()) for (let bit = 7; bit >= 0; bit -= 1) bits.push((byte >> bit) & 1)
  }
  const cells: string[] = []
  for (let row = 0; row < CELLS; row += 1) {
    for (let column = 0; column < CELLS; column += 1) {
      if (!inCorner(column, row) && bits[row * CELLS + column] === 1)
        cells.push(`<rect x="${column * CELL}" y="${row * CELL}" width="${CELL}" height="${CELL}"/>`)
    }
  }
  const size = CELLS * CELL
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-20 -20 ${size + 40} ${size + 40}" shape-rendering="crispEdges">` +
    `<rect x="-20" y="-20" width="${size + 40}" height="${size + 40}" fill="#fff"/>` +
    cornerMark(0, 0) +
    cornerMark(CELLS - 7, 0) +
    cornerMark(0, CELLS - 7) +
    cells.join('') +
    '</svg>'
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
