import { vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse, KeyValueStorage, PageInstance } from '@/platform/types'

/** Synchronous storage that keeps JSON copies, as the phone's storage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>()
  get(key: string): unknown {
    const text = this.entries.get(key)
    return text === undefined ? undefined : JSON.parse(text) as unknown
  }
  set(key: string, value: unknown): void {
    this.entries.set(key, JSON.stringify(value))
  }
  remove(key: string): void {
    this.entries.delete(key)
  }
}

type Navigate = (url: string) => Promise<void>
type NavigationOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** The services the core modules use, as spies a test can steer. */
export function createFakePlatform() {
  const storage = new MemoryStorage()
  const protectedStorage = Object.assign(new MemoryStorage(), { ready: () => Promise.resolve() })
  // The navigation methods are plain functions, not spies: a spy attaches its
  // own handler to every promise it returns, which would hide a refusal that
  // the caller leaves unhandled. `navigated` records the calls.
  const navigated = {
    navigateTo: vi.fn<(url: string) => void>(),
    redirectTo: vi.fn<(url: string) => void>(),
    reLaunch: vi.fn<(url: string) => void>(),
    switchTab: vi.fn<(url: string) => void>(),
    navigateBack: vi.fn<(delta?: number) => void>(),
  }
  const refused = new Set<NavigationOperation>()
  const outcome = (operation: NavigationOperation): Promise<void> =>
    refused.has(operation) ? Promise.reject(refusal(operation)) : Promise.resolve()
  let pages: PageInstance[] = []
  return {
    storage,
    protectedStorage,
    navigated,
    /** Makes the platform refuse these navigations from now on. */
    refuse(...operations: NavigationOperation[]): void {
      for (const operation of operations) refused.add(operation)
    },
    setPages(count: number): void {
      pages = Array.from({ length: count }, (_, index) => ({ id: index + 1, path: 'pages/home/index', rawQuery: '', options: {} }))
    },
    reset(): void {
      refused.clear()
      pages = []
    },
    navigation: {
      navigateTo: ((url) => { navigated.navigateTo(url); return outcome('navigateTo') }) satisfies Navigate,
      redirectTo: ((url) => { navigated.redirectTo(url); return outcome('redirectTo') }) satisfies Navigate,
      reLaunch: ((url) => { navigated.reLaunch(url); return outcome('reLaunch') }) satisfies Navigate,
      switchTab: ((url) => { navigated.switchTab(url); return outcome('switchTab') }) satisfies Navigate,
      navigateBack: (delta?: number): Promise<void> => { navigated.navigateBack(delta); return outcome('navigateBack') },
      getCurrentPages: (): PageInstance[] => pages,
    },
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
    http: {
      request: vi.fn<(options: HttpRequestOptions) => Promise<HttpResponse>>(),
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** The one fake of a test file, shared by the mocked '@/platform' and the test. */
export const fake: FakePlatform = createFakePlatform()

export function refusal(operation: string): { errMsg: string } {
  return { errMsg: `${operation}:fail page not found` }
}

/** Whether a promise is still pending after `ms`. */
export async function stillPending(promise: Promise<unknown>, ms = 120): Promise<boolean> {
  const settled = promise.then(() => false, () => false)
  const timer = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), ms))
  return Promise.race([settled, timer])
}

/** Back to a fresh fake: spies cleared to their default behaviour, storages empty. */
export function resetFake(): void {
  vi.resetAllMocks()
  fake.reset()
  fake.storage.entries.clear()
  fake.protectedStorage.entries.clear()
}
