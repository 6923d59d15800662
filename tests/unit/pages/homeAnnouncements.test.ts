/*
 * Tests announcements from the attachment opener up through the popup to the list page. A local
 * recording server answers the page's request, while downloads, document opening and toasts are
 * mocks on the fake platform. The server must be running and the environment stubbed before the
 * tested modules are imported, which is why they are loaded in the setup and kept in shared
 * variables. Each test starts from a reset wire, a fresh download mock and a signed-in storage.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/fakePlatform'
import { freshPageWire } from '../support/pages'
import { homePlatform, mountPage, ok, signInStorage, startHomeWire, type HomeWire } from './homeFixture'

// Vitest lifts this call above the imports, so the factory has to import the fixture itself and
// cannot use the binding imported at the top. The navigation hooks remain the real ones.
vi.mock('@/platform', async () => {
  const { homePlatform } = await import('./homeFixture')
  const hooks = await import('@/platform/navigation/hooks')
  return { platform: homePlatform, onLoad: hooks.onLoad, onShow: hooks.onShow, onHide: hooks.onHide, onUnload: hooks.onUnload }
})

const FILE_HOST = 'https://files.velmora.test'
const ANNOUNCEMENTS = '/api/merchant/side/announcement/announcement'

let wire: HomeWire
/**
 * The typeof import form brings in types only; the modules themselves load in beforeAll.
 */
let attachment: typeof import('@/components/announcement/attachment')
let Popup: typeof import('@/components/announcement/index.vue').default
let ListPage: typeof import('@/pages/announcements/index.vue').default

const notice = (id: string, fields: Partial<Record<string, string>> = {}) => ({
  id,
  announcementName: `公告${id}`,
  createTime: '2025-04-25 10:30:00',
  merchantName: '天山天池景区',
  filePath: '',
  bookingNotice: '',
  ...fields,
})

beforeAll(async () => {
  wire = await startHomeWire()
  // The origin is known only once the server has started, so this cannot be a constant.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  vi.stubEnv('VITE_FILE_URL', FILE_HOST)
  // Imported after the stubs, so that a module reading the environment while it loads sees the
  // test addresses.
  attachment = await import('@/components/announcement/attachment')
  ;({ default: Popup } = await import('@/components/announcement/index.vue'))
  ;({ default: ListPage } = await import('@/pages/announcements/index.vue'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  freshPageWire(wire)
  // The reset drops both the recorded calls and the earlier result, so the success answer has to
  // be set again. Its temporary path is what openDocument is later expected to receive.
  homePlatform.http.download.mockReset()
  homePlatform.http.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:notice' })
  signInStorage({ token: 'tok-1' })
})

describe('attachment address', () => {
  // which addresses are taken is told in tests/unit/utils/fileAddress.test.ts
  it('downloads and opens an attachment on the file host as a PDF', async () => {
    attachment.openAttachment('/files/n1/notice.pdf')
    // openAttachment is not awaited here, so the pending promises must run before the download and
    // the opening can be checked.
    await flushPromises()
    expect(homePlatform.http.download).toHaveBeenCalledWith({ url: `${FILE_HOST}/files/n1/notice.pdf` })
    expect(homePlatform.documents.openDocument).toHaveBeenCalledWith({ filePath: 'blob:notice', fileType: 'pdf', showMenu: true })
  })

  it('refuses an attachment that would leave the file host: a toast, nothing downloaded', async () => {
    attachment.openAttachment('https://evil.test/notice.pdf')
    await flushPromises()
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: attachment.ATTACHMENT_REFUSED, duration: 3000 })
    expect(homePlatform.http.download).not.toHaveBeenCalled()
  })
})

describe('announcement popup', () => {
  // Attached to the document because visibility is judged on elements that are in it. Of the two
  // default notices the first has an attachment and the second has no time.
  const mountPopup = (announcementShow: boolean, list = [notice('1', { filePath: '/files/n1/a.pdf' }), notice('2', { createTime: '' })]) =>
    mount(Popup, { props: { announcement: list, announcementShow }, attachTo: document.body })

  it('is visible when created whatever announcementShow says, then follows it', async () => {
    const wrapper = mountPopup(false)
    await flushPromises()
    const popup = () => wrapper.find('.announcement-popup')
    expect(popup().isVisible()).toBe(true)
    // The prop starts as false, so setting false again would change nothing. It goes through true
    // first to give the popup a real change to follow.
    await wrapper.setProps({ announcementShow: true })
    await wrapper.setProps({ announcementShow: false })
    await vi.waitFor(() => expect(popup().isVisible()).toBe(false))
    // The popup hangs on document.body and would stay there for the next test if it were not
    // unmounted.
    wrapper.unmount()
  })

  it('shows each title with the date part of its time, and "下载" only with an attachment', async () => {
    const wrapper = mountPopup(true)
    await flushPromises()
    const lines = wrapper.findAll('.announcement-popup__line').map((line) => line.text())
    // The texts run together: 公告1 followed by 2025-04-25. The second notice has an empty time and
    // shows its name alone.
    expect(lines).toEqual(['公告12025-04-25', '公告2'])
    expect(wrapper.findAll('.announcement-popup__download')).toHaveLength(1)
    await wrapper.find('.announcement-popup__download').trigger('click')
    await flushPromises()
    expect(homePlatform.http.download).toHaveBeenCalledWith({ url: `${FILE_HOST}/files/n1/a.pdf` })
    // A tap on the download must not count as a tap that closes the popup.
    expect(wrapper.find('.announcement-popup').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('closes on a tap of the overlay', async () => {
    const wrapper = mountPopup(true)
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.announcement-popup').isVisible()).toBe(false))
    wrapper.unmount()
  })
})

describe('announcement list page', () => {
  // What the cleaning removes is checked in a real browser (e2e/homes.e2e.ts): the DOM of
  // these tests stops its node walk at the first removed node, so it cannot clean HTML.
  it('lists every announcement with its publisher, its attachment and its notice as rich text', async () => {
    // The first notice has rich text and a file, the second has markup without any text, and the
    // other four have neither.
    wire.answers.set(ANNOUNCEMENTS, () =>
      ok([
        notice('1', { filePath: '/files/n1/a.pdf', bookingNotice: '<p>分时<strong>预约</strong></p>' }),
        notice('2', { bookingNotice: '<p><br></p>' }),
        ...['3', '4', '5', '6'].map((id) => notice(id)),
      ]),
    )
    const { wrapper } = await mountPage(ListPage)
    await vi.waitFor(() => expect(wrapper.findAll('.announcements__item')).toHaveLength(6))
    expect(fake.feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
    const [first, second] = wrapper.findAll('.announcements__item')
    expect(first!.find('.announcements__meta').text()).toBe('2025-04-25 10:30:00发布 天山天池景区下载')
    const notice1 = first!.find('.announcements__notice')
    expect(notice1.find('strong').text()).toBe('预约')
    // A paragraph holding only a line break counts as no notice, so the block is left out instead
    // of drawn empty.
    expect(second!.find('.announcements__notice').exists()).toBe(false)
    expect(second!.text()).not.toContain('下载')
    wrapper.unmount()
  })

  it.each([
    ['an empty list', () => ok([])],
    ['an answer without a list', () => ok(null)],
  ])('shows the empty state for %s, without a message', async (_, answer) => {
    wire.answers.set(ANNOUNCEMENTS, answer)
    const { wrapper } = await mountPage(ListPage)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据...'))
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
    // An answer with null instead of a list is treated as empty, not as a failure, so no message
    // appears.
    expect(fake.feedback.toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('says a refusal failed, with its message, rather than showing no data', async () => {
    wire.answers.set(ANNOUNCEMENTS, () => ({ code: 500, msg: '公告服务维护中', error: true, data: null }))
    const { wrapper } = await mountPage(ListPage)
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，请稍后重试'))
    // A failure and an empty list must look different: the page shows a general failure text while
    // the toast carries the server's own message.
    expect(wrapper.text()).not.toContain('暂无数据...')
    expect(fake.feedback.toast).toHaveBeenCalledWith({ title: '公告服务维护中', duration: 3000 })
    expect(fake.feedback.hideLoading).toHaveBeenCalled()
    wrapper.unmount()
  })
})
