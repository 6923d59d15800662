// The workbenches and the pages they lead to against a real HTTP server: a
// recording server whose answers a test writes per path, the platform's request
// over node:http (the DOM environment's fetch refuses the cross-origin server),
// and the page mounted inside a page lifecycle with its page-load options.
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { urlWithQuery } from '@/platform/http'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import type { HttpRequestOptions, HttpResponse, PageQuery } from '@/platform/types'

export interface Arrived {
  method: string
  /** the path after "/api/" */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** the JSON body of a POST, parsed; undefined for a GET */
  body: unknown
}

/** An answer body, a bare status, or a dropped connection. */
export type Answer = { body: unknown } | { status: number } | 'reset'

export interface RecordingServer {
  origin: string
  arrived: Arrived[]
  /** what each path answers; a path not listed answers HTTP 404 */
  answers: Map<string, (call: Arrived) => Answer>
  close(): Promise<void>
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const server: Server = createServer((incoming, outgoing) => {
    let text = ''
    incoming.setEncoding('utf8')
    incoming.on('data', (chunk: string) => (text += chunk))
    incoming.on('end', () => {
      const address = new URL(incoming.url ?? '/', 'http://bench')
      const call: Arrived = {
        method: incoming.method ?? '',
        path: address.pathname.replace(/^\/api\//, ''),
        query: Object.fromEntries(address.searchParams),
        headers: incoming.headers,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      }
      state.arrived.push(call)
      const answer = state.answers.get(call.path)?.(call) ?? { status: 404 }
      if (answer === 'reset') {
        incoming.socket.destroy()
        return
      }
      if ('status' in answer) {
        outgoing.writeHead(answer.status)
        outgoing.end()
        return
      }
      outgoing.writeHead(200, { 'Content-Type': 'application/json' })
      outgoing.end(JSON.stringify(answer.body))
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const state: RecordingServer = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: [],
    answers: new Map(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return state
}

/** The platform's HTTP request: GET data in the query, a POST's data as JSON, JSON answers parsed. */
export function nodeHttpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const isGet = options.method === 'GET'
  const url = isGet ? urlWithQuery(options.url, options.data) : options.url
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: options.method, headers: options.header })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => (text += chunk))
      incoming.on('end', () =>
        resolve({ statusCode: incoming.statusCode ?? 0, data: text ? (JSON.parse(text) as unknown) : '', header: {} }),
      )
    })
    outgoing.on('error', (error) => reject({ errMsg: `request:fail ${error.message}` }))
    outgoing.end(isGet ? undefined : JSON.stringify(options.data ?? {}))
  })
}

/** An ApiResult body. */
export function ok(data: unknown, msg = '操作成功'): Answer {
  return { body: { code: 0, msg, message: msg, data, error: false } }
}

/** A refusal as the server words it. */
export function refused(msg: string): Answer {
  return { body: { code: 500, msg, message: msg, data: null, error: true } }
}

export function page(content: unknown[]): Answer {
  return { body: { content, totalPages: content.length > 0 ? 1 : 0, totalElements: content.length } }
}

/** Mounts a page inside its lifecycle with the page-load options, and lets onLoad run. */
export async function mountPage(
  pageComponent: Component,
  options: PageQuery = {},
  pinia: Pinia = createPinia(),
): Promise<{ wrapper: VueWrapper; pinia: Pinia }> {
  setActivePinia(pinia)
  const wrapper = mount(pageComponent, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [pageContextKey as symbol]: new PageLifecycle(options) } },
  })
  await flushPromises()
  return { wrapper, pinia }
}

/** Lets the answers that have arrived be applied (the request paths wait a moment on each). */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 80))
  await flushPromises()
}

/** The calls of one path, in order of arrival. */
export function callsOf(server: RecordingServer, path: string): Arrived[] {
  return server.arrived.filter((call) => call.path === path)
}
