// The report-page tests' view of the recording server: answers written per
// path (the next answer of a path may be held back; a path not listed answers
// `{ code: 0, data: null }`), and the report pages mounted with the chart
// module stood in for and the cards that load by themselves stubbed.
import { defineComponent, h, type Component } from 'vue'
import type { Pinia } from 'pinia'
import { apiResult } from '../support/answers'
import { mountPage as mountInLifecycle, type MountedPage } from '../support/pages'
import { json, startRecordingServer } from '../support/server'

export { callsOf } from '../support/pages'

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
  answers: Map<string, (query: Record<string, string>, body: string) => Answer>
  /** holds back the next answer of the path (only that one) until the returned release is called */
  hold(path: string): () => void
  close(): Promise<void>
}

export async function startReportServer(): Promise<ReportServer> {
  const holds = new Map<string, Promise<void>[]>()
  const server = await startRecordingServer()
  const state: ReportServer = {
    origin: server.origin,
    arrived: [],
    answers: new Map(),
    hold(path) {
      let release = (): void => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      holds.set(path, [...(holds.get(path) ?? []), held])
      return release
    },
    close: server.close,
  }
  server.reply = async (request) => {
    const path = request.path.replace(/^\/api\//, '')
    const query = Object.fromEntries(request.query)
    state.arrived.push({ path, query })
    const answer = state.answers.get(path)?.(query, request.body) ?? { body: { code: 0, data: null } }
    await holds.get(path)?.shift()
    return 'status' in answer ? { status: answer.status } : json(answer.body)
  }
  return state
}

/** An ApiResult body. */
export function ok(data: unknown): Answer {
  return { body: apiResult(data) }
}

/** Stands in for the chart module: keeps the option and delay it is handed. */
export const EChartStub = defineComponent({
  name: 'EChart',
  props: { option: { type: Object, default: null }, delay: { type: Number, default: 0 } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})

/** Cards that load by themselves are not this page's requests. */
const SELF_LOADING = { TouristSources: true, carAnalysis: true }

/** Mounts a page inside its lifecycle, with the store given, and lets onLoad run. */
export function mountPage(page: Component, pinia?: Pinia): Promise<MountedPage> {
  return mountInLifecycle(page, { pinia, stubs: { ...SELF_LOADING, EChart: EChartStub } })
}
