/**
 * Whether this phone has accepted the current privacy document. The answer is
 * the platform's to keep (on a phone the host's prompt keeps it), so it lives
 * in the platform's plain storage under its own key, outside the app's cache.
 */
import { platform } from '@/platform'
import { ACCEPTED_CONSENT, isConsentAccepted, PRIVACY_CONSENT_KEY } from './consentRule'

/** True once the current document version has been accepted. */
export function hasPrivacyConsent(): boolean {
  return isConsentAccepted(platform.storage.get(PRIVACY_CONSENT_KEY))
}

export function rememberPrivacyConsent(): void {
  platform.storage.set(PRIVACY_CONSENT_KEY, ACCEPTED_CONSENT)
}
