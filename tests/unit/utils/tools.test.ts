/*
 * Exercises `$tools` against a fake platform: messages, the debounce, picking from a picture list,
 * the text checks and the payment call. The debounce and payment cases replace the clock, because
 * their results depend on exact waits. Calls on the shared fake are cleared before each test, so
 * an assertion sees only what its own test caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/fakePlatform'

// Vitest moves `vi.mock` above the imports, so the factory loads the fake by itself instead of
// using the binding imported above.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))
vi.mock('@/common/services/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/api', () => ({ $API: { version: '2.0.8' } }))

import { $tools, type PayData } from '@/common/utils/tools'

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  // Restored here rather than inside the tests, so a failed assertion can't leave the fake clock
  // running for the next one.
  vi.useRealTimers()
})

describe('messages', () => {
  it('toasts for 3000 ms and shows a masked loading with the default title', () => {
    $tools.toast('已保存')
    $tools.Loading()
    $tools.Loading('提交中')
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '已保存', duration: 3000 })
    // Comparing the whole call list also fails on an extra loading call, which
    // `toHaveBeenCalledWith` would let through.
    expect(fake.feedback.showLoading.mock.calls).toEqual([[{ title: '加载中..', mask: true }], [{ title: '提交中', mask: true }]])
  })
})

describe('debounce', () => {
  it('runs only the last action of a burst, its wait after the last call, across callers', () => {
    vi.useFakeTimers()
    const firstScreen = vi.fn()
    const secondScreen = vi.fn()
    $tools.debounce(firstScreen, 500)
    vi.advanceTimersByTime(300)
    // Both callers share one pending timer: this call at 300 ms drops the first action and starts
    // a new wait, so the run falls at 800 ms.
    $tools.debounce(secondScreen, 500)
    vi.advanceTimersByTime(499)
    expect(secondScreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(secondScreen).toHaveBeenCalledTimes(1)
    expect(firstScreen).not.toHaveBeenCalled()
  })

  it('waits 500 ms by default and runs again for a later call', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    $tools.debounce(action)
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    $tools.debounce(action, 800)
    vi.advanceTimersByTime(800)
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('handleSelImg', () => {
  it.each([
    [undefined, 3, ''],
    [null, 1, ''],
    ['', 3, ''],
    ['a.png', 2, 'a.png'],
    ['a.png', 7, 'a.png'],
    ['a.png,b.png,c.png', 1, 'a.png'],
    ['a.png,b.png,c.png', 2, 'b.png'],
    ['a.png,b.png,c.png', 3, 'c.png'],
    ['a.png,b.png', 4, ''],
  ])('%j at position %i gives %j', (list, position, expected) => {
    // Positions count from 1. A list with a single picture gives that picture at any tested
    // position, even 7, while a longer list gives an empty text past its end.
    expect($tools.handleSelImg(list, position)).toBe(expected)
  })
})

describe('checkStr', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('mobile %j is %s', (value, expected) => {
    expect($tools.checkStr(value, 'mobile')).toBe(expected)
  })

  it.each([
    ['110105199001011224', true],
    ['11010519900101103x', true],
    ['11010519900101103X', true],
    ['110105199001011234', false],
    ['110105900101123', true],
    ['1101051990010112', false],
    ['11010519900101123Y', false],
    ['1101051990010112345', false],
  ])('card %j is %s', (value, expected) => {
    // The 18-character cases follow the standard check digit: 110105199001011224 has the weighted
    // sum 140, remainder 8 modulo 11, which asks for a final 4. With 3 as the 17th digit the sum
    // is 142, the remainder 10, and the final digit would have to be 2. The 15-digit form has no
    // check digit.
    expect($tools.checkStr(value, 'card')).toBe(expected)
  })
})

describe('uniReqPayment', () => {
  const pay: PayData = {
    appId: 'wx-app',
    partnerId: 'partner-1',
    prepayId: 'prepay-1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'nonce',
    timeStamp: '1700000000',
    sign: 'SECRET-SIGN',
    mchOrderNo: 'M1',
    provider: 'wxpay',
  }

  // Needs fake timers and a payment that has already settled. It listens without awaiting
  // `outcome`, since awaiting it before the clock moves would hang, and proves the result is
  // absent at 349 ms and there at 350 ms.
  async function settle(outcome: Promise<string>): Promise<string | undefined> {
    let resolved: string | undefined
    void outcome.then((value) => (resolved = value))
    await vi.advanceTimersByTimeAsync(349)
    expect(resolved).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    return resolved
  }

  it('pays through WeChat Pay with the mapped order information and resolves "success" 350 ms after the toast', async () => {
    vi.useFakeTimers()
    const outcome = $tools.uniReqPayment(pay)
    // The request must go out before the first await. `mchOrderNo` stays out of the order
    // information.
    expect(fake.payment.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx-app',
        partnerid: 'partner-1',
        prepayid: 'prepay-1',
        package: 'Sign=WXPay',
        noncestr: 'nonce',
        timestamp: '1700000000',
        sign: 'SECRET-SIGN',
      },
    })
    // Advancing by zero lets the promise callbacks run without using up any of the 350 ms that
    // `settle` measures.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '支付成功', duration: 3000 })
    expect(await settle(outcome)).toBe('success')
  })

  it('toasts and logs a cancelled payment without the pay data and resolves "fail" 350 ms later', async () => {
    vi.useFakeTimers()
    const failure = { errMsg: 'requestPayment:fail cancel' }
    fake.payment.requestPayment.mockRejectedValueOnce(failure)
    const outcome = $tools.uniReqPayment(pay)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '支付失败', duration: 3000 })
    expect(fake.console.error).toHaveBeenCalledWith('err=====>', failure)
    // Every logged argument is serialised, so the signature would be found at any depth.
    expect(JSON.stringify(fake.console.error.mock.calls)).not.toContain('SECRET-SIGN')
    expect(await settle(outcome)).toBe('fail')
  })
})
