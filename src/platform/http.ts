import type { DownloadResponse, HttpClient, HttpRequestOptions, HttpResponse, UploadOptions, UploadResponse } from './types'
import { causeText, platformFailure } from './failure'
import { keepTempFile } from './tempFiles'

const DEFAULT_TIMEOUT_MS = 60000

type Verb = 'request' | 'uploadFile' | 'downloadFile'
type Header = Record<string, string>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function headerValue(header: Header, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value
  return undefined
}

function withoutHeader(header: Header, name: string): Header {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== wanted))
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** key=value pairs of a record: a list as repeated keys, a record as its JSON text; undefined fields are left out. */
export function formPairs(data: Record<string, unknown>): URLSearchParams {
  const pairs = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (Array.isArray(value)) for (const item of value) pairs.append(key, fieldText(item))
    else pairs.append(key, fieldText(value))
  }
  return pairs
}

/** The URL of a GET: `data` written into the query, after any query the URL already has. */
export function urlWithQuery(url: string, data: unknown): string {
  const query = isRecord(data) ? formPairs(data).toString() : typeof data === 'string' ? data : ''
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function isBodyAsGiven(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

/** The body of a POST and the headers that go with it. */
function postBody(data: unknown, header: Header): { body: BodyInit | undefined; headers: Header } {
  // A multipart body's boundary is chosen by the browser; a boundary given by hand would not match it.
  if (data instanceof FormData) return { body: data, headers: withoutHeader(header, 'content-type') }
  if (isBodyAsGiven(data)) return { body: data, headers: header }
  const contentType = headerValue(header, 'content-type')
  if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded')) {
    return { body: isRecord(data) ? formPairs(data).toString() : '', headers: header }
  }
  const body = data === undefined ? undefined : JSON.stringify(data)
  return { body, headers: contentType === undefined ? { ...header, 'Content-Type': 'application/json' } : header }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function responseHeader(response: Response): Header {
  return Object.fromEntries(response.headers.entries())
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

/** One fetch under a time-out; a failure without an answer becomes the platform's failure record. */
async function exchange<T>(
  verb: Verb,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // the time-out also covers reading the body
    return await read(response)
  } catch (error) {
    if (timedOut) throw platformFailure(`${verb}:fail timeout`)
    if (isAbort(error)) throw platformFailure(`${verb}:fail abort statusCode:-1`)
    throw platformFailure(`${verb}:fail ${causeText(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const header = options.header ?? {}
  const read = async (response: Response): Promise<HttpResponse> => ({
    statusCode: response.status,
    data: parseBody(await response.text()),
    header: responseHeader(response),
  })
  if (options.method === 'POST') {
    const { body, headers } = postBody(options.data, header)
    return exchange('request', options.url, { method: 'POST', headers, body }, options.timeout, read)
  }
  return exchange('request', urlWithQuery(options.url, options.data), { method: 'GET', headers: header }, options.timeout, read)
}

/** A picked or compressed picture (blob: address) or a Blob as it is. */
export async function fileBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  if (!response.ok) throw new Error(`file not found: ${file}`)
  return response.blob()
}

async function upload(options: UploadOptions): Promise<UploadResponse> {
  let blob: Blob
  try {
    blob = await fileBlob(options.file)
  } catch (error) {
    throw platformFailure(`uploadFile:fail ${causeText(error)}`)
  }
  const body = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, value)
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  body.append(options.name ?? 'file', blob, fileName)
  const headers = withoutHeader(options.header ?? {}, 'content-type')
  return exchange('uploadFile', options.url, { method: 'POST', headers, body }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

function download(options: { url: string; header?: Header; timeout?: number }): Promise<DownloadResponse> {
  return exchange('downloadFile', options.url, { headers: options.header ?? {} }, options.timeout, async (response) => ({
    statusCode: response.status,
    tempFilePath: keepTempFile(await response.blob()),
  }))
}

export const http: HttpClient = { request, upload, download }
