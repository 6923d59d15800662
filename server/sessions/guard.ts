import type { MiddlewareHandler } from 'hono'
import type { AppEnv } from '../env'
import { fail, SESSION_EXPIRED } from '../envelope'

/**
 * Requires the raw token of a signed-in session in "Authorization"; anything
 * else answers HTTP 401, which the client takes as "sign in again".
 */
export const requireSession: MiddlewareHandler<AppEnv> = async (c, next) => {
  const token = c.req.header('Authorization') ?? ''
  const session = token ? c.get('world').sessions.find(token) : undefined
  if (!session) return c.json(fail(SESSION_EXPIRED, 401), 401)
  c.set('session', session)
  await next()
}
