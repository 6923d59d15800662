/** What the three mine pages share: the first announcements, tile routing and the asked sign-out. */
import { ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { Announcement } from '@/api/types'
import { useSignOut, type SignOutForm } from '@/common/composables/useSignOut'
import { router } from '@/common/services/router'
import { ask, rowsOf } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import { tileRoute, type MineCardKind, type MineTile } from '@/components/mineCard/tiles'

/** The card shows the head of the server's list only. */
export const SHOWN_ANNOUNCEMENTS = 5

export interface MinePage {
  announcements: Ref<Announcement[]>
  loadAnnouncements(): Promise<void>
  openTile(card: MineCardKind, tile: MineTile): void
  /** Asks "确定退出登录吗？" and signs out on confirm. */
  askSignOut(): Promise<void>
}

export function useMinePage(signOutForm: Extract<SignOutForm, 'merchant' | 'guide'>): MinePage {
  const { signOut } = useSignOut()
  const announcements = ref<Announcement[]>([])

  async function loadAnnouncements(): Promise<void> {
    announcements.value = (rowsOf(await ask($API.AnnouncementList())) ?? []).slice(0, SHOWN_ANNOUNCEMENTS)
  }

  function openTile(card: MineCardKind, tile: MineTile): void {
    const { path, query } = tileRoute(card, tile)
    router.push(path, query)
  }

  async function askSignOut(): Promise<void> {
    const { confirm } = await platform.feedback.showModal({ title: '提示', content: '确定退出登录吗？' })
    if (confirm) signOut(signOutForm)
  }

  return { announcements, loadAnnouncements, openTile, askSignOut }
}
