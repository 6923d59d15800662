/**
 * The document-photo uploads of the guide's supplementary entry, beside the
 * guide endpoints of `myRequest`: a multipart post of one picture (field
 * "file", the cached token as `Authorization`) to the base that `myRequest`
 * uses; the server reads the persons on it and adds them to the order.
 */
import { platform } from '@/platform'
import { getCache } from '@/common/utils/cache'
import { getDomain } from './myRequest'

export const GUIDE_OCR_PATH = 'api/guide/order/ocrSpplementaryRecording/'
export const GUIDE_PT_OCR_PATH = 'api/guide/packageTicketOrder/ocrAddTouristor/'

/** The upload's answer: the server's JSON, or undefined when it is no JSON text. */
export type PhotoAnswer = { error?: boolean; code?: number; message?: string; msg?: string; data?: unknown } | undefined

function parsed(text: string): PhotoAnswer {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as PhotoAnswer) : undefined
  } catch {
    return undefined
  }
}

/** Posts the picture (a chosen path or a made File); rejects when no answer came. */
async function uploadPhoto(path: string, orderNo: string, photo: string | Blob, fileName?: string): Promise<PhotoAnswer> {
  const token = getCache('token')
  const { data } = await platform.http.upload({
    url: getDomain('base') + path + orderNo,
    file: photo,
    name: 'file',
    ...(fileName ? { fileName } : {}),
    header: { Authorization: typeof token === 'string' ? token : '' },
  })
  return parsed(data)
}

export const guideOcrAddTourist = (orderNo: string, photo: string | Blob, fileName?: string): Promise<PhotoAnswer> =>
  uploadPhoto(GUIDE_OCR_PATH, orderNo, photo, fileName)

export const guidePtOcrAddTourist = (orderNo: string, photo: string | Blob, fileName?: string): Promise<PhotoAnswer> =>
  uploadPhoto(GUIDE_PT_OCR_PATH, orderNo, photo, fileName)
