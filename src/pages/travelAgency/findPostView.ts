/** How a travel-agency post is shown: its status badge and the actions on it. */
import type { FindPost, FindPostStatus } from '@/api/contentTypes'

export const STATUS_BADGES: Readonly<Record<FindPostStatus, { text: string; color: string }>> = {
  PUBLISH: { text: '已发布', color: '#18a058' },
  WAIT: { text: '待发布', color: '#d4293a' },
  FAILURE: { text: '已失效', color: '#999' },
}

export function statusBadge(status: string | undefined): { text: string; color: string } | undefined {
  return status && status in STATUS_BADGES ? STATUS_BADGES[status as FindPostStatus] : undefined
}

/** The detail's actions for a merchant: 删除 always, 编辑 and 停用 until the post is stopped. */
export function postActions(post: FindPost): Array<'删除' | '编辑' | '停用'> {
  return post.status === 'FAILURE' ? ['删除'] : ['删除', '编辑', '停用']
}
