/**
 * Build settings: where one build of the app finds its servers. Every value is
 * a Vite env variable; every host falls back to the origin that serves the app,
 * so a build without settings talks to the server it was loaded from.
 */

export interface BuildSettings {
  /** API base, ends in "/" */
  serverUrl: string
  /** file host of downloads, no trailing "/" */
  fileUrl: string
  /** upload host (path ends in "/upload"), no trailing "/" */
  ossUploadUrl: string
  /** prefix of the server-hosted mall pictures, ends in "/" */
  staticApi: string
  devServerUrl: string
  devFileUrl: string
  devOssUploadUrl: string
  /** file host of downloads when the development entry is selected */
  devDownloadHost: string
  /** host of the update manifest, ends in "/" */
  updateHost: string
  /** base of the vehicle-data service, ends in "/" */
  vehicleDataUrl: string
  /** bases of the second request path, each ending in "/" */
  modeBaseProd: string
  modeBaseDebug: string
  mapKey: string
  payAppId: string
  /** where a web payment is settled by the stand-in server; "off" in a real deployment */
  standinPayUrl: string
  /** the App Store page the version screen opens on iOS; empty when none */
  appStoreUrl: string
}

/** The env variables this module reads (all optional). */
export type SettingsEnv = Partial<
  Record<
    | 'VITE_SERVER_URL'
    | 'VITE_FILE_URL'
    | 'VITE_OSS_UPLOAD_URL'
    | 'VITE_STATIC_API'
    | 'VITE_DEV_SERVER_URL'
    | 'VITE_DEV_FILE_URL'
    | 'VITE_DEV_OSS_UPLOAD_URL'
    | 'VITE_DEV_DOWNLOAD_HOST'
    | 'VITE_UPDATE_HOST'
    | 'VITE_VEHICLE_DATA_URL'
    | 'VITE_MODE_BASE_PROD'
    | 'VITE_MODE_BASE_DEBUG'
    | 'VITE_MAP_KEY'
    | 'VITE_PAY_APP_ID'
    | 'VITE_STANDIN_PAY_URL'
    | 'VITE_APP_STORE_URL',
    string | undefined
  >
>

// Callers join paths onto these values directly, so the form of each value
// (trailing "/" or none) is fixed here whatever the setting says.
const withSlash = (value: string): string => (value.endsWith('/') ? value : `${value}/`)
const withoutSlash = (value: string): string => value.replace(/\/+$/, '')

function given(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text ? text : undefined
}

/** The settings of a build from its env variables and the serving origin. */
export function readSettings(env: SettingsEnv, origin: string): BuildSettings {
  const root = withoutSlash(origin)
  const serverUrl = withSlash(given(env.VITE_SERVER_URL) ?? `${root}/`)
  const fileUrl = withoutSlash(given(env.VITE_FILE_URL) ?? root)
  const ossUploadUrl = withoutSlash(given(env.VITE_OSS_UPLOAD_URL) ?? `${root}/upload`)
  return {
    serverUrl,
    fileUrl,
    ossUploadUrl,
    staticApi: withSlash(given(env.VITE_STATIC_API) ?? `${root}/oss/mall/`),
    devServerUrl: withSlash(given(env.VITE_DEV_SERVER_URL) ?? serverUrl),
    devFileUrl: withoutSlash(given(env.VITE_DEV_FILE_URL) ?? fileUrl),
    devOssUploadUrl: withoutSlash(given(env.VITE_DEV_OSS_UPLOAD_URL) ?? ossUploadUrl),
    devDownloadHost: withoutSlash(given(env.VITE_DEV_DOWNLOAD_HOST) ?? fileUrl),
    updateHost: withSlash(given(env.VITE_UPDATE_HOST) ?? `${root}/`),
    vehicleDataUrl: withSlash(given(env.VITE_VEHICLE_DATA_URL) ?? `${root}/`),
    modeBaseProd: withSlash(given(env.VITE_MODE_BASE_PROD) ?? `${root}/`),
    modeBaseDebug: withSlash(given(env.VITE_MODE_BASE_DEBUG) ?? `${root}/`),
    mapKey: given(env.VITE_MAP_KEY) ?? '',
    payAppId: given(env.VITE_PAY_APP_ID) ?? '',
    standinPayUrl: given(env.VITE_STANDIN_PAY_URL) ?? `${root}/standin/pay/settle`,
    appStoreUrl: given(env.VITE_APP_STORE_URL) ?? '',
  }
}

function servingOrigin(): string {
  return globalThis.location?.origin ?? ''
}

/** The settings of this build. */
export const settings: BuildSettings = readSettings(import.meta.env, servingOrigin())
