/*
 * Joins the toast calls with a dialog and an action sheet whose kits are fetched through lazy
 * loaders when asked for.
 */
import type { Feedback } from '../types'
import { causeText, platformFailure } from '../failure'
import { lazy } from '../lazy'
import { hideLoading, showLoading, toast } from './toast'

const loadDialogKit = lazy(() => import('./dialogKit'))
const loadActionSheetKit = lazy(() => import('./actionSheetKit'))

export const feedback: Feedback = {
  toast,
  showLoading,
  hideLoading,
  // a dialog that cannot be fetched (offline) counts as not confirmed
  showModal: (options) =>
    loadDialogKit().then(
      (kit) => kit.showModal(options),
      () => ({ confirm: false, cancel: true }),
    ),
  // The second handler sees only a failed fetch, turned into a failure record; the kit's own
  // cancel rejection passes through unchanged.
  showActionSheet: (options) =>
    loadActionSheetKit().then(
      (kit) => kit.showActionSheet(options),
      (error: unknown) => Promise.reject(platformFailure(`showActionSheet:fail ${causeText(error)}`)),
    ),
}
