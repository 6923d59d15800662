import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import {
  bannerSeed,
  findPostSeed,
  guideOrderSeed,
  lostPostSeed,
  packageTicketSeed,
  resourceSeed,
  type SeedResourceType,
} from '../seed/homeContent'
import { merchantOfSession } from '../state'

type Query = Readonly<Record<string, string | undefined>>

const RESOURCE_TYPES: readonly SeedResourceType[] = ['TICKET', 'HOTEL', 'CAR']

/** Picture paths of the seed as full addresses on the origin the client asked. */
function onOrigin(c: Context<AppEnv>, paths: string): string {
  const origin = new URL(c.req.url).origin
  return paths
    .split(',')
    .filter(Boolean)
    .map((path) => origin + path)
    .join(',')
}

/** A query value that means "no filter": absent, empty, or a null the client wrote out. */
function filterValue(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text && text !== 'null' && text !== 'undefined' ? text : undefined
}

/** "first,last" of "YYYY-MM-DD" days, or undefined when the text is not one. */
function periodOf(text: string | undefined): { first: string; last: string } | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(filterValue(text) ?? '')
  return match ? { first: match[1]!, last: match[2]! } : undefined
}

function lostRows(query: Query) {
  const type = Number(query.type)
  const search = filterValue(query.search)
  const place = filterValue(query.place)
  return lostPostSeed.filter(
    (post) =>
      post.type === type &&
      (!search || post.title.includes(search) || post.description.includes(search)) &&
      (!place || post.place === place),
  )
}

/** Banners, recommendations, the lost-and-found and travel-agency teasers, and the guide's order list. */
export function homeContentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/side/announcement/announcement', (c) => c.json(ok(c.get('state').announcements)))

  routes.get('/business/banner/manage/list', (c) => {
    const banners = bannerSeed.map((banner) => ({ ...banner, image: onOrigin(c, banner.image) }))
    return c.json(toPageResult(banners, { pageNumber: 1, pageSize: banners.length }))
  })

  routes.get('/business/resources/resourcesByType', (c) => {
    const asked = filterValue(c.req.query('type')) ?? 'TICKET'
    const type = RESOURCE_TYPES.find((known) => known === asked)
    const rows = (type ? resourceSeed[type] : []).map((row) => ({ ...row, image: onOrigin(c, row.image) }))
    return c.json(ok(toPageResult(rows, pageQuery(c.req.query())).content))
  })

  routes.get('/bMall/packageTicket/packageTicketBMallRecommendList', (c) => {
    const rows = packageTicketSeed.map((row) => ({ ...row, image: onOrigin(c, row.image) }))
    return c.json(toPageResult(rows, { pageNumber: 1, pageSize: rows.length }))
  })

  routes.get('/merchant/mdd/lost/lostList', (c) => c.json(toPageResult(lostRows(c.req.query()), pageQuery(c.req.query()))))

  routes.get('/merchant/find/page', (c) => {
    const query: Query = c.req.query()
    const title = filterValue(query.title)
    const status = filterValue(query.status)
    // A merchant asking as a merchant manages its own posts; a guide browses everyone's.
    const merchantId =
      query.isMerchant === 'true' ? merchantOfSession(c.get('state'), c.get('session'))?.merchant.id : undefined
    const rows = findPostSeed.filter(
      (post) =>
        (!title || post.title.includes(title)) &&
        (!status || post.status === status) &&
        (query.isMerchant !== 'true' || post.merchantId === merchantId),
    )
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  routes.get('/guide/order/list', (c) => {
    const session = c.get('session')
    const period = periodOf(c.req.query('orderTravelTime'))
    const rows =
      session.kind !== 'guide'
        ? []
        : guideOrderSeed
            .filter((order) => order.guideId === session.guideId)
            .filter((order) => !period || (order.startDate >= period.first && order.startDate <= period.last))
            .map(({ guideId: _guide, ...order }) => order)
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  return routes
}
