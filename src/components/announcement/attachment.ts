/**
 * Announcement attachments: a path on the deployment's file host, or a whole
 * address on the file or upload host (`fileAddress`); any other address is
 * refused rather than downloaded.
 */
import { downloadFile } from '@/common/utils/download'
import { fileAddress } from '@/common/utils/fileAddress'
import { $tools } from '@/common/utils/tools'

export const ATTACHMENT_REFUSED = '附件地址无效'

/** Downloads and opens the attachment; a path that leaves the file host only shows a toast. */
export function openAttachment(filePath: string): void {
  const address = fileAddress(filePath)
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
