/** The posts the homes show: banners, lost-and-found notices and travel-agency posts. */
import { MOUNTAINS, SCENERY, VALLEY } from '../pictures'
import { lostPlaceSeed, lostRecordSeed } from './lost/seed'
import type { StoredBanner } from './store'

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

/** Travel-agency posts, newest first. */
export { findPostSeed } from './find/seed'
