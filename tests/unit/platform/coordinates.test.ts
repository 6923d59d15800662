/*
 * Pins the coordinate conversion with one position it must shift and one it must return unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '@/platform/location/coordinates'

describe('wgs84ToGcj02', () => {
  it('shifts a position in China by the published offset', () => {
    const shifted = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    // Nine digits allow a difference below 5e-10 degrees, so only rounding noise passes.
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02({ longitude: 2.3522, latitude: 48.8566 })).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})
