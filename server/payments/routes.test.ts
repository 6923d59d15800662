// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createWorld } from '../world'

describe('payment settle', () => {
  it('marks a prepay id settled and refuses a body without one', async () => {
    const world = createWorld()
    const app = createApp({ world })
    const settle = (body: unknown) =>
      app.request('/standin/pay/settle', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const res = await settle({ prepayid: 'wx2025050112000001' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ settled: true })
    expect(world.payments.isSettled('wx2025050112000001')).toBe(true)
    expect((await settle({})).status).toBe(400)
    expect((await settle({ prepayid: 42 })).status).toBe(400)
    expect(world.payments.isSettled('42')).toBe(false)
  })
})
