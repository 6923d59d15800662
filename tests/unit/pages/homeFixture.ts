// The wire and the page frame of the home-page tests: a real HTTP server that
// records what arrived and answers each path from the test's table (an answer
// may be held back), the platform's HTTP request over node:http (the DOM
// environment's fetch refuses cross-origin calls), and a page lifecycle.
import { createServer, request as nodeHttp, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { fake } from '../services/helpers/fakePlatform'

export interface Arrived {
  method: string
  /** "/api/..." without the query */
  path: string
  query: URLSearchParams
  body: string
  authorization: string
}

/** A JSON body, or a promise of one (held back until the test lets it go). */
export type Answer = unknown

export interface HomeWire {
  origin: string
  arrived: Arrived[]
  /** answers by path ("/api/..."); a path not in the table answers 404 */
  answers: Map<string, (request: Arrived) => Answer | Promise<Answer>>
  close(): Promise<void>
}

export async function startHomeWire(): Promise<HomeWire> {
  const server: Server = createServer((incoming, outgoing) => {
    let body = ''
    incoming.setEncoding('utf8')
    incoming.on('data', (chunk: string) => {
      body += chunk
    })
    incoming.on('end', () => {
      const address = new URL(incoming.url ?? '/', 'http://wire')
      const arrived: Arrived = {
        method: incoming.method ?? '',
        path: address.pathname,
        query: address.searchParams,
        body,
        authorization: String(incoming.headers.authorization ?? ''),
      }
      wire.arrived.push(arrived)
      const answer = wire.answers.get(arrived.path)
      if (!answer) {
        outgoing.writeHead(404, { 'Content-Type': 'application/json' })
        outgoing.end('{}')
        return
      }
      void Promise.resolve(answer(arrived)).then((json) => {
        outgoing.writeHead(200, { 'Content-Type': 'application/json' })
        outgoing.end(JSON.stringify(json))
      })
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const wire: HomeWire = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: [],
    answers: new Map(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return wire
}

function pairsOf(data: unknown): [string, string][] {
  if (typeof data !== 'object' || data === null) return []
  return Object.entries(data).map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)])
}

/** The platform's HTTP request: GET data in the query, POST as JSON. */
export function nodeRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  let url = options.url
  let body: string | undefined
  if (options.method === 'GET') {
    const query = new URLSearchParams(pairsOf(options.data)).toString()
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = JSON.stringify(options.data ?? {})
  }
  return new Promise((resolve, reject) => {
    const outgoing = nodeHttp(url, { method: options.method, headers: options.header })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => {
        text += chunk
      })
      incoming.on('end', () => {
        let data: unknown = text
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: the text as it came
        }
        resolve({ statusCode: incoming.statusCode ?? 0, data, header: {} })
      })
    })
    outgoing.on('error', (error) => reject({ errMsg: `request:fail ${error.message}` }))
    outgoing.end(body)
  })
}

/** The platform the home pages see: the shared fake plus what their components use. */
export const homePlatform = {
  ...fake,
  http: { ...fake.http, download: vi.fn<(options: { url: string }) => Promise<{ statusCode: number; tempFilePath: string }>>() },
  documents: {
    openDocument: vi.fn<(options: { filePath: string }) => Promise<void>>(() => Promise.resolve()),
    openUrl: vi.fn<(url: string) => void>(),
  },
  elements: { measure: () => Promise.resolve(null) },
  system: {
    getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 20, windowWidth: 375 }),
  },
}

/** Stores records as sign-in leaves them in the plain storage. */
export function signInStorage(entries: Record<string, unknown>): void {
  for (const [key, data] of Object.entries(entries)) fake.storage.set(key, { data, expires: 0, createTime: Date.now() })
}

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  pinia: Pinia
}

/** Mounts a page as the page stack does: inside its lifecycle, shown, its loads run. */
export async function mountPage(page: Component, pinia: Pinia = createPinia()): Promise<MountedPage> {
  setActivePinia(pinia)
  const lifecycle = new PageLifecycle({})
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
      provide: { [pageContextKey as symbol]: lifecycle },
      stubs: { EChart: true, TouristSources: true, carAnalysis: true, teleport: true },
    },
  })
  lifecycle.setVisible(true)
  await flushPromises()
  return { wrapper, pinia }
}

/** Waits until `count` requests have arrived (or fails after a second). */
export async function arrivedCount(wire: HomeWire, count: number): Promise<Arrived[]> {
  await vi.waitFor(
    () => {
      if (wire.arrived.length < count) throw new Error(`${wire.arrived.length} of ${count} requests arrived`)
    },
    { timeout: 1000, interval: 10 },
  )
  await flushPromises()
  return wire.arrived
}

/** A promise the test resolves by hand: an answer held back. */
export function heldBack<T>(): { promise: Promise<T>; release(value: T): void } {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

export const ok = <T>(data: T) => ({ code: 0, msg: '操作成功', message: '操作成功', data, error: false })
export const page = <T>(content: T[]) => ({ content, totalPages: 1, totalElements: content.length })
