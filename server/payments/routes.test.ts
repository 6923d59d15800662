// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createWorld } from '../world'

describe('payment settle', () => {
  it('refuses a body without a prepay id and one never issued', async () => {
    const world = createWorld()
    const app = createApp({ world })
    const settle = (body: unknown) =>
      app.request('/standin/pay/settle', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // A well-formed id passes the shape check, so this 400 comes from the payment store, which has
    // issued nothing in this new world.
    expect((await settle({ prepayid: 'wx2025050112000001' })).status).toBe(400)
    expect(world.payments.isSettled('wx2025050112000001')).toBe(false)
    expect((await settle({})).status).toBe(400)
    // A number fails the string check and gets 400 before any payment is looked up.
    expect((await settle({ prepayid: 42 })).status).toBe(400)
  })
})
