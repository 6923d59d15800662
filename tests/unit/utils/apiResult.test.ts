import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '../support/fakePlatform'

vi.mock('@/platform', async () => {
  const { createFakePlatform } = await import('../support/fakePlatform')
  return { platform: createFakePlatform() }
})
vi.mock('@/common/services/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/api', () => ({ $API: { version: '2.0.8' } }))

import { platform } from '@/platform'
import { answerMessage, checkAnswer, isFailure, type AnswerEnvelope } from '@/common/utils/apiResult'

const fake = platform as unknown as FakePlatform

beforeEach(() => {
  vi.clearAllMocks()
})

describe('checkAnswer', () => {
  it.each<[string, AnswerEnvelope | null, boolean, string[]]>([
    ['code 0', { code: 0, msg: '成功' }, true, []],
    ['code 500', { code: 500, msg: '库存不足' }, false, ['库存不足']],
    ['error with message only', { error: true, code: 1, message: '参数错误' }, false, ['参数错误']],
    ['the request path\'s answer to a bad HTTP status', { msg: '网络错误:502', error: true }, false, ['网络错误:502']],
    ['a failure without text', { error: true }, false, []],
    ['no answer', null, false, []],
  ])('%s: succeeded %s, toasts %j', (_case, answer, succeeded, toasts) => {
    expect(checkAnswer(answer)).toBe(succeeded)
    expect(isFailure(answer)).toBe(!succeeded)
    expect(fake.feedback.toast.mock.calls.map(([options]) => options.title)).toEqual(toasts)
  })

  it('prefers msg over message', () => {
    expect(answerMessage({ msg: 'A', message: 'B' })).toBe('A')
    expect(answerMessage({ msg: '', message: 'B' })).toBe('B')
  })
})
