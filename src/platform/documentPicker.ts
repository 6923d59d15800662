/**
 * The document picker: the user picks one file of the given kinds with the
 * browser's file picker, and it is uploaded at once to the address the caller
 * holds; the caller gets the answer's status and text.
 */
import type { DocumentPicker, DocumentUploadOptions, UploadResponse } from './types'
import { platformFailure } from './failure'
import { upload } from './transfers'

export const extensionOf = (fileName: string): string => /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? ''

/** One file picked with the browser's picker; rejects when the user cancels. */
function pickFile(accept: string): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    const done = (): void => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(platformFailure('chooseFile:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformFailure('chooseFile:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function pickAndUpload(options: DocumentUploadOptions): Promise<UploadResponse> {
  const kinds = options.extensions.map((kind) => kind.toLowerCase())
  const file = await pickFile(kinds.map((kind) => `.${kind}`).join(','))
  // the accept list is only a hint to the picker: a file of another kind is refused here
  if (!kinds.includes(extensionOf(file.name))) throw platformFailure(`chooseFile:fail type ${extensionOf(file.name) || 'none'}`)
  options.onPicked?.({ name: file.name, size: file.size })
  return upload({
    url: options.url,
    file,
    name: options.name ?? 'file',
    fileName: file.name,
    header: options.header ?? {},
    formData: options.formData,
  })
}

export const documentPicker: DocumentPicker = { pickAndUpload }
