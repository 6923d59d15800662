/** A node of a tree picked column by column. */
export interface CascadeNode {
  label?: string
  /** also the key of its row: unique among its siblings */
  value: string | number
  /** missing or empty: a leaf */
  children?: CascadeNode[]
  /** written by the picker into the host's node: the picked one of its column */
  isSel?: boolean
}

/** The text shown for a node: its field named by `useName`. */
export function nodeText(node: CascadeNode, useName: string): string {
  const text = (node as unknown as Record<string, unknown>)[useName]
  return text === undefined || text === null ? '' : String(text)
}

/** Marks `picked` as the one picked node of its column. */
export function markPicked(column: readonly CascadeNode[], picked: CascadeNode): void {
  for (const node of column) node.isSel = false
  picked.isSel = true
}
