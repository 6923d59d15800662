// The home-page tests' view of the recording server: answers written per path
// (an answer may be held back; a path not in the table answers 404), and the
// home pages mounted shown, with the cards that load by themselves stubbed.
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
import { fake } from '../support/fakePlatform'
import { apiResult, pageResult } from '../support/answers'
import { mountPage as mountInLifecycle, type MountedPage } from '../support/pages'
import { json, startRecordingServer } from '../support/server'

export { arrivedCount, heldBack, signInStorage } from '../support/pages'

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
  const server = await startRecordingServer()
  const wire: HomeWire = { origin: server.origin, arrived: [], answers: new Map(), close: server.close }
  server.reply = async (request) => {
    const arrived: Arrived = {
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body,
      authorization: String(request.headers.authorization ?? ''),
    }
    wire.arrived.push(arrived)
    const answer = wire.answers.get(arrived.path)
    return answer ? json(await answer(arrived)) : { status: 404, body: '{}' }
  }
  return wire
}

/** The platform the home pages see. */
export const homePlatform = fake

/** Mounts a home page as the page stack shows it. */
export function mountPage(page: Component, pinia?: Pinia): Promise<MountedPage> {
  return mountInLifecycle(page, {
    pinia,
    attach: true,
    shown: true,
    stubs: { EChart: true, TouristSources: true, carAnalysis: true, teleport: true },
  })
}

export const ok = apiResult
export const page = pageResult
