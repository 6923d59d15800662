// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoSignIns, postSignIn, tokenFor, type App } from '../testing/signIn'

const both = demoSignIns.both
const guide = demoSignIns.guide

/**
 * The header is left out only for an undefined token, so an empty string is still sent as an empty
 * Authorization header and the two cases stay separate requests. Promise.resolve evens out
 * app.request, which may answer directly or with a promise.
 */
function get(app: App, path: string, token?: string): Promise<Response> {
  return Promise.resolve(app.request(path, { headers: token === undefined ? {} : { Authorization: token } }))
}

describe('sign-in', () => {
  it.each([
    ['a merchant', both],
    ['a guide, by phone and document number', guide],
  ])('issues a random token to %s', async (_, body) => {
    const app = createApp()
    // Both sign-ins go to one app with the same body, so the differing tokens show that each
    // sign-in opens its own session instead of handing back the first. 64 hex digits are the 32
    // random bytes the session store draws.
    const first = await postSignIn(app, body)
    const second = await postSignIn(app, body)
    expect(first).toMatchObject({ code: 0, error: false })
    expect(first.data?.jwt).toMatch(/^[0-9a-f]{64}$/)
    expect(second.data?.jwt).not.toBe(first.data?.jwt)
  })

  it.each([
    ['a wrong password', { username: both.username, password: 'wrong' }],
    ['an unknown user', { username: 'nobody', password: both.password }],
    ['a guide without isGuide', { username: guide.username, password: guide.password }],
    ['a merchant posing as a guide', { ...both, isGuide: true }],
    ['the wrong document number', { ...guide, password: '650102199003151236' }],
    ['a body without a password', { username: both.username }],
    ['a body that is not JSON', 'username=silu'],
  ])('refuses %s with the envelope, not an HTTP error', async (_, body) => {
    // Every row must get the same code and message, so the answer never tells which part was
    // wrong. The rows fail at different points: a missing password or unparsable body yields no
    // credentials at all, while the others reach the account check and match no party.
    const answer = await postSignIn(createApp(), body)
    expect(answer).toMatchObject({ code: 500, error: true, msg: '用户名或密码错误', data: null })
  })

  it('keeps the session in the world the app was given', async () => {
    const app = createApp()
    // Token and request must go through the same app, since sessions live in the world that app
    // holds.
    const token = await tokenFor(app, 'both')
    expect((await get(app, '/api/meechant/baseInfo/currentUser', token)).status).toBe(200)
  })
})

describe('session check', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
    ['a "Bearer" token', 'Bearer x'],
  ])('answers HTTP 401 to %s', async (_, token) => {
    const res = await get(createApp(), '/api/meechant/baseInfo/currentUser', token)
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401, error: true, msg: '登录已过期，请重新登录' })
  })

  it('does not accept a token issued by another app: each app starts from the seed', async () => {
    const token = await tokenFor(createApp(), 'both')
    expect((await get(createApp(), '/api/meechant/baseInfo/currentUser', token)).status).toBe(401)
  })

  it('lets the app information through without a token', async () => {
    const res = await get(createApp(), '/api/public/app/getAppInfo')
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ appName: 'Velmora' })
  })

  it('checks the token before telling whether a path exists', async () => {
    const app = createApp()
    // The same unknown path answers 401 without a token and 404 with one, so a caller who is not
    // signed in cannot probe which paths exist.
    expect((await get(app, '/api/no/such/path')).status).toBe(401)
    const res = await get(app, '/api/no/such/path', await tokenFor(app, 'both'))
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, error: true })
  })
})
