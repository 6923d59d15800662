/**
 * The phone platform's services as the app sees them. Every module outside
 * src/platform reaches the platform only through these interfaces (exported
 * together as `platform` from '@/platform'); the web implementation lives
 * beside this file, one module per service.
 */
import type { Component, ComponentPublicInstance } from 'vue'

/** What a platform operation fails with: its text names the cause. */
export interface PlatformFailure {
  /** e.g. "request:fail timeout", "request:fail abort statusCode:-1", "navigateTo:fail page `/x` is not found" */
  errMsg: string
  /** the platform's error number where it gives one (104: location permission refused) */
  errCode?: number
}

// ---------------------------------------------------------------- navigation

/** Page-load options: one text per key, decoded once from the page address. */
export type PageQuery = Record<string, string>

/** One page alive on the stack. */
export interface PageInstance {
  /** unique per opened page */
  readonly id: number
  /** "pages/login/index" (no leading slash) */
  readonly path: string
  /** the raw query text after "?" (may be empty) */
  readonly rawQuery: string
  /** the decoded page-load options */
  readonly options: PageQuery
}

/** How the web layer finds the component of a page path. */
export type PageComponentLoader = (path: string) => Component

/** A page the app declares: the platform opens only these. */
export interface PlatformPage {
  /** the page path under the app root, beginning with "pages/" */
  readonly path: string
  /** the page's title; the platform title bar shows it only where `navigationBar` is "platform" */
  readonly title: string
  /** "own": the page draws its own bar; "platform": the platform draws a title bar */
  readonly navigationBar: 'own' | 'platform'
  /** going back from this page leaves the app */
  readonly quit?: true
}

/** What the app tells the platform once, before anything opens. */
export interface PlatformConfiguration {
  /** the app's pages; routes outside them are refused */
  pages: readonly PlatformPage[]
  /** opened at start unless the address names another page ("pages/..." path) */
  firstPage: string
  /** how a page path becomes its component */
  loadPage: PageComponentLoader
  /** where a browser payment is settled; without it the browser cannot pay */
  paymentSettleUrl?: string
  /**
   * Where back leads from a page alone on the stack (after a reload, say), as a
   * route "/pages/...", or undefined where back leads nowhere.
   */
  homeRoute?: () => string | undefined
}

export interface PageNavigation {
  /** Opens the route on top of the stack. Rejects with a PlatformFailure for a route outside the page table. */
  navigateTo(url: string): Promise<void>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<void>
  /** Closes every page and opens the route alone. */
  reLaunch(url: string): Promise<void>
  /** Switches to a tab page; the app declares no platform tab bar, so only routes of the page table succeed. */
  switchTab(url: string): Promise<void>
  /** Goes back `delta` pages (default 1); never below the first page. */
  navigateBack(delta?: number): Promise<void>
  /** The pages on the stack, bottom first. */
  getCurrentPages(): PageInstance[]
}

/** Page hooks, called inside a page component's setup. */
export interface PageHooks {
  onLoad(fn: (options: PageQuery) => void): void
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  onUnload(fn: () => void): void
  onReachBottom(fn: () => void): void
}

// ---------------------------------------------------------------- storage

/** Synchronous key-value storage of JSON values. */
export interface KeyValueStorage {
  /** undefined when nothing is stored under the key */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/**
 * Protected credential storage: synchronous once `ready()` has resolved
 * (the app awaits it before mounting); values are encrypted at rest.
 */
export interface ProtectedStorage extends KeyValueStorage {
  ready(): Promise<void>
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  /** GET: written into the query; POST: JSON text, or key=value pairs for a form-encoded content type */
  data?: unknown
  header?: Record<string, string>
  /** ms; 60000 by default */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** a path from chooseImage/compressImage (blob: URL) or a File/Blob */
  file: string | Blob
  /** the form field; "file" unless told otherwise */
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the answer text, parsed by the caller */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpClient {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): Promise<UploadResponse>
  download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

export interface DocumentUploadOptions {
  /** where the picked file is posted at once */
  url: string
  /** the file kinds offered and taken, as extensions without the dot ("xlsx") */
  extensions: readonly string[]
  /** the form field; "file" unless told otherwise */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  /** told once a file of a taken kind is picked, as its upload starts */
  onPicked?: (picked: { name: string; size: number }) => void
}

export interface DocumentPicker {
  /**
   * Lets the user pick one document and uploads it at once; resolves the
   * answer's status and text. Rejects with a PlatformFailure when the user
   * cancels ("chooseFile:fail cancel"), picks a file of another kind
   * ("chooseFile:fail type ...") or the upload does not get an answer.
   */
  pickAndUpload(options: DocumentUploadOptions): Promise<UploadResponse>
}

export interface DocumentOpener {
  /** opens a downloaded file; rejects when it cannot be shown */
  openDocument(options: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void>
  /** opens a web address outside the app (new tab) */
  openUrl(url: string): void
  /** hands a downloaded file to the browser to save under the name, without opening it */
  saveDocument(options: { filePath: string; fileName: string }): void
}

// ---------------------------------------------------------------- ui

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  /** a toast without icon; 3000 ms unless told otherwise */
  toast(options: { title: string; duration?: number }): void
  /** the one masked loading indicator of the app */
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** resolves the index tapped; rejects with a PlatformFailure when cancelled */
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>
}

// ---------------------------------------------------------------- system

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "web" in a browser, "android" or "ios" on a phone */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: SafeArea
  appName: string
  appVersion: string
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface ElementMeasure {
  /** the rectangle of the first element with the class inside the component, or null */
  measure(className: string, within: ComponentPublicInstance | Element | null | undefined): Promise<ElementRect | null>
}

// ---------------------------------------------------------------- media

export interface ChosenImage {
  /** a blob: URL usable as an <img> src and as an upload file */
  path: string
  size: number
  name: string
  file: File
}

export interface ImageService {
  chooseImage(options?: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<ChosenImage[]>
  previewImage(options: { current: string; urls: string[] }): void
  /** quality 0-100; resolves the path of the compressed picture */
  compressImage(options: { src: string; quality?: number; maxWidth?: number }): Promise<string>
  /**
   * Redraws a picture at its natural size and saves it in the given image
   * type ("image/jpeg": the picture's own, unlike `compressImage`) at quality
   * 0-1, as an uploadable File of the given name.
   */
  reencodeImage(options: { src: string | Blob; type: string; quality: number; fileName: string }): Promise<File>
  /** the bytes behind a chosen or compressed picture's path (a Blob is handed back as it is) */
  readImage(file: string | Blob): Promise<Blob>
  /** lets go of a chosen or compressed picture once nothing needs its path */
  releaseImage(path: string): void
}

// ---------------------------------------------------------------- app

export interface AppEvents {
  on(name: string, fn: (payload?: unknown) => void): void
  off(name: string, fn?: (payload?: unknown) => void): void
  emit(name: string, payload?: unknown): void
}

export interface AppLifecycle {
  onShow(fn: () => void): void
  onHide(fn: () => void): void
}

export interface PlatformConsole {
  log(...args: unknown[]): void
  info(...args: unknown[]): void
  error(...args: unknown[]): void
}

// ---------------------------------------------------------------- payment

/** The order information of an app payment with the WeChat Pay provider. */
export interface WxPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentService {
  /** resolves on success, rejects with a PlatformFailure on failure or cancellation */
  requestPayment(options: { provider: 'wxpay'; orderInfo: WxPayOrderInfo }): Promise<void>
}

// ---------------------------------------------------------------- device

export interface GeoPosition {
  longitude: number
  latitude: number
}

export interface ChosenLocation extends GeoPosition {
  name: string
  address: string
}

export interface LocationService {
  /** the position in the "gcj02" system; rejects with a PlatformFailure (errCode 104 when refused) */
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<GeoPosition>
  /** a place picked by the user; rejects when cancelled */
  chooseLocation(options?: Partial<GeoPosition>): Promise<ChosenLocation>
  openLocation(options: GeoPosition & { name?: string; address?: string }): void
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): void
}

export type PermissionState = 'granted' | 'denied'

export interface PermissionService {
  check(name: string): Promise<PermissionState>
  request(name: string): Promise<PermissionState>
}

/** Everything the platform offers, as one record. */
export interface Platform {
  navigation: PageNavigation
  storage: KeyValueStorage
  protectedStorage: ProtectedStorage
  http: HttpClient
  documents: DocumentOpener
  documentPicker: DocumentPicker
  feedback: Feedback
  system: SystemService
  elements: ElementMeasure
  images: ImageService
  events: AppEvents
  lifecycle: AppLifecycle
  console: PlatformConsole
  payment: PaymentService
  location: LocationService
  phone: PhoneService
  permissions: PermissionService
}
