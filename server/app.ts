/*
 * Assembles the server from its route groups and gives them one shared world. A request first has
 * that world put on its context; under /api it then passes the session check, unless its path is
 * public, and goes through the groups in the order they were registered. What no group answers
 * there ends in a JSON 404. Paths outside /api go to the file, template, update, payment, vehicle,
 * catalogue and asset routes without that check. Registration order matters throughout: the
 * middleware must precede the handlers that read what it sets.
 */
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { Hono } from 'hono'
import { accountRoutes } from './accounts/routes'
import { addressRoutes } from './addresses/routes'
import type { AssetDirs } from './assets/routes'
import { assetRoutes } from './assets/routes'
import { bmallRoutes } from './bmall/routes'
import { productImportRoutes } from './bmall/importRoutes'
import { catalogueApiRoutes, catalogueOtherRoutes } from './catalogue/routes'
import { APP_INFO_PATH, appInfoRoutes, updateRoutes } from './content/appRoutes'
import { menuRoutes } from './content/menuRoutes'
import { contactRoutes } from './contacts/routes'
import { contentRoutes } from './content/routes'
import type { AppEnv } from './env'
import { fail } from './envelope'
import { DOWNLOAD_PATH, fileDownloadRoutes, fileRoutes } from './files/routes'
import { merchantRoutes } from './resources/merchantRoutes'
import { statisticsRoutes } from './orders/reports/routes'
import { vehicleDataRoutes } from './orders/reports/vehicleRoutes'
import { importRoutes } from './orders/importRoutes'
import { guideEntryRoutes } from './orders/guideEntryRoutes'
import { orderRoutes } from './orders/routes'
import { resourceOrderDetailRoutes } from './orders/resourceOrderDetails'
import { resourceOrderListRoutes } from './orders/resourceOrderLists'
import { supplementaryEntryRoutes } from './orders/supplementaryEntry'
import { resourceOrderInfoRoutes } from './orders/resourceOrderInfo'
import { resourceOperationRoutes } from './orders/resourceOperations'
import { packageOrderRoutes } from './orders/packageOrderRoutes'
import { packageSkuPriceRoutes } from './orders/packageSkuPrices'
import { routeOrderRoutes } from './orders/routeOrderRoutes'
import { shopRecordRoutes } from './orders/shopRecordRoutes'
import { paymentApiRoutes, payRoutes } from './payments/routes'
import { recognitionRoutes } from './recognition/routes'
import { recordRoutes } from './records/routes'
import { feedbackRoutes } from './feedback/routes'
import { serviceRoutes } from './feedback/serviceRoutes'
import { guideMallRoutes } from './resources/guideRoutes'
import { guidePackageRoutes } from './resources/guidePackageRoutes'
import { placementRoutes } from './orders/placementRoutes'
import { hotelRoutes } from './resources/hotelRoutes'
import { resourceRoutes } from './resources/routes'
import { shopRoutes } from './resources/shopRoutes'
import { ticketRoutes } from './resources/ticketRoutes'
import { requireSession } from './sessions/guard'
import { spreadsheetApiRoutes, templateFileRoutes } from './spreadsheets/routes'
import { SIGN_IN_PATH, sessionRoutes } from './sessions/routes'
import type { World } from './world'
import { createDemoWorld } from './demoWorld'

/**
 * Taken from this module's own location, so it does not depend on the directory the process was
 * started in. Moving the module to another depth would change the result.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url))

export interface AppOptions {
  /** defaults to a fresh world from the seeds */
  world?: World
  /** the built client; defaults to dist/ */
  distDir?: string
}

/** API paths answered without a session. */
const PUBLIC_API_PATHS: ReadonlySet<string> = new Set([SIGN_IN_PATH, APP_INFO_PATH, DOWNLOAD_PATH].map((path) => `/api${path}`))

/**
 * Only the client's directories follow `distDir`; the mall pictures and stored files are found
 * beside this module whatever build is served.
 */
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
  // `c.req.path` is the full path even inside the mounted app, which is why the public paths carry
  // the /api prefix. They are compared exactly and for any HTTP method. Handlers such as those of
  // the address books read the session without checking that it exists, so this must stay ahead of
  // the groups.
  api.use('*', (c, next) => (PUBLIC_API_PATHS.has(c.req.path) ? next() : requireSession(c, next)))
  api.route('/', sessionRoutes())
  api.route('/', appInfoRoutes())
  api.route('/', accountRoutes())
  api.route('/', menuRoutes())
  api.route('/', contentRoutes())
  api.route('/', fileDownloadRoutes())
  // before the resource orders' routes: it answers the shared track log for route and package orders only
  api.route('/', shopRecordRoutes())
  // The groups are mounted at the same root, so where two of them match a path, the one registered
  // first gets the request.
  api.route('/', resourceRoutes())
  api.route('/', ticketRoutes())
  api.route('/', hotelRoutes())
  api.route('/', shopRoutes())
  api.route('/', merchantRoutes())
  api.route('/', orderRoutes())
  api.route('/', guideEntryRoutes())
  api.route('/', resourceOrderListRoutes())
  api.route('/', resourceOrderInfoRoutes())
  api.route('/', supplementaryEntryRoutes())
  api.route('/', resourceOperationRoutes())
  api.route('/', packageOrderRoutes())
  api.route('/', packageSkuPriceRoutes())
  api.route('/', routeOrderRoutes())
  api.route('/', placementRoutes())
  api.route('/', resourceOrderDetailRoutes())
  api.route('/', bmallRoutes())
  api.route('/', importRoutes())
  api.route('/', productImportRoutes())
  api.route('/', spreadsheetApiRoutes())
  api.route('/', paymentApiRoutes())
  api.route('/', contactRoutes())
  api.route('/', statisticsRoutes())
  api.route('/', recordRoutes())
  api.route('/', recognitionRoutes())
  api.route('/', guideMallRoutes())
  api.route('/', guidePackageRoutes())
  api.route('/', feedbackRoutes())
  api.route('/', serviceRoutes())
  api.route('/', addressRoutes())
  api.route('/', catalogueApiRoutes())
  // Must stay last, since it matches whatever path and method is left. It also keeps an unknown
  // /api path from falling through to the routes mounted after /api.
  api.all('*', (c) => c.json(fail('接口不存在', 404), 404))
  return api
}

/** The stand-in platform server as a Hono app with its own world. */
export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  // Created once per app and not per request, so changes last between requests as long as the app
  // lives. A caller that passes its own world can inspect or alter it from outside.
  const world = options.world ?? createDemoWorld()
  const app = new Hono<AppEnv>()

  // Registered before the routes because their handlers fetch the world from the context; a route
  // placed above this would find none.
  app.use('*', async (c, next) => {
    c.set('world', world)
    await next()
  })
  app.route('/api', apiRoutes())
  app.route('/', fileRoutes())
  app.route('/', templateFileRoutes())
  app.route('/', updateRoutes())
  app.route('/', payRoutes())
  app.route('/', vehicleDataRoutes())
  app.route('/', catalogueOtherRoutes())
  // An empty string for `distDir` is kept, as `??` replaces only null and undefined. Being last,
  // the assets are served only where the routes above have not answered.
  app.route('/', assetRoutes(assetDirs(options.distDir ?? join(projectRoot, 'dist'))))

  // Reached by errors thrown in handlers; refusals that handlers return themselves do not pass
  // here.
  app.onError((err, c) => {
    // The message only: request bodies may hold passwords.
    console.error(`${c.req.method} ${c.req.path} failed: ${err.message}`)
    // The client gets a fixed text in the usual envelope, so the error's own message stays in the
    // server's log.
    return c.json(fail('服务器内部错误'), 500)
  })
  return app
}
