/*
 * Tests the upload component end to end: picked files go through the fake platform's upload into
 * real multipart requests against a local recording server. The host's list is a reactive array
 * that the component fills and reports back through `update:fileList`. The mocked upload notes the
 * list length and the number of parallel requests, and can hold a file back so that a test may act
 * while it is under way. Tests mount, pick, wait with `settled` and then compare the host's list,
 * the preview tiles and the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { Uploader } from 'vant'
import type { UploadEntry } from '@/components/upload/types'
import type { UploadOptions } from '@/platform/types'
import { fake, resetFake } from '../support/fakePlatform'
import { startRecordingServer, type Reply, type RecordingServer } from '../support/server'
import { wireUploadWithin } from '../support/transport'
import { storedAt, uploadedName } from './uploadWire'

// Hoisted above the imports by Vitest; the factory therefore imports the fake itself.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** The platform's upload, as the tests steer it. */
const upload = fake.http.upload

let wire: RecordingServer
/**
 * Only the type is imported here; the module itself is loaded in `beforeAll`, once the upload
 * address is known.
 */
let UploadPro: typeof import('@/components/upload/index.vue').default
let setCache: typeof import('@/common/utils/cache').setCache

beforeAll(async () => {
  wire = await startRecordingServer()
  // The server's origin is known only after it has started, and the stub must be in place before
  // the component is imported, in case the address is read while its module loads.
  vi.stubEnv('VITE_OSS_UPLOAD_URL', `${wire.origin}/upload`)
  ;({ default: UploadPro } = await import('@/components/upload/index.vue'))
  ;({ setCache } = await import('@/common/utils/cache'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

/** What the uploads looked like from the client side. */
let inFlight = 0
let mostInFlight = 0
/** Host list lengths at the start of each upload. */
let listLengthAtUpload: number[] = []
/** Holds back the upload of a file until the test lets it go. */
let holdBack: (options: UploadOptions) => Promise<void>

let host: UploadEntry[]

beforeEach(() => {
  resetFake()
  setCache('token', 'tok-1')
  // Empties the array in place, so that the server and the tests go on sharing the same one.
  wire.arrived.length = 0
  wire.reply = storedAt
  inFlight = 0
  mostInFlight = 0
  listLengthAtUpload = []
  holdBack = () => Promise.resolve()
  // Reactive, so that changes the component makes inside the entries redraw the previews.
  host = reactive<UploadEntry[]>([])
  upload.mockImplementation(async (options) => {
    // Taken before the hold, so it shows the list at the moment the upload was asked for.
    listLengthAtUpload.push(host.length)
    await holdBack(options)
    // Counted after the hold, so a file that is held back does not count as in flight. The
    // `finally` below takes the count back on failures too; otherwise one dropped connection would
    // falsify every later maximum.
    inFlight += 1
    mostInFlight = Math.max(mostInFlight, inFlight)
    try {
      return await wireUploadWithin(500)(options)
    } finally {
      inFlight -= 1
    }
  })
})

/**
 * Plays the parent of a two-way bound list: whatever the component emits becomes `host`. The prop
 * itself is not set again, so the mounted component keeps the array it was given at first.
 */
function mountUploader(): VueWrapper {
  return mount(UploadPro, {
    props: {
      fileList: host,
      'onUpdate:fileList': (list: UploadEntry[]) => {
        host = list
      },
    },
    global: { components: { VanUploader: Uploader } },
  })
}

const files = (...names: string[]): File[] => names.map((name) => new File([`bytes of ${name}`], name, { type: 'image/png' }))

/** The user picks files in the kit's file input. */
async function pick(wrapper: VueWrapper, picked: File[]): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  // A file input does not accept a plain array as its `files`, so the property is redefined on the
  // element. `configurable` allows a second pick on the same input.
  Object.defineProperty(input.element, 'files', { value: picked, configurable: true })
  await input.trigger('change')
}

/** Waits until every upload of the picks has been answered and handled. */
async function settled(wrapper: VueWrapper, uploads: number): Promise<void> {
  await vi.waitFor(() => expect(upload.mock.results.length).toBe(uploads))
  await Promise.allSettled(upload.mock.results.map((result) => result.value as Promise<unknown>))
  await flushPromises()
  await wrapper.vm.$nextTick()
}

const fileNames = (list: UploadEntry[]): string[] => list.map((entry) => entry.file?.name ?? '')
const emitted = (wrapper: VueWrapper): [UploadEntry[]][] => (wrapper.emitted('update:fileList') ?? []) as [UploadEntry[]][]

describe('uploadPro', () => {
  it('shows a pick at once, uploads its files one after the other and writes each stored address into its entry', async () => {
    const wrapper = mountUploader()
    // The component already emits once on mounting, and hands back the same array instead of a
    // copy.
    expect(emitted(wrapper)[0]?.[0]).toBe(host)
    await pick(wrapper, files('a.png', 'b.png', 'c.png'))
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3))
    await settled(wrapper, 3)

    // All three entries were in the list before the first upload began; adding each file just
    // before its own upload would give 1, 2, 3.
    expect(listLengthAtUpload).toEqual([3, 3, 3])
    expect(mostInFlight).toBe(1)
    expect(wire.arrived.map(uploadedName)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(wire.arrived.map((arrived) => arrived.headers.authorization)).toEqual(['tok-1', 'tok-1', 'tok-1'])
    expect(host.map(({ url, status, message }) => ({ url, status, message }))).toEqual(
      ['a.png', 'b.png', 'c.png'].map((name) => ({ url: `https://files.test/${name}`, status: 'success', message: '' })),
    )
    // the host's own list, complete after the last answer
    const last = emitted(wrapper).at(-1)?.[0]
    expect(last).toBe(host)
    expect(fileNames(last ?? [])).toEqual(['a.png', 'b.png', 'c.png'])
  })

  // The body of the HTTP error holds a usable address, so the status has to decide. Only a.png
  // fails; b.png must still be uploaded after it.
  it.each<[string, Reply]>([
    ['an HTTP error', { status: 500, body: '{"url":"https://files.test/a.png"}' }],
    ['an answer without url', { status: 200, body: '{"code":0}' }],
    ['a dropped connection', 'reset'],
  ])('takes a file out of the list with a toast on %s, and goes on with the pick', async (_label, failure) => {
    wire.reply = (arrived) => (uploadedName(arrived) === 'a.png' ? failure : storedAt(arrived))
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png', 'b.png'))
    await settled(wrapper, 2)

    expect(fileNames(host)).toEqual(['b.png'])
    expect(host[0]).toMatchObject({ url: 'https://files.test/b.png', status: 'success' })
    expect(fake.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // no host ever sees an entry that the store did not take
    for (const [list] of emitted(wrapper)) expect(list.every((entry) => entry.status !== 'success' || entry.url?.startsWith('https://'))).toBe(true)
    // A failed entry is removed, not left behind without its address.
    expect(host.some((entry) => entry.url === undefined)).toBe(false)
  })

  it('keeps an entry without address while its upload runs', async () => {
    // Does nothing until the upload is called; only then is the promise created and its resolver
    // put here. That is why the test waits for the call before it releases.
    let release = (): void => undefined
    holdBack = () =>
      new Promise<void>((resolve) => {
        release = resolve
      })
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png'))
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    expect(host).toHaveLength(1)
    expect(host[0]?.url).toBeUndefined()
    release()
    await settled(wrapper, 1)
    expect(host[0]?.url).toBe('https://files.test/a.png')
  })

  it('deletes the tapped entry and reports the rest in their order', async () => {
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png', 'b.png', 'c.png'))
    await settled(wrapper, 3)
    // The second delete button belongs to b.png.
    await wrapper.findAll('.van-uploader__preview-delete')[1]?.trigger('click')
    expect(fileNames(host)).toEqual(['a.png', 'c.png'])
    expect(fileNames(emitted(wrapper).at(-1)?.[0] ?? [])).toEqual(['a.png', 'c.png'])
  })

  it('writes a late answer into its own entry after an earlier entry was deleted', async () => {
    let releaseB = (): void => undefined
    holdBack = (options) =>
      options.file instanceof File && options.file.name === 'b.png'
        ? new Promise<void>((resolve) => {
            releaseB = resolve
          })
        : Promise.resolve()
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png', 'b.png'))
    // Uploads run in sequence, so a second call means that a.png is finished and b.png is now the
    // one held back.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2))
    await wrapper.findAll('.van-uploader__preview-delete')[0]?.trigger('click')
    // The deletion moves b.png from index 1 to 0. An answer written to the index remembered from
    // the pick would miss it.
    expect(fileNames(host)).toEqual(['b.png'])
    releaseB()
    await settled(wrapper, 2)
    expect(host).toHaveLength(1)
    expect(host[0]).toMatchObject({ url: 'https://files.test/b.png', status: 'success' })
  })

  it('drops the answer of an entry deleted while it uploads', async () => {
    let release = (): void => undefined
    holdBack = () =>
      new Promise<void>((resolve) => {
        release = resolve
      })
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png'))
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    release()
    await settled(wrapper, 1)
    expect(host).toEqual([])
    // Deleting an entry on purpose is no failed upload, so its late answer brings back no entry
    // and shows no toast.
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  it('never holds more than 9 entries', async () => {
    // Seven entries leave room for two of the four picked files; c.png and d.png are dropped
    // before any request is made, which is why two uploads are awaited.
    host.push(...Array.from({ length: 7 }, (_, index) => ({ url: `https://files.test/old-${index}.png`, status: 'success' as const, message: '' })))
    const wrapper = mountUploader()
    await pick(wrapper, files('a.png', 'b.png', 'c.png', 'd.png'))
    await settled(wrapper, 2)
    expect(host).toHaveLength(9)
    expect(wire.arrived.map(uploadedName)).toEqual(['a.png', 'b.png'])
    // the add tile goes away at the limit
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it('puts its default slot in place of the add tile', () => {
    const wrapper = mount(UploadPro, {
      props: { fileList: host },
      slots: { default: '<span class="own-trigger">上传</span>' },
      global: { components: { VanUploader: Uploader } },
    })
    expect(wrapper.find('.own-trigger').text()).toBe('上传')
    // With the slot filled, the tile is not rendered at all, whereas at the limit above it is only
    // hidden.
    expect(wrapper.find('.van-uploader__upload').exists()).toBe(false)
  })
})
