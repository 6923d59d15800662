// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake, toastTexts } from '../support/fakePlatform'
import { stillPending, unsettled } from '../support/promises'
import { appHeaders, lastArrived, startRecordingServer, untilArrived, type Reply, type RecordingServer } from '../support/server'
import { wireRequest } from '../support/transport'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding. Both ways lead to one module instance, so `fake` in the tests is the very
// object the code under test gets as its platform.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

type MyRequestModule = typeof import('@/common/services/myRequest')

let wire: RecordingServer
let mod: MyRequestModule
let modes: typeof import('@/common/services/modeList')
let setCache: typeof import('@/common/utils/cache').setCache
let ask: typeof import('@/common/utils/apiResult').ask

// The order matters: the server has to listen before its origin is known, and the environment has
// to be stubbed before the modules load, since modeList carries those addresses. A static import
// at the top would run before both.
beforeAll(async () => {
  wire = await startRecordingServer()
  vi.stubEnv('VITE_MODE_BASE_PROD', `${wire.origin}/prod/`)
  vi.stubEnv('VITE_MODE_BASE_DEBUG', `${wire.origin}/debug/`)
  mod = await import('@/common/services/myRequest')
  modes = await import('@/common/services/modeList')
  ;({ setCache } = await import('@/common/utils/cache'))
  ;({ ask } = await import('@/common/utils/apiResult'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

// Each test starts from a stored token, an empty arrival list and a plain success answer. A test
// that needs another reply replaces `wire.reply`, and the next run of this hook undoes it.
beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  fake.refuse('redirectTo')
  wire.arrived.length = 0
  wire.reply = () => ({ status: 200, body: '{"code":0}' })
  setCache('token', 'tok-9')
})

// Restores the clock and `fetch` even when a test fails halfway, so no later test inherits fake
// timers or a rejecting `fetch`.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('mode list', () => {
  it('takes the prod base when isDebug is set, the debug base otherwise', () => {
    expect(modes.isDebug).toBe(true)
    expect(modes.modeList.base).toEqual({ prod: `${wire.origin}/prod/`, debug: `${wire.origin}/debug/` })
    // Without arguments the call uses the `base` entry and, in this suite, gives the prod address;
    // an explicit false as second argument switches to debug.
    expect(mod.getDomain()).toBe(`${wire.origin}/prod/`)
    expect(mod.getDomain('base', false)).toBe(`${wire.origin}/debug/`)
  })

  it('builds the same two headers for every type', () => {
    // A missing token yields an empty Authorization, not an absent header, and a missing content
    // type falls back to JSON.
    expect(mod.getHeader({})).toEqual({ 'Content-type': 'application/json', Authorization: '' })
    expect(mod.getHeader({ token: 't', contentType: 'application/x-www-form-urlencoded', type: 'dataApi' })).toEqual({
      'Content-type': 'application/x-www-form-urlencoded',
      Authorization: 't',
    })
  })
})

describe('myRequest on the wire', () => {
  it('sends a GET to the base address and shows nothing', async () => {
    await expect(mod.myRequest('api/guide/order/list', { pageNumber: 1, pageSize: 1 }, 'GET')).resolves.toEqual({ code: 0 })
    const arrived = lastArrived(wire)
    expect([arrived.method, arrived.path, arrived.query.toString()]).toEqual(['GET', '/prod/api/guide/order/list', 'pageNumber=1&pageSize=1'])
    expect(appHeaders(arrived.headers)).toEqual({ 'content-type': 'application/x-www-form-urlencoded', authorization: 'tok-9' })
    expect(fake.feedback.toast).not.toHaveBeenCalled()
    expect(fake.feedback.showLoading).not.toHaveBeenCalled()
    expect(fake.feedback.hideLoading).not.toHaveBeenCalled()
  })

  // Without the flag the body is JSON text; with true the same record is encoded as `a=1&b=x`.
  // Header and body must change together, or the server would parse one format as the other.
  it.each([
    [undefined, 'application/json', '{"a":1,"b":"x"}'],
    [true, 'application/x-www-form-urlencoded', 'a=1&b=x'],
  ])('posts with formFlag %s as %s', async (formFlag, contentType, body) => {
    await mod.myRequest('api/p', { a: 1, b: 'x' }, 'POST', false, formFlag)
    expect(lastArrived(wire).headers['content-type']).toBe(contentType)
    expect(lastArrived(wire).body).toBe(body)
  })

  it('hides the loading indicator the screen showed once the exchange ends', async () => {
    // The fourth argument asks for the indicator to be hidden, not shown: opening it is left to
    // the calling screen.
    await mod.myRequest('api/x', {}, 'GET', true)
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
    expect(fake.feedback.showLoading).not.toHaveBeenCalled()
  })

  // Two shapes of failure come back here: a bad status gives a `msg` with the status and a
  // `detail`, an unreadable 2xx body gives code 500 with a fixed text. `toMatchObject` compares
  // just the listed fields, so a row may leave out the rest.
  it.each<[string, Reply, object]>([
    [
      'HTTP 502 with an HTML page',
      { status: 502, body: '<h1>502</h1>', contentType: 'text/html' },
      { msg: '网络错误:502', error: true, detail: { statusCode: 502, data: '<h1>502</h1>' } },
    ],
    ['HTTP 500', { status: 500, body: '{"code":500}' }, { msg: '网络错误:500', error: true, detail: { statusCode: 500 } }],
    ['a malformed 2xx body', { status: 200, body: '{"content":[' }, { code: 500, error: true, msg: '服务器返回的数据无法识别' }],
    ['an empty 2xx body', { status: 200, body: '' }, { code: 500, error: true, msg: '服务器返回的数据无法识别' }],
    ['code 500 with a msg', { status: 200, body: '{"code":500,"error":true,"msg":"不行"}' }, { code: 500, error: true, msg: '不行' }],
  ])('resolves %s with a record that says error, and toasts nothing itself', async (_label, reply, answer) => {
    wire.reply = () => reply
    await expect(mod.myRequest('api/x')).resolves.toMatchObject(answer)
    expect(toastTexts()).toEqual([])
  })

  it.each<[string, Reply, string]>([
    ['HTTP 401', { status: 401, body: '{"msg":"请重新登录"}' }, '请重新登录'],
    ['a body with error and code 401', { status: 200, body: '{"error":true,"code":401,"msg":"已过期"}' }, '已过期'],
    ['HTTP 401 without a message', { status: 401, body: '{}' }, ''],
  ])("%s toasts the message, opens the guide's login page in place of every page and never settles", async (_label, reply, toast) => {
    wire.reply = () => reply
    // One list shared by three mocks records the order across them, which separate call counts
    // could not show. The row without a message still leaves an entry, 'toast ' with nothing after
    // it.
    const order: string[] = []
    fake.feedback.toast.mockImplementation(({ title }) => order.push(`toast ${title}`))
    fake.feedback.hideLoading.mockImplementation(() => order.push('hide'))
    fake.navigated.reLaunch.mockImplementation((url) => order.push(url))
    const answer = mod.myRequest('api/x', {}, 'GET')
    expect(await stillPending(answer)).toBe(true)
    // the guide's screen showed "加载中.." itself: it must not stay on the login page
    expect(order).toEqual([`toast ${toast}`, 'hide', '/pages/login/index?loginType=Guide'])
    expect(fake.navigated.redirectTo).not.toHaveBeenCalled()
  })

  it('tells a hang at the 60000 ms time-out in one toast and rejects with the platform failure', async () => {
    wire.reply = () => 'hang'
    // Fakes just these two timers, so socket traffic still runs for real and the request can reach
    // the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = mod.myRequest('api/x', {}, 'GET', true)
    // The handler is attached before the clock moves, since a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = answer.catch((failure: unknown) => failure)
    await untilArrived(wire)
    // 59,999 ms leaves the promise open and the one further millisecond reaches 60,000, which pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(await unsettled(answer)).toBe(true)
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(toastTexts()).toEqual(['请求超时'])
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
  })

  it.each<[string, () => void, string]>([
    [
      'an exchange aborted from outside',
      () => vi.stubGlobal('fetch', () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'))),
      '网络不给力，请检测网络设置！',
    ],
    [
      'a dropped connection',
      () => {
        // `wire` must be read when the test runs: the table is built during collection, before
        // beforeAll has assigned it.
        wire.reply = () => 'reset'
      },
      '获取失败!',
    ],
    [
      'an answer that is not HTTP',
      () => {
        wire.reply = () => 'garbage'
      },
      '获取失败!',
    ],
  ])('tells %s in one toast and rejects with the platform failure', async (_label, arrange, toast) => {
    arrange()
    // A call that resolved would turn into undefined and fail the next check instead of passing
    // unnoticed.
    const failure: unknown = await mod.myRequest('api/x', {}, 'GET', true).then(
      () => undefined,
      (error: unknown) => error,
    )
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail \S/) })
    expect(toastTexts()).toEqual([toast])
    expect(fake.feedback.hideLoading).toHaveBeenCalledOnce()
  })

  it('still sends the request without a token, with an empty Authorization', async () => {
    // Removes the token stored by beforeEach. The redirect to the login guide is tried and
    // refused, yet the request must still leave.
    fake.storage.entries.clear()
    await mod.myRequest('api/x')
    expect(lastArrived(wire).headers.authorization).toBe('')
    expect(fake.navigated.redirectTo).toHaveBeenCalledWith('../loginGuide/index')
  })
})

// A guide screen that reads its answers through `ask` shows one toast per fault.
describe('myRequest through ask', () => {
  // The toast has two sources: for the dropped connection myRequest tells the user itself before
  // rejecting, and for the error records `ask` does. Comparing the whole list shows that they
  // don't both speak.
  it.each<[string, Reply, string]>([
    ['a dropped connection', 'reset', '获取失败!'],
    ['a malformed body', { status: 200, body: '{"content":' }, '服务器返回的数据无法识别'],
    ['HTTP 502 with an HTML page', { status: 502, body: '<h1>502</h1>', contentType: 'text/html' }, '网络错误:502'],
    ['code 500 with a message', { status: 200, body: '{"code":500,"message":"证件号已存在"}' }, '证件号已存在'],
  ])('%s gives the screen nothing and toasts %j once', async (_label, reply, toast) => {
    wire.reply = () => reply
    await expect(ask(mod.myRequest('api/x'))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([toast])
  })
})

describe('guide endpoints', () => {
  // Each row holds a call, then the expected method, path, query and body. The call takes the API
  // as a parameter because the module isn't loaded yet when the table is built. An empty
  // `orderTravelTime` stays in the query, and a POST without data sends `{}`.
  it.each<[string, (api: MyRequestModule['guideRecordApi']) => Promise<unknown>, string, string, string, string]>([
    [
      'guideOrderList',
      (api) => api.guideOrderList({ pageNumber: 1, pageSize: 1, orderTravelTime: '' }),
      'GET',
      '/prod/api/guide/order/list',
      'pageNumber=1&pageSize=1&orderTravelTime=',
      '',
    ],
    ['guidePtPreOrderInfo', (api) => api.guidePtPreOrderInfo('PT01'), 'GET', '/prod/api/guide/packageTicketOrder/getPreOrderInfo/PT01', '', ''],
    [
      'guidePtFinishPreOrder',
      (api) => api.guidePtFinishPreOrder('PT01'),
      'POST',
      '/prod/api/guide/packageTicketOrder/finishBMallPreOrder/PT01',
      '',
      '{}',
    ],
    [
      'guidePtBatchAddTourists',
      (api) => api.guidePtBatchAddTourists([{ orderNo: 'PT01', name: '李', cardNo: '1', cardTypeId: 'ID' }]),
      'POST',
      '/prod/api/guide/packageTicketOrder/batchAddTouristor',
      '',
      '[{"orderNo":"PT01","name":"李","cardNo":"1","cardTypeId":"ID"}]',
    ],
    [
      'guideDeleteTourist',
      (api) => api.guideDeleteTourist(42, { subOrderNo: 'S1', cardNo: 'C1' }),
      'GET',
      '/prod/api/guide/order/delete/42',
      'subOrderNo=S1&cardNo=C1',
      '',
    ],
    ['guideCardTypeOptions', (api) => api.guideCardTypeOptions(), 'GET', '/prod/api/guide/order/selectOption', 'status=NORMAL', ''],
    [
      'merchantTouristVerification',
      (api) => api.merchantTouristVerification({ orderNo: 'O', subOrderNo: 'S', cardNo: 'C' }),
      'POST',
      '/prod/api/merchant/order/resources/getTouristVerification',
      '',
      '{"orderNo":"O","subOrderNo":"S","cardNo":"C"}',
    ],
  ])('%s reaches its path', async (_name, call, method, path, query, body) => {
    await call(mod.guideRecordApi)
    const arrived = lastArrived(wire)
    expect([arrived.method, arrived.path, arrived.query.toString(), arrived.body]).toEqual([method, path, query, body])
  })
})
