/**
 * What reaches an entry page from its pickers through the picker results:
 * the tourist editor's answer on every show (applied once: the store keeps
 * it untagged afterwards), and, as soon as a picker commits them while the
 * page lies under it, the import groups and the picked resource rows.
 */
import { watch, type ShallowRef } from 'vue'
import type { TouristImportGroup } from '@/api/types'
import { usePickerResults } from '@/common/services/pickerResults'
import { onShow } from '@/platform'
import { applyTaggedTourists, untagged, type EntryLineKind } from './entryLines'

export interface EntryArrivalHooks<Line> {
  /** how import groups refill the lines; a kind without imports leaves it out */
  applyGroups?(lines: readonly Line[], groups: readonly TouristImportGroup[]): Line[]
  /** the rows a resource picker committed */
  onResources?(rows: object[]): void
  /** after the lines changed by an arrival */
  onArrived?(lines: Line[]): void
}

export interface EntryArrivals {
  /** A file import's groups: handed on as the newest import, which the watcher applies. */
  takeImportGroups(groups: TouristImportGroup[]): void
  /** After a submit: no tourist answer stands. */
  clearTouristAnswer(): void
}

export function useEntryArrivals<Line>(kind: EntryLineKind<Line>, lines: ShallowRef<Line[]>, hooks: EntryArrivalHooks<Line> = {}): EntryArrivals {
  const results = usePickerResults()
  const arrived = (next: Line[]): void => {
    lines.value = next
    hooks.onArrived?.(next)
  }

  onShow(() => {
    const answer = results.takeTouristAnswer()
    if (answer) {
      arrived(applyTaggedTourists(kind, lines.value, answer.tourists, answer.lineKey))
      if (answer.tourists.length) results.settleTouristAnswer(untagged(answer.tourists))
    } else hooks.onArrived?.(lines.value)
  })

  const { applyGroups, onResources } = hooks
  if (applyGroups) {
    watch(
      () => results.importedGroups(),
      (groups) => arrived(applyGroups(lines.value, groups)),
    )
  }
  if (onResources) {
    watch(
      () => results.pickedResources(),
      (rows) => onResources(rows),
    )
  }

  return {
    takeImportGroups: (groups) => results.handImport(groups),
    clearTouristAnswer: () => results.settleTouristAnswer([]),
  }
}
