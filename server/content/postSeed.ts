/** The posts the homes show: banners, lost-and-found notices and travel-agency posts. */
import { SILU, XIYU } from '../merchants/seed'
import { MOUNTAINS, SCENERY, VALLEY } from '../pictures'
import { lostPlaceSeed, lostRecordSeed } from './lost/seed'
import type { StoredBanner, StoredFindPost } from './store'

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

/** Lost and found: the places and the records, newest first. */
export const lostPostSeed = { records: lostRecordSeed, places: lostPlaceSeed }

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
