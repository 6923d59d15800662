import { systemInfo } from '@/common/base/systemInfo'

/** The picture behind the report pages' header; served from the root, not bundled. */
const HEADER_PICTURE = '/static/home-bg.png'

/**
 * The report pages start their content 146 rpx below a header that sits twice
 * the status-bar height (in rpx) from the top; the stylesheet does the sum.
 */
export function reportPageStyle(): Record<string, string | number> {
  return {
    backgroundImage: `url("${HEADER_PICTURE}")`,
    '--report-top-rpx': 2 * (systemInfo.value?.statusBarHeight ?? 0),
  }
}
