/*
 * Checks how the answer helpers turn whatever a request resolves or rejects with into data for a
 * page and toasts for the user. One table of answer kinds goes through `ask`, `isFailure` and the
 * readers, so that verdict, toast and data of the same answer are held against each other; the
 * later suites take the options of `ask`, the gate, the shape checks and `checkAnswer`. The toasts
 * land in a fake platform shared by the whole file and reset before each test, so an expected list
 * covers one test only. No request goes out: the answers are ready-made values or promises settled
 * by hand.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { fake, resetFake, toastTexts } from '../support/fakePlatform'
import { apiResult, pageResult } from '../support/answers'

// Vitest hoists this call above the imports, so the helpers imported below already get the fake as
// their platform. The factory imports the fake dynamically because it may run before this file's
// own imports are bound. Both ways reach the same module, so toasts shown by the helpers are the
// ones `toastTexts` reads.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import {
  answerCode,
  answerMessage,
  ask,
  checkAnswer,
  dataOf,
  FAILED_TEXT,
  isFailure,
  isFilledList,
  isList,
  isObject,
  isPresent,
  latestAnswerGate,
  markFailureTold,
  answerOf,
  NO_ANSWER_TEXT,
  pageOf,
  pageOrEmpty,
  recordWithLists,
  rowsOf,
  type AnswerEnvelope,
  type AskOptions,
  type ShapeCheck,
} from '@/common/utils/apiResult'

// Runs before each row of the tables too; without it the toasts of one row would turn up in the
// expected list of the next.
beforeEach(() => {
  resetFake()
})

/**
 * Makes a new object on every call, so expected rows are compared by content, not identity: row(1)
 * is { id: 1, name: '行1' }.
 */
const row = (id: number) => ({ id, name: `行${id}` })

/**
 * Every kind of answer a page can be handed, and what each helper makes of it:
 * `asked` is what `ask` gives the page (the answer itself, or undefined) with
 * the one toast it shows, then `dataOf`, `rowsOf` and `pageOf`.
 */
interface AnswerKind {
  kind: string
  /**
   * Left unknown because a body can also be a string, null or a bare list, not just an envelope.
   */
  answer: unknown
  /**
   * Whether `ask` hands the answer on; `isFailure` must say the opposite.
   */
  good: boolean
  toast: string[]
  /**
   * Undefined for a failure, but also for a good answer whose data is null or absent, so it does
   * not tell the two apart.
   */
  data: unknown
  /**
   * Undefined means that no list was found, which differs from an empty list.
   */
  rows: unknown[] | undefined
  /**
   * totalPages is left out where the answer carries none, as with a bare list.
   */
  page: { rows: unknown[]; totalPages?: number } | undefined
}

/**
 * Three tests below read this table, one of them only its failures, so a new kind needs every
 * field right. Two rules show in the rows: a failure yields no data even when it carries some
 * (code 1 with { id: 1 } reads as undefined), and a bare list has rows but no data, since it has
 * no envelope to look into.
 */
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
    // A failure does not reject: `ask` resolves to undefined, so a page needs one check for both a
    // bad answer and a missing one.
    await expect(ask(Promise.resolve(answer))).resolves.toEqual(good ? answer : undefined)
    expect(toastTexts()).toEqual(toast)
    // Keeps the two verdicts in step, also for bodies that are no envelope, such as null or an
    // empty string.
    expect(isFailure(answer)).toBe(!good)
  })

  it.each(KINDS)('$kind: dataOf, rowsOf and pageOf read only what is there', ({ answer, good, data, rows, page }) => {
    // The readers get the raw answer here, with no `ask` before them, so they have to refuse a
    // failure by themselves.
    expect(dataOf(answer)).toEqual(data)
    expect(rowsOf(answer)).toEqual(rows)
    // `toEqual` treats an undefined property like a missing one, so pages with and without
    // totalPages can share this line.
    expect(pageOf(answer)).toEqual(page === undefined ? undefined : { totalPages: undefined, ...page })
    // a good answer without a list is an empty page; only a failure gives none
    expect(pageOrEmpty(answer)).toEqual(good ? { totalPages: undefined, rows: [], ...page } : undefined)
    // reading shows nothing
    expect(toastTexts()).toEqual([])
  })

  it('ask toasts no answer at all in our words, once, and gives the page nothing', async () => {
    await expect(ask(Promise.reject({ errMsg: 'request:fail timeout' }))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([NO_ANSWER_TEXT])
  })

  it('ask tells no answer only once: not again when the request path told it already', async () => {
    const told = { errMsg: 'request:fail timeout' }
    // The mark belongs to this very object and must be set before `ask` sees the rejection.
    markFailureTold(told)
    await expect(ask(Promise.reject(told))).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([])
    // Same text but a new, unmarked object, so it is toasted: what counts is which failure was
    // told, not how it reads.
    await ask(Promise.reject({ errMsg: 'request:fail timeout' }))
    expect(toastTexts()).toEqual([NO_ANSWER_TEXT])
  })

  // Only the failing kinds are of use here, since a good answer shows no toast even without
  // `quiet`.
  it.each(KINDS.filter(({ good }) => !good))('$kind: a quiet ask gives nothing and shows nothing', async ({ answer }) => {
    await expect(ask(Promise.resolve(answer), { quiet: true })).resolves.toBeUndefined()
    await expect(ask(Promise.reject(new Error('down')), { quiet: true })).resolves.toBeUndefined()
    // Covers both asks above, the bad answer and the rejection, as the mock is not reset between
    // them.
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })
})

describe('what ask tells', () => {
  const saved = apiResult(null, '保存成功')
  const told = { errMsg: 'request:fail timeout' }
  // Runs while the suite is being collected, before any `beforeEach`, so the row that rejects with
  // this object relies on the mark outliving `resetFake`.
  markFailureTold(told)

  // The calls are functions so that each promise is made inside its own test; a rejected promise
  // built with the table would sit unhandled until its row ran. The columns after the call are the
  // options, whether an answer comes back, and the toasts.
  it.each<[string, () => Promise<unknown>, AskOptions, boolean, string[]]>([
    ['a success, by default', () => Promise.resolve(saved), {}, true, []],
    ['a success with tellSuccess', () => Promise.resolve(saved), { tellSuccess: true }, true, ['保存成功']],
    ['a success without text, with tellSuccess', () => Promise.resolve({ code: 0, data: null }), { tellSuccess: true }, true, []],
    ['a bare list, with tellSuccess', () => Promise.resolve([row(1)]), { tellSuccess: true }, true, []],
    ['a success with tellSuccess, quiet', () => Promise.resolve(saved), { tellSuccess: true, quiet: true }, true, []],
    ['a failure with text, with tellSuccess', () => Promise.resolve({ code: 500, msg: '库存不足' }), { tellSuccess: true }, false, ['库存不足']],
    ['a failure with text, failedText given', () => Promise.resolve({ code: 500, msg: '库存不足' }), { failedText: '保存失败' }, false, ['库存不足']],
    ['a failure without text, failedText given', () => Promise.resolve({ error: true }), { failedText: '保存失败' }, false, ['保存失败']],
    ["a failure without text, failedText ''", () => Promise.resolve({ error: true }), { failedText: '' }, false, []],
    ['no answer, noAnswerText given', () => Promise.reject(new Error('down')), { noAnswerText: '导入失败！' }, false, ['导入失败！']],
    ["no answer, noAnswerText ''", () => Promise.reject(new Error('down')), { noAnswerText: '' }, false, []],
    ['no answer the request path told, noAnswerText given', () => Promise.reject(told), { noAnswerText: '导入失败！' }, false, []],
  ])('%s: good %s, toasts %j', async (_case, call, options, good, toasts) => {
    const answer = await ask(call(), options)
    expect(answer !== undefined).toBe(good)
    // The answer's own text wins over failedText ('库存不足' stays although '保存失败' is given), and an
    // empty string as the fallback text means no toast at all.
    expect(toastTexts()).toEqual(toasts)
  })

  // a success that did not do the step: never told as a success
  const noOrder = '下单失败，请稍后重试'
  // needsData is judged only on an answer that is otherwise good; code 500 keeps its own '库存不足'.
  // For refused data the rows fix the order of texts: a message that gives a reason, then
  // missingText, then failedText, then FAILED_TEXT. A message that merely claims success, such as
  // '操作成功' or 'Success', is passed over, so the user is not told that a step worked when it did
  // not.
  it.each<[string, unknown, AskOptions, boolean, string[]]>([
    ['data null', apiResult(null, '操作成功'), { needsData: isPresent, missingText: noOrder }, false, [noOrder]],
    ['data absent', { code: 0, msg: '操作成功' }, { needsData: isPresent, missingText: noOrder }, false, [noOrder]],
    [
      'data null, a reason of its own',
      apiResult(null, '订单已受理，请稍后查看'),
      { needsData: isPresent, missingText: noOrder },
      false,
      ['订单已受理，请稍后查看'],
    ],
    ['data null, "success" in any case', apiResult(null, 'Success'), { needsData: isPresent, missingText: noOrder }, false, [noOrder]],
    ['data null, quiet', apiResult(null), { needsData: isPresent, quiet: true }, false, []],
    ['data null, failedText only', apiResult(null), { needsData: isPresent, failedText: '保存失败' }, false, ['保存失败']],
    ['data null, nothing told', apiResult(null), { needsData: isPresent }, false, [FAILED_TEXT]],
    [
      "data null, failedText '' yet missingText given",
      apiResult(null),
      { needsData: isPresent, failedText: '', missingText: noOrder },
      false,
      [noOrder],
    ],
    [
      'an empty list where rows are needed',
      apiResult([]),
      { needsData: isFilledList, missingText: '该日期暂无价格，请选择其他日期' },
      false,
      ['该日期暂无价格，请选择其他日期'],
    ],
    ['a record where rows are needed', apiResult({}), { needsData: isFilledList }, false, [FAILED_TEXT]],
    ['rows where rows are needed', apiResult([row(1)]), { needsData: isFilledList }, true, []],
    [
      'an empty record where an order is needed',
      apiResult({}),
      { needsData: (v): v is object => isObject(v) && 'orderNo' in v },
      false,
      [FAILED_TEXT],
    ],
    ['a failure keeps its own text', { code: 500, msg: '库存不足' }, { needsData: isPresent, missingText: noOrder }, false, ['库存不足']],
    ['a bare list is no envelope to look into', [row(1)], { needsData: isFilledList }, false, [FAILED_TEXT]],
    ['data 0 is there', apiResult(0), { needsData: isPresent }, true, []],
  ])('needsData, %s: good %s, toasts %j', async (_case, answer, options, good, toasts) => {
    // Data 0 passes `isPresent`, so presence is not truthiness: a zero is a real payload.
    expect((await ask(Promise.resolve(answer), options)) !== undefined).toBe(good)
    expect(toastTexts()).toEqual(toasts)
  })

  it('the gate judges needsData as ask does', async () => {
    const applied: unknown[] = []
    // The envelope is good but its list is empty, so `isFilledList` refuses it.
    await latestAnswerGate().ask(Promise.resolve(apiResult([])), (answer) => applied.push(answer), {
      needsData: isFilledList,
      missingText: '该日期暂无价格，请选择其他日期',
    })
    // One undefined, not an empty array: the callback still runs when the data is refused, so it
    // must cope with undefined.
    expect(applied).toEqual([undefined])
    expect(toastTexts()).toEqual(['该日期暂无价格，请选择其他日期'])
  })

  it.each<[string, () => Promise<unknown>, number]>([
    ['a success', () => Promise.resolve(apiResult(null)), 1],
    ['a failure', () => Promise.resolve({ code: 500, msg: '库存不足' }), 1],
    ['no answer', () => Promise.reject(new Error('down')), 0],
  ])('onArrival runs for %s only when an answer came, before it is told', async (_case, call, runs) => {
    const arrivals: string[][] = []
    // Notes the toasts shown so far at the moment of arrival, which lets one check cover both the
    // count and the order.
    await ask(call(), { onArrival: () => arrivals.push(toastTexts()) })
    // Expects one empty list per run. If the failure were told first, its entry would be ['库存不足']
    // instead of []; with no answer there are no entries at all.
    expect(arrivals).toEqual(Array.from({ length: runs }, () => []))
  })
})

describe('answerOf', () => {
  const told = { errMsg: 'request:fail timeout' }
  markFailureTold(told)

  // Unlike `ask`, this helper tells only a missing answer. A failure envelope comes back whole and
  // without a toast, so the caller still has to judge it and tell the user.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['a failure envelope, handed back untold', () => Promise.resolve({ code: 500, msg: '库存不足' }), { code: 500, msg: '库存不足' }, []],
    ['no answer', () => Promise.reject(new Error('down')), undefined, [NO_ANSWER_TEXT]],
    ['no answer the request path told', () => Promise.reject(told), undefined, []],
  ])('%s', async (_case, call, answer, toasts) => {
    expect(await answerOf(call())).toEqual(answer)
    expect(toastTexts()).toEqual(toasts)
  })
})

describe('latestAnswerGate', () => {
  /** A call whose answer the test hands over when it likes. */
  function pending() {
    // The promise executor runs at once, so both functions are assigned before `pending` returns;
    // the `!` tells the compiler so.
    let settle!: (answer: unknown) => void
    let fail!: (failure: unknown) => void
    const call = new Promise<unknown>((resolve, reject) => {
      settle = resolve
      fail = reject
    })
    return { call, settle, fail }
  }

  // Each row's function settles the two calls in its own order; the columns after it are the
  // answers applied and the toasts shown.
  it.each<[string, (first: ReturnType<typeof pending>, second: ReturnType<typeof pending>) => void, unknown[], string[]]>([
    [
      'the newest answers last',
      (first, second) => {
        first.settle(apiResult({ price: 1 }))
        second.settle(apiResult({ price: 2 }))
      },
      [apiResult({ price: 2 })],
      [],
    ],
    [
      'the stale answers after the newest',
      (first, second) => {
        // The newest is applied first, and the older answer arriving later must not overwrite
        // price 2 with price 1.
        second.settle(apiResult({ price: 2 }))
        first.settle(apiResult({ price: 1 }))
      },
      [apiResult({ price: 2 })],
      [],
    ],
    [
      'the stale one fails',
      (first, second) => {
        // A failure of the older call stays untold, since it concerns a choice the page has
        // already left behind.
        first.settle({ code: 500, msg: '该日期暂无价格' })
        second.settle(apiResult({ price: 2 }))
      },
      [apiResult({ price: 2 })],
      [],
    ],
    [
      'the stale one never answers',
      (first, second) => {
        first.fail(new Error('down'))
        second.settle(apiResult({ price: 2 }))
      },
      [apiResult({ price: 2 })],
      [],
    ],
    [
      'the newest fails',
      (first, second) => {
        // A newest call that fails still counts as the newest: undefined is applied, and the older
        // good answer does not step in for it.
        second.settle({ code: 500, msg: '该日期暂无价格' })
        first.settle(apiResult({ price: 1 }))
      },
      [undefined],
      ['该日期暂无价格'],
    ],
  ])('%s: only the newest is applied and told', async (_case, answer, applied, toasts) => {
    const gate = latestAnswerGate()
    const seen: unknown[] = []
    const first = pending()
    const second = pending()
    // Both asks start before either call settles, and their order here is what makes the second
    // one the newest.
    const asked = [gate.ask(first.call, (a) => seen.push(a)), gate.ask(second.call, (a) => seen.push(a))]
    answer(first, second)
    // The dropped ask has to resolve as well, even when its call rejects; otherwise this line
    // would hang or throw.
    await Promise.all(asked)
    expect(seen).toEqual(applied)
    expect(toastTexts()).toEqual(toasts)
  })

  it('keeps the options of each ask: a success told, a quiet failure not', async () => {
    const gate = latestAnswerGate()
    const seen: unknown[] = []
    // Awaited before the next ask starts, so neither is stale and both reach the callback.
    await gate.ask(Promise.resolve(apiResult(null, '已保存')), (a) => seen.push(a), { tellSuccess: true })
    await gate.ask(Promise.resolve({ code: 500, msg: '库存不足' }), (a) => seen.push(a), { quiet: true })
    // Quiet silences only the toast; the failure still reaches the callback as undefined.
    expect(seen).toEqual([apiResult(null, '已保存'), undefined])
    expect(toastTexts()).toEqual(['已保存'])
  })

  it('gates apart: an ask on one gate never drops the answer of another', async () => {
    const prices = latestAnswerGate()
    const slots = latestAnswerGate()
    const seen: string[] = []
    const price = pending()
    const asked = prices.ask(price.call, () => seen.push('price'))
    // Asked and answered while the price is still pending. With one count shared between the
    // gates, this would make the price stale and drop it.
    await slots.ask(Promise.resolve(apiResult([])), () => seen.push('slots'))
    price.settle(apiResult({ price: 1 }))
    await asked
    // The order is that of settling, not of asking.
    expect(seen).toEqual(['slots', 'price'])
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
    // The same answer is read under both checks. A list does not pass as a record, although arrays
    // are objects in JavaScript, while an empty record does pass.
    expect(dataOf(answer, isObject)).toEqual(asRecord)
    expect(dataOf(answer, isList)).toEqual(asList)
  })

  interface Ticket {
    id: number
    name?: string
  }
  // `isObject` comes first so that `value.id` can be read at all. The optional name is not
  // checked, so a ticket with a name of the wrong type would still pass.
  const isTicket: ShapeCheck<Ticket> = (value): value is Ticket => isObject(value) && typeof value.id === 'number'

  it.each<[string, unknown, Ticket | undefined]>([
    ['a ticket', apiResult({ id: 7, name: '成人票' }), { id: 7, name: '成人票' }],
    ['a record of the wrong shape', apiResult({ id: '7' }), undefined],
    ['a list of tickets', apiResult([{ id: 7 }]), undefined],
    ['a failure carrying a ticket', { code: 500, msg: '下架', data: { id: 7 } }, undefined],
  ])('a check of the shape itself refuses %s unless it fits', (_label, answer, ticket) => {
    // The id '7' is refused rather than converted, and a list of tickets is not taken for a
    // ticket.
    expect(dataOf(answer, isTicket)).toEqual(ticket)
  })

  // These expectations are about types and do nothing at run time, so a broken one shows up only
  // in a type check.
  it('keeps the declared payload type through a check, so no page casts it', () => {
    const answer = apiResult<{ id: number; rows: { id: number }[] }>({ id: 1, rows: [] })
    expectTypeOf(dataOf(answer, isObject)).toExtend<{ id: number; rows: { id: number }[] } | undefined>()
    const listed = apiResult<Ticket[] | { content: Ticket[] }>([{ id: 1 }])
    // The check picks the list member out of the declared union, so the row type Ticket survives
    // without a cast.
    expectTypeOf(dataOf(listed, isList)).toEqualTypeOf<Ticket[] | undefined>()
    // With an unknown answer there is no declared type to keep, so the result takes its type from
    // the check.
    expectTypeOf(dataOf({} as unknown, isTicket)).toEqualTypeOf<Ticket | undefined>()
  })

  it.each<[string, unknown, boolean]>([
    ['lists in both', { skus: [{ id: 1 }], days: [] }, true],
    ['one missing, one null', { days: null }, true],
    ['a member that is no list', { skus: { id: 1 }, days: [] }, false],
    ['a list in place of the record', [{ skus: [] }], false],
  ])('recordWithLists: %s fits %s', (_label, data, fits) => {
    // The named members may be absent or null, but when present they must be lists.
    const isDetail = recordWithLists<{ skus?: { id: number }[]; days?: string[] }>('skus', 'days')
    // Data that fits is handed back unchanged: { days: null } keeps its null, so a reader still
    // has to allow for a missing list.
    expect(dataOf(apiResult(data), isDetail)).toEqual(fits ? data : undefined)
  })

  it('rowsOf with a row check keeps only the rows that fit', () => {
    // Rows are dropped one by one and the rest keep their order, so a single bad row does not cost
    // the whole list.
    expect(rowsOf(apiResult([{ id: 1 }, { id: 'x' }, null, { id: 2 }]), isTicket)).toEqual([{ id: 1 }, { id: 2 }])
    // A list in which no row fits gives an empty list, not undefined, which stands for no list at
    // all.
    expect(rowsOf([{ id: 'x' }], isTicket)).toEqual([])
  })

  it('never hands on the payload of a failure, whatever its shape', () => {
    // Both payloads would pass their check, so it is the failure alone that refuses them: code 500
    // without the error flag here, the flag without a code below.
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
    // A failure without text shows nothing here, where `ask` would fall back to FAILED_TEXT; the
    // same goes for null.
    expect(checkAnswer(answer)).toBe(succeeded)
    expect(isFailure(answer)).toBe(!succeeded)
    expect(toastTexts()).toEqual(toasts)
  })

  it.each<[unknown, number | undefined]>([
    [{ code: 403, error: true, msg: '无权限' }, 403],
    [apiResult(null), 0],
    [{ code: '403' }, undefined],
    [[{ code: 1 }], undefined],
    [null, undefined],
  ])('answerCode of %j is %s', (answer, code) => {
    // Only a numeric code on a record counts: the string '403' is not converted, a list is not
    // searched, and 0 comes back as 0 rather than undefined.
    expect(answerCode(answer)).toBe(code)
  })

  it('prefers msg over message', () => {
    expect(answerMessage({ msg: 'A', message: 'B' })).toBe('A')
    // An empty msg counts as missing, so the message behind it is used.
    expect(answerMessage({ msg: '', message: 'B' })).toBe('B')
    // Anything that is no record gives an empty string, so a raw text body is not passed off as a
    // message.
    expect(answerMessage('text')).toBe('')
  })
})
