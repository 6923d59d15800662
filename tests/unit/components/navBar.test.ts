/*
 * Drives three navigation bars against a fake platform and checks what a tap on the back arrow
 * asks for, and how colours, titles and placeholders are drawn. The bars and the assertions use
 * the same fake object, so a navigation made by a component can be read back from its mocks. That
 * fake and the systemInfo ref are shared by all tests, which is why both are put back before each
 * one. After a tap the promises are flushed before the record is read, since navigation may finish
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon, NavBar } from 'vant'

import { fake, resetFake } from '../support/fakePlatform'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the import above. Both reach the same module instance, so calls made by the bars land in the
// mocks that navigationsAsked reads.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** Every navigation the bars asked for, in order. */
function navigationsAsked(): string[] {
  // Each mock records only its own calls, but invocationCallOrder counts across all mocks, so
  // sorting by it restores the real sequence. A navigateBack with order 3 and a switchTab with
  // order 5 give the back entry first. A missing delta is written as 1, so a back without an
  // argument and a back of 1 read the same.
  const back = fake.navigated.navigateBack.mock
  const tab = fake.navigated.switchTab.mock
  return [
    ...back.calls.map(([delta], index) => ({ order: back.invocationCallOrder[index] ?? 0, text: `back ${delta ?? 1}` })),
    ...tab.calls.map(([url], index) => ({ order: tab.invocationCallOrder[index] ?? 0, text: `switchTab ${url}` })),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ text }) => text)
}

import navBar from '@/components/navBar/index.vue'
import navBarPro from '@/components/navBarPro/index.vue'
import scrollNavBar from '@/components/scrollNavBar/index.vue'
import { systemInfo } from '@/common/base/systemInfo'

const global = { plugins: [Icon, NavBar] }
/**
 * bgColor is the one colour here that differs from #fff, so #389aff in an assertion can only have
 * come from it.
 */
const orderBar = { title: '我的订单', backColor: '#fff', titleColor: { color: '#fff' }, bgColor: '#389aff' }

// The reset runs first so that the page count and the refusal set after it hold for the test. Two
// pages mean there is one to go back to; the scrollNavBar table overrides this count. systemInfo
// lives in a module and would otherwise keep the measures that the last navBarPro test writes.
beforeEach(() => {
  resetFake()
  fake.setPages(2)
  // the app declares no platform tab bar
  fake.refuse('switchTab')
  systemInfo.value = undefined
})

describe('navBar', () => {
  it('goes back exactly one page per tap of the arrow and tells the host nothing', async () => {
    const wrapper = mount(navBar, { props: { navParams: orderBar }, global })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(navigationsAsked()).toEqual(['back 1'])
    // If the bar also emitted leftClick here, a host that answers the event by going back would
    // leave two pages on one tap.
    expect(wrapper.emitted('leftClick')).toBeUndefined()
  })

  it('only reports the tap when the host goes back itself', async () => {
    // isBackPer false hands the whole job to the host: the event is emitted and the platform is
    // asked for nothing.
    const wrapper = mount(navBar, { props: { navParams: orderBar, isBackPer: false }, global })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(navigationsAsked()).toEqual([])
  })

  // A fixed bar is out of the page flow, so it needs a placeholder to keep the content from
  // sliding under it. A bar in the flow takes up its own room and must not have one, or the gap
  // would be doubled.
  it.each([
    [true, '#389aff', true],
    [false, '#fff', false],
  ])('fixed %s: background %s, room kept in the page %s', (fixed, background, placeholder) => {
    const wrapper = mount(navBar, { props: { navParams: orderBar, fixed }, global })
    // The colours reach the kit bar as custom properties set inline on the root element, so they
    // can be read without any stylesheet.
    const style = (wrapper.element as HTMLElement).style
    expect(style.getPropertyValue('--van-nav-bar-background')).toBe(background)
    expect(style.getPropertyValue('--van-nav-bar-icon-color')).toBe('#fff')
    expect(wrapper.find('.nav-bar__placeholder').exists()).toBe(placeholder)
    expect(wrapper.find('.van-nav-bar').classes('van-nav-bar--fixed')).toBe(fixed)
  })

  it('draws the title in the page’s title style, with the arrow even when told isArrow false', () => {
    const wrapper = mount(navBar, {
      props: { navParams: { ...orderBar, titleColor: { color: '#333', fontWeight: '550' } }, isArrow: false },
      global,
    })
    const title = wrapper.find('.nav-bar__title')
    expect(title.text()).toBe('我的订单')
    expect(title.attributes('style')).toContain('font-weight: 550')
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    // A prop the component did not declare would fall through to the root element as an attribute,
    // in lower case in HTML. Its absence shows that isArrow is accepted but changes nothing.
    expect(wrapper.attributes('isarrow')).toBeUndefined()
  })
})

describe('navBar colours', () => {
  // Defaults are filled in colour by colour, not as a set: in the second row bgColor replaces the
  // background while the arrow and the title stay #333. The title style is compared as a whole
  // string, so an extra property fails the test as well.
  it.each([
    ["a title alone takes the app's colours", { title: '商家详情' }, '#fff', '#333', 'color: #333; font-weight: 550;'],
    ["a page's own colour wins, the rest stay default", { title: '公告', bgColor: '#389aff' }, '#389aff', '#333', 'color: #333; font-weight: 550;'],
  ])('%s', (_case, navParams, background, arrow, titleStyle) => {
    const wrapper = mount(navBar, { props: { navParams }, global })
    const style = (wrapper.element as HTMLElement).style
    expect(style.getPropertyValue('--van-nav-bar-background')).toBe(background)
    expect(style.getPropertyValue('--van-nav-bar-icon-color')).toBe(arrow)
    expect(wrapper.find('.nav-bar__title').attributes('style')).toBe(titleStyle)
    expect(wrapper.find('.nav-bar__title').text()).toBe(navParams.title)
  })
})

describe('scrollNavBar', () => {
  // With two pages the router goes back by one. With one page there is nothing below, so it turns
  // to the home tab instead. The mock records that request even though the platform refuses it,
  // which is how the second row can expect it.
  it.each([
    ['with a page below', 2, ['back 1']],
    // refused by the platform: the screen stays as it is
    ['alone on the stack', 1, ['switchTab /pages/tabBar/home/home?']],
  ])('goes back through the router %s', async (_case, pages, navigations) => {
    fake.setPages(pages)
    const wrapper = mount(scrollNavBar, { props: { navParams: { title: '详情' } }, global })
    await wrapper.find('.scroll-nav-bar__left').trigger('click')
    await flushPromises()
    expect(navigationsAsked()).toEqual(navigations)
    expect(wrapper.emitted('reLaunch')).toBeUndefined()
  })

  it('hands the arrow to the page when it asks to relaunch', async () => {
    // reLaunch is read from navParams and replaces the router's back: the page gets the event and
    // has to navigate itself.
    const wrapper = mount(scrollNavBar, { props: { navParams: { reLaunch: true } }, global })
    await wrapper.find('.scroll-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('reLaunch')).toHaveLength(1)
    expect(navigationsAsked()).toEqual([])
  })

  it.each([
    [false, 'scroll-nav-bar--clear', false],
    [true, 'scroll-nav-bar--solid', true],
  ])('fixed %s draws %s, with room kept %s', (fixed, look, placeholder) => {
    // shadow is set in both rows, so the last assertion shows that it does not depend on fixed.
    const wrapper = mount(scrollNavBar, { props: { navParams: { title: '详情', shadow: true }, fixed }, global })
    expect(wrapper.classes()).toContain(look)
    expect(wrapper.find('.scroll-nav-bar__placeholder').exists()).toBe(placeholder)
    expect(wrapper.find('.scroll-nav-bar__shadow').exists()).toBe(true)
  })

  it('shows the left text beside the arrow, and neither without isArrow', () => {
    const withArrow = mount(scrollNavBar, { props: { navParams: { leftText: '返回' } }, global })
    const without = mount(scrollNavBar, { props: { navParams: { leftText: '返回' }, isArrow: false }, global })
    // The exact match also shows that the arrow icon adds no text of its own to the left box.
    expect(withArrow.find('.scroll-nav-bar__left').text()).toBe('返回')
    expect(without.find('.scroll-nav-bar__left').exists()).toBe(false)
  })
})

describe('navBarPro', () => {
  it('draws the arrow, the title and a balancing box, and goes back one page', async () => {
    // The content slot has to land inside the .nav-bar-pro element, which the .tabs lookup below
    // relies on.
    const wrapper = mount(navBarPro, { props: { title: '订单详情' }, global, slots: { content: '<div class="tabs">tabs</div>' } })
    expect(wrapper.find('.nav-bar-pro__title').text()).toBe('订单详情')
    expect(wrapper.find('.nav-bar-pro__balance').exists()).toBe(true)
    expect(wrapper.find('.nav-bar-pro .tabs').exists()).toBe(true)
    await wrapper.find('.nav-bar-pro__back').trigger('click')
    await flushPromises()
    expect(navigationsAsked()).toEqual(['back 1'])
  })

  it('shows the title alone without isBack', () => {
    const wrapper = mount(navBarPro, { props: { title: '商城', isBack: false }, global })
    expect(wrapper.find('.nav-bar-pro__back').exists()).toBe(false)
    // The balancing box comes and goes with the arrow, since without an arrow there is nothing to
    // offset the title against.
    expect(wrapper.find('.nav-bar-pro__balance').exists()).toBe(false)
    expect(wrapper.find('.nav-bar-pro__title').text()).toBe('商城')
  })

  it('only emits toBack when the host goes back itself', async () => {
    const wrapper = mount(navBarPro, { props: { isBackPer: false }, global })
    await wrapper.find('.nav-bar-pro__back').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('toBack')).toHaveLength(1)
    expect(navigationsAsked()).toEqual([])
  })

  // No picture gives the default. A path relative to a page is turned into one from the root, so
  // ../../static/img/x.png becomes /static/img/x.png and resolves the same from any page depth. A
  // full address passes through untouched.
  it.each([
    [undefined, '/static/img/order-header-bg.png'],
    ['../../static/img/order-header-bg.png', '/static/img/order-header-bg.png'],
    ['https://cdn.example/header.png', 'https://cdn.example/header.png'],
  ])('takes the picture %j from %s', (imgSrc, address) => {
    const wrapper = mount(navBarPro, { props: imgSrc === undefined ? {} : { imgSrc }, global })
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe(`url("${address}")`)
  })

  it('starts the title row twice the status-bar height below the top once the measures arrive', async () => {
    const wrapper = mount(navBarPro, { global })
    const top = () => (wrapper.element as HTMLElement).style.getPropertyValue('--nav-bar-pro-top-rpx')
    expect(top()).toBe('0')
    // The measures are written after mounting, so the bar has to react to the ref and not read it
    // once. The status bar's 24 doubled gives 48, the same px to rpx ratio as 68 to 136 at a
    // window width of 375.
    systemInfo.value = { statusBarHeight: 24, totalHeightPX: 68, totalHeightRPX: 136, windowWidth: 375 }
    await flushPromises()
    expect(top()).toBe('48')
  })
})
