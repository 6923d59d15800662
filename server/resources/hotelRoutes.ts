/*
 * Serves a supplier's hotel rooms over HTTP: lists, display switches, saving, stay prices and the
 * day calendar. Handlers read the query or body, take the merchant from `merchantIdOf` and leave
 * the work to the world's hotel store or the calendar functions. Store lookups by id span all
 * merchants, so a handler compares the room's merchant itself or lets `setFlag` and `save` do so.
 * Writing functions return a refusal text or nothing, which becomes `fail` or `ok`, while lists
 * and options go out bare. Two calendar paths pass requests for rooms they don't find on to later
 * routes.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { HotelResourceRow, HotelRoomDetail, ShelfStatus } from '../../src/api/hotelTypes'
import { addDays, dayOf, platformToday } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { onOrigin, recordOf, sentJson } from '../query'
import { merchantIdOf } from '../sessions/viewer'
import type { DisplayFlag, HotelSaveBody, HotelStore, StoredHotelRoom } from './hotels'
import {
  AGE_METHOD_OPTIONS,
  DISTRIBUTOR_GROUP_OPTIONS,
  FACILITY_GROUPS,
  PLATFORM_CHANNEL_OPTIONS,
  RESOURCE_TYPE_OPTIONS,
  SECOND_TYPE_OPTIONS,
  SKU_TYPE_OPTIONS,
  TAX_OPTIONS,
} from './hotelOptions'
import { NO_SUCH_ROOM } from './hotels'
import { calendarEntries, dayRows, saveBatch, saveDayRows, setEntryStatus } from './hotelCalendar'

/**
 * Works on a copy: `room` is the store's own object, and writing full addresses into it would tie
 * the stored pictures to one caller's origin.
 */
function withPictures(c: Context<AppEnv>, room: StoredHotelRoom): StoredHotelRoom {
  return { ...room, image: onOrigin(c, room.image ?? ''), images: onOrigin(c, room.images ?? '') }
}

function listRow(c: Context<AppEnv>, room: StoredHotelRoom): HotelResourceRow {
  // Fields are picked by name because a stored room also carries the merchant id, SKUs and
  // whatever unknown fields a client once sent; none of those belong in a list row.
  const { id, code, statusComment, openTicket, image, name, resourcesTypeName, shelfStatus, isRecommend, isShow, isShowInBusiness } = room
  return {
    id,
    code,
    statusComment,
    openTicket,
    image: onOrigin(c, image ?? ''),
    name,
    resourcesTypeName,
    shelfStatus,
    isRecommend,
    isShow,
    isShowInBusiness,
  }
}

/** A stay's price and rooms: the cheapest night on sale, and the rooms every night of the stay still has. */
export function stayOf(
  hotels: HotelStore,
  room: StoredHotelRoom,
  startDt: string,
  endDt: string,
): Pick<HotelRoomDetail, 'minPrice' | 'surplusStock'> {
  // Days are "YYYY-MM-DD" strings, so plain comparison follows the calendar. In on the 10th and
  // out on the 13th gives the 12th as last night; a departure on or before the arrival is treated
  // as one night.
  const lastNight = endDt > startDt ? addDays(endDt, -1) : startDt
  const prices: number[] = []
  // -1 means the room keeps no calendar stock and stays -1 throughout. Otherwise 0 is the floor
  // that any SKU able to cover the stay can raise.
  let surplusStock = room.hasCalendarStock ? 0 : -1
  const nightCount = Math.max(1, Math.round((Date.parse(endDt) - Date.parse(startDt)) / 86_400_000))
  for (const sku of room.resourcesSkuList) {
    const nights = hotels.nights(sku.id, startDt, lastNight)
    // A night with its price stopped drops out of the price only; its stock still counts below.
    // Prices are gathered even when the stay has gaps, so a price can come with 0 rooms.
    for (const night of nights) if (!night.priceStopped) prices.push(night.price)
    if (!room.hasCalendarStock) continue
    // `nights` leaves out days without an entry, so a short list reveals a gap. The length check
    // also rules out an empty list, for which `every` would be true and `Math.min` would give
    // Infinity.
    const complete = nights.length === nightCount && nights.every((night) => !night.stockStopped)
    const least = complete ? Math.min(...nights.map((night) => night.stock)) : 0
    // The scarcest night limits an SKU, and the best SKU speaks for the room: nights of 5, 8 and 6
    // give 5, and a second SKU with 7 throughout lifts the result to 7. SKUs are not added up.
    surplusStock = Math.max(surplusStock, least)
  }
  return { minPrice: prices.length ? Math.min(...prices) : 0, surplusStock }
}

/**
 * `flag` serves both as the name of the query parameter and as the field set on the room.
 */
const FLAG_PATHS: ReadonlyArray<{ path: string; flag: DisplayFlag }> = [
  { path: '/merchant/resources/isRecommend', flag: 'isRecommend' },
  { path: '/merchant/resources/isShow', flag: 'isShow' },
  { path: '/merchant/resources/isShowInBusiness', flag: 'isShowInBusiness' },
]

/** The supplier's hotel rooms: the list, the display switches, the stored room and its stay. */
export function hotelRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/resourcesHotel/list', (c) => {
    // Anything but `DOWN`, including a missing value, shows the shelf.
    const shelfStatus: ShelfStatus = c.req.query('shelfStatus') === 'DOWN' ? 'DOWN' : 'UP'
    const rooms = c.get('world').hotels.roomsOf(merchantIdOf(c), shelfStatus)
    return c.json(
      toPageResult(
        rooms.map((room) => listRow(c, room)),
        pageQuery(c.req.query()),
      ),
    )
  })

  for (const { path, flag } of FLAG_PATHS) {
    routes.get(path, (c) => {
      const value = c.req.query(flag)
      // Both words are checked, or a missing or misspelt value would silently switch the flag off.
      if (value !== 'true' && value !== 'false') return c.json(fail('参数错误'))
      const refused = c.get('world').hotels.setFlag(merchantIdOf(c), c.req.query('resourcesId') ?? '', flag, value === 'true')
      return c.json(refused ? fail(refused) : ok(null, '设置成功'))
    })
  }

  routes.get('/supplier/resourcesHotelApp/getInfo', (c) => {
    const room = c.get('world').hotels.room(c.req.query('id') ?? '')
    // A foreign room gets the same answer as an unknown id, so the caller can't tell that it
    // exists.
    if (!room || room.merchantId !== merchantIdOf(c)) return c.json(fail(NO_SUCH_ROOM))
    return c.json(ok(withPictures(c, room)))
  })

  routes.post('/supplier/resourcesHotelApp/save', async (c) => {
    const body: unknown = await sentJson(c)
    // `typeof` also gives 'object' for null and arrays, so both are excluded by hand. The cast
    // below checks nothing; the fields are checked inside `save`.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json(fail('参数错误'))
    const saved = c.get('world').hotels.save(merchantIdOf(c), body as HotelSaveBody, platformToday())
    // `save` returns either `refused` or the room's `id`, and the presence of the key tells them
    // apart.
    return c.json('refused' in saved ? fail(saved.refused) : ok(saved, '保存成功'))
  })

  const OPTION_LISTS: ReadonlyArray<[string, unknown]> = [
    ['/supplier/resourcesHotelApp/resourcesTypeOptions', RESOURCE_TYPE_OPTIONS],
    ['/supplier/resourcesHotelApp/facilityManageListByType', FACILITY_GROUPS],
    ['/merchant/platform/taxCategory/selectTaxCategory', TAX_OPTIONS],
    ['/merchant/base/sku/skuOptions', SKU_TYPE_OPTIONS],
    ['/common/ageCalculationMethodOptions', AGE_METHOD_OPTIONS],
    ['/common/platformChannelOptions', PLATFORM_CHANNEL_OPTIONS],
    ['/merchant/merchantType/options', DISTRIBUTOR_GROUP_OPTIONS],
  ]
  for (const [path, options] of OPTION_LISTS) routes.get(path, (c) => c.json(options))
  // A missing or unlisted first type gets an empty list, not an error.
  routes.get('/supplier/resourcesHotelApp/resourcesSecondTypeOptions', (c) => c.json(SECOND_TYPE_OPTIONS[c.req.query('firstTypeId') ?? ''] ?? []))

  routes.get('/merchant/side/merchant/getHotelDetails', (c) => {
    const { hotels } = c.get('world')
    const room = hotels.room(c.req.query('resourcesId') ?? '')
    const startDt = dayOf(c.req.query('startDt'))
    const endDt = dayOf(c.req.query('endDt'))
    if (!room || room.merchantId !== merchantIdOf(c)) return c.json(fail(NO_SUCH_ROOM))
    if (!startDt || !endDt) return c.json(fail('请选择入住和离店日期'))
    // The stay is spread last so that its `minPrice` and `surplusStock` win over fields of the
    // same name on the stored room, which may hold whatever a client saved.
    return c.json(ok({ ...withPictures(c, room), ...stayOf(hotels, room, startDt, endDt) }))
  })

  /** The merchant's room a calendar request names, by `id` or `resourcesId`. */
  function ownRoom(c: Context<AppEnv>, id: unknown): StoredHotelRoom | undefined {
    // Ids from a body can be of any type. A missing one becomes an empty string, and a foreign
    // room comes back as undefined just like an unknown one.
    const room = c.get('world').hotels.room(String(id ?? ''))
    return room && room.merchantId === merchantIdOf(c) ? room : undefined
  }

  routes.get('/merchant/resources/get', async (c, next) => {
    const room = ownRoom(c, c.req.query('id'))
    // An id that isn't one of the merchant's hotel rooms is no error here: `next()` offers the
    // request to handlers registered later for the same path, so registration order matters.
    return room ? c.json(ok(withPictures(c, room))) : next()
  })

  routes.get('/merchant/resources/getCalendarData', async (c, next) => {
    const room = ownRoom(c, c.req.query('resourcesId'))
    const first = dayOf(c.req.query('startTime'))
    const last = dayOf(c.req.query('endTime'))
    if (!room) return next()
    return c.json(first && last ? calendarEntries(c.get('world').hotels, room, first, last) : [])
  })

  routes.post('/merchant/resources/updateCalendarStatus', async (c) => {
    const body = recordOf(await sentJson(c)) as { id?: unknown; status?: unknown }
    // The second part of the entry's id names either a room or an SKU, and the room is tried
    // first. With `HS70021` there, no room matches and `roomOfSku` finds H7002. The whole id still
    // goes to `setEntryStatus`.
    const entryRoom = ownRoom(c, String(body.id ?? '').split('|')[1]) ?? roomOfSku(c, String(body.id ?? '').split('|')[1])
    // The status is checked here because the next call turns everything except `DISABLED` into
    // false, which would put an entry with an unknown status back on sale.
    if (!entryRoom || (body.status !== 'DISABLED' && body.status !== 'NORMAL')) return c.json(fail('日历不存在'))
    const refused = setEntryStatus(c.get('world').hotels, entryRoom, body.id, body.status === 'DISABLED', platformToday())
    return c.json(refused ? fail(refused) : ok(null, body.status === 'DISABLED' ? '已停售' : '已启售'))
  })

  routes.post('/merchant/resources/saveBatchCalendar', async (c) => {
    const body = recordOf(await sentJson(c)) as Record<string, unknown>
    const room = ownRoom(c, body.resourcesId)
    if (!room) return c.json(fail(NO_SUCH_ROOM))
    const refused = saveBatch(c.get('world').hotels, room, body)
    return c.json(refused ? fail(refused) : ok(null, '调整成功'))
  })

  routes.get('/merchant/resources/getDayCalendarByDate', (c) => {
    const room = ownRoom(c, c.req.query('resourcesId'))
    const date = dayOf(c.req.query('dateTime'))
    if (!room) return c.json(fail(NO_SUCH_ROOM))
    return c.json(date ? ok(dayRows(c.get('world').hotels, room, date)) : fail('请选择日期'))
  })

  routes.post('/merchant/resources/saveUpdateDayCalendarData', async (c) => {
    const body: unknown = await sentJson(c)
    if (!Array.isArray(body)) return c.json(fail('参数错误'))
    // The first row names the room for the whole request; an empty list has nothing to store and
    // counts as done.
    const first = body[0] as { resourcesId?: unknown } | undefined
    if (!first) return c.json(ok(null, '调整成功'))
    const room = ownRoom(c, first.resourcesId)
    if (!room) return c.json(fail(NO_SUCH_ROOM))
    const refused = saveDayRows(c.get('world').hotels, room, body as Record<string, unknown>[])
    return c.json(refused ? fail(refused) : ok(null, '调整成功'))
  })

  /** The merchant's room that holds an SKU. */
  function roomOfSku(c: Context<AppEnv>, skuId: string | undefined): StoredHotelRoom | undefined {
    const merchantId = merchantIdOf(c)
    // `roomsOf` returns one shelf status at a time, so both are joined; otherwise entries of rooms
    // off the shelf could not be found by SKU.
    const rooms = [...c.get('world').hotels.roomsOf(merchantId, 'UP'), ...c.get('world').hotels.roomsOf(merchantId, 'DOWN')]
    return rooms.find((room) => room.resourcesSkuList.some((sku) => sku.id === skuId))
  }

  routes.get('/merchant/side/merchant/getHotelInfo', (c) => {
    const hotel = c.get('world').hotels.hotelOf(merchantIdOf(c))
    // A merchant without a hotel is refused. The copy keeps the stored logo free of the caller's
    // origin.
    return c.json(hotel ? ok({ ...hotel, logo: onOrigin(c, hotel.logo ?? '') }) : fail('暂无酒店信息'))
  })

  return routes
}
