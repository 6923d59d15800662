/*
 * Checks that the loading mask covers an order create and stays for 300 ms after the answer,
 * whether that is an order or a refusal. Fake timers step through the hold while the fake platform
 * counts the mask calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fake, resetFake, toastTexts } from '../../support/fakePlatform'
import { useMaskedCreate } from '@/pages/order/components/createdOrder'

vi.mock('@/platform', async () => ({ platform: (await import('../../support/fakePlatform')).fake }))

beforeEach(() => {
  resetFake()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** The mask's state at each step: shown and hidden counts. */
const mask = () => [fake.feedback.showLoading.mock.calls.length, fake.feedback.hideLoading.mock.calls.length]

describe('an order create under the mask', () => {
  it.each([
    ['an order', { code: 0, data: { orderNo: 'D1' } }, { code: 0, data: { orderNo: 'D1' } }, []],
    ['a refusal', { code: 500, msg: '库存不足' }, undefined, ['库存不足']],
  ])('shows the mask over %s and holds it 300 ms after the answer', async (_case, reply, answered, toasts) => {
    const scope = effectScope()
    const create = scope.run(useMaskedCreate)!
    let answer: (value: unknown) => void = () => {}
    // The request must be sent synchronously inside create; otherwise answer is still the empty
    // function above and the reply is lost.
    const outcome = create(() => new Promise((resolve) => (answer = resolve)))
    expect(fake.feedback.showLoading).toHaveBeenCalledWith({ title: '订单生成中', mask: true })
    answer(reply)
    // 299 ms and then one more pin the hold exactly. The async form also lets the reply's promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(299)
    expect(mask()).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(mask()).toEqual([1, 1])
    expect(await outcome).toEqual(answered)
    expect(toastTexts()).toEqual(toasts)
    scope.stop()
  })
})
