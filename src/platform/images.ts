import type { ChosenImage, ImageService } from './types'
import { causeText, platformFailure } from './failure'
import { lazy } from './lazy'
import { fileBlob } from './transfers'
import { dropTempFile, keepTempFile } from './tempFiles'
import type { ReencodeReply, ReencodeRequest } from './reencodeWorker'

const DEFAULT_QUALITY = 80

/** Pictures picked with the browser's file picker (the camera only, when only the camera is allowed). */
function chooseImage(options: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, options.count ?? 9)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (): void => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length === 0) {
        reject(platformFailure('chooseImage:fail cancel'))
        return
      }
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, file })))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformFailure('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The kit's viewer (with its swipe and image parts) is fetched on the first preview only. */
const loadPreview = lazy(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]))

async function showPreview(options: { images: string[]; startPosition: number }): Promise<void> {
  const [{ showImagePreview }] = await loadPreview()
  showImagePreview({ ...options, loop: true })
}

function previewImage(options: { current: string; urls: string[] }): void {
  const images = options.urls.length > 0 ? options.urls : [options.current]
  void showPreview({ images, startPosition: Math.max(0, images.indexOf(options.current)) })
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('the picture could not be read'))
    picture.src = src
  })
}

/** Redrawn on a canvas (narrowed to `maxWidth` when wider) and saved as JPEG at quality/100. */
async function compressImage(options: { src: string; quality?: number; maxWidth?: number }): Promise<string> {
  try {
    const picture = await loadPicture(options.src)
    const scale = options.maxWidth && picture.naturalWidth > options.maxWidth ? options.maxWidth / picture.naturalWidth : 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(picture.naturalWidth * scale)
    canvas.height = Math.round(picture.naturalHeight * scale)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.drawImage(picture, 0, 0, canvas.width, canvas.height)
    const quality = Math.min(100, Math.max(0, options.quality ?? DEFAULT_QUALITY)) / 100
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw new Error('the picture could not be encoded')
    // kept, so an upload of it reads the bytes without fetching its address
    return keepTempFile(blob)
  } catch (error) {
    throw platformFailure(`compressImage:fail ${causeText(error)}`)
  }
}

/** Decoded off the main thread where the browser can; a large camera photo otherwise blocks it. */
async function decodedPicture(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const path = URL.createObjectURL(blob)
  try {
    const picture = await loadPicture(path)
    return Object.assign(picture, { width: picture.naturalWidth, height: picture.naturalHeight })
  } finally {
    URL.revokeObjectURL(path)
  }
}

/** The re-encode in a worker of its own, where the browser has offscreen canvases; undefined where it has none. */
function reencodeInWorker(blob: Blob, type: string, quality: number): Promise<Blob> | undefined {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./reencodeWorker.ts', import.meta.url), { type: 'module' })
    const done = (): void => worker.terminate()
    worker.onmessage = (event: MessageEvent<ReencodeReply>) => {
      done()
      if (event.data.blob) resolve(event.data.blob)
      else reject(new Error(event.data.error))
    }
    worker.onerror = (event) => {
      done()
      reject(new Error(event.message || 'the worker failed'))
    }
    worker.postMessage({ blob, type, quality } satisfies ReencodeRequest)
  })
}

/** Drawn and saved on the main thread: the way of browsers without offscreen canvases. */
async function reencodeHere(source: Blob, type: string, quality: number): Promise<Blob | null> {
  const picture = await decodedPicture(source)
  const canvas = document.createElement('canvas')
  canvas.width = picture.width
  canvas.height = picture.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(picture, 0, 0)
  if ('close' in picture && typeof picture.close === 'function') picture.close()
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
}

/** Redrawn at its own size and saved in `type` at quality 0-1, as a File named `fileName`. */
async function reencodeImage(options: { src: string | Blob; type: string; quality: number; fileName: string }): Promise<File> {
  try {
    const source = await fileBlob(options.src)
    const blob = await (reencodeInWorker(source, options.type, options.quality) ?? reencodeHere(source, options.type, options.quality))
    // a type the browser cannot write comes back as PNG: the file would not be what its name says
    if (!blob || blob.type !== options.type) throw new Error(`the picture could not be encoded as ${options.type}`)
    return new File([blob], options.fileName, { type: blob.type })
  } catch (error) {
    throw platformFailure(`reencodeImage:fail ${causeText(error)}`)
  }
}

const releaseImage = (path: string): void => dropTempFile(path)

export const images: ImageService = { chooseImage, previewImage, compressImage, reencodeImage, readImage: fileBlob, releaseImage }
