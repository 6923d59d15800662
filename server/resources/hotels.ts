/**
 * The hotel rooms the suppliers publish: their list records, the publishing
 * form's fields, the display flags the supplier switches, and a day calendar
 * of price and stock per SKU from which a stay is priced.
 */
import type { HotelResourceRow, HotelRoomDetail, HotelRoomResource, HotelSku, ShelfStatus, SupplierHotelInfo } from '../../src/api/hotelTypes'
import { addDays } from '../days'

/** A stored sales SKU of a room; prices in yuan. */
export interface StoredHotelSku extends HotelSku {
  id: string
  skuName: string
  price: number
  settlementPrice: number
}

export type HotelRoomStatus = '新增' | '停用' | '等待审核' | '已审核'

/** A room as the store keeps it: the list record, the form's fields and the detail's texts in one. */
export interface StoredHotelRoom
  extends
    Omit<HotelResourceRow, 'id'>,
    Omit<HotelRoomResource, 'id' | 'name' | 'openTicket' | 'image' | 'resourcesSkuList'>,
    Omit<HotelRoomDetail, 'image' | 'name' | 'basePrice' | 'peopleNumber' | 'roomArea' | 'bedType' | 'backRule'> {
  id: string
  merchantId: string
  code: string
  statusComment: HotelRoomStatus
  shelfStatus: ShelfStatus
  /** larger is newer */
  createdOrder: number
  resourcesSkuList: StoredHotelSku[]
  /** fields the client sent that the store does not know, kept as they came */
  [unknownField: string]: unknown
}

/** One SKU's price and stock on one day; -1 stock: the room keeps no calendar stock. */
export interface HotelNight {
  skuId: string
  /** "YYYY-MM-DD" */
  date: string
  price: number
  settlementPrice: number
  stock: number
  priceStopped: boolean
  stockStopped: boolean
}

export type DisplayFlag = 'isRecommend' | 'isShow' | 'isShowInBusiness'

export interface HotelStore {
  /** the merchant's rooms on or off the shelf, newest first */
  roomsOf(merchantId: string, shelfStatus: ShelfStatus): StoredHotelRoom[]
  room(id: string): StoredHotelRoom | undefined
  /** Sets a display flag; the refusal text when the room may not change now. */
  setFlag(merchantId: string, id: string, flag: DisplayFlag, value: boolean): string | undefined
  /** the SKU's nights from `first` to `last`, both included; days without a night left out */
  nights(skuId: string, first: string, last: string): HotelNight[]
  hotelOf(merchantId: string): SupplierHotelInfo | undefined
  /** the SKU's night of a day, opened empty (no price, no stock) when there was none */
  night(skuId: string, date: string): HotelNight
  /**
   * Stores a new room (no `id`: new ids, on the shelf, "新增", a year of
   * nights for its SKUs) or updates the merchant's room of that `id`, SKUs
   * by their ids; fields the store does not know are kept as they came.
   */
  save(merchantId: string, body: HotelSaveBody, today: string): { id: string } | { refused: string }
}

/** What a save carries: the room's fields, its SKUs, and whatever else the client sent. */
export interface HotelSaveBody {
  id?: unknown
  resourcesSkuList?: unknown
  [field: string]: unknown
}

export interface HotelSeed {
  rooms: readonly StoredHotelRoom[]
  nights: readonly HotelNight[]
  hotels: Readonly<Record<string, SupplierHotelInfo>>
}

/** The fields a room cannot be saved without, with the refusal naming each. */
const REQUIRED_FIELDS: ReadonlyArray<[string, string]> = [
  ['resourcesTypeId', '资源类型不能为空'],
  ['resourcesSecondaryTypeId', '房源类型不能为空'],
  ['name', '资源名称不能为空'],
  ['shortName', '资源简称不能为空'],
  ['openTicket', '开票类型不能为空'],
  ['hasCalendarPrice', '日历价格不能为空'],
  ['hasCalendarStock', '日历库存不能为空'],
]

const REQUIRED_SKU_FIELDS: readonly string[] = ['skuId', 'minAge', 'maxAge', 'peopleRatio', 'ageMethodEnums', 'platformChannel']

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The refusal of a save body, or undefined when it holds what a room needs. */
export function saveRefusal(body: HotelSaveBody): string | undefined {
  for (const [field, refusal] of REQUIRED_FIELDS) if (isEmpty(body[field])) return refusal
  if (isEmpty(body.selectFacilityIdList)) return '配套设施不能为空'
  const skus = body.resourcesSkuList
  if (!Array.isArray(skus) || skus.length === 0) return '销售属性不能为空'
  for (const [index, sku] of skus.entries()) {
    if (!isRecord(sku)) return `第${index + 1}行销售属性有误`
    const missing = REQUIRED_SKU_FIELDS.find((field) => isEmpty(sku[field]))
    if (missing) return `第${index + 1}行销售属性不完整`
  }
  return undefined
}

/** Days a new SKU's calendar is opened for, today included. */
export const NEW_SKU_DAYS = 365

export const ROOM_UNDER_REVIEW = '资源等待审核中，暂不能修改'
export const NO_SUCH_ROOM = '资源不存在'

const nightKey = (skuId: string, date: string): string => `${skuId} ${date}`

export function createHotelStore(seed: HotelSeed): HotelStore {
  const rooms = new Map(seed.rooms.map((room) => [room.id, structuredClone(room)]))
  const nights = new Map(seed.nights.map((night) => [nightKey(night.skuId, night.date), structuredClone(night)]))

  const hotels = structuredClone(seed.hotels)
  let lastId = 0
  for (const room of rooms.values()) lastId = Math.max(lastId, room.createdOrder)
  const newId = (prefix: string): string => `${prefix}${9000 + ++lastId}`

  /** A year of nights for a new SKU at the room's list price, without stock until the supplier sets it. */
  function openNights(sku: StoredHotelSku, room: StoredHotelRoom, today: string): void {
    const price = Number(room.basePrice) || 0
    for (let offset = 0; offset < NEW_SKU_DAYS; offset += 1) {
      const date = addDays(today, offset)
      const stock = room.hasCalendarStock ? 0 : -1
      nights.set(nightKey(sku.id, date), { skuId: sku.id, date, price, settlementPrice: price, stock, priceStopped: false, stockStopped: false })
    }
  }

  function skusOf(body: HotelSaveBody, stored: readonly StoredHotelSku[]): { skus: StoredHotelSku[]; added: StoredHotelSku[] } {
    const added: StoredHotelSku[] = []
    const skus = (body.resourcesSkuList as Record<string, unknown>[]).map((row) => {
      const before = stored.find((sku) => sku.id === String(row.id ?? ''))
      if (before) return { ...before, ...row, id: before.id } as StoredHotelSku
      const sku = { skuName: String(row.shortName ?? '') || '标准价', price: 0, settlementPrice: 0, ...row, id: newId('HS') } as StoredHotelSku
      added.push(sku)
      return sku
    })
    return { skus, added }
  }

  return {
    hotelOf: (merchantId) => hotels[merchantId],
    roomsOf: (merchantId, shelfStatus) =>
      [...rooms.values()]
        .filter((room) => room.merchantId === merchantId && room.shelfStatus === shelfStatus)
        .sort((a, b) => b.createdOrder - a.createdOrder),
    room: (id) => rooms.get(id),

    setFlag(merchantId, id, flag, value) {
      const room = rooms.get(id)
      if (!room || room.merchantId !== merchantId) return NO_SUCH_ROOM
      if (room.statusComment === '等待审核') return ROOM_UNDER_REVIEW
      room[flag] = value
      return undefined
    },

    save(merchantId, body, today) {
      const refused = saveRefusal(body)
      if (refused) return { refused }
      const storedRoom = body.id === undefined || body.id === null || body.id === '' ? undefined : rooms.get(String(body.id))
      if (body.id !== undefined && body.id !== null && body.id !== '' && (!storedRoom || storedRoom.merchantId !== merchantId))
        return { refused: NO_SUCH_ROOM }
      const { skus, added } = skusOf(body, storedRoom?.resourcesSkuList ?? [])
      let room: StoredHotelRoom
      if (storedRoom) {
        room = { ...storedRoom, ...body, id: storedRoom.id, merchantId, resourcesSkuList: skus } as StoredHotelRoom
      } else {
        const id = newId('H')
        room = {
          isRecommend: false,
          isShow: false,
          isShowInBusiness: false,
          resourcesTypeName: '酒店客房',
          ...body,
          id,
          merchantId,
          code: `ZY${id}`,
          statusComment: '新增',
          shelfStatus: 'UP',
          createdOrder: lastId,
          resourcesSkuList: skus,
        } as StoredHotelRoom
      }
      rooms.set(room.id, room)
      for (const sku of added) openNights(sku, room, today)
      return { id: room.id }
    },

    night(skuId, date) {
      const key = nightKey(skuId, date)
      let night = nights.get(key)
      if (!night) {
        night = { skuId, date, price: 0, settlementPrice: 0, stock: 0, priceStopped: false, stockStopped: false }
        nights.set(key, night)
      }
      return night
    },

    nights(skuId, first, last) {
      const found: HotelNight[] = []
      for (let date = first; date <= last; date = addDays(date, 1)) {
        const night = nights.get(nightKey(skuId, date))
        if (night) found.push(night)
      }
      return found
    },
  }
}
