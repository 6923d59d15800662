// The platform's HTTP operations as the tests perform them against the
// recording server: over node:http for component and page tests (the DOM
// environment's own fetch refuses cross-origin calls), or over fetch in the
// Node environment, where time-outs and dropped connections are told apart.
import { request } from 'node:http'
import { formPairs, urlWithQuery } from '@/platform/http'
import type { HttpRequestOptions, HttpResponse, PlatformFailure, UploadOptions, UploadResponse } from '@/platform/types'

/** A POST's body as the platform writes it: form pairs when the header says so, else JSON. */
function postBody(options: HttpRequestOptions): string {
  const contentType = options.header?.['Content-type'] ?? ''
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return typeof options.data === 'object' && options.data !== null ? formPairs(options.data as Record<string, unknown>).toString() : ''
  }
  return JSON.stringify(options.data ?? {})
}

/** The answer's JSON, or its text as it came. */
function answerData(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The platform's HTTP request over node:http: GET data in the query, POST as JSON or form pairs. */
export function nodeRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const isGet = options.method === 'GET'
  const url = isGet ? urlWithQuery(options.url, options.data) : options.url
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: options.method, headers: options.header })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => {
        text += chunk
      })
      incoming.on('end', () => resolve({ statusCode: incoming.statusCode ?? 0, data: answerData(text), header: {} }))
    })
    outgoing.on('error', (error) => reject({ errMsg: `request:fail ${error.message}` }))
    outgoing.end(isGet ? undefined : postBody(options))
  })
}

function failure(error: unknown): PlatformFailure {
  const name = error instanceof Error ? error.name : ''
  if (name === 'TimeoutError') return { errMsg: 'request:fail timeout' }
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : undefined
  const code = cause && 'code' in cause ? String(cause.code) : ''
  if (code === 'UND_ERR_SOCKET' || code === 'ECONNRESET') return { errMsg: 'request:fail abort statusCode:-1' }
  return { errMsg: `request:fail ${cause?.message ?? String(error)}` }
}

export interface FetchClientOptions {
  /** when set, a shorter time-out than the one asked for, so tests need not wait a minute */
  timeoutCap?: number
}

/** The platform's HTTP request over fetch, as `nodeRequest` writes it; a JSON answer is parsed, another kept as text. */
export function fetchRequest(settings: FetchClientOptions = {}) {
  return async (options: HttpRequestOptions): Promise<HttpResponse> => {
    const isGet = options.method === 'GET'
    const url = isGet ? urlWithQuery(options.url, options.data) : options.url
    const timeout = Math.min(options.timeout ?? 60000, settings.timeoutCap ?? Infinity)
    let response: Response
    try {
      response = await fetch(url, {
        method: options.method,
        headers: options.header ?? {},
        body: isGet ? undefined : postBody(options),
        signal: AbortSignal.timeout(timeout),
      })
    } catch (error) {
      throw failure(error)
    }
    const text = await response.text()
    const isJson = (response.headers.get('content-type') ?? '').includes('json')
    return {
      statusCode: response.status,
      data: isJson && text ? (JSON.parse(text) as unknown) : text,
      header: Object.fromEntries(response.headers.entries()),
    }
  }
}

async function multipart(options: UploadOptions): Promise<{ body: Buffer; boundary: string }> {
  if (typeof options.file === 'string') throw new Error('the tests upload File objects')
  const blob = options.file
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  const boundary = `----velmora${Math.random().toString(16).slice(2)}`
  const fields = Object.entries(options.formData ?? {}).map(
    ([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  )
  const head = `${fields.join('')}--${boundary}\r\nContent-Disposition: form-data; name="${options.name ?? 'file'}"; filename="${fileName}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`
  const bytes = Buffer.from(await blob.arrayBuffer())
  return { body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]), boundary }
}

/** The platform's multipart upload over node:http; rejects with the platform's failure record when no answer arrives. */
export async function nodeUpload(options: UploadOptions): Promise<UploadResponse> {
  const { body, boundary } = await multipart(options)
  return new Promise((resolve, reject) => {
    const outgoing = request(options.url, {
      method: 'POST',
      headers: { ...options.header, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length },
      timeout: Math.min(options.timeout ?? 60000, 500),
    })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => {
        text += chunk
      })
      incoming.on('end', () => resolve({ statusCode: incoming.statusCode ?? 0, data: text }))
    })
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')))
    outgoing.on('error', (error) => reject({ errMsg: `uploadFile:fail ${error.message}` }))
    outgoing.end(body)
  })
}
