// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/fakePlatform'
import { startRecordingServer, type RecordingServer } from '../support/server'
import { wireDownload } from '../support/transport'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake itself. Both import the
// same module, which lets a test steer the very object the code under test calls.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))
vi.mock('@/common/services/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/api', () => ({ $API: { version: '2.0.8' } }))
vi.mock('@/common/base/ends/settings', () => ({ settings: { updateHost: '/' } }))

import { downloadFile } from '@/common/utils/download'

let server: RecordingServer

beforeAll(async () => {
  server = await startRecordingServer()
})

afterAll(() => server.close())

beforeEach(() => {
  vi.clearAllMocks()
  // The array is emptied in place, so the server object keeps the one it already holds.
  server.arrived.length = 0
  // One server serves all the tests, so a reply replaced by one of them must be put back here. The
  // same goes for the platform name below.
  server.reply = () => ({ status: 200, body: '%PDF-1.4', contentType: 'application/pdf' })
  fake.systemInfo.platform = 'android'
  fake.http.download.mockImplementation(wireDownload)
})

function openedDocument(): unknown {
  // Gives undefined when no document was opened.
  return fake.documents.openDocument.mock.calls[0]?.[0]
}

describe('downloadFile', () => {
  it('downloads a whole address unchanged and opens it as a PDF with the menu', async () => {
    await downloadFile(`${server.origin}/files/notice.pdf?v=2`)
    expect(server.arrived.map((request) => request.url)).toEqual(['/files/notice.pdf?v=2'])
    // Only the start of the path is fixed, because the rest of a blob address differs on each run.
    expect(openedDocument()).toEqual({ filePath: expect.stringMatching(/^blob:/), fileType: 'pdf', showMenu: true })
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('puts the prefix before a server path', async () => {
    // The prefix ends in a slash and the path has none in front, so exactly one slash joins them.
    await downloadFile('attach/2024/a.pdf', `${server.origin}/`)
    expect(server.arrived.map((request) => request.url)).toEqual(['/attach/2024/a.pdf'])
  })

  it.each([
    ['an HTTP failure', () => (server.reply = () => ({ status: 404, body: 'missing' }))],
    ['a transport failure', () => fake.http.download.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })],
  ])('after %s opens nothing, shows nothing and hides the loading', async (_case, arrange) => {
    // The failure is set up inside the test because `beforeEach` has already installed the normal
    // reply and transport, which would overwrite an earlier change.
    arrange()
    await expect(downloadFile(`${server.origin}/x.pdf`)).resolves.toBeUndefined()
    expect(fake.documents.openDocument).not.toHaveBeenCalled()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['android', [[{ title: '打开失败', duration: 3000 }]]],
    ['ios', []],
  ])('when the document cannot be opened on %s toasts %j', async (name, toasts) => {
    // A failed opening is told to the user on Android but stays silent on iOS. The loading is
    // hidden once in both cases.
    fake.systemInfo.platform = name
    fake.documents.openDocument.mockRejectedValueOnce({ errMsg: 'openDocument:fail' })
    await downloadFile(`${server.origin}/x.pdf`)
    expect(fake.feedback.toast.mock.calls).toEqual(toasts)
    expect(fake.feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})
