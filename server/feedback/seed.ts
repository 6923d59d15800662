/**
 * Finished orders that feedback may be written on, and the feedback already
 * written: about thirty on the scenic area's orders, fifteen on the group's,
 * a third of them written today, replied or not, in every reconciliation state.
 * Some finished orders of the travel agency and the guide have none yet.
 */
import type { FeedbackAuditStatus } from '../../src/api/contentTypes'
import { addDays } from '../days'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { guideSeed } from '../accounts/seed'
import type { Party, StoredFeedback, FeedbackOrder } from './store'

const GUIDE: Party = { kind: 'guide', id: guideSeed[0]!.id }
const merchant = (id: string): Party => ({ kind: 'merchant', id })

const ORDER_NAMES = ['天池景区门票（成人票）', '天山大峡谷一日游', '喀纳斯湖三日游套票', '国际大巴扎夜游', '南山牧场骑马体验']
const COMMENTS = [
  '景区环境很好，但排队时间太长了，希望增加检票口。',
  '导游讲解很专业，行程安排合理。',
  '门票价格偏高，停车场收费不透明。',
  '   卫生间太少，节假日人很多。',
  '索道停运没有提前通知，耽误了行程。',
]
const PICTURES = ['/oss/mall/help/banner.png', '/oss/mall/help/place.png', '/oss/mall/help/recovered.png']
const AUDIT_STATES: readonly FeedbackAuditStatus[] = [1, 0, 2]

/** Buyers in turn: the travel agency, the guide and the group's distributor side. */
const BUYERS: readonly Party[] = [merchant(XIYU), GUIDE, merchant(SILU)]

const clock = (index: number): string => `${String(8 + (index % 12)).padStart(2, '0')}:${String((index * 13) % 60).padStart(2, '0')}:00`

function feedbackOn(supplierId: string, prefix: string, count: number, today: string, buyers: readonly Party[]) {
  const orders: FeedbackOrder[] = []
  const feedback: StoredFeedback[] = []
  for (let i = 0; i < count; i += 1) {
    const orderNo = `${prefix}${String(i + 1).padStart(4, '0')}`
    orders.push({ orderNo, orderName: ORDER_NAMES[i % ORDER_NAMES.length]!, buyer: buyers[i % buyers.length]!, supplierId })
    const replied = i % 2 === 1
    const day = i % 3 === 0 ? today : addDays(today, -1 - (i % 20))
    feedback.push({
      id: `${prefix}-F${i + 1}`,
      orderNo,
      comment: COMMENTS[i % COMMENTS.length]!,
      images: i % 4 === 0 ? '' : i % 4 === 1 ? PICTURES[0]! : PICTURES.join(','),
      createTime: `${day} ${clock(i)}`,
      replier: replied ? '客服小王' : '',
      replyComment: replied ? '感谢您的反馈，我们会尽快改进。' : '',
      feedBackStatusEnums: replied ? 'REPLIED' : 'WAIT_REPLY',
      feedBackStatusEnumsComment: replied ? '已回复' : '待回复',
      auditStatus: AUDIT_STATES[i % AUDIT_STATES.length]!,
    })
  }
  return { orders, feedback }
}

/** Finished orders without feedback, for a first publish. */
function openOrders(today: string): FeedbackOrder[] {
  void today
  return [
    ...[1, 2, 3].map((n) => ({ orderNo: `WFB-XY-${n}`, orderName: ORDER_NAMES[n]!, buyer: merchant(XIYU), supplierId: TIANCHI })),
    ...[1, 2].map((n) => ({ orderNo: `WFB-GD-${n}`, orderName: ORDER_NAMES[n]!, buyer: GUIDE, supplierId: TIANCHI })),
  ]
}

export function feedbackSeed(today: string): { orders: FeedbackOrder[]; feedback: StoredFeedback[] } {
  const scenic = feedbackOn(TIANCHI, 'FB-TC-', 30, today, BUYERS)
  const group = feedbackOn(SILU, 'FB-SL-', 15, today, [merchant(XIYU), GUIDE])
  return { orders: [...scenic.orders, ...group.orders, ...openOrders(today)], feedback: [...scenic.feedback, ...group.feedback] }
}
