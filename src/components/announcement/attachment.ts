/**
 * Announcement attachments: a path on the deployment's file host, joined to
 * the host with nothing between them. The joined address is parsed, and one
 * that leads anywhere but the file host (a path such as "@other.host/x") is
 * refused rather than downloaded.
 */
import { downloadHost } from '@/common/boot/ends/config'
import { downloadFile } from '@/common/utils/download'
import { $tools } from '@/common/utils/tools'

export const ATTACHMENT_REFUSED = '附件地址无效'

/** The attachment's address on the file host, or undefined when the path would leave that host. */
export function attachmentUrl(filePath: string, host: string = downloadHost()): string | undefined {
  try {
    const fileHost = new URL(host)
    const address = new URL(host + filePath)
    return address.origin === fileHost.origin ? address.href : undefined
  } catch {
    return undefined
  }
}

/** Downloads and opens the attachment; a path that leaves the file host only shows a toast. */
export function openAttachment(filePath: string): void {
  const address = attachmentUrl(filePath)
  if (address === undefined) {
    $tools.toast(ATTACHMENT_REFUSED)
    return
  }
  void downloadFile(address)
}

/** The date part of "YYYY-MM-DD HH:mm:ss"; "" without a time. */
export function publishDay(createTime: string | null | undefined): string {
  return (createTime ?? '').split(' ')[0] ?? ''
}

/** A notice of exactly "<p><br></p>" is the editor's empty text. */
export function hasNotice(bookingNotice: string | null | undefined): boolean {
  return typeof bookingNotice === 'string' && bookingNotice !== '' && bookingNotice !== '<p><br></p>'
}
