/**
 * The one way a picker hands its result back to the page that opened it: the
 * tourist editor its travellers, the guide list its contact, the earlier
 * orders (and the opener's own import) the import groups, the resource
 * pickers the rows picked, the pay pages the kind of order just paid. The picker gives, then goes back; the opener takes
 * the result when it is shown again. The order store holds the values; only
 * this module writes them.
 */
import type { GuideContact, Id, Tourist, TouristImportGroup } from '@/api/types'
import { useOrderStore } from '@/store/order'

/** From this many travellers on, a route order shows its activity preview. */
export const ACTIVITY_TRAVELLERS = 4

/** The tourist editor's answer: the travellers kept for one line. */
export interface TouristAnswer {
  lineKey: string
  tourists: Tourist[]
}

export interface PickerResults {
  /** The editor's answer for the line: stands until the opener takes it. */
  answerTourists(lineKey: Id, tourists: Tourist[]): void
  /** The editor's answer since the last take, or undefined; taking it leaves none. */
  takeTouristAnswer(): TouristAnswer | undefined
  /** The travellers of the newest answer, taken or not. */
  answeredTourists(): Tourist[]
  /** Puts the answer back as it was applied (its tags removed), so that it cannot apply again. */
  settleTouristAnswer(tourists: Tourist[]): void
  /** The editor was opened or answered with this many travellers: enough for the activity preview? */
  noteTravellerCount(count: number): void
  /** Whether the newest traveller count reaches the activity preview. */
  reachesActivity(): boolean
  /** The guide picked on the guide list, or none to clear it. */
  pickContact(contact: GuideContact | null): void
  pickedContact(): GuideContact | null
  /** The import groups of the newest import (from a file or an earlier order). */
  handImport(groups: TouristImportGroup[]): void
  importedGroups(): TouristImportGroup[]
  /** The rows picked on a resource picker (an empty pick included). */
  pickResources(rows: object[]): void
  pickedResources(): object[]
  /** The kind ("placeType") of the order just paid on account, for the order lists to reload. */
  notePaidOnAccount(placeType: string): void
  /**
   * Before a new placement opens: no contact, import or travellers of an
   * earlier one stand. `keepDay` keeps the play date picked so far.
   */
  startPlacement(options?: { keepDay?: boolean }): void
}

export function usePickerResults(): PickerResults {
  const order = useOrderStore()
  const results: PickerResults = {
    answerTourists(lineKey, tourists) {
      order.SET_TOURIST_INFO_LIST(tourists)
      order.SET_TOURIST_RESULT_KEY(String(lineKey))
      results.noteTravellerCount(tourists.length)
    },
    takeTouristAnswer() {
      const lineKey = order.touristResultKey
      if (!lineKey) return undefined
      order.SET_TOURIST_RESULT_KEY('')
      return { lineKey, tourists: order.touristInfoList }
    },
    answeredTourists: () => order.touristInfoList,
    settleTouristAnswer(tourists) {
      order.SET_TOURIST_INFO_LIST(tourists)
    },
    noteTravellerCount(count) {
      order.SET_ROUTE_ACTIVITY_STATUS(count >= ACTIVITY_TRAVELLERS)
    },
    reachesActivity: () => order.routeActivityStatus,
    pickContact(contact) {
      order.SET_CONTACT_INFO(contact)
    },
    pickedContact: () => order.contactInfo,
    handImport(groups) {
      order.SET_CONTACT_INFO_LIST(groups)
    },
    importedGroups: () => order.contactInfoList,
    pickResources(rows) {
      order.SET_RESOURCE_LIST(rows)
    },
    pickedResources: () => order.resourceList,
    notePaidOnAccount(placeType) {
      order.SET_DIS_ORDER_TYPE(placeType)
    },
    startPlacement(options = {}) {
      order.SET_CONTACT_INFO(null)
      order.SET_CONTACT_INFO_LIST([])
      order.SET_TOURIST_INFO_LIST([])
      if (!options.keepDay) order.SET_MODEL_VALUE('')
    },
  }
  return results
}
