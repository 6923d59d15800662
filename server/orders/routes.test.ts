// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { signIn } from '../testing/signIn'
import { createWorld } from '../world'

describe("the guide's order centre", () => {
  it('gives a guide its own orders newest first, by travel day when asked, and a merchant none', async () => {
    // the guide's three seeded orders alone, without the order pages' demo orders
    const app = createApp({ world: createWorld() })
    const guide = await signIn('guide', app)
    const newest = await guide.get<PageResult<{ orderNo: string; thirdOrderStatus: string; guideId?: string }>>(
      '/api/guide/order/list?pageNumber=1&pageSize=1',
    )
    expect(newest.totalElements).toBe(3)
    expect(newest.content[0]).toMatchObject({ orderNo: 'GD202505010003', thirdOrderStatus: 'FINISH_PAY' })
    expect(newest.content[0]).not.toHaveProperty('guideId')
    const april = await guide.get<PageResult<unknown>>('/api/guide/order/list?pageNumber=1&pageSize=10&orderTravelTime=2025-04-01,2025-04-30')
    expect(april.totalElements).toBe(2)
    const merchant = await (await signIn('both', app)).get<PageResult<unknown>>('/api/guide/order/list?pageNumber=1&pageSize=1')
    expect(merchant.totalElements).toBe(0)
  })

  it('gives the guide its pre-orders, paged, and a merchant none', async () => {
    const app = createApp()
    const path = '/api/guide/packageTicketOrder/pagePreOrder?pageNumber=1&pageSize=1'
    const forGuide = await (await signIn('guide', app)).get<ApiResult<PageResult<{ orderNo: string; guideId?: string }>>>(path)
    expect(forGuide.data.content.map((row) => row.orderNo)).toEqual(['GP202505020002'])
    expect(forGuide.data.totalElements).toBe(2)
    expect(forGuide.data.content[0]).not.toHaveProperty('guideId')
    const forMerchant = await (await signIn('both', app)).get<ApiResult<PageResult<unknown>>>(path)
    expect(forMerchant.data.content).toEqual([])
  })

  it.each(['/api/guide/order/list', '/api/guide/packageTicketOrder/pagePreOrder'])('%s asks for a session', async (path) => {
    expect((await createApp().request(path)).status).toBe(401)
  })
})
