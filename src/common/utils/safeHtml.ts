import DOMPurify from 'dompurify'

/**
 * HTML that arrives from the server (announcement notices, banner introductions) is written by
 * back-office users; it is cleaned before any v-html so that scripts, event handlers and
 * `javascript:` links never reach the page. Form controls go too: a form inside a notice could
 * post anywhere or reload the app, and nothing the server writes is meant to be filled in.
 */
const FORM_CONTROLS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'fieldset', 'output']

// A class would let server HTML borrow the app's own looks (a kit overlay fixed over the whole screen).
const CLEANING = { FORBID_TAGS: FORM_CONTROLS, FORBID_ATTR: ['class'] }

/**
 * The inline styles the post editor writes, each with the values it may keep:
 * colours, text alignment, the indent's left margin, bold, italic, underline
 * and strike. Every other property goes (position, size, z-index, transforms),
 * so server HTML cannot lift a block of its own over the app.
 */
const KEPT_STYLES: Readonly<Record<string, RegExp>> = {
  color: /^[#\w\s(),.%]+$/,
  'background-color': /^[#\w\s(),.%]+$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'margin-left': /^\d+(\.\d+)?(px|em|rem|%)?$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-decoration': /^[\w\s(),.#%-]+$/,
}

// functions that reach out of the value (an address, a variable of the app, an expression of old engines)
const REACHING_VALUE = /(url|var|env|attr|expression|image|image-set|element|paint)\s*\(/i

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

/** A scratch element whose style parser reads each declaration the way the browser would. */
let styleReader: HTMLElement | undefined

/**
 * The kept declarations of a style attribute, each written again from what the
 * browser parsed. Only properties written by name count: a shorthand
 * (`background`) is dropped whole, not kept for the longhand it sets.
 */
function keptStyle(style: string): string {
  styleReader ??= document.createElement('span')
  const declarations: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const allowed = KEPT_STYLES[property]
    if (!allowed) continue
    styleReader.removeAttribute('style')
    styleReader.style.setProperty(
      property,
      declaration
        .slice(colon + 1)
        .replace(/!\s*important\s*$/i, '')
        .trim(),
    )
    const value = styleReader.style.getPropertyValue(property).trim()
    if (value === '' || REACHING_VALUE.test(value) || !allowed.test(value)) continue
    declarations.push(`${property}: ${value}`)
  }
  styleReader.removeAttribute('style')
  return declarations.join('; ')
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const kept = keptStyle(data.attrValue)
  if (kept === '') data.keepAttr = false
  else data.attrValue = kept
})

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
