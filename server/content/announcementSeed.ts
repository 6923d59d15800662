/*
 * Supplies the announcements a new world starts with, two of which link to a seeded document. The
 * links are built by attachment while the array literal is evaluated, so documentSeed has to be
 * loaded before this module runs. Ids and creation times both fall from the first entry to the
 * last, so a newer announcement belongs at the top.
 */
import { documentSeed } from '../files/seed'
import type { StoredAnnouncement } from './store'

/**
 * Looks the document up by id so that the link carries its current name, in the form
 * /files/id/name. An unknown id throws while the module loads, so a renamed or dropped document
 * stops the start instead of leaving a dead link.
 */
function attachment(id: string): string {
  const doc = documentSeed.find((d) => d.id === id)
  if (!doc) throw new Error(`no seeded document ${id}`)
  return `/files/${doc.id}/${doc.name}`
}

/** Newest first, as the platform lists them. Six, so that the four- and five-row teasers cut the list. */
export const announcementSeed: readonly StoredAnnouncement[] = [
  {
    id: '3006',
    announcementName: '关于2025年“五一”假期天山天池景区实行分时预约的通知',
    createTime: '2025-04-25 10:30:00',
    merchantName: '天池Sorvik景区运营管理有限公司',
    filePath: attachment('notice-20250425'),
    bookingNotice:
      '<p>“五一”假期（5月1日至5月5日）天山天池景区实行<strong>分时段预约</strong>入园，每日分四个时段。</p><p>团队订单须在出行前完成游客实名补录。</p>',
  },
  {
    id: '3005',
    announcementName: '平台结算周期调整公告',
    createTime: '2025-04-18 09:00:00',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    filePath: '',
    bookingNotice: '<p>自2025年5月起，挂账订单结算周期由每月一次调整为每半月一次，请各分销商按时对账。</p>',
  },
  {
    id: '3004',
    announcementName: '红山公园夜游项目上线',
    createTime: '2025-04-02 16:45:00',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    filePath: '',
    bookingNotice: '<p><br></p>',
  },
  {
    id: '3003',
    announcementName: '南山牧场旅游线路价格调整说明',
    createTime: '2025-03-18 11:20:00',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    filePath: attachment('notice-20250318'),
    bookingNotice: '<p>南山牧场一日游及两日游线路自4月1日起执行新价格，详见附件。</p>',
  },
  {
    id: '3002',
    announcementName: '关于规范游客实名信息录入的通知',
    createTime: '2025-03-01 08:30:00',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    filePath: '',
    bookingNotice: '<p>下单时请填写游客真实姓名与证件号码，<em>未补录的订单</em>不能核销。</p>',
  },
  {
    id: '3001',
    announcementName: '系统升级维护公告',
    createTime: '2025-02-20 22:00:00',
    merchantName: '乌鲁木齐丝路天山文旅集团有限公司',
    filePath: '',
    bookingNotice: '<p>2月21日 00:00 至 02:00 平台升级维护，期间暂停下单与支付。</p>',
  },
]
