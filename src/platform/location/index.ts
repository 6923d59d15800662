import { shallowRef } from 'vue'
import type { ChosenLocation, GeoPosition, LocationService } from '../types'
import { causeText, platformFailure } from '../failure'
import { documents } from '../documents'
import { lazy } from '../lazy'

// the chooser (a popup with its fields) is fetched on the first choice only
const loadChooser = lazy(() => import('./chooser'))
// the conversion to the "gcj02" system, fetched while the first position is looked for
const loadCoordinates = lazy(() => import('./coordinates'))

/** The platform's error number for a refused location permission. */
const PERMISSION_REFUSED = 104
const POSITION_TIMEOUT_MS = 60000

/** The browser's position, in the "wgs84" system it gives. */
function currentPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject(platformFailure('getLocation:fail not supported'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) reject(platformFailure('getLocation:fail auth deny', PERMISSION_REFUSED))
        else reject(platformFailure(`getLocation:fail ${error.message}`))
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    )
  })
}

async function getLocation(options: { type?: 'gcj02' | 'wgs84' } = {}): Promise<GeoPosition> {
  if ((options.type ?? 'gcj02') !== 'gcj02') return currentPosition()
  const conversion = loadCoordinates()
  // asked for together; a conversion that cannot be fetched must not go unhandled while the position waits
  conversion.catch(() => undefined)
  const position = await currentPosition()
  try {
    return (await conversion).wgs84ToGcj02(position)
  } catch (error) {
    throw platformFailure(`getLocation:fail ${causeText(error)}`)
  }
}

/**
 * A place named by the user, at the given position or, without one, at the
 * current position, filled in when it arrives.
 */
async function chooseLocation(options: Partial<GeoPosition> = {}): Promise<ChosenLocation> {
  const given =
    options.longitude !== undefined && options.latitude !== undefined ? { longitude: options.longitude, latitude: options.latitude } : undefined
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
