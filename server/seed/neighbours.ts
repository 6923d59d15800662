/**
 * Records behind the detail pages the distributor home's cards open, and the
 * guide's package-ticket pre-orders. A merchant's resources are those of the
 * home's recommendations (seed/homeContent), so a card and its detail agree.
 */

/** A merchant as its detail page shows it (its resources are added per type). */
export interface MerchantDetailSeed {
  merchantId: string
  name: string
  /** picture paths joined by "," */
  logo: string
  address: string
  shopHours: string
  linkmanPhone: string
  notice: string
  /** HTML */
  imageTextIntro: string
}

export interface PackageTicketSkuSeed {
  packageTicketId: string
  packageTicketSkuId: string
  skuName: string
  price: number
  minAge: number
  maxAge: number
  /** "Consumer" SKUs are sold to end users only */
  platformChannel: string
}

export interface PackageTicketDetailSeed {
  packageTicketId: string
  name: string
  /** picture paths joined by "," */
  image: string
  notice: string
  /** HTML */
  imageTextIntro: string
  disMerchant: { address: string; shopHours: string; linkmanPhone: string }
  packageTicketSkuList: PackageTicketSkuSeed[]
}

/** A package-ticket pre-order of a guide, open for traveller entry until finished. */
export interface GuidePackagePreOrderSeed {
  id: string
  guideId: string
  orderNo: string
  orderName: string
  orderStatusComment: string
  finishPreOrder: boolean
  createTime: string
  startDate: string
  customerNum: number
}

const MOUNTAINS = '/static/home-bg.png'
const SCENERY = '/oss/mall/help/banner.png'
const PASTURE = '/static/img/mine-bg.png'

const SILU_SELLER = { address: '新疆乌鲁木齐市天山区解放北路168号', shopHours: '09:00-19:00', linkmanPhone: '0991-2801688' }
const TIANCHI_SELLER = { address: '新疆昌吉回族自治州阜康市天池景区游客服务中心', shopHours: '08:30-18:30', linkmanPhone: '0994-3263588' }

export const merchantDetailSeed: readonly MerchantDetailSeed[] = [
  {
    merchantId: '6501000101',
    name: '乌鲁木齐丝路天山文旅集团有限公司',
    logo: `${SCENERY},${PASTURE}`,
    ...SILU_SELLER,
    notice: '团队订单请于出行前一日18:00前完成游客实名补录；包车订单含司机食宿。',
    imageTextIntro:
      '<p>集团经营<strong>南山</strong>西白杨沟、菊花台、红山公园夜游及国际大巴扎观光塔等项目，提供门票、酒店与旅游包车一站式服务。</p>',
  },
  {
    merchantId: '6501000103',
    name: '天池Sorvik景区运营管理有限公司',
    logo: MOUNTAINS,
    ...TIANCHI_SELLER,
    notice: '景区实行分时预约入园，请按预约时段检票；区间车末班17:30。',
    imageTextIntro: '<p>天山天池为国家5A级旅游景区，<em>博格达峰</em>倒映湖中，四季景色各异。</p>',
  },
]

function packageSku(packageTicketId: string, n: number, skuName: string, price: number, ages: [number, number], platformChannel = 'Merchant'): PackageTicketSkuSeed {
  return { packageTicketId, packageTicketSkuId: `${packageTicketId}-${n}`, skuName, price, minAge: ages[0], maxAge: ages[1], platformChannel }
}

export const packageTicketDetailSeed: readonly PackageTicketDetailSeed[] = [
  {
    packageTicketId: 'PT5001',
    name: '天池门票+区间车套票',
    image: MOUNTAINS,
    notice: '套票含天山天池门票及往返区间车各一张，限游玩当日有效。',
    imageTextIntro: '<p>乘区间车直达<strong>天池</strong>湖畔，游览西小天池、定海神针。</p>',
    disMerchant: TIANCHI_SELLER,
    packageTicketSkuList: [
      packageSku('PT5001', 1, '成人套票', 140, [18, 59]),
      packageSku('PT5001', 2, '学生套票', 98, [6, 22]),
      packageSku('PT5001', 3, '散客线上套票', 150, [0, 120], 'Consumer'),
    ],
  },
  {
    packageTicketId: 'PT5002',
    name: '南山牧场两日游套票（含毡房）',
    image: PASTURE,
    notice: '含西白杨沟门票、菊花台门票及一晚毡房住宿，需提前三天预订。',
    imageTextIntro: '<p>两日游览<strong>南山牧场</strong>，夜宿哈萨克毡房，品尝手抓肉。</p>',
    disMerchant: SILU_SELLER,
    packageTicketSkuList: [packageSku('PT5002', 1, '双人套票', 398, [12, 70])],
  },
  {
    packageTicketId: 'PT5003',
    name: '大巴扎观光塔+红山夜游联票',
    image: SCENERY,
    notice: '观光塔与红山夜游各一次，可分两日使用，有效期7天。',
    imageTextIntro: '<p>白天登<strong>国际大巴扎观光塔</strong>，夜晚漫步红山公园。</p>',
    disMerchant: SILU_SELLER,
    packageTicketSkuList: [packageSku('PT5003', 1, '成人联票', 72, [6, 75])],
  },
]

/** Newest first. */
export const guidePackagePreOrderSeed: readonly GuidePackagePreOrderSeed[] = [
  {
    id: '9102',
    guideId: '2001',
    orderNo: 'GP202505020002',
    orderName: '天池门票+区间车套票',
    orderStatusComment: '已支付',
    finishPreOrder: false,
    createTime: '2025-05-02 10:20:00',
    startDate: '2025-05-08',
    customerNum: 15,
  },
  {
    id: '9101',
    guideId: '2001',
    orderNo: 'GP202504120001',
    orderName: '大巴扎观光塔+红山夜游联票',
    orderStatusComment: '已完成',
    finishPreOrder: true,
    createTime: '2025-04-12 08:45:00',
    startDate: '2025-04-14',
    customerNum: 22,
  },
]
