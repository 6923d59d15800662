/*
 * Mounts the merchant, route and room product cards with plain records and checks the text,
 * pictures and events they produce. A tap on an inner control may also count as a tap on the whole
 * card, and the tests pin down which cards do that. A new Pinia store is made active before each
 * test and also passed to each mounted card. The shared button is tested for its disabled state
 * and for turning rpx heights into viewport units.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { reactive } from 'vue'
import { Button, Icon } from 'vant'
import buttonType from '@/components/buttonType/index.vue'
import featureItem from '@/components/featureItem/index.vue'
import newItem from '@/components/newItem/index.vue'
import productTicket from '@/components/productTicket/index.vue'
import { stockText } from '@/components/productTicket/stockText'
import routeCards from '@/components/routeCards/index.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
/**
 * A function rather than a constant, because pinia is assigned only in beforeEach and replaced for
 * each test.
 */
const global = () => ({ plugins: [pinia, Button, Icon] })

describe('the merchant cards', () => {
  // Of 'a.png,b.png' the second picture is expected, a single picture stands for itself, and an
  // empty string draws no image element.
  it.each([
    ['two pictures, a city and a grade', { logo: 'a.png,b.png', city: '吐鲁番市', province: '新疆', merchantLevel: '金牌商家' }, 'b.png', true, true],
    ['one picture, no city, no grade', { logo: 'a.png' }, 'a.png', false, false],
    ['no picture', { logo: '' }, undefined, false, false],
  ])('%s', (_case, fields, picture, placed, graded) => {
    // Both cards must give the same header, so each row of the table runs against the two of them.
    for (const card of [newItem, featureItem]) {
      const wrapper = mount(card, {
        props: { resData: { merchantId: 'M', merchantName: '葡萄沟', shopHours: '09:00-18:00', ...fields } },
        global: global(),
      })
      const logo = wrapper.find('img.merchant-header__logo')
      expect(logo.exists() ? logo.attributes('src') : undefined).toBe(picture)
      expect(wrapper.text()).toContain('营业时间:09:00-18:00')
      expect(wrapper.text().includes('新疆-吐鲁番市')).toBe(placed)
      expect(wrapper.find('.merchant-header__badge').exists()).toBe(graded)
    }
  })

  it('flips a goods row in its record on each tap and tells the page each time, as a card tap too', async () => {
    // The record is reactive because the card flips checked on the row itself. The test reads the
    // result from its own row, not from an event.
    const row = reactive({ resourcesId: 'R', resourcesSkuId: 'S', name: '哈密瓜', skuName: '5斤装', price: 88, checked: false })
    const wrapper = mount(featureItem, { props: { resData: { merchantId: 'M', merchantName: '瓜园', resourcesList: [row] } }, global: global() })
    await wrapper.find('.feature-item__row').trigger('click')
    expect(row.checked).toBe(true)
    expect(wrapper.find('.feature-item__tick').attributes('src')).toBe('/static/icons/checked-icon.png')
    await wrapper.find('.feature-item__row').trigger('click')
    expect(row.checked).toBe(false)
    // Two taps give two of each event, so the row tap also reaches the card.
    expect(wrapper.emitted('checkTicketChange')).toHaveLength(2)
    expect(wrapper.emitted('productItem')).toHaveLength(2)
    expect(wrapper.text()).toContain('¥88.00起')
  })
})

describe('the route card', () => {
  const product = {
    productId: 'P',
    productCode: 'XL001',
    productName: '南疆环线',
    image: 'first.png,second.png',
    hasPreCreateOrder: true,
    productSkuVOList: [{ productId: 'P', productSkuId: 'K1', productSkuName: '成人', minAge: 18, maxAge: 60, basePrice: 1999 }],
  }

  it("orders a SKU with its product's pre-order flag, and counts as a card tap", async () => {
    const wrapper = mount(routeCards, { props: { resData: product, s_image: 'default.png' }, global: global() })
    expect(wrapper.text()).toContain('【编号】XL001')
    expect(wrapper.text()).toContain('年龄限制:18-60')
    // The route card takes the first picture of the list, unlike the merchant cards above.
    expect(wrapper.find('img').attributes('src')).toBe('first.png')
    await wrapper.find('button').trigger('click')
    // The flag sits on the product, not on the SKU, so the card has to merge it into the payload.
    expect(wrapper.emitted('placeOrder')).toEqual([[{ ...product.productSkuVOList[0], hasPreCreateOrder: true }]])
    expect(wrapper.emitted('productItem')).toHaveLength(1)
  })

  it('shows the default picture for a product without one', () => {
    const wrapper = mount(routeCards, { props: { resData: { ...product, image: '' }, s_image: 'default.png' }, global: global() })
    expect(wrapper.find('img').attributes('src')).toBe('default.png')
  })
})

describe('the room product row', () => {
  // Zero and null both read as full, whereas -1 reads as plenty, so a plain "not positive" check
  // would be wrong here.
  it.each([
    [3, '剩余房间数3'],
    [0, '满房'],
    [null, '满房'],
    [-1, '房间数充足'],
  ])('stock %s reads %s', (stock, text) => {
    expect(stockText(stock)).toBe(text)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a booking tap with isReserve %s asks to book %i time(s), never as a row tap', async (isReserve, times) => {
    // A minPrice of 0 must read as "no price yet" and not as ¥0.
    const wrapper = mount(productTicket, { props: { resData: { name: '大床房', minPrice: 0, isReserve } }, global: global() })
    expect(wrapper.text()).toContain('暂无价格')
    expect(wrapper.text()).not.toContain('¥')
    await wrapper.findComponent(buttonType).trigger('click')
    // emitted() gives undefined for an event that never fired, hence the empty list as fallback.
    expect(wrapper.emitted('preOrderTicket') ?? []).toHaveLength(times)
    expect(wrapper.emitted('productItem')).toBeUndefined()
  })

  it('a disabled button is grey and still tells its tap', async () => {
    const wrapper = mount(buttonType, { props: { isDisabled: true }, global: global() })
    expect(wrapper.attributes('style')).toContain('background: #ccc')
    await wrapper.trigger('click')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
  })

  // style sheets turn rpx into viewport units at build time; an inline height is turned by the button
  it.each([
    ['its own 76rpx', {}, 'calc(76 * 100vw / 750)'],
    ['a given rpx height', { buttonHeight: '60rpx' }, 'calc(60 * 100vw / 750)'],
    ['a height in px', { buttonHeight: '30px' }, '30px'],
  ])('stands at %s', (_case, props, height) => {
    const wrapper = mount(buttonType, { props, global: global() })
    const style = (wrapper.element as HTMLElement).style
    // The line height must equal the height, which keeps a single line of text vertically centred.
    expect([style.height, style.lineHeight]).toEqual([height, height])
  })
})
