import type { ModalOptions, ModalResult } from '../types'
import { lazy } from '../lazy'

// the kit's dialog is fetched on the first question only
const loadDialog = lazy(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    // when the dialog cannot be fetched, the question counts as not confirmed
    const [{ showDialog }] = await loadDialog()
    await showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    })
    return { confirm: true, cancel: false }
  } catch {
    // the dialog's promise refuses on cancel (the button, or leaving the page)
    return { confirm: false, cancel: true }
  }
}
