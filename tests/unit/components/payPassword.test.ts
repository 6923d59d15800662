/*
 * Drives the pay-password modal the way a page does: through a host component that opens and
 * closes it by ref and collects the digests it emits. mountModal builds that host and returns
 * small helpers, so a test reads as a sequence of open, type, press and look. Opening and pressing
 * wait for pending updates before they return.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Button, Dialog } from 'vant'
import { md5 } from 'js-md5'
import payPassword from '@/components/payPassword/index.vue'

type PayPassword = InstanceType<typeof payPassword>

function mountModal(requireInput: boolean) {
  const modal = ref<PayPassword | null>(null)
  const digests: string[] = []
  // The host supplies the ref through which open and close are reached, and its listener stores
  // each digest in the order it arrives.
  const Host = defineComponent({
    setup: () => () => h(payPassword, { ref: modal, requireInput, onConfirm: (digest: string) => digests.push(digest) }),
  })
  // The modal is attached to the real document, so a test must unmount its wrapper or leave it
  // behind for the next one.
  const wrapper = mount(Host, { global: { plugins: [Dialog, Button] }, attachTo: document.body })
  const input = () => wrapper.find<HTMLInputElement>('[data-test=pay-password]')
  const open = async () => {
    modal.value?.open()
    await flushPromises()
  }
  const press = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // isOpen reads the dialog's show prop and not the DOM, so a closing animation still under way
  // does not count as open.
  return { wrapper, modal, input, open, press, digests, isOpen: () => wrapper.findComponent(Dialog).props('show') === true }
}

describe('the pay-password modal', () => {
  it('hands out only the upper-case MD5 digest, stays open until the page closes it, then forgets the typed text', async () => {
    const { wrapper, input, open, press, digests, isOpen, modal } = mountModal(true)
    await open()
    expect(input().attributes()).toMatchObject({ type: 'password', autocomplete: 'off', placeholder: '请输入支付密码！' })
    await input().setValue('246802')
    await press('.van-dialog__confirm')
    expect(digests).toEqual([md5('246802').toUpperCase()])
    expect(digests[0]).not.toContain('246802')
    // the answer is still out: the modal stays with what was typed
    expect(isOpen()).toBe(true)
    expect(input().element.value).toBe('246802')
    modal.value?.close()
    await flushPromises()
    expect(isOpen()).toBe(false)
    await open()
    expect(input().element.value).toBe('')
    wrapper.unmount()
  })

  it('clears the text on cancel; refuses an empty password only where asked', async () => {
    const strict = mountModal(true)
    await strict.open()
    await strict.input().setValue('1')
    await strict.press('.van-dialog__cancel')
    // Opened again because the cleared field can only be read in an open modal; the confirm that
    // follows then meets an empty input.
    await strict.open()
    expect(strict.input().element.value).toBe('')
    await strict.press('.van-dialog__confirm')
    expect(strict.digests).toEqual([])
    expect(strict.isOpen()).toBe(true)
    strict.wrapper.unmount()

    const lenient = mountModal(false)
    await lenient.open()
    await lenient.press('.van-dialog__confirm')
    // Without requireInput an untouched field still hands out a digest, not an empty string.
    expect(lenient.digests).toEqual(['D41D8CD98F00B204E9800998ECF8427E'])
    lenient.wrapper.unmount()
  })
})
