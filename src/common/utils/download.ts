import { platform } from '@/platform'
import { $tools } from './tools'

/**
 * Downloads `prefix` + `address` (the address alone without a prefix) and opens
 * it as a PDF with the viewer's share and save menu. Never rejects: a failed
 * download shows nothing, a document that cannot be opened toasts "打开失败"
 * (on platforms other than iOS).
 */
export async function downloadFile(address: string, prefix?: string): Promise<void> {
  const url = prefix ? prefix + address : address
  let filePath: string
  try {
    const answer = await platform.http.download({ url })
    if (answer.statusCode < 200 || answer.statusCode > 299) return
    filePath = answer.tempFilePath
  } catch {
    return
  } finally {
    $tools.hideLoading()
  }
  try {
    await platform.documents.openDocument({ filePath, fileType: 'pdf', showMenu: true })
  } catch {
    if (platform.system.getSystemInfoSync().platform !== 'ios') $tools.toast('打开失败')
  }
}
