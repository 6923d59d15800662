/**
 * What the kit's uploader calls to open its full-size preview (the build
 * hands it this module in place of the kit's own, see build/uploaderPreview.ts):
 * the preview, with its swipe and popup, is fetched on the first tap on a
 * thumbnail instead of with every form that has an upload field. A preview
 * closed before it arrived does not open.
 */
import type { ImagePreviewOptions } from 'vant'
import { NO_ANSWER_TEXT } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { lazy } from '@/platform/lazy'

interface ShownPreview {
  close(): void
}

// fetched once; a failed fetch is tried again at the next tap
const loadPreview = lazy(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index.mjs')]).then(([kit]) => kit))

export function showImagePreview(options: ImagePreviewOptions): ShownPreview {
  let shown: ShownPreview | undefined
  let closed = false
  loadPreview().then(
    (kit) => {
      if (!closed) shown = kit.showImagePreview(options)
    },
    () => toast(NO_ANSWER_TEXT),
  )
  return {
    close() {
      closed = true
      shown?.close()
    },
  }
}
