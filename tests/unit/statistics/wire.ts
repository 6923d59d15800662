// The statistic cards' requests on the recording server. The cards are DOM
// components, and the DOM environment's fetch refuses cross-origin calls to
// the test server, so the platform's request goes over node:http here.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { measureScreen, systemInfo } from '@/common/base/systemInfo'
import { setCache } from '@/common/utils/cache'
import { fake, resetFake } from '../support/fakePlatform'
import { apiResult } from '../support/answers'
import { json, type Arrived, type RecordingServer, type Reply } from '../support/server'
import { wireRequest } from '../support/transport'

export { json } from '../support/server'

/** A fresh fake platform whose HTTP goes to the wire, a signed-in token and a 375 px screen. */
export function prepareCardTest(wire: RecordingServer, reply: (arrived: Arrived) => Reply): void {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  wire.arrived.length = 0
  wire.reply = reply
  setCache('token', 'tok-cards')
  systemInfo.value = measureScreen({ statusBarHeight: 20, windowWidth: 375 })
  // The rings paint on a canvas the DOM environment does not draw.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
}

const ANSWER_WAIT = 70

export const ok = (data: unknown): Reply => json(apiResult(data))

/**
 * Waits until `count` requests have arrived at the wire and their answers are
 * applied: the request path holds each answer back for 30 ms. (Its module is
 * not imported here: it reads the build settings the tests stub first.)
 */
export async function settle(wire: RecordingServer, count: number): Promise<void> {
  for (let tries = 0; tries < 200 && wire.arrived.length < count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await new Promise((resolve) => setTimeout(resolve, ANSWER_WAIT))
  await flushPromises()
}
