/*
 * Mounts the vehicle analysis card against a local recording server that plays the vehicle
 * service, and checks its requests, shares, rankings and controls. Mounting sends three requests,
 * for the totals, the regional list and the nationwide list; changing the day or direction sends
 * all three again, while switching to the nationwide tab sends one. `reply` picks each answer from
 * `answers`, which tests change before the request they care about. The numbers given to `settle`
 * count requests since `wire.arrived` was last emptied.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { fake } from '../support/fakePlatform'
import { startRecordingServer, type Arrived, type Reply, type RecordingServer } from '../support/server'
import { wireRequest } from '../support/transport'
import { json, ok, prepareCardTest, settle } from './wire'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/**
 * Begins with the path of the vehicle address stubbed below; the two must change together.
 */
const VEHICLE_PATH = '/vehicles/fane-data-scenic-sorvik-api/api/hik/carCross/'

let wire: RecordingServer
let carAnalysis: typeof import('@/components/statistics/carAnalysis.vue').default

beforeAll(async () => {
  wire = await startRecordingServer()
  // The two services get different prefixes on one server, so a vehicle request sent to the
  // general address matches no branch of `reply` and gets a 404.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/api-host/`)
  vi.stubEnv('VITE_VEHICLE_DATA_URL', `${wire.origin}/vehicles/`)
  ;({ default: carAnalysis } = await import('@/components/statistics/carAnalysis.vue'))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

const origin = (name: string, total: number) => ({ name, total, percent: 10.5, yoy: -3.2 })
/**
 * Seven regions with totals from 70 down to 64, two more than the five rows shown at first.
 */
const REGION = ['乌鲁木齐', '昌吉', '吐鲁番', '伊犁', '喀什', '阿克苏', '哈密'].map((name, i) => origin(name, 70 - i))
const NATION = [origin('新疆', 500), origin('甘肃', 40), origin('青海', 0)]

interface Answers {
  totals: Reply
  region: Reply
  nation: Reply
}

let answers: Answers

/**
 * Both lists come from the same path; the regional one is told apart by its `code` parameter.
 * `answers` is read when a request arrives, so a change made after mounting applies to the next
 * round.
 */
function reply(arrived: Arrived): Reply {
  if (arrived.path === `${VEHICLE_PATH}provinceSourceTotal`) return answers.totals
  if (arrived.path === `${VEHICLE_PATH}source`) return arrived.query.has('code') ? answers.region : answers.nation
  return { status: 404, body: '{}' }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 7, 10) })
  answers = {
    totals: ok({ provinceIn: 3, provinceOutside: 1 }),
    region: ok([...REGION, origin('塔城', 0)]),
    nation: ok(NATION),
  }
  prepareCardTest(wire, reply)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountCard(): Promise<VueWrapper> {
  const wrapper = mount(carAnalysis)
  await settle(wire, 3)
  return wrapper
}

const queries = () => wire.arrived.map((a) => ({ path: a.path.replace(VEHICLE_PATH, ''), query: Object.fromEntries(a.query) }))
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Leaves out the head row, so an empty list gives an empty array.
 */
const tableNames = (wrapper: VueWrapper) => wrapper.findAll('.car-table__row:not(.car-table__row--head)').map((row) => row.find('span').text())

describe('carAnalysis loading', () => {
  it('asks the vehicle service three times for today at the entrance, with the token', async () => {
    await mountCard()
    const today = { timeType: 'day', date: '2024-05-07', monitorId: 'RMX', direction: 'IN' }
    // The three requests may arrive in any order, hence `arrayContaining`. The length check after
    // it rules out extra ones.
    expect(queries()).toEqual(
      expect.arrayContaining([
        { path: 'provinceSourceTotal', query: today },
        { path: 'source', query: { ...today, code: '650000' } },
        { path: 'source', query: today },
      ]),
    )
    expect(wire.arrived).toHaveLength(3)
    expect(wire.arrived.every((a) => a.headers.authorization === 'tok-cards')).toBe(true)
  })

  // Each share is a part of the sum, to two decimals at most: 3 of 3 + 1 is 75%, 1 of 1 + 2 is
  // 33.33%. With no vehicles at all the division by zero must show as 0%, not NaN.
  it.each([
    [3, 1, ['75%', '25%']],
    [1, 2, ['33.33%', '66.67%']],
    [0, 0, ['0%', '0%']],
  ])('with %i vehicles from inside and %i from outside shows %j', async (provinceIn, provinceOutside, shares) => {
    answers.totals = ok({ provinceIn, provinceOutside })
    const wrapper = await mountCard()
    expect(texts(wrapper, '.car-ring__share')).toEqual(shares)
    expect(texts(wrapper, '.car-ring__count')).toEqual([`${provinceIn}辆`, `${provinceOutside}辆`])
    expect(wrapper.find('.report-card__title-text').text()).toBe('车辆分析')
    expect(wrapper.find('.report-card__period').text()).toBe('2024-05-07-2024-05-07')
  })
})

describe('carAnalysis rankings', () => {
  it('shows five of seven counted rows, all seven after "查看更多", never a row without vehicles', async () => {
    const wrapper = await mountCard()
    expect(tableNames(wrapper)).toEqual(['乌鲁木齐', '昌吉', '吐鲁番', '伊犁', '喀什'])
    const first = wrapper
      .findAll('.car-table__row')[1]
      ?.findAll('span')
      .map((cell) => cell.text())
    expect(first).toEqual(['乌鲁木齐', '70', '10.5%', '-3.2%'])
    await wrapper.find('.car-table__toggle').trigger('click')
    expect(tableNames(wrapper)).toHaveLength(7)
    expect(tableNames(wrapper)).not.toContain('塔城')
    expect(wrapper.find('.car-table__toggle').text()).toBe('收起')
  })

  it('shows "没有更多数据~~" for an empty region list even when the nationwide list has rows', async () => {
    // The single region has a total of 0 and is dropped, which leaves the list empty although the
    // answer had an entry.
    answers.region = ok([origin('塔城', 0)])
    const wrapper = await mountCard()
    expect(tableNames(wrapper)).toEqual([])
    expect(wrapper.find('.car-table__end').text()).toBe('没有更多数据~~')
    expect(wrapper.find('.car-table__toggle').exists()).toBe(false)

    wire.arrived.length = 0
    await wrapper.findAll('.car-tabs__tab')[1]?.trigger('click')
    await settle(wire, 1)
    // Opening the nationwide tab asks for its list again, this time without `code`.
    expect(queries()).toEqual([{ path: 'source', query: { timeType: 'day', date: '2024-05-07', monitorId: 'RMX', direction: 'IN' } }])
    // The third entry has a total of 0 and is left out here too.
    expect(tableNames(wrapper)).toEqual(['新疆', '甘肃'])
    expect(wrapper.find('.car-table__toggle').text()).toBe('查看更多')
  })

  it.each([
    ['a record', { name: '新疆', total: 5 }],
    ['a text', '新疆'],
  ])('takes a list answered as %s for no list, without breaking the card', async (_label, data) => {
    answers.region = ok(data)
    // The totals come in the wrong shape as well, a list where a record is expected, so both kinds
    // of mismatch meet in one card.
    answers.totals = ok([1, 2])
    const wrapper = await mountCard()
    expect(tableNames(wrapper)).toEqual([])
    expect(wrapper.find('.car-table__end').exists()).toBe(true)
    expect(wrapper.text()).toContain('车辆分析')
  })

  it('empties a list whose answer has no data', async () => {
    // A successful answer without a `data` field at all, unlike the empty list above.
    answers.region = json({ code: 0, msg: '', error: false })
    const wrapper = await mountCard()
    expect(tableNames(wrapper)).toEqual([])
    expect(wrapper.find('.car-table__end').exists()).toBe(true)
  })
})

describe('carAnalysis controls', () => {
  it('asks again for the exit with the same day, keeping the tab', async () => {
    const wrapper = await mountCard()
    await wrapper.findAll('.car-tabs__tab')[1]?.trigger('click')
    // Three requests from mounting and one from the tab.
    await settle(wire, 4)
    wire.arrived.length = 0
    await wrapper.findAll('.car-directions__button')[1]?.trigger('click')
    await settle(wire, 3)
    expect(wire.arrived).toHaveLength(3)
    // Checks direction and day on each of the three requests, so none of them is left behind at
    // the entrance.
    expect(queries().every(({ query }) => query.direction === 'OUT' && query.date === '2024-05-07')).toBe(true)
    expect(wrapper.find('.car-directions__button--active').text()).toBe('出口')
    expect(wrapper.find('.car-tabs__tab--active').text()).toBe('全国客源地排行')
  })

  it('asks again for a picked day and shows it twice on the chip', async () => {
    const wrapper = await mountCard()
    wire.arrived.length = 0
    // This calendar hands over a single date, not a pair, and the chip shows it as both start and
    // end.
    wrapper.findComponent(Calendar).vm.$emit('confirm', new Date(2024, 4, 3))
    await settle(wire, 3)
    expect(queries().map(({ query }) => query.date)).toEqual(['2024-05-03', '2024-05-03', '2024-05-03'])
    expect(wrapper.find('.report-card__period').text()).toBe('2024-05-03-2024-05-03')
  })

  it('toasts the message of a failed answer and keeps its figures', async () => {
    const wrapper = await mountCard()
    answers.totals = json({ code: 500, msg: '监测点离线', data: null, error: true })
    await wrapper.findAll('.car-directions__button')[1]?.trigger('click')
    // Three requests from mounting and three from the change of direction.
    await settle(wire, 6)
    expect(fake.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '监测点离线' }))
    // Still 3 and 1 from the first answer: a failed reply leaves the earlier totals standing.
    expect(texts(wrapper, '.car-ring__share')).toEqual(['75%', '25%'])
  })

  it('lets no late answer for an earlier direction overwrite a newer one', async () => {
    // The entrance totals are held back until the exit totals have been applied.
    let letGo = (): void => {}
    const heldBack = new Promise<void>((resolve) => {
      letGo = resolve
    })
    // Holds the request back on the client side, before it is sent, so the server does not count
    // it. That explains the steps below: 2 arrivals after mounting, 5 after the switch to the
    // exit, 6 once the held one is let go.
    fake.http.request.mockImplementation(async (options: HttpRequestOptions): Promise<HttpResponse> => {
      const data = options.data as Record<string, string>
      if (options.url.endsWith('provinceSourceTotal') && data.direction === 'IN') {
        await heldBack
      }
      return wireRequest(options)
    })
    // Gives each direction its own totals, so the shares show whose answer was applied: 75% and
    // 25% for the entrance, 33.33% and 66.67% for the exit.
    wire.reply = (arrived) =>
      arrived.path.endsWith('provinceSourceTotal')
        ? ok(arrived.query.get('direction') === 'IN' ? { provinceIn: 3, provinceOutside: 1 } : { provinceIn: 1, provinceOutside: 2 })
        : reply(arrived)
    const wrapper = mount(carAnalysis)
    await settle(wire, 2)
    await wrapper.findAll('.car-directions__button')[1]?.trigger('click')
    await settle(wire, 5)
    expect(texts(wrapper, '.car-ring__share')).toEqual(['33.33%', '66.67%'])
    letGo()
    await settle(wire, 6)
    // The entrance answer has now arrived last; had it been applied, the shares would read 75% and
    // 25%.
    expect(texts(wrapper, '.car-ring__share')).toEqual(['33.33%', '66.67%'])
  })
})
