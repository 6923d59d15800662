/**
 * Announcement attachments: a path on the deployment's file host, joined to
 * the host with nothing between them (src/common/utils/attachment.ts); one
 * that leads anywhere but the file host is refused with a toast.
 */
import { downloadHost } from '@/common/boot/ends/config'
import { attachmentUrl } from '@/common/utils/attachment'
import { downloadFile } from '@/common/utils/download'
import { $tools } from '@/common/utils/tools'

export { attachmentUrl }

export const ATTACHMENT_REFUSED = '附件地址无效'

/** Downloads and opens the attachment; a path that leaves the file host only shows a toast. */
export function openAttachment(filePath: string): void {
  const address = attachmentUrl(filePath, downloadHost())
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
