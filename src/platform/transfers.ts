/** The platform's uploads and downloads, over the same exchange as its requests. */
import type { DownloadResponse, UploadOptions, UploadResponse } from './types'
import { causeText, platformFailure } from './failure'
import { exchange, withoutHeader, type Header } from './exchange'
import { keepTempFile, tempFile } from './tempFiles'

/** A picked or compressed picture (blob: address) or a Blob as it is. */
export async function fileBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  // An address made by `keepTempFile`, such as a download's `tempFilePath`, is found here; other
  // addresses go on to `fetch`.
  const kept = tempFile(file)
  if (kept) return kept
  const response = await fetch(file)
  // `fetch` resolves even on a 404, so without this check the error body would be uploaded as the
  // file.
  if (!response.ok) throw new Error(`file not found: ${file}`)
  return response.blob()
}

export async function upload(options: UploadOptions): Promise<UploadResponse> {
  let blob: Blob
  try {
    blob = await fileBlob(options.file)
  } catch (error) {
    throw platformFailure(`uploadFile:fail ${causeText(error)}`)
  }
  const body = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, value)
  // A `File` carries its own name; a plain `Blob`, such as one read back through `fetch`, has none
  // and goes out as "file".
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  body.append(options.name ?? 'file', blob, fileName)
  // The browser writes the multipart content type itself, with the boundary that separates the
  // fields; a caller's value would lack it.
  const headers = withoutHeader(options.header ?? {}, 'content-type')
  return exchange('uploadFile', options.url, { method: 'POST', headers, body }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

export function download(options: { url: string; header?: Header; timeout?: number }): Promise<DownloadResponse> {
  // The blob stays in memory until `dropTempFile` is called with the returned path.
  return exchange('downloadFile', options.url, { headers: options.header ?? {} }, options.timeout, async (response) => ({
    statusCode: response.status,
    tempFilePath: keepTempFile(await response.blob()),
  }))
}
