/**
 * The region tree of the critique form, from @vant/area-data: provinces,
 * their cities, the cities' districts. 东莞市 and 中山市 have no districts of
 * their own, so a path of two levels ends at them.
 */
import { areaList } from '@vant/area-data'
import type { RegionNode } from '../../src/api/types'

const CITIES_WITHOUT_DISTRICTS: ReadonlySet<string> = new Set(['441900', '442000'])

function nodesOf(list: Readonly<Record<string, string>>, under: (code: string) => boolean): RegionNode[] {
  return Object.entries(list)
    .filter(([code]) => under(code))
    .map(([value, label]) => ({ label, value }))
}

function buildTree(): RegionNode[] {
  return nodesOf(areaList.province_list, () => true).map((province) => ({
    ...province,
    children: nodesOf(areaList.city_list, (code) => code.startsWith(province.value.slice(0, 2))).map((city) =>
      CITIES_WITHOUT_DISTRICTS.has(city.value)
        ? city
        : { ...city, children: nodesOf(areaList.county_list, (code) => code.startsWith(city.value.slice(0, 4))) },
    ),
  }))
}

let tree: RegionNode[] | undefined

/** Built once, on first use. */
export function regionTree(): RegionNode[] {
  tree ??= buildTree()
  return tree
}

/** The codes a critique may name: districts, and cities without districts. */
export function isPickableRegion(code: string): boolean {
  if (CITIES_WITHOUT_DISTRICTS.has(code)) return true
  return code in areaList.county_list && !CITIES_WITHOUT_DISTRICTS.has(`${code.slice(0, 4)}00`)
}
