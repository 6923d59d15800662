/** The app root's global data, on its own so that the pages reading it need nothing else of the root. */
import { staticAPI, uploadFileUrl } from '@/common/base/ends/config'

/** Global data of the app root, read by pages that build picture and upload addresses. */
export const globalData = {
  /** prefix of server-hosted pictures: always the active production entry's */
  staticAPI: staticAPI(),
  /** the one upload address of the file store, following the debug switch */
  uploadFileUrl: uploadFileUrl(),
} as const

/** The app instance as pages reach it. */
export function getApp(): { globalData: typeof globalData } {
  return { globalData }
}
