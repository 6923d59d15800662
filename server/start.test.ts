// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { merchantUserSeed } from './accounts/seed'
import type { RunningServer } from './start'
import { startServer } from './start'

describe('startServer', () => {
  let server: RunningServer

  beforeAll(async () => {
    // The client folder holds a single page with a known title, enough to recognise it when "/" is
    // fetched.
    const distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velmora</title>')
    server = await startServer({ port: 0, distDir })
  })
  // Returning the promise makes Vitest wait until the port is released; close also drops the idle
  // connections that fetch may keep open.
  afterAll(() => server.close())

  it('listens on a free local port and serves the client at "/"', async () => {
    // The pattern ends right after the port, so paths can be appended to url with their own
    // leading slash.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(server.port).toBeGreaterThan(0)
    expect(await (await fetch(`${server.url}/`)).text()).toContain('<title>Velmora</title>')
  })

  it('signs in over HTTP and answers the current user with the token', async () => {
    // The seed holds the plain password, which the server keeps only as a digest.
    const { username, password, name } = merchantUserSeed[0]!
    const login = await fetch(`${server.url}/api/merchant/login/account`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    })
    const { data } = (await login.json()) as { data: { jwt: string } }
    // The token goes in bare, without a "Bearer" prefix.
    const user = await fetch(`${server.url}/api/meechant/baseInfo/currentUser`, { headers: { Authorization: data.jwt } })
    expect(await user.json()).toMatchObject({ name })
  })
})
