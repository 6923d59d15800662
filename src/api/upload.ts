/**
 * The one multipart wrapper: the rich-text editor's image upload to a complete
 * address. The form record becomes a real multipart body; the HTTP layer drops
 * the declared "boundary=----" for it, so the body's own boundary is the one sent.
 */
import { platform } from '@/platform'
import { postToGivenAddress, type Wrapper } from './wrap'
import type { UploadResult } from './types'

export const MULTIPART_CONTENT_TYPE = 'multipart/form-data; boundary=----'

/** A form to post; "file" holds the file itself or the path of a chosen image. */
export interface UploadForm {
  file: Blob | string
  [field: string]: Blob | string
}

export interface UploadRequest {
  /** the complete upload address */
  baseurl: string
  params: UploadForm
}

/** Texts stay texts except "file", which is always sent as a file. */
async function formDataOf(form: UploadForm | undefined): Promise<FormData> {
  const body = new FormData()
  for (const [field, value] of Object.entries(form ?? {})) {
    const content = field === 'file' && typeof value === 'string' ? await platform.images.readImage(value) : value
    if (typeof content === 'string') body.append(field, content)
    else body.append(field, content, content instanceof File ? content.name : field)
  }
  return body
}

const postMultipart = postToGivenAddress<{ baseurl: string; params: FormData }, UploadResult>(MULTIPART_CONTENT_TYPE)

/** Rejects, without a request, when a chosen image cannot be read. */
export const getUpload: Wrapper<UploadRequest, UploadResult> = async (upload) =>
  postMultipart({ baseurl: upload?.baseurl ?? '', params: await formDataOf(upload?.params) })

export const uploadApi = { getUpload } as const
