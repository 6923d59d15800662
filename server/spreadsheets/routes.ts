import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { TEMPLATE_FILE, touristTemplate } from './touristSheet'

/** Where the file host serves the tourist-import template. */
export const TEMPLATE_PATH = `/oss/template/${TEMPLATE_FILE}`

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Built once per process: the same bytes every time. */
let template: Promise<Uint8Array> | undefined

/** The template as the file host sends it. */
export async function templateFile(): Promise<Response> {
  template ??= touristTemplate()
  const bytes = await template
  return new Response(bytes.slice().buffer, {
    headers: {
      'Content-Type': XLSX_TYPE,
      // saved as a spreadsheet, never shown in place
      'Content-Disposition': `attachment; filename="${TEMPLATE_FILE}"`,
      'X-Content-Type-Options': 'nosniff',
    },
  })
}

/** The template request, under "/api" (the public download path of the files domain serves the file too). */
export function spreadsheetApiRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/order/bMallOrder/template', (c) => c.json(ok(null, TEMPLATE_PATH)))
  return routes
}

/** The template on the file host. */
export function templateFileRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.get(TEMPLATE_PATH, () => templateFile())
  return routes
}
