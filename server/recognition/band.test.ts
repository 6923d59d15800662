// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { describe, expect, it } from 'vitest'
import { decodeJpeg, readBandCode, type Picture } from './band'
import { DEMO_DOCUMENTS } from './demoPersons'

/**
 * Exercises the band reader end to end: demo photos are decoded, resized, encoded again as JPEG
 * and decoded once more before their code is read. A table of scales and qualities is crossed with
 * the demo documents, and further cases feed a picture without a band and bytes that do not
 * decode. The photos are looked up from the working directory, so the tests have to start at the
 * project root.
 */
const staticDir = join(process.cwd(), 'src/static/')
const demoBytes = (file: string): Uint8Array => new Uint8Array(readFileSync(staticDir + file))

/** Nearest-neighbour resize, as a phone's downscale would roughly do. */
function resized(picture: Picture, scale: number): Picture {
  const width = Math.max(1, Math.round(picture.width * scale))
  const height = Math.max(1, Math.round(picture.height * scale))
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Offsets count four bytes per RGBA pixel. At scale 0.5, target x 3 copies source x 6.
      const from = (Math.min(picture.height - 1, Math.floor(y / scale)) * picture.width + Math.min(picture.width - 1, Math.floor(x / scale))) * 4
      data.set(picture.data.subarray(from, from + 4), (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

const reencoded = (picture: Picture, quality: number): Uint8Array => new Uint8Array(jpeg.encode(picture, quality).data)

describe('the cell band of the demo photos', () => {
  // Three documents times five variants make 15 cases, each expecting the code its document is
  // keyed by.
  const cases = [...DEMO_DOCUMENTS].flatMap(([code, document]) =>
    [
      { scale: 1, quality: 88 },
      { scale: 1, quality: 10 },
      { scale: 0.25, quality: 10 },
      { scale: 0.5, quality: 1 },
      { scale: 1.7, quality: 10 },
    ].map((variant) => ({ code, file: document.file, ...variant })),
  )

  it.each(cases)('$file reads back at scale $scale, quality $quality', ({ code, file, scale, quality }) => {
    const original = decodeJpeg(demoBytes(file))!
    const photo = decodeJpeg(reencoded(resized(original, scale), quality))!
    expect(readBandCode(photo)).toBe(code)
  })

  it('finds no band in a picture without one', () => {
    const width = 640
    const height = 480
    const data = new Uint8Array(width * height * 4)
    // Colour depends on x alone. Red and blue together can move the luma by about 93 at most, and
    // averaging over the middle of a cell leaves less than the contrast of 90 a band needs.
    for (let at = 0; at < data.length; at += 4) {
      const x = (at / 4) % width
      data.set([(x * 7) % 256, 120, 200 - ((x * 3) % 150), 255], at)
    }
    expect(readBandCode(decodeJpeg(reencoded({ width, height, data }, 10))!)).toBeUndefined()
  })

  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a truncated JPEG', demoBytes('demo/id-adult.jpg').slice(0, 600)],
    ['nothing', new Uint8Array()],
  ])('decodes nothing from %s', (_name, bytes) => {
    // The PNG and the empty input fail the check of the first bytes; the truncated photo passes it
    // and fails inside the decoder, whose error is turned into undefined.
    expect(decodeJpeg(bytes)).toBeUndefined()
  })
})
