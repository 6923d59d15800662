import { defineStore } from 'pinia'
import type { GuideContact, Tourist, TouristImportGroup } from '@/api/types'

/** The hand-over area of the order screens: pickers commit here, the opener reads it when shown again. */
export interface OrderState {
  /** play or travel date "YYYY-MM-DD"; "" when cleared */
  modelValue: string
  contactInfo: GuideContact | null
  /** imported tourist groups */
  contactInfoList: TouristImportGroup[]
  touristInfoList: Tourist[]
  /** the entered tourists number 4 or more */
  routeActivityStatus: boolean
  /** resource rows picked on a resource-list page */
  resourceList: object[]
  /** `placeType` of the order just paid on account */
  disOrderType: string
  /** raised with every `SET_DIS_ORDER_TYPE`, so a second payment of the same kind still reloads the list */
  disOrderPaidCount: number
  /** the line key the tourist editor last answered for ("" before any answer) */
  touristResultKey: string
}

// Setters store the very value handed over (no copy): the committing page and
// every reader share it.
export const useOrderStore = defineStore('order', {
  state: (): OrderState => ({
    modelValue: '',
    contactInfo: null,
    contactInfoList: [],
    touristInfoList: [],
    routeActivityStatus: false,
    resourceList: [],
    disOrderType: '',
    disOrderPaidCount: 0,
    touristResultKey: '',
  }),
  actions: {
    SET_MODEL_VALUE(value: string) {
      this.modelValue = value
    },
    SET_CONTACT_INFO(value: GuideContact | null) {
      this.contactInfo = value
    },
    SET_CONTACT_INFO_LIST(value: TouristImportGroup[]) {
      this.contactInfoList = value
    },
    SET_TOURIST_INFO_LIST(value: Tourist[]) {
      this.touristInfoList = value
    },
    SET_ROUTE_ACTIVITY_STATUS(value: boolean) {
      this.routeActivityStatus = value
    },
    SET_RESOURCE_LIST(value: object[]) {
      this.resourceList = value
    },
    SET_DIS_ORDER_TYPE(value: string) {
      this.disOrderType = value
      this.disOrderPaidCount += 1
    },
    SET_TOURIST_RESULT_KEY(value: string) {
      this.touristResultKey = value
    },
  },
})
