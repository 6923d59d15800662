/**
 * Whether this phone has accepted the current privacy document. The answer is
 * the platform's to keep (on a phone the host's prompt keeps it), so it lives
 * in the platform's plain storage under its own key, outside the app's cache.
 */
import { platform } from '@/platform'
import { PRIVACY_CONSENT_KEY, privacyDocument } from './promptDocument'

/** True once the current document version has been accepted. */
export function hasPrivacyConsent(): boolean {
  return platform.storage.get(PRIVACY_CONSENT_KEY) === privacyDocument.version
}

export function rememberPrivacyConsent(): void {
  platform.storage.set(PRIVACY_CONSENT_KEY, privacyDocument.version)
}
