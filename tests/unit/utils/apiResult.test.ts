import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake, toastTexts } from '../support/fakePlatform'
import { apiResult, pageResult } from '../support/answers'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import {
  answerMessage,
  ask,
  checkAnswer,
  dataOf,
  FAILED_TEXT,
  isFailure,
  isList,
  isObject,
  markFailureTold,
  NO_ANSWER_TEXT,
  pageOf,
  rowsOf,
  type AnswerEnvelope,
} from '@/common/utils/apiResult'

beforeEach(() => {
  resetFake()
})

const row = (id: number) => ({ id, name: `行${id}` })

/**
 * Every kind of answer a page can be handed, and what each helper makes of it:
 * `asked` is what `ask` gives the page (the answer itself, or undefined) with
 * the one toast it shows, then `dataOf`, `rowsOf` and `pageOf`.
 */
interface AnswerKind {
  kind: string
  answer: unknown
  good: boolean
  toast: string[]
  data: unknown
  rows: unknown[] | undefined
  page: { rows: unknown[]; totalPages?: number } | undefined
}

const KINDS: AnswerKind[] = [
  {
    kind: 'a good envelope of a record',
    answer: apiResult({ id: 1 }),
    good: true,
    toast: [],
    data: { id: 1 },
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'an envelope with error set',
    answer: { code: 1, msg: '参数错误', data: { id: 1 }, error: true },
    good: false,
    toast: ['参数错误'],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'code 500 without error',
    answer: { code: 500, message: '库存不足', data: [row(1)] },
    good: false,
    toast: ['库存不足'],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'a failure without any text',
    answer: { code: 500, error: true },
    good: false,
    toast: [FAILED_TEXT],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: "the request path's record of a bad status",
    answer: { msg: '网络错误:502', error: true, detail: { statusCode: 502, data: '<h1>502</h1>', header: {} } },
    good: false,
    toast: ['网络错误:502'],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: "the request path's record of an unreadable body",
    answer: { code: 500, msg: '服务器返回的数据无法识别', error: true, detail: { statusCode: 200, data: '<html>', header: {} } },
    good: false,
    toast: ['服务器返回的数据无法识别'],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'a bare list',
    answer: [row(1), row(2)],
    good: true,
    toast: [],
    data: undefined,
    rows: [row(1), row(2)],
    page: { rows: [row(1), row(2)] },
  },
  {
    kind: 'a bare list with rows that are no records',
    answer: [row(1), null, 'x', 3],
    good: true,
    toast: [],
    data: undefined,
    rows: [row(1)],
    page: { rows: [row(1)] },
  },
  {
    kind: 'a PageResult at the top',
    answer: { ...pageResult([row(1)]), totalPages: 3 },
    good: true,
    toast: [],
    data: undefined,
    rows: [row(1)],
    page: { rows: [row(1)], totalPages: 3 },
  },
  {
    kind: 'a PageResult inside data',
    answer: apiResult({ ...pageResult([row(1), row(2)]), totalPages: 2 }),
    good: true,
    toast: [],
    data: { content: [row(1), row(2)], totalPages: 2, totalElements: 2 },
    rows: [row(1), row(2)],
    page: { rows: [row(1), row(2)], totalPages: 2 },
  },
  {
    kind: 'a list inside data',
    answer: apiResult([row(4)]),
    good: true,
    toast: [],
    data: [row(4)],
    rows: [row(4)],
    page: { rows: [row(4)] },
  },
  {
    kind: 'a PageResult whose content is no list',
    answer: { content: 'none', totalPages: 1 },
    good: true,
    toast: [],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'data an empty record',
    answer: apiResult({}),
    good: true,
    toast: [],
    data: {},
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'data null',
    answer: apiResult(null),
    good: true,
    toast: [],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'an envelope without data',
    answer: { code: 0, msg: '操作成功', error: false },
    good: true,
    toast: [],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'a string body',
    answer: '<html><body>502 Bad Gateway</body></html>',
    good: false,
    toast: [FAILED_TEXT],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'an empty string body',
    answer: '',
    good: false,
    toast: [FAILED_TEXT],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
  {
    kind: 'a JSON null body',
    answer: null,
    good: false,
    toast: [FAILED_TEXT],
    data: undefined,
    rows: undefined,
    page: undefined,
  },
]

describe('every kind of answer', () => {
  it.each(KINDS)('$kind: ask gives the page the answer only when good, with one toast', async ({ answer, good, toast }) => {
    await expect(ask(Promise.resolve(answer))).resolves.toEqual(good ? answer : undefined)
    expect(toastTexts()).toEqual(toast)
    expect(isFailure(answer)).toBe(!good)
  })

  it.each(KINDS)('$kind: dataOf, rowsOf and pageOf read only what is there', ({ answer, data, rows, page }) => {
    expect(dataOf(answer)).toEqual(data)
    expect(rowsOf(answer)).toEqual(rows)
    expect(pageOf(answer)).toEqual(page === undefined ? undefined : { totalPages: undefined, ...page })
    // reading shows nothing
    expect(toastTexts()).toEqual([])
  })

  it('ask toasts no answer at all in our words, once, and gives the page nothing', async () => {
    await expect(ask(Promise.reject({ errMsg: 'request:fail timeout' }))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([NO_ANSWER_TEXT])
  })

  it('ask tells no answer only once: not again when the request path told it already', async () => {
    const told = { errMsg: 'request:fail timeout' }
    markFailureTold(told)
    await expect(ask(Promise.reject(told))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([])
    await ask(Promise.reject({ errMsg: 'request:fail timeout' }))
    expect(toastTexts()).toEqual([NO_ANSWER_TEXT])
  })

  it.each(KINDS.filter(({ good }) => !good))('$kind: a quiet ask gives nothing and shows nothing', async ({ answer }) => {
    await expect(ask(Promise.resolve(answer), { quiet: true })).resolves.toBeUndefined()
    await expect(ask(Promise.reject(new Error('down')), { quiet: true })).resolves.toBeUndefined()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })
})

describe('dataOf with a shape check', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['a record', apiResult({ id: 1 }), { id: 1 }, undefined],
    ['a list', apiResult([row(1)]), undefined, [row(1)]],
    ['an empty record', apiResult({}), {}, undefined],
    ['a text', apiResult('done'), undefined, undefined],
    ['a number', apiResult(3), undefined, undefined],
  ])('keeps data that is %s only where the check allows it', (_label, answer, asRecord, asList) => {
    expect(dataOf(answer, isObject)).toEqual(asRecord)
    expect(dataOf(answer, isList)).toEqual(asList)
  })

  it('never hands on the payload of a failure, whatever its shape', () => {
    expect(dataOf({ code: 500, data: { id: 1 } }, isObject)).toBeUndefined()
    expect(dataOf({ error: true, data: [row(1)] }, isList)).toBeUndefined()
  })
})

describe('checkAnswer', () => {
  it.each<[string, AnswerEnvelope | null, boolean, string[]]>([
    ['code 0', { code: 0, msg: '成功' }, true, []],
    ['code 500', { code: 500, msg: '库存不足' }, false, ['库存不足']],
    ['error with message only', { error: true, code: 1, message: '参数错误' }, false, ['参数错误']],
    ["the request path's answer to a bad HTTP status", { msg: '网络错误:502', error: true }, false, ['网络错误:502']],
    ['a failure without text', { error: true }, false, []],
    ['no answer', null, false, []],
  ])('%s: succeeded %s, toasts %j', (_case, answer, succeeded, toasts) => {
    expect(checkAnswer(answer)).toBe(succeeded)
    expect(isFailure(answer)).toBe(!succeeded)
    expect(toastTexts()).toEqual(toasts)
  })

  it('prefers msg over message', () => {
    expect(answerMessage({ msg: 'A', message: 'B' })).toBe('A')
    expect(answerMessage({ msg: '', message: 'B' })).toBe('B')
    expect(answerMessage('text')).toBe('')
  })
})
