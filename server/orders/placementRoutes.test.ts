// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { XIYU } from '../merchants/seed'
import { signIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { BAD_DATE, BAD_ORDER, NO_CONTACT } from './bodies'
import { NO_LINES as NO_GUIDE_LINES } from './guideTicketPlacement'
import { NO_LINES } from './shopOrder'

/** How many orders of every kind the world holds. */
const orderCounts = (world: World): number[] => [
  world.orders.resources.ofDistributor(XIYU).length,
  world.orders.resources.ofGuide('2001').length,
  world.orders.routes.all().length,
  world.orders.packages.all().length,
]

/**
 * Two days ahead is a valid day to order for, so the bodies that use it are refused for another
 * reason than their date.
 */
const day = addDays(platformToday(), 2)
/**
 * JSON cut off in the middle. It doubles as a marker: the test sends this text as it stands, while
 * other bodies go through JSON.stringify, which would turn it into a valid JSON string, as happens
 * to 'PT5001'.
 */
const UNREADABLE = '{"details": [' as const

/** A create path, who posts to it, and bodies it cannot place with the refusal each gets. */
const CREATES: ReadonlyArray<[string, 'distributor' | 'guide', ReadonlyArray<[unknown, string]>]> = [
  [
    '/api/merchant/app/resources/order/orderCreate',
    'distributor',
    [
      [UNREADABLE, BAD_ORDER],
      [[], BAD_ORDER],
      [null, BAD_ORDER],
      [42, BAD_ORDER],
      [{}, BAD_ORDER],
      [{ details: 'R1001' }, BAD_ORDER],
      [{ details: [null] }, BAD_ORDER],
      [{ details: [{ resourcesId: 'R1001', supply: 1, startDate: day }] }, BAD_ORDER],
      [{ details: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', supply: 1 }] }, BAD_ORDER],
    ],
  ],
  [
    '/api/merchant/order/bMallProductOrder/createBMallProductOrder',
    'distributor',
    [
      [UNREADABLE, BAD_DATE],
      [[], BAD_DATE],
      [null, BAD_DATE],
      [{ productId: 'R1001', startDate: 'tomorrow' }, BAD_DATE],
      [{ productId: 'R1001', startDate: day, orderSkuDTOList: 'R1001-1' }, NO_LINES],
    ],
  ],
  [
    '/api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder',
    'distributor',
    [
      [UNREADABLE, BAD_DATE],
      ['PT5001', BAD_DATE],
      [{ startDate: 20270101 }, BAD_DATE],
      [{ startDate: day, orderSkuDTOList: [] }, NO_LINES],
    ],
  ],
  [
    '/api/guide/dis/order/orderCreate',
    'guide',
    [
      [UNREADABLE, NO_CONTACT],
      [[], NO_CONTACT],
      [null, NO_CONTACT],
      ['13899123456', NO_CONTACT],
      [{ details: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', supply: 1 }] }, NO_CONTACT],
      [{ contactTel: '13899123456', details: 'R1001' }, NO_GUIDE_LINES],
      [{ contactTel: '13899123456', details: [null, []] }, NO_GUIDE_LINES],
    ],
  ],
  [
    '/api/guide/dis/packageticket/order/orderCreate',
    'guide',
    [
      [UNREADABLE, NO_CONTACT],
      [[], NO_CONTACT],
      [{ startDate: day, orderSkuDTOList: [{ packageTicketSkuId: 'PT5001-1', supply: 1 }] }, NO_CONTACT],
    ],
  ],
]

describe('a create body that cannot be placed', () => {
  // The refusal depends on what a path checks first. The route and package creates of a
  // distributor look at the day, so a missing line shows only once the day is good. The guide
  // creates ask for the contact number before anything else, and lines that are null or an empty
  // array then count as no lines.
  describe.each(CREATES)('on %s', (path, account, bodies) => {
    it.each(bodies)('%j answers code 500 with "%s" and stores nothing', async (body, msg) => {
      // A world of its own for each body keeps an order stored by mistake in one case out of the
      // counts of the next.
      const world = createWorld()
      const session = await signIn(account, createApp({ world }))
      const before = orderCounts(world)
      const res = await session.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === UNREADABLE ? UNREADABLE : JSON.stringify(body),
      })
      // A bad body is an ordinary refusal in the envelope, not an HTTP error. The exact comparison
      // that follows also proves that no other field is sent.
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ code: 500, msg, message: msg, data: null, error: true } satisfies ApiResult<null>)
      // Compares the counts of all order kinds, so an order stored under the wrong kind would be
      // noticed too.
      expect(orderCounts(world)).toEqual(before)
    })
  })

  it.each([
    ['/api/merchant/order/bMallProductOrder/createBMallProductOrder', 'guide', '请使用商家账号下单'],
    ['/api/guide/dis/order/orderCreate', 'distributor', '请使用导游账号登录'],
    ['/api/guide/dis/packageticket/order/orderCreate', 'distributor', '请使用导游账号登录'],
  ] as const)('%s refuses a %s before reading the body', async (path, account, msg) => {
    const session = await signIn(account)
    // The unreadable body makes the order of checks visible: were it read before the account is
    // checked, the answer would be the body's refusal and not the one about the account.
    const res = await session.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: UNREADABLE })
    expect(await res.json()).toMatchObject({ code: 500, msg, error: true })
  })
})
