import type { OrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { applyImportGroups, applyTouristResult } from './placement'
import { toast } from '@/common/utils/toast'
import { IMPORT_FAILED, readImportAnswer } from '@/common/utils/touristImport'
import { usePickerResults } from '@/common/services/pickerResults'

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
 * The travellers that reach a placement page through the picker results:
 * the tourist editor's answer and the import groups, applied in that order
 * on every show. The groups stay until an order is created, so they apply
 * again on each show, except to a line the editor answered for since the
 * import (its answer is the newer one). Every kind of line keeps this rule.
 */
export function useTouristArrivals<Line = OrderLine>(rule: ArrivalRule<Line> = resourceArrivals() as unknown as ArrivalRule<Line>) {
  const results = usePickerResults()
  /** lines the tourist editor answered for since the last import */
  const answered = new Set<string>()
  /** the import groups the page last saw */
  let seen: TouristImportGroup[] | undefined

  /** The lines after a show: the editor's result, then the import groups. */
  function onShown(lines: readonly Line[]): Line[] {
    const groups = results.importedGroups()
    // a new import covers every line again
    if (groups !== seen) {
      answered.clear()
      seen = groups
    }
    const answer = results.takeTouristAnswer()
    let next = answer ? rule.applyEditor(lines, answer.tourists, answer.lineKey) : [...lines]
    if (answer) answered.add(answer.lineKey)
    if (groups.length) next = rule.applyGroups(next, groups, answered)
    return next
  }

  /** The lines after import groups arrived: every line they cover takes them again. */
  function onImportedGroups(lines: readonly Line[], groups: TouristImportGroup[]): Line[] {
    results.handImport(groups)
    seen = results.importedGroups()
    answered.clear()
    return rule.applyGroups(lines, seen, answered)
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
    results.handImport([])
    answered.clear()
  }

  return { onShown, onImported, onImportedGroups, onCreated }
}

export type TouristArrivals<Line> = ReturnType<typeof useTouristArrivals<Line>>
