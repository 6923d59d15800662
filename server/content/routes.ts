/*
 * Gathers the content endpoints into one router. Announcements and banners are answered here from
 * the world's content store, while lost-and-found, travel-agency and information posts come from
 * their own routers, mounted at the root so that their paths stay unchanged.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { toPageResult } from '../paging'
import { onOrigin } from '../query'
import { findRoutes } from './find/routes'
import { informationRoutes } from './information/routes'
import { lostRoutes } from './lost/routes'

/** Announcements, banners, the lost-and-found and travel-agency posts of the homes. */
export function contentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/side/announcement/announcement', (c) => c.json(ok(c.get('world').content.announcements())))

  routes.get('/business/banner/manage/list', (c) => {
    // Each banner is copied before its picture gets the origin, so the stored path stays relative
    // for the next request.
    const banners = c
      .get('world')
      .content.banners()
      .map((banner) => ({ ...banner, image: onOrigin(c, banner.image) }))
    return c.json(toPageResult(banners, { pageNumber: 1, pageSize: banners.length }))
  })

  routes.route('/', lostRoutes())

  routes.route('/', findRoutes())
  routes.route('/', informationRoutes())

  return routes
}
