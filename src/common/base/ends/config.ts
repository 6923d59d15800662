/**
 * Deployment configuration: the deployments this build knows, which one is
 * active, and which entry each consumer takes. Fixed when the module loads;
 * pointing the app at another deployment needs a new build.
 */
import { platform } from '@/platform'
import { settings, type BuildSettings } from './settings'

export interface DeploymentUrls {
  /** API base, ends in "/" */
  SERVER_URL: string
  /** file host of downloads */
  FILE_URL: string
  /** upload host, no trailing "/" (the upload path begins with "/") */
  OSS_UPLOAD_URL: string
  /** prefix of the server-hosted mall pictures; only some deployments have one */
  staticAPI?: string
}

export interface MapLocation {
  longitude: number
  latitude: number
}

export interface MapSettings {
  MAP_KEY: string
  /** default map centre */
  LOCATION: MapLocation
}

export interface DeploymentEntry {
  /** platform code of the deployment */
  mddKey: string
  name?: string
  asyncExport: boolean
  url: DeploymentUrls
  map: MapSettings
}

/** Path of the file-store upload, appended to `OSS_UPLOAD_URL`. */
export const UPLOAD_FILE = '/api/file/web/uploadV1'

function productionUrls(from: BuildSettings, withStaticApi: boolean): DeploymentUrls {
  const urls: DeploymentUrls = {
    SERVER_URL: from.serverUrl,
    FILE_URL: from.fileUrl,
    OSS_UPLOAD_URL: from.ossUploadUrl,
  }
  if (withStaticApi) urls.staticAPI = from.staticApi
  return urls
}

const mapAt = (longitude: number, latitude: number): MapSettings => ({
  MAP_KEY: settings.mapKey,
  LOCATION: { longitude, latitude },
})

const developmentEntry: DeploymentEntry = {
  mddKey: 'wob_dev',
  name: '商家端配置',
  asyncExport: true,
  url: {
    SERVER_URL: settings.devServerUrl,
    FILE_URL: settings.devFileUrl,
    OSS_UPLOAD_URL: settings.devOssUploadUrl,
  },
  map: mapAt(105.67258, 25.977792),
}

/** The deployments, development first. */
export const PROD_CFG: readonly DeploymentEntry[] = [
  developmentEntry,
  { mddKey: 'wob', asyncExport: true, url: productionUrls(settings, true), map: mapAt(105.67258, 25.977792) },
  { mddKey: 'zu', asyncExport: true, url: productionUrls(settings, true), map: mapAt(87.616842, 43.82539) },
  { mddKey: 'mirk', asyncExport: true, url: productionUrls(settings, false), map: mapAt(87.632763, 43.832873) },
]

/** Index of the active production entry in `PROD_CFG`. */
export const PROD_CFG_INDEX = 2
/** 0 selects the development entry, any other value the active production entry. */
export const IS_DEBUG: number = 1
export const DEV_ENVIRONMENT_CFG: DeploymentEntry = developmentEntry
export const DEV_CFG: readonly DeploymentEntry[] = [developmentEntry]

function activeProductionEntry(): DeploymentEntry {
  const entry = PROD_CFG[PROD_CFG_INDEX]
  if (!entry) throw new Error(`no deployment at index ${PROD_CFG_INDEX}`)
  return entry
}

export const PRO_BASE_URL: DeploymentEntry = activeProductionEntry()

/** The key of this app end in the base-URL table. */
export const appEndKey = 'merchant'

export interface BaseUrlRecord {
  baseURL: string
}

export const baseURLTable: Readonly<Record<typeof appEndKey, { production: BaseUrlRecord; development: BaseUrlRecord }>> = {
  merchant: {
    production: { baseURL: PRO_BASE_URL.url.SERVER_URL },
    development: { baseURL: DEV_ENVIRONMENT_CFG.url.SERVER_URL },
  },
}

/** The entry a consumer that follows `IS_DEBUG` takes: 0 the development entry, else production. */
export function selectDeployment(
  isDebug: number = IS_DEBUG,
  production: DeploymentEntry = PRO_BASE_URL,
  development: DeploymentEntry = DEV_ENVIRONMENT_CFG,
): DeploymentEntry {
  return isDebug === 0 ? development : production
}

/** The API base of the entry `isDebug` selects. */
export function pickBaseURL(isDebug: number = IS_DEBUG): string {
  const table = baseURLTable[appEndKey]
  return (isDebug === 0 ? table.development : table.production).baseURL
}

/** API base of `request`; every wrapper path ("api/...") is joined onto it directly. */
export const baseURL: string = pickBaseURL(IS_DEBUG)

/** API base for screens that build upload and import addresses themselves. */
export function serverUrl(isDebug: number = IS_DEBUG): string {
  return selectDeployment(isDebug).url.SERVER_URL
}

/** The one address of every upload to the file store. */
export function uploadFileUrl(isDebug: number = IS_DEBUG): string {
  return selectDeployment(isDebug).url.OSS_UPLOAD_URL + UPLOAD_FILE
}

/**
 * The addresses whose hosts may receive the sign-in token: the API, upload and
 * vehicle-data hosts of the selected deployment. A request to any other host
 * goes without it.
 */
export const TOKEN_HOSTS: readonly string[] = [baseURL, selectDeployment().url.OSS_UPLOAD_URL, settings.vehicleDataUrl]

/** Host that downloaded files and templates are fetched from. */
export function downloadHost(isDebug: number = IS_DEBUG): string {
  return isDebug === 0 ? settings.devDownloadHost : PRO_BASE_URL.url.FILE_URL
}

/** Prefix of server-hosted pictures: always the active production entry's; "" when it has none. */
export function staticAPI(entry: DeploymentEntry = PRO_BASE_URL): string {
  return entry.url.staticAPI ?? ''
}

/** Platform code the report requests carry: always the active production entry's. */
export function platformCode(entry: DeploymentEntry = PRO_BASE_URL): string {
  return entry.mddKey
}

/** Platform application id of the payment provider. */
export const PAY_APP_ID: string = settings.payAppId

/** The configuration as screens see it (`$config`). */
export const $config = {
  PROD_CFG_INDEX,
  DEV_CFG,
  DEV_ENVIRONMENT_CFG,
  IS_DEBUG,
  PROD_CFG,
  PRO_BASE_URL,
  appEndKey,
  baseURL,
} as const

export type AppConfig = typeof $config

platform.console.info('————————商家端配置-init')
