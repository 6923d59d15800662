// The statistic cards' requests on a real HTTP server. The cards are DOM
// components, and the DOM environment's fetch refuses cross-origin calls to
// the test server, so the platform's GET goes over node:http here.
import { request } from 'node:http'
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { measureScreen, systemInfo } from '@/common/boot/systemInfo'
import { setCache } from '@/common/utils/cache'
import { fake, resetFake } from '../services/helpers/fakePlatform'
import type { Arrived, Reply, WireServer } from '../services/helpers/wire'

function queryOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  return new URLSearchParams(Object.entries(data).map(([key, value]) => [key, String(value)])).toString()
}

export function nodeGet(options: HttpRequestOptions): Promise<HttpResponse> {
  const query = queryOf(options.data)
  const url = query ? `${options.url}${options.url.includes('?') ? '&' : '?'}${query}` : options.url
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET', headers: options.header ?? {} })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => { text += chunk })
      incoming.on('end', () => {
        const isJson = String(incoming.headers['content-type'] ?? '').includes('json')
        resolve({ statusCode: incoming.statusCode ?? 0, data: isJson && text ? JSON.parse(text) as unknown : text, header: {} })
      })
    })
    outgoing.on('error', (error) => reject({ errMsg: `request:fail ${error.message}` }))
    outgoing.end()
  })
}

/** A fresh fake platform whose HTTP goes to the wire, a signed-in token and a 375 px screen. */
export function prepareCardTest(wire: WireServer, reply: (arrived: Arrived) => Reply): void {
  resetFake()
  fake.http.request.mockImplementation(nodeGet)
  wire.arrived.length = 0
  wire.reply = reply
  setCache('token', 'tok-cards')
  systemInfo.value = measureScreen({ statusBarHeight: 20, windowWidth: 375 })
  // The rings paint on a canvas the DOM environment does not draw.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
}

const ANSWER_WAIT = 70

export const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) })

export const ok = (data: unknown): Reply => json({ code: 0, msg: '操作成功', data, error: false })

/**
 * Waits until `count` requests have arrived at the wire and their answers are
 * applied: the request path holds each answer back for 30 ms. (Its module is
 * not imported here: it reads the build settings the tests stub first.)
 */
export async function settle(wire: WireServer, count: number): Promise<void> {
  for (let tries = 0; tries < 200 && wire.arrived.length < count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await new Promise((resolve) => setTimeout(resolve, ANSWER_WAIT))
  await flushPromises()
}
