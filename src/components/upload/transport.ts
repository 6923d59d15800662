/**
 * Sending one picture to the file store. Every uploader of the app goes
 * through here, so "uploaded" means one thing everywhere: the store answered
 * 2xx with a stored address. Anything else is a failure the caller must show.
 */
import { platform } from '@/platform'
import { getApp } from '@/common/base/globalData'
import { answerMessage, isFailure, isObject } from '@/common/utils/apiResult'
import { getCache } from '@/common/utils/cache'

export type UploadOutcome = { ok: true; url: string; answer: unknown } | { ok: false; message: string }

export interface UploadTarget {
  /** the address to post to; the file store's when absent */
  url?: string
  /** the form field of the file; "file" when absent */
  name?: string
}

/** Shown when the store's answer carries no usable address. */
export const NO_ADDRESS_MESSAGE = '上传失败'

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function failureText(error: unknown): string {
  if (isObject(error) && typeof error.errMsg === 'string') return error.errMsg
  return error instanceof Error ? error.message : String(error)
}

/** Multipart POST of one file with the stored token; resolves, never rejects. */
export async function uploadToFileStore(file: string | Blob, options: UploadTarget = {}): Promise<UploadOutcome> {
  // read anew for every file: a sign-in between two picks applies to the next one
  const token = getCache('token')
  let statusCode: number
  let text: string
  try {
    ;({ statusCode, data: text } = await platform.http.upload({
      url: options.url ?? getApp().globalData.uploadFileUrl,
      file,
      name: options.name ?? 'file',
      header: { Authorization: typeof token === 'string' ? token : '' },
    }))
  } catch (error) {
    return { ok: false, message: failureText(error) }
  }
  if (statusCode < 200 || statusCode > 299) return { ok: false, message: `网络错误:${statusCode}` }
  const answer = parseAnswer(text)
  if (isFailure(answer) || !isObject(answer) || typeof answer.url !== 'string' || answer.url === '') {
    return { ok: false, message: answerMessage(answer) || NO_ADDRESS_MESSAGE }
  }
  return { ok: true, url: answer.url, answer }
}

/** A smaller copy of a picked picture, for uploads that need not be full size. */
export function compressPicture(path: string): Promise<string> {
  return platform.images.compressImage({ src: path })
}
