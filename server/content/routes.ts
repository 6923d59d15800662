import { Hono } from 'hono'
import type { LostType } from '../../src/api/contentTypes'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin, type Query } from '../query'
import { merchantOfSession } from '../sessions/viewer'

/** 0 or 1 as the client writes it; `Number` reads an empty type as 0, as the list always has. */
function lostTypeOf(value: number): LostType | undefined {
  return value === 0 || value === 1 ? value : undefined
}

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

  routes.get('/merchant/mdd/lost/lostList', (c) => {
    const query: Query = c.req.query()
    const type = lostTypeOf(Number(query.type))
    const rows =
      type === undefined ? [] : c.get('world').content.lostPosts({ type, search: filterValue(query.search), place: filterValue(query.place) })
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  // The merchant's review: the asked type's posts that are not approved yet.
  routes.get('/merchant/mdd/lost/page', (c) => {
    const query: Query = c.req.query()
    const type = query.type === '0' || query.type === '1' ? lostTypeOf(Number(query.type)) : undefined
    const rows = type === undefined ? [] : c.get('world').content.lostPostsToReview(type)
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  routes.get('/merchant/find/page', (c) => {
    const query: Query = c.req.query()
    // A merchant asking as a merchant manages its own posts (a guide has none); otherwise everyone's are browsed.
    const merchantId = query.isMerchant === 'true' ? (merchantOfSession(c.get('world'), c.get('session'))?.merchant.id ?? '') : undefined
    const rows = c.get('world').content.findPosts({ title: filterValue(query.title), status: filterValue(query.status), merchantId })
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  return routes
}
