import type { Id, OrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { applyImportGroups, applyTouristResult } from '@/common/utils/placement'
import { toast } from '@/common/utils/toast'
import { IMPORT_FAILED, readImportAnswer } from '@/common/utils/touristImport'
import { useOrderStore } from '@/store/order'

/** How a page matches import groups to its lines, leaving alone the lines in `skip`. */
export type ApplyGroups<Line = OrderLine> = (lines: readonly Line[], groups: readonly TouristImportGroup[], skip: ReadonlySet<string>) => Line[]

/** How a page applies the tourist editor's result (rule T of its line kind); `answeredKey` is the line it answered for. */
export type ApplyTouristResult<Line = OrderLine> = (lines: readonly Line[], result: Tourist[], answeredKey?: Id) => Line[]

/**
 * The travellers that reach a placement page through the order store: the
 * tourist editor's result and the stored import groups, applied in that order
 * on every show. The groups stay until an order is created, so they apply
 * again on each show, except to a line the editor answered for since the
 * import (its answer is the newer one). Resource lines by default; a page of
 * another line kind gives both of its rules.
 */
export function useTouristArrivals(apply?: ApplyGroups): TouristArrivals<OrderLine>
export function useTouristArrivals<Line>(apply: ApplyGroups<Line>, applyResult: ApplyTouristResult<Line>): TouristArrivals<Line>
export function useTouristArrivals<Line>(
  apply: ApplyGroups<Line> | ApplyGroups = applyImportGroups,
  applyResult: ApplyTouristResult<Line> | ApplyTouristResult = applyTouristResult,
): TouristArrivals<Line> {
  // the overloads pair the resource rules with resource lines only
  return arrivals(apply as ApplyGroups<Line>, applyResult as ApplyTouristResult<Line>)
}

export interface TouristArrivals<Line> {
  /** The lines after a show: the editor's result, then the import groups. */
  onShown(lines: readonly Line[]): Line[]
  /** The lines after a file import's answer text: unchanged (and "导入失败！") when it failed or does not read. */
  onImported(lines: readonly Line[], text: string): Line[]
  /** The lines after the groups of a good import answer, its outcome already told: they cover every line again. */
  onGroups(lines: readonly Line[], groups: TouristImportGroup[]): Line[]
  /** After a create: the groups are spent. */
  onCreated(): void
}

function arrivals<Line>(apply: ApplyGroups<Line>, applyResult: ApplyTouristResult<Line>): TouristArrivals<Line> {
  const order = useOrderStore()
  /** lines the tourist editor answered for since the last import */
  const answered = new Set<string>()
  /** the import groups the page last saw */
  let seen: TouristImportGroup[] | undefined

  function onShown(lines: readonly Line[]): Line[] {
    // a new import covers every line again
    if (order.contactInfoList !== seen) {
      answered.clear()
      seen = order.contactInfoList
    }
    let next = applyResult(lines, order.touristInfoList, order.touristResultKey || undefined)
    if (order.touristResultKey) answered.add(order.touristResultKey)
    order.SET_TOURIST_RESULT_KEY('')
    if (order.contactInfoList.length) next = apply(next, order.contactInfoList, answered)
    return next
  }

  function onImported(lines: readonly Line[], text: string): Line[] {
    const imported = readImportAnswer(text)
    if (!imported) {
      toast(IMPORT_FAILED)
      return [...lines]
    }
    toast(imported.message)
    return onGroups(lines, imported.groups)
  }

  function onGroups(lines: readonly Line[], groups: TouristImportGroup[]): Line[] {
    order.SET_CONTACT_INFO_LIST(groups)
    seen = order.contactInfoList
    answered.clear()
    return apply(lines, order.contactInfoList, answered)
  }

  function onCreated(): void {
    order.SET_CONTACT_INFO_LIST([])
    answered.clear()
  }

  return { onShown, onImported, onGroups, onCreated }
}
