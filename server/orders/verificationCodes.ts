/**
 * The verification code of a paid resource order: twelve digits drawn from
 * the order number (the same order always shows the same code), and its
 * picture, a square grid of the code's bits, as an image the client shows.
 */
import type { OrderStatus } from '../../src/api/orderTypes'

/** Statuses in which an order has been paid and not given up; an unpaid, cancelled or closed order has no code. */
const HOLDS_CODE: ReadonlySet<OrderStatus> = new Set(['FINISH_PAY', 'RECEIPT', 'FINISH_ING', 'FINISH', 'APPLY_REFUND', 'REFUND_CONFIRM', 'REFUNDED'])

export const holdsCode = (status: OrderStatus | undefined): boolean => status !== undefined && HOLDS_CODE.has(status)

/** FNV-1a over the text, as an unsigned 32-bit number. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5
  for (const char of text) {
    hash ^= char.codePointAt(0)!
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

export function verificationCodeOf(key: string): string {
  const first = String(hashOf(key)).padStart(10, '0').slice(-6)
  const second = String(hashOf(`${key}#`))
    .padStart(10, '0')
    .slice(-6)
  return `${first}${second}`
}

const CELLS = 21

/** An SVG grid of the code's bits with three corner marks, as a data URL. */
export function codePicture(code: string): string {
  const squares: string[] = []
  let seed = hashOf(code)
  const corner = (x: number, y: number): boolean => x < 7 && y < 7
  for (let y = 0; y < CELLS; y += 1) {
    for (let x = 0; x < CELLS; x += 1) {
      const inMark = corner(x, y) || corner(CELLS - 1 - x, y) || corner(x, CELLS - 1 - y)
      seed = Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) >>> 0
      const ring = Math.max(Math.abs(x % 14 < 7 ? x - 3 : x - (CELLS - 4)), Math.abs(y % 14 < 7 ? y - 3 : y - (CELLS - 4)))
      const on = inMark ? ring !== 2 : (seed & 1) === 1
      if (on) squares.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${CELLS + 4} ${CELLS + 4}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${CELLS + 4}" height="${CELLS + 4}" fill="#fff"/><g fill="#000">${squares.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
