// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake } from '../support/fakePlatform'
import { startRecordingServer, type Arrived, type RecordingServer } from '../support/server'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using the
// imported binding. Both resolve to one module, which is why the mockImplementation set in
// beforeEach reaches the code under test.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

let wire: RecordingServer
/** a host outside the deployment */
let stranger: RecordingServer
/**
 * Only the types are imported here. The values are filled in by beforeAll, because loading these
 * modules at the top would run them before the server address is known.
 */
let getUpload: typeof import('@/api/upload').getUpload
let httpRequest: typeof import('@/platform/http').http.request
let setCache: typeof import('@/common/utils/cache').setCache

const PICTURE_TEXT = 'picture-bytes-0123456789'

beforeAll(async () => {
  wire = await startRecordingServer()
  stranger = await startRecordingServer()
  // Has to come after the server start, which supplies the origin, and before the dynamic imports,
  // so that a module reading the variable while it loads already finds this server.
  vi.stubEnv('VITE_OSS_UPLOAD_URL', `${wire.origin}/upload`)
  ;({ getUpload } = await import('@/api/upload'))
  ;({ request: httpRequest } = (await import('@/platform/http')).http)
  ;({ setCache } = await import('@/common/utils/cache'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await Promise.all([wire.close(), stranger.close()])
})

beforeEach(() => {
  resetFake()
  // The app's own HTTP layer, so the test sees what it really puts on the wire.
  fake.http.request.mockImplementation(httpRequest)
  // Both servers live for the whole file, so requests of an earlier test must be dropped or the
  // counts of one below would fail.
  wire.arrived.length = 0
  stranger.arrived.length = 0
  // Set again for each test, since the refused-upload test replaces the reply.
  wire.reply = () => ({ status: 200, body: '{"url":"https://files.example/a.png","fileName":"a.png"}' })
  setCache('token', 'tok-9')
})

/**
 * A function and not a constant, because wire is still undefined when the file is loaded.
 */
function uploadAddress(): string {
  return `${wire.origin}/upload/api/file/web/uploadV1`
}

/**
 * Checks the count before taking the first entry, so the cast is backed and a request sent twice
 * fails here.
 */
function onlyArrived(): Arrived {
  expect(wire.arrived).toHaveLength(1)
  return wire.arrived[0] as Arrived
}

/** The arrived body parsed as the server's multipart parser would. */
function parsedForm(arrived: Arrived): Promise<FormData> {
  // The boundary that splits the body stands in this header. Parsing with the header as it arrived
  // makes a boundary that differs from the body's fail the test.
  const contentType = String(arrived.headers['content-type'])
  return new Response(arrived.body, { headers: { 'content-type': contentType } }).formData()
}

describe('getUpload on the wire', () => {
  // The file is made by a function when the case runs. An object URL carries no file name, so the
  // second case expects the name "file".
  it.each<[string, () => Blob | string, string]>([
    ['a picked File', () => new File([PICTURE_TEXT], 'beach.png', { type: 'image/png' }), 'beach.png'],
    ['a chosen-image path', () => URL.createObjectURL(new Blob([PICTURE_TEXT], { type: 'image/png' })), 'file'],
  ])('posts %s as a parseable multipart body with the file in "file"', async (_label, file, fileName) => {
    const answer = await getUpload({ baseurl: uploadAddress(), params: { file: file() } })

    const arrived = onlyArrived()
    expect(arrived.method).toBe('POST')
    expect(arrived.path).toBe('/upload/api/file/web/uploadV1')
    expect(arrived.headers.authorization).toBe('tok-9')
    // The declared "----" would not match the body; the body's own boundary must be the one sent.
    const contentType = String(arrived.headers['content-type'])
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/)
    expect(contentType).not.toBe('multipart/form-data; boundary=----')

    const sent = (await parsedForm(arrived)).get('file')
    expect(sent).toBeInstanceOf(File)
    const sentFile = sent as File
    expect(sentFile.name).toBe(fileName)
    expect(sentFile.type).toBe('image/png')
    expect(await sentFile.text()).toBe(PICTURE_TEXT)
    // The answer is the reply's JSON already parsed, without status or headers around it.
    expect(answer).toEqual({ url: 'https://files.example/a.png', fileName: 'a.png' })
  })

  it('sends the other members of the form as text fields beside the file', async () => {
    await getUpload({ baseurl: uploadAddress(), params: { file: new Blob([PICTURE_TEXT]), folder: 'editor' } })
    const form = await parsedForm(onlyArrived())
    expect(form.get('folder')).toBe('editor')
    expect(form.get('file')).toBeInstanceOf(File)
  })

  it('goes to the given address only, not the API base', async () => {
    await getUpload({ baseurl: `${wire.origin}/elsewhere/store`, params: { file: new Blob(['x']) } })
    expect(onlyArrived().path).toBe('/elsewhere/store')
  })

  it('keeps the sign-in token from a host outside the deployment', async () => {
    await getUpload({ baseurl: `${stranger.origin}/upload/api/file/web/uploadV1`, params: { file: new Blob(['x']) } })
    // The upload still arrives, so the token is held back without blocking the request.
    expect(stranger.arrived).toHaveLength(1)
    expect(stranger.arrived[0]?.headers.authorization).toBe('')
  })
})

describe('getUpload failures', () => {
  it('resolves a refused upload with the bad-status record', async () => {
    // The reply has a message of its own, yet the expected msg is built from the HTTP status: 413
    // gives "网络错误:413".
    wire.reply = () => ({ status: 413, body: '{"code":500,"msg":"文件大小不能超过10MB"}' })
    const answer = await getUpload({ baseurl: uploadAddress(), params: { file: new Blob(['x']) } })
    expect(answer).toMatchObject({ msg: '网络错误:413', error: true, detail: { statusCode: 413 } })
  })

  it('rejects without sending anything when the chosen image cannot be read', async () => {
    const path = URL.createObjectURL(new Blob(['gone']))
    // After revoking, the path still looks like an object URL but leads to no data, so reading it
    // fails.
    URL.revokeObjectURL(path)
    await expect(getUpload({ baseurl: uploadAddress(), params: { file: path } })).rejects.toBeDefined()
    expect(wire.arrived).toHaveLength(0)
  })
})
