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
}

export interface HotelSeed {
  rooms: readonly StoredHotelRoom[]
  nights: readonly HotelNight[]
  hotels: Readonly<Record<string, SupplierHotelInfo>>
}

export const ROOM_UNDER_REVIEW = '资源等待审核中，暂不能修改'
export const NO_SUCH_ROOM = '资源不存在'

const nightKey = (skuId: string, date: string): string => `${skuId} ${date}`

export function createHotelStore(seed: HotelSeed): HotelStore {
  const rooms = new Map(seed.rooms.map((room) => [room.id, structuredClone(room)]))
  const nights = new Map(seed.nights.map((night) => [nightKey(night.skuId, night.date), structuredClone(night)]))

  const hotels = structuredClone(seed.hotels)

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
