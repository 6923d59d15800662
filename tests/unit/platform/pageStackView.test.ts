/*
 * Mounts PageStack once with small test pages and follows it through a whole visit, checking the
 * frames drawn, the address, the title bar and the hooks heard. The tests depend on their order,
 * since each starts from the stack the one before it left. They share the heard list, which is
 * emptied before the part that matters, and the home route, which is unset until the last test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FIRST_PAGE, pageTable } from '@/common/base/pages'
import { PageStack, configurePlatform, onHide, onLoad, onReachBottom, onShow, onUnload, platform } from '@/platform'

const heard: string[] = []

/** A page that counts taps (state that must survive being covered) and reports its hooks. */
function testPage(name: string) {
  return defineComponent({
    setup() {
      // Held by the component instance, so the count would fall back to 0 if a covered page were
      // destroyed and built again.
      const taps = ref(0)
      onLoad((options) => heard.push(`${name}:load ${JSON.stringify(options)}`))
      onShow(() => heard.push(`${name}:show`))
      onHide(() => heard.push(`${name}:hide`))
      onUnload(() => heard.push(`${name}:unload`))
      onReachBottom(() => heard.push(`${name}:bottom`))
      return () => h('button', { class: `page-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

const components = new Map([
  ['pages/login/index', testPage('login')],
  ['pages/mine/setting/index', testPage('setting')],
  ['pages/home/index', testPage('home')],
])

function setVisibility(state: 'visible' | 'hidden'): void {
  // Defined on the document itself, over the inherited getter. It must be configurable, or the
  // second call could not change the value.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Where back leads from a lone page: nowhere until a test signs in. */
let home: string | undefined

describe('PageStack', () => {
  // Has to come before the mount below, because the mounted view opens the first page from these
  // settings.
  configurePlatform({
    pages: pageTable,
    firstPage: FIRST_PAGE,
    loadPage: (path) => components.get(path) ?? testPage('other'),
    // A function, so the platform reads the current value of home and a test can change it after
    // configuring.
    homeRoute: () => home,
  })
  const view = mount(PageStack, { attachTo: document.body })
  // Covered pages keep their frame, so frames counts the stack while visible lists only what is on
  // screen.
  const frames = () => view.findAll('.page-frame')
  const visible = () =>
    frames()
      .filter((frame) => frame.isVisible())
      .map((frame) => frame.attributes('data-page'))

  it('opens the first page at start, with the route in the address', async () => {
    await flushPromises()
    expect(visible()).toEqual(['pages/login/index'])
    // The question mark is written even when the page has no options.
    expect(location.hash).toBe('#/pages/login/index?')
    expect(heard).toEqual(['login:load {}', 'login:show'])
    expect(view.find('.platform-title-bar').exists()).toBe(false)
  })

  it('draws only the top page, with the platform title bar where the table asks for it', async () => {
    // Leaves the counter at 1, which is checked once this page has been covered and uncovered.
    await view.find('.page-login').trigger('click')
    heard.length = 0
    await platform.navigation.navigateTo('/pages/mine/setting/index?from=%E7%99%BB%E5%BD%95')
    await flushPromises()
    // the title bar is fetched with the first page that shows one
    await vi.dynamicImportSettled()
    // The first flush draws the page and starts the fetch of the title bar; this one draws the bar
    // after it has arrived.
    await flushPromises()
    expect(frames()).toHaveLength(2)
    expect(visible()).toEqual(['pages/mine/setting/index'])
    expect(heard).toEqual(['login:hide', 'setting:load {"from":"登录"}', 'setting:show'])
    const bar = view.find('.platform-title-bar')
    expect(bar.text()).toContain('设置')
    expect(bar.find('.platform-title-bar__back').exists()).toBe(true)
    // The address keeps the query encoded, while the load hook above received it decoded.
    expect(location.hash).toBe('#/pages/mine/setting/index?from=%E7%99%BB%E5%BD%95')
  })

  it('tells the top page of the bottom of the window once per arrival', async () => {
    heard.length = 0
    // Two scroll events without leaving the bottom in between count as one arrival.
    window.dispatchEvent(new Event('scroll'))
    window.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual(['setting:bottom'])
  })

  it('hides and shows the top page with the app, inside the app’s own hooks', () => {
    heard.length = 0
    platform.lifecycle.onShow(() => heard.push('app:show'))
    platform.lifecycle.onHide(() => heard.push('app:hide'))
    setVisibility('hidden')
    setVisibility('visible')
    // The page hides before the app and shows after it, so the app's hooks run while no page is
    // shown.
    expect(heard).toEqual(['setting:hide', 'app:hide', 'app:show', 'setting:show'])
  })

  it('goes back with the title bar arrow to the page below, state kept', async () => {
    heard.length = 0
    await view.find('.platform-title-bar__back').trigger('click')
    await flushPromises()
    expect(heard).toEqual(['setting:unload', 'login:show'])
    expect(frames()).toHaveLength(1)
    expect(view.find('.page-login').text()).toBe('login 1')
  })

  it('refuses a route outside the table and leaves the screen as it is', async () => {
    heard.length = 0
    // Through the platform a refused route is a rejected promise, not an exception thrown at the
    // call.
    await expect(platform.navigation.redirectTo('../loginGuide/index')).rejects.toEqual({
      errMsg: 'redirectTo:fail page `../loginGuide/index` is not found',
    })
    await flushPromises()
    expect(visible()).toEqual(['pages/login/index'])
    expect(heard).toEqual([])
    expect(platform.navigation.getCurrentPages().map((page) => page.path)).toEqual(['pages/login/index'])
  })

  it('offers no way back from a lone page while the app names no home', async () => {
    await platform.navigation.reLaunch('/pages/mine/setting/index')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(view.find('.platform-title-bar').exists()).toBe(true)
    expect(view.find('.platform-title-bar__back').exists()).toBe(false)
    // With no page below and no home, going back resolves and changes nothing.
    await platform.navigation.navigateBack(1)
    expect(platform.navigation.getCurrentPages().map((page) => page.path)).toEqual(['pages/mine/setting/index'])
  })

  it('leads back from a lone page to the home the app names, and not from the home itself', async () => {
    // Stays set for the rest of the suite, which is why this test comes last.
    home = '/pages/home/index'
    await platform.navigation.reLaunch('/pages/mine/setting/index')
    await flushPromises()
    heard.length = 0
    await view.find('.platform-title-bar__back').trigger('click')
    await flushPromises()
    expect(platform.navigation.getCurrentPages().map((page) => page.path)).toEqual(['pages/home/index'])
    // Home takes the place of the lone page instead of being pushed above it, so setting unloads
    // and does not merely hide.
    expect(heard).toEqual(['setting:unload', 'home:load {}', 'home:show'])
    // On the home page itself a further step back must not open home again or empty the stack.
    await platform.navigation.navigateBack(1)
    await flushPromises()
    expect(platform.navigation.getCurrentPages().map((page) => page.path)).toEqual(['pages/home/index'])
  })
})
