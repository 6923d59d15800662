/** How a feedback row words its states. */
import type { FeedbackRecord } from '@/api/contentTypes'

export const REPLIED = 'REPLIED'

/** The reconciliation text by `auditStatus`; an empty colour keeps the row's own. */
export function reconcileText(auditStatus: number | undefined): { text: string; colour: string } {
  if (auditStatus === 1) return { text: '未处理', colour: '' }
  if (auditStatus === 0) return { text: '和解', colour: '#F0A076' }
  if (auditStatus === 2) return { text: '未和解', colour: '#18A058' }
  return { text: '', colour: '' }
}

/** The reply state: the server's text once replied, "待回复" before. */
export function replyState(row: Pick<FeedbackRecord, 'feedBackStatusEnums' | 'feedBackStatusEnumsComment'>): { text: string; colour: string } {
  return row.feedBackStatusEnums === REPLIED
    ? { text: row.feedBackStatusEnumsComment ?? '', colour: '#18a058' }
    : { text: '待回复', colour: '#1e90ff' }
}

/** The picture addresses of a feedback, in order. */
export const imagesOf = (images: string | null | undefined): string[] => (images ?? '').split(',').filter(Boolean)
