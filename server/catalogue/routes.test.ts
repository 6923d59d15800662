// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { catalogueRows, emptyAnswer } from './index'
import { signIn } from '../testing/signIn'

/** A concrete address for a row: path values filled in. */
const addressOf = (path: string): string => '/' + path.replace(/:[A-Za-z]+/g, 'NO-1')

describe('catalogue of paths', () => {
  it('answers every path of the catalogue with a well-formed answer, none with 404', async () => {
    const { app, token } = await signIn('both')
    // One signed-in session walks the rows one after another on a single app, so each answer comes
    // from the state that the earlier POST rows left behind.
    for (const row of catalogueRows) {
      // POST rows send an empty JSON object so that a handler that parses its body gets valid
      // JSON; GET rows send none, because a Request with method GET and a body throws.
      const res = await app.request(addressOf(row.path), {
        method: row.method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: row.method === 'POST' ? '{}' : undefined,
      })
      expect(res.status, `${row.method} ${row.path}`).toBe(200)
      const body: unknown = await res.json()
      // Real endpoints answer their own data; the rest answer the empty shape.
      expect(typeof body, `${row.method} ${row.path}`).toBe(typeof emptyAnswer(row))
    }
  })

  // The order prefix keeps the first case off paths that answer before sign-in, such as
  // api/public/app/getAppInfo; the second takes a row that catalogueOtherRoutes mounts with its
  // own requireSession.
  it.each([
    ['an API path', catalogueRows.find((row) => row.path.startsWith('api/merchant/order/'))!],
    ['a vehicle-data path', catalogueRows.find((row) => !row.path.startsWith('api/'))!],
  ])('still asks for a sign-in on %s', async (_, row) => {
    const res = await createApp().request(addressOf(row.path), { method: row.method })
    expect(res.status).toBe(401)
  })
})
