import type { OrderLine, TouristImportGroup } from '@/api/types'
import { applyImportGroups, applyTouristResult } from '@/common/utils/placement'
import { toast } from '@/common/utils/toast'
import { IMPORT_FAILED, readImportAnswer } from '@/common/utils/touristImport'
import { useOrderStore } from '@/store/order'

/** How a page matches import groups to its lines, leaving alone the lines in `skip`. */
export type ApplyGroups = (lines: readonly OrderLine[], groups: readonly TouristImportGroup[], skip: ReadonlySet<string>) => OrderLine[]

/**
 * The travellers that reach a resource placement page through the order
 * store: the tourist editor's result and the stored import groups, applied in
 * that order on every show. The groups stay until an order is created, so
 * they apply again on each show, except to a line the editor answered for
 * since the import (its answer is the newer one).
 */
export function useTouristArrivals(apply: ApplyGroups = applyImportGroups) {
  const order = useOrderStore()
  /** lines the tourist editor answered for since the last import */
  const answered = new Set<string>()
  /** the import groups the page last saw */
  let seen: TouristImportGroup[] | undefined

  /** The lines after a show: the editor's result, then the import groups. */
  function onShown(lines: readonly OrderLine[]): OrderLine[] {
    // a new import covers every line again
    if (order.contactInfoList !== seen) {
      answered.clear()
      seen = order.contactInfoList
    }
    let next = applyTouristResult(lines, order.touristInfoList, order.touristResultKey || undefined)
    if (order.touristResultKey) answered.add(order.touristResultKey)
    order.SET_TOURIST_RESULT_KEY('')
    if (order.contactInfoList.length) next = apply(next, order.contactInfoList, answered)
    return next
  }

  /** The lines after a file import's answer: unchanged (and "导入失败！") when it failed or does not read. */
  function onImported(lines: readonly OrderLine[], text: string): OrderLine[] {
    const imported = readImportAnswer(text)
    if (!imported) {
      toast(IMPORT_FAILED)
      return [...lines]
    }
    order.SET_CONTACT_INFO_LIST(imported.groups)
    seen = order.contactInfoList
    answered.clear()
    toast(imported.message)
    return apply(lines, order.contactInfoList, answered)
  }

  /** After a create: the groups are spent. */
  function onCreated(): void {
    order.SET_CONTACT_INFO_LIST([])
    answered.clear()
  }

  return { onShown, onImported, onCreated }
}
