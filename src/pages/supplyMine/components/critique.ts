/** The critique form's rules: the text's least length and the region a pick names. */
import type { RegionNode } from '@/api/types'

export const MIN_CRITIQUE = 8
export const TOO_SHORT = '输入字数不能少于8个字，请重新输入'

/** The refusal of a text before it is sent, or undefined when it may go. */
export function critiqueRefusal(comment: string): string | undefined {
  return !comment.trim() || [...comment].length < MIN_CRITIQUE ? TOO_SHORT : undefined
}

/**
 * A picked path from the top level: the code of its last node (the district,
 * or a city without districts) and the labels of up to three levels.
 */
export function regionOfPath(path: readonly Pick<RegionNode, 'label' | 'value'>[]): { administrativeCode: string; address: string } {
  return {
    administrativeCode: path.at(-1)?.value ?? '',
    address: path
      .slice(0, 3)
      .map((node) => node.label)
      .join(''),
  }
}
