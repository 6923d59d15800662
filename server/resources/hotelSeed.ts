/**
 * silu's hotel rooms: two dozen on the shelf and a dozen off it across the
 * statuses, with their SKUs and a calendar from a month back to a year ahead
 * (weekend prices, some stopped nights, some empty days). One room's policy
 * carries a script and an event attribute; one name carries "&", "#" and "%".
 */
import type { SupplierHotelInfo } from '../../src/api/hotelTypes'
import { addDays, weekdayOf } from '../days'
import { SILU } from '../merchants/seed'
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import type { HotelNight, HotelRoomStatus, HotelSeed, StoredHotelRoom, StoredHotelSku } from './hotels'

const PICTURES = [MOUNTAINS, VALLEY, PASTURE, SCENERY]
const ROOM_NAMES = ['湖景大床房', '山景双床房', '家庭套房', '行政大床房', '亲子主题房', '豪华双床房', '观景毡房', '商务单人房']
const STATUSES: readonly HotelRoomStatus[] = ['新增', '已审核', '停用', '等待审核']
const SKU_NAMES = ['含早', '不含早', '含双早', '连住优惠']

/** The room whose policy tries to run code: the detail must show it as text. */
export const HOSTILE_ROOM_ID = 'H7003'
/** The room whose name carries the characters a query string breaks on. */
export const ODD_NAME_ROOM_ID = 'H7005'
export const ODD_ROOM_NAME = '丝路&驿站 #3 房型 100%好评'
/** A room under review on the first page of the shelf: its switches are refused. */
export const UNDER_REVIEW_ROOM_ID = 'H7022'

export const HOSTILE_POLICY = '<p>儿童免费<img src="/static/home-bg.png" onload="window.__hostile=1"></p><script>window.__hostile=2</script>'

export const HOTEL_DAYS_BACK = 30
export const HOTEL_DAYS_AHEAD = 365

function skusOf(roomNo: number, basePrice: number): StoredHotelSku[] {
  const count = (roomNo % 4) + 1
  return Array.from({ length: count }, (_, index) => ({
    id: `HS${7000 + roomNo}${index + 1}`,
    skuId: 'ADULT',
    skuName: SKU_NAMES[index]!,
    shortName: SKU_NAMES[index]!,
    minAge: 0,
    maxAge: 99,
    peopleRatio: 1,
    ageMethodEnums: 'BY_YEAR',
    platformChannel: 'ALL',
    price: basePrice - 40 + index * 30,
    settlementPrice: basePrice - 80 + index * 30,
  }))
}

function roomOf(roomNo: number): StoredHotelRoom {
  const id = `H${7000 + roomNo}`
  const onShelf = roomNo <= 24
  const basePrice = 300 + (roomNo % 6) * 60
  const statusComment: HotelRoomStatus = id === UNDER_REVIEW_ROOM_ID ? '等待审核' : STATUSES[roomNo % STATUSES.length]!
  const name = id === ODD_NAME_ROOM_ID ? ODD_ROOM_NAME : `${ROOM_NAMES[roomNo % ROOM_NAMES.length]}${roomNo}`
  return {
    id,
    merchantId: SILU,
    code: `ZY${20260000 + roomNo}`,
    statusComment,
    openTicket: roomNo % 3 === 0 ? '0' : '1',
    image: `${PICTURES[roomNo % 4]},${PICTURES[(roomNo + 1) % 4]}`,
    images: `${PICTURES[(roomNo + 2) % 4]},${PICTURES[(roomNo + 3) % 4]}`,
    name,
    shortName: name.slice(0, 6),
    resourcesTypeId: 'HOTEL_ROOM',
    resourcesTypeName: '酒店客房',
    resourcesSecondaryTypeId: roomNo % 2 ? 'STANDARD' : 'SUITE',
    shelfStatus: onShelf ? 'UP' : 'DOWN',
    isRecommend: roomNo % 5 === 0,
    isShow: roomNo % 2 === 0,
    isShowInBusiness: true,
    createdOrder: roomNo,
    basePrice,
    taxTypeId: 'VAT6',
    hasCalendarPrice: true,
    hasCalendarStock: roomNo % 7 !== 0,
    intro: '位于天山脚下，推窗即见雪山。',
    roomArea: String(25 + (roomNo % 5) * 5),
    roomFloor: String((roomNo % 12) + 1),
    peopleNumber: (roomNo % 3) + 1,
    roomNo: String(800 + roomNo),
    bedType: roomNo % 2 ? '双床1.2米' : '大床1.8米',
    selectFacilityIdList: ['F101', 'F201', roomNo % 2 ? 'F301' : 'F102'],
    backRule: '入住前一日18:00前可免费取消。',
    tags: ['免费停车', roomNo % 2 ? '含早' : '近景区'],
    roomWindow: '有窗',
    matchArticle: '独立卫浴、吹风机',
    amenities: '空调、热水壶',
    mediaFacilities: '智能电视、Wi-Fi',
    illustrate: id === HOSTILE_ROOM_ID ? HOSTILE_POLICY : '<p>1.2米以下儿童免费，不可加床。</p>',
    costPolicy: '<p>押金200元，退房时退还。</p>',
    imageTextIntro: roomNo % 2 ? '<p>房间<b>实景</b></p>' : '',
    backToRules: [{ description: '入住当日取消扣首晚房费' }, { description: '未入住不退款' }],
    resourcesSkuList: skusOf(roomNo, basePrice),
  }
}

export const hotelRoomSeed: readonly StoredHotelRoom[] = Array.from({ length: 36 }, (_, index) => roomOf(index + 1))

/** Weekends (Friday and Saturday nights) cost a fifth more. */
const isWeekendNight = (date: string): boolean => [5, 6].includes(weekdayOf(date))

/** The nights of every seeded SKU around `today`; every ninth day is left empty, some nights stopped. */
export function hotelNightSeed(today: string, rooms: readonly StoredHotelRoom[] = hotelRoomSeed): HotelNight[] {
  const nights: HotelNight[] = []
  for (const room of rooms) {
    for (const sku of room.resourcesSkuList) {
      for (let offset = -HOTEL_DAYS_BACK; offset <= HOTEL_DAYS_AHEAD; offset += 1) {
        if ((offset + HOTEL_DAYS_BACK) % 9 === 8) continue
        const date = addDays(today, offset)
        const rate = isWeekendNight(date) ? 1.2 : 1
        nights.push({
          skuId: sku.id,
          date,
          price: Math.round(sku.price * rate),
          settlementPrice: Math.round(sku.settlementPrice * rate),
          stock: room.hasCalendarStock ? 5 + ((offset + 40) % 7) : -1,
          priceStopped: offset % 13 === 6,
          stockStopped: offset % 17 === 10,
        })
      }
    }
  }
  return nights
}

/** The hotels of the suppliers, by merchant. */
export const supplierHotelSeed: Readonly<Record<string, SupplierHotelInfo>> = {
  [SILU]: {
    logo: `${SCENERY},${MOUNTAINS}`,
    name: '乌鲁木齐丝路假日酒店',
    hotelLevel: '四星级',
    tags: ['近大巴扎', '免费停车'],
    resourcesCount: hotelRoomSeed.length,
    bookingNotice: '入住时间：14:00以后\n离店时间：12:00以前\n请携带有效身份证件',
  },
}

export function hotelSeed(today: string): HotelSeed {
  return { rooms: hotelRoomSeed, nights: hotelNightSeed(today), hotels: supplierHotelSeed }
}
