// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GuideMerchant } from '../../src/api/guideTypes'
import type { PageResult } from '../../src/api/types'
import { addDays } from '../days'
import { dayPrices, nextWeekday, rowsOf, today } from '../testing/guideAsks'
import { signIn } from '../testing/signIn'
import { AUDIT_MERCHANT, CLOSED_WEEKDAY, SPAN_MERCHANT, TIME_SPANS, WEEKEND_SURCHARGE } from './guideCatalogue'
import { PAST_DAY } from './guideRoutes'

/**
 * Exercises the guide mall's endpoints as a signed-in guide: merchant paging, the SKU rows of a
 * merchant and the prices of a chosen day. The rows read from the list are passed on to the day
 * price request, so the tests compare the two answers with each other. This Wednesday stands for
 * an ordinary day, against which the closed weekday and the Saturday surcharge are set.
 */
const wednesday = nextWeekday(3)

describe('the guide mall', () => {
  // Fourteen ticket merchants split into 10 and 4; three goods merchants fit on the first page, so
  // the second must come back empty rather than repeat them.
  it.each([
    { type: 'TICKET', firstPage: 10, secondPage: 4 },
    { type: 'FEATURE_GOODS', firstPage: 3, secondPage: 0 },
  ])('pages the $type merchants by 10', async ({ type, firstPage, secondPage }) => {
    const guide = await signIn('guide')
    const page = (n: number) =>
      guide.get<PageResult<GuideMerchant>>(`/api/guide/dis/resources/guideDisMerchantList?pageNumber=${n}&pageSize=10&type=${type}&number=10`)
    expect((await page(1)).content).toHaveLength(firstPage)
    expect((await page(2)).content).toHaveLength(secondPage)
  })

  it('lists guide prices (some absent or 0), both check types and the audit definitions', async () => {
    const guide = await signIn('guide')
    const spanRows = await rowsOf(guide, SPAN_MERCHANT)
    expect(spanRows.some((row) => row.disPrice === undefined)).toBe(true)
    expect(new Set(spanRows.map((row) => row.checkType))).toEqual(new Set(['CHECK_ID_CARD', 'CHECK_NUMBER']))
    const audited = (await rowsOf(guide, AUDIT_MERCHANT)).filter((row) => row.hasAuditOrder)
    expect(audited).toHaveLength(2)
    expect(audited.flatMap((row) => row.dynamicParameterList ?? []).map((definition) => definition.parameterType)).toEqual(
      expect.arrayContaining(['INPUT_TYPE', 'IMAGE_TYPE']),
    )
    // A price of 0 and an absent price are different cases, so each has its own check.
    const anyZero = (await Promise.all(['TM8001', 'TM8003', 'TM8004', 'TM8005'].map((id) => rowsOf(guide, id))))
      .flat()
      .some((row) => row.disPrice === 0)
    expect(anyZero).toBe(true)
  })

  it('prices a day for the guide, with hourly spans for span-sold tickets and none on the closed weekday', async () => {
    const guide = await signIn('guide')
    // Picks by position: the first SKU must be sold by span and the third must not, while the
    // second is skipped.
    const [spanSold, , plain] = await rowsOf(guide, SPAN_MERCHANT)
    const weekday = (await dayPrices(guide, [spanSold!, plain!], wednesday)).data!
    expect(weekday[0]).toMatchObject({
      hasPeriodStock: true,
      disPrice: spanSold!.disPrice,
      timeSpanList: TIME_SPANS.map((timeSpan) => ({ timeSpan })),
    })
    expect(weekday[1]).toMatchObject({ hasPeriodStock: false, timeSpanList: null })
    // On the closed weekday the ticket still says it is sold by span, but its list is null, so the
    // two fields have to be read together.
    const closed = (await dayPrices(guide, [spanSold!], nextWeekday(CLOSED_WEEKDAY))).data!
    expect(closed[0]).toMatchObject({ hasPeriodStock: true, timeSpanList: null })
    const saturday = (await dayPrices(guide, [spanSold!], nextWeekday(6))).data!
    expect(saturday[0]!.disPrice).toBe(spanSold!.disPrice! + WEEKEND_SURCHARGE)
    expect(await dayPrices(guide, [spanSold!], addDays(today, -1))).toMatchObject({ error: true, msg: PAST_DAY })
  })
})
