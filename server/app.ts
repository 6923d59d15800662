import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { Hono } from 'hono'
import { requireSession } from './auth/session'
import type { AppEnv } from './env'
import { fail } from './envelope'
import { accountRoutes } from './routes/account'
import type { AssetDirs } from './routes/assets'
import { assetRoutes } from './routes/assets'
import { catalogueApiRoutes, catalogueOtherRoutes } from './routes/catalogue'
import { fileRoutes } from './routes/files'
import { homeContentRoutes } from './routes/homeContent'
import { menuRoutes } from './routes/menus'
import { neighbourRoutes } from './routes/neighbours'
import { payRoutes } from './routes/pay'
import { PUBLIC_API_PATHS, signInRoutes } from './routes/signIn'
import { statisticsRoutes } from './routes/statistics'
import { updateRoutes } from './routes/update'
import { vehicleDataRoutes } from './routes/vehicleData'
import type { StandinState } from './state'
import { createState } from './state'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))

export interface AppOptions {
  /** defaults to a fresh state from the seed */
  state?: StandinState
  /** the built client; defaults to dist/ */
  distDir?: string
}

function assetDirs(distDir: string): AssetDirs {
  return {
    distDir,
    // The build copies the pictures into dist/static; the sources serve before a build.
    staticDirs: [join(distDir, 'static'), join(projectRoot, 'src', 'static')],
    mallDir: fileURLToPath(new URL('./mall', import.meta.url)),
    fileDir: fileURLToPath(new URL('./oss-file', import.meta.url)),
  }
}

function apiRoutes(): Hono<AppEnv> {
  const api = new Hono<AppEnv>()
  api.use('*', (c, next) => (PUBLIC_API_PATHS.has(c.req.path) ? next() : requireSession(c, next)))
  api.route('/', signInRoutes())
  api.route('/', accountRoutes())
  api.route('/', menuRoutes())
  api.route('/', homeContentRoutes())
  api.route('/', neighbourRoutes())
  api.route('/', statisticsRoutes())
  api.route('/', catalogueApiRoutes())
  api.all('*', (c) => c.json(fail('接口不存在', 404), 404))
  return api
}

/** The stand-in platform server as a Hono app with its own state. */
export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const state = options.state ?? createState()
  const app = new Hono<AppEnv>()

  app.use('*', async (c, next) => {
    c.set('state', state)
    await next()
  })
  app.route('/api', apiRoutes())
  app.route('/', fileRoutes())
  app.route('/', updateRoutes())
  app.route('/', payRoutes())
  app.route('/', vehicleDataRoutes())
  app.route('/', catalogueOtherRoutes())
  app.route('/', assetRoutes(assetDirs(options.distDir ?? join(projectRoot, 'dist'))))

  app.onError((err, c) => {
    // The message only: request bodies may hold passwords.
    console.error(`${c.req.method} ${c.req.path} failed: ${err.message}`)
    return c.json(fail('服务器内部错误'), 500)
  })
  return app
}
