// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GuideResourceSku } from '../../src/api/guideTypes'
import type { ApiResult } from '../../src/api/types'
import { createApp } from '../app'
import { createWorld } from '../world'
import { dayPrices, nextWeekday, post, rowsOf } from '../testing/guideAsks'
import { signIn, type SignedIn } from '../testing/signIn'
import { AUDIT_MERCHANT, SPAN_MERCHANT } from '../resources/guideCatalogue'
import { AUDIT_ALONE, AUDIT_MISSING, BAD_SPAN, NO_CONTACT, NO_GUIDE_PRICE, NO_TRAVELLERS } from './guideTicketPlacement'

/**
 * Computed when the tests run, because priceLine answers BAD_DAY for a day before today and a
 * literal date would begin to fail once it had passed.
 */
const wednesday = nextWeekday(3)

describe("the guide's ticket order", () => {
  const traveller = { name: '林远舟', cardTypeId: 'ID', cardNo: '650102198807124537', phone: '13899123456' }

  // Builds an order that placement accepts as it stands, so a test changes only what it is about.
  // `pick` chooses the catalogue rows to order, and `extra` is spread last, so it can replace
  // top-level fields such as contactTel but not fields of a line.
  async function orderBody(
    guide: SignedIn,
    merchantId: string,
    pick: (rows: GuideResourceSku[]) => GuideResourceSku[],
    extra: Record<string, unknown> = {},
  ) {
    // The rows come from the guide's own catalogue answer, so each line keeps its ids and
    // disPrice. The `price: 1` and '1.00' set after the spread are deliberately wrong, while
    // disPrice stays for the test to compare with.
    const rows = pick(await rowsOf(guide, merchantId))
    return {
      contactName: '导游',
      contactTel: '13899123456',
      contactCarNo: '650102199003151235',
      startDate: wednesday,
      endDate: wednesday,
      totalAmount: 1,
      canEdit: false,
      details: rows.map((row) => ({
        ...row,
        price: 1,
        totalAmount: '1.00',
        supply: 2,
        startDate: wednesday,
        stockTime: '10:00-11:00',
        travellers: [traveller],
      })),
      ...extra,
    }
  }

  it("prices at the server's guide price, takes day and span stock and stores the order as the guide's", async () => {
    // The world is created here and handed to the app, so the test can read stock and stored
    // orders directly instead of relying on the answer.
    const world = createWorld()
    const guide = await signIn('guide', createApp({ world }))
    const body = await orderBody(guide, SPAN_MERCHANT, (rows) => rows.slice(0, 1))
    const created = await post<{ orderNo: string; totalAmount: number; contactName: string; contactTel: string; orderStatus: string }>(
      guide,
      '/api/guide/dis/order/orderCreate',
      body,
    )
    const price = body.details[0]!.disPrice!
    // The line asks for 2 tickets at a sent price of 1, so a total of `price * 2` rather than 2
    // shows the sent price was ignored. canEdit was sent as false but comes back true, because one
    // traveller is named for two tickets.
    expect(created.data).toMatchObject({
      totalAmount: price * 2,
      contactName: '导游',
      contactTel: '13899123456',
      orderStatus: 'NOT_PAY',
      canEdit: true,
    })
    // Asked after the order, so the figures include what it took. With 2 tickets ordered, 198 left
    // on the day and 28 in the span match 200 and 30 beforehand.
    const after = (await dayPrices(guide, [body.details[0]!], wednesday)).data![0]!
    expect(after.surplusStock).toBe(198)
    expect(world.guideStock.spanLeft(body.details[0]!.resourcesSkuId as string, wednesday, '10:00-11:00')).toBe(28)
    const stored = world.orders.resources.get(created.data!.orderNo)
    expect(stored).toMatchObject({ guideId: '2001', orderStatus: 'NOT_PAY', totalAmount: price * 2 })
    expect(stored?.items?.[0]).toMatchObject({ disSalePrice: price, stockTime: '10:00-11:00', touristorList: [traveller] })
  })

  it('keeps the audit values of an audit ticket', async () => {
    const guide = await signIn('guide')
    // auditRefusal matches these by parameterCode against the SKU's definitions and needs
    // non-blank text for each. The image parameter is filled by a file path.
    const values = [
      { parameterCode: 'leaderName', parameterName: '领队姓名', parameterType: 'INPUT_TYPE', parameterValue: '王领队' },
      { parameterCode: 'groupPhoto', parameterName: '团队合影', parameterType: 'IMAGE_TYPE', parameterValue: '/files/a.png' },
    ]
    const body = await orderBody(guide, AUDIT_MERCHANT, (rows) => rows.slice(0, 1), { dynamicParameterList: values })
    const created = await post<{ dynamicParameterList: unknown }>(guide, '/api/guide/dis/order/orderCreate', body)
    expect(created.data?.dynamicParameterList).toEqual(values)
  })

  // Each case breaks one rule, and its pick has to get past the checks that placement makes
  // earlier, or another message would answer first. `span` and `travellers` are optional and leave
  // the defaults of orderBody in place when absent.
  it.each([
    {
      what: 'no contact phone',
      merchant: SPAN_MERCHANT,
      // The phone is checked before any line is priced, so which ticket is picked has no influence
      // on this refusal.
      pick: (rows: GuideResourceSku[]) => rows.slice(1, 2),
      extra: { contactTel: '' },
      msg: NO_CONTACT,
    },
    {
      what: 'an audit ticket without its values',
      merchant: AUDIT_MERCHANT,
      // One line alone passes the AUDIT_ALONE check, which leaves the absent values as the reason
      // to refuse.
      pick: (rows: GuideResourceSku[]) => rows.slice(0, 1),
      extra: {},
      msg: AUDIT_MISSING,
    },
    {
      what: 'an audit ticket beside another',
      merchant: AUDIT_MERCHANT,
      // All three lines must price successfully first. The number of lines is then tested before
      // the values, so AUDIT_ALONE answers although the values are absent too.
      pick: (rows: GuideResourceSku[]) => rows.slice(0, 3),
      extra: {},
      msg: AUDIT_ALONE,
    },
    {
      what: 'a span that is not offered',
      merchant: SPAN_MERCHANT,
      // The price is looked up before the span, so this row needs a guide price as well as period
      // stock to reach BAD_SPAN.
      pick: (rows: GuideResourceSku[]) => rows.slice(0, 1),
      extra: {},
      span: '08:00-09:00',
      msg: BAD_SPAN,
    },
    {
      what: 'a ticket without a guide price',
      merchant: SPAN_MERCHANT,
      // Selected by the absent price instead of by position. The price check precedes those of
      // span and travellers, so the rest of the line does not matter.
      pick: (rows: GuideResourceSku[]) => rows.filter((row) => !row.disPrice).slice(0, 1),
      extra: {},
      msg: NO_GUIDE_PRICE,
    },
    {
      what: 'a line without travellers',
      merchant: SPAN_MERCHANT,
      // Travellers are the last thing priceLine checks, so this ticket must be valid in day,
      // quantity, price and span.
      pick: (rows: GuideResourceSku[]) => rows.slice(2, 3),
      extra: {},
      travellers: [],
      msg: NO_TRAVELLERS,
    },
  ])('refuses $what', async ({ merchant, pick, extra, span, travellers, msg }) => {
    const guide = await signIn('guide')
    const body = await orderBody(guide, merchant, pick, extra)
    // An empty array is truthy, so `travellers: []` does replace the default traveller, while an
    // undefined one changes nothing.
    for (const detail of body.details) Object.assign(detail, span ? { stockTime: span } : {}, travellers ? { travellers } : {})
    const answer = await post<null>(guide, '/api/guide/dis/order/orderCreate', body)
    expect(answer.error).toBe(true)
    // Contains rather than equals, since the missing-price message has the resource's name in
    // front of NO_GUIDE_PRICE.
    expect(answer.msg).toContain(msg)
  })
})

describe("paying the guide's order", () => {
  it('is open to the guide by app payment, and to no other buyer', async () => {
    const world = createWorld()
    const app = createApp({ world })
    const guide = await signIn('guide', app)
    const rows = await rowsOf(guide, SPAN_MERCHANT)
    const line = {
      ...rows[2]!,
      supply: 1,
      startDate: wednesday,
      travellers: [{ name: '甲', cardTypeId: 'ID', cardNo: '650102198807124537', phone: '1' }],
    }
    const created = await post<{ orderNo: string }>(guide, '/api/guide/dis/order/orderCreate', {
      contactTel: '13899123456',
      details: [line],
      canEdit: false,
    })
    // Both buyers send the same order number and tag, so the session is the only difference
    // between the two attempts.
    const pay = (who: SignedIn) =>
      post<{ payData: string }>(who, '/api/public/merchant/pay/payment', { mchOrderNo: created.data!.orderNo, tag: 'WX_APP' })
    // The distributor tries first, while the order is still unpaid. After the guide's payment a
    // refusal could have come from the order's status instead.
    expect((await pay(await signIn('distributor', app))).error).toBe(true)
    // payData is JSON text inside the JSON answer and needs its own parse. It spells the key
    // prepayId, whereas the settle request below takes prepayid.
    const payData = JSON.parse((await pay(guide)).data!.payData) as { prepayId: string }
    const settled = await app.request('/standin/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: payData.prepayId }),
    })
    expect(settled.status).toBe(200)
    expect(world.orders.resources.get(created.data!.orderNo)?.orderStatus).toBe('FINISH_PAY')
  })
})

describe("the guide's tourist file import", () => {
  it('reads a spreadsheet for a guide ticket line on the guide path, and names the template', async () => {
    const guide = await signIn('guide')
    const lines = [{ index: 0, resourcesId: 'R1001', resourcesSkuId: 'S1001', preSupply: 0, supply: 2, withFree: null, playDate: wednesday }]
    const body = new FormData()
    // The birth date column is left empty, so the age that admits this traveller has to come from
    // the card number.
    body.append('file', new File(['姓名,证件类型,证件号码,手机号码,出生日期\n林远舟,身份证,650102198807124537,,\n'], 'tourists.csv'))
    const res = await guide.request(
      `/api/guide/dis/resources/importUser?importResourcesBos=${encodeURIComponent(JSON.stringify(lines))}&activityId=`,
      {
        method: 'POST',
        body,
      },
    )
    const answer = (await res.json()) as ApiResult<{ resourcesSkuIds: string; list: { name: string }[] }[]>
    expect(answer.data?.[0]).toMatchObject({ resourcesSkuIds: 'S1001', list: [expect.objectContaining({ name: '林远舟' })] })
    const template = await post<null>(guide, '/api/guide/dis/resources/userTemplate', {})
    expect(template.msg).toMatch(/\.xlsx$/)
  })
})
