// The one in-process HTTP server of the unit tests: it records every request
// that arrives and answers from the test's `reply`. Area fixtures build their
// own views (answers by path, held answers) on top of it.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { until } from './promises'

export interface Arrived {
  method: string
  /** the path and query as they came */
  url: string
  /** the path without the query */
  path: string
  query: URLSearchParams
  /** lower-case header names, as Node gives them */
  headers: IncomingHttpHeaders
  body: string
}

export type Reply =
  | { status: number; body?: string; contentType?: string; headers?: Record<string, string> }
  /** never answer */
  | 'hang'
  /** drop the connection without an answer */
  | 'reset'
  /** answer with something that is not HTTP */
  | 'garbage'

export interface RecordingServer {
  /** "http://127.0.0.1:<port>" */
  origin: string
  arrived: Arrived[]
  /** may answer later: the reply is written when its promise settles */
  reply: (request: Arrived) => Reply | Promise<Reply>
  close(): Promise<void>
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const server: Server = createServer((incoming, outgoing) => {
    let body = ''
    incoming.setEncoding('utf8')
    incoming.on('data', (chunk: string) => {
      body += chunk
    })
    incoming.on('end', () => {
      const url = incoming.url ?? '/'
      const address = new URL(url, 'http://recording')
      const arrived: Arrived = {
        method: incoming.method ?? '',
        url,
        path: address.pathname,
        query: address.searchParams,
        headers: incoming.headers,
        body,
      }
      recording.arrived.push(arrived)
      void Promise.resolve(recording.reply(arrived)).then((reply) => {
        if (reply === 'hang') return
        if (reply === 'reset') {
          incoming.socket.destroy()
          return
        }
        if (reply === 'garbage') {
          incoming.socket.end('NOT-HTTP\r\n\r\n')
          return
        }
        const type = reply.body === undefined ? {} : { 'Content-Type': reply.contentType ?? 'application/json' }
        outgoing.writeHead(reply.status, { ...type, ...reply.headers })
        outgoing.end(reply.body)
      })
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const recording: RecordingServer = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: [],
    reply: () => ({ status: 200, body: '{}' }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return recording
}

/** A JSON answer. */
export function json(body: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(body) }
}

/** Headers the transport adds by itself; what is left is what the app sent. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'origin',
  'referer',
])

export function appHeaders(headers: IncomingHttpHeaders): Record<string, string | string[] | undefined> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)))
}

/** The request that arrived last; fails the test when none has. */
export function lastArrived(server: RecordingServer): Arrived {
  const arrived = server.arrived.at(-1)
  if (!arrived) throw new Error('nothing arrived')
  return arrived
}

/** Waits until `count` requests have arrived, without moving fake timers (see `until`). */
export function untilArrived(server: RecordingServer, count = 1): Promise<void> {
  return until(() => server.arrived.length >= count, `${count} requests to arrive`)
}
