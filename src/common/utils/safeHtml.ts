import DOMPurify from 'dompurify'

/**
 * HTML that arrives from the server (announcement notices, banner introductions) is written by
 * back-office users; it is cleaned before any v-html so that scripts, event handlers and
 * `javascript:` links never reach the page.
 */
export function safeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}

/** The visible text of server HTML, on one line: for captions that show an introduction in brief. */
export function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
