import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { rolesOfSession } from '../state'
import type { AppMenuType } from '../types'
import { APP_MENU_TYPES } from '../types'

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
    const state = c.get('state')
    return c.json(ok(rolesOfSession(state, c.get('session')).includes(type) ? state.tabs[type] : []))
  })

  routes.get('/merchant/side/merchantUser/userAppFunctions', (c) => {
    const type = menuTypeOf(c)
    if (!type) return c.json(fail('菜单类型不正确'))
    const state = c.get('state')
    return c.json(ok(rolesOfSession(state, c.get('session')).includes(type) ? state.functions[type] : []))
  })

  return routes
}
