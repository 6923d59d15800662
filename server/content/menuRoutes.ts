/*
 * Answers which tabs and workbench functions a session may see for one menu type. Both routes take
 * the type from the query, refuse an unknown one, and then compare it with the session's roles
 * before reading the lists from the world's content store.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppMenuType } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { rolesOfSession } from '../sessions/viewer'

const APP_MENU_TYPES: readonly AppMenuType[] = ['DISTRIBUTOR', 'SUPPLIER', 'GUIDE']

/**
 * Matching is exact, so a missing parameter or "guide" in lower case gives undefined, which both
 * routes must handle before using the type.
 */
function menuTypeOf(c: Context<AppEnv>): AppMenuType | undefined {
  const asked = c.req.query('appMenuType')
  return APP_MENU_TYPES.find((type) => type === asked)
}

/** Tab lists and workbench functions; a role the session does not hold gets an empty list. */
export function menuRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/side/merchantUser/userAppTabPage', (c) => {
    const type = menuTypeOf(c)
    if (!type) return c.json(fail('菜单类型不正确'))
    const world = c.get('world')
    return c.json(ok(rolesOfSession(world, c.get('session')).includes(type) ? world.content.tabsOf(type) : []))
  })

  routes.get('/merchant/side/merchantUser/userAppFunctions', (c) => {
    const type = menuTypeOf(c)
    if (!type) return c.json(fail('菜单类型不正确'))
    const world = c.get('world')
    return c.json(ok(rolesOfSession(world, c.get('session')).includes(type) ? world.content.functionsOf(type) : []))
  })

  return routes
}
