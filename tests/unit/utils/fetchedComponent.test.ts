/*
 * Checks a component that is loaded only when first drawn, both when loading succeeds and when it
 * fails. A small host keeps the component out of the tree until `shown` is set, so each test
 * decides when loading starts and reads the outcome from the host's text and the recorded toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetFake, toastTexts } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import { fetchedComponent } from '@/common/utils/fetchedComponent'

beforeEach(() => {
  resetFake()
})

/** A host that draws the fetched component once `shown` is set, as a popup opened by a tap. */
function host(load: () => Promise<{ default: ReturnType<typeof defineComponent> }>) {
  const Fetched = fetchedComponent(load)
  const shown = ref(false)
  // The render function reads `shown`, so changing the ref adds or removes the component without
  // mounting the host again.
  const wrapper = mount(defineComponent(() => () => h('div', shown.value ? [h(Fetched)] : [])))
  return { wrapper, shown }
}

describe('a component fetched with its first drawing', () => {
  it('draws once it has come', async () => {
    const { wrapper, shown } = host(() => Promise.resolve({ default: defineComponent(() => () => h('i', '日历')) }))
    shown.value = true
    await vi.waitFor(() => expect(wrapper.text()).toBe('日历'))
    expect(toastTexts()).toEqual([])
  })

  it('says the network failed when it cannot be fetched, and tries again on the next drawing', async () => {
    const load = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')))
    const { wrapper, shown } = host(load)
    shown.value = true
    await flushPromises()
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.text()).toBe('')
    shown.value = false
    // Vue batches changes made in the same tick. Without this wait, false and true would collapse
    // into no change, the component would never leave the tree, and the second load would not
    // happen.
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
