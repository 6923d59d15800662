import { vi } from 'vitest'
import type { ElementRect, SystemInfo } from '@/platform/types'

/** The part of the platform the utilities use, as spies a test can steer. */
export function createFakePlatform() {
  // The figures agree with each other: the safe area runs from 20, below the status bar, to 780 of
  // the 800 px screen, which makes its height 760.
  const systemInfo: SystemInfo = {
    platform: 'android',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 760,
    screenWidth: 375,
    screenHeight: 800,
    safeArea: { top: 20, bottom: 780, left: 0, right: 375, width: 375, height: 760 },
    appName: 'VelmoraApp',
    appVersion: '2.0.8',
  }
  // Spies made without an implementation, such as those under `http`, return undefined until a
  // test gives them an answer.
  return {
    systemInfo,
    feedback: {
      toast: vi.fn<(options: { title: string; duration?: number }) => void>(),
      showLoading: vi.fn<(options: { title?: string; mask?: boolean }) => void>(),
      hideLoading: vi.fn<() => void>(),
    },
    console: {
      log: vi.fn<(...args: unknown[]) => void>(),
      info: vi.fn<(...args: unknown[]) => void>(),
      error: vi.fn<(...args: unknown[]) => void>(),
    },
    system: {
      getSystemInfoSync: vi.fn(() => systemInfo),
      getSystemInfo: vi.fn(() => Promise.resolve(systemInfo)),
    },
    elements: {
      measure: vi.fn<(className: string, within: unknown) => Promise<ElementRect | null>>(() => Promise.resolve(null)),
    },
    images: { previewImage: vi.fn<(options: { current: string; urls: string[] }) => void>() },
    payment: { requestPayment: vi.fn<(options: unknown) => Promise<void>>(() => Promise.resolve()) },
    http: {
      request: vi.fn<(options: { url: string; method: string; header?: Record<string, string> }) => Promise<{
        statusCode: number
        data: unknown
        header: Record<string, string>
      }>>(),
      download: vi.fn<(options: { url: string }) => Promise<{ statusCode: number; tempFilePath: string }>>(),
    },
    documents: {
      openDocument: vi.fn<(options: { filePath: string; fileType?: string; showMenu?: boolean }) => Promise<void>>(
        () => Promise.resolve(),
      ),
    },
  }
}

/**
 * Derived from the factory, so a spy added there appears in this type without a second edit.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
