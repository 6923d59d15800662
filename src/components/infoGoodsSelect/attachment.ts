/**
 * An information post's attachment: a whole http(s) address on the file host
 * is fetched as it is, a bare file name through the host's download path;
 * anything else is refused with the announcement attachment's words.
 */
import { downloadHost } from '@/common/base/ends/config'
import { downloadFile } from '@/common/utils/download'
import { $tools } from '@/common/utils/tools'
import { ATTACHMENT_REFUSED } from '@/components/announcement/attachment'

export const DOWNLOAD_PATH = 'api/public/file/download?fileName='

/** Where the attachment is fetched from, or undefined when it may not be. */
export function informationFileUrl(filePath: string | undefined, host: string = downloadHost()): string | undefined {
  if (!filePath) return undefined
  let fileHost: URL
  try {
    fileHost = new URL(host)
  } catch {
    return undefined
  }
  if (/^https?:\/\//i.test(filePath)) {
    try {
      const address = new URL(filePath)
      return address.origin === fileHost.origin ? address.href : undefined
    } catch {
      return undefined
    }
  }
  // a bare name: no scheme, no path of its own
  if (/[:/\\?#]/.test(filePath)) return undefined
  return `${fileHost.origin}/${DOWNLOAD_PATH}${encodeURIComponent(filePath)}`
}

export function downloadInformationFile(filePath: string | undefined): void {
  const address = informationFileUrl(filePath)
  if (address === undefined) {
    $tools.toast(ATTACHMENT_REFUSED)
    return
  }
  void downloadFile(address)
}
