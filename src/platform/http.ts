import type { HttpClient, HttpRequestOptions, HttpResponse } from './types'
import { exchange, headerValue, withoutHeader, type Header } from './exchange'
import { download, upload } from './transfers'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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

export const http: HttpClient = { request, upload, download }
