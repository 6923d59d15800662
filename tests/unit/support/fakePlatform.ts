// The one platform the unit tests put in place of '@/platform': its services
// as spies and in-memory stand-ins a test can steer. A test file mocks the
// platform as `fake` and imports the same `fake` to steer and read it:
//   vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))
// Every test file runs in a module registry of its own, so each file has its
// own `fake`. Its `http` answers nothing until a test puts the platform's real
// client behind it (support/transport.ts) or an answer of its own.
import { fileBlob } from '@/platform/transfers'
import { vi } from 'vitest'
import type {
  ChosenImage,
  ChosenLocation,
  ElementRect,
  GeoPosition,
  HttpRequestOptions,
  HttpResponse,
  KeyValueStorage,
  ModalOptions,
  ModalResult,
  PageInstance,
  SystemInfo,
  UploadOptions,
  UploadResponse,
  DocumentUploadOptions,
} from '@/platform/types'

/** Synchronous storage that keeps JSON copies, as the phone's storage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>()
  get(key: string): unknown {
    const text = this.entries.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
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

/** A 375 px Android phone with a 20 px status bar. */
function phoneSystemInfo(): SystemInfo {
  return {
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
}

function createFakePlatform() {
  const storage = new MemoryStorage()
  const protectedStorage = Object.assign(new MemoryStorage(), { ready: () => Promise.resolve() })
  const systemInfo = phoneSystemInfo()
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
  const outcome = (operation: NavigationOperation): Promise<void> => (refused.has(operation) ? Promise.reject(refusal(operation)) : Promise.resolve())
  let pages: PageInstance[] = []
  return {
    storage,
    protectedStorage,
    /** what the system service reports; a test may change it */
    systemInfo,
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
      navigateTo: ((url) => {
        navigated.navigateTo(url)
        return outcome('navigateTo')
      }) satisfies Navigate,
      redirectTo: ((url) => {
        navigated.redirectTo(url)
        return outcome('redirectTo')
      }) satisfies Navigate,
      reLaunch: ((url) => {
        navigated.reLaunch(url)
        return outcome('reLaunch')
      }) satisfies Navigate,
      switchTab: ((url) => {
        navigated.switchTab(url)
        return outcome('switchTab')
      }) satisfies Navigate,
      navigateBack: (delta?: number): Promise<void> => {
        navigated.navigateBack(delta)
        return outcome('navigateBack')
      },
      getCurrentPages: (): PageInstance[] => pages,
    },
    feedback: {
      toast: vi.fn<(options: { title: string; duration?: number }) => void>(),
      showLoading: vi.fn<(options: { title?: string; mask?: boolean }) => void>(),
      hideLoading: vi.fn<() => void>(),
      /** the user cancels every modal until a test says otherwise */
      showModal: vi.fn<(options: ModalOptions) => Promise<ModalResult>>(() => Promise.resolve({ confirm: false, cancel: true })),
    },
    phone: { makePhoneCall: vi.fn<(phoneNumber: string) => void>() },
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
    images: {
      previewImage: vi.fn<(options: { current: string; urls: string[] }) => void>(),
      /** hands the picture back as it is */
      compressImage: vi.fn<(options: { src: string; quality?: number; maxWidth?: number }) => Promise<string>>(({ src }) => Promise.resolve(src)),
      /** the same bytes under the asked name and type */
      reencodeImage: vi.fn(
        async (options: { src: string | Blob; type: string; quality: number; fileName: string }) =>
          new File([await fileBlob(options.src)], options.fileName, { type: options.type }),
      ),
      readImage: (file: string | Blob): Promise<Blob> => fileBlob(file),
      releaseImage: vi.fn<(path: string) => void>(),
      /** the user cancels the picker until a test says otherwise */
      chooseImage: vi.fn<(options?: { count?: number; sourceType?: Array<'album' | 'camera'> }) => Promise<ChosenImage[]>>(() =>
        Promise.reject(refusal('chooseImage', 'cancel')),
      ),
    },
    location: {
      /** a position in Hangzhou until a test says otherwise */
      getLocation: vi.fn<(options?: { type?: 'gcj02' | 'wgs84' }) => Promise<GeoPosition>>(() =>
        Promise.resolve({ latitude: 30.1, longitude: 120.2 }),
      ),
      /** the user cancels the chooser until a test says otherwise */
      chooseLocation: vi.fn<(options?: Partial<GeoPosition>) => Promise<ChosenLocation>>(() => Promise.reject(refusal('chooseLocation', 'cancel'))),
      openLocation: vi.fn<(options: GeoPosition & { name?: string; address?: string }) => void>(),
    },
    payment: { requestPayment: vi.fn<(options: unknown) => Promise<void>>(() => Promise.resolve()) },
    http: {
      request: vi.fn<(options: HttpRequestOptions) => Promise<HttpResponse>>(),
      download: vi.fn<(options: { url: string }) => Promise<{ statusCode: number; tempFilePath: string }>>(),
      upload: vi.fn<(options: UploadOptions) => Promise<UploadResponse>>(),
    },
    documents: {
      openDocument: vi.fn<(options: { filePath: string; fileType?: string; showMenu?: boolean }) => Promise<void>>(() => Promise.resolve()),
      openUrl: vi.fn<(url: string) => void>(),
      saveDocument: vi.fn<(options: { filePath: string; fileName: string }) => void>(),
    },
    documentPicker: {
      /** the user cancels the picker until a test says otherwise */
      pickAndUpload: vi.fn<(options: DocumentUploadOptions) => Promise<UploadResponse>>(() => Promise.reject(refusal('chooseFile', 'cancel'))),
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** The one fake of a test file, shared by the mocked '@/platform' and the test. */
export const fake: FakePlatform = createFakePlatform()

export function refusal(operation: string, reason = 'page not found'): { errMsg: string } {
  return { errMsg: `${operation}:fail ${reason}` }
}

/** Back to a fresh fake: spies cleared to their default behaviour, storages empty, the phone as it was. */
export function resetFake(): void {
  vi.resetAllMocks()
  fake.reset()
  fake.storage.entries.clear()
  fake.protectedStorage.entries.clear()
  Object.assign(fake.systemInfo, phoneSystemInfo())
}

/** The texts of the toasts shown since the last reset, in order. */
export function toastTexts(platform: FakePlatform = fake): string[] {
  return platform.feedback.toast.mock.calls.map(([options]) => options.title)
}

/** The console's log lines since the last reset, each as the arguments it was given. */
export function logLines(platform: FakePlatform = fake): unknown[][] {
  return platform.console.log.mock.calls
}
