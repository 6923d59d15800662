/*
 * Mounts the guide block inside a small host form and runs it against a local HTTP server, with
 * only the platform faked. A save travels from the button through the fake's request function to
 * the server, and its reply comes back as a toast. The server is started before the form and store
 * are loaded. The tests share the server, its list of arrived requests and the current `answer`,
 * which are set back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GuideContact, GuideContactHeader } from '@/pages/order/components/placement/useGuideContact'
import { fake, resetFake, toastTexts } from '../../support/fakePlatform'
import { startRecordingServer, type Arrived, type Reply, type RecordingServer } from '../../support/server'
import { wireRequest } from '../../support/transport'

// Vitest moves this call above the imports, so the factory loads the fake by itself instead of
// using the imported name. Both get the same module instance, so what a test sets on `fake`
// reaches the code it runs.
vi.mock('@/platform', async () => ({ platform: (await import('../../support/fakePlatform')).fake }))

const SAVE = '/api/merchant/guide/addOrUpdate'

let wire: RecordingServer
let GuideFormHost: typeof import('./GuideFormHost.vue').default
let useOrderStore: typeof import('@/store/order').useOrderStore
/**
 * Read when a save arrives, not when the server starts, so a test can swap the reply at any point
 * before its click.
 */
let answer: Reply

beforeAll(async () => {
  wire = await startRecordingServer()
  wire.reply = (request: Arrived) => (request.path === SAVE ? answer : { status: 404 })
  // The address is known only once the server runs, and it is set before the imports below so that
  // a module reading it while loading already finds it.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  GuideFormHost = (await import('./GuideFormHost.vue')).default
  ;({ useOrderStore } = await import('@/store/order'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  // Emptied in place, so the server and the tests go on sharing the same array.
  wire.arrived.length = 0
  // The default reply is an accepted save. Code 0 in the body marks success; the refusal further
  // down has HTTP status 200 as well and differs by its code.
  answer = { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, message: '保存成功', data: null }) }
})

/** The guide block in a page's form, typed as given. */
function mountGuideForm(typed: Partial<GuideContactHeader> = {}) {
  // A new store for each mount keeps a contact picked in one test out of the next. Making it
  // active and passing it as plugin gives the test's `useOrderStore()` and the mounted form the
  // same store.
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(GuideFormHost, { props: { typed }, global: { plugins: [pinia] } })
  const { header, guide } = wrapper.vm as unknown as { header: GuideContactHeader & { groupNo: string }; guide: GuideContact }
  return { wrapper, header, guide, order: useOrderStore() }
}

const saves = () => wire.arrived.filter((request) => request.path === SAVE)
const GUIDE = { contactName: '古丽', contactTel: '13899990000', contactCarNo: 'D-6501-88' }

describe('the guide block of a place-order form', () => {
  it('saves the guide as typed and tells the server answer, once for a double tap', async () => {
    const { wrapper } = mountGuideForm()
    await wrapper.get('input[name=contactName]').setValue(GUIDE.contactName)
    await wrapper.get('input[name=contactTel]').setValue(GUIDE.contactTel)
    await wrapper.get('input[name=contactCarNo]').setValue(GUIDE.contactCarNo)
    const save = wrapper.get('button')
    await save.trigger('click')
    // Nothing waits for the server between the two clicks, so the second tap can fall into the
    // running save. One toast and one request must come of it.
    await save.trigger('click')
    // The reply crosses a real connection, so the toast is polled for.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['保存成功']))
    expect(saves().map((request) => JSON.parse(request.body))).toEqual([{ name: '古丽', cardNo: 'D-6501-88', phone: '13899990000' }])
  })

  it('sends nothing while a guide field is empty, and says which one at the field and in a toast on each check', async () => {
    // Only the phone is missing, so the message can be tied to one field.
    const { wrapper, guide } = mountGuideForm({ contactName: '古丽', contactCarNo: 'D-6501-88' })
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('请填写导游电话'))
    expect(await guide.validHeader()).toBe(false)
    expect(saves()).toEqual([])
    // Two checks ran, one by the button and one by the direct call, and each tells the reason
    // again.
    expect(toastTexts()).toEqual(['请填写导游电话', '请填写导游电话'])
  })

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '证件号已存在' }) }, '证件号已存在'],
    ['a dropped connection', 'reset', '保存失败，请稍后重试'],
  ])('tells %s of the save', async (_case, reply, text) => {
    answer = reply
    const { wrapper, guide } = mountGuideForm(GUIDE)
    // Shows that the form itself is valid, so the message that follows stems from the reply and
    // not from the field check. A refusal shows the server's own text; a dropped connection has
    // none and gets a fixed one.
    expect(await guide.validHeader()).toBe(true)
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toEqual([text]))
  })

  it('opens the contact list from the page-named arrow and takes the contact picked there', async () => {
    const { wrapper, header, guide, order } = mountGuideForm({ contactName: '旧名' })
    await wrapper.get('.some-order__pick').trigger('click')
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith(expect.stringContaining('order/contact-list/index'))
    // With nothing picked in the store, taking the contact must leave the typed name alone.
    guide.takePickedContact()
    expect(header.contactName).toBe('旧名')
    order.contactInfo = { name: '阿依', phone: '13500001111', cardNo: 'D-02' } as NonNullable<typeof order.contactInfo>
    guide.takePickedContact()
    // The picked contact replaces the three contact fields, and the host form's group number stays
    // as it was.
    expect(header).toEqual({ contactName: '阿依', contactTel: '13500001111', contactCarNo: 'D-02', groupNo: 'T-1' })
    // The input follows the header only after Vue has rendered again.
    await flushPromises()
    expect((wrapper.get('input[name=contactTel]').element as HTMLInputElement).value).toBe('13500001111')
  })
})
