// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { buildRegionTree, type RegionTreeNode } from '@/components/addressPro/regionTree'

/**
 * Built once from the package's full data and shared by all the tests below, which only read it.
 */
const tree = buildRegionTree(areaList)

/**
 * Yields a parent before its descendants, depth first. A leaf has no `children` key, so the
 * fallback to an empty list is what ends the recursion.
 */
function* walk(nodes: readonly RegionTreeNode[]): Generator<RegionTreeNode> {
  for (const node of nodes) {
    yield node
    yield* walk(node.children ?? [])
  }
}

const all = [...walk(tree)]
const find = (id: number): RegionTreeNode | undefined => all.find((node) => node.id === id)
/**
 * Swaps the child list for its length, so that a case can state a whole node in one line. An id
 * that is not in the tree gives undefined, which equals none of the expected objects.
 */
const withoutChildren = (node: RegionTreeNode | undefined) => node && { ...node, children: node.children?.length }

describe('region tree from the division data', () => {
  it('holds every province, city and district of the data once, on three levels', () => {
    const counts = [0, 1, 2].map((level) => all.filter((node) => node.level === level).length)
    expect(counts).toEqual([
      Object.keys(areaList.province_list).length,
      Object.keys(areaList.city_list).length,
      Object.keys(areaList.county_list).length,
    ])
    expect(counts[0]).toBe(34)
    // A code that occurred twice would leave the set smaller than the list.
    expect(new Set(all.map((node) => node.id)).size).toBe(all.length)
  })

  it('runs from 北京市 to 澳门特别行政区, every list of siblings in ascending code order', () => {
    expect([tree[0]?.name, tree.at(-1)?.name]).toEqual(['北京市', '澳门特别行政区'])
    for (const siblings of [tree, ...all.map((node) => node.children ?? [])]) {
      const ids = siblings.map((node) => node.id)
      // The copy matters because `sort` works in place: sorting `ids` itself would compare the
      // array with itself and pass for any order.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
  })

  it.each([
    [520000, { id: 520000, parentId: 0, name: '贵州省', level: 0, children: 9 }],
    [520100, { id: 520100, parentId: 520000, name: '贵阳市', level: 1, children: 10 }],
    [520102, { id: 520102, parentId: 520100, name: '南明区', level: 2, children: undefined }],
    [110100, { id: 110100, parentId: 110000, name: '北京市', level: 1, children: 16 }],
    [429000, { id: 429000, parentId: 420000, name: '省直辖县', level: 1, children: expect.any(Number) as unknown }],
  ])('places %i where its code says', (id, expected) => {
    expect(withoutChildren(find(id))).toEqual(expected)
  })

  it('builds every node in the same form: code structure, parent, level, children only where there are any', () => {
    for (const node of all) {
      // `toEqual` treats a key holding undefined like a missing one, so the key names are compared
      // here to prove that leaves carry no `children` key at all.
      expect(Object.keys(node).sort()).toEqual(node.children ? ['children', 'id', 'level', 'name', 'parentId'] : ['id', 'level', 'name', 'parentId'])
      expect(String(node.id)).toMatch(/^\d{6}$/)
      expect(node.name.length).toBeGreaterThan(0)
      if (node.children) expect(node.children.length).toBeGreaterThan(0)
      for (const child of node.children ?? []) {
        expect(child.parentId).toBe(node.id)
        expect(child.level).toBe(node.level + 1)
        // A city shares two digits with its province and a district four with its city: 520100
        // sits under 520000 through "52", 520102 under 520100 through "5201".
        expect(String(child.id).slice(0, node.level === 0 ? 2 : 4)).toBe(String(node.id).slice(0, node.level === 0 ? 2 : 4))
      }
    }
    expect(tree.every((province) => province.parentId === 0 && province.id % 10000 === 0)).toBe(true)
  })
})
