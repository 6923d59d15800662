/**
 * The distributor report page: the distributor blocks, the signed-in viewer,
 * the one range calendar for the three periods, and the announcements of the
 * popup.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Announcement } from '@/api/types'
import type { ReportPeriod } from '@/common/utils/reportPeriod'
import { readReportViewer, type ReportViewer } from '@/common/utils/storedUser'
import { useAnnouncementPopup } from '@/components/announcement/usePopup'
import { useDistributorBlocks, type DistributorBlockKey, type DistributorBlocks } from '@/components/statistics/distributorBlocks'

export interface DisMerchantReport {
  /** one reactive record: kept whole, since spreading it would lose its reactivity */
  blocks: DistributorBlocks
  viewer: Ref<ReportViewer>
  /** the period the open calendar will set */
  queryType: Ref<string>
  calendarShow: Ref<boolean>
  /** the period of the card whose calendar is open: the calendar starts on it */
  calendarPeriod: ComputedRef<ReportPeriod>
  announcement: Ref<Announcement[]>
  /** follows the store's announcement flag from the start */
  announcementVisible: ComputedRef<boolean>
  /** reads the user, sets the periods and asks every block at once */
  load(): Promise<void>
  checkTime(type: string): void
  confirmCalendar(first: Date, last: Date): void
}

export function useDisMerchantReport(): DisMerchantReport {
  // An answer without its payload leaves every block as it was, the ranking too.
  const blocks = useDistributorBlocks({ rankingWithoutRows: 'keep' })
  const viewer = ref<ReportViewer>({ userInfo: undefined, isSorvikMerchant: false })
  const queryType = ref('')
  const calendarShow = ref(false)
  const { announcement, announcementVisible, loadAnnouncements } = useAnnouncementPopup()

  async function load(): Promise<void> {
    viewer.value = readReportViewer()
    // All at once, the announcements first.
    await Promise.all([loadAnnouncements(), blocks.loadAll()])
  }

  function checkTime(type: string): void {
    queryType.value = type
    calendarShow.value = true
  }

  // Any other key than these two sets the ranking period.
  const rangeKey = (): DistributorBlockKey => (queryType.value === 'merge' || queryType.value === 'enter' ? queryType.value : 'top')
  const calendarPeriod = computed(() => blocks.periods[rangeKey()])

  function confirmCalendar(first: Date, last: Date): void {
    if (blocks.pickRange(rangeKey(), first, last)) calendarShow.value = false
  }

  return {
    blocks,
    viewer,
    queryType,
    calendarShow,
    calendarPeriod,
    announcement,
    announcementVisible,
    load,
    checkTime,
    confirmCalendar,
  }
}
