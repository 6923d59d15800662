import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { resourceArrivals, useTouristArrivals } from '@/pages/order/components/placement/useTouristArrivals'
import { applyImportGroupsAt } from '@/pages/order/components/placement/periodPlacement'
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
const answer = (groups: TouristImportGroup[], message = '导入成功4人') => JSON.stringify({ code: 0, message, data: groups })
const names = (lines: OrderLine[]) => lines.map((line) => line.travellers?.map((tourist) => tourist.name) ?? [])

/** The editor confirming `people` for the line of `skuId`, as the tourist page leaves it in the store. */
function editorAnswers(skuId: string, people: Tourist[]): void {
  const order = useOrderStore()
  order.SET_TOURIST_INFO_LIST(people.map((tourist) => ({ ...tourist, resourcesSkuIds: skuId })))
  order.SET_TOURIST_RESULT_KEY(skuId)
}

describe('travellers arriving on a resource placement page', () => {
  let toasts: string[]
  beforeEach(() => {
    setActivePinia(createPinia())
    toasts = []
    vi.spyOn(platform.feedback, 'toast').mockImplementation(({ title }) => void toasts.push(title))
  })

  it.each([
    ['by SKU (the car page)', undefined],
    ['by position (the hotel page)', applyImportGroupsAt],
  ])('a file import fills each line up to its quantity and stays for later shows, matched %s', (_case, apply) => {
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
    editorAnswers('A', [person('戊')])
    lines = arrivals.onShown(lines)
    expect(names(lines)).toEqual([['戊'], ['丁']])
    expect(names(arrivals.onShown(lines))).toEqual([['戊'], ['丁']])
    // an empty editor result clears its own line only
    useOrderStore().SET_TOURIST_INFO_LIST([])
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
    toasts.length = 0
    expect(names(arrivals.onImported(lines, text))).toEqual([['甲', '乙'], ['丁']])
    expect(toasts).toEqual(['导入失败！'])
    expect(useOrderStore().contactInfoList).toEqual(GROUPS)
  })

  it('spends the groups once an order is created', () => {
    const arrivals = useTouristArrivals()
    arrivals.onImported(LINES, answer(GROUPS))
    arrivals.onCreated()
    expect(names(arrivals.onShown(LINES))).toEqual([[], []])
    expect(useOrderStore().contactInfoList).toEqual([])
  })
})
