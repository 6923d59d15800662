import type { DocumentOpener } from './types'
import { platformFailure } from './failure'
import { tempFile } from './tempFiles'

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/**
 * The address to open: a downloaded file served as some other type (a file
 * host's octet-stream) is handed to the browser as the type asked for, so it
 * is shown rather than saved.
 */
function typedAddress(filePath: string, fileType: string | undefined): string {
  const wanted = fileType ? DOCUMENT_TYPES[fileType.toLowerCase()] : undefined
  const blob = tempFile(filePath)
  if (!wanted || !blob || blob.type === wanted) return filePath
  return URL.createObjectURL(new Blob([blob], { type: wanted }))
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export const documents: DocumentOpener = {
  openDocument({ filePath, fileType }) {
    // No "noopener" here: with it the browser answers null even when the tab opened.
    const opened = window.open(typedAddress(filePath, fileType), '_blank')
    if (!opened) return Promise.reject(platformFailure('openDocument:fail blocked'))
    opened.opener = null
    return Promise.resolve()
  },
  openUrl(url) {
    if (!isWebAddress(url)) {
      console.error('openUrl: not a web address', url)
      return
    }
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  saveDocument({ filePath, fileName }) {
    const link = document.createElement('a')
    link.href = filePath
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
