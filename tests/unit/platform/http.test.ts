// @vitest-environment node
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/platform/http'
import { payment, setPaymentSettleUrl } from '@/platform/payment'
import { tempFile } from '@/platform/tempFiles'
import type { WxPayOrderInfo } from '@/platform/types'
import { lastArrived, startRecordingServer, type Arrived, type RecordingServer, type Reply } from '../support/server'

/** Answers by path. */
const answers: Record<string, { status: number; type?: string; body: string }> = {
  '/ok': { status: 200, type: 'application/json', body: '{"code":0,"data":[1]}' },
  '/json-null': { status: 200, type: 'application/json', body: 'null' },
  '/text': { status: 200, type: 'text/plain', body: 'plain words' },
  '/empty': { status: 200, body: '' },
  '/not-modified': { status: 304, body: '' },
  '/missing': { status: 404, type: 'application/json', body: '{"message":"no such"}' },
  '/broken': { status: 500, type: 'text/html', body: '<h1>500</h1>' },
  '/unauthorised': { status: 401, type: 'application/json', body: '{"code":401,"error":true}' },
  '/pay-refused': { status: 402, type: 'application/json', body: '{"settled":false}' },
}

/**
 * Picks the reply by path alone. A path that is not in the table gets the /ok answer, and /hang
 * gets no answer, which is what the time-out tests need.
 */
function answerOf({ path }: Arrived): Reply {
  if (path === '/hang') return 'hang'
  const answer = answers[path] ?? answers['/ok']!
  // a 304 carries no body, whatever is written
  const body = answer.status === 304 ? undefined : answer.body
  // The extra header lets a test see that response headers reach the caller. It is read back as
  // x-answer, in lower case.
  return { status: answer.status, body, contentType: answer.type, headers: { 'X-Answer': 'yes' } }
}

let server: RecordingServer
let base = ''

beforeAll(async () => {
  server = await startRecordingServer()
  server.reply = answerOf
  // The origin is known only once the server listens, so the tables below hold bare paths and each
  // test puts base in front when it runs.
  base = server.origin
})

afterAll(() => server.close())

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array and last() cannot return
  // a request of an earlier test.
  server.arrived.length = 0
})

const last = (): Arrived => lastArrived(server)

describe('http.request', () => {
  it('writes GET data into the query after the query the URL has, with the headers as given', async () => {
    // One value of each kind: a list repeats its key, a record is written as JSON, null becomes an
    // empty value and undefined is left out. The id already in the URL stays first.
    await http.request({
      url: `${base}/ok?id=7`,
      method: 'GET',
      data: { a: 1, flag: true, list: [1, 'b'], record: { x: 1 }, amp: 'a&b=c', none: null, gone: undefined, 中: '文' },
      header: { 'Content-type': 'application/x-www-form-urlencoded', Authorization: 'raw-token' },
    })
    const { method, url, headers, body } = last()
    expect(method).toBe('GET')
    // Parsed instead of compared as text, so the check does not depend on how characters are
    // escaped. An unescaped 'a&b=c' would still show, as two pairs instead of one.
    const query = new URLSearchParams(url.split('?')[1])
    expect([...query]).toEqual([
      ['id', '7'],
      ['a', '1'],
      ['flag', 'true'],
      ['list', '1'],
      ['list', 'b'],
      ['record', '{"x":1}'],
      ['amp', 'a&b=c'],
      ['none', ''],
      ['中', '文'],
    ])
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(headers.authorization).toBe('raw-token')
    expect(body).toBe('')
  })

  it('sends no query for a GET without data', async () => {
    // An empty record must not leave a bare question mark behind the path.
    await http.request({ url: `${base}/ok`, method: 'GET', data: {} })
    expect(last().url).toBe('/ok')
  })

  // The content type decides how data is written. As a form, { a: 'x y', b: [1, 2] } becomes
  // a=x+y&b=1&b=2, with the space as a plus and the list as a repeated key. A string goes out
  // unchanged.
  it.each([
    ['JSON', 'application/json', { a: 1, list: [{ b: '&' }] }, '{"a":1,"list":[{"b":"&"}]}'],
    ['JSON for an empty record', 'application/json', {}, '{}'],
    ['JSON for a list', 'application/json', [1, 2], '[1,2]'],
    ['key=value pairs', 'application/x-www-form-urlencoded', { a: 'x y', b: [1, 2] }, 'a=x+y&b=1&b=2'],
    ['text as given', 'text/plain', 'as is', 'as is'],
  ])('POSTs %s', async (_case, contentType, data, sent) => {
    await http.request({ url: `${base}/ok`, method: 'POST', data, header: { 'Content-type': contentType } })
    expect(last()).toMatchObject({ method: 'POST', body: sent })
    expect(last().headers['content-type']).toBe(contentType)
  })

  it('POSTs FormData with the boundary the body really uses, not a hand-written one', async () => {
    const form = new FormData()
    form.append('field', 'value')
    // The boundary separates the parts of the body and is chosen when the form is serialised. A
    // hand-written one would not match it and the receiver could not split the parts, so the given
    // Content-type has to give way while Authorization is kept.
    await http.request({
      url: `${base}/ok`,
      method: 'POST',
      data: form,
      header: { 'Content-type': 'multipart/form-data; boundary=----', Authorization: 't' },
    })
    const { headers, body } = last()
    const boundary = /boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1]
    expect(boundary).toBeTruthy()
    expect(boundary).not.toBe('----')
    // In the body each part starts with two hyphens followed by the boundary, so this ties the
    // header to the bytes sent.
    expect(body).toContain(`--${boundary}`)
    expect(body).toContain('name="field"')
    expect(headers.authorization).toBe('t')
  })

  // Every status resolves, 401 and 500 included; only an exchange without an answer rejects. JSON
  // bodies arrive parsed and others as text, so a JSON null gives null while an empty body gives
  // an empty string.
  it.each([
    ['/ok', 200, { code: 0, data: [1] }],
    ['/json-null', 200, null],
    ['/text', 200, 'plain words'],
    ['/empty', 200, ''],
    ['/not-modified', 304, ''],
    ['/missing', 404, { message: 'no such' }],
    ['/broken', 500, '<h1>500</h1>'],
    ['/unauthorised', 401, { code: 401, error: true }],
  ])('answers %s with its status and body', async (path, statusCode, data) => {
    const answer = await http.request({ url: `${base}${path}`, method: 'GET' })
    expect(answer.statusCode).toBe(statusCode)
    expect(answer.data).toEqual(data)
    expect(answer.header['x-answer']).toBe('yes')
  })

  it('ends an exchange without answer at the time-out', async () => {
    const started = Date.now()
    await expect(http.request({ url: `${base}/hang`, method: 'GET', timeout: 80 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    // The bound lies a little under the 80 ms asked for, to allow for timer rounding. It shows
    // that the failure came from waiting and not at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
  })

  it('names the cause when nothing answers at all', async () => {
    const closed = createServer()
    // Port 0 lets the system pick a free port. Closing the server again leaves a port on which
    // nothing listens, so the connection fails without any time-out.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    const failure: unknown = await http.request({ url: `http://127.0.0.1:${port}/`, method: 'GET' }).catch((error: unknown) => error)
    // The wording of the cause depends on the runtime, so the pattern asks only that some text
    // follows the prefix.
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail \S/) })
    expect(failure).not.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('reports an exchange aborted from outside as the platform does', async () => {
    // The rejection comes from fetch itself and not from the request's own timer, so it must be
    // reported as an abort and not as a time-out.
    vi.stubGlobal('fetch', () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')))
    try {
      await expect(http.request({ url: `${base}/ok`, method: 'GET' })).rejects.toEqual({
        errMsg: 'request:fail abort statusCode:-1',
      })
    } finally {
      // In finally, so that later tests reach the real server even when the expectation fails.
      vi.unstubAllGlobals()
    }
  })
})

describe('http.upload', () => {
  it('posts the file in field "file" with the extra fields and headers, and answers the text for any status', async () => {
    // The given Content-Type has no boundary, so it must be replaced by one that has. The reply is
    // a 500 and still resolves, with its text unparsed.
    const answer = await http.upload({
      url: `${base}/broken`,
      file: new File(['picture bytes'], 'photo.jpg', { type: 'image/jpeg' }),
      formData: { kind: 'idCard' },
      header: { Authorization: 'raw-token', 'Content-Type': 'multipart/form-data' },
    })
    expect(answer).toEqual({ statusCode: 500, data: '<h1>500</h1>' })
    const { method, headers, body } = last()
    expect(method).toBe('POST')
    expect(headers.authorization).toBe('raw-token')
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/)
    expect(body).toMatch(/name="kind"\r\n\r\nidCard/)
    // A blank line, the double line break, ends a part's headers; the bytes after it are the
    // file's content.
    expect(body).toMatch(/name="file"; filename="photo.jpg"\r\nContent-Type: image\/jpeg\r\n\r\npicture bytes/)
  })

  it('fails without answer as an upload', async () => {
    // Same time-out as a request, but the message starts with the name of the call that failed.
    await expect(http.upload({ url: `${base}/hang`, file: new Blob(['x']), timeout: 50 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
  })
})

describe('http.download', () => {
  it('keeps the body as a temporary file', async () => {
    const { statusCode, tempFilePath } = await http.download({ url: `${base}/text` })
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^blob:/)
    // The path is a blob address, and tempFile finds the kept body by it.
    expect(await tempFile(tempFilePath)?.text()).toBe('plain words')
  })

  it('fails without answer as a download', async () => {
    await expect(http.download({ url: `${base}/hang`, timeout: 50 })).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})

describe('payment', () => {
  const orderInfo: WxPayOrderInfo = {
    appid: 'app',
    partnerid: 'partner',
    prepayid: 'wx-prepay-1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  }

  it('settles with the stand-in server and resolves on its 2xx', async () => {
    // The settle address is module state that outlasts a test, so each payment test sets its own
    // before paying.
    setPaymentSettleUrl(`${base}/ok`)
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBeUndefined()
    expect(last().method).toBe('POST')
    expect(JSON.parse(last().body)).toMatchObject({ prepayid: 'wx-prepay-1' })
  })

  it.each([
    ['refused by the stand-in server', '/pay-refused', 'requestPayment:fail statusCode:402'],
    ['given no settle address', undefined, 'requestPayment:fail not supported'],
  ])('fails when %s', async (_case, path, errMsg) => {
    // Passing undefined clears the address set by an earlier test, which leads to "not supported"
    // without a server being asked. With an address, a 402 puts its status into the message.
    setPaymentSettleUrl(path === undefined ? undefined : `${base}${path}`)
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({ errMsg })
  })
})
