import type { Feedback } from '../types'
import { loadDeferred } from '../deferredServices'
import { hideLoading, showLoading, toast } from './toast'

export const feedback: Feedback = {
  toast,
  showLoading,
  hideLoading,
  showModal: (options) => loadDeferred().then((loaded) => loaded.showModal(options)),
  showActionSheet: (options) => loadDeferred().then((loaded) => loaded.showActionSheet(options)),
}
