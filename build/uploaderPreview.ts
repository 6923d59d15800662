import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

const UPLOADER = /[\\/]vant[\\/]es[\\/]uploader[\\/]Uploader\.mjs$/
const UPLOADER_STYLE = /[\\/]vant[\\/]es[\\/]uploader[\\/]style[\\/]index\.mjs$/
const KIT_PREVIEW = '../image-preview/index.mjs'
/** what the uploader's style takes in only for the preview (the stand-in fetches the preview's style with it) */
const PREVIEW_STYLES = new Set(['../../image-preview/index.css', '../../swipe/index.css', '../../swipe-item/index.css'])
const ON_TAP = fileURLToPath(new URL('../src/components/upload/previewOnTap.ts', import.meta.url))
const NOTHING = '\0velmora-uploader-without-preview-style'

/**
 * The kit's uploader imports its full-size image preview, and the preview's
 * style, with itself; the build gives it the app's stand-in instead, which
 * fetches both on the first tap on a thumbnail. Only the uploader's own
 * imports are redirected.
 */
export function uploaderPreviewOnTap(): Plugin {
  return {
    name: 'velmora-uploader-preview-on-tap',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null
      if (source === KIT_PREVIEW && UPLOADER.test(importer)) return ON_TAP
      if (PREVIEW_STYLES.has(source) && UPLOADER_STYLE.test(importer)) return NOTHING
      return null
    },
    load: (id) => (id === NOTHING ? '' : null),
  }
}
