import { shallowRef } from 'vue'
import type { ChosenLocation, GeoPosition, LocationService } from '../types'
import { platformFailure } from '../failure'
import { documents } from '../documents'
import { lazy } from '../lazy'
import { wgs84ToGcj02 } from './coordinates'

// the chooser (a popup with its fields) is fetched on the first choice only
const loadChooser = lazy(() => import('./chooser'))

/** The platform's error number for a refused location permission. */
const PERMISSION_REFUSED = 104
const POSITION_TIMEOUT_MS = 60000

function getLocation(options: { type?: 'gcj02' | 'wgs84' } = {}): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject(platformFailure('getLocation:fail not supported'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const position = { longitude: coords.longitude, latitude: coords.latitude }
        resolve((options.type ?? 'gcj02') === 'gcj02' ? wgs84ToGcj02(position) : position)
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) reject(platformFailure('getLocation:fail auth deny', PERMISSION_REFUSED))
        else reject(platformFailure(`getLocation:fail ${error.message}`))
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    )
  })
}

/**
 * A place named by the user, at the given position or, without one, at the
 * current position, filled in when it arrives.
 */
async function chooseLocation(options: Partial<GeoPosition> = {}): Promise<ChosenLocation> {
  const given =
    options.longitude !== undefined && options.latitude !== undefined
      ? { longitude: options.longitude, latitude: options.latitude }
      : undefined
  const position = shallowRef<GeoPosition | undefined>(given)
  if (!given) {
    getLocation({ type: 'gcj02' }).then(
      (current) => (position.value = current),
      () => undefined,
    )
  }
  const { askPlace } = await loadChooser()
  return askPlace(position)
}

function openLocation(options: GeoPosition & { name?: string; address?: string }): void {
  const query = new URLSearchParams({
    position: `${options.longitude},${options.latitude}`,
    name: options.name || options.address || '',
    coordinate: 'gaode',
    callnative: '0',
  })
  documents.openUrl(`https://uri.amap.com/marker?${query.toString()}`)
}

export const locationService: LocationService = { getLocation, chooseLocation, openLocation }
