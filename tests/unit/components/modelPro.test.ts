/*
 * Mounts the modal inside a small host component and checks it from the outside. Each test opens
 * the modal through the host's ref, clicks the kit dialog's buttons or looks at its body, then
 * reads back the dialog's show prop or the list of events the host heard. The hosts are attached
 * to document.body, so every test unmounts what it mounted; otherwise one test's dialog would
 * still be in the page during the next.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Button, Dialog } from 'vant'
import modelPro from '@/components/modelPro/index.vue'

type ModelPro = InstanceType<typeof modelPro>

/** A host that opens the modal by reference and records what it hears; it may reopen the modal from its handlers. */
function mountHost(props: Record<string, unknown> = {}, slot?: () => unknown, reopenOnEvent = false) {
  // Vue fills this ref when the host mounts, so a call through it before then does nothing and
  // raises no error.
  const modal = ref<ModelPro | null>(null)
  const heard: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        modelPro,
        {
          ref: modal,
          ...props,
          // The two handlers stand after the spread, so a caller's props cannot replace them and
          // heard keeps its record.
          onConfirm: () => {
            heard.push('confirm')
            if (reopenOnEvent) modal.value?.open()
          },
          onCancel: () => {
            heard.push('cancel')
            if (reopenOnEvent) modal.value?.open()
          },
        },
        slot ? { content: slot } : {},
      ),
  })
  const wrapper = mount(Host, { global: { plugins: [Dialog, Button] }, attachTo: document.body })
  const dialog = () => wrapper.findComponent(Dialog)
  function isOpen(): boolean {
    // Comparing with true makes an undefined show count as closed.
    return dialog().props('show') === true
  }
  // open() only changes state; the flush lets Vue render the dialog before a test looks for its
  // header or buttons.
  const open = async () => {
    modal.value?.open()
    await flushPromises()
  }
  return { wrapper, dialog, isOpen, open, heard }
}

describe('modelPro', () => {
  it('is closed until opened, titled "提示" by default, with a cancel button', async () => {
    const { wrapper, isOpen, open } = mountHost({ content: '是否确定审核?' })
    expect(isOpen()).toBe(false)
    await open()
    expect(isOpen()).toBe(true)
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.model-pro__content').text()).toBe('是否确定审核?')
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['confirm', '.van-dialog__confirm'],
    ['cancel', '.van-dialog__cancel'],
  ])('%s closes the modal, tells the host once, and the modal opens again', async (name, button) => {
    const { wrapper, isOpen, open, heard } = mountHost()
    await open()
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(heard).toEqual([name])
    expect(isOpen()).toBe(false)
    // The second open shows that closing left the modal's state usable, not stuck on the first
    // visit.
    await open()
    expect(isOpen()).toBe(true)
    wrapper.unmount()
  })

  // confirm hides the modal before telling the host, cancel after
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('a host reopening it from its handler after %s leaves it open: %s', async (button, openAfter) => {
    // On confirm the order is hide, event, reopen, so show ends true. On cancel it is event,
    // reopen, hide, so the late hide undoes the host's open and show ends false.
    const { wrapper, isOpen, open } = mountHost({}, undefined, true)
    await open()
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(isOpen()).toBe(openAfter)
    wrapper.unmount()
  })

  it('draws the text and then the host content, or an empty body', async () => {
    // The joined text 请阅读《服务条款》 in the body proves the order: the content prop first, the slot
    // after it.
    const both = mountHost({ title: '隐私', content: '请阅读' }, () => h('a', { class: 'terms' }, '《服务条款》'))
    await both.open()
    expect(both.wrapper.find('.van-dialog__header').text()).toBe('隐私')
    expect(both.wrapper.find('.model-pro__body').text()).toBe('请阅读《服务条款》')
    both.wrapper.unmount()

    const empty = mountHost()
    await empty.open()
    expect(empty.wrapper.find('.model-pro__body').text()).toBe('')
    // Without content the element is left out altogether, not drawn empty.
    expect(empty.wrapper.find('.model-pro__content').exists()).toBe(false)
    empty.wrapper.unmount()
  })

  it('passes attributes that are not its own to the kit modal', async () => {
    const { wrapper, dialog, open } = mountHost({ confirmButtonText: '同意' })
    await open()
    expect(dialog().props('confirmButtonText')).toBe('同意')
    expect(wrapper.find('.van-dialog__confirm').text()).toBe('同意')
    wrapper.unmount()
  })
})
