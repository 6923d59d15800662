/*
 * Replaces the browser's geolocation with one that answers at once, then checks what the
 * platform's getLocation makes of it: which coordinate system the position is in, and how a
 * refusal is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { wgs84ToGcj02 } from '@/platform/location/coordinates'

const HANGZHOU = { longitude: 120.1551, latitude: 30.2741 }

/** The browser's geolocation, answering with the position or refusing. */
function browserLocates(answer: 'position' | 'refused'): void {
  // The whole navigator is replaced, so geolocation is all it offers until the clean-up restores
  // it.
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(found: PositionCallback, failed: PositionErrorCallback) {
        if (answer === 'position') found({ coords: HANGZHOU } as GeolocationPosition)
        else failed({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)
      },
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('getLocation', () => {
  it('answers in the "gcj02" system unless "wgs84" is asked for', async () => {
    browserLocates('position')
    await expect(platform.location.getLocation()).resolves.toEqual(wgs84ToGcj02(HANGZHOU))
    // Equality with the raw position would mean that the conversion was skipped.
    await expect(platform.location.getLocation({ type: 'gcj02' })).resolves.not.toEqual(HANGZHOU)
    await expect(platform.location.getLocation({ type: 'wgs84' })).resolves.toEqual(HANGZHOU)
  })

  it('refuses with the permission number when the user said no', async () => {
    browserLocates('refused')
    // The browser's denial code 1 is not passed on; the caller gets errCode 104.
    await expect(platform.location.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny', errCode: 104 })
  })
})
