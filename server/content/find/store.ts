/**
 * Travel-agency posts: merchants publish, edit, stop and delete their own;
 * everyone reads the published ones.
 */
import type { FindPost, FindPostStatus } from '../../../src/api/contentTypes'

export interface StoredFindPost extends FindPost {
  id: string
  extendInfo: string
  text: string
  merchantId: string
  merchantName: string
  createTime: string
  status: FindPostStatus
}

export interface FindQuery {
  title?: string
  status?: string
  /** only this merchant's posts */
  merchantId?: string
}

/**
 * The fields a merchant writes; id, merchant, creation time and status are filled in by `publish`,
 * and `edit` leaves them alone.
 */
export interface FindDraft {
  title: string
  text: string
  extendInfo: string
}

/**
 * `post` is optional because `remove` succeeds with nothing left to hand back.
 */
export type FindOutcome = { ok: true; post?: StoredFindPost } | { ok: false; code: 403 | 500; msg: string }

export interface FindStore {
  posts(query: FindQuery): readonly StoredFindPost[]
  get(id: string): StoredFindPost | undefined
  publish(merchant: { id: string; name: string }, draft: FindDraft): FindOutcome
  /** An edit in place of the merchant's own post. */
  edit(merchantId: string, id: string, draft: FindDraft): FindOutcome
  stop(merchantId: string, id: string): FindOutcome
  remove(merchantId: string, ids: readonly string[]): FindOutcome
}

export const FIND_NOT_ALLOWED = '只能操作本商户发布的内容'

/**
 * Local time with every part padded to two digits, so 5 March 2025, 9:07:03 gives `2025-03-05
 * 09:07:03`.
 */
function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/**
 * Reports the first blank field in the order title, `extendInfo`, text. Whitespace alone counts as
 * blank, but trimming serves the check alone: the draft is stored as typed.
 */
function draftFault(draft: FindDraft): string | undefined {
  if (!draft.title.trim()) return '请输入标题'
  if (!draft.extendInfo.trim()) return '请输入简介'
  if (!draft.text.trim()) return '请输入发布内容'
  return undefined
}

export function createFindStore(seed: readonly StoredFindPost[]): FindStore {
  // A deep copy, so edits and removals here never reach the seed and two stores built from it stay
  // independent.
  const posts = structuredClone([...seed])
  // One above the highest seeded id: ids 5 and 12 make the next one 13. Seeded ids must therefore
  // read as numbers.
  let nextId = Math.max(...posts.map((post) => Number(post.id))) + 1
  const find = (id: string) => posts.find((post) => post.id === id)

  // Gives back either the live post or a ready refusal, which callers tell apart by the `ok` key.
  // Existence is tested before ownership, so an unknown id answers 500 and another merchant's post
  // 403.
  function own(merchantId: string, id: string): StoredFindPost | FindOutcome {
    const post = find(id)
    if (!post) return { ok: false, code: 500, msg: '内容不存在' }
    if (post.merchantId !== merchantId) return { ok: false, code: 403, msg: FIND_NOT_ALLOWED }
    return post
  }

  return {
    // An empty title or status means no filter, while `merchantId` is skipped just when undefined;
    // an empty string there is compared like any other id.
    posts: ({ title, status, merchantId }) =>
      posts.filter(
        (post) =>
          (!title || post.title.includes(title)) &&
          (!status || post.status === status) &&
          (merchantId === undefined || post.merchantId === merchantId),
      ),
    get: find,
    publish(merchant, draft) {
      const fault = draftFault(draft)
      if (fault) return { ok: false, code: 500, msg: fault }
      const post: StoredFindPost = {
        id: String(nextId++),
        ...draft,
        merchantId: merchant.id,
        merchantName: merchant.name,
        createTime: stamp(new Date()),
        status: 'PUBLISH',
      }
      // New posts go to the front, so the list reads newest first without sorting.
      posts.unshift(post)
      return { ok: true, post }
    },
    edit(merchantId, id, draft) {
      const post = own(merchantId, id)
      if ('ok' in post) return post
      const fault = draftFault(draft)
      if (fault) return { ok: false, code: 500, msg: fault }
      if (post.status === 'FAILURE') return { ok: false, code: 500, msg: '已失效的内容不能编辑' }
      // Changes the stored object itself, so the post keeps its place in the list and its creation
      // time.
      Object.assign(post, draft)
      return { ok: true, post }
    },
    // Stopping a post that is already `FAILURE` succeeds again and changes nothing.
    stop(merchantId, id) {
      const post = own(merchantId, id)
      if ('ok' in post) return post
      post.status = 'FAILURE'
      return { ok: true, post }
    },
    remove(merchantId, ids) {
      if (ids.length === 0) return { ok: false, code: 500, msg: '请选择内容' }
      // Ownership of the whole batch is settled before anything is removed: one unknown or foreign
      // id returns from the loop with the list still untouched.
      const chosen: StoredFindPost[] = []
      for (const id of ids) {
        const post = own(merchantId, id)
        if ('ok' in post) return post
        chosen.push(post)
      }
      for (const post of chosen) posts.splice(posts.indexOf(post), 1)
      return { ok: true }
    },
  }
}
