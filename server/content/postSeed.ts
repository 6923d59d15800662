/** The posts the homes show: banners, lost-and-found notices and travel-agency posts. */
import { SILU, XIYU } from '../merchants/seed'
import { MOUNTAINS, SCENERY, VALLEY } from '../pictures'
import type { StoredBanner, StoredFindPost, StoredLostPost } from './store'

export const bannerSeed: readonly StoredBanner[] = [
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
    imageTextIntro: '<p>南山牧场一日游、两日游（含毡房住宿）线路已上架，<em>6月30日前</em>下单享早鸟价。</p>',
  },
]

/** Newest first. */
export const lostPostSeed: readonly StoredLostPost[] = [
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
    status: 'NEW',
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
export const findPostSeed: readonly StoredFindPost[] = [
  {
    id: '8002',
    title: '五一假期招募天池线路兼职导游2名',
    extendInfo: '5月1日至5日，乌鲁木齐出发天池一日游，需持导游证，熟悉天池景区讲解。',
    text: '<p>带团日期：5月1日至5日</p><p>要求：持有效导游证，普通话流利。</p>',
    merchantId: XIYU,
    merchantName: '乌鲁木齐西域行国际旅行社有限公司',
    createTime: '2025-04-22 09:15:00',
    status: 'PUBLISH',
  },
  {
    id: '8001',
    title: '寻南山牧场两日游领队',
    extendInfo: '夏季周末团，含毡房住宿，要求会哈萨克语者优先。',
    text: '<p>周末两日游团队领队，6月至8月。</p>',
    merchantId: SILU,
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    createTime: '2025-04-10 14:00:00',
    status: 'PUBLISH',
  },
]
