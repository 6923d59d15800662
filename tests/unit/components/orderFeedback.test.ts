/*
 * Checks when the feedback card appears on an order and which page its button opens. The card
 * reaches the platform through the mocked module, so the address it asked for is read from the
 * fake's navigateTo mock, which is reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import orderFeedback from '@/components/orderFeedback/index.vue'
import { fake, resetFake } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

beforeEach(resetFake)

/**
 * Addresses are decoded before they are compared, so the expected strings show the parameters in
 * plain form; an encoded %26 comes back as &.
 */
const navigatedTo = (): string[] => fake.navigated.navigateTo.mock.calls.map(([url]) => decodeURIComponent(url))
const order = { orderNo: 'RO1#&', orderName: '天池&门票' }

describe('the feedback card', () => {
  // hasComment is true in every row, so it is the status alone that hides the card.
  it.each(['NOT_PAY', 'FINISH_PAY', 'RECEIPT', 'FINISH_ING', 'REFUNDED', undefined])('is not drawn for an order %s', (orderStatus) => {
    expect(mount(orderFeedback, { props: { order: { ...order, orderStatus, hasComment: true } } }).text()).toBe('')
  })

  // Only true leads to the publish page, which also receives the order name. A missing hasComment
  // behaves like false and opens the existing feedback by order number.
  it.each([
    [true, '马上反馈', '/pages/merchantFeedBack/publish/index?orderNo=RO1#&&orderName=天池&门票'],
    [false, '查看反馈', '/pages/mine/feedback-content/index?orderNo=RO1#&'],
    [undefined, '查看反馈', '/pages/mine/feedback-content/index?orderNo=RO1#&'],
  ])('on a verified order with hasComment %s offers "%s"', async (hasComment, label, opened) => {
    const wrapper = mount(orderFeedback, { props: { order: { ...order, orderStatus: 'FINISH', hasComment } } })
    expect(wrapper.text()).toContain('一键反馈')
    expect(wrapper.text()).toContain('为您保驾护航 保障您的权益')
    const button = wrapper.get('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(navigatedTo()).toEqual([opened])
  })
})
