/*
 * Mounts the tourist origin card against a local recording server and checks both the query it
 * sends and what it draws from the answer. The server starts first, its address goes into the
 * environment, and the component is imported after that. Each test then sets `answer`, mounts
 * through `mountCard` and reads `wire.arrived` or the rendered rows. The platform layer is
 * replaced by the shared fake.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import ringY from '@/components/statistics/ringY.vue'
import { startRecordingServer, type Reply, type RecordingServer } from '../support/server'
import { ok, prepareCardTest, settle } from './wire'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

let wire: RecordingServer
/**
 * Typed through `typeof import`, which is erased, so the component is not loaded before
 * `beforeAll` has set the address.
 */
let TouristSources: typeof import('@/components/statistics/TouristSources.vue').default

beforeAll(async () => {
  wire = await startRecordingServer()
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  ;({ default: TouristSources } = await import('@/components/statistics/TouristSources.vue'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

/**
 * The shares have decimals to show how they are cut to whole numbers, and the second origin has no
 * `number` to show that it reads as 0.
 */
const ANALYSIS = {
  compareVO: {
    internalDivide: '33.9',
    externalDivide: '66.1',
    internalNumber: 339,
    externalNumber: 661,
    touristList: [
      { province: '乌鲁木齐', number: 200, divide: '20.00%' },
      { province: '甘肃', divide: '0.00%' },
    ],
  },
}

let answer: Reply

beforeEach(() => {
  // Fakes the date alone, since traffic with the server needs real timers. Months count from 0, so
  // 4 is May and today is 2024-05-07.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 7, 10) })
  answer = ok(ANALYSIS)
  // Passed as a function, so a test can reassign `answer` between requests and the next reply
  // follows it.
  prepareCardTest(wire, () => answer)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountCard(props: { moduleType?: boolean } = {}): Promise<VueWrapper> {
  const wrapper = mount(TouristSources, { props })
  await settle(wire, 1)
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.origin-table__row').map((row) => row.findAll('span').map((cell) => cell.text()))

describe('TouristSources', () => {
  it.each([
    ['the supplier pages (default)', {}, 'true'],
    ['the distributor pages', { moduleType: false }, 'false'],
  ])("asks for today's origins on %s", async (_pages, props, flag) => {
    await mountCard(props)
    // Today is sent as a range with the same day at both ends, and the boolean travels as text.
    expect(wire.arrived.map((a) => [a.path, Object.fromEntries(a.query)])).toEqual([
      ['/api/merchant/report/today/getAreaData', { orderTravelTime: '2024-05-07,2024-05-07', hasQuerySupMerchant: flag }],
    ])
  })

  it('shows the shares as whole numbers on both rings and the origins as they come', async () => {
    const wrapper = await mountCard()
    const rings = wrapper.findAllComponents(ringY)
    // Cut, not rounded: 33.9 gives 33 where rounding would give 34, and 66.1 gives 66. The two may
    // therefore add up to 99.
    expect(rings.map((ring) => [ring.props('id'), ring.props('percent'), ring.props('progressColor'), ring.props('size')])).toEqual([
      ['a', 33, '#6ce8de', 168],
      ['b', 66, '#f55d62', 168],
    ])
    expect(wrapper.findAll('.origin-ring__share').map((share) => share.text())).toEqual(['33%', '66%'])
    expect(wrapper.findAll('.origin-ring').map((ring) => [ring.find('.origin-ring__label').text(), ring.find('.origin-ring__count').text()])).toEqual(
      [
        ['疆内', '339人'],
        ['疆外', '661人'],
      ],
    )
    expect(rows(wrapper)).toEqual([
      ['来源省', '人数', '占比'],
      ['乌鲁木齐', '200', '20.00%'],
      ['甘肃', '0', '0.00%'],
    ])
    expect(wrapper.find('.origin-table__end').text()).toBe('没有更多数据~~')
    expect(wrapper.find('.report-card__title-text').text()).toBe('游客来源分析')
  })

  it('shows only the table heads before an answer with origins, and keeps the last one after an answer without', async () => {
    answer = ok({})
    const empty = await mountCard()
    expect(empty.findAllComponents(ringY)).toHaveLength(0)
    expect(rows(empty)).toEqual([['来源省', '人数', '占比']])

    answer = ok(ANALYSIS)
    const wrapper = await mountCard()
    answer = ok({})
    // Empties the array in place, so the server goes on filling the same one and index 0 is the
    // request for the new period.
    wire.arrived.length = 0
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2024, 3, 1), new Date(2024, 4, 6)])
    await settle(wire, 1)
    expect(wire.arrived[0]?.query.get('orderTravelTime')).toBe('2024-04-01,2024-05-06')
    expect(wrapper.find('.report-card__period').text()).toBe('2024-04-01-2024-05-06')
    // The head and the two earlier origins: the period on the chip moved on, but the answer
    // without origins did not clear the table.
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('opens its own calendar from its chip', async () => {
    const wrapper = await mountCard()
    expect(wrapper.findComponent(Calendar).props('show')).toBe(false)
    await wrapper.find('.report-card__chip').trigger('click')
    expect(wrapper.findComponent(Calendar).props('show')).toBe(true)
    // The card deals with the tap itself and passes no event up to its parent.
    expect(wrapper.emitted('checkTime')).toBeUndefined()
  })
})
