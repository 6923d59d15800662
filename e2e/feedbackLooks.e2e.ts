/*
 * Checks the computed styles of toasts and dialogs on the login page, because missing styles would
 * leave the text there but unreadable. The two tests reach the same wrong-password toast by
 * different routes, once directly and once after the consent modal, so the styles load in a
 * different order. Each opens its own page and reads colours from the browser instead of comparing
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useWorldApp } from './worldApp'

// The kit's toast, dialog and base styles arrive in pieces after the login page
// has drawn; what the user sees must not depend on the order they come in.

interface Looks {
  color: string
  background: string
}

async function looksOf(element: Locator): Promise<Looks> {
  return element.evaluate((el) => {
    const style = getComputedStyle(el)
    return { color: style.color, background: style.backgroundColor }
  })
}

/**
 * Backgrounds that mean the toast's own style is absent. Browsers report a clear background as
 * rgba(0, 0, 0, 0).
 */
const WHITE_OR_CLEAR = ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)', 'transparent']

async function fillWrongPassword(page: Page): Promise<void> {
  await page.getByRole('button', { name: '接受', exact: true }).click()
  await page.getByPlaceholder('请输入用户名').fill('silu')
  await page.getByPlaceholder('请输入密码').fill('not-the-password')
}

/**
 * Readable means a background that is neither white nor clear and a text colour that differs from
 * it. No exact colour is required.
 */
async function expectReadableToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast').filter({ hasText: text })
  await toast.waitFor({ state: 'visible' })
  expect(await toast.innerText()).toBe(text)
  const { color, background } = await looksOf(toast)
  expect(WHITE_OR_CLEAR).not.toContain(background)
  expect(color).not.toBe(background)
}

/**
 * Two fonts and the position of the submit button are enough to notice a late stylesheet that
 * restyles or shifts the page.
 */
const loginLayout = (page: Page) =>
  page.evaluate(() => ({
    font: getComputedStyle(document.body).fontFamily,
    submitTop: document.querySelector('.login__submit')!.getBoundingClientRect().top,
    fieldFont: getComputedStyle(document.querySelector('.login__field')!).fontFamily,
  }))

describe('feedback looks', () => {
  const road = useWorldApp()

  it('a wrong password shows a readable toast when the toast is the first of the kit to come', async () => {
    const page = await road.app.openPhone()
    await fillWrongPassword(page)
    // Ticking the consent here keeps the modal away, so the toast is the first piece of the kit on
    // the page.
    await page.getByText('已阅读并同意', { exact: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectReadableToast(page, '用户名或密码错误')
  })

  it('the consent modal comes first: its buttons in the theme, and the toast after it still readable', async () => {
    const page = await road.app.openPhone()
    await fillWrongPassword(page)
    // Measured before the modal is opened, as the comparison needs the page without the modal's
    // styles.
    const before = await loginLayout(page)
    // The consent is left unticked on purpose: logging in then asks for it in the modal.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    const modal = page.getByRole('dialog').filter({ hasText: '《服务条款》' })
    await modal.waitFor({ state: 'visible' })
    const confirm = modal.getByRole('button', { name: '确认' })
    expect((await looksOf(confirm)).color).toBe('rgb(30, 144, 255)')
    expect(await confirm.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px')
    expect((await looksOf(modal)).background).toBe('rgb(255, 255, 255)')
    // the kit's base stylesheet has come with the modal: the page under it has not moved or changed its font
    expect(await loginLayout(page)).toEqual(before)

    // Confirming carries on with the login, so the wrong password is reported without a second
    // click on "登录".
    await confirm.click()
    await expectReadableToast(page, '用户名或密码错误')
  })
})
