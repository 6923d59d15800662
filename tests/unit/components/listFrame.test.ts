/*
 * Mounts the list frame, the scrolling page box, the load-more row and the image component in a
 * simulated DOM and checks what they draw, emit and navigate to. A fake platform answers their
 * measurements from rectangles a case supplies and records navigations. Those records and the
 * screen measures are shared, so they are cleared before each case and set again before mounting.
 * The frame is driven either by a small host with reactive state or by the real paging composable,
 * whose requests the case answers by hand. Cases wait for promises to settle between a change and
 * its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Empty, Icon, Loading, NavBar, PullRefresh, Skeleton, Tabbar, TabbarItem } from 'vant'
import type { ElementRect } from '@/platform/types'

// A platform that finds elements by class in the real DOM and answers the
// rectangles a test gives per class (happy-dom lays nothing out).
const fake = vi.hoisted(() => {
  const rects = new Map<string, Partial<ElementRect>>()
  const navigations: string[] = []
  // Accepts an element or a component instance. An instance whose $el is not an element, such as a
  // text or comment node, counts as no container, so measuring answers null.
  const containerOf = (within: unknown): Element | null => {
    if (within instanceof Element) return within
    const el = (within as { $el?: unknown } | null | undefined)?.$el
    return el instanceof Element ? el : null
  }
  const platform = {
    console: { log: () => undefined, info: () => undefined, error: () => undefined },
    storage: { get: () => undefined, set: () => undefined, remove: () => undefined },
    feedback: { toast: () => undefined },
    elements: {
      async measure(className: string, within: unknown) {
        const root = containerOf(within)
        // The container itself is checked too, because querySelector looks only at descendants.
        const found = root && (root.classList.contains(className) || root.querySelector(`.${className}`))
        if (!found) return null
        // A found element without a rectangle measures zero on all sides, and a partial one
        // overrides just its own fields: { height: 120 } keeps top at 0. Null is left to mean that
        // the element was not found.
        return { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, ...rects.get(className) }
      },
    },
    system: {
      // The three heights differ so that a result shows which one was used. Below a header of 120
      // px, the screen height gives 800 - 120 = 680, while the window would give 580 and the safe
      // area 640.
      getSystemInfo: async () => ({ windowHeight: 700, screenHeight: 800, safeArea: { height: 760 } }),
    },
    navigation: {
      // Two entries mean that there is a page below the current one to go back to.
      getCurrentPages: () => [{ id: 1 }, { id: 2 }],
      async navigateBack(delta = 1) {
        navigations.push(`back ${delta}`)
      },
      async redirectTo(url: string) {
        navigations.push(`redirect ${url}`)
      },
      async switchTab(url: string) {
        navigations.push(`switchTab ${url}`)
        // The attempt is recorded before it fails, and since the method is async the caller sees a
        // rejected promise rather than a direct throw.
        throw { errMsg: 'switchTab:fail page not found' }
      },
    },
  }
  return { platform, rects, navigations }
})

// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted has
// already created; an ordinary const would not be initialised yet when the components load the
// platform.
vi.mock('@/platform', () => ({ platform: fake.platform }))

import KoScrollViewBox from '@/components/Ko-scroll-view-box/index.vue'
import { useFetchedPagedList, type FetchedPagedList } from '@/common/composables/usePagedList'
import type { AnswerPage } from '@/common/utils/apiResult'
import scrollViewBox from '@/components/scrollViewBox/index.vue'
import loadMore from '@/components/loadMore/index.vue'
import imageM from '@/components/imageM/index.vue'
import { systemInfo } from '@/common/base/systemInfo'

const vant = [Empty, Icon, Loading, NavBar, PullRefresh, Skeleton, Tabbar, TabbarItem]
let pinia: Pinia

beforeEach(() => {
  // The same instance is made active and installed in the mounts, so stores used inside and
  // outside components agree, and no store state passes from one case to the next.
  pinia = createPinia()
  setActivePinia(pinia)
  fake.rects.clear()
  // Emptied in place, because the platform's methods keep pushing to this same array.
  fake.navigations.length = 0
  // This ref lives in its module and outlasts a mount. Undefined stands for measures that have not
  // arrived yet.
  systemInfo.value = undefined
  // Only these two functions are faked, so awaited promises still settle by themselves while
  // timeouts move on only when a case advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

interface Order {
  orderNo: string
}
/**
 * The second argument is the first number used: orders(4, 40) gives R40 to R43.
 */
const orders = (count: number, from = 1): Order[] => Array.from({ length: count }, (_, i) => ({ orderNo: `R${from + i}` }))

/** A host page as the list pages use the frame: its rows and list state as props. */
function mountFrame(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  // Undefined leaves the dataCustom prop out altogether, which is how a list looks before its
  // first answer. An empty array is an answer without rows.
  const rows = ref<Order[] | undefined>(undefined)
  const list = reactive({ loading: false, finished: false })
  const heard: string[] = []
  // The render function reads rows and list, so changing either after mounting redraws the frame.
  // Props and attrs are spread after the list state and win over it: a case that passes loading:
  // true keeps it whatever list.loading says.
  const Host = defineComponent({
    setup: () => () =>
      h(
        KoScrollViewBox,
        {
          ...(rows.value ? { dataCustom: rows.value } : {}),
          loading: list.loading,
          finished: list.finished,
          ...props,
          ...attrs,
          onScrolltolower: () => heard.push('scrolltolower'),
          onOnRefresh: () => heard.push('onRefresh'),
          onToBack: () => heard.push('toBack'),
        },
        {
          content: () => h('div', { class: 'status-tabs' }, '全部'),
          search: () => h('input', { class: 'search-box' }),
          contentList: () => h('div', { class: 'custom-list' }, 'custom'),
          // The frame passes the row's zero-based position as keys, so the first of orders(3)
          // reads "0:R1".
          contentItem: ({ item, keys }: { item: Order; keys: number }) => h('div', { class: 'order-card' }, `${keys}:${item.orderNo}`),
        },
      ),
  })
  // The host sits in the shared document body, so each case has to unmount it at its end.
  const wrapper = mount(Host, { global: { plugins: [pinia, ...vant] }, attachTo: document.body })
  return { wrapper, rows, list, heard }
}

/** A finger pulling the scroll area down by `distance` px and letting go. */
async function pull(wrapper: VueWrapper, distance: number): Promise<void> {
  const track = wrapper.find('.van-pull-refresh__track')
  for (const [type, clientY] of [
    ['touchstart', 0],
    ['touchmove', distance],
    ['touchend', distance],
  ] as const) {
    // A plain event gets its touches defined by hand. It bubbles so that listeners above the track
    // hear it, and is cancelable so that the gesture code can hold back native scrolling.
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
    track.element.dispatchEvent(event)
  }
  // Vant emits its refresh event one tick after the release, and the redraw that follows needs
  // another.
  await nextTick()
  await nextTick()
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.order-card').map((card) => card.text())
const loadMoreRow = (wrapper: VueWrapper) => wrapper.find('.loadmore')

describe('KoScrollViewBox: skeleton, rows and empty state', () => {
  it('shows the skeleton while the first rows are on their way, and the rows the moment they come', async () => {
    const { wrapper, rows, list } = mountFrame()
    // Loading is on while dataCustom has not been passed at all; both together stand for the first
    // request under way.
    list.loading = true
    await flushPromises()
    expect(wrapper.find('.skeleton').exists()).toBe(true)

    rows.value = orders(3)
    list.loading = false
    await flushPromises()
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    expect(cards(wrapper)).toEqual(['0:R1', '1:R2', '2:R3'])
    wrapper.unmount()
  })

  it('shows no skeleton over rows already shown, while a next page or a pull is on its way', async () => {
    const { wrapper, rows, list } = mountFrame()
    // Loading is on here as well, so the rows already present are what keeps the skeleton away.
    rows.value = orders(10)
    list.loading = true
    await flushPromises()
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    expect(cards(wrapper)).toHaveLength(10)
    wrapper.unmount()
  })

  it.each([
    ['without skeleton, while nothing loads', { isSkeleton: false }],
    ['after an empty first answer', {}],
  ])('shows the empty state %s, with no load-more row', async (_case, props) => {
    const { wrapper, rows } = mountFrame(props)
    // An empty array counts as an answer, so the empty state takes the skeleton's place even with
    // the default props of the second case.
    rows.value = []
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据...')
    expect(wrapper.find('img[src="/static/defaultMap/no_data.png"]').exists()).toBe(true)
    expect(loadMoreRow(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws the custom list in place of rows and empty state once loaded', async () => {
    // The rows are empty below, so the custom list must win over the empty state as well as over
    // the rows.
    const { wrapper, rows } = mountFrame({ useCustom: true })
    rows.value = []
    await flushPromises()
    expect(wrapper.find('.custom-list').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据...')
    wrapper.unmount()
  })
})

describe('KoScrollViewBox: load-more row', () => {
  it.each([
    ['a page on its way', { loading: true, finished: false }, '加载中'],
    ['more pages to come', { loading: false, finished: false }, '上拉加载更多'],
    ['the last page shown', { loading: false, finished: true }, '没有更多了'],
  ])('under the rows with %s reads %s', async (_case, state, text) => {
    const { wrapper, rows, list } = mountFrame()
    rows.value = orders(3)
    // Assigns into the reactive object instead of replacing it; the host's render function would
    // not notice a new object.
    Object.assign(list, state)
    await flushPromises()
    expect(loadMoreRow(wrapper).text()).toBe(text)
    expect(loadMoreRow(wrapper).isVisible()).toBe(true)
    wrapper.unmount()
  })

  it("reads a list's own words while more may follow, and only then", async () => {
    // The host's text replaces just the "more to come" wording. Once finished turns true the row
    // falls back to the fixed end text.
    const { wrapper, rows, list } = mountFrame({ loadMoreText: '加载更多' })
    rows.value = orders(3)
    await flushPromises()
    expect(loadMoreRow(wrapper).text()).toBe('加载更多')
    list.finished = true
    await flushPromises()
    expect(loadMoreRow(wrapper).text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('leaves the loading to the header during a pull', async () => {
    // Both flags are passed as props, so they override the list state. Although loading is true,
    // the row keeps its idle wording because the pull header already shows the progress.
    const { wrapper, rows } = mountFrame({ loading: true, refresherTriggered: true })
    rows.value = orders(3)
    await flushPromises()
    expect(loadMoreRow(wrapper).text()).toBe('上拉加载更多')
    wrapper.unmount()
  })
})

describe('KoScrollViewBox bound to useFetchedPagedList', () => {
  /** A list page as the app's are: `v-bind="list.frame"`, pages answered by the test. */
  function mountListPage() {
    // Holds each request together with the function that resolves it, so a case decides when an
    // answer arrives and can count the requests made.
    const asked: Array<{ pageNumber: number; answer: (page: AnswerPage<Order> | undefined) => void }> = []
    // Assigned in setup, which runs during mount, so it is set by the time mountListPage returns.
    let list!: FetchedPagedList<Order, undefined>
    const Page = defineComponent({
      setup() {
        list = useFetchedPagedList<Order>(({ pageNumber }) => new Promise((answer) => asked.push({ pageNumber, answer })))
        // Starts the first request during setup, so a case can call answer straight after
        // mounting.
        list.reload()
        return () =>
          h(
            KoScrollViewBox,
            { ...list.frame, isTabBar: false, style: 'overflow-y: auto' },
            {
              contentItem: ({ item }: { item: Order }) => h('div', { class: 'order-card' }, item.orderNo),
            },
          )
      },
    })
    const wrapper = mount(Page, { global: { plugins: [pinia, ...vant] }, attachTo: document.body })
    const answer = async (page: AnswerPage<Order> | undefined) => {
      // Answers the newest request only; an older one still open stays open.
      asked.at(-1)!.answer(page)
      await flushPromises()
    }
    return { wrapper, asked, answer, list: () => list }
  }

  // The header has text only while a pull is in progress, so an empty string means the indicator
  // has ended.
  const headerLoading = (wrapper: VueWrapper) => wrapper.find('.van-pull-refresh__head').text()

  it('ends the pull-down "加载中..." with the answer of the pull', async () => {
    const { wrapper, asked, answer } = mountListPage()
    await answer({ rows: orders(10) })
    await pull(wrapper, 260)
    // One request from setup and one from the pull.
    expect(asked).toHaveLength(2)
    expect(headerLoading(wrapper)).toContain('加载中...')
    // The four new rows replace the ten shown before instead of following them, and a page this
    // short also marks the list as finished.
    await answer({ rows: orders(4, 40) })
    expect(headerLoading(wrapper)).toBe('')
    expect(cards(wrapper)).toEqual(['R40', 'R41', 'R42', 'R43'])
    expect(loadMoreRow(wrapper).text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('ends a short list on "没有更多了" with no skeleton left, whatever the answer\'s speed', async () => {
    const { wrapper, answer } = mountListPage()
    // Lets the page render while its first request is still unanswered, which is the only moment
    // the skeleton may show.
    await flushPromises()
    expect(wrapper.find('.skeleton').exists()).toBe(true)
    await answer({ rows: orders(3) })
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    expect(loadMoreRow(wrapper).text()).toBe('没有更多了')
    wrapper.unmount()
  })
})

describe('KoScrollViewBox: header, scroll area and events', () => {
  it('sizes the scroll area to the screen below the header and passes host attributes to it', async () => {
    // Set before mounting, so the height is there when the frame measures its header.
    fake.rects.set('header', { height: 120 })
    const { wrapper } = mountFrame({}, { 'scroll-y': true, 'data-host': 'orders' })
    await flushPromises()
    const area = wrapper.find('.ko-scroll-view-box__scroll')
    expect(area.attributes('style')).toContain('height: 680px')
    expect(area.attributes('data-host')).toBe('orders')
    expect(wrapper.find('.ko-scroll-view-box').attributes('data-host')).toBeUndefined()
    expect(wrapper.find('.header .status-tabs').exists()).toBe(true)
    expect(wrapper.find('.header .search-box').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('订单列表')
    wrapper.unmount()
  })

  it('emits scrolltolower once per arrival at the end of the scroll area', async () => {
    const { wrapper, heard } = mountFrame({ isSkeleton: false })
    await flushPromises()
    const area = wrapper.find('.ko-scroll-view-box__scroll')
    const el = area.element as HTMLElement
    // The simulated DOM has no layout, so the sizes are defined by hand. With 600 px of 2000
    // visible, the end of the area is reached at scrollTop 1400.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await area.trigger('scroll')
    }
    await scrollTo(500)
    expect(heard).toEqual([])
    // At 1380 there are 2000 - 600 - 1380 = 20 px left, which already counts as the end, whereas
    // 500 left 900. The step to 1400 belongs to the same arrival and emits nothing more.
    await scrollTo(1380)
    await scrollTo(1400)
    expect(heard).toEqual(['scrolltolower'])
    // Leaving the end makes the event available again, so the next arrival emits a second time.
    await scrollTo(200)
    await scrollTo(1400)
    expect(heard).toEqual(['scrolltolower', 'scrolltolower'])
    wrapper.unmount()
  })

  it('emits onRefresh on a pull past 100 px from the top, and keeps the indicator on', async () => {
    // the host's style reaches the scroll area, which makes it the area the pull gesture reads
    const { wrapper, heard } = mountFrame({ isSkeleton: false }, { style: 'overflow-y: auto' })
    await flushPromises()
    const area = wrapper.find('.ko-scroll-view-box__scroll').element as HTMLElement
    await pull(wrapper, 80)
    expect(heard).toEqual([])
    // With the area scrolled down, the same finger movement is ordinary scrolling, so even 260 px
    // must not refresh.
    area.scrollTop = 300
    await pull(wrapper, 260)
    expect(heard).toEqual([])

    area.scrollTop = 0
    await pull(wrapper, 260)
    expect(heard).toEqual(['onRefresh'])
    expect(wrapper.find('.van-pull-refresh .van-loading').exists()).toBe(true)
    // The host never answers this refresh. Ten seconds of faked time show that no timeout of the
    // frame switches the indicator off; ending it is up to the host's flag.
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(wrapper.find('.van-pull-refresh .van-loading').exists()).toBe(true)
    wrapper.unmount()
  })

  it('follows the refresh flag the host passes as an attribute', async () => {
    const flag = ref(false)
    const Host = defineComponent({
      // Written in kebab case, as a template would pass it. The frame takes the flag in for
      // itself, so unlike other host attributes it must not appear on the scroll area.
      setup: () => () => h(KoScrollViewBox, { isSkeleton: false, isTabBar: false, 'refresher-triggered': flag.value }),
    })
    const wrapper = mount(Host, { global: { plugins: [pinia, ...vant] } })
    await flushPromises()
    const spinning = () => wrapper.find('.van-pull-refresh .van-loading').exists()
    expect(spinning()).toBe(false)
    flag.value = true
    await flushPromises()
    expect(spinning()).toBe(true)
    flag.value = false
    await flushPromises()
    expect(spinning()).toBe(false)
    expect(wrapper.find('.ko-scroll-view-box__scroll').attributes('refresher-triggered')).toBeUndefined()
    wrapper.unmount()
  })

  // The two outcomes exclude each other: the frame either goes back one page itself or leaves the
  // step to the host through toBack.
  it.each([
    [true, [], ['back 1']],
    [false, ['toBack'], []],
  ])('with isBackPer %s the back arrow emits %j and navigates %j', async (isBackPer, events, navigations) => {
    const { wrapper, heard } = mountFrame({ isBackPer })
    await flushPromises()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(heard).toEqual(events)
    expect(fake.navigations).toEqual(navigations)
    wrapper.unmount()
  })

  it('draws the role tab bar on its tab path unless told not to', async () => {
    // Both frames are in the document together, so each lookup goes through its own wrapper.
    const withBar = mountFrame()
    const without = mountFrame({ isTabBar: false })
    await flushPromises()
    expect(withBar.wrapper.find('.role-tabbar').exists()).toBe(true)
    expect(without.wrapper.find('.role-tabbar').exists()).toBe(false)
    withBar.wrapper.unmount()
    without.wrapper.unmount()
  })
})

describe('scrollViewBox', () => {
  function mountBox(props: Record<string, unknown>) {
    const heard: unknown[] = []
    const wrapper = mount(scrollViewBox, {
      props: { ...props, onOnScroll: (e: unknown) => heard.push(e) },
      slots: { default: () => h('div', { class: 'body' }, 'content') },
      global: { plugins: [pinia, ...vant] },
    })
    // The component's root is itself the scrolling element, so the position is set there and the
    // event fired on it.
    const scrollTo = async (top: number) => {
      ;(wrapper.element as HTMLElement).scrollTop = top
      await wrapper.trigger('scroll')
    }
    // Needs a drawn bar, since reading the classes of an element that was not found throws.
    const solid = () => wrapper.find('.scroll-nav-bar').classes().includes('scroll-nav-bar--solid')
    return { wrapper, scrollTo, solid, heard }
  }

  it('turns the bar transparent at the first scroll at or above 88 px when the page asked for a solid one', async () => {
    const { scrollTo, solid, heard } = mountBox({ navParams: { title: '详情', fixed: true } })
    expect(solid()).toBe(true)
    await scrollTo(88)
    expect(solid()).toBe(false)
    await scrollTo(89)
    expect(solid()).toBe(true)
    // Each scroll is passed on to the page, with the position under detail.scrollTop.
    expect(heard).toHaveLength(2)
    expect(heard[0]).toMatchObject({ detail: { scrollTop: 88 } })
  })

  it('leaves the bar to the page when the scroll must not change it', async () => {
    const { scrollTo, solid } = mountBox({ navParams: { fixed: false }, scrollChange: false })
    // 400 is well past the 88 px of the case above, so only scrollChange: false keeps the bar as
    // navParams asked.
    await scrollTo(400)
    expect(solid()).toBe(false)
  })

  it.each([
    ['before the screen measures arrive', undefined, '88'],
    ['from the measures', 128, '128'],
  ])('pads the content by the bar height %s when drawn without bar', (_case, totalHeightRPX, expected) => {
    // Without a value systemInfo stays undefined from beforeEach, and the box falls back to 88.
    if (totalHeightRPX !== undefined) {
      systemInfo.value = { statusBarHeight: 20, totalHeightPX: 64, totalHeightRPX, windowWidth: 375 }
    }
    const { wrapper } = mountBox({ showNavBar: false })
    expect(wrapper.find('.scroll-nav-bar').exists()).toBe(false)
    // The custom property holds a bare number of rpx without a unit.
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--scroll-box-top-rpx')).toBe(expected)
  })

  // Leaving the flag out counts as showing the title; an explicit false empties it.
  it.each([
    [undefined, '标题'],
    [false, ''],
  ])('with isShowCenterText %j shows the title %j', (isShowCenterText, shown) => {
    const { wrapper } = mountBox({ navParams: { title: '标题', isShowCenterText } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(shown)
  })
})

describe('loadMore', () => {
  // The order of the tests shows in the rows: isToLower wins even without data, missing data wins
  // over loadType, and loadType decides last. It may arrive as a number or as text, so '1' and 1
  // read the same.
  it.each([
    [{ isToLower: true, isExistData: false, loadType: 2 }, '加载中...'],
    [{ isToLower: false, isExistData: false, loadType: 1 }, '暂无数据'],
    [{ isToLower: false, isExistData: true, loadType: '1' }, '上拉加载更多'],
    [{ isToLower: false, isExistData: true, loadType: 1 }, '上拉加载更多'],
    [{ isToLower: false, isExistData: true, loadType: 2 }, '没有更多了'],
  ])('with %j reads %s', (props, text) => {
    const wrapper = mount(loadMore, { props, global: { plugins: [pinia, ...vant] } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('imageM', () => {
  const FALLBACK = '/static/defaultMap/defaultImg.jpg'
  const shown = (wrapper: VueWrapper<ComponentPublicInstance>) => wrapper.find('img').attributes('src')

  // Null and a missing src get the fallback, but an empty text is kept as it is. Of several
  // addresses joined by commas the first is shown.
  it.each([
    ['the first of two addresses', 'https://a/1.png,https://a/2.png', 'https://a/1.png'],
    ['the fallback for null', null, FALLBACK],
    ['the fallback when missing', undefined, FALLBACK],
    ['an empty address for an empty text', '', ''],
  ])('shows %s', (_case, src, expected) => {
    // For undefined the prop is left out entirely, as when a page never passes src.
    const wrapper = mount(imageM, { props: src === undefined ? {} : { src } })
    expect(shown(wrapper)).toBe(expected)
  })

  it('shows the fallback after a load error, and follows a new src', async () => {
    const wrapper = mount(imageM, { props: { src: 'https://a/broken.png' } })
    await wrapper.find('img').trigger('error')
    expect(shown(wrapper)).toBe(FALLBACK)
    // The error belongs to the address that failed, so a new src has to clear it or the fallback
    // would stay for good.
    await wrapper.setProps({ src: 'https://a/3.png' })
    expect(shown(wrapper)).toBe('https://a/3.png')
  })

  it('converts rpx lengths of its style for the inline style', () => {
    const wrapper = mount(imageM, { props: { src: 'x.png', mode: 'scaleToFill' } })
    const style = wrapper.find('img').attributes('style')
    // The screen is 750 rpx wide, so this width corresponds to 188 rpx: 188 / 750 = 25.066667 %.
    expect(style).toContain('width: 25.066667vw')
    expect(style).toContain('object-fit: fill')
  })
})
