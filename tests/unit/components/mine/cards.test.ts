/*
 * Mounts the service tile card and the announcement card and checks the rows they draw and what a
 * tap leads to. The tile card only emits the tapped tile and leaves opening a page to its host,
 * while the announcement card navigates through the platform. That platform is a shared fake,
 * reset before each case so that recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { fake, resetFake } from '../../support/fakePlatform'

// The factory runs ahead of the ordinary imports, so it loads the fake itself. The module cache
// hands it the same object the assertions read.
vi.mock('@/platform', async () => ({ platform: (await import('../../support/fakePlatform')).fake }))

import announcenmentCards from '@/components/announcenmentCards/index.vue'
import mineCard from '@/components/mineCard/index.vue'
import { SUPPLIER_SERVICES } from '@/components/mineCard/tiles'

beforeEach(() => {
  resetFake()
})

describe('mineCard', () => {
  it('shows the title and the tiles in order, and hands a tapped tile to the page', async () => {
    const card = mount(mineCard, { props: { cardName: '更多服务', cardList: SUPPLIER_SERVICES } })
    expect(card.find('.mine-card__title').text()).toBe('更多服务')
    expect(card.findAll('.mine-card__name').map((name) => name.text())).toEqual(SUPPLIER_SERVICES.map((tile) => tile.name))
    expect(card.findAll('img').map((img) => img.attributes('src'))[0]).toBe('/static/img/czjl-icon.png')
    await card.findAll('.mine-card__tile')[6]!.trigger('click')
    // One emission with one argument: the tile object from the list.
    expect(card.emitted('toPage')).toEqual([[SUPPLIER_SERVICES[6]]])
  })
})

describe('announcenmentCards', () => {
  it('numbers the rows, keeps its header without rows, and opens the list bare', async () => {
    const empty = mount(announcenmentCards, { global: { plugins: [Icon] } })
    expect(empty.text()).toContain('重要公告')
    expect(empty.findAll('.notice-card__row')).toHaveLength(0)

    const rows = [
      { id: 1, announcementName: '甲', createTime: '', merchantName: '', filePath: '', bookingNotice: '' },
      { id: 2, announcementName: undefined as unknown as string, createTime: '', merchantName: '', filePath: '', bookingNotice: '' },
    ]
    const card = mount(announcenmentCards, { props: { announcement: rows }, global: { plugins: [Icon] } })
    // A row without a name shows just its number, not the word "undefined".
    expect(card.findAll('.notice-card__row').map((row) => row.text())).toEqual(['1甲', '2'])
    await card.find('.notice-card__more').trigger('click')
    // The address keeps its "?" even though no parameters follow.
    expect(fake.navigated.navigateTo).toHaveBeenCalledWith('/pages/announcements/index?')
  })
})
