/*
 * Signs a caller in: the posted JSON is narrowed to credentials, the accounts in the app's world
 * match them to a party, and a session opened for that party gives the token returned as jwt.
 */
import { Hono } from 'hono'
import type { Credentials } from '../accounts/store'
import type { AppEnv } from '../env'
import { fail, ok, WRONG_CREDENTIALS } from '../envelope'
import { sentJson } from '../query'

/** Reachable before sign-in, like the app information. */
export const SIGN_IN_PATH = '/merchant/login/account'

function readCredentials(body: unknown): Credentials | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { username, password, isGuide } = body as Record<string, unknown>
  // Empty strings pass here and are left to the account check.
  if (typeof username !== 'string' || typeof password !== 'string') return undefined
  // Anything but a literal true, such as "true" or 1, counts as false.
  return { username, password, isGuide: isGuide === true }
}

/** Sign-in: the credentials open a session and answer its token. */
export function sessionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.post(SIGN_IN_PATH, async (c) => {
    const world = c.get('world')
    const credentials = readCredentials(await sentJson(c))
    const party = credentials && world.accounts.authenticate(credentials)
    // Malformed bodies and unmatched credentials both end here.
    if (!party) return c.json(fail(WRONG_CREDENTIALS))
    return c.json(ok({ jwt: world.sessions.open(party) }, '登录成功'))
  })

  return routes
}
