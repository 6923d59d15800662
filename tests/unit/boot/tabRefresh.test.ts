/*
 * Runs the background tab refresh against a real local HTTP server while the platform is faked.
 * The fake's request function forwards to the wire, so the tests see the actual path, query and
 * headers as well as the effect on the theme store. Each test begins signed in as a supplier, and
 * a refresh that fails must leave the store and the screen alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { TabItem } from '@/api/types'
import { apiResult } from '../support/answers'
import { fake, resetFake } from '../support/fakePlatform'
import { appHeaders, json, lastArrived, startRecordingServer, type RecordingServer, type Reply } from '../support/server'
import { wireRequest } from '../support/transport'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

let wire: RecordingServer
/**
 * These typeof imports are types only and load nothing; the modules are first imported in
 * beforeAll, once the server address is known.
 */
let refreshSignedInTabs: typeof import('@/common/boot/tabRefresh').refreshSignedInTabs
let setCache: typeof import('@/common/utils/cache').setCache
let useThemeStore: typeof import('@/store').useThemeStore

beforeAll(async () => {
  wire = await startRecordingServer()
  // The stub must precede the imports below, so that the modules already see this address when
  // they are evaluated.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ refreshSignedInTabs } = await import('@/common/boot/tabRefresh'))
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ useThemeStore } = await import('@/store'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

const tab: TabItem = { pageName: '首页', pagePath: 'supplyHome/index', pageIcon: '', pageSelectIcon: '', hasDefaultPage: true }
/**
 * Differs from the server's tab in its name alone, so an unwanted overwrite shows up in the
 * comparison.
 */
const kept: TabItem = { ...tab, pageName: '登录时的首页' }

beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  setActivePinia(createPinia())
  // Empties the shared array in place, so the counts below cover one test's requests.
  wire.arrived.length = 0
  wire.reply = () => json(apiResult([tab]))
  setCache('token', 'T-1')
  setCache('merchantInfo', { hasSupplier: true, hasDistributor: false, typeIds: [] })
})

describe('background tab refresh', () => {
  it("replaces the signed-in role's tab list with the server's", async () => {
    await refreshSignedInTabs()
    const arrived = lastArrived(wire)
    expect(wire.arrived).toHaveLength(1)
    expect([arrived.path, arrived.query.toString()]).toEqual(['/api/merchant/side/merchantUser/userAppTabPage', 'appMenuType=SUPPLIER'])
    expect(appHeaders(arrived.headers).authorization).toBe('T-1')
    expect(useThemeStore().supplerTabbarInfo).toEqual([tab])
  })

  // Two of the failures carry a well-formed tab list in data, which shows that the code is judged
  // before the data is used.
  it.each<[string, Reply]>([
    ['an expired sign-in', json({ code: 401, error: true }, 401)],
    ['a body that says the sign-in expired', json({ code: 401, error: true })],
    ['a failure with error set', json({ code: 500, error: true, msg: 'x', data: [tab] })],
    ['code 500 without error', json({ code: 500, msg: 'x', data: [tab] })],
    ['a bad status', { status: 502, body: '<h1>502</h1>', contentType: 'text/html' }],
    ['an unreadable body', { status: 200, body: '<html>维护中</html>', contentType: 'text/html' }],
    ['data that is no list', json(apiResult({ tabs: [tab] }))],
    ['data null', json(apiResult(null))],
    ['no answer', 'reset'],
  ])('keeps the lists and shows or opens nothing on %s', async (_label, reply) => {
    wire.reply = () => reply
    useThemeStore().SET_SUPPLER_TAB([kept])
    // The refresh must also resolve on failure, since a rejection here would fail the test.
    await refreshSignedInTabs()
    expect(useThemeStore().supplerTabbarInfo).toEqual([kept])
    expect(fake.navigated.reLaunch).not.toHaveBeenCalled()
    expect(fake.navigated.redirectTo).not.toHaveBeenCalled()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('sends nothing without a sign-in', async () => {
    fake.storage.entries.clear()
    await refreshSignedInTabs()
    expect(wire.arrived).toEqual([])
  })
})
