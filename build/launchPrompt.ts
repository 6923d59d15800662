/**
 * The first-run privacy prompt as plain markup, written into the page by the
 * build. On a phone the host shows the prompt before the app starts; in a
 * browser the page draws it while the scripts still load, with the rules of
 * PrivacyPrompt.vue and inert buttons, and the app's own prompt takes its place
 * when the app mounts. A small script in the page keeps it hidden where the app
 * would not show it: once the document is accepted, and over the policy page.
 * The build half of the prompt: the document and the consent rule are the app's own.
 */
import { consentAcceptedExpression, PRIVACY_CONSENT_STORAGE_KEY } from '../src/components/privacy/consentRule'
import { POLICY_PAGE, privacyDocument, type MessagePiece } from '../src/components/privacy/promptDocument'

/** Where the page's template asks for the prompt. */
export const LAUNCH_PROMPT_MARK = '<!-- launch prompt -->'

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

function pieceHtml(piece: MessagePiece): string {
  return 'link' in piece ? `<span class="privacy-prompt__link">${escapeHtml(piece.link)}</span>` : escapeHtml(piece.text)
}

/** The prompt's markup, hidden until the page's script has looked at the stored consent. */
export function launchPromptHtml(): string {
  const { styles } = privacyDocument
  // no white space between the pieces: the paragraphs keep theirs (pre-wrap)
  const paragraphs = privacyDocument.message
    .map((paragraph) => `<p class="privacy-prompt__paragraph">${paragraph.map(pieceHtml).join('')}</p>`)
    .join('')
  const button = (text: string, color: string): string =>
    `<button type="button" class="privacy-prompt__button" style="color: ${escapeHtml(color)};" disabled>${escapeHtml(text)}</button>`
  return (
    `<div class="privacy-mask" data-launch-prompt style="display: none;">` +
    `<section class="privacy-prompt" role="dialog" aria-modal="true" aria-label="${escapeHtml(privacyDocument.title)}"` +
    ` style="background-color: ${escapeHtml(styles.backgroundColor)}; border-radius: ${escapeHtml(styles.borderRadius)};">` +
    `<h2 class="privacy-prompt__title" style="color: ${escapeHtml(styles.title.color)};">${escapeHtml(privacyDocument.title)}</h2>` +
    `<div class="privacy-prompt__message">${paragraphs}</div>` +
    `<div class="privacy-prompt__buttons">` +
    button(privacyDocument.buttonRefuse, styles.buttonRefuse.color) +
    button(privacyDocument.buttonAccept, styles.buttonAccept.color) +
    `</div></section></div>`
  )
}

/** The script that shows the prompt where the app will show it; it runs before the first paint. */
export function launchPromptScript(): string {
  const consentKey = JSON.stringify(PRIVACY_CONSENT_STORAGE_KEY)
  const policyRoute = JSON.stringify(`#/${POLICY_PAGE}`)
  return (
    `<script>(function () {` +
    `var prompt = document.querySelector('[data-launch-prompt]'), accepted;` +
    `try { accepted = ${consentAcceptedExpression(`localStorage.getItem(${consentKey})`)} } catch (e) { accepted = false }` +
    `if (prompt && !accepted && location.hash.indexOf(${policyRoute}) !== 0) prompt.style.display = '';` +
    `})()</script>`
  )
}

/** The page with the prompt and its script written where the template marks it. */
export function withLaunchPrompt(html: string): string {
  if (!html.includes(LAUNCH_PROMPT_MARK)) return html
  return html.replace(LAUNCH_PROMPT_MARK, launchPromptHtml() + launchPromptScript())
}
