import { Hono } from 'hono'
import type { AppEnv } from '../env'
import type { VersionManifest } from './store'

/** Reachable before sign-in: the login page shows the app name. */
export const APP_INFO_PATH = '/public/app/getAppInfo'

/** The app information (under the API) and the update manifest (at the root). */
export function appInfoRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.get(APP_INFO_PATH, (c) => c.json(c.get('world').content.appInfo()))
  return routes
}

/** The update manifest; fetched by the client without a token. */
export function updateRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchantApp/version.json', (c) => {
    const version = c.get('world').content.version()
    const url = version.url.startsWith('/') ? new URL(c.req.url).origin + version.url : version.url
    const manifest: VersionManifest = { ...version, url }
    return c.json(manifest)
  })

  return routes
}
