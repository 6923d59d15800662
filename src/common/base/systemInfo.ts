import { shallowRef } from 'vue'
import type { SystemInfo } from '@/platform/types'

/** The screen measures that pages read to sit below their own navigation bars. */
export interface ScreenMeasures {
  statusBarHeight: number
  /** status bar + a 44 px navigation bar, in px */
  totalHeightPX: number
  /** the same height in rpx (750 per window width), not rounded */
  totalHeightRPX: number
  windowWidth: number
}

/** Unset until the system information has arrived after launch; then fixed. */
export const systemInfo = shallowRef<ScreenMeasures | undefined>(undefined)

export function measureScreen(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'>): ScreenMeasures {
  const totalHeightPX = info.statusBarHeight + 44
  return {
    statusBarHeight: info.statusBarHeight,
    totalHeightPX,
    totalHeightRPX: totalHeightPX * (750 / info.windowWidth),
    windowWidth: info.windowWidth,
  }
}
