/**
 * The platform's arbitration answer is server HTML. Past the app's cleaner it
 * is shaped once more for a reply bubble: pictures load lazily, in-page "#"
 * anchors stay in the page, http(s) links open a new tab without a hold on
 * the app, and links of any other scheme lose their address.
 */
import { safeHtml } from '@/common/utils/safeHtml'

const WEB_LINK = /^https?:\/\//i

export function arbitrationHtml(html: string | null | undefined): string {
  const cleaned = safeHtml(html)
  if (!cleaned || typeof document === 'undefined') return cleaned
  const holder = document.createElement('template')
  holder.innerHTML = cleaned
  for (const image of holder.content.querySelectorAll('img')) image.setAttribute('loading', 'lazy')
  for (const link of holder.content.querySelectorAll('a[href], area[href]')) {
    const href = (link.getAttribute('href') ?? '').trim()
    if (href.startsWith('#')) {
      link.removeAttribute('target')
      link.removeAttribute('rel')
    } else if (!WEB_LINK.test(href)) {
      link.removeAttribute('href')
      link.removeAttribute('target')
      link.removeAttribute('rel')
    }
  }
  return holder.innerHTML
}
