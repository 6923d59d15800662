import { defineStore } from 'pinia'

const DAY_MS = 86_400_000

/** A place kept on the phone, as the location of the shop lists. */
export interface StoredLocation {
  lon: string | number
  lat: string | number
}

/** The local calendar day of an instant, "YYYY-MM-DD" (plain arithmetic: no date library on the first page). */
function localDay(time: number): string {
  const day = new Date(time)
  const pad = (value: number, width: number): string => String(value).padStart(width, '0')
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`
}

/** The booking period of hotels and cars, shared by the shop, detail and placement screens. */
export interface HomeState {
  index: number
  /** nights of a stay or days of a rental */
  countDays: number
  /** check-in or pick-up date "YYYY-MM-DD" */
  inTime: string
  /** check-out or return date "YYYY-MM-DD" */
  outTime: string
  /** the range the range date selectors open with */
  defaultDate: string[]
  merchantId: string
  countPrice: number
  merchantName: string
  destinationName: Record<string, unknown>
  location: StoredLocation
  isFirstInEnter: boolean
  lastVideoIndex: number
}

function homeDefaults(): HomeState {
  const now = Date.now()
  const inTime = localDay(now)
  const outTime = localDay(now + DAY_MS)
  return {
    index: 1,
    countDays: 1,
    inTime,
    outTime,
    defaultDate: [inTime, outTime],
    merchantId: '',
    countPrice: 0,
    merchantName: '',
    // the destination and place kept on the phone are put in at start (restoreKeptPlace)
    destinationName: {},
    location: { lon: '', lat: '' },
    isFirstInEnter: true,
    lastVideoIndex: -1,
  }
}

export const useHomeStore = defineStore('home', {
  state: homeDefaults,
  actions: {
    SET_COUNTDAYS(value: number) {
      this.countDays = value
    },
    SET_INTIME(value: string) {
      this.inTime = value
    },
    SET_OUTTIME(value: string) {
      this.outTime = value
    },
    SET_DEFAULT_DATE(value: string[]) {
      this.defaultDate = value
    },
    SET_MERCHANT_ID(value: string) {
      this.merchantId = value
    },
    SET_COUNT_PRICE(value: number) {
      this.countPrice = value
    },
    SET_MERCHANT_NAME(value: string) {
      this.merchantName = value
    },
    SET_LOCATION(value: StoredLocation) {
      this.location = value
    },
    SET_DESTINATION_NAME(value: Record<string, unknown>) {
      this.destinationName = value
    },
    SET_ISFIRSTINENTER(value: boolean) {
      this.isFirstInEnter = value
    },
    changelastVideoIndex(value: number) {
      this.lastVideoIndex = value
    },
  },
})
