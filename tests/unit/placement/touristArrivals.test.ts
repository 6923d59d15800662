/*
 * Runs the arrival of travellers on the placement pages against a real Pinia store, with the
 * platform's toast stubbed. An arrivals object is handed the current lines and gives back the
 * lines to show, after an import, on a page show, or once an order is created. Imported groups
 * stay in the store across shows until an order is created. The editor leaves its answer there as
 * a tagged list plus the key of the line it answered for, and that answer stands over the import
 * until the next one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderLine, PackageOrderLine, RouteOrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { resourceArrivals, useTouristArrivals } from '@/pages/order/components/placement/useTouristArrivals'
import { applyImportGroupsAt } from '@/pages/order/components/placement/periodPlacement'
import {
  applyGroups,
  applyPackageTourists,
  applyRouteTourists,
  recalculatePackage,
  recalculateRoute,
} from '@/pages/order/components/placement/productPlacement'
import { platform } from '@/platform'
import { useOrderStore } from '@/store/order'

const person = (name: string): Tourist => ({ name, cardTypeId: 'ID', cardNo: `N-${name}` })
const LINES: OrderLine[] = [
  { resourcesId: 'R1', resourcesSkuId: 'A', supply: 2 },
  { resourcesId: 'R1', resourcesSkuId: 'B', supply: 2 },
]
const GROUPS: TouristImportGroup[] = [
  { resourcesSkuIds: 'A', list: [person('甲'), person('乙'), person('丙')] },
  { resourcesSkuIds: 'B', list: [person('丁')] },
]
/**
 * The import answer is handed over as text, so the refusal cases can also pass text that does not
 * parse. Code 0 is the success case, and its message becomes the toast.
 */
const answer = (groups: TouristImportGroup[], message = '导入成功4人') => JSON.stringify({ code: 0, message, data: groups })
/**
 * A line that never had travellers and one that was cleared both read as [] here.
 */
const names = (lines: OrderLine[]) => lines.map((line) => line.travellers?.map((tourist) => tourist.name) ?? [])

/** The editor confirming `people` for the line of `skuId`, as the tourist page leaves it in the store. */
function editorAnswers(skuId: string, people: Tourist[]): void {
  // Both values matter: the tags place the travellers, and the key still names the answered line
  // when the list is empty.
  const order = useOrderStore()
  order.SET_TOURIST_INFO_LIST(people.map((tourist) => ({ ...tourist, resourcesSkuIds: skuId })))
  order.SET_TOURIST_RESULT_KEY(skuId)
}

describe('travellers arriving on a resource placement page', () => {
  let toasts: string[]
  beforeEach(() => {
    // Groups and editor answers live in the store, so a new Pinia for each test keeps them from
    // reaching the next one.
    setActivePinia(createPinia())
    toasts = []
    vi.spyOn(platform.feedback, 'toast').mockImplementation(({ title }) => void toasts.push(title))
  })

  it.each([
    ['by SKU (the car page)', undefined],
    ['by position (the hotel page)', applyImportGroupsAt],
  ])('a file import fills each line up to its quantity and stays for later shows, matched %s', (_case, apply) => {
    // Both ways of matching give the same result because the groups stand in the order of the
    // lines. A's group holds three people and is cut to quantity 2, so 丙 is left out; B takes its
    // one person without being filled up to 2.
    const arrivals = useTouristArrivals(resourceArrivals(apply))
    const imported = arrivals.onImported(LINES, answer(GROUPS))
    expect(names(imported)).toEqual([['甲', '乙'], ['丁']])
    expect(toasts).toEqual(['导入成功4人'])
    // a show that brings nothing new (back from the contact list) keeps them
    expect(names(arrivals.onShown(imported))).toEqual([['甲', '乙'], ['丁']])
  })

  it('lets the editor’s answer for a line stand over the import until a new import', () => {
    const arrivals = useTouristArrivals()
    let lines = arrivals.onImported(LINES, answer(GROUPS))
    // Confirming one person also lowers A's quantity from 2 to 1. That is why the new import at
    // the end gives A only 甲, although its group holds three.
    editorAnswers('A', [person('戊')])
    lines = arrivals.onShown(lines)
    expect(names(lines)).toEqual([['戊'], ['丁']])
    expect(names(arrivals.onShown(lines))).toEqual([['戊'], ['丁']])
    // an empty editor result clears its own line only
    useOrderStore().SET_TOURIST_INFO_LIST([])
    // The key makes the empty list count as an answer for B; without it, the show would leave
    // every line alone.
    useOrderStore().SET_TOURIST_RESULT_KEY('B')
    lines = arrivals.onShown(lines)
    expect(names(lines)).toEqual([['戊'], []])
    // a new import covers every line again
    expect(names(arrivals.onImported(lines, answer(GROUPS)))).toEqual([['甲'], ['丁']])
  })

  it.each([
    ['a refused import', JSON.stringify({ code: 500, message: '文件中没有游客信息', data: null })],
    ['an answer that does not read', '<html>'],
    ['no answer', ''],
  ])('%s says "导入失败！" and keeps the stored groups', (_case, text) => {
    const arrivals = useTouristArrivals()
    const lines = arrivals.onImported(LINES, answer(GROUPS))
    // Drops the success toast of the first import, leaving just the failure to compare. The array
    // is emptied in place, so the stub goes on pushing into the same one.
    toasts.length = 0
    expect(names(arrivals.onImported(lines, text))).toEqual([['甲', '乙'], ['丁']])
    expect(toasts).toEqual(['导入失败！'])
    // The store keeps whole groups, 丙 included, although A shows only two: cutting to the quantity
    // happens when groups are applied, not when they are stored.
    expect(useOrderStore().contactInfoList).toEqual(GROUPS)
  })

  it('spends the groups once an order is created', () => {
    const arrivals = useTouristArrivals()
    arrivals.onImported(LINES, answer(GROUPS))
    arrivals.onCreated()
    // The original LINES go in, not the filled ones, so travellers could only come from groups
    // still in the store.
    expect(names(arrivals.onShown(LINES))).toEqual([[], []])
    expect(useOrderStore().contactInfoList).toEqual([])
  })
})

// The route and package pages recalculate after every arrival, as they do on
// show. A route line's import keeps the quantity the user set (2 here); a
// package line's follows its tourists; the editor's answer sets either by ratio.
const ROUTE_LINES: RouteOrderLine[] = [
  { productId: 'R1009', productSkuId: 'R1009-1', productSkuName: '双人同行', price: 100, peopleRatio: 2, supply: 2, touristorDTOList: [] },
  { productId: 'R1009', productSkuId: 'R1009-2', productSkuName: '成人单人', price: 60, peopleRatio: 1, supply: 1, touristorDTOList: [] },
]
const PACKAGE_LINES: PackageOrderLine[] = [
  { packageTicketId: 'PT1', packageTicketSkuId: 'K1', price: 50, peopleRatio: 2, supply: 1, touristorDTOList: [] },
  { packageTicketId: 'PT1', packageTicketSkuId: 'K2', price: 30, peopleRatio: 1, supply: 1, touristorDTOList: [] },
]
/**
 * Product groups differ in shape from the resource groups above: the key sits under the product's
 * own tag and the people under touristorDTOList instead of list.
 */
const group = (tag: 'productSkuId' | 'packageTicketSkuId', key: string, tourists: Tourist[]): TouristImportGroup => ({
  [tag]: key,
  touristorDTOList: tourists,
})
const three = [person('甲'), person('乙'), person('丙')]

/**
 * Lets one suite run over both product pages. Each kind brings its lines, the tag that ties
 * travellers to them, and the page's own steps. The keys follow the order of the lines, so keys[0]
 * must belong to the first one.
 */
interface ProductKind<Line> {
  lines: Line[]
  tag: 'productSkuId' | 'packageTicketSkuId'
  keys: [string, string]
  /**
   * A factory and not an instance, so that it is called inside a test, after beforeEach has made a
   * fresh Pinia active.
   */
  arrivals: () => ReturnType<typeof useTouristArrivals<Line>>
  recalculate: (lines: Line[]) => Line[]
}

const ROUTE: ProductKind<RouteOrderLine> = {
  lines: ROUTE_LINES,
  tag: 'productSkuId',
  keys: ['R1009-1', 'R1009-2'],
  arrivals: () =>
    useTouristArrivals<RouteOrderLine>({
      // Binds the tag name and hands on skip, the keys of lines whose travellers the groups must
      // not replace.
      applyGroups: (lines, groups, skip) => applyGroups(lines, groups, 'productSkuId', skip),
      applyEditor: (lines, result, key) => applyRouteTourists(lines, result, key),
    }),
  recalculate: (lines) => recalculateRoute(lines).lines,
}
const PACKAGE: ProductKind<PackageOrderLine> = {
  lines: PACKAGE_LINES,
  tag: 'packageTicketSkuId',
  keys: ['K1', 'K2'],
  arrivals: () =>
    useTouristArrivals<PackageOrderLine>({
      applyGroups: (lines, groups, skip) => applyGroups(lines, groups, 'packageTicketSkuId', skip),
      applyEditor: (lines, result, key) => applyPackageTourists(lines, result, key),
    }),
  // Unlike the route's step, this one rewrites each quantity from the tourists, so counts must be
  // read after it.
  recalculate: (lines) => recalculatePackage(lines).lines,
}

// The cast is needed because the line type also appears in function parameters, where a handler
// for one kind of line does not fit the union of both.
describe.each([
  ['route', ROUTE],
  ['package', PACKAGE],
] as [string, ProductKind<RouteOrderLine | PackageOrderLine>][])('travellers arriving on the %s page', (_kind, kind) => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  })

  // Each line is read as a pair, number of travellers and quantity, so [3, 2] is three people on
  // two units.
  const counts = (lines: (RouteOrderLine | PackageOrderLine)[]) => lines.map((line) => [line.touristorDTOList?.length ?? 0, line.supply])
  /** The editor confirming `people` for the first line, tagged as the page reads it. */
  const editorConfirms = (people: Tourist[]): void => {
    const order = useOrderStore()
    order.SET_TOURIST_INFO_LIST(people.map((tourist) => ({ ...tourist, [kind.tag]: kind.keys[0] })))
    order.SET_TOURIST_RESULT_KEY(kind.keys[0])
  }
  const imported = () => {
    const arrivals = kind.arrivals()
    const lines = kind.recalculate(
      arrivals.onImportedGroups(kind.lines, [group(kind.tag, kind.keys[0], three), group(kind.tag, kind.keys[1], [person('丁')])]),
    )
    return { arrivals, lines }
  }

  // The last column is the first line at ratio 2: four people make 2 units, two make 1, three make
  // 2. The unchanged case expects the same figures the import gave.
  it.each([
    ['a fourth traveller added', [...three, person('戊')], [4, 2]],
    ['a traveller deleted', three.slice(0, 2), [2, 1]],
    ['the imported travellers confirmed unchanged', three, [3, 2]],
  ] as const)('after an import, the editor’s answer stands on later shows: %s', (_case, people, first) => {
    const { arrivals, lines } = imported()
    // Both kinds reach [3, 2] by different ways: the route line came with quantity 2 and keeps it,
    // while the package line starts at 1 and is recalculated from three tourists at ratio 2.
    expect(counts(lines)).toEqual([
      [3, 2],
      [1, 1],
    ])
    editorConfirms([...people])
    let shown = kind.recalculate(arrivals.onShown(lines))
    expect(counts(shown)).toEqual([first, [1, 1]])
    // back from the contact list: nothing new, the answer still stands
    shown = kind.recalculate(arrivals.onShown(shown))
    expect(counts(shown)).toEqual([first, [1, 1]])
    // a new import covers the line again
    const again = kind.recalculate(arrivals.onImportedGroups(shown, [group(kind.tag, kind.keys[0], three)]))
    // The new import names only the first line, so the second keeps its one traveller. Quantities
    // are not compared because the kinds part here: after the deleted-traveller case a route line
    // keeps 1, while a package line goes back to 2.
    expect(again.map((line) => line.touristorDTOList?.length)).toEqual([3, 1])
  })
})
