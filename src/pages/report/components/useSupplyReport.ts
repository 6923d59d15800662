/**
 * The supplier report page: the supplier blocks, the signed-in viewer and the
 * two calendars (a range and a single day) that pick the blocks' periods.
 */
import { ref, type Ref } from 'vue'
import { readReportViewer, type ReportViewer } from '@/common/utils/storedUser'
import { isSupplierDayKey, useSupplierBlocks, type SupplierBlocks, type SupplierRangeKey } from '@/components/statistics/supplierBlocks'

export interface SupplyReport extends SupplierBlocks {
  viewer: Ref<ReportViewer>
  /** the card whose calendar is open */
  queryType: Ref<string>
  rangeCalendarShow: Ref<boolean>
  singleCalendarShow: Ref<boolean>
  /** reads the user, sets the periods and asks every block at once */
  load(): Promise<void>
  checkTime(type: string): void
  confirmCalendarRang(picked: Date | Date[]): void
  confirmCalendarSingle(picked: Date | Date[]): void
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

  function confirmCalendarRang(picked: Date | Date[]): void {
    const days = Array.isArray(picked) ? picked : [picked]
    const first = days[0]
    const last = days[days.length - 1]
    if (!first || !last) return
    // Any other key than these two sets the ranking period.
    const type: SupplierRangeKey = queryType.value === 'merge' || queryType.value === 'enter' ? queryType.value : 'top'
    if (blocks.pickRange(type, first, last)) rangeCalendarShow.value = false
  }

  function confirmCalendarSingle(picked: Date | Date[]): void {
    const day = Array.isArray(picked) ? picked[0] : picked
    if (!day) return
    singleCalendarShow.value = false
    const type = queryType.value
    if (isSupplierDayKey(type)) blocks.pickDay(type, day)
  }

  return {
    ...blocks,
    viewer,
    queryType,
    rangeCalendarShow,
    singleCalendarShow,
    load,
    checkTime,
    confirmCalendarRang,
    confirmCalendarSingle,
  }
}
