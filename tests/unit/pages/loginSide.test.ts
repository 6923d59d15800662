/*
 * Mounts the login page with different queries and tells from the input placeholders which side it
 * opened on. An unknown or missing loginType gives the merchant side.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../support/pages'
import { json, startRecordingServer, type RecordingServer } from '../support/server'

let server: RecordingServer
let LoginPage: typeof import('@/pages/login/index.vue').default

beforeAll(async () => {
  server = await startRecordingServer()
  server.reply = () => json({ code: 0, msg: '', data: {}, error: false })
  // All three addresses point at the local server before the page is imported, so whichever one
  // the code picks, no request leaves the machine.
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_PROD', `${server.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_DEBUG', `${server.origin}/`)
  ;({ default: LoginPage } = await import('@/pages/login/index.vue'))
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

describe('login page side', () => {
  it.each([
    ['no query', {}, '请输入用户名'],
    ['an expired guide sign-in', { loginType: 'Guide' }, '请输入导游手机号'],
    ['an unknown side', { loginType: 'Admin' }, '请输入用户名'],
  ])('opens on the side %s asks for', async (_case, query, placeholder) => {
    const { wrapper } = await mountPage(LoginPage, { query })
    const placeholders = wrapper.findAll('input').map((input) => input.attributes('placeholder'))
    expect(placeholders).toContain(placeholder)
    // Unmounted so that the next case does not share the document with this page.
    wrapper.unmount()
  })
})
