import DOMPurify from 'dompurify'

/**
 * HTML that arrives from the server (announcement notices, banner introductions) is written by
 * back-office users; it is cleaned before any v-html so that scripts, event handlers and
 * `javascript:` links never reach the page. Form controls go too: a form inside a notice could
 * post anywhere or reload the app, and nothing the server writes is meant to be filled in.
 */
const FORM_CONTROLS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'fieldset', 'output']

const CLEANING = { FORBID_TAGS: FORM_CONTROLS }

/** The app's own cleaner: its hooks touch no other user of DOMPurify. */
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window)

// A link in server HTML would replace the app in its own window: it opens a new one,
// which gets no hold on the app. An anchor on the same page ("#...") is followed in
// place; an address of any other scheme (mail, phone, data) is dropped.
const WEB_ADDRESS = /^(https?:|\/(?!\/)|\.{0,2}\/)/i
// HTML shown apart from the app's pages (an arbitration reply) keeps only addresses out to the web.
const OUTSIDE_ADDRESS = /^https?:\/\//i

export interface CleaningOptions {
  /** only http(s) addresses keep their links: a path into the app loses its address too */
  webLinksOnly?: boolean
}

/** The link rule of the sanitize call under way (the hook below is shared by every call). */
let linkAddress = WEB_ADDRESS
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  if (node.localName === 'img') node.setAttribute('loading', 'lazy')
  if (!node.hasAttribute('href')) return
  if (node.localName !== 'a' && node.localName !== 'area') return
  const href = (node.getAttribute('href') ?? '').trim()
  if (href.startsWith('#')) {
    node.removeAttribute('target')
    node.removeAttribute('rel')
    return
  }
  if (!linkAddress.test(href)) {
    node.removeAttribute('href')
    node.removeAttribute('target')
    node.removeAttribute('rel')
    return
  }
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

export function safeHtml(html: string | null | undefined, options: CleaningOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the cleaner cannot run it hands the input back untouched: show the text instead.
  if (!purifier.isSupported) return escapeHtml(html)
  linkAddress = options.webLinksOnly ? OUTSIDE_ADDRESS : WEB_ADDRESS
  try {
    return purifier.sanitize(html, CLEANING)
  } finally {
    linkAddress = WEB_ADDRESS
  }
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char)
}

/** The visible text of server HTML, on one line: for captions that show an introduction in brief. */
export function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!purifier.isSupported)
    return html
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  const fragment = purifier.sanitize(html, { ...CLEANING, RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
