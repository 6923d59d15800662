/*
 * Checks the screen measures as plain arithmetic and the tab refresh timer on a fake clock. The
 * module that does the refresh is replaced by a counter, so a tick shows as a higher count without
 * touching any page. The timer outlives a test, so each one closes it and clears the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { measureScreen } from '@/common/base/systemInfo'
import { closeTimer, openTimer, TAB_REFRESH_INTERVAL } from '@/common/boot/app'

/**
 * Hoisted together with the mock below, whose factory would otherwise run before this variable
 * exists.
 */
const refresh = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/common/boot/tabRefresh', () => ({
  refreshSignedInTabs: () => {
    refresh.calls += 1
    return Promise.resolve()
  },
}))

describe('screen measures', () => {
  // The height is the status bar plus 44 px, scaled to 750 rpx per window width: 20 + 44 = 64 px,
  // and 64 * 750 / 375 = 128 rpx.
  it.each([
    { windowWidth: 375, statusBarHeight: 20, px: 64, rpx: 128 },
    { windowWidth: 414, statusBarHeight: 44, px: 88, rpx: (88 * 750) / 414 },
  ])('a $windowWidth px window with a $statusBarHeight px status bar', ({ windowWidth, statusBarHeight, px, rpx }) => {
    const measures = measureScreen({ windowWidth, statusBarHeight })
    expect(measures.totalHeightPX).toBe(px)
    expect(measures.totalHeightRPX).toBeCloseTo(rpx, 10)
    expect(measures.windowWidth).toBe(windowWidth)
  })

  it('keeps the height in rpx unrounded', () => {
    expect(measureScreen({ windowWidth: 414, statusBarHeight: 44 }).totalHeightRPX).toBeCloseTo(159.42, 2)
  })
})

describe('tab refresh timer', () => {
  afterEach(() => {
    // Closed while the fake clock is still in place, since the timer belongs to it.
    closeTimer()
    vi.useRealTimers()
    refresh.calls = 0
  })

  // a tick fetches the refresh before it runs it
  async function advance(ms: number): Promise<void> {
    vi.advanceTimersByTime(ms)
    await vi.dynamicImportSettled()
  }

  it('ticks once every 30 minutes', async () => {
    vi.useFakeTimers()
    openTimer()
    await advance(TAB_REFRESH_INTERVAL - 1)
    expect(refresh.calls).toBe(0)
    await advance(1)
    expect(refresh.calls).toBe(1)
    await advance(TAB_REFRESH_INTERVAL)
    expect(refresh.calls).toBe(2)
  })

  it('replaces the running timer when started again', async () => {
    vi.useFakeTimers()
    openTimer()
    openTimer()
    await advance(TAB_REFRESH_INTERVAL)
    expect(refresh.calls).toBe(1)
  })
})
