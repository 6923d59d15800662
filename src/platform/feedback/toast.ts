import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The loading indicator and the plain toast are separate instances, so that
// hiding the one never closes the other.
allowMultipleToast(true)

type ToastHandle = ReturnType<typeof showToast>

const TOAST_MS = 3000

let plainToast: ToastHandle | undefined
let loadingToast: ToastHandle | undefined

/** A text toast without icon; a new one takes the place of the one showing. */
export function toast(options: { title: string; duration?: number }): void {
  plainToast?.close()
  plainToast = showToast({ message: options.title, type: 'text', duration: options.duration ?? TOAST_MS })
}

/** The app's one loading indicator; the mask blocks touches while it shows. */
export function showLoading(options: { title?: string; mask?: boolean }): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}
