import { Hono } from 'hono'
import type { AppEnv } from '../env'

const MAX_PREPAY_ID_LENGTH = 128

function prepayIdOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { prepayid } = body as Record<string, unknown>
  return typeof prepayid === 'string' && prepayid.length > 0 && prepayid.length <= MAX_PREPAY_ID_LENGTH ? prepayid : undefined
}

/**
 * Stands in for the payment provider in a browser: the web payment posts the
 * prepay id here, and the order counts as paid. The body is never logged.
 */
export function payRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/standin/pay/settle', async (c) => {
    const prepayid = prepayIdOf(await c.req.json().catch(() => undefined))
    if (!prepayid) return c.json({ settled: false, msg: '缺少 prepayid' }, 400)
    c.get('world').payments.settle(prepayid)
    return c.json({ settled: true })
  })
  return routes
}
