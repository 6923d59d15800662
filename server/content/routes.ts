import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin, type Query } from '../query'
import { merchantOfSession } from '../sessions/viewer'
import { lostRoutes } from './lost/routes'

/** Announcements, banners, the lost-and-found and travel-agency posts of the homes. */
export function contentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/side/announcement/announcement', (c) => c.json(ok(c.get('world').content.announcements())))

  routes.get('/business/banner/manage/list', (c) => {
    const banners = c
      .get('world')
      .content.banners()
      .map((banner) => ({ ...banner, image: onOrigin(c, banner.image) }))
    return c.json(toPageResult(banners, { pageNumber: 1, pageSize: banners.length }))
  })

  routes.route('/', lostRoutes())

  routes.get('/merchant/find/page', (c) => {
    const query: Query = c.req.query()
    // A merchant asking as a merchant manages its own posts (a guide has none); otherwise everyone's are browsed.
    const merchantId = query.isMerchant === 'true' ? (merchantOfSession(c.get('world'), c.get('session'))?.merchant.id ?? '') : undefined
    const rows = c.get('world').content.findPosts({ title: filterValue(query.title), status: filterValue(query.status), merchantId })
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  return routes
}
