import { MOUNTAINS, PASTURE, SCENERY } from '../pictures'
import type { SellerContact, StoredMerchant, StoredMerchantDetail } from './store'

/** The seeded merchants' ids, for the seeds of the other domains. */
export const SILU = '6501000101'
export const XIYU = '6501000102'
export const TIANCHI = '6501000103'

/** One merchant of each kind: both sides, distributor only, supplier only. */
export const merchantSeed: readonly StoredMerchant[] = [
  {
    id: SILU,
    name: '乌鲁木齐丝路天山文旅集团有限公司',
    hasDistributor: true,
    hasSupplier: true,
    typeIds: ['TICKET', 'HOTEL', 'CAR', 'FOOD'],
  },
  {
    id: XIYU,
    name: '乌鲁木齐西域行国际旅行社有限公司',
    hasDistributor: true,
    hasSupplier: false,
    typeIds: [],
  },
  {
    id: TIANCHI,
    name: '天池Sorvik景区运营管理有限公司',
    // no "HOTEL": this supplier's tab bar drops the hotel tab
    hasDistributor: false,
    hasSupplier: true,
    typeIds: ['TICKET', 'CAR'],
  },
]

export const SILU_SELLER: SellerContact = { address: '新疆乌鲁木齐市天山区解放北路168号', shopHours: '09:00-19:00', linkmanPhone: '0991-2801688' }
export const TIANCHI_SELLER: SellerContact = {
  address: '新疆昌吉回族自治州阜康市天池景区游客服务中心',
  shopHours: '08:30-18:30',
  linkmanPhone: '0994-3263588',
}

/** The merchants as their detail pages show them (the resources are added per type). */
export const merchantDetailSeed: readonly StoredMerchantDetail[] = [
  {
    merchantId: SILU,
    name: '乌鲁木齐丝路天山文旅集团有限公司',
    logo: `${SCENERY},${PASTURE}`,
    ...SILU_SELLER,
    notice: '团队订单请于出行前一日18:00前完成游客实名补录；包车订单含司机食宿。',
    imageTextIntro:
      '<p>集团经营<strong>南山</strong>西白杨沟、菊花台、红山公园夜游及国际大巴扎观光塔等项目，提供门票、酒店与旅游包车一站式服务。</p>',
  },
  {
    merchantId: TIANCHI,
    name: '天池Sorvik景区运营管理有限公司',
    logo: MOUNTAINS,
    ...TIANCHI_SELLER,
    notice: '景区实行分时预约入园，请按预约时段检票；区间车末班17:30。',
    imageTextIntro: '<p>天山天池为国家5A级旅游景区，<em>博格达峰</em>倒映湖中，四季景色各异。</p>',
  },
]
