/**
 * The supplier report page: the supplier blocks, the signed-in viewer and the
 * two calendars (a range and a single day) that pick the blocks' periods.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ReportPeriod } from '@/common/utils/reportPeriod'
import { readReportViewer, type ReportViewer } from '@/common/utils/storedUser'
import { isSupplierDayKey, useSupplierBlocks, type SupplierBlocks, type SupplierRangeKey } from '@/components/statistics/supplierBlocks'

export interface SupplyReport {
  /** one reactive record: kept whole, since spreading it would lose its reactivity */
  blocks: SupplierBlocks
  viewer: Ref<ReportViewer>
  /** the card whose calendar is open */
  queryType: Ref<string>
  rangeCalendarShow: Ref<boolean>
  singleCalendarShow: Ref<boolean>
  /** the period of the card whose calendar is open: the calendar starts on it */
  calendarPeriod: ComputedRef<ReportPeriod>
  /** reads the user, sets the periods and asks every block at once */
  load(): Promise<void>
  checkTime(type: string): void
  confirmCalendarRang(first: Date, last: Date): void
  confirmCalendarSingle(day: Date): void
}

export function useSupplyReport(): SupplyReport {
  const blocks = useSupplierBlocks()
  const viewer = ref<ReportViewer>({ userInfo: undefined, isSorvikMerchant: false })
  const queryType = ref('')
  const rangeCalendarShow = ref(false)
  const singleCalendarShow = ref(false)

  async function load(): Promise<void> {
    viewer.value = readReportViewer()
    await blocks.loadAll()
  }

  function checkTime(type: string): void {
    queryType.value = type
    if (isSupplierDayKey(type)) singleCalendarShow.value = true
    else rangeCalendarShow.value = true
  }

  // Any other key than these two sets the ranking period.
  const rangeKey = (): SupplierRangeKey => (queryType.value === 'merge' || queryType.value === 'enter' ? queryType.value : 'top')
  const calendarPeriod = computed(() => (isSupplierDayKey(queryType.value) ? blocks.periods[queryType.value] : blocks.periods[rangeKey()]))

  function confirmCalendarRang(first: Date, last: Date): void {
    if (blocks.pickRange(rangeKey(), first, last)) rangeCalendarShow.value = false
  }

  function confirmCalendarSingle(day: Date): void {
    singleCalendarShow.value = false
    const type = queryType.value
    if (isSupplierDayKey(type)) blocks.pickDay(type, day)
  }

  return {
    blocks,
    viewer,
    queryType,
    rangeCalendarShow,
    singleCalendarShow,
    calendarPeriod,
    load,
    checkTime,
    confirmCalendarRang,
    confirmCalendarSingle,
  }
}
