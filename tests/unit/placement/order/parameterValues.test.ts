// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import type { DynamicParameter } from '@/api/types'
import { http } from '@/platform/http'
import { fake, resetFake, toastTexts } from '../../support/fakePlatform'
import { startRecordingServer, type Arrived, type RecordingServer } from '../../support/server'
import { storedAt, uploadedName } from '../../components/uploadWire'

vi.mock('@/platform', async () => ({ platform: (await import('../../support/fakePlatform')).fake }))

let wire: RecordingServer
let useParameterValues: typeof import('@/pages/order/components/placement/useParameterValues').useParameterValues

beforeAll(async () => {
  wire = await startRecordingServer()
  // Set before the composable is imported, so that a module reading the upload address while
  // loading gets this server's.
  vi.stubEnv('VITE_OSS_UPLOAD_URL', `${wire.origin}/upload`)
  ;({ useParameterValues } = await import('@/pages/order/components/placement/useParameterValues'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  resetFake()
  // Uploads leave the fake through the real `http` module, so the tests see what arrives at the
  // server and not just that a function was called.
  fake.http.upload.mockImplementation((options) => http.upload(options))
  wire.arrived.length = 0
  // Puts back the normal storing reply after a test that made the server refuse a file.
  wire.reply = storedAt
})

const parameter = (parameterCode: string, parameterType: string): DynamicParameter =>
  ({ parameterCode, parameterName: parameterCode, parameterType }) as DynamicParameter
const PASSPORT = parameter('passport', 'FILE_TYPE')
const NOTE = parameter('note', 'INPUT_TYPE')
const PHOTO = parameter('photo', 'IMAGE_TYPE')
/**
 * A fresh pick has a file but neither address nor status; the composable has to add both. The
 * distinct names let the tests follow each upload.
 */
const picked = (...names: string[]): UploaderFileListItem[] => names.map((name) => ({ file: new File(['bytes'], name, { type: 'image/png' }) }))
/**
 * Decides which parameters hold a list of files. An image parameter is not among them, so PHOTO
 * starts as empty text, just like the note.
 */
const byFiles = (candidate: DynamicParameter): boolean => candidate.parameterType === 'FILE_TYPE'

describe('the order parameter values', () => {
  it('starts each parameter empty as its kind says', () => {
    const values = useParameterValues(byFiles)
    values.reset([PASSPORT, NOTE, PHOTO])
    expect({ ...values.values }).toEqual({ passport: [], note: '', photo: '' })
  })

  it('uploads a pick one after another, at most four files, and keeps their stored addresses', async () => {
    const values = useParameterValues(byFiles)
    values.reset([PASSPORT])
    await values.afterRead(PASSPORT, picked('a.png', 'b.png', 'c.png', 'd.png', 'e.png'))
    // The fifth file is cut off before uploading and causes no request. The arrival order shows
    // that the files go out in the order they were picked.
    expect(wire.arrived.map(uploadedName)).toEqual(['a.png', 'b.png', 'c.png', 'd.png'])
    expect(values.uploadedOf('passport').map((entry) => [entry.url, entry.status])).toEqual(
      ['a', 'b', 'c', 'd'].map((name) => [`https://files.test/${name}.png`, 'success']),
    )
    // The index counts within the parameter's own list, so 1 takes out b.png and the rest keep
    // their order.
    values.removeFile(PASSPORT, 1)
    expect(values.filesOf('passport').map((entry) => entry.url)).toEqual(['a', 'c', 'd'].map((name) => `https://files.test/${name}.png`))
  })

  it('empties the parameter and says why when one file of the pick fails', async () => {
    const values = useParameterValues(byFiles)
    // The refusal arrives with HTTP status 200; only the code in the body marks it, and `msg`
    // holds the text for the toast.
    wire.reply = (arrived: Arrived) =>
      uploadedName(arrived) === 'b.png' ? { status: 200, body: JSON.stringify({ code: 500, msg: '文件过大' }) } : storedAt(arrived)
    await values.afterRead(PASSPORT, picked('a.png', 'b.png', 'c.png'))
    // a.png had already been stored, but a pick counts as a whole, so its entry goes too.
    expect(values.filesOf('passport')).toEqual([])
    expect(toastTexts()).toEqual(['文件过大'])
    // Uploading stops at the first failure, so c.png is never sent.
    expect(wire.arrived.map(uploadedName)).toEqual(['a.png', 'b.png'])
  })

  it('shows the pick as uploading until the store answers, and a new pick replaces the files', async () => {
    const values = useParameterValues(byFiles)
    await values.afterRead(PASSPORT, picked('a.png'))
    // Left unawaited on purpose of seeing the state in between. The pick is a single item here,
    // not an array; `afterRead` takes both.
    const pending = values.afterRead(PASSPORT, picked('b.png')[0]!)
    // One entry, not two: the earlier a.png is gone as soon as the new pick starts, before its
    // upload has finished.
    expect(values.filesOf('passport').map((entry) => entry.status)).toEqual(['uploading'])
    await pending
    expect(values.uploadedOf('passport').map((entry) => entry.url)).toEqual(['https://files.test/b.png'])
  })
})
