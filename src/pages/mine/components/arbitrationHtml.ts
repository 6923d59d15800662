/**
 * The platform's arbitration answer is server HTML, shown in a reply bubble
 * apart from the app's pages: past the app's cleaner only its http(s) links
 * keep their address (a new tab without a hold on the app); in-page "#"
 * anchors stay in the page and pictures load lazily, as everywhere.
 */
import { safeHtml } from '@/common/utils/safeHtml'

export function arbitrationHtml(html: string | null | undefined): string {
  return safeHtml(html, { webLinksOnly: true })
}
