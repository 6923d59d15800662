// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { guideSeed, merchantUserSeed } from '../seed/accounts'
import type { ApiResult, PageResult } from '../types'

type App = ReturnType<typeof createApp>

const merchant = { username: merchantUserSeed[0]!.username, password: merchantUserSeed[0]!.password }
/**
 * Guides sign in on the same path as merchants, with phone and document number as the credentials
 * and `isGuide` telling the two apart.
 */
const guide = { username: guideSeed[0]!.phone, password: guideSeed[0]!.documentNo, isGuide: true }

/**
 * A refused sign-in throws with the server's message, so a test stops there instead of going on
 * without a token.
 */
async function tokenFor(app: App, body: unknown): Promise<string> {
  const res = await app.request('/api/merchant/login/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const answer = (await res.json()) as ApiResult<{ jwt: string } | null>
  if (!answer.data) throw new Error(answer.msg)
  return answer.data.jwt
}

/**
 * The status must be 200 even where a test expects a refusal, because those come as an envelope
 * with `error: true`. The token goes into the header bare, without a scheme word.
 */
async function get<T>(app: App, path: string, token: string): Promise<T> {
  const res = await app.request(path, { headers: { Authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

interface DetailAnswer {
  name: string
  resourcesList: Array<{ merchantId: string; skuName: string }>
}

describe('merchant and package-ticket details', () => {
  // The merchant is the same in every row and the type alone selects the list. CAR, for which it
  // has nothing, must still get a successful answer with an empty list.
  it.each([
    ['TICKET', '6501000103', ['成人票', '学生票', '往返票']],
    ['HOTEL', '6501000103', ['湖景大床房']],
    ['CAR', '6501000103', []],
  ])('answers the merchant with its %s resources', async (type, merchantId, skus) => {
    const app = createApp()
    const answer = await get<ApiResult<DetailAnswer>>(
      app,
      `/api/business/merchant/merchant?type=${type}&merchantId=${merchantId}`,
      await tokenFor(app, merchant),
    )
    expect(answer.error).toBe(false)
    expect(answer.data.name).toBe('天池Sorvik景区运营管理有限公司')
    expect(answer.data.resourcesList.map((row) => row.skuName)).toEqual(skus)
    expect(answer.data.resourcesList.every((row) => row.merchantId === merchantId)).toBe(true)
  })

  // An unknown type is refused with the same message as an unknown merchant, even though merchant
  // 6501000103 exists.
  it.each([
    ['an unknown merchant', '/api/business/merchant/merchant?type=TICKET&merchantId=nobody', '商家不存在'],
    ['an unknown type', '/api/business/merchant/merchant?type=SHIP&merchantId=6501000103', '商家不存在'],
    ['an unknown package ticket', '/api/merchant/packageTicket/get?packageTicketId=PT0', '套票不存在'],
  ])('refuses %s', async (_case, path, msg) => {
    const app = createApp()
    expect(await get(app, path, await tokenFor(app, merchant))).toMatchObject({ error: true, msg })
  })

  it('answers a package ticket by the id in its path', async () => {
    const app = createApp()
    const answer = await get<ApiResult<{ name: string; packageTicketSkuList: unknown[] }>>(
      app,
      '/api/merchant/packageTicket/get?packageTicketId=PT5001',
      await tokenFor(app, merchant),
    )
    expect(answer.data.name).toBe('天池门票+区间车套票')
    expect(answer.data.packageTicketSkuList).toHaveLength(3)
  })
})

describe('the guide package pre-orders and the lost-notice review', () => {
  it('gives the guide its pre-orders, paged, and a merchant none', async () => {
    const app = createApp()
    // One row per page while the guide has two pre-orders: the content holds one and
    // `totalElements` still counts both.
    const path = '/api/guide/packageTicketOrder/pagePreOrder?pageNumber=1&pageSize=1'
    const forGuide = await get<ApiResult<PageResult<{ orderNo: string; guideId?: string }>>>(app, path, await tokenFor(app, guide))
    expect(forGuide.data.content.map((row) => row.orderNo)).toEqual(['GP202505020002'])
    expect(forGuide.data.totalElements).toBe(2)
    // The guide's id must not be part of the row sent out.
    expect(forGuide.data.content[0]).not.toHaveProperty('guideId')
    // The same path with a merchant's token gives an empty page, not a refusal.
    const forMerchant = await get<ApiResult<PageResult<unknown>>>(app, path, await tokenFor(app, merchant))
    expect(forMerchant.data.content).toEqual([])
  })

  it('lists for review only the lost notices not yet approved', async () => {
    const app = createApp()
    // This answer is a bare page, without the `ApiResult` envelope the other calls here use.
    const answer = await get<PageResult<{ title: string }>>(
      app,
      '/api/merchant/mdd/lost/page?type=1&pageNumber=1&pageSize=10',
      await tokenFor(app, merchant),
    )
    expect(answer.content.map((row) => row.title)).toEqual(['寻找遗失的身份证'])
  })

  it('asks for a session', async () => {
    // Calls the app directly because `get` would fail on any status but 200.
    const res = await createApp().request('/api/merchant/packageTicket/get?packageTicketId=PT5001')
    expect(res.status).toBe(401)
  })
})
