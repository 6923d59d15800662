/**
 * What a host of the announcement popup keeps: the first four announcements of
 * the answer and a flag that follows the store's `showAnnouncement`.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $API } from '@/api'
import type { Announcement } from '@/api/types'
import { ask, rowsOf } from '@/common/utils/apiResult'
import { useThemeStore } from '@/store'

/** The popup lists this many, in answer order. */
export const POPUP_SIZE = 4

export interface AnnouncementPopup {
  announcement: Ref<Announcement[]>
  /** on while the store says the popup is due (after a sign-in or a role switch) */
  announcementVisible: ComputedRef<boolean>
  /** Asks for the list; an answer without one leaves the popup empty, a failed request is toasted and changes nothing. */
  loadAnnouncements(): Promise<void>
}

export function useAnnouncementPopup(): AnnouncementPopup {
  const theme = useThemeStore()
  const announcement = ref<Announcement[]>([])
  const announcementVisible = computed(() => theme.showAnnouncement === true)

  async function loadAnnouncements(): Promise<void> {
    const answer = await ask($API.AnnouncementList())
    if (!answer) return
    announcement.value = (rowsOf(answer) ?? []).slice(0, POPUP_SIZE)
  }

  return { announcement, announcementVisible, loadAnnouncements }
}
