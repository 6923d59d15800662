import type { Locator, Page } from 'playwright-core'

/**
 * Picks a region path on the address form. The picker draws the tree it holds
 * when it opens, and the tree arrives a moment after the form is built: a
 * picker opened too early shows nothing, so it is closed and opened again, as
 * a user would.
 */
export async function pickRegion(page: Page, form: Locator, names: readonly string[]): Promise<void> {
  const node = (name: string) => page.locator('.cascade-node', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
  for (let attempt = 0; ; attempt += 1) {
    await form.locator('.pick-select__line').click()
    const shown = await node(names[0]!)
      .waitFor({ timeout: 1_500 })
      .then(() => true)
      .catch(() => false)
    if (shown) break
    if (attempt === 5) throw new Error('the region tree never came')
    await page.locator('.pick-select__popup .van-popup__close-icon').click()
    await page.locator('.pick-select__popup').waitFor({ state: 'hidden' })
  }
  for (const name of names) await node(name).click()
}
