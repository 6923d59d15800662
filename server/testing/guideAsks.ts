/**
 * The guide catalogue's asks as the server tests send them: its ticket rows,
 * a day's guide prices and a JSON post, plus the days the calendar rules turn on.
 */
import type { GuideDayPrice, GuideResourceSku } from '../../src/api/guideTypes'
import type { ApiResult } from '../../src/api/types'
import { addDays, platformToday, weekdayOf } from '../days'
import type { SignedIn } from './signIn'

export const today = platformToday()

/** The next day on `weekday` after today (0 Sunday … 6 Saturday). */
export const nextWeekday = (weekday: number): string => {
  let day = addDays(today, 1)
  while (weekdayOf(day) !== weekday) day = addDays(day, 1)
  return day
}

export async function post<T>(guide: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  const res = await guide.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<T>
}

export async function rowsOf(guide: SignedIn, merchantId: string, type = 'TICKET'): Promise<GuideResourceSku[]> {
  const answer = await guide.get<ApiResult<GuideResourceSku[]>>(
    `/api/guide/dis/resources/authMerchantResourcesList?type=${type}&merchantId=${merchantId}`,
  )
  return answer.data ?? []
}

export async function dayPrices(guide: SignedIn, rows: GuideResourceSku[], date: string): Promise<ApiResult<GuideDayPrice[]>> {
  return post(
    guide,
    '/api/guide/dis/resources/disStockAndPriceList',
    rows.map(({ resourcesId, resourcesSkuId }) => ({ resourcesId, resourcesSkuId, date })),
  )
}
