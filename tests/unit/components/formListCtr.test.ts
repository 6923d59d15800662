/*
 * Mounts the form that repeats one field configuration over a list of rows, and checks building,
 * deletion, submit and the delayed calls. Rows built from the page's records write into those
 * records, while an added row stays inside the component until submit puts all rows into the
 * result. Rows count from 0 in idx and from 1 in the texts the user reads. Recorded toasts and log
 * lines are cleared before each test, and cleanup unmounts what mountRows collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, toRaw } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { logLines, resetFake, toastTexts } from '../support/fakePlatform'
import { unsettled } from '../support/promises'
import type { AsyncCfgPayload, FieldItem, FormModel, RowAsyncCfgPayload } from '@/types/formFields'
import type { FormListCtrHandle, FormRow } from '@/components/formListCtr/types'

// The platform the row form reaches: its toasts and log lines are recorded.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import FormListCtr from '@/components/formListCtr/index.vue'

const mounted: VueWrapper[] = []

function mountRows(formValues: FormModel[], fieldCfgList: FieldItem[], extra: Record<string, unknown> = {}) {
  const wrapper = mount(FormListCtr, { props: { formValues, fieldCfgList, ...extra } })
  mounted.push(wrapper)
  return { wrapper, rows: wrapper.vm as unknown as FormListCtrHandle }
}

const field = (prop: string, label: string, more: Partial<FieldItem> = {}): FieldItem => ({
  prop,
  label,
  component: 'inputCtr',
  ...more,
})
const required = { formItemConfig: { required: true } }

const titles = (wrapper: VueWrapper) => wrapper.findAll('.form-list-ctr__row-title').map((title) => title.text())

beforeEach(() => {
  resetFake()
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('build', () => {
  // A required list does not start empty: it opens with one blank row, titled 1. An optional one
  // opens with none, and the add button is there in both.
  it.each([
    [true, ['销售属性1']],
    [false, []],
  ])('no starting rows with required %s', (isRequired, expected) => {
    const { wrapper } = mountRows([], [field('price', '价格')], { required: isRequired })
    expect(titles(wrapper)).toEqual(expected)
    expect(wrapper.find('.form-list-ctr__add').text()).toBe('添加')
  })

  it('the row model keeps a 0 of the row and falls back to the default only for a missing value', () => {
    // 0 is a given value, so the default 18 is not used for the first row; the second has no
    // minAge and gets it. tag is missing in both, so 'a' is formatted to 'a!'.
    const { rows } = mountRows(
      [{ minAge: 0 }, {}],
      [field('minAge', '最小年龄', { value: 18 }), field('tag', '标签', { value: 'a', initValueFmt: (v) => `${String(v)}!` })],
    )
    expect(rows.getFormList().map((row) => ({ ...row.formModel }))).toEqual([
      { minAge: 0, tag: 'a!' },
      { minAge: 18, tag: 'a!' },
    ])
  })

  it("with isFormModel false the row model is the row's own values", () => {
    const { rows } = mountRows([{ a: 1 }], [field('a', 'A')], { isFormModel: false })
    const [row] = rows.getFormList()
    // The same raw object: without a separate model, an edit in the form is at once an edit of
    // INIT_VALUES.
    expect(toRaw(row!.formModel)).toBe(toRaw(row!.INIT_VALUES))
  })
})

describe("rows and the page's records", () => {
  it("typing into row 2 edits the page's second record; an added row is not in the page's list but in the result", async () => {
    const records = reactive<FormModel[]>([{ name: '甲' }, { name: '乙' }])
    const { wrapper, rows } = mountRows(records, [field('name', '名称')])
    await wrapper.findAll('.input-ctr input')[1]!.setValue('丙')
    expect(records[1]!.name).toBe('丙')
    await wrapper.find('.form-list-ctr__add button').trigger('click')
    await wrapper.findAll('.input-ctr input')[2]!.setValue('丁')
    // Still two: the page gets the third row through the submit outcome, not through its own list.
    expect(records).toHaveLength(2)
    const outcome = await rows.submit()
    expect(outcome.formValues).toEqual([{ name: '甲' }, { name: '丙' }, { name: '丁' }])
    expect(wrapper.emitted('addFormItem')).toHaveLength(1)
  })
})

describe('delete', () => {
  // The first case meets both refusals at once, a single row that is also protected, and the
  // row-count message wins. The second has a row to spare, so the protection itself refuses.
  it.each([
    ['the only row of a required list, protected too', [{ notAllowDel: true }], 0, '至少填写一条数据'],
    ['a protected row', [{}, { notAllowDel: true }], 1, '该条数据不允许删除!'],
  ])('refuses %s', async (_case, records, position, toast) => {
    const { wrapper, rows } = mountRows(records, [field('a', 'A')])
    rows.deleteRow(rows.getFormList()[position]!)
    await nextTick()
    expect(toastTexts()).toEqual([toast])
    expect(rows.getFormList()).toHaveLength(records.length)
    expect(wrapper.emitted('deleteItem')).toBeUndefined()
  })

  it('deleting the second of three renumbers the rest and reports the count before', async () => {
    const { wrapper, rows } = mountRows([{ a: 1 }, { a: 2 }, { a: 3 }], [field('a', 'A')])
    // Taken before the click, because afterwards position 1 holds the former third row.
    const second = rows.getFormList()[1]!
    await wrapper.findAll('.form-list-ctr__row-head button')[1]!.trigger('click')
    expect(rows.getFormList().map((row) => [row.idx, row.INIT_VALUES.a])).toEqual([
      [0, 1],
      [1, 3],
    ])
    expect(titles(wrapper)).toEqual(['销售属性1', '销售属性2'])
    const [[payload]] = wrapper.emitted('deleteItem') as [[{ row: FormRow; existFormList: number }]]
    expect(toRaw(payload.row)).toBe(toRaw(second))
    expect(payload.existFormList).toBe(3)
    // the third row kept its own control: it still shows its own value
    expect((wrapper.findAll('.input-ctr input')[1]!.element as HTMLInputElement).value).toBe('3')
  })
})

describe('submit', () => {
  // In the second case row 1 lacks type, row 2 ratio and row 3 type again, all named in one toast
  // by row number and field label. false counts as missing here, unlike 0.
  it.each([
    ['0 is a value', [{ type: 'A', ratio: 0 }], null],
    [
      'empty text, false and null are missing',
      [
        { type: '', ratio: 1 },
        { type: 'B', ratio: false },
        { type: null, ratio: 2 },
      ],
      '请填写第1行价格类型, 第2行配比, 第3行价格类型的值',
    ],
    ['an absent value is missing', [{ type: 'A' }], '请填写第1行配比的值'],
  ])('required check: %s', async (_case, records, toast) => {
    const { rows } = mountRows(records, [field('type', '价格类型', required), field('ratio', '配比', required)])
    // Not awaited yet: a failed check leaves the promise pending, and awaiting it would hang the
    // test.
    const outcome = rows.submit()
    if (toast === null) {
      expect((await outcome).formValues).toEqual(records)
      expect(logLines()).toContainEqual(['验证通过'])
    } else {
      expect(await unsettled(outcome)).toBe(true)
      expect(toastTexts()).toEqual([toast])
    }
  })

  it('resultFmt only for fields explicitly visible and not noSubmit; every key of the row stays', async () => {
    const cents = (value: unknown) => Number(value) * 100
    // Only shown is formatted, '1' to 100. unset has no visible at all, which is not enough, and
    // noSubmit stops the formatting for kept but does not take its key out of the result.
    const { rows } = mountRows(
      [{ shown: '1', unset: '2', kept: '3', extra: 'x' }],
      [
        field('shown', '甲', { visible: true, resultFmt: cents }),
        field('unset', '乙', { resultFmt: cents }),
        field('kept', '丙', { visible: true, noSubmit: true, resultFmt: cents }),
      ],
    )
    expect((await rows.submit()).formValues).toEqual([{ shown: 100, unset: '2', kept: '3', extra: 'x' }])
  })

  it('while locked: the toast and no outcome; after unLock it resolves', async () => {
    const { rows } = mountRows([{ a: 1 }], [field('a', 'A')])
    const first = await rows.submit()
    // The lock is handed out with the first outcome, so the page can block repeats while it works
    // on the data.
    first.formRef.lock()
    expect(await unsettled(rows.submit())).toBe(true)
    expect(toastTexts()).toEqual(['处理中，请稍等'])
    first.formRef.unLock()
    expect((await rows.submit()).formValues).toEqual([{ a: 1 }])
  })
})

describe('asyncCfg', () => {
  it('runs per row 500 ms after the build, and for an added row alone 200 ms after it', () => {
    vi.useFakeTimers()
    const seen: Array<{ receiver: FieldItem; row: FormRow }> = []
    const asyncCfg = function (this: FieldItem, payload: AsyncCfgPayload | RowAsyncCfgPayload) {
      if ('row' in payload) seen.push({ receiver: this, row: payload.row })
    }
    const fields = [field('a', 'A', { asyncCfg })]
    const { rows } = mountRows([{}, {}], fields)
    vi.advanceTimersByTime(499)
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(seen.map(({ row }) => row.idx)).toEqual([0, 1])
    // The receiver is the page's own field record, so the row has to come from the payload.
    expect(toRaw(seen[0]!.receiver)).toBe(fields[0])
    // The two starting rows have had their call and are not called again: the list grows from two
    // entries to three.
    rows.addFormItem()
    vi.advanceTimersByTime(199)
    expect(seen).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(seen.map(({ row }) => row.idx)).toEqual([0, 1, 2])
  })

  it('does not run once the row form is gone', () => {
    vi.useFakeTimers()
    const asyncCfg = vi.fn()
    const { wrapper, rows } = mountRows([{}], [field('a', 'A', { asyncCfg })])
    // Leaves both delays pending, 500 ms from the build and 200 ms from the added row; the 1000 ms
    // below pass both.
    rows.addFormItem()
    wrapper.unmount()
    mounted.length = 0
    vi.advanceTimersByTime(1000)
    expect(asyncCfg).not.toHaveBeenCalled()
  })
})
