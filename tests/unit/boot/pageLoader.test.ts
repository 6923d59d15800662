import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadPage } from '@/common/boot/pageLoader'
import LoginPage from '@/pages/login/index.vue'

/** What an async page component resolves to once fetched. */
async function fetched(component: Component): Promise<Component | undefined> {
  const loader = (component as { __asyncLoader?: () => Promise<Component> }).__asyncLoader
  return loader?.()
}

describe('loadPage', () => {
  it('draws the first page at once, without a fetch', () => {
    expect(loadPage('pages/login/index')).toBe(LoginPage)
  })

  it('fetches a built page on first use, and hands the same component back later', async () => {
    const page = loadPage('pages/login/web-view')
    expect(await fetched(page)).toBe((await import('@/pages/login/web-view.vue')).default)
    expect(loadPage('pages/login/web-view')).toBe(page)
  })

  it('opens a page without a screen on the placeholder', async () => {
    const Unbuilt = loadPage('pages/not-built/index')
    const view = mount(defineComponent({ setup: () => () => h(Unbuilt) }))
    await flushPromises()
    await expect.poll(() => view.find('.page-placeholder').exists()).toBe(true)
    expect(view.text()).toContain('待开发')
    view.unmount()
  })
})
