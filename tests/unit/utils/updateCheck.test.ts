// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/fakePlatform'
import { startRecordingServer, type RecordingServer } from '../support/server'
import { wireRequest } from '../support/transport'

/**
 * `vi.hoisted` creates this object before the moved-up mock factories run. The settings mock hands
 * out the same object, so the address filled in later reaches the code under test.
 */
const host = vi.hoisted(() => ({ updateHost: '' }))

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))
vi.mock('@/common/services/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/api', () => ({ $API: { version: '2.0.8' } }))
vi.mock('@/common/base/ends/settings', () => ({ settings: host }))

import { parsePageQuery } from '@/platform/navigation/routes'
import { router } from '@/common/services/router'
import { checkUpdate, versionNumber } from '@/common/utils/updateCheck'

let server: RecordingServer

beforeAll(async () => {
  server = await startRecordingServer()
  // The port is known only once the server has started. The slash at the end belongs to the
  // setting, as the manifest path is joined to it.
  host.updateHost = `${server.origin}/`
})

afterAll(() => server.close())

beforeEach(() => {
  vi.clearAllMocks()
  // Empties the array in place, so the server and the tests go on sharing the same one.
  server.arrived.length = 0
  // The iOS case changes this shared value, so it is set back before every test.
  fake.systemInfo.platform = 'android'
  fake.http.request.mockImplementation(wireRequest)
})

/** The update page's options: the address the real router writes, decoded as the platform does. */
async function updatePageOptions(): Promise<Record<string, string> | undefined> {
  const call = vi.mocked(router.push).mock.calls[0]
  if (!call) return undefined
  // The router module is mocked in this file, so the real address builder has to be fetched past
  // the mock.
  const { buildPageUrl } = await vi.importActual<typeof import('@/common/services/router')>('@/common/services/router')
  const address = buildPageUrl(call[0], call[1])
  expect(address.startsWith('/pages/mineList_update/mineList_update?')).toBe(true)
  return parsePageQuery(address.slice(address.indexOf('?') + 1))
}

function serveManifest(manifest: unknown, status = 200): void {
  // The reply stays in place until a test sets another, so each test that reaches the server must
  // arrange its own.
  server.reply = () => ({ status, body: JSON.stringify(manifest) })
}

describe('versionNumber', () => {
  it.each([
    ['2.0.8', 208],
    ['2.0.10', 2010],
    ['2.1', 21],
    ['20.8', 208],
    ['2.0.x', Number.NaN],
    ['v2.0.9', Number.NaN],
    ['', Number.NaN],
    ['..', Number.NaN],
  ])('%j reads %d', (text, expected) => {
    // The dots are dropped and the remaining digits read as one number, so 2.0.10 gives 2010. An
    // empty text needs care, because plain `Number('')` would be 0 and not NaN.
    expect(versionNumber(text)).toBe(expected)
  })
})

describe('checkUpdate', () => {
  it.each([
    ['2.0.8', false],
    ['2.0.9', true],
    ['2.0.10', true],
    ['2.1', false],
    ['3.0', false],
    ['2.0.x', false],
  ])('a manifest of %j against 2.0.8 opens the update page: %s', async (versionName, opens) => {
    serveManifest({ versionName, url: 'https://dl.example/velmora.apk', description: '修复问题' })
    await checkUpdate()
    expect(server.arrived).toHaveLength(1)
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
    // A text such as 2.0.x reads as NaN, and no comparison with NaN is true, so the page stays
    // closed.
    expect(await updatePageOptions()).toEqual(opens ? { url: 'https://dl.example/velmora.apk', description: '修复问题' } : undefined)
  })

  it('asks for the manifest on the update host with a GET and no token', async () => {
    serveManifest({ versionName: '2.0.8', url: '', description: '' })
    await checkUpdate()
    const [arrived] = server.arrived
    expect(arrived?.method).toBe('GET')
    expect(arrived?.url).toBe('/merchantApp/version.json')
    // Node gives header names in lower case, hence the spelling.
    expect(arrived?.headers.authorization).toBeUndefined()
  })

  it('keeps an address query and a "&" or "%" of the manifest whole on the way to the update page', async () => {
    const url = 'https://dl.example/get?file=velmora.apk&v=209'
    const description = '修复 & 优化 100%'
    serveManifest({ versionName: '2.0.9', url, description })
    await checkUpdate()
    // Unescaped, the "&" in the address would cut it short and the lone "%" would break decoding,
    // so equality here proves that writing and reading fit together.
    expect(await updatePageOptions()).toEqual({ url, description })
  })

  it.each([
    ['an HTTP failure', () => serveManifest({ versionName: '9.9.9', url: 'x' }, 500)],
    ['a manifest without versionName', () => serveManifest({ url: 'x', description: 'y' })],
    ['an answer that is no manifest', () => (server.reply = () => ({ status: 200, body: 'down', contentType: 'text/plain' }))],
  ])('opens nothing and hides the loading after %s', async (_case, arrange) => {
    // The HTTP failure carries version 9.9.9, which would open the page if the status were
    // ignored.
    arrange()
    await checkUpdate()
    expect(router.push).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens nothing and still hides the loading when the host is unreachable', async () => {
    // Rejects one request only; the check must swallow the error and still resolve, so its caller
    // needs no catch.
    fake.http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(router.push).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends nothing on iOS', async () => {
    fake.systemInfo.platform = 'ios'
    // A newer version is on offer, so only the platform can be what stops the request.
    serveManifest({ versionName: '9.9.9', url: 'x', description: '' })
    await checkUpdate()
    expect(server.arrived).toHaveLength(0)
    expect(router.push).not.toHaveBeenCalled()
  })
})
