// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/services/request'
import { fake, resetFake, toastTexts } from '../support/fakePlatform'
import { stillPending, unsettled, until } from '../support/promises'
import { appHeaders, lastArrived, startRecordingServer, untilArrived, type Reply, type RecordingServer } from '../support/server'
import { wireRequest } from '../support/transport'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

let wire: RecordingServer
/** the vehicle-data service, a host of its own */
let vehicles: RecordingServer
/** a host outside the deployment */
let stranger: RecordingServer
/**
 * Filled in beforeAll, not by static imports, because these modules must be loaded with the
 * stubbed addresses already in place.
 */
let request: typeof import('@/common/services/request').request
let setCache: typeof import('@/common/utils/cache').setCache
let $API: typeof import('@/api').$API
let ask: typeof import('@/common/utils/apiResult').ask
let $tools: typeof import('@/common/utils/tools').$tools

beforeAll(async () => {
  ;[wire, vehicles, stranger] = await Promise.all([startRecordingServer(), startRecordingServer(), startRecordingServer()])
  // The origins are known only once the servers listen, hence the order: start, stub, import. The
  // third server is named in no setting, which is what makes it a stranger to the token check
  // below.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  vi.stubEnv('VITE_VEHICLE_DATA_URL', `${vehicles.origin}/`)
  ;({ request } = await import('@/common/services/request'))
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ $API } = await import('@/api'))
  ;({ ask } = await import('@/common/utils/apiResult'))
  ;({ $tools } = await import('@/common/utils/tools'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await Promise.all([wire.close(), vehicles.close(), stranger.close()])
})

beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  for (const server of [wire, vehicles, stranger]) {
    server.arrived.length = 0
    server.reply = () => ({ status: 200, body: '{"code":0}' })
  }
  setCache('token', 'tok-1')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request on the wire', () => {
  // In these rows only the exact text 'POST' sends a body; 'post', 'PUT' or no method become a GET
  // with the params in the query. So `{ a: 1 }` under 'post' arrives as `a=1` with the form type.
  // A POST without params still sends `{}`, and a given `contentType` changes the header but not
  // the JSON body.
  it.each<[string, Omit<RequestOptions, 'url'>, string, string, string, string]>([
    ['a JSON POST', { method: 'POST', params: { a: 1, b: 'x y' } }, 'POST', JSON_TYPE, '', '{"a":1,"b":"x y"}'],
    ['a POST of a list', { method: 'POST', params: [{ id: 1 }] }, 'POST', JSON_TYPE, '', '[{"id":1}]'],
    [
      'a POST with its own type',
      { method: 'POST', contentType: 'multipart/form-data; boundary=----', params: {} },
      'POST',
      'multipart/form-data; boundary=----',
      '',
      '{}',
    ],
    ['"post" in lower case', { method: 'post', params: { a: 1 } }, 'GET', FORM, 'a=1', ''],
    ['another method', { method: 'PUT', params: { a: 1 } }, 'GET', FORM, 'a=1', ''],
    ['no method', { params: { a: 1, b: 'x' } }, 'GET', FORM, 'a=1&b=x', ''],
    ['a POST without params', { method: 'POST' }, 'POST', JSON_TYPE, '', '{}'],
    ['a GET without params', {}, 'GET', FORM, '', ''],
  ])('%s goes out as %s with exactly the two headers', async (_label, options, method, contentType, query, body) => {
    await request({ url: 'api/merchant/x', ...options })
    const arrived = lastArrived(wire)
    expect(arrived.method).toBe(method)
    expect(arrived.path).toBe('/api/merchant/x')
    expect(arrived.query.toString()).toBe(query)
    expect(arrived.body).toBe(body)
    expect(appHeaders(arrived.headers)).toEqual({ 'content-type': contentType, authorization: 'tok-1' })
  })

  it('uses a given complete address as it stands, without the API base', async () => {
    // `baseurl` replaces both the API base and `url`, which is why 'api/ignored' must not show up
    // in the path; the params are still appended as a query.
    await request({ baseurl: `${wire.origin}/elsewhere/source`, url: 'api/ignored', params: { date: '2024-05-01' } })
    expect(lastArrived(wire).path).toBe('/elsewhere/source')
    expect(lastArrived(wire).query.get('date')).toBe('2024-05-01')
  })

  it('asks the platform for the 60000 ms time-out', async () => {
    await request({ url: 'api/x' })
    expect(fake.http.request.mock.calls[0]?.[0].timeout).toBe(60000)
  })

  // Servers are given as functions because the table is built before beforeAll starts them. The
  // token goes out by host: the API host and the vehicle-data host get 'tok-1', the other host
  // gets an empty Authorization, so the stored login stays inside the deployment.
  it.each<[string, () => RecordingServer, string]>([
    ['the API host', () => wire, 'tok-1'],
    ['the vehicle-data host', () => vehicles, 'tok-1'],
    ['a host outside the deployment', () => stranger, ''],
  ])('sends the token to a complete address on %s only', async (_label, server, authorization) => {
    await request({ baseurl: `${server().origin}/vehicle/source`, params: { a: 1 } })
    expect(appHeaders(lastArrived(server()).headers)).toEqual({ 'content-type': FORM, authorization })
  })
})

describe('request answers', () => {
  // The body is handed on whatever its shape: a list, null, or an envelope that itself reports
  // code 500. A 304 isn't taken for a failure although it has no body; it resolves with an empty
  // text.
  it.each<[string, Reply, unknown]>([
    ['a 2xx JSON body', { status: 200, body: '{"code":0,"data":[1,2]}' }, { code: 0, data: [1, 2] }],
    ['a failure envelope of a 2xx answer', { status: 200, body: '{"code":500,"error":true,"msg":"不行"}' }, { code: 500, error: true, msg: '不行' }],
    ['a 201 answer', { status: 201, body: '{"id":3}' }, { id: 3 }],
    ['a 304 answer', { status: 304 }, ''],
    ['a bare list', { status: 200, body: '[{"id":1}]' }, [{ id: 1 }]],
    ['a JSON null body', { status: 200, body: 'null' }, null],
  ])('resolves %s with the body', async (_label, reply, expected) => {
    wire.reply = () => reply
    await expect(request({ url: 'api/x' })).resolves.toEqual(expected)
  })

  // A 2xx answer that isn't readable JSON becomes a record with code 500 and `error`, so callers
  // can treat it like a failure reported by the server. Even a 204 lands here. The `Extract` drops
  // replies such as 'reset' that have no status, since the check reads `reply.status`.
  it.each<[string, Extract<Reply, { status: number }>]>([
    ['a text body', { status: 200, body: 'plain words', contentType: 'text/plain' }],
    ['an HTML page', { status: 200, body: '<html><body>维护中</body></html>', contentType: 'text/html' }],
    ['malformed JSON', { status: 200, body: '{"code":0,"data":[' }],
    ['an empty body', { status: 200, body: '' }],
    ['no body at all', { status: 204 }],
  ])("resolves %s of a 2xx answer as a failure in the envelope's terms", async (_label, reply) => {
    wire.reply = () => reply
    const answer = await request({ url: 'api/x' })
    expect(answer).toMatchObject({ code: 500, error: true, msg: '服务器返回的数据无法识别', detail: { statusCode: reply.status } })
  })

  // A 302 counts as a bad status just like 404 and 500, unlike the 304 above. The text carries the
  // number, for example 网络错误:404, and the parsed body is kept in `detail.data`.
  it.each([404, 500, 302])('resolves HTTP %i with the bad-status record, which says error', async (status) => {
    wire.reply = () => ({ status, body: '{"message":"nope"}' })
    const answer = await request({ url: 'api/x' })
    expect(answer).toMatchObject({ msg: `网络错误:${status}`, error: true, detail: { statusCode: status, data: { message: 'nope' } } })
  })

  // A login that has run out shows itself as status 401 or as a 2xx body with `error` and code
  // 401; both must end alike. The promise stays open, so no screen code runs on while the login
  // page opens. No toast appears here, in contrast to myRequest.
  it.each<[string, Reply]>([
    ['HTTP 401', { status: 401, body: '{"code":401}' }],
    ['a body with error and code 401', { status: 200, body: '{"code":401,"error":true,"msg":"登录过期"}' }],
    ['HTTP 401 with an HTML body', { status: 401, body: '<h1>401</h1>', contentType: 'text/html' }],
  ])('%s relaunches the login page and never settles', async (_label, reply) => {
    wire.reply = () => reply
    const answer = request({ url: 'api/merchant/login/account', method: 'POST' })
    expect(await stillPending(answer)).toBe(true)
    expect(fake.navigated.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it("ends the screen's own loading mask before the login page opens after a 401", async () => {
    wire.reply = () => ({ status: 401, body: '{"code":401,"error":true}' })
    const order: string[] = []
    fake.feedback.hideLoading.mockImplementation(() => order.push('hide'))
    fake.navigated.reLaunch.mockImplementation((url) => order.push(url))
    // as a screen does: its own "加载中.." around a call that does not ask for the request's indicator
    $tools.Loading()
    // This `finally` doesn't run, because the promise stays open; the single 'hide' in the list
    // therefore comes from the request itself. Without it the screen's mask would stay over the
    // login page.
    const answer = request({ url: 'api/x' }).finally(() => $tools.hideLoading())
    expect(await stillPending(answer)).toBe(true)
    expect(fake.feedback.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中..', mask: true })
    expect(order).toEqual(['hide', '/pages/login/index'])
  })

  it('handles the answer 30 ms after the loading indicator is hidden', async () => {
    // Faking `setTimeout` holds the 30 ms pause still, so the test can look at 29 ms (still open)
    // and at 30 ms (resolved). The clock must not move before the indicator is hidden, as the
    // pause starts there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = request({ url: 'api/x', isLoading: true })
    expect(fake.feedback.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载', mask: true })
    await until(() => fake.feedback.hideLoading.mock.calls.length > 0, 'the exchange to end')
    await vi.advanceTimersByTimeAsync(29)
    expect(await unsettled(answer)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).resolves.toEqual({ code: 0 })
  })

  it('shows no loading indicator unless asked', async () => {
    await request({ url: 'api/x' })
    expect(fake.feedback.showLoading).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).not.toHaveBeenCalled()
  })
})

describe('request without an answer or a token', () => {
  it('rejects a hang at the 60000 ms time-out with the platform failure, hides the loading and shows nothing', async () => {
    wire.reply = () => 'hang'
    // Network traffic runs in real time and just the time-out clock is frozen, so sixty seconds
    // pass in two calls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = request({ url: 'api/x', isLoading: true })
    const outcome = answer.catch((failure: unknown) => failure)
    // Waits for the request to arrive, so the time-out is that of a missing answer and not of a
    // request still on its way.
    await untilArrived(wire)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(await unsettled(answer)).toBe(true)
    // Just before the limit the indicator is still up; at 60,000 ms it goes down once, together
    // with the rejection.
    expect(fake.feedback.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it.each<[string, Reply]>([
    ['a dropped connection', 'reset'],
    ['an answer that is not HTTP', 'garbage'],
  ])('rejects %s at once with a platform failure that names it, and shows nothing', async (_label, reply) => {
    wire.reply = () => reply
    const failure: unknown = await request({ url: 'api/x', isLoading: true }).catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail \S/) })
    // The pattern above would accept the time-out text as well, so this line is what tells a
    // broken connection from a slow one.
    expect(failure).not.toEqual({ errMsg: 'request:fail timeout' })
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('still sends the request with an empty Authorization when no token is stored', async () => {
    // Clears the token beforeEach stored, and the next line lets the redirect fail: a sign-in call
    // has no token yet, so a missing one must neither stop the request nor make it reject.
    fake.storage.entries.clear()
    fake.refuse('redirectTo')
    await expect(request({ url: 'api/merchant/login/account', method: 'POST', params: { username: 'u' } })).resolves.toEqual({ code: 0 })
    expect(fake.navigated.redirectTo).toHaveBeenCalledExactlyOnceWith('../loginGuide/index')
    expect(appHeaders(lastArrived(wire).headers)).toEqual({ 'content-type': JSON_TYPE, authorization: '' })
  })
})

// What a screen that reads its answers through `ask` makes of each fault: no
// answer for the page, one toast for the user.
describe('every fault through ask', () => {
  // For a bad status the toast names the status and passes over the server's own text: 500 with
  // 服务异常 shows 网络错误:500. For code 500 in a 2xx body the text comes from `msg`, or from `message`
  // when there is no `msg`. A network failure is a rejection, which `ask` turns into a toast of
  // its own, as `request` shows none.
  it.each<[string, Reply, string]>([
    ['HTTP 500', { status: 500, body: '{"code":500,"msg":"服务异常"}' }, '网络错误:500'],
    ['HTTP 404', { status: 404, body: '{"message":"no such"}' }, '网络错误:404'],
    ['HTTP 502 with an HTML page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' }, '网络错误:502'],
    ['a malformed body', { status: 200, body: '{"code":0,' }, '服务器返回的数据无法识别'],
    ['an empty body', { status: 200, body: '' }, '服务器返回的数据无法识别'],
    ['code 500 with a msg', { status: 200, body: '{"code":500,"error":true,"msg":"库存不足"}' }, '库存不足'],
    ['code 500 with only a message', { status: 200, body: '{"code":500,"message":"参数错误"}' }, '参数错误'],
    ['a network failure', 'reset', '网络异常，请稍后重试'],
  ])('%s gives the page nothing and toasts %j once', async (_label, reply, toast) => {
    wire.reply = () => reply
    await expect(ask(request({ url: 'api/x' }))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([toast])
  })

  it('gives the page nothing and toasts nothing after a 401: the login page takes over', async () => {
    wire.reply = () => ({ status: 401, body: '{}' })
    const asked = ask(request({ url: 'api/x' }))
    // `ask` stays open together with the request, so the code after it in a screen doesn't run and
    // no message covers the login page.
    expect(await stillPending(asked)).toBe(true)
    expect(toastTexts()).toEqual([])
    expect(fake.navigated.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
  })

  it('hands a good answer on untouched', async () => {
    wire.reply = () => ({ status: 200, body: '{"code":0,"msg":"","data":{"id":7},"error":false}' })
    // Code 0 with `error` false and an empty `msg` is a success: the whole envelope is returned,
    // not just its `data`.
    await expect(ask(request({ url: 'api/x' }))).resolves.toEqual({ code: 0, msg: '', data: { id: 7 }, error: false })
    expect(toastTexts()).toEqual([])
  })
})

describe('sign-in and menu wrappers', () => {
  // The calls go through the real wrappers and out to the server, so the table holds what a
  // backend would see. `isGuide` travels in the body to the same address as a merchant login.
  it.each<[string, (api: typeof $API) => Promise<unknown>, string, string, string, string]>([
    ['getCurrentAppInfo', (api) => api.getCurrentAppInfo(), 'GET', '/api/public/app/getAppInfo', '', ''],
    [
      'login of a merchant',
      (api) => api.login({ username: 'm1', password: 'p' }),
      'POST',
      '/api/merchant/login/account',
      '',
      '{"username":"m1","password":"p"}',
    ],
    [
      'login of a guide',
      (api) => api.login({ username: '13800000000', password: '110101', isGuide: true }),
      'POST',
      '/api/merchant/login/account',
      '',
      '{"username":"13800000000","password":"110101","isGuide":true}',
    ],
    ['currentUser', (api) => api.currentUser(), 'GET', '/api/meechant/baseInfo/currentUser', '', ''],
    ['getMerchantInfo', (api) => api.getMerchantInfo(), 'GET', '/api/merchant/side/merchant/getMerchantInfo', '', ''],
    [
      'userAppTabPage',
      (api) => api.userAppTabPage({ appMenuType: 'SUPPLIER' }),
      'GET',
      '/api/merchant/side/merchantUser/userAppTabPage',
      'appMenuType=SUPPLIER',
      '',
    ],
    [
      'userAppFunctions',
      (api) => api.userAppFunctions({ appMenuType: 'GUIDE' }),
      'GET',
      '/api/merchant/side/merchantUser/userAppFunctions',
      'appMenuType=GUIDE',
      '',
    ],
  ])('%s sends one request to its path', async (_name, call, method, path, query, body) => {
    await call($API)
    // Exactly one arrival, counted from the list emptied in beforeEach; a wrapper that retried or
    // asked twice would fail here.
    expect(wire.arrived).toHaveLength(1)
    const arrived = lastArrived(wire)
    expect([arrived.method, arrived.path, arrived.query.toString(), arrived.body]).toEqual([method, path, query, body])
  })

  it('carries the client version', () => {
    // A fixed text, so raising the client version means changing this line too.
    expect($API.version).toBe('2.0.8')
  })
})
