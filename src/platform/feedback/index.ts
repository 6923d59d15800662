import type { Feedback } from '../types'
import { showActionSheet } from './actionSheet'
import { showModal } from './modal'
import { hideLoading, showLoading, toast } from './toast'

export const feedback: Feedback = {
  toast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
}
