/**
 * Every path of the client's catalogue that no real endpoint serves yet
 * answers a well-formed empty answer of its shape. Registered after the real
 * endpoints, so those take precedence.
 */
import { Hono } from 'hono'
import { requireSession } from '../sessions/guard'
import { catalogueRows, emptyAnswer, type CatalogueRow } from './index'
import type { AppEnv } from '../env'

const API_PREFIX = 'api/'

function register(app: Hono<AppEnv>, row: CatalogueRow, path: string): void {
  const answer = () => emptyAnswer(row)
  if (row.method === 'POST') app.post(path, (c) => c.json(answer()))
  else app.get(path, (c) => c.json(answer()))
}

/** Rows under "api/", mounted on the API app (which checks the token itself). */
export function catalogueApiRoutes(): Hono<AppEnv> {
  const api = new Hono<AppEnv>()
  for (const row of catalogueRows) {
    if (row.path.startsWith(API_PREFIX)) register(api, row, '/' + row.path.slice(API_PREFIX.length))
  }
  return api
}

/** Rows on other bases (the vehicle-data service), mounted at the root behind the token check. */
export function catalogueOtherRoutes(): Hono<AppEnv> {
  const other = new Hono<AppEnv>()
  for (const row of catalogueRows) {
    if (row.path.startsWith(API_PREFIX)) continue
    other.use('/' + row.path, requireSession)
    register(other, row, '/' + row.path)
  }
  return other
}
