import type { Context } from 'hono'
import { Hono } from 'hono'
import { requireSession } from '../../sessions/guard'
import { dayOf } from '../../days'
import type { AppEnv } from '../../env'
import { fail, ok } from '../../envelope'
import { dayKind, HOME_REGION_CODE, MONITOR_POINTS, todayText, vehicleOrigins, vehicleTotals, type VehicleDirection } from './figures'

const BASE = '/fane-data-scenic-sorvik-api'
const CAR_CROSS = `${BASE}/api/hik/carCross`

interface VehicleQuery {
  date: string
  monitorId: string
  direction: VehicleDirection
  /** asked only for a day that has begun */
  counted: boolean
}

function queryOf(c: Context<AppEnv>): VehicleQuery | string {
  if (c.req.query('timeType') !== 'day') return '统计周期不正确'
  const date = dayOf(c.req.query('date'))
  if (!date) return '查询日期不正确'
  const monitorId = c.req.query('monitorId') ?? ''
  if (!Object.hasOwn(MONITOR_POINTS, monitorId)) return '监测点不存在'
  const direction = c.req.query('direction')
  if (direction !== 'IN' && direction !== 'OUT') return '方向不正确'
  return { date, monitorId, direction, counted: dayKind(date, todayText()) !== 'future' }
}

/** The vehicle-data service of the scenic areas' monitoring points: one day, one direction. */
export function vehicleDataRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  // Only this service's paths: the app mounts it at the root beside others.
  routes.use(`${BASE}/*`, requireSession)

  routes.get(`${CAR_CROSS}/provinceSourceTotal`, (c) => {
    const query = queryOf(c)
    if (typeof query === 'string') return c.json(fail(query))
    if (!query.counted) return c.json(ok({ provinceIn: 0, provinceOutside: 0 }))
    return c.json(ok(vehicleTotals(query.monitorId, query.date, query.direction)))
  })

  routes.get(`${CAR_CROSS}/source`, (c) => {
    const query = queryOf(c)
    if (typeof query === 'string') return c.json(fail(query))
    const code = c.req.query('code')
    // Only the home region's origins are known by region.
    if (!query.counted || (code !== undefined && code !== HOME_REGION_CODE)) return c.json(ok([]))
    return c.json(ok(vehicleOrigins(query.monitorId, query.date, query.direction, code === HOME_REGION_CODE)))
  })

  return routes
}
