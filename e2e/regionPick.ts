import type { Locator, Page } from 'playwright-core'

/** Picks a region path on the address form, column by column, as a user taps it. */
export async function pickRegion(page: Page, form: Locator, names: readonly string[]): Promise<void> {
  const node = (name: string) => page.locator('.cascade-node', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
  await form.locator('.pick-select__line').click()
  for (const name of names) await node(name).click()
}
