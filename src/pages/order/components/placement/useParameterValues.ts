import { reactive } from 'vue'
import type { UploaderFileListItem } from 'vant'
import type { DynamicParameter } from '@/api/types'
import { toast } from '@/common/utils/toast'
import { uploadToFileStore } from '@/components/upload/transport'
import type { UploadEntry } from '@/components/upload/types'

/** the most files one parameter takes */
export const MAX_PARAMETER_FILES = 4

export interface ParameterValues {
  /** typed texts and file lists of the order parameters, by `parameterCode` */
  values: Record<string, string | UploadEntry[]>
  /** starts every parameter empty: a file list or a text, as `takesFiles` says */
  reset(parameters: DynamicParameter[]): void
  /** the uploader's pick: uploaded one after another, replacing the parameter's files */
  afterRead(parameter: DynamicParameter, items: UploaderFileListItem | UploaderFileListItem[]): Promise<void>
  /** one file taken off its parameter; the others stay as uploaded */
  removeFile(parameter: DynamicParameter, index: number): void
  /** the parameter's file list as the uploader shows it */
  filesOf(code: string): UploadEntry[]
  /** the parameter's files the store has answered an address for */
  uploadedOf(code: string): UploadEntry[]
}

/**
 * The values of a product's order parameters while the merchant fills them.
 * How a value is sent differs by order kind, so that stays with the page.
 */
export function useParameterValues(takesFiles: (parameter: DynamicParameter) => boolean): ParameterValues {
  const values = reactive<Record<string, string | UploadEntry[]>>({})

  function reset(parameters: DynamicParameter[]): void {
    for (const parameter of parameters) values[parameter.parameterCode] = takesFiles(parameter) ? [] : ''
  }

  // A failed upload leaves the parameter empty, so no half-sent pick is taken for the whole.
  async function afterRead(parameter: DynamicParameter, items: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const picked: UploadEntry[] = (Array.isArray(items) ? items : [items])
      .slice(0, MAX_PARAMETER_FILES)
      .map((item) => ({ ...item, status: 'uploading' }))
    values[parameter.parameterCode] = picked
    const uploaded: UploadEntry[] = []
    for (const entry of picked) {
      const outcome = entry.file ? await uploadToFileStore(entry.file) : { ok: false as const, message: '上传失败' }
      if (!outcome.ok) {
        values[parameter.parameterCode] = []
        toast(outcome.message || '上传失败')
        return
      }
      uploaded.push({ ...entry, url: outcome.url, status: 'success', message: '' })
    }
    values[parameter.parameterCode] = uploaded
  }

  function filesOf(code: string): UploadEntry[] {
    const value = values[code]
    return Array.isArray(value) ? value : []
  }

  function removeFile(parameter: DynamicParameter, index: number): void {
    values[parameter.parameterCode] = filesOf(parameter.parameterCode).filter((_, at) => at !== index)
  }

  function uploadedOf(code: string): UploadEntry[] {
    return filesOf(code).filter((entry) => entry.status === 'success' && entry.url)
  }

  return { values, reset, afterRead, removeFile, filesOf, uploadedOf }
}
