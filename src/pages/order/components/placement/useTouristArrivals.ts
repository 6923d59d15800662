import type { OrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { applyImportGroups, applyTouristResult } from './placement'
import { toast } from '@/common/utils/toast'
import { IMPORT_FAILED, readImportAnswer } from '@/common/utils/touristImport'
import { useOrderStore } from '@/store/order'

/** How a page matches import groups to its lines, leaving alone the lines in `skip`. */
export type ApplyGroups<Line = OrderLine> = (lines: readonly Line[], groups: readonly TouristImportGroup[], skip: ReadonlySet<string>) => Line[]

/** How the editor's answer and the import groups reach a kind of line. */
export interface ArrivalRule<Line> {
  applyEditor(lines: readonly Line[], result: Tourist[], answeredKey: string): Line[]
  applyGroups: ApplyGroups<Line>
}

/** The resource lines' rule: travellers by `resourcesSkuIds`, groups by SKU. */
export const resourceArrivals = (applyGroups: ApplyGroups = applyImportGroups): ArrivalRule<OrderLine> => ({
  applyEditor: (lines, result, answeredKey) => applyTouristResult(lines, result, answeredKey || undefined),
  applyGroups,
})

/**
 * The travellers that reach a placement page through the order store: the
 * tourist editor's result and the stored import groups, applied in that order
 * on every show. The groups stay until an order is created, so they apply
 * again on each show, except to a line the editor answered for since the
 * import (its answer is the newer one). Every kind of line keeps this rule.
 */
export function useTouristArrivals<Line = OrderLine>(rule: ArrivalRule<Line> = resourceArrivals() as unknown as ArrivalRule<Line>) {
  const order = useOrderStore()
  /** lines the tourist editor answered for since the last import */
  const answered = new Set<string>()
  /** the import groups the page last saw */
  let seen: TouristImportGroup[] | undefined

  /** The lines after a show: the editor's result, then the import groups. */
  function onShown(lines: readonly Line[]): Line[] {
    // a new import covers every line again
    if (order.contactInfoList !== seen) {
      answered.clear()
      seen = order.contactInfoList
    }
    const answeredKey = order.touristResultKey
    let next = rule.applyEditor(lines, order.touristInfoList, answeredKey)
    if (answeredKey) answered.add(answeredKey)
    order.SET_TOURIST_RESULT_KEY('')
    if (order.contactInfoList.length) next = rule.applyGroups(next, order.contactInfoList, answered)
    return next
  }

  /** The lines after import groups arrived: every line they cover takes them again. */
  function onImportedGroups(lines: readonly Line[], groups: TouristImportGroup[]): Line[] {
    order.SET_CONTACT_INFO_LIST(groups)
    seen = order.contactInfoList
    answered.clear()
    return rule.applyGroups(lines, order.contactInfoList, answered)
  }

  /** The lines after a file import's answer: unchanged (and "导入失败！") when it failed or does not read. */
  function onImported(lines: readonly Line[], text: string): Line[] {
    const imported = readImportAnswer(text)
    if (!imported) {
      toast(IMPORT_FAILED)
      return [...lines]
    }
    const next = onImportedGroups(lines, imported.groups)
    toast(imported.message)
    return next
  }

  /** After a create: the groups are spent. */
  function onCreated(): void {
    order.SET_CONTACT_INFO_LIST([])
    answered.clear()
  }

  return { onShown, onImported, onImportedGroups, onCreated }
}

export type TouristArrivals<Line> = ReturnType<typeof useTouristArrivals<Line>>
