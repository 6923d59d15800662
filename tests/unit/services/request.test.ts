// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/services/request'
import { fake, resetFake } from '../support/fakePlatform'
import { stillPending } from '../support/promises'
import { appHeaders, lastArrived, startRecordingServer, type Reply, type RecordingServer } from '../support/server'
import { fetchRequest } from '../support/transport'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

let wire: RecordingServer
let request: typeof import('@/common/services/request').request
let setCache: typeof import('@/common/utils/cache').setCache
let $API: typeof import('@/api').$API

beforeAll(async () => {
  wire = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ request } = await import('@/common/services/request'))
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ $API } = await import('@/api'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(fetchRequest({ timeoutCap: 150 }))
  wire.arrived.length = 0
  wire.reply = () => ({ status: 200, body: '{"code":0}' })
  setCache('token', 'tok-1')
})

describe('request on the wire', () => {
  it.each<[string, Omit<RequestOptions, 'url'>, string, string, string, string]>([
    ['a JSON POST', { method: 'POST', params: { a: 1, b: 'x y' } }, 'POST', JSON_TYPE, '', '{"a":1,"b":"x y"}'],
    ['a POST of a list', { method: 'POST', params: [{ id: 1 }] }, 'POST', JSON_TYPE, '', '[{"id":1}]'],
    ['a POST with its own type', { method: 'POST', contentType: 'multipart/form-data; boundary=----', params: {} }, 'POST', 'multipart/form-data; boundary=----', '', '{}'],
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
    await request({ baseurl: `${wire.origin}/elsewhere/source`, url: 'api/ignored', params: { date: '2024-05-01' } })
    expect(lastArrived(wire).path).toBe('/elsewhere/source')
    expect(lastArrived(wire).query.get('date')).toBe('2024-05-01')
  })

  it('asks the platform for the 60000 ms time-out', async () => {
    await request({ url: 'api/x' })
    expect(fake.http.request.mock.calls[0]?.[0].timeout).toBe(60000)
  })
})

describe('request answers', () => {
  it.each<[string, Reply, unknown]>([
    ['a 2xx JSON body', { status: 200, body: '{"code":0,"data":[1,2]}' }, { code: 0, data: [1, 2] }],
    ['a failure envelope of a 2xx answer', { status: 200, body: '{"code":500,"error":true,"msg":"不行"}' }, { code: 500, error: true, msg: '不行' }],
    ['a 201 answer', { status: 201, body: '{"id":3}' }, { id: 3 }],
    ['a 304 answer', { status: 304 }, ''],
    ['a text body', { status: 200, body: 'plain words', contentType: 'text/plain' }, 'plain words'],
    ['a JSON null body', { status: 200, body: 'null' }, null],
  ])('resolves %s with the body', async (_label, reply, expected) => {
    wire.reply = () => reply
    await expect(request({ url: 'api/x' })).resolves.toEqual(expected)
  })

  it.each([404, 500, 302])('resolves HTTP %i with the bad-status record, which says error', async (status) => {
    wire.reply = () => ({ status, body: '{"message":"nope"}' })
    const answer = await request({ url: 'api/x' })
    expect(answer).toMatchObject({ msg: `网络错误:${status}`, error: true, detail: { statusCode: status, data: { message: 'nope' } } })
  })

  it.each<[string, Reply]>([
    ['HTTP 401', { status: 401, body: '{"code":401}' }],
    ['a body with error and code 401', { status: 200, body: '{"code":401,"error":true,"msg":"登录过期"}' }],
  ])('%s relaunches the login page and never settles', async (_label, reply) => {
    wire.reply = () => reply
    const answer = request({ url: 'api/merchant/login/account', method: 'POST' })
    expect(await stillPending(answer)).toBe(true)
    expect(fake.navigated.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('handles the answer 30 ms after the loading indicator is hidden', async () => {
    let hiddenAt = 0
    fake.feedback.hideLoading.mockImplementation(() => { hiddenAt = performance.now() })
    await request({ url: 'api/x', isLoading: true })
    const settledAt = performance.now()
    expect(fake.feedback.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载', mask: true })
    expect(hiddenAt).toBeGreaterThan(0)
    expect(settledAt - hiddenAt).toBeGreaterThanOrEqual(28)
  })

  it('shows no loading indicator unless asked', async () => {
    await request({ url: 'api/x' })
    expect(fake.feedback.showLoading).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).not.toHaveBeenCalled()
  })
})

describe('request without an answer or a token', () => {
  it('rejects a time-out with the platform failure, hides the loading and shows nothing', async () => {
    wire.reply = () => 'hang'
    await expect(request({ url: 'api/x', isLoading: true })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('still sends the request with an empty Authorization when no token is stored', async () => {
    fake.storage.entries.clear()
    fake.refuse('redirectTo')
    await expect(request({ url: 'api/merchant/login/account', method: 'POST', params: { username: 'u' } })).resolves.toEqual({ code: 0 })
    expect(fake.navigated.redirectTo).toHaveBeenCalledExactlyOnceWith('../loginGuide/index')
    expect(appHeaders(lastArrived(wire).headers)).toEqual({ 'content-type': JSON_TYPE, authorization: '' })
  })
})

describe('sign-in and menu wrappers', () => {
  it.each<[string, (api: typeof $API) => Promise<unknown>, string, string, string, string]>([
    ['getCurrentAppInfo', (api) => api.getCurrentAppInfo(), 'GET', '/api/public/app/getAppInfo', '', ''],
    ['login of a merchant', (api) => api.login({ username: 'm1', password: 'p' }), 'POST', '/api/merchant/login/account', '', '{"username":"m1","password":"p"}'],
    ['login of a guide', (api) => api.login({ username: '13800000000', password: '110101', isGuide: true }), 'POST', '/api/merchant/login/account', '', '{"username":"13800000000","password":"110101","isGuide":true}'],
    ['currentUser', (api) => api.currentUser(), 'GET', '/api/meechant/baseInfo/currentUser', '', ''],
    ['getMerchantInfo', (api) => api.getMerchantInfo(), 'GET', '/api/merchant/side/merchant/getMerchantInfo', '', ''],
    ['userAppTabPage', (api) => api.userAppTabPage({ appMenuType: 'SUPPLIER' }), 'GET', '/api/merchant/side/merchantUser/userAppTabPage', 'appMenuType=SUPPLIER', ''],
    ['userAppFunctions', (api) => api.userAppFunctions({ appMenuType: 'GUIDE' }), 'GET', '/api/merchant/side/merchantUser/userAppFunctions', 'appMenuType=GUIDE', ''],
  ])('%s sends one request to its path', async (_name, call, method, path, query, body) => {
    await call($API)
    expect(wire.arrived).toHaveLength(1)
    const arrived = lastArrived(wire)
    expect([arrived.method, arrived.path, arrived.query.toString(), arrived.body]).toEqual([method, path, query, body])
  })

  it('carries the client version', () => {
    expect($API.version).toBe('2.0.8')
  })
})
