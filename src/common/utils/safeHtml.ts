import DOMPurify from 'dompurify'

/**
 * HTML that arrives from the server (announcement notices, banner introductions) is written by
 * back-office users; it is cleaned before any v-html so that scripts, event handlers and
 * `javascript:` links never reach the page.
 */
export function safeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the cleaner cannot run it hands the input back untouched: show the text instead.
  if (!DOMPurify.isSupported) return escapeHtml(html)
  return DOMPurify.sanitize(html)
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char)
}

/** The visible text of server HTML, on one line: for captions that show an introduction in brief. */
export function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
