/*
 * Answers a merchant's statistics queries by turning query text into days, a side and a limit,
 * then handing them to the calculations in `figures`. Period routes are wrapped by `forPeriod`,
 * which refuses a bad period before the viewer is looked up and passes the parsed days on.
 * Handlers then narrow the days, or clear the result, by the sides the merchant holds, so a
 * missing side gives zeros or empty lists and no error. Nothing is kept here between requests:
 * world and session come from the request context.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import dayjs from 'dayjs'
import { dayOf } from '../../days'
import type { AppEnv } from '../../env'
import { fail, ok } from '../../envelope'
import { merchantOfSession } from '../../sessions/viewer'
import {
  daysOf,
  entryCounts,
  freeTickets,
  orderTotals,
  receptionTrend,
  todayText,
  topDistributors,
  topSuppliers,
  touristOrigins,
  tradeSeries,
  visitorProfile,
  type StatisticSide,
  type TradeChart,
} from './figures'

/** Longest period the statistics compute; the client's calendars ask 30 days at most. */
const MAX_PERIOD_DAYS = 366
const DEFAULT_TOP = 5
const MAX_TOP = 50

export const BAD_PERIOD = '查询日期不正确'

/** The days of a "first,last" period, or undefined when it is not one or too long. */
export function periodDays(text: string | undefined): string[] | undefined {
  // Text without a comma leaves `lastText` undefined; a third part lands in `rest` and gets the
  // period refused.
  const [firstText, lastText, ...rest] = (text ?? '').split(',')
  const first = dayOf(firstText)
  const last = dayOf(lastText)
  // Days compare as text, which needs year-first, zero-padded values from `dayOf`. Equal ends pass
  // as a period of one day.
  if (!first || !last || rest.length > 0 || first > last) return undefined
  // Both ends count, hence the + 1: January 1 to December 31 of a leap year differ by 365, make
  // 366 and just pass. Checking before `daysOf` keeps a huge range from being expanded.
  if (dayjs(last).diff(dayjs(first), 'day') + 1 > MAX_PERIOD_DAYS) return undefined
  return daysOf(first, last)
}

/** A "true"/"false" query flag; `fallback` when absent. */
function flagOf(text: string | undefined, fallback?: boolean): boolean | undefined {
  if (text === 'true') return true
  if (text === 'false') return false
  // Other text, such as "1", gives undefined even with a fallback, so the caller can refuse it.
  return text === undefined || text === '' ? fallback : undefined
}

function topOf(text: string | undefined): number {
  const top = Number.parseInt(text ?? '', 10)
  // parseInt reads leading digits, so "12abc" gives 12; "abc" gives 5, "0" gives 1 and "80" gives
  // 50.
  return Number.isNaN(top) ? DEFAULT_TOP : Math.min(Math.max(top, 1), MAX_TOP)
}

interface Viewer {
  merchantId: string
  /** the sides the session's merchant holds */
  sides: StatisticSide[]
}

function viewerOf(c: Context<AppEnv>): Viewer {
  const merchant = merchantOfSession(c.get('world'), c.get('session'))?.merchant
  // No merchant means no sides, so the period routes answer with empty figures instead of failing.
  if (!merchant) return { merchantId: '', sides: [] }
  const sides: StatisticSide[] = []
  if (merchant.hasSupplier) sides.push('SUPPLIER')
  if (merchant.hasDistributor) sides.push('DISTRIBUTOR')
  return { merchantId: merchant.id, sides }
}

/**
 * The days the viewer may see from a side: a side the merchant does not hold
 * (or a guide) gets the figures of no day at all, that is zeros and empty lists.
 */
function visibleDays(viewer: Viewer, side: StatisticSide, days: readonly string[]): string[] {
  return viewer.sides.includes(side) ? [...days] : []
}

type Handler = (c: Context<AppEnv>, viewer: Viewer, days: string[]) => Response | Promise<Response>

/** A statistic of the period in query parameter `name`. */
function forPeriod(name: string, handler: Handler) {
  return (c: Context<AppEnv>) => {
    const days = periodDays(c.req.query(name))
    if (!days) return c.json(fail(BAD_PERIOD))
    return handler(c, viewerOf(c), days)
  }
}

const TRADE_PATHS: Record<TradeChart, string> = {
  stock: '/merchant/report/transaction/getDateStockTimeTransaction',
  use: '/merchant/report/transaction/getDateStockOrderUseTransaction',
  fit: '/merchant/report/transaction/getDateStockTeamFitTransaction',
}

/** The statistics behind the report cards and charts of both sides. */
export function statisticsRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/applet/getMerchantOrderTotal', (c) => {
    const viewer = viewerOf(c)
    // This route has no period for `visibleDays` to empty, so the zeros are written out.
    if (!viewer.sides.includes('DISTRIBUTOR')) {
      return c.json(ok({ total: 0, totalOfToday: 0, totalOfFinished: 0, totalOfUnFinished: 0 }))
    }
    return c.json(ok(orderTotals(viewer.merchantId, todayText())))
  })

  // The side checked is the viewer's own, opposite to the one ranked: a ranking of suppliers needs
  // the distributor side.
  routes.get(
    '/merchant/applet/getSupMerchantTopOfSupMerchant',
    forPeriod('dateRange', (c, viewer, days) =>
      c.json(ok(topSuppliers(viewer.merchantId, visibleDays(viewer, 'DISTRIBUTOR', days), topOf(c.req.query('top'))))),
    ),
  )

  routes.get(
    '/merchant/applet/getDisMerchantTopOfSupMerchant',
    forPeriod('dateRange', (c, viewer, days) =>
      c.json(ok(topDistributors(viewer.merchantId, visibleDays(viewer, 'SUPPLIER', days), topOf(c.req.query('top'))))),
    ),
  )

  routes.get(
    '/merchant/applet/getNumberOfPeople',
    forPeriod('dateRange', (c, viewer, days) => {
      // No fallback here: an absent flag is refused just like a malformed one.
      const isSup = flagOf(c.req.query('isSup'))
      if (isSup === undefined) return c.json(fail('参数isSup不正确'))
      const side: StatisticSide = isSup ? 'SUPPLIER' : 'DISTRIBUTOR'
      return c.json(ok(entryCounts(viewer.merchantId, side, visibleDays(viewer, side, days), todayText())))
    }),
  )

  routes.get(
    '/merchant/applet/getFreeTicket',
    forPeriod('dateRange', (c, viewer, days) => c.json(ok(freeTickets(viewer.merchantId, visibleDays(viewer, 'SUPPLIER', days), todayText())))),
  )

  routes.get(
    '/merchant/report/today/mergeRealName',
    forPeriod('orderTravelTime', (c, viewer, days) =>
      c.json(ok(visitorProfile(viewer.merchantId, 'SUPPLIER', visibleDays(viewer, 'SUPPLIER', days), todayText()))),
    ),
  )

  routes.get(
    '/merchant/report/today/mergeRealNameOfDisMerchant',
    forPeriod('orderTravelTime', (c, viewer, days) =>
      c.json(ok(visitorProfile(viewer.merchantId, 'DISTRIBUTOR', visibleDays(viewer, 'DISTRIBUTOR', days), todayText()))),
    ),
  )

  routes.get(
    '/merchant/report/today/getAreaData',
    forPeriod('orderTravelTime', (c, viewer, days) => {
      // An absent flag means the supplier side here, so undefined can only come from malformed
      // text.
      const ofSupplier = flagOf(c.req.query('hasQuerySupMerchant'), true)
      if (ofSupplier === undefined) return c.json(fail('参数hasQuerySupMerchant不正确'))
      const side: StatisticSide = ofSupplier ? 'SUPPLIER' : 'DISTRIBUTOR'
      return c.json(ok(touristOrigins(viewer.merchantId, side, visibleDays(viewer, side, days), todayText())))
    }),
  )

  // Object.entries types its keys as plain strings, hence the cast back to `TradeChart`.
  for (const [chart, path] of Object.entries(TRADE_PATHS) as [TradeChart, string][]) {
    routes.get(
      path,
      forPeriod('searchCreateTime', (c, viewer, days) => {
        // Computed from the full `days`, not `visibleDays`, because the axis must survive when the
        // lines are dropped.
        const series = tradeSeries(viewer.merchantId, chart, days, todayText())
        // Without the supplier side the chart keeps its axis and draws no lines.
        return c.json(ok(viewer.sides.includes('SUPPLIER') ? series : { ...series, data: [] }))
      }),
    )
  }

  routes.get(
    '/merchant/report/merchant/getTrendOfTourist',
    forPeriod('dateRange', (c, viewer, days) => {
      // As with the trade charts, only `data` is cleared without the supplier side; the rest of
      // the trend stays.
      const trend = receptionTrend(viewer.merchantId, days, todayText())
      return c.json(ok(viewer.sides.includes('SUPPLIER') ? trend : { ...trend, data: [] }))
    }),
  )

  return routes
}
