// @vitest-environment node
// Every request the wrappers send must be answered by the stand-in server: by
// a real route of its domain, or else by a row of its catalogue, or a screen
// meets the server's "接口不存在" where it expects a well-formed empty answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueRows, emptyAnswer, type AnswerShape, type CatalogueRow } from '../../../server/catalogue/index'
import { fake } from '../support/fakePlatform'
import { startRecordingServer, type Arrived, type RecordingServer } from '../support/server'
import { signIn } from '../../../server/testing/signIn'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

type AnyWrapper = (params: object) => Promise<unknown>

/** Wrappers that post to an address their caller gives: the upload endpoints are real ones, not catalogue rows. */
const CALLERS_ADDRESS: ReadonlySet<string> = new Set(['getUpload'])

/** One record that fills every wrapper's path values. */
const SAMPLE = { orderNo: 'R1', password: 'D1', id: 1, productId: 2, packageTicketId: 3 }

let wire: RecordingServer
let wrappers: AnyWrapper[]

beforeAll(async () => {
  wire = await startRecordingServer()
  // Both servers on one origin, so every path arrives as the catalogue writes it.
  vi.stubEnv('VITE_SERVER_URL', `${wire.origin}/`)
  vi.stubEnv('VITE_VEHICLE_DATA_URL', `${wire.origin}/`)
  const { http } = await import('@/platform/http')
  fake.http.request.mockImplementation(http.request)
  const { $API } = await import('@/api')
  wrappers = Object.entries($API).flatMap(([name, value]) => (typeof value === 'function' && !CALLERS_ADDRESS.has(name) ? [value as AnyWrapper] : []))
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await wire.close()
})

beforeEach(() => {
  wire.arrived.length = 0
})

function matches(row: CatalogueRow, method: string, path: string): boolean {
  const pattern = row.path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return row.method === method && new RegExp(`^/${pattern}$`).test(path)
}

/** The requests a real route of the stand-in answers (anything but its "接口不存在"), asked as a signed-in merchant. */
async function servedByRoutes(requests: readonly Arrived[]): Promise<Arrived[]> {
  const session = await signIn('both')
  const served: Arrived[] = []
  for (const request of requests) {
    const res = await session.request(request.url, {
      method: request.method,
      ...(request.method === 'POST' ? { body: request.body, headers: { 'Content-Type': 'application/json' } } : {}),
    })
    if (res.status !== 404) served.push(request)
  }
  return served
}

describe('the catalogue of the stand-in server', () => {
  it('holds a row for the request of every wrapper no real route answers', async () => {
    await Promise.all(wrappers.map((wrapper) => wrapper(SAMPLE)))
    expect(wire.arrived).toHaveLength(wrappers.length)
    const unrowed = wire.arrived.filter((arrived) => !catalogueRows.some((row) => matches(row, arrived.method, arrived.path)))
    const served = await servedByRoutes(unrowed)
    const unmatched = unrowed.filter((arrived) => !served.includes(arrived)).map((arrived) => `${arrived.method} ${arrived.path}`)
    expect(unmatched).toEqual([])
    // and no row is left over from a wrapper that is gone
    const unreached = catalogueRows
      .filter((row) => !wire.arrived.some((arrived) => matches(row, arrived.method, arrived.path)))
      .map((row) => `${row.method} ${row.path}`)
    expect(unreached).toEqual([])
  })

  it('writes every path bare and lists each method and path once', () => {
    const keys = catalogueRows.map((row) => `${row.method} ${row.path}`)
    expect(new Set(keys).size).toBe(keys.length)
    expect(catalogueRows.filter((row) => row.path.startsWith('/') || row.path.includes('?'))).toEqual([])
  })

  const envelope = (data: unknown) => ({ code: 0, error: false, msg: expect.any(String), message: expect.any(String), data })

  it.each<[AnswerShape, unknown]>([
    ['result', envelope({})],
    ['resultList', envelope([])],
    ['resultPage', envelope({ content: [], totalPages: 0, totalElements: 0 })],
    ['page', { content: [], totalPages: 0, totalElements: 0 }],
    ['list', []],
    ['object', {}],
  ])('answers "%s" with its empty shape', (answer, expected) => {
    expect(emptyAnswer({ answer })).toEqual(expected)
  })

  it("builds a fresh answer each time, so no caller changes another's", () => {
    const first = emptyAnswer({ answer: 'resultList' })
    const second = emptyAnswer({ answer: 'resultList' })
    expect(first).not.toBe(second)
    expect((first as { data: unknown }).data).not.toBe((second as { data: unknown }).data)
  })
})
