/**
 * What the role homes show besides the statistics: banners, the recommended
 * resources and package tickets, the lost-and-found posts, the travel-agency
 * posts and the guide's orders. Picture paths are served by the stand-in
 * itself; the routes turn them into full addresses on the asking origin.
 */

export interface SeedBanner {
  /** a picture path on the serving origin */
  image: string
  imageName: string
  /** HTML */
  imageTextIntro: string
}

export type SeedResourceType = 'TICKET' | 'HOTEL' | 'CAR'

export interface SeedResource {
  resourcesId: string
  resourcesSkuId: string
  name: string
  skuName: string
  /** picture paths joined by "," */
  image: string
  price: number
  minAge: number
  maxAge: number
  merchantId: string
}

export interface SeedPackageTicket {
  packageTicketId: string
  packageTicketName: string
  image: string
  basePrice: number
  merchantId: string
}

export interface SeedLostPost {
  id: string
  /** 0 the merchant's found items, 1 the users' own posts */
  type: 0 | 1
  title: string
  description: string
  userName: string
  phone: string
  place: string
  placeName: string
  img: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  status: 'APPROVED' | 'PENDING'
  claimantStatus: 0 | 1 | 2 | 3
  releaseSource: string
}

export interface SeedFindPost {
  id: string
  title: string
  /** the summary */
  extendInfo: string
  /** HTML */
  text: string
  merchantId: string
  merchantName: string
  createTime: string
  status: 'PUBLISH' | 'FAILURE'
}

export interface SeedGuideOrder {
  id: string
  /** the guide who runs the group */
  guideId: string
  orderNo: string
  orderName: string
  orderStatus: string
  orderStatusComment: string
  thirdOrderStatus: string
  finalConfirmation: boolean
  createTime: string
  /** the travel day, "YYYY-MM-DD" */
  startDate: string
  endDate: string
  orderRemark: string
  peopleNumber: number
  totalAmount: number
}

const SCENERY = '/oss/mall/help/banner.png'
const MOUNTAINS = '/static/home-bg.png'
const VALLEY = '/static/img/pay-bg.png'
const PASTURE = '/static/img/mine-bg.png'

export const bannerSeed: readonly SeedBanner[] = [
  {
    image: MOUNTAINS,
    imageName: '天山天池 · 五一分时预约',
    imageTextIntro:
      '<p>5月1日至5日天山天池景区实行<strong>分时段预约</strong>入园，分销商下单时请选择入园时段。</p><p>团队订单须在出行前完成实名补录。</p>',
  },
  {
    image: SCENERY,
    imageName: '平台服务热线',
    imageTextIntro: '<p>7×24小时客服热线 <b>0991-4567890</b>，订单、结算问题随时咨询。</p>',
  },
  {
    image: VALLEY,
    imageName: '南山牧场夏季线路上新',
    imageTextIntro:
      '<p>南山牧场一日游、两日游（含毡房住宿）线路已上架，<em>6月30日前</em>下单享早鸟价。</p>',
  },
]

function resource(
  id: string,
  name: string,
  skuName: string,
  price: number,
  ages: [number, number],
  merchantId: string,
  image: string,
): SeedResource {
  return {
    resourcesId: `R${id}`,
    resourcesSkuId: `S${id}`,
    name,
    skuName,
    image: `${image},${PASTURE}`,
    price,
    minAge: ages[0],
    maxAge: ages[1],
    merchantId,
  }
}

const TIANCHI = '6501000103'
const SILU = '6501000101'

/** Recommended resources by type, in the order the platform ranks them. Twelve tickets: more than one page. */
export const resourceSeed: Readonly<Record<SeedResourceType, readonly SeedResource[]>> = {
  TICKET: [
    resource('1001', '天山天池景区门票', '成人票', 95, [18, 59], TIANCHI, MOUNTAINS),
    resource('1002', '天山天池景区门票', '学生票', 48, [6, 22], TIANCHI, MOUNTAINS),
    resource('1003', '天山天池区间车', '往返票', 60, [6, 70], TIANCHI, VALLEY),
    resource('1004', '南山西白杨沟景区门票', '成人票', 40, [18, 59], SILU, VALLEY),
    resource('1005', '南山菊花台景区门票', '成人票', 35, [18, 59], SILU, PASTURE),
    resource('1006', '红山公园夜游', '夜场票', 30, [3, 80], SILU, SCENERY),
    resource('1007', '新疆国际大巴扎观光塔', '登塔票', 50, [6, 75], SILU, SCENERY),
    resource('1008', '水磨沟风景区门票', '成人票', 25, [18, 65], SILU, PASTURE),
    resource('1009', '丝绸之路国际滑雪场', '半日雪票', 260, [8, 60], SILU, MOUNTAINS),
    resource('1010', '乌鲁木齐野生动物园', '成人票', 80, [18, 65], SILU, VALLEY),
    resource('1011', '天山大峡谷景区门票', '成人票', 70, [18, 59], SILU, MOUNTAINS),
    resource('1012', '天山大峡谷景区门票', '老年票', 35, [60, 80], SILU, MOUNTAINS),
  ],
  HOTEL: [
    resource('2001', '天池山庄度假酒店', '湖景大床房', 688, [0, 99], TIANCHI, VALLEY),
    resource('2002', '乌鲁木齐丝路假日酒店', '商务双床房', 358, [0, 99], SILU, SCENERY),
    resource('2003', '南山牧场毡房民宿', '家庭毡房', 420, [0, 99], SILU, PASTURE),
  ],
  CAR: [
    resource('3001', '天池一日游包车', '7座商务车', 800, [0, 99], SILU, MOUNTAINS),
    resource('3002', '南山环线旅游大巴', '33座大巴', 1500, [0, 99], SILU, PASTURE),
  ],
}

export const packageTicketSeed: readonly SeedPackageTicket[] = [
  {
    packageTicketId: 'PT5001',
    packageTicketName: '天池门票+区间车套票',
    image: MOUNTAINS,
    basePrice: 140,
    merchantId: TIANCHI,
  },
  {
    packageTicketId: 'PT5002',
    packageTicketName: '南山牧场两日游套票（含毡房）',
    image: PASTURE,
    basePrice: 398,
    merchantId: SILU,
  },
  {
    packageTicketId: 'PT5003',
    packageTicketName: '大巴扎观光塔+红山夜游联票',
    image: SCENERY,
    basePrice: 72,
    merchantId: SILU,
  },
]

/** Newest first. */
export const lostPostSeed: readonly SeedLostPost[] = [
  {
    id: '7003',
    type: 0,
    title: '拾到黑色双肩包一个',
    description: '5月2日下午在天池区间车下车点拾到黑色双肩包一个，内有相机一台，请失主携带证件到游客中心认领。',
    userName: '景区游客中心',
    phone: '0994-3260012',
    place: 'P01',
    placeName: '天山天池游客中心',
    img: '',
    createTime: '2025-05-02 17:20:00',
    status: 'APPROVED',
    claimantStatus: 0,
    releaseSource: 'MERCHANT_PLATFORM',
  },
  {
    id: '7002',
    type: 1,
    title: '寻找遗失的身份证',
    description: '4月30日在红山公园南门附近遗失身份证一张，姓名王某，拾到者请联系，必有酬谢。',
    userName: '王女士',
    phone: '13999887766',
    place: 'P02',
    placeName: '红山公园',
    img: '',
    createTime: '2025-04-30 20:05:00',
    status: 'PENDING',
    claimantStatus: 0,
    releaseSource: 'USER',
  },
  {
    id: '7001',
    type: 0,
    title: '拾到儿童水壶',
    description: '在南山西白杨沟瀑布观景台拾到蓝色儿童水壶一个，已交景区服务台保管。',
    userName: '西白杨沟服务台',
    phone: '0991-5566778',
    place: 'P03',
    placeName: '南山西白杨沟景区',
    img: '',
    createTime: '2025-04-21 12:40:00',
    status: 'APPROVED',
    claimantStatus: 1,
    releaseSource: 'MERCHANT_PLATFORM',
  },
]

/** Newest first. */
export const findPostSeed: readonly SeedFindPost[] = [
  {
    id: '8002',
    title: '五一假期招募天池线路兼职导游2名',
    extendInfo: '5月1日至5日，乌鲁木齐出发天池一日游，需持导游证，熟悉天池景区讲解。',
    text: '<p>带团日期：5月1日至5日</p><p>要求：持有效导游证，普通话流利。</p>',
    merchantId: '6501000102',
    merchantName: '乌鲁木齐西域行国际旅行社有限公司',
    createTime: '2025-04-22 09:15:00',
    status: 'PUBLISH',
  },
  {
    id: '8001',
    title: '寻南山牧场两日游领队',
    extendInfo: '夏季周末团，含毡房住宿，要求会哈萨克语者优先。',
    text: '<p>周末两日游团队领队，6月至8月。</p>',
    merchantId: '6501000101',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    createTime: '2025-04-10 14:00:00',
    status: 'PUBLISH',
  },
]

/** The guide's resource orders, newest first. */
export const guideOrderSeed: readonly SeedGuideOrder[] = [
  {
    id: '9003',
    guideId: '2001',
    orderNo: 'GD202505010003',
    orderName: '天山天池景区门票（成人票）',
    orderStatus: 'FINISH_PAY',
    orderStatusComment: '已支付',
    thirdOrderStatus: 'FINISH_PAY',
    finalConfirmation: false,
    createTime: '2025-04-28 10:12:36',
    startDate: '2025-05-03',
    endDate: '2025-05-03',
    orderRemark: '上海团，18人，需导游陪同入园',
    peopleNumber: 18,
    totalAmount: 1710,
  },
  {
    id: '9002',
    guideId: '2001',
    orderNo: 'GD202504200002',
    orderName: '南山西白杨沟景区门票（成人票）',
    orderStatus: 'FINISH_PAY',
    orderStatusComment: '已支付',
    thirdOrderStatus: 'NOT_PAY',
    finalConfirmation: false,
    createTime: '2025-04-18 16:40:02',
    startDate: '2025-04-20',
    endDate: '2025-04-20',
    orderRemark: '',
    peopleNumber: 12,
    totalAmount: 480,
  },
  {
    id: '9001',
    guideId: '2001',
    orderNo: 'GD202504050001',
    orderName: '红山公园夜游（夜场票）',
    orderStatus: 'FINISH',
    orderStatusComment: '已完成',
    thirdOrderStatus: 'FINISH_PAY',
    finalConfirmation: true,
    createTime: '2025-04-03 09:00:00',
    startDate: '2025-04-05',
    endDate: '2025-04-05',
    orderRemark: '夜游团',
    peopleNumber: 20,
    totalAmount: 600,
  },
]
