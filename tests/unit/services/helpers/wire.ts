// The wire side of the request tests: a real HTTP server that records what
// arrives, and a fetch-based stand-in for the platform's HTTP client.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { HttpRequestOptions, HttpResponse, PlatformFailure } from '@/platform/types'

export interface Arrived {
  method: string
  /** path without the query */
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  body: string
}

export type Reply =
  | { status: number; body?: string; contentType?: string }
  /** never answer */
  | 'hang'
  /** drop the connection without an answer */
  | 'reset'
  /** answer with something that is not HTTP */
  | 'garbage'

export interface WireServer {
  origin: string
  arrived: Arrived[]
  reply: (request: Arrived) => Reply
  close(): Promise<void>
}

export async function startWireServer(): Promise<WireServer> {
  const server: Server = createServer((incoming, outgoing) => {
    let body = ''
    incoming.setEncoding('utf8')
    incoming.on('data', (chunk: string) => { body += chunk })
    incoming.on('end', () => {
      const address = new URL(incoming.url ?? '/', 'http://wire')
      const arrived: Arrived = {
        method: incoming.method ?? '',
        path: address.pathname,
        query: address.searchParams,
        headers: incoming.headers,
        body,
      }
      wire.arrived.push(arrived)
      const reply = wire.reply(arrived)
      if (reply === 'hang') return
      if (reply === 'reset') { incoming.socket.destroy(); return }
      if (reply === 'garbage') { incoming.socket.end('NOT-HTTP\r\n\r\n'); return }
      outgoing.writeHead(reply.status, reply.body === undefined ? {} : { 'Content-Type': reply.contentType ?? 'application/json' })
      outgoing.end(reply.body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const wire: WireServer = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: [],
    reply: () => ({ status: 200, body: '{}' }),
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
  return wire
}

/** Headers the transport adds by itself; what is left is what the app sent. */
const TRANSPORT_HEADERS = new Set([
  'host', 'connection', 'content-length', 'accept', 'accept-language', 'accept-encoding', 'sec-fetch-mode', 'user-agent',
])

export function appHeaders(headers: IncomingHttpHeaders): Record<string, string | string[] | undefined> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)))
}

function pairsOf(data: unknown): [string, string][] {
  if (typeof data !== 'object' || data === null) return []
  return Object.entries(data).map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)])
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

/** The platform's HTTP request over fetch: GET data in the query, POST as JSON or form pairs. */
export function fetchRequest(settings: FetchClientOptions = {}) {
  return async (options: HttpRequestOptions): Promise<HttpResponse> => {
    const header = options.header ?? {}
    const contentType = header['Content-type'] ?? ''
    let url = options.url
    let body: string | undefined
    if (options.method === 'GET') {
      const query = new URLSearchParams(pairsOf(options.data)).toString()
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      body = contentType.startsWith('application/x-www-form-urlencoded')
        ? new URLSearchParams(pairsOf(options.data)).toString()
        : JSON.stringify(options.data ?? {})
    }
    const timeout = Math.min(options.timeout ?? 60000, settings.timeoutCap ?? Infinity)
    let response: Response
    try {
      response = await fetch(url, { method: options.method, headers: header, body, signal: AbortSignal.timeout(timeout) })
    } catch (error) {
      throw failure(error)
    }
    const text = await response.text()
    const isJson = (response.headers.get('content-type') ?? '').includes('json')
    return {
      statusCode: response.status,
      data: isJson && text ? JSON.parse(text) as unknown : text,
      header: Object.fromEntries(response.headers.entries()),
    }
  }
}
