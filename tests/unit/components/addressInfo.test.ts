/*
 * Mounts the pick-up card with a faked platform and checks its text, the map it opens and the call
 * it places, then tests the coordinate parser on its own. The card has two forms, chosen by
 * selfDelivery: a list of pick-up points, or the delivery details of a posted order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import addressInfo from '@/components/addressInfo/index.vue'
import { pickUpPlace } from '@/components/addressInfo/pickUpPlace'
import { fake, resetFake } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

beforeEach(resetFake)

const point = {
  address: '乌鲁木齐市丝路天山特产直营店门店自提点',
  businessTime: '09:00',
  closeTime: '21:00',
  stockingCycle: 2,
  coordinate: '43.82,87.61',
  contactTel: '0991-5200000',
}

describe('the pick-up card', () => {
  it('draws each point and opens the map at its coordinate, latitude first', async () => {
    const wrapper = mount(addressInfo, { props: { selfDelivery: true, info: [point] } })
    expect(wrapper.text()).toContain('取货信息')
    expect(wrapper.text()).toContain('09:00-21:00(下单后2天内取)')
    expect(wrapper.text()).toContain('取货方式:向卖家提供订单号进行取货')
    await wrapper.get('[data-test=pick-up-map]').trigger('click')
    // The text '43.82,87.61' arrives as two numbers, and the address serves as both name and
    // address of the place.
    expect(fake.location.openLocation).toHaveBeenCalledWith({ latitude: 43.82, longitude: 87.61, name: point.address, address: point.address })
  })

  it('asks before calling, and calls the point’s number only on confirm', async () => {
    const wrapper = mount(addressInfo, { props: { selfDelivery: true, info: [point] } })
    await wrapper.get('[data-test=pick-up-call]').trigger('click')
    await flushPromises()
    expect(fake.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否拨打电话:0991-5200000' })
    // The fake's default answer is not a confirmation, so the first click stops at the question.
    expect(fake.phone.makePhoneCall).not.toHaveBeenCalled()
    // Applies to the next modal only, so it has to be set before the second click.
    fake.feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.get('[data-test=pick-up-call]').trigger('click')
    await flushPromises()
    expect(fake.phone.makePhoneCall).toHaveBeenCalledWith('0991-5200000')
  })

  // An empty list of points still draws the heading, whereas a posted order without a name draws
  // nothing, even though it has an address.
  it.each([
    ['pick-up points answered empty', { selfDelivery: true, info: [] }, '取货信息'],
    [
      'a posted order with a delivery name',
      { selfDelivery: false, extraData: { name: '阿依古丽', phone: '138', address: '解放北路1号', waybillNo: 'SF1' } },
      '取货信息阿依古丽-138解放北路1号\u00a0SF1',
    ],
    ['a posted order without one', { selfDelivery: false, extraData: { address: '解放北路1号' } }, ''],
  ])('%s', (_label, props, text) => {
    expect(mount(addressInfo, { props }).text()).toBe(text)
  })
})

describe('a coordinate on the map', () => {
  // Spaces and anything after the second part are ignored; fewer than two parts, or parts that are
  // not numbers, give undefined instead of a place with NaN in it.
  it.each([
    ['43.82,87.61', { latitude: 43.82, longitude: 87.61 }],
    [' 43.82 , 87.61 ,extra', { latitude: 43.82, longitude: 87.61 }],
    ['43.82', undefined],
    ['', undefined],
    [undefined, undefined],
    ['a,b', undefined],
  ])('%s', (coordinate, place) => {
    expect(pickUpPlace(coordinate)).toEqual(place)
  })
})
