/*
 * Checks that the consent prompt written into the page as plain HTML and script decides and looks
 * like the one the app draws itself. A case first fills localStorage, then loadPage writes the
 * markup, sets the hash and runs the script, which settles whether the prompt shows. The result is
 * compared with the app's consent rule, and the markup with the mounted Vue component. Storage,
 * body and hash belong to the one shared test document, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { launchPromptHtml, launchPromptScript, withLaunchPrompt } from '../../../build/launchPrompt'
import { privacyDocument } from '@/components/privacy/promptDocument'
import { ACCEPTED_CONSENT, isConsentAccepted, PRIVACY_CONSENT_STORAGE_KEY } from '@/components/privacy/consentRule'
import { hasPrivacyConsent } from '@/components/privacy/consent'

/** Writes the prompt into the document and runs the page's script as the browser would. */
function loadPage(hash: string): HTMLElement | null {
  document.body.innerHTML = `<div id="app">${launchPromptHtml()}</div>`
  location.hash = hash
  // Script elements inserted through innerHTML do not run, so the body is cut out of the tag and
  // run by hand. If the pattern stopped matching, nothing would run and the prompt would keep the
  // display it was drawn with.
  const script = /<script>([\s\S]*)<\/script>/.exec(launchPromptScript())?.[1] ?? ''
  new Function(script)()
  return document.querySelector<HTMLElement>('[data-launch-prompt]')
}

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  location.hash = ''
})

describe('the prompt the page draws before the app starts', () => {
  it('carries the document as text, with buttons that do nothing yet', () => {
    document.body.innerHTML = launchPromptHtml()
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe(privacyDocument.title)
    expect(document.querySelector('.privacy-prompt__message')?.textContent).toBe(
      privacyDocument.message.map((paragraph) => paragraph.map((piece) => ('link' in piece ? piece.link : piece.text)).join('')).join(''),
    )
    const buttons = [...document.querySelectorAll('button')]
    expect(buttons.map((button) => [button.textContent, button.disabled])).toEqual([
      [privacyDocument.buttonRefuse, true],
      [privacyDocument.buttonAccept, true],
    ])
  })

  it.each([
    ['nothing is stored', undefined, '#/pages/login/index?', true],
    ['an older version was accepted', '"1.0.17"', '#/pages/login/index?', true],
    ['the stored text is unreadable', '{1.0.18', '', true],
    ['the current version was accepted', JSON.stringify(ACCEPTED_CONSENT), '#/pages/login/index?', false],
    ['the address is the policy page', undefined, '#/pages/login/web-view?url=x', false],
  ])('shown or not when %s', (_case, stored, hash, shown) => {
    // A missing value must leave the key absent, because setItem would store undefined as the text
    // "undefined".
    if (stored !== undefined) localStorage.setItem(PRIVACY_CONSENT_STORAGE_KEY, stored)
    expect(loadPage(hash)?.style.display).toBe(shown ? '' : 'none')
  })

  it.each([undefined, '"1.0.17"', '{1.0.18', JSON.stringify(ACCEPTED_CONSENT), '1.0.18', 'null'])(
    'agrees with the app on whether the stored value %s accepts the document',
    (stored) => {
      if (stored !== undefined) localStorage.setItem(PRIVACY_CONSENT_STORAGE_KEY, stored)
      // The expectation is computed from the app's own reading of the same stored text, so this
      // case checks agreement only; the table above fixes which values show the prompt.
      const appShows = !hasPrivacyConsent()
      expect(loadPage('#/pages/login/index?')?.style.display).toBe(appShows ? '' : 'none')
    },
  )

  it('accepts exactly the current version', () => {
    expect(isConsentAccepted(privacyDocument.version)).toBe(true)
    expect([undefined, null, '1.0.17', { version: privacyDocument.version }].some(isConsentAccepted)).toBe(false)
  })

  it('is written only where the page asks for it', () => {
    expect(withLaunchPrompt('<div id="app"></div>')).toBe('<div id="app"></div>')
    expect(withLaunchPrompt('<div id="app"><!-- launch prompt --></div>')).toContain('data-launch-prompt')
  })
})

describe('the page-drawn prompt and the app’s own', () => {
  /** What the two must share to look alike: every element's tag and classes, its inline colours, and the text. */
  function shapeOf(root: Element) {
    // Covers the descendants in document order, not the root's own tag or classes. Runs of white
    // space collapse to one space, so line breaks in either template make no difference.
    return {
      elements: [...root.querySelectorAll('*')].map((element) => {
        const style = (element as HTMLElement).style
        return [element.tagName, element.className, style.color, style.backgroundColor, style.borderRadius]
      }),
      text: root.textContent?.replace(/\s+/g, ' ').trim(),
    }
  }

  it('draw the same prompt', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: PrivacyPrompt } = await import('@/components/privacy/PrivacyPrompt.vue')
    const app = mount(PrivacyPrompt, { attachTo: document.body })
    const drawnByApp = document.querySelector('.privacy-mask')
    expect(drawnByApp).not.toBeNull()
    // Kept out of the document, so the page's prompt cannot mix with the one the app has drawn
    // there.
    const page = document.createElement('div')
    page.innerHTML = launchPromptHtml()
    expect(shapeOf(page.firstElementChild as Element)).toEqual(shapeOf(drawnByApp as Element))
    app.unmount()
  })
})
