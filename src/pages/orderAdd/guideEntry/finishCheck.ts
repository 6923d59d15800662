/** What stops the guide finishing an entry before the request: a line holding more travellers than it may. */
import type { EntryLine } from './entryLines'

export const overFullText = (name: string): string => `${name}已补录数量大于可补录数量，请适当删除信息列表`

/** The message of the first over-full line, walking the lines in order; undefined when finishing may go on. */
export function finishBlock(lines: readonly EntryLine[]): string | undefined {
  const full = lines.find((line) => line.travellers.length > line.supply)
  return full ? overFullText(full.name) : undefined
}
