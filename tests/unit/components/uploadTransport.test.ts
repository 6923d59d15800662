// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/platform/http'
import { fake, resetFake } from '../support/fakePlatform'
import { appHeaders, startRecordingServer, type Reply, type RecordingServer } from '../support/server'
import { storedAt, uploadedName } from './uploadWire'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** The platform's upload, as the tests steer it. */
const upload = fake.http.upload

let wire: RecordingServer
/**
 * Filled in `beforeAll`, after the address has been stubbed; here only the type is taken.
 */
let uploadToFileStore: typeof import('@/components/upload/transport').uploadToFileStore
let setCache: typeof import('@/common/utils/cache').setCache

beforeAll(async () => {
  wire = await startRecordingServer()
  // Must precede the import below, so that the module finds the address whether it reads it on
  // loading or on each call.
  vi.stubEnv('VITE_OSS_UPLOAD_URL', `${wire.origin}/upload`)
  ;({ uploadToFileStore } = await import('@/components/upload/transport'))
  ;({ setCache } = await import('@/common/utils/cache'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  // The upload set up next is the app's real one, with its timeout capped at 300 ms: an unset
  // timeout counts as 60000 and becomes 300, while a shorter one is kept.
  resetFake()
  // the app's own multipart upload, against the recording server
  upload.mockImplementation((options) => http.upload({ ...options, timeout: Math.min(options.timeout ?? 60000, 300) }))
  wire.arrived.length = 0
  wire.reply = storedAt
})

const picture = (): File => new File(['picture-bytes'], 'room.png', { type: 'image/png' })

describe('uploadToFileStore', () => {
  it('posts the file as "file" with the stored token to the file store and keeps the stored address', async () => {
    setCache('token', 'tok-1')
    const outcome = await uploadToFileStore(picture())
    // A success also carries the parsed answer beside the address taken from it.
    expect(outcome).toEqual({ ok: true, url: 'https://files.test/room.png', answer: { url: 'https://files.test/room.png' } })
    const [arrived] = wire.arrived
    expect(arrived?.method).toBe('POST')
    // The stubbed address ends in /upload, and the rest of the path is appended to it.
    expect(arrived?.path).toBe('/upload/api/file/web/uploadV1')
    expect(arrived && appHeaders(arrived.headers)).toMatchObject({ authorization: 'tok-1' })
    // The boundary differs from request to request, so only the start of the header is fixed.
    expect(arrived?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(arrived?.body).toContain('name="file"; filename="room.png"')
    expect(arrived?.body).toContain('picture-bytes')
  })

  it('sends an empty Authorization when no token is stored, and follows a given address and field', async () => {
    // No token is stored in this test, so it relies on `resetFake` having removed the one from the
    // test before. A given address is used as it stands, without the file store's path appended.
    const outcome = await uploadToFileStore(picture(), { url: `${wire.origin}/api/import`, name: 'excel' })
    expect(outcome.ok).toBe(true)
    const [arrived] = wire.arrived
    expect(arrived?.path).toBe('/api/import')
    expect(arrived?.headers.authorization).toBe('')
    expect(arrived?.body).toContain('name="excel"')
    expect(arrived && uploadedName(arrived)).toBe('room.png')
  })

  // A success needs everything at once: a good HTTP status, JSON that reads as an object, no
  // refusing code and a non-empty text as url. Several cases break just one of these, such as
  // status 500 or code 500 beside a valid address. The 'hang' case ends through the 300 ms cap set
  // in `beforeEach`.
  it.each<[string, Reply]>([
    ['an HTTP error with an address', { status: 500, body: '{"url":"https://files.test/x.png"}' }],
    ['a 404 page', { status: 404, body: '<h1>no</h1>', contentType: 'text/html' }],
    ['an answer without url', { status: 200, body: '{"code":0,"msg":"ok"}' }],
    ['an empty url', { status: 200, body: '{"url":""}' }],
    ['a url that is not text', { status: 200, body: '{"url":42}' }],
    ['code 500 beside a url', { status: 200, body: '{"code":500,"url":"https://files.test/x.png","msg":"存储失败"}' }],
    ['a body that is not JSON', { status: 200, body: 'stored!', contentType: 'text/plain' }],
    ['an empty body', { status: 200 }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a dropped connection', 'reset'],
    ['no answer in time', 'hang'],
  ])('never counts %s as uploaded', async (_label, reply) => {
    wire.reply = () => reply
    const outcome = await uploadToFileStore(picture())
    expect(outcome.ok).toBe(false)
    // The outcome is a resolved value even when the connection drops, and its message must hold at
    // least one visible character, whatever the wording.
    expect(outcome).toEqual({ ok: false, message: expect.stringMatching(/\S/) as unknown })
  })

  it("tells the store's own message when it refuses", async () => {
    wire.reply = () => ({ status: 200, body: '{"code":500,"msg":"存储失败"}' })
    // The `msg` of a readable answer is passed on word for word.
    expect(await uploadToFileStore(picture())).toEqual({ ok: false, message: '存储失败' })
  })
})
