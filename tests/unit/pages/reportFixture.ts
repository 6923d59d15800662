// The report pages against a real HTTP server: a recording server whose
// answers a test writes per path (and may hold back), the platform's request
// over node:http (the DOM environment's fetch refuses the cross-origin test
// server), and the page mounted inside a page lifecycle so that onLoad runs.
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { urlWithQuery } from '@/platform/http'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'

export interface ArrivedCall {
  /** the path after "/api/" */
  path: string
  query: Record<string, string>
}

/** An answer body, or a bare status with no body. */
export type Answer = { body: unknown } | { status: number }

export interface ReportServer {
  origin: string
  arrived: ArrivedCall[]
  /** what each path answers; a path not listed answers `{ code: 0, data: null }` */
  answers: Map<string, (query: Record<string, string>) => Answer>
  /** holds back the next answer of the path (only that one) until the returned release is called */
  hold(path: string): () => void
  close(): Promise<void>
}

export async function startReportServer(): Promise<ReportServer> {
  const holds = new Map<string, Promise<void>[]>()
  const server: Server = createServer((incoming, outgoing) => {
    const address = new URL(incoming.url ?? '/', 'http://report')
    const path = address.pathname.replace(/^\/api\//, '')
    const query = Object.fromEntries(address.searchParams)
    state.arrived.push({ path, query })
    const answer = state.answers.get(path)?.(query) ?? { body: { code: 0, data: null } }
    void (holds.get(path)?.shift() ?? Promise.resolve()).then(() => {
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
  const state: ReportServer = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: [],
    answers: new Map(),
    hold(path) {
      let release = (): void => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      holds.set(path, [...(holds.get(path) ?? []), held])
      return release
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return state
}

/** The platform's HTTP request, GET data in the query, JSON answers parsed. */
export function nodeHttpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const url = options.method === 'GET' ? urlWithQuery(options.url, options.data) : options.url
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
    outgoing.end()
  })
}

/** An ApiResult body. */
export function ok(data: unknown): Answer {
  return { body: { code: 0, msg: '操作成功', data, error: false } }
}

/** Stands in for the chart module: keeps the option and delay it is handed. */
export const EChartStub = defineComponent({
  name: 'EChart',
  props: { option: { type: Object, default: null }, delay: { type: Number, default: 0 } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})

/** Cards that load by themselves are not this page's requests. */
const SELF_LOADING = { TouristSources: true, carAnalysis: true }

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
}

/** Mounts a page inside its lifecycle, with the store given, and lets onLoad run. */
export async function mountPage(page: Component, pinia: Pinia = createPinia()): Promise<MountedPage> {
  setActivePinia(pinia)
  const wrapper = mount(page, {
    global: {
      plugins: [pinia],
      provide: { [pageContextKey as symbol]: new PageLifecycle({}) },
      stubs: { ...SELF_LOADING, EChart: EChartStub },
    },
  })
  await flushPromises()
  return { wrapper, pinia }
}

/** The calls of one path, in order of arrival. */
export function callsOf(server: ReportServer, path: string): ArrivedCall[] {
  return server.arrived.filter((call) => call.path === path)
}
