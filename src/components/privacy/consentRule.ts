/**
 * The consent rule, in the one place the app, the build's page-drawn prompt
 * and the tests read it from: the accepted document's version, kept in the
 * platform's plain storage under `PRIVACY_CONSENT_KEY`. Relative imports only:
 * the build's own configuration loads this module.
 */
import { STORAGE_PREFIX } from '../../platform/storage'
import { privacyDocument } from './promptDocument'

/** The platform storage key (under the storage prefix) of the accepted document version. */
export const PRIVACY_CONSENT_KEY = 'privacyConsent'

/** The same key as the browser's localStorage names it. */
export const PRIVACY_CONSENT_STORAGE_KEY = STORAGE_PREFIX + PRIVACY_CONSENT_KEY

/** What is stored once the current document is accepted; a new version asks again. */
export const ACCEPTED_CONSENT = privacyDocument.version

/** True when the stored value accepts the current document. */
export function isConsentAccepted(stored: unknown): boolean {
  return stored === ACCEPTED_CONSENT
}

/** The rule as a script expression over the stored JSON text `text`, for the page's own script. */
export function consentAcceptedExpression(text: string): string {
  return `JSON.parse(${text} || 'null') === ${JSON.stringify(ACCEPTED_CONSENT)}`
}
