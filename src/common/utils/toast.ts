import { platform } from '@/platform'

const TOAST_MS = 3000

/** The app's one text toast: no icon, three seconds. `$tools.toast` is this. */
export function toast(title: string): void {
  platform.feedback.toast({ title, duration: TOAST_MS })
}
