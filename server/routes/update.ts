import { Hono } from 'hono'
import type { AppEnv } from '../env'
import type { VersionManifest } from '../types'

/** The update manifest; fetched by the client without a token. */
export function updateRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.get('/merchantApp/version.json', (c) => {
    const { version } = c.get('state')
    const url = version.url.startsWith('/') ? new URL(c.req.url).origin + version.url : version.url
    const manifest: VersionManifest = { ...version, url }
    return c.json(manifest)
  })
  return routes
}
