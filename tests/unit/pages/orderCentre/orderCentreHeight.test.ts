// The order centre gives its list the screen below the header and above the
// tab bar, once the bar has told its height.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { freshPageWire } from '../../support/pages'
import { mountPage, page, settle, startRecordingServer, type RecordingServer } from '../workbenchFixture'

const HEIGHTS: Record<string, number> = { header: 150, 'role-tabbar': 50 }
let tabbarAnswer: (height: number) => void = () => undefined

vi.mock('@/platform', async () => ({
  platform: Object.assign((await import('../../support/fakePlatform')).fake, {
    elements: {
      // the tab bar reports after the page has mounted, as a real bar lays out later
      measure: (name: string) =>
        name === 'role-tabbar'
          ? new Promise((resolve) => (tabbarAnswer = (height) => resolve({ top: 0, bottom: height, left: 0, right: 0, width: 375, height })))
          : Promise.resolve({ top: 0, bottom: HEIGHTS[name] ?? 0, left: 0, right: 0, width: 375, height: HEIGHTS[name] ?? 0 }),
    },
  }),
  ...(await import('@/platform/navigation/hooks')),
}))

let server: RecordingServer
let orderCentre: Component

beforeAll(async () => {
  server = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  vi.stubEnv('VITE_MODE_BASE_PROD', `${server.origin}/`)
  orderCentre = (await import('@/pages/list/list.vue')).default
  const { setCache } = await import('@/common/utils/cache')
  setCache('token', 'tok-page')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

beforeEach(() => {
  freshPageWire(server)
  server.answers.set('guide/order/list', () => page([]))
})

describe('the order centre list height', () => {
  it('waits for the tab bar, then takes the screen less the header and the bar', async () => {
    const { wrapper } = await mountPage(orderCentre)
    await settle()
    const list = () => wrapper.find('.record-list').attributes('style') ?? ''
    expect(list()).not.toContain('height')
    tabbarAnswer(HEIGHTS['role-tabbar']!)
    await vi.waitFor(() => expect(list()).toContain('height: 600px'))
    // kept when the tab changes: measured once
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.record-list').attributes('style')).toContain('height: 600px')
    wrapper.unmount()
  })
})
