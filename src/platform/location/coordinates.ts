/*
 * Shifts a position by an offset in metres, computed from its distance in degrees to 105 E, 35 N
 * and turned into degrees with the ellipsoid's radii at that latitude.
 */
import type { GeoPosition } from '../types'

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset is defined on it.
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

/**
 * A plain box, not the border: neighbouring places inside it are shifted too, and its edges count
 * as inside.
 */
function outOfChina({ longitude, latitude }: GeoPosition): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * Metres northward; at x = 0, y = 0 the sines vanish and -100 remains. Math.abs keeps the root
 * real west of 105 E, where x is negative.
 */
function latitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  offset += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return offset
}

function longitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  offset += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return offset
}

/** A WGS-84 position (what a browser reports) in the GCJ-02 system that maps in China use. */
export function wgs84ToGcj02(position: GeoPosition): GeoPosition {
  if (outOfChina(position)) return { ...position }
  const { longitude, latitude } = position
  const radLatitude = (latitude / 180) * Math.PI
  let magic = Math.sin(radLatitude)
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres over the meridian's radius of curvature: at 105 E, 35 N, -100 m gives about -0.0009
  // degrees.
  const dLatitude =
    (latitudeOffset(longitude - 105, latitude - 35) * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine narrows the radius to that of the parallel; the box's latitude limits keep it well
  // above zero.
  const dLongitude = (longitudeOffset(longitude - 105, latitude - 35) * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLatitude) * Math.PI)
  return { longitude: longitude + dLongitude, latitude: latitude + dLatitude }
}
