/**
 * Tri-state ticks over a working copy of the region tree, and the summary of
 * what is ticked. A ticked node stands for everything below it.
 */
import type { RegionTreeNode } from './regionTree'

/** 0 unticked, 1 half (some regions below are ticked), 2 ticked. */
export type CheckType = 0 | 1 | 2

export interface RegionCheckNode extends RegionTreeNode {
  /** missing counts as 0 */
  checkType?: CheckType
  children?: RegionCheckNode[]
}

export interface RegionSummaryEntry {
  name: string
  id: number
  checkType: CheckType
}

export interface RegionSummary {
  /** ticked provinces */
  provinceNameArr: string[]
  /** ticked cities inside half-ticked provinces */
  cityNameArr: string[]
  /** ticked districts inside half-ticked cities */
  regionNameArr: string[]
  /** every half-ticked province and city and every node named above, in tree order */
  allArr: RegionSummaryEntry[]
}

/** What the save button hands over: all named regions in tree order, and the summary. */
export interface RegionTransmit extends RegionSummary {
  names: string[]
}

function stateOf(node: RegionCheckNode): CheckType {
  return node.checkType ?? 0
}

function setBranch(node: RegionCheckNode, state: CheckType): void {
  node.checkType = state
  for (const child of node.children ?? []) setBranch(child, state)
}

function toggled(node: RegionCheckNode): CheckType {
  return stateOf(node) === 2 ? 0 : 2
}

/** All ticked gives ticked, all unticked gives unticked, anything else half. */
function derived(children: readonly RegionCheckNode[]): CheckType {
  if (children.every((child) => stateOf(child) === 2)) return 2
  if (children.every((child) => stateOf(child) === 0)) return 0
  return 1
}

function deriveFromChildren(node: RegionCheckNode): void {
  if (node.children && node.children.length > 0) node.checkType = derived(node.children)
}

/** A province box: ticked becomes unticked, anything else ticked, down to every district. */
export function tickProvince(province: RegionCheckNode): void {
  setBranch(province, toggled(province))
}

/** A city box: the same toggle for the city and its districts; the province follows its cities. */
export function tickCity(province: RegionCheckNode, city: RegionCheckNode): void {
  setBranch(city, toggled(city))
  deriveFromChildren(province)
}

/** A district box: the city follows its districts, and the province its cities. */
export function tickDistrict(province: RegionCheckNode, city: RegionCheckNode, district: RegionCheckNode): void {
  district.checkType = toggled(district)
  deriveFromChildren(city)
  deriveFromChildren(province)
}

function entryOf(node: RegionCheckNode): RegionSummaryEntry {
  return { name: node.name, id: node.id, checkType: stateOf(node) }
}

/** Walks only ticked and half-ticked branches. */
export function summarize(tree: readonly RegionCheckNode[]): RegionTransmit {
  const result: RegionTransmit = { names: [], provinceNameArr: [], cityNameArr: [], regionNameArr: [], allArr: [] }
  const walk = (nodes: readonly RegionCheckNode[], named: string[]): void => {
    for (const node of nodes) {
      const state = stateOf(node)
      if (state === 0) continue
      result.allArr.push(entryOf(node))
      if (state === 2) {
        named.push(node.name)
        result.names.push(node.name)
      } else {
        const below = node.level === 0 ? result.cityNameArr : result.regionNameArr
        walk(node.children ?? [], below)
      }
    }
  }
  walk(tree, result.provinceNameArr)
  return result
}

/** "确定", or "确定 (已选" with the counts of ticked provinces, cities and districts that are not 0, and ")". */
export function saveText(summary: RegionSummary): string {
  const parts = [
    [summary.provinceNameArr.length, '个省'],
    [summary.cityNameArr.length, '个市'],
    [summary.regionNameArr.length, '个区'],
  ] as const
  const counted = parts.filter(([count]) => count !== 0).map(([count, unit]) => `${count}${unit}`)
  return counted.length === 0 ? '确定' : `确定 (已选${counted.join('')})`
}
