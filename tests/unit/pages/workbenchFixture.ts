// The workbench tests' view of the recording server: answers written per path
// (a path not listed answers HTTP 404), a POST's body read as JSON, and the
// page mounted in the document with its page-load options.
import type { IncomingHttpHeaders } from 'node:http'
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
import type { PageQuery } from '@/platform/types'
import { apiResult, pageResult } from '../support/answers'
import { mountPage as mountInLifecycle, type MountedPage } from '../support/pages'
import { json, startRecordingServer as startServer } from '../support/server'

export { callsOf, settle } from '../support/pages'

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
  const server = await startServer()
  const state: RecordingServer = { origin: server.origin, arrived: [], answers: new Map(), close: server.close }
  server.reply = (request) => {
    const call: Arrived = {
      method: request.method,
      path: request.path.replace(/^\/api\//, ''),
      query: Object.fromEntries(request.query),
      headers: request.headers,
      body: request.body ? (JSON.parse(request.body) as unknown) : undefined,
    }
    state.arrived.push(call)
    const answer = state.answers.get(call.path)?.(call) ?? { status: 404 }
    if (answer === 'reset' || 'status' in answer) return answer
    return json(answer.body)
  }
  return state
}

/** An ApiResult body. */
export function ok(data: unknown, msg = '操作成功'): Answer {
  return { body: apiResult(data, msg) }
}

/** A refusal as the server words it. */
export function refused(msg: string): Answer {
  return { body: { code: 500, msg, message: msg, data: null, error: true } }
}

export function page(content: unknown[]): Answer {
  return { body: pageResult(content) }
}

/** Mounts a page inside its lifecycle with the page-load options, and lets onLoad run. */
export function mountPage(pageComponent: Component, options: PageQuery = {}, pinia?: Pinia): Promise<MountedPage> {
  return mountInLifecycle(pageComponent, { query: options, pinia, attach: true })
}
