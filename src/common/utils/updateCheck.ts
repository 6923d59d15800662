import { platform } from '@/platform'
import { router } from '@/common/services/router'
import { APP_VERSION } from '@/api/version'
import { settings } from '@/common/base/ends/settings'

/** The document the update host publishes about the newest client. */
export interface VersionManifest {
  versionName: string
  /** address of the installation package */
  url: string
  description: string
}

const MANIFEST_PATH = 'merchantApp/version.json'
const UPDATE_PAGE = 'mineList_update/mineList_update'

/** The manifest's address on the update host (which ends in "/"). */
export function manifestUrl(): string {
  return settings.updateHost + MANIFEST_PATH
}

/**
 * A version text read as one number: every "." removed, the rest read as a
 * decimal number ("2.0.8" gives 208, "2.0.10" gives 2010). Anything but digits
 * and points gives NaN, which is never newer than anything.
 */
export function versionNumber(text: string): number {
  if (!/^[\d.]+$/.test(text)) return Number.NaN
  const digits = text.replace(/\./g, '')
  return digits === '' ? Number.NaN : Number(digits)
}

/** True when `candidate` reads as a number strictly greater than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return versionNumber(candidate) > versionNumber(installed)
}

function asManifest(body: unknown): VersionManifest | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { versionName, url, description } = body as Record<string, unknown>
  if (typeof versionName !== 'string' || typeof url !== 'string') return undefined
  return { versionName, url, description: typeof description === 'string' ? description : '' }
}

/** The manifest of the update host, or undefined when it cannot be had; hides the loading indicator when done. */
export async function fetchManifest(): Promise<VersionManifest | undefined> {
  try {
    const answer = await platform.http.request({ url: manifestUrl(), method: 'GET' })
    if (answer.statusCode < 200 || answer.statusCode > 299) return undefined
    return asManifest(answer.data)
  } catch {
    // An unreachable update host is no reason to bother the user.
    return undefined
  } finally {
    platform.feedback.hideLoading()
  }
}

/**
 * Asks the update host for the newest client and, when it is newer than this
 * one, opens the update page. iOS updates come through the App Store instead.
 */
export async function checkUpdate(): Promise<void> {
  if ((await platform.system.getSystemInfo()).platform === 'ios') return
  const manifest = await fetchManifest()
  if (!manifest || !isNewerVersion(manifest.versionName, APP_VERSION)) return
  router.push(UPDATE_PAGE, { url: manifest.url, description: manifest.description })
}
