// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HotelResourceRow, HotelRoomDetail, HotelRoomResource, SupplierHotelInfo } from '../../src/api/hotelTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { addDays, platformToday } from '../days'
import { signIn } from '../testing/signIn'
import { createApp } from '../app'
import { createWorld } from '../world'
import { HOSTILE_POLICY, HOSTILE_ROOM_ID, UNDER_REVIEW_ROOM_ID } from './hotelSeed'

/**
 * Answers a bare `PageResult`, not wrapped in an `ApiResult`, so the tests read `content` straight
 * off the answer.
 */
const LIST = '/api/merchant/resourcesHotel/list'

describe('the supplier hotel list', () => {
  // The counts follow from the seed's 36 rooms. Numbers 1 to 24 are on the shelf, so pages of ten
  // hold 10, 10 and 4; the other 12 are off it and fill 10 and 2. Changing the seed's size or its
  // shelf boundary changes these rows.
  it.each([
    ['UP', 1, 10, 3],
    ['UP', 3, 4, 3],
    ['DOWN', 1, 10, 2],
    ['DOWN', 2, 2, 2],
  ])('pages the rooms %s, page %i holds %i of %i pages', async (shelfStatus, pageNumber, count, totalPages) => {
    const session = await signIn('both')
    const page = await session.get<PageResult<HotelResourceRow>>(`${LIST}?pageSize=10&pageNumber=${pageNumber}&shelfStatus=${shelfStatus}`)
    expect(page.content).toHaveLength(count)
    expect(page.totalPages).toBe(totalPages)
    // Without this check a filter that ignored `shelfStatus` could still pass on a matching count.
    expect(page.content.every((row) => row.shelfStatus === shelfStatus)).toBe(true)
  })

  it('lists the newest room first, with its pictures on the asking origin', async () => {
    const page = await (await signIn('both')).get<PageResult<HotelResourceRow>>(`${LIST}?pageSize=10&pageNumber=1&shelfStatus=UP`)
    // Newest means the largest `createdOrder`, which the seed sets to the room number, so room 24
    // leads the shelf.
    expect(page.content[0]!.id).toBe('H7024')
    expect(page.content[0]!.image).toMatch(/^http:\/\/localhost\//)
  })

  // A merchant without rooms gets an empty page, not a refusal.
  it('lists no rooms of another merchant', async () => {
    const page = await (await signIn('supplier')).get<PageResult<HotelResourceRow>>(`${LIST}?pageSize=10&pageNumber=1&shelfStatus=UP`)
    expect(page.content).toEqual([])
  })
})

describe('the display switches', () => {
  it.each([
    ['isRecommend', 'isRecommend'],
    ['isShow', 'isShow'],
    ['isShowInBusiness', 'isShowInBusiness'],
  ] as const)('%s sets the flag of the owner’s room', async (path, flag) => {
    // The test keeps the world it hands to `createApp`, so it can read the store behind the routes
    // and see what a request really changed.
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    // Read before the request, because `setFlag` changes the stored room in place. Sending the
    // opposite value makes each row a real change: H7001 starts with `isRecommend` and `isShow`
    // off and `isShowInBusiness` on.
    const before = world.hotels.room('H7001')![flag]
    const answer = await session.get<ApiResult<null>>(`/api/merchant/resources/${path}?resourcesId=H7001&${flag}=${String(!before)}`)
    expect(answer).toMatchObject({ code: 0, message: '设置成功' })
    expect(world.hotels.room('H7001')![flag]).toBe(!before)
  })

  it('refuses a room under review and leaves it as it was', async () => {
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    const answer = await session.get<ApiResult<null>>(`/api/merchant/resources/isRecommend?resourcesId=${UNDER_REVIEW_ROOM_ID}&isRecommend=true`)
    expect(answer).toMatchObject({ error: true, message: '资源等待审核中，暂不能修改' })
    // The seed leaves this flag off (22 % 5 is 2, not 0) and the request asks for `true`, so a
    // write that slipped past the review check would show here.
    expect(world.hotels.room(UNDER_REVIEW_ROOM_ID)!.isRecommend).toBe(false)
  })

  it('refuses another merchant’s room', async () => {
    // `setFlag` compares the room's merchant with the caller's and gives a foreign room the same
    // refusal as an unknown id.
    const answer = await (await signIn('supplier')).get<ApiResult<null>>('/api/merchant/resources/isShow?resourcesId=H7001&isShow=true')
    expect(answer.error).toBe(true)
  })
})

describe('a stored room and its stay', () => {
  it('answers the stored room with its SKUs', async () => {
    const answer = await (await signIn('both')).get<ApiResult<HotelRoomResource>>('/api/supplier/resourcesHotelApp/getInfo?id=H7002')
    // The seed gives a room (number % 4) + 1 SKUs, so room 2 has three.
    expect(answer.data.resourcesSkuList).toHaveLength(3)
    expect(answer.data.selectFacilityIdList?.length).toBeGreaterThan(0)
  })

  it('prices a stay from its nights and keeps the policy as stored', async () => {
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    const today = platformToday()
    const start = addDays(today, 1)
    // Leaving on the third day makes a stay of two nights, today+1 and today+2. The day of
    // departure is not a night, hence the `addDays(end, -1)` in the expected nights.
    const end = addDays(today, 3)
    const room = world.hotels.room(HOSTILE_ROOM_ID)!
    const nights = room.resourcesSkuList.flatMap((sku) => world.hotels.nights(sku.id, start, addDays(end, -1)))
    const answer = await session.get<ApiResult<HotelRoomDetail>>(
      `/api/merchant/side/merchant/getHotelDetails?resourcesId=${HOSTILE_ROOM_ID}&startDt=${start}&endDt=${end}`,
    )
    // The expectation comes from the stored nights, not from a fixed number, because weekend
    // nights cost more and the result shifts with the day the test runs. The cheapest SKU of this
    // room is 440, or 528 at the weekend rate.
    expect(answer.data.minPrice).toBe(Math.min(...nights.filter((night) => !night.priceStopped).map((night) => night.price)))
    // The server hands the policy out unchanged, markup included; showing it as plain text is left
    // to the page.
    expect(answer.data.illustrate).toBe(HOSTILE_POLICY)
  })

  it('reads no rooms left for a stay with a stopped night, and plenty without calendar stock', async () => {
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    const today = platformToday()
    const ask = (id: string) =>
      session.get<ApiResult<HotelRoomDetail>>(
        `/api/merchant/side/merchant/getHotelDetails?resourcesId=${id}&startDt=${today}&endDt=${addDays(today, 40)}`,
      )
    // a forty-night stay crosses an empty day of every calendar
    expect((await ask('H7001')).data.surplusStock).toBe(0)
    // Room 7 keeps no calendar stock (7 % 7 is 0), so the same gaps don't count against it and -1
    // stands for no limit.
    expect((await ask('H7007')).data.surplusStock).toBe(-1)
  })

  it('answers the signed-in supplier’s hotel', async () => {
    const answer = await (await signIn('both')).get<ApiResult<SupplierHotelInfo>>('/api/merchant/side/merchant/getHotelInfo')
    expect(answer.data.name).toBe('乌鲁木齐丝路假日酒店')
    // The line breaks in the notice have to survive the trip through JSON.
    expect(answer.data.bookingNotice).toContain('\n')
  })
})

describe('saving a room', () => {
  // A body that passes every check, with values chosen to probe them: `'0'` and `false` count as
  // filled in, `basePrice` is a string as a form would send it, and `brandNewField` is unknown to
  // the store. Neither the room nor its SKU has an `id`, which is what makes both new.
  const newRoom = {
    resourcesTypeId: 'HOTEL_ROOM',
    resourcesSecondaryTypeId: 'STANDARD',
    name: '新房 A&B #1 50%',
    shortName: '新房',
    openTicket: '0',
    hasCalendarPrice: false,
    hasCalendarStock: true,
    basePrice: '300',
    selectFacilityIdList: ['F101'],
    brandNewField: 'kept',
    type: 'HOTEL',
    resourcesSkuList: [{ skuId: 'ADULT', minAge: '0', maxAge: '99', peopleRatio: '1', ageMethodEnums: 'BY_YEAR', platformChannel: 'ALL' }],
  }

  // Each call builds its own world, so rooms saved by one case never appear in another. The world
  // is returned with the answer for checks on the store.
  async function post(body: unknown) {
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    const res = await session.request('/api/supplier/resourcesHotelApp/save', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return { world, answer: (await res.json()) as ApiResult<{ id: string } | null> }
  }

  it('stores a new room on the shelf as the newest, with a calendar for its SKU', async () => {
    const { world, answer } = await post(newRoom)
    expect(answer.code).toBe(0)
    const room = world.hotels.room(answer.data!.id)!
    expect(room).toMatchObject({ name: newRoom.name, shelfStatus: 'UP', statusComment: '新增', brandNewField: 'kept', hasCalendarPrice: false })
    // Ids and `createdOrder` share one counter that starts at the seed's highest order, 36. The
    // SKU takes 37 and the room 38, which puts the room ahead of all seeded ones.
    expect(world.hotels.roomsOf('6501000101', 'UP')[0]!.id).toBe(room.id)
    const today = platformToday()
    // The calendar of a new SKU opens with today itself, not tomorrow.
    expect(world.hotels.nights(room.resourcesSkuList[0]!.id, today, today)).toHaveLength(1)
  })

  it('updates a stored room by id and its SKUs by theirs, keeping their stored fields', async () => {
    const world = createWorld()
    const session = await signIn('both', createApp({ world }))
    const stored = world.hotels.room('H7002')!
    const sku = stored.resourcesSkuList[0]!
    // Only the first of the room's three SKUs is sent, with its `id`. The sent list replaces the
    // stored one, so the other two leave the room, while the matched SKU keeps its id and the
    // fields the row doesn't change.
    const body = { ...stored, name: '改名 & #', resourcesSkuList: [{ ...sku, introduction: '改过' }] }
    const res = await session.request('/api/supplier/resourcesHotelApp/save', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(((await res.json()) as ApiResult<unknown>).code).toBe(0)
    const after = world.hotels.room('H7002')!
    expect(after.name).toBe('改名 & #')
    expect(after.resourcesSkuList).toEqual([{ ...sku, introduction: '改过' }])
  })

  // Each of the first four bodies spoils one thing in `newRoom`, since `saveRefusal` stops at the
  // first fault it meets. The last body is complete, so it gets past those checks and is turned
  // down by the id lookup, which has one text for unknown and foreign ids.
  it.each([
    ['no name', { ...newRoom, name: '' }, '资源名称不能为空'],
    ['no facility', { ...newRoom, selectFacilityIdList: [] }, '配套设施不能为空'],
    ['no SKU', { ...newRoom, resourcesSkuList: [] }, '销售属性不能为空'],
    ['an SKU without a price type', { ...newRoom, resourcesSkuList: [{ ...newRoom.resourcesSkuList[0], skuId: '' }] }, '第1行销售属性不完整'],
    ['another merchant’s id', { ...newRoom, id: 'H9999' }, '资源不存在'],
  ])('refuses %s with code 500', async (_, body, msg) => {
    const { answer } = await post(body)
    expect(answer).toMatchObject({ code: 500, msg })
  })

  it('answers the option lists with labels', async () => {
    const session = await signIn('both')
    // Option lists come as plain arrays without an envelope.
    expect(await session.get('/api/supplier/resourcesHotelApp/resourcesSecondTypeOptions?firstTypeId=HOTEL_ROOM')).toEqual([
      { text: '标准间', value: 'STANDARD' },
      { text: '套房', value: 'SUITE' },
    ])
    const groups = await session.get<{ facilityManageList: unknown[] }[]>('/api/supplier/resourcesHotelApp/facilityManageListByType')
    expect(groups.length).toBeGreaterThan(1)
  })
})
