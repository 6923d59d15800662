import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoginPage from '@/pages/login/index.vue'

// The list of pages, as the loader fetches it; a test may make the fetch fail.
const pages = vi.hoisted(() => ({ failures: 0, asked: [] as string[] }))

vi.mock('@/common/boot/pageModules', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/boot/pageModules')>()
  return {
    pageComponent: async (path: string): Promise<Component> => {
      pages.asked.push(path)
      if (pages.failures > 0) {
        pages.failures -= 1
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return real.pageComponent(path)
    },
  }
})

import { loadPage, prefetchPages } from '@/common/boot/pageLoader'

function show(page: Component) {
  return mount(defineComponent({ setup: () => () => h(page) }), { attachTo: document.body })
}

afterEach(() => {
  pages.failures = 0
  pages.asked.length = 0
  document.body.innerHTML = ''
})

describe('loadPage', () => {
  it('draws the first page at once, without a fetch', () => {
    expect(loadPage('pages/login/index')).toBe(LoginPage)
  })

  it('hands the same component back for the same page', () => {
    expect(loadPage('pages/blank/blank')).toBe(loadPage('pages/blank/blank'))
  })

  it('opens a page without a screen on the placeholder', async () => {
    const view = show(loadPage('pages/not-built/index'))
    await expect.poll(() => view.find('.page-placeholder').exists(), { timeout: 10_000 }).toBe(true)
    expect(view.text()).toContain('待开发')
    view.unmount()
  })

  it('shows "重试" where a page could not be fetched, and draws the page once asked again', async () => {
    pages.failures = 2
    const view = show(loadPage('pages/not-built/retried'))
    await expect.poll(() => view.find('[role="alert"]').exists(), { timeout: 10_000 }).toBe(true)
    expect(view.text()).not.toContain('待开发')
    const retry = view.get('button')
    expect(retry.text()).toBe('重试')

    // still offline: the message stays
    await retry.trigger('click')
    await flushPromises()
    expect(view.find('[role="alert"]').exists()).toBe(true)

    await view.get('button').trigger('click')
    await expect.poll(() => view.find('.page-placeholder').exists(), { timeout: 10_000 }).toBe(true)
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(pages.asked).toEqual(['pages/not-built/retried', 'pages/not-built/retried', 'pages/not-built/retried'])
    view.unmount()

    // fetched once, kept: opened again, it is drawn without asking
    const again = show(loadPage('pages/not-built/retried'))
    await flushPromises()
    expect(again.find('.page-placeholder').exists()).toBe(true)
    expect(pages.asked).toHaveLength(3)
    again.unmount()
  })
})

describe('prefetchPages', () => {
  it('fetches a page once ahead of its opening, which then draws it without asking', async () => {
    prefetchPages(['pages/not-built/ahead', 'pages/not-built/ahead'])
    await expect.poll(() => pages.asked, { timeout: 10_000 }).toEqual(['pages/not-built/ahead'])
    await flushPromises()
    const view = show(loadPage('pages/not-built/ahead'))
    await flushPromises()
    expect(view.find('.page-placeholder').exists()).toBe(true)
    expect(pages.asked).toHaveLength(1)
    view.unmount()
  })

  it('leaves a failed fetch to the opening, which asks again and shows nothing of the failure', async () => {
    pages.failures = 1
    prefetchPages(['pages/not-built/offline-ahead'])
    await expect.poll(() => pages.asked, { timeout: 10_000 }).toHaveLength(1)
    await flushPromises()
    const view = show(loadPage('pages/not-built/offline-ahead'))
    await expect.poll(() => view.find('.page-placeholder').exists(), { timeout: 10_000 }).toBe(true)
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(pages.asked).toEqual(['pages/not-built/offline-ahead', 'pages/not-built/offline-ahead'])
    view.unmount()
  })
})
