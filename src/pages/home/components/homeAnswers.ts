/** Reading the home answers that carry their rows in `content` (banners, recommendations, pages). */
import type { BadStatusAnswer } from '@/common/services/request'

/** The rows of the answer; undefined when it has none (a bad status, a refusal). */
export function contentOf<T>(answer: { content?: T[] | null } | BadStatusAnswer): T[] | undefined {
  return 'content' in answer && Array.isArray(answer.content) ? answer.content : undefined
}

/** The first row, or an empty record when there is none: the teasers then show nothing. */
export function firstRow<T extends object>(answer: { content?: T[] | null } | BadStatusAnswer): Partial<T> {
  return contentOf(answer)?.[0] ?? {}
}
