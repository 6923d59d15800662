/**
 * Reading a traveller from a document photo: the guide takes or picks one
 * photo, it is compressed hard and sent with the line and the document type,
 * and the server answers the persons it recognised. One recognition at a time;
 * the photo's paths are let go of once the upload has answered.
 */
import { ref, type Ref } from 'vue'
import { serverUrl } from '@/common/base/ends/config'
import { answerMessage, isFailure } from '@/common/utils/apiResult'
import { getCache } from '@/common/utils/cache'
import type { RecognisedPerson } from '@/common/utils/touristCards'
import { platform } from '@/platform'

export const RECOGNITION_PATH = 'api/guide/dis/resources/ocrMather'
/** of 100: the photo only has to be legible */
export const RECOGNITION_QUALITY = 10

export const COMPRESS_FAILED = '图片处理失败，请重新选择照片'
export const UPLOAD_FAILED = '照片上传失败，请检查网络后重试'
export const UNREADABLE_ANSWER = '识别结果无法读取，请重试'
export const NO_PERSON = '未识别到证件信息，请重新拍摄'

/** The line a photo is matched against. */
export interface RecognitionLine {
  resourcesId: string
  resourcesSkuId: string
  /** "YYYY-MM-DD" */
  startDate: string
}

export type RecognitionOutcome =
  /** nothing to tell: the pick was cancelled, or another recognition runs */
  | { kind: 'none' }
  /** the photo never reached the server; the popup stays for another try */
  | { kind: 'failed'; message: string }
  /** the server answered, with a failure of its own or no person */
  | { kind: 'refused'; message: string }
  | { kind: 'persons'; persons: RecognisedPerson[] }

export interface DocumentRecognition {
  running: Ref<boolean>
  recognise(source: 'album' | 'camera', cardType: string, line: RecognitionLine): Promise<RecognitionOutcome>
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function isPerson(value: unknown): value is RecognisedPerson {
  return typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
}

/** The persons of a recognition answer text, or what to tell the guide instead. */
export function readRecognitionAnswer(text: string): RecognitionOutcome {
  const answer = parse(text)
  if (answer === undefined) return { kind: 'refused', message: UNREADABLE_ANSWER }
  if (isFailure(answer)) return { kind: 'refused', message: answerMessage(answer) || UNREADABLE_ANSWER }
  const items = (answer as { data?: { matchingItemList?: unknown } }).data?.matchingItemList
  const persons = Array.isArray(items) ? (items[0] as { userMatchingList?: unknown } | undefined)?.userMatchingList : undefined
  const found = Array.isArray(persons) ? persons.filter(isPerson) : []
  return found.length ? { kind: 'persons', persons: found } : { kind: 'refused', message: NO_PERSON }
}

export function useDocumentRecognition(): DocumentRecognition {
  const running = ref(false)

  async function upload(photo: string, cardType: string, line: RecognitionLine): Promise<RecognitionOutcome> {
    const token = getCache('token')
    try {
      const { statusCode, data } = await platform.http.upload({
        url: serverUrl() + RECOGNITION_PATH,
        file: photo,
        name: 'file',
        fileName: 'photo.jpg',
        header: { Authorization: typeof token === 'string' ? token : '' },
        formData: { userMatchingString: JSON.stringify([line]), cardType },
      })
      if (statusCode < 200 || statusCode > 299) return { kind: 'refused', message: `网络错误:${statusCode}` }
      return readRecognitionAnswer(data)
    } catch {
      return { kind: 'failed', message: UPLOAD_FAILED }
    }
  }

  async function recognise(source: 'album' | 'camera', cardType: string, line: RecognitionLine): Promise<RecognitionOutcome> {
    if (running.value) return { kind: 'none' }
    running.value = true
    const paths: string[] = []
    try {
      const picked = await platform.images.chooseImage({ count: 1, sourceType: [source] }).catch(() => [])
      const original = picked[0]
      if (!original) return { kind: 'none' }
      paths.push(original.path)
      platform.feedback.showLoading({ title: '识别中', mask: true })
      let compressed: string
      try {
        compressed = await platform.images.compressImage({ src: original.path, quality: RECOGNITION_QUALITY })
      } catch {
        return { kind: 'failed', message: COMPRESS_FAILED }
      } finally {
        platform.feedback.hideLoading()
      }
      paths.push(compressed)
      return await upload(compressed, cardType, line)
    } finally {
      for (const path of paths) platform.images.releaseImage(path)
      running.value = false
    }
  }

  return { running, recognise }
}
