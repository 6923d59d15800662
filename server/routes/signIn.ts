import { Hono } from 'hono'
import { secretMatches } from '../auth/secrets'
import { openSession } from '../auth/session'
import type { AppEnv } from '../env'
import { fail, ok, WRONG_CREDENTIALS } from '../envelope'
import type { Session, StandinState } from '../state'

interface SignInBody {
  username: string
  password: string
  isGuide: boolean
}

function readSignIn(body: unknown): SignInBody | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { username, password, isGuide } = body as Record<string, unknown>
  if (typeof username !== 'string' || typeof password !== 'string') return undefined
  return { username, password, isGuide: isGuide === true }
}

/** The session the credentials open, or undefined; every path costs one digest comparison. */
function authenticate(state: StandinState, { username, password, isGuide }: SignInBody): Session | undefined {
  if (isGuide) {
    const guide = state.guides.get(username)
    return secretMatches(password, guide?.documentNo) && guide ? { kind: 'guide', guideId: guide.id } : undefined
  }
  const user = state.users.get(username)
  return secretMatches(password, user?.password) && user ? { kind: 'merchant', userId: user.id } : undefined
}

/** Routes reachable before sign-in. */
export function signInRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.post('/merchant/login/account', async (c) => {
    const body = readSignIn(await c.req.json().catch(() => undefined))
    const session = body && authenticate(c.get('state'), body)
    if (!session) return c.json(fail(WRONG_CREDENTIALS))
    return c.json(ok({ jwt: openSession(c.get('state'), session) }, '登录成功'))
  })

  // The login page shows the app name before anyone has signed in.
  routes.get('/public/app/getAppInfo', (c) => c.json(c.get('state').appInfo))

  return routes
}

/** API paths answered without a session. */
export const PUBLIC_API_PATHS: ReadonlySet<string> = new Set([
  '/api/merchant/login/account',
  '/api/public/app/getAppInfo',
])
