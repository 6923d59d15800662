/*
 * Mounts the configurable form and checks it both through the handle it exposes and through what
 * it draws. The cases follow a form's life: the model is built from defaults and given values,
 * watches and delayed asyncCfg calls run, then come submit and a rebuild in place. Mounted forms
 * are kept in a shared list that is emptied after each test, and recorded toasts and log lines are
 * cleared before each. Tests about delays must switch to fake timers before they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, toRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { logLines, resetFake, toastTexts } from '../support/fakePlatform'
import { unsettled } from '../support/promises'
import type { FieldCfgEntry, FieldItem, FormCtrHandle, FormModel, FormRules } from '@/types/formFields'

// The platform the form reaches: its toasts and log lines are recorded.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import FormCtr from '@/components/formCtr/index.vue'

/**
 * Forms still alive in the running test. A test that mounts without mountForm has to push here
 * too, or its form outlives it along with its watches and timers.
 */
const mounted: VueWrapper[] = []

/**
 * The cast gives the mounted instance the type of its exposed handle, which the general component
 * type does not know.
 */
function mountForm(fieldCfgList: FieldCfgEntry[], formValues: FormModel = {}, extra: { rules?: FormRules } = {}) {
  const wrapper = mount(FormCtr, { props: { fieldCfgList, formValues, ...extra } })
  mounted.push(wrapper)
  return { wrapper, form: wrapper.vm as unknown as FormCtrHandle }
}

const input = (prop: string, more: Partial<FieldItem> = {}): FieldItem => ({ prop, label: prop, component: 'inputCtr', ...more })

beforeEach(() => {
  resetFake()
})

afterEach(() => {
  // pop empties the list while it unmounts, so no form is carried over. Real timers come back here
  // even when a test failed halfway.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('build', () => {
  it('drops empty entries and entries without prop; the later fields close up', () => {
    // Six entries go in. null, false, the empty object and the labelled one without prop fall out,
    // which leaves a at position 0 and b at position 1.
    const { form } = mountForm([null, input('a'), { label: '无键', component: 'inputCtr' }, false, {}, input('b')])
    expect(form.fieldList.map((field) => field.prop)).toEqual(['a', 'b'])
    expect(form.fieldList.every((field) => field.visible === true)).toBe(true)
  })

  it('lays the values over the defaults: a given key wins unformatted, extra keys stay', async () => {
    const double = vi.fn((value: unknown) => Number(value) * 2)
    // Traced per key: first has a given 1 that beats its default 5; second has none, so double(2)
    // gives 4; third keeps the given 3 although it has a formatter; flag belongs to no field and
    // is carried along.
    const { form } = mountForm(
      [input('first', { value: 5 }), input('second', { value: 2, initValueFmt: double }), input('third', { value: 9, initValueFmt: double })],
      { first: 1, third: 3, flag: true },
    )
    expect({ ...form.formModel }).toEqual({ first: 1, second: 4, third: 3, flag: true })
    // The formatter may see the default 9, but a run on the given 3 would turn a stored value into
    // 6.
    expect(double.mock.calls.map(([value]) => value)).not.toContain(3)
    const outcome = await form.submit()
    expect(outcome && outcome.formValues).toEqual({ first: 1, second: 4, third: 3, flag: true })
  })

  it("copies the values one level deep: nested lists stay the page's, top-level edits do not", async () => {
    const values = reactive<{ ids: number[]; name: string }>({ ids: [1], name: '甲' })
    const { wrapper, form } = mountForm([input('name')], values)
    // Pushed after the mount, it reaches the form because both models hold the same array. The
    // text typed below replaces a top-level key, which each model has for itself.
    values.ids.push(2)
    await wrapper.find('.input-ctr input').setValue('乙')
    expect(form.formModel.ids).toEqual([1, 2])
    expect(form.formModel.name).toBe('乙')
    expect(values.name).toBe('甲')
  })

  it("keeps the page's own records: a change made by the page shows at once", async () => {
    const fields = reactive<FieldItem[]>([input('a', { header: '基本信息' }), input('b', { attrs: { placeholder: '请输入B' } })])
    const { wrapper, form } = mountForm(fields)
    expect(toRaw(form.fieldList[1])).toBe(toRaw(fields[1]))
    fields[0]!.visible = false
    fields[1]!.attrs!.placeholder = '请填写B'
    await nextTick()
    expect(wrapper.findAll('.form-item')).toHaveLength(1)
    // The header belongs to field a, which is now hidden, and it still has to be drawn.
    expect(wrapper.find('.form-ctr__header').text()).toBe('基本信息')
    expect(wrapper.find('.input-ctr input').attributes('placeholder')).toBe('请填写B')
  })

  it('places the control that each component name gives, the form drawn whole once the fetched ones arrive', async () => {
    // Component name to the class its control is found by. The fields come from the keys and the
    // items are compared with the values, so both sides rely on the same order.
    const names = {
      inputCtr: '.input-ctr',
      textareaCtr: '.textarea-ctr',
      switchCtr: '.switch-ctr',
      radios: '.radios-ctr',
      checkBox: '.check-box-ctr',
      customInput: '.custom-input',
      remoteSelect: '.remote-select',
      pickSelect: '.pick-select',
      dateSel: '.form-date-sel',
      stockInput: '.stock-input',
      addressCtr: '.address-ctr',
      upload: '.upload-ctr',
    } as const
    const { wrapper } = mountForm(Object.keys(names).map((component) => ({ prop: component, label: component, component }) as FieldItem))
    // the pickers, calendars, cascades and uploads come with their first form, so the form waits for them
    expect(wrapper.find('.form-ctr').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.form-ctr').exists()).toBe(true))
    const items = wrapper.findAll('.form-item')
    Object.values(names).forEach((selector, position) => {
      expect(items[position]!.find(selector).exists(), selector).toBe(true)
    })
  })
})

describe('controls fetched on first use', () => {
  it('a form drawn with its text fields stays drawn while a rebuild fetches a new control, which then shows', async () => {
    const { wrapper, form } = mountForm([input('a')])
    expect(wrapper.find('.form-ctr .input-ctr').exists()).toBe(true)
    // Keeps field a and adds a control the first build did not use. The check after a single tick
    // shows that the form is not blanked while that control is on its way.
    form.cfgFieldList({ fieldCfgList: [input('a'), { prop: 'when', label: 'when', component: 'dateSel' } as FieldItem], formValues: {} })
    await nextTick()
    expect(wrapper.find('.form-ctr .input-ctr').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('.form-ctr .form-date-sel').exists()).toBe(true))
  })
})

describe('drawing', () => {
  it('draws slots around the fields, hints above the control and the label style on the labels', () => {
    const wrapper = mount(FormCtr, {
      props: { fieldCfgList: [input('a', { attrs: { tips: '最多十个字' } })], formValues: {} },
      attrs: { labelStyle: { color: 'red' } },
      slots: { before: '<i>前</i>', component: '<i>中</i>', after: '<i>后</i>' },
    })
    mounted.push(wrapper)
    const text = wrapper.text()
    expect(text.indexOf('前')).toBeLessThan(text.indexOf('a'))
    expect(text.indexOf('a')).toBeLessThan(text.indexOf('中'))
    expect(text.indexOf('中')).toBeLessThan(text.indexOf('后'))
    expect(wrapper.find('.form-ctr__tips').text()).toBe('最多十个字')
    expect(wrapper.find('.van-field__label span').attributes('style')).toContain('color: red')
    // In Vue an undeclared attribute falls through to the root element by default; labelStyle must
    // reach the labels without also landing on the form tag.
    expect(wrapper.find('form').attributes('labelstyle')).toBeUndefined()
  })

  it('a button with hidden true shows its label, not its icon, and its tap still calls cb', async () => {
    const cb = vi.fn()
    const { wrapper, form } = mountForm([input('a', { btnCfg: [{ label: '选择', key: 'plus', hidden: true, cb }] })])
    const button = wrapper.find('.form-ctr__button')
    expect(button.text()).toBe('选择')
    expect(button.find('.van-icon').exists()).toBe(false)
    await button.trigger('click')
    expect(cb).toHaveBeenCalledWith({ field: form.fieldList[0], fieldList: form.fieldList, formModel: form.formModel })
  })
})

describe('watches', () => {
  it('a watched starting value reports once after the build, then every change of it', async () => {
    const watchCb = vi.fn()
    const onChange = vi.fn()
    const { form } = mountForm([input('city', { onChange }), input('area', { watchCfg: { watchKey: 'city', watchCb } })], {
      city: 7,
    })
    await nextTick()
    expect(watchCb).toHaveBeenCalledTimes(1)
    // The starting report has no earlier value, so oldValue is undefined. fieldItem is the field
    // that declared the watch (area), not the one watched.
    expect(watchCb.mock.calls[0]![0]).toMatchObject({ newValue: 7, oldValue: undefined, fieldItem: form.fieldList[1] })
    // The test supplies no setValue: the form adds it to the field. A value set this way reaches
    // the watches, with 7 as the old value, but onChange stays silent.
    form.fieldList[0]!.setValue!(8)
    await nextTick()
    expect(watchCb).toHaveBeenCalledTimes(2)
    expect(watchCb.mock.calls[1]![0]).toMatchObject({ newValue: 8, oldValue: 7, formModel: form.formModel })
    expect(onChange).not.toHaveBeenCalled()
  })

  it('a key absent at the start reports nothing until its value changes', async () => {
    const watchCb = vi.fn()
    // watchCfg may also be a list, and merchantId shows that a model key needs no field to be
    // watched.
    const { form } = mountForm([input('area', { watchCfg: [{ watchKey: 'merchantId', watchCb }] })])
    await nextTick()
    expect(watchCb).not.toHaveBeenCalled()
    form.formModel.merchantId = 12
    await nextTick()
    expect(watchCb).toHaveBeenCalledTimes(1)
  })
})

describe('asyncCfg', () => {
  it('runs 500 ms after the build, in list order, with positions after the filter', () => {
    // Must come before the mount, or the delay is scheduled on the real clock and advancing the
    // fake one does nothing.
    vi.useFakeTimers()
    const seen: Array<{ receiver: FieldItem; key: string; fieldItem: FieldItem }> = []
    // A function expression, because the form passes the field as this; an arrow function would
    // not receive it.
    const asyncCfg = function (this: FieldItem, payload: { fieldItem: FieldItem; key?: string }) {
      seen.push({ receiver: this, key: payload.key ?? '', fieldItem: payload.fieldItem })
    }
    // The entry without prop takes position 1 in the input but is dropped before positions are
    // given, so b reports key '1' and c '2', matching fieldList.
    const { form } = mountForm([input('a', { asyncCfg }), { label: '无键' }, input('b', { asyncCfg }), input('c', { asyncCfg })])
    vi.advanceTimersByTime(499)
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(seen.map(({ key }) => key)).toEqual(['0', '1', '2'])
    seen.forEach(({ receiver, fieldItem }, position) => {
      expect(receiver).toBe(form.fieldList[position])
      expect(fieldItem).toBe(form.fieldList[position])
    })
  })

  it('does not run once the form is gone', () => {
    vi.useFakeTimers()
    const asyncCfg = vi.fn()
    const { wrapper } = mountForm([input('a', { asyncCfg })])
    wrapper.unmount()
    mounted.length = 0
    vi.advanceTimersByTime(1000)
    expect(asyncCfg).not.toHaveBeenCalled()
  })
})

describe('submit', () => {
  const rules: FormRules = {
    name: [{ required: true, message: '请输入姓名' }],
    secret: [{ required: true, message: '请输入暗号' }],
    nowhere: [{ required: true, message: '无此字段' }],
  }
  // Builds new records on each call, since the form keeps and fills in the records it is given;
  // shared ones would carry state from test to test.
  const fields = (): FieldItem[] => [input('name'), input('secret', { visible: false })]

  it('validates only the fields on screen: rules of hidden fields and unknown keys are not applied', async () => {
    const { form } = mountForm(fields(), { name: '张三', flag: 1 }, { rules })
    const outcome = await form.submit()
    // Passing shows that secret and nowhere were skipped, as both are required and empty. toEqual
    // treats undefined like an absent key, so for secret it says only that no value is there.
    expect(outcome && outcome.formValues).toEqual({ name: '张三', secret: undefined, flag: 1 })
  })

  it('a failed rule gives false, shows its message at the item and logs FORM_ERR111', async () => {
    const { wrapper, form } = mountForm(fields(), {}, { rules })
    expect(await form.submit()).toBe(false)
    await nextTick()
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入姓名')
    expect(logLines().map(([tag]) => tag)).toContain('FORM_ERR111')
  })

  // Emptiness is not falsiness here: '', null, an absent key and [] fail the required rule, while
  // 0 and false are real answers.
  it.each([
    ['an empty text', { choice: '' }, false],
    ['an absent value', {}, false],
    ['null', { choice: null }, false],
    ['an empty list', { choice: [] }, false],
    ['0', { choice: 0 }, true],
    ['false (a chosen "否")', { choice: false }, true],
  ])('a required field holding %s passes: %s', async (_case, values, passes) => {
    const { form } = mountForm([input('choice')], values, { rules: { choice: [{ required: true, message: '请选择' }] } })
    const outcome = await form.submit()
    expect(outcome === false ? false : outcome.formValues.choice).toEqual(passes ? (values as FormModel).choice : false)
  })

  it('a typed value clears the message of a "change" rule', async () => {
    const { wrapper, form } = mountForm([input('name')], {}, { rules: { name: [{ required: true, message: '请输入姓名', trigger: 'change' }] } })
    await form.submit()
    await nextTick()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(true)
    await wrapper.find('.input-ctr input').setValue('李四')
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  // With a factor of 100, '12' becomes 1200 when shown and stays the text '12' when hidden.
  // Without a value the formatter is skipped; calling it would put NaN in the result.
  it.each([
    ['a shown field with a value', { price: '12' }, true, { price: 1200 }],
    ['a hidden field', { price: '12' }, false, { price: '12' }],
    ['a shown field without value', {}, true, { price: undefined }],
  ])('resultFmt: %s', async (_case, values, visible, expected) => {
    const resultFmt = vi.fn((value: unknown) => Number(value) * 100)
    const { form } = mountForm([input('price', { visible, resultFmt })], values)
    const outcome = await form.submit()
    expect(outcome && outcome.formValues).toEqual(expected)
    expect(resultFmt).toHaveBeenCalledTimes(visible && 'price' in values ? 1 : 0)
  })

  it('while locked: the toast and no outcome; after unLock the next submit resolves', async () => {
    const { form } = mountForm([input('a')], { a: 1 })
    const first = await form.submit()
    if (!first) throw new Error('expected an outcome')
    first.formRef.lock()
    // A locked form neither resolves to false nor rejects: the promise stays pending, so code that
    // awaits it does not go on.
    expect(await unsettled(form.submit())).toBe(true)
    expect(toastTexts()).toEqual(['处理中，请稍等'])
    first.formRef.unLock()
    expect(await form.submit()).toMatchObject({ formValues: { a: 1 } })
  })

  it('handleSubmit emits the outcome, false included', async () => {
    const { wrapper, form } = mountForm([input('name')], {}, { rules })
    await form.handleSubmit()
    expect(wrapper.emitted('submit')).toEqual([[false]])
  })
})

describe('rebuild', () => {
  it('cfgFieldList with reset starts from no values; earlier watches stay beside the new ones', async () => {
    const earlier = vi.fn()
    const later = vi.fn()
    const { form } = mountForm([input('a', { value: 'd', watchCfg: { watchKey: 'b', watchCb: earlier } })], { a: 'x', b: 1 })
    await nextTick()
    // reset makes the rebuild ignore the given values: a returns to its default 'd', not 'y', and
    // b disappears rather than becoming 2.
    form.cfgFieldList({
      fieldCfgList: [input('a', { value: 'd', watchCfg: { watchKey: 'b', watchCb: later } })],
      formValues: { a: 'y', b: 2 },
      reset: true,
    })
    await nextTick()
    expect({ ...form.formModel }).toEqual({ a: 'd' })
    form.formModel.b = 3
    await nextTick()
    // The earlier watch saw 1 at the start, undefined when the reset removed b, then 3. The later
    // one was set up while b was absent, so it has no starting report and sees just the 3.
    expect(earlier.mock.calls.map(([payload]) => (payload as { newValue: unknown }).newValue)).toEqual([1, undefined, 3])
    expect(later.mock.calls.map(([payload]) => (payload as { newValue: unknown }).newValue)).toEqual([3])
  })
})
