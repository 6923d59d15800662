/**
 * The region tree of the multi-select, built from the published division
 * lists (code => name per level). Codes say where a region belongs: a city
 * XXYY00 lies in province XX0000, a district XXYYZZ in city XXYY00.
 */

export type RegionLevel = 0 | 1 | 2

export interface RegionTreeNode {
  /** six-digit administrative division code */
  id: number
  /** the parent's `id`; 0 for a province */
  parentId: number
  name: string
  /** 0 province, 1 city, 2 district */
  level: RegionLevel
  /** present only where there are regions one level down */
  children?: RegionTreeNode[]
}

/** The three lists of the division data, each code => name. */
export interface DivisionLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function inCodeOrder(list: Record<string, string>): [number, string][] {
  return Object.entries(list)
    .map(([code, name]): [number, string] => [Number(code), name])
    .sort(([a], [b]) => a - b)
}

/** Provinces in code order, each with its cities and their districts, siblings in code order. */
export function buildRegionTree(lists: DivisionLists): RegionTreeNode[] {
  const byId = new Map<number, RegionTreeNode>()
  const provinces: RegionTreeNode[] = []
  const attach = (node: RegionTreeNode): void => {
    byId.set(node.id, node)
    if (node.level === 0) {
      provinces.push(node)
      return
    }
    const parent = byId.get(node.parentId)
    // a code whose parent the data lacks has no place in the tree
    if (!parent) return
    ;(parent.children ??= []).push(node)
  }
  for (const [id, name] of inCodeOrder(lists.province_list)) attach({ id, parentId: 0, name, level: 0 })
  for (const [id, name] of inCodeOrder(lists.city_list)) attach({ id, parentId: Math.floor(id / 10000) * 10000, name, level: 1 })
  for (const [id, name] of inCodeOrder(lists.county_list)) attach({ id, parentId: Math.floor(id / 100) * 100, name, level: 2 })
  return provinces
}
