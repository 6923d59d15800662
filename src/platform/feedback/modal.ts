import type { ModalOptions, ModalResult } from '../types'

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    // the kit's dialog is fetched on the first question only; when it cannot
    // be fetched, the question counts as not confirmed
    const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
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
