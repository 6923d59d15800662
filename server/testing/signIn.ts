/**
 * The one way server tests sign in: through the real sign-in endpoint, as the
 * client does, with the seeded demo accounts.
 */
import { expect } from 'vitest'
import type { ApiResult, LoginAnswer } from '../../src/api/types'
import { guideSeed, merchantUserSeed } from '../accounts/seed'
import { createApp } from '../app'
import { merchantSeed } from '../merchants/seed'

export type App = ReturnType<typeof createApp>

/** A merchant of both sides, a distributor only, a supplier only, and the guide. */
export type DemoAccount = 'both' | 'distributor' | 'supplier' | 'guide'

export interface SignInBody {
  username: string
  password: string
  isGuide?: boolean
}

function merchantSignIn(hasDistributor: boolean, hasSupplier: boolean): SignInBody {
  const merchant = merchantSeed.find((m) => m.hasDistributor === hasDistributor && m.hasSupplier === hasSupplier)
  const user = merchantUserSeed.find((u) => u.merchantId === merchant?.id)
  if (!user) throw new Error('the seed has no such merchant user')
  return { username: user.username, password: user.password }
}

export const demoSignIns: Readonly<Record<DemoAccount, SignInBody>> = {
  both: merchantSignIn(true, true),
  distributor: merchantSignIn(true, false),
  supplier: merchantSignIn(false, true),
  guide: { username: guideSeed[0]!.phone, password: guideSeed[0]!.documentNo, isGuide: true },
}

/** Posts `body` (a record, or a text sent as it stands) to the sign-in endpoint; the answer always comes as HTTP 200. */
export async function postSignIn(app: App, body: unknown): Promise<ApiResult<LoginAnswer | null>> {
  const res = await app.request('/api/merchant/login/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<LoginAnswer | null>
}

export async function tokenFor(app: App, account: DemoAccount | SignInBody): Promise<string> {
  const answer = await postSignIn(app, typeof account === 'string' ? demoSignIns[account] : account)
  if (!answer.data) throw new Error(`sign-in refused: ${answer.msg}`)
  return answer.data.jwt
}

export interface SignedIn {
  app: App
  token: string
  /** A request carrying the session's token. */
  request(path: string, init?: RequestInit): Promise<Response>
  /** A GET that must answer HTTP 200, its body read as JSON. */
  get<T>(path: string): Promise<T>
}

/** Signs `account` in on `app` (a fresh app by default). */
export async function signIn(account: DemoAccount | SignInBody, app: App = createApp()): Promise<SignedIn> {
  const token = await tokenFor(app, account)
  const request = async (path: string, init: RequestInit = {}) =>
    app.request(path, { ...init, headers: { ...(init.headers as Record<string, string> | undefined), Authorization: token } })
  return {
    app,
    token,
    request,
    async get<T>(path: string) {
      const res = await request(path)
      expect(res.status, path).toBe(200)
      return (await res.json()) as T
    },
  }
}
