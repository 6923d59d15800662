/*
 * Exercises the form controls one by one, each mounted over a reactive model and field record as a
 * form would supply them. A test acts through a tap, typed text or an event emitted from a Vant
 * component, then checks both the model value and the payloads given to onChange, which do not
 * always agree. Platform calls go to a shared fake that is reset before each test, and uploads
 * stay pending until the test answers them. Wrappers are collected in one list and unmounted after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Calendar, Picker, Popup, Uploader } from 'vant'
import type { ChangePayload, FieldItem, FormModel } from '@/types/formFields'
import type { ChosenLocation, PlatformFailure, UploadOptions, UploadResponse } from '@/platform/types'

import { fake, resetFake, toastTexts } from '../support/fakePlatform'

// vi.mock is hoisted above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import above, so the controls and the tests share one fake.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** The uploads asked for, each answered or failed by the test. */
const uploads: Array<{ options: UploadOptions; answer: (response: UploadResponse) => void; fail: (error: unknown) => void }> = []
/**
 * Keeps the first argument of each call, so an empty array means the position was never asked for.
 */
const positionAsks = (): unknown[] => fake.location.getLocation.mock.calls.map(([options]) => options)
const chooserAsks = (): unknown[] => fake.location.chooseLocation.mock.calls.map(([options]) => options)
const navigatedTo = (): string[] => fake.navigated.navigateTo.mock.calls.map(([url]) => url)

import InputCtr from '@/components/customComponent/inputCtr.vue'
import TextareaCtr from '@/components/customComponent/textareaCtr.vue'
import CheckBox from '@/components/customComponent/checkBox.vue'
import CustomInput from '@/components/customComponent/customInput.vue'
import RemoteSelect from '@/components/customComponent/remoteSelect.vue'
import PickSelect from '@/components/customComponent/pickSelect.vue'
import FormDateSel from '@/components/customComponent/formDateSel.vue'
import AddressCtr from '@/components/customComponent/address.vue'
import StockInput from '@/components/customComponent/stockInput.vue'
import UploadField from '@/components/customComponent/upload.vue'
import VuCascadeSelect from '@/components/vuCascadeSelect/index.vue'

const mounted: VueWrapper[] = []

/** A control over a model and a field record, as a form gives them. */
function mountControl(control: Component, model: FormModel, field: Partial<FieldItem> & { component: FieldItem['component'] }) {
  // Both records are made reactive and handed back, so a later write by the test reaches the
  // mounted control just as a write by the page would.
  const formModel = reactive(model)
  const fieldItem = reactive({ prop: 'v', label: '字段', ...field }) as FieldItem
  const wrapper = mount(control, {
    props: { formModel, fieldItem, fieldList: null },
    global: { stubs: { VuCascadeSelect: true } },
  })
  mounted.push(wrapper)
  return { wrapper, formModel, fieldItem }
}

/** The `onChange` payloads a field receives, as `newValue`s. */
function changes(): { onChange: (payload: ChangePayload) => void; seen: ChangePayload[] } {
  const seen: ChangePayload[] = []
  // void drops the number that push returns, which the callback type has no use for.
  return { onChange: (payload) => void seen.push(payload), seen }
}

beforeEach(() => {
  resetFake()
  // no page of the app answers the controls' navigations
  fake.refuse('navigateTo')
  // The upload test expects this token in the Authorization header.
  fake.storage.set('token', { data: 'T-1', expires: 0, createTime: Date.now() })
  // Emptied in place, because the tests and the upload mock hold this same array.
  uploads.length = 0
  // The promise stays pending and its resolve and reject are stored, so a test decides when and in
  // which order uploads finish.
  fake.http.upload.mockImplementation((options) => new Promise((answer, fail) => void uploads.push({ options, answer, fail })))
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so a control clears its fake timers while
  // the fake clock is still installed.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('remoteSelect', () => {
  const choices = [
    { text: 'A', value: 1 },
    { text: 'B', value: 2 },
  ]

  // The string '2' must find the choice whose value is the number 2, so the comparison cannot be
  // strict on type.
  it.each([[2], ['2']])('with the value %j shows "请选择" until the choices arrive, then B', async (value) => {
    // Must come before mounting, otherwise the control would start its timer on the real clock.
    vi.useFakeTimers()
    const { wrapper, fieldItem } = mountControl(RemoteSelect, { v: value }, { component: 'remoteSelect' })
    vi.advanceTimersByTime(900)
    expect(wrapper.find('.remote-select__line').text()).toBe('请选择')
    fieldItem.options = choices
    // The choices arrive at 900 ms, and by 1000 ms the control must have noticed them.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('.remote-select__text').text()).toBe('B')
  })

  it('a value that no choice has leaves the text as it was', async () => {
    const { wrapper, formModel } = mountControl(RemoteSelect, { v: 1 }, { component: 'remoteSelect', options: choices })
    await nextTick()
    // No choice has the value 9, so the text of the former choice stays although the model has
    // moved on.
    formModel.v = 9
    await nextTick()
    expect(wrapper.find('.remote-select__text').text()).toBe('A')
  })

  it('the link calls clickSlot only; a tap elsewhere opens the picker, and a confirm writes the choice', async () => {
    const clickSlot = vi.fn()
    const { onChange, seen } = changes()
    const { wrapper, formModel, fieldItem } = mountControl(
      RemoteSelect,
      {},
      { component: 'remoteSelect', options: choices, attrs: { slotLabel: '添加' }, clickSlot, onChange },
    )
    await wrapper.find('.remote-select__link').trigger('click')
    expect(clickSlot).toHaveBeenCalledWith({ fieldItem, fieldList: null, formModel })
    // The link lies within the control, so this shows that its tap does not also open the picker.
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    await wrapper.find('.remote-select__line').trigger('click')
    // the picker comes with the first opening
    await vi.waitFor(() => expect(wrapper.findComponent(Picker).exists()).toBe(true))
    const picker = wrapper.findComponent(Picker)
    // Sends the confirm payload of Vant's picker directly, in place of turning its wheel.
    picker.vm.$emit('confirm', { selectedOptions: [choices[1]], selectedValues: [2], selectedIndexes: [1] })
    await nextTick()
    expect(formModel.v).toBe(2)
    expect(seen.map(({ newValue }) => newValue)).toEqual([2])
    expect(wrapper.find('.remote-select__text').text()).toBe('B')
  })

  it('with disabled a tap opens nothing, until the page clears disabled', async () => {
    const { wrapper, fieldItem } = mountControl(RemoteSelect, {}, { component: 'remoteSelect', options: choices, attrs: { disabled: true } })
    await wrapper.find('.remote-select__line').trigger('click')
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    // Written on the reactive record after mounting, so the control has to read disabled at each
    // tap and not once at setup.
    fieldItem.attrs!.disabled = false
    await wrapper.find('.remote-select__line').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent(Picker).exists()).toBe(true))
  })

  it('stops waiting for choices when it is unmounted', () => {
    vi.useFakeTimers()
    const { wrapper } = mountControl(RemoteSelect, { v: 2 }, { component: 'remoteSelect' })
    // Proves that a timer was running. Without this the zero at the end would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // The wrapper is already unmounted, so it is taken off the list to keep afterEach from
    // unmounting it again.
    mounted.length = 0
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('text and choice controls', () => {
  it('customInput shows the labels of the chosen values in choice order and reports them on tap', async () => {
    const { onChange, seen } = changes()
    const { wrapper } = mountControl(
      CustomInput,
      { v: [3, 1] },
      {
        component: 'customInput',
        onChange,
        options: [
          { label: 'A', value: 1 },
          { label: 'B', value: 3 },
        ],
      },
    )
    // The value [3, 1] names B first, yet the text follows the order of the options: A, then B.
    expect(wrapper.text()).toBe('A,B')
    await wrapper.find('.custom-input').trigger('click')
    expect(seen.map(({ newValue }) => newValue)).toEqual(['A,B'])
  })

  it('textareaCtr keeps its text when the value becomes empty and takes another text', async () => {
    const { wrapper, formModel } = mountControl(TextareaCtr, { v: '旧' }, { component: 'textareaCtr' })
    // Reads the live value of the textarea element, which is what the user sees, rather than the
    // model.
    const box = () => (wrapper.find('textarea').element as HTMLTextAreaElement).value
    formModel.v = ''
    await nextTick()
    expect(box()).toBe('旧')
    formModel.v = '新'
    await nextTick()
    expect(box()).toBe('新')
  })

  it('checkBox started from [2] ticks Tuesday; unticking it writes [] and reports []', async () => {
    const { onChange, seen } = changes()
    // Names count from 1, so the starting value [2] ticks the second box, 周二.
    const week = ['周一', '周二', '周三'].map((label, position) => ({ label, name: position + 1 }))
    const { wrapper, formModel } = mountControl(CheckBox, { v: [2] }, { component: 'checkBox', onChange, options: week })
    const boxes = wrapper.findAll('.van-checkbox')
    expect(boxes.map((box) => box.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await boxes[1]!.trigger('click')
    expect(formModel.v).toEqual([])
    expect(seen.map(({ newValue }) => newValue)).toEqual([[]])
  })

  it('inputCtr shows its suffix, reports every typed change and nothing for a starting number', async () => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(InputCtr, { v: 12 }, { component: 'inputCtr', suffix: '元', onChange })
    await nextTick()
    // The starting number stays a number and is not reported, whereas typed text arrives in the
    // model as a string: 12 against '125'.
    expect(formModel.v).toBe(12)
    expect(wrapper.find('.input-ctr__suffix').text()).toBe('元')
    await wrapper.find('input').setValue('125')
    expect(formModel.v).toBe('125')
    expect(seen.map(({ newValue }) => newValue)).toEqual(['125'])
  })
})

describe('pickSelect', () => {
  const tree = [{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [{ label: '西湖区', value: '330106' }] }] }]

  it('a three-level path writes its labels and the code, shows the labels and reports the path', async () => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(PickSelect, {}, { component: 'pickSelect', options: tree, onChange })
    await wrapper.find('.pick-select__line').trigger('click')
    const path = [tree[0]!, tree[0]!.children[0]!, tree[0]!.children[0]!.children[0]!]
    // mountControl stubs the cascade, so the finished path is emitted from the stub. This test
    // covers only what pickSelect does with a path.
    wrapper.findComponent(VuCascadeSelect).vm.$emit('click', path)
    await nextTick()
    // The model gets the three labels followed by the code of the last node alone. onChange gets
    // the same four parts joined by commas, plus the nodes themselves as pathValue.
    expect(formModel.v).toEqual(['浙江省', '杭州市', '西湖区', '330106'])
    expect(wrapper.find('.pick-select__text').text()).toBe('浙江省,杭州市,西湖区')
    expect(seen).toHaveLength(1)
    expect(seen[0]!.newValue).toBe('浙江省,杭州市,西湖区,330106')
    expect(seen[0]!.pathValue).toEqual(path)
  })

  it('a tree that arrives while the popup is open is drawn in it', async () => {
    const fieldItem = reactive({ prop: 'v', label: '地区', component: 'pickSelect', options: [] }) as FieldItem
    // Mounted without mountControl, because that helper stubs the cascade and this test needs its
    // real nodes drawn. The options start empty and are filled only after the popup has opened.
    const wrapper = mount(PickSelect, { props: { formModel: reactive({}), fieldItem, fieldList: null } })
    mounted.push(wrapper)
    await wrapper.find('.pick-select__line').trigger('click')
    fieldItem.options = tree
    await nextTick()
    expect(wrapper.find('.cascade-node').text()).toContain('浙江省')
  })

  it('with disabled a tap opens nothing', async () => {
    const { wrapper } = mountControl(PickSelect, {}, { component: 'pickSelect', options: tree, attrs: { disabled: true } })
    await wrapper.find('.pick-select__line').trigger('click')
    // The cascade is not created until the popup first opens, so its absence shows that the tap
    // did nothing.
    expect(wrapper.findComponent(VuCascadeSelect).exists()).toBe(false)
  })
})

describe('dateSel', () => {
  // Months count from 0 in Date, so 4 is May. A range is written to the model as one comma-joined
  // string, but onChange receives it as an array of two days.
  it.each([
    [false, new Date(2024, 4, 20), '2024-05-20', '2024-05-20'],
    [true, [new Date(2024, 4, 20), new Date(2024, 4, 23)], '2024-05-20,2024-05-23', ['2024-05-20', '2024-05-23']],
  ])('with range %s a confirm writes the picked days', async (range, picked, written, newValue) => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(FormDateSel, {}, { component: 'dateSel', formItemConfig: { range }, onChange })
    await wrapper.find('.form-date-sel__arrow').trigger('click')
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe(range ? 'range' : 'single')
    calendar.vm.$emit('confirm', picked)
    // Checked with no wait in between, so the model must be written within the confirm handler
    // itself.
    expect(formModel.v).toBe(written)
    expect(seen.map((payload) => payload.newValue)).toEqual([newValue])
    // the kit calendar measures itself a frame after it opens: let it, while it is still there
    await new Promise((settle) => setTimeout(settle, 20))
  })
})

describe('addressCtr', () => {
  const place: ChosenLocation = { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.15 }

  it("opens the chooser at the model's coordinates without asking for the position; a place writes its name", async () => {
    fake.location.chooseLocation.mockImplementation(() => Promise.resolve(place))
    const { onChange, seen } = changes()
    // The longitude is given as a string on purpose: the chooser must receive the number 120.1.
    const { wrapper, formModel } = mountControl(AddressCtr, { latitude: 30.2, longitude: '120.1' }, { component: 'addressCtr', onChange })
    await wrapper.find('.address-ctr__locate').trigger('click')
    await flushPromises()
    expect(positionAsks()).toEqual([])
    expect(chooserAsks()).toEqual([{ latitude: 30.2, longitude: 120.1 }])
    expect(formModel.v).toBe('西湖')
    expect(seen.map(({ newValue }) => newValue)).toEqual([place])
    // The chosen place lies at 30.25, but the model keeps its own 30.2. Only the name is written,
    // and the full place goes out through onChange.
    expect(formModel.latitude).toBe(30.2)
  })

  // Only code 104 gives a toast and leads to the authorization page. The timeout row expects
  // neither, so that failure ends silently.
  it.each([
    [
      'a refused position (104)',
      { errMsg: 'getLocation:fail auth deny', errCode: 104 },
      ['未获得定位权限，请在手机设置中允许本应用使用定位'],
      ['/pages/mine/privacy-authorization/privacy-authorization?'],
    ],
    ['another position failure', { errMsg: 'getLocation:fail timeout' }, [], []],
  ])('%s tells %j, opens no chooser and goes nowhere else', async (_case, failure: PlatformFailure, toasts, navigations) => {
    fake.location.getLocation.mockImplementation(() => Promise.reject(failure))
    const { wrapper } = mountControl(AddressCtr, {}, { component: 'addressCtr' })
    await wrapper.find('.address-ctr__locate').trigger('click')
    await flushPromises()
    // The coordinate system is part of the request: gcj02 must be asked for by name.
    expect(positionAsks()).toEqual([{ type: 'gcj02' }])
    expect(chooserAsks()).toEqual([])
    expect(toastTexts()).toEqual(toasts)
    expect(navigatedTo()).toEqual(navigations)
  })

  it('a failing chooser shows the toast', async () => {
    fake.location.getLocation.mockImplementation(() => Promise.resolve({ latitude: 1, longitude: 2 }))
    // The message here is a cancel, and it still leads to the toast, so the control does not tell
    // a cancel from other chooser failures.
    fake.location.chooseLocation.mockImplementation(() => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }))
    const { wrapper } = mountControl(AddressCtr, {}, { component: 'addressCtr' })
    await wrapper.find('.address-ctr__locate').trigger('click')
    await flushPromises()
    // With no coordinates in the model, the position just obtained becomes the starting point of
    // the chooser.
    expect(chooserAsks()).toEqual([{ latitude: 1, longitude: 2 }])
    expect(toastTexts()).toEqual(['获取定位失败，请打开手机定位'])
  })
})

describe('stockInput', () => {
  it("typed prices go into the page's own SKU records, and onChange is never called", async () => {
    const { onChange, seen } = changes()
    // Already reactive, so the model keeps this very list and the prices typed below show up in
    // skus.
    const skus = reactive([{ skuName: '标准间', id: 7 }])
    const { wrapper } = mountControl(StockInput, { v: skus }, { component: 'stockInput', onChange, attrs: { placeholder: '不用' } })
    const inputs = wrapper.findAll('input')
    // The three placeholders are fixed by the control, and the one given in attrs is ignored.
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual(['请输入挂牌价', '请输入销售价', '请输入结算价'])
    await inputs[0]!.setValue('300')
    await inputs[2]!.setValue('260')
    // The first input fills costPrice and the third settlementPrice. The second is left alone, so
    // the expected record has no entry for it.
    expect(skus[0]).toEqual({ skuName: '标准间', id: 7, costPrice: '300', settlementPrice: '260' })
    expect(wrapper.find('.stock-input__unit').text()).toBe('元')
    expect(seen).toEqual([])
  })
})

describe('upload', () => {
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  const previews = (wrapper: VueWrapper) => wrapper.findAll('.van-uploader__preview').length

  /** Picks files through the kit's own file input; the kit reads them before it lists them. */
  async function pick(wrapper: VueWrapper, files: File[]): Promise<void> {
    // The wait is relative to the thumbnails already there: with one old picture and two new files
    // it ends at three.
    const before = previews(wrapper)
    const input = wrapper.find('input[type="file"]')
    // The files of an input cannot be set to a plain array, so the property is redefined on the
    // element. It is configurable so that the same input can be given files again.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(previews(wrapper)).toBe(before + files.length))
    await flushPromises()
  }

  // Position is the order in which uploads were requested, not the order of the picked files. The
  // entry must exist by then, so a later upload can be answered only once it has started.
  const answer = (position: number, response: UploadResponse) => {
    uploads[position]!.answer(response)
    return flushPromises()
  }
  // The body is a JSON string, not an object, so the control has to parse it to find the url.
  const stored = (url: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ url }) })

  // A missing max and a max of 0 both mean one file, so 0 does not switch uploading off.
  it.each([
    [undefined, 1],
    [0, 1],
    [9, 9],
  ])('max %j allows %i files', (max, count) => {
    const { wrapper } = mountControl(UploadField, {}, { component: 'upload', ...(max === undefined ? {} : { max }) })
    expect(Number(wrapper.findComponent(Uploader).props('maxCount'))).toBe(count)
  })

  it('two picked files go one after the other; the value changes once, onChange runs twice with the earlier value', async () => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(UploadField, { v: '/old.png' }, { component: 'upload', max: 9, onChange })
    await pick(wrapper, [picture('a.png'), picture('b.png')])
    // Two files were picked but only one request is out. The second starts after the first has
    // been answered.
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.options).toMatchObject({ name: 'file', header: { Authorization: 'T-1' } })
    await answer(0, stored('/a.png'))
    expect(uploads).toHaveLength(2)
    // Halfway through the batch the model still holds its old value, so a page never sees a partly
    // uploaded list.
    expect(formModel.v).toBe('/old.png')
    await answer(1, stored('/b.png'))
    expect(formModel.v).toBe('/old.png,/a.png,/b.png')
    // Each call reports the value from before the batch, so a page that needs the new list must
    // read it from the model.
    expect(seen.map(({ newValue }) => newValue)).toEqual(['/old.png', '/old.png'])
  })

  // The first row has a failing status and a body that is not JSON. The second has status 200 but
  // no url, so the status alone does not make an upload count.
  it.each([
    ['an HTTP error', { statusCode: 500, data: 'oops' }],
    ['an answer without url', { statusCode: 200, data: JSON.stringify({ code: 0 }) }],
  ])('%s never counts as uploaded: the entry is marked failed, a toast shows, the rest goes on', async (_case, failed) => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(UploadField, {}, { component: 'upload', max: 9, onChange })
    await pick(wrapper, [picture('bad.png'), picture('good.png')])
    await answer(0, failed)
    await answer(1, stored('/good.png'))
    expect(formModel.v).toBe('/good.png')
    expect(toastTexts()).toEqual(['上传失败'])
    // Only the good file leads to an onChange call, while both files keep their thumbnails.
    expect(seen).toHaveLength(1)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败')
  })

  it('a transfer that fails never counts as uploaded', async () => {
    const { wrapper, formModel } = mountControl(UploadField, { v: '/kept.png' }, { component: 'upload', max: 9 })
    await pick(wrapper, [picture('a.png')])
    // Here the promise itself is rejected, a different route from an answer with a bad status, but
    // the outcome is the same: old value and one toast.
    uploads[0]!.fail({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()
    expect(formModel.v).toBe('/kept.png')
    expect(toastTexts()).toEqual(['上传失败'])
  })

  it('deleting the only file empties the value; an empty value from outside leaves the thumbnails', async () => {
    const { onChange, seen } = changes()
    const { wrapper, formModel } = mountControl(UploadField, { v: '/a.png' }, { component: 'upload', onChange })
    // Removing a thumbnail through the kit's delete button changes the model and reports the new
    // value, here an empty string.
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(formModel.v).toBe('')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(seen.map(({ newValue }) => newValue)).toEqual([''])

    formModel.v = '/b.png,/c.png'
    await nextTick()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    // A non-empty value from outside redraws the list, but an empty one is not taken up, so a page
    // cannot clear the thumbnails by emptying the model.
    formModel.v = ''
    await nextTick()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
  })
})
