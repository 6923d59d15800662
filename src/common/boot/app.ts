/**
 * The app root's own work: what runs at launch and the 30-minute tab refresh
 * timer (its global data is in globalData.ts).
 */
import { platform } from '@/platform'
import { checkUpdate } from '@/common/utils/updateCheck'
import { measureScreen, systemInfo } from '@/common/base/systemInfo'

export const TAB_REFRESH_INTERVAL = 1_800_000

let timer: ReturnType<typeof setInterval> | 0 = 0

export function closeTimer(): void {
  if (timer !== 0) {
    clearInterval(timer)
    timer = 0
  }
}

/** Starts the repeating tab refresh, replacing any timer that runs. */
export function openTimer(): void {
  closeTimer()
  timer = setInterval(_cfgTabbarData, TAB_REFRESH_INTERVAL)
}

/** A tick of the timer: quietly refreshes the signed-in role's tab list. */
export function _cfgTabbarData(): void {
  // fetched with its first tick: nothing at launch needs it
  void import('./tabRefresh').then(({ refreshSignedInTabs }) => refreshSignedInTabs())
}

let lifecycleLogged = false

/** Launch of the app root: update check, screen measures, then the timer. */
export function onLaunch(): void {
  void checkUpdate()

  platform.system
    .getSystemInfo()
    .then((info) => {
      systemInfo.value = measureScreen(info)
    })
    .catch(() => undefined)

  openTimer()

  if (!lifecycleLogged) {
    lifecycleLogged = true
    platform.lifecycle.onShow(() => platform.console.log('App Show'))
    platform.lifecycle.onHide(() => platform.console.log('App Hide'))
  }
}
